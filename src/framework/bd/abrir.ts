// Opening and closing the local database.

import { openDatabase } from '../../platform/indexedDb.ts';
import { traza } from '../trazas.ts';
import { mensajeDe } from './cola.ts';
import { ConexionBD, conexionDe } from './conexion.ts';
import { actualizarEsquema, VERSION_BD, type EsquemaBD } from './esquema.ts';

/**
 * Opens the database (`nombre` is "BDEventoMovil") and passes the connection,
 * or null with an error trace when the browser offers no database or refuses it.
 */
export function abrirBD(nombre: string, nombreAplicacion: string, continuacion: (bd: ConexionBD | null) => void): void {
  void abrir(nombre, nombreAplicacion).then((conexion) => {
    try {
      continuacion(conexion);
    } catch (error) {
      traza('Error en la continuación de abrirBD: ' + mensajeDe(error), true);
    }
  });
}

async function abrir(nombre: string, nombreAplicacion: string): Promise<ConexionBD | null> {
  let conexion: ConexionBD | null = null;
  try {
    const db = await openDatabase<EsquemaBD>(nombre, VERSION_BD, {
      upgrade: actualizarEsquema,
      // A newer copy of the app in another tab must be able to upgrade.
      blocking: () => {
        traza('Se cierra la base de datos ' + nombre + ': otra ventana necesita una versión nueva', true);
        conexion?.cerrar();
      },
      blocked: () => traza('La base de datos ' + nombre + ' espera a que se cierre otra ventana de ' + nombreAplicacion),
      terminated: () => traza('El navegador ha cerrado la base de datos ' + nombre, true),
    });
    conexion = new ConexionBD(nombre, db);
    traza('Base de datos ' + nombre + ' de ' + nombreAplicacion + ' abierta');
    return conexion;
  } catch (error) {
    traza('No se puede abrir la base de datos ' + nombre + ' de ' + nombreAplicacion + ': ' + mensajeDe(error), true);
    return null;
  }
}

/** Closes the connection; later calls on it answer as database errors. */
export function cerrarBD(bd: unknown): void {
  conexionDe(bd)?.cerrar();
}
