// The native start on Android, which keeps the event in the relational store
// (SQLite compiled to WebAssembly): the built host page opened from file: as
// the phone package's www/ folder, on the stand-in bridge, offline.

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.ts';
import { construirScript } from './paquete.ts';
import { irA, sinBloqueo } from './paginaEvento.ts';
import type { StandInOptions } from '../../src/platform/bridgeStandIn.ts';

const raiz = path.resolve(import.meta.dirname, '../..');
const CATALOGO = 'cache_apps/cadenas_evento_movil_app';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
// A demo session with a room and speakers.
const SESION = 1086;

let navegador: Browser;
let codigoPuente: string;
let temporal: string;
let www: string;
let contexto: BrowserContext | undefined;

beforeAll(async () => {
  // The host web view lets packaged pages read the package's files, as this switch does.
  navegador = await abrirNavegador(['--allow-file-access-from-files']);
  codigoPuente = await construirScript(path.join(raiz, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn');
  temporal = mkdtempSync(path.join(os.tmpdir(), 'inicio-android-'));
  www = path.join(temporal, 'www');
  cpSync(inject('dirApp'), www, { recursive: true });
  mkdirSync(path.join(www, 'cache_apps'));
  cpSync(path.join(raiz, CATALOGO), path.join(www, CATALOGO));
  writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
});

afterEach(async () => {
  await contexto?.close();
  contexto = undefined;
});

afterAll(async () => {
  await navegador?.close();
  if (temporal) rmSync(temporal, { recursive: true, force: true });
});

async function abrir(): Promise<{ p: Page; errores: string[]; trazas: string[] }> {
  const p = await contexto!.newPage();
  const errores: string[] = [];
  const trazas: string[] = [];
  p.on('pageerror', (e) => errores.push(e.message));
  p.on('console', (m) => {
    trazas.push(m.text());
    // The event's pictures are not in this package; a refused script or WebAssembly would be.
    if (m.type() === 'error' && /Content Security Policy|WebAssembly/i.test(m.text())) errores.push(m.text());
  });
  p.on('dialog', (d) => void d.dismiss());
  await p.goto(pathToFileURL(path.join(www, 'index.html')).href);
  await p.locator('#menu_principal_evento').waitFor({ state: 'visible', timeout: 20000 });
  return { p, errores, trazas };
}

/** The IndexedDB databases of the page's origin. */
const basesDatos = (p: Page) => p.evaluate(async () => (await indexedDB.databases()).map((d) => d.name ?? '').sort((a, b) => a.localeCompare(b)));

it('stores the packaged event in the relational store; a mark and a rating made on the programme survive a reload', async () => {
  contexto = await navegador.newContext({ userAgent: ANDROID, viewport: { width: 390, height: 844 } });
  const opciones: StandInOptions = { platform: 'Android', connectionType: 'none', packagedFiles: ['www/cache_apps/248.xml'] };
  await contexto.addInitScript({ content: `${codigoPuente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(opciones)});` });
  // An access key, so the session's rating stars are offered.
  await contexto.addInitScript(() => localStorage.setItem('evento.clave.248', 'clave-de-prueba'));

  const { p, errores, trazas } = await abrir();
  expect(await p.evaluate(() => document.querySelectorAll('#menu_principal_evento a').length)).toBeGreaterThan(0);
  expect(await basesDatos(p)).toEqual(['BDEventoMovil.sqlite']);
  expect(trazas.some((t) => t.includes('Base de datos BDEventoMovil (relacional)'))).toBe(true);

  // The programme, from its entry on the home menu.
  await p.locator('#menu_principal_evento a[href="#agenda"]').first().click();
  await p.locator('#agenda.ui-page-active #lista_sesiones').waitFor();
  await sinBloqueo(p);
  expect(await p.locator('#agenda #lista_sesiones li[data-filtertext]').count()).toBeGreaterThan(10);
  const casilla = p.locator(`[id="agenda_sesion_${SESION}_interes"]`);
  await casilla.evaluate((c: HTMLInputElement) => c.click());
  // The store answers once its file is written; the screen traces that answer.
  await expect.poll(() => trazas.some((t) => t.includes('Guardado el interés de la sesión ' + SESION))).toBe(true);

  await irA(p, 'detalle_sesion', SESION);
  const estrellas = p.locator(`[id="agenda_puntuacion_${SESION}"]`);
  await estrellas.locator('[role="radio"]').nth(3).click();
  // Shown by the save's answer, which comes once the file is written.
  await p.locator(`[id="agenda_puntuacion_sesion_${SESION}"]`).waitFor({ state: 'visible' });
  expect(await estrellas.locator('.star-rating-on').count()).toBe(4);
  expect(errores).toEqual([]);
  await p.close();

  const despues = await abrir();
  expect(await basesDatos(despues.p)).toEqual(['BDEventoMovil.sqlite']);
  await irA(despues.p, 'agenda');
  await despues.p.locator('#agenda #lista_sesiones').waitFor();
  expect(await despues.p.locator(`[id="agenda_sesion_${SESION}_interes"]`).isChecked()).toBe(true);
  await irA(despues.p, 'detalle_sesion', SESION);
  expect(await despues.p.locator(`[id="agenda_puntuacion_${SESION}"] .star-rating-on`).count()).toBe(4);
  expect(despues.errores).toEqual([]);
});
