// The two messages that end in a mail the server writes: a message to the
// organisers, and the own selection sent to an address.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import type { InteresAsistente, InteresComunicacion, InteresExpositor, InteresSesion } from '../modelo/intereses.ts';
import { construirMensaje, elementoTextoXml, elementoXml, type FragmentoXml, type ValorXml } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_CONTACTO_EVENTO_MOVIL, MENSAJE_ENVIAR_EVENTO_MOVIL } from './idsMensajes.ts';

/** The message to the organisers goes as typed, each field in CDATA. */
export function enviarContactoEventoMovil(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idEvento: number | null,
  codigoIdioma: string | null,
  nombre: string | null,
  email: string | null,
  mensaje: string | null,
  idInstalacion: number | null,
  millisTimeout?: number,
): void {
  const documento = construirMensaje(
    MENSAJE_CONTACTO_EVENTO_MOVIL,
    [['id_evento', idEvento], ['codigo_idioma', codigoIdioma], ['id_instalacion', idInstalacion]],
    elementoXml('contacto', null, [elementoTextoXml('nombre', nombre), elementoTextoXml('email', email), elementoTextoXml('mensaje', mensaje)]),
  );
  enviarMensajeAServidor(urlBase, documento, continuacion, millisTimeout);
}

/** One mark: the object's id as an attribute, then its interest, notes and (exhibitors) visited flag. */
function marcaXml(elemento: string, atributo: string, id: ValorXml, m: { interes: number; notas: string | null }, visitado?: boolean): FragmentoXml {
  return elementoXml(elemento, { [atributo]: id }, [
    elementoXml('interes', null, m.interes),
    ...(visitado === undefined ? [] : [elementoXml('visitado', null, visitado)]),
    elementoTextoXml('notas', m.notas),
  ]);
}

/** The four lists of marks, each always present (empty for none), in this order. */
export function interesesXml(
  sesiones: readonly InteresSesion[],
  expositores: readonly InteresExpositor[],
  comunicaciones: readonly InteresComunicacion[],
  asistentes: readonly InteresAsistente[],
): FragmentoXml[] {
  return [
    elementoXml('intereses_sesiones', null, sesiones.map((m) => marcaXml('is', 'id_sesion', m.idSesion, m))),
    elementoXml('intereses_expositores', null, expositores.map((m) => marcaXml('ie', 'id_expositor', m.idExpositor, m, m.visitado))),
    elementoXml('intereses_comunicaciones', null, comunicaciones.map((m) => marcaXml('ic', 'id_comunicacion', m.idComunicacion, m))),
    elementoXml('intereses_asistentes', null, asistentes.map((m) => marcaXml('ia', 'id_asistente', m.idAsistente, m))),
  ];
}

/** Has the server mail the own selection (every mark of the four kinds, with notes) to `email`. */
export function enviarEventoMovil(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idEvento: number | null,
  codigoIdioma: string | null,
  email: string | null,
  interesesSesiones: readonly InteresSesion[] | null,
  interesesExpositores: readonly InteresExpositor[] | null,
  interesesComunicaciones: readonly InteresComunicacion[] | null,
  interesesAsistentes: readonly InteresAsistente[] | null,
  idInstalacion: number | null,
  millisTimeout?: number,
): void {
  const documento = construirMensaje(
    MENSAJE_ENVIAR_EVENTO_MOVIL,
    [['id_evento', idEvento], ['codigo_idioma', codigoIdioma], ['email', email], ['id_instalacion', idInstalacion]],
    interesesXml(interesesSesiones ?? [], interesesExpositores ?? [], interesesComunicaciones ?? [], interesesAsistentes ?? []),
  );
  enviarMensajeAServidor(urlBase, documento, continuacion, millisTimeout);
}
