// Star ratings of sessions and communications: one family, told once with
// the differences of each kind in a table. A rating needs the app unlocked.

import { estado } from '../../framework/estado.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { Puntuacion } from '../../framework/modelo/puntuaciones.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../framework/modelo/sincronizacion.ts';
import { controlgroupClasses } from '../../platform/widgets/clases.ts';
import { createStarRating, type StarRating } from '../../platform/widgets/starRating.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { pintarMensajeParaIniciarSesion } from './mensajeIniciarSesion.ts';
import { listaOVacia } from './lectura.ts';

type Continuacion = () => void;
type Id = number | string;

interface TipoPuntuacion {
  marco(p: string): string;
  grupo(p: string): string;
  control(p: string, id: Id): string;
  aviso(p: string, id: Id): string;
  leyenda: string;
  bloqueado: string;
  tipoEvento: number;
  campo: 'idSesion' | 'idComunicacion';
  trazaError: string;
}

const SESION: TipoPuntuacion = {
  marco: (p) => p + '_marco_puntuacion_sesion',
  grupo: () => 'seleccion_interes',
  control: (p, id) => p + '_puntuacion_' + id,
  aviso: (p, id) => p + '_puntuacion_sesion_' + id,
  leyenda: 'puntua_esta_sesion',
  bloqueado: 'no_puedes_puntuar_esta_sesion_clave_de_acceso',
  tipoEvento: EventoRegistrado.EVENTO_SESION_PUNTUADA,
  campo: 'idSesion',
  trazaError: 'Se ha producido algún error al recuperar las puntuaciones de sesiones de BD',
};

const COMUNICACION: TipoPuntuacion = {
  marco: (p) => p + '_marco_puntuacion_comunicacion',
  grupo: (p) => p + '_seleccion_interes_comunicacion',
  control: (p, id) => p + '_comunic_puntuacion_' + id,
  aviso: (p, id) => p + '_puntuacion_comunicacion_' + id,
  leyenda: 'puntua_esta_comunicacion',
  bloqueado: 'no_puedes_puntuar_esta_comu_clave_de_acceso',
  tipoEvento: EventoRegistrado.EVENTO_COMUNICACION_PUNTUADA,
  campo: 'idComunicacion',
  trazaError: 'Se ha producido algún error al recuperar las puntuaciones de comunicaciones de BD',
};

/** The points a frame shows: those of the one stored rating; none with zero or several. */
export function decidirPuntosMostrados(puntuaciones: readonly Puntuacion[]): number | null {
  return puntuaciones.length === 1 ? puntuaciones[0]!.puntos : null;
}

/** The state a rating takes when the user changes it: only a rating in step becomes changed. */
export function decidirSincronizacionCambio(sincronizacion: number): number {
  return sincronizacion === SINC_OK ? SINC_CAMBIADO : sincronizacion;
}

function recuperar(tipo: TipoPuntuacion, id: Id, callback: (lista: Puntuacion[]) => void): void {
  const idSesion = tipo.campo === 'idSesion' ? id : null;
  const idComunicacion = tipo.campo === 'idComunicacion' ? id : null;
  Puntuacion.getPuntuacionesBD(estado.bd, idSesion, idComunicacion, listaOVacia(tipo.trazaError, callback));
}

/** Saves in progress per rated item: the clicks on one item are stored one after another. */
const guardados = new Map<string, Promise<void>>();

/**
 * Stores the score. The ratings are read again when this click's turn comes,
 * after the previous click of the item is stored: a quick second click then
 * changes the rating the first one made, and a rating the upload has since
 * set in step (or moved to the server's id) is the one changed, not a stale copy.
 */
function guardar(tipo: TipoPuntuacion, _leidas: readonly Puntuacion[], id: Id, puntos: number | null, idPagina: string): void {
  const idObjeto = Number(id);
  eventoRegistradoAplicacion(estado.urlBase, tipo.tipoEvento, idObjeto, null, false, null);
  const clave = tipo.campo + ':' + idObjeto;
  const turno = (guardados.get(clave) ?? Promise.resolve()).then(
    () =>
      new Promise<void>((terminar) => {
        recuperar(tipo, idObjeto, (puntuaciones) => {
          let puntuacion: Puntuacion;
          if (puntuaciones.length === 1) {
            puntuacion = puntuaciones[0]!;
            puntuacion.sincronizacion = decidirSincronizacionCambio(puntuacion.sincronizacion);
          } else {
            puntuacion = new Puntuacion({ sincronizacion: SINC_NUNCA, [tipo.campo]: idObjeto });
          }
          // The cancel button passes null: no stars.
          puntuacion.puntos = Number(puntos);
          puntuacion.guardarBD(estado.bd, () => {
            terminar();
            pintarMarco(tipo, id, true, idPagina);
          });
        });
      }),
  );
  guardados.set(clave, turno);
  void turno.finally(() => {
    if (guardados.get(clave) === turno) guardados.delete(clave);
  });
}

