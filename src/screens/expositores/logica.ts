// Exhibitors as data, for both templates: the groups of the four orders, the
// category names, the stored choices' keys and the small decisions of the
// list, "my exhibitors", the detail and the advert page.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { CategoriaExpositor, type Expositor } from '../../framework/modelo/expositores.ts';
import { CON_INTERES, type InteresExpositor } from '../../framework/modelo/intereses.ts';
import { quitarAcentos, sustituyeSubcadena } from '../../framework/utiles/textos.ts';
import { PROP_EXPOSITORES_FILTRO_CATEGORIA, PROP_EXPOSITORES_ORDEN } from '../../sync/propiedades.ts';
import type { ClavesEleccion } from '../listados/logicaElecciones.ts';

/** The list and the logo wall keep one order and one category: a choice on either holds on both. */
export const CLAVES_EXPOSITORES = { orden: PROP_EXPOSITORES_ORDEN, filtro: PROP_EXPOSITORES_FILTRO_CATEGORIA } as const satisfies ClavesEleccion;

/**
 * A category's name in the language, Spanish as fall-back, from the event
 * cache; a category the cache does not know falls back to its own name.
 */
export function nombreCategoriaExpositor(id: number, categoria?: CategoriaExpositor | null): string {
  const nombre = (CacheBD.getCategoriaExpositor(id) ?? categoria)?.nombre;
  return nombre?.getTexto(estado.codigoIdioma, 'es') ?? '';
}

/** What the filter text of an item holds: name and stand, without accents. */
export function textoBusquedaExpositor(expositor: Pick<Expositor, 'nombre' | 'stand'>): string {
  const texto = (expositor.nombre ?? '') + (expositor.stand ? ' ' + expositor.stand : '');
  return quitarAcentos(texto);
}

/** The initial a letter divider stands for: first character, lower-cased, accent removed. */
export function inicialExpositor(nombre: string | null | undefined): string {
  const primero = Array.from(nombre ?? '')[0] ?? '';
  return quitarAcentos(primero).toLowerCase();
}

export interface GrupoInicial<T> {
  /** The divider's letter; null for the items before any divider. */
  inicial: string | null;
  expositores: T[];
}

export interface OrdenNombre<T> {
  grupos: GrupoInicial<T>[];
  /** Each divider's letter once, for the A–Z index. */
  letras: string[];
  conAbecedario: boolean;
}

/**
 * Name order: the exhibitors as given; from `umbral` exhibitors on (the A–Z
 * index's threshold), a new group (a divider) wherever the initial differs
 * from the previous exhibitor's. A name without initial joins the group before it.
 */
export function agruparPorNombre<T extends Pick<Expositor, 'nombre'>>(expositores: readonly T[], umbral: number): OrdenNombre<T> {
  const conAbecedario = expositores.length >= umbral;
  if (!conAbecedario) return { grupos: [{ inicial: null, expositores: [...expositores] }], letras: [], conAbecedario };
  const grupos: GrupoInicial<T>[] = [];
  const letras = new Set<string>();
  let anterior: string | null = null;
  for (const expositor of expositores) {
    const inicial = inicialExpositor(expositor.nombre);
    const ultimo = grupos[grupos.length - 1];
    if (inicial !== '' && inicial !== anterior) {
      grupos.push({ inicial, expositores: [expositor] });
      letras.add(inicial);
    } else if (ultimo) ultimo.expositores.push(expositor);
    else grupos.push({ inicial: null, expositores: [expositor] });
    anterior = inicial;
  }
  return { grupos, letras: [...letras], conAbecedario };
}

export type CriterioGrupo = 'interes' | 'visitado';

/** Whether the mark puts its exhibitor in the first group of the order. */
export function decidirPrimerGrupo(criterio: CriterioGrupo, marca: InteresExpositor | null | undefined): boolean {
  if (!marca) return false;
  return criterio === 'interes' ? marca.interes === CON_INTERES : marca.visitado === true;
}

/**
 * Interest and visited orders: the exhibitors whose mark (by position) puts
 * them first, then the others, each in the list's order, each id once.
 */
export function agruparPorMarca<T extends { id: number }>(
  criterio: CriterioGrupo,
  expositores: readonly T[],
  marcas: ReadonlyArray<InteresExpositor | null>,
): { primeros: T[]; otros: T[] } {
  const primeros: T[] = [];
  const otros: T[] = [];
  const vistos = new Set<number>();
  expositores.forEach((expositor, i) => {
    if (vistos.has(expositor.id)) return;
    vistos.add(expositor.id);
    (decidirPrimerGrupo(criterio, marcas[i]) ? primeros : otros).push(expositor);
  });
  return { primeros, otros };
}

/** The categories the category order shows: only the chosen one when there is one (none when the list lacks it). */
export function categoriasMostradas(
  categorias: readonly CategoriaExpositor[] | null | undefined,
  idCategoria: number | null,
): CategoriaExpositor[] {
  if (idCategoria === null) return [...(categorias ?? [])];
  const elegida = CategoriaExpositor.getCategoriaExpositor(categorias, idCategoria);
  return elegida ? [elegida] : [];
}

export interface GrupoCategoria<T> {
  categoria: CategoriaExpositor;
  expositores: T[];
}

/**
 * Category order, in the categories' order: every exhibitor listing the
 * category, in the order given, once per category (an exhibitor in two
 * categories is in both groups). Exhibitors without categories are in none.
 */
export function agruparPorCategoria<T extends Pick<Expositor, 'id' | 'idsCategoriasExpositores'>>(
  expositores: readonly T[],
  categorias: readonly CategoriaExpositor[],
): GrupoCategoria<T>[] {
  const porCategoria = new Map<number, { ids: Set<number>; expositores: T[] }>();
  for (const categoria of categorias) porCategoria.set(categoria.id, { ids: new Set(), expositores: [] });
  for (const expositor of expositores) {
    for (const id of expositor.idsCategoriasExpositores ?? []) {
      const grupo = porCategoria.get(id);
      if (!grupo || grupo.ids.has(expositor.id)) continue;
      grupo.ids.add(expositor.id);
      grupo.expositores.push(expositor);
    }
  }
  return categorias.map((categoria) => ({ categoria, expositores: porCategoria.get(categoria.id)?.expositores ?? [] }));
}

/** "My exhibitors": those marked of interest (marks by position), in the list's order whatever order the marks came in. */
export function decidirMisExpositores<T>(expositores: readonly T[], marcas: ReadonlyArray<InteresExpositor | null>): T[] {
  return expositores.filter((_e, i) => marcas[i]?.interes === CON_INTERES);
}

/** The advert id on top of the detail-id stack and its exhibitor's right below. */
export function idsDeAnuncioEnPila(pila: ReadonlyArray<number | string>): { idAnuncio: number | string | undefined; idExpositor: number | string | undefined } {
  return { idAnuncio: pila[pila.length - 1], idExpositor: pila[pila.length - 2] };
}

/** The number dialled: the stored one without its blanks. */
export function direccionTelefono(telefono: string): string {
  return 'tel:' + sustituyeSubcadena(telefono, ' ', '', true);
}
