// Usage events: queued in memory (at most 20) and sent one batch of at most 5
// per upload run; only the online application start sends its event at once.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { isConexionInternetActiva } from '../framework/conectividad.ts';
import { getElementoVuelta } from '../framework/mensajeria.ts';
import { getPrimerElementoHijoDeTipo } from '../framework/xml.ts';
import { AccionARealizar } from '../framework/modelo/acciones.ts';
import { EventoRegistrado } from '../framework/modelo/eventosRegistrados.ts';
import {
  enviarGuardarEventoRegistrado,
  enviarGuardarEventosRegistrados,
} from '../framework/mensajes/eventosRegistrados.ts';
import {
  MENSAJE_GUARDAR_EVENTO_REGISTRADO,
  MENSAJE_GUARDAR_EVENTOS_REGISTRADOS,
} from '../framework/mensajes/idsMensajes.ts';
import { MILLIS_TIMEOUT_MENSAJE } from './guardaEnvio.ts';
import { continuarCon, intercambiar, trazaErrorTransporte, type RespuestaIntercambio } from './intercambio.ts';

export const MAX_EVENTOS_REGISTRADOS_EN_COLA = 20;
export const MAX_EVENTOS_REGISTRADOS_EN_LOTE = 5;

/** Held in memory only: what is still queued when the page ends is lost. */
export const colaEventosRegistrados: EventoRegistrado[] = [];

export let enviarEventosRegistradosAServidor = true;

export function fijarEnviarEventosRegistradosAServidor(valor: boolean): void {
  enviarEventosRegistradosAServidor = valor;
}

/** The actions of a usage-event reply, in document order; empty when it holds none. */
export function leerAcciones(raiz: Document | null): AccionARealizar[] {
  const contenedor = getPrimerElementoHijoDeTipo(getElementoVuelta(raiz), 'acciones_a_realizar', false);
  const acciones: AccionARealizar[] = [];
  if (!contenedor) return acciones;
  for (let n = contenedor.firstElementChild; n; n = n.nextElementSibling) acciones.push(AccionARealizar.deserializarDeXML(n));
  return acciones;
}

/** Never throws: a failing action must not stop the upload run behind it. */
function realizarAcciones(acciones: AccionARealizar[]): void {
  if (acciones.length === 0) {
    traza('No se han devuelto acciones para realizar');
    return;
  }
  traza('Se han devuelto ' + acciones.length + ' acciones para realizar');
  AccionARealizar.ejecutarAcciones(acciones);
}

export type PasoEvento = 'desactivado' | 'encolar' | 'colaLlena' | 'sinUrlBase' | 'sinConexion' | 'enviar';

export interface HechosEvento {
  enviarAServidor: boolean;
  enviarAhora: boolean;
  urlBase: string | null;
  enLinea: boolean;
  enCola: number;
}

/** Ordinary appends respect the bound; an immediate send that cannot leave is queued without it. */
export function decidirRegistroEvento(h: HechosEvento): PasoEvento {
  if (!h.enviarAServidor) return 'desactivado';
  if (!h.enviarAhora) return h.enCola < MAX_EVENTOS_REGISTRADOS_EN_COLA ? 'encolar' : 'colaLlena';
  if (h.urlBase === null) return 'sinUrlBase';
  return h.enLinea ? 'enviar' : 'sinConexion';
}

// Unknown message (-3) and malformed request (-4), docs/protocolo.md: the same
// events sent again can never succeed, and would circle the queue for good.
const CODIGOS_PERMANENTES = new Set([-3, -4]);

export type DestinoFallidos = 'devolver' | 'descartarColaLlena' | 'descartarPermanente';

/**
 * Failed events go back behind what is queued while queue plus failed stay
 * within 20; a request the server can never accept leaves the queue.
 */
export function decidirDevolucion(codigo: number | null, enCola: number, fallidos: number): DestinoFallidos {
  if (codigo !== null && CODIGOS_PERMANENTES.has(codigo)) return 'descartarPermanente';
  return enCola + fallidos <= MAX_EVENTOS_REGISTRADOS_EN_COLA ? 'devolver' : 'descartarColaLlena';
}

function devolverACola(respuesta: RespuestaIntercambio, fallidos: EventoRegistrado[], trazaColaLlena: () => string): void {
  const destino = decidirDevolucion(respuesta.codigo, colaEventosRegistrados.length, fallidos.length);
  if (destino === 'devolver') colaEventosRegistrados.push(...fallidos);
  else if (destino === 'descartarColaLlena') traza(trazaColaLlena());
  else traza('El servidor no puede aceptar estos eventos registrados (código ' + respuesta.codigo + '); se descartan', true);
}

function trazarFallo(respuesta: RespuestaIntercambio, descripcion: string): void {
  if (respuesta.veredicto === 'errorTransporte') trazaErrorTransporte(descripcion, respuesta.status);
  else traza('Error al ' + descripcion + ': ' + respuesta.mensaje, true);
}

