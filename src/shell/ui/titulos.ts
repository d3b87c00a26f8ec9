// Title blocks of pages and popups, and the dividers that head list sections.

import { escaparHtml } from '../../framework/marcado.ts';
import { estado } from '../../framework/estado.ts';
import { contextosCadenas, getTexto } from '../../framework/localizacion.ts';
import { LIST_ICON, buttonClasses, dividerClasses } from '../../platform/widgets/clases.ts';
import { getAppConPanel } from '../ajustes.ts';
import { atributo, clases, enFormaFinal } from './atributos.ts';
import { escaparDireccion } from '../../framework/marcado.ts';

/** Address of the list icon `tipo` of the current event. */
export function urlIconoListado(tipo: string): string {
  const evento = encodeURIComponent(String(estado.idEvento ?? ''));
  return `imagenes/app/evento_${evento}/iconos_listados/${encodeURIComponent(tipo)}.png`;
}

/** Page title with its side-panel and back buttons; the buttons are finished in either form. */
export function uiTituloPagina(titulo: string | null | undefined): string {
  let html = '<div class="titulo_pagina"><h1>' + escaparHtml(titulo) + '</h1>';
  if (getAppConPanel()) {
    html +=
      '<a href="#panel_global" data-role="button" data-icon="bars" data-iconpos="notext"' +
      clases('inicio_boton_menu', buttonClasses({ icon: 'bars', notext: true })) +
      '></a>';
  }
  // The framework handles the back relation itself, so the empty address is never followed.
  html +=
    '<a href="" data-rel="back" data-role="button" data-icon="back" data-iconpos="notext"' +
    clases('inicio_boton_volver', buttonClasses({ icon: 'back', notext: true })) +
    '>Volver</a></div>';
  return html;
}

/** Popup title with its close button `id`, an icon-only button labelled with the text `cancelar`. */
export function uiTituloPopup(titulo: string | null | undefined, id: string | null | undefined): string {
  const cancelar = getTexto(contextosCadenas, 'evento_movil_app', 'cancelar', estado.codigoIdioma);
  return (
    '<div class="titulo_popup"><h1>' +
    escaparHtml(titulo) +
    '</h1><a href="#"' +
    atributo('id', id) +
    ' data-rel="back" data-role="button" data-icon="delete" data-iconpos="notext"' +
    clases('boton_cancelar_popup', enFormaFinal() && buttonClasses({ icon: 'delete', notext: true })) +
    '>' +
    cancelar +
    '</a></div>'
  );
}

/** A closed divider holding `texto`, led by the list icon `tipo` when there is one. */
export function uiTituloListado(tipo: string | null | undefined, texto: string | null | undefined): string {
  const conIcono = tipo !== null && tipo !== undefined && tipo !== '';
  const icono = conIcono ? '<img src="' + escaparDireccion(urlIconoListado(tipo)) + '" class="' + LIST_ICON + '" alt="">' : '';
  const final = enFormaFinal();
  return (
    '<li data-role="list-divider"' +
    (final ? ' role="heading"' : '') +
    clases(final && dividerClasses({ hasIcon: conIcono }), conIcono && 'divider-con-imagen') +
    '>' +
    icono +
    escaparHtml(texto) +
    '</li>'
  );
}

/** The divider of a detail list; drawn like a list divider. */
export function uiLITituloDetalle(tipo: string | null | undefined, texto: string | null | undefined): string {
  return uiTituloListado(tipo, texto);
}
