// A small stored event for the menu and markup pages: a fresh database, the
// organisers' pages and fragments in it and in the memory copy.

import { CadenaMultiidioma, CadenaTexto } from '../../../src/framework/localizacion.ts';
import { PaginaAdicional, TextoHtml } from '../../../src/framework/modelo/paginas.ts';
import { guardarEventoDatos, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

export const P = PaginaAdicional;

/** A multi-language text in the languages given. */
export function cadena(textos: Record<string, string>): CadenaMultiidioma {
  const c = new CadenaMultiidioma(1, '', 0);
  let id = 1;
  for (const [codigo, texto] of Object.entries(textos)) c.cadenasTexto.push(new CadenaTexto(id++, texto, codigo, id));
  return c;
}

export function pagina(id: number, datos: Partial<PaginaAdicional> = {}): PaginaAdicional {
  return new P({ id, tipo: P.TIPO_HTML, enApp: true, publica: true, textoMenu: cadena({ es: 'Página ' + id }), titulo: cadena({ es: 'Título ' + id }), ...datos });
}

export function fragmento(id: number, textos: Record<string, string>): TextoHtml {
  return new TextoHtml({ id, html: cadena(textos) });
}

export function prepararPaginas(ids: readonly string[]): ContextoBD {
  return prepararEventoPrueba({ paginas: ids, codigoIdioma: 'es', esperaFinal: 30 });
}

export function guardarPaginas(bd: ConexionBD | null, paginasAdicionales: PaginaAdicional[], textosHtml: TextoHtml[] = []) {
  return guardarEventoDatos(bd, { paginasAdicionales, textosHtml }, {});
}

/** Defines a hook of the event's hook file for one case; the returned function removes it. */
export function conHook(nombre: string, funcion: (...args: unknown[]) => void): () => void {
  (globalThis as Record<string, unknown>)[nombre] = funcion;
  return () => delete (globalThis as Record<string, unknown>)[nombre];
}
