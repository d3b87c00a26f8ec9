// The app's one maps service, made from the build settings on first use, and
// the error trace of map failures, reported once per cause and run: a failing
// map must not send a report per marker or per show.

import { configuracion } from '../../framework/configuracion.ts';
import { estado } from '../../framework/estado.ts';
import { traza } from '../../framework/trazas.ts';
import { crearServicioMapasLeaflet } from '../../platform/mapas/leaflet.ts';
import type { ServicioMapas } from '../../platform/mapas/puerto.ts';

export const PREFIJO_ERROR_MAPA = 'error mapa: ';

/** An address without a scheme lies under the event server's root; without a root, beside the page. */
export function direccionServicio(ajuste: string, urlBase: string | null): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(ajuste) || urlBase === null) return ajuste;
  return urlBase.replace(/\/+$/, '') + '/' + ajuste.replace(/^\.?\/+/, '');
}

let servicio: ServicioMapas | null = null;

export function servicioMapas(): ServicioMapas {
  if (!servicio) {
    const { urlTeselas, urlGeocodificacion, urlRutas, atribucion } = configuracion.mapas;
    servicio = crearServicioMapasLeaflet({
      urlTeselas: direccionServicio(urlTeselas, estado.urlBase),
      urlGeocodificacion: direccionServicio(urlGeocodificacion, estado.urlBase),
      urlRutas: direccionServicio(urlRutas, estado.urlBase),
      atribucion,
      idioma: () => estado.codigoIdioma,
    });
  }
  return servicio;
}

/** Tests drive the screens over a service of their own; null goes back to the settings' one. */
export function fijarServicioMapas(nuevo: ServicioMapas | null): void {
  servicio = nuevo;
}

const informadas = new Set<string>();

/** "error mapa: " and the cause: an error trace the first time in the run, an ordinary one after. */
export function trazaErrorMapa(error: unknown): void {
  const mensaje = PREFIJO_ERROR_MAPA + (error instanceof Error ? error.message : String(error));
  const nueva = !informadas.has(mensaje);
  informadas.add(mensaje);
  traza(mensaje, nueva);
}

/** Every cause counts as new again (tests). */
export function olvidarErroresMapa(): void {
  informadas.clear();
}
