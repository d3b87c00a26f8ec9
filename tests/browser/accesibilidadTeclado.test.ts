// The app with the keyboard alone, on the demo event in a phone-sized window:
// the programme path from the home page to a rating and back, the popups and
// the side panel. Every stop is measured: the focus is where it should be and
// a ring shows it.

import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { Movil, abrirVisor, enfocado, paradaFoco, tabularHasta, type Idioma, type ParadaFoco } from './accesibilidad.ts';
import { XML_DEMO, sinBloqueo } from './paginaEvento.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
let movil: Movil | null = null;

afterEach(async () => {
  const errores = movil?.errores.splice(0) ?? [];
  await movil?.cerrar();
  movil = null;
  expect(errores).toEqual([]);
});

const SESION = 1079; // rateable, third of the first day
const ENLACE_SESION = `a[href="#detalle_sesion"][id-objeto="${SESION}"]`;

/** The app with the access key, its side panel on, on the home page; Spanish unless told. */
async function abrir(idioma: Idioma = 'es'): Promise<Page> {
  movil = new Movil(navegador, urlServidor, idioma, true);
  await movil.abrir();
  return movil.pagina;
}

const sinAnillo = (paradas: readonly ParadaFoco[]): string[] => paradas.filter((p) => !p.visible).map((p) => p.elemento);

function puntosGuardados(pagina: Page): Promise<number[]> {
  return pagina.evaluate(
    () =>
      new Promise<number[]>((resolver, rechazar) => {
        const abrirBd = indexedDB.open('BDEventoMovil');
        abrirBd.onerror = () => rechazar(abrirBd.error);
        abrirBd.onsuccess = () => {
          const leer = abrirBd.result.transaction('puntuaciones').objectStore('puntuaciones').getAll();
          leer.onsuccess = () => {
            abrirBd.result.close();
            resolver((leer.result as Array<{ puntos: number }>).map((p) => p.puntos));
          };
        };
      }),
  );
}

/** Waits for the page's heading to hold the focus, and gives that stop. */
async function enEncabezado(pagina: Page, idPagina: string): Promise<ParadaFoco> {
  await expect.poll(() => enfocado(pagina, `#${idPagina}.ui-page-active .titulo_pagina h1`)).toBe(true);
  return paradaFoco(pagina);
}

