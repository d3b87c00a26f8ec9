// A vote question in template 2: the Answer/Results bar, the answer layer
// (the options, or the option remembered once the server accepted it) and
// the results layer (the server's counts as a table and a pie chart).

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { PreguntaVotacion, Votacion } from '../../framework/modelo/votaciones.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { drawPieChart } from '../../platform/pieChart.ts';
import { buttonClasses, controlgroupClasses, itemClasses } from '../../platform/widgets/clases.ts';
import { textoHtml, textoPlano } from '../../shell/cadenasHtml.ts';
import { contenidoPagina, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { atenderPestanas, htmlBarraPestanas, marcarPestana, pestanaActivos, pestanaTodos, type IdPestana, type Pestana } from '../muros/pestanas.ts';
import { getPreguntasVotacion, getRespuestaRecordada, getVotaciones, guardarRespuestaVotacion, recuperarEstadisticasPregunta } from './lectura.ts';
import { decidirBarraPregunta, decidirResultados, textoOpcionRecordada, type Resultados } from './logica.ts';
import './votaciones.css';

export const PAGINA_DETALLE_PREGUNTA = 'detalle_pregunta';
/**
 * The one element that both layers write into, each replacing the other. It is created empty by
 * `pintarDetallePregunta`.
 */
export const ID_BLOQUE = 'bloque_opcion_detalle_pregunta';
const ID_BARRA = 'barra_detalle_pregunta_resultados';
/**
 * The shared name makes the options exclude each other, and it is also how the answer layer finds
 * the radios to listen to.
 */
const NOMBRE_RADIO = 'radio_pregunta_votacion';
export const MARGEN_PORCIONES = 10;

type Continuacion = () => void;

/** The block, only while it still shows `pregunta`: a late reply must not paint over another question. */
function bloqueDe(pregunta: PreguntaVotacion): HTMLElement | null {
  // Looked up again on each call instead of being kept, since the page may have been repainted
  // while a request was travelling.
  const bloque = contenidoPagina(PAGINA_DETALLE_PREGUNTA)?.querySelector<HTMLElement>(selectorId(ID_BLOQUE)) ?? null;
  // Attributes are strings, so the id is converted before comparing: question 7 matches "7". A
  // missing block gives undefined, which matches nothing, and the result is null.
  return bloque?.getAttribute('pregunta-id') === String(pregunta.id) ? bloque : null;
}

/**
 * Null when no votes have been fetched or none has this id; `decidirBarraPregunta` receives that
 * null as it is.
 */
function votacionDe(pregunta: PreguntaVotacion): Votacion | null {
  return Votacion.getVotacion(getVotaciones(), pregunta.idVotacion);
}

/**
 * The span's id is what the options' fieldset names in `aria-labelledby`, so the two must change
 * together. `??` blanks only a missing order number; an order of 0 is still shown.
 */
function cabeceraPregunta(pregunta: PreguntaVotacion): Html {
  return uiTituloListado(null, html`<span class="orden_pregunta">${pregunta.orden ?? ''}</span> <span id="titulo_pregunta_${pregunta.id}">${pregunta.texto}</span>`);
}

function htmlOpciones(pregunta: PreguntaVotacion): Html {
  if (pregunta.opciones.length === 0) return html``;
  // The option's id is the radio's `value`, and that string is what is later sent and remembered
  // as the answer.
  const radios = pregunta.opciones.map(
    (o) => html`<input type="radio" name="${NOMBRE_RADIO}" id="opcion_${o.id}" value="${o.id}"><label for="opcion_${o.id}">${o.texto}</label>`,
  );
  return html`<fieldset data-role="controlgroup" aria-labelledby="titulo_pregunta_${pregunta.id}"${clases(enFormaFinal() && controlgroupClasses())}>${radios}</fieldset>`;
}

/**
 * The answer layer: the options, or once an answer was accepted the notice
 * and the remembered option. An inactive question offers no options.
 */
export function pintarCapaResponderPregunta(pregunta: PreguntaVotacion, callback?: Continuacion | null): void {
  const bloque = bloqueDe(pregunta);
  // The block is gone or shows another question: nothing is painted, but `callback` still runs so
  // that the caller's chain goes on.
  if (!bloque) {
    callback?.();
    return;
  }
  // Read at each paint. This is what turns the options into the notice when the layer is painted
  // again after an accepted answer.
  const recordada = getRespuestaRecordada(pregunta.id);
  const item = html`<li${clases(enFormaFinal() && itemClasses({ linked: false }))}>`;
  // A remembered answer is shown even if the question is no longer active. With none remembered,
  // an inactive question leaves `false` here and only the heading appears.
  const cuerpo =
    recordada === null
      ? pregunta.activa && html`${item}${htmlOpciones(pregunta)}</li>`
      : html`${item}<p class="notificacion">${textoHtml('pregunta_ya_respondida')}</p></li>${item}${textoHtml('opcion_elegida')}: ${textoOpcionRecordada(pregunta, recordada)}</li>`;
  escribirHtml(bloque, html`${uiULDetalle(null, 'detalle_listado', true)}${cabeceraPregunta(pregunta)}${cuerpo}</ul>`);
  uiAplicarEstilo(PAGINA_DETALLE_PREGUNTA);
  // Bound after the write, because the radios exist only from then on. With a remembered answer
  // there are no radios and the loop does nothing.
  for (const radio of bloque.querySelectorAll<HTMLInputElement>(`input[name="${NOMBRE_RADIO}"]`)) {
    radio.addEventListener('change', () => {
      if (!radio.checked) return;
      // No overlay: a second choice while the first travels goes after it.
      void guardarRespuestaVotacion(pregunta.id, radio.value).then((aceptada) => {
        // By now the option has been remembered, so this repaint takes the notice branch. After a
        // refusal the options stay on screen, and choosing another one sends again.
        if (aceptada) pintarCapaResponderPregunta(pregunta);
      });
    });
  }
  callback?.();
}

function htmlTabla(resultados: Resultados): Html {
  // Zero and missing are kept apart: a count of 0 prints "0" and a percentage of 0 prints "0 %",
  // while null leaves the cell empty. A plain truthiness test would blank the zeros.
  const filas = resultados.filas.map(
    (f) =>
      html`<tr><td>${f.texto}</td><td class="centrado">${f.numRespuestas ?? ''}</td><td class="centrado">${f.porcentajeRespuestas !== null && html`${f.porcentajeRespuestas} %`}</td></tr>`,
  );
  return html`<table class="numero_respuestas_opcion_votacion"><thead><tr><th scope="col" class="columna_opcion">${textoHtml('general_opcion')}</th><th scope="col" class="columna_num_respuestas">${textoHtml('general_num_respuestas')}</th><th scope="col" class="columna_porcentaje">${textoHtml('general_porcentaje_respuestas')}</th></tr></thead><tbody>${filas}</tbody></table>`;
}

function pintarResultados(pregunta: PreguntaVotacion, resultados: Resultados): void {
  const tabla = document.getElementById('tabla_grafico_pregunta_' + pregunta.id);
  const grafico = document.getElementById('grafico_pregunta_' + pregunta.id);
  // The ids carry the question's id, so a reply that arrives after the layer was replaced finds no
  // blocks and is dropped.
  if (!tabla || !grafico) return;
  // With no answers the notice goes in the table's block and the chart's block stays empty.
  if (!resultados.conRespuestas) {
    escribirHtml(tabla, html`<p>${textoHtml('no_respuestas_pregunta')}</p>`);
    return;
  }
  // Written before the chart is drawn, so a drawing failure still leaves the numbers on screen.
  escribirHtml(tabla, htmlTabla(resultados));
  // A question without text, or with only spaces, would leave the chart without a name; the
  // catalogue's word for results stands in.
  const nombre = pregunta.texto?.trim() ? pregunta.texto : textoPlano('resultados');
  // The table holds the same numbers.
  const fallo = (error: unknown): void =>
    traza('No se ha podido dibujar el gráfico de la pregunta ' + pregunta.id + ': ' + (error instanceof Error ? error.message : String(error)), true);
  // `fallo` is given twice on purpose: `onError` for failures the chart reports itself, `catch`
  // for those thrown during the call. Either way the failure is traced and goes no further.
  try {
    drawPieChart(grafico, resultados.porciones, { label: nombre, sliceMargin: MARGEN_PORCIONES, legend: 'south', dataLabels: true, onError: fallo });
  } catch (error) {
    fallo(error);
  }
}

/**
 * The results layer: the refresh link, the chart and table blocks, and a new
 * statistics search, never for a vote whose results are not published.
 * `callback` once the search is handed over.
 */
export function pintarCapaResultadosPregunta(pregunta: PreguntaVotacion, callback?: Continuacion | null): void {
  const bloque = bloqueDe(pregunta);
  // The bar's decision is asked again here, before any request, so calling this directly cannot
  // start a search for results the bar would not offer.
  if (!bloque || !decidirBarraPregunta(pregunta, votacionDe(pregunta)).resultados) {
    callback?.();
    return;
  }
  const estatico = clases(enFormaFinal() && itemClasses({ linked: false }));
  const enlace = clases(enFormaFinal() && buttonClasses({}));
  // The chart and table blocks are written empty; `pintarResultados` fills them by id when the
  // reply comes.
  escribirHtml(
    bloque,
    html`${uiULDetalle(null, 'detalle_listado', true)}<li class="actualizar_resultados"><a href="#" id="boton_actualizar_resultados_pregunta" role="button"${enlace}><span class="icono_actualizar" aria-hidden="true">↻</span><h2>${pregunta.texto}</h2></a></li><li${estatico}><div id="grafico_pregunta_${pregunta.id}" class="grafico_pregunta"></div></li><li${estatico}><div id="tabla_grafico_pregunta_${pregunta.id}" class="tabla_grafico_pregunta"></div></li></ul>`,
  );
  bloque.querySelector(selectorId('boton_actualizar_resultados_pregunta'))?.addEventListener('click', (evento) => {
    // Without this the `#` link would change the address's hash.
    evento.preventDefault();
    pintarCapaResultadosPregunta(pregunta);
    // Unlike the answer layer, this one does not style what it writes, so whoever repaints it must
    // do so afterwards.
    uiAplicarEstilo(PAGINA_DETALLE_PREGUNTA);
  });
  // `callback` runs when the search is handed over, not when the reply arrives. A null reply means
  // the failure has already been alerted, and the blocks stay empty.
  void recuperarEstadisticasPregunta(pregunta, () => callback?.()).then((preguntas) => {
    if (preguntas !== null) pintarResultados(pregunta, decidirResultados(preguntas, pregunta.id));
  });
}

/** Paints the question `idPregunta` of the questions fetched last, with its first layer. */
export function pintarDetallePregunta(pagina: string, idPregunta: number | string | undefined, callback?: Continuacion | null): void {
  const inicio = Date.now();
  // Searched only in the questions already in memory; nothing is fetched. If the id is not among
  // them, the page gets the title without a number and the empty notice.
  const pregunta = PreguntaVotacion.getPreguntaVotacion(getPreguntasVotacion(), idPregunta);
  const titulo = html`${textoHtml('votacion')} &gt; ${textoHtml('general_pregunta')} ${pregunta?.orden ?? ''}`;
  const contenido = contenidoPagina(pagina);
  if (!pregunta) {
    if (contenido) escribirHtml(contenido, html`${uiTituloPagina(titulo)}${pintarListaVacia(textoHtml('no_hay_nada'))}`);
  } else if (contenido) {
    const barra = decidirBarraPregunta(pregunta, votacionDe(pregunta));
    const pestanas: Pestana[] = [];
    if (barra.responder) pestanas.push(pestanaActivos('responder'));
    if (barra.resultados) pestanas.push(pestanaTodos('resultados'));
    // The mark follows the first layer: '2' when it is the results, otherwise '1' if answering is
    // offered, otherwise no tab. With both tabs offered and the answer layer first, the mark is
    // '1'.
    const marcada: IdPestana | null = barra.capa === 'resultados' ? '2' : barra.responder ? '1' : null;
    // The block must exist with its `pregunta-id` before a layer is painted, because `bloqueDe`
    // recognises it by that attribute. It also searches in `PAGINA_DETALLE_PREGUNTA`, so `pagina`
    // has to be that page.
    escribirHtml(
      contenido,
      html`${uiTituloPagina(titulo)}${pestanas.length > 0 && htmlBarraPestanas(ID_BARRA, null, pestanas, marcada)}<div id="${ID_BLOQUE}" pregunta-id="${pregunta.id}"></div>`,
    );
    // No callback is passed to either layer: the one given to this function runs once, at the end,
    // without waiting for the statistics.
    if (barra.capa === 'resultados') pintarCapaResultadosPregunta(pregunta);
    else pintarCapaResponderPregunta(pregunta);
    atenderPestanas(contenido, selectorId(ID_BARRA), (id, elementoBarra) => {
      marcarPestana(elementoBarra, id);
      if (id === '1') pintarCapaResponderPregunta(pregunta);
      else pintarCapaResultadosPregunta(pregunta);
      // Needed for the results layer, which leaves its new markup unstyled.
      uiAplicarEstilo(pagina);
    });
  }
  llamarAdicional('pintarDetallePreguntaAdicional');
  trazaTiempoRespuesta('pintarDetallePregunta', inicio);
  callback?.();
}
