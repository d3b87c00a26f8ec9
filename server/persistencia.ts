// Keeps the server's state in a file across restarts, so that ids are never
// issued twice and what devices sent survives. Tests keep their state in
// memory only; `npm start` names a file outside the repository.

import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { partesRegistradas } from './partesEstado.ts';

const VERSION = 1;

// Maps and Sets are written as tagged arrays, so their keys keep their type.
function reemplazar(_clave: string, valor: unknown): unknown {
  if (valor instanceof Map) return { $mapa: [...valor.entries()] };
  if (valor instanceof Set) return { $conjunto: [...valor.values()] };
  return valor;
}

function revivir(_clave: string, valor: unknown): unknown {
  if (valor && typeof valor === 'object' && !Array.isArray(valor)) {
    const o = valor as Record<string, unknown>;
    if (Array.isArray(o.$mapa)) return new Map(o.$mapa as Array<[unknown, unknown]>);
    if (Array.isArray(o.$conjunto)) return new Set(o.$conjunto as unknown[]);
  }
  return valor;
}

/** The whole state as the file's text; `ajenas`, parts no module of this process registered, go along unchanged. */
export function serializarEstado(ajenas: Record<string, unknown> = {}): string {
  const partes: Record<string, unknown> = { ...ajenas };
  for (const [nombre, parte] of partesRegistradas()) {
    const datos = parte.exportar();
    if (datos !== undefined) partes[nombre] = datos;
  }
  return JSON.stringify({ version: VERSION, partes }, reemplazar);
}

export class EstadoIlegible extends Error {}

/** Replaces the state with the file's; a part the file lacks starts empty. Gives the parts nobody here registered. */
export function restaurarEstado(texto: string): Record<string, unknown> {
  let leido: { version?: unknown; partes?: Record<string, unknown> };
  try {
    leido = JSON.parse(texto, revivir) as typeof leido;
  } catch (e) {
    throw new EstadoIlegible(e instanceof Error ? e.message : String(e));
  }
  if (leido.version !== VERSION || !leido.partes || typeof leido.partes !== 'object') {
    throw new EstadoIlegible('versión ' + String(leido.version));
  }
  const ajenas = { ...leido.partes };
  for (const [nombre, parte] of partesRegistradas()) {
    parte.reiniciar();
    if (Object.hasOwn(leido.partes, nombre)) parte.importar(leido.partes[nombre]);
    delete ajenas[nombre];
  }
  return ajenas;
}

/**
 * Loads the file when it exists and returns the function that writes it
 * again. An unreadable file stops the start: starting empty would issue
 * again the ids that devices hold.
 */
export function abrirFicheroEstado(fichero: string): () => void {
  let ajenas: Record<string, unknown> = {};
  if (existsSync(fichero)) {
    try {
      ajenas = restaurarEstado(readFileSync(fichero, 'utf8'));
    } catch (e) {
      const motivo = e instanceof Error ? e.message : String(e);
      throw new EstadoIlegible(`No se puede leer el estado del servidor en ${fichero} (${motivo}); apártelo o indique otro con ESTADO_SERVIDOR.`);
    }
  }
  return () => {
    // Written beside and renamed, so a crash mid-write leaves the old file whole;
    // a name of its own, made only by us and read only by us, since it holds keys.
    const temporal = `${fichero}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
    writeFileSync(temporal, serializarEstado(ajenas), { flag: 'wx', mode: 0o600 });
    renameSync(temporal, fichero);
  };
}
