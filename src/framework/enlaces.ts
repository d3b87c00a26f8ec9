// Links that leave the app. The markup carries the address in a data attribute
// that one delegated click handler opens, so no inline handler is needed.

import { estado } from './estado.ts';
import { traza } from './trazas.ts';
import { ATRIBUTO_ENLACE_EXTERNO, direccionSegura, escaparDireccion, escaparHtml } from './marcado.ts';
import { openInAppBrowser } from '../platform/bridge.ts';

/** Marks a link to one of the event's files, which the native build opens in its in-app browser. */
export const ATRIBUTO_DOCUMENTO = 'data-documento';

function enlaceExterno(direccion: string | null | undefined, etiqueta: string, atributos: string): string {
  const segura = direccionSegura(direccion);
  if (segura === null) return etiqueta;
  const d = escaparDireccion(segura);
  return `<a href="${d}" ${ATRIBUTO_ENLACE_EXTERNO}="${d}" target="_blank" rel="noopener"${atributos}>${etiqueta}</a>`;
}

/**
 * A link opening `direccion` outside the app. `etiqueta` is markup; without it
 * the address shows. An unsafe address gives the label alone.
 */
export function enlaceUrlPlataforma(
  direccion: string | null | undefined,
  etiqueta: string | null | undefined,
  clases: string | null | undefined,
): string {
  const texto = etiqueta ?? escaparHtml(direccion);
  return enlaceExterno(direccion, texto, clases ? ` class="${escaparHtml(clases)}"` : '');
}

/**
 * A link to a document of the event, labelled with the uploaded name. With
 * `esDescarga` the browser saves the file instead of opening it outside.
 */
export function enlaceDocumentoPlataforma(
  direccionFichero: string | null | undefined,
  nombreSubido: string | null | undefined,
  esDescarga = false,
): string {
  const nombre = nombreSubido || (direccionFichero ?? '').split('/').pop() || '';
  const etiqueta = escaparHtml(nombre);
  if (!esDescarga) return enlaceExterno(direccionFichero, etiqueta, ` ${ATRIBUTO_DOCUMENTO}`);
  const segura = direccionSegura(direccionFichero);
  if (segura === null) return etiqueta;
  return `<a href="${escaparDireccion(segura)}" download="${etiqueta}">${etiqueta}</a>`;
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
