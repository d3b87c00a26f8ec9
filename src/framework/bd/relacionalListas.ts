// The event's lists in the relational kind: how a list is written with its
// keys, and the SQL of each reader's filters and order. Every value is bound
// as a parameter; only table and column names of this file enter the text.

import { utf8, type SqliteDatabase, type SqlValue } from '../../platform/sqlite.ts';
import { ALMACENES_REFERENCIA, CAMPO_CATEGORIAS, type AlmacenLista, type Registro } from './almacenes.ts';
import { TABLAS_LISTA, tablaEnlaces, tieneCategorias, tieneRecursos } from './esquemaRelacional.ts';
import type { ConsultaLista } from './motor.ts';
import { normalizarBusqueda, porNombre } from './orden.ts';
import { esIdValido } from './paquetes.ts';

type Campos = Record<string, unknown>;

export function registros<R>(filas: SqlValue[][]): R[] {
  return filas.map((fila) => JSON.parse(fila[0] as string) as R);
}

/** Each record's place in the list by name, in the app's one collation. */
function posiciones(lista: readonly Campos[]): Map<unknown, number> {
  const ordenados = [...lista].sort((a, b) => porNombre(a as never, b as never));
  return new Map(ordenados.map((r, i) => [r.id, i]));
}

/** The ids a record lists in that field (categories, resources), without repeats. */
function idsDe(valor: unknown): Set<number> {
  return new Set(Array.isArray(valor) ? valor.filter(esIdValido) : []);
}

/**
 * Writes the event's records of one list. The list's previous rows are gone
 * (the event was deleted first) unless `reemplazar`, when each record
 * replaces its own row. A record repeated in the list keeps its last copy; a
 * record without a valid id throws, which undoes the whole transaction.
 * One statement is prepared per table and run per row.
 */
export function escribirLista<N extends AlmacenLista>(
  db: SqliteDatabase,
  almacen: N,
  idEvento: number,
  lista: readonly Registro<N>[],
  reemplazar = false,
): void {
  const porId = new Map<number, Campos>();
  for (const registro of lista as readonly Campos[]) {
    if (!esIdValido(registro.id)) throw new Error(`${almacen}: registro sin id válido: ${String(registro.id)}`);
    porId.set(registro.id, registro);
  }
  const tabla = TABLAS_LISTA[almacen];
  const columnas = Object.keys(tabla.columnas);
  const posicion = 'posicionNombre' in tabla.columnas ? posiciones([...porId.values()]) : null;
  const nombres = ['idEvento', 'id', ...columnas, 'datos'];
  const verbo = reemplazar ? 'INSERT OR REPLACE' : 'INSERT';
  const marcas = [...nombres.slice(0, -1).map(() => '?'), 'CAST(? AS TEXT)'];
  db.withStatement(`${verbo} INTO ${almacen} (${nombres.join(', ')}) VALUES (${marcas.join(', ')})`, (insertar) => {
    for (const [id, r] of porId) {
      const valores = columnas.map((c) => (c === 'posicionNombre' ? posicion!.get(id)! : tabla.columnas[c]!(r)));
      insertar.run([idEvento, id, ...valores, utf8(JSON.stringify(r))]);
    }
  });
  const enlaces: [string, string, string][] = [];
  if (tieneCategorias(almacen)) enlaces.push([tablaEnlaces(almacen, 'Categorias'), 'idCategoria', CAMPO_CATEGORIAS[almacen]]);
  if (tieneRecursos(almacen)) enlaces.push([tablaEnlaces(almacen, 'Recursos'), 'idRecurso', 'idsRecursos']);
  for (const [enlace, columna, campo] of enlaces) {
    if (reemplazar) {
      db.withStatement(`DELETE FROM ${enlace} WHERE idEvento = ? AND idObjeto = ?`, (borrar) => {
        for (const id of porId.keys()) borrar.run([idEvento, id]);
      });
    }
    db.withStatement(`INSERT INTO ${enlace} (idEvento, idObjeto, ${columna}) VALUES (?, ?, ?)`, (insertar) => {
      for (const [id, r] of porId) for (const otro of idsDe(r[campo])) insertar.run([idEvento, id, otro]);
    });
  }
}

