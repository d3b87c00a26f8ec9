// The items of a communications list in each of its three orders: pure
// builders from the communications (and, for the interest order, their marks).

import { CacheBD } from '../../framework/bd/cache.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import type { CategoriaComunicacion, Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { InteresComunicacion } from '../../framework/modelo/intereses.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { itemListadoComunicaciones, textosItems, type TextosItems } from './items.ts';
import { conInteresMarcado } from './lectura.ts';

function divisor(imagen: string | null, texto: string | null): string {
  const img = imagen ? '<img src="' + escaparHtml(urlImagenEvento(imagen)) + '" class="imagen_sesion" alt="">' : '';
  return uiLIListados(null, null, false, null, imagen !== null, true) + img + '<h3>' + escaparHtml(texto) + '</h3></li>';
}

export function htmlOrdenNombre(
  pagina: string,
  comunicaciones: readonly Comunicacion[],
  conInteres: boolean,
  textos: TextosItems = textosItems(),
): string {
  let html = '';
  for (const c of comunicaciones) html += itemListadoComunicaciones(pagina, c, conInteres, textos);
  return html;
}

/**
 * With a category chosen only that one of the given list (none when the list
 * lacks it); otherwise the list as given.
 */
export function categoriasMostradas(
  categorias: readonly CategoriaComunicacion[] | null,
  idCategoria: number | null,
): CategoriaComunicacion[] {
  if (!categorias) return [];
  if (idCategoria === null) return [...categorias];
  return categorias.filter((c) => c.id === idCategoria).slice(0, 1);
}

/**
 * Under each category its communications in list order, each once per
 * heading; a category the event cache does not know gets none. One pass over
 * the communications, not one per category.
 */
export function htmlOrdenCategoria(
  pagina: string,
  comunicaciones: readonly Comunicacion[],
  categorias: readonly CategoriaComunicacion[],
  conInteres: boolean,
): string {
  const porCategoria = new Map<number, Comunicacion[]>();
  for (const c of comunicaciones) {
    for (const id of new Set(c.idsCategoriasComunicaciones ?? [])) {
      const lista = porCategoria.get(id);
      if (lista) lista.push(c);
      else porCategoria.set(id, [c]);
    }
  }
  const textos = textosItems();
  const sinComunicaciones = escaparHtml(textoApp('no_hay_ninguna_comu_para_esta_cat'));
  let html = '';
  for (const categoria of categorias) {
    html += divisor('categoria.png', categoria.nombre);
    const conocida = CacheBD.getCategoriaComunicacion(categoria.id) !== null;
    const suyas = conocida ? (porCategoria.get(categoria.id) ?? []) : [];
    if (suyas.length === 0) {
      html += uiLIListados(null, null, false, null, false, false) + '<p>' + sinComunicaciones + '</p></li>';
    } else {
      html += htmlOrdenNombre(pagina, suyas, conInteres, textos);
    }
  }
  return html;
}

/** Marked ones first under `me_interesa`, the rest under `comunicaciones_sin_calificar`; each heading only over items; no checkboxes. */
export function htmlOrdenInteres(
  pagina: string,
  comunicaciones: readonly Comunicacion[],
  marcas: ReadonlyMap<number, InteresComunicacion>,
): string {
  const con: Comunicacion[] = [];
  const sin: Comunicacion[] = [];
  for (const c of comunicaciones) (conInteresMarcado(marcas.get(c.id)) ? con : sin).push(c);
  const textos = textosItems();
  let html = '';
  if (con.length > 0) html += divisor('cal.png', textoApp('me_interesa')) + htmlOrdenNombre(pagina, con, false, textos);
  if (sin.length > 0) html += divisor(null, textoApp('comunicaciones_sin_calificar')) + htmlOrdenNombre(pagina, sin, false, textos);
  return html;
}
