// Title blocks of pages and popups, and the dividers that head list sections.

import { estado } from '../../framework/estado.ts';
import { HTML_VACIO, html, type Html } from '../../framework/html.ts';
import { LIST_ICON, buttonClasses, dividerClasses } from '../../platform/widgets/clases.ts';
import { getAppConPanel } from '../ajustes.ts';
import { textoHtml } from '../cadenasHtml.ts';
import { atributo, atributoSrc, clases, enFormaFinal } from './atributos.ts';

/** Address of the list icon `tipo` of the current event. */
export function urlIconoListado(tipo: string): string {
  const evento = encodeURIComponent(String(estado.idEvento ?? ''));
  return `imagenes/app/evento_${evento}/iconos_listados/${encodeURIComponent(tipo)}.png`;
}

/**
 * Page title with its side-panel and back buttons; the buttons are finished in
 * either form, and their texts, kept for readers, are the interface language's.
 */
export function uiTituloPagina(titulo: string | Html | null | undefined): Html {
  const panel =
    getAppConPanel() &&
    html`<a href="#panel_global" data-role="button" data-icon="bars" data-iconpos="notext"${clases('inicio_boton_menu', buttonClasses({ icon: 'bars', notext: true }))}>${textoHtml('menu_principal')}</a>`;
  // The framework handles the back relation itself, so the empty address is never followed.
  return html`<div class="titulo_pagina"><h1>${titulo}</h1>${panel}<a href="" data-rel="back" data-role="button" data-icon="back" data-iconpos="notext"${clases('inicio_boton_volver', buttonClasses({ icon: 'back', notext: true }))}>${textoHtml('volver')}</a></div>`;
}

/** Popup title with its close button `id`, an icon-only button labelled with the text `cancelar`. */
export function uiTituloPopup(titulo: string | Html | null | undefined, id: string | null | undefined): Html {
  const botones = clases('boton_cancelar_popup', enFormaFinal() && buttonClasses({ icon: 'delete', notext: true }));
  return html`<div class="titulo_popup"><h1>${titulo}</h1><a href="#"${atributo('id', id)} data-rel="back" data-role="button" data-icon="delete" data-iconpos="notext"${botones}>${textoHtml('cancelar')}</a></div>`;
}

/**
 * The heading a divider holds: the section's title under the page's `h1`. The
 * divider stays a list item, so its list holds only items.
 */
export function uiEncabezadoDivisor(texto: string | Html | null | undefined): Html {
  return html`<h2>${texto}</h2>`;
}

/**
 * The level an item's title takes: a level below the dividers it stands
 * under, or, in a list without them, right under the page's `h1`. The
 * title keeps its `h3`, which the event's style sheets draw.
 */
export function nivelTituloItem(bajoDivisores: boolean): Html {
  return bajoDivisores ? HTML_VACIO : html` aria-level="2"`;
}

/** A closed divider holding `texto` as its heading, led by the list icon `tipo` when there is one. */
export function uiTituloListado(tipo: string | null | undefined, texto: string | Html | null | undefined): Html {
  const conIcono = tipo !== null && tipo !== undefined && tipo !== '';
  const icono = conIcono && html`<img${atributoSrc(urlIconoListado(tipo))} class="${LIST_ICON}" alt="">`;
  const final = enFormaFinal();
  return html`<li data-role="list-divider"${clases(final && dividerClasses({ hasIcon: conIcono }), conIcono && 'divider-con-imagen')}>${icono}${uiEncabezadoDivisor(texto)}</li>`;
}

/** The divider of a detail list; drawn like a list divider. */
export function uiLITituloDetalle(tipo: string | null | undefined, texto: string | Html | null | undefined): Html {
  return uiTituloListado(tipo, texto);
}
