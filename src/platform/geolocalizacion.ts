// The device's position through the web view's geolocation (in the native
// build the geolocation plug-in stands behind the same object).

export interface Posicion {
  lat: number;
  lon: number;
}

export interface OpcionesPosicion {
  /** Milliseconds before the lookup gives up; none: the platform's default. */
  tiempoEsperaMs?: number;
  altaPrecision?: boolean;
}

export type EstadoPosicion = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'UNSUPPORTED';

export type RespuestaPosicion =
  | { estado: 'OK'; posicion: Posicion }
  | { estado: EstadoPosicion; codigo: number; mensaje: string };

const ESTADOS: Record<number, EstadoPosicion> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

function geolocation(): Geolocation | null {
  const nav = globalThis.navigator as Navigator | undefined;
  return nav && 'geolocation' in nav && nav.geolocation ? nav.geolocation : null;
}

/** Whether the device offers geolocation at all. */
export function hayGeolocalizacion(): boolean {
  return geolocation() !== null;
}

/** One position lookup; it always answers, with the platform's error code and message when it fails. */
export function obtenerPosicionActual(opciones: OpcionesPosicion = {}): Promise<RespuestaPosicion> {
  const geo = geolocation();
  if (!geo) return Promise.resolve({ estado: 'UNSUPPORTED', codigo: 0, mensaje: 'geolocation not available' });
  const ajustes: PositionOptions = {};
  if (opciones.tiempoEsperaMs !== undefined) ajustes.timeout = opciones.tiempoEsperaMs;
  if (opciones.altaPrecision !== undefined) ajustes.enableHighAccuracy = opciones.altaPrecision;
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) => resolve({ estado: 'OK', posicion: { lat: p.coords.latitude, lon: p.coords.longitude } }),
        (e) => resolve({ estado: ESTADOS[e.code] ?? 'POSITION_UNAVAILABLE', codigo: e.code, mensaje: e.message }),
        ajustes,
      );
    } catch (e) {
      resolve({ estado: 'POSITION_UNAVAILABLE', codigo: 0, mensaje: e instanceof Error ? e.message : String(e) });
    }
  });
}
