// The home page's notices footer: the notices active now, drawn once at start.

import { estado, fijarHayAvisos } from '../../framework/estado.ts';
import { HTML_VACIO, escribirHtml, html, type Html } from '../../framework/html.ts';
import { Aviso } from '../../framework/modelo/contenido.ts';
import { traza } from '../../framework/trazas.ts';
import {
  FORMATO_FECHA_POR_DEFECTO,
  getFechaFormateadaSinHora,
  getFechaPintarEnZonaHoraria,
  getHora,
  getMinutos,
} from '../../framework/utiles/fechas.ts';

export const ID_FOOTER_AVISOS = 'footer_menu_principal';
export const ID_PANEL_AVISOS = 'panel_avisos';

/** Active from its start to its end, both inclusive; no end keeps it active. Instants compare across zones. */
export function decidirAvisoActivo(aviso: Pick<Aviso, 'fechaInicio' | 'fechaFin'>, ahora: number): boolean {
  if (aviso.fechaInicio === null || aviso.fechaInicio > ahora) return false;
  return aviso.fechaFin === null || aviso.fechaFin >= ahora;
}

/** Always a list: a database error is traced and gives none. */
export function recuperarAvisosBD(callback: (avisos: Aviso[]) => void): void {
  Aviso.getAvisosBD(estado.bd, estado.idEvento, (avisos) => {
    if (avisos === null) {
      traza('No se han podido recuperar los avisos de la base de datos', true);
      callback([]);
      return;
    }
    callback(avisos);
  });
}

function htmlAviso(aviso: Aviso, zonaHoraria: string | null): Html {
  const fecha = getFechaPintarEnZonaHoraria(aviso.fechaInicio ?? 0, zonaHoraria);
  // The shared detail-link marks, so the tap pushes the notice id on the detail stack. The
  // blank between date and title keeps them apart in the link's name.
  return html`<a href="#avisos" id="cambiar-pagina" class="cambiar-pagina item item_aviso" id-objeto="${aviso.id}"><span class="fecha_aviso"><span class="aviso_dia">${getFechaFormateadaSinHora(fecha, FORMATO_FECHA_POR_DEFECTO)}</span> <span class="aviso_hora">${getHora(fecha) + ':' + getMinutos(fecha)}</span></span> <span class="ver_mas_aviso ui-btn ui-icon-plus ui-btn-icon-notext"></span><span class="aviso_titulo">${aviso.titulo ?? ''}</span></a>`;
}

/** Paints the active notices as slides; the carousel comes with the notices screen. */
export function pintarFooterAvisos(avisos: Aviso[] | null, callback?: (() => void) | null, ahora = Date.now()): void {
  const footer = document.getElementById(ID_FOOTER_AVISOS);
  const activos = (avisos ?? []).filter((a) => decidirAvisoActivo(a, ahora));
  if (footer) {
    escribirHtml(footer, HTML_VACIO);
    if (activos.length > 0) {
      const zona = estado.eventoSeleccionado?.administracion?.zonaHoraria ?? null;
      escribirHtml(footer, html`<div id="${ID_PANEL_AVISOS}">${activos.map((a) => htmlAviso(a, zona))}</div>`);
    }
    footer.hidden = activos.length === 0;
  }
  fijarHayAvisos(footer !== null && activos.length > 0);
  callback?.();
}

export function refrescarFooterAvisos(callback?: (() => void) | null): void {
  if (estado.eventoSeleccionado?.administracion?.conAvisos !== true) {
    callback?.();
    return;
  }
  recuperarAvisosBD((avisos) => pintarFooterAvisos(avisos, callback));
}
