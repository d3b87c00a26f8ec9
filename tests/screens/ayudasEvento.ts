// What the screen fixtures share: the pages in the body, a fresh database
// opened and set in the state for each case, and a small event stored in it
// and in the memory copy.

import { afterEach, beforeEach, vi } from 'vitest';
import { abrirBD, cerrarBD } from '../../src/framework/bd/abrir.ts';
import { CacheBD } from '../../src/framework/bd/cache.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { fijarBD, fijarCodigoIdioma, fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../src/framework/estado.ts';
import { AdministracionEvento } from '../../src/framework/modelo/administracion.ts';
import { Evento } from '../../src/framework/modelo/evento.ts';
import { deleteDatabase } from '../../src/platform/indexedDb.ts';
import { reiniciarEventosRegistrados } from '../../src/sync/eventosRegistrados.ts';
import { miembrosPlantilla2 } from '../../src/plantilla2.ts';
import { instalarPlantillaDePrueba } from '../../src/shell/plantilla.ts';

export const ID_EVENTO = 248;
export const DIR = '248_abcdef';
const NOMBRE_BD = 'BDEventoMovil';

export function paginas(ids: readonly string[]): string {
  return ids.map((id) => `<div data-role="page" id="${id}"><div role="main" class="ui-content"></div></div>`).join('');
}

export function pedir<T>(llamada: (continuacion: (valor: T) => void) => void): Promise<T> {
  return new Promise((resolver) => llamada(resolver));
}

/** Waits until the page's list `idLista` has its interest boxes bound and ticked (the deferred work of a paint). */
export async function esperarCasillas(pagina: string, idLista: string): Promise<void> {
  await vi.waitFor(() => {
    if (!document.querySelector(`#${pagina} [id="${idLista}"][data-marcas-leidas]`)) throw new Error('casillas sin enlazar en ' + pagina);
  });
}

/** Lets the database answers and the timers queued so far run. */
export async function esperar(ms = 30): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

export interface ContextoBD {
  bd: ConexionBD;
}

export interface Preparacion {
  paginas: readonly string[];
  /** Run once the pages are in, before the database is opened. */
  antes?: () => void;
  codigoIdioma?: string;
  /** How long the end of a case waits for the paint's deferred work before the database closes. */
  esperaFinal: number;
}

/** Each case: the pages in the body, an empty database, the state at load. */
export function prepararEventoPrueba({ paginas: ids, antes, codigoIdioma, esperaFinal }: Preparacion): ContextoBD {
  const contexto = {} as ContextoBD;
  beforeEach(async () => {
    document.body.innerHTML = paginas(ids);
    // The screens reach each other's members through the loaded template.
    instalarPlantillaDePrueba(miembrosPlantilla2());
    antes?.();
    await deleteDatabase(NOMBRE_BD);
    contexto.bd = (await pedir<ConexionBD | null>((c) => abrirBD(NOMBRE_BD, 'evento_movil', c)))!;
    fijarBD(contexto.bd);
    fijarIdEvento(ID_EVENTO);
    fijarUrlBase('https://servidor.example');
    if (codigoIdioma) fijarCodigoIdioma(codigoIdioma);
  });
  afterEach(async () => {
    await esperar(esperaFinal);
    reiniciarEventosRegistrados();
    cerrarBD(contexto.bd);
    await deleteDatabase(NOMBRE_BD);
  });
  return contexto;
}

/** Stores an event of `datos` and `administracion`, every item of its lists given the event's id as a downloaded event has. */
export function guardarEventoDatos(bd: ConexionBD | null, datos: Partial<Evento>, administracion: Partial<AdministracionEvento>): Promise<Evento> {
  const evento = new Evento({ id: ID_EVENTO, dir: DIR, administracion: new AdministracionEvento(administracion), ...datos });
  for (const lista of Object.values(evento)) {
    if (Array.isArray(lista)) for (const o of lista as Array<{ idEvento?: number | null }>) if ('idEvento' in o) o.idEvento = ID_EVENTO;
  }
  return guardarEventoPrueba(bd, evento);
}

/** Stores the event and indexes it in memory. */
export async function guardarEventoPrueba(bd: ConexionBD | null, evento: Evento): Promise<Evento> {
  await pedir<void>((c) => evento.guardarRapidoBD(bd, c));
  await pedir<void>((c) => CacheBD.actualizar(bd, evento, c));
  fijarEventoSeleccionado(evento);
  return evento;
}
