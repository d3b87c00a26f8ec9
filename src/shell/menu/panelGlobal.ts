// The side panel `panel_global`: created once before the pages when the build
// has one, and filled with the home-menu entries at every menu painting.

import { paginaInicioApp } from '../../framework/estado.ts';
import { anadirHtml, escribirHtml, html, htmlDeConfianza, type Html } from '../../framework/html.ts';
import { offPageEvent, onPageEvent, type PageEventHandler } from '../../platform/pageEvents.ts';
import { refreshListview } from '../../platform/widgets/listview.ts';
import { getAppConPanel } from '../ajustes.ts';
import type { OpcionMenu } from './menuOpciones.ts';
import { atributoHref, clases } from '../ui/atributos.ts';
import { textoHtml, textoPlano } from '../cadenasHtml.ts';

export const ID_PANEL_GLOBAL = 'panel_global';
export const ID_LISTA_PANEL = 'lista_panel';
export const ID_CERRAR_PANEL = 'cerrar_panel_menu';

// Finished form written directly: the panel exists before any enhancement pass.
const HTML_PANEL = htmlDeConfianza(
  `<div data-role="panel" id="${ID_PANEL_GLOBAL}" data-display="overlay" data-theme="b" data-position="left"` +
  ' class="ui-panel ui-panel-display-overlay ui-panel-position-left ui-body-b ui-theme-b" tabindex="-1" aria-hidden="true">' +
  `<ul id="${ID_LISTA_PANEL}" data-role="listview" data-theme="b" class="ui-listview ui-theme-b">` +
  `<li data-icon="delete"><a href="#" id="${ID_CERRAR_PANEL}" data-rel="close">close</a></li>` +
  '</ul></div>',
);

/** Puts the side panel before the pages, once, when the build has one; the panel or null. */
export function crearPanelGlobal(): HTMLElement | null {
  const existente = document.getElementById(ID_PANEL_GLOBAL);
  if (existente || !getAppConPanel()) return existente;
  const primeraPagina = document.querySelector('[data-role="page"]');
  if (primeraPagina) anadirHtml(primeraPagina, HTML_PANEL, 'beforebegin');
  else anadirHtml(document.body, HTML_PANEL, 'afterbegin');
  const lista = document.getElementById(ID_LISTA_PANEL);
  if (lista) refreshListview(lista);
  return document.getElementById(ID_PANEL_GLOBAL);
}

/**
 * Creates the panel at the framework's first page-before-create: by then the
 * hook file, loaded last, has had its say on `appConPanel`.
 */
export function activarPanelGlobal(): void {
  const alPrimerCrear: PageEventHandler = () => {
    offPageEvent('pagebeforecreate', null, alPrimerCrear);
    crearPanelGlobal();
  };
  onPageEvent('pagebeforecreate', null, alPrimerCrear);
}

/**
 * Sets the close link's text and the panel's name, both in the interface
 * language, and returns the panel items of the entries; entry icons are not used here.
 */
export function crearListadoPanelGlobalEvento(arrayOpciones: readonly OpcionMenu[]): Html {
  const cerrar = document.getElementById(ID_CERRAR_PANEL);
  if (cerrar) escribirHtml(cerrar, textoHtml('cerrar_menu'));
  document.getElementById(ID_PANEL_GLOBAL)?.setAttribute('aria-label', textoPlano('menu_principal'));
  const entradas = arrayOpciones.map(
    (opcion) => html`<li><a${atributoHref(opcion.enlace)}${clases('icono_lista', opcion.estilo)}><span${clases(opcion.estilo + '_lista', 'f_edit')}>${opcion.titulo}</span></a></li>`,
  );
  return html`<li><a${atributoHref('#' + paginaInicioApp)} class="icono_lista icono_menu_inicio"><span class="icono_menu_inicio f_edit">${textoHtml('menu_principal')}</span></a></li>${entradas}`;
}

/** Replaces whatever an earlier painting put in the panel list; the close entry stays first. */
function rellenarListaPanel(opciones: readonly OpcionMenu[]): void {
  const lista = document.getElementById(ID_LISTA_PANEL);
  if (!lista) return;
  const cierre = document.getElementById(ID_CERRAR_PANEL)?.closest('li') ?? null;
  for (const item of Array.from(lista.children)) if (item !== cierre) item.remove();
  anadirHtml(lista, crearListadoPanelGlobalEvento(opciones));
  refreshListview(lista);
}

/** Fills the side panel with the home-menu entries, creating the panel when it is missing. */
export function pintarPanelGlobalEvento(arrayOpciones: readonly OpcionMenu[]): void {
  if (!crearPanelGlobal()) return;
  rellenarListaPanel(arrayOpciones);
}

/** Redraws the panel list with the entries of `slots` in slot order; empty slots give no item. */
export function repintarListadoPanelGlobalEventoOrdenado(slots: ReadonlyArray<OpcionMenu | null | undefined>): void {
  // The hook fills slots by index, so the array may have holes.
  rellenarListaPanel(Array.from(slots).filter((o): o is OpcionMenu => o !== null && o !== undefined));
}
