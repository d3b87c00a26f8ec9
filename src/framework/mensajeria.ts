// Message transport and reply accessors. Each exchange has its own request
// object; `req` points at it only while its continuation runs, so a
// continuation reads its own reply even when several exchanges overlap.

import { traza } from './trazas.ts';
import { convertirXMLADom, getPrimerElementoHijoDeTipo } from './xml.ts';

/** The request object of one exchange, as its continuation reads it. */
export interface PeticionMensaje {
  /** 4 once the exchange has finished, whatever its outcome. */
  readyState: number;
  /** The HTTP status; 0 for no reply, a time-out or a 200 body that is not XML. */
  status: number;
  /** The reply document; set only with status 200. */
  responseXML: Document | null;
  responseText: string;
}

/** Also callable with no parameter, reading `req` instead. */
export type ContinuacionMensaje = (peticion: PeticionMensaje) => void;

/** Reply code for a reply whose code is missing or not a whole number. */
export const CODIGO_VUELTA_ILEGIBLE = -5;

const CONTENT_TYPE = 'application/xml; charset=utf-8';

function peticionNueva(): PeticionMensaje {
  return { readyState: 0, status: 0, responseXML: null, responseText: '' };
}

/** The request of the exchange whose continuation is running (or ran last). */
export let req: PeticionMensaje = peticionNueva();

/** Where messages are posted for a server root. */
export function direccionMensajeria(urlBase: string): string {
  return urlBase.replace(/\/+$/, '') + '/mensajeria';
}

export interface OpcionesEnvio {
  /**
   * Trace failures as ordinary traces. The error report uses it, so that a
   * report that fails never reports itself.
   */
  fallosComoTrazasOrdinarias?: boolean;
}

/**
 * Posts `mensaje` and resolves with the finished request object. Never
 * rejects: every failure ends at ready state 4 with a status other than 200
 * and an error trace. No time-out when `millisTimeout` is absent or 0.
 */
export async function enviarMensajeAsync(
  direccion: string,
  mensaje: string,
  millisTimeout?: number,
  opciones: OpcionesEnvio = {},
): Promise<PeticionMensaje> {
  const esError = !opciones.fallosComoTrazasOrdinarias;
  const peticion = peticionNueva();
  peticion.readyState = 1;
  const aborto = new AbortController();
  let caducada = false;
  const temporizador =
    millisTimeout && millisTimeout > 0
      ? setTimeout(() => {
          caducada = true;
          aborto.abort();
        }, millisTimeout)
      : null;
  try {
    const respuesta = await fetch(direccion, {
      method: 'POST',
      headers: { 'Content-Type': CONTENT_TYPE },
      body: mensaje,
      signal: aborto.signal,
    });
    peticion.readyState = 3;
    const texto = await respuesta.text();
    peticion.responseText = texto;
    if (respuesta.status !== 200) {
      peticion.status = respuesta.status;
      traza('enviarMensaje: ' + direccion + ' respondió con status ' + respuesta.status, esError);
    } else {
      const documento = convertirXMLADom(texto);
      if (documento) {
        peticion.status = 200;
        peticion.responseXML = documento;
      } else {
        // A 200 that carries no document cannot be read as a reply.
        traza('enviarMensaje: la respuesta de ' + direccion + ' no es un documento XML: ' + texto.slice(0, 200), esError);
      }
    }
  } catch (e) {
    peticion.status = 0;
    peticion.responseXML = null;
    if (caducada) traza('enviarMensaje: time-out de ' + millisTimeout + ' ms sin respuesta de ' + direccion, esError);
    else traza('enviarMensaje: error de red con ' + direccion + ': ' + (e instanceof Error ? e.message : String(e)), esError);
  } finally {
    if (temporizador !== null) clearTimeout(temporizador);
  }
  peticion.readyState = 4;
  return peticion;
}

/**
 * Posts `mensaje` to `direccion` and calls `continuacion` once, at ready
 * state 4, with `req` pointing at this exchange's request.
 */
export function enviarMensaje(
  direccion: string,
  mensaje: string,
  continuacion: ContinuacionMensaje,
  millisTimeout?: number,
  opciones: OpcionesEnvio = {},
): void {
  void enviarMensajeAsync(direccion, mensaje, millisTimeout, opciones).then((peticion) => {
    req = peticion;
    try {
      continuacion(peticion);
    } catch (e) {
      const texto = 'enviarMensaje: error en la continuación de ' + direccion + ': ' + (e instanceof Error ? e.message : String(e));
      traza(texto, !opciones.fallosComoTrazasOrdinarias);
    }
  });
}

/** The `vuelta` element of a reply, from its document or any element above it. */
function vuelta(raiz: Document | Element | null | undefined): Element | null {
  let nodo: Element | null = raiz && 'documentElement' in raiz ? raiz.documentElement : (raiz ?? null);
  if (nodo?.nodeName === 'brenzo') nodo = getPrimerElementoHijoDeTipo(nodo, 'mensaje', false);
  if (nodo?.nodeName === 'mensaje') nodo = getPrimerElementoHijoDeTipo(nodo, 'vuelta', false);
  return nodo?.nodeName === 'vuelta' ? nodo : null;
}

/** The reply code; CODIGO_VUELTA_ILEGIBLE when it is missing or not a whole number. */
export function getCodigoVuelta(raiz: Document | Element | null | undefined): number {
  const texto = getPrimerElementoHijoDeTipo(vuelta(raiz), 'codigo', false)?.textContent?.trim() ?? '';
  return /^-?\d+$/.test(texto) ? Number(texto) : CODIGO_VUELTA_ILEGIBLE;
}

/** The reply's text, "" when it has none. */
export function getMensajeVuelta(raiz: Document | Element | null | undefined): string {
  return getPrimerElementoHijoDeTipo(vuelta(raiz), 'texto', false)?.textContent ?? '';
}

/** The text of the reply parameter `nombre`, or null when the reply carries none. */
export function getParamVuelta(raiz: Document | Element | null | undefined, nombre: string): string | null {
  const v = vuelta(raiz);
  if (!v) return null;
  for (let n = v.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 1 && n.nodeName === 'param' && (n as Element).getAttribute('id') === nombre) {
      return n.textContent ?? '';
    }
  }
  return null;
}

/** The reply's `datos` element, or null. */
export function getElementoVuelta(raiz: Document | Element | null | undefined): Element | null {
  return getPrimerElementoHijoDeTipo(vuelta(raiz), 'datos', false);
}
