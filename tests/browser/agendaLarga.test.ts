// The programme of an event too long for one window: the rows that follow the
// first window come in afterwards, every session once, with its interest mark.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { generarGrande } from '../../tools/evento/escribir.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, esperarPagina, irA } from './paginaEvento.ts';
import { abrirServidorEvento, type ServidorEvento } from './servidorEvento.ts';

// 300 sessions: several windows after the first.
const FACTOR = 0.3;

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
const filas = (p: Page) => p.locator('#agenda #lista_sesiones > li[data-filtertext]');

describe('the programme of a long event', () => {
  let servidor: ServidorEvento;
  let sesiones: number;

  beforeAll(async () => {
    const grande = generarGrande({ factor: FACTOR });
    // A session element has a name; the references elsewhere are empty.
    sesiones = grande.xml.match(/<s id="\d+">\s*<nombre>/g)!.length;
    servidor = await abrirServidorEvento(inject('dirApp'), 'pruebas-agenda-larga-', grande.xml, grande.js);
  });

  afterAll(async () => {
    await servidor?.cerrar();
  });

  async function abrirAgenda(): Promise<Page> {
    const pagina = await nuevaPestana({ viewport: { width: 400, height: 755 } });
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina);
    await irA(pagina, 'agenda');
    return pagina;
  }

  // A slow phone's pace, so the rows after the first window are still coming when the list's deferred work runs.
  async function ritmoLento(pagina: Page): Promise<void> {
    const cdp = await pagina.context().newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 10 });
  }

  it('shows every session once, the later rows with their marks after a repaint', async () => {
    expect(sesiones).toBeGreaterThan(200);
    const pagina = await abrirAgenda();
    await expect.poll(() => filas(pagina).count()).toBe(sesiones);
    const ids = await filas(pagina).locator('a[id-objeto]').evaluateAll((as) => as.map((a) => Number(a.getAttribute('id-objeto'))));
    expect(new Set(ids).size).toBe(sesiones);

    // The last session's box, ticked, comes back ticked when its row arrives in a later window.
    const ultima = ids.at(-1)!;
    const casilla = pagina.locator(`[id="agenda_sesion_${ultima}_interes"]`);
    await casilla.evaluate((c: HTMLInputElement) => c.click());
    await expect.poll(() => pagina.evaluate(() => new Promise<number>((r) => {
      const abrir = indexedDB.open('BDEventoMovil');
      abrir.onsuccess = () => {
        const peticion = abrir.result.transaction('interesesSesiones').objectStore('interesesSesiones').count();
        peticion.onsuccess = () => r(peticion.result);
      };
    }))).toBe(1);
    // A reload paints the list afresh, where it was.
    await ritmoLento(pagina);
    await pagina.reload();
    await esperarPagina(pagina, 'agenda');
    await expect.poll(() => pagina.locator(`[id="agenda_sesion_${ultima}_interes"]`).isChecked(), { timeout: 15000 }).toBe(true);
    expect(await filas(pagina).count()).toBe(sesiones);
  });
});
