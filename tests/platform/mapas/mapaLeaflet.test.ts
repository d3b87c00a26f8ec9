// What the adapter adds to a Leaflet map: gathered view changes, the
// service's failure from its tiles, the fallback pin, info windows on tap.

import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESTACION, SEDE, elemento, llegado, servicio, teselas } from './ayudas.ts';

beforeEach(() => {
  document.body.innerHTML = '';
});

// Done here and not at the end of the test that fakes the clock, so that a failed assertion there
// cannot leave later tests with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('view changes', () => {
  it('many markers that widen the view are fitted once, after the run, around all of them', async () => {
    // The spy sits on the prototype because the adapter creates the Leaflet map itself, later, and
    // the test holds no instance to spy on.
    const encaje = vi.spyOn(L.Map.prototype, 'fitBounds');
    const div = elemento();
    const mapa = servicio().crearMapa(div);
    // The markers climb in steps of 1/500 of a degree, so the last one, i = 49, lies 0.098 degrees
    // north and east of the first.
    for (let i = 0; i < 50; i++) mapa.agregarMarcador({ lat: 39.4 + i / 500, lon: -0.4 + i / 500 }, { ampliarVista: true });
    // Nothing is fitted during the loop. Fitting per marker would move the view fifty times.
    expect(encaje).not.toHaveBeenCalled();
    await mapa.listo();
    expect(encaje).toHaveBeenCalledTimes(1);
    const limites = encaje.mock.calls[0]![0] as L.LatLngBounds;
    // South is the first marker and north the last, 39.4 and 39.498, so the single fit covers the
    // whole run and not just its end.
    expect([limites.getSouth(), limites.getNorth()]).toEqual([39.4, 39.4 + 49 / 500]);
    expect(div.querySelectorAll('.leaflet-marker-icon')).toHaveLength(50);
  });

  // Widening has to be asked for per marker with ampliarVista; otherwise the centre and zoom given
  // to crearMapa stand.
  it('a marker that does not widen leaves the view alone', async () => {
    const encaje = vi.spyOn(L.Map.prototype, 'fitBounds');
    const mapa = servicio().crearMapa(elemento(), { centro: SEDE, zoom: 15 });
    mapa.agregarMarcador(ESTACION);
    await mapa.listo();
    expect(encaje).not.toHaveBeenCalled();
  });

  it('a hidden map shows its markers at once and is fitted on the refresh after it shows', async () => {
    let ancho = 0;
    const div = elemento();
    // The getters read ancho on each access, so the element can turn from hidden, 0 by 0, to 400
    // by 300 in the middle of the test without being replaced.
    Object.defineProperty(div, 'clientWidth', { get: () => ancho });
    Object.defineProperty(div, 'clientHeight', { get: () => (ancho ? 300 : 0) });
    const encaje = vi.spyOn(L.Map.prototype, 'fitBounds');
    const mapa = servicio().crearMapa(div);
    mapa.agregarMarcador(SEDE, { ampliarVista: true });
    mapa.agregarMarcador(ESTACION, { ampliarVista: true });
    await mapa.listo();
    // Bounds cannot be fitted to a view without a size, so the fit is held back. The markers need
    // no size and are already in place.
    expect(encaje).not.toHaveBeenCalled();
    expect(div.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    ancho = 400;
    // Resizing the element alone is not announced to the map; the caller has to refresh. The two
    // markers held back then share one fit.
    mapa.refrescar();
    await mapa.listo();
    expect(encaje).toHaveBeenCalledTimes(1);
  });
});

