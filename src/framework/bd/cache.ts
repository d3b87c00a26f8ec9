// The current event's data in memory, for readers that must answer at once:
// the getters by id, the notices, the additional pages and the attendee list.

import { estado } from '../estado.ts';
import { Asistente } from '../modelo/asistentes.ts';
import type { CategoriaComunicacion, Comunicacion } from '../modelo/comunicaciones.ts';
import type { Aviso, CategoriaLugar, CategoriaNoticia, Recurso } from '../modelo/contenido.ts';
import type { Evento } from '../modelo/evento.ts';
import type { CategoriaExpositor } from '../modelo/expositores.ts';
import { PaginaAdicional, type TextoHtml } from '../modelo/paginas.ts';
import type { Area, CategoriaPonente, CategoriaSesion, Ponente, Sesion } from '../modelo/programa.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { objetosDeListas } from './clases.ts';
import { conexionDe, type ConexionBD } from './conexion.ts';
import { responder } from './continuar.ts';
import { ordenAvisos, ordenPaginas, type Id } from './orden.ts';

/** The stores the cache holds in memory. */
export const ALMACENES_CACHE = [
  'areas',
  'categoriasPonentes',
  'ponentes',
  'categoriasSesiones',
  'sesiones',
  'categoriasComunicaciones',
  'comunicaciones',
  'categoriasExpositores',
  'categoriasLugares',
  'categoriasNoticias',
  'recursos',
  'avisos',
  'textosHtml',
  'paginasAdicionales',
] as const;

type ListasCache = Pick<Evento, (typeof ALMACENES_CACHE)[number]>;

function porId<T extends { id: number }>(lista: readonly T[] | null | undefined): Map<number, T> {
  const mapa = new Map<number, T>();
  for (const objeto of lista ?? []) if (objeto) mapa.set(objeto.id, objeto);
  return mapa;
}

function listasVacias(): ListasCache {
  return Object.fromEntries(ALMACENES_CACHE.map((almacen) => [almacen, []])) as unknown as ListasCache;
}

function indexar(listas: ListasCache) {
  return {
    areas: porId<Area>(listas.areas),
    categoriasPonentes: porId<CategoriaPonente>(listas.categoriasPonentes),
    ponentes: porId<Ponente>(listas.ponentes),
    categoriasSesiones: porId<CategoriaSesion>(listas.categoriasSesiones),
    sesiones: porId<Sesion>(listas.sesiones),
    categoriasComunicaciones: porId<CategoriaComunicacion>(listas.categoriasComunicaciones),
    comunicaciones: porId<Comunicacion>(listas.comunicaciones),
    categoriasExpositores: porId<CategoriaExpositor>(listas.categoriasExpositores),
    categoriasLugares: porId<CategoriaLugar>(listas.categoriasLugares),
    categoriasNoticias: porId<CategoriaNoticia>(listas.categoriasNoticias),
    recursos: porId<Recurso>(listas.recursos),
    textosHtml: porId<TextoHtml>(listas.textosHtml),
    avisos: (listas.avisos ?? []).slice().sort(ordenAvisos),
  };
}

let actual = indexar(listasVacias());

function llenar(listas: ListasCache): void {
  actual = indexar(listas);
  PaginaAdicional.cache = (listas.paginasAdicionales ?? []).slice().sort(ordenPaginas);
}

function buscar<T>(mapa: Map<number, T>, id: Id): T | null {
  const clave = idComoNumero(id);
  return clave === null ? null : (mapa.get(clave) ?? null);
}

async function leerAsistentes(conexion: ConexionBD, idEvento: number): Promise<Asistente[]> {
  return (await conexion.motor.lista('asistentes', idEvento, {})).map((r) => Asistente.desdeRegistro(r));
}

/** The event whose data the database path reads: the build's, else the one shown. */
function idEventoActual(): number | null {
  return idComoNumero(estado.idEvento ?? estado.eventoSeleccionado?.id ?? null);
}

export class CacheBD {
  /**
   * Refills the getters and `PaginaAdicional.cache` from the event, or from
   * the database when it is null, and `Asistente.cache` from the database.
   * On a database error the getters answer null and the error is traced.
   */
  static actualizar(bd: ConexionBD | null, evento: Evento | null, continuacion?: (() => void) | null): void {
    const idEvento = evento ? evento.id : idEventoActual();
    if (evento) llenar(evento);
    else if (!conexionDe(bd)) llenar(listasVacias());
    responder<void>(
      bd,
      'CacheBD.actualizar',
      undefined,
      async (conexion) => {
        if (!evento) {
          // The previous lists serve until the new ones are read; a failed read leaves none.
          try {
            if (idEvento === null) throw new Error('no hay evento actual');
            llenar(objetosDeListas(await conexion.motor.listas(ALMACENES_CACHE, idEvento)));
          } catch (error) {
            llenar(listasVacias());
            throw error;
          }
        }
        if (idEvento !== null) Asistente.cache = await leerAsistentes(conexion, idEvento);
      },
      continuacion,
    );
  }

  /** The same after a background download stored a newer event. */
  static actualizarDatosServidor(bd: ConexionBD | null, evento: Evento | null, continuacion?: (() => void) | null): void {
    CacheBD.actualizar(bd, evento, continuacion);
  }

  static getSesion(id: Id): Sesion | null {
    return buscar(actual.sesiones, id);
  }
  /** Every session of the event, in no set order. */
  static getSesiones(): Sesion[] {
    return [...actual.sesiones.values()];
  }
  static getPonente(id: Id): Ponente | null {
    return buscar(actual.ponentes, id);
  }
  static getComunicacion(id: Id): Comunicacion | null {
    return buscar(actual.comunicaciones, id);
  }
  static getArea(id: Id): Area | null {
    return buscar(actual.areas, id);
  }
  static getRecurso(id: Id): Recurso | null {
    return buscar(actual.recursos, id);
  }
  static getTextoHtml(id: Id): TextoHtml | null {
    return buscar(actual.textosHtml, id);
  }
  static getCategoriaSesion(id: Id): CategoriaSesion | null {
    return buscar(actual.categoriasSesiones, id);
  }
  /** Every session category of the event, in no set order. */
  static getCategoriasSesiones(): CategoriaSesion[] {
    return [...actual.categoriasSesiones.values()];
  }
  static getCategoriaPonente(id: Id): CategoriaPonente | null {
    return buscar(actual.categoriasPonentes, id);
  }
  static getCategoriaComunicacion(id: Id): CategoriaComunicacion | null {
    return buscar(actual.categoriasComunicaciones, id);
  }
  static getCategoriaExpositor(id: Id): CategoriaExpositor | null {
    return buscar(actual.categoriasExpositores, id);
  }
  static getCategoriaLugar(id: Id): CategoriaLugar | null {
    return buscar(actual.categoriasLugares, id);
  }
  static getCategoriaNoticia(id: Id): CategoriaNoticia | null {
    return buscar(actual.categoriasNoticias, id);
  }
  /** Every notice of the event, the latest start first. */
  static getAvisos(): Aviso[] {
    return actual.avisos.slice();
  }
}
