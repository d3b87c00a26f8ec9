// The relational kind: SQLite compiled to WebAssembly, loaded only when this
// kind is chosen. The two files (`esquemaRelacional.ts`) live in memory and
// are written whole to `ficherosRelacional.ts` after each transaction that
// changed one; the next operation waits for that write, and an operation
// answers once its change is written.

import { loadSqlite, type SqliteDatabase, type SqliteEngine } from '../../platform/sqlite.ts';
import type { RegistroEvento } from '../modelo/evento.ts';
import { ALMACENES_REFERENCIA, type AlmacenLista, type AlmacenReferencia, type Registro } from './almacenes.ts';
import { PASOS_ESQUEMA, VERSION_ESQUEMA, type Fichero } from './esquemaRelacional.ts';
import { FicherosRelacional } from './ficherosRelacional.ts';
import type { ConsultaLista, EventoLeido, Listas, Motor } from './motor.ts';
import { esIdValido } from './paquetes.ts';
import { TransaccionRelacional } from './relacionalDispositivo.ts';
import { borrarDeEvento, consultaLista, escribirLista, ordenarAsistentes, registros } from './relacionalListas.ts';

/** Loads SQLite; a failure here means this kind cannot run in this browser. */
export async function cargarMotorRelacional(): Promise<void> {
  await loadSqlite();
}

/** The file's schema version is newer than this build knows: it is left untouched. */
export class ErrorVersionPosterior extends Error {
  override readonly name = 'ErrorVersionPosterior';
}

function version(db: SqliteDatabase): number {
  return Number(db.rows('PRAGMA user_version')[0]![0]);
}

/** Runs the steps the file lacks, in one transaction; true when it changed. */
export function actualizarFichero(db: SqliteDatabase, fichero: Fichero): boolean {
  const actual = version(db);
  const objetivo = VERSION_ESQUEMA[fichero];
  if (actual > objetivo) throw new ErrorVersionPosterior(`el fichero ${fichero} es de la versión ${actual}, esta copia conoce hasta la ${objetivo}`);
  if (actual === objetivo) return false;
  // Pages of 8 KiB hold most records whole; only an empty file takes the size.
  if (actual === 0) db.run('PRAGMA page_size = 8192');
  db.run('BEGIN');
  try {
    for (const paso of PASOS_ESQUEMA[fichero].slice(actual)) for (const sentencia of paso) db.run(sentencia);
    db.run(`PRAGMA user_version = ${objetivo}`);
    db.run('COMMIT');
  } catch (error) {
    db.run('ROLLBACK');
    throw error;
  }
  return true;
}

export async function abrirRelacional(nombre: string): Promise<MotorRelacional> {
  const [sqlite, ficheros] = await Promise.all([loadSqlite(), FicherosRelacional.abrir(nombre)]);
  const abiertas: SqliteDatabase[] = [];
  try {
    const [evento, dispositivo] = await Promise.all([ficheros.leer('evento'), ficheros.leer('dispositivo')]);
    const bases = { evento: sqlite.open(evento), dispositivo: sqlite.open(dispositivo) };
    abiertas.push(bases.evento, bases.dispositivo);
    const motor = new MotorRelacional(sqlite, bases, ficheros);
    for (const fichero of ['evento', 'dispositivo'] as const) {
      if (actualizarFichero(bases[fichero], fichero)) await motor.escribir(fichero);
    }
    return motor;
  } catch (error) {
    for (const db of abiertas) db.close();
    ficheros.cerrar();
    throw error;
  }
}

export class MotorRelacional implements Motor {
  readonly tipo = 'relacional';
  private turno: Promise<unknown> = Promise.resolve();
  /** Closed by the caller: what was asked before still runs. */
  private cerrado = false;
  /** Memory no longer matches the file, which could not be read back. */
  private roto = false;
  /** Files changed by a transaction whose write was left to the next one. */
  private readonly sinEscribir = new Set<Fichero>();

  constructor(
    private readonly sqlite: SqliteEngine,
    private readonly bases: Record<Fichero, SqliteDatabase>,
    private readonly ficheros: FicherosRelacional,
  ) {}

  /** Writes the file as it is now. */
  escribir(fichero: Fichero): Promise<void> {
    this.sinEscribir.delete(fichero);
    return this.ficheros.escribir(fichero, this.bases[fichero].export());
  }

  /** A write left for later, unless a transaction has written the file since. */
  private escribirPendiente(fichero: Fichero): Promise<void> {
    return this.exclusivo(fichero, false, () => (this.sinEscribir.has(fichero) ? this.escribirOVolver(fichero) : undefined));
  }

  private async escribirOVolver(fichero: Fichero): Promise<void> {
    try {
      await this.escribir(fichero);
    } catch (error) {
      await this.volverAlFichero(fichero);
      throw error;
    }
  }

  /** Back to the file as last written, after a write that failed; unusable when even that cannot be read. */
  private async volverAlFichero(fichero: Fichero): Promise<void> {
    try {
      const imagen = await this.ficheros.leer(fichero);
      this.bases[fichero].close();
      this.bases[fichero] = this.sqlite.open(imagen);
    } catch {
      this.roto = true;
    }
  }

