// The relational kind's transaction over the device's own records, in the
// "dispositivo" file. Its methods run at once; the motor holds the file for
// the whole transaction, so nothing else runs between them.

import type { SqliteDatabase, SqlValue } from '../../platform/sqlite.ts';
import { CAMPOS_BUSQUEDA, type AlmacenConIdDispositivo, type AlmacenMarcas, type Donde, type Registro } from './almacenes.ts';
import { TABLAS_DISPOSITIVO } from './esquemaRelacional.ts';
import type { TransaccionDispositivo } from './motor.ts';
import { registros } from './relacionalListas.ts';
import { esIdValido } from './paquetes.ts';

type AlmacenRegistros = AlmacenMarcas | AlmacenConIdDispositivo;

/**
 * Makes a field fit for a key column: text, an absent value, NaN or an infinity becomes NULL,
 * which no equality condition finds. The record's JSON is stored separately in datos.
 */
const valor = (v: unknown): SqlValue => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The promises only meet the shared interface. A failing SQL statement throws at once, inside the
 * work that the motor's exclusivo wraps, so an uncaught error rolls back everything done in that
 * transaction.
 */
export class TransaccionRelacional implements TransaccionDispositivo {
  constructor(private readonly db: SqliteDatabase) {}

  leer<N extends AlmacenRegistros>(almacen: N, clave: number): Promise<Registro<N> | undefined> {
    // Table and key column names cannot be bound as parameters, so they come from the typed store
    // name and the schema's table; the key value is bound.
    const filas = this.db.rows(`SELECT datos FROM ${almacen} WHERE ${TABLAS_DISPOSITIVO[almacen].clave} = ?`, [clave]);
    return Promise.resolve(registros<Registro<N>>(filas)[0]);
  }

  todos<N extends AlmacenRegistros>(almacen: N): Promise<Registro<N>[]> {
    return Promise.resolve(registros(this.db.rows(`SELECT datos FROM ${almacen} ORDER BY ${TABLAS_DISPOSITIVO[almacen].orden}`)));
  }

  buscar<N extends AlmacenConIdDispositivo>(almacen: N, donde: Donde<N>): Promise<Registro<N>[]> {
    // Walks the store's declared search fields, not the keys of donde, so only known column names
    // reach the SQL text. With idSesion 7 alone the clause is "WHERE idSesion = ?"; with nothing
    // set there is no clause and the whole store is returned.
    const condiciones = (CAMPOS_BUSQUEDA[almacen] as readonly string[]).filter((c) => (donde as Record<string, number | undefined>)[c] !== undefined);
    const where = condiciones.length ? ' WHERE ' + condiciones.map((c) => c + ' = ?').join(' AND ') : '';
    const sql = `SELECT datos FROM ${almacen}${where} ORDER BY ${TABLAS_DISPOSITIVO[almacen].orden}`;
    // The values come from the same filtered list as the placeholders, which keeps both in the
    // same order.
    return Promise.resolve(registros(this.db.rows(sql, condiciones.map((c) => (donde as Record<string, number>)[c]!))));
  }

  conversaciones(idEvento: number, idAsistente: number | null): Promise<Registro<'conversaciones'>[]> {
    // A subquery instead of a join, so a conversation appears once however many link rows it has;
    // a null attendee gives all the event's conversations.
    const conAsistente = idAsistente === null ? '' : ' AND id IN (SELECT idConversacion FROM conversacionesAsistentes WHERE idAsistente = ?)';
    const sql = `SELECT datos FROM conversaciones WHERE idEvento = ?${conAsistente} ORDER BY ${TABLAS_DISPOSITIVO.conversaciones.orden}`;
    return Promise.resolve(registros(this.db.rows(sql, idAsistente === null ? [idEvento] : [idEvento, idAsistente])));
  }

  poner<N extends AlmacenRegistros>(almacen: N, registro: Registro<N>): Promise<void> {
    const { clave, columnas } = TABLAS_DISPOSITIVO[almacen];
    const campos = registro as unknown as Record<string, unknown>;
    const id = campos[clave];
    // Rejects before any SQL runs, so a row already stored stays as it was. The caller must await
    // this promise for the rejection to undo the transaction.
    if (!esIdValido(id)) return Promise.reject(new Error(`${almacen}: ${clave} no válido: ${String(id)}`));
    const nombres = [clave, ...columnas, 'datos'];
    // Replaces the whole row of that key. The columns are copies for searching and ordering, while
    // reads return datos, so both must come from the same record.
    this.db.run(`INSERT OR REPLACE INTO ${almacen} (${nombres.join(', ')}) VALUES (${nombres.map(() => '?').join(', ')})`, [
      id,
      ...columnas.map((c) => valor(campos[c])),
      JSON.stringify(registro),
    ]);
    // The links follow each write of a conversation; without this, the search by attendee would
    // answer from the previous list.
    if (almacen === 'conversaciones') this.enlazarAsistentes(id, (registro as Registro<'conversaciones'>).idsAsistentes ?? []);
    return Promise.resolve();
  }

  private enlazarAsistentes(idConversacion: number, idsAsistentes: readonly number[]): void {
    // Old links go first, so an attendee no longer listed stops finding the conversation.
    this.db.run('DELETE FROM conversacionesAsistentes WHERE idConversacion = ?', [idConversacion]);
    this.db.withStatement('INSERT OR IGNORE INTO conversacionesAsistentes (idAsistente, idConversacion) VALUES (?, ?)', (insertar) => {
      // An invalid attendee id is skipped without failing the write; it gets no link.
      for (const idAsistente of idsAsistentes) if (esIdValido(idAsistente)) insertar.run([idAsistente, idConversacion]);
    });
  }

  quitar(almacen: AlmacenRegistros, clave: number): Promise<void> {
    this.db.run(`DELETE FROM ${almacen} WHERE ${TABLAS_DISPOSITIVO[almacen].clave} = ?`, [clave]);
    // With an empty list only the delete has an effect, so no link outlives its conversation.
    if (almacen === 'conversaciones') this.enlazarAsistentes(clave, []);
    return Promise.resolve();
  }

  contador(clave: string): Promise<number | undefined> {
    const fila = this.db.rows('SELECT valor FROM contadores WHERE clave = ?', [clave])[0];
    // An absent counter gives undefined, which callers can tell from a stored 0.
    return Promise.resolve(fila ? (fila[0] as number) : undefined);
  }

  fijarContador(clave: string, valor: number): Promise<void> {
    this.db.run('INSERT OR REPLACE INTO contadores (clave, valor) VALUES (?, ?)', [clave, valor]);
    return Promise.resolve();
  }
}
