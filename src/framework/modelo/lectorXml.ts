// The value forms of the event document, shared by its item readers. Every
// reader walks an element's children once and switches on their names, so a
// large document is read in one pass; children it does not know are skipped.

import { CadenaMultiidioma, CadenaTexto } from '../localizacion.ts';
import { traza } from '../trazas.ts';

/**
 * What the readers use of an element: a DOM element (a server reply's) or an
 * element of the event document read from its text (`lectorTextoXml.ts`).
 */
export interface NodoXml {
  readonly nodeName: string;
  readonly firstElementChild: NodoXml | null;
  readonly nextElementSibling: NodoXml | null;
  readonly textContent: string | null;
  getAttribute(nombre: string): string | null;
}

/** Reads one item of a container; null for an item without a usable id. */
export type LectorItem<T> = (item: NodoXml, idEvento: number) => T | null;

const ENTERO = /^-?\d+$/;

/** The character content, CDATA or plain, trimmed; null when empty. */
export function texto(elemento: NodoXml): string | null {
  const contenido = elemento.textContent;
  if (!contenido) return null;
  const limpio = contenido.trim();
  return limpio === '' ? null : limpio;
}

export function entero(elemento: NodoXml): number | null {
  const t = texto(elemento);
  return t !== null && ENTERO.test(t) ? Number(t) : null;
}

export function decimal(elemento: NodoXml): number | null {
  const t = texto(elemento);
  if (t === null) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** "true" and "false"; anything else is no value. */
export function booleano(elemento: NodoXml): boolean | null {
  const t = texto(elemento);
  return t === 'true' ? true : t === 'false' ? false : null;
}

/** The attribute `id` as a whole number, or null. */
export function idDe(elemento: NodoXml | null | undefined): number | null {
  const valor = elemento?.getAttribute('id')?.trim();
  return valor && ENTERO.test(valor) ? Number(valor) : null;
}

/** The ids of a reference list, rising, without repeats: the document's order means nothing. */
export function listaIds(elemento: NodoXml): number[] {
  const ids: number[] = [];
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    const id = idDe(h);
    if (id !== null) ids.push(id);
  }
  ids.sort((a, b) => a - b);
  return ids.filter((id, i) => i === 0 || id !== ids[i - 1]);
}

export function porId<T extends { id: number }>(a: T, b: T): number {
  return a.id - b.id;
}

/** Reading in steps: a step after each item, so that a caller can pause between two. */
export type Pasos<T> = Generator<void, T, void>;

/** The steps run to the end at once. */
export function completar<T>(pasos: Pasos<T>): T {
  for (;;) {
    const paso = pasos.next();
    if (paso.done) return paso.value;
  }
}

/** The items of a container, in rising id order, one step each. */
export function* pasosContenedor<T extends { id: number }>(elemento: NodoXml, leer: LectorItem<T>, idEvento: number): Pasos<T[]> {
  const items: T[] = [];
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    const item = leer(h, idEvento);
    if (item !== null) items.push(item);
    yield;
  }
  return items.sort(porId);
}

/** The items of a container, in rising id order. */
export function leerContenedor<T extends { id: number }>(elemento: NodoXml, leer: LectorItem<T>, idEvento: number): T[] {
  return completar(pasosContenedor(elemento, leer, idEvento));
}

// File names go into media addresses and attributes: letters, digits, "_", "-"
// and full stops, never a path.
const NOMBRE_FICHERO = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

export function nombreFichero(elemento: NodoXml): string | null {
  const t = texto(elemento);
  if (t === null) return null;
  if (NOMBRE_FICHERO.test(t) && !t.includes('..')) return t;
  traza("Nombre de fichero no válido en el documento del evento: '" + t + "'");
  return null;
}

function leerCadenaTexto(ct: NodoXml): CadenaTexto | null {
  let cadena = '';
  let codigo: string | null = null;
  let idIdioma = 0;
  for (let h = ct.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'cadena':
      case 'cadena_sin_limite':
        cadena = texto(h) ?? '';
        break;
      case 'idioma': {
        idIdioma = idDe(h) ?? 0;
        for (let c = h.firstElementChild; c; c = c.nextElementSibling) {
          if (c.nodeName === 'codigo') codigo = texto(c)?.toLowerCase() ?? null;
        }
        break;
      }
    }
  }
  return codigo === null ? null : new CadenaTexto(idDe(ct) ?? 0, cadena, codigo, idIdioma);
}

/** A multi-language text, its texts in rising id order. Event texts belong to no text context. */
export function leerCadenaMultiidioma(elemento: NodoXml): CadenaMultiidioma {
  const cadena = new CadenaMultiidioma(idDe(elemento) ?? 0, '', 0);
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    if (h.nodeName === 'alias') cadena.alias = texto(h) ?? '';
    else if (h.nodeName === 'cadenas_texto') {
      for (let ct = h.firstElementChild; ct; ct = ct.nextElementSibling) {
        const t = leerCadenaTexto(ct);
        if (t !== null) cadena.cadenasTexto.push(t);
      }
    }
  }
  cadena.cadenasTexto.sort(porId);
  return cadena;
}
