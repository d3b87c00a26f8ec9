// Switching to another event of the demo's group, end to end: the web build
// against a development server of this file that serves the group's three
// events by id, and the native build opening the other event's start page
// through the stand-in bridge.

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandInCall } from '../../src/platform/bridgeStandIn.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { usarServidorDemo } from './servidorDemo.ts';
import { construirScript } from './paquete.ts';
import { esperarInicio, irA } from './paginaEvento.ts';

const raiz = path.resolve(import.meta.dirname, '../..');
// The native build reads its packaged files from file:.
const navegador = navegadorDelFichero(['--allow-file-access-from-files']);
const nuevaPestana = pestanaPorPrueba(navegador);
const TELEFONO = { viewport: { width: 390, height: 844 } };
/** A rateable session of València. */
const SESION_VALENCIA = 1086;

/**
 * Reads a whole object store through the page's own IndexedDB, so it sees what the app has
 * committed and not what it holds in memory. The callback runs in the browser and cannot close
 * over this module's variables, so the store name travels as evaluate's argument. T is only a
 * claim about the records; nothing checks it.
 */
function registros<T>(p: Page, almacen: string): Promise<T[]> {
  return p.evaluate(
    (almacen) =>
      new Promise<T[]>((resolver, rechazar) => {
        // Opening without a version takes the database at the version the app left it, so this
        // read asks for no upgrade.
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onsuccess = () => {
          const leer = abrir.result.transaction(almacen).objectStore(almacen).getAll();
          // The comma expression closes the connection before resolving, so a successful read
          // leaves none open to hold up a later version change. The request's result stays
          // readable after the close.
          leer.onsuccess = () => (abrir.result.close(), resolver(leer.result as T[]));
          leer.onerror = () => rechazar(leer.error);
        };
      }),
    almacen,
  );
}

/**
 * Returns once the label is clicked, without waiting for the outcome, which differs by build: the
 * web test then waits for a new address, the native one looks at the bridge's calls.
 */
async function elegirEvento(p: Page, idEvento: number): Promise<void> {
  await irA(p, 'seleccion_evento');
  await p.locator(`label[for="evento_${idEvento}"]`).click();
}

/**
 * Reads the live checked property, so marks made by script count too. A list not yet drawn also
 * gives an empty array, so the agenda must be on screen first.
 */
const marcadas = (p: Page) => p.locator('#agenda #lista_sesiones input[id$="_interes"]').evaluateAll((cs) => cs.filter((c) => (c as HTMLInputElement).checked).map((c) => c.id));