describe('the keyboard alone', () => {
  it('home → programme → a session → rated with the keys → back: the focus on each heading, on the star used, then on the session left', async () => {
    const p = await abrir();
    const paradas: ParadaFoco[] = [];
    paradas.push(...(await tabularHasta(p, () => enfocado(p, '#menu_principal_evento a[href="#agenda"]'), 40)));
    await p.keyboard.press('Enter');
    paradas.push(await enEncabezado(p, 'agenda'));
    const titulo = await p.locator('#agenda .titulo_pagina h1').textContent();
    expect(await p.title()).toBe(`${titulo} - CISD 2027`);

    paradas.push(...(await tabularHasta(p, () => enfocado(p, `#agenda ${ENLACE_SESION}`), 60)));
    await p.keyboard.press('Enter');
    paradas.push(await enEncabezado(p, 'detalle_sesion'));
    // The catalogue's title starts in lower case; the document's is capitalised as the page shows it.
    expect(await p.title()).toMatch(/^Sesión - CISD 2027$/);

    paradas.push(...(await tabularHasta(p, () => enfocado(p, '#detalle_sesion .star-rating-star'), 80)));
    await p.keyboard.press('ArrowRight');
    await p.keyboard.press('ArrowRight');
    expect(await enfocado(p, '#detalle_sesion .star-rating-star[data-score="3"]')).toBe(true);
    await p.keyboard.press('Enter');
    await expect.poll(() => puntosGuardados(p)).toEqual([3]);
    const aviso = p.locator(`#detalle_sesion [id="agenda_puntuacion_sesion_${SESION}"]`);
    await aviso.waitFor();
    // Announced: the notice shows inside a live region that was there before it.
    expect(await aviso.evaluate((a) => a.parentElement?.getAttribute('role'))).toBe('status');
    // The save refreshed the stars; the one used keeps the focus, now checked.
    expect(await enfocado(p, '#detalle_sesion .star-rating-star[data-score="3"][aria-checked="true"]')).toBe(true);
    paradas.push(await paradaFoco(p));

    paradas.push(...(await tabularHasta(p, () => enfocado(p, '#detalle_sesion .inicio_boton_volver'), 80, true)));
    expect(await p.locator('#detalle_sesion .inicio_boton_volver').textContent()).toBe('Volver');
    await p.keyboard.press('Enter');
    await expect.poll(() => enfocado(p, `#agenda.ui-page-active ${ENLACE_SESION}`)).toBe(true);
    paradas.push(await paradaFoco(p));
    expect(sinAnillo(paradas)).toEqual([]);
  });

  it('the order popup is a dialog named by its heading that holds the keyboard; Escape and a choice give the focus back to its opener', async () => {
    const p = await abrir();
    await movil!.seguir(['agenda']);
    const abridor = '#agenda.ui-page-active #abrirPopupOrden';
    const paradas = await tabularHasta(p, () => enfocado(p, abridor), 20);
    await p.keyboard.press('Enter');
    const popup = p.locator('#popupOrden.ui-popup-active');
    await popup.waitFor();
    const titulo = (await popup.locator('h1').textContent())!;
    expect(await p.getByRole('dialog', { name: titulo }).getAttribute('aria-modal')).toBe('true');

    // More presses than the popup has controls, both ways: the focus never leaves it.
    for (const tecla of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 8; i++) {
        await p.keyboard.press(tecla);
        expect(await enfocado(p, '#popupOrden *'), `${tecla} ${i}`).toBe(true);
        paradas.push(await paradaFoco(p));
      }
    }
    await p.keyboard.press('Escape');
    await popup.waitFor({ state: 'hidden' });
    expect(await enfocado(p, abridor)).toBe(true);

    // A choice repaints the bar with the list; the focus goes to the new opener.
    await p.keyboard.press('Enter');
    await popup.waitFor();
    paradas.push(...(await tabularHasta(p, () => enfocado(p, '#popupOrden a[id="2"]'), 8)));
    const viejo = await p.locator(abridor).elementHandle();
    await p.keyboard.press('Enter');
    await popup.waitFor({ state: 'hidden' });
    await sinBloqueo(p);
    expect(await p.locator(abridor).evaluate((a, v) => a !== v, viejo)).toBe(true);
    await expect.poll(() => enfocado(p, abridor)).toBe(true);
    paradas.push(await paradaFoco(p));
    expect(sinAnillo(paradas)).toEqual([]);
  });

  it('the side panel holds the keyboard while open, gives the focus back on Escape, and a page chosen in it takes the focus to its heading', async () => {
    const p = await abrir();
    const boton = '#cabecera_global .boton_menu_global';
    // The header stands before the home page's heading, which has the focus after the start.
    const paradas = await tabularHasta(p, () => enfocado(p, boton), 10, true);
    await p.keyboard.press('Enter');
    const panel = p.locator('#panel_global.ui-panel-open');
    await panel.waitFor();
    expect(await p.getByRole('dialog', { name: 'Menú principal' }).getAttribute('aria-modal')).toBe('true');
    const entradas = await panel.locator('a').count();
    // Round the panel once and beyond: every stop inside it.
    for (let i = 0; i < entradas + 3; i++) {
      await p.keyboard.press('Tab');
      expect(await enfocado(p, '#panel_global a'), `Tab ${i}`).toBe(true);
      paradas.push(await paradaFoco(p));
    }
    await p.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden' });
    expect(await enfocado(p, boton)).toBe(true);

    await p.keyboard.press('Enter');
    await panel.waitFor();
    paradas.push(...(await tabularHasta(p, () => enfocado(p, '#panel_global a[href="#ponentes"]'), entradas + 1)));
    await p.keyboard.press('Enter');
    paradas.push(await enEncabezado(p, 'ponentes'));
    expect(sinAnillo(paradas)).toEqual([]);
  });

  it('the picture viewer is a modal dialog named, like its buttons, in the interface language; closed with the keys, it gives the focus back to the picture', async () => {
    const p = await abrir('ca');
    const galeria = /<pa id="(\d+)">(?:(?!<\/pa>)[\s\S])*?<tipo>10<\/tipo>/.exec(XML_DEMO)![1]!;
    await movil!.seguir(['pagina_' + galeria]);
    const miniatura = p.locator(`#galeria_comunicaciones_pagina_${galeria} a`).first();
    await miniatura.focus();
    await abrirVisor(`#galeria_comunicaciones_pagina_${galeria} a`)(p);
    const visor = p.getByRole('dialog', { name: "Visor d'imatges" });
    expect(await visor.getAttribute('aria-modal')).toBe('true');
    expect(await visor.locator('.viewer-cell').evaluateAll((b) => b.map((c) => c.getAttribute('aria-label')))).toEqual([
      'Tanca', "Passi d'imatges", 'Anterior', 'Següent', 'Informació',
    ]);
    expect(await visor.locator('[aria-roledescription]').count()).toBe(0);
    // The gallery's viewer takes no arrow keys or Escape; its toolbar is reached with Tab.
    await tabularHasta(p, () => enfocado(p, '.viewer-cell--close'), 6);
    await p.keyboard.press('Enter');
    await p.locator('.pswp').waitFor({ state: 'detached' });
    expect(await miniatura.evaluate((a) => a === document.activeElement)).toBe(true);
  });
});
