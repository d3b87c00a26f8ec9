// The indexed kind keeps an event's reference records in packs: one stored
// value per few hundred records. IndexedDB's cost is per request (a clone, a
// message to the storage process, a success event back), so one record per
// object made the first start's write grow with the number of objects.

/** A pack's key: the event, then the first and last id it holds. */
export type ClavePaquete = [idEvento: number, primero: number, ultimo: number];

export const REGISTROS_POR_PAQUETE = 500;

interface ConIdNumerico {
  id: number;
}

/** Whether the value can key a record: a finite number. */
export function esIdValido(id: unknown): id is number {
  return typeof id === 'number' && Number.isFinite(id);
}

/**
 * The event's records in packs of consecutive ids. A record repeated in the
 * list keeps its last copy, as one put per record did. A record without a
 * valid id throws, so nothing of the event is written.
 */
export function empaquetar<R extends ConIdNumerico>(idEvento: number, registros: readonly R[]): [ClavePaquete, R[]][] {
  const porId = new Map<number, R>();
  for (const registro of registros) {
    if (!esIdValido(registro.id)) throw new Error('registro sin id válido: ' + String(registro.id));
    porId.set(registro.id, registro);
  }
  const ordenados = [...porId.values()].sort((a, b) => a.id - b.id);
  const paquetes: [ClavePaquete, R[]][] = [];
  for (let i = 0; i < ordenados.length; i += REGISTROS_POR_PAQUETE) {
    const paquete = ordenados.slice(i, i + REGISTROS_POR_PAQUETE);
    paquetes.push([[idEvento, paquete[0]!.id, paquete[paquete.length - 1]!.id], paquete]);
  }
  return paquetes;
}

/** The keys of the packs that may hold that id, in key order (event first). */
export function paquetesCon(claves: readonly ClavePaquete[], id: number): ClavePaquete[] {
  return claves.filter(([, primero, ultimo]) => primero <= id && id <= ultimo);
}

/** The record of that id in a pack, which is in id order. */
export function buscarEnPaquete<R extends ConIdNumerico>(paquete: readonly R[], id: number): R | undefined {
  let bajo = 0;
  let alto = paquete.length - 1;
  while (bajo <= alto) {
    const medio = (bajo + alto) >> 1;
    const actual = paquete[medio]!.id;
    if (actual === id) return paquete[medio];
    if (actual < id) bajo = medio + 1;
    else alto = medio - 1;
  }
  return undefined;
}

/** The range of keys of one event's packs. */
export function limitesEvento(idEvento: number): [ClavePaquete, [number, number[]]] {
  // An array sorts after every number, so [id, []] closes every [id, primero, ultimo].
  return [[idEvento, -Infinity, -Infinity], [idEvento, []]];
}
