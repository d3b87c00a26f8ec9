// The app's pages as the browser tests reach them: the demo event's document
// (or a copy changed for one case) served to a context, the wait for home,
// the test page, and a change of page followed as a list link would be.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { escribirScriptEvento } from '../../tools/evento/script.ts';

export const XML_DEMO = readFileSync(path.resolve(import.meta.dirname, '../../cache_apps/248.xml'), 'utf8');

/** The id of the demo's additional page titled `titulo` in Spanish; the generator hands ids out in order, so tests never hang on them. */
export function idPaginaDemo(titulo: string): number {
  const bloque = XML_DEMO.slice(XML_DEMO.indexOf('<paginas_adicionales>'), XML_DEMO.indexOf('</paginas_adicionales>'));
  for (const [, id, cuerpo] of bloque.matchAll(/<pa id="(\d+)">([\s\S]*?)\n {4}<\/pa>/g)) {
    const es = /<titulo id="\d+">[\s\S]*?<cadena><!\[CDATA\[([^\]]*)\]\]><\/cadena><cadena_multiidioma id="\d+"\/><idioma id="1">/.exec(cuerpo!);
    if (es?.[1] === titulo) return Number(id);
  }
  throw new Error(`la demo no tiene la página «${titulo}»`);
}

/** Serves `xml`, and its script carrier, in place of the demo event to every page of the context. */
export async function servirDocumentoEvento(contexto: BrowserContext, xml: string): Promise<void> {
  await contexto.route('**/cache_apps/248.js', (r) => r.fulfill({ contentType: 'text/javascript; charset=utf-8', body: escribirScriptEvento(xml) }));
  await contexto.route('**/cache_apps/248.xml', (r) => r.fulfill({ contentType: 'text/xml; charset=utf-8', body: xml }));
}

export async function esperarInicio(pagina: Page, timeout = 20000): Promise<void> {
  await pagina.locator('#menu_principal_evento').waitFor({ state: 'visible', timeout });
}

/** A reload shows the page it was on: waits for `id` shown with the overlay down. */
export async function esperarPagina(pagina: Page, id: string, timeout = 20000): Promise<void> {
  await pagina.locator(`#${id}`).waitFor({ state: 'visible', timeout });
  await sinBloqueo(pagina, timeout);
}

/** The test page, once it has exposed its functions. */
export async function abrirPaginaPruebas(pagina: Page, urlServidor: string): Promise<void> {
  await pagina.goto(`${urlServidor}/pruebas.html`);
  await pagina.waitForFunction(() => window.__pruebas !== undefined);
}

export async function sinBloqueo(pagina: Page, timeout = 15000): Promise<void> {
  await pagina.waitForFunction(() => document.querySelector('.ui-blocker') === null, null, { timeout });
}

/** Follows a link placed in the page shown, as a list link would be, and waits for the overlay to come down. */
export async function irA(pagina: Page, destino: string, idObjeto?: number): Promise<void> {
  await pagina.evaluate(
    ([destino, idObjeto]) => {
      const a = document.createElement('a');
      a.href = '#' + destino;
      a.textContent = 'ir';
      if (idObjeto !== null) {
        a.id = 'cambiar-pagina';
        a.setAttribute('id-objeto', String(idObjeto));
      }
      a.className = 'enlace-prueba';
      document.querySelector('.ui-page-active')!.append(a);
      a.click();
      a.remove();
    },
    [destino, idObjeto ?? null] as const,
  );
  await pagina.locator(`#${destino}.ui-page-active`).waitFor({ timeout: 10000 });
  await sinBloqueo(pagina);
}

/** From here on the page's outside links are noted instead of opening windows; the returned function reads them. */
export async function anotarVentanasAbiertas(pagina: Page): Promise<() => Promise<string[]>> {
  await pagina.evaluate(() => {
    const w = window as unknown as { __abiertas: string[] };
    w.__abiertas = [];
    window.open = (url?: string | URL) => {
      w.__abiertas.push(String(url));
      return null;
    };
  });
  return () => pagina.evaluate(() => (window as unknown as { __abiertas: string[] }).__abiertas);
}
