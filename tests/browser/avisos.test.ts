// The notices footer and the notices page as an attendee meets them: which
// notices are active now at the boundaries, with the event in GMT+1:00 and
// the device in another zone; the carousel, a tap that opens the notice; the
// footer hidden and the page's empty text with none active; and, on a
// 390×844 screen, the header, the footer and the add-to-home prompt clear of
// each other and of the menu.

import { describe, expect, it, inject } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { XML_DEMO, esperarInicio, irA, servirDocumentoEvento } from './paginaEvento.ts';
import { textoEnPagina } from './servidorPropio.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);

const MINUTO = 60_000;
/** 09:30 UTC, 10:30 in the event's GMT+1:00, 01:30 on the device's clock in Los Angeles. */
const AHORA = Date.UTC(2027, 2, 10, 9, 30);

interface AvisoPrueba {
  id: number;
  titulo: string;
  inicio: number;
  fin?: number;
}

/** The demo document with these notices in place of its own. */
function documentoConAvisos(avisos: AvisoPrueba[]): string {
  const xml = avisos
    .map((a) => `<av id="${a.id}"><titulo><![CDATA[${a.titulo}]]></titulo><texto><![CDATA[Texto ${a.id}]]></texto><fecha_inicio>${a.inicio}</fecha_inicio>${a.fin === undefined ? '' : `<fecha_fin>${a.fin}</fecha_fin>`}<evento id="248"/></av>`)
    .join('');
  return XML_DEMO.replace(/<avisos>[\s\S]*?<\/avisos>/, `<avisos>${xml}</avisos>`);
}

const FRONTERAS: AvisoPrueba[] = [
  { id: 1, titulo: 'Empieza ahora', inicio: AHORA },
  { id: 2, titulo: 'Termina ahora', inicio: AHORA - 60 * MINUTO, fin: AHORA },
  { id: 3, titulo: 'Sin final', inicio: AHORA - 24 * 60 * MINUTO },
  { id: 4, titulo: 'Empieza en un minuto', inicio: AHORA + MINUTO },
  { id: 5, titulo: 'Terminó hace un minuto', inicio: AHORA - 60 * MINUTO, fin: AHORA - MINUTO },
];

/** A start at the home page with `avisos`, the clock fixed at AHORA; timers run as usual. */
async function abrir(avisos: AvisoPrueba[], opciones: BrowserContextOptions = {}): Promise<Page> {
  const p = await nuevaPestana({ timezoneId: 'America/Los_Angeles', viewport: { width: 390, height: 844 }, ...opciones }, (c) => servirDocumentoEvento(c, documentoConAvisos(avisos)));
  p.setDefaultTimeout(8000);
  await p.clock.setFixedTime(AHORA);
  await p.goto(`${urlServidor}/index.html`);
  await esperarInicio(p);
  return p;
}

const diapositivas = (p: Page) => p.locator('#footer_menu_principal #panel_avisos > a.item_aviso');

describe('notices active now', () => {
  it('start = now, end = now and no end are in; a minute early or late are out; in the footer, the page and the information page alike', async () => {
    const p = await abrir(FRONTERAS);
    expect(await diapositivas(p).evaluateAll((as) => as.map((a) => a.getAttribute('id-objeto')))).toEqual(['1', '2', '3']);
    // Times in the event's zone, not the device's.
    expect(await diapositivas(p).first().locator('.fecha_aviso').textContent()).toBe('10/03/2027 10:30');

    await irA(p, 'avisos');
    await p.locator('#avisos #lista_avisos .ui-collapsible').first().waitFor();
    expect(await p.locator('#avisos .ui-collapsible-heading').allTextContents()).toEqual(['Empieza ahora', 'Termina ahora', 'Sin final']);

    await irA(p, 'informacion');
    await p.locator('#informacion #lista_evento').waitFor();
    expect(await p.locator('#lista_evento a[href="#avisos"] h3').allTextContents()).toEqual(['Empieza ahora', 'Termina ahora', 'Sin final']);
  });

  it('the footer is a carousel of one notice a slide; the tap on one opens the notices page with that one expanded', async () => {
    const p = await abrir(FRONTERAS);
    await expect.poll(() => p.locator('#panel_avisos > a:not([inert])').count()).toBe(1);
    expect(await p.locator('#footer_menu_principal [role="region"]').getAttribute('aria-label')).toBe(await textoEnPagina(p, 'avisos'));
    await diapositivas(p).first().focus();
    await p.keyboard.press('ArrowRight');
    await expect.poll(() => p.locator('#panel_avisos > a:not([inert])').getAttribute('id-objeto')).toBe('2');
    await expect.poll(() => diapositivas(p).nth(1).evaluate((a) => a.getBoundingClientRect().left)).toBeLessThan(30);
    await diapositivas(p).nth(1).click();
    await p.locator('#avisos.ui-page-active .ui-collapsible').first().waitFor();
    const abierto = p.locator('#avisos .ui-collapsible:not(.ui-collapsible-collapsed)');
    expect(await abierto.locator('.ui-collapsible-heading').allTextContents()).toEqual(['Termina ahora']);
    expect(await abierto.locator('.texto_aviso').textContent()).toBe('Texto 2');
    // Back home the footer shows again.
    await p.goBack();
    await p.locator('#menu_principal_evento.ui-page-active').waitFor();
    expect(await p.locator('#footer_menu_principal').isVisible()).toBe(true);
  });

  it('none active: the footer hides and the notices page says there are none', async () => {
    const p = await abrir(FRONTERAS.slice(3));
    expect(await p.locator('#footer_menu_principal').isVisible()).toBe(false);
    expect(await diapositivas(p).count()).toBe(0);
    await irA(p, 'avisos');
    await expect.poll(() => p.locator('#avisos .lista_vacia').textContent()).toBe(await textoEnPagina(p, 'no_hay_avisos'));
    expect(await p.locator('#avisos .ui-collapsible').count()).toBe(0);
  });
});

describe('on a 390×844 screen', () => {
  type Caja = { top: number; bottom: number; left: number; right: number };
  const caja = (p: Page, selector: string) => p.locator(selector).first().evaluate((e): Caja => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
  const solapan = (a: Caja, b: Caja) => a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

  it('the header, the footer carousel and the add-to-home prompt cover neither each other nor the menu’s last entry', async () => {
    const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
    const p = await abrir(FRONTERAS, { userAgent: android, isMobile: true, hasTouch: true });
    await p.locator('.add-to-home').waitFor();
    const [cabecera, pie, aviso] = await Promise.all([caja(p, '#cabecera_global'), caja(p, '#footer_menu_principal'), caja(p, '.add-to-home')]);
    expect(solapan(cabecera, pie) || solapan(cabecera, aviso) || solapan(pie, aviso)).toBe(false);
    expect(pie.bottom).toBeLessThanOrEqual(aviso.top);
    expect(aviso.bottom).toBeLessThanOrEqual(844);

    // Scrolled to the end, the last entry stands above the footer and can be tapped.
    await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const ultima = await caja(p, '#menu_principal_evento [role="main"] a[href]:last-of-type >> nth=-1');
    expect(ultima.bottom).toBeLessThanOrEqual((await caja(p, '#footer_menu_principal')).top);

    // Dismissed, the prompt gives its room back and the footer goes down to the foot.
    await p.locator('.add-to-home-close').click();
    await expect.poll(async () => (await caja(p, '#footer_menu_principal')).bottom).toBe(844);
  });
});
