// The one escaping helper and the one sanitiser. Plain values are escaped; the
// organisers' and the server's markup goes through DOMPurify.

import DOMPurify from 'dompurify';
import type { DOMPurify as Purificador } from 'dompurify';

/** Markup that came out of `sanearHtml`; builders may insert it as it is. */
export type HtmlSeguro = string & { readonly __htmlSeguro: true };

const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Every "&" too: a value that holds "&amp;" or "&#60;" is shown as it was
// typed, never decoded. Only catalogue texts carry references of their own,
// and they go into markup as they are, unescaped.
const A_ESCAPAR = /[&<>"']/g;
const HAY_QUE_ESCAPAR = /[&<>"']/;

/** A plain value made safe for markup and attribute values, read back exactly as it was; null and undefined give "". */
export function escaparHtml(valor: unknown): string {
  if (valor === null || valor === undefined) return '';
  const texto = String(valor);
  // Most names and dates hold nothing to escape: long lists skip the replace for them.
  return HAY_QUE_ESCAPAR.test(texto) ? texto.replace(A_ESCAPAR, (c) => ENTIDADES[c]!) : texto;
}

/**
 * An address for an attribute, read back by the browser exactly as checked:
 * "&" is escaped like everything else, so a character reference cannot spell
 * a scheme after the check ("&#106;avascript:").
 */
export function escaparDireccion(direccion: string): string {
  return escaparHtml(direccion);
}

const ESQUEMAS_PERMITIDOS = new Set(['http', 'https', 'mailto', 'tel']);
// Browsers ignore these inside an address, so "java\tscript:" is still a scheme.
const BLANCOS_DIRECCION = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;
const ESQUEMA = /^([a-z][a-z0-9+.-]*):/i;

function esquemaDe(direccion: string): string | null {
  const m = ESQUEMA.exec(direccion.replace(BLANCOS_DIRECCION, ''));
  return m ? m[1]!.toLowerCase() : null;
}

/** The address, trimmed, when it is relative or its scheme is http, https, mailto or tel; else null. */
export function direccionSegura(direccion: string | null | undefined): string | null {
  if (typeof direccion !== 'string') return null;
  const limpia = direccion.trim();
  if (limpia === '') return null;
  const esquema = esquemaDe(limpia);
  return esquema === null || ESQUEMAS_PERMITIDOS.has(esquema) ? limpia : null;
}

/** Like `direccionSegura`, but only absolute addresses of an allowed scheme. */
export function direccionExternaSegura(direccion: string | null | undefined): string | null {
  const segura = direccionSegura(direccion);
  return segura !== null && esquemaDe(segura) !== null ? segura : null;
}

// Event documents write outside links as href="#" onclick="abrirEnlacePaginaAdicional('…')",
// sometimes as href="javascript:abrirEnlacePaginaAdicional(…)".
const LLAMADA_ENLACE =
  /^\s*(?:javascript\s*:\s*)?(?:window\.)?abrirEnlacePaginaAdicional\s*\(\s*(["'])([\s\S]*?)\1\s*\)\s*;?\s*(?:return\s+false\s*;?\s*)?$/i;

/** The address inside an inline call of abrirEnlacePaginaAdicional, or null. */
export function direccionDeLlamadaEnlace(codigo: string | null | undefined): string | null {
  if (!codigo) return null;
  const m = LLAMADA_ENLACE.exec(codigo);
  return m ? m[2]!.trim() : null;
}

export const ATRIBUTO_ENLACE_EXTERNO = 'data-enlace-externo';

const ATRIBUTOS_DIRECCION = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite'];

function decodificarHref(href: string): string {
  try {
    return decodeURIComponent(href);
  } catch {
    return href;
  }
}

const NODO_ELEMENTO = 1;

function convertirLlamadaEnlace(nodo: Element): void {
  // DOMPurify also calls element hooks on text and comment nodes.
  if (nodo.nodeType !== NODO_ELEMENTO) return;
  const href = nodo.getAttribute('href');
  const direccion =
    direccionDeLlamadaEnlace(nodo.getAttribute('onclick')) ?? (href === null ? null : direccionDeLlamadaEnlace(decodificarHref(href)));
  if (direccion === null) return;
  const externa = direccionExternaSegura(direccion);
  // Anything else is left to the sanitiser, which drops the handler and a script href.
  if (externa === null) return;
  nodo.removeAttribute('onclick');
  nodo.setAttribute(ATRIBUTO_ENLACE_EXTERNO, externa);
  // Without the delegated handler the link still leads somewhere harmless.
  nodo.setAttribute('href', externa);
}

/** CSS text with its escapes resolved, in lower case: "u\\72l(" is seen as "url(". */
function cssLeido(css: string): string {
  return css
    .replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|\r\n|[\n\r\f]|([\s\S]))/g, (_t, hex?: string, otro?: string) => {
      if (hex === undefined) return otro ?? '';
      const codigo = parseInt(hex, 16);
      return codigo > 0 && codigo <= 0x10ffff ? String.fromCodePoint(codigo) : '\ufffd';
    })
    .toLowerCase();
}

// Functions that take an address as a plain string, where no url() check can see it.
const FUNCIONES_CON_DIRECCION = /(?:image-set|src|expression)\s*\(/;
const URL_CSS = /url\s*\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))/g;

/** An address of url() without comments, quotes or blanks: what a scheme check must see. */
function direccionCss(argumento: string): string {
  return argumento.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '').replace(/["'\s]/g, '');
}

/**
 * A style attribute whose every address is http, https or the app's own (a
 * relative one). Any other, and any function that would hide one, is unsafe.
 */
export function isEstiloSeguro(estilo: string): boolean {
  const css = cssLeido(estilo);
  if (FUNCIONES_CON_DIRECCION.test(css)) return false;
  for (const m of css.matchAll(URL_CSS)) {
    const esquema = esquemaDe(direccionCss(m[1] ?? m[2] ?? m[3] ?? ''));
    if (esquema !== null && esquema !== 'http' && esquema !== 'https') return false;
  }
  return true;
}

function comprobarDirecciones(nodo: Element): void {
  if (nodo.nodeType !== NODO_ELEMENTO) return;
  for (const nombre of ATRIBUTOS_DIRECCION) {
    const valor = nodo.getAttribute(nombre);
    if (valor !== null && direccionSegura(valor) === null) nodo.removeAttribute(nombre);
  }
  const estilo = nodo.getAttribute('style');
  if (estilo !== null && !isEstiloSeguro(estilo)) nodo.removeAttribute('style');
  const externa = nodo.getAttribute(ATRIBUTO_ENLACE_EXTERNO);
  if (externa !== null && direccionExternaSegura(externa) === null) nodo.removeAttribute(ATRIBUTO_ENLACE_EXTERNO);
  if (nodo.tagName === 'A') abrirFuera(nodo);
  // A picture the author left undescribed is read as decoration, not as its address.
  else if (nodo.tagName === 'IMG' && !nodo.hasAttribute('alt')) nodo.setAttribute('alt', '');
}

const ESQUEMA_WEB = /^https?:/i;

/**
 * A plain link of organiser markup would take the app's own page away: every
 * web address opens outside, through the delegated handler. Links to pages of
 * the app ("#…"), mail and phone stay as they are.
 */
function abrirFuera(enlace: Element): void {
  const href = enlace.getAttribute('href');
  if (href === null || href.trim().startsWith('#') || enlace.hasAttribute(ATRIBUTO_ENLACE_EXTERNO)) return;
  let absoluta: string;
  try {
    absoluta = new URL(href, document.baseURI).href;
  } catch {
    return;
  }
  if (!ESQUEMA_WEB.test(absoluta)) return;
  enlace.setAttribute(ATRIBUTO_ENLACE_EXTERNO, absoluta);
  enlace.setAttribute('target', '_blank');
  enlace.setAttribute('rel', 'noopener');
}

const CONFIGURACION = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'base', 'link', 'meta'],
  FORBID_ATTR: ['srcset', 'ping'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

let purificador: Purificador | null = null;

function obtenerPurificador(): Purificador {
  if (purificador === null) {
    // An instance of our own, so the hooks touch no other user of the library.
    const p = DOMPurify(window);
    p.addHook('beforeSanitizeAttributes', convertirLlamadaEnlace);
    // DOMPurify lets data: through on images; the policy does not.
    p.addHook('afterSanitizeAttributes', comprobarDirecciones);
    purificador = p;
  }
  return purificador;
}

/**
 * Content markup without script: no script, style, frames, plugins or forms, no
 * event handlers, addresses only http, https, mailto, tel or relative, style
 * attributes only with http, https or relative addresses; inline calls of
 * abrirEnlacePaginaAdicional become `data-enlace-externo`.
 */
export function sanearHtml(marcado: string | null | undefined): HtmlSeguro {
  if (!marcado) return '' as HtmlSeguro;
  return obtenerPurificador().sanitize(marcado, CONFIGURACION) as HtmlSeguro;
}

const SIN_ENLACES = { ...CONFIGURACION, FORBID_TAGS: [...CONFIGURACION.FORBID_TAGS, 'a'] };

/** As `sanearHtml`, with links unwrapped (their text kept): for markup shown inside a link of the app's own. */
export function sanearHtmlSinEnlaces(marcado: string | null | undefined): HtmlSeguro {
  if (!marcado) return '' as HtmlSeguro;
  return obtenerPurificador().sanitize(marcado, SIN_ENLACES) as HtmlSeguro;
}
