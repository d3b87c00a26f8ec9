// Where the keyboard focus goes on a page change, and the document's title.
// A page shown by a link or the app puts the focus on its heading; a step
// back puts it on the control the attendee left the page from, found again
// when the page was repainted meanwhile. Both wait until the page is painted:
// its overlay down and its heading written. The title is the page's heading
// and the event's name.

import { estado } from '../../framework/estado.ts';
import { focusables } from '../../platform/focusTrap.ts';
import { currentIndex } from '../../platform/historyEntries.ts';
import { isShown } from '../../platform/overlay.ts';
import { activePage } from '../../platform/pageElements.ts';
import { offPageEvent, onPageEvent, type PageEventHandler, type PageEventName } from '../../platform/pageEvents.ts';

/** How long a page may take to be painted before the focus gives up on it. */
export const ESPERA_MAXIMA_FOCO = 12000;

const CONTROLES = 'a[href], button, input, select, textarea, [tabindex]';

/** The control a page was left from, and how to find it again in a repaint. */
interface PuntoVuelta {
  elemento: HTMLElement;
  /** Matches the control's successor in a repaint; null when nothing tells it apart. */
  selector: string | null;
  /** Its place among the selector's matches, or among the page's controls, hidden ones counted. */
  orden: number;
}

// By history position: the entry the control's page was on when it was left.
const puntos = new Map<number, PuntoVuelta>();
let ultimoPulsado: HTMLElement | null = null;
let pasoAtras = false;
let enHistorial = false;
let esperaActual: (() => void) | null = null;

function comillas(valor: string): string {
  return '"' + valor.replace(/["\\]/g, '\\$&') + '"';
}

/** A detail link by its page and object; any other control by its own id. */
function selectorDe(elemento: HTMLElement): string | null {
  const idObjeto = elemento.getAttribute('id-objeto');
  const href = elemento.getAttribute('href');
  if (elemento.tagName === 'A' && idObjeto !== null && href !== null) return `a[href=${comillas(href)}][id-objeto=${comillas(idObjeto)}]`;
  return elemento.id ? `[id=${comillas(elemento.id)}]` : null;
}

function visible(elemento: Element): boolean {
  return elemento.isConnected && elemento.getClientRects().length > 0;
}

function candidatosDe(pagina: HTMLElement, selector: string | null): HTMLElement[] {
  return Array.from(pagina.querySelectorAll<HTMLElement>(selector ?? CONTROLES));
}

// Noted as the page is left, in the tap's own task: its place is counted
// without reading the layout, which the page about to show has made stale.
function anotarPunto(pagina: HTMLElement, elemento: HTMLElement): void {
  const selector = selectorDe(elemento);
  puntos.set(currentIndex(), { elemento, selector, orden: Math.max(0, candidatosDe(pagina, selector).indexOf(elemento)) });
}

function buscarPunto(pagina: HTMLElement, punto: PuntoVuelta): HTMLElement | null {
  if (pagina.contains(punto.elemento) && visible(punto.elemento)) return punto.elemento;
  const mismo = candidatosDe(pagina, punto.selector)[punto.orden];
  if (mismo && visible(mismo)) return mismo;
  return (punto.selector ? candidatosDe(pagina, punto.selector).find(visible) : focusables(pagina)[0]) ?? null;
}

/** The page's own heading: its title block's, else its first one outside its popups. */
export function encabezadoPagina(pagina: HTMLElement): HTMLElement | null {
  const titulo = pagina.querySelector<HTMLElement>('.titulo_pagina h1');
  if (titulo) return titulo;
  return Array.from(pagina.querySelectorAll<HTMLElement>('h1')).find((h) => !h.closest('[data-role="popup"]')) ?? null;
}

/**
 * The page's heading and the event's short name; the short name alone
 * without a heading, or when the heading is the event's own name (the home page).
 */
export function tituloDocumento(encabezado: string | null | undefined): string {
  const evento = estado.eventoSeleccionado;
  const nombre = evento?.alias || evento?.nombre || document.title;
  const texto = encabezado?.replace(/\s+/g, ' ').trim();
  if (!texto || texto === nombre || texto === evento?.nombre) return nombre;
  // Catalogue titles may start in lower case; the page shows them capitalised.
  return `${texto.charAt(0).toLocaleUpperCase(estado.codigoIdioma ?? undefined)}${texto.slice(1)} - ${nombre}`;
}

/**
 * Runs `accion` once the page `pagina` is painted (no overlay, `buscar`
 * finds its element), unless another page shows first or the wait runs out.
 */
function cuandoPintada(pagina: HTMLElement, buscar: () => HTMLElement | null, accion: (elemento: HTMLElement) => void): void {
  esperaActual?.();
  let observador: MutationObserver | null = null;
  let limite: ReturnType<typeof setTimeout> | null = null;
  const terminar = (): void => {
    observador?.disconnect();
    if (limite !== null) clearTimeout(limite);
    if (esperaActual === terminar) esperaActual = null;
  };
  esperaActual = terminar;
  const intentar = (): void => {
    if (esperaActual !== terminar) return;
    if (activePage() !== pagina) return terminar();
    if (isShown()) return;
    const elemento = buscar();
    if (!elemento) return;
    terminar();
    accion(elemento);
  };
  // Finding the element reads the layout: once per frame, at its start, so a
  // long list is laid out once for the frame rather than again after each change.
  let enCuadro = false;
  const programar = (): void => {
    if (enCuadro) return;
    enCuadro = true;
    requestAnimationFrame(() => {
      enCuadro = false;
      intentar();
    });
  };
  // After every show handler of this change, some of which raise the overlay.
  queueMicrotask(() => {
    programar();
    if (esperaActual !== terminar) return;
    observador = new MutationObserver(programar);
    observador.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'hidden'] });
    limite = setTimeout(terminar, ESPERA_MAXIMA_FOCO);
  });
}

