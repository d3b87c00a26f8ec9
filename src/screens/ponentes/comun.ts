// Small pieces the speaker and room screens share: the event's media files.

import { estado } from '../../framework/estado.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';

/** Address of a media file of the event's folder; "" for none. */
export function urlFicheroEvento(nombre: string | null | undefined): string {
  if (!nombre) return '';
  return getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, nombre);
}
