/*
 * Checks the timer that repaints a wall of messages, on a fake clock so that periods of ten
 * seconds pass at once. A case starts the timer with a mock as its repaint function, moves the
 * clock and reads the mock's calls or the stored timer handle. That handle is module state shared
 * by the cases, so the teardown stops the timer and undoes any screen registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firePageEvent } from '../../../src/platform/pageEvents.ts';
import {
  activarProcesoRefrescar,
  getProcesoRefrescarMensajesMuros,
  pararProcesoRefrescarMensajesMuros,
} from '../../../src/screens/muros/logicaRefresco.ts';
import { registrarPantallasMuros } from '../../../src/screens/muros/pantallas.ts';
import type { Baja } from '../../../src/shell/pantallas.ts';

const PERIODO = 10000;
let baja: Baja | null = null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Stopped before the real clock returns, because the pending timer belongs to the fake one.
  pararProcesoRefrescarMensajesMuros();
  baja?.();
  baja = null;
  vi.useRealTimers();
});

describe('the wall-messages timer', () => {
  it('repaints its wall every 10 s; a start for another wall replaces it, never adds a second', () => {
    const refrescar = vi.fn();
    activarProcesoRefrescar('mensajes_muro', 1, refrescar);
    // At 9,999 ms nothing may have run; the next millisecond completes the first period.
    vi.advanceTimersByTime(PERIODO - 1);
    expect(refrescar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    activarProcesoRefrescar('mensajes_muro', 2, refrescar);
    // Wall 2 ticks at 20 s and 30 s. If the first timer had survived, wall 1 would show up again
    // among the calls.
    vi.advanceTimersByTime(2 * PERIODO);
    expect(refrescar.mock.calls.map(([pagina, idMuro]) => [pagina, idMuro])).toEqual([
      ['mensajes_muro', 1],
      ['mensajes_muro', 2],
      ['mensajes_muro', 2],
    ]);
  });

  it('an offline tick sends nothing; the next online one repaints', () => {
    const refrescar = vi.fn();
    const enLinea = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    activarProcesoRefrescar('mensajes_muro', 1, refrescar);
    vi.advanceTimersByTime(PERIODO);
    expect(refrescar).not.toHaveBeenCalled();
    enLinea.mockReturnValue(true);
    vi.advanceTimersByTime(PERIODO);
    // One call after 20 s: the offline tick is dropped, not saved up and sent later.
    expect(refrescar).toHaveBeenCalledTimes(1);
  });

  it('hiding the messages page stops it; hiding another page does not', () => {
    document.body.innerHTML = '<div data-role="page" id="mensajes_muro"></div><div data-role="page" id="muros"></div>';
    baja = registrarPantallasMuros();
    const refrescar = vi.fn();
    activarProcesoRefrescar('mensajes_muro', 1, refrescar);
    firePageEvent('pagehide', { page: document.getElementById('muros') });
    expect(getProcesoRefrescarMensajesMuros()).not.toBeNull();
    firePageEvent('pagehide', { page: document.getElementById('mensajes_muro') });
    expect(getProcesoRefrescarMensajesMuros()).toBeNull();
    vi.advanceTimersByTime(3 * PERIODO);
    expect(refrescar).not.toHaveBeenCalled();
  });
});
