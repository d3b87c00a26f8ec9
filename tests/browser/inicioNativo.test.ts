// The native start on the stand-in bridge: the built host page opened from
// file: as the phone package's www/ folder, offline.

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.ts';
import { construirScript } from './paquete.ts';
import type { StandInOptions } from '../../src/platform/bridgeStandIn.ts';

const raiz = path.resolve(import.meta.dirname, '../..');
// Not Android: Android would force the relational database, which Chromium lacks.
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

let navegador: Browser;
let codigoPuente: string;
let temporal: string;
let www: string;

beforeAll(async () => {
  // The host web view lets packaged pages read the package's files, as this switch does.
  navegador = await abrirNavegador(['--allow-file-access-from-files']);
  codigoPuente = await construirScript(path.join(raiz, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn');
  temporal = mkdtempSync(path.join(os.tmpdir(), 'inicio-nativo-'));
  www = path.join(temporal, 'www');
  cpSync(path.join(raiz, 'dist'), www, { recursive: true });
  mkdirSync(path.join(www, 'cache_apps'));
  writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
});

afterAll(async () => {
  await navegador?.close();
  if (temporal) rmSync(temporal, { recursive: true, force: true });
});

async function abrir(contexto: BrowserContext): Promise<{ p: Page; errores: string[] }> {
  const p = await contexto.newPage();
  const errores: string[] = [];
  p.on('pageerror', (e) => errores.push(e.message));
  await p.goto(pathToFileURL(path.join(www, 'index.html')).href);
  return { p, errores };
}

async function contextoSinConexion(): Promise<BrowserContext> {
  const contexto = await navegador.newContext({ userAgent: IPHONE });
  const opciones: StandInOptions = { platform: 'iOS', connectionType: 'none', packagedFiles: ['www/cache_apps/248.xml'] };
  await contexto.addInitScript({ content: `${codigoPuente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(opciones)});` });
  return contexto;
}

describe('native start, offline', () => {
  it('with an empty database shows the packaged event, storing no generation time; the next start uses the stored event', async () => {
    const contexto = await contextoSinConexion();
    const primera = await abrir(contexto);
    const inicio = primera.p.locator('#menu_principal_evento');
    await inicio.waitFor({ state: 'visible', timeout: 15000 });
    expect(await inicio.locator('a').count()).toBeGreaterThan(0);
    expect(await primera.p.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'))).toBeNull();
    expect(primera.errores).toEqual([]);
    await primera.p.close();

    // Without the packaged copy only the stored event can serve the next start.
    rmSync(path.join(www, 'cache_apps/248.xml'));
    try {
      const segunda = await abrir(contexto);
      await segunda.p.locator('#menu_principal_evento').waitFor({ state: 'visible', timeout: 15000 });
      expect(segunda.errores).toEqual([]);
    } finally {
      writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
      await contexto.close();
    }
  });

  it('with an empty database and no packaged copy ends with a message on the loading page', async () => {
    const contexto = await contextoSinConexion();
    rmSync(path.join(www, 'cache_apps/248.xml'));
    try {
      const { p } = await abrir(contexto);
      const mensaje = p.locator('#pagina_carga').getByRole('alert');
      await mensaje.waitFor({ state: 'visible', timeout: 15000 });
      expect(await p.locator('#menu_principal_evento').isVisible()).toBe(false);
    } finally {
      writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
      await contexto.close();
    }
  });
});
