// The items of a communications list: the filter text, the interest checkbox
// and the link to the detail. A paint builds thousands, so the parts that do
// not depend on the communication (the item's opening, the checkbox with its
// catalogue title, the link) are built once per paint and the values put in.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { html, plantillaHtml, type Html } from '../../framework/html.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { nivelTituloItem } from '../../shell/ui/titulos.ts';
import { diaComunicacion, textoFiltroComunicacion } from './logica.ts';

export const PAGINA_DETALLE_COMUNICACION = 'detalle_comunicacion';

// Letters only, so the builders' escaping leaves them as they are.
const MARCA = 'IDCOMUNICACIONMARCA';
const MARCA_NOMBRE = 'NOMBRECOMUNICACIONMARCA';

let buscarComunicacionesPorCategoria = false;

/** A setting of the event's hook file: the filter text also holds the category names. */
export function fijarBuscarComunicacionesPorCategoria(valor: boolean): void {
  buscarComunicacionesPorCategoria = valor;
}

function nombreCategoria(id: number): string | null | undefined {
  return CacheBD.getCategoriaComunicacion(id)?.nombre;
}

/** Builds an item; `texto` gives what the item's filter compares without building it. */
export interface ConstructorItems {
  (comunicacion: Comunicacion, conInteres: boolean): Html;
  texto(comunicacion: Comunicacion): string;
}

/**
 * A builder of the items of one paint of page `pagina`; the external id is
 * searched but not shown. `bajoDivisores` false: a list without section headings.
 */
export function constructorItems(pagina: string, bajoDivisores = true): ConstructorItems {
  const abrir = plantillaHtml(uiLIListados(null, null, true, MARCA, false, false), MARCA);
  const enlace = plantillaHtml(uiACambiarPaginaListados(PAGINA_DETALLE_COMUNICACION, MARCA), MARCA);
  let casilla: ((id: number) => Html) | null = null;
  const conCategorias = buscarComunicacionesPorCategoria ? nombreCategoria : null;
  // A kind's text is a catalogue lookup, the same for thousands of items.
  const tipos = new Map<number | null, string>();
  const nivel = nivelTituloItem(bajoDivisores);
  const texto = (comunicacion: Comunicacion): string => textoFiltroComunicacion(comunicacion, conCategorias);
  const item = (comunicacion: Comunicacion, conInteres: boolean): Html => {
    let tipo = tipos.get(comunicacion.tipo);
    if (tipo === undefined) tipos.set(comunicacion.tipo, (tipo = comunicacion.getDescripcionTipo(estado.codigoIdioma)));
    // The box names its communication: the id goes in first, then the name.
    const interes =
      conInteres &&
      plantillaHtml(
        (casilla ??= plantillaHtml(uiInteresListados(pagina, 'comunicacion', MARCA, 'me_interesa_esta_comunicacion', MARCA_NOMBRE), MARCA))(comunicacion.id),
        MARCA_NOMBRE,
      )(comunicacion.nombre ?? '');
    const fecha = comunicacion.fecha !== null && comunicacion.fecha !== undefined && html`<p class="fecha">${diaComunicacion(comunicacion.fecha)}</p>`;
    return html`${abrir(texto(comunicacion))}${interes}${enlace(comunicacion.id)}<h3${nivel}>${comunicacion.nombre}</h3><p class="icono_tipo">${tipo}</p>${fecha}</a></li>`;
  };
  return Object.assign(item, { texto });
}

/** The markup of one item; `bajoDivisores` false: of a list without section headings. */
export function itemListadoComunicaciones(pagina: string, comunicacion: Comunicacion, conInteres: boolean, bajoDivisores = true): Html {
  return constructorItems(pagina, bajoDivisores)(comunicacion, conInteres);
}
