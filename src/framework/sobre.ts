// The request envelope and the payload elements inside it, as docs/protocolo.md
// gives them. Senders build payloads only through these builders, so every
// value is escaped and no caller pastes text into XML.

import { cdata, escaparXml } from './xml.ts';

/** A value carried by a parameter, an attribute or a field element. */
export type ValorXml = string | number | boolean | Date | null | undefined;

const propia = Symbol('FragmentoXml');

/** XML built by the functions of this module; the only XML `construirMensaje` takes. */
export class FragmentoXml {
  readonly xml: string;
  constructor(llave: typeof propia, xml: string) {
    if (llave !== propia) throw new TypeError('FragmentoXml solo se construye en sobre.ts');
    this.xml = xml;
  }
  toString(): string {
    return this.xml;
  }
}

const fragmento = (xml: string) => new FragmentoXml(propia, xml);

/**
 * The text of a value: whole numbers in decimal digits (never exponent form),
 * instants in epoch ms, booleans as "true"/"false". Null for no value, which
 * also covers NaN, the infinities and an invalid date.
 */
export function textoValorXml(valor: ValorXml): string | null {
  if (valor === null || valor === undefined) return null;
  if (valor instanceof Date) {
    const ms = valor.getTime();
    return Number.isFinite(ms) ? String(ms) : null;
  }
  if (typeof valor === 'number') {
    if (!Number.isFinite(valor)) return null;
    return Number.isInteger(valor) ? BigInt(valor).toString() : String(valor);
  }
  return String(valor);
}

// Names come from code, never from data; a bad one is a programming error.
const NOMBRE_XML = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

function comprobarNombre(nombre: string): string {
  if (!NOMBRE_XML.test(nombre)) throw new Error('Nombre XML no válido: ' + nombre);
  return nombre;
}

export type AtributosXml = Record<string, ValorXml>;

function atributos(lista: AtributosXml | null | undefined): string {
  let xml = '';
  for (const [nombre, valor] of Object.entries(lista ?? {})) {
    const texto = textoValorXml(valor);
    // An attribute without a value is left out.
    if (texto !== null) xml += ` ${comprobarNombre(nombre)}="${escaparXml(texto)}"`;
  }
  return xml;
}

export type ContenidoXml = FragmentoXml | readonly FragmentoXml[] | ValorXml;

function contenidoXml(contenido: ContenidoXml): string {
  if (contenido instanceof FragmentoXml) return contenido.xml;
  if (Array.isArray(contenido)) return contenido.map((f: FragmentoXml) => f.xml).join('');
  const texto = textoValorXml(contenido as ValorXml);
  return texto === null ? '' : escaparXml(texto);
}

/**
 * `<nombre atributos>contenido</nombre>`, or `<nombre atributos/>` when empty.
 * A plain value as `contenido` becomes escaped text; fragments go in as built.
 */
export function elementoXml(nombre: string, atributosXml?: AtributosXml | null, contenido?: ContenidoXml): FragmentoXml {
  const etiqueta = comprobarNombre(nombre);
  const dentro = contenidoXml(contenido);
  const abre = etiqueta + atributos(atributosXml);
  return fragmento(dentro === '' ? `<${abre}/>` : `<${abre}>${dentro}</${etiqueta}>`);
}

/** Free text in a CDATA section; null or undefined gives an empty element. */
export function elementoTextoXml(nombre: string, texto: string | null | undefined, atributosXml?: AtributosXml | null): FragmentoXml {
  if (texto === null || texto === undefined) return elementoXml(nombre, atributosXml);
  const etiqueta = comprobarNombre(nombre);
  return fragmento(`<${etiqueta}${atributos(atributosXml)}>${cdata(texto)}</${etiqueta}>`);
}

/** Fragments one after another, for payloads built piece by piece. */
export function unirXml(partes: readonly FragmentoXml[]): FragmentoXml {
  return fragmento(partes.map((f) => f.xml).join(''));
}

const DECLARACION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

/**
 * The one-line request envelope: parameters first, in the order given, then
 * the payload. A parameter without a value is sent as an empty `param`.
 */
export function construirMensaje(
  idMensaje: string,
  params: ReadonlyArray<readonly [string, ValorXml]>,
  cargas?: FragmentoXml | readonly FragmentoXml[] | null,
): string {
  let ida = '';
  for (const [nombre, valor] of params) {
    const texto = textoValorXml(valor);
    const id = escaparXml(nombre);
    ida += texto === null || texto === '' ? `<param id="${id}"/>` : `<param id="${id}">${escaparXml(texto)}</param>`;
  }
  if (cargas) ida += contenidoXml(cargas);
  return `${DECLARACION}<brenzo><mensaje id="${escaparXml(idMensaje)}" ver=""><ida>${ida}</ida></mensaje></brenzo>`;
}