const controles = new WeakMap<HTMLElement, StarRating>();

function pintarMarco(tipo: TipoPuntuacion, id: Id, guardado: boolean, idPagina: string, callback?: Continuacion | null): void {
  recuperar(tipo, id, (puntuaciones) => {
    const marco = document.getElementById(tipo.marco(idPagina));
    if (!marco) {
      callback?.();
      return;
    }
    controles.get(marco)?.destroy();
    const idControl = tipo.control(idPagina, id);
    const idAviso = tipo.aviso(idPagina, id);
    marco.innerHTML =
      '<div data-role="controlgroup" data-type="horizontal"' +
      ` id="${escaparHtml(tipo.grupo(idPagina))}"` +
      clases(enFormaFinal() && controlgroupClasses({ horizontal: true })) +
      '>' +
      `<span>${textoApp(tipo.leyenda)} :</span>` +
      `<div id="${escaparHtml(idControl)}"></div>` +
      `<p id="${escaparHtml(idAviso)}" class="mensaje_notificacion"${guardado ? '' : ' hidden'}>` +
      textoApp('la_puntuacion_se_ha_guardado_correctamente') +
      '</p></div>';
    const elemento = marco.querySelector<HTMLElement>(selectorId(idControl))!;
    const control = createStarRating(elemento, {
      score: decidirPuntosMostrados(puntuaciones),
      size: 24,
      cancel: true,
      half: false,
      label: textoApp(tipo.leyenda),
      onClick: (puntos) => guardar(tipo, puntuaciones, id, puntos, idPagina),
    });
    controles.set(marco, control);
    callback?.();
  });
}

function pintarBloque(tipo: TipoPuntuacion, id: Id, idPagina: string, callback: Continuacion): void {
  if (estado.aplicacionDesbloqueada) {
    pintarMarco(tipo, id, false, idPagina, callback);
    return;
  }
  pintarMensajeParaIniciarSesion(null, tipo.marco(idPagina), textoApp(tipo.bloqueado), textoApp('puntuacion'), callback);
}

// Sessions.

export function recuperarPuntuacionesSesionBD(idSesion: Id, callback: (lista: Puntuacion[]) => void): void {
  recuperar(SESION, idSesion, callback);
}

export function guardarPuntuacionSesion(puntuaciones: readonly Puntuacion[], idSesion: Id, puntos: number | null, idPagina: string): void {
  guardar(SESION, puntuaciones, idSesion, puntos, idPagina);
}

export function pintarMarcoInteresSesion(idSesion: Id, guardado: boolean, idPagina: string, callback?: Continuacion | null): void {
  pintarMarco(SESION, idSesion, guardado, idPagina, callback);
}

/** The rating frame, or the login prompt while locked; `callback` once either is written. */
export function pintarBloquePuntuacionSesion(idSesion: Id, idPagina: string, callback: Continuacion): void {
  pintarBloque(SESION, idSesion, idPagina, callback);
}

// Communications.

export function recuperarPuntuacionesComunicacionBD(idComunicacion: Id, callback: (lista: Puntuacion[]) => void): void {
  recuperar(COMUNICACION, idComunicacion, callback);
}

export function guardarPuntuacionComunicacion(
  puntuaciones: readonly Puntuacion[],
  idComunicacion: Id,
  puntos: number | null,
  idPagina: string,
): void {
  guardar(COMUNICACION, puntuaciones, idComunicacion, puntos, idPagina);
}

export function pintarMarcoInteresComunicacion(
  idComunicacion: Id,
  guardado: boolean,
  idPagina: string,
  callback?: Continuacion | null,
): void {
  pintarMarco(COMUNICACION, idComunicacion, guardado, idPagina, callback);
}

export function pintarBloquePuntuacionComunicaciones(idComunicacion: number, idPagina: string, callback: Continuacion): void {
  pintarBloque(COMUNICACION, idComunicacion, idPagina, callback);
}
