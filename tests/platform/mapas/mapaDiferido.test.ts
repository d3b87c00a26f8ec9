// A map asked for before Leaflet's code has come: what it was told meanwhile
// reaches the Leaflet map in order, and what was undone meanwhile never does.

import { describe, expect, it } from 'vitest';
import { ESTACION, SEDE, elemento, llegado, servicio, teselas } from './ayudas.ts';

describe('a map before Leaflet has come', () => {
  it('keeps its markers, opens an info window asked early, and leaves out a marker removed early', async () => {
    const div = elemento();
    const mapa = servicio().crearMapa(div, { centro: SEDE, zoom: 15 });
    // The marker handles work before there is any Leaflet marker behind them, so opening and
    // removing can be asked for straight away.
    const sede = mapa.agregarMarcador(SEDE, { contenidoInfo: '<b class="bocadillo">Palau</b>' });
    const estacion = mapa.agregarMarcador(ESTACION);
    sede.abrirInfo();
    estacion.quitar();
    // Without this check the test could pass with a map built synchronously, and the calls above
    // would not have been early at all.
    expect(div.querySelector('.leaflet-map-pane')).toBeNull();
    await llegado(mapa);
    // Two markers were added and one was removed, so one icon is left: the one at SEDE, whose info
    // window is open.
    expect(div.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(div.querySelector('.leaflet-popup .bocadillo')?.textContent).toBe('Palau');
    expect(sede.posicion()).toEqual(SEDE);
  });

  it('a marker moved early lands where it was moved to', async () => {
    const mapa = servicio().crearMapa(elemento(), { centro: SEDE, zoom: 15 });
    const m = mapa.agregarMarcador(SEDE);
    // Two positions are known before the map exists, and the later one has to win. Replaying just
    // the original agregarMarcador would leave the marker at SEDE.
    m.moverA(ESTACION);
    await llegado(mapa);
    expect(m.posicion()).toEqual(ESTACION);
  });

  it('destroyed before Leaflet came, it never builds a map in its element', async () => {
    const s = servicio();
    const div = elemento();
    const mapa = s.crearMapa(div, { centro: SEDE });
    mapa.agregarMarcador(SEDE);
    mapa.destruir();
    // The service forgets the map at once, without waiting for Leaflet.
    expect(s.mapaDe(div)).toBeNull();
    // Both waits must still settle on a destroyed map, or code that awaits it would hang. They
    // also give a late build its chance to happen before the element is checked.
    await llegado(mapa);
    await mapa.listo();
    expect(div.childElementCount).toBe(0);
  });

  it('a failure listener taken off before Leaflet came hears nothing; one guardada hears the tiles fail', async () => {
    const div = elemento();
    const mapa = servicio().crearMapa(div, { centro: SEDE, zoom: 15 });
    const quitada: string[] = [];
    const guardada: string[] = [];
    // alFallar returns the function that takes the listener off again; the trailing parentheses
    // call it right here.
    mapa.alFallar((c) => quitada.push(c.message))();
    mapa.alFallar((c) => guardada.push(c.message));
    await llegado(mapa);
    // All the tiles have to fail for the map to count as failed, so the error goes to each of
    // them.
    teselas(div).forEach((t) => t.dispatchEvent(new Event('error')));
    expect([quitada, guardada]).toEqual([[], ['map tiles failed to load']]);
  });
});
