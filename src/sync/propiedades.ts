// The property store: the app's own small state between runs, kept per event
// in the persistent store. Nothing is cached, so what one screen writes every
// other screen reads at once.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { persistentStore } from '../platform/storage.ts';

/**
 * Neither this name nor `PROP_EVENTO_FUENTE` is in `PROPIEDADES_EVENTO`, so both values outlive
 * `borrarPropiedadesEvento`.
 */
export const PROP_EVENTO_IDIOMA = 'evento.idioma';
export const PROP_EVENTO_FUENTE = 'evento.fuente';
export const PROP_EVENTO_CLAVE = 'evento.clave';
export const PROP_EVENTO_FECHA_GENERACION = 'evento.fecha_generacion';
export const PROP_EVENTO_ASISTENTES_FECHA_GENERACION = 'evento.asistentes.fecha_generacion';
export const PROP_EVENTO_MINUTOS_DESCARGA = 'evento.minutos_descarga';

export const PROP_INSTALACION_ID = 'instalacion.id';
export const PROP_INSTALACION_FECHA = 'instalacion.fecha';
export const PROP_INSTALACION_UUID = 'instalacion.uuid';
export const PROP_INSTALACION_NUM_EJECUCIONES = 'instalacion.num_ejecuciones';
export const PROP_INSTALACION_ULTIMA_EJECUCION = 'instalacion.ultima_ejecucion';
export const PROP_INSTALACION_NUM_SINCRONIZACIONES = 'instalacion.num_sincronizaciones';
export const PROP_INSTALACION_ULTIMA_SINCRONIZACION = 'instalacion.ultima_sincronizacion';
export const PROP_INSTALACION_NUM_ERRORES = 'instalacion.num_errores';
export const PROP_INSTALACION_ULTIMO_ERROR = 'instalacion.ultimo_error';
export const PROP_INSTALACION_ID_PUSH = 'instalacion.id_push';
export const PROP_INSTALACION_NOMBRE = 'instalacion.nombre';
export const PROP_INSTALACION_EMAIL = 'instalacion.email';

/**
 * While this is absent, `reflejar` in perfil.ts clears the whole attendee group and
 * `instanciarAsistente` returns null.
 */
export const PROP_ASISTENTE_ID = 'asistente.id';
/**
 * Its mere presence matters: `decidirEspejo` fills the mirror from the database when it is absent
 * and keeps the local profile when it is stored, whatever the value.
 */
export const PROP_ASISTENTE_SINCRONIZACION = 'asistente.sincronizacion';
/** Nothing writes or reads it; it only goes with the attendee group. */
export const PROP_ASISTENTE_SINCRONIZABLE = 'asistente.sincronizable';
export const PROP_ASISTENTE_NOMBRE = 'asistente.nombre';
export const PROP_ASISTENTE_FOTO = 'asistente.foto';
export const PROP_ASISTENTE_ORGANIZACION = 'asistente.organizacion';
export const PROP_ASISTENTE_PUESTO = 'asistente.puesto';
export const PROP_ASISTENTE_LUGAR_ORIGEN = 'asistente.lugar_origen';
export const PROP_ASISTENTE_WEB = 'asistente.web';
export const PROP_ASISTENTE_EMAIL = 'asistente.email';
export const PROP_ASISTENTE_TELEFONO = 'asistente.telefono';
export const PROP_ASISTENTE_TWITTER = 'asistente.twitter';
export const PROP_ASISTENTE_LINKEDIN = 'asistente.linkedin';
export const PROP_ASISTENTE_BIOGRAFIA = 'asistente.biografia';
/**
 * Unlike `asistente.lugar_origen`, this key is in camel case. Values are stored under the exact
 * text, so respelling it would leave the saved ones unread.
 */
export const PROP_ASISTENTE_CODIGO_IDIOMA = 'asistente.codigoIdioma';

/** The device's records whose server id another record holds, as JSON: key → what was sent. */
export const PROP_SUBIDA_REGISTROS_EN_CONFLICTO = 'subida.registros_en_conflicto';

/**
 * This name and the two after it belong to no group below, so no group removal touches them.
 */
export const PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO = 'grupo_eventos.id_evento_seleccionado';
export const PROP_BD_SQL_VERSION = 'bd.sql.version';
export const PROP_BD_INDEXADA_VERSION = 'bd.indexada.version';

/** Prefix of the per-question vote answers; the question id follows. */
export const PROP_VOTACION_RESPUESTA = 'votacion.respuesta.';

// Names in the short-lived store: used as they stand, with no event suffix.
export const PROP_AGENDA_ORDEN = 'agenda.orden';
export const PROP_AGENDA_FILTRO_CATEGORIA_SESION = 'agenda.filtro_categoria_sesion';
export const PROP_COMUNICACIONES_ORDEN = 'comunicaciones.orden';
export const PROP_COMUNICACIONES_FILTRO_CATEGORIA = 'comunicaciones.filtro_categoria';
export const PROP_EXPOSITORES_ORDEN = 'expositores.orden';
export const PROP_EXPOSITORES_FILTRO_CATEGORIA = 'expositores.filtro_categoria';
export const PROP_NOTICIAS_FILTRO_CATEGORIA = 'noticias.filtro_categoria';

export const PROPIEDADES_EVENTO: readonly string[] = [
  PROP_EVENTO_CLAVE,
  PROP_EVENTO_FECHA_GENERACION,
  PROP_EVENTO_ASISTENTES_FECHA_GENERACION,
  PROP_EVENTO_MINUTOS_DESCARGA,
];