/** After the attendee list changed: every attendee of the event gets its place by name again. */
export function ordenarAsistentes(db: SqliteDatabase, idEvento: number): void {
  const filas = db.rows('SELECT id, nombre FROM asistentes WHERE idEvento = ?', [idEvento]).map(([id, nombre]) => ({ id, nombre }));
  const posicion = posiciones(filas);
  db.withStatement('UPDATE asistentes SET posicionNombre = ? WHERE idEvento = ? AND id = ?', (actualizar) => {
    for (const [id, lugar] of posicion) actualizar.run([lugar, idEvento, id as number]);
  });
}

/**
 * Deletes the event's rows of a table; when it holds no other event's, the
 * table is emptied at once, which SQLite does without visiting each row.
 */
function borrarFilas(db: SqliteDatabase, tabla: string, idEvento: number): void {
  const otros = db.rows(`SELECT EXISTS (SELECT 1 FROM ${tabla} WHERE idEvento < ?) OR EXISTS (SELECT 1 FROM ${tabla} WHERE idEvento > ?)`, [idEvento, idEvento]);
  if (otros[0]![0]) db.run(`DELETE FROM ${tabla} WHERE idEvento = ?`, [idEvento]);
  else db.run(`DELETE FROM ${tabla}`);
}

/** Removes the event's rows from those lists and their links; by default the event itself and its document. */
export function borrarDeEvento(db: SqliteDatabase, idEvento: number, almacenes: readonly AlmacenLista[] = ALMACENES_REFERENCIA): void {
  if (almacenes === ALMACENES_REFERENCIA) db.run('DELETE FROM eventos WHERE id = ?', [idEvento]);
  for (const almacen of almacenes) {
    borrarFilas(db, almacen, idEvento);
    if (tieneCategorias(almacen)) borrarFilas(db, tablaEnlaces(almacen, 'Categorias'), idEvento);
    if (tieneRecursos(almacen)) borrarFilas(db, tablaEnlaces(almacen, 'Recursos'), idEvento);
  }
}

/** The reader's SQL: the event's rows that pass every filter that is set, in the list's order. */
export function consultaLista(almacen: AlmacenLista, idEvento: number, consulta: ConsultaLista): [string, SqlValue[]] {
  const condiciones = ['t.idEvento = ?'];
  const valores: SqlValue[] = [idEvento];
  if (consulta.idCategoria !== undefined) {
    if (!tieneCategorias(almacen)) return ['SELECT datos FROM eventos WHERE 0', []];
    condiciones.push(
      `EXISTS (SELECT 1 FROM ${tablaEnlaces(almacen, 'Categorias')} c WHERE c.idEvento = t.idEvento AND c.idObjeto = t.id AND c.idCategoria = ?)`,
    );
    valores.push(consulta.idCategoria);
  }
  for (const campo of ['idSesion', 'idSuperior'] as const) {
    const valor = consulta[campo];
    if (valor === undefined) continue;
    if (!(campo in TABLAS_LISTA[almacen].columnas)) return ['SELECT datos FROM eventos WHERE 0', []];
    condiciones.push(`t.${campo} = ?`);
    valores.push(valor);
  }
  if (consulta.texto !== undefined) {
    if (almacen !== 'comunicaciones') return ['SELECT datos FROM eventos WHERE 0', []];
    const buscado = normalizarBusqueda(consulta.texto);
    condiciones.push('(instr(t.busquedaNombre, ?) > 0 OR instr(t.busquedaIdExterno, ?) > 0 OR instr(t.busquedaAutores, ?) > 0)');
    valores.push(buscado, buscado, buscado);
  }
  for (const [propietario, id] of consulta.recursosDe ?? []) {
    // The owner found by id as the single readers find it: in the lowest event that has it.
    condiciones.push(
      `t.id IN (SELECT r.idRecurso FROM ${tablaEnlaces(propietario, 'Recursos')} r WHERE r.idObjeto = ? ` +
        `AND r.idEvento = (SELECT o.idEvento FROM ${propietario} o WHERE o.id = ? ORDER BY o.idEvento LIMIT 1))`,
    );
    valores.push(id, id);
  }
  return [`SELECT t.datos FROM ${almacen} t WHERE ${condiciones.join(' AND ')} ORDER BY ${TABLAS_LISTA[almacen].orden}`, valores];
}
