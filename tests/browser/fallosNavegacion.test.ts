// Faults an attendee met moving around the app: a reload and the history
// steps around a detail page, Back while something is open over the page
// (web and Android's back button), and the add-to-home prompt.

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { construirScript } from './paquete.ts';
import { esperarInicio, irA, sinBloqueo } from './paginaEvento.ts';
import type { StandInOptions } from '../../src/platform/bridgeStandIn.ts';

const urlServidor = inject('urlServidor');
const raiz = path.resolve(import.meta.dirname, '../..');
// The packaged pages of the native build read the package's files, as this switch lets them.
const navegador = navegadorDelFichero(['--allow-file-access-from-files']);
const pestana = pestanaPorPrueba(navegador);
/**
 * Passed as the user agent so that the page takes the browser for an Android phone.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const TELEFONO = { width: 390, height: 844 };

// A demo session with a room, a speaker and communications.
const SESION = 1086;
/**
 * Compared with toContain, so the first detail item may hold more text around the title, but
 * session 1086 of the demo must keep this wording.
 */
const NOMBRE_SESION = 'Comunicaciones orales I: inteligencia artificial en el diagnóstico';

async function abrirApp(): Promise<Page> {
  const pagina = await pestana({ viewport: TELEFONO });
  // Set before the first navigation, so a step that never arrives fails after 8 seconds with the
  // locator named in the error.
  pagina.setDefaultTimeout(8000);
  await pagina.goto(`${urlServidor}/index.html`);
  await esperarInicio(pagina);
  return pagina;
}

/** Waits for the page `id` to show (never the loading page with it); gives the first item of its detail list. */
async function mostrada(pagina: Page, id: string): Promise<string> {
  // The order counts: count() below looks once without retrying, so it must run after the page is
  // active and the block is gone.
  await pagina.locator(`#${id}.ui-page-active`).waitFor();
  await sinBloqueo(pagina);
  expect(await pagina.locator('#pagina_carga.ui-page-active').count()).toBe(0);
  // Gives an empty string for a page without a detail list, which is why callers on the agenda or
  // the home page ignore the result.
  return pagina.evaluate((id) => document.querySelector(`#${id} .detalle_listado > li`)?.textContent ?? '', id);
}

async function abrirSesionDesdeAgenda(pagina: Page): Promise<void> {
  await irA(pagina, 'agenda');
  // Going through the list's own link leaves the history as home, agenda, detail, the order the
  // tests walk back through.
  await pagina.locator(`#agenda a[id-objeto="${SESION}"]`).click();
  expect(await mostrada(pagina, 'detalle_sesion')).toContain(NOMBRE_SESION);
}

describe('reload and history around a detail page', () => {
  it('a reload on a detail shows that detail again; Back and Forward from there show the list and the detail, never the loading page', async () => {
    const pagina = await abrirApp();
    await abrirSesionDesdeAgenda(pagina);
    await pagina.reload();
    expect(await mostrada(pagina, 'detalle_sesion')).toContain(NOMBRE_SESION);
    // Exactly one logo: the reload must build the header again, neither leaving it empty nor
    // adding the image twice.
    expect(await pagina.locator('#cabecera_global .logo_evento img').count()).toBe(1);
    // The reload keeps the tab's history, so the agenda is still one step behind the detail and
    // the home page two.
    await pagina.goBack();
    await mostrada(pagina, 'agenda');
    await pagina.goForward();
    expect(await mostrada(pagina, 'detalle_sesion')).toContain(NOMBRE_SESION);
    await pagina.goBack();
    await mostrada(pagina, 'agenda');
    await pagina.goBack();
    await mostrada(pagina, 'menu_principal_evento');
  });

  it('back to the home page, then Forward twice, shows the session again', async () => {
    const pagina = await abrirApp();
    await abrirSesionDesdeAgenda(pagina);
    await pagina.goBack();
    await mostrada(pagina, 'agenda');
    await pagina.goBack();
    await mostrada(pagina, 'menu_principal_evento');
    // Going back drops no entries, so the agenda and the detail still lie ahead as long as showing
    // the earlier pages pushes nothing new.
    await pagina.goForward();
    await mostrada(pagina, 'agenda');
    await pagina.goForward();
    expect(await mostrada(pagina, 'detalle_sesion')).toContain(NOMBRE_SESION);
  });

  it('Back from the home page the start showed leaves the app instead of showing the loading page', async () => {
    const pagina = await abrirApp();
    await pagina.goBack();
    // A new tab begins on about:blank, the entry just before the app's first. An extra entry left
    // by the start would catch this Back, and the wait would time out.
    await pagina.waitForURL('about:blank');
  });
});

