// What the favourites page gathers, for both templates: per kind, the
// objects that carry a mark of interest, in the order of the kind's list.
// Each kind's marks are read once, never once per object; a kind without
// marks reads nothing more. The objects are the event's reference data,
// which changes only when a newer event is stored (and the app reloads): a
// kind the memory copy holds takes its marked objects from there, and the
// other kinds' lists, once read, serve the later shows of the same event.

import type { Comparador } from '../../framework/bd/orden.ts';
import { estado } from '../../framework/estado.ts';
import { conInteresMarcado, filtrarMarcados, leerMarcasDe, type ClaseMarca, type Marca } from '../listados/logicaMarcas.ts';

/** One section of the page. */
export interface TipoFavorito<T extends { id: number }> {
  clase: ClaseMarca<Marca>;
  /** The kind's list reader, called with the permission true. */
  leer(callback: (lista: T[] | null) => void): void;
  /** The object from the event's memory copy, with the order the list reader gives, for kinds the copy holds. */
  enMemoria?: { buscar(id: number): T | null; orden: Comparador<T> };
}

/** The marked objects the memory copy knows, in the list's order. */
export function decidirMarcadosEnMemoria<T extends { id: number }>(
  marcas: ReadonlyMap<number, Marca>,
  buscar: (id: number) => T | null,
  orden: Comparador<T>,
): T[] {
  const marcados: T[] = [];
  for (const [id, marca] of marcas) {
    if (!conInteresMarcado(marca)) continue;
    const objeto = buscar(id);
    if (objeto) marcados.push(objeto);
  }
  return marcados.sort(orden);
}

// The last list read per kind, with the event it was read for.
const listasLeidas = new WeakMap<object, { evento: unknown; lista: readonly { id: number }[] }>();

/** The kind's list, read once per event; an empty answer (perhaps a database error) is read again next time. */
async function listaDe<T extends { id: number }>(tipo: TipoFavorito<T>): Promise<readonly T[]> {
  const evento = estado.eventoSeleccionado;
  const leida = listasLeidas.get(tipo);
  if (leida && leida.evento === evento) return leida.lista as readonly T[];
  const lista = (await new Promise<T[] | null>((r) => tipo.leer(r))) ?? [];
  if (lista.length > 0) listasLeidas.set(tipo, { evento, lista });
  return lista;
}

/** The kind's marked objects. */
export async function reunirMarcados<T extends { id: number }>(tipo: TipoFavorito<T>): Promise<T[]> {
  const marcas = await leerMarcasDe(tipo.clase);
  if (![...marcas.values()].some(conInteresMarcado)) return [];
  if (tipo.enMemoria) return decidirMarcadosEnMemoria(marcas, tipo.enMemoria.buscar, tipo.enMemoria.orden);
  return filtrarMarcados(await listaDe(tipo), marcas);
}
