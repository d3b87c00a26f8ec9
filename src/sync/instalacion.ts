// The installation record as the event server knows it. It lives in the
// property store and is rebuilt before every message, so each message carries
// the values of that moment; nobody keeps a copy.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { Instalacion } from '../framework/modelo/asistentes.ts';
import {
  PROP_EVENTO_MINUTOS_DESCARGA,
  PROP_INSTALACION_EMAIL,
  PROP_INSTALACION_FECHA,
  PROP_INSTALACION_ID,
  PROP_INSTALACION_ID_PUSH,
  PROP_INSTALACION_NOMBRE,
  PROP_INSTALACION_NUM_EJECUCIONES,
  PROP_INSTALACION_NUM_ERRORES,
  PROP_INSTALACION_NUM_SINCRONIZACIONES,
  PROP_INSTALACION_ULTIMA_EJECUCION,
  PROP_INSTALACION_ULTIMA_SINCRONIZACION,
  PROP_INSTALACION_ULTIMO_ERROR,
  PROP_INSTALACION_UUID,
  borrarPropiedad,
  existePropiedad,
  getPropiedad,
  setPropiedad,
} from './propiedades.ts';

/**
 * Used only when no interval is stored. The freshness test is strict, so with 5 a list
 * synchronised 300000 ms ago still counts as fresh, and one from 300600 ms ago (5.01 minutes) does
 * not.
 */
export const MINUTOS_DESCARGA_POR_DEFECTO = 5;

/** A stored whole number (ids, counters, instants in epoch ms), or null. */
export function numeroDePropiedad(texto: string | null): number | null {
  // Surrounding spaces are tolerated, but the rest must be plain digits with an optional minus: "
  // 12 " gives 12, while "", "12.5" and "1e3" give null. Number() alone would turn "" into 0 and
  // accept the other two.
  if (texto === null || !/^-?\d+$/.test(texto.trim())) return null;
  const n = Number(texto.trim());
  // Digits beyond the safe range would be rounded silently, so 9007199254740993 gives null, not a
  // neighbouring number.
  return Number.isSafeInteger(n) ? n : null;
}

const numero = (propiedad: string) => numeroDePropiedad(getPropiedad(propiedad));

/**
 * Reads the property store on each call, so a counter or time written just before is already in
 * the result. An absent or malformed number becomes null; for the last synchronisation that makes
 * the attendee download count as never done.
 */
export function instanciarInstalacion(): Instalacion {
  return new Instalacion({
    id: numero(PROP_INSTALACION_ID),
    idEvento: estado.idEvento,
    fecha: numero(PROP_INSTALACION_FECHA),
    tipo: estado.isAppNativa ? Instalacion.TIPO_NATIVA : Instalacion.TIPO_WEB,
    uuid: getPropiedad(PROP_INSTALACION_UUID),
    userAgent: (globalThis.navigator?.userAgent ?? '').toLowerCase(),
    numEjecuciones: numero(PROP_INSTALACION_NUM_EJECUCIONES),
    ultimaEjecucion: numero(PROP_INSTALACION_ULTIMA_EJECUCION),
    numSincronizaciones: numero(PROP_INSTALACION_NUM_SINCRONIZACIONES),
    ultimaSincronizacion: numero(PROP_INSTALACION_ULTIMA_SINCRONIZACION),
    numErrores: numero(PROP_INSTALACION_NUM_ERRORES),
    ultimoError: numero(PROP_INSTALACION_ULTIMO_ERROR),
    idPush: getPropiedad(PROP_INSTALACION_ID_PUSH),
    nombre: getPropiedad(PROP_INSTALACION_NOMBRE),
    email: getPropiedad(PROP_INSTALACION_EMAIL),
  });
}

