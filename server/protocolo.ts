// Reading request envelopes and writing replies, as docs/protocolo.md gives them.

import { DOMParser } from '@xmldom/xmldom';

export const CODIGO_OK = 0;
export const CODIGO_CLAVE_INCORRECTA = -1;
export const CODIGO_INSTALACION_DESCONOCIDA = -2;
export const CODIGO_MENSAJE_DESCONOCIDO = -3;
export const CODIGO_PETICION_MAL_FORMADA = -4;
export const CODIGO_ERROR_INTERNO = -5;
/** The server serves no event of that id. */
export const CODIGO_EVENTO_DESCONOCIDO = -6;
/** The record the request names by a server id does not exist. */
export const CODIGO_REGISTRO_DESCONOCIDO = -7;
/** The installation speaks for no attendee, so it cannot chat. */
export const CODIGO_SIN_ASISTENTE = -8;
/** The installation may not do this: a key-only wall or vote without a validated key, a write-only one read, another's message deleted. */
export const CODIGO_SIN_PERMISO = -9;
/** The installation has already answered this question with another option. */
export const CODIGO_YA_RESPONDIDA = -10;
/** The wall, vote or question is closed. */
export const CODIGO_CERRADO = -11;
/** A value the message needs is missing or not valid (an e-mail address, an empty text). */
export const CODIGO_DATO_NO_VALIDO = -12;

/** A request as the handlers see it. */
export interface Peticion {
  idMensaje: string;
  /** Parameters by name, in the order they came. */
  params: Map<string, string>;
  /** The `ida` element, for handlers that read payload elements. */
  ida: Element;
  /** The server's own address (`http://127.0.0.1:<port>`), for addresses the reply gives; "" outside a server. */
  urlServidor: string;
}

export interface Respuesta {
  codigo: number;
  mensaje?: string;
  params?: Record<string, string | number | null | undefined>;
  /** Markup of the children of the reply's `datos` element, already escaped. */
  datos?: string;
}

export class PeticionMalFormada extends Error {}

export function leerPeticion(texto: string): Peticion {
  let documento: Document;
  try {
    documento = new DOMParser({
      onError: (nivel: string, mensaje: string) => {
        if (nivel !== 'warning') throw new PeticionMalFormada(mensaje);
      },
    }).parseFromString(texto, 'text/xml') as unknown as Document;
  } catch (e) {
    throw new PeticionMalFormada(e instanceof Error ? e.message : String(e));
  }
  const raiz = documento.documentElement;
  if (!raiz || raiz.nodeName !== 'brenzo') throw new PeticionMalFormada('la raíz no es brenzo');
  const mensaje = hijo(raiz, 'mensaje');
  const idMensaje = mensaje?.getAttribute('id') ?? '';
  if (!mensaje || idMensaje === '') throw new PeticionMalFormada('falta mensaje o su id');
  const ida = hijo(mensaje, 'ida');
  if (!ida) throw new PeticionMalFormada('falta ida');
  const params = new Map<string, string>();
  for (const p of hijos(ida, 'param')) {
    const nombre = p.getAttribute('id');
    if (nombre) params.set(nombre, p.textContent ?? '');
  }
  return { idMensaje, params, ida, urlServidor: '' };
}

export function hijos(elemento: Element, nombre: string): Element[] {
  const lista: Element[] = [];
  for (let n = elemento.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 1 && n.nodeName === nombre) lista.push(n as Element);
  }
  return lista;
}

export function hijo(elemento: Element, nombre: string): Element | null {
  return hijos(elemento, nombre)[0] ?? null;
}

// Tab and line ends are referenced too, or attribute normalisation and line-end
// handling would change them on the way.
export function escaparXml(valor: string): string {
  return valor.replace(/[&<>"'\t\n\r]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Free text in a CDATA section, split around any "]]>" it holds. */
export function cdata(valor: string): string {
  return '<![CDATA[' + valor.split(']]>').join(']]]]><![CDATA[>') + ']]>';
}

export function escribirRespuesta(idMensaje: string, r: Respuesta): string {
  let params = '';
  for (const [nombre, valor] of Object.entries(r.params ?? {})) {
    if (valor === null || valor === undefined) continue;
    params += `<param id="${escaparXml(nombre)}">${escaparXml(String(valor))}</param>`;
  }
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    `<brenzo><mensaje id="${escaparXml(idMensaje)}"><vuelta>` +
    `<codigo>${r.codigo}</codigo><texto>${cdata(r.mensaje ?? '')}</texto>` +
    params +
    `<datos>${r.datos ?? ''}</datos>` +
    '</vuelta></mensaje></brenzo>'
  );
}
