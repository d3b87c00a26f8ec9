// Writing the event document: escaped character data, CDATA split around
// "]]>", references, reference lists and multi-language texts, optionally
// indented so that the committed demo reads well in a diff.

import type { Multiidioma } from './modelo.ts';

// Characters XML 1.0 cannot carry at all; a document holding one is not well-formed.
const NO_PERMITIDOS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function escaparTexto(valor: string): string {
  return valor.replace(NO_PERMITIDOS, '').replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));
}

export function cdata(valor: string): string {
  return '<![CDATA[' + valor.replace(NO_PERMITIDOS, '').split(']]>').join(']]]]><![CDATA[>') + ']]>';
}

/** Whole numbers and decimals in plain decimal form; an exponent would not read back as a decimal. */
export function numero(valor: number): string {
  const texto = String(valor);
  if (!Number.isFinite(valor) || /e/i.test(texto)) throw new Error('número no representable: ' + texto);
  return texto;
}

export const IDIOMAS = { es: 1, en: 2, ca: 6, fr: 14, pt: 29 } as const;

export type EtiquetaCadena = 'cadena' | 'cadena_sin_limite';

export class EscritorXml {
  private readonly partes: string[] = [];
  private nivel = 0;

  constructor(private readonly sangrar: boolean) {}

  private linea(contenido: string): void {
    this.partes.push(this.sangrar ? '  '.repeat(this.nivel) + contenido + '\n' : contenido);
  }

  declaracion(): void {
    this.partes.push('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' + (this.sangrar ? '\n' : ''));
  }

  abrir(nombre: string, id?: number): void {
    this.linea(id === undefined ? `<${nombre}>` : `<${nombre} id="${numero(id)}">`);
    this.nivel++;
  }

  cerrar(nombre: string): void {
    this.nivel--;
    this.linea(`</${nombre}>`);
  }

  /** Free text, names, file names and addresses: CDATA. */
  texto(nombre: string, valor: string): void {
    this.linea(`<${nombre}>${cdata(valor)}</${nombre}>`);
  }

  textoOpcional(nombre: string, valor: string | null | undefined): void {
    if (valor !== null && valor !== undefined && valor !== '') this.texto(nombre, valor);
  }

  /** Numbers, booleans and the few plain texts: escaped character data. */
  plano(nombre: string, valor: string | number | boolean): void {
    const texto = typeof valor === 'number' ? numero(valor) : typeof valor === 'boolean' ? String(valor) : escaparTexto(valor);
    this.linea(`<${nombre}>${texto}</${nombre}>`);
  }

  planoOpcional(nombre: string, valor: string | number | boolean | null | undefined): void {
    if (valor !== null && valor !== undefined && valor !== '') this.plano(nombre, valor);
  }

  referencia(nombre: string, id: number): void {
    this.linea(`<${nombre} id="${numero(id)}"/>`);
  }

  referenciaOpcional(nombre: string, id: number | null | undefined): void {
    if (id !== null && id !== undefined) this.referencia(nombre, id);
  }

  /** Written even when empty, as an empty element. */
  referencias(nombre: string, codigo: string, ids: readonly number[]): void {
    if (ids.length === 0) this.linea(`<${nombre}/>`);
    else this.linea(`<${nombre}>${ids.map((id) => `<${codigo} id="${numero(id)}"/>`).join('')}</${nombre}>`);
  }

  contenedorVacio(nombre: string): void {
    this.linea(`<${nombre}/>`);
  }

  /** A multi-language text on one line: alias, then one `ct` per language. */
  multiidioma(nombre: string, cadena: Multiidioma, etiqueta: EtiquetaCadena): void {
    const cts = cadena.textos.map(
      (t) =>
        `<ct id="${numero(t.id)}"><${etiqueta}>${cdata(t.texto)}</${etiqueta}>` +
        `<cadena_multiidioma id="${numero(cadena.id)}"/>` +
        `<idioma id="${IDIOMAS[t.codigo]}"><codigo>${cdata(t.codigo)}</codigo></idioma></ct>`,
    );
    const lista = cts.length === 0 ? '<cadenas_texto/>' : `<cadenas_texto>${cts.join('')}</cadenas_texto>`;
    this.linea(`<${nombre} id="${numero(cadena.id)}"><alias></alias>${lista}</${nombre}>`);
  }

  toString(): string {
    return this.partes.join('');
  }
}
