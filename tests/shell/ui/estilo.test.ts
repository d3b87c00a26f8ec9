/*
 * Checks that the two ways of getting a styled screen agree: markup written finished by the
 * builders, and plain markup enhanced afterwards. The sample blocks are written in both forms and
 * compared as normalized text, so differences the normalizer drops do not count. Further tests run
 * the enhancer a second time, limit it to one element and use it on collapsible blocks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { actualizarEstiloCollapsible, uiAplicarEstilo } from '../../../src/shell/ui/estilo.ts';
import { fijarAppConPanel } from '../../../src/shell/ajustes.ts';
import { fijarIdEvento } from '../../../src/framework/estado.ts';
import { COLLAPSIBLE, COLLAPSIBLE_TOGGLE, LISTVIEW } from '../../../src/platform/widgets/clases.ts';
import { ambasFormas, comoDom } from './ayudas.ts';
import { normalizarDom } from './normalizar.ts';
import { MUESTRAS, escribirMuestra } from './muestras.ts';
import { CONSTRUCTORES } from './constructores.ts';

// One sample switches the side panel on and off again through its own steps. If it failed in
// between, the flag would stay on for the following tests.
afterEach(() => {
  document.body.innerHTML = '';
  fijarAppConPanel(false);
});

describe('finished form and plain form plus uiAplicarEstilo', () => {
  it.each(MUESTRAS)('%s: the same widgets', (_nombre, pasos) => {
    fijarIdEvento(248);
    const { final, plano } = ambasFormas(() => escribirMuestra(pasos, CONSTRUCTORES));
    expect(normalizarDom(plano)).toBe(normalizarDom(final));
  });

  it('every builder is in some sample', () => {
    // Steps that are strings are ready markup and have no builder name, so they are skipped. A
    // builder added to CONSTRUCTORES without a sample makes this list non-empty and names it.
    const usados = new Set(MUESTRAS.flatMap(([, pasos]) => pasos.filter((p) => typeof p !== 'string').map((p) => p[0])));
    expect(Object.keys(CONSTRUCTORES).filter((n) => !usados.has(n))).toEqual([]);
  });

  it('enhancing finished markup changes nothing that matters', () => {
    for (const [, pasos] of MUESTRAS) {
      const { final } = ambasFormas(() => escribirMuestra(pasos, CONSTRUCTORES));
      // Kept as text, because the enhancer works on the same element and would change a held
      // reference along with it.
      const antes = normalizarDom(final);
      uiAplicarEstilo('caja_final');
      expect(normalizarDom(final)).toBe(antes);
      // The enhancer finds its target by id, so a box left from the previous sample could be
      // picked in place of the new one.
      document.body.innerHTML = '';
    }
  });
});

describe('uiAplicarEstilo and actualizarEstiloCollapsible', () => {
  it('enhance only inside the element named, and ignore an id that is not there', () => {
    comoDom('<ul data-role="listview" id="dentro"><li>a</li></ul>', 'pagina');
    comoDom('<ul data-role="listview" id="fuera"><li>b</li></ul>', 'otra');
    uiAplicarEstilo('pagina');
    expect(document.getElementById('dentro')!.classList.contains(LISTVIEW)).toBe(true);
    expect(document.getElementById('fuera')!.classList.contains(LISTVIEW)).toBe(false);
    expect(() => uiAplicarEstilo('no_existe')).not.toThrow();
    expect(() => actualizarEstiloCollapsible('no_existe')).not.toThrow();
  });

  it('actualizarEstiloCollapsible turns the resource blocks written into the element into collapsibles', () => {
    comoDom(
      '<div data-role="collapsible-set" id="recursos_sesiones" class="listado_recursos">' +
        '<div data-role="collapsible"><h3>Programa en PDF</h3><ul><li>x</li></ul></div></div>',
      'pagina',
    );
    actualizarEstiloCollapsible('recursos_sesiones');
    const bloque = document.querySelector('[data-role="collapsible"]')!;
    expect(bloque.classList.contains(COLLAPSIBLE)).toBe(true);
    // The heading's text has to end up inside a toggle that is a direct child of the heading.
    expect(bloque.querySelector('h3 > .' + COLLAPSIBLE_TOGGLE)!.textContent).toBe('Programa en PDF');
  });
});
