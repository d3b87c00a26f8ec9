// Message walls on the wire: the event's walls, a wall's messages, a new
// message and the deletion of an own one.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import type { Instalacion } from '../modelo/asistentes.ts';
import type { MensajeMuro } from '../modelo/muros.ts';
import { construirMensaje, elementoTextoXml, elementoXml, type FragmentoXml, type ValorXml } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import {
  MENSAJE_BORRAR_MENSAJE_MURO,
  MENSAJE_BUSQUEDA_MENSAJES_MUROS,
  MENSAJE_BUSQUEDA_MUROS,
  MENSAJE_GUARDAR_MENSAJE_MURO,
} from './idsMensajes.ts';
import { instalacionXml, paramIdInstalacion } from './instalacion.ts';

/** The filters of the event's walls and votes (`activo` or `activa`), then paging and detail. */
export function paramsBusquedaEvento(
  idEvento: number | null,
  idSesion: number | null,
  nombreActivo: 'activo' | 'activa',
  activo: boolean | null,
  permisoLectura: number | null,
  texto: string | null,
  primerResultado: number | null,
  numResultados: number | null,
  nivelDetalle: number | null,
): Array<readonly [string, ValorXml]> {
  return [
    ['id_evento', idEvento],
    ['id_sesion', idSesion],
    [nombreActivo, activo],
    ['permiso_lectura', permisoLectura],
    ['texto', texto],
    ...paramsPagina(primerResultado, numResultados, nivelDetalle),
  ];
}

/** The paging and detail every search ends with. */
export function paramsPagina(primerResultado: number | null, numResultados: number | null, nivelDetalle: number | null): Array<readonly [string, ValorXml]> {
  return [
    ['primer_resultado', primerResultado],
    ['num_resultados', numResultados],
    ['nivel_detalle', nivelDetalle],
  ];
}

/**
 * The event's walls, narrowed by session, activity, read permission and a
 * part of the name (null: any), from `primerResultado` on, at most
 * `numResultados` (null: all). The list goes to anyone.
 */
export function enviarBusquedaMuros(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idEvento: number | null,
  idSesion: number | null,
  activo: boolean | null,
  permisoLectura: number | null,
  texto: string | null,
  primerResultado: number | null,
  numResultados: number | null,
  nivelDetalle: number | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(
    MENSAJE_BUSQUEDA_MUROS,
    paramsBusquedaEvento(idEvento, idSesion, 'activo', activo, permisoLectura, texto, primerResultado, numResultados, nivelDetalle),
  );
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/**
 * A wall's messages: after the message `idUltimoMensaje`, between two
 * instants (null: any), newest first when `recientesPrimero`. A key-only
 * wall answers only an installation that validated a key: pass its id last.
 */
export function enviarBusquedaMensajesMuros(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idMuro: number | null,
  idUltimoMensaje: number | null,
  recientesPrimero: boolean | null,
  fechaDesde: number | null,
  fechaHasta: number | null,
  primerResultado: number | null,
  numResultados: number | null,
  nivelDetalle: number | null,
  millisTimeout?: number,
  idInstalacion: number | null = null,
): void {
  const mensaje = construirMensaje(MENSAJE_BUSQUEDA_MENSAJES_MUROS, [
    ['id_muro', idMuro],
    ['id_ultimo_mensaje', idUltimoMensaje],
    ['recientes_primero', recientesPrimero],
    ['fecha_desde', fechaDesde],
    ['fecha_hasta', fechaHasta],
    ...paramsPagina(primerResultado, numResultados, nivelDetalle),
    ['id_instalacion', idInstalacion],
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/** `<mensaje_muro>`: the wall, the installation, the author and text as typed, the answered flag. */
export function mensajeMuroXml(mensaje: MensajeMuro): FragmentoXml {
  return elementoXml('mensaje_muro', null, [
    elementoXml('id_muro', null, mensaje.idMuro),
    elementoXml('id_instalacion', null, mensaje.idInstalacion),
    elementoTextoXml('autor', mensaje.autor),
    elementoTextoXml('texto', mensaje.texto),
    elementoXml('respondido', null, mensaje.respondido),
  ]);
}

/**
 * Posts a message. `clave`: an access key for a key-only wall, for a caller
 * that holds one; null lets the server judge by the key the installation validated.
 */
export function enviarGuardarMensajeMuro(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  mensajeMuro: MensajeMuro,
  instalacion: Instalacion,
  clave: string | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(
    MENSAJE_GUARDAR_MENSAJE_MURO,
    [paramIdInstalacion(instalacion), ['clave', clave]],
    [instalacionXml(instalacion), mensajeMuroXml(mensajeMuro)],
  );
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/** Deletes a message this installation posted; the reply names it in `id_mensaje_muro`. `clave` as for a post. */
export function enviarBorrarMensajeMuro(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idMensajeMuro: number | string | null,
  instalacion: Instalacion,
  clave: string | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(
    MENSAJE_BORRAR_MENSAJE_MURO,
    [paramIdInstalacion(instalacion), ['id_mensaje_muro', idMensajeMuro], ['clave', clave]],
    [instalacionXml(instalacion)],
  );
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
