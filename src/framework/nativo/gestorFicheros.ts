// The native service over the files the app keeps on the device. It takes a
// bare file name, never a path, so no caller can reach outside its folder.

import { getPlugin, registerPlugin } from '../../platform/bridge.ts';
import { ejecutarAccion, type ContinuacionServicio } from './llamadaNativa.ts';
import { esNombreSeguro } from './rutas.ts';

export const SERVICIO_GESTOR_FICHEROS = 'GestorFicheros';
export const REGISTRO_GESTOR_FICHEROS = 'gestorficheros';

function rechazoNombre(nombre: unknown): string | null {
  return esNombreSeguro(nombre) ? null : 'Nombre de fichero no válido: ' + String(nombre);
}

function accion<T>(
  nombreAccion: string,
  args: unknown[],
  interpretar: (r: unknown) => T | undefined,
  siFalla: T,
  callback: ContinuacionServicio<T> | undefined,
): void {
  ejecutarAccion({ servicio: SERVICIO_GESTOR_FICHEROS, accion: nombreAccion, args, rechazo: rechazoNombre(args[0]), interpretar, siFalla }, callback);
}

const hecho = (): boolean => true;

export class GestorFicheros {
  existeFichero(nombreFichero: string, callback?: ContinuacionServicio<boolean>): void {
    accion('existeFichero', [nombreFichero], (r) => (typeof r === 'boolean' ? r : undefined), false, callback);
  }

  borrarFichero(nombreFichero: string, callback?: ContinuacionServicio<boolean>): void {
    accion('borrarFichero', [nombreFichero], hecho, false, callback);
  }

  leerFichero(nombreFichero: string, callback?: ContinuacionServicio<string | null>): void {
    accion<string | null>('leerFichero', [nombreFichero], (r) => (typeof r === 'string' ? r : undefined), null, callback);
  }

  guardarFichero(nombreFichero: string, contenido: string, callback?: ContinuacionServicio<boolean>): void {
    accion('guardarFichero', [nombreFichero, String(contenido)], hecho, false, callback);
  }
}

let propio: GestorFicheros | null = null;

/** The registered object; created and registered the first time, when none is there. */
export function obtenerGestorFicheros(): GestorFicheros {
  const registrado = getPlugin(REGISTRO_GESTOR_FICHEROS);
  if (registrado instanceof GestorFicheros) return registrado;
  propio ??= new GestorFicheros();
  registerPlugin(REGISTRO_GESTOR_FICHEROS, propio);
  return propio;
}
