// Loading page and its progress bar: start-up stages become percentages and
// the bar moves forward only.

import { estado, fijarNecesitaActualizar, fijarPorcentajeProgreso } from '../../framework/estado.ts';
import { HTML_VACIO, escribirHtml, type Html } from '../../framework/html.ts';
import { textoHtmlEnIdioma } from '../cadenasHtml.ts';
import { traza } from '../../framework/trazas.ts';
import { changePage, hidePage } from '../../platform/pages.ts';
import {
  animateProgressBar,
  getProgressBar,
  setProgressBarDrawnWidth,
  setProgressBarLabelShown,
} from '../../platform/progressBar.ts';

export const PROGRESO_DESCARGAR = 1;
export const PROGRESO_LEER_EVENTO = 2;
export const PROGRESO_BORRAR_EVENTO = 3;
export const PROGRESO_GUARDAR_EVENTO = 4;
export const PROGRESO_BORRAR_ASISTENTES = 5;
export const PROGRESO_GUARDAR_ASISTENTES = 6;
export const PROGRESO_PINTAR = 7;

const PAGINA_CARGA = 'pagina_carga';
const ID_BARRA = 'progress_bar';
/** Room under the logo for the label and the bar. */
const ALTO_BAJO_LOGO = 38;
/** Drawn at once so the bar is seen before the first stage; not a stage. */
const ANCHO_INICIAL = 7;

/** Percentage of each step of a stage; `cualquierPaso` answers for every step. */
interface Etapa {
  pasos?: Readonly<Record<number, number>>;
  cualquierPaso?: number;
}

export const ETAPAS_PROGRESO: Readonly<Record<number, Etapa>> = {
  [PROGRESO_DESCARGAR]: { cualquierPaso: 20 },
  [PROGRESO_LEER_EVENTO]: { pasos: { 1: 40 } },
  [PROGRESO_BORRAR_EVENTO]: { pasos: { 1: 50 } },
  [PROGRESO_GUARDAR_EVENTO]: { pasos: { 1: 60 } },
  [PROGRESO_BORRAR_ASISTENTES]: { pasos: { 1: 65 } },
  [PROGRESO_GUARDAR_ASISTENTES]: { pasos: { 1: 70 } },
  [PROGRESO_PINTAR]: { pasos: { 1: 80, 2: 100 } },
};

export type PorcentajeEtapa = { porcentaje: number } | { falta: 'parte' | 'paso' };

/** The percentage of a stage and step, or which of the two the table lacks. */
export function decidirPorcentajeProgreso(parte: number, paso: number): PorcentajeEtapa {
  const etapa = Object.hasOwn(ETAPAS_PROGRESO, parte) ? ETAPAS_PROGRESO[parte] : undefined;
  if (!etapa) return { falta: 'parte' };
  if (etapa.cualquierPaso !== undefined) return { porcentaje: etapa.cualquierPaso };
  const porcentaje = etapa.pasos && Object.hasOwn(etapa.pasos, paso) ? etapa.pasos[paso] : undefined;
  return porcentaje === undefined ? { falta: 'paso' } : { porcentaje };
}

function texto(alias: string, codigoIdioma: string): Html {
  return textoHtmlEnIdioma(alias, codigoIdioma);
}

/** Shows the loading page instead of `pagina` and sets its labels. */
export function mostrarBarraProgreso(pagina: string): void {
  const logo = document.getElementById('logo_evento_carga');
  if (logo) logo.style.height = Math.max(0, window.innerHeight - ALTO_BAJO_LOGO) + 'px';
  hidePage(pagina);
  // The loading page stays out of the history: back from the home page never returns to it.
  changePage(PAGINA_CARGA, { changeHash: false });
  const barra = getProgressBar(ID_BARRA);
  if (barra) {
    setProgressBarLabelShown(barra, false);
    setProgressBarDrawnWidth(barra, ANCHO_INICIAL);
  }
  const codigoIdioma = estado.codigoIdioma;
  let etiqueta = HTML_VACIO;
  let procesando = HTML_VACIO;
  if (codigoIdioma !== null) {
    // The updating label is shown once per page life.
    if (estado.necesitaActualizar) {
      etiqueta = texto('actualizando_datos', codigoIdioma);
      fijarNecesitaActualizar(false);
    } else {
      etiqueta = texto('cargando_datos', codigoIdioma);
    }
    procesando = texto('procesando', codigoIdioma);
  }
  // Catalogue texts are the app's own and go in as markup.
  for (const e of document.querySelectorAll('.etiqueta_progress')) escribirHtml(e, etiqueta);
  for (const e of document.querySelectorAll('.etiqueta_procesando')) escribirHtml(e, procesando);
}

export function progreso(parte: number, paso: number, callback?: (() => void) | null): void {
  const decision = decidirPorcentajeProgreso(parte, paso);
  if ('porcentaje' in decision) {
    pintarProgreso(decision.porcentaje, callback);
    return;
  }
  if (decision.falta === 'paso') traza('No hay paso ' + paso + ' en la parte de progreso ' + parte);
  else traza('No hay parte de progreso ' + parte);
  callback?.();
}

/** Moves the bar forward to `porcentaje`; the callback never waits for the animation. */
export function pintarProgreso(porcentaje: number, callback?: (() => void) | null): void {
  if (porcentaje > estado.porcentajeProgreso) {
    traza('Progreso: ' + porcentaje + '%');
    fijarPorcentajeProgreso(porcentaje);
    const barra = getProgressBar(ID_BARRA);
    if (barra) animateProgressBar(barra, porcentaje);
  }
  callback?.();
}
