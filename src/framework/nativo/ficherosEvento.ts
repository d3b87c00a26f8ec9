// Where a media file of the event is read from: the copy packaged with the
// native build when the package lists it, else the event server's media
// folder. Every logo, photo, plan and icon the screens show asks here.

import { estado } from '../estado.ts';
import { traza } from '../trazas.ts';
import { CARPETA_FICHEROS_ASSETS, CacheAssets } from './cacheAssets.ts';
import { esNombreSeguro } from './rutas.ts';

/** The path the package lists for a media file. */
export function rutaAssetsFichero(dirEvento: string, nombreFichero: string): string {
  return CARPETA_FICHEROS_ASSETS + '/' + dirEvento + '/' + nombreFichero;
}

const segmento = encodeURIComponent;

/**
 * The address of a media file of the folder `dirEvento`. A folder or name that
 * could leave its folder ("..", a separator), or a missing media folder, gives
 * "" and an error trace, never an address elsewhere.
 */
export function getUrlFicheroLocalOServidor(
  dirEvento: string | null | undefined,
  nombreFichero: string | null | undefined,
): string {
  if (!esNombreSeguro(dirEvento) || !esNombreSeguro(nombreFichero)) {
    traza('Fichero no válido: ' + String(dirEvento) + '/' + String(nombreFichero), true);
    return '';
  }
  // Any native platform: the packaged copy when listed, else the server's.
  if (estado.isAppNativa) {
    const ruta = rutaAssetsFichero(dirEvento, nombreFichero);
    traza('Comprobando si existe en assets ' + ruta);
    if (CacheAssets.isEnAssetsConUrlRelativa(ruta)) {
      traza('Fichero en assets: ' + ruta);
      return './ficheros/' + segmento(dirEvento) + '/' + segmento(nombreFichero);
    }
    traza('Fichero no está en assets, se toma del servidor: ' + ruta);
  }
  if (estado.urlFicheros === null) {
    traza('Sin carpeta de ficheros del servidor para ' + dirEvento + '/' + nombreFichero, true);
    return '';
  }
  return estado.urlFicheros + '/' + segmento(dirEvento) + '/' + segmento(nombreFichero);
}
