/*
 * Checks the functions that tie a page to its paint: list screens, personal lists, detail pages
 * and plain pages, plus the guards around a paint's continuation. Each test registers a screen,
 * changes page, and moves a fake clock past the short delay before painting. It then reads the
 * paint count, the overlay state, the paint flag and the queued usage events. Registrations return
 * an undo function, which is kept in a shared list and run after the test, so that no handler acts
 * on the next test's document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarFormateado } from '../../src/framework/estado.ts';
import { Evento } from '../../src/framework/modelo/evento.ts';
import { EventoRegistrado } from '../../src/framework/modelo/eventosRegistrados.ts';
import { bloquearInterfaz, desbloquearInterfaz } from '../../src/framework/bloqueo.ts';
import * as trazas from '../../src/framework/trazas.ts';
import { isShown } from '../../src/platform/overlay.ts';
import { changePage } from '../../src/platform/pages.ts';
import { initPageFramework, stopPageFramework } from '../../src/platform/pageFramework.ts';
import { colaEventosRegistrados, reiniciarEventosRegistrados } from '../../src/sync/eventosRegistrados.ts';
import { activarBanderasDesbloqueo, getBanderaPintado, reiniciarBanderasPintado } from '../../src/shell/banderasPintado.ts';
import { apilarIdObjeto, reiniciarPilaDetalle } from '../../src/shell/navegacion/pilaDetalle.ts';
import {
  conRespaldo,
  registrarListaPersonal,
  registrarPaginaDetalle,
  registrarPaginaSimple,
  registrarPantallaListado,
  RETRASO_SIN_REPOSO,
  unaVez,
  type Baja,
} from '../../src/shell/pantallas.ts';

/**
 * Holds the undo function of each registration still in force.
 */
const bajas: Baja[] = [];
const ACCESO = EventoRegistrado.EVENTO_ACCESO_INFORMACION;

beforeEach(() => {
  // The fake clock goes in before the framework starts, so timers set from then on obey the test.
  // The address is reset too, because an earlier test may have left a page hash in it.
  vi.useFakeTimers();
  history.replaceState(null, '', '/');
  document.body.innerHTML = `
    <div data-role="page" id="inicio"></div>
    <div data-role="page" id="menu_principal_evento"></div>
    <div data-role="page" id="agenda"><div role="main" class="ui-content"></div></div>
    <div data-role="page" id="detalle_sesion"><div role="main" class="ui-content"></div></div>`;
  initPageFramework();
});

afterEach(() => {
  // splice(0) empties the list and hands over its former contents, so an undo function cannot run
  // again after a later test.
  for (const baja of bajas.splice(0)) baja();
  stopPageFramework();
  reiniciarBanderasPintado();
  reiniciarEventosRegistrados();
  reiniciarPilaDetalle();
  vi.useRealTimers();
});

/** A paint that writes a plain list and calls back. */
function pintura() {
  // Writes unenhanced markup and an empty .ordenar link, so a test can see whether the steps after
  // the paint enhanced the list and filled in the text. It calls back synchronously, so these
  // steps belong to the same timer tick.
  return vi.fn((callback: () => void) => {
    document.querySelector('#agenda .ui-content')!.innerHTML = '<ul data-role="listview"><li>S1</li></ul><a class="ordenar"></a>';
    callback();
  });
}

/** Counts the overlays put into the page from now on. */
function overlaysPuestos(): () => number {
  // The observer's own callback does nothing, because the records are fetched by hand with
  // takeRecords. The caller must not await in between: the records would then go to the empty
  // callback and the count would be lost.
  const observador = new MutationObserver(() => {});
  // Without subtree only direct children of the body are seen, which is where the overlay is
  // expected.
  observador.observe(document.body, { childList: true });
  return () => {
    const n = observador.takeRecords().flatMap((r) => Array.from(r.addedNodes)).filter((n) => n instanceof Element && n.classList.contains('ui-blocker')).length;
    // Disconnecting makes the returned function good for one reading.
    observador.disconnect();
    return n;
  };
}

