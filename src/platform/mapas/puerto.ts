// The maps port: what the shell, the venue and places screens and template 1
// ask of a maps service. One implementation (leaflet.ts) speaks to tile,
// reverse-geocoding and routing services whose addresses are settings.

import type { OpcionesPosicion, Posicion, RespuestaPosicion } from '../geolocalizacion.ts';

export type { OpcionesPosicion, Posicion, RespuestaPosicion };

/**
 * Status of a geocoding or routing answer. OK: answered with a result;
 * ZERO_RESULTS: answered, nothing found (also no route between the points);
 * ERROR: no usable answer; TIMEOUT: no answer in time.
 */
export type EstadoServicioMapas = 'OK' | 'ZERO_RESULTS' | 'ERROR' | 'TIMEOUT';

export interface OpcionesMapa {
  /** Without a centre (or a zoom) the map shows nothing until a marker widens its view. */
  centro?: Posicion | null;
  zoom?: number | null;
}

export interface OpcionesMarcador {
  /** Address of the marker's picture, anchored at its bottom centre; none: the service's own pin. */
  icono?: string | null;
  /** Plain text for readers and the tooltip. */
  titulo?: string | null;
  /** The visible area grows to hold the marker (applied once for a run of markers). */
  ampliarVista?: boolean;
  /** Markup of the info window that a tap on the marker opens; the caller escapes what it holds. */
  contenidoInfo?: string | null;
}

export interface Marcador {
  posicion(): Posicion;
  moverA(posicion: Posicion): void;
  /** Opens its info window, when it has content. */
  abrirInfo(): void;
  quitar(): void;
}

export interface Mapa {
  readonly elemento: HTMLElement;
  /** Throws, with the cause, while the map's service is known to be failing. */
  agregarMarcador(posicion: Posicion, opciones?: OpcionesMarcador): Marcador;
  /** Fits the map to its element again (after it was hidden or resized) and retries a failed service. */
  refrescar(): void;
  /** Pans to the position, keeping the zoom. */
  centrarEn(posicion: Posicion): void;
  fijarZoom(zoom: number): void;
  /** Removes the drawn route and empties its panel; nothing when none is drawn. */
  quitarRuta(): void;
  /** Tells `escucha` when the map's service stops answering; returns the unsubscribe function. */
  alFallar(escucha: (causa: Error) => void): () => void;
  /** Resolves once pending view changes (widening, refresh) have been applied. */
  listo(): Promise<void>;
  destruir(): void;
}

export interface ResultadoGeocodificacion {
  direccionFormateada: string;
  posicion: Posicion;
}

export interface RespuestaGeocodificacion {
  estado: EstadoServicioMapas;
  resultados: ResultadoGeocodificacion[];
}

export interface ServicioMapas {
  /** A map in `elemento`, without the service's default controls; a map already there is replaced. */
  crearMapa(elemento: HTMLElement, opciones?: OpcionesMapa): Mapa;
  /** The map created in `elemento`, or null. */
  mapaDe(elemento: Element | null | undefined): Mapa | null;
  /** The addresses of a position, best first. */
  geocodificarInverso(posicion: Posicion): Promise<RespuestaGeocodificacion>;
  /**
   * Driving directions between two addresses typed as text (or "lat, lon"),
   * drawn on `mapa` and written as steps into `panel`. A later call on the same
   * map supersedes this one, which then draws nothing and resolves ERROR.
   */
  trazarRuta(mapa: Mapa, origen: string, destino: string, panel: HTMLElement): Promise<EstadoServicioMapas>;
  /** The device's position. */
  posicionActual(opciones?: OpcionesPosicion): Promise<RespuestaPosicion>;
}
