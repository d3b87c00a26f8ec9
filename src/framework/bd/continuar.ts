// The one place where the data layer's promises become the continuations that
// callers pass. Continuations are called in the order their operations were
// issued, whatever order the transactions finish in: screens rely on it.

import { estado } from '../estado.ts';
import { traza } from '../trazas.ts';
import { ColaRespuestas, mensajeDe } from './cola.ts';
import { conexionDe, type ConexionBD } from './conexion.ts';

/** Operations issued without an open database answer in order too. */
const colaSinConexion = new ColaRespuestas();

/**
 * Runs `operacion` on the connection and hands its result to the continuation
 * in issue order. Without a connection, or when the operation fails, the
 * continuation gets `siFalla` and an error trace is written.
 */
export function responder<T>(
  bd: ConexionBD | null,
  descripcion: string,
  siFalla: T,
  operacion: (conexion: ConexionBD) => Promise<T>,
  continuacion: ((resultado: T) => void) | null | undefined,
): void {
  const conexion = conexionDe(bd);
  const entregar = (conexion ? conexion.cola : colaSinConexion).reservar();
  void ejecutar(conexion, descripcion, siFalla, operacion).then((resultado) =>
    entregar(() => {
      if (typeof continuacion === 'function') continuacion(resultado);
    }),
  );
}

async function ejecutar<T>(
  conexion: ConexionBD | null,
  descripcion: string,
  siFalla: T,
  operacion: (conexion: ConexionBD) => Promise<T>,
): Promise<T> {
  if (!conexion) {
    traza(descripcion + ': no hay base de datos abierta', true);
    return siFalla;
  }
  if (estado.MOSTRAR_TRAZAS_BD) traza('BD: ' + descripcion);
  try {
    return await operacion(conexion);
  } catch (error) {
    traza('Error de BD en ' + descripcion + ': ' + mensajeDe(error), true);
    return siFalla;
  }
}
