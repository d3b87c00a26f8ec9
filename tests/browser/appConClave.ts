// The chat and surveys browser tests' opening: the app on the file's server
// (usarEntornoInteraccion), its first start with an access key already stored,
// as after the login page, so that the start downloads the attendee list with
// it; then a stored start with the page clock installed, so that the tests
// move the screens' timers on in milliseconds. The page's traces are kept.

import { afterEach, expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { EntornoInteraccion } from './interaccionApp.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { esperarInicio, irA as irAPagina, sinBloqueo } from './paginaEvento.ts';

export interface AppConClave {
  pagina: Page;
  contexto: BrowserContext;
  /** The console lines written, in order. */
  trazas: string[];
  irA(destino: string, idObjeto?: number): Promise<void>;
  /** The stored records of a device store (`conversaciones`, `lineasConversaciones`, `respuestasEncuestas`). */
  leerAlmacen<T = Record<string, unknown>>(almacen: string): Promise<T[]>;
}

export interface AperturaConClave {
  /** Null: no key. */
  clave: string | null;
  idioma?: string;
  /** Before the page's scripts run, every start; for a document served in place of the demo's. */
  preparar?: (contexto: BrowserContext) => Promise<void>;
  /** Waits for the attendee list the key downloads, and starts again from the stored event with it. */
  conAsistentes?: boolean;
}

/** Registers the per-test clean-up; the returned function opens the app. */
export function usarAppConClave(entorno: EntornoInteraccion): (apertura: AperturaConClave) => Promise<AppConClave> {
  let contexto: BrowserContext | null = null;
  let errores: string[] = [];
  const navegador = navegadorDelFichero();
  afterEach(async () => {
    await contexto?.close();
    contexto = null;
    expect(errores).toEqual([]);
    errores = [];
  });

  return async ({ clave, idioma = 'es', preparar, conAsistentes = true }) => {
    contexto = await navegador().newContext({ viewport: { width: 390, height: 844 }, locale: idioma });
    await preparar?.(contexto);
    if (clave !== null) await contexto.addInitScript((c) => localStorage.setItem('evento.clave.248', c), clave);
    const pagina = await contexto.newPage();
    pagina.setDefaultTimeout(8000);
    const trazas: string[] = [];
    pagina.on('pageerror', (e) => errores.push(e.message));
    pagina.on('console', (m) => trazas.push(m.text()));
    pagina.on('dialog', (d) => void d.dismiss());
    const servidor = entorno.servidor();
    await pagina.clock.install();
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina);
    if (clave !== null && conAsistentes) {
      // The first start downloads the attendee list behind the home page.
      await expect.poll(() => entorno.peticiones('busqueda_asistentes_evento_movil').length).toBe(1);
      await expect.poll(() => pagina.evaluate(contarAsistentes)).toBeGreaterThan(0);
      await pagina.reload();
      await esperarInicio(pagina);
    }
    await sinBloqueo(pagina);
    return {
      pagina,
      contexto,
      trazas,
      irA: (destino, idObjeto) => irAPagina(pagina, destino, idObjeto),
      leerAlmacen: <T,>(almacen: string) => pagina.evaluate(leerTodo, almacen) as Promise<T[]>,
    };
  };
}

function contarAsistentes(): Promise<number> {
  return new Promise((resolve) => {
    const abrir = indexedDB.open('BDEventoMovil');
    abrir.onsuccess = () => {
      const bd = abrir.result;
      const peticion = bd.transaction('asistentes').objectStore('asistentes').count();
      peticion.onsuccess = () => {
        bd.close();
        resolve(peticion.result);
      };
    };
    abrir.onerror = () => resolve(0);
  });
}

function leerTodo(almacen: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const abrir = indexedDB.open('BDEventoMovil');
    abrir.onsuccess = () => {
      const bd = abrir.result;
      const peticion = bd.transaction(almacen).objectStore(almacen).getAll();
      peticion.onsuccess = () => {
        bd.close();
        resolve(peticion.result as unknown[]);
      };
      peticion.onerror = () => reject(new Error(String(peticion.error)));
    };
    abrir.onerror = () => reject(new Error(String(abrir.error)));
  });
}
