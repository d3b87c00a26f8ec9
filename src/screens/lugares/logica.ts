// Places as data, for both templates: a place's texts in the interface
// language, what the list filter matches, the category names of its bubble and
// detail, its map position, the dialled number and the gallery's pictures.

import type { Lugar, Recurso } from '../../framework/modelo/contenido.ts';
import type { CadenaMultiidioma } from '../../framework/localizacion.ts';
import { quitarAcentos, sustituyeSubcadena } from '../../framework/utiles/textos.ts';
import type { Posicion } from '../../platform/mapas/puerto.ts';
import { imagenesGaleria } from '../comunicaciones/logica.ts';

/** The text in `codigoIdioma`, else in the next language the text has; empty when it has none. */
export function textoMultiidioma(texto: CadenaMultiidioma | null | undefined, codigoIdioma: string | null | undefined): string {
  return texto?.getTextoDisponible(codigoIdioma) ?? '';
}

/** What the list's text filter matches: the name in the language, accent-free. */
export function textoFiltroLugar(lugar: Pick<Lugar, 'nombre'>, codigoIdioma: string | null | undefined): string {
  return quitarAcentos(textoMultiidioma(lugar.nombre, codigoIdioma));
}

/** The names of the place's categories in their order; ids no category has, and empty names, are left out. */
export function nombresCategorias(
  idsCategorias: readonly number[] | null | undefined,
  nombreDe: (idCategoria: number) => string | null,
): string[] {
  const nombres: string[] = [];
  for (const id of idsCategorias ?? []) {
    const nombre = nombreDe(id);
    if (nombre) nombres.push(nombre);
  }
  return nombres;
}

/** The place's map position when both coordinates are numbers; otherwise it has none. */
export function posicionLugar(lugar: Pick<Lugar, 'localizacionMapa'>): Posicion | null {
  const l = lugar.localizacionMapa;
  if (!l) return null;
  const { lat, lon } = l as { lat: unknown; lon: unknown };
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lon === 'number' && Number.isFinite(lon) ? { lat, lon } : null;
}

/** The number a phone link dials: the stored one without its blanks. */
export function direccionTelefonoLugar(telefono: string): string {
  return 'tel:' + sustituyeSubcadena(telefono, ' ', '', true);
}

/** The places map fills the window below the page's header and bar. */
export const ALTO_SOBRANTE_MAPA = 141;

export function altoMapaLugares(altoVentana: number): number {
  return Math.max(0, altoVentana - ALTO_SOBRANTE_MAPA);
}

export interface ImagenLugar<T> {
  lugar: T;
  recurso: Recurso;
}

/** The gallery's pictures: each place's, in its resources' order; ids `recursoDe` does not know are skipped. */
export function imagenesLugares<T extends Pick<Lugar, 'idsRecursos'>>(
  lugares: readonly T[],
  recursoDe: (idRecurso: number) => Recurso | null,
  desbloqueada: boolean,
): ImagenLugar<T>[] {
  // The rule is the communication gallery's: known, visible to this attendee, a picture with a file.
  return imagenesGaleria(lugares, recursoDe, desbloqueada).map(({ comunicacion, recurso }) => ({ lugar: comunicacion, recurso }));
}

/** What a reverse geocoding answer does to an address field: fill it, or say why not. */
export type DecisionDireccion = { tipo: 'escribir'; direccion: string } | { tipo: 'sin_resultados' } | { tipo: 'fallo'; estado: string };

/** The service answered with an address, answered with none (also "nothing there"), or failed. */
export function decidirDireccion(estado: string, primera: string | null | undefined): DecisionDireccion {
  if (estado === 'OK' && primera) return { tipo: 'escribir', direccion: primera };
  if (estado === 'OK' || estado === 'ZERO_RESULTS') return { tipo: 'sin_resultados' };
  return { tipo: 'fallo', estado };
}