  /**
   * Runs `trabajo` with the file to itself, in one transaction when it
   * writes, and answers once what it changed is written. A write that fails
   * undoes the transaction in memory too, so memory and file never part.
   * With `diferir` the write is left to the next transaction that writes the
   * file, or to a moment later.
   */
  private async exclusivo<T>(
    fichero: Fichero,
    escritura: boolean,
    trabajo: (db: SqliteDatabase) => Promise<T> | T,
    diferir = false,
  ): Promise<T> {
    if (this.cerrado) throw new Error('la base de datos está cerrada');
    const anterior = this.turno;
    let liberar!: () => void;
    this.turno = new Promise<void>((resolver) => (liberar = resolver));
    try {
      await anterior;
      if (this.roto) throw new Error('la base de datos no coincide con su fichero');
      const db = this.bases[fichero];
      if (!escritura) return await trabajo(db);
      const cambiosAntes = db.totalChanges();
      db.run('BEGIN');
      let resultado: T;
      try {
        resultado = await trabajo(db);
        db.run('COMMIT');
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
      if (db.totalChanges() === cambiosAntes) return resultado;
      if (diferir) {
        this.sinEscribir.add(fichero);
        // After the caller's continuation, which issues the next write of a replacement.
        setTimeout(() => void this.escribirPendiente(fichero).catch(() => undefined), 0);
      } else {
        await this.escribirOVolver(fichero);
      }
      return resultado;
    } finally {
      liberar();
    }
  }

  cerrar(): void {
    if (this.cerrado) return;
    this.cerrado = true;
    // After the operations already under way, and the write any of them left for later.
    this.turno = this.turno.then(async () => {
      for (const fichero of this.sinEscribir) await this.escribir(fichero).catch(() => undefined);
      for (const db of Object.values(this.bases)) db.close();
      this.ficheros.cerrar();
    });
  }

  leerEvento<N extends AlmacenLista>(idEvento: number, almacenes: readonly N[]): Promise<EventoLeido<N> | null> {
    return this.exclusivo('evento', false, (db) => {
      const [registro] = registros<RegistroEvento>(db.rows('SELECT datos FROM eventos WHERE id = ?', [idEvento]));
      return registro ? { registro, listas: listasDe(db, almacenes, idEvento) } : null;
    });
  }

  existeEvento(idEvento: number): Promise<boolean> {
    return this.exclusivo('evento', false, (db) => db.rows('SELECT 1 FROM eventos WHERE id = ?', [idEvento]).length > 0);
  }

  listas<N extends AlmacenLista>(almacenes: readonly N[], idEvento: number): Promise<Listas<N>> {
    return this.exclusivo('evento', false, (db) => listasDe(db, almacenes, idEvento));
  }

  guardarEvento(registro: RegistroEvento, listas: Listas<AlmacenReferencia>): Promise<void> {
    return this.exclusivo('evento', true, (db) => {
      borrarDeEvento(db, registro.id);
      db.run('INSERT INTO eventos (id, datos) VALUES (?, ?)', [registro.id, JSON.stringify(registro)]);
      for (const almacen of ALMACENES_REFERENCIA) escribirLista(db, almacen, registro.id, listas[almacen]);
    });
  }

  /**
   * Every path that deletes the event stores its new copy next, and that
   * write carries the delete; until then the file keeps the previous
   * complete event, which a reload in between finds as before.
   */
  borrarEvento(idEvento: number): Promise<void> {
    return this.exclusivo('evento', true, (db) => borrarDeEvento(db, idEvento), true);
  }

  lista<N extends AlmacenLista>(almacen: N, idEvento: number, consulta: ConsultaLista): Promise<Registro<N>[]> {
    return this.exclusivo('evento', false, (db) => {
      const [sql, valores] = consultaLista(almacen, idEvento, consulta);
      return registros<Registro<N>>(db.rows(sql, valores));
    });
  }

  porId<N extends AlmacenLista>(almacen: N, id: number): Promise<Registro<N> | undefined> {
    return this.exclusivo('evento', false, (db) => {
      // Ids are the server's; were one in two stored events, the lower event answers, as in the indexed kind.
      return registros<Registro<N>>(db.rows(`SELECT datos FROM ${almacen} WHERE id = ? ORDER BY idEvento LIMIT 1`, [id]))[0];
    });
  }

  guardarAsistentes(lista: readonly Registro<'asistentes'>[]): Promise<void> {
    return this.exclusivo('evento', true, (db) => {
      const porEvento = new Map<number, Registro<'asistentes'>[]>();
      for (const r of lista) {
        // One of no event could never be listed.
        if (!esIdValido(r.idEvento)) continue;
        const deEvento = porEvento.get(r.idEvento) ?? [];
        if (deEvento.length === 0) porEvento.set(r.idEvento, deEvento);
        deEvento.push(r);
      }
      for (const [idEvento, deEvento] of porEvento) {
        escribirLista(db, 'asistentes', idEvento, deEvento, true);
        ordenarAsistentes(db, idEvento);
      }
    });
  }

  borrarAsistentes(idEvento: number): Promise<void> {
    return this.exclusivo('evento', true, (db) => borrarDeEvento(db, idEvento, ['asistentes']));
  }

  dispositivo: Motor['dispositivo'] = (_almacenes, escritura, trabajo) =>
    this.exclusivo('dispositivo', escritura, (db) => trabajo(new TransaccionRelacional(db)));
}

function listasDe<N extends AlmacenLista>(db: SqliteDatabase, almacenes: readonly N[], idEvento: number): Listas<N> {
  const listas = {} as Record<N, unknown[]>;
  for (const almacen of almacenes) {
    listas[almacen] = registros(db.rows(`SELECT datos FROM ${almacen} WHERE idEvento = ? ORDER BY id`, [idEvento]));
  }
  return listas as Listas<N>;
}
