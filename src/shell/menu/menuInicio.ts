// The home menu of `menu_principal_evento`, repeated in the side panel. Painted
// at every content drawing and again after unlocking, from the settings, the
// unlock state and the stored own attendee id of that moment.

import { estado, paginaInicioApp } from '../../framework/estado.ts';
import { HTML_VACIO, escribirHtml, html, type Html } from '../../framework/html.ts';
import { clases } from '../ui/atributos.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { PROP_ASISTENTE_ID, existePropiedad } from '../../sync/propiedades.ts';
import { getAppConPanel } from '../ajustes.ts';
import { llamarAdicional } from '../hooks.ts';
import { getConSeccionRedesSocialesApp } from './menuAjustes.ts';
import { ajustarIconosMenuPrincipal } from './menuImagenes.ts';
import { decidirPlantillaMenu, htmlMenuInicio } from './menuMarcado.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { crearOpcionesMenu, type OpcionMenu } from './menuOpciones.ts';
import { pintarPanelGlobalEvento } from './panelGlobal.ts';
import './menu.css';
import { contenidoPagina } from '../enPagina.ts';
import { textoPlano } from '../cadenasHtml.ts';

export type ContinuacionMenu = (paginasAdicionales: PaginaAdicional[] | null) => void;

/** The entry list for the current event, unlock state and stored attendee id. */
export function opcionesMenuActuales(paginasAdicionales: readonly PaginaAdicional[] | null): OpcionMenu[] {
  return crearOpcionesMenu({
    administracion: estado.eventoSeleccionado?.administracion ?? null,
    aplicacionDesbloqueada: estado.aplicacionDesbloqueada,
    conAsistentePropio: existePropiedad(PROP_ASISTENTE_ID),
    conSeccionRedesSocialesApp: getConSeccionRedesSocialesApp(),
    paginasAdicionales,
    codigoIdioma: estado.codigoIdioma,
    texto: textoPlano,
  });
}


/** The home page's heading, the event's name; out of sight when the header's logo shows the name. */
export function htmlTituloInicio(): Html {
  const evento = estado.eventoSeleccionado;
  const nombre = evento?.nombre || evento?.alias;
  if (!nombre) return HTML_VACIO;
  return html`<h1${clases('titulo_inicio', evento.logo && 'ui-hidden-accessible')}>${nombre}</h1>`;
}

/**
 * Paints the home menu and the side panel's entries, hands the entry list to
 * the hook `pintarMenuInicioEventoAdicional`, then `callback(paginasAdicionales)`.
 */
export function pintarMenuInicioEvento(
  paginasAdicionales: PaginaAdicional[] | null,
  callback?: ContinuacionMenu | null,
): void {
  traza('Pintando el menu de inicio');
  const inicio = new Date();
  const evento = estado.eventoSeleccionado;
  const plantilla = decidirPlantillaMenu(evento?.administracion?.plantillaApp);
  const opciones = opcionesMenuActuales(paginasAdicionales);
  const contenido = contenidoPagina(paginaInicioApp);
  if (contenido) {
    const dir = evento?.dir ?? null;
    escribirHtml(contenido, html`${htmlTituloInicio()}${htmlMenuInicio(plantilla, opciones, (icono) => getUrlFicheroLocalOServidor(dir, icono))}`);
    ajustarIconosMenuPrincipal();
  } else {
    traza('No existe la página de inicio ' + paginaInicioApp, true);
  }
  if (getAppConPanel()) pintarPanelGlobalEvento(opciones);
  llamarAdicional('pintarMenuInicioEventoAdicional', opciones);
  trazaTiempoRespuesta('pintarMenuInicio', inicio);
  callback?.(paginasAdicionales);
}
