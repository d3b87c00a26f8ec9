// A place as a list item and as the info bubble of its marker: both lead to
// the place detail, pushing the place id on the detail-id stack.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { nivelTituloItem } from '../../shell/ui/titulos.ts';
import { nombresCategorias, textoFiltroLugar, textoMultiidioma } from './logica.ts';

export const PAGINA_DETALLE_LUGAR = 'detalle_lugar';

export function nombreLugar(lugar: Pick<Lugar, 'nombre'>): string {
  return textoMultiidioma(lugar.nombre, estado.codigoIdioma);
}

/** The category's name in the language; null for an id the event does not have. */
export function nombreCategoriaLugar(idCategoria: number): string | null {
  const categoria = CacheBD.getCategoriaLugar(idCategoria);
  return categoria ? textoMultiidioma(categoria.nombre, estado.codigoIdioma) : null;
}

/**
 * One item of the places list of page `pagina`: filtered on the accent-free
 * name, the interest box when `conInteres`, the name and the address line
 * (kept, empty, when there is no address).
 */
export function pintarItemLugares(pagina: string, lugar: Lugar, conInteres: boolean): Html {
  const interes = conInteres && uiInteresListados(pagina, 'lugar', lugar.id, 'me_interesa_este_lugar');
  return html`${uiLIListados(null, null, true, textoFiltroLugar(lugar, estado.codigoIdioma), false, false)}${interes}${uiACambiarPaginaListados(PAGINA_DETALLE_LUGAR, lugar.id)}<h3${nivelTituloItem(false)}>${nombreLugar(lugar)}</h3><p class="direccion_lugar">${lugar.direccion || '\u00a0'}</p></a></li>`;
}

/** The marker's bubble: the name and the category names, as one link to the detail. */
export function pintarBocadilloLugar(lugar: Lugar): Html {
  const categorias = nombresCategorias(lugar.idsCategoriasLugares, nombreCategoriaLugar);
  const lista = categorias.length > 0 && html`<ul class="categorias_lugar">${categorias.map((c) => html`<li>${c}</li>`)}</ul>`;
  return html`<div class="bocadillo_lugar">${uiACambiarPaginaListados(PAGINA_DETALLE_LUGAR, lugar.id)}<h3>${nombreLugar(lugar)}</h3>${lista}</a></div>`;
}