/**
 * Holds the uuid and the push id too, which `PROPIEDADES_NUEVA_INSTALACION` leaves out; the event
 * key is the reverse case, listed there but not here.
 */
export const PROPIEDADES_INSTALACION: readonly string[] = [
  PROP_INSTALACION_ID,
  PROP_INSTALACION_FECHA,
  PROP_INSTALACION_UUID,
  PROP_INSTALACION_NUM_EJECUCIONES,
  PROP_INSTALACION_ULTIMA_EJECUCION,
  PROP_INSTALACION_NUM_SINCRONIZACIONES,
  PROP_INSTALACION_ULTIMA_SINCRONIZACION,
  PROP_INSTALACION_NUM_ERRORES,
  PROP_INSTALACION_ULTIMO_ERROR,
  PROP_INSTALACION_ID_PUSH,
  PROP_INSTALACION_NOMBRE,
  PROP_INSTALACION_EMAIL,
];

/** What a new installation removes, in this order: the device's own ids stay. */
export const PROPIEDADES_NUEVA_INSTALACION: readonly string[] = [
  PROP_INSTALACION_ID,
  PROP_INSTALACION_FECHA,
  PROP_INSTALACION_NUM_EJECUCIONES,
  PROP_INSTALACION_ULTIMA_EJECUCION,
  PROP_INSTALACION_NUM_SINCRONIZACIONES,
  PROP_INSTALACION_ULTIMA_SINCRONIZACION,
  PROP_INSTALACION_NUM_ERRORES,
  PROP_INSTALACION_ULTIMO_ERROR,
  PROP_INSTALACION_NOMBRE,
  PROP_INSTALACION_EMAIL,
  PROP_EVENTO_CLAVE,
];

/**
 * Must cover every property that perfil.ts mirrors: a text field added there but not here would
 * survive the removal and show up in the next attendee's profile.
 */
export const PROPIEDADES_ASISTENTE: readonly string[] = [
  PROP_ASISTENTE_ID,
  PROP_ASISTENTE_SINCRONIZABLE,
  PROP_ASISTENTE_SINCRONIZACION,
  PROP_ASISTENTE_NOMBRE,
  PROP_ASISTENTE_FOTO,
  PROP_ASISTENTE_ORGANIZACION,
  PROP_ASISTENTE_PUESTO,
  PROP_ASISTENTE_LUGAR_ORIGEN,
  PROP_ASISTENTE_WEB,
  PROP_ASISTENTE_EMAIL,
  PROP_ASISTENTE_TELEFONO,
  PROP_ASISTENTE_TWITTER,
  PROP_ASISTENTE_LINKEDIN,
  PROP_ASISTENTE_BIOGRAFIA,
  PROP_ASISTENTE_CODIGO_IDIOMA,
];

/** The stored key: the suffix is taken at each call, so a new `idEvento` switches the whole set. */
export function getNombrePropiedad(propiedad: string): string {
  // With `idEvento` 7, 'evento.clave' becomes 'evento.clave.7', so two events never share a value.
  const idEvento = estado.idEvento;
  // A missing event is traced but does not stop the call: the key then ends in '.null', and
  // whatever is written that way is not found once an event is set.
  if (idEvento === null) traza('Propiedad ' + propiedad + ' usada sin idEvento', true);
  return propiedad + '.' + String(idEvento);
}

/** The empty text counts as absent. */
export function getPropiedad(propiedad: string): string | null {
  const valor = persistentStore.get(getNombrePropiedad(propiedad));
  // Callers need to test only for null. A stored '0' is still a value and comes back as text;
  // turning it into a number is left to the caller.
  return valor === null || valor === '' ? null : valor;
}

/**
 * Built on `getPropiedad`, so a stored empty text gives false while '0' gives true.
 */
export function existePropiedad(propiedad: string): boolean {
  return getPropiedad(propiedad) !== null;
}

/**
 * Numbers are stored as decimal text, 0 as '0'. An empty text is written but reads back as null,
 * which is why `guardarAsistenteEnLocal` removes the property instead.
 */
export function setPropiedad(propiedad: string, valor: string | number): void {
  persistentStore.set(getNombrePropiedad(propiedad), String(valor));
}

/**
 * Removes the current event's entry only; the same property of other events stays.
 */
export function borrarPropiedad(propiedad: string): void {
  persistentStore.remove(getNombrePropiedad(propiedad));
}

/**
 * Each name gets its suffix from the current `idEvento`, so a group must be cleared before
 * switching events, or the new event's values go instead. Without an event, each name leaves its
 * own error trace.
 */
function borrarGrupo(descripcion: string, propiedades: readonly string[]): void {
  traza('Borrando propiedades de ' + descripcion);
  for (const propiedad of propiedades) borrarPropiedad(propiedad);
}

export function borrarPropiedadesEvento(): void {
  borrarGrupo('evento', PROPIEDADES_EVENTO);
}

/**
 * Takes the uuid and the push id as well, so the device keeps none of its installation data for
 * this event.
 */
export function borrarPropiedadesInstalacion(): void {
  borrarGrupo('instalación', PROPIEDADES_INSTALACION);
}

/**
 * The state goes with the id, so an own id stored later counts as unfilled and gets its mirror
 * from the database.
 */
export function borrarPropiedadesAsistente(): void {
  borrarGrupo('asistente', PROPIEDADES_ASISTENTE);
}