describe('Back while something is open over the page', () => {
  it('closes the category popup and stays on the programme; the next Back leaves it', async () => {
    const pagina = await abrirApp();
    await irA(pagina, 'agenda');
    await pagina.locator('#abrirPopupFiltro').click();
    await pagina.locator('#popupFiltro').waitFor({ state: 'visible' });
    await pagina.goBack();
    await pagina.locator('#popupFiltro').waitFor({ state: 'hidden' });
    await mostrada(pagina, 'agenda');
    // The active page and the address are checked apart, since Back could close the popup and
    // still leave a different hash.
    expect(new URL(pagina.url()).hash).toBe('#agenda');
    // A popup closed by its own choice leaves no step behind it.
    await pagina.locator('#abrirPopupFiltro').click();
    await pagina.locator('#popupFiltro a[id="1072"]').click();
    await pagina.locator('#popupFiltro').waitFor({ state: 'hidden' });
    await sinBloqueo(pagina);
    // One Back must be enough here: an entry left over from the popup would use it up, and the
    // agenda would stay active.
    await pagina.goBack();
    await mostrada(pagina, 'menu_principal_evento');
  });

  it('closes the picture viewer and stays on the resources page', async () => {
    const pagina = await abrirApp();
    await irA(pagina, 'recursos');
    await pagina.locator('#recursos a.imagen_visor').first().click();
    await pagina.locator('.pswp').waitFor({ state: 'visible' });
    await pagina.goBack();
    // The viewer is awaited as detached, gone from the document, whereas the popup above only has
    // to be hidden.
    await pagina.locator('.pswp').waitFor({ state: 'detached' });
    await mostrada(pagina, 'recursos');
    await pagina.goBack();
    await mostrada(pagina, 'menu_principal_evento');
  });

  describe('Android’s back button in the native build', () => {
    let temporal: string;
    let www: string;
    let puente: string;

    beforeAll(async () => {
      puente = await construirScript(path.join(raiz, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn');
      temporal = mkdtempSync(path.join(os.tmpdir(), 'atras-android-'));
      www = path.join(temporal, 'www');
      // The files added below go into this copy, so the build shared with other tests stays
      // untouched.
      cpSync(inject('dirApp'), www, { recursive: true });
      // Without the recursive option this throws if the folder exists, so the copied build must
      // not bring a cache_apps of its own.
      mkdirSync(path.join(www, 'cache_apps'));
      cpSync(path.join(raiz, 'cache_apps/cadenas_evento_movil_app'), path.join(www, 'cache_apps/cadenas_evento_movil_app'));
      writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
    });

    afterAll(() => {
      if (temporal) rmSync(temporal, { recursive: true, force: true });
    });

    it('closes the popup first, then steps back, and leaves the app only from the home page', async () => {
      const opciones: StandInOptions = { platform: 'Android', connectionType: 'none', packagedFiles: ['www/cache_apps/248.xml'] };
      const pagina = await pestana({ userAgent: ANDROID, viewport: TELEFONO }, async (c) => {
        // The init script is passed as text and cannot capture variables, so the options are
        // written into it as a JSON literal. It runs before the page's own scripts, which
        // therefore find the bridge in place.
        await c.addInitScript({ content: `${puente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(opciones)});` });
      });
      await pagina.goto(pathToFileURL(path.join(www, 'index.html')).href);
      await esperarInicio(pagina);
      const atras = () => pagina.evaluate(() => window.__bridgeStandIn!.fireBackButton());
      const salidas = () => pagina.evaluate(() => window.__bridgeStandIn!.calls().filter((c) => c.kind === 'exitApp').length);

      await pagina.locator('#menu_principal_evento a[href="#agenda"]').first().click();
      await mostrada(pagina, 'agenda');
      await pagina.locator('#abrirPopupFiltro').click();
      await pagina.locator('#popupFiltro').waitFor({ state: 'visible' });
      await atras();
      await pagina.locator('#popupFiltro').waitFor({ state: 'hidden' });
      await mostrada(pagina, 'agenda');
      await atras();
      await mostrada(pagina, 'menu_principal_evento');
      // Two presses so far, one for the popup and one for the agenda, and neither may have asked
      // to exit. The third, on the home page, must bring the count to exactly 1.
      expect(await salidas()).toBe(0);
      await atras();
      await expect.poll(salidas).toBe(1);
    });
  });
});

describe('the add-to-home prompt on Android', () => {
  it('leaves the address of the page shown alone and gives the page room below it', async () => {
    const pagina = await pestana({ userAgent: ANDROID, viewport: TELEFONO }, async (c) => {
      // The attendee is on the programme before the prompt comes, a second after the start.
      await c.addInitScript(() => {
        const observador = new MutationObserver(() => {
          if (!document.querySelector('#menu_principal_evento.ui-page-active')) return;
          // Stopped before the hash is set, so later class changes cannot send the page to the
          // agenda a second time.
          observador.disconnect();
          location.hash = '#agenda';
        });
        // An init script runs before the body exists, so observing has to wait for
        // DOMContentLoaded.
        document.addEventListener('DOMContentLoaded', () => observador.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] }));
      });
    });
    await pagina.goto(`${urlServidor}/index.html`);
    await mostrada(pagina, 'agenda');
    const aviso = pagina.locator('.add-to-home');
    await aviso.waitFor({ state: 'visible' });
    expect(new URL(pagina.url()).hash).toBe('#agenda');
    // The history state must still name the agenda too, or a later Back or Forward would restore
    // the wrong page.
    expect(await pagina.evaluate(() => (history.state as { pageFramework: { pageId: string } }).pageFramework.pageId)).toBe('agenda');

    // Rows off screen hold a usual size until drawn, so the list's end settles a frame after the scroll.
    const ultimo = pagina.locator('#agenda #lista_sesiones > li[data-filtertext]').last();
    // Scrolls and measures in one call, so every retry of the poll scrolls again to the end as the
    // list's height settles.
    const alFinal = () =>
      ultimo.evaluate((li) => {
        window.scrollTo(0, document.documentElement.scrollHeight);
        const caja = li.getBoundingClientRect();
        const aviso = document.querySelector('.add-to-home')!.getBoundingClientRect();
        // Takes the topmost element at the row's centre. With a prompt whose top is at 700, a row
        // ending at 690 passes only if this point also hits the row and nothing covers it; a null
        // hit counts as false.
        const tocado = document.elementFromPoint(caja.left + caja.width / 2, caja.top + caja.height / 2);
        return caja.bottom <= aviso.top && li.contains(tocado);
      });
    await expect.poll(alFinal).toBe(true);

    // Closed, it takes its room with it.
    await aviso.locator('.add-to-home-close').click();
    await aviso.waitFor({ state: 'detached' });
    expect(await pagina.evaluate(() => getComputedStyle(document.body).paddingBottom)).toBe('0px');
  });
});
