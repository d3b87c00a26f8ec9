// Routes as OSRM speaks them: /route/v1/driving/lon,lat;lon,lat with the full
// geometry as GeoJSON and the steps of each leg.

import type { Posicion } from '../geolocalizacion.ts';
import type { EstadoServicioMapas } from './puerto.ts';
import { coordenada, raizServicio, type RespuestaJson } from './peticiones.ts';

/** One step as OSRM gives it; the text instructions read these fields. */
export interface PasoOsrm {
  distance: number;
  duration: number;
  name: string;
  mode?: string;
  maneuver: { type: string; modifier?: string; exit?: number; bearing_after?: number };
  /**
   * Keeps fields not named above reachable as unknown, since steps are passed on whole.
   */
  [campo: string]: unknown;
}

export interface Ruta {
  geometria: Posicion[];
  distancia: number;
  duracion: number;
  pasos: PasoOsrm[];
}

/**
 * Checking estado for 'OK' is what gives typed access to ruta.
 */
export type RespuestaRuta = { estado: 'OK'; ruta: Ruta } | { estado: Exclude<EstadoServicioMapas, 'OK'> };

export function urlRuta(raiz: string, desde: Posicion, hasta: Posicion): string {
  // OSRM takes longitude first: { lat: 39.47, lon: -0.37 } becomes "-0.370000,39.470000".
  const punto = (p: Posicion) => coordenada(p.lon) + ',' + coordenada(p.lat);
  return `${raizServicio(raiz)}/route/v1/driving/${punto(desde)};${punto(hasta)}?overview=full&geometries=geojson&steps=true`;
}

function esPaso(dato: unknown): dato is PasoOsrm {
  if (typeof dato !== 'object' || dato === null) return false;
  const p = dato as Record<string, unknown>;
  const maniobra = p.maneuver as Record<string, unknown> | null | undefined;
  // A step qualifies by a numeric distance and a maneuver whose type is text; its other fields
  // pass unchecked.
  return typeof p.distance === 'number' && typeof maniobra === 'object' && maniobra !== null && typeof maniobra.type === 'string';
}

function geometria(dato: unknown): Posicion[] | null {
  const coordenadas = (dato as { coordinates?: unknown } | null)?.coordinates;
  if (!Array.isArray(coordenadas)) return null;
  const puntos: Posicion[] = [];
  for (const c of coordenadas) {
    // One malformed point rejects the whole geometry, because skipping it would draw a line
    // cutting across the gap.
    if (!Array.isArray(c) || typeof c[0] !== 'number' || typeof c[1] !== 'number') return null;
    // GeoJSON pairs are [lon, lat], so the order is swapped here.
    puntos.push({ lat: c[1], lon: c[0] });
  }
  return puntos.length >= 2 ? puntos : null;
}

/** The first route; "NoRoute" and "NoSegment" mean no road joins the points. */
export function leerRuta(r: RespuestaJson): RespuestaRuta {
  // ERROR and TIMEOUT pass through unchanged.
  if (r.estado !== 'OK') return { estado: r.estado };
  const datos = (typeof r.datos === 'object' && r.datos !== null ? r.datos : {}) as Record<string, unknown>;
  // Tested before the HTTP status, because OSRM sends these codes with a 400, which the check
  // below would turn into ERROR.
  if (datos.code === 'NoRoute' || datos.code === 'NoSegment') return { estado: 'ZERO_RESULTS' };
  const ruta = Array.isArray(datos.routes) ? (datos.routes[0] as Record<string, unknown> | undefined) : undefined;
  if (datos.code !== 'Ok' || r.status !== 200 || !ruta) return { estado: 'ERROR' };
  const puntos = geometria(ruta.geometry);
  if (!puntos) return { estado: 'ERROR' };
  const tramos = Array.isArray(ruta.legs) ? (ruta.legs as Array<{ steps?: unknown }>) : [];
  // The steps of all legs become one list in travel order. Missing legs or steps leave it shorter
  // or empty, and the route still counts as OK.
  const pasos = tramos.flatMap((t) => (Array.isArray(t.steps) ? t.steps.filter(esPaso) : []));
  // A missing distance or duration becomes NaN and then 0, so neither stops the route from being
  // drawn.
  return {
    estado: 'OK',
    ruta: { geometria: puntos, distancia: Number(ruta.distance) || 0, duracion: Number(ruta.duration) || 0, pasos },
  };
}
