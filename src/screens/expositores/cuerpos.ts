// The body of an exhibitor list in each order, shared by the list and the logo
// wall: the groups of each order (./logica.ts) in template 2's markup.

import { html, unirHtml, type Html } from '../../framework/html.ts';
import type { CategoriaExpositor, Expositor } from '../../framework/modelo/expositores.ts';
import type { InteresExpositor } from '../../framework/modelo/intereses.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { uiEncabezadoDivisor } from '../../shell/ui/titulos.ts';
import { NUMERO_EXPOSITORES_ABECEDARIO, getListadoAbecedario } from '../bloques/abecedario.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { agruparPorCategoria, agruparPorMarca, agruparPorNombre, nombreCategoriaExpositor, type CriterioGrupo } from './logica.ts';

export const ID_ABECEDARIO_EXPOSITORES = 'abecedario_expositores';

/** Builds one item: the list's or the logo wall's; `bajoDivisores` false in a list without section headings. */
export type ItemExpositor = (pagina: string, expositor: Expositor, conCheckbox: boolean, bajoDivisores?: boolean) => Html;

function divisorLetra(inicial: string): Html {
  return html`${uiLIListados(inicial, null, false, null, true, true)}${uiEncabezadoDivisor(inicial.toUpperCase())}</li>`;
}

function cabecera(clase: string | null, texto: Html | string, imagen: Html | null = null): Html {
  return html`${uiLIListados(null, clase, false, null, imagen !== null, true)}${imagen}${uiEncabezadoDivisor(texto)}</li>`;
}

export interface CuerpoNombre {
  html: Html;
  conAbecedario: boolean;
  /** The A–Z index, written right after the list. */
  abecedario: Html | false;
}

/** Name order: items as given; from the threshold on, a divider per new initial and the A–Z index. */
export function cuerpoOrdenNombre(pagina: string, expositores: readonly Expositor[], conCheckbox: boolean, item: ItemExpositor): CuerpoNombre {
  const { grupos, letras, conAbecedario } = agruparPorNombre(expositores, NUMERO_EXPOSITORES_ABECEDARIO);
  const cuerpo = unirHtml(
    grupos.map((g) => html`${g.inicial !== null && divisorLetra(g.inicial)}${g.expositores.map((e) => item(pagina, e, conCheckbox, conAbecedario))}`),
  );
  return { html: cuerpo, conAbecedario, abecedario: conAbecedario && getListadoAbecedario(letras, ID_ABECEDARIO_EXPOSITORES) };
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
): Html {
  const { primeros, otros } = agruparPorMarca(criterio, expositores, marcas);
  const [primera, segunda, claseSegunda] =
    criterio === 'interes' ? (['me_interesa', 'expositores_sin_calificar', null] as const) : (['visitados', 'no_visitados', 'lista_fecha'] as const);
  const grupo = (lista: readonly Expositor[], cabeza: Html): Html | false =>
    lista.length > 0 && html`${cabeza}${lista.map((e) => item(pagina, e, false))}`;
  return html`${grupo(primeros, cabecera('lista_fecha', textoHtml(primera)))}${grupo(otros, cabecera(claseSegunda, textoHtml(segunda)))}`;
}

/** Category order: a heading per category, then its exhibitors; exhibitors without category are not shown. */
export function cuerpoOrdenCategoria(
  pagina: string,
  expositores: readonly Expositor[],
  categorias: readonly CategoriaExpositor[],
  conCheckbox: boolean,
  item: ItemExpositor,
): Html {
  const imagen = html`<img${atributoSrc(urlImagenEvento('categoria.png'))} class="imagen_sesion" alt="">`;
  const vacia = html`${uiLIListados(null, null, false, null, false, false)}<p>${textoHtml('no_hay_nigun_expositor_para_esta_categoria')}</p></li>`;
  return unirHtml(
    agruparPorCategoria(expositores, categorias).map(
      (g) =>
        html`${cabecera('lista_fecha', nombreCategoriaExpositor(g.categoria.id, g.categoria), imagen)}${g.expositores.length === 0 ? vacia : g.expositores.map((e) => item(pagina, e, conCheckbox))}`,
    ),
  );
}
