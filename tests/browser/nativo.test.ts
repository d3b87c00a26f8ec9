// The native build in Chromium: the built pages laid out as the phone
// package's www/ folder, opened from file: (so the app sees no http address)
// over the stand-in bridge, which plays the phone.

import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { construirScript } from './paquete.ts';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.ts';
import type { StandInOptions } from '../../src/platform/bridgeStandIn.ts';

const urlServidor = inject('urlServidor');
/**
 * Relative to the repository root and to www/ alike, so the catalogue's copy keeps its place in
 * the package.
 */
const CATALOGO = 'cache_apps/cadenas_evento_movil_app';
const raiz = path.resolve(import.meta.dirname, '../..');
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
// A 1×1 PNG, for when the demo event's media are not there.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * What prepararPaquete leaves on disk and what the tests compare against. All of it is derived
 * from the same event document, so expectations hold with the demo event or with the fallback.
 */
interface Paquete {
  www: string;
  dir: string;
  /**
   * The exact text written to www/cache_apps/248.xml; the document test expects it back unchanged.
   */
  xml: string;
  /**
   * Bare file names inside ficheros/ plus dir, the logo first, then at most two other pictures.
   */
  empaquetadas: string[];
  /**
   * A name deliberately not written into www/ficheros, so its address has to resolve to the
   * server.
   */
  noEmpaquetada: string;
  ficheros: string[];
}

let navegador: Browser;
/**
 * Script text that defines a global bridgeStandIn, which abrir calls right after it in the same
 * init script.
 */
let codigoPuente: string;
let paquete: Paquete;
let temporal: string;


/**
 * Returns the CDATA text of the first element of that name written without attributes, or null
 * when there is none, when it is empty or when its text holds a closing square bracket. On the
 * fallback document, 'dir' gives 248_prueba.
 */
function cdata(xml: string, etiqueta: string): string | null {
  return new RegExp(`<${etiqueta}><!\\[CDATA\\[([^\\]]+)\\]\\]></${etiqueta}>`).exec(xml)?.[1] ?? null;
}

/**
 * Walks the folder recursively and joins with '/' instead of path.join, so the results have the
 * form the package list uses on any system. An empty folder adds nothing.
 */
function listar(dir: string, relativa: string): string[] {
  return readdirSync(path.join(dir, relativa), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listar(dir, `${relativa}/${e.name}`) : [`${relativa}/${e.name}`],
  );
}

/** www/ as the package holds it: the built pages, the event document and some of the event's pictures. */
function prepararPaquete(): Paquete {
  // Assigned before any copy can throw, so afterAll still knows which folder to remove.
  temporal = mkdtempSync(path.join(os.tmpdir(), 'nativo-'));
  const www = path.join(temporal, 'www');
  cpSync(inject('dirApp'), www, { recursive: true });
  const xmlDemo = path.join(raiz, 'cache_apps/248.xml');
  // The fallback document has just the two elements read below, which is enough for the tests to
  // run without the demo event.
  const xml = existsSync(xmlDemo)
    ? readFileSync(xmlDemo, 'utf8')
    : '<?xml version="1.0" encoding="UTF-8"?><evento id="248"><dir><![CDATA[248_prueba]]></dir><logo><![CDATA[logo.png]]></logo></evento>';
  const dir = cdata(xml, 'dir')!;
  const logo = cdata(xml, 'logo') ?? 'logo.png';
  // Not recursive, so it throws if the built pages already bring a cache_apps folder.
  mkdirSync(path.join(www, 'cache_apps'));
  writeFileSync(path.join(www, 'cache_apps/248.xml'), xml);
  // The catalogue and the three event folders have no fallback: if one is absent, cpSync throws
  // and the set-up fails.
  cpSync(path.join(raiz, CATALOGO), path.join(www, CATALOGO));
  // The host page loads the event's hook file and its sheet, which names the event's images.
  for (const carpeta of ['app/evento_248', 'css/app/evento_248', 'imagenes/app/evento_248']) cpSync(path.join(raiz, carpeta), path.join(www, carpeta), { recursive: true });

  const origen = path.join(raiz, 'ficheros', dir);
  // Sorted because readdir order differs between file systems; the choice of pictures below stays
  // the same everywhere.
  const demo = existsSync(origen) ? readdirSync(origen).filter((n) => n.endsWith('.png')).sort() : [];
  // With logo.png and a demo folder of a.png, b.png, c.png and logo.png, this gives logo.png,
  // a.png and b.png, and c.png becomes noEmpaquetada. Filtering out the logo keeps it from being
  // listed twice.
  const empaquetadas = [logo, ...demo.filter((n) => n !== logo).slice(0, 2)];
  const noEmpaquetada = demo.find((n) => !empaquetadas.includes(n)) ?? 'no_empaquetada.png';
  mkdirSync(path.join(www, 'ficheros', dir), { recursive: true });
  for (const nombre of empaquetadas) {
    const fuente = path.join(origen, nombre);
    // The substitute has to be a picture that decodes, since one test loads the first of these and
    // checks its natural width.
    writeFileSync(path.join(www, 'ficheros', dir, nombre), existsSync(fuente) ? readFileSync(fuente) : PNG);
  }
  // Listed after the last write, so the bridge's list and the folder on disk agree.
  const ficheros = [...listar(www, 'ficheros'), ...listar(www, 'cache_apps')].map((r) => 'www/' + r);
  return { www, dir, xml, empaquetadas, noEmpaquetada, ficheros };
}