/**
 * Leaves the page between the two shows, and each time waits out the 10 ms a paint needs. A screen
 * that paints once is thus counted once, and one that repaints is counted twice.
 */
function mostrarAgendaDosVeces(): void {
  changePage('agenda');
  vi.advanceTimersByTime(10);
  changePage('inicio');
  changePage('agenda');
  vi.advanceTimersByTime(10);
}

describe('list screen', () => {
  it('records its usage event queued, raises the overlay, paints 10 ms later, then texts, enhancement and lowering', () => {
    // In the plain form the list classes come from the enhancement pass, so the ui-listview check
    // below proves that this pass ran.
    fijarFormateado(false);
    const pintar = pintura();
    bajas.push(registrarPantallaListado({ pagina: 'agenda', tipoEvento: ACCESO, bandera: 'pintarPaginaSesiones', pintar }));
    changePage('agenda');
    expect(colaEventosRegistrados.map((e) => e.tipoEvento)).toEqual([ACCESO]);
    expect(isShown()).toBe(true);
    // The overlay is already up while the paint is still waiting for its timer.
    expect(pintar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(pintar).toHaveBeenCalledTimes(1);
    expect(document.querySelector('#agenda ul')!.classList.contains('ui-listview')).toBe(true);
    expect(document.querySelector('#agenda .ordenar')!.textContent).not.toBe('');
    expect(isShown()).toBe(false);
  });

  it('paints once, later shows refresh only the interest boxes; unlocking makes it paint again', () => {
    const pintar = pintura();
    const actualizarIntereses = vi.fn();
    bajas.push(registrarPantallaListado({ pagina: 'agenda', tipoEvento: ACCESO, bandera: 'pintarPaginaSesiones', pintar, actualizarIntereses }));
    mostrarAgendaDosVeces();
    // The interest boxes are refreshed once, by the second show. The first show paints the list
    // whole and needs no refresh.
    expect([pintar.mock.calls.length, actualizarIntereses.mock.calls]).toEqual([1, [['agenda']]]);
    expect(getBanderaPintado('pintarPaginaSesiones')).toBe(false);
    expect(isShown()).toBe(false);
    // Raises the lowered paint flag again. Nothing is painted at this point; the next show does
    // it.
    activarBanderasDesbloqueo();
    changePage('inicio');
    changePage('agenda');
    vi.advanceTimersByTime(10);
    expect(pintar).toHaveBeenCalledTimes(2);
  });

  describe('painted ahead', () => {
    // Painting ahead needs a chosen event, so one is set for each test in this group and taken
    // away afterwards.
    beforeEach(() => fijarEventoSeleccionado(new Evento({ id: 248, nombre: 'Congreso' })));
    afterEach(() => fijarEventoSeleccionado(null));

    const registrarAntes = (pintar: (callback: () => void) => void, actualizarIntereses = vi.fn()) => {
      bajas.push(registrarPantallaListado({ pagina: 'agenda', tipoEvento: ACCESO, bandera: 'pintarPaginaSesiones', pintar, actualizarIntereses, pintarAntes: true }));
      return actualizarIntereses;
    };

    it('paints into its hidden page once idle after the home page shows; the tap then only refreshes the boxes', () => {
      const pintar = pintura();
      const actualizarIntereses = registrarAntes(pintar);
      changePage('menu_principal_evento');
      expect(pintar).not.toHaveBeenCalled();
      // Moves the clock by the full delay that stands in for an idle moment.
      vi.advanceTimersByTime(RETRASO_SIN_REPOSO);
      expect(pintar).toHaveBeenCalledTimes(1);
      expect(document.getElementById('agenda')!.classList.contains('ui-page-active')).toBe(false);
      expect(isShown()).toBe(false);
      // Counting starts just before the tap, so overlays from earlier steps are left out.
      const puestos = overlaysPuestos();
      changePage('agenda');
      // Painted already: the boxes are refreshed at once, with no overlay.
      expect([pintar.mock.calls.length, actualizarIntereses.mock.calls, puestos()]).toEqual([1, [['agenda']], 0]);
      // Painted already: the home page showing again asks for nothing.
      changePage('menu_principal_evento');
      vi.advanceTimersByTime(RETRASO_SIN_REPOSO);
      expect(pintar).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['another page shows (the loading page, before the event is loaded)', 'inicio', true],
      ['the home page shows with no event chosen', 'menu_principal_evento', false],
    ])('nothing is painted ahead when %s', (_por, pagina, conEvento) => {
      if (!conEvento) fijarEventoSeleccionado(null);
      const pintar = pintura();
      registrarAntes(pintar);
      changePage(pagina);
      vi.advanceTimersByTime(RETRASO_SIN_REPOSO);
      expect(pintar).not.toHaveBeenCalled();
      // The flag is still up, so a later show of the list would paint it as usual.
      expect(getBanderaPintado('pintarPaginaSesiones')).toBe(true);
    });

    it('waits for the overlay to come down, as at start while the event is stored', () => {
      const pintar = pintura();
      registrarAntes(pintar);
      changePage('menu_principal_evento');
      bloquearInterfaz('guardando');
      // Three delays pass with the overlay up and nothing is painted. The waiting paint keeps
      // checking, so it runs within two delays of the overlay coming down.
      vi.advanceTimersByTime(3 * RETRASO_SIN_REPOSO);
      expect(pintar).not.toHaveBeenCalled();
      desbloquearInterfaz();
      vi.advanceTimersByTime(2 * RETRASO_SIN_REPOSO);
      expect(pintar).toHaveBeenCalledTimes(1);
    });

    it('a registration undone while the paint ahead waits for the overlay never paints', () => {
      const pintar = pintura();
      registrarAntes(pintar);
      changePage('menu_principal_evento');
      bloquearInterfaz('guardando');
      vi.advanceTimersByTime(RETRASO_SIN_REPOSO);
      // The undo function is taken out of the list as it runs, so the clean-up does not call it a
      // second time. The waiting paint was already scheduled and has to give up by itself.
      bajas.pop()!();
      desbloquearInterfaz();
      vi.advanceTimersByTime(3 * RETRASO_SIN_REPOSO);
      expect(pintar).not.toHaveBeenCalled();
    });

    it('a tap before the idle moment paints as before, and the idle moment then leaves it alone', () => {
      const pintar = pintura();
      registrarAntes(pintar);
      changePage('menu_principal_evento');
      changePage('agenda');
      vi.advanceTimersByTime(RETRASO_SIN_REPOSO);
      // One paint serves both requests, since by the idle moment the tap has already painted the
      // list.
      expect(pintar).toHaveBeenCalledTimes(1);
      expect(isShown()).toBe(false);
    });

    it('a tap while the paint ahead waits for its data keeps the overlay up until it is painted', () => {
      const espera: { terminar?: () => void } = {};
      // Keeps the continuation instead of calling it, so the paint stays open until the test ends
      // it.
      const pintar = vi.fn((callback: () => void) => (espera.terminar = callback));
      const actualizarIntereses = registrarAntes(pintar);
      changePage('menu_principal_evento');
      vi.advanceTimersByTime(RETRASO_SIN_REPOSO);
      changePage('agenda');
      vi.advanceTimersByTime(10);
      // The tap joins the paint under way: the count stays at 1 while the overlay goes up.
      expect([pintar.mock.calls.length, isShown()]).toEqual([1, true]);
      espera.terminar!();
      // Ending the paint lowers the overlay. The boxes are not refreshed, as the list has only
      // just been written.
      expect([isShown(), actualizarIntereses.mock.calls.length]).toEqual([false, 0]);
    });
  });

  it('a personal list repaints on every show', () => {
    const pintar = pintura();
    bajas.push(registrarListaPersonal({ pagina: 'agenda', tipoEvento: ACCESO, bandera: 'pintarPaginaMiAgenda', pintar }));
    mostrarAgendaDosVeces();
    expect(pintar).toHaveBeenCalledTimes(2);
  });
});

describe('detail page', () => {
  it('paints the id on top of the stack before the page shows, recording it with the usage event', () => {
    const orden: string[] = [];
    bajas.push(
      registrarPaginaDetalle({
        pagina: 'detalle_sesion',
        tipoEvento: EventoRegistrado.EVENTO_ACCESO_AVISOS,
        pintar: (id, callback) => {
          // Notes whether the page was already active when the paint began; false proves that it
          // was painted while still hidden.
          orden.push('pintar:' + id + ':' + document.getElementById('detalle_sesion')!.classList.contains('ui-page-active'));
          callback();
        },
      }),
    );
    apilarIdObjeto('7');
    changePage('detalle_sesion');
    // The id is stacked before leaving, and the next show reads the new top, 8, rather than the 7
    // painted before.
    apilarIdObjeto('8');
    changePage('inicio');
    changePage('detalle_sesion');
    expect(orden).toEqual(['pintar:7:false', 'pintar:8:false']);
    // The ids go onto the stack as text and are recorded as numbers.
    expect(colaEventosRegistrados.map((e) => e.parametroEvento1)).toEqual([7, 8]);
    expect(isShown()).toBe(false);
  });

  // The last two columns are the number of overlays added and the overlay state, first after the
  // page change and then after the paint has ended.
  it.each([
    ['painted at once: the overlay is never put up', true, 0, [false, false]],
    ['waiting for its data: the overlay stays up until it is painted', false, 1, [true, false]],
  ])('%s', (_por, deInmediato, overlays, estados) => {
    const espera: { terminar?: () => void } = {};
    bajas.push(registrarPaginaDetalle({ pagina: 'detalle_sesion', tipoEvento: null, pintar: (_id, callback) => (deInmediato ? callback() : (espera.terminar = callback)) }));
    const puestos = overlaysPuestos();
    apilarIdObjeto('7');
    changePage('detalle_sesion');
    const vistos = [isShown()];
    // In the row that paints at once nothing was stored, so this call is skipped.
    espera.terminar?.();
    vistos.push(isShown());
    expect([puestos(), vistos]).toEqual([overlays, estados]);
  });
});

describe('plain page', () => {
  it('paints 10 ms after its first show only, without the overlay', () => {
    const pintar = pintura();
    bajas.push(registrarPaginaSimple({ pagina: 'agenda', bandera: 'pintarPaginaInformacion', pintar }));
    changePage('agenda');
    expect(isShown()).toBe(false);
    // Asks for the page again after the first change, and once more after leaving it. One paint
    // covers them all.
    mostrarAgendaDosVeces();
    expect(pintar).toHaveBeenCalledTimes(1);
  });
});

describe('continuations of a paint', () => {
  it('a continuation called twice runs once', () => {
    const fin = vi.fn();
    const una = unaVez(fin);
    una();
    una();
    expect(fin).toHaveBeenCalledTimes(1);
  });

  // The never return type lets it stand as an expression inside the table rows.
  const roto = (): never => {
    throw new Error('dato inesperado');
  };
  // The continuation must run once whether the paint fails early, fails late or calls back too
  // often. In the second row it has already run when the error comes, so the error is only traced.
  it.each([
    ['a paint that throws before calling back', (_c: () => void) => roto(), true],
    ['a paint that calls back and then throws', (c: () => void) => (c(), roto()), true],
    ['a paint that calls back twice', (c: () => void) => (c(), c()), false],
  ])('%s: the continuation runs exactly once', (_why, pintar, conError) => {
    const traza = vi.spyOn(trazas, 'traza').mockImplementation(() => {});
    const fin = vi.fn();
    conRespaldo('expositores', pintar, fin);
    expect(fin).toHaveBeenCalledTimes(1);
    if (conError) expect(traza).toHaveBeenCalledWith('Error al pintar expositores: dato inesperado', true);
    else expect(traza).not.toHaveBeenCalled();
  });
});
