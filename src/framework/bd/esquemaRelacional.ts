// The relational kind's tables, in two SQLite files: "evento" holds what the
// event server sends (the event's document and its attendee list), "dispositivo"
// what the device makes. No transaction needs both, and the small file a tap
// changes is written again without the large one. Every record is kept whole
// as JSON in `datos`; the other columns are the keys, filters and orders the
// readers use, each order served by an index.

import type { SqlValue } from '../../platform/sqlite.ts';
import {
  ALMACENES_MARCAS,
  CAMPO_CATEGORIAS,
  CLAVE_MARCA,
  PROPIETARIOS_RECURSOS,
  type AlmacenConIdDispositivo,
  type AlmacenLista,
  type AlmacenMarcas,
} from './almacenes.ts';
import { normalizarBusqueda } from './orden.ts';

export type Fichero = 'evento' | 'dispositivo';

type Campos = Record<string, unknown>;

interface TablaLista {
  /** Columns besides `idEvento`, `id` and `datos`, with how each comes from the record. */
  columnas: Record<string, (r: Campos) => SqlValue>;
  /** The list's order; `posicionNombre` is the name's place in the app's one collation. */
  orden: string;
  /** More indexes, for a filter the order's index does not serve. */
  indices?: string[];
}

const numero = (campo: string) => (r: Campos) => (typeof r[campo] === 'number' ? (r[campo] as number) : null);
const busqueda = (campo: string) => (r: Campos) => (r[campo] ? normalizarBusqueda(r[campo] as string) : null);
/** Filled by the writer, which knows the whole list. */
const POSICION = { posicionNombre: () => null };
const POR_ID = { columnas: {}, orden: 'id' };
const FECHA_DESC = (campo: string) => `${campo} IS NULL, ${campo} DESC, id DESC`;

export const TABLAS_LISTA: { [N in AlmacenLista]: TablaLista } = {
  areas: POR_ID,
  categoriasPonentes: POR_ID,
  ponentes: { columnas: { orden: numero('orden'), ...POSICION }, orden: 'orden IS NULL, orden, posicionNombre' },
  categoriasSesiones: POR_ID,
  sesiones: {
    columnas: { fechaInicio: numero('fechaInicio'), fechaFin: numero('fechaFin') },
    orden: 'fechaInicio IS NULL, fechaInicio, fechaFin IS NULL, fechaFin, id',
  },
  categoriasComunicaciones: POR_ID,
  comunicaciones: {
    columnas: {
      idSesion: numero('idSesion'),
      busquedaNombre: busqueda('nombre'),
      busquedaIdExterno: busqueda('idExterno'),
      busquedaAutores: busqueda('autores'),
      ...POSICION,
    },
    orden: 'posicionNombre',
    indices: ['idSesion, posicionNombre'],
  },
  categoriasExpositores: POR_ID,
  expositores: { columnas: POSICION, orden: 'posicionNombre' },
  categoriasLugares: POR_ID,
  lugares: POR_ID,
  categoriasNoticias: POR_ID,
  noticias: { columnas: { fecha: numero('fecha') }, orden: FECHA_DESC('fecha') },
  recursos: POR_ID,
  avisos: { columnas: { fechaInicio: numero('fechaInicio') }, orden: FECHA_DESC('fechaInicio') },
  textosHtml: POR_ID,
  paginasAdicionales: {
    columnas: { idSuperior: numero('idSuperior'), ordenEnApp: numero('ordenEnApp') },
    orden: 'ordenEnApp IS NULL, ordenEnApp, id',
    indices: ['idSuperior, ordenEnApp IS NULL, ordenEnApp, id'],
  },
  preguntasEncuestas: { columnas: { orden: numero('orden') }, orden: 'orden IS NULL, orden, id' },
  asistentes: { columnas: { nombre: (r) => (r.nombre as string | null) ?? null, ...POSICION }, orden: 'posicionNombre' },
};

/** The table of an object's category ids or listed resource ids. */
export function tablaEnlaces(almacen: AlmacenLista, de: 'Categorias' | 'Recursos'): string {
  return almacen + de;
}

export function tieneCategorias(almacen: AlmacenLista): almacen is keyof typeof CAMPO_CATEGORIAS {
  return almacen in CAMPO_CATEGORIAS;
}

export function tieneRecursos(almacen: AlmacenLista): almacen is (typeof PROPIETARIOS_RECURSOS)[number] {
  return (PROPIETARIOS_RECURSOS as readonly string[]).includes(almacen);
}

interface TablaDispositivo {
  clave: string;
  /** Columns besides the key and `datos`: record fields of the same name, each indexed. */
  columnas: readonly string[];
  orden: string;
}

/** Server ids rising, then device ids (-1, -2, …) in the order they were made. */
const CREACION = 'id < 0, abs(id)';

