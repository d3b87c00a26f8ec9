// The places reader the favourites page needs. It answers as the places
// screens' reader of the same name does; the page takes that one once the
// places list is built.

import { estado } from '../../framework/estado.ts';
import { Lugar } from '../../framework/modelo/contenido.ts';
import { traza } from '../../framework/trazas.ts';
import { listaOVacia } from '../bloques/lectura.ts';

/** Null without permission (nothing is read); otherwise the places of the category (all when null), empty on a database error. */
export function recuperarLugaresBD(
  permisoConLugares: boolean,
  orden: number | null,
  idCategoria: number | null,
  callback: (lugares: Lugar[] | null) => void,
): void {
  if (!permisoConLugares) {
    traza('No hay permiso para recuperar lugares');
    callback(null);
    return;
  }
  const alLeer = listaOVacia('Se ha producido algún error al recuperar los lugares de BD', callback);
  Lugar.getLugaresBD(estado.bd, estado.idEvento, true, idCategoria, orden, alLeer);
}
