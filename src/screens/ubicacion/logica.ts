// The venue page's decisions, shared by both templates: the address text, the
// venue's position, the public directions address and whether the position
// lookup may write the origin field.

import type { Posicion } from '../../platform/mapas/puerto.ts';

/** The zoom of the venue map and of the public directions page. */
export const ZOOM_UBICACION = 15;

/** The address, and after a comma the postal code when there is one; the postal code alone is not shown. */
export function textoDireccionEvento(direccion: string | null | undefined, codigoPostal: string | null | undefined): string {
  const calle = (direccion ?? '').trim();
  if (calle === '') return '';
  const codigo = (codigoPostal ?? '').trim();
  return codigo === '' ? calle : calle + ', ' + codigo;
}

/** The venue's position only when both coordinates are numbers. */
export function posicionEvento(lat: number | null | undefined, lon: number | null | undefined): Posicion | null {
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lon === 'number' && Number.isFinite(lon) ? { lat, lon } : null;
}

/** The public directions page: `saddr`, `daddr` (both URI-encoded, empty ones too) and `z`, in that order. */
export function decidirUrlIndicaciones(pagina: string, desde: string, hasta: string): string {
  return pagina + '?saddr=' + encodeURIComponent(desde) + '&daddr=' + encodeURIComponent(hasta) + '&z=' + ZOOM_UBICACION;
}

/**
 * The position lookup may write the origin only over what is its own: an
 * empty field or the address it wrote last; anything else the attendee typed.
 */
export function decidirEscribirOrigen(actual: string, escritoAntes: string | null): boolean {
  return actual.trim() === '' || actual === escritoAntes;
}

export interface MuestraUbicacion {
  /** The map container is shown (otherwise the no-connection list). */
  conMapa: boolean;
  /** The venue marker is placed and the position routine runs. */
  conPosicion: boolean;
}

/** Each show: the map online, and the venue marker and position lookup only for a venue with a position. */
export function decidirMuestraUbicacion(enLinea: boolean, posicion: Posicion | null): MuestraUbicacion {
  return { conMapa: enLinea, conPosicion: enLinea && posicion !== null };
}
