// The web build without a network: after one visit online the service worker
// holds the app's own files, so a start offline opens the stored event; a new
// build replaces the kept files at the next visit.

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, irA } from './paginaEvento.ts';
import { imagenesRotas } from './imagenesEvento.ts';

const urlServidor = inject('urlServidor');
const dirApp = inject('dirApp');
const raiz = path.resolve(import.meta.dirname, '../..');

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);

/** Addresses held in the page's caches, by cache name. */
function guardadas(pagina: Page): Promise<Record<string, string[]>> {
  return pagina.evaluate(async () => {
    const salida: Record<string, string[]> = {};
    for (const nombre of await caches.keys()) {
      salida[nombre] = (await (await caches.open(nombre)).keys()).map((r) => r.url);
    }
    return salida;
  });
}

/** Waits until a worker is active: its install has kept every precached file. */
async function trabajadorActivo(pagina: Page): Promise<void> {
  await pagina.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Media pictures the page has loaded, as pictures or backgrounds. */
function fotosCargadas(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => (e.initiatorType === 'img' || e.initiatorType === 'css') && e.name.includes('/ficheros/'))
      .map((e) => e.name),
  );
}

describe('opening without a network', () => {
  it('after one visit online, a reload offline shows the home menu with its pictures, and the programme', async () => {
    const pagina = await nuevaPestana();
    await pagina.goto(`${urlServidor}/index.html`);
    await esperarInicio(pagina);
    await trabajadorActivo(pagina);
    // The media pictures of the home page, shown before the worker ran, are handed to it to keep.
    const fotos = await fotosCargadas(pagina);
    expect(fotos.length).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const medios = (await guardadas(pagina))['evento-medios'] ?? [];
        return fotos.filter((f) => !medios.includes(f));
      }, { timeout: 10000 })
      .toEqual([]);

    await pagina.context().setOffline(true);
    await pagina.reload();
    await esperarInicio(pagina);
    expect(await pagina.locator('#menu_principal_evento a[href="#agenda"]').count()).toBeGreaterThan(0);
    expect(await imagenesRotas(pagina, '.ui-page-active img, #cabecera_global img')).toEqual([]);
    expect(await pagina.evaluate((fotos) => Promise.all(fotos.map((f) => fetch(f).then((r) => r.status, () => 0))), fotos)).toEqual(
      fotos.map(() => 200),
    );

    await irA(pagina, 'agenda');
    await pagina.locator('#agenda #lista_sesiones > li h3').first().waitFor();
    expect(await pagina.locator('#agenda #lista_sesiones > li h3').count()).toBeGreaterThan(10);
  });

  it('answers the event document from its last copy offline, and keeps no media document, message or test page', async () => {
    const pagina = await nuevaPestana();
    await pagina.goto(`${urlServidor}/index.html`);
    await esperarInicio(pagina);
    await trabajadorActivo(pagina);
    await pagina.reload();
    await esperarInicio(pagina);
    const traer = (direccion: string) =>
      pagina.evaluate((d) => fetch(d).then((r) => r.status + ' ' + r.headers.get('content-type'), (e: unknown) => 'fallo ' + String(e)), direccion);
    const documento = 'cache_apps/248.js';
    const pdf = 'ficheros/248_7zg7f3/asam0001.pdf';
    expect(await traer(documento)).toMatch(/^200 text\/javascript/);
    expect(await traer(pdf)).toMatch(/^200 /);
    // The worker keeps its copy once the answer has reached the page.
    await expect
      .poll(async () => ((await guardadas(pagina))['evento-documento'] ?? []).map((u) => new URL(u).pathname))
      .toContain('/cache_apps/248.js');

    await pagina.context().setOffline(true);
    expect(await traer(documento)).toMatch(/^200 text\/javascript/);
    expect(await traer(pdf)).toMatch(/^fallo/);
    const todas = Object.values(await guardadas(pagina)).flat().map((u) => new URL(u).pathname);
    expect(todas).toEqual(expect.arrayContaining(['/index.html', '/cache_apps/cadenas_evento_movil_app', '/cache_apps/248.js']));
    expect(todas.filter((p) => p.includes('pruebas') || p.includes('mensajeria') || p.endsWith('.pdf'))).toEqual([]);
  });

  it('the test page registers no worker', async () => {
    const pagina = await nuevaPestana();
    await pagina.goto(`${urlServidor}/pruebas.html`);
    await pagina.waitForFunction(() => window.__pruebas !== undefined);
    await pagina.waitForLoadState('load');
    expect(await pagina.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
  });
});

describe('a new build', () => {
  let carpeta: string | undefined;
  let servidor: Servidor | undefined;
  afterAll(async () => {
    await servidor?.cerrar();
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });

  it('replaces the kept host page at the next visit', async () => {
    // A copy of the build served on its own, so that it can be changed as a new build would be.
    carpeta = mkdtempSync(path.join(os.tmpdir(), 'evento-movil-sw-'));
    cpSync(dirApp, carpeta, { recursive: true });
    servidor = await crearServidor({ dirApp: carpeta, dirEvento: raiz, manejadores: manejadoresPorDefecto() });
    const pagina = await nuevaPestana();
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina);
    await trabajadorActivo(pagina);

    // The new build: another host page, and the worker's list with its new revision.
    const indice = path.join(carpeta, 'index.html');
    writeFileSync(indice, readFileSync(indice, 'utf8').replace('<body id="body">', '<body id="body" data-construccion="nueva">'));
    const sw = path.join(carpeta, 'sw.js');
    const antes = readFileSync(sw, 'utf8');
    const nuevo = antes.replace(/("?revision"?:\s*")[0-9a-f]+("\s*,\s*"?url"?:\s*"index\.html")/, '$1nueva$2');
    expect(nuevo).not.toBe(antes);
    writeFileSync(sw, nuevo);

    // This visit still runs on the kept files; the new worker takes over meanwhile.
    await pagina.reload();
    await esperarInicio(pagina);
    expect(await pagina.locator('body').getAttribute('data-construccion')).toBeNull();
    await expect
      .poll(async () => Object.values(await guardadas(pagina)).flat().filter((u) => u.includes('index.html')), { timeout: 10000 })
      .toEqual([expect.stringContaining('__WB_REVISION__=nueva')]);

    await pagina.reload();
    await esperarInicio(pagina);
    expect(await pagina.locator('body').getAttribute('data-construccion')).toBe('nueva');
  });
});
