// Surveys as data, for both templates: how each kind of question is shown and
// stored, the answer a change goes to with its synchronisation state, and the
// store itself, one question's changes after one another so that the device
// keeps exactly one answer per question however fast they come.

import { estado } from '../../framework/estado.ts';
import { PreguntaEncuesta, RespuestaEncuesta } from '../../framework/modelo/encuestas.ts';
import { sincronizacionTrasCambio, SINC_NUNCA } from '../../framework/modelo/sincronizacion.ts';
import type { CadenaMultiidioma } from '../../framework/localizacion.ts';

export type ClasePregunta = 'texto' | 'simple' | 'multiple';

/** How a question is painted: a type other than the three shows as multiple choice. */
export function decidirClasePregunta(tipo: number | null): ClasePregunta {
  if (tipo === PreguntaEncuesta.TIPO_RESPUESTA_TEXTO) return 'texto';
  return tipo === PreguntaEncuesta.TIPO_RESPUESTA_OPCION_SIMPLE ? 'simple' : 'multiple';
}

/** Whether a change of the question is stored: only the three known types are. */
export function decidirSeGuarda(tipo: number | null): boolean {
  return (
    tipo === PreguntaEncuesta.TIPO_RESPUESTA_TEXTO ||
    tipo === PreguntaEncuesta.TIPO_RESPUESTA_OPCION_SIMPLE ||
    tipo === PreguntaEncuesta.TIPO_RESPUESTA_OPCION_MULTIPLE
  );
}

/** A multi-language text in the interface language, falling back to Spanish. */
export function textoEnIdioma(texto: CadenaMultiidioma | null | undefined, codigoIdioma: string | null): string {
  return texto?.getTexto(codigoIdioma, 'es') ?? '';
}

/** What the form holds for one question. */
export type ValorRespuesta = { tipo: 'texto'; texto: string } | { tipo: 'opciones'; idsOpciones: number[] };

/** A text answer without leading and trailing blanks; null when nothing else is left, which stores nothing. */
export function decidirTextoRespuesta(valor: string): string | null {
  const texto = valor.trim();
  return texto === '' ? null : texto;
}

/** The values of the checked inputs as whole numbers, in the form's order; anything else is left out. */
export function decidirIdsOpciones(valores: readonly string[]): number[] {
  return valores.filter((v) => /^-?\d+$/.test(v.trim())).map((v) => Number(v.trim()));
}

/**
 * The answer a change goes to: the stored one, whose state `SINC_OK` becomes
 * `SINC_CAMBIADO` and whose other states stay, else a new one in
 * `SINC_NUNCA`. Should more than one be stored, the first is the answer.
 */
export function decidirRespuestaACambiar(guardadas: readonly RespuestaEncuesta[], idPregunta: number): RespuestaEncuesta {
  const guardada = guardadas[0];
  if (!guardada) return new RespuestaEncuesta({ idPregunta, sincronizacion: SINC_NUNCA });
  guardada.sincronizacion = sincronizacionTrasCambio(guardada.sincronizacion);
  return guardada;
}

// The store of each question under way: a change waits for the one before it.
const enCurso = new Map<number, Promise<unknown>>();

// The answer is read and written in one transaction, so an upload confirmed meanwhile is the answer changed.
function guardar(idPregunta: number, valor: ValorRespuesta): Promise<RespuestaEncuesta | null> {
  return new Promise((resolve) =>
    RespuestaEncuesta.cambiarRespuestaBD(
      estado.bd,
      idPregunta,
      (guardadas) => {
        const respuesta = decidirRespuestaACambiar(guardadas, idPregunta);
        if (valor.tipo === 'texto') respuesta.texto = valor.texto;
        else respuesta.idsOpciones = [...valor.idsOpciones];
        return respuesta;
      },
      resolve,
    ),
  );
}

/** Stores the device's answer to the question after the question's earlier store; null when it could not be stored. */
export function guardarRespuesta(idPregunta: number, valor: ValorRespuesta): Promise<RespuestaEncuesta | null> {
  const anterior = enCurso.get(idPregunta) ?? Promise.resolve();
  const turno = anterior.catch(() => undefined).then(() => guardar(idPregunta, valor));
  enCurso.set(idPregunta, turno);
  const fin = () => {
    if (enCurso.get(idPregunta) === turno) enCurso.delete(idPregunta);
  };
  turno.then(fin, fin);
  return turno;
}
