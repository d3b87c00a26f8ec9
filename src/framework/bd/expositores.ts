// Readers of exhibitors, their categories and their adverts.

import type {
  Anuncio,
  CategoriaExpositor,
  Expositor,
  RegistroCategoriaExpositor,
  RegistroExpositor,
} from '../modelo/expositores.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { responder } from './continuar.ts';
import { leerListaEvento, leerPorClave, type ContinuacionLista, type ContinuacionObjeto, type Crear } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/** By name for every order: the name order's letter dividers rely on it, and the painters group the others. */
export function leerExpositores(
  bd: ConexionBD | null,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroExpositor, Expositor>,
  continuacion: ContinuacionLista<Expositor>,
): void {
  // A null or undefined category lists every exhibitor of the event. A category that is no id
  // makes `decidirConsulta` return null, so the answer is an empty list and the store is not read.
  leerListaEvento(bd, 'Expositor.getExpositoresBD', 'expositores', idEvento, { idCategoria }, crear, continuacion);
}

/**
 * There is no event id here: the record is looked up by its own id in whichever stored event holds
 * it. An id that is no number gives null, the same answer as a missing record.
 */
export function leerExpositor(
  bd: ConexionBD | null,
  id: Id,
  crear: Crear<RegistroExpositor, Expositor>,
  continuacion: ContinuacionObjeto<Expositor>,
): void {
  leerPorClave(bd, 'Expositor.getExpositorBD', 'expositores', id, crear, continuacion);
}

/**
 * Without filters the query is empty, so the event's categories all pass and come in their store's
 * own order.
 */
export function leerCategoriasExpositores(
  bd: ConexionBD | null,
  idEvento: Id,
  crear: Crear<RegistroCategoriaExpositor, CategoriaExpositor>,
  continuacion: ContinuacionLista<CategoriaExpositor>,
): void {
  leerListaEvento(bd, 'CategoriaExpositor.getCategoriasExpositoresBD', 'categoriasExpositores', idEvento, {}, crear, continuacion);
}

/** An advert lives inside its exhibitor's record: found there by its id. */
export function leerAnuncio(
  bd: ConexionBD | null,
  idAnuncio: Id,
  idExpositor: Id,
  crear: Crear<RegistroExpositor, Expositor>,
  continuacion: ContinuacionObjeto<Anuncio>,
): void {
  responder<Anuncio | null>(
    bd,
    'Anuncio.getAnuncioBD',
    null,
    async (conexion) => {
      const idE = idComoNumero(idExpositor);
      const idA = idComoNumero(idAnuncio);
      // Both ids are checked before the store is touched, because without either one there is
      // nothing to look for.
      if (idE === null || idA === null) return null;
      const registro = await conexion.motor.porId('expositores', idE);
      // The whole exhibitor is built because the search runs over its created adverts, not over
      // the raw record. `find` gives undefined for an advert the exhibitor lacks, and this turns
      // it into the null the continuation expects.
      return registro ? (crear(registro).anuncios.find((a) => a.id === idA) ?? null) : null;
    },
    continuacion,
  );
}
