// The global header `cabecera_global` above every page: the event logo, the
// home button and, with a side panel, the button that opens it.

import { estado, paginaInicioApp } from '../../framework/estado.ts';
import { HTML_VACIO, escribirHtml, html, type Html } from '../../framework/html.ts';
import { buttonClasses } from '../../platform/widgets/clases.ts';
import { activePageId } from '../../platform/pages.ts';
import { getAppConPanel } from '../ajustes.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { ID_PANEL_GLOBAL } from './panelGlobal.ts';
import { atributoHref, atributoSrc, clases } from '../ui/atributos.ts';
import { textoHtml } from '../cadenasHtml.ts';
import './menu.css';

const ID_CABECERA = 'cabecera_global';

/** The header's part of that tag and class, made when the host page lacks it. */
function parte(cabecera: HTMLElement, etiqueta: 'div' | 'h1', clase: string): HTMLElement {
  const existente = cabecera.querySelector<HTMLElement>(`:scope > ${etiqueta}.${clase}`);
  if (existente) return existente;
  const nueva = document.createElement(etiqueta);
  nueva.className = clase;
  cabecera.append(nueva);
  return nueva;
}

function htmlLogo(): Html {
  const evento = estado.eventoSeleccionado;
  const src = evento?.logo ? atributoSrc(getUrlFicheroLocalOServidor(evento.dir, evento.logo)) : HTML_VACIO;
  if (!evento || src === HTML_VACIO) return HTML_VACIO;
  return html`<img${src} alt="${evento.nombre ?? evento.alias ?? ''}">`;
}

function htmlBotones(): Html {
  // The framework's own navigation follows both links; "reverse" only turns the transition.
  const inicio = html`<a${atributoHref('#' + paginaInicioApp)} data-role="button" data-icon="home" data-iconpos="notext" data-direction="reverse"${clases('boton_inicio', buttonClasses({ icon: 'home', notext: true }))}>${textoHtml('inicio')}</a>`;
  const panel =
    getAppConPanel() &&
    html`<a${atributoHref('#' + ID_PANEL_GLOBAL)} data-role="button" data-icon="bars" data-iconpos="notext"${clases('boton_menu_global', buttonClasses({ icon: 'bars', notext: true }))}>${textoHtml('menu_principal')}</a>`;
  return html`${inicio}${panel}`;
}

/** Fills the header from the current event and shows it; it stays shown on every page afterwards. */
export function pintarCabeceraGlobal(): void {
  const cabecera = document.getElementById(ID_CABECERA);
  if (!cabecera) return;
  const logo = parte(cabecera, 'div', 'logo_evento');
  const boton = parte(cabecera, 'div', 'boton');
  parte(cabecera, 'h1', 'titulo_evento');
  escribirHtml(logo, htmlLogo());
  escribirHtml(boton, htmlBotones());
  // Painted after the home page's show, which hides the home buttons: this one too.
  const inicio = boton.querySelector<HTMLElement>('.boton_inicio');
  if (inicio && activePageId() === paginaInicioApp) inicio.style.display = 'none';
  mostrarCabeceraGlobal();
}

export function mostrarCabeceraGlobal(): void {
  const cabecera = document.getElementById(ID_CABECERA);
  if (cabecera) cabecera.hidden = false;
}

export function ocultarCabeceraGlobal(): void {
  const cabecera = document.getElementById(ID_CABECERA);
  if (cabecera) cabecera.hidden = true;
}
