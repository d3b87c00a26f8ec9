// The installation record on the wire, and the two messages that carry it
// with nothing else of the device's.

import type { ContinuacionMensaje, OpcionesEnvio } from '../mensajeria.ts';
import type { Instalacion } from '../modelo/asistentes.ts';
import { construirMensaje, elementoTextoXml, elementoXml, type FragmentoXml, type ValorXml } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_ERROR_EVENTO_MOVIL, MENSAJE_GUARDAR_INSTALACION } from './idsMensajes.ts';

// Element name and field, in the order the record is written.
const CAMPOS_INSTALACION: ReadonlyArray<readonly [string, (i: Instalacion) => ValorXml]> = [
  ['id', (i) => i.id],
  ['id_evento', (i) => i.idEvento],
  ['fecha', (i) => i.fecha],
  ['tipo', (i) => i.tipo],
  ['uuid', (i) => i.uuid],
  ['user_agent', (i) => i.userAgent],
  ['num_ejecuciones', (i) => i.numEjecuciones],
  ['ultima_ejecucion', (i) => i.ultimaEjecucion],
  ['num_sincronizaciones', (i) => i.numSincronizaciones],
  ['ultima_sincronizacion', (i) => i.ultimaSincronizacion],
  ['num_errores', (i) => i.numErrores],
  ['ultimo_error', (i) => i.ultimoError],
  ['id_push', (i) => i.idPush],
  ['nombre', (i) => i.nombre],
  ['email', (i) => i.email],
];

/** `<instalacion>` with one child per field, every one present; a field without a value is empty. */
export function instalacionXml(instalacion: Instalacion): FragmentoXml {
  return elementoXml(
    'instalacion',
    null,
    CAMPOS_INSTALACION.map(([nombre, valor]) => elementoXml(nombre, null, valor(instalacion))),
  );
}

/** The parameter every message about an installation carries: the record's id, empty before the first registration. */
export function paramIdInstalacion(instalacion: Instalacion): readonly [string, ValorXml] {
  return ['id_instalacion', instalacion.id];
}

/** Registers the installation, or updates the one the server issued `instalacion.id` to. */
export function enviarGuardarInstalacion(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  instalacion: Instalacion,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_GUARDAR_INSTALACION, [paramIdInstalacion(instalacion)], instalacionXml(instalacion));
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}

/** Reports an error of this installation; the error report passes `fallosComoTrazasOrdinarias`. */
export function enviarErrorEventoMovil(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  instalacion: Instalacion,
  textoError: string,
  millisTimeout?: number,
  opciones?: OpcionesEnvio,
): void {
  const mensaje = construirMensaje(MENSAJE_ERROR_EVENTO_MOVIL, [paramIdInstalacion(instalacion)], [
    instalacionXml(instalacion),
    elementoTextoXml('texto', textoError),
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout, opciones);
}
