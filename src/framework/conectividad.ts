// Whether the device counts as online, so that the app tries the event server.

import { estado } from './estado.ts';
import { NO_CONNECTION, getConnectionType } from '../platform/bridge.ts';
import { traza } from './trazas.ts';

export interface HechosConexion {
  isSimulacionOnline: boolean;
  isAppNativa: boolean;
  /** The bridge's connection type; null when the bridge gives none. */
  tipoConexion: string | null;
  navegadorEnLinea: boolean;
}

/** Native builds trust only the bridge: no connection information means offline. */
export function decidirConexion(h: HechosConexion): boolean {
  if (h.isSimulacionOnline) return true;
  if (h.isAppNativa) return h.tipoConexion !== null && h.tipoConexion !== NO_CONNECTION;
  return h.navegadorEnLinea;
}

export function isConexionInternetActiva(paraQue?: string | null): boolean {
  const activa = decidirConexion({
    isSimulacionOnline: estado.isSimulacionOnline,
    isAppNativa: estado.isAppNativa,
    tipoConexion: estado.isAppNativa ? getConnectionType() : null,
    navegadorEnLinea: typeof navigator === 'undefined' ? false : navigator.onLine !== false,
  });
  if (!activa) traza('internet: no hay conexión ' + (paraQue ? ' (para ' + paraQue + ')' : ''));
  return activa;
}
