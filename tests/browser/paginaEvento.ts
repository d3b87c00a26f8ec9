// The app's pages as the browser tests reach them: the demo event's document
// (or a copy changed for one case) served to a context, the wait for home,
// the test page, and a change of page followed as a list link would be.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { escribirScriptEvento } from '../../tools/evento/script.ts';

export const XML_DEMO = readFileSync(path.resolve(import.meta.dirname, '../../cache_apps/248.xml'), 'utf8');

/** Serves `xml`, and its script carrier, in place of the demo event to every page of the context. */
export async function servirDocumentoEvento(contexto: BrowserContext, xml: string): Promise<void> {
  await contexto.route('**/cache_apps/248.js', (r) => r.fulfill({ contentType: 'text/javascript; charset=utf-8', body: escribirScriptEvento(xml) }));
  await contexto.route('**/cache_apps/248.xml', (r) => r.fulfill({ contentType: 'text/xml; charset=utf-8', body: xml }));
}

export async function esperarInicio(pagina: Page, timeout = 20000): Promise<void> {
  await pagina.locator('#menu_principal_evento').waitFor({ state: 'visible', timeout });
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