function enfocarEncabezado(encabezado: HTMLElement): void {
  // A heading takes the focus from the app, never from the Tab key.
  if (!encabezado.hasAttribute('tabindex')) encabezado.tabIndex = -1;
  encabezado.focus({ preventScroll: true });
}

function alPulsar(event: Event): void {
  const objetivo = event.target instanceof Element ? event.target : null;
  ultimoPulsado = objetivo?.closest<HTMLElement>(CONTROLES) ?? null;
}

const alNavegar: PageEventHandler = (_e, data) => {
  enHistorial = data.fromHistory === true;
  pasoAtras = enHistorial && data.direction === 'back';
};

const antesDeCambiar: PageEventHandler = () => {
  const saliente = activePage();
  const desdeHistorial = enHistorial;
  enHistorial = false;
  // A step through history leaves no return point: only a link or the app moves on from a control.
  if (!saliente || desdeHistorial) return;
  const activo = document.activeElement;
  const origen = activo instanceof HTMLElement && saliente.contains(activo) && activo !== saliente ? activo : ultimoPulsado;
  if (origen && saliente.contains(origen)) anotarPunto(saliente, origen);
};

const alMostrar: PageEventHandler = (_e, data) => {
  const pagina = data.page;
  const atras = pasoAtras;
  pasoAtras = false;
  ultimoPulsado = null;
  if (!pagina) return;
  const punto = atras ? puntos.get(currentIndex()) : undefined;
  cuandoPintada(
    pagina,
    () => encabezadoPagina(pagina) ?? (punto ? buscarPunto(pagina, punto) : null),
    () => {
      document.title = tituloDocumento(encabezadoPagina(pagina)?.textContent);
      // The first page at start keeps the focus where the browser puts it.
      if (!data.prevPage) return;
      const vuelta = punto ? buscarPunto(pagina, punto) : null;
      if (vuelta) vuelta.focus();
      else {
        const encabezado = encabezadoPagina(pagina);
        if (encabezado) enfocarEncabezado(encabezado);
      }
    },
  );
};

const registros: Array<[PageEventName, PageEventHandler]> = [
  ['navigate', alNavegar],
  ['pagebeforechange', antesDeCambiar],
  ['pageshow', alMostrar],
];

/** Attached with the shell's other page handlers; calling it again attaches everything afresh. */
export function instalarFoco(): void {
  desinstalarFoco();
  for (const [nombre, manejador] of registros) onPageEvent(nombre, null, manejador);
  document.addEventListener('click', alPulsar, true);
}

export function desinstalarFoco(): void {
  for (const [nombre, manejador] of registros) offPageEvent(nombre, null, manejador);
  document.removeEventListener('click', alPulsar, true);
  esperaActual?.();
  puntos.clear();
  ultimoPulsado = null;
  pasoAtras = false;
  enHistorial = false;
}
