// The home page's notices footer: a carousel of the notices active now, one
// notice a slide, drawn once at start by the content drawing.

import './avisos.css';
import { estado, fijarHayAvisos } from '../../framework/estado.ts';
import { HTML_VACIO, escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Aviso } from '../../framework/modelo/contenido.ts';
import { traza } from '../../framework/trazas.ts';
import { zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { createCarousel, type CarouselOptions } from '../../platform/carousel.ts';
import { textoPlano } from '../../shell/cadenasHtml.ts';
import { ID_FOOTER_MENU_PRINCIPAL } from '../../shell/navegacion/frescuraPagina.ts';
import { atributoHrefPagina } from '../../shell/ui/atributos.ts';
import { recuperarAvisosBD } from './lectura.ts';
import { avisosActivos, inicioAviso } from './logica.ts';

export const ID_PANEL_AVISOS = 'panel_avisos';
export const PAGINA_AVISOS = 'avisos';
/** On the footer's page while the footer shows: the page leaves room for it. */
export const CLASE_CON_PIE_AVISOS = 'con_pie_avisos';

export const OPCIONES_CARRUSEL_AVISOS: Omit<CarouselOptions, 'label'> = {
  singleItem: true,
  slideSpeed: 300,
  paginationSpeed: 400,
  navigation: false,
  pagination: false,
};

/** One slide: a link that pushes the notice's id, with its start, a "more" sign and its title. */
function htmlDiapositiva(aviso: Aviso, zonaHoraria: string | null): Html {
  const { dia, hora } = inicioAviso(aviso, zonaHoraria);
  return html`<a${atributoHrefPagina(PAGINA_AVISOS)} id="cambiar-pagina" class="cambiar-pagina item item_aviso" id-objeto="${aviso.id}"><span class="fecha_aviso"><span class="aviso_dia">${dia}</span> <span class="aviso_hora">${hora}</span></span> <span class="ver_mas_aviso ui-btn ui-icon-plus ui-btn-icon-notext" aria-hidden="true"></span><span class="aviso_titulo">${aviso.titulo ?? ''}</span></a>`;
}

function iniciarCarrusel(panel: HTMLElement): void {
  // The slides stay as they are, one under the other.
  const fallo = (error: unknown): void => traza('No se ha podido iniciar el carrusel de avisos: ' + (error instanceof Error ? error.message : String(error)));
  try {
    createCarousel(panel, { ...OPCIONES_CARRUSEL_AVISOS, label: textoPlano('avisos'), onError: fallo });
  } catch (error) {
    fallo(error);
  }
}

/** Paints the active notices as a carousel; with none the footer hides. Calls back once. */
export function pintarFooterAvisos(avisos: Aviso[] | null, callback?: (() => void) | null, ahora = Date.now()): void {
  const footer = document.getElementById(ID_FOOTER_MENU_PRINCIPAL);
  const activos = avisosActivos(avisos, ahora);
  if (footer) {
    escribirHtml(footer, HTML_VACIO);
    if (activos.length > 0) {
      const zona = zonaHorariaEvento();
      escribirHtml(footer, html`<div id="${ID_PANEL_AVISOS}">${activos.map((a) => htmlDiapositiva(a, zona))}</div>`);
      footer.hidden = false;
      iniciarCarrusel(document.getElementById(ID_PANEL_AVISOS)!);
    } else {
      footer.hidden = true;
    }
    footer.parentElement?.classList.toggle(CLASE_CON_PIE_AVISOS, !footer.hidden);
  }
  fijarHayAvisos(footer !== null && activos.length > 0);
  callback?.();
}

/** Only when the event shows notices; otherwise the footer and `hayAvisos` are left as they are. */
export function refrescarFooterAvisos(callback?: (() => void) | null): void {
  if (estado.eventoSeleccionado?.administracion?.conAvisos !== true) {
    callback?.();
    return;
  }
  recuperarAvisosBD((avisos) => pintarFooterAvisos(avisos, callback));
}
