// Survey questions of the event and the device's answers.

import type {
  PreguntaEncuesta,
  RegistroPreguntaEncuesta,
  RegistroRespuestaEncuesta,
  RespuestaEncuesta,
} from '../modelo/encuestas.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { responder } from './continuar.ts';
import { leerListaEvento, leerPorClave, type ContinuacionLista, type ContinuacionObjeto, type Crear } from './lectura.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

/** By the question's number as the organisers set it; unnumbered last. */
export function leerPreguntasEncuestas(
  bd: ConexionBD | null,
  idEvento: Id,
  crear: Crear<RegistroPreguntaEncuesta, PreguntaEncuesta>,
  continuacion: ContinuacionLista<PreguntaEncuesta>,
): void {
  leerListaEvento(bd, 'PreguntaEncuesta.getPreguntasEncuestasBD', 'preguntasEncuestas', idEvento, {}, crear, continuacion);
}

export function leerPreguntaEncuesta(
  bd: ConexionBD | null,
  id: Id,
  crear: Crear<RegistroPreguntaEncuesta, PreguntaEncuesta>,
  continuacion: ContinuacionObjeto<PreguntaEncuesta>,
): void {
  leerPorClave(bd, 'PreguntaEncuesta.getPreguntaEncuestaBD', 'preguntasEncuestas', id, crear, continuacion);
}

/** The stored answers to a question, in creation order; null on a database error. */
export function leerRespuestasEncuestas(
  bd: ConexionBD | null,
  idPregunta: Id,
  crear: Crear<RegistroRespuestaEncuesta, RespuestaEncuesta>,
  continuacion: ContinuacionLista<RespuestaEncuesta>,
): void {
  responder<RespuestaEncuesta[] | null>(
    bd,
    'RespuestaEncuesta.getRespuestasEncuestasBD',
    null,
    async (conexion) => {
      const id = idComoNumero(idPregunta);
      if (id === null) return [];
      const registros = await conexion.motor.dispositivo(['respuestasEncuestas'], false, (t) => t.buscar('respuestasEncuestas', { idPregunta: id }));
      return registros.map(crear);
    },
    continuacion,
  );
}

/**
 * Removes every stored option of the answer, and the answer's own, so that
 * storing it with no box ticked leaves no option behind.
 */
export function borrarOpciones(bd: ConexionBD | null, respuesta: RespuestaEncuesta, continuacion: (() => void) | null | undefined): void {
  responder<void>(
    bd,
    'RespuestaEncuesta.borrarOpcionesBD',
    undefined,
    async (conexion) => {
      if (respuesta.id !== null) {
        const id = respuesta.id;
        await conexion.motor.dispositivo(['respuestasEncuestas'], true, async (t) => {
          const guardada = await t.leer('respuestasEncuestas', id);
          if (guardada) await t.poner('respuestasEncuestas', { ...guardada, idsOpciones: [] });
        });
      }
      respuesta.idsOpciones = [];
    },
    () => continuacion?.(),
  );
}
