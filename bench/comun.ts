// What the screen benchmarks share: a build of the app in a temporary folder
// of its own (so a bench never overwrites dist/ nor another run's build), the
// event folder the development server reads, and the page's error log.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { crearServidor, type Servidor } from '../server/servidor.ts';
import { manejadoresPorDefecto } from '../server/manejadores.ts';
import { FECHA_GENERACION_ASISTENTES_DEMO, fijarAsistentes, fijarCarpetaEventos, servirEvento } from '../server/estado.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import { sinBloqueo } from '../tests/browser/paginaEvento.ts';
import { CARPETAS_EVENTO, escribirCarpetaEvento } from '../tests/browser/servidorEvento.ts';

export const raiz = path.resolve(import.meta.dirname, '..');

/** The event asset folders with the interface text catalogue the screens read. */
export const CARPETAS_EVENTO_CON_CADENAS = [...CARPETAS_EVENTO, 'cache_apps/cadenas_evento_movil_app'];

/** The middle value; for an even count, the mean of the two middle ones. */
export function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const mitad = orden.length >> 1;
  return orden.length % 2 ? orden[mitad]! : (orden[mitad - 1]! + orden[mitad]!) / 2;
}

export const ms = (n: number): string => n.toFixed(1).padStart(7) + ' ms';

export interface AppTemporal {
  /** Removed, with everything in it, by `borrarTemporal`. */
  temporal: string;
  dirApp: string;
}

/** A fresh temporary folder with the app built into it; `minify` is left to the build's setting unless given. */
export async function construirAppTemporal(prefijo: string, minify?: boolean): Promise<AppTemporal> {
  const temporal = await mkdtemp(path.join(tmpdir(), prefijo));
  const dirApp = path.join(temporal, 'app-build');
  try {
    await build({
      configFile: path.join(raiz, 'vite.config.ts'),
      mode: 'pruebas',
      root: raiz,
      logLevel: 'warn',
      build: { outDir: dirApp, emptyOutDir: true, ...(minify === undefined ? {} : { minify }) },
    });
  } catch (e) {
    await borrarTemporal(temporal);
    throw e;
  }
  return { temporal, dirApp };
}

export interface Carpetas extends AppTemporal {
  dirEvento: string;
}

/** A build of its own and the event's folder, both under one temporary folder. */
export async function prepararCarpetas(
  prefijo: string,
  evento: { xml: string; js: string },
  { carpetas = CARPETAS_EVENTO, minify }: { carpetas?: string[]; minify?: boolean } = {},
): Promise<Carpetas> {
  const { temporal, dirApp } = await construirAppTemporal(prefijo, minify);
  const dirEvento = path.join(temporal, 'eventos');
  await escribirCarpetaEvento(dirEvento, evento.xml, evento.js, carpetas);
  return { temporal, dirApp, dirEvento };
}

/** The server answers freshness and the attendee list from the generated event, not the demo's. */
export function servirEventoGenerado(dirEvento: string, grande: { idEvento: number; xml: string; asistentes: string }): void {
  fijarCarpetaEventos(dirEvento);
  servirEvento(grande.idEvento, grande.xml);
  fijarAsistentes(grande.idEvento, JSON.parse(grande.asistentes), FECHA_GENERACION_ASISTENTES_DEMO);
}

export function borrarTemporal(temporal: string): Promise<void> {
  return rm(temporal, { recursive: true, force: true });
}

/** Opens chromium and a server of the build and event in `carpetas` for `medir`; afterwards closes both and removes the folders. */
export async function conAppServida(carpetas: Carpetas, medir: (navegador: Browser, url: string) => Promise<void>): Promise<void> {
  try {
    const navegador = await abrirNavegador();
    let servidor: Servidor | null = null;
    try {
      servidor = await crearServidor({ dirApp: carpetas.dirApp, dirEvento: carpetas.dirEvento, manejadores: manejadoresPorDefecto() });
      await medir(navegador, servidor.url);
    } finally {
      await navegador.close();
      await servidor?.cerrar();
    }
  } finally {
    await borrarTemporal(carpetas.temporal);
  }
}

/** A new page whose errors are noted and whose dialogs are dismissed, so no alert stalls a round. */
export async function paginaMedida(contexto: BrowserContext): Promise<{ pagina: Page; errores: string[] }> {
  const pagina = await contexto.newPage();
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  pagina.on('dialog', (d) => void d.dismiss());
  return { pagina, errores };
}

/** Follows a plain link placed in the page shown and waits for the overlay to come down, with a large event's time. */
export async function irA(pagina: Page, destino: string): Promise<void> {
  await pagina.evaluate((destino) => {
    const a = document.createElement('a');
    a.href = '#' + destino;
    document.querySelector('.ui-page-active')!.append(a);
    a.click();
    a.remove();
  }, destino);
  await pagina.locator(`#${destino}.ui-page-active`).waitFor({ timeout: 60000 });
  await sinBloqueo(pagina, 60000);
}

/** Stores `registros` in the app's database store `almacen`, in one transaction of the page. */
export function ponerEnBD(pagina: Page, almacen: string, registros: readonly object[]): Promise<void> {
  return pagina.evaluate(
    ([almacen, registros]) =>
      new Promise<void>((resolver, rechazar) => {
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onsuccess = () => {
          const t = abrir.result.transaction(almacen, 'readwrite');
          for (const registro of registros) t.objectStore(almacen).put(registro);
          t.oncomplete = () => {
            abrir.result.close();
            resolver();
          };
          t.onerror = () => rechazar(t.error);
        };
      }),
    [almacen, registros] as const,
  );
}
