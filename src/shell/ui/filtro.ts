// Text filter of the finished-form lists. A key-up over thousands of items
// must fit in a frame, so each list's filter texts are read once and the
// hidden class is touched only on items whose state changes. Both sides are
// compared without accents and case, so "jose" and "José" find each other.

import { estado } from '../../framework/estado.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { HIDDEN_ITEM } from '../../platform/widgets/clases.ts';
import { selectorId } from '../enPagina.ts';
import { listaVirtualDe, type ListaVirtual } from './listaVirtual.ts';

/** The list's empty-list text for a filter that leaves nothing, written by `uiULListados`. */
export const ATRIBUTO_FILTRO_VACIO = 'data-filtro-vacio';
const CLASE_SIN_RESULTADOS = 'sin_resultados_filtro';

interface IndiceLista {
  items: HTMLLIElement[];
  /** Accent-free, lower-cased filter text per item; null when the item has none (dividers, notices). */
  textos: Array<string | null>;
  /** Per item, the index of its group: the run of items after a divider. */
  grupos: number[];
  numGrupos: number;
  ocultos: boolean[];
  vigente: boolean;
  observador: MutationObserver;
}

const indices = new WeakMap<HTMLElement, IndiceLista>();
type IndiceVirtual = Pick<IndiceLista, 'textos' | 'grupos' | 'numGrupos'>;
const indicesVirtuales = new WeakMap<ListaVirtual, IndiceVirtual>();

function indiceVirtual(virtual: ListaVirtual): IndiceVirtual {
  let indice = indicesVirtuales.get(virtual);
  if (indice === undefined) {
    const { textos, divisores } = virtual.textosYDivisores();
    indice = { textos: textos.map((t) => (t === null ? null : textoComparable(t))), ...agrupar(divisores) };
    indicesVirtuales.set(virtual, indice);
  }
  return indice;
}

/** The text as the filter compares it: without accents, lower-cased. */
export function textoComparable(texto: string | null | undefined): string {
  return quitarAcentos(texto ?? '').toLowerCase();
}

function esDivisor(li: HTMLLIElement): boolean {
  return li.getAttribute('data-role') === 'list-divider';
}

/** Per item, the index of its group: the run of items after a divider. */
function agrupar(divisores: readonly boolean[]): { grupos: number[]; numGrupos: number } {
  let grupo = 0;
  const grupos = divisores.map((d, i) => (i > 0 && d ? ++grupo : grupo));
  return { grupos, numGrupos: grupo + 1 };
}

function leer(indice: IndiceLista, lista: HTMLElement): void {
  indice.items = Array.from(lista.children).filter((c): c is HTMLLIElement => c.tagName === 'LI' && !c.classList.contains(CLASE_SIN_RESULTADOS));
  indice.textos = indice.items.map((li) => {
    const texto = li.getAttribute('data-filtertext');
    return texto ? textoComparable(texto) : null;
  });
  Object.assign(indice, agrupar(indice.items.map(esDivisor)));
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
    indice = { items: [], textos: [], grupos: [], numGrupos: 0, ocultos: [], vigente: false, observador };
    indices.set(lista, indice);
  }
  // Pending records mean the list changed since it was read (items, texts or
  // someone else's hidden class), even earlier in this same task.
  if (indice.observador.takeRecords().length > 0 || !indice.vigente) leer(indice, lista);
  return indice;
}

/** Whether a filterable item stays hidden: only one whose filter text lacks the value. */
export function decidirOculto(textoItem: string | null, valor: string): boolean {
  return valor !== '' && textoItem !== null && !textoItem.includes(valor);
}

/**
 * What the filter shows for `valor` (already comparable): each filterable item
 * by its text; dividers and notices only while their group keeps a visible
 * item, or while nothing is typed. Invariant: nothing typed shows everything.
 */
export function decidirVisibles(textos: ReadonlyArray<string | null>, grupos: readonly number[], numGrupos: number, valor: string): boolean[] {
  const ocultos = textos.map((t) => decidirOculto(t, valor));
  if (valor === '') return ocultos;
  const conVisible = Array.from({ length: numGrupos }, () => false);
  textos.forEach((t, i) => {
    if (t !== null && !ocultos[i]) conVisible[grupos[i]!] = true;
  });
  return textos.map((t, i) => (t === null ? !conVisible[grupos[i]!] : ocultos[i]!));
}

