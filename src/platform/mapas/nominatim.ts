// Geocoding as Nominatim speaks it: /reverse and /search with format=jsonv2.

import type { Posicion } from '../geolocalizacion.ts';
import type { RespuestaGeocodificacion, ResultadoGeocodificacion } from './puerto.ts';
import { coordenada, raizServicio, type RespuestaJson } from './peticiones.ts';

function conIdioma(url: string, idioma: string | null): string {
  // The language is joined with "&", so the address passed in must already have a query string.
  // Null or empty text adds nothing.
  return idioma ? url + '&accept-language=' + encodeURIComponent(idioma) : url;
}

export function urlInversa(raiz: string, p: Posicion, idioma: string | null): string {
  // Coordinates go out with six decimals: latitude 39.47 is sent as 39.470000.
  return conIdioma(`${raizServicio(raiz)}/reverse?format=jsonv2&lat=${coordenada(p.lat)}&lon=${coordenada(p.lon)}`, idioma);
}

export function urlBusqueda(raiz: string, texto: string, idioma: string | null): string {
  // Encoding keeps a "&" or "#" typed in the address inside q instead of ending it.
  return conIdioma(`${raizServicio(raiz)}/search?format=jsonv2&limit=1&q=${encodeURIComponent(texto)}`, idioma);
}

function lugar(dato: unknown): ResultadoGeocodificacion | null {
  if (typeof dato !== 'object' || dato === null) return null;
  const { display_name: nombre, lat, lon } = dato as Record<string, unknown>;
  // Nominatim sends coordinates as strings. A missing one becomes NaN, and the finite check below
  // then rejects the place.
  const p = { lat: Number(lat), lon: Number(lon) };
  if (typeof nombre !== 'string' || nombre === '' || !Number.isFinite(p.lat) || !Number.isFinite(p.lon)) return null;
  return { direccionFormateada: nombre, posicion: p };
}

const vacia = (estado: RespuestaGeocodificacion['estado']): RespuestaGeocodificacion => ({ estado, resultados: [] });

/** A reverse answer is one place, or `{"error": …}` when nothing is there. */
export function leerInversa(r: RespuestaJson): RespuestaGeocodificacion {
  if (r.estado === 'TIMEOUT') return vacia('TIMEOUT');
  if (r.estado === 'ERROR' || r.status !== 200) return vacia('ERROR');
  const encontrado = lugar(r.datos);
  if (encontrado) return { estado: 'OK', resultados: [encontrado] };
  // Reached only with a 200 whose body holds no usable place: an "error" key means nothing is
  // there, anything else is an unreadable answer.
  const conError = typeof r.datos === 'object' && r.datos !== null && 'error' in r.datos;
  return vacia(conError ? 'ZERO_RESULTS' : 'ERROR');
}

/** A search answer is a list of places, empty when nothing matched. */
export function leerBusqueda(r: RespuestaJson): RespuestaGeocodificacion {
  if (r.estado === 'TIMEOUT') return vacia('TIMEOUT');
  if (r.estado === 'ERROR' || r.status !== 200 || !Array.isArray(r.datos)) return vacia('ERROR');
  // Unusable entries are dropped one by one, so a list with none left gives ZERO_RESULTS, the same
  // as an empty list.
  const resultados = r.datos.map(lugar).filter((l): l is ResultadoGeocodificacion => l !== null);
  return { estado: resultados.length ? 'OK' : 'ZERO_RESULTS', resultados };
}
