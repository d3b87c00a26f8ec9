// Opening tags of list views and their items; the caller writes the content
// and the closing tags.

import { escaparHtml } from '../../framework/marcado.ts';
import {
  CLEAR_HIDDEN,
  CLEAR_LINK,
  CLEAR_TEXT,
  FILTERABLE_FORM,
  LISTVIEW,
  SEARCH_WRAPPER,
  dividerClasses,
  itemClasses,
  listviewClasses,
  themeClass,
} from '../../platform/widgets/clases.ts';
import { atributo, clases, enFormaFinal } from './atributos.ts';

const BORDE_INFERIOR = 'borde_inferior_listados';

function formularioBusqueda(textoFiltro: string | null | undefined): string {
  return (
    `<form class="${FILTERABLE_FORM}" role="search"><div class="${SEARCH_WRAPPER} ${themeClass('a')}">` +
    `<input type="search" placeholder="${escaparHtml(textoFiltro)}" autocomplete="off">` +
    `<a class="${CLEAR_LINK} ${CLEAR_HIDDEN}" role="button" tabindex="0" title="${CLEAR_TEXT}">${CLEAR_TEXT}</a>` +
    '</div></form>'
  );
}

function opcionesLista(dataInset: boolean): string {
  return ` data-role="listview" data-theme="a" data-inset="${dataInset ? 'true' : 'false'}"`;
}

/**
 * Opens the list `idListado`. With `conFiltroTexto` the list is filterable: the
 * finished form writes its search form before it, the enhancement adds it to the plain form.
 */
export function uiULListados(
  idListado: string | null | undefined,
  claseListado: string | null | undefined,
  conFiltroTexto: boolean,
  textoFiltro: string | null | undefined,
  conComponenteAbecedario: boolean,
  dataInset: boolean,
): string {
  const final = enFormaFinal();
  const abecedario = conComponenteAbecedario && 'con_componente_abecedario';
  const filtro = conFiltroTexto
    ? ` data-filter="true" data-filter-placeholder="${escaparHtml(textoFiltro)}"`
    : '';
  const lista =
    '<ul' +
    atributo('id', idListado) +
    (final
      ? clases(
          conFiltroTexto && BORDE_INFERIOR,
          listviewClasses({ inset: dataInset, theme: 'a' }),
          claseListado,
          abecedario,
        )
      : clases(LISTVIEW, claseListado, abecedario)) +
    opcionesLista(dataInset) +
    filtro +
    '>';
  return (final && conFiltroTexto ? formularioBusqueda(textoFiltro) : '') + lista;
}

/** Opens an item of a list from `uiULListados`: a divider, a filterable item or a plain one. */
export function uiLIListados(
  idListado: string | null | undefined,
  claseListado: string | null | undefined,
  conFiltroTexto: boolean,
  textoBusqueda: string | null | undefined,
  conImagen: boolean,
  esDivisor: boolean,
): string {
  const final = enFormaFinal();
  const id = atributo('id', idListado);
  if (esDivisor) {
    return (
      '<li' +
      id +
      ' data-role="list-divider" data-theme="a"' +
      (final ? ' role="heading"' + clases(dividerClasses({ hasIcon: conImagen }), claseListado) : clases(claseListado)) +
      '>'
    );
  }
  const textoFiltro = conFiltroTexto ? ` data-filtertext="${escaparHtml(textoBusqueda)}"` : '';
  return '<li' + id + textoFiltro + clases(final && itemClasses({ hasThumb: conImagen }), claseListado) + '>';
}

/** Opens a detail list. */
export function uiULDetalle(
  idListado: string | null | undefined,
  claseListado: string | null | undefined,
  dataInset: boolean,
): string {
  const final = enFormaFinal();
  return (
    '<ul' +
    atributo('id', idListado) +
    (final
      ? clases(BORDE_INFERIOR, listviewClasses({ inset: dataInset, theme: 'a' }), claseListado)
      : clases(LISTVIEW, claseListado)) +
    opcionesLista(dataInset) +
    '>'
  );
}

/** Opens an item of a detail list; without `conEnlace` it is a static item. */
export function uiLIDetalle(
  idListado: string | null | undefined,
  claseListado: string | null | undefined,
  conImagen: boolean,
  conEnlace: boolean,
): string {
  const final = enFormaFinal();
  return (
    '<li' +
    atributo('id', idListado) +
    clases(claseListado, final && itemClasses({ linked: conEnlace, hasThumb: conImagen })) +
    '>'
  );
}
