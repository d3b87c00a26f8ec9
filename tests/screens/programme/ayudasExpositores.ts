// A small stored event for the exhibitor screens: a fresh database, the
// exhibitors and categories in it and in the memory copy, the pages in the body.

import { afterEach, beforeEach } from 'vitest';
import { abrirBD, cerrarBD } from '../../../src/framework/bd/abrir.ts';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';
import { fijarBD, fijarCodigoIdioma, fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { CadenaMultiidioma, CadenaTexto } from '../../../src/framework/localizacion.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { CategoriaExpositor, Expositor } from '../../../src/framework/modelo/expositores.ts';
import { deleteDatabase } from '../../../src/platform/indexedDb.ts';
import { reiniciarEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';

export const ID_EVENTO = 248;
const NOMBRE_BD = 'BDEventoMovil';

export const PAGINAS_EXPOSITORES = ['expositores', 'mis_expositores', 'logos_expositores', 'detalle_expositor', 'detalle_anuncio', 'pagina_7'];

export function paginas(ids: readonly string[] = PAGINAS_EXPOSITORES): string {
  return ids.map((id) => `<div data-role="page" id="${id}"><div role="main" class="ui-content"></div></div>`).join('');
}

export function pedir<T>(llamada: (continuacion: (valor: T) => void) => void): Promise<T> {
  return new Promise((resolver) => llamada(resolver));
}

export function nombreEs(id: number, texto: string): CadenaMultiidioma {
  const cadena = new CadenaMultiidioma(id, '', 0);
  cadena.cadenasTexto.push(new CadenaTexto(id, texto, 'es', 1));
  return cadena;
}

export function categoria(id: number, nombre: string): CategoriaExpositor {
  return new CategoriaExpositor({ id, idEvento: ID_EVENTO, nombre: nombreEs(id, nombre) });
}

export function expositor(id: number, nombre: string, datos: Partial<Expositor> = {}): Expositor {
  return new Expositor({ id, idEvento: ID_EVENTO, nombre, ...datos });
}

export interface ContextoExpositores {
  bd: ConexionBD;
}

/** Each case: the pages in the body, an empty database, the state at load. */
export function prepararExpositores(): ContextoExpositores {
  const contexto = {} as ContextoExpositores;
  beforeEach(async () => {
    document.body.innerHTML = paginas();
    sessionStorage.clear();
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
    cerrarBD(contexto.bd);
    await deleteDatabase(NOMBRE_BD);
  });
  return contexto;
}

/** Stores the event with these exhibitors and categories and indexes it in memory. */
export async function guardarEvento(
  bd: unknown,
  expositores: Expositor[],
  categorias: CategoriaExpositor[] = [],
  administracion: Partial<AdministracionEvento> = {},
): Promise<Evento> {
  const evento = new Evento({
    id: ID_EVENTO,
    dir: '248_abcdef',
    administracion: new AdministracionEvento({ conExpositores: true, ...administracion }),
    expositores,
    categoriasExpositores: categorias,
  });
  await pedir<void>((c) => evento.guardarRapidoBD(bd, c));
  await pedir<void>((c) => CacheBD.actualizar(bd, evento, c));
  fijarEventoSeleccionado(evento);
  return evento;
}

/** Lets the database answers and the timers queued so far run. */
export async function esperar(ms = 30): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}
