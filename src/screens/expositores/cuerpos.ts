// The body of an exhibitor list in each order, shared by the list and the logo
// wall: pure builders from exhibitors (and marks) to markup.

import { escaparHtml } from '../../framework/marcado.ts';
import type { Expositor } from '../../framework/modelo/expositores.ts';
import { CategoriaExpositor } from '../../framework/modelo/expositores.ts';
import { CON_INTERES, type InteresExpositor } from '../../framework/modelo/intereses.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { getListadoAbecedario, NUMERO_EXPOSITORES_ABECEDARIO } from '../bloques/abecedario.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { nombreCategoriaExpositor } from './comun.ts';

export const ID_ABECEDARIO_EXPOSITORES = 'abecedario_expositores';

/** Builds one item: the list's or the logo wall's. */
export type ItemExpositor = (pagina: string, expositor: Expositor, conCheckbox: boolean) => string;

/** What the filter text of an item holds: name and stand, without accents. */
export function textoBusquedaExpositor(expositor: Expositor): string {
  const texto = (expositor.nombre ?? '') + (expositor.stand ? ' ' + expositor.stand : '');
  return quitarAcentos(texto);
}

/** The initial a letter divider stands for: first character, lower-cased, accent removed. */
export function inicialExpositor(nombre: string | null | undefined): string {
  const primero = Array.from(nombre ?? '')[0] ?? '';
  return quitarAcentos(primero).toLowerCase();
}

function divisorLetra(inicial: string): string {
  return uiLIListados(inicial, null, false, null, true, true) + escaparHtml(inicial.toUpperCase()) + '</li>';
}

function cabecera(clase: string | null, texto: string, imagen = ''): string {
  return uiLIListados(null, clase, false, null, imagen !== '', true) + imagen + '<h3>' + texto + '</h3></li>';
}

export interface CuerpoNombre {
  html: string;
  conAbecedario: boolean;
}

/** Name order: items as given; from the threshold on, a divider per new initial and the A–Z index. */
export function cuerpoOrdenNombre(
  pagina: string,
  expositores: readonly Expositor[],
  conCheckbox: boolean,
  item: ItemExpositor,
): CuerpoNombre {
  const conAbecedario = expositores.length >= NUMERO_EXPOSITORES_ABECEDARIO;
  const letras: string[] = [];
  let anterior: string | null = null;
  let html = '';
  for (const expositor of expositores) {
    if (conAbecedario) {
      const inicial = inicialExpositor(expositor.nombre);
      if (inicial !== '' && inicial !== anterior) {
        html += divisorLetra(inicial);
        if (!letras.includes(inicial)) letras.push(inicial);
      }
      anterior = inicial;
    }
    html += item(pagina, expositor, conCheckbox);
  }
  if (conAbecedario) html += getListadoAbecedario(letras, ID_ABECEDARIO_EXPOSITORES);
  return { html, conAbecedario };
}

export type CriterioGrupo = 'interes' | 'visitado';

/** Whether the mark puts its exhibitor in the first group of the order. */
export function decidirPrimerGrupo(criterio: CriterioGrupo, marca: InteresExpositor | null | undefined): boolean {
  if (!marca) return false;
  return criterio === 'interes' ? marca.interes === CON_INTERES : marca.visitado === true;
}

/**
 * Interest and visited orders: two groups, each in the list's order whatever
 * order the marks were read in, each exhibitor once; a group without
 * exhibitors gets no heading. The items never carry a checkbox.
 */
export function cuerpoAgrupado(
  pagina: string,
  criterio: CriterioGrupo,
  expositores: readonly Expositor[],
  marcas: ReadonlyArray<InteresExpositor | null>,
  item: ItemExpositor,
): string {
  const primeros: Expositor[] = [];
  const otros: Expositor[] = [];
  const vistos = new Set<number>();
  expositores.forEach((expositor, i) => {
    if (vistos.has(expositor.id)) return;
    vistos.add(expositor.id);
    (decidirPrimerGrupo(criterio, marcas[i]) ? primeros : otros).push(expositor);
  });
  const [primera, segunda, claseSegunda] =
    criterio === 'interes'
      ? [textoApp('me_interesa'), textoApp('expositores_sin_calificar'), null]
      : [textoApp('visitados'), textoApp('no_visitados'), 'lista_fecha'];
  let html = '';
  if (primeros.length > 0) html += cabecera('lista_fecha', primera) + primeros.map((e) => item(pagina, e, false)).join('');
  if (otros.length > 0) html += cabecera(claseSegunda, segunda) + otros.map((e) => item(pagina, e, false)).join('');
  return html;
}

/** The categories the category order shows: only the chosen one when there is one. */
export function categoriasMostradas(
  categorias: readonly CategoriaExpositor[] | null | undefined,
  idCategoria: number | null,
): CategoriaExpositor[] {
  if (idCategoria === null) return [...(categorias ?? [])];
  const elegida = CategoriaExpositor.getCategoriaExpositor(categorias, idCategoria);
  return elegida ? [elegida] : [];
}

/** Category order: a heading per category, then its exhibitors; exhibitors without category are not shown. */
export function cuerpoOrdenCategoria(
  pagina: string,
  expositores: readonly Expositor[],
  categorias: readonly CategoriaExpositor[],
  conCheckbox: boolean,
  item: ItemExpositor,
): string {
  const imagen = '<img src="' + escaparHtml(urlImagenEvento('categoria.png')) + '" class="imagen_sesion" alt="">';
  let html = '';
  for (const categoria of categorias) {
    html += cabecera('lista_fecha', escaparHtml(nombreCategoriaExpositor(categoria.id, categoria)), imagen);
    const suyos = expositores.filter((e) => (e.idsCategoriasExpositores ?? []).includes(categoria.id));
    const unicos = suyos.filter((e, i) => suyos.findIndex((o) => o.id === e.id) === i);
    if (unicos.length === 0) {
      html +=
        uiLIListados(null, null, false, null, false, false) +
        '<p>' +
        textoApp('no_hay_nigun_expositor_para_esta_categoria') +
        '</p></li>';
    } else html += unicos.map((e) => item(pagina, e, conCheckbox)).join('');
  }
  return html;
}
