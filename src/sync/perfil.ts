// The own attendee's profile: its mirror in the property store, filled from
// the downloaded attendee list, and its upload when the user changed it.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { getParamVuelta } from '../framework/mensajeria.ts';
import { Asistente } from '../framework/modelo/asistentes.ts';
import { SINC_NUNCA, SINC_OK } from '../framework/modelo/sincronizacion.ts';
import { enviarGuardarAsistente } from '../framework/mensajes/asistentePropio.ts';
import { MENSAJE_GUARDAR_ASISTENTE } from '../framework/mensajes/idsMensajes.ts';
import { getMillisTimeoutMensaje, leerDatosReenvio } from './envioRegistros.ts';
import { numeroDePropiedad } from './instalacion.ts';
import { continuarCon, intercambiar, trazaErrorTransporte } from './intercambio.ts';
import {
  PROP_ASISTENTE_BIOGRAFIA,
  PROP_ASISTENTE_CODIGO_IDIOMA,
  PROP_ASISTENTE_EMAIL,
  PROP_ASISTENTE_FOTO,
  PROP_ASISTENTE_ID,
  PROP_ASISTENTE_LINKEDIN,
  PROP_ASISTENTE_LUGAR_ORIGEN,
  PROP_ASISTENTE_NOMBRE,
  PROP_ASISTENTE_ORGANIZACION,
  PROP_ASISTENTE_PUESTO,
  PROP_ASISTENTE_SINCRONIZACION,
  PROP_ASISTENTE_TELEFONO,
  PROP_ASISTENTE_TWITTER,
  PROP_ASISTENTE_WEB,
  borrarPropiedad,
  borrarPropiedadesAsistente,
  existePropiedad,
  getPropiedad,
  setPropiedad,
} from './propiedades.ts';

type CampoTexto = 'nombre' | 'foto' | 'organizacion' | 'puesto' | 'lugarOrigen' | 'web' | 'email' | 'telefono' | 'twitter' | 'linkedin' | 'biografia' | 'codigoIdioma';

/** The mirrored text fields, in the order they are written after the id and the state. */
const CAMPOS_TEXTO: ReadonlyArray<readonly [string, CampoTexto]> = [
  [PROP_ASISTENTE_NOMBRE, 'nombre'],
  [PROP_ASISTENTE_FOTO, 'foto'],
  [PROP_ASISTENTE_ORGANIZACION, 'organizacion'],
  [PROP_ASISTENTE_PUESTO, 'puesto'],
  [PROP_ASISTENTE_LUGAR_ORIGEN, 'lugarOrigen'],
  [PROP_ASISTENTE_WEB, 'web'],
  [PROP_ASISTENTE_EMAIL, 'email'],
  [PROP_ASISTENTE_TELEFONO, 'telefono'],
  [PROP_ASISTENTE_TWITTER, 'twitter'],
  [PROP_ASISTENTE_LINKEDIN, 'linkedin'],
  [PROP_ASISTENTE_BIOGRAFIA, 'biografia'],
  [PROP_ASISTENTE_CODIGO_IDIOMA, 'codigoIdioma'],
];

/** The own attendee rebuilt from the mirror; null when no own attendee id is stored. */
export function instanciarAsistente(): Asistente | null {
  const id = numeroDePropiedad(getPropiedad(PROP_ASISTENTE_ID));
  if (id === null) return null;
  const asistente = new Asistente({
    id,
    sincronizacion: numeroDePropiedad(getPropiedad(PROP_ASISTENTE_SINCRONIZACION)) ?? SINC_NUNCA,
    idEvento: estado.idEvento,
  });
  for (const [propiedad, campo] of CAMPOS_TEXTO) asistente[campo] = getPropiedad(propiedad);
  return asistente;
}

/** A null field removes its property, so no empty text is ever stored. */
export function guardarAsistenteEnLocal(asistente: Asistente): void {
  const campos: Array<[string, string | number | null]> = [
    [PROP_ASISTENTE_ID, asistente.id],
    [PROP_ASISTENTE_SINCRONIZACION, asistente.sincronizacion],
    ...CAMPOS_TEXTO.map(([propiedad, campo]): [string, string | null] => [propiedad, asistente[campo]]),
  ];
  for (const [propiedad, valor] of campos) {
    if (valor === null || valor === undefined || valor === '') borrarPropiedad(propiedad);
    else setPropiedad(propiedad, valor);
  }
}

export type DecisionEspejo = 'llenar' | 'mantener' | 'borrar';

/** An own attendee without a stored state gets its mirror; one with a state keeps its local changes. */
export function decidirEspejo(hayIdAsistente: boolean, hayEstado: boolean): DecisionEspejo {
  if (!hayIdAsistente) return 'borrar';
  return hayEstado ? 'mantener' : 'llenar';
}

function leerAsistenteBD(id: number): Promise<Asistente | null> {
  return new Promise((resolve) => Asistente.getAsistenteBD(estado.bd, id, true, (a) => resolve(a ?? null)));
}

