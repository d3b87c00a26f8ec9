/*
 * Exercises two shell operations on a small document with two pages. Unlocking has to set the
 * listed paint flags again, refresh the home menu, repaint walls already read and make additional
 * pages paint again; the offline notice has to replace the content of a page. The template is
 * swapped through instalarPlantillaDePrueba so that calls into it can be recorded. Paint flags and
 * additional pages are module state, which is why they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarFormateado, paginaInicioApp } from '../../src/framework/estado.ts';
import {
  BANDERAS_DESBLOQUEO,
  fijarBanderaPintado,
  getBanderaPintado,
  reiniciarBanderasPintado,
} from '../../src/shell/banderasPintado.ts';
import { desbloquearAplicacion, sinConexionAInternet } from '../../src/shell/desbloqueo.ts';
import { pintarMenuInicioEvento } from '../../src/shell/menu/menuInicio.ts';
import { instalarPlantillaDePrueba, type MiembrosPlantilla } from '../../src/shell/plantilla.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional, reiniciarPaginasAdicionales } from '../../src/shell/paginasAdicionales.ts';

/** Flags that unlocking must leave as the screens set them. */
const OTRAS_BANDERAS = ['pintarPaginaPonentes', 'pintarPaginaAreas', 'pintarPaginaLogosExpositores', 'pintarPaginaLugares', 'pintarPaginaInformacion', 'pintar_paginaAdicional_7'];

beforeEach(() => {
  document.body.innerHTML = `
    <div data-role="page" id="${paginaInicioApp}"><div role="main" class="ui-content"><ul data-role="listview"><li>Agenda</li></ul></div></div>
    <div data-role="page" id="chat"><div role="main" class="ui-content"><p>antes</p></div></div>`;
});

afterEach(() => {
  reiniciarBanderasPintado();
  reiniciarPaginasAdicionales();
});

describe('desbloquearAplicacion', () => {
  it('sets again exactly the listed flags, refreshes the menu, enhances home, then calls back', async () => {
    // Both groups start at false, so a listed flag that ends up true was set by the unlock itself,
    // and a change to one of the others shows as a failure.
    for (const nombre of [...BANDERAS_DESBLOQUEO, ...OTRAS_BANDERAS]) fijarBanderaPintado(nombre, false);
    const orden: string[] = [];
    instalarPlantillaDePrueba({
      pintarMenuInicioEvento: (paginas, callback) => {
        // Recording the state inside the refresh proves that the application already counts as
        // unlocked when the menu is painted.
        orden.push('refresco:' + estado.aplicacionDesbloqueada);
        callback(paginas);
      },
    });
    await new Promise<void>((hecho) =>
      desbloquearAplicacion(() => {
        orden.push('callback');
        hecho();
      }),
    );
    expect(orden).toEqual(['refresco:true', 'callback']);
    // Collecting the names with the wrong value and comparing with an empty list makes a failure
    // print the flags at fault.
    expect(BANDERAS_DESBLOQUEO.filter((n) => !getBanderaPintado(n))).toEqual([]);
    expect(OTRAS_BANDERAS.filter((n) => getBanderaPintado(n))).toEqual([]);
    // The markup from beforeEach lacks this class, so finding it shows that the home list was
    // enhanced.
    expect(document.querySelector(`#${paginaInicioApp} ul`)!.classList.contains('ui-listview')).toBe(true);
  });

  it.each([
    ['walls read: repaints the active walls', [{ id: 1 }], [['muros', [{ id: 1 }], true]]],
    ['no walls read yet: the walls page is not painted', null, []],
  ])('%s', async (_why, muros, llamadas) => {
    const pintarMuros = vi.fn();
    // getMuros hands back the row's walls: null must lead to no paint call, one wall to the single
    // call with 'muros', that list and true.
    instalarPlantillaDePrueba({ servicioMuros: { getMuros: () => muros, pintarMuros } });
    await new Promise<void>((hecho) => desbloquearAplicacion(hecho));
    expect(pintarMuros.mock.calls).toEqual(llamadas);
  });

  it('an additional page painted while locked paints again on its next show, with its private content', async () => {
    instalarPlantillaDePrueba();
    fijarPintarPaginaAdicional(7, false);
    await new Promise<void>((hecho) => desbloquearAplicacion(hecho));
    expect(getPintarPaginaAdicional(7)).toBe(true);
  });

  it('without additional pages repaints the home menu from the settings alone', async () => {
    instalarPlantillaDePrueba({ pintarMenuInicioEvento: pintarMenuInicioEvento as MiembrosPlantilla['pintarMenuInicioEvento'] });
    // The mock counts the calls because a promise that has already resolved would hide a second
    // one.
    const callback = vi.fn();
    await new Promise<void>((hecho) =>
      desbloquearAplicacion(() => {
        callback();
        hecho();
      }),
    );
    expect(document.getElementById(paginaInicioApp)!.textContent).not.toContain('Agenda');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('sinConexionAInternet', () => {
  it('replaces the page content with the notice, shown as text, then calls back', () => {
    fijarFormateado(false);
    const callback = vi.fn();
    sinConexionAInternet('chat', 'Sin conexión <b>ahora</b>', callback);
    const lista = document.querySelector('#chat .ui-content > ul.lista_vacia[data-inset="true"]')!;
    // Getting the tags back from textContent means they were inserted as characters; parsed as
    // markup they would be missing from the text.
    expect(lista.querySelector('li > .notificacion_mapa')!.textContent).toBe('Sin conexión <b>ahora</b>');
    expect(document.querySelector('#chat p')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a page without content still calls back', () => {
    const callback = vi.fn();
    sinConexionAInternet('no_existe', 'x', callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
