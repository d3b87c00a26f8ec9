/*
 * Checks two things that happen when a page shows: the footer and home button follow the page and
 * the notices, and a freshness check may reload the app. The freshness logic notes the stored
 * generation times, runs the check, and compares again in its callback. Both the check and the
 * document are replaced by mocks, so the tests decide which times arrive and count the reloads.
 * Those replacements are held by the modules, so teardown sets them back to null and empties the
 * persistent store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarAplicacionCargada, fijarHayAvisos, fijarIdEvento, paginaInicioApp } from '../../../src/framework/estado.ts';
import { changePage } from '../../../src/platform/pages.ts';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { persistentStore } from '../../../src/platform/storage.ts';
import {
  PROP_EVENTO_ASISTENTES_FECHA_GENERACION,
  PROP_EVENTO_FECHA_GENERACION,
  setPropiedad,
} from '../../../src/sync/propiedades.ts';
import { desinstalarEventosPagina, instalarEventosPagina } from '../../../src/shell/navegacion/eventosPagina.ts';
import { fijarComprobacionFrescura, type ComprobacionFrescura } from '../../../src/shell/navegacion/frescuraPagina.ts';
import { fijarDocumentoRecargable } from '../../../src/shell/navegacion/navegacion.ts';

const recargar = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  history.replaceState(null, '', '/');
  document.body.innerHTML = `
    <div data-role="page" id="${paginaInicioApp}"><div data-role="footer" id="footer_menu_principal"></div></div>
    <div data-role="page" id="agenda"><a class="boton_inicio" href="#${paginaInicioApp}">Inicio</a></div>
    <div data-role="page" id="ponentes"></div>`;
  recargar.mockReset();
  fijarDocumentoRecargable({ recargar, ir: vi.fn() });
  fijarIdEvento(248);
  // The starting times that later ones are compared with: storing '101' for the event counts as a
  // change, storing '100' again does not.
  setPropiedad(PROP_EVENTO_FECHA_GENERACION, '100');
  setPropiedad(PROP_EVENTO_ASISTENTES_FECHA_GENERACION, '200');
  instalarEventosPagina();
  initPageFramework();
});

afterEach(() => {
  desinstalarEventosPagina();
  stopPageFramework();
  fijarComprobacionFrescura(null);
  fijarDocumentoRecargable(null);
  for (const clave of persistentStore.keys()) persistentStore.remove(clave);
  vi.useRealTimers();
});

/**
 * Reads only the element's own inline display value. A hidden page around it does not count, so
 * the home button inside 'agenda' can be judged while another page is shown.
 */
const visible = (id: string) => document.getElementById(id)!.style.display !== 'none';
const botonInicioVisible = () => document.querySelector<HTMLElement>('.boton_inicio')!.style.display !== 'none';

describe('footer and home button', () => {
  it.each([
    ['home with a current notice shows the footer, hides the home button', paginaInicioApp, true, true, false],
    ['home without notices hides the footer', paginaInicioApp, false, false, false],
    ['another page hides the footer and shows the home button', 'agenda', true, false, true],
  ])('%s', (_why, pagina, hayAvisos, footer, boton) => {
    fijarHayAvisos(hayAvisos);
    // Goes through a third page first, so that each row reaches its page by a real page change.
    changePage('ponentes');
    changePage(pagina);
    expect([visible('footer_menu_principal'), botonInicioVisible()]).toEqual([footer, boton]);
  });
});

describe('freshness check after a page show', () => {
  /** A check that stores `fechas` and calls back; `retener` keeps the continuation for the test. */
  function comprobacion(fechas: Partial<Record<string, string>> = {}, retener = false) {
    const pendientes: Array<() => void> = [];
    const fn = vi.fn<ComprobacionFrescura>((_url, _id, callback) => {
      const terminar = () => {
        // The times are stored before the callback runs, because the callback compares them with
        // the ones noted earlier; in the other order it would see no change.
        for (const [prop, valor] of Object.entries(fechas)) setPropiedad(prop, valor!);
        callback();
      };
      if (retener) pendientes.push(terminar);
      else terminar();
    });
    fijarComprobacionFrescura(fn);
    return { fn, pendientes };
  }

  it('runs 10 ms after the show, not before the start has finished', () => {
    const { fn } = comprobacion();
    changePage('agenda');
    vi.advanceTimersByTime(10);
    // The delay has passed, but the app is not yet marked as loaded, so this show leads to no
    // check.
    expect(fn).not.toHaveBeenCalled();
    fijarAplicacionCargada(true);
    changePage('ponentes');
    // Nine milliseconds and then one more pin the delay at exactly 10.
    vi.advanceTimersByTime(9);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledWith(null, 248, expect.any(Function));
  });

  it('does nothing without an event id', () => {
    const { fn } = comprobacion();
    fijarAplicacionCargada(true);
    // The app is marked as loaded, so the missing id alone is what stops the check.
    fijarIdEvento(null);
    changePage('agenda');
    vi.advanceTimersByTime(10);
    expect(fn).not.toHaveBeenCalled();
  });

  // Each row gives the times the check stores and the number of reloads expected. When both times
  // change the callback still decides once, hence 1 and not 2.
  it.each([
    ['nothing changed: no reload', {}, 0],
    ['the same time stored again: no reload', { [PROP_EVENTO_FECHA_GENERACION]: '100' }, 0],
    ['the event changed: reload', { [PROP_EVENTO_FECHA_GENERACION]: '101' }, 1],
    ['the attendee list changed: reload', { [PROP_EVENTO_ASISTENTES_FECHA_GENERACION]: '201' }, 1],
    ['both changed: one reload', { [PROP_EVENTO_FECHA_GENERACION]: '101', [PROP_EVENTO_ASISTENTES_FECHA_GENERACION]: '201' }, 1],
  ])('%s', (_why, fechas, recargas) => {
    comprobacion(fechas);
    fijarAplicacionCargada(true);
    changePage('agenda');
    // The mock calls back from within the check, so the reload is already decided when the clock
    // stops.
    vi.advanceTimersByTime(10);
    expect(recargar).toHaveBeenCalledTimes(recargas);
  });

  it('two quick shows: each compares its own noted times, the one that stored reloads once', () => {
    const { fn, pendientes } = comprobacion({ [PROP_EVENTO_FECHA_GENERACION]: '101' }, true);
    fijarAplicacionCargada(true);
    // This check's continuation is held in pendientes, as if its answer were still on the way.
    changePage('agenda');
    vi.advanceTimersByTime(10);
    // The second check finds the first running and calls back at once, before anything is stored.
    fn.mockImplementationOnce((_u, _i, callback) => callback());
    changePage('ponentes');
    vi.advanceTimersByTime(10);
    // The second check's callback compared '100' with '100', so nothing has reloaded yet.
    expect(recargar).not.toHaveBeenCalled();
    // Now '101' is stored and the first callback compares it with the '100' noted at its own show,
    // which gives the single reload.
    pendientes[0]!();
    expect(recargar).toHaveBeenCalledTimes(1);
  });
});
