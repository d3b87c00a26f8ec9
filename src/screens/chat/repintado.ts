// The chat pages are repainted from the database on every timer tick and
// after every line sent; most repaints bring nothing new, and those must leave
// the page alone (no rewrite, no enhancement, no scroll), however long the
// conversation. A repaint that does bring something touches only the items
// that changed.

import { anadirHtml, escribirHtml, unirHtml, type Html } from '../../framework/html.ts';

interface Escrito {
  texto: string;
  /** The first element written: gone from the element when anything else wrote into it since. */
  primero: Element | null;
}

const escritos = new WeakMap<Element, Escrito>();

/** Writes `contenido` into `elemento` unless it still holds exactly what was last written there; says whether it wrote. */
export function escribirSiCambia(elemento: Element, contenido: Html): boolean {
  const previo = escritos.get(elemento);
  const intacto = previo !== undefined && (previo.primero === null ? elemento.firstElementChild === null : previo.primero.parentNode === elemento);
  if (intacto && previo.texto === contenido.texto) return false;
  escribirHtml(elemento, contenido);
  escritos.set(elemento, { texto: contenido.texto, primero: elemento.firstElementChild });
  return true;
}

interface ItemsEscritos {
  textos: string[];
  elementos: Element[];
}

const listas = new WeakMap<Element, ItemsEscritos>();

/** Whether the list still holds exactly the items last written into it, in order. */
function intacta(lista: Element, previo: ItemsEscritos | undefined): previo is ItemsEscritos {
  if (!previo || lista.children.length !== previo.elementos.length) return false;
  return previo.elementos.every((e, i) => lista.children[i] === e);
}

/**
 * Makes the list hold `items`, one element each: an item whose markup is
 * what was written for its place stays as it is, a changed one is replaced,
 * new ones are appended and surplus ones removed. A list that something else
 * wrote into is rewritten whole. Says whether anything changed.
 */
export function escribirItemsSiCambian(lista: Element, items: readonly Html[]): boolean {
  const previo = listas.get(lista);
  const textos = items.map((i) => i.texto);
  if (!intacta(lista, previo)) {
    escribirHtml(lista, unirHtml(items));
    return recordar(lista, textos);
  }
  let cambiado = false;
  const comunes = Math.min(textos.length, previo.textos.length);
  for (let i = 0; i < comunes; i++) {
    if (previo.textos[i] === textos[i]) continue;
    anadirHtml(previo.elementos[i]!, items[i]!, 'afterend');
    previo.elementos[i]!.remove();
    cambiado = true;
  }
  for (const sobrante of previo.elementos.slice(textos.length)) sobrante.remove();
  if (textos.length > comunes) anadirHtml(lista, unirHtml(items.slice(comunes)));
  cambiado ||= textos.length !== previo.textos.length;
  if (cambiado) recordar(lista, textos);
  return cambiado;
}

function recordar(lista: Element, textos: string[]): true {
  if (lista.children.length !== textos.length) {
    // An item that is not exactly one element: nothing to match next time.
    listas.delete(lista);
    return true;
  }
  listas.set(lista, { textos, elementos: [...lista.children] });
  return true;
}