describe('a failing service', () => {
  // The listed events go to the tiles in order and the last one repeats. With 'load', 'error' the
  // first tile loads and the rest fail, which is not a failure of the service.
  it.each([
    ['every first tile fails', ['error'], 'map tiles failed to load'],
    ['one tile loads', ['load', 'error'], null],
  ])('%s', async (_why, sucesos, causa) => {
    const div = elemento();
    const mapa = await llegado(servicio().crearMapa(div, { centro: SEDE, zoom: 15 }));
    const causas: string[] = [];
    mapa.alFallar((c) => causas.push(c.message));
    teselas(div).forEach((t, i) => t.dispatchEvent(new Event(sucesos[Math.min(i, sucesos.length - 1)]!)));
    expect(causas).toEqual(causa ? [causa] : []);
    // A failed map also refuses new markers, throwing the same message its listeners heard, so a
    // caller that did not listen still finds out.
    if (causa) expect(() => mapa.agregarMarcador(SEDE)).toThrow(causa);
    else expect(() => mapa.agregarMarcador(SEDE)).not.toThrow();
  });

  it('tiles that never come count as a failure after the time-out; a refresh tries again', async () => {
    const div = elemento();
    const mapa = servicio(undefined, { tiempoEsperaTeselasMs: 5000 }).crearMapa(div, { centro: SEDE, zoom: 15 });
    // The clock is faked before Leaflet is awaited because the time-out for the tiles starts when
    // the map is built. Faked afterwards, that timer would run on the real clock and advancing
    // would not reach it.
    vi.useFakeTimers();
    await llegado(mapa);
    const causas: string[] = [];
    mapa.alFallar((c) => causas.push(c.message));
    // One millisecond short of the 5000 set above nothing is reported; the next one reports it.
    vi.advanceTimersByTime(4999);
    expect(causas).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(causas).toEqual(['map tiles did not arrive in time']);
    // Refreshing lifts the failed state, so adding a marker stops throwing even though no tile has
    // come yet.
    mapa.refrescar();
    expect(() => mapa.agregarMarcador(SEDE)).not.toThrow();
  });
});

describe('markers', () => {
  it("a missing picture falls back to the service's pin", async () => {
    const div = elemento();
    const mapa = await llegado(servicio().crearMapa(div, { centro: SEDE }));
    mapa.agregarMarcador(SEDE, { icono: 'imagenes/app/evento_248/chincheta_mapa.png', titulo: 'Palau' });
    const imagen = div.querySelector<HTMLImageElement>('.mapa_marcador img')!;
    expect(imagen.getAttribute('src')).toBe('imagenes/app/evento_248/chincheta_mapa.png');
    expect(imagen.alt).toBe('Palau');
    // The picture is not really loaded here, so its failure is sent by hand. The same img element
    // then switches to another, non-empty source.
    imagen.dispatchEvent(new Event('error'));
    expect(imagen.getAttribute('src')).not.toContain('chincheta_mapa');
    expect(imagen.getAttribute('src')).toBeTruthy();
  });

  it('a tap opens the info window and the next one closes it, as often as tapped', async () => {
    const div = elemento();
    const mapa = await llegado(servicio().crearMapa(div, { centro: SEDE, zoom: 15 }));
    mapa.agregarMarcador(SEDE, { contenidoInfo: '<b class="bocadillo">Palau</b>' });
    const icono = div.querySelector<HTMLElement>('.leaflet-marker-icon')!;
    const abierta = () => div.querySelector('.leaflet-popup .bocadillo') !== null;
    // Each round clicks first and then reads the state, through the comma operator. The third
    // click matters: it shows that closing leaves the marker able to open again.
    const estados = [1, 2, 3].map(() => (icono.click(), abierta()));
    expect(estados).toEqual([true, false, true]);
  });

  // The same calls as on an early marker, here on one that is already drawn, so they must take
  // effect without another wait.
  it('moving and removing a marker', async () => {
    const div = elemento();
    const mapa = await llegado(servicio().crearMapa(div, { centro: SEDE, zoom: 15 }));
    const m = mapa.agregarMarcador(SEDE);
    m.moverA(ESTACION);
    expect(m.posicion()).toEqual(ESTACION);
    m.quitar();
    expect(div.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
  });
});
