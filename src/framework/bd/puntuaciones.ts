// Ratings of sessions and communications.

import { getAllByIndex, getAllRecords, readTransaction } from '../../platform/indexedDb.ts';
import type { Puntuacion, RegistroPuntuacion } from '../modelo/puntuaciones.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { responder } from './continuar.ts';
import type { ContinuacionLista, Crear } from './lectura.ts';
import { compararIdsCreacion, pasaId, type Id } from './orden.ts';

/** The ratings of that session and that communication (null: any), in creation order. */
export function leerPuntuaciones(
  bd: unknown,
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
      const transaccion = readTransaction(conexion.db, ['puntuaciones']);
      const sesion = idComoNumero(idSesion);
      const comunicacion = idComoNumero(idComunicacion);
      const registros =
        sesion !== null
          ? await getAllByIndex(transaccion, 'puntuaciones', 'idSesion', sesion)
          : comunicacion !== null
            ? await getAllByIndex(transaccion, 'puntuaciones', 'idComunicacion', comunicacion)
            : await getAllRecords(transaccion, 'puntuaciones');
      return registros
        .map(crear)
        .filter((p) => pasaId(p.idSesion, idSesion) && pasaId(p.idComunicacion, idComunicacion))
        .sort((a, b) => compararIdsCreacion(a.id, b.id));
    },
    continuacion,
  );
}
