// A small stored event for the programme screens: a fresh database, the event
// in it and in the memory copy, the state pointing at both.

import { afterEach, beforeEach } from 'vitest';
import { abrirBD, cerrarBD } from '../../../src/framework/bd/abrir.ts';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';
import { fijarBD, fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { deleteDatabase } from '../../../src/platform/indexedDb.ts';
import { sessionStore } from '../../../src/platform/storage.ts';
import { reiniciarEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';

export const ID_EVENTO = 248;
const NOMBRE_BD = 'BDEventoMovil';

export const PAGINAS_PROGRAMA = ['agenda', 'mi_agenda', 'detalle_sesion', 'recursos', 'detalle_comunicacion'];

export function paginas(ids: readonly string[] = PAGINAS_PROGRAMA): string {
  return ids.map((id) => `<div data-role="page" id="${id}"><div role="main" class="ui-content"></div></div>`).join('');
}

export function pedir<T>(llamada: (continuacion: (valor: T) => void) => void): Promise<T> {
  return new Promise((resolver) => llamada(resolver));
}

export interface ContextoPrograma {
  bd: ConexionBD;
}

/** Each case: the pages in the body, an empty database, the state at load. */
export function prepararPrograma(): ContextoPrograma {
  const contexto = {} as ContextoPrograma;
  beforeEach(async () => {
    document.body.innerHTML = paginas();
    for (const clave of sessionStore.keys()) sessionStore.remove(clave);
    await deleteDatabase(NOMBRE_BD);
    contexto.bd = await pedir<ConexionBD | null>((c) => abrirBD(NOMBRE_BD, 'evento_movil', c)).then((bd) => bd!);
    fijarBD(contexto.bd);
    fijarIdEvento(ID_EVENTO);
    fijarUrlBase('https://servidor.example');
  });
  afterEach(async () => {
    // The 10 ms deferred work of a paint still reads the database.
    await esperar();
    reiniciarEventosRegistrados();
    cerrarBD(contexto.bd);
    await deleteDatabase(NOMBRE_BD);
  });
  return contexto;
}

/** Stores the event (every item of event 248) and indexes it in memory. */
export async function guardarEvento(
  bd: unknown,
  datos: Partial<Evento>,
  administracion: Partial<AdministracionEvento> = {},
): Promise<Evento> {
  const evento = new Evento({
    id: ID_EVENTO,
    dir: '248_abcdef',
    administracion: new AdministracionEvento({ conSesiones: true, conRecursos: true, zonaHoraria: 'GMT+1:00', ...administracion }),
    ...datos,
  });
  for (const lista of Object.values(evento)) {
    if (Array.isArray(lista)) for (const o of lista as Array<{ idEvento?: number | null }>) if ('idEvento' in o) o.idEvento = ID_EVENTO;
  }
  await pedir<void>((c) => evento.guardarRapidoBD(bd, c));
  await pedir<void>((c) => CacheBD.actualizar(bd, evento, c));
  fijarEventoSeleccionado(evento);
  return evento;
}

/** Lets the database answers and the timers queued so far run. */
export async function esperar(ms = 30): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}