beforeAll(async () => {
  // The host web view lets packaged pages read the package's files, as this switch does.
  [navegador, codigoPuente] = await Promise.all([abrirNavegador(['--allow-file-access-from-files']), construirScript(path.join(raiz, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn')]);
  paquete = prepararPaquete();
});

afterAll(async () => {
  // Both values are still undefined if the set-up failed early, hence the guards.
  await navegador?.close();
  if (temporal) rmSync(temporal, { recursive: true, force: true });
});

/**
 * Opens a page of the package in a context of its own, so storage and the bridge's call log start
 * fresh in each test. The caller closes the context. The errores array keeps filling after the
 * return, so it is checked at the end of a test.
 */
async function abrir(
  pagina: 'pruebas.html' | 'index.html',
  opciones: StandInOptions = {},
): Promise<{ contexto: BrowserContext; p: Page; errores: string[] }> {
  const contexto = await navegador.newContext({ userAgent: ANDROID });
  // An init script runs before the page's own scripts, so the app finds the bridge in place when
  // it starts. The options are spread last and can replace packagedFiles.
  await contexto.addInitScript({
    content: `${codigoPuente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify({ packagedFiles: paquete.ficheros, ...opciones })});`,
  });
  const p = await contexto.newPage();
  const errores: string[] = [];
  // The listeners go on before goto; otherwise errors raised while loading would be lost.
  p.on('pageerror', (e) => errores.push(e.message));
  p.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Failed to load/i.test(m.text())) errores.push(m.text());
  });
  await p.goto(pathToFileURL(path.join(paquete.www, pagina)).href);
  return { contexto, p, errores };
}

/**
 * The evaluate callbacks use __pruebasNativo without checking it, so the wait has to come first.
 */
async function abrirPruebas(opciones: StandInOptions = {}) {
  const abierta = await abrir('pruebas.html', opciones);
  await abierta.p.waitForFunction(() => window.__pruebasNativo !== undefined);
  return abierta;
}

describe('native build on the stand-in bridge', () => {
  it('runs as the native build and device-ready arrives', async () => {
    const { contexto, p, errores } = await abrirPruebas();
    expect(p.url().startsWith('file://')).toBe(true);
    const resultado = await p.evaluate(async () => {
      const n = window.__pruebasNativo!;
      await new Promise<void>((listo) => n.onDeviceReady(listo));
      return { isAppNativa: n.estado.isAppNativa, isAndroid: n.estado.isAndroid };
    });
    expect(resultado).toEqual({ isAppNativa: true, isAndroid: true });
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it('CacheAssets lists the packaged media once, and the services sit in the plug-in registry', async () => {
    const { contexto, p } = await abrirPruebas();
    const resultado = await p.evaluate(async () => {
      const n = window.__pruebasNativo!;
      n.registrarServiciosNativos();
      await new Promise<void>((listo) => n.CacheAssets.actualizar(listo));
      return {
        cache: [...(n.CacheAssets.cache ?? [])],
        registrados: [n.getPlugin('gestorassets') !== null, n.getPlugin('gestorficheros') !== null],
        llamadas: window.__bridgeStandIn!.calls(),
      };
    });
    // The bridge is asked for www/ficheros alone, so the cache_apps documents are filtered out.
    // Both lists are sorted because order is not promised, while a duplicate would still make them
    // differ.
    expect(resultado.cache.sort()).toEqual(paquete.ficheros.filter((f) => f.startsWith('www/ficheros/')).sort());
    expect(resultado.registrados).toEqual([true, true]);
    // Comparing the whole log also shows that registering the services makes no bridge call.
    expect(resultado.llamadas).toEqual([{ kind: 'exec', service: 'GestorAssets', action: 'getFicheros', args: ['www/ficheros'] }]);
    await contexto.close();
  });

  it('CacheAssets with the service missing leaves the list empty and the start goes on', async () => {
    const { contexto, p } = await abrirPruebas({ missingServices: ['GestorAssets'] });
    const resultado = await p.evaluate(async (dir) => {
      const n = window.__pruebasNativo!;
      n.fijarUrlBase('https://eventos.example');
      // The callback has to run even though the service is missing; without it this promise would
      // stay pending until the test times out.
      await new Promise<void>((listo) => n.CacheAssets.actualizar(listo));
      return { cache: n.CacheAssets.cache, url: n.getUrlFicheroLocalOServidor(dir, 'logo.png') };
    }, paquete.dir);
    expect(resultado).toEqual({ cache: null, url: `https://eventos.example/ficheros/${paquete.dir}/logo.png` });
    await contexto.close();
  });

  it('reads the packaged event document, and null for a file the package lacks', async () => {
    const { contexto, p } = await abrirPruebas();
    const [texto, falta] = await p.evaluate(async () => {
      const leer = (ruta: string) =>
        new Promise<string | null>((r) => window.__pruebasNativo!.getContenidoFicheroAssetsNativo(ruta, r));
      return [await leer('cache_apps/248.xml'), await leer('cache_apps/999.xml')];
    });
    expect(texto).toBe(paquete.xml);
    expect(falta).toBeNull();
    await contexto.close();
  });

  it('a packaged picture is shown from the package, another from the server', async () => {
    const { contexto, p } = await abrirPruebas();
    const [empaquetada] = paquete.empaquetadas;
    const resultado = await p.evaluate(
      async ({ dir, empaquetada, noEmpaquetada, servidor }) => {
        const n = window.__pruebasNativo!;
        n.fijarUrlBase(servidor);
        await new Promise<void>((listo) => n.CacheAssets.actualizar(listo));
        const local = n.getUrlFicheroLocalOServidor(dir, empaquetada!);
        const imagen = new Image();
        const cargada = await new Promise<boolean>((r) => {
          // Resolving false on error turns a missing file into a failed comparison instead of a
          // timeout.
          imagen.onload = () => r(imagen.naturalWidth > 0);
          imagen.onerror = () => r(false);
          imagen.src = local;
        });
        return { local, cargada, remota: n.getUrlFicheroLocalOServidor(dir, noEmpaquetada) };
      },
      { dir: paquete.dir, empaquetada, noEmpaquetada: paquete.noEmpaquetada, servidor: urlServidor },
    );
    expect(resultado).toEqual({
      local: `./ficheros/${paquete.dir}/${empaquetada}`,
      cargada: true,
      remota: `${urlServidor}/ficheros/${paquete.dir}/${paquete.noEmpaquetada}`,
    });
    await contexto.close();
  });

  it('the back button steps back in the view history', async () => {
    const { contexto, p } = await abrirPruebas();
    await p.evaluate(() => {
      const n = window.__pruebasNativo!;
      n.onBackButton(() => n.backHistory());
      location.hash = '#pagina_carga';
    });
    // Each hash change is awaited before the next, so the two views become separate history
    // entries and there is one to step back to.
    await p.waitForFunction(() => location.hash === '#pagina_carga');
    await p.evaluate(() => (location.hash = '#menu_principal_evento'));
    await p.waitForFunction(() => location.hash === '#menu_principal_evento');
    await p.evaluate(() => window.__bridgeStandIn!.fireBackButton());
    await p.waitForFunction(() => location.hash === '#pagina_carga');
    const llamadas = await p.evaluate(() => window.__bridgeStandIn!.calls());
    // The log must hold the press, marked as handled, followed by a single backHistory call.
    expect(llamadas).toEqual([{ kind: 'backbutton', handled: true }, { kind: 'backHistory' }]);
    await contexto.close();
  });

  it('the shipped host page loads from the package without errors and publishes no test names', async () => {
    // Uses abrir directly: abrirPruebas would wait for the very test name this page must not have.
    const { contexto, p, errores } = await abrir('index.html');
    await p.locator('#pagina_carga').waitFor({ state: 'attached' });
    await p.evaluate(() => new Promise<void>((listo) => document.addEventListener('deviceready', () => listo())));
    const nombres = await p.evaluate(() => ['__pruebas', '__pruebasNativo'].filter((n) => n in window));
    expect(nombres).toEqual([]);
    expect(errores).toEqual([]);
    await contexto.close();
  });
});
