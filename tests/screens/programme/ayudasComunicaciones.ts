// A small stored event for the communications screens: a fresh database, the
// communications, categories, sessions and resources in it and in the memory
// copy, and the pages in the body.

import { afterEach, beforeEach } from 'vitest';
import { abrirBD, cerrarBD } from '../../../src/framework/bd/abrir.ts';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';
import { fijarBD, fijarCodigoIdioma, fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { CategoriaComunicacion, Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { InteresComunicacion } from '../../../src/framework/modelo/intereses.ts';
import { Sesion } from '../../../src/framework/modelo/programa.ts';
import { deleteDatabase } from '../../../src/platform/indexedDb.ts';
import { reiniciarEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';

/**
 * The factories below put this id on their items and guardarEvento puts it on the event, so both
 * sides match without the tests repeating it. Sessions have no factory here: they are stored with
 * whatever event id the caller gave them.
 */
export const ID_EVENTO = 248;
const NOMBRE_BD = 'BDEventoMovil';

export const PAGINAS_COMUNICACIONES = ['comunicaciones', 'mis_comunicaciones', 'detalle_comunicacion', 'pagina_9'];

/**
 * Each id becomes an empty page with a content block for the screens to paint into. The pieces are
 * joined without a separator, so no stray text nodes end up between the pages.
 */
export function paginas(ids: readonly string[] = PAGINAS_COMUNICACIONES): string {
  return ids.map((id) => `<div data-role="page" id="${id}"><div role="main" class="ui-content"></div></div>`).join('');
}

/**
 * Turns a call that takes its continuation last into a promise. Only the first answer counts, and
 * a call that never answers leaves the await pending until the test times out.
 */
export function pedir<T>(llamada: (continuacion: (valor: T) => void) => void): Promise<T> {
  return new Promise((resolver) => llamada(resolver));
}

export const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The spread comes last, so a test can override any default, for example { publica: false } for a
 * private communication.
 */
export function comunicacion(id: number, nombre: string, datos: Partial<Comunicacion> = {}): Comunicacion {
  return new Comunicacion({ id, idEvento: ID_EVENTO, nombre, publica: true, tipo: 1, ...datos });
}

export function categoria(id: number, nombre: string): CategoriaComunicacion {
  return new CategoriaComunicacion({ id, idEvento: ID_EVENTO, nombre });
}

export function recurso(id: number, datos: Partial<Recurso>): Recurso {
  return new Recurso({ id, idEvento: ID_EVENTO, publico: true, ...datos });
}

export interface ContextoComunicaciones {
  bd: ConexionBD;
}

/** Each case: the pages in the body, an empty database, the state at load. */
export function prepararComunicaciones(): ContextoComunicaciones {
  // The object is handed out empty and filled before each case, so read contexto.bd inside a case;
  // a copy taken while the describe block is being built would be undefined.
  const contexto = {} as ContextoComunicaciones;
  beforeEach(async () => {
    document.body.innerHTML = paginas();
    sessionStorage.clear();
    // Deleting before opening gives an empty database even when an earlier run broke off before
    // its own clean-up.
    await deleteDatabase(NOMBRE_BD);
    contexto.bd = (await pedir<ConexionBD | null>((c) => abrirBD(NOMBRE_BD, 'evento_movil', c)))!;
    fijarBD(contexto.bd);
    fijarIdEvento(ID_EVENTO);
    fijarUrlBase('https://servidor.example');
    fijarCodigoIdioma('es');
  });
  afterEach(async () => {
    // The deferred checkbox updates of a paint finish before the database closes.
    await esperar(30);
    reiniciarEventosRegistrados();
    // The connection has to close first: IndexedDB holds back a deletion while a connection to
    // that database is still open.
    cerrarBD(contexto.bd);
    await deleteDatabase(NOMBRE_BD);
  });
  return contexto;
}

export interface DatosEvento {
  comunicaciones?: Comunicacion[];
  categorias?: CategoriaComunicacion[];
  sesiones?: Sesion[];
  recursos?: Recurso[];
  administracion?: Partial<AdministracionEvento>;
}

/** Stores the event and indexes it in memory. */
export async function guardarEvento(bd: unknown, datos: DatosEvento): Promise<Evento> {
  // Both communication sections are switched on unless the caller's administracion says otherwise,
  // and a list that is not given is stored empty.
  const evento = new Evento({
    id: ID_EVENTO,
    dir: '248_abcdef',
    administracion: new AdministracionEvento({ conComunicaciones: true, conSeccionMisComunicacionesApp: true, ...datos.administracion }),
    comunicaciones: datos.comunicaciones ?? [],
    categoriasComunicaciones: datos.categorias ?? [],
    sesiones: datos.sesiones ?? [],
    recursos: datos.recursos ?? [],
  });
  // Each step waits for the one before: the event is written, then indexed in memory, and only
  // then becomes the selected one, so a screen painted after this call finds all three in
  // agreement.
  await pedir<void>((c) => evento.guardarRapidoBD(bd, c));
  await pedir<void>((c) => CacheBD.actualizar(bd, evento, c));
  fijarEventoSeleccionado(evento);
  return evento;
}

export function marcar(bd: unknown, idComunicacion: number, interes: number, notas: string | null = null): Promise<void> {
  return pedir<void>((c) => new InteresComunicacion({ idComunicacion, interes, notas }).guardarBD(bd, c));
}

export function marcas(bd: unknown): Promise<InteresComunicacion[] | null> {
  return pedir((c) => InteresComunicacion.getInteresesComunicacionesBD(bd, null, c));
}

/** The titles of the visible items of a page's list. */
export function titulos(pagina: string): string[] {
  // The search stays within one page, because the same list id may be present in several pages at
  // once. Items without data-filtertext are left out, and the titles come in document order.
  return Array.from(document.querySelectorAll(`#${pagina} [id="lista_comunicaciones"] li[data-filtertext] h3`)).map((h) => h.textContent ?? '');
}
