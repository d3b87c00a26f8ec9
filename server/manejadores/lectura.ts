// Reading what the handlers share: the installation a request names and the
// fields of a payload record.

import { ID_EVENTO_DEMO, estadoServidor, type CamposRecibidos, type InstalacionConocida } from '../estado.ts';
import {
  CODIGO_INSTALACION_DESCONOCIDA,
  CODIGO_PETICION_MAL_FORMADA,
  hijo,
  type Peticion,
  type Respuesta,
} from '../protocolo.ts';

export class RechazoPeticion extends Error {
  constructor(readonly respuesta: Respuesta) {
    super(respuesta.mensaje);
  }
}

export const malFormada = (mensaje: string) =>
  new RechazoPeticion({ codigo: CODIGO_PETICION_MAL_FORMADA, mensaje: 'Petición mal formada: ' + mensaje });

/** A whole number from its text; null for no value; anything else is malformed. */
export function numeroDe(texto: string | null | undefined, nombre: string): number | null {
  if (texto === null || texto === undefined || texto === '') return null;
  if (!/^-?\d+$/.test(texto)) throw malFormada(`${nombre} no es un número entero: ${texto}`);
  return Number(texto);
}

/** The child elements' texts by name; an empty element gives null. */
export function camposDe(elemento: Element): CamposRecibidos {
  const campos: CamposRecibidos = {};
  for (let n = elemento.firstChild; n; n = n.nextSibling) {
    if (n.nodeType !== 1) continue;
    const texto = n.textContent ?? '';
    campos[n.nodeName] = texto === '' ? null : texto;
  }
  return campos;
}

/** The payload element `nombre` of the request; its absence is malformed. */
export function cargaObligatoria(peticion: Peticion, nombre: string): Element {
  const elemento = hijo(peticion.ida, nombre);
  if (!elemento) throw malFormada('falta ' + nombre);
  return elemento;
}

/** The installation id of the `id_instalacion` parameter, or null when it has none. */
export function idInstalacionDe(peticion: Peticion): number | null {
  return numeroDe(peticion.params.get('id_instalacion'), 'id_instalacion');
}

/** The installation the request names; -2 when the server never issued it, or it has no id. */
export function instalacionConocida(peticion: Peticion): InstalacionConocida {
  const id = idInstalacionDe(peticion);
  const instalacion = id === null ? undefined : estadoServidor.instalaciones.get(id);
  if (!instalacion) {
    throw new RechazoPeticion({
      codigo: CODIGO_INSTALACION_DESCONOCIDA,
      mensaje: id === null ? 'La petición no lleva instalación' : `La instalación ${id} no existe`,
    });
  }
  return instalacion;
}

/** Runs a handler body, turning a refusal into its reply. */
export function responder(cuerpo: () => Respuesta): Respuesta {
  try {
    return cuerpo();
  } catch (e) {
    if (e instanceof RechazoPeticion) return e.respuesta;
    throw e;
  }
}

/** "true" and "false"; no value is null; anything else is malformed. */
export function booleanoDe(texto: string | null | undefined, nombre: string): boolean | null {
  if (texto === null || texto === undefined || texto === '') return null;
  if (texto === 'true' || texto === 'false') return texto === 'true';
  throw malFormada(`${nombre} no es true ni false: ${texto}`);
}

/** A parameter read as a whole number. */
export function paramNumero(peticion: Peticion, nombre: string): number | null {
  return numeroDe(peticion.params.get(nombre), nombre);
}

/** A parameter as its text; null for none or empty. */
export function paramTexto(peticion: Peticion, nombre: string): string | null {
  const valor = peticion.params.get(nombre);
  return valor === undefined || valor === '' ? null : valor;
}

/** A parameter the message cannot go without. */
export function paramObligatorio(peticion: Peticion, nombre: string): number {
  const valor = paramNumero(peticion, nombre);
  if (valor === null) throw malFormada('falta ' + nombre);
  return valor;
}

/** The installation, when the request names one: null for none, -2 for one the server never issued. */
export function instalacionOpcional(peticion: Peticion): InstalacionConocida | null {
  return idInstalacionDe(peticion) === null ? null : instalacionConocida(peticion);
}

/** The event an installation belongs to, by its record (the demo's when it says none). */
export function idEventoDeInstalacion(instalacion: InstalacionConocida): number {
  return numeroDe(instalacion.campos.id_evento, 'id_evento') ?? ID_EVENTO_DEMO;
}

/** Runs an async handler body, turning a refusal into its reply. */
export async function responderAsync(cuerpo: () => Promise<Respuesta>): Promise<Respuesta> {
  try {
    return await cuerpo();
  } catch (e) {
    if (e instanceof RechazoPeticion) return e.respuesta;
    throw e;
  }
}

export const rechazo = (codigo: number, mensaje: string) => new RechazoPeticion({ codigo, mensaje });
