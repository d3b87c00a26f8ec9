// The native build started offline from its package, laid out by the native
// packaging script, over the stand-in bridge: every event image the built
// screens ask for (interface images, the event sheet's icons, the event's
// media) loads from the package.

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { construirScript } from './paquete.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, irA } from './paginaEvento.ts';
import { LISTAS_CON_DETALLE, imagenesRotas, listaYDetalle } from './imagenesEvento.ts';
import type { StandInOptions } from '../../src/platform/bridgeStandIn.ts';
import { montarPaqueteNativo, type Paquete } from '../../tools/nativo/paquete.ts';

const raiz = path.resolve(import.meta.dirname, '../..');
// Not Android: Android would force the relational database, which Chromium lacks.
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IMAGEN_DEL_EVENTO = /\/(?:imagenes\/app\/evento_248|ficheros\/248_[A-Za-z0-9]+)\//;

// The host web view lets packaged pages read the package's files, as this switch does.
const navegador = navegadorDelFichero(['--allow-file-access-from-files']);
const abrirPestana = pestanaPorPrueba(navegador);
let codigoPuente: string;
let temporal: string;
let paquete: Paquete;

beforeAll(async () => {
  codigoPuente = await construirScript(path.join(raiz, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn');
  temporal = mkdtempSync(path.join(os.tmpdir(), 'nativo-imagenes-'));
  paquete = montarPaqueteNativo({ dirApp: inject('dirApp'), destino: temporal });
});

afterAll(() => {
  if (temporal) rmSync(temporal, { recursive: true, force: true });
});

interface Cargas {
  cargadas: string[];
  fallidas: string[];
}

async function abrirSinConexion(): Promise<{ p: Page; cargas: Cargas }> {
  const opciones: StandInOptions = { platform: 'iOS', connectionType: 'none', packagedFiles: paquete.ficheros };
  const p = await abrirPestana({ userAgent: IPHONE, viewport: { width: 390, height: 844 } }, async (contexto) => {
    await contexto.addInitScript({ content: `${codigoPuente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(opciones)});` });
  });
  const cargas: Cargas = { cargadas: [], fallidas: [] };
  p.on('requestfinished', (r) => {
    if (r.resourceType() === 'image') cargas.cargadas.push(r.url());
  });
  p.on('requestfailed', (r) => {
    if (r.resourceType() === 'image' || IMAGEN_DEL_EVENTO.test(r.url())) cargas.fallidas.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  await p.goto(pathToFileURL(path.join(paquete.www, 'index.html')).href);
  await esperarInicio(p);
  return { p, cargas };
}

describe('the native package, started offline', () => {
  it('carries the event images, sheet, hook file and media beside the built pages', () => {
    const carpetas = [
      'www/imagenes/app/evento_248/',
      'www/css/app/evento_248/',
      'www/app/evento_248/funciones_adicionales.js',
      `www/ficheros/${paquete.dir}/`,
      'www/cache_apps/248.xml',
    ];
    expect(carpetas.filter((c) => !paquete.ficheros.some((f) => f.startsWith(c)))).toEqual([]);
    // The hook file's TypeScript stays behind: the package holds what runs.
    expect(paquete.ficheros.filter((f) => f.endsWith('.ts'))).toEqual([]);
  });

  it('shows every event image of the home menu and the screens built, from the package', async () => {
    const { p, cargas } = await abrirSinConexion();
    const rotas = await imagenesRotas(p);
    for (const [lista, detalle] of LISTAS_CON_DETALLE) {
      rotas.push(...(await listaYDetalle(p, lista, detalle)));
    }
    for (const pagina of ['logos_expositores', 'recursos']) {
      await irA(p, pagina);
      rotas.push(...(await imagenesRotas(p)));
    }
    expect(rotas).toEqual([]);
    expect(cargas.fallidas).toEqual([]);
    // The menu icons come from the event sheet, the logos and portraits from the packaged media.
    const delPaquete = cargas.cargadas.filter((u) => u.startsWith('file:'));
    expect(delPaquete.filter((u) => u.includes('/imagenes/app/evento_248/menu/')).length).toBeGreaterThan(20);
    expect(delPaquete.filter((u) => u.includes('/imagenes/app/evento_248/iconos_listados/')).length).toBeGreaterThan(5);
    expect(delPaquete.filter((u) => u.includes(`/ficheros/${paquete.dir}/`)).length).toBeGreaterThan(20);
  });
});
