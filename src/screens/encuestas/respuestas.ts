// Template 2's answer store: the usage event, then the form's current answer
// to the question into the local database, for the upload run to send.

import { estado } from '../../framework/estado.ts';
import type { PreguntaEncuesta } from '../../framework/modelo/encuestas.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { idComoNumero } from '../../framework/modelo/registros.ts';
import { traza } from '../../framework/trazas.ts';
import { textoPlano } from '../../shell/cadenasHtml.ts';
import { alertar } from '../../shell/inicio/inicioWeb.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { recuperarPreguntaEncuestaBD } from './lectura.ts';
import { decidirClasePregunta, decidirIdsOpciones, decidirSeGuarda, decidirTextoRespuesta, guardarRespuesta, type ValorRespuesta } from './logica.ts';
import { PREFIJO_NOTIFICACION, idTextoPregunta, nombreOpcionesPregunta } from './preguntas.ts';

const leerPregunta = (id: number) => new Promise<PreguntaEncuesta | null>((resolve) => recuperarPreguntaEncuestaBD(id, resolve));

/** The form's answer to the question as the store takes it; null when it stores nothing. */
function valorDelFormulario(idPregunta: number, texto: boolean): ValorRespuesta | null {
  if (texto) {
    const area = document.getElementById(idTextoPregunta(idPregunta));
    const limpio = area instanceof HTMLTextAreaElement ? decidirTextoRespuesta(area.value) : null;
    return limpio === null ? null : { tipo: 'texto', texto: limpio };
  }
  const marcadas = [...document.getElementsByName(nombreOpcionesPregunta(idPregunta))].filter(
    (e): e is HTMLInputElement => e instanceof HTMLInputElement && e.checked,
  );
  return { tipo: 'opciones', idsOpciones: decidirIdsOpciones(marcadas.map((e) => e.value)) };
}

/**
 * Stores the form's current answer to the question: a text answer only with
 * something besides blanks, and then its saved notice; a choice answer with
 * the ticked options, none ticked too. Resolves once stored, or at once when
 * nothing is.
 */
export async function guardarRespuestaEncuesta(idPregunta: number | string): Promise<void> {
  const id = idComoNumero(idPregunta);
  if (id === null) return;
  if (estado.bd === null) {
    alertar(estado.mensajeNoCompatible || textoPlano('mensaje_error_interno'));
    return;
  }
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_RESPUESTA_ENCUESTA, id, null, false, null);
  const pregunta = await leerPregunta(id);
  if (!pregunta || !decidirSeGuarda(pregunta.tipo)) {
    traza('No se guarda la respuesta a la pregunta ' + id + ': ' + (pregunta ? 'su tipo ' + String(pregunta.tipo) + ' no se conoce' : 'no existe'));
    return;
  }
  const texto = decidirClasePregunta(pregunta.tipo) === 'texto';
  const valor = valorDelFormulario(id, texto);
  if (valor === null) return;
  const guardada = await guardarRespuesta(id, valor);
  if (guardada === null) {
    traza('No se ha podido guardar la respuesta a la pregunta ' + id, true);
    return;
  }
  if (texto) {
    const aviso = document.getElementById(PREFIJO_NOTIFICACION + id);
    if (aviso) aviso.hidden = false;
  }
}
