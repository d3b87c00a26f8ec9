// What every model class shares: the plain-record form that the database
// stores, the lookup by id, and the file-name rules of the event media.

import { CadenaMultiidioma, CadenaTexto } from '../localizacion.ts';
import { sanearHtml, type HtmlSeguro } from '../marcado.ts';

/** The data fields of a class: its own properties without the methods. */
export type Campos<T> = {
  [K in keyof T as T[K] extends (...argumentos: never[]) => unknown ? never : K]: T[K];
};

export interface RegistroCadenaTexto {
  id: number;
  cadena: string;
  codigoIdioma: string;
  idIdioma: number;
}

export interface RegistroCadenaMultiidioma {
  id: number;
  alias: string;
  idContextoIdiomas: number;
  cadenasTexto: RegistroCadenaTexto[];
}

/**
 * Copies the given fields onto the object. Only the class's own fields are
 * taken, so a stored record's extra keys stay out; undefined keeps the default.
 */
export function asignar<T extends object>(objeto: T, datos: Partial<Campos<T>> | null | undefined): void {
  if (!datos) return;
  // A start builds thousands of objects: the keys alone, without an entry pair per field.
  const origen = datos as Record<string, unknown>;
  for (const clave of Object.keys(origen)) {
    const valor = origen[clave];
    if (valor !== undefined && Object.hasOwn(objeto, clave)) (objeto as Record<string, unknown>)[clave] = valor;
  }
}

/** The object's own fields as a plain object; lists are copied, not shared. */
export function copiaPlana<T extends object>(objeto: T): Campos<T> {
  const copia: Record<string, unknown> = {};
  for (const [clave, valor] of Object.entries(objeto)) copia[clave] = Array.isArray(valor) ? valor.slice() : valor;
  return copia as Campos<T>;
}

export function cadenaARegistro(cadena: CadenaMultiidioma | null | undefined): RegistroCadenaMultiidioma | null {
  if (!cadena) return null;
  return {
    id: cadena.id,
    alias: cadena.alias,
    idContextoIdiomas: cadena.idContextoIdiomas,
    cadenasTexto: cadena.cadenasTexto.map((t) => ({
      id: t.id,
      cadena: t.cadena,
      codigoIdioma: t.codigoIdioma,
      idIdioma: t.idIdioma,
    })),
  };
}

export function cadenaDesdeRegistro(registro: RegistroCadenaMultiidioma | null | undefined): CadenaMultiidioma | null {
  if (!registro) return null;
  const cadena = new CadenaMultiidioma(registro.id, registro.alias ?? '', registro.idContextoIdiomas ?? 0);
  for (const t of registro.cadenasTexto ?? []) {
    cadena.cadenasTexto.push(new CadenaTexto(t.id, t.cadena, t.codigoIdioma, t.idIdioma));
  }
  return cadena;
}

const ID_NUMERICO = /^-?\d+$/;

/** An id given as a number or as its text, as a number; null when it is neither. */
export function idComoNumero(id: number | string | null | undefined): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id !== 'string') return null;
  const texto = id.trim();
  return ID_NUMERICO.test(texto) ? Number(texto) : null;
}

/** The first element of the list with that id (a number or its text), or null. */
export function buscarPorId<T extends { id: number | null }>(
  lista: readonly T[] | null | undefined,
  id: number | string | null | undefined,
): T | null {
  const buscado = idComoNumero(id);
  if (!lista || buscado === null) return null;
  for (const elemento of lista) if (elemento && elemento.id === buscado) return elemento;
  return null;
}

export const TAM_1 = '_t1';
export const TAM_2 = '_t2';

/** The name of an image variant: the suffix goes before the extension. */
export function nombreVariante(fichero: string | null | undefined, sufijo: string): string | null {
  if (!fichero) return null;
  const punto = fichero.lastIndexOf('.');
  return punto <= 0 ? fichero + sufijo : fichero.slice(0, punto) + sufijo + fichero.slice(punto);
}

const EXTENSIONES_IMAGEN = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

// What a resource file may be besides a picture: PDF and the office formats.
// Anything else (a page, an SVG drawing, a script) could run where it opens.
const EXTENSIONES_DOCUMENTO = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pps', 'ppsx', 'odt', 'ods', 'odp', 'rtf']);

function extensionDe(fichero: string): string | null {
  const punto = fichero.lastIndexOf('.');
  return punto > 0 ? fichero.slice(punto + 1).toLowerCase() : null;
}

/** Whether the file name is that of a picture, by its extension. */
export function esFicheroImagen(fichero: string | null | undefined): boolean {
  if (!fichero) return false;
  const extension = extensionDe(fichero);
  return extension !== null && EXTENSIONES_IMAGEN.has(extension);
}

/** Whether the file name is of a kind a resource can be: a picture, a PDF or an office document. */
export function esFicheroRecurso(fichero: string | null | undefined): boolean {
  if (!fichero) return false;
  const extension = extensionDe(fichero);
  return extension !== null && (EXTENSIONES_IMAGEN.has(extension) || EXTENSIONES_DOCUMENTO.has(extension));
}

/** A text of the organisers as markup: its line breaks become breaks, then it is sanitised. */
export function textoComoHtml(texto: string | null | undefined): HtmlSeguro {
  if (!texto) return '' as HtmlSeguro;
  return sanearHtml(texto.replace(/\r\n?|\n/g, '<br>'));
}
