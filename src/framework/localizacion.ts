// Interface texts: the catalogue's records and the lookup. The catalogue file
// builds the records through the global names, in the field order below.

import { escaparHtml } from './marcado.ts';

export const CODIGO_IDIOMA_POR_DEFECTO = 'es';

export class CadenaTexto {
  id: number;
  cadena: string;
  codigoIdioma: string;
  idIdioma: number;

  constructor(id: number, cadena: string, codigoIdioma: string, idIdioma: number) {
    this.id = id;
    this.cadena = cadena;
    this.codigoIdioma = codigoIdioma;
    this.idIdioma = idIdioma;
  }
}

export class CadenaMultiidioma {
  id: number;
  alias: string;
  idContextoIdiomas: number;
  cadenasTexto: CadenaTexto[] = [];

  constructor(id: number, alias: string, idContextoIdiomas: number) {
    this.id = id;
    this.alias = alias;
    this.idContextoIdiomas = idContextoIdiomas;
  }

  /** The text in the language, or null; an empty text counts as none. */
  textoEnIdioma(codigoIdioma: string | null | undefined): string | null {
    if (!codigoIdioma) return null;
    const codigo = codigoIdioma.toLowerCase();
    for (const t of this.cadenasTexto) {
      if (t.codigoIdioma === codigo && t.cadena) return t.cadena;
    }
    return null;
  }

  /** For event fields: the text in the language, else in `codigoPorDefecto`, else null. */
  getTexto(codigoIdioma: string | null | undefined, codigoPorDefecto?: string | null): string | null {
    return this.textoEnIdioma(codigoIdioma) ?? this.textoEnIdioma(codigoPorDefecto);
  }

  /**
   * For what must never show empty (titles, names, menu texts): the language,
   * then Spanish, then English, then any language the text has; null only when it has none.
   */
  getTextoDisponible(codigoIdioma: string | null | undefined): string | null {
    return this.getTexto(codigoIdioma, 'es') ?? this.textoEnIdioma('en') ?? this.cadenasTexto.find((t) => t.cadena)?.cadena ?? null;
  }
}

export class ContextoCadenas {
  id: number;
  descripcion: string;
  clave: string;
  cadenasMultiidioma: CadenaMultiidioma[] = [];

  constructor(id: number, descripcion: string, clave: string) {
    this.id = id;
    this.descripcion = descripcion;
    this.clave = clave;
  }

  /** Removes, in place, every context of the list with that id. */
  static quitarContextoCadenas(lista: ContextoCadenas[], idContexto: number): void {
    for (let i = lista.length - 1; i >= 0; i--) {
      if (lista[i]!.id === idContexto) lista.splice(i, 1);
    }
  }
}

/** The global list of text contexts; the catalogue adds its context to it. */
export const contextosCadenas: ContextoCadenas[] = [];

interface IndiceAlias {
  longitud: number;
  porAlias: Map<string, CadenaMultiidioma>;
}

// Built on the first lookup: the catalogue fills the list before anyone asks,
// and a changed length means a load since.
const indices = new WeakMap<ContextoCadenas, IndiceAlias>();

function buscarCadena(contexto: ContextoCadenas, alias: string): CadenaMultiidioma | undefined {
  const lista = contexto.cadenasMultiidioma;
  let indice = indices.get(contexto);
  if (indice === undefined || indice.longitud !== lista.length) {
    const porAlias = new Map<string, CadenaMultiidioma>();
    for (const c of lista) if (!porAlias.has(c.alias)) porAlias.set(c.alias, c);
    indice = { longitud: lista.length, porAlias };
    indices.set(contexto, indice);
  }
  return indice.porAlias.get(alias);
}

/** "evento_movil_app.no_hay_area" → "No hay area": what is shown for an alias with no text. */
export function textoLegibleAlias(alias: string | null | undefined): string {
  const ultimo = (alias ?? '').split('.').pop()!;
  const texto = ultimo.replace(/_+/g, ' ').trim();
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

function textoDeCadena(cadena: CadenaMultiidioma, codigoIdioma: string | null | undefined): string | null {
  return (
    cadena.textoEnIdioma(codigoIdioma) ??
    cadena.textoEnIdioma(CODIGO_IDIOMA_POR_DEFECTO) ??
    cadena.textoEnIdioma('en') ??
    cadena.cadenasTexto.find((t) => t.cadena)?.cadena ??
    null
  );
}

const REFERENCIA = /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/g;
const NOMBRADAS: Readonly<Record<string, string>> = { quot: '"', apos: "'", amp: '&', lt: '<', gt: '>', nbsp: '\u00a0' };

function caracterDeReferencia(referencia: string): string | null {
  if (referencia.startsWith('#')) {
    const codigo = referencia[1] === 'x' || referencia[1] === 'X' ? parseInt(referencia.slice(2), 16) : parseInt(referencia.slice(1), 10);
    return codigo > 0 && codigo <= 0x10ffff && (codigo < 0xd800 || codigo > 0xdfff) ? String.fromCodePoint(codigo) : null;
  }
  if (Object.hasOwn(NOMBRADAS, referencia)) return NOMBRADAS[referencia]!;
  // Any other named reference, as the browser reads it in an inert document.
  const leido = new DOMParser().parseFromString('&' + referencia + ';', 'text/html').body.textContent ?? '';
  return leido === '&' + referencia + ';' ? null : leido;
}

/**
 * A catalogue text with its character references as the characters they
 * stand for, so that the text reads the same inserted as it is or escaped
 * by a builder. "&lt;" and "&amp;" stay: as characters they would be markup.
 */
export function textoCatalogoSinReferencias(texto: string): string {
  if (!texto.includes('&')) return texto;
  return texto.replace(REFERENCIA, (entera: string, referencia: string) => {
    const caracter = caracterDeReferencia(referencia);
    return caracter === null || caracter === '<' || caracter === '&' ? entera : caracter;
  });
}

/**
 * The text of `alias` in the context `clave`, in the language, else in Spanish,
 * with its character references read (`textoCatalogoSinReferencias`).
 * Never fails: a missing context, alias or text gives the alias made readable,
 * the same each time. `valor`, escaped for markup, takes the place of every `${1}`.
 */
export function getTexto(
  contextos: readonly ContextoCadenas[] | null | undefined,
  clave: string,
  alias: string,
  codigoIdioma: string | null | undefined,
  valor?: unknown,
): string {
  let texto: string | null = null;
  const contexto = contextos?.find((c) => c.clave === clave);
  if (contexto) {
    // Some callers glue the context key onto the alias.
    const cadena =
      buscarCadena(contexto, alias) ??
      (alias.startsWith(clave + '.') ? buscarCadena(contexto, alias.slice(clave.length + 1)) : undefined);
    if (cadena) texto = textoDeCadena(cadena, codigoIdioma);
  }
  if (texto !== null) texto = textoCatalogoSinReferencias(texto);
  if (texto === null) return escaparHtml(textoLegibleAlias(alias));
  return valor === undefined ? texto : texto.split('${1}').join(escaparHtml(valor));
}
