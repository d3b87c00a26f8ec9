// What the menu and markup pages show, for both templates: which children a
// menu offers and which fragments a markup page holds.

import type { Id } from '../../framework/id.ts';
import type { CadenaMultiidioma } from '../../framework/localizacion.ts';
import type { PaginaAdicional, TextoHtml } from '../../framework/modelo/paginas.ts';

/** The children a menu lists, in the order read: all once unlocked, the public ones while locked, whatever their home-menu settings. */
export function decidirHijosVisibles<T extends Pick<PaginaAdicional, 'publica'>>(hijos: readonly T[], desbloqueada: boolean): T[] {
  return desbloqueada ? [...hijos] : hijos.filter((h) => h.publica);
}

/**
 * The markup of the page's fragments, in the order the page lists them, each
 * in the language `texto` picks. A fragment the event lacks, or without any
 * text, gives none.
 */
export function decidirFragmentos(
  pagina: Pick<PaginaAdicional, 'idsTextosHtml'>,
  buscar: (id: Id) => TextoHtml | null,
  texto: (cadena: CadenaMultiidioma | null) => string | null,
): string[] {
  const textos: string[] = [];
  for (const id of pagina.idsTextosHtml ?? []) {
    const fragmento = buscar(id);
    const marcado = fragmento ? texto(fragmento.html) : null;
    if (marcado) textos.push(marcado);
  }
  return textos;
}
