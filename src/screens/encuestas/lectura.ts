// The surveys' readers of the local database, for both templates.

import { estado } from '../../framework/estado.ts';
import { PreguntaEncuesta, RespuestaEncuesta } from '../../framework/modelo/encuestas.ts';
import { traza } from '../../framework/trazas.ts';

/** The current event's questions; a database error gives an error trace and an empty list. */
export function recuperarPreguntasEncuestasBD(callback: (lista: PreguntaEncuesta[]) => void): void {
  PreguntaEncuesta.getPreguntasEncuestasBD(estado.bd, estado.idEvento, true, (lista) => {
    if (lista === null || lista === undefined) traza('Error al recuperar las preguntas de las encuestas de la base de datos', true);
    callback(lista ?? []);
  });
}

/** The stored answers of one question; a database error gives an error trace and an empty list. */
export function recuperarRespuestasEncuestasBD(idPregunta: number | string, callback: (lista: RespuestaEncuesta[]) => void): void {
  RespuestaEncuesta.getRespuestasEncuestasBD(estado.bd, idPregunta, (lista) => {
    if (lista === null || lista === undefined) traza('Error al recuperar las respuestas de la pregunta ' + idPregunta + ' de la base de datos', true);
    callback(lista ?? []);
  });
}

/** One question, or null. */
export function recuperarPreguntaEncuestaBD(idPregunta: number | string, callback: (pregunta: PreguntaEncuesta | null) => void): void {
  PreguntaEncuesta.getPreguntaEncuestaBD(estado.bd, idPregunta, true, (pregunta) => callback(pregunta ?? null));
}

/** The stored answers of one question, for the store. */
export function recuperarRespuestasEncuestaBD(idPregunta: number | string, callback: (lista: RespuestaEncuesta[]) => void): void {
  recuperarRespuestasEncuestasBD(idPregunta, callback);
}
