/*
 * Checks the start's progress bar: stages and steps are turned into percentages, the percentage is
 * drawn and recorded in estado, and the loading page is shown with its labels. progreso leads to
 * the same drawing as pintarProgreso, which only moves forward and then calls the continuation.
 * The traces are real here and are read from a spied console.log once the fake timers have
 * advanced. The markup and a small text catalogue are rebuilt before each case, and the catalogue
 * is removed afterwards because it lives in a shared array.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { estado, fijarCodigoIdioma, fijarNecesitaActualizar } from '../../../src/framework/estado.ts';
import {
  CadenaMultiidioma,
  CadenaTexto,
  ContextoCadenas,
  contextosCadenas,
} from '../../../src/framework/localizacion.ts';
import {
  PROGRESO_BORRAR_ASISTENTES,
  PROGRESO_BORRAR_EVENTO,
  PROGRESO_DESCARGAR,
  PROGRESO_GUARDAR_ASISTENTES,
  PROGRESO_GUARDAR_EVENTO,
  PROGRESO_LEER_EVENTO,
  PROGRESO_PINTAR,
  mostrarBarraProgreso,
  pintarProgreso,
  progreso,
} from '../../../src/shell/inicio/progreso.ts';

/**
 * Shared by the catalogue, its strings and the removal in the afterEach, which finds the context
 * by this id.
 */
const ID_CONTEXTO = 9002;

// The static pages of the host page, as far as the loading page needs them.
const PAGINAS = `
  <div data-role="page" id="pagina_carga">
    <div role="main" class="ui-content contenido_carga">
      <div id="logo_evento_carga"></div>
      <div class="etiqueta_progress">texto anterior</div>
      <div id="progress_bar" class="ui-progressbar" role="progressbar" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0">
        <div class="ui-progressbar-value"><span class="ui-label"><span class="etiqueta_procesando">anterior</span> <b>0%</b></span></div>
      </div>
    </div>
  </div>
  <div data-role="page" id="menu_principal_evento" class="ui-page-active">
    <div role="main" class="ui-content"><span class="etiqueta_procesando">anterior</span></div>
  </div>`;

/**
 * Adds a context with three aliases, each with a single text in 'es'. Labels can therefore be
 * resolved only after a case sets that language code.
 */
function cargarCatalogo(): void {
  const contexto = new ContextoCadenas(ID_CONTEXTO, 'pruebas', 'evento_movil_app');
  const textos: Array<[string, string]> = [
    ['actualizando_datos', 'Actualizando datos'],
    ['cargando_datos', 'Cargando datos'],
    ['procesando', 'Procesando'],
  ];
  textos.forEach(([alias, texto], i) => {
    const cadena = new CadenaMultiidioma(i + 1, alias, ID_CONTEXTO);
    cadena.cadenasTexto.push(new CadenaTexto(i + 1, texto, 'es', 1));
    contexto.cadenasMultiidioma.push(cadena);
  });
  // contextosCadenas is the module's own array, so without the removal after each case a second
  // context with the same id would pile up.
  contextosCadenas.push(contexto);
}

const barra = () => document.getElementById('progress_bar')!;
const anchoDibujado = () => barra().querySelector<HTMLElement>('.ui-progressbar-value')!.style.width;
const etiqueta = () => document.querySelector('.etiqueta_progress')!.textContent;
/**
 * The markup has two of these labels, one in the loading page and one in the home page, so the
 * list has two entries in document order.
 */
const procesando = () => Array.from(document.querySelectorAll('.etiqueta_procesando'), (e) => e.textContent);

let log: MockInstance<typeof console.log>;
/**
 * Keeps only the first argument of each console.log call, which is the whole trace line.
 */
const trazas = () => log.mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Must come before the code under test runs: a timer started on the real clock would not be
  // moved by advanceTimersByTime.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.innerHTML = PAGINAS;
  cargarCatalogo();
});

