// The own attendee's profile on the wire.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import type { Asistente, Instalacion } from '../modelo/asistentes.ts';
import { construirMensaje, elementoTextoXml, elementoXml, type FragmentoXml } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_GUARDAR_ASISTENTE } from './idsMensajes.ts';
import { instalacionXml, paramIdInstalacion } from './instalacion.ts';
import { paramsReenvio, type DatosReenvio } from './reenvio.ts';

// Element name and field; texts go in CDATA, every element present.
const CAMPOS_TEXTO: ReadonlyArray<readonly [string, (a: Asistente) => string | null]> = [
  ['nombre', (a) => a.nombre],
  ['foto', (a) => a.foto],
  ['organizacion', (a) => a.organizacion],
  ['puesto', (a) => a.puesto],
  ['lugar_origen', (a) => a.lugarOrigen],
  ['web', (a) => a.web],
  ['email', (a) => a.email],
  ['telefono', (a) => a.telefono],
  ['twitter', (a) => a.twitter],
  ['linkedin', (a) => a.linkedin],
  ['biografia', (a) => a.biografia],
];

/** `<asistente>`: id, the text fields, the language code, how the attendee joined and the event. */
export function asistenteXml(asistente: Asistente): FragmentoXml {
  return elementoXml('asistente', null, [
    elementoXml('id', null, asistente.id),
    ...CAMPOS_TEXTO.map(([nombre, valor]) => elementoTextoXml(nombre, valor(asistente))),
    elementoXml('codigo_idioma', null, asistente.codigoIdioma),
    elementoXml('tipo_alta', null, asistente.tipoAlta),
    elementoXml('id_evento', null, asistente.idEvento),
  ]);
}

/**
 * Saves the own profile (the upload run: the attendee's id, null as the key)
 * or registers a new attendee (no id, the event's general key; the reply adds
 * the new attendee's personal key in `id_clave_asistente`). Registration
 * sends it outside the send guard; each call has its own exchange.
 */
export function enviarGuardarAsistente(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  asistente: Asistente,
  instalacion: Instalacion,
  claveGeneral: string | null,
  millisTimeout?: number,
  reenvio?: DatosReenvio | null,
): void {
  const mensaje = construirMensaje(
    MENSAJE_GUARDAR_ASISTENTE,
    [paramIdInstalacion(instalacion), ['clave', claveGeneral], ...paramsReenvio(reenvio)],
    [instalacionXml(instalacion), asistenteXml(asistente)],
  );
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
