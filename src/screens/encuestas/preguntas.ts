// The survey form as both templates write it: one divider and one row per
// question, with the element names the store and the restore rely on; and the
// restore of the stored answers into it, through the inputs' properties.

import { estado } from '../../framework/estado.ts';
import { HTML_VACIO, html, type Html } from '../../framework/html.ts';
import type { PreguntaEncuesta } from '../../framework/modelo/encuestas.ts';
import { syncChoiceLook } from '../../platform/widgets/checkbox.ts';
import { buttonClasses, controlgroupClasses, textinputClasses } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { uiLIDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado } from '../../shell/ui/titulos.ts';
import { recuperarRespuestasEncuestasBD } from './lectura.ts';
import { decidirClasePregunta, textoEnIdioma } from './logica.ts';

export const PREFIJO_NOTIFICACION = 'notificacion_respuesta_texto_pregunta_';
/** The question a save button stores. */
export const ATRIBUTO_PREGUNTA = 'pregunta-id';

/** The text area of a text question. */
export const idTextoPregunta = (idPregunta: number): string => 'pregunta-' + idPregunta;
/** The input of one option of a choice question. */
export const idOpcionPregunta = (idPregunta: number, idOpcion: number): string => 'pregunta-' + idPregunta + '-' + idOpcion;
/** The name every option input of a choice question shares. */
export const nombreOpcionesPregunta = (idPregunta: number): string => 'pregunta-' + idPregunta + '[]';
const idEnunciado = (idPregunta: number): string => 'enunciado_pregunta_' + idPregunta;

function htmlEnunciado(pregunta: PreguntaEncuesta): Html {
  const orden = pregunta.orden !== null && html`<span class="orden_pregunta">${pregunta.orden}</span> `;
  return uiTituloListado(
    null,
    html`<div class="pregunta bloque_texto">${orden}<span id="${idEnunciado(pregunta.id)}">${textoEnIdioma(pregunta.texto, estado.codigoIdioma)}</span></div>`,
  );
}

function htmlTexto(pregunta: PreguntaEncuesta): Html {
  const final = enFormaFinal();
  const id = pregunta.id;
  return html`<textarea id="${idTextoPregunta(id)}" name="${idTextoPregunta(id)}" class="textarea_respuesta${final ? ' ' + textinputClasses({ theme: 'a' }) : ''}" rows="2" cols="20" aria-labelledby="${idEnunciado(id)}"></textarea><button type="button" ${ATRIBUTO_PREGUNTA}="${id}" data-icon="check" data-iconpos="right" aria-describedby="${idEnunciado(id)}"${clases('botton_guardar_pregunta', final && buttonClasses({ icon: 'check', iconPos: 'right' }))}>${textoHtml('guardar')}</button><div id="${PREFIJO_NOTIFICACION + id}" class="mensaje_notificacion" role="status" hidden><p>${textoHtml('la_respuesta_se_ha_guardado_correctamente')}</p></div>`;
}

function htmlOpciones(pregunta: PreguntaEncuesta, simple: boolean): Html {
  const tipo = simple ? 'radio' : 'checkbox';
  const nombre = nombreOpcionesPregunta(pregunta.id);
  const opciones = pregunta.opciones.map((o) => {
    const id = idOpcionPregunta(pregunta.id, o.id);
    return html`<input type="${tipo}" class="checkbox_pregunta" id="${id}" name="${nombre}" value="${o.id}"><label for="${id}">${textoEnIdioma(o.texto, estado.codigoIdioma)}</label>`;
  });
  const leyenda = textoHtml(simple ? 'elige_una_respuesta' : 'elige_una_o_varias_respuesta');
  return html`<fieldset data-role="controlgroup" aria-describedby="${idEnunciado(pregunta.id)}"${clases('seleccion_pregunta', enFormaFinal() && controlgroupClasses())}><legend>${leyenda}:</legend>${opciones}</fieldset>`;
}

/** The rows of every question, in list order; nothing for none. */
export function getHtmlPreguntas(preguntas: readonly PreguntaEncuesta[] | null | undefined): Html {
  if (!preguntas || preguntas.length === 0) return HTML_VACIO;
  return html`${preguntas.map((p) => {
    const clase = decidirClasePregunta(p.tipo);
    const cuerpo = clase === 'texto' ? htmlTexto(p) : htmlOpciones(p, clase === 'simple');
    return html`${htmlEnunciado(p)}${uiLIDetalle(null, null, false, false)}${cuerpo}</li>`;
  })}`;
}

function marcar(input: HTMLInputElement): void {
  input.checked = true;
  syncChoiceLook(input);
  // Ticking a radio unticks the rest of its group, with no change event for them.
  if (input.type === 'radio') {
    for (const otro of document.querySelectorAll<HTMLInputElement>('input[type="radio"]')) if (otro.name === input.name) syncChoiceLook(otro);
  }
}

/** Puts the question's stored answers into the form, then reports its position. */
export function pintarRespuestaEncuesta(pregunta: PreguntaEncuesta, posicion: number, callback: (posicion: number) => void): void {
  recuperarRespuestasEncuestasBD(pregunta.id, (respuestas) => {
    for (const respuesta of respuestas) {
      if (decidirClasePregunta(pregunta.tipo) === 'texto') {
        const area = document.getElementById(idTextoPregunta(pregunta.id));
        if (area instanceof HTMLTextAreaElement) area.value = respuesta.texto ?? '';
      } else {
        for (const idOpcion of respuesta.idsOpciones) {
          const input = document.getElementById(idOpcionPregunta(pregunta.id, idOpcion));
          if (input instanceof HTMLInputElement) marcar(input);
        }
      }
    }
    callback(posicion);
  });
}

/** Puts every question's stored answer into the form; `callback` once the last question has reported. */
export function pintarRespuestasEncuestas(preguntas: readonly PreguntaEncuesta[] | null | undefined, callback?: (() => void) | null): void {
  const lista = preguntas ?? [];
  if (lista.length === 0) {
    callback?.();
    return;
  }
  let pendientes = lista.length;
  lista.forEach((pregunta, posicion) =>
    pintarRespuestaEncuesta(pregunta, posicion, () => {
      if (--pendientes === 0) callback?.();
    }),
  );
}
