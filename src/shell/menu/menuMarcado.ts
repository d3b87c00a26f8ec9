// Markup of the home menu in its layouts. Pure builders: entries in, text out.

import { escaparDireccion } from '../../framework/marcado.ts';
import { HTML_VACIO, html, htmlDeConfianza, type Html } from '../../framework/html.ts';
import { AdministracionEvento } from '../../framework/modelo/administracion.ts';
import { blockClass, gridClass, type BlockLetter } from '../../platform/widgets/clases.ts';
import type { OpcionMenu } from './menuOpciones.ts';
import { uiAEnlaceListados } from '../ui/enlacesUi.ts';
import { uiLIListados, uiULListados } from '../ui/listas.ts';
import { atributoHref, clases, urlCssSegura } from '../ui/atributos.ts';

export type PlantillaMenu = 'grid' | 'lista' | 'lista_espaciada';

/**
 * The layout of `plantillaApp`. Null and any value that is not a home layout
 * of this template give the list, so the home page never stays without a menu.
 */
export function decidirPlantillaMenu(plantillaApp: number | null | undefined): PlantillaMenu {
  switch (plantillaApp) {
    case AdministracionEvento.PLANTILLA_APP_2_GRID:
    case AdministracionEvento.PLANTILLA_APP_2_GRID_CIRCULOS:
      return 'grid';
    case AdministracionEvento.PLANTILLA_APP_2_LISTA_ESPACIADA:
      return 'lista_espaciada';
    default:
      return 'lista';
  }
}

const COLUMNAS: readonly BlockLetter[] = ['a', 'b', 'c'];

/** Column letter of the `cont`-th cell (from 0) of a three-column grid. */
export function getOrden(cont: number): BlockLetter {
  return COLUMNAS[((cont % 3) + 3) % 3]!;
}

/** Resolves an entry's icon file name to its address; the caller knows the event folder. */
export type DireccionIcono = (icono: string) => string;

function estiloFondo(urlIcono: string | null, posicion: string): Html {
  const segura = urlCssSegura(urlIcono);
  if (segura === null) return HTML_VACIO;
  // The address is checked and percent-encoded for CSS, then escaped for the attribute.
  return htmlDeConfianza(` style="background-image:url(&quot;${escaparDireccion(segura)}&quot;);background-repeat:no-repeat;background-position:${posicion}"`);
}

function icono(opcion: OpcionMenu, direccion: DireccionIcono): string | null {
  return opcion.icono ? direccion(opcion.icono) : null;
}

function enlace(opcion: OpcionMenu, clasesEnlace: Array<string | null | undefined | false>, fondo: Html = HTML_VACIO): Html {
  return html`<a${atributoHref(opcion.enlace)}${clases(...clasesEnlace)}${fondo}>`;
}

function spanLista(opcion: OpcionMenu): Html {
  return html`<span${clases(opcion.estilo + '_lista', 'f_edit')}>${opcion.titulo}</span>`;
}

/** One cell of the home grid, `n` counting the cells written before it. */
export function celdaGridMenu(opcion: OpcionMenu, n: number, direccion: DireccionIcono): Html {
  return html`<div${clases(blockClass(getOrden(n)))}><div class="bloque">${enlace(opcion, ['color_gris', 'enlace_' + opcion.estilo])}<span${clases('icono', opcion.estilo, 'f_edit')}${estiloFondo(icono(opcion, direccion), 'center top')}>${opcion.titulo}</span></a></div></div>`;
}

/** The three-column home grid; both grid layouts share it. */
export function htmlGridMenu(opciones: readonly OpcionMenu[], direccion: DireccionIcono): Html {
  return html`<div${clases(gridClass('b'), 'menu_principal_app')}>${opciones.map((o, i) => celdaGridMenu(o, i, direccion))}</div>`;
}

/** The list layout, as a framework list view. */
export function htmlListaMenu(opciones: readonly OpcionMenu[], direccion: DireccionIcono): Html {
  const items = opciones.map((opcion) => {
    const urlIcono = icono(opcion, direccion);
    // An address the builder refuses gives no icon, so the entry keeps its own look.
    const conIcono = urlCssSegura(urlIcono) !== null;
    return html`${uiLIListados('', '', false, null, false, false)}${uiAEnlaceListados(null, conIcono ? 'icono_lista' : 'icono_lista ' + opcion.estilo, urlIcono, opcion.enlace)}${spanLista(opcion)}</a></li>`;
  });
  return html`${uiULListados('menu_principal', 'menu_principal_app_lista', false, null, false, true)}${items}</ul>`;
}

/** The spaced list: a plain list the event's style sheet draws as separate rows. */
export function htmlListaEspaciadaMenu(opciones: readonly OpcionMenu[], direccion: DireccionIcono): Html {
  const items = opciones.map((opcion) => {
    const resaltada = opcion.estilo.split(/\s+/).includes('pagina_resaltada');
    const fondo = estiloFondo(icono(opcion, direccion), '15px 0');
    return html`<li${clases(resaltada && 'fondo_resaltado')}>${enlace(opcion, ['icono_lista', fondo === HTML_VACIO && opcion.estilo], fondo)}${spanLista(opcion)}<span class="boton-lista-expandida"></span></a></li>`;
  });
  return html`<ul class="estilo_lista_espaciada" id="menu_principal" style="z-index:0">${items}</ul>`;
}

export function htmlMenuInicio(plantilla: PlantillaMenu, opciones: readonly OpcionMenu[], direccion: DireccionIcono): Html {
  switch (plantilla) {
    case 'grid':
      return htmlGridMenu(opciones, direccion);
    case 'lista_espaciada':
      return htmlListaEspaciadaMenu(opciones, direccion);
    case 'lista':
      return htmlListaMenu(opciones, direccion);
  }
}
