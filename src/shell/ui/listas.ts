// Opening tags of list views and their items; the caller writes the content
// and the closing tags.

import { html, htmlDeConfianza, type Html } from '../../framework/html.ts';
import {
  CLEAR_HIDDEN,
  CLEAR_LINK,
  FILTERABLE_FORM,
  LISTVIEW,
  SEARCH_WRAPPER,
  dividerClasses,
  itemClasses,
  listviewClasses,
  themeClass,
} from '../../platform/widgets/clases.ts';
import { textoHtml } from '../cadenasHtml.ts';
import { atributo, clases, enFormaFinal } from './atributos.ts';
import { ATRIBUTO_FILTRO_VACIO } from './filtro.ts';

const BORDE_INFERIOR = 'borde_inferior_listados';

function formularioBusqueda(textoFiltro: string | Html | null | undefined): Html {
  const borrar = textoHtml('borrar_texto');
  return html`<form class="${FILTERABLE_FORM}" role="search"><div class="${SEARCH_WRAPPER} ${themeClass('a')}"><input type="search" placeholder="${textoFiltro}" autocomplete="off"><a class="${CLEAR_LINK} ${CLEAR_HIDDEN}" role="button" tabindex="0" title="${borrar}">${borrar}</a></div></form>`;
}

function opcionesLista(dataInset: boolean): Html {
  return htmlDeConfianza(` data-role="listview" data-theme="a" data-inset="${dataInset ? 'true' : 'false'}"`);
}

/**
 * Opens the list `idListado`. With `conFiltroTexto` the list is filterable: the
 * finished form writes its search form before it, the enhancement adds it to the
 * plain form; `textoSinResultados` is what shows when a filter leaves nothing.
 */
export function uiULListados(
  idListado: string | null | undefined,
  claseListado: string | null | undefined,
  conFiltroTexto: boolean,
  textoFiltro: string | Html | null | undefined,
  conComponenteAbecedario: boolean,
  dataInset: boolean,
  textoSinResultados: string | Html | null = null,
): Html {
  const final = enFormaFinal();
  const abecedario = conComponenteAbecedario && 'con_componente_abecedario';
  const filtro = conFiltroTexto && html` data-filter="true" data-filter-placeholder="${textoFiltro}"${atributo(ATRIBUTO_FILTRO_VACIO, textoSinResultados)}`;
  const clasesLista = final
    ? clases(conFiltroTexto && BORDE_INFERIOR, listviewClasses({ inset: dataInset, theme: 'a' }), claseListado, abecedario)
    : clases(LISTVIEW, claseListado, abecedario);
  return html`${final && conFiltroTexto && formularioBusqueda(textoFiltro)}<ul${atributo('id', idListado)}${clasesLista}${opcionesLista(dataInset)}${filtro}>`;
}

/**
 * Opens an item of a list from `uiULListados`: a divider, a filterable item or
 * a plain one. A divider is a list item; the caller writes its title inside
 * `uiEncabezadoDivisor`, so the section keeps a heading.
 */
export function uiLIListados(
  idListado: string | null | undefined,
  claseListado: string | null | undefined,
  conFiltroTexto: boolean,
  textoBusqueda: string | null | undefined,
  conImagen: boolean,
  esDivisor: boolean,
): Html {
  const final = enFormaFinal();
  const id = atributo('id', idListado);
  if (esDivisor) {
    const clasesDivisor = final ? clases(dividerClasses({ hasIcon: conImagen }), claseListado) : clases(claseListado);
    return html`<li${id} data-role="list-divider" data-theme="a"${clasesDivisor}>`;
  }
  const textoFiltro = conFiltroTexto && html` data-filtertext="${textoBusqueda}"`;
  return html`<li${id}${textoFiltro}${clases(final && itemClasses({ hasThumb: conImagen }), claseListado)}>`;
}

/** Opens a detail list. */
export function uiULDetalle(
  idListado: string | null | undefined,
  claseListado: string | null | undefined,
  dataInset: boolean,
): Html {
  const clasesLista = enFormaFinal()
    ? clases(BORDE_INFERIOR, listviewClasses({ inset: dataInset, theme: 'a' }), claseListado)
    : clases(LISTVIEW, claseListado);
  return html`<ul${atributo('id', idListado)}${clasesLista}${opcionesLista(dataInset)}>`;
}

/** Opens an item of a detail list; without `conEnlace` it is a static item. */
export function uiLIDetalle(
  idListado: string | null | undefined,
  claseListado: string | null | undefined,
  conImagen: boolean,
  conEnlace: boolean,
): Html {
  return html`<li${atributo('id', idListado)}${clases(claseListado, enFormaFinal() && itemClasses({ linked: conEnlace, hasThumb: conImagen }))}>`;
}