describe('the web build', () => {
  const servidor = usarServidorDemo({ reiniciar: false });

  // One tab visits 248, then 249, then 248 again, so localStorage and IndexedDB carry over between
  // visits. The same expected value, deValencia, is compared during each of the three.
  it('the app starts on the chosen event with its own data, and the first event’s mark, rating and key stay under it', async () => {
    const p = await nuevaPestana(TELEFONO);
    p.setDefaultTimeout(10000);
    await p.goto(`${servidor().url}/index.html?i=es`);
    await esperarInicio(p);
    // The first start registers the installation; a key stored then is found by the next.
    await p.evaluate(() => localStorage.setItem('evento.clave.248', 'clave-valencia'));
    await p.reload();
    await esperarInicio(p);
    await irA(p, 'agenda');
    // The click is dispatched on the input itself inside the page, without the visibility checks a
    // locator click makes.
    await p.locator(`[id="agenda_sesion_${SESION_VALENCIA}_interes"]`).evaluate((c: HTMLInputElement) => c.click());
    await irA(p, 'detalle_sesion', SESION_VALENCIA);
    // nth counts from zero, so index 3 is the fourth star and is stored as 4 points.
    await p.locator(`[id="agenda_puntuacion_${SESION_VALENCIA}"] [role="radio"]`).nth(3).click();
    type Marca = { idSesion: number; interes: number };
    type Puntuacion = { idSesion: number; puntos: number };
    // The stores are read whole, with no filter by event: a mark or rating added under the other
    // event would appear as an extra pair and break the equality. A null key means none was stored
    // for that event.
    const guardado = async () => ({
      marcas: (await registros<Marca>(p, 'interesesSesiones')).map((m) => [m.idSesion, m.interes]),
      puntuaciones: (await registros<Puntuacion>(p, 'puntuaciones')).map((r) => [r.idSesion, r.puntos]),
      claves: await p.evaluate(() => [localStorage.getItem('evento.clave.248'), localStorage.getItem('evento.clave.249')]),
    });
    const deValencia = { marcas: [[SESION_VALENCIA, 1]], puntuaciones: [[SESION_VALENCIA, 4]], claves: ['clave-valencia', null] };
    // The writes may still be under way when the clicks return, hence the poll. The two later
    // comparisons read once, since by then nothing should change.
    await expect.poll(guardado).toEqual(deValencia);

    await p.goBack();
    await elegirEvento(p, 249);
    // The address is waited for first, so that the steps below do not read the document being
    // left.
    await p.waitForURL((u) => u.searchParams.get('id') === '249');
    await esperarInicio(p);
    // The switch keeps the parameters already there: ?i=es becomes ?i=es&id=249.
    expect(await p.evaluate(() => [document.title, new URL(location.href).search])).toEqual(['CISD 2028', '?i=es&id=249']);
    await irA(p, 'agenda');
    expect(await p.locator('#agenda #lista_sesiones li h3').first().textContent()).toBe('Abertura do congresso');
    expect(await marcadas(p)).toEqual([]);
    // Porto is locked, València's key not being its own: a rateable session offers the login in place of its stars.
    const puntuable = await p.locator('#agenda #lista_sesiones a[id-objeto]').nth(1).getAttribute('id-objeto');
    await irA(p, 'detalle_sesion', Number(puntuable));
    await p.locator('#detalle_sesion #agenda_marco_puntuacion_sesion a[href="#inicio_sesion"]').waitFor();
    await p.goBack();
    expect(await guardado()).toEqual(deValencia);
    const eventos = await registros<{ id: number }>(p, 'eventos');
    // Both events stay in the store, 249 beside 248. The numeric sort keeps the store's own order
    // out of the comparison.
    expect(eventos.map((e) => e.id).sort((x, y) => x - y)).toEqual([248, 249]);

    await p.goBack();
    await elegirEvento(p, 248);
    await p.waitForURL((u) => u.searchParams.get('id') === '248');
    await esperarInicio(p);
    expect(await p.evaluate(() => document.title)).toBe('CISD 2027');
    await irA(p, 'agenda');
    expect(await marcadas(p)).toEqual([`agenda_sesion_${SESION_VALENCIA}_interes`]);
    expect(await guardado()).toEqual(deValencia);
  });
});

describe('the native build', () => {
  let www: string;
  let puente: string;

  beforeAll(async () => {
    const carpeta = mkdtempSync(path.join(os.tmpdir(), 'grupo-nativo-'));
    www = path.join(carpeta, 'www');
    cpSync(inject('dirApp'), www, { recursive: true });
    // Without the recursive option this throws if the folder exists, so the built app copied above
    // must not bring a cache_apps of its own.
    mkdirSync(path.join(www, 'cache_apps'));
    cpSync(path.join(raiz, 'cache_apps/cadenas_evento_movil_app'), path.join(www, 'cache_apps/cadenas_evento_movil_app'));
    writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
    puente = await construirScript(path.join(raiz, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn');
  });

  // www lies one level inside the temporary folder, so its parent is what has to go.
  afterAll(() => rmSync(path.dirname(www), { recursive: true, force: true }));

  it('online it opens the other event’s start page beside this one in place of it; offline nothing happens', async () => {
    const p = await nuevaPestana(TELEFONO, async (c) => {
      // The options are serialised into the script's text because it runs in the browser. An init
      // script runs before the page's own scripts, so the bridge is in place when the app starts.
      const opciones = { platform: 'Android', connectionType: 'none', packagedFiles: ['www/cache_apps/248.xml'] };
      await c.addInitScript({ content: `${puente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(opciones)});` });
    });
    await p.goto(pathToFileURL(path.join(www, 'index.html')).href);
    await esperarInicio(p);
    const abiertas = () => p.evaluate(() => window.__bridgeStandIn!.calls().filter((c: StandInCall) => c.kind === 'inAppBrowser' || c.kind === 'loadUrl'));
    await elegirEvento(p, 250);
    // The checked input shows that the click arrived; without this, the empty call list below
    // could just mean that it missed.
    expect(await p.locator('#evento_250').isChecked()).toBe(true);
    expect(await abiertas()).toEqual([]);
    await p.evaluate(() => window.__bridgeStandIn!.setConnectionType('wifi'));
    await p.locator('label[for="evento_249"]').click();
    // Exactly one call is expected, so the choice of 250 made offline must not be replayed once
    // the connection is back. The address is index_249.html in the same folder as the open
    // index.html.
    await expect.poll(abiertas).toEqual([{ kind: 'inAppBrowser', url: pathToFileURL(path.join(www, 'index_249.html')).href, target: '_self', options: null }]);
  });
});
