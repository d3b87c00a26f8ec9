// The data-layer contract in headless Chromium, for each store kind: the same
// suite as the unit run, bundled by Vite and run on a page of the test
// server's origin.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { construirScript } from './paquete.ts';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { abrirNavegador, nuevaPagina } from './navegador.ts';
import { esperarInicio } from './paginaEvento.ts';
import type { ContratoEnPagina } from './bd-entrada.ts';
import type { ResultadoCaso } from '../framework/bd/recolector.ts';
import { TIPOS_BD } from '../framework/bd/ayudas.ts';

const urlServidor = inject('urlServidor');
let navegador: Browser;
let codigo: string;


// The bundle is built once and reused for each store kind, alongside the browser launch, since
// neither needs the other.
beforeAll(async () => {
  [navegador, codigo] = await Promise.all([abrirNavegador(), construirScript(path.join(import.meta.dirname, 'bd-entrada.ts'), 'contratoBD')]);
});

// If the setup failed, navegador is still undefined; the optional call keeps the teardown from
// adding a second error.
afterAll(async () => {
  await navegador?.close();
});

// All the cases of one kind run inside a single test, so the limit of 180000 ms, three minutes,
// covers the whole contract.
it.each(TIPOS_BD)('the data-layer contract passes on Chromium, %s kind', { timeout: 180000 }, async (tipo) => {
  const { pagina, errores } = await nuevaPagina(navegador);
  // A page of the server's origin that holds only the contract, without the app's CSP.
  const base = `${urlServidor}/__contrato_bd/`;
  // Must be in place before goto. The address of base does not end in .js, so it gets the HTML;
  // its relative script source resolves to contrato-bd.js under base, which gets the bundle.
  await pagina.route(`${base}**`, (ruta) =>
    ruta.request().url().endsWith('.js')
      ? ruta.fulfill({ contentType: 'text/javascript; charset=utf-8', body: codigo })
      : ruta.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><script src="contrato-bd.js"></script>' }),
  );
  await pagina.goto(base);
  // The calls below use the global without checking it, so they must wait until the bundle has set
  // it.
  await pagina.waitForFunction(() => (window as unknown as { __contratoBD?: unknown }).__contratoBD !== undefined);
  // Evaluated in the page, so each reaches the entry's object by its global name.
  const nombres = await pagina.evaluate((t) => (window as unknown as { __contratoBD: ContratoEnPagina }).__contratoBD.nombres(t), tipo);
  // The evaluation waits for the page's promise, and the results arrive here as serialised copies.
  const resultados: ResultadoCaso[] = await pagina.evaluate(
    (t) => (window as unknown as { __contratoBD: ContratoEnPagina }).__contratoBD.ejecutar(t),
    tipo,
  );

  // Catches a case that was listed but gave no result; the error filter below sees just the
  // results that exist.
  expect(resultados.map((r) => r.nombre)).toEqual(nombres);
  // Comparing strings with an empty list makes a failure print the name and error of each broken
  // case.
  expect(resultados.filter((r) => r.error !== null).map((r) => `${r.nombre}: ${r.error}`)).toEqual([]);
  expect(errores).toEqual([]);
});

describe('the web build loads SQLite only for the relational kind', () => {
  it('the bundle the host page loads holds none of it; a chunk of its own does', () => {
    const dirApp = inject('dirApp');
    const html = readFileSync(path.join(dirApp, 'index.html'), 'utf8');
    // Captures the path without its leading dot and slash: ./assets/a.js gives assets/a.js. With
    // no match, the index throws and fails the test.
    const entrada = /<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/.exec(html)![1]!;
    const trozos = readdirSync(path.join(dirApp, 'assets')).filter((f) => f.endsWith('.js'));
    const conSqlite = trozos.filter((f) => readFileSync(path.join(dirApp, 'assets', f), 'utf8').includes('sqlite3_open'));
    // Without this check an empty list would satisfy the next one.
    expect(conSqlite.length).toBeGreaterThan(0);
    // The directory listing holds bare file names, so the assets/ prefix has to go before
    // comparing.
    expect(conSqlite).not.toContain(path.basename(entrada));
    expect(readdirSync(path.join(dirApp, 'assets')).some((f) => f.endsWith('.wasm'))).toBe(true);
  });

  it.each([
    ['by default the indexed kind, and nothing of SQLite is fetched', '', 'indexada', false],
    ['bdindexada=no: the relational kind, its code and WebAssembly fetched then', '?bdindexada=no', 'relacional', true],
  ])('%s', async (_porque, consulta, tipo, conSqlite) => {
    const { pagina, errores } = await nuevaPagina(navegador);
    const pedidas: string[] = [];
    const trazas: string[] = [];
    // Listening starts before the navigation so that requests made during the start are counted.
    pagina.on('request', (r) => pedidas.push(new URL(r.url()).pathname));
    pagina.on('console', (m) => trazas.push(m.text()));
    await pagina.goto(`${urlServidor}/index.html${consulta}`);
    // The row that expects no WebAssembly means something only once the start is over.
    await esperarInicio(pagina);
    expect(pedidas.some((p) => p.endsWith('.wasm'))).toBe(conSqlite);
    expect(pedidas.some((p) => /\/relacional-[^/]*\.js$/.test(p))).toBe(conSqlite);
    expect(trazas.some((t) => t.includes(`Base de datos BDEventoMovil (${tipo})`))).toBe(true);
    expect(errores).toEqual([]);
    await pagina.context().close();
  });
});
