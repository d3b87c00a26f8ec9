// The speakers list and detail as a user meets them: the demo event on the
// shared server, and a generated event of its own (enough speakers for the
// A–Z index) on a server of this file.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio } from './paginaEvento.ts';
import { abrirServidorEvento, type ServidorEvento } from './servidorEvento.ts';
import { generarGrande } from '../../tools/evento/escribir.ts';

const urlDemo = inject('urlServidor');
/** 120 speakers: past the index's threshold of 100. */
const FACTOR_GRANDE = 0.06;

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);

/** A first start in a context of its own, up to the home menu; unlocked by a stored key when asked. */
async function abrirApp(url: string, desbloqueada = false): Promise<Page> {
  // The window height is taken when the content is drawn.
  const pagina = await nuevaPestana({ viewport: { width: 400, height: 755 } }, async (contexto) => {
    if (desbloqueada) await contexto.addInitScript(() => localStorage.setItem('evento.clave.248', 'cisd2027'));
  });
  await pagina.goto(`${url}/index.html`);
  await esperarInicio(pagina);
  return pagina;
}

async function irDesdeInicio(pagina: Page, destino: string): Promise<void> {
  await pagina.locator(`#menu_principal_evento a[href="#${destino}"]`).first().click();
  await pagina.locator(`#${destino}.ui-page-active`).waitFor();
}

/** Once painted the overlay is down. */
async function esperarPintado(pagina: Page, selector: string): Promise<void> {
  await pagina.locator(selector).first().waitFor({ state: 'attached', timeout: 15000 });
  await expect.poll(() => pagina.locator('.ui-blocker').count()).toBe(0);
}

const ponentes = (p: Page) => p.locator('#ponentes #lista_ponentes > li[data-filtertext]');
const visibles = (p: Page) => p.locator('#ponentes #lista_ponentes > li[data-filtertext]:not(.ui-screen-hidden)');

describe('speakers of the demo event', () => {
  it('#ponentes paints every speaker once, without an index below the threshold, and the filter works', async () => {
    const pagina = await abrirApp(urlDemo);
    await irDesdeInicio(pagina, 'ponentes');
    await esperarPintado(pagina, '#lista_ponentes');
    expect(await ponentes(pagina).count()).toBe(41);
    expect(await pagina.locator('#abecedario_ponentes').count()).toBe(0);
    expect(await pagina.locator('#ponentes #lista_ponentes > li[data-role="list-divider"]').count()).toBe(0);
    // The filter text has no accents: typing without them finds the accented name.
    // The list filters on key release, as typing gives.
    await pagina.locator('#ponentes input[type="search"]').pressSequentially('ibanez');
    await expect.poll(() => visibles(pagina).count()).toBe(1);
    expect(await visibles(pagina).locator('h3').textContent()).toBe('Navarro Ibáñez, Elena');
    await pagina.locator('#ponentes input[type="search"]').fill('');
    await pagina.locator('#ponentes input[type="search"]').press('Backspace');
    await expect.poll(() => visibles(pagina).count()).toBe(41);

    // A second show keeps what the first painted.
    await pagina.locator('#lista_ponentes').evaluate((l) => l.setAttribute('data-marca', 'primera'));
    await pagina.goBack();
    await pagina.locator('#menu_principal_evento.ui-page-active').waitFor();
    await irDesdeInicio(pagina, 'ponentes');
    // The show raises the overlay; it comes down once the show's work is done.
    await expect.poll(() => pagina.locator('.ui-blocker').count()).toBe(0);
    expect(await pagina.locator('#lista_ponentes').getAttribute('data-marca')).toBe('primera');
  });

  it.each([
    ['locked: no e-mail section', false],
    ['unlocked: the e-mail as a mail link', true],
  ])('#detalle_ponente %s, with the social profiles and the sessions', async (_why, desbloqueada) => {
    const pagina = await abrirApp(urlDemo, desbloqueada);
    await irDesdeInicio(pagina, 'ponentes');
    await esperarPintado(pagina, '#lista_ponentes');
    await ponentes(pagina).filter({ hasText: 'Navarro Ibáñez, Elena' }).locator('a').click();
    const detalle = pagina.locator('#detalle_ponente.ui-page-active');
    await detalle.locator('.detalle_listado').waitFor();
    expect(await detalle.locator('p b').first().textContent()).toBe('Navarro Ibáñez, Elena');
    expect(await detalle.locator('img.imagen_detalle').getAttribute('src')).toMatch(/foto0001_t2\.png$/);
    const correo = detalle.locator('a.enlace_mail');
    if (desbloqueada) expect(await correo.getAttribute('href')).toBe('mailto:elena.navarro@hospitalturia.example.org');
    else expect(await correo.count()).toBe(0);
    expect(await detalle.locator('li.lista_social_ponente').count()).toBe(2);
    expect(await detalle.locator('li.lista_social_ponente a').first().getAttribute('href')).toMatch(/\/enavarro$/);
    // Four sessions, each with its day and times in the event's zone.
    const sesiones = detalle.locator('a[href="#detalle_sesion"]');
    expect(await sesiones.count()).toBe(4);
    expect(await sesiones.first().locator('.dia').textContent()).toMatch(/^\d\d\/\d\d\/2027$/);
    expect(await sesiones.first().locator('.hora').textContent()).toMatch(/^ \d\d:\d\d - \d\d:\d\d$/);
    // The biography is the organisers' markup, shown as markup.
    expect(await detalle.locator('.bloque_texto_enriquecido p').count()).toBeGreaterThan(0);
  });

  it('an unknown speaker leaves the detail empty and the overlay comes down', async () => {
    const pagina = await abrirApp(urlDemo);
    await pagina.evaluate(() => {
      document
        .querySelector('#menu_principal_evento .ui-content')!
        .insertAdjacentHTML('beforeend', '<a href="#detalle_ponente" id="cambiar-pagina" class="cambiar-pagina prueba" id-objeto="999999">?</a>');
    });
    await pagina.locator('a.prueba').click();
    await pagina.locator('#detalle_ponente.ui-page-active').waitFor();
    await expect.poll(() => pagina.locator('.ui-blocker').count()).toBe(0);
    expect(await pagina.locator('#detalle_ponente .ui-content').innerHTML()).toBe('');
  });
});

