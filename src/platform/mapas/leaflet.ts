// The maps port over Leaflet, fetched with its style sheet and pictures when the
// first map is made (mapaDiferido.ts). Tiles
// come from a {z}/{x}/{y} address, addresses from a Nominatim root and routes
// from an OSRM root, all three given by the caller's settings.

import { obtenerPosicionActual } from '../geolocalizacion.ts';
import { escribirIndicaciones } from './indicaciones.ts';
import { MapaDiferido } from './mapaDiferido.ts';
import type { AjustesMapa } from './mapaLeaflet.ts';
import { leerBusqueda, leerInversa, urlBusqueda, urlInversa } from './nominatim.ts';
import { leerRuta, urlRuta } from './osrm.ts';
import { pedirJson, type Buscador } from './peticiones.ts';
import type { EstadoServicioMapas, Mapa, OpcionesMapa, Posicion, RespuestaGeocodificacion, ServicioMapas } from './puerto.ts';

export interface AjustesServicioMapas extends AjustesMapa {
  /** Root of a Nominatim service (…/reverse, …/search). */
  urlGeocodificacion: string;
  /** Root of an OSRM service (…/route/v1/driving/…). */
  urlRutas: string;
  /** The language of addresses and directions, read at each request. */
  idioma?: () => string | null;
  /** Geocoding and routing requests give up after this long (default 10000 ms). */
  tiempoEsperaMs?: number;
  buscar?: Buscador;
}

const DIRECCIONES_RECORDADAS = 20;

/** "39.47, -0.37" typed into a field is a position already. */
export function posicionEscrita(texto: string): Posicion | null {
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(texto);
  if (!m) return null;
  const p = { lat: Number(m[1]), lon: Number(m[2]) };
  return Math.abs(p.lat) <= 90 && Math.abs(p.lon) <= 180 ? p : null;
}

class ServicioMapasLeaflet implements ServicioMapas {
  private readonly mapas = new WeakMap<Element, MapaDiferido>();
  /** Addresses that reverse geocoding gave, with their positions: a route from one needs no search. */
  private readonly direcciones = new Map<string, Posicion>();

  constructor(private readonly ajustes: AjustesServicioMapas) {}

  private idioma(): string | null {
    return this.ajustes.idioma?.() ?? null;
  }

  private pedir(url: string) {
    return pedirJson(url, this.ajustes.tiempoEsperaMs ?? 10000, this.ajustes.buscar);
  }

  crearMapa(elemento: HTMLElement, opciones: OpcionesMapa = {}): Mapa {
    this.mapas.get(elemento)?.destruir();
    const mapa = new MapaDiferido(elemento, opciones, this.ajustes, (m) => {
      if (this.mapas.get(m.elemento) === m) this.mapas.delete(m.elemento);
    });
    this.mapas.set(elemento, mapa);
    return mapa;
  }

  mapaDe(elemento: Element | null | undefined): Mapa | null {
    return (elemento && this.mapas.get(elemento)) ?? null;
  }

  async geocodificarInverso(posicion: Posicion): Promise<RespuestaGeocodificacion> {
    const respuesta = leerInversa(await this.pedir(urlInversa(this.ajustes.urlGeocodificacion, posicion, this.idioma())));
    const primera = respuesta.resultados[0];
    if (primera) {
      this.direcciones.delete(primera.direccionFormateada);
      this.direcciones.set(primera.direccionFormateada, posicion);
      if (this.direcciones.size > DIRECCIONES_RECORDADAS) this.direcciones.delete(this.direcciones.keys().next().value!);
    }
    return respuesta;
  }

  private async posicionDe(texto: string): Promise<{ estado: EstadoServicioMapas; posicion?: Posicion }> {
    const limpio = texto.trim();
    if (limpio === '') return { estado: 'ZERO_RESULTS' };
    const conocida = posicionEscrita(limpio) ?? this.direcciones.get(limpio);
    if (conocida) return { estado: 'OK', posicion: conocida };
    const { estado, resultados } = leerBusqueda(await this.pedir(urlBusqueda(this.ajustes.urlGeocodificacion, limpio, this.idioma())));
    return resultados[0] ? { estado, posicion: resultados[0].posicion } : { estado };
  }

  async trazarRuta(mapa: Mapa, origen: string, destino: string, panel: HTMLElement): Promise<EstadoServicioMapas> {
    if (!(mapa instanceof MapaDiferido)) return 'ERROR';
    const real = await mapa.llegada;
    if (!real) return 'ERROR';
    const turno = ++real.rutaActual;
    const [desde, hasta] = await Promise.all([this.posicionDe(origen), this.posicionDe(destino)]);
    if (!desde.posicion) return desde.estado;
    if (!hasta.posicion) return hasta.estado;
    const respuesta = leerRuta(await this.pedir(urlRuta(this.ajustes.urlRutas, desde.posicion, hasta.posicion)));
    if (respuesta.estado !== 'OK') return respuesta.estado;
    if (turno !== real.rutaActual) return 'ERROR';
    const escrito = document.createElement('div');
    await escribirIndicaciones(escrito, respuesta.ruta, this.idioma() ?? 'en');
    if (turno !== real.rutaActual) return 'ERROR';
    real.dibujarRuta(respuesta.ruta.geometria, panel);
    panel.replaceChildren(...escrito.childNodes);
    return 'OK';
  }

  posicionActual: ServicioMapas['posicionActual'] = (opciones) => obtenerPosicionActual(opciones);
}

export function crearServicioMapasLeaflet(ajustes: AjustesServicioMapas): ServicioMapas {
  return new ServicioMapasLeaflet(ajustes);
}
