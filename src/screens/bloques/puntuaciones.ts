// The rating frame of session and communication details, shared by both
// templates: the stars, or the login prompt while locked. A click goes to the
// loaded template's save of the kind.

import { estado } from '../../framework/estado.ts';
import { escribirHtml, html } from '../../framework/html.ts';
import type { Puntuacion } from '../../framework/modelo/puntuaciones.ts';
import { controlgroupClasses } from '../../platform/widgets/clases.ts';
import { createStarRating, type StarRating } from '../../platform/widgets/starRating.ts';
import { textoHtml, textoPlano } from '../../shell/cadenasHtml.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { plantilla, type TipoPuntuable } from '../../shell/plantilla.ts';
import { clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { decidirPuntosMostrados, recuperarPuntuaciones } from './logicaPuntuaciones.ts';
import type { Id } from '../../framework/id.ts';

type Continuacion = () => void;
type IdObjeto = NonNullable<Id>;

interface IdsPuntuacion {
  marco(p: string): string;
  grupo(p: string): string;
  control(p: string, id: IdObjeto): string;
  aviso(p: string, id: IdObjeto): string;
  leyenda: string;
  bloqueado: string;
}

const IDS: Record<TipoPuntuable, IdsPuntuacion> = {
  sesion: {
    marco: (p) => p + '_marco_puntuacion_sesion',
    grupo: () => 'seleccion_interes',
    control: (p, id) => p + '_puntuacion_' + id,
    aviso: (p, id) => p + '_puntuacion_sesion_' + id,
    leyenda: 'puntua_esta_sesion',
    bloqueado: 'no_puedes_puntuar_esta_sesion_clave_de_acceso',
  },
  comunicacion: {
    marco: (p) => p + '_marco_puntuacion_comunicacion',
    grupo: (p) => p + '_seleccion_interes_comunicacion',
    control: (p, id) => p + '_comunic_puntuacion_' + id,
    aviso: (p, id) => p + '_puntuacion_comunicacion_' + id,
    leyenda: 'puntua_esta_comunicacion',
    bloqueado: 'no_puedes_puntuar_esta_comu_clave_de_acceso',
  },
};

/** What a frame shows: the stars of one item and the ratings they were drawn from. */
interface MarcoPintado {
  tipo: TipoPuntuable;
  id: IdObjeto;
  control: StarRating;
  puntuaciones: Puntuacion[];
}

const pintados = new WeakMap<HTMLElement, MarcoPintado>();

function nombreEstrellas(n: number): string {
  return n === 1 ? textoPlano('una_estrella') : textoPlano('n_estrellas', n);
}

/** Shows the saved notice inside its live region, written anew so that a second save is announced too. */
function mostrarAviso(aviso: HTMLElement | null): void {
  if (!aviso) return;
  escribirHtml(aviso, textoHtml('la_puntuacion_se_ha_guardado_correctamente'));
  aviso.hidden = false;
}

/**
 * The stars of the item from its stored ratings; `guardado` shows the saved
 * notice. A frame that already shows this item's stars keeps them and only
 * takes the stored points, so the star the attendee used keeps the focus.
 */
export function pintarMarcoPuntuacion(tipo: TipoPuntuable, id: IdObjeto, guardado: boolean, idPagina: string, callback?: Continuacion | null): void {
  const t = IDS[tipo];
  recuperarPuntuaciones(tipo, id, (puntuaciones) => {
    const marco = document.getElementById(t.marco(idPagina));
    if (!marco) {
      callback?.();
      return;
    }
    const idControl = t.control(idPagina, id);
    const aviso = (): HTMLElement | null => marco.querySelector<HTMLElement>(selectorId(t.aviso(idPagina, id)));
    const previo = pintados.get(marco);
    if (previo && previo.tipo === tipo && previo.id === id && marco.querySelector(selectorId(idControl))) {
      previo.puntuaciones = puntuaciones;
      previo.control.setScore(decidirPuntosMostrados(puntuaciones));
      if (guardado) mostrarAviso(aviso());
      callback?.();
      return;
    }
    previo?.control.destroy();
    pintados.delete(marco);
    // The login prompt made the frame a list; the stars are not one.
    marco.removeAttribute('role');
    escribirHtml(
      marco,
      html`<div data-role="controlgroup" data-type="horizontal" id="${t.grupo(idPagina)}"${clases(enFormaFinal() && controlgroupClasses({ horizontal: true }))}><span>${textoHtml(t.leyenda)} :</span><div id="${idControl}"></div><div class="aviso_puntuacion" role="status"><p id="${t.aviso(idPagina, id)}" class="mensaje_notificacion"${!guardado && html` hidden`}>${textoHtml('la_puntuacion_se_ha_guardado_correctamente')}</p></div></div>`,
    );
    const elemento = marco.querySelector<HTMLElement>(selectorId(idControl))!;
    const control = createStarRating(elemento, {
      score: decidirPuntosMostrados(puntuaciones),
      size: 24,
      cancel: true,
      half: false,
      label: textoPlano(t.leyenda),
      cancelLabel: textoPlano('quitar_puntuacion'),
      starLabel: nombreEstrellas,
      // The ratings of the latest read, also after a save refreshed the frame in place.
      onClick: (puntos) => plantilla().guardarPuntuacion[tipo]?.(pintados.get(marco)?.puntuaciones ?? puntuaciones, id, puntos, idPagina),
    });
    pintados.set(marco, { tipo, id, control, puntuaciones });
    callback?.();
  });
}

/** The rating frame, or the login prompt while locked; `callback` once either is written. */
export function pintarBloquePuntuacion(tipo: TipoPuntuable, id: IdObjeto, idPagina: string, callback: Continuacion): void {
  const t = IDS[tipo];
  if (estado.aplicacionDesbloqueada) {
    pintarMarcoPuntuacion(tipo, id, false, idPagina, callback);
    return;
  }
  plantilla().pintarMensajeParaIniciarSesion(null, t.marco(idPagina), textoHtml(t.bloqueado), textoHtml('puntuacion'), callback);
}

// The names both templates call.

export function recuperarPuntuacionesSesionBD(idSesion: IdObjeto, callback: (lista: Puntuacion[]) => void): void {
  recuperarPuntuaciones('sesion', idSesion, callback);
}

export function recuperarPuntuacionesComunicacionBD(idComunicacion: IdObjeto, callback: (lista: Puntuacion[]) => void): void {
  recuperarPuntuaciones('comunicacion', idComunicacion, callback);
}

export function pintarMarcoInteresSesion(idSesion: IdObjeto, guardado: boolean, idPagina: string, callback?: Continuacion | null): void {
  pintarMarcoPuntuacion('sesion', idSesion, guardado, idPagina, callback);
}

export function pintarMarcoInteresComunicacion(idComunicacion: IdObjeto, guardado: boolean, idPagina: string, callback?: Continuacion | null): void {
  pintarMarcoPuntuacion('comunicacion', idComunicacion, guardado, idPagina, callback);
}

export function pintarBloquePuntuacionSesion(idSesion: IdObjeto, idPagina: string, callback: Continuacion): void {
  pintarBloquePuntuacion('sesion', idSesion, idPagina, callback);
}

export function pintarBloquePuntuacionComunicaciones(idComunicacion: IdObjeto, idPagina: string, callback: Continuacion): void {
  pintarBloquePuntuacion('comunicacion', idComunicacion, idPagina, callback);
}
