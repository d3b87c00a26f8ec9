// Ratings of sessions and communications.

import type { Puntuacion, RegistroPuntuacion } from '../modelo/puntuaciones.ts';
import type { Donde } from './almacenes.ts';
import { responder } from './continuar.ts';
import { filtroId, type ContinuacionLista, type Crear } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/** The ratings of that session and that communication (null: any), in creation order. */
export function leerPuntuaciones(
  bd: ConexionBD | null,
  idSesion: Id,
  idComunicacion: Id,
  crear: Crear<RegistroPuntuacion, Puntuacion>,
  continuacion: ContinuacionLista<Puntuacion>,
): void {
  responder<Puntuacion[] | null>(
    bd,
    'Puntuacion.getPuntuacionesBD',
    null,
    async (conexion) => {
      // Each filter has three outcomes here: false means no rating can match, null means the field
      // is not filtered, and a number is the id to look for.
      const sesion = filtroId(idSesion);
      const comunicacion = filtroId(idComunicacion);
      // Answers an empty list before a transaction is opened; dropping the filter instead would
      // return ratings of other objects.
      if (sesion === false || comunicacion === false) return [];
      const donde: Donde<'puntuaciones'> = {};
      // The field is left out, not set to null: the relational buscar skips undefined fields but
      // would bind a null, and in SQL a comparison with NULL matches no row.
      if (sesion !== null) donde.idSesion = sesion;
      if (comunicacion !== null) donde.idComunicacion = comunicacion;
      // The transaction is read-only (false), and crear runs on the records only after it has
      // ended.
      return (await conexion.motor.dispositivo(['puntuaciones'], false, (t) => t.buscar('puntuaciones', donde))).map(crear);
    },
    continuacion,
  );
}
