/*
 * Checks that the shared button texts reach the page. A context of multilingual strings is
 * registered, the language is set to English, and one call has to fill the elements whose class
 * goes with each text. The registry of contexts and the page defaults are module state, so both
 * are reset after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { CadenaMultiidioma, CadenaTexto, ContextoCadenas, contextosCadenas } from '../../src/framework/localizacion.ts';
import { fijarCodigoIdioma } from '../../src/framework/estado.ts';
import { resetPageDefaults } from '../../src/platform/pageSettings.ts';
import { cargaCadenasMultiidiomaHtml } from '../../src/shell/cadenasHtml.ts';

afterEach(() => {
  // An imported binding cannot be reassigned, so the shared array is emptied in place.
  contextosCadenas.length = 0;
  resetPageDefaults();
});

it('writes the four shared texts in the current language into every element of their class', () => {
  const contexto = new ContextoCadenas(1, 'pruebas', 'evento_movil_app');
  // One counter numbers strings and texts alike: inicio is string 1 with text 2, cancelar string 3
  // with text 4.
  let id = 1;
  for (const [alias, en] of [['inicio', 'Home'], ['cancelar', 'Cancel'], ['filtrar', 'Filter'], ['ordenar', 'Sort']]) {
    const c = new CadenaMultiidioma(id++, alias!, 1);
    c.cadenasTexto.push(new CadenaTexto(id++, en!, 'en', 1));
    contexto.cadenasMultiidioma.push(c);
  }
  contextosCadenas.push(contexto);
  fijarCodigoIdioma('en');
  document.body.innerHTML = `
    <a class="boton_inicio">x</a><a class="boton_inicio">x</a>
    <button class="cancelar"></button><a class="filtrar"></a><a class="ordenar"></a>`;
  cargaCadenasMultiidiomaHtml();
  expect(Array.from(document.body.children, (e) => e.textContent)).toEqual(['Home', 'Home', 'Cancel', 'Filter', 'Sort']);
});
