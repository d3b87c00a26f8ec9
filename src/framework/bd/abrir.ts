// Opening and closing the local database, of the kind the platform flags chose.

import { estado } from '../estado.ts';
import { traza } from '../trazas.ts';
import { mensajeDe } from './cola.ts';
import { ConexionBD, conexionDe } from './conexion.ts';
import { abrirIndexada } from './indexada.ts';
import type { Motor, TipoBD } from './motor.ts';

/** The relational kind only where the indexed one is ruled out and the relational one can run. */
export function decidirTipoBD(flags: { isBDIndexada: boolean; isBDSQL: boolean }): TipoBD {
  return !flags.isBDIndexada && flags.isBDSQL ? 'relacional' : 'indexada';
}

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

type Apertura = { motor: Motor } | { fallo: unknown };

/** The relational kind, loaded only now; null when its code cannot be loaded here at all. */
async function abrirRelacional(nombre: string): Promise<Apertura | null> {
  let modulo: typeof import('./relacional.ts');
  try {
    modulo = await import('./relacional.ts');
    await modulo.cargarMotorRelacional();
  } catch (error) {
    traza('La base de datos relacional no se puede cargar (' + mensajeDe(error) + '): se usa la indexada');
    return null;
  }
  try {
    return { motor: await modulo.abrirRelacional(nombre) };
  } catch (error) {
    return { fallo: error };
  }
}

async function abrirIndexadaDe(nombre: string, nombreAplicacion: string, conexion: () => ConexionBD | null): Promise<Apertura> {
  try {
    return {
      motor: await abrirIndexada(nombre, {
        // A newer copy of the app in another tab must be able to upgrade.
        blocking: () => {
          traza('Se cierra la base de datos ' + nombre + ': otra ventana necesita una versión nueva', true);
          conexion()?.cerrar();
        },
        blocked: () => traza('La base de datos ' + nombre + ' espera a que se cierre otra ventana de ' + nombreAplicacion),
        terminated: () => traza('El navegador ha cerrado la base de datos ' + nombre, true),
      }),
    };
  } catch (error) {
    return { fallo: error };
  }
}

async function abrir(nombre: string, nombreAplicacion: string): Promise<ConexionBD | null> {
  let conexion: ConexionBD | null = null;
  let apertura = decidirTipoBD(estado) === 'relacional' ? await abrirRelacional(nombre) : null;
  apertura ??= await abrirIndexadaDe(nombre, nombreAplicacion, () => conexion);
  if ('fallo' in apertura) {
    traza('No se puede abrir la base de datos ' + nombre + ' de ' + nombreAplicacion + ': ' + mensajeDe(apertura.fallo), true);
    return null;
  }
  conexion = new ConexionBD(nombre, apertura.motor);
  traza('Base de datos ' + nombre + ' (' + conexion.tipo + ') de ' + nombreAplicacion + ' abierta');
  return conexion;
}

/** Closes the connection; later calls on it answer as database errors. */
export function cerrarBD(bd: ConexionBD | null): void {
  conexionDe(bd)?.cerrar();
}
