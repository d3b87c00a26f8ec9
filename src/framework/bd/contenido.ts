// Readers of places, news, resources and notices.

import { getRecord, readTransaction, type Transaction } from '../../platform/indexedDb.ts';
import type {
  Aviso,
  CategoriaNoticia,
  Lugar,
  Noticia,
  Recurso,
  RegistroAviso,
  RegistroCategoriaNoticia,
  RegistroLugar,
  RegistroNoticia,
  RegistroRecurso,
} from '../modelo/contenido.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { responder } from './continuar.ts';
import type { EsquemaBD } from './esquema.ts';
import {
  aplicarConsulta,
  leerListaEvento,
  leerPorClave,
  registrosDeEvento,
  type ContinuacionLista,
  type ContinuacionObjeto,
  type Crear,
} from './lectura.ts';
import { compararNumeros, encadenar, pasaCategoria, porId, type Comparador, type Id } from './orden.ts';

/** Newest first; undated last. */
function masRecientePrimero<T extends { id: number }>(fecha: (t: T) => number | null): Comparador<T> {
  const negada = (t: T) => {
    const f = fecha(t);
    return f === null ? null : -f;
  };
  return encadenar<T>((a, b) => compararNumeros(negada(a), negada(b)), (a, b) => b.id - a.id);
}

const ordenNoticias = masRecientePrimero<Noticia>((n) => n.fecha);
export const ordenAvisos = masRecientePrimero<Aviso>((a) => a.fechaInicio);

/** The objects that can list resources, in the order of `getRecursosBD`'s filters. */
export const PROPIETARIOS_RECURSOS = ['sesiones', 'comunicaciones', 'expositores', 'lugares', 'noticias'] as const;

export function leerLugares(
  bd: unknown,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroLugar, Lugar>,
  continuacion: ContinuacionLista<Lugar>,
): void {
  const filtro = (l: Lugar) => pasaCategoria(l.idsCategoriasLugares, idCategoria);
  leerListaEvento(bd, 'Lugar.getLugaresBD', 'lugares', idEvento, crear, { filtro, orden: porId }, continuacion);
}

export function leerLugar(bd: unknown, id: Id, crear: Crear<RegistroLugar, Lugar>, continuacion: ContinuacionObjeto<Lugar>): void {
  leerPorClave(bd, 'Lugar.getLugarBD', 'lugares', id, crear, continuacion);
}

export function leerNoticias(
  bd: unknown,
  idEvento: Id,
  idCategoria: Id,
  crear: Crear<RegistroNoticia, Noticia>,
  continuacion: ContinuacionLista<Noticia>,
): void {
  const filtro = (n: Noticia) => pasaCategoria(n.idsCategoriasNoticias, idCategoria);
  leerListaEvento(bd, 'Noticia.getNoticiasBD', 'noticias', idEvento, crear, { filtro, orden: ordenNoticias }, continuacion);
}

export function leerNoticia(bd: unknown, id: Id, crear: Crear<RegistroNoticia, Noticia>, continuacion: ContinuacionObjeto<Noticia>): void {
  leerPorClave(bd, 'Noticia.getNoticiaBD', 'noticias', id, crear, continuacion);
}

export function leerCategoriasNoticias(
  bd: unknown,
  idEvento: Id,
  crear: Crear<RegistroCategoriaNoticia, CategoriaNoticia>,
  continuacion: ContinuacionLista<CategoriaNoticia>,
): void {
  leerListaEvento(bd, 'CategoriaNoticia.getCategoriasNoticiasBD', 'categoriasNoticias', idEvento, crear, { orden: porId }, continuacion);
}

/** The resource ids that one object lists; null when the filter is not set, empty when the object is unknown. */
async function recursosDe(
  transaccion: Transaction<EsquemaBD>,
  almacen: (typeof PROPIETARIOS_RECURSOS)[number],
  idPropietario: Id,
): Promise<Set<number> | null> {
  if (idPropietario === null || idPropietario === undefined) return null;
  const id = idComoNumero(idPropietario);
  const registro = id === null ? undefined : await getRecord(transaccion, almacen, id);
  return new Set(registro?.idsRecursos ?? []);
}

/**
 * The event's resources in id order. Each filter (session, communication,
 * exhibitor, place, news item) that is set keeps only the resources that
 * object lists.
 */
export function leerRecursos(
  bd: unknown,
  idEvento: Id,
  propietarios: readonly Id[],
  crear: Crear<RegistroRecurso, Recurso>,
  continuacion: ContinuacionLista<Recurso>,
): void {
  responder<Recurso[] | null>(
    bd,
    'Recurso.getRecursosBD',
    null,
    async (conexion) => {
      const id = idComoNumero(idEvento);
      if (id === null) return [];
      const transaccion = readTransaction(conexion.db, ['recursos', ...PROPIETARIOS_RECURSOS]);
      const [registros, ...listados] = await Promise.all([
        registrosDeEvento(transaccion, 'recursos', id),
        ...PROPIETARIOS_RECURSOS.map((almacen, i) => recursosDe(transaccion, almacen, propietarios[i])),
      ]);
      const filtro = (r: Recurso) => listados.every((ids) => ids === null || ids.has(r.id));
      return aplicarConsulta(registros.map(crear), { filtro, orden: porId });
    },
    continuacion,
  );
}

export function leerRecurso(bd: unknown, id: Id, crear: Crear<RegistroRecurso, Recurso>, continuacion: ContinuacionObjeto<Recurso>): void {
  leerPorClave(bd, 'Recurso.getRecursoBD', 'recursos', id, crear, continuacion);
}

export function leerAvisos(bd: unknown, idEvento: Id, crear: Crear<RegistroAviso, Aviso>, continuacion: ContinuacionLista<Aviso>): void {
  leerListaEvento(bd, 'Aviso.getAvisosBD', 'avisos', idEvento, crear, { orden: ordenAvisos }, continuacion);
}

export function leerAviso(bd: unknown, id: Id, crear: Crear<RegistroAviso, Aviso>, continuacion: ContinuacionObjeto<Aviso>): void {
  leerPorClave(bd, 'Aviso.getAvisoBD', 'avisos', id, crear, continuacion);
}
