// The surveys fixture: one question of each kind, one of an unknown type, and
// one without a number, stored as an event's questions.

import { CadenaMultiidioma, CadenaTexto } from '../../../src/framework/localizacion.ts';
import { OpcionEncuesta, PreguntaEncuesta } from '../../../src/framework/modelo/encuestas.ts';

/**
 * These ids also determine the option ids, so changing one changes the literals such as 121 or 133
 * used in the tests.
 */
export const TEXTO = 11;
export const SIMPLE = 12;
export const MULTIPLE = 13;
export const DESCONOCIDA = 14;
export const SIN_ORDEN = 15;

/**
 * Spanish is always there and English only on request, so a paint in English shows both a
 * translated text and the fallback to Spanish.
 */
function cadena(es: string, en?: string): CadenaMultiidioma {
  const c = new CadenaMultiidioma(0, '', 0);
  c.cadenasTexto = [new CadenaTexto(1, es, 'es', 1), ...(en ? [new CadenaTexto(2, en, 'en', 2)] : [])];
  return c;
}

/**
 * Option ids come from the question id times ten plus the position from 1: question 12 gets 121
 * and 122, question 13 gets 131 to 133. This stays unique only with fewer than ten options per
 * question.
 */
const opciones = (idPregunta: number, ...textos: string[]) =>
  textos.map((t, i) => new OpcionEncuesta({ id: idPregunta * 10 + i + 1, idPregunta, orden: i + 1, texto: cadena(t) }));

/**
 * Builds new objects on each call, so a case cannot alter the questions of another.
 */
export function preguntasFixture(): PreguntaEncuesta[] {
  return [
    new PreguntaEncuesta({ id: TEXTO, orden: 1, tipo: PreguntaEncuesta.TIPO_RESPUESTA_TEXTO, texto: cadena('¿Qué mejorarías?', 'What would you improve?') }),
    new PreguntaEncuesta({ id: SIMPLE, orden: 2, tipo: PreguntaEncuesta.TIPO_RESPUESTA_OPCION_SIMPLE, texto: cadena('<b>¿Volverías?</b>'), opciones: opciones(SIMPLE, 'Sí', 'No') }),
    new PreguntaEncuesta({ id: MULTIPLE, orden: 3, tipo: PreguntaEncuesta.TIPO_RESPUESTA_OPCION_MULTIPLE, texto: cadena('¿Qué formatos?'), opciones: opciones(MULTIPLE, 'Talleres', 'Pósteres', 'Mesas') }),
    new PreguntaEncuesta({ id: DESCONOCIDA, orden: 4, tipo: 9, texto: cadena('¿Tipo nuevo?'), opciones: opciones(DESCONOCIDA, 'A', 'B') }),
    new PreguntaEncuesta({ id: SIN_ORDEN, orden: null, tipo: PreguntaEncuesta.TIPO_RESPUESTA_TEXTO, texto: cadena('Comentarios') }),
  ];
}
