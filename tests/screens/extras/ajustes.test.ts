/*
 * Checks the settings page by painting it and then using its controls as a user would. The font
 * buttons change the body's size and store it as a property; the language radios store the new
 * language and ask for a reload. The reload goes to a mock, so it can be counted without leaving
 * the test document. The page's hook runs between building the markup and binding the controls,
 * and the last test depends on that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarCodigoIdioma, fijarEventoSeleccionado, fijarIdEvento } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { pintarAjustes } from '../../../src/screens/extras/ajustes.ts';
import { FUENTE_MAXIMA } from '../../../src/screens/extras/logica.ts';
import { fijarDocumentoRecargable } from '../../../src/shell/navegacion/navegacion.ts';
import { PROP_EVENTO_FUENTE, PROP_EVENTO_IDIOMA, borrarPropiedad, getPropiedad, setPropiedad } from '../../../src/sync/propiedades.ts';
import { paginas } from '../ayudasEvento.ts';

const recargar = vi.fn();
const globales = globalThis as Record<string, unknown>;

beforeEach(() => {
  document.body.innerHTML = paginas(['ajustes']);
  // The size is an inline style on the body itself, so replacing its content does not clear it.
  document.body.style.fontSize = '';
  fijarIdEvento(248);
  fijarCodigoIdioma('en');
  // Two languages are switched on, and these are the ones the radios have to offer.
  fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conIdiomaEspanol: true, conIdiomaIngles: true }) }));
  recargar.mockReset();
  fijarDocumentoRecargable({ recargar, ir: vi.fn() });
  // Both properties are removed so that a size or language stored by one test does not become the
  // starting point of the next.
  for (const p of [PROP_EVENTO_FUENTE, PROP_EVENTO_IDIOMA]) borrarPropiedad(p);
});

afterEach(() => {
  fijarDocumentoRecargable(null);
  delete globales.pintarAjustesAdicional;
});

const pulsar = (id: string) => document.getElementById(id)!.click();

describe('the font buttons', () => {
  it('change the body at once and store the size: A+ 18, A- twice 14, A 16', () => {
    pintarAjustes(() => undefined);
    const vistos: Array<[string, string | null]> = [];
    // From 16, fuente-p adds 2 and gives 18, fuente-m takes 2 off twice and gives 16 and then 14,
    // and fuente-d goes back to 16. Each step is recorded together with the stored text, so page
    // and store must agree after every tap.
    for (const id of ['fuente-p', 'fuente-m', 'fuente-m', 'fuente-d']) {
      pulsar(id);
      vistos.push([document.body.style.fontSize, getPropiedad(PROP_EVENTO_FUENTE)]);
    }
    expect(vistos).toEqual([['18px', '18'], ['16px', '16'], ['14px', '14'], ['16px', '16']]);
  });

  it('start from the stored size, and the one that would pass a bound is switched off there', () => {
    // One step below the maximum: the button still works, and a single tap lands exactly on the
    // bound, which is allowed.
    setPropiedad(PROP_EVENTO_FUENTE, FUENTE_MAXIMA - 2);
    pintarAjustes(() => undefined);
    const mas = document.getElementById('fuente-p') as HTMLButtonElement;
    expect(mas.disabled).toBe(false);
    pulsar('fuente-p');
    expect([document.body.style.fontSize, mas.disabled]).toEqual([FUENTE_MAXIMA + 'px', true]);
    // Going back to the default size leaves room to grow again, so the button must be switched on
    // once more.
    pulsar('fuente-d');
    expect(mas.disabled).toBe(false);
  });
});

describe('the language radios', () => {
  const radios = () => [...document.querySelectorAll<HTMLInputElement>('#ajustes input[name="idioma"]')];
  const elegir = (codigo: string) => {
    const radio = radios().find((r) => r.value === codigo)!;
    // Setting checked from code fires no change event, so it is dispatched by hand, and it bubbles
    // in case the listener sits on an ancestor.
    radio.checked = true;
    radio.dispatchEvent(new Event('change', { bubbles: true }));
  };

  it('list exactly the enabled languages, the current one selected', () => {
    pintarAjustes(() => undefined);
    expect(radios().map((r) => [r.id, r.value, r.checked])).toEqual([['idioma_1', 'es', false], ['idioma_2', 'en', true]]);
    expect(document.querySelector('#ajustes fieldset.bloque_seleccion_idioma legend')).not.toBeNull();
  });

  // The columns are the language stored before, the one tapped, the one stored afterwards and the
  // number of reloads. The last row matters: without a stored language even a different choice is
  // neither saved nor followed by a reload.
  it.each([
    ['another language over a stored one: stored, and the app reloads', 'en', 'es', 'es', 1],
    ['the language in use: nothing', 'en', 'en', 'en', 0],
    ['no language stored: nothing', null, 'es', null, 0],
  ])('%s', (_why, guardado, elegido, queda, recargas) => {
    if (guardado) setPropiedad(PROP_EVENTO_IDIOMA, guardado);
    pintarAjustes(() => undefined);
    elegir(elegido);
    expect([getPropiedad(PROP_EVENTO_IDIOMA), recargar.mock.calls.length]).toEqual([queda, recargas]);
  });

  it('the hook runs after the markup and before the controls are bound; the callback last', () => {
    const orden: string[] = [];
    globales.pintarAjustesAdicional = () => {
      orden.push('hook:' + String(document.getElementById('fuente-p') !== null));
      // A tap from the hook must have no effect, which shows that the listeners are attached only
      // after it returns.
      document.getElementById('fuente-p')!.click();
    };
    pintarAjustes(() => orden.push('callback'));
    // Not bound yet when the hook tapped it.
    expect([orden, getPropiedad(PROP_EVENTO_FUENTE)]).toEqual([['hook:true', 'callback'], null]);
  });
});