async function reflejar(): Promise<void> {
  const id = numeroDePropiedad(getPropiedad(PROP_ASISTENTE_ID));
  const decision = decidirEspejo(id !== null, existePropiedad(PROP_ASISTENTE_SINCRONIZACION));
  if (decision === 'borrar') {
    borrarPropiedadesAsistente();
    return;
  }
  if (decision === 'mantener') return;
  traza('Guardando el asistente con id ' + id);
  const asistente = await leerAsistenteBD(id!);
  // The own id may have changed while the database answered.
  if (numeroDePropiedad(getPropiedad(PROP_ASISTENTE_ID)) !== id || existePropiedad(PROP_ASISTENTE_SINCRONIZACION)) return;
  if (!asistente) {
    traza('No se puede guardar el asistente ' + id + ' en local porque no existe en BD');
    return;
  }
  asistente.sincronizacion = SINC_OK;
  guardarAsistenteEnLocal(asistente);
}

export function guardarAsistenteEnLocalSiNecesario(callback?: (() => void) | null): void {
  continuarCon(reflejar(), () => callback?.());
}

/** Whether two profiles carry the same id and text fields, the state aside. */
export function mismoPerfil(a: Asistente, b: Asistente): boolean {
  return a.id === b.id && CAMPOS_TEXTO.every(([, campo]) => a[campo] === b[campo]);
}

export type DecisionPerfil = 'nada' | 'sincronizado' | 'enviar';

export function decidirSubidaPerfil(asistente: Asistente | null, hayEstado: boolean): DecisionPerfil {
  if (asistente === null || !hayEstado) return 'nada';
  return asistente.sincronizacion === SINC_OK ? 'sincronizado' : 'enviar';
}

/**
 * On success the mirror becomes in step only when it still holds what was
 * sent; a field saved while the message was on its way keeps the changed
 * state, so the next run sends the newer profile.
 */
function confirmarPerfil(enviado: Asistente): void {
  const actual = instanciarAsistente();
  if (actual === null || actual.id !== enviado.id) {
    traza('El asistente propio ha cambiado mientras se guardaba en servidor');
    return;
  }
  if (mismoPerfil(actual, enviado)) actual.sincronizacion = SINC_OK;
  else traza('El asistente se ha modificado mientras se guardaba en servidor; se enviará de nuevo');
  guardarAsistenteEnLocal(actual);
}

/** The server will not take this installation's profile of that attendee (-9): sending it again cannot help. */
export const CODIGO_PERFIL_NO_PERMITIDO = -9;

/**
 * A refused profile leaves the upload as a confirmed one does, so it is not
 * sent at every run; a change saved meanwhile is still sent, once.
 */
function abandonarPerfil(enviado: Asistente, mensaje: string): void {
  traza('El servidor no acepta el asistente ' + enviado.id + ' de esta instalación; no se envía de nuevo mientras no cambie: ' + mensaje, true);
  const actual = instanciarAsistente();
  if (actual === null || actual.id !== enviado.id || !mismoPerfil(actual, enviado)) return;
  actual.sincronizacion = SINC_OK;
  guardarAsistenteEnLocal(actual);
}

async function subirPerfil(urlBase: string): Promise<void> {
  const asistente = instanciarAsistente();
  switch (decidirSubidaPerfil(asistente, existePropiedad(PROP_ASISTENTE_SINCRONIZACION))) {
    case 'nada':
      traza('No hay asistente que guardar');
      return;
    case 'sincronizado':
      traza('El asistente está sincronizado');
      return;
    case 'enviar':
      break;
  }
  const reenvio = await leerDatosReenvio();
  await intercambiar<void>({
    idMensaje: MENSAJE_GUARDAR_ASISTENTE,
    nombreProceso: 'guardarAsistenteEnServidor',
    enviar: (continuacion, instalacion) =>
      enviarGuardarAsistente(urlBase, continuacion, asistente!, instalacion, null, getMillisTimeoutMensaje(), reenvio),
    leer: (respuesta) => {
      switch (respuesta.veredicto) {
        case 'ok':
          traza('Asistente guardado en servidor con id ' + String(getParamVuelta(respuesta.raiz, 'id_asistente')));
          confirmarPerfil(asistente!);
          return;
        case 'errorTransporte':
          trazaErrorTransporte('guardar asistente en servidor', respuesta.status);
          return;
        default:
          if (respuesta.codigo === CODIGO_PERFIL_NO_PERMITIDO) abandonarPerfil(asistente!, respuesta.mensaje);
          else traza('Error al guardar asistente en servidor: ' + respuesta.mensaje, true);
      }
    },
    neutro: undefined,
  });
}

/** The upload run's profile step; continues with the run in every case. */
export function guardarAsistenteEnServidor(urlBase: string, callback?: (() => void) | null): void {
  continuarCon(subirPerfil(urlBase), () => callback?.());
}
