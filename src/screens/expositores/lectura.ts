// Readers of exhibitors, their categories, marks and adverts, and the order
// and category the attendee chose (shared by the list and the logo wall).

import { estado } from '../../framework/estado.ts';
import { Anuncio, CategoriaExpositor, Expositor } from '../../framework/modelo/expositores.ts';
import { InteresExpositor } from '../../framework/modelo/intereses.ts';
import { traza } from '../../framework/trazas.ts';
import { sessionStore } from '../../platform/storage.ts';
import { listaOVacia } from '../bloques/lectura.ts';

export const CLAVE_ORDEN_EXPOSITORES = 'expositores.orden';
export const CLAVE_FILTRO_CATEGORIA_EXPOSITORES = 'expositores.filtro_categoria';
/** The entry for all categories in the category popup. */
export const TODAS_LAS_CATEGORIAS = -1;

function numeroGuardado(clave: string): number | null {
  const texto = sessionStore.get(clave);
  if (texto === null || texto.trim() === '') return null;
  const numero = Number(texto);
  return Number.isFinite(numero) ? numero : null;
}

/** The stored order, or null for the name order. */
export function getOrdenExpositores(): number | null {
  return numeroGuardado(CLAVE_ORDEN_EXPOSITORES);
}

/** The stored category, or null; "-1" (all categories) is removed so it never stays stored. */
export function getFiltroCategoriaExpositores(): number | null {
  const id = numeroGuardado(CLAVE_FILTRO_CATEGORIA_EXPOSITORES);
  if (id === TODAS_LAS_CATEGORIAS) {
    sessionStore.remove(CLAVE_FILTRO_CATEGORIA_EXPOSITORES);
    return null;
  }
  return id;
}

/**
 * The stored category when the event still has it. Invariant: a category the
 * event lost (a newer download) is dropped from the store, so neither the
 * list nor the bar is ever filtered by a category nobody can choose again.
 */
export function decidirCategoriaVigente(
  idCategoria: number | null,
  categorias: readonly CategoriaExpositor[] | null | undefined,
): number | null {
  if (idCategoria === null) return null;
  return CategoriaExpositor.getCategoriaExpositor(categorias, idCategoria) ? idCategoria : null;
}

/** The stored category checked against the event's categories; an unknown one is removed. */
export function getCategoriaVigenteExpositores(categorias: readonly CategoriaExpositor[] | null | undefined): number | null {
  const guardada = getFiltroCategoriaExpositores();
  const vigente = decidirCategoriaVigente(guardada, categorias);
  if (guardada !== null && vigente === null) {
    traza('La categoría de expositores ' + guardada + ' ya no existe en el evento');
    sessionStore.remove(CLAVE_FILTRO_CATEGORIA_EXPOSITORES);
  }
  return vigente;
}

export function fijarOrdenExpositores(valor: string): void {
  sessionStore.set(CLAVE_ORDEN_EXPOSITORES, valor);
}

export function fijarFiltroCategoriaExpositores(valor: string): void {
  sessionStore.set(CLAVE_FILTRO_CATEGORIA_EXPOSITORES, valor);
}

/** The event's exhibitors by name (every order), or null without permission. */
export function recuperarExpositoresBD(
  permiso: boolean,
  orden: number | null,
  idCategoria: number | null,
  callback: (expositores: Expositor[] | null) => void,
): void {
  traza('Recuperando expositores de BD');
  if (!permiso) {
    callback(null);
    return;
  }
  const alLeer = listaOVacia('Se ha producido algún error al recuperar los expositores de BD', callback);
  Expositor.getExpositoresBD(estado.bd, estado.idEvento, true, idCategoria, orden, alLeer);
}

export function recuperarCategoriasExpositoresBD(callback: (categorias: CategoriaExpositor[]) => void): void {
  traza('Recuperando categorías de expositores de BD');
  const alLeer = listaOVacia('Se ha producido algún error al recuperar las categorías de expositores de BD', callback);
  CategoriaExpositor.getCategoriasExpositoresBD(estado.bd, estado.idEvento, alLeer);
}

export function recuperarInteresesExpositoresBD(
  idExpositor: number | string | null | undefined,
  callback: (intereses: InteresExpositor[]) => void,
): void {
  traza('Recuperando intereses del expositor ' + String(idExpositor) + ' de BD');
  const alLeer = listaOVacia('Se ha producido algún error al recuperar los intereses en expositores de BD', callback);
  InteresExpositor.getInteresesExpositoresBD(estado.bd, idExpositor, alLeer);
}

export function recuperarInteresExpositorDeExpositorBD(
  expositor: Expositor,
  callback: (expositor: Expositor, interes: InteresExpositor | null) => void,
): void {
  traza('Recuperando interés del expositor ' + expositor.id + ' de BD');
  InteresExpositor.getInteresExpositorDeExpositorBD(estado.bd, expositor, callback);
}

/** Every stored exhibitor mark by exhibitor id: one read for a whole list; a failed read gives none. */
export function recuperarMarcasPorExpositorBD(callback: (marcas: Map<number, InteresExpositor>) => void): void {
  traza('Recuperando los intereses en expositores de BD');
  InteresExpositor.getInteresesExpositoresBD(estado.bd, null, (lista) => {
    if (lista === null) traza('Se ha producido algún error al recuperar los intereses en expositores de BD', true);
    const marcas = new Map<number, InteresExpositor>();
    for (const marca of lista ?? []) if (marca.idExpositor !== null) marcas.set(marca.idExpositor, marca);
    callback(marcas);
  });
}

/**
 * Every exhibitor's mark, by position in `expositores`, once all are known.
 * One read serves the whole list, so the result keeps the list's order
 * however the marks are stored, and a large list costs one request.
 */
export function recuperarMarcasExpositores(
  expositores: readonly Expositor[],
  callback: (marcas: Array<InteresExpositor | null>) => void,
): void {
  if (expositores.length === 0) {
    callback([]);
    return;
  }
  recuperarMarcasPorExpositorBD((marcas) => callback(expositores.map((e) => marcas.get(e.id) ?? null)));
}

export function recuperarExpositorBD(
  idExpositor: number | string | null | undefined,
  callback: (expositor: Expositor | null) => void,
): void {
  traza('Recuperando expositor ' + String(idExpositor) + ' de BD');
  Expositor.getExpositorBD(estado.bd, idExpositor, true, (expositor) => callback(expositor));
}

export function recuperarAnuncioBD(
  idAnuncio: number | string | null | undefined,
  idExpositor: number | string | null | undefined,
  callback: (anuncio: Anuncio | null) => void,
): void {
  traza('Recuperando anuncio ' + String(idAnuncio) + ' del expositor ' + String(idExpositor) + ' de BD');
  Anuncio.getAnuncioBD(estado.bd, idAnuncio, idExpositor, (anuncio) => callback(anuncio));
}
