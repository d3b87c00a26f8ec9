// The A–Z index beside long lists: the markup half, written by the list's
// painter right after the list (a list holds only its items), and the
// behaviour half, which sizes the index and binds its live letters once the
// markup is in the page.

import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { silentScroll } from '../../platform/scroll.ts';
import { selectorId } from '../../shell/enPagina.ts';
import './abecedario.css';

/** List sizes from which the index is shown. */
export const NUMERO_ASISTENTES_ABECEDARIO = 20;
export const NUMERO_EXPOSITORES_ABECEDARIO = 100;
export const NUMERO_PONENTES_ABECEDARIO = 100;

const LETRAS = 'abcdefghijklmnopqrstuvwxyz';
/** The divider lands this far below the window's top, clear of the header. */
const MARGEN_DIVISOR = 52;

/** `letra` when the initials hold it, else null. */
export function existeLetra(letrasConAsistentes: readonly string[], letra: string): string | null {
  return letrasConAsistentes.some((l) => l !== null && l !== undefined && l === letra) ? letra : null;
}

/** The index markup: 26 letters, live where the list has a divider, dimmed elsewhere. */
export function getListadoAbecedario(letrasConAsistentes: readonly string[], idCapa: string): Html {
  const letras = Array.from(LETRAS, (letra) => {
    const clase = existeLetra(letrasConAsistentes, letra) === null ? 'sinLetra' : 'scrollToSelected';
    return html`<p id="list-${letra}" class="${clase}"><b>${letra.toUpperCase()}</b></p>`;
  });
  return html`<ul id="${idCapa}" class="list-navigation" data-role="none"><li>${letras}</li></ul>`;
}

export interface MedidasAbecedario {
  arriba: number;
  alturaLetra: number;
}

/** The 26 letters fill 99.84 % of the window height left after `descuento`. */
export function medirAbecedario(alturaVentana: number, descuento: number, arriba: number): MedidasAbecedario {
  return { arriba, alturaLetra: ((alturaVentana - descuento) * 3.84) / 100 };
}

/** Template 1's deduction: an iPad is tested before Android. */
export function decidirDescuentoPlantilla1(isIpad: boolean, isAndroid: boolean): number {
  if (isIpad) return 40;
  return isAndroid ? 10 : 50;
}

/** On a list followed by its A–Z index: its rows keep clear of the index column. */
export const CLASE_LISTA_CON_INDICE = 'con_indice_abecedario';

/** The classes of a list of `uiULListados` that the A–Z index may follow. */
export function claseListaAbecedario(conAbecedario: boolean): string {
  return conAbecedario ? 'listado ' + CLASE_LISTA_CON_INDICE : 'listado';
}

const enlazados = new WeakSet<Element>();

function alPulsarLetra(indice: HTMLElement, evento: Event): void {
  const letra = evento.target instanceof Element ? evento.target.closest('p.scrollToSelected') : null;
  if (!letra || !indice.contains(letra)) return;
  const id = letra.id.slice(letra.id.indexOf('-') + 1);
  // Divider ids repeat across pages: only the list this index follows counts.
  const lista = indice.previousElementSibling;
  const divisor = lista?.querySelector(selectorId(id));
  if (!divisor || divisor.getClientRects().length === 0) return;
  alinearDivisor(divisor, FOTOGRAMAS_AJUSTE, 0);
}

/** Frames in which the divider is put back in place after the jump, and how many in a row it must stay put. */
const FOTOGRAMAS_AJUSTE = 12;
const FOTOGRAMAS_QUIETO = 3;

/**
 * Puts the divider `MARGEN_DIVISOR` px from the window's top. Rows off screen
 * hold a usual size until drawn, so the rows drawn around the divider after
 * the jump can move it (a frame or two later): it is put back on the frames
 * that follow, until it stays in place for a few of them.
 */
function alinearDivisor(divisor: Element, fotogramas: number, quietos: number): void {
  if (!divisor.isConnected) return;
  const desvio = divisor.getBoundingClientRect().top - MARGEN_DIVISOR;
  const enSitio = Math.abs(desvio) < 1;
  if (!enSitio) silentScroll(window.scrollY + desvio);
  const seguidos = enSitio ? quietos + 1 : 0;
  if (fotogramas > 0 && seguidos < FOTOGRAMAS_QUIETO) requestAnimationFrame(() => alinearDivisor(divisor, fotogramas - 1, seguidos));
}

function colocar(idCapa: string, medidas: MedidasAbecedario): void {
  // The same index id may be painted on several pages (an additional page of the kind).
  for (const indice of document.querySelectorAll<HTMLElement>(selectorId(idCapa))) {
    indice.style.top = medidas.arriba + 'px';
    for (const p of indice.getElementsByTagName('p')) {
      p.style.height = medidas.alturaLetra + 'px';
      p.style.lineHeight = medidas.alturaLetra + 'px';
    }
    if (!enlazados.has(indice)) {
      enlazados.add(indice);
      indice.addEventListener('click', (evento) => alPulsarLetra(indice, evento));
    }
  }
}

function alturaVentana(): number {
  return estado.alturaVentana ?? window.innerHeight;
}

/** Template 2: the index 170 px from the top, its letters sized to the window less 155 px. */
export function comportamientoAbecedario(idCapa: string): void {
  colocar(idCapa, medirAbecedario(alturaVentana(), 155, 170));
}

/** Template 1's member: 50 px from the top, less deduction on iPad and Android. */
export function comportamientoAbecedarioPlantilla1(idCapa: string): void {
  colocar(idCapa, medirAbecedario(alturaVentana(), decidirDescuentoPlantilla1(estado.isIpad, estado.isAndroid), 50));
}
