// Links that leave the app. The markup carries the address in a data attribute
// that one delegated click handler opens, so no inline handler is needed.

import { estado } from './estado.ts';
import { traza } from './trazas.ts';
import { ATRIBUTO_ENLACE_EXTERNO, direccionSegura, escaparDireccion } from './marcado.ts';
import { html, htmlDeConfianza, type Html } from './html.ts';
import { openInAppBrowser } from '../platform/bridge.ts';

/** Marks a link to one of the event's files, which the native build opens in its in-app browser. */
export const ATRIBUTO_DOCUMENTO = 'data-documento';

function enlaceExterno(direccion: string | null | undefined, etiqueta: Html, clases: string | null, esDocumento = false): Html {
  const segura = direccionSegura(direccion);
  if (segura === null) return etiqueta;
  const d = htmlDeConfianza(escaparDireccion(segura));
  return html`<a href="${d}" ${ATRIBUTO_ENLACE_EXTERNO}="${d}" target="_blank" rel="noopener"${clases ? html` class="${clases}"` : false}${esDocumento && html` ${ATRIBUTO_DOCUMENTO}`}>${etiqueta}</a>`;
}

/**
 * A link opening `direccion` outside the app. Without `etiqueta` the address
 * shows. An unsafe address gives the label alone.
 */
export function enlaceUrlPlataforma(
  direccion: string | null | undefined,
  etiqueta: Html | string | null | undefined,
  clases: string | null | undefined,
): Html {
  return enlaceExterno(direccion, html`${etiqueta ?? direccion ?? ''}`, clases || null);
}

/**
 * A link to a document of the event, labelled with the uploaded name. With
 * `esDescarga` the browser saves the file instead of opening it outside.
 */
export function enlaceDocumentoPlataforma(
  direccionFichero: string | null | undefined,
  nombreSubido: string | null | undefined,
  esDescarga = false,
): Html {
  const nombre = nombreSubido || (direccionFichero ?? '').split('/').pop() || '';
  const etiqueta = html`${nombre}`;
  if (!esDescarga) return enlaceExterno(direccionFichero, etiqueta, null, true);
  const segura = direccionSegura(direccionFichero);
  if (segura === null) return etiqueta;
  return html`<a href="${htmlDeConfianza(escaparDireccion(segura))}" download="${nombre}">${etiqueta}</a>`;
}

function direccionAbsoluta(direccion: string): string {
  try {
    return new URL(direccion, document.baseURI).href;
  } catch {
    return direccion;
  }
}

function abrirFuera(direccion: string | null | undefined, enLaAplicacion: boolean): void {
  const segura = direccionSegura(direccion);
  if (segura === null) {
    traza("Enlace rechazado, la direccion no es segura: '" + String(direccion) + "'");
    return;
  }
  // Relative addresses are the app's own files; the browsers need them whole.
  const url = direccionAbsoluta(segura);
  if (estado.isAppNativa) {
    if (enLaAplicacion ? openInAppBrowser(url, '_blank', 'location=yes') : openInAppBrowser(url, '_system')) return;
    traza('Sin navegador de la aplicacion, se abre en una ventana');
  }
  // Never in the app's own window, and with no hold on it.
  window.open(url, '_blank', 'noopener');
}

/** Opens an address outside the app: the system browser in the native build, a new window on the web. */
export function abrirEnlacePaginaAdicional(direccion: string | null | undefined): void {
  abrirFuera(direccion, false);
}

/** Opens one of the event's files outside the app's window: the in-app browser in the native build, a new window on the web. */
export function abrirDocumentoPlataforma(direccion: string | null | undefined): void {
  abrirFuera(direccion, true);
}

const raicesActivadas = new WeakSet<Document | HTMLElement>();
// A root inside another activated root sees the same click.
const pulsacionesAtendidas = new WeakSet<Event>();

function alPulsar(evento: Event): void {
  if (pulsacionesAtendidas.has(evento)) return;
  const objetivo = evento.target;
  const elemento = objetivo instanceof Element ? objetivo : objetivo instanceof Node ? objetivo.parentElement : null;
  const enlace = elemento?.closest(`[${ATRIBUTO_ENLACE_EXTERNO}]`);
  if (!enlace) return;
  pulsacionesAtendidas.add(evento);
  evento.preventDefault();
  const direccion = enlace.getAttribute(ATRIBUTO_ENLACE_EXTERNO);
  if (enlace.hasAttribute(ATRIBUTO_DOCUMENTO)) abrirDocumentoPlataforma(direccion);
  else abrirEnlacePaginaAdicional(direccion);
}

/** Makes every `data-enlace-externo` under `raiz` open outside the app; attaching twice is harmless. */
export function activarEnlacesExternos(raiz: Document | HTMLElement): void {
  if (raicesActivadas.has(raiz)) return;
  raicesActivadas.add(raiz);
  raiz.addEventListener('click', alPulsar);
}
