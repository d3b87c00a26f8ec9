// The web build's start against the development server: the event's script
// carrier on a first start, the stored event on the next, and the address
// parameters.

import { TRAZA_FIN_COMPROBACION } from '../../src/sync/descargaEvento.ts';
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { navegadorDelFichero } from './navegadorFichero.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();

/**
 * The arrays are filled by listeners and go on growing after the page is returned, so a test reads
 * them only after waiting for the state it is interested in.
 */
interface Abierta {
  pagina: Page;
  errores: string[];
  peticiones: string[];
  dialogos: string[];
  consola: string[];
}

/**
 * Attaches its listeners before navigating, so the earliest requests, errors and dialogs are
 * recorded too. Pages opened in the same context share storage, which is how a test makes a second
 * start.
 */
async function abrir(contexto: BrowserContext, direccion: string): Promise<Abierta> {
  const pagina = await contexto.newPage();
  const abierta: Abierta = { pagina, errores: [], peticiones: [], dialogos: [], consola: [] };
  pagina.on('pageerror', (e) => abierta.errores.push(e.message));
  // Keeps the path alone, so comparisons depend neither on the server's address nor on a query
  // string.
  pagina.on('request', (r) => abierta.peticiones.push(new URL(r.url()).pathname));
  pagina.on('console', (m) => abierta.consola.push(m.text()));
  pagina.on('dialog', (d) => {
    abierta.dialogos.push(d.message());
    // Once a dialog listener exists Playwright leaves the dialog to it, and the page stands still
    // until it is dismissed. The promise is not awaited, as the handler is synchronous.
    void d.dismiss();
  });
  await pagina.goto(`${urlServidor}${direccion}`);
  return abierta;
}

const menuInicio = (p: Page) => p.locator('#menu_principal_evento');

/**
 * The visible home menu is taken as the sign that a start has succeeded; a refused start is
 * expected never to show it.
 */
async function esperarInicio(p: Page): Promise<void> {
  await menuInicio(p).waitFor({ state: 'visible', timeout: 15000 });
}

describe('web start', () => {
  it('a first start loads the script carrier, stores the event and shows the home menu; the next start uses the stored event', async () => {
    const contexto = await navegador().newContext();
    const primera = await abrir(contexto, '/index.html');
    await esperarInicio(primera.pagina);
    expect(primera.peticiones).toContain('/cache_apps/248.js');
    // The menu holds the event's entries, and the pages exist to open them.
    expect(await menuInicio(primera.pagina).locator('a').count()).toBeGreaterThan(0);
    expect(await primera.pagina.locator('#agenda[data-role="page"]').count()).toBe(1);
    expect(await primera.pagina.title()).toBe('CISD 2027');
    const guardado = await primera.pagina.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'));
    expect(guardado).toMatch(/^\d+$/);
    expect(await primera.pagina.locator('#pagina_carga').isVisible()).toBe(false);
    expect(primera.errores).toEqual([]);
    // Only the page is closed. The context keeps its localStorage and databases for the second
    // start.
    await primera.pagina.close();

    const segunda = await abrir(contexto, '/index.html');
    await esperarInicio(segunda.pagina);
    // The missing request, together with a filled menu, shows that the event came from storage.
    expect(segunda.peticiones).not.toContain('/cache_apps/248.js');
    expect(await menuInicio(segunda.pagina).locator('a').count()).toBeGreaterThan(0);
    expect(segunda.errores).toEqual([]);
    await contexto.close();
  });

  // Several of these would pass a loose conversion: parseInt reads 248abc as 248, and Number reads
  // 1e3 as 1000. The last one decodes to ../248, which would lead out of the folder if used in a
  // path.
  it.each([
    ['not a number', 'abc'],
    ['a number with trailing text', '248abc'],
    ['an exponent', '1e3'],
    ['zero', '0'],
    ['a path', '..%2F248'],
  ])('an id that is %s is refused with an alert and a message on the loading page', async (_why, id) => {
    const contexto = await navegador().newContext();
    const { pagina, errores, peticiones, dialogos } = await abrir(contexto, `/index.html?id=${id}`);
    const mensaje = pagina.locator('#pagina_carga').getByRole('alert');
    await mensaje.waitFor({ state: 'visible' });
    expect((await mensaje.textContent())?.trim()).not.toBe('');
    // The refusal is told twice, by one browser alert and by the message on the loading page.
    expect(dialogos).toHaveLength(1);
    // Only the text catalogue, which the host page loads itself.
    expect(peticiones.filter((p) => p.startsWith('/cache_apps/'))).toEqual(['/cache_apps/cadenas_evento_movil_app']);
    expect(await menuInicio(pagina).isVisible()).toBe(false);
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it('an id of an event the server has no script for ends with a message, not an endless bar', async () => {
    const contexto = await navegador().newContext();
    // This id is well formed, so unlike the refused ones it gets as far as requesting its script,
    // and the failure comes from the server's answer.
    const { pagina, peticiones } = await abrir(contexto, '/index.html?id=999999');
    const mensaje = pagina.locator('#pagina_carga').getByRole('alert');
    await mensaje.waitFor({ state: 'visible', timeout: 15000 });
    expect(peticiones).toContain('/cache_apps/999999.js');
    expect(await menuInicio(pagina).isVisible()).toBe(false);
    await contexto.close();
  });

  it('an inner page in the address first goes to the loading page, then home', async () => {
    const contexto = await navegador().newContext();
    const { pagina, errores } = await abrir(contexto, '/index.html#agenda');
    await esperarInicio(pagina);
    // Reaching home is not enough: the agenda named in the address must not be on show either.
    expect(await pagina.locator('#agenda').isVisible()).toBe(false);
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it.each([
    ['with trazas=si the timing traces are written', '/index.html?trazas=si', true],
    ['without it they are not', '/index.html', false],
  ])('%s', async (_why, direccion, conTiempos) => {
    const contexto = await navegador().newContext();
    const { pagina, consola } = await abrir(contexto, direccion);
    await esperarInicio(pagina);
    // The home page's show ends with the freshness check: the start's last work.
    await expect.poll(() => consola.some((l) => l.includes(TRAZA_FIN_COMPROBACION)), { timeout: 10000 }).toBe(true);
    // Checked only after the start's last trace has been seen, so in the second row a missing line
    // means not written, not merely not written yet.
    expect(consola.some((l) => l.startsWith('t.respuesta:'))).toBe(conTiempos);
    await contexto.close();
  });

  it('with online=si the start registers the installation and reaches home', async () => {
    const contexto = await navegador().newContext();
    const { pagina, errores } = await abrir(contexto, '/index.html?online=si');
    await esperarInicio(pagina);
    // Read once, without polling: the installation number has to be stored by the time the home
    // menu shows.
    const instalacion = await pagina.evaluate(() => localStorage.getItem('instalacion.id.248'));
    expect(instalacion).toMatch(/^\d+$/);
    expect(errores).toEqual([]);
    await contexto.close();
  });
});
