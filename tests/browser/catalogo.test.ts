// The text catalogue as the host page loads it: served in ISO-8859-15, run
// after the modules and before document ready, its texts shown with accents.

import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nuevaPagina } from './navegador.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';
import type { Globales } from '../../src/globales.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();

/** The test page, with the catalogue's string count taken at document ready. */
async function abrirPruebas(pagina: Page): Promise<void> {
  // The init script runs before the page's own scripts, so the count is taken when the event
  // fires. If no context has id 6 the count is -1, which fails the check for more than zero.
  await pagina.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const w = window as unknown as Globales & { __cadenasAlListo: number };
      w.__cadenasAlListo = w.contextosCadenas.find((c) => c.id === 6)?.cadenasMultiidioma.length ?? -1;
    });
  });
  await pagina.goto(`${urlServidor}/pruebas.html`);
  // The tests call through both globals, so both must exist before the page is handed over.
  await pagina.waitForFunction(() => window.__pruebas !== undefined && window.__pruebasCadenas !== undefined);
}

/** A text as the loaded catalogue holds it, read from the records, not through the lookup. */
function textoCatalogo(pagina: Page, alias: string, idioma: string): Promise<string | undefined> {
  // A missing context, alias or language gives undefined, which never equals the text read from an
  // element, so the comparison fails instead of passing on two absent values.
  return pagina.evaluate(
    ([alias, idioma]) =>
      (window as unknown as Globales).contextosCadenas
        .find((c) => c.clave === 'evento_movil_app')
        ?.cadenasMultiidioma.find((c) => c.alias === alias)
        ?.cadenasTexto.find((t) => t.codigoIdioma === idioma)?.cadena,
    [alias, idioma] as const,
  );
}

describe('text catalogue', () => {
  it('is served as ISO-8859-15 script and is complete before document ready', async () => {
    const { pagina, errores } = await nuevaPagina(navegador());
    // The wait is set up before the navigation and awaited after it; started later, it could miss
    // the response.
    const respuesta = pagina.waitForResponse((r) => r.url().endsWith('/cache_apps/cadenas_evento_movil_app'));
    await abrirPruebas(pagina);
    expect((await respuesta).headers()['content-type']).toBe('text/javascript; charset=ISO-8859-15');
    const alListo = await pagina.evaluate(() => (window as unknown as { __cadenasAlListo: number }).__cadenasAlListo);
    const ahora = await pagina.evaluate(() => (window as unknown as Globales).contextosCadenas.find((c) => c.id === 6)!.cadenasMultiidioma.length);
    expect(alListo).toBeGreaterThan(0);
    // Equal counts show that no text was added after document ready. A catalogue that arrived late
    // would make the second count larger.
    expect(alListo).toBe(ahora);
    expect(errores).toEqual([]);
    await pagina.close();
  });

  // The French text carries accented letters, which would come out garbled if the script were
  // decoded with the wrong character set.
  it.each([
    ['es', 'Actualizando datos...'],
    ['fr', 'Mise à jour des données...'],
  ])('the overlay without a text shows actualizando_datos in %s', async (idioma, esperado) => {
    const { pagina, errores } = await nuevaPagina(navegador());
    await abrirPruebas(pagina);
    await pagina.evaluate((idioma) => {
      window.__pruebas!.fijarCodigoIdioma(idioma);
      // With null as its text the overlay has to take one from the catalogue, so the language is
      // set first.
      window.__pruebas!.bloquearInterfaz(null, 0);
    }, idioma);
    const aviso = pagina.getByRole('alert');
    await aviso.waitFor({ state: 'visible' });
    expect((await aviso.textContent())?.trim()).toBe(esperado);
    expect(errores).toEqual([]);
    await pagina.close();
  });

  // A null in the last column means that the expected label is read from the catalogue: the row
  // for pt without updating compares with cargando_datos in pt.
  it.each([
    ['es', true, 'Actualizando datos...'],
    ['en', true, 'Retrieving data...'],
    ['es', false, null],
    ['pt', false, null],
  ])('the loading page in %s (updating: %s) shows its labels from the catalogue', async (idioma, actualizar, esperado) => {
    const { pagina, errores } = await nuevaPagina(navegador());
    await abrirPruebas(pagina);
    await pagina.evaluate(
      ([idioma, actualizar]) => {
        // The language and the update flag are set before the loading page is shown, because they
        // decide the labels checked below.
        window.__pruebas!.fijarCodigoIdioma(idioma);
        window.__pruebasCadenas!.fijarNecesitaActualizar(actualizar);
        window.__pruebas!.mostrarBarraProgreso('menu_principal_evento');
      },
      [idioma, actualizar] as const,
    );
    await pagina.locator('#pagina_carga').waitFor({ state: 'visible' });
    const etiqueta = await pagina.locator('#pagina_carga .etiqueta_progress').textContent();
    expect(etiqueta).toBe(esperado ?? (await textoCatalogo(pagina, 'cargando_datos', idioma)));
    // An empty catalogue text would match an empty label in the check above, so that case is ruled
    // out here.
    expect(etiqueta).not.toBe('');
    const procesando = await pagina.locator('#pagina_carga .etiqueta_procesando').textContent();
    expect(procesando).toBe(await textoCatalogo(pagina, 'procesando', idioma));
    expect(errores).toEqual([]);
    await pagina.close();
  });
});