function avisoSinResultados(lista: HTMLElement, mostrar: boolean): void {
  let aviso = lista.querySelector<HTMLLIElement>(':scope > li.' + CLASE_SIN_RESULTADOS);
  const texto = lista.getAttribute(ATRIBUTO_FILTRO_VACIO);
  if (!mostrar || !texto) {
    if (aviso) aviso.hidden = true;
    return;
  }
  if (!aviso) {
    aviso = lista.ownerDocument.createElement('li');
    aviso.className = CLASE_SIN_RESULTADOS + ' ui-li-static ui-body-inherit';
    aviso.setAttribute('role', 'status');
    const p = lista.ownerDocument.createElement('p');
    p.className = 'notificacion';
    p.textContent = texto;
    aviso.append(p);
    lista.append(aviso);
  }
  aviso.hidden = false;
}

/**
 * Hides the items of the list `idListado` whose filter text does not contain
 * the value of `objeto`, both without accents and case; dividers and notices
 * go with their group. With nothing left, the list's empty notice shows.
 * List ids repeat across pages, so a caller that has the list passes it.
 */
export function filtrarResultados(
  objeto: HTMLInputElement | HTMLTextAreaElement | null | undefined,
  idListado: string | HTMLElement,
): void {
  const inicio = Date.now();
  const lista = typeof idListado === 'string' ? document.getElementById(idListado) : idListado;
  const virtual = listaVirtualDe(lista);
  if (lista && virtual) {
    // A windowed list filters its rows' texts and draws what is left.
    const valor = textoComparable(objeto?.value);
    const indice = indiceVirtual(virtual);
    const { textos } = indice;
    const ocultos = decidirVisibles(textos, indice.grupos, indice.numGrupos, valor);
    virtual.filtrar(ocultos);
    avisoSinResultados(lista, valor !== '' && textos.every((t, i) => t === null || ocultos[i]) && textos.some((t) => t !== null));
  } else if (lista) {
    const valor = textoComparable(objeto?.value);
    const indice = indiceDe(lista);
    const { items, textos, ocultos } = indice;
    const nuevos = decidirVisibles(textos, indice.grupos, indice.numGrupos, valor);
    let algunoVisible = false;
    for (let i = 0; i < items.length; i++) {
      const oculto = nuevos[i]!;
      if (textos[i] !== null && !oculto) algunoVisible = true;
      if (oculto !== ocultos[i]) {
        items[i]!.classList.toggle(HIDDEN_ITEM, oculto);
        ocultos[i] = oculto;
      }
    }
    avisoSinResultados(lista, valor !== '' && !algunoVisible && textos.some((t) => t !== null));
    // Our own changes are not a change of the list.
    indice.observador.takeRecords();
  }
  trazaTiempoRespuesta('filtrarResultados', inicio);
}

const paginasAtendidas = new WeakSet<Element>();

/**
 * Every change of a search field of `pagina` (typed, pasted or dictated)
 * filters that page's own list `idListado`. Bound once per page; the plain
 * form's filterable list filters itself.
 */
export function atenderBusquedaPagina(pagina: Element, idListado: string): void {
  if (paginasAtendidas.has(pagina)) return;
  paginasAtendidas.add(pagina);
  // The page's list when the event comes from one of its search fields.
  const listaDe = (evento: Event): { campo: HTMLInputElement; lista: HTMLElement } | null => {
    const campo = evento.target;
    if (!estado.formateado || !(campo instanceof HTMLInputElement) || campo.type !== 'search') return null;
    const lista = pagina.querySelector<HTMLElement>(selectorId(idListado));
    return lista ? { campo, lista } : null;
  };
  // The list's texts are read when the attendee enters the field, not on the first key.
  pagina.addEventListener('focusin', (evento) => {
    const lista = listaDe(evento)?.lista;
    const virtual = listaVirtualDe(lista);
    if (virtual) indiceVirtual(virtual);
    else if (lista) indiceDe(lista);
  });
  pagina.addEventListener('input', (evento) => {
    const hallada = listaDe(evento);
    if (hallada) filtrarResultados(hallada.campo, hallada.lista);
  });
}