afterEach(() => {
  ContextoCadenas.quitarContextoCadenas(contextosCadenas, ID_CONTEXTO);
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('progreso', () => {
  // The download stage ignores its step, so 1 and 2 both give 20, whereas for drawing the step
  // matters: 1 gives 80 and 2 gives 100.
  it.each([
    ['download, step 1', PROGRESO_DESCARGAR, 1, 20],
    ['download at any step', PROGRESO_DESCARGAR, 2, 20],
    ['read the stored event', PROGRESO_LEER_EVENTO, 1, 40],
    ['delete the old event', PROGRESO_BORRAR_EVENTO, 1, 50],
    ['store the new event', PROGRESO_GUARDAR_EVENTO, 1, 60],
    ['delete the attendees', PROGRESO_BORRAR_ASISTENTES, 1, 65],
    ['store the attendees', PROGRESO_GUARDAR_ASISTENTES, 1, 70],
    ['before drawing', PROGRESO_PINTAR, 1, 80],
    ['after drawing', PROGRESO_PINTAR, 2, 100],
  ])('%s moves the bar to its percentage and calls back at once', (_porque, parte, paso, porcentaje) => {
    const callback = vi.fn();
    progreso(parte, paso, callback);
    // Checked before the timers advance, so the continuation must run synchronously and not wait
    // for the trace.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(estado.porcentajeProgreso).toBe(porcentaje);
    expect(anchoDibujado()).toBe(porcentaje + '%');
    // The same percentage has to reach four places: estado, the drawn width, aria-valuenow and the
    // visible text. For step 1 of storing the event they read 60, "60%", "60" and "60%".
    expect(barra().getAttribute('aria-valuenow')).toBe(String(porcentaje));
    expect(barra().querySelector('b')!.textContent).toBe(porcentaje + '%');
    vi.advanceTimersByTime(10);
    expect(trazas()).toEqual(['index_movil: Progreso: ' + porcentaje + '%']);
  });

  // The expected messages show that drawing is stage 7 and reading is stage 2. A known stage with
  // a wrong step gets one message, and a stage outside the known ones, such as 0 or 8, gets
  // another.
  it.each([
    ['a step the drawing stage lacks', PROGRESO_PINTAR, 3, 'No hay paso 3 en la parte de progreso 7'],
    ['a second step of reading', PROGRESO_LEER_EVENTO, 2, 'No hay paso 2 en la parte de progreso 2'],
    ['an unknown stage', 8, 1, 'No hay parte de progreso 8'],
    ['stage 0', 0, 1, 'No hay parte de progreso 0'],
  ])('%s traces, leaves the bar and calls back', (_porque, parte, paso, traza) => {
    // Moves the bar to 20 first, so that "left as it was" differs from a bar that never moved.
    progreso(PROGRESO_DESCARGAR, 1);
    const callback = vi.fn();
    progreso(parte, paso, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(estado.porcentajeProgreso).toBe(20);
    expect(anchoDibujado()).toBe('20%');
    vi.advanceTimersByTime(10);
    expect(trazas()).toEqual(['index_movil: Progreso: 20%', 'index_movil: ' + traza]);
  });

  it('a report of 40 after 60 leaves the bar at 60 and still continues', () => {
    progreso(PROGRESO_GUARDAR_EVENTO, 1);
    const callback = vi.fn();
    // 40 is below the recorded 60, so nothing is drawn or traced. The continuation still runs,
    // because a caller that waits for it would otherwise stop there.
    progreso(PROGRESO_LEER_EVENTO, 1, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(estado.porcentajeProgreso).toBe(60);
    expect(anchoDibujado()).toBe('60%');
    expect(barra().getAttribute('aria-valuenow')).toBe('60');
    vi.advanceTimersByTime(10);
    expect(trazas()).toEqual(['index_movil: Progreso: 60%']);
  });

  it('works without a callback', () => {
    // Step 9 takes the path of an unknown step and step 1 the normal one, so the missing callback
    // is tried on both.
    expect(() => progreso(PROGRESO_PINTAR, 9)).not.toThrow();
    expect(() => progreso(PROGRESO_PINTAR, 1)).not.toThrow();
  });
});

describe('pintarProgreso', () => {
  it('an equal percentage does not move or trace', () => {
    pintarProgreso(50);
    // The second 50 is not greater than the recorded 50, which leaves a single trace line.
    pintarProgreso(50);
    vi.advanceTimersByTime(10);
    expect(trazas()).toEqual(['index_movil: Progreso: 50%']);
  });

  it('without the bar in the page still records the percentage and calls back', () => {
    // Takes away the markup set up in the beforeEach, so the bar is looked up and not found;
    // recording the value must not depend on drawing it.
    document.body.innerHTML = '';
    const callback = vi.fn();
    pintarProgreso(80, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(estado.porcentajeProgreso).toBe(80);
  });
});

describe('mostrarBarraProgreso', () => {
  it('shows the loading page instead of the home page, with the bar drawn at 7 %', () => {
    // A fixed window height makes the logo's height exact: 700 gives 662px, which is 38 less. The
    // afterEach removes the stub.
    vi.stubGlobal('innerHeight', 700);
    mostrarBarraProgreso('menu_principal_evento');
    expect(document.getElementById('logo_evento_carga')!.style.height).toBe('662px');
    expect(document.getElementById('menu_principal_evento')!.classList).not.toContain('ui-page-active');
    expect(document.getElementById('pagina_carga')!.classList).toContain('ui-page-active');
    expect(barra().querySelector<HTMLElement>('.ui-label')!.hidden).toBe(true);
    expect(anchoDibujado()).toBe('7%');
    // Drawn only: the value stays 0, so the first stage still moves the bar.
    expect(estado.porcentajeProgreso).toBe(0);
    expect(barra().getAttribute('aria-valuenow')).toBe('0');
  });

  it('with no language yet empties both labels', () => {
    // Even with an update pending, no text can be chosen without a language. The labels are
    // emptied, so the earlier texts in the markup do not remain.
    fijarNecesitaActualizar(true);
    mostrarBarraProgreso('menu_principal_evento');
    expect(etiqueta()).toBe('');
    expect(procesando()).toEqual(['', '']);
  });

  it('sets the loading label and every processing label', () => {
    // The code must match the language of the catalogue's texts, or the aliases would have nothing
    // to resolve to.
    fijarCodigoIdioma('es');
    mostrarBarraProgreso('menu_principal_evento');
    expect(etiqueta()).toBe('Cargando datos');
    expect(procesando()).toEqual(['Procesando', 'Procesando']);
  });

  it('"?r" shows the updating label once; a second call shows the loading label', () => {
    fijarCodigoIdioma('es');
    fijarNecesitaActualizar(true);
    mostrarBarraProgreso('menu_principal_evento');
    expect(etiqueta()).toBe('Actualizando datos');
    // Showing the updating label uses up the request, which is why the next call falls back to
    // "Cargando datos".
    expect(estado.necesitaActualizar).toBe(false);
    mostrarBarraProgreso('menu_principal_evento');
    expect(etiqueta()).toBe('Cargando datos');
  });

  it('"?r" before the language is known is kept for the first call that can show it', () => {
    // The order matters: the first call runs without a language and shows nothing, so it must
    // leave the flag set. Only the second call, with 'es' known, can show the updating label and
    // use the flag up.
    fijarNecesitaActualizar(true);
    mostrarBarraProgreso('menu_principal_evento');
    fijarCodigoIdioma('es');
    mostrarBarraProgreso('menu_principal_evento');
    expect(etiqueta()).toBe('Actualizando datos');
  });
});
