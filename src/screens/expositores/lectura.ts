// Readers of exhibitors, their categories, marks and adverts, shared by both
// templates. Each always finishes through its continuation, with the result
// kind its callers rely on.

import { estado } from '../../framework/estado.ts';
import { Anuncio, CategoriaExpositor, Expositor } from '../../framework/modelo/expositores.ts';
import { InteresExpositor } from '../../framework/modelo/intereses.ts';
import { traza } from '../../framework/trazas.ts';
import { listaOVacia } from '../bloques/lectura.ts';
import { MARCAS_EXPOSITORES, leerMarcasDe } from '../listados/logicaMarcas.ts';

type Id = number | string | null | undefined;

/** The event's exhibitors by name (every order), or null without permission; an empty list on a database error. */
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

export function recuperarInteresesExpositoresBD(idExpositor: Id, callback: (intereses: InteresExpositor[]) => void): void {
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
  void leerMarcasDe(MARCAS_EXPOSITORES).then(callback);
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

export function recuperarExpositorBD(idExpositor: Id, callback: (expositor: Expositor | null) => void): void {
  traza('Recuperando expositor ' + String(idExpositor) + ' de BD');
  Expositor.getExpositorBD(estado.bd, idExpositor, true, (expositor) => callback(expositor));
}

export function recuperarAnuncioBD(idAnuncio: Id, idExpositor: Id, callback: (anuncio: Anuncio | null) => void): void {
  traza('Recuperando anuncio ' + String(idAnuncio) + ' del expositor ' + String(idExpositor) + ' de BD');
  Anuncio.getAnuncioBD(estado.bd, idAnuncio, idExpositor, (anuncio) => callback(anuncio));
}
