// Markup as a type of its own. Builders take and return `Html`; a plain value
// interpolated into `html` is escaped, so no caller can forget it, and only
// the sanitiser's result or the system's own texts enter as markup. The page
// gets markup only through `escribirHtml` and `anadirHtml`.

import { escaparHtml, sanearHtml, sanearHtmlSinEnlaces } from './marcado.ts';

const LLAVE = Symbol('Html');

export class Html {
  readonly texto: string;

  constructor(llave: symbol, texto: string) {
    if (llave !== LLAVE) throw new TypeError('Html is made by html``, sanear or htmlDeConfianza');
    this.texto = texto;
  }

  toString(): string {
    return this.texto;
  }
}

/** What `html` accepts between its parts: markup as it is, plain values escaped, nothing for null, undefined and false. */
export type ValorHtml = Html | string | number | null | undefined | false | readonly ValorHtml[];

export const HTML_VACIO = new Html(LLAVE, '');

function aTexto(valor: ValorHtml): string {
  if (valor instanceof Html) return valor.texto;
  if (valor === null || valor === undefined || valor === false) return '';
  if (typeof valor === 'string') return escaparHtml(valor);
  if (typeof valor === 'number') return String(valor);
  let texto = '';
  for (const parte of valor) texto += aTexto(parte);
  return texto;
}

export function html(partes: TemplateStringsArray, ...valores: ValorHtml[]): Html {
  let texto = partes[0]!;
  for (let i = 0; i < valores.length; i++) texto += aTexto(valores[i]!) + partes[i + 1]!;
  return new Html(LLAVE, texto);
}

/** The pieces one after another, with `separador` between them. */
export function unirHtml(piezas: Iterable<ValorHtml>, separador: Html = HTML_VACIO): Html {
  let texto = '';
  let primera = true;
  for (const pieza of piezas) {
    if (!primera) texto += separador.texto;
    texto += aTexto(pieza);
    primera = false;
  }
  return new Html(LLAVE, texto);
}

/** Organisers' and the server's markup, through the one sanitiser. */
export function sanear(marcado: string | null | undefined): Html {
  return new Html(LLAVE, sanearHtml(marcado));
}

/** As `sanear`, its links unwrapped: links never nest, so markup inside a link of the app's own keeps only their text. */
export function sanearSinEnlaces(marcado: string | null | undefined): Html {
  return new Html(LLAVE, sanearHtmlSinEnlaces(marcado));
}

/**
 * The system's own markup or catalogue text, taken as it is. Only the catalogue
 * lookup and fixed markup of the system call this (a test keeps it so).
 */
export function htmlDeConfianza(texto: string): Html {
  return new Html(LLAVE, texto);
}

/** Replaces the element's content. */
export function escribirHtml(elemento: Element, contenido: Html): void {
  elemento.innerHTML = contenido.texto;
}

export function anadirHtml(elemento: Element, contenido: Html, donde: InsertPosition = 'beforeend'): void {
  elemento.insertAdjacentHTML(donde, contenido.texto);
}

/**
 * A builder's output cut at `marca` (letters only, which no escaping changes),
 * to be filled with one escaped value per use: long lists build each item's
 * fixed parts once and pay only for the value.
 */
export function plantillaHtml(modelo: Html, marca: string): (valor: string | number) => Html {
  if (!/^[A-Za-z]+$/.test(marca)) throw new TypeError('marca: ' + marca);
  const partes = modelo.texto.split(marca);
  return (valor) => new Html(LLAVE, partes.join(typeof valor === 'number' ? String(valor) : escaparHtml(valor)));
}
