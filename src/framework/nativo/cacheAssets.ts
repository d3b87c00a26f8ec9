// The list of media packaged with the native build, asked of the native
// service once at start and then looked up for every picture the screens
// show, so the look-ups are set and map reads, not scans of the list.

import { traza } from '../trazas.ts';
import { obtenerGestorAssets } from './gestorAssets.ts';

/** The package's media folder; only this folder is listed. */
export const CARPETA_FICHEROS_ASSETS = 'www/ficheros';

const CACHE_VACIA = 'La caché de assets está vacía. ¿Se ha inicializado correctamente el plugin?';

let rutas: ReadonlySet<string> | null = null;
/** File name → first listed path ending in it, in list order. */
let primeraPorNombre = new Map<string, string>();
let ultimaEjecucion = 0;

function nombreDe(ruta: string): string {
  return ruta.slice(ruta.lastIndexOf('/') + 1);
}

function fijar(lista: readonly string[] | null): void {
  rutas = lista === null ? null : new Set(lista);
  primeraPorNombre = new Map();
  for (const ruta of lista ?? []) {
    const nombre = nombreDe(ruta);
    if (!primeraPorNombre.has(nombre)) primeraPorNombre.set(nombre, ruta);
  }
}

export const CacheAssets = {
  /** The packaged media as paths beginning "www/ficheros/"; null before the list came or when the service failed. */
  get cache(): ReadonlySet<string> | null {
    return rutas;
  },

  /** Fills the list from the native service; `callback` runs once in every case. */
  actualizar(callback?: () => void): void {
    const esta = ++ultimaEjecucion;
    obtenerGestorAssets().getFicheros(CARPETA_FICHEROS_ASSETS, (ficheros) => {
      // A later call has been made: its answer, not this older one, is the list.
      if (esta === ultimaEjecucion) {
        fijar(ficheros);
        traza(ficheros === null ? 'Sin lista de ficheros en assets' : 'Ficheros en assets: ' + ficheros.length);
      }
      callback?.();
    });
  },

  /** The list holds exactly this path relative to the package root. */
  isEnAssetsConUrlRelativa(urlRelativaAssets: string): boolean {
    if (rutas === null) {
      traza(CACHE_VACIA);
      return false;
    }
    return rutas.has(urlRelativaAssets);
  },

  /** A listed path ends in this file name (in any event folder). */
  isEnAssetsConNombre(nombreFichero: string): boolean {
    return CacheAssets.getUrlEnEnAssets(nombreFichero) !== null;
  },

  /** The first listed path that ends in this file name, or null. */
  getUrlEnEnAssets(nombreFichero: string): string | null {
    if (rutas === null) {
      traza(CACHE_VACIA);
      return null;
    }
    return primeraPorNombre.get(nombreFichero) ?? null;
  },
};
