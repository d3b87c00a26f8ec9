// Star ratings of sessions and communications, for both templates: what a
// frame shows and how a score is stored. The scores of one item are stored
// one after another, each reading the ratings again when its turn comes.

import { estado } from '../../framework/estado.ts';
import { Puntuacion } from '../../framework/modelo/puntuaciones.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../framework/modelo/sincronizacion.ts';
import type { TipoPuntuable } from '../../shell/plantilla.ts';
import { listaOVacia } from './lectura.ts';
import type { Id } from '../../framework/id.ts';

type IdObjeto = NonNullable<Id>;

const CAMPO: Record<TipoPuntuable, 'idSesion' | 'idComunicacion'> = { sesion: 'idSesion', comunicacion: 'idComunicacion' };
const ERROR_LECTURA: Record<TipoPuntuable, string> = {
  sesion: 'Se ha producido algún error al recuperar las puntuaciones de sesiones de BD',
  comunicacion: 'Se ha producido algún error al recuperar las puntuaciones de comunicaciones de BD',
};

/** The points a frame shows: those of the one stored rating; none with zero or several. */
export function decidirPuntosMostrados(puntuaciones: readonly Puntuacion[]): number | null {
  return puntuaciones.length === 1 ? puntuaciones[0]!.puntos : null;
}

/** The state a rating takes when the user changes it: only a rating in step becomes changed. */
export function decidirSincronizacionCambio(sincronizacion: number): number {
  return sincronizacion === SINC_OK ? SINC_CAMBIADO : sincronizacion;
}

/** The item's ratings, always a list; a database error gives an empty one. */
export function recuperarPuntuaciones(tipo: TipoPuntuable, id: IdObjeto, callback: (lista: Puntuacion[]) => void): void {
  const idSesion = tipo === 'sesion' ? id : null;
  const idComunicacion = tipo === 'comunicacion' ? id : null;
  Puntuacion.getPuntuacionesBD(estado.bd, idSesion, idComunicacion, listaOVacia(ERROR_LECTURA[tipo], callback));
}

const guardados = new Map<string, Promise<void>>();

/**
 * Stores the score (null: the cancel button, no stars). The ratings are read
 * again when this score's turn comes, after the item's previous score is
 * stored: a quick second click changes the rating the first one made, and a
 * rating the upload has since set in step (or moved to the server's id) is
 * the one changed, not a stale copy.
 */
export function guardarPuntos(tipo: TipoPuntuable, id: IdObjeto, puntos: number | null): Promise<void> {
  const idObjeto = Number(id);
  const clave = tipo + ':' + idObjeto;
  const turno = (guardados.get(clave) ?? Promise.resolve()).then(
    () =>
      new Promise<void>((terminar) => {
        const objeto = tipo === 'sesion' ? { idSesion: idObjeto } : { idComunicacion: idObjeto };
        // Read and written in one transaction: a rating the upload moves meanwhile is the one changed.
        Puntuacion.cambiarPuntuacionBD(
          estado.bd,
          objeto,
          (puntuaciones) => {
            const guardada = puntuaciones.length === 1 ? puntuaciones[0]! : null;
            if (guardada) guardada.sincronizacion = decidirSincronizacionCambio(guardada.sincronizacion);
            const puntuacion = guardada ?? new Puntuacion({ sincronizacion: SINC_NUNCA, [CAMPO[tipo]]: idObjeto });
            puntuacion.puntos = Number(puntos);
            return puntuacion;
          },
          () => terminar(),
        );
      }),
  );
  guardados.set(clave, turno);
  void turno.finally(() => {
    if (guardados.get(clave) === turno) guardados.delete(clave);
  });
  return turno;
}