/** A counter one up (absent counts as 0) and now as its time; with false only the time. */
function contar(propiedadNumero: string, propiedadFecha: string, incrementar: boolean, descripcion: string): void {
  setPropiedad(propiedadFecha, Date.now());
  // Text that is not a whole number also counts as 0, so a damaged counter starts again at 1.
  if (incrementar) setPropiedad(propiedadNumero, (numero(propiedadNumero) ?? 0) + 1);
  traza(descripcion + ': ' + String(numero(propiedadNumero) ?? 0));
}

export function registrarEjecucion(incrementarNumero: boolean): void {
  contar(PROP_INSTALACION_NUM_EJECUCIONES, PROP_INSTALACION_ULTIMA_EJECUCION, incrementarNumero, 'Número de ejecuciones');
}

/**
 * Even with false the time moves, and that restarts the wait for the next attendee download.
 */
export function registrarSincronizacion(incrementarNumero: boolean): void {
  contar(
    PROP_INSTALACION_NUM_SINCRONIZACIONES,
    PROP_INSTALACION_ULTIMA_SINCRONIZACION,
    incrementarNumero,
    'Número de sincronizaciones',
  );
}

export function registrarError(): void {
  contar(PROP_INSTALACION_NUM_ERRORES, PROP_INSTALACION_ULTIMO_ERROR, true, 'Número de errores');
}

/**
 * The application start runs this before it registers the installation, so the execution is
 * already counted by then.
 */
export function inicializarInstalacion(incrementarNumEjecuciones: boolean): void {
  if (estado.idEvento === null) {
    traza('No se puede inicializar la instalación sin idEvento');
    return;
  }
  registrarEjecucion(incrementarNumEjecuciones);
  // Defaults fill gaps only, so totals from earlier starts survive. The execution counter needs no
  // such line when the argument is true, because the count above has just written it.
  if (!existePropiedad(PROP_INSTALACION_NUM_SINCRONIZACIONES)) setPropiedad(PROP_INSTALACION_NUM_SINCRONIZACIONES, 0);
  if (!existePropiedad(PROP_INSTALACION_NUM_ERRORES)) setPropiedad(PROP_INSTALACION_NUM_ERRORES, 0);
  // Without a stored interval the attendee download decision is 'sinIntervalo', and the list would
  // not be requested.
  if (!existePropiedad(PROP_EVENTO_MINUTOS_DESCARGA)) setPropiedad(PROP_EVENTO_MINUTOS_DESCARGA, MINUTOS_DESCARGA_POR_DEFECTO);
}

/** Null fields remove their property; the event, type and user agent are never stored. */
export function guardarInstalacionEnLocal(instalacion: Instalacion): void {
  // These pairs match the properties that instanciarInstalacion reads; a new stored field has to
  // be added in both places.
  const campos: Array<[string, string | number | null]> = [
    [PROP_INSTALACION_ID, instalacion.id],
    [PROP_INSTALACION_FECHA, instalacion.fecha],
    [PROP_INSTALACION_UUID, instalacion.uuid],
    [PROP_INSTALACION_NUM_EJECUCIONES, instalacion.numEjecuciones],
    [PROP_INSTALACION_ULTIMA_EJECUCION, instalacion.ultimaEjecucion],
    [PROP_INSTALACION_NUM_SINCRONIZACIONES, instalacion.numSincronizaciones],
    [PROP_INSTALACION_ULTIMA_SINCRONIZACION, instalacion.ultimaSincronizacion],
    [PROP_INSTALACION_NUM_ERRORES, instalacion.numErrores],
    [PROP_INSTALACION_ULTIMO_ERROR, instalacion.ultimoError],
    [PROP_INSTALACION_ID_PUSH, instalacion.idPush],
    [PROP_INSTALACION_NOMBRE, instalacion.nombre],
    [PROP_INSTALACION_EMAIL, instalacion.email],
  ];
  for (const [propiedad, valor] of campos) {
    // Removal keeps existePropiedad meaningful: the server's id and date are stored only while
    // those properties are absent. A 0 is a value and is written.
    if (valor === null || valor === undefined) borrarPropiedad(propiedad);
    else setPropiedad(propiedad, valor);
  }
}
