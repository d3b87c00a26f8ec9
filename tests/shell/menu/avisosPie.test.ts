/*
 * Checks which notices count as active and what the home page footer shows for them.
 * decidirAvisoActivo is a pure date test, pintarFooterAvisos draws a given list and sets
 * estado.hayAvisos, and refrescarFooterAvisos works from the selected event. The first two receive
 * the current time as an argument, so no fake clock is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Aviso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { decidirAvisoActivo, pintarFooterAvisos, refrescarFooterAvisos } from '../../../src/shell/menu/avisosPie.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

const AHORA = 1_800_000_000_000;

describe('decidirAvisoActivo', () => {
  // Both ends are inclusive: a notice is active while start <= now <= end. A null end leaves it
  // open, while a null start means it is not active. Start now - 10 with end now - 1 is already
  // over.
  it.each([
    ['started, no end: active for good', AHORA - 1, null, true],
    ['starts exactly now', AHORA, null, true],
    ['ends exactly now', AHORA - 10, AHORA, true],
    ['ended', AHORA - 10, AHORA - 1, false],
    ['not started yet', AHORA + 1, null, false],
    ['no start', null, null, false],
  ])('%s', (_why, fechaInicio, fechaFin, activo) => expect(decidirAvisoActivo({ fechaInicio, fechaFin }, AHORA)).toBe(activo));
});

describe('the footer', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="footer_menu_principal"></div>';
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('notices none of which is active: hidden and hayAvisos false', () => {
    const callback = vi.fn();
    // The list is not empty, but its one notice starts 5 ms after the given time. Hiding the
    // footer therefore depends on active notices, not on the list's length, and the continuation
    // runs all the same.
    pintarFooterAvisos([new Aviso({ id: 1, fechaInicio: AHORA + 5 })], callback, AHORA);
    expect(document.getElementById('footer_menu_principal')!.hidden).toBe(true);
    expect(estado.hayAvisos).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('an active notice: a slide that opens the notices page with its id, the title escaped', () => {
    // The title holds markup on purpose, and the null shows that the continuation is optional.
    pintarFooterAvisos([new Aviso({ id: 7, titulo: '<img src=x>', fechaInicio: AHORA - 1 })], null, AHORA);
    const enlace = document.querySelector('#panel_avisos a.item_aviso')!;
    expect(enlace.getAttribute('href')).toBe('#avisos');
    expect(enlace.getAttribute('id-objeto')).toBe('7');
    // Both checks are needed: no img element may be created, and the title must still read exactly
    // as written, not stripped.
    expect(enlace.querySelector('img')).toBeNull();
    expect(enlace.querySelector('.aviso_titulo')!.textContent).toBe('<img src=x>');
    expect(estado.hayAvisos).toBe(true);
  });

  it('with conAvisos off the footer is left as it is and the continuation runs', () => {
    // refrescarFooterAvisos gets no event as an argument, so the setting has to be on the selected
    // event before the call.
    fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conAvisos: false }) }));
    const callback = vi.fn();
    refrescarFooterAvisos(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // The beforeEach created the footer empty, so empty content here means that nothing was drawn.
    expect(document.getElementById('footer_menu_principal')!.innerHTML).toBe('');
    expect(estado.hayAvisos).toBe(false);
  });
});
