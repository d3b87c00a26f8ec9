// The sort and filter popups of the list pages: each sized to the window on
// every opening, so it looks the same the first time and after a choice or a
// repaint wrote it anew; and picture popups kept inside the window.

import { traza } from '../../framework/trazas.ts';
import { POPUP_BEFORE_POSITION, closePopup } from '../../platform/popups.ts';

export interface PopupListado {
  pagina: string;
  abrir: string;
  popup: string;
  cerrar: string;
}

export const POPUPS_LISTADOS: readonly PopupListado[] = [
  { pagina: 'agenda', abrir: 'abrirPopupOrden', popup: 'popupOrden', cerrar: 'cerrar_popup_orden' },
  { pagina: 'agenda', abrir: 'abrirPopupFiltro', popup: 'popupFiltro', cerrar: 'cerrar_popup_filtro' },
  { pagina: 'expositores', abrir: 'abrirPopupOrdenExpositores', popup: 'popupOrdenExpositores', cerrar: 'cerrar_popup_orden_expositores' },
  { pagina: 'expositores', abrir: 'abrirPopupFiltroExpositores', popup: 'popupFiltroExpositores', cerrar: 'cerrar_popup_filtro_expositores' },
  { pagina: 'logos_expositores', abrir: 'abrirPopupOrdenLogosExpositores', popup: 'popupOrdenLogosExpositores', cerrar: 'cerrar_popup_orden_logos_expositores' },
  { pagina: 'logos_expositores', abrir: 'abrirPopupFiltroLogosExpositores', popup: 'popupFiltroLogosExpositores', cerrar: 'cerrar_popup_filtro_logos_expositores' },
  { pagina: 'noticias', abrir: 'abrirPopupFiltroNoticias', popup: 'popupFiltroNoticias', cerrar: 'cerrar_popup_filtro_noticias' },
  { pagina: 'comunicaciones', abrir: 'abrirPopupOrdenComunicaciones', popup: 'popupOrdenComunicaciones', cerrar: 'cerrar_popup_orden_comunicaciones' },
  { pagina: 'comunicaciones', abrir: 'abrirPopupFiltroComunicaciones', popup: 'popupFiltroComunicaciones', cerrar: 'cerrar_popup_filtro_comunicaciones' },
];

export const MARGEN_IMAGEN_POPUP = 60;

const paginasAtendidas = new WeakSet<HTMLElement>();
const enlazadas = new WeakSet<HTMLElement>();
const IDS_POPUPS = new Set(POPUPS_LISTADOS.map((p) => p.popup));

/** Before each opening, whichever element the page holds by then; the style sheet keeps it to a readable width. */
function dimensionar(event: Event): void {
  const popup = event.target instanceof HTMLElement ? event.target : null;
  if (!popup || !IDS_POPUPS.has(popup.id) || popup.getAttribute('data-role') !== 'popup') return;
  traza('Dimensionando el popup ' + popup.id);
  popup.style.height = window.innerHeight + 'px';
  popup.style.width = window.innerWidth + 'px';
  popup.style.visibility = 'visible';
}

function atenderPagina(pagina: HTMLElement, popups: readonly PopupListado[]): void {
  pagina.addEventListener('click', (event) => {
    const objetivo = event.target instanceof Element ? event.target : null;
    if (!objetivo) return;
    for (const p of popups) {
      if (objetivo.closest('#' + p.cerrar)) {
        event.preventDefault();
        event.stopPropagation();
        closePopup(p.popup);
      }
    }
  });
}

function limitarImagenes(event: Event): void {
  const popup = event.target instanceof Element ? event.target.closest('.photopopup') : null;
  if (!popup) return;
  const alto = Math.max(0, window.innerHeight - MARGEN_IMAGEN_POPUP) + 'px';
  for (const imagen of popup.querySelectorAll<HTMLElement>('img')) imagen.style.maxHeight = alto;
}

/** Page create of any page: binds it, and once each, the list pages that exist by now. */
export function alCrearPagina(pagina: HTMLElement | null): void {
  if (pagina && !paginasAtendidas.has(pagina)) {
    paginasAtendidas.add(pagina);
    pagina.addEventListener(POPUP_BEFORE_POSITION, limitarImagenes);
    pagina.addEventListener(POPUP_BEFORE_POSITION, dimensionar);
  }
  const porPagina = new Map<HTMLElement, PopupListado[]>();
  for (const p of POPUPS_LISTADOS) {
    const elemento = document.getElementById(p.pagina);
    if (!elemento || enlazadas.has(elemento)) continue;
    porPagina.set(elemento, [...(porPagina.get(elemento) ?? []), p]);
  }
  for (const [elemento, popups] of porPagina) {
    enlazadas.add(elemento);
    atenderPagina(elemento, popups);
  }
}
