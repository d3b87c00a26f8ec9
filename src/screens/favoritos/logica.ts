// What the favourites page gathers, for both templates: per kind, the
// objects of its list that carry a mark of interest, in the list's order.
// Each kind's marks are read once, never once per object.

import { filtrarMarcados, leerMarcasDe, type ClaseMarca, type Marca } from '../listados/logicaMarcas.ts';

/** One section of the page: its list reader (called with the permission true) and its marks. */
export interface TipoFavorito<T extends { id: number }> {
  clase: ClaseMarca<Marca>;
  leer(callback: (lista: T[] | null) => void): void;
}

/** The kind's marked objects; the list and the marks are read side by side. */
export async function reunirMarcados<T extends { id: number }>(tipo: TipoFavorito<T>): Promise<T[]> {
  const [lista, marcas] = await Promise.all([new Promise<T[] | null>((r) => tipo.leer(r)), leerMarcasDe(tipo.clase)]);
  return filtrarMarcados(lista ?? [], marcas);
}
