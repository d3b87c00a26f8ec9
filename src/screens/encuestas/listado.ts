// The surveys page `#encuestas` of template 2: its gate (nothing without the
// event's survey setting, the login prompt without a key), the form with the
// stored answers put back, and its inputs bound to the answer store.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { escribirHtml, html } from '../../framework/html.ts';
import type { PreguntaEncuesta } from '../../framework/modelo/encuestas.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { sinConexionAInternet } from '../../shell/desbloqueo.ts';
import { contenidoPagina, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { recuperarPreguntasEncuestasBD } from './lectura.ts';
import { ATRIBUTO_PREGUNTA, getHtmlPreguntas, pintarRespuestasEncuestas } from './preguntas.ts';
import { guardarRespuestaEncuesta } from './respuestas.ts';

export const PAGINA_ENCUESTAS = 'encuestas';
export const ID_LISTA_ENCUESTAS = 'lista_encuestas';

type Continuacion = () => void;

/** The question of an option input, from its shared name "pregunta-" + id + "[]". */
function preguntaDeOpcion(input: HTMLInputElement): number | null {
  const encontrado = /^pregunta-(\d+)\[\]$/.exec(input.name);
  return encontrado ? Number(encontrado[1]) : null;
}

/** One listener per kind for the whole form: a save button's tap, an option's change. */
function atenderFormulario(lista: Element): void {
  lista.addEventListener('click', (evento) => {
    const boton = evento.target instanceof Element ? evento.target.closest('button.botton_guardar_pregunta') : null;
    const id = boton?.getAttribute(ATRIBUTO_PREGUNTA);
    if (id) void guardarRespuestaEncuesta(id);
  });
  lista.addEventListener('change', (evento) => {
    const input = evento.target;
    if (!(input instanceof HTMLInputElement) || !input.classList.contains('checkbox_pregunta')) return;
    const id = preguntaDeOpcion(input);
    if (id !== null) void guardarRespuestaEncuesta(id);
  });
}

/** Paints the questions into `#encuestas` and puts the stored answers back; `callback` once restored. */
export function pintarEncuestas(preguntas: readonly PreguntaEncuesta[] | null, callback?: Continuacion | null): void {
  const inicio = Date.now();
  const contenido = contenidoPagina(PAGINA_ENCUESTAS);
  const filas = getHtmlPreguntas(preguntas);
  const conPreguntas = filas.texto !== '';
  const cuerpo = conPreguntas ? filas : html`${uiLIDetalle(null, null, false, false)}<p class="notificacion">${textoHtml('no_hay_encuestas')} </p></li>`;
  if (contenido) {
    escribirHtml(contenido, html`${uiTituloPagina(textoHtml('encuesta'))}${uiULListados(ID_LISTA_ENCUESTAS, 'detalle_listado', false, null, false, true)}${cuerpo}</ul>`);
    const lista = contenido.querySelector(selectorId(ID_LISTA_ENCUESTAS));
    if (lista) atenderFormulario(lista);
  }
  llamarAdicional('pintarEncuestasAdicional');
  if (!conPreguntas) {
    callback?.();
    return;
  }
  pintarRespuestasEncuestas(preguntas, () => {
    trazaTiempoRespuesta('pintarEncuestas', inicio);
    callback?.();
  });
}

/**
 * The page's gate: without the survey permission nothing is painted and the
 * callback gets null; with a key the questions; without one the login prompt.
 */
export function pintarPaginaEncuestas(permisoConEncuestas: boolean, hayClave: boolean, callback?: ((valor?: null) => void) | null): void {
  if (!permisoConEncuestas) {
    callback?.(null);
    return;
  }
  const fin = () => {
    uiAplicarEstilo(PAGINA_ENCUESTAS);
    callback?.();
  };
  if (hayClave) recuperarPreguntasEncuestasBD((preguntas) => pintarEncuestas(preguntas, fin));
  else plantilla().pintarMensajeParaIniciarSesion(PAGINA_ENCUESTAS, null, textoHtml('no_encuesta_no_clave'), textoHtml('encuestas'), fin);
}

/** Online the questions; offline the no-connection notice. */
export function pintarBloqueEncuestas(preguntas: readonly PreguntaEncuesta[] | null, callback?: Continuacion | null): void {
  if (isConexionInternetActiva('pintar las encuestas')) pintarEncuestas(preguntas, callback);
  else sinConexionAInternet(PAGINA_ENCUESTAS, textoHtml('no_encuestas_no_conexion'), callback);
}

/** Reads the questions and paints them through `pintarBloqueEncuestas`; no page calls it. */
export function refrescarEncuestasEvento(callback?: Continuacion | null): void {
  recuperarPreguntasEncuestasBD((preguntas) =>
    pintarBloqueEncuestas(preguntas, () => {
      uiAplicarEstilo(PAGINA_ENCUESTAS);
      callback?.();
    }),
  );
}
