// Reading the list a reply carries: the data element's first child of a
// name, one object per child element, in document order.

import { getElementoVuelta } from '../mensajeria.ts';
import { getPrimerElementoHijoDeTipo } from '../xml.ts';

/**
 * The objects `leer` makes of the children of the reply's `contenedor`;
 * children it gives null for (no usable id) are skipped. A reply without the
 * container gives an empty list.
 */
export function leerListaVuelta<T>(
  raiz: Document | Element | null | undefined,
  contenedor: string,
  leer: (elemento: Element) => T | null,
): T[] {
  const lista: T[] = [];
  const elemento = getPrimerElementoHijoDeTipo(getElementoVuelta(raiz), contenedor, false);
  for (let h = elemento?.firstElementChild ?? null; h; h = h.nextElementSibling) {
    const objeto = leer(h);
    if (objeto !== null) lista.push(objeto);
  }
  return lista;
}
