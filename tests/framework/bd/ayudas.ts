// What the parts of the data-layer contract share: a fresh database for each
// case, continuations as promises, and the events they store.

import xmlEventoCompleto from '../../fixtures/evento-completo.xml?raw';
import { abrirBD, cerrarBD } from '../../../src/framework/bd/abrir.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';
import { VERSION_BD } from '../../../src/framework/bd/esquema.ts';
import { VERSION_ESQUEMA } from '../../../src/framework/bd/esquemaRelacional.ts';
import { borrarFicherosRelacional, FicherosRelacional } from '../../../src/framework/bd/ficherosRelacional.ts';
import type { TipoBD } from '../../../src/framework/bd/motor.ts';
import { estado, fijarIndicadoresPlataforma, reiniciarEstado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { CategoriaComunicacion, Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Aviso, Lugar, Noticia, Recurso } from '../../../src/framework/modelo/contenido.ts';
import { PreguntaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { Anuncio, Expositor } from '../../../src/framework/modelo/expositores.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { Area, CategoriaSesion, Ponente, Sesion } from '../../../src/framework/modelo/programa.ts';
import { closeDatabase, deleteDatabase, openDatabase } from '../../../src/platform/indexedDb.ts';
import { loadSqlite } from '../../../src/platform/sqlite.ts';
import type { Marco } from './contrato.ts';

export const NOMBRE_BD = 'BDEventoMovil';
export const TIPOS_BD: TipoBD[] = ['indexada', 'relacional'];

export interface Contexto {
  bd: ConexionBD;
}

/** The platform flags that make `abrirBD` open that kind. */
export function elegirTipo(tipo: TipoBD): void {
  fijarIndicadoresPlataforma({ ...estado, isBDIndexada: tipo === 'indexada', isBDSQL: tipo === 'relacional' });
}

/** Neither kind's database is left on the device. */
export async function borrarBasesDatos(): Promise<void> {
  await Promise.all([deleteDatabase(NOMBRE_BD), borrarFicherosRelacional(NOMBRE_BD)]);
}

/** Each case gets the database of that kind new and empty, and the shared caches and state as at load. */
export function prepararBD(marco: Marco, tipo: TipoBD): Contexto {
  const contexto = {} as Contexto;
  marco.beforeEach(async () => {
    reiniciarEstado();
    elegirTipo(tipo);
    PaginaAdicional.cache = [];
    Asistente.cache = [];
    await borrarBasesDatos();
    contexto.bd = await abrir();
    // A kind that cannot load falls back to the other: the suite must not pass on that one.
    if (contexto.bd.tipo !== tipo) throw new Error(`se abrió la base ${contexto.bd.tipo} en lugar de la ${tipo}`);
  });
  marco.afterEach(async () => {
    cerrarBD(contexto.bd);
    await borrarBasesDatos();
  });
  return contexto;
}

/** A database of that kind written by a newer copy of the app, which this copy must not open. */
export async function guardarVersionPosterior(tipo: TipoBD): Promise<void> {
  if (tipo === 'indexada') {
    closeDatabase(await openDatabase(NOMBRE_BD, VERSION_BD + 1, { upgrade: () => undefined }));
    return;
  }
  const db = (await loadSqlite()).open(null);
  db.run(`PRAGMA user_version = ${VERSION_ESQUEMA.dispositivo + 1}`);
  const ficheros = await FicherosRelacional.abrir(NOMBRE_BD);
  await ficheros.leer('dispositivo');
  await ficheros.escribir('dispositivo', db.export());
  ficheros.cerrar();
  db.close();
}

export function abrir(): Promise<ConexionBD> {
  return new Promise((resolver, rechazar) =>
    abrirBD(NOMBRE_BD, 'evento_movil', (bd) => (bd ? resolver(bd) : rechazar(new Error('abrirBD pasó null')))),
  );
}

/** The value a continuation receives. */
export function pedir<T>(llamada: (continuacion: (valor: T) => void) => void): Promise<T> {
  return new Promise((resolver) => llamada(resolver));
}

/** The ids of a list, or null when the reader passed null. */
export function ids(lista: readonly { id: number | null }[] | null): (number | null)[] | null {
  return lista === null ? null : lista.map((o) => o.id);
}

/** The fixture document through the event reader. */
export function eventoCompleto(): Evento {
  const evento = Evento.deserializarDeXML(xmlEventoCompleto);
  if (!evento) throw new Error('el documento de prueba no se lee');
  return evento;
}

export function guardarEvento(bd: ConexionBD | null, evento: Evento): Promise<void> {
  return pedir<void>((c) => evento.guardarRapidoBD(bd, c));
}

/** Every part of the event as plain records, to compare two copies. */
export function formaPlana(evento: Evento | null): unknown {
  if (!evento) return null;
  const listas: Record<string, unknown> = {};
  for (const [clave, valor] of Object.entries(evento)) {
    if (Array.isArray(valor)) listas[clave] = valor.map((o: { toRegistro(): unknown }) => o.toRegistro());
  }
  return { evento: evento.toRegistro(), listas };
}

/**
 * A small event whose lists are out of order on purpose, with accents, equal
 * start times and missing values, for the readers' filters and orders. Its
 * items carry no event id: storing the event must tag them.
 */
export function eventoPrueba(id = 500): Evento {
  return new Evento({
    id,
    nombre: 'Evento de prueba',
    administracion: new AdministracionEvento({ id: 1, idEvento: id }),
    areas: [new Area({ id: 2, nombre: 'Sala B' }), new Area({ id: 1, nombre: 'Auditorio' })],
    categoriasSesiones: [new CategoriaSesion({ id: 11, nombre: 'Talleres' }), new CategoriaSesion({ id: 10, nombre: 'Plenarias' })],
    sesiones: [
      new Sesion({ id: 1, nombre: 'Clausura', fechaInicio: 3000, fechaFin: 4000, idsCategoriasSesiones: [10] }),
      new Sesion({ id: 2, nombre: 'Apertura', fechaInicio: 1000, fechaFin: 2000, idsCategoriasSesiones: [10, 11], idsRecursos: [3, 1] }),
      new Sesion({ id: 3, nombre: 'Sin hora', fechaInicio: null }),
      new Sesion({ id: 4, nombre: 'Taller', fechaInicio: 1000, fechaFin: 1500, idsCategoriasSesiones: [11] }),
    ],
    ponentes: [
      new Ponente({ id: 1, nombre: 'Zapata, Luis' }),
      new Ponente({ id: 2, nombre: 'Álvarez, Eva', idsCategoriasPonentes: [20] }),
      new Ponente({ id: 3, nombre: 'alonso, Juan' }),
      new Ponente({ id: 5, nombre: 'Beltrán, Sara', orden: 1 }),
    ],
    expositores: [
      new Expositor({ id: 1, nombre: 'Fénix', idsCategoriasExpositores: [30] }),
      new Expositor({ id: 2, nombre: 'delta' }),
      new Expositor({ id: 3, nombre: 'Ébano', idsCategoriasExpositores: [30] }),
      new Expositor({
        id: 4,
        nombre: 'Acme',
        orden: 1,
        anuncios: [new Anuncio({ id: 92, idExpositor: 4, texto: 'Segundo' }), new Anuncio({ id: 91, idExpositor: 4, texto: 'Primero' })],
      }),
    ],
    categoriasComunicaciones: [new CategoriaComunicacion({ id: 40, nombre: 'Orales' }), new CategoriaComunicacion({ id: 41, nombre: 'Pósteres' })],
    comunicaciones: [
      new Comunicacion({
        id: 1,
        nombre: 'Un estudio de caso',
        idExterno: 'P-017',
        autores: 'Doe, J.; Ruiz, A.',
        idSesion: 2,
        idsCategoriasComunicaciones: [40],
        idsRecursos: [2],
      }),
      new Comunicacion({ id: 2, nombre: 'Análisis "entre comillas" OR 1=1', idSesion: 1, idsCategoriasComunicaciones: [40, 41] }),
      new Comunicacion({ id: 3, nombre: 'Búsqueda de patrones' }),
    ],
    paginasAdicionales: [
      new PaginaAdicional({ id: 10, ordenEnApp: 2 }),
      new PaginaAdicional({ id: 11, idSuperior: 10, ordenEnApp: 2 }),
      new PaginaAdicional({ id: 12, idSuperior: 10, ordenEnApp: 1 }),
      new PaginaAdicional({ id: 13, ordenEnApp: 1 }),
    ],
    noticias: [
      new Noticia({ id: 1, fecha: 100, idsCategoriasNoticias: [50] }),
      new Noticia({ id: 2, fecha: 300 }),
      new Noticia({ id: 3, fecha: null }),
      new Noticia({ id: 4, fecha: 200, idsCategoriasNoticias: [50] }),
    ],
    lugares: [new Lugar({ id: 1, idsCategoriasLugares: [60] }), new Lugar({ id: 2 })],
    recursos: [new Recurso({ id: 3 }), new Recurso({ id: 1 }), new Recurso({ id: 2 })],
    avisos: [
      new Aviso({ id: 1, titulo: 'Antiguo', fechaInicio: 100 }),
      new Aviso({ id: 2, titulo: 'Reciente', fechaInicio: 300 }),
      new Aviso({ id: 3, titulo: 'Intermedio', fechaInicio: 200 }),
    ],
    preguntasEncuestas: [
      new PreguntaEncuesta({ id: 1, orden: 2 }),
      new PreguntaEncuesta({ id: 2, orden: 1 }),
      new PreguntaEncuesta({ id: 3, orden: null }),
    ],
  });
}

export function asistentesPrueba(idEvento = 500): Asistente[] {
  return [
    new Asistente({ id: 7, idEvento, nombre: 'Óscar Pérez', idsCategoriasAsistentes: [70] }),
    new Asistente({ id: 8, idEvento, nombre: 'ana Gil' }),
    new Asistente({ id: 9, idEvento, nombre: 'Bruno Díaz', idsCategoriasAsistentes: [70] }),
  ];
}

export { cerrarBD };
