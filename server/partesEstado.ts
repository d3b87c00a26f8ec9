// The parts of the server's state, each registered by the module that owns
// it: `reiniciar()` clears them all and the state file keeps each by name.

/** One part of the state: what is kept across restarts, and how it is cleared. */
export interface ParteEstado {
  /** Plain data (Maps and Sets allowed) written to the state file; undefined keeps nothing. */
  exportar(): unknown;
  importar(datos: unknown): void;
  reiniciar(): void;
}

const partesEstado = new Map<string, ParteEstado>();

/** Registers a part of the state under a name of its own; the state file keeps it under that name. */
export function registrarParteEstado(nombre: string, parte: ParteEstado): void {
  partesEstado.set(nombre, parte);
}

export function partesRegistradas(): ReadonlyMap<string, ParteEstado> {
  return partesEstado;
}
