// Text filter of the finished-form lists. A key-up over thousands of items
// must fit in a frame, so each list's filter texts are read once and the
// hidden class is touched only on items whose state changes.

import { estado } from '../../framework/estado.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { HIDDEN_ITEM } from '../../platform/widgets/clases.ts';
import { selectorId } from '../enPagina.ts';

interface IndiceLista {
  items: HTMLLIElement[];
  /** Lower-cased filter text per item; null when the item has none (dividers). */
  textos: Array<string | null>;
  ocultos: boolean[];
  vigente: boolean;
  observador: MutationObserver;
}

const indices = new WeakMap<HTMLElement, IndiceLista>();

function leer(indice: IndiceLista, lista: HTMLElement): void {
  indice.items = Array.from(lista.getElementsByTagName('li'));
  indice.textos = indice.items.map((li) => li.getAttribute('data-filtertext')?.toLowerCase() || null);
  indice.ocultos = indice.items.map((li) => li.classList.contains(HIDDEN_ITEM));
  indice.vigente = true;
}

function indiceDe(lista: HTMLElement): IndiceLista {
  let indice = indices.get(lista);
  if (indice === undefined) {
    const observador = new MutationObserver(() => {
      const actual = indices.get(lista);
      if (actual) actual.vigente = false;
    });
    observador.observe(lista, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-filtertext', 'class'],
    });
    indice = { items: [], textos: [], ocultos: [], vigente: false, observador };
    indices.set(lista, indice);
  }
  // Pending records mean the list changed since it was read (items, texts or
  // someone else's hidden class), even earlier in this same task.
  if (indice.observador.takeRecords().length > 0 || !indice.vigente) leer(indice, lista);
  return indice;
}

/** Whether the item stays hidden: only items with a filter text that lacks the value are. */
export function decidirOculto(textoItem: string | null, valor: string): boolean {
  return valor !== '' && textoItem !== null && !textoItem.includes(valor);
}

/**
 * Hides the items of the list `idListado` whose filter text does not contain
 * the value of `objeto`, lower-cased. Items without a filter text always show.
 * List ids repeat across pages, so a caller that has the list passes it.
 */
export function filtrarResultados(
  objeto: HTMLInputElement | HTMLTextAreaElement | null | undefined,
  idListado: string | HTMLElement,
): void {
  const inicio = Date.now();
  const lista = typeof idListado === 'string' ? document.getElementById(idListado) : idListado;
  if (lista) {
    const valor = (objeto?.value ?? '').toLowerCase();
    const indice = indiceDe(lista);
    const { items, textos, ocultos } = indice;
    for (let i = 0; i < items.length; i++) {
      const oculto = decidirOculto(textos[i]!, valor);
      if (oculto !== ocultos[i]) {
        items[i]!.classList.toggle(HIDDEN_ITEM, oculto);
        ocultos[i] = oculto;
      }
    }
    // Our own class changes are not a change of the list.
    indice.observador.takeRecords();
  }
  trazaTiempoRespuesta('filtrarResultados', inicio);
}

const paginasAtendidas = new WeakSet<Element>();

/**
 * Each key release in a search field of `pagina` filters that page's own list
 * `idListado`. Bound once per page; the plain form's filterable list filters itself.
 */
export function atenderBusquedaPagina(pagina: Element, idListado: string): void {
  if (paginasAtendidas.has(pagina)) return;
  paginasAtendidas.add(pagina);
  pagina.addEventListener('keyup', (evento) => {
    if (!estado.formateado) return;
    const campo = evento.target;
    if (!(campo instanceof HTMLInputElement) || campo.type !== 'search') return;
    const lista = pagina.querySelector<HTMLElement>(selectorId(idListado));
    if (lista) filtrarResultados(campo, lista);
  });
}