describe('speakers of a large event', () => {
  let servidor: ServidorEvento;
  let nombres: string[];

  beforeAll(async () => {
    const grande = generarGrande({ factor: FACTOR_GRANDE });
    nombres = [...grande.xml.matchAll(/<p id="\d+">\s*<nombre><!\[CDATA\[([^\]]*)\]\]>/g)].map((m) => m[1]!);
    servidor = await abrirServidorEvento(inject('dirApp'), 'pruebas-ponentes-', grande.xml, grande.js);
  });

  afterAll(async () => {
    await servidor?.cerrar();
  });

  it('from 100 speakers the list has letter dividers and the A–Z index, and a letter scrolls within its own list', async () => {
    expect(nombres.length).toBeGreaterThanOrEqual(100);
    const pagina = await abrirApp(servidor.url);
    await irDesdeInicio(pagina, 'ponentes');
    await esperarPintado(pagina, '#abecedario_ponentes');
    expect(await ponentes(pagina).count()).toBe(nombres.length);

    const iniciales = [...new Set(nombres.map((n) => n.normalize('NFD').replace(/\p{M}/gu, '')[0]!.toLowerCase()))];
    const divisores = await pagina.locator('#lista_ponentes > li[data-role="list-divider"]').evaluateAll((ds) => ds.map((d) => d.id));
    expect(divisores).toEqual([...iniciales].sort((a, b) => a.localeCompare(b)));
    const vivas = await pagina.locator('#abecedario_ponentes p.scrollToSelected').evaluateAll((ps) => ps.map((p) => p.id.slice(5)));
    expect(vivas).toEqual(divisores.filter((l) => /[a-z]/.test(l)));
    expect(await pagina.locator('#abecedario_ponentes p').count()).toBe(26);
    // The rows keep clear of the index column.
    expect(await ponentes(pagina).first().evaluate((li) => getComputedStyle(li).marginRight)).toBe('26px');
    // Window 755 px: letters of 3.84 % of 600 px, 170 px from the top.
    await expect.poll(() => pagina.locator('#abecedario_ponentes').evaluate((i) => i.style.top)).toBe('170px');
    expect(await pagina.locator('#list-a').evaluate((p) => p.style.height)).toBe('23.04px');

    const letra = vivas.includes('m') ? 'm' : vivas[vivas.length - 1]!;
    // A list earlier in the page order with a divider of the same id, as another page's would be.
    await pagina.evaluate((l) => {
      document.querySelector('#agenda .ui-content')!.insertAdjacentHTML('afterbegin', `<ul><li id="${l}">${l}</li></ul>`);
    }, letra);
    await pagina.locator(`#list-${letra}`).click();
    await expect
      .poll(() => pagina.locator(`#lista_ponentes > li[id="${letra}"]`).evaluate((d) => Math.round(d.getBoundingClientRect().top)))
      .toBe(52);
    expect(await pagina.evaluate(() => window.scrollY)).toBeGreaterThan(0);

    // A dimmed letter does nothing.
    const muerta = await pagina.locator('#abecedario_ponentes p.sinLetra').first().getAttribute('id');
    // Rows drawn as they come near the screen may move the scroll offset, never the divider shown.
    if (muerta) {
      await pagina.locator(`#${muerta}`).click();
      expect(await pagina.locator(`#lista_ponentes > li[id="${letra}"]`).evaluate((d) => Math.round(d.getBoundingClientRect().top))).toBe(52);
    }
  });
});
