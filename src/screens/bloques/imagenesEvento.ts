// The event's own pictures (placeholders, list icons), kept in its image folder.

import { estado } from '../../framework/estado.ts';

/** Address of a picture of the current event's image folder. */
export function urlImagenEvento(nombre: string): string {
  return `imagenes/app/evento_${encodeURIComponent(String(estado.idEvento ?? ''))}/${encodeURIComponent(nombre)}`;
}
