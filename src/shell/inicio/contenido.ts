// The content drawing: one pass, at start, that writes every page skeleton
// and paints what the home page needs before it is first shown.

import { estado, fijarAlturaVentana, fijarAplicacionDesbloqueada, paginaInicioApp } from '../../framework/estado.ts';
import { anadirHtml, html, unirHtml, type Html } from '../../framework/html.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { PROP_EVENTO_CLAVE, existePropiedad } from '../../sync/propiedades.ts';
import { pintarMenuInicioEvento } from '../menu/menuInicio.ts';
import {
  insertarPaginasAdicionalesEnHtml,
  pintarPaginasAdicionales,
  recuperarPaginasAdicionalesBD,
} from '../paginasAdicionales.ts';
import { uiAplicarEstilo } from '../ui/estilo.ts';
import { plantilla } from '../plantilla.ts';
import { PAGINAS_APLICACION } from '../paginas.ts';
import { PAGINA_UBICACION } from '../navegacion/eventosPagina.ts';




/** The layout code goes into a class name: only letters, digits and "_" are kept. */
export function clasePlantillaApp(plantillaApp: number | string | null | undefined): string {
  return 'plantilla_app_' + String(plantillaApp ?? '').replace(/[^A-Za-z0-9_]/g, '');
}

export function htmlPaginaEnHtml(pagina: string, plantillaApp: number | string | null | undefined): Html {
  return html`<div data-role="page" id="${pagina}" class="ui-responsive-panel fondo_tema ${clasePlantillaApp(plantillaApp)}"><div role="main" class="ui-content"></div></div>`;
}

function cuerpo(): HTMLElement {
  return document.getElementById('body') ?? document.body;
}

export function paginaEnHtml(pagina: string): void {
  anadirHtml(cuerpo(), htmlPaginaEnHtml(pagina, estado.eventoSeleccionado?.administracion?.plantillaApp));
}

export function insertarPaginasEnHtml(callback?: (() => void) | null): void {
  const plantilla = estado.eventoSeleccionado?.administracion?.plantillaApp;
  // One write for the 52 pages instead of 52 reflows.
  anadirHtml(cuerpo(), unirHtml(PAGINAS_APLICACION.map((p) => htmlPaginaEnHtml(p, plantilla))));
  callback?.();
}

function refrescarFooterAvisos(callback: () => void): void {
  // Without a notices screen the footer stays as the host page has it.
  const refrescar = plantilla().refrescarFooterAvisos;
  if (refrescar) refrescar(callback);
  else callback();
}

function pintarUbicacion(callback: () => void): void {
  // Without a venue screen the page stays empty.
  const pintarMapaUbicacion = plantilla().pintarMapaUbicacion;
  if (pintarMapaUbicacion) pintarMapaUbicacion(callback);
  else {
    traza('No hay pintor de la página de ubicación');
    callback();
  }
}

/** Never calls back without a current event: the start then stays on its loading page. */
export function pintarContenidoAplicacion(callback?: (() => void) | null): void {
  traza('Pintando el contenido de la aplicación');
  const inicio = Date.now();
  if (!estado.eventoSeleccionado) {
    traza('No hay evento seleccionado y no se puede pintar el contenido de la aplicación', true);
    return;
  }
  fijarAlturaVentana(window.innerHeight);
  // The static home page gets the event's layout class like every skeleton.
  document.getElementById(paginaInicioApp)?.classList.add(clasePlantillaApp(estado.eventoSeleccionado.administracion?.plantillaApp));
  // Presence of a key is enough: private content must open offline too.
  if (existePropiedad(PROP_EVENTO_CLAVE)) fijarAplicacionDesbloqueada(true);
  recuperarPaginasAdicionalesBD((paginas) =>
    insertarPaginasEnHtml(() =>
      insertarPaginasAdicionalesEnHtml(paginas, (insertadas) =>
        pintarMenuInicioEvento(insertadas, (delMenu) =>
          pintarPaginasAdicionales(delMenu, () =>
            refrescarFooterAvisos(() =>
              pintarUbicacion(() => {
                if (!estado.formateado) {
                  uiAplicarEstilo(paginaInicioApp);
                  uiAplicarEstilo(PAGINA_UBICACION);
                }
                trazaTiempoRespuesta('pintarContenidoAplicacion', inicio);
                callback?.();
              }),
            ),
          ),
        ),
      ),
    ),
  );
}
