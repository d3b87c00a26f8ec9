// Usage events on the wire: one sent at once, or a batch from the queue.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import type { Instalacion } from '../modelo/asistentes.ts';
import type { EventoRegistrado } from '../modelo/eventosRegistrados.ts';
import { construirMensaje, elementoTextoXml, elementoXml, type FragmentoXml } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { instalacionXml, paramIdInstalacion } from './instalacion.ts';
import { MENSAJE_GUARDAR_EVENTO_REGISTRADO, MENSAJE_GUARDAR_EVENTOS_REGISTRADOS } from './idsMensajes.ts';

/** `<evento_registrado>` with one child per field; the detail is free text. */
export function eventoRegistradoXml(evento: EventoRegistrado): FragmentoXml {
  // Only `detalle` goes through `elementoTextoXml`, the builder for free text; the id, date, type
  // and parameter are plain values for `elementoXml`.
  return elementoXml('evento_registrado', null, [
    elementoXml('id_evento', null, evento.idEvento),
    elementoXml('fecha', null, evento.fecha),
    elementoXml('tipo_evento', null, evento.tipoEvento),
    elementoXml('parametro_evento1', null, evento.parametroEvento1),
    elementoTextoXml('detalle', evento.detalle),
  ]);
}

/** `<eventos_registrados>` holding the batch in its order. */
export function eventosRegistradosXml(eventos: readonly EventoRegistrado[]): FragmentoXml {
  // An empty batch still gives the `eventos_registrados` element, with no children, and two equal
  // events stay two children.
  return elementoXml('eventos_registrados', null, eventos.map(eventoRegistradoXml));
}

/**
 * Sends one event without the list wrapper: `evento_registrado` stands directly after the
 * installation's element.
 */
export function enviarGuardarEventoRegistrado(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  instalacion: Instalacion,
  evento: EventoRegistrado,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_GUARDAR_EVENTO_REGISTRADO, [paramIdInstalacion(instalacion)], [
    instalacionXml(instalacion),
    eventoRegistradoXml(evento),
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/**
 * The batch is turned into text before this returns, so events added to the array afterwards are
 * not in the message. `continuacion` gets only the request object, not the batch: a caller that
 * clears sent events must remember which ones it passed, and do so only after a good reply, since
 * failures reach `continuacion` too.
 */
export function enviarGuardarEventosRegistrados(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  instalacion: Instalacion,
  eventos: EventoRegistrado[],
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_GUARDAR_EVENTOS_REGISTRADOS, [paramIdInstalacion(instalacion)], [
    instalacionXml(instalacion),
    eventosRegistradosXml(eventos),
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
