// Files the native start reads: a copy packaged with the app, or a file
// downloaded from the event server. Both answer the text or null, once.

import { traza } from '../trazas.ts';
import { decodificarTexto } from './codificacion.ts';
import { entregar, textoDeError } from './entrega.ts';
import { direccionRelativa, esRutaRelativaSegura } from './rutas.ts';

export const TIEMPO_MAXIMO_LECTURA_ASSETS = 15000;
/** Large events on a slow connection. */
export const TIEMPO_MAXIMO_DESCARGA = 60000;
/** A server that has not begun to answer by then is taken as silent: as long as a message may wait. */
export const TIEMPO_MAXIMO_RESPUESTA = 14000;

export type ContinuacionTexto = (texto: string | null) => void;

/** fetch cannot read file: addresses, which the packaged page has; XMLHttpRequest can. */
function leerLocal(direccion: string): Promise<string | null> {
  return new Promise((resolver) => {
    const peticion = new XMLHttpRequest();
    const fallar = (motivo: string) => {
      traza('No se pudo leer el fichero ' + direccion + ': ' + motivo, true);
      resolver(null);
    };
    peticion.open('GET', direccion, true);
    peticion.responseType = 'arraybuffer';
    peticion.timeout = TIEMPO_MAXIMO_LECTURA_ASSETS;
    peticion.onload = () => {
      const url = peticion.responseURL || direccion;
      // A file: read that succeeds may report status 0.
      const leido = (peticion.status >= 200 && peticion.status < 300) || (peticion.status === 0 && url.startsWith('file:'));
      const cuerpo = peticion.response as ArrayBuffer | null;
      if (!leido || cuerpo === null) return fallar('estado ' + peticion.status);
      resolver(decodificarTexto(cuerpo, peticion.getResponseHeader('Content-Type')));
    };
    peticion.onerror = () => fallar('error');
    peticion.ontimeout = () => fallar('tiempo agotado');
    peticion.onabort = () => fallar('cancelado');
    peticion.send();
  });
}

/** `rutaRelativa` is relative to the package's web root, as "cache_apps/248.xml". */
export function getContenidoFicheroAssetsNativo(rutaRelativa: string, continuacion: ContinuacionTexto): void {
  const nombre = 'getContenidoFicheroAssetsNativo';
  if (!esRutaRelativaSegura(rutaRelativa)) {
    traza(nombre + ': ruta no válida ' + String(rutaRelativa), true);
    entregar(nombre, Promise.resolve([null] as [string | null]), [null], continuacion);
    return;
  }
  const lectura = leerLocal(direccionRelativa(rutaRelativa)).then((texto): [string | null] => [texto]);
  entregar(nombre, lectura, [null], continuacion);
}

function esDireccionDescargable(direccion: unknown): direccion is string {
  if (typeof direccion !== 'string') return false;
  try {
    const protocolo = new URL(direccion).protocol;
    return protocolo === 'http:' || protocolo === 'https:';
  } catch {
    return false;
  }
}

async function descargar(direccion: string): Promise<string | null> {
  const control = new AbortController();
  // The long time-out covers the body as well; the short one only the wait for the answer to begin.
  const temporizador = setTimeout(() => control.abort(), TIEMPO_MAXIMO_DESCARGA);
  const espera = setTimeout(() => control.abort(), TIEMPO_MAXIMO_RESPUESTA);
  try {
    const respuesta = await fetch(direccion, { signal: control.signal, cache: 'no-store' });
    clearTimeout(espera);
    if (!respuesta.ok) {
      traza('No se pudo descargar ' + direccion + ': estado ' + respuesta.status, true);
      return null;
    }
    return decodificarTexto(await respuesta.arrayBuffer(), respuesta.headers.get('Content-Type'));
  } catch (e) {
    const motivo = control.signal.aborted ? 'tiempo agotado' : textoDeError(e);
    traza('No se pudo descargar ' + direccion + ': ' + motivo, true);
    return null;
  } finally {
    clearTimeout(temporizador);
    clearTimeout(espera);
  }
}

/** Callers pass null as the second argument. Only http and https addresses are downloaded. */
export function descargarYLeerFicheroNativo(direccion: string, _sinUso: null, continuacion: ContinuacionTexto): void {
  const nombre = 'descargarYLeerFicheroNativo';
  if (!esDireccionDescargable(direccion)) {
    traza(nombre + ': dirección no válida ' + String(direccion), true);
    entregar(nombre, Promise.resolve([null] as [string | null]), [null], continuacion);
    return;
  }
  entregar(nombre, descargar(direccion).then((texto): [string | null] => [texto]), [null], continuacion);
}
