// Navigation bars: a bar, its grid row, its cells and the links that open popups.

import { html, type Html } from '../../framework/html.ts';
import { blockClass, buttonClasses, gridClass, navbarClasses } from '../../platform/widgets/clases.ts';
import type { BlockLetter, GridLetter } from '../../platform/widgets/clases.ts';
import { atributo, atributoHrefPagina, clases, enFormaFinal, iconoValido } from './atributos.ts';

const LETRAS_REJILLA: readonly string[] = ['solo', 'a', 'b', 'c', 'd'];
const LETRAS_BLOQUE: readonly string[] = ['a', 'b', 'c', 'd', 'e'];

/** Opens a bar with its icons on the left. */
export function uiNavbarDiv(idListado: string | null | undefined, claseListado: string | null | undefined): Html {
  return html`<div${atributo('id', idListado)}${clases(enFormaFinal() && navbarClasses({ theme: 'a' }), claseListado)} data-role="navbar" data-iconpos="left" data-theme="a">`;
}

/** Opens the bar's row as a grid of `bloque`; a plain list lets the framework count the cells. */
export function uiNavbarUl(bloque: GridLetter): Html {
  return enFormaFinal() && LETRAS_REJILLA.includes(bloque) ? html`<ul class="${gridClass(bloque)}">` : html`<ul>`;
}

/** Opens a cell of the block `bloque`. */
export function uiNavbarLi(bloque: BlockLetter): Html {
  return enFormaFinal() && LETRAS_BLOQUE.includes(bloque) ? html`<li class="${blockClass(bloque)}">` : html`<li>`;
}

/** Opens a bar link that opens the popup `destino`. */
export function uiNavbarEnlace(
  idEnlace: string | null | undefined,
  claseEnlace: string | null | undefined,
  destino: string,
  icono: string | null | undefined,
  dataTransition: string | null | undefined,
  dataPositionTo: string | null | undefined,
): Html {
  const nombreIcono = iconoValido(icono);
  const botones = clases(claseEnlace, enFormaFinal() && buttonClasses({ icon: nombreIcono, iconPos: nombreIcono ? 'left' : null }));
  // One position in both forms, so both open the popup in the same place.
  return html`<a${atributoHrefPagina(destino)}${atributo('id', idEnlace)} data-rel="popup"${atributo('data-transition', dataTransition)}${atributo('data-position-to', dataPositionTo || 'window')}${atributo('data-icon', nombreIcono)} aria-haspopup="true"${atributo('aria-owns', destino)} aria-expanded="false"${botones}>`;
}