const trazaNoCaben = () => 'No se pueden guardar más eventos registrados en la cola. Hay ' + colaEventosRegistrados.length;

function tieneValor(parametro: number | string | null | undefined): parametro is number | string {
  return parametro !== null && parametro !== undefined && parametro !== 0 && parametro !== '';
}

export function eventoRegistradoAplicacion(
  urlBase: string | null,
  tipoEvento: number,
  parametroEvento1: number | string | null,
  detalle: string | null,
  enviarAhora: boolean,
  callback: ((acciones: AccionARealizar[] | null) => void) | null,
): void {
  const evento = new EventoRegistrado({
    idEvento: estado.idEvento,
    fecha: Date.now(),
    tipoEvento,
    parametroEvento1: tieneValor(parametroEvento1) ? parametroEvento1 : null,
    detalle: detalle ? detalle : null,
  });
  traza('Evento registrado: ' + evento.getDescripcionCompleta('es'));
  const paso = decidirRegistroEvento({
    enviarAServidor: enviarEventosRegistradosAServidor,
    enviarAhora,
    urlBase,
    enLinea: enviarAhora && urlBase !== null && isConexionInternetActiva('enviar evento registrado'),
    enCola: colaEventosRegistrados.length,
  });
  switch (paso) {
    case 'desactivado':
      traza('La app está configurada para no enviar eventos registrados al servidor');
      callback?.(null);
      return;
    case 'encolar':
      colaEventosRegistrados.push(evento);
      traza('Guardado evento registrado en la cola. Hay ' + colaEventosRegistrados.length);
      return;
    case 'colaLlena':
      traza(trazaNoCaben());
      return;
    case 'sinConexion':
      traza('No hay conexión a internet para enviar el evento registrado');
      colaEventosRegistrados.push(evento);
      callback?.(null);
      return;
    case 'sinUrlBase':
      colaEventosRegistrados.push(evento);
      callback?.(null);
      return;
    case 'enviar':
      enviarEventoRegistrado(urlBase!, evento, callback);
  }
}

function enviarEventoRegistrado(
  urlBase: string,
  evento: EventoRegistrado,
  callback: ((acciones: AccionARealizar[] | null) => void) | null,
): void {
  const envio = intercambiar<AccionARealizar[] | null>({
    idMensaje: MENSAJE_GUARDAR_EVENTO_REGISTRADO,
    nombreProceso: 'eventoRegistradoAplicacion',
    enviar: (continuacion, instalacion) =>
      enviarGuardarEventoRegistrado(urlBase, continuacion, instalacion, evento, MILLIS_TIMEOUT_MENSAJE),
    leer: (respuesta) => {
      if (respuesta.veredicto === 'ok') return leerAcciones(respuesta.raiz);
      trazarFallo(respuesta, 'guardar evento registrado en servidor');
      devolverACola(respuesta, [evento], () =>
        'Hay ' + colaEventosRegistrados.length + ' eventos registrados en cola y no se pueden encolar más');
      return null;
    },
    neutro: null,
  });
  continuarCon(envio, (acciones) => {
    // A caller with a continuation carries the actions out itself.
    if (callback) callback(acciones);
    else if (acciones) realizarAcciones(acciones);
  });
}

/** Takes the head of the queue: at most one batch. */
function tomarLote(): EventoRegistrado[] {
  return colaEventosRegistrados.splice(0, MAX_EVENTOS_REGISTRADOS_EN_LOTE);
}

/** One batch; taken only once the guard is held, so it holds what was queued while waiting. */
export function guardarEventosRegistradosEnServidor(urlBase: string, callback: () => void): void {
  if (colaEventosRegistrados.length === 0) {
    traza('No hay eventos registrados que guardar');
    callback();
    return;
  }
  let lote: EventoRegistrado[] = [];
  const envio = intercambiar<AccionARealizar[] | null>({
    idMensaje: MENSAJE_GUARDAR_EVENTOS_REGISTRADOS,
    nombreProceso: 'guardarEventosRegistradosEnServidor',
    enviar: (continuacion, instalacion) => {
      lote = tomarLote();
      if (lote.length === 0) {
        traza('No hay eventos registrados que guardar');
        return false;
      }
      enviarGuardarEventosRegistrados(urlBase, continuacion, instalacion, lote, MILLIS_TIMEOUT_MENSAJE);
      return true;
    },
    leer: (respuesta) => {
      if (respuesta.veredicto === 'ok') return leerAcciones(respuesta.raiz);
      trazarFallo(respuesta, 'guardar eventos registrados en servidor');
      devolverACola(respuesta, lote, trazaNoCaben);
      return null;
    },
    neutro: null,
  });
  continuarCon(
    envio.then((acciones) => {
      if (acciones) realizarAcciones(acciones);
    }),
    callback,
  );
}

/** Empties the queue and restores the switch; for tests only. */
export function reiniciarEventosRegistrados(): void {
  colaEventosRegistrados.length = 0;
  enviarEventosRegistradosAServidor = true;
}
