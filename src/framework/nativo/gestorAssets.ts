// The native service over the files packaged with the app. Only paths
// relative to the package root are sent: the native side reads whatever
// path it is given.

import { getPlugin, registerPlugin } from '../../platform/bridge.ts';
import { ejecutarAccion, type ContinuacionServicio } from './llamadaNativa.ts';
import { esRutaRelativaSegura } from './rutas.ts';

export const SERVICIO_GESTOR_ASSETS = 'GestorAssets';
export const REGISTRO_GESTOR_ASSETS = 'gestorassets';

function rechazoRuta(ruta: unknown): string | null {
  return esRutaRelativaSegura(ruta) ? null : 'Ruta no válida en el paquete: ' + String(ruta);
}

const esLista = (r: unknown): string[] | undefined =>
  Array.isArray(r) && r.every((f) => typeof f === 'string') ? (r as string[]) : undefined;

export class GestorAssets {
  /** Whether the package holds `rutaRelativa`. */
  existe(rutaRelativa: string, callback?: ContinuacionServicio<boolean>): void {
    ejecutarAccion(
      {
        servicio: SERVICIO_GESTOR_ASSETS,
        accion: 'existe',
        args: [rutaRelativa],
        rechazo: rechazoRuta(rutaRelativa),
        interpretar: (r) => (typeof r === 'boolean' ? r : undefined),
        siFalla: false,
      },
      callback,
    );
  }

  /** Every packaged file under the folder, as paths relative to the package root. */
  getFicheros(rutaRelativa: string, callback?: ContinuacionServicio<string[] | null>): void {
    ejecutarAccion<string[] | null>(
      {
        servicio: SERVICIO_GESTOR_ASSETS,
        accion: 'getFicheros',
        args: [rutaRelativa],
        rechazo: rechazoRuta(rutaRelativa),
        interpretar: esLista,
        siFalla: null,
      },
      callback,
    );
  }

  /** Copies a packaged file to the device, replacing a copy there only with `sobrescribir`. */
  copiar(rutaRelativa: string, sobrescribir: boolean, callback?: ContinuacionServicio<boolean>): void {
    ejecutarAccion(
      {
        servicio: SERVICIO_GESTOR_ASSETS,
        accion: 'copiar',
        args: [rutaRelativa, sobrescribir === true],
        rechazo: rechazoRuta(rutaRelativa),
        interpretar: () => true,
        siFalla: false,
      },
      callback,
    );
  }
}

let propio: GestorAssets | null = null;

/** The registered object; created and registered the first time, when none is there. */
export function obtenerGestorAssets(): GestorAssets {
  const registrado = getPlugin(REGISTRO_GESTOR_ASSETS);
  if (registrado instanceof GestorAssets) return registrado;
  propio ??= new GestorAssets();
  registerPlugin(REGISTRO_GESTOR_ASSETS, propio);
  return propio;
}