export const TABLAS_DISPOSITIVO: { [N in AlmacenMarcas | AlmacenConIdDispositivo]: TablaDispositivo } = {
  ...(Object.fromEntries(ALMACENES_MARCAS.map((m) => [m, { clave: CLAVE_MARCA[m], columnas: [], orden: CLAVE_MARCA[m] }])) as unknown as {
    [N in AlmacenMarcas]: TablaDispositivo;
  }),
  puntuaciones: { clave: 'id', columnas: ['idSesion', 'idComunicacion', 'sincronizacion'], orden: CREACION },
  respuestasEncuestas: { clave: 'id', columnas: ['idPregunta', 'sincronizacion'], orden: CREACION },
  conversaciones: { clave: 'id', columnas: ['idEvento'], orden: CREACION },
  lineasConversaciones: { clave: 'id', columnas: ['idConversacion', 'fecha', 'sincronizacion'], orden: 'fecha IS NULL, fecha, ' + CREACION },
};

function crearTablaLista(almacen: AlmacenLista): string[] {
  const tabla = TABLAS_LISTA[almacen];
  const columnas = Object.keys(tabla.columnas).map((c) => c + ', ');
  const sentencias = [
    `CREATE TABLE ${almacen} (idEvento INTEGER NOT NULL, id INTEGER NOT NULL, ${columnas.join('')}datos TEXT NOT NULL, PRIMARY KEY (idEvento, id))`,
    `CREATE INDEX ${almacen}_id ON ${almacen} (id)`,
  ];
  if (tabla.orden !== 'id') sentencias.push(`CREATE INDEX ${almacen}_orden ON ${almacen} (idEvento, ${tabla.orden})`);
  for (const [i, indice] of (tabla.indices ?? []).entries()) sentencias.push(`CREATE INDEX ${almacen}_filtro${i} ON ${almacen} (idEvento, ${indice})`);
  for (const [de, columna] of [
    ['Categorias', 'idCategoria'],
    ['Recursos', 'idRecurso'],
  ] as const) {
    if (de === 'Categorias' ? !tieneCategorias(almacen) : !tieneRecursos(almacen)) continue;
    sentencias.push(
      `CREATE TABLE ${tablaEnlaces(almacen, de)} (idEvento INTEGER NOT NULL, idObjeto INTEGER NOT NULL, ${columna} INTEGER NOT NULL, ` +
        `PRIMARY KEY (idEvento, idObjeto, ${columna})) WITHOUT ROWID`,
    );
  }
  return sentencias;
}

function crearTablaDispositivo(almacen: AlmacenMarcas | AlmacenConIdDispositivo): string[] {
  const { clave, columnas } = TABLAS_DISPOSITIVO[almacen];
  return [
    `CREATE TABLE ${almacen} (${clave} INTEGER PRIMARY KEY, ${columnas.map((c) => c + ', ').join('')}datos TEXT NOT NULL)`,
    ...columnas.map((c) => `CREATE INDEX ${almacen}_${c} ON ${almacen} (${c})`),
  ];
}

/**
 * Each file's steps, one per schema version: a file of version n runs the
 * steps after its n-th, in one transaction, and keeps every row it had.
 */
export const PASOS_ESQUEMA: Record<Fichero, readonly (readonly string[])[]> = {
  evento: [
    [
      'CREATE TABLE eventos (id INTEGER PRIMARY KEY, datos TEXT NOT NULL)',
      ...(Object.keys(TABLAS_LISTA) as AlmacenLista[]).flatMap(crearTablaLista),
    ],
  ],
  dispositivo: [
    // 1: every device store, and the counters.
    [
      ...(Object.keys(TABLAS_DISPOSITIVO) as (AlmacenMarcas | AlmacenConIdDispositivo)[]).flatMap(crearTablaDispositivo),
      'CREATE TABLE contadores (clave TEXT PRIMARY KEY, valor INTEGER NOT NULL)',
    ],
    // 2: a conversation's attendees in a table of their own, so the reader by attendee uses a key, filled from the stored ones.
    [
      'CREATE TABLE conversacionesAsistentes (idAsistente INTEGER NOT NULL, idConversacion INTEGER NOT NULL, ' +
        'PRIMARY KEY (idAsistente, idConversacion)) WITHOUT ROWID',
      'CREATE INDEX conversacionesAsistentes_conversacion ON conversacionesAsistentes (idConversacion)',
      "INSERT OR IGNORE INTO conversacionesAsistentes SELECT a.value, c.id FROM conversaciones c, json_each(c.datos, '$.idsAsistentes') a " +
        "WHERE a.type = 'integer'",
    ],
  ],
};

export const VERSION_ESQUEMA: Record<Fichero, number> = {
  evento: PASOS_ESQUEMA.evento.length,
  dispositivo: PASOS_ESQUEMA.dispositivo.length,
};
