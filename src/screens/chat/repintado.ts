// The chat pages are repainted from the database on every timer tick; most
// ticks bring nothing new, and those must leave the page alone (no rewrite,
// no enhancement, no scroll), however long the conversation.

import { escribirHtml, type Html } from '../../framework/html.ts';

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
