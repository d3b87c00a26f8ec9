// The items of the favourites list, one builder per kind, each leading to
// the object's detail. Sessions and communications build their fixed parts
// once per paint.

import { html, htmlDeConfianza, type Html } from '../../framework/html.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import type { Expositor } from '../../framework/modelo/expositores.ts';
import type { Sesion } from '../../framework/modelo/programa.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { textoEnIdiomaDisponible } from '../../shell/paginasAdicionales.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { constructorItems as itemsComunicaciones } from '../comunicaciones/items.ts';
import { itemListadoExpositores } from '../expositores/listado.ts';
import { constructorItems as itemsSesiones } from '../sesiones/items.ts';

/** A place's item as the places list writes it: the name, and the address or an empty line. */
export function itemFavoritoLugar(lugar: Lugar): Html {
  const nombre = textoEnIdiomaDisponible(lugar.nombre) ?? '';
  return html`${uiLIListados(null, null, true, quitarAcentos(nombre), false, false)}${uiACambiarPaginaListados('detalle_lugar', lugar.id)}<h3>${nombre}</h3><p>${lugar.direccion ?? ''}</p></a></li>`;
}

/**
 * The exhibitors' item builder still returns its markup as text, escaped by
 * its own builder; once it returns Html this goes.
 */
function comoHtml(marcado: Html | string): Html {
  return typeof marcado === 'string' ? htmlDeConfianza(marcado) : marcado;
}

export interface ItemsFavoritos {
  sesion(s: Sesion): Html;
  comunicacion(c: Comunicacion): Html;
  expositor(e: Expositor): Html;
  lugar(l: Lugar): Html;
}

/** The builders of one paint of page `pagina`, none with an interest box. */
export function constructoresItems(pagina: string): ItemsFavoritos {
  const sesion = itemsSesiones(pagina);
  const comunicacion = itemsComunicaciones(pagina);
  return {
    sesion: (s) => sesion(s, false).html,
    comunicacion: (c) => comunicacion(c, false),
    expositor: (e) => comoHtml(itemListadoExpositores(pagina, e, false)),
    lugar: itemFavoritoLugar,
  };
}
