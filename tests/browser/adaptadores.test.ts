// The carousel, alert dialog and pie chart adapters over their real libraries,
// on a phone-sized page of the test server's origin under the app's
// Content-Security-Policy: keys, focus, modality, sizes and contrast as an
// attendee meets them.

import path from 'node:path';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { construirConEstilos } from './paqueteConEstilos.ts';
import type * as Adaptadores from './adaptadores-entrada.ts';

/**
 * Gives the callbacks run inside the page their types. The adapters come in as a type only, so the
 * test process never loads the browser code; it reaches the page through the bundle.
 */
declare global {
  interface Window {
    adaptadores: typeof Adaptadores;
    /** What the page's own controls and the alerts' promises record. */
    registro: string[];
  }
}

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
/**
 * Built once before the tests and then only read, by the routes that each call of abrir sets up.
 */
let paquete: { js: string; css: string };
/** The policy's complaints on this test's page: the adapters need no inline script or eval. */
const csp: string[] = [];

// Runs after each test, so a breach of the policy fails the test that caused it even when its own
// checks passed. The array is shared by the tests and is emptied in place for the next one.
afterEach(() => {
  expect(csp).toEqual([]);
  csp.length = 0;
});

beforeAll(async () => {
  paquete = await construirConEstilos(path.join(import.meta.dirname, 'adaptadores-entrada.ts'), 'adaptadores');
});

/**
 * The policy allows scripts from the page's own origin only, so even the small page script is a
 * file and not inline. The buttons before and after the carousel give the keyboard a known stop on
 * each side of it.
 */
const PAGINA = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:">
<link rel="stylesheet" href="adaptadores.css"><script src="adaptadores.js"></script><script src="pagina.js"></script></head>
<body><button id="antes">Antes</button>
<footer id="footer_menu_principal"><div id="panel_avisos">
<a href="#avisos" class="item">Congreso: registro abierto</a><a href="#avisos" class="item">Cambio de sala</a><a href="#avisos" class="item">Cena de gala</a>
</div></footer><button id="despues">Después</button><div id="grafico_pregunta_7"></div></body></html>`;

// The page's own controls record their taps, as a screen's would.
const SCRIPT_PAGINA = `window.registro = [];
document.addEventListener('click', (e) => { if (e.target instanceof HTMLButtonElement && e.target.id) window.registro.push('pulsado ' + e.target.id); });`;

/** The page; `movimiento` lets the carousel animate, as it does unless the user asks for reduced motion. */
async function abrir(movimiento = false): Promise<Page> {
  // Motion is reduced unless asked for, so most tests have no animation to wait for. The const
  // assertion keeps the literal types that the context options require.
  const opciones = { viewport: { width: 390, height: 844 }, reducedMotion: movimiento ? 'no-preference' : 'reduce' } as const;
  const pagina = await nuevaPestana(opciones, async (contexto) => {
    // These addresses lie under the test server's origin but are answered here, which makes 'self'
    // in the policy match them. The last part of the path picks the answer: '/__adaptadores/' ends
    // in an empty name and falls through to the HTML.
    await contexto.route(`${urlServidor}/__adaptadores/**`, (ruta) => {
      const nombre = new URL(ruta.request().url()).pathname.split('/').pop();
      if (nombre === 'adaptadores.js') return ruta.fulfill({ contentType: 'text/javascript; charset=utf-8', body: paquete.js });
      if (nombre === 'pagina.js') return ruta.fulfill({ contentType: 'text/javascript; charset=utf-8', body: SCRIPT_PAGINA });
      if (nombre === 'adaptadores.css') return ruta.fulfill({ contentType: 'text/css; charset=utf-8', body: paquete.css });
      return ruta.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGINA });
    });
  });
  // The browser reports a blocked script or style on the console. The listener is in place before
  // the navigation, so breaches during loading are caught as well.
  pagina.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) csp.push(m.text());
  });
  await pagina.goto(`${urlServidor}/__adaptadores/`);
  await pagina.waitForFunction(() => window.adaptadores !== undefined);
  return pagina;
}

/**
 * An element without an id has an empty one, so its text is given instead: 'antes' for the first
 * button, but 'Aceptar' for the alert's button and the full text for a slide.
 */
const idActivo = (p: Page) => p.evaluate(() => (document.activeElement as HTMLElement | null)?.id || document.activeElement?.textContent || null);

/** WCAG contrast of two computed CSS colours (opaque rgb). */
function contraste(a: string, b: string): number {
  // Relative luminance: each channel is scaled to 0–1, made linear and weighted, which gives 0 for
  // black and 1 for white. Only the first three numbers are used, so any alpha is ignored.
  const lum = (c: string) => {
    const [r, g, bl] = c.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((v) => Number(v) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. Black
  // and white give (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible.
  const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
  return (x! + 0.05) / (y! + 0.05);
}

describe('carousel over Embla', () => {
  async function conCarrusel(): Promise<Page> {
    // Opened with motion allowed, so a change of slide takes time. The tests poll for the new
    // slide instead of reading it right after the key or the drag.
    const pagina = await abrir(true);
    await pagina.evaluate(() => {
      window.adaptadores.createCarousel(document.getElementById('panel_avisos')!, {
        singleItem: true, slideSpeed: 300, paginationSpeed: 400, navigation: false, pagination: false, label: 'Avisos',
      });
    });
    return pagina;
  }
  // Gives the texts of the slides whose left edge is within 1 px of the region's. Halfway through
  // an animation no slide may qualify, and the list is then empty. The region is not in the page's
  // HTML; the adapter supplies that role.
  const enVista = (p: Page) =>
    p.locator('#panel_avisos > a').evaluateAll((as) => {
      const vista = as[0]!.closest('[role="region"]')!.getBoundingClientRect();
      return as.filter((a) => Math.abs(a.getBoundingClientRect().left - vista.left) < 1).map((a) => a.textContent);
    });

  it('is a named region whose hidden slides the keyboard skips; the arrows move it and the focus follows', async () => {
    const pagina = await conCarrusel();
    expect(await pagina.getByRole('region', { name: 'Avisos' }).count()).toBe(1);
    expect(await enVista(pagina)).toEqual(['Congreso: registro abierto']);
    await pagina.locator('#antes').focus();
    await pagina.keyboard.press('Tab');
    expect(await idActivo(pagina)).toBe('Congreso: registro abierto');
    // The other two slides come next in the document, yet one Tab goes straight to the button
    // after the carousel.
    await pagina.keyboard.press('Tab');
    expect(await idActivo(pagina)).toBe('despues');

    // Brings the focus back onto the visible slide, so that the arrow keys are pressed inside the
    // carousel.
    await pagina.keyboard.press('Shift+Tab');
    await pagina.keyboard.press('ArrowRight');
    await expect.poll(() => enVista(pagina)).toEqual(['Cambio de sala']);
    expect(await idActivo(pagina)).toBe('Cambio de sala');
    await pagina.keyboard.press('ArrowLeft');
    await expect.poll(() => enVista(pagina)).toEqual(['Congreso: registro abierto']);
  });

  it('a drag moves to the next slide without following the link, and every slide is a full-width target of 44 px or more', async () => {
    const pagina = await conCarrusel();
    const caja = (await pagina.getByRole('region', { name: 'Avisos' }).boundingBox())!;
    const y = caja.y + caja.height / 2;
    // The drag runs from 20 px inside the right edge to 40 px inside the left one, almost the full
    // width. The eight steps produce the intermediate moves of a real drag instead of a single
    // jump.
    await pagina.mouse.move(caja.x + caja.width - 20, y);
    await pagina.mouse.down();
    await pagina.mouse.move(caja.x + 40, y, { steps: 8 });
    await pagina.mouse.up();
    await expect.poll(() => enVista(pagina)).toEqual(['Cambio de sala']);
    // The slides link to #avisos, so an empty hash shows that letting go did not count as a tap on
    // the link.
    expect(await pagina.evaluate(() => location.hash)).toBe('');
    const tamanos = await pagina.locator('#panel_avisos > a').evaluateAll((as) => as.map((a) => [a.getBoundingClientRect().width, a.getBoundingClientRect().height]));
    for (const [ancho, alto] of tamanos) {
      expect(ancho).toBeCloseTo(caja.width, 0);
      expect(alto).toBeGreaterThanOrEqual(44);
    }
  });

  it('slides rewritten in place are read again: only the first of the new ones is reachable', async () => {
    const pagina = await conCarrusel();
    await pagina.evaluate(() => {
      // The slides are replaced with no further call to the adapter, which has to notice the
      // change by itself; hence the poll that follows.
      document.getElementById('panel_avisos')!.innerHTML = '<a href="#avisos">Nuevo uno</a><a href="#avisos">Nuevo dos</a>';
    });
    await expect.poll(() => pagina.locator('#panel_avisos > a:not([inert])').allTextContents()).toEqual(['Nuevo uno']);
    expect(await enVista(pagina)).toEqual(['Nuevo uno']);
  });
});

describe('alert dialog on <dialog>', () => {
  async function conAlerta(pagina: Page, titulo: string, texto: string): Promise<void> {
    // The button gets the focus first, so there is a known element to which closing the alert must
    // return it.
    await pagina.locator('#antes').focus();
    await pagina.evaluate(
      ([titulo, texto]) => {
        window.adaptadores.setAlertOkLabel('Aceptar');
        // The promise is not returned to evaluate, which would wait for it: it settles only when
        // the alert is closed, and the test has to go on to close it. The closing is written to
        // registro instead.
        void window.adaptadores.showAlert({ type: 'error', title: titulo, text: texto }).then(() => window.registro.push('cerrada ' + titulo));
      },
      [titulo, texto] as const,
    );
    await pagina.getByRole('alertdialog', { name: titulo }).waitFor();
  }

  it('is modal: the OK button has the focus, the page behind takes no tap or Tab, and Escape gives the focus back', async () => {
    const pagina = await abrir();
    await conAlerta(pagina, 'Error interno', 'Se produjo un error:\ncodigo: 500');
    expect(await idActivo(pagina)).toBe('Aceptar');
    const despues = (await pagina.locator('#despues').boundingBox())!;
    // A click at raw coordinates, because a locator's click would wait for the covered button to
    // become reachable. The point is 5 px inside the button behind the dialog.
    await pagina.mouse.click(despues.x + 5, despues.y + 5);
    for (let i = 0; i < 3; i++) await pagina.keyboard.press('Tab');
    // Tab may also take the focus out of the page's controls, which leaves the body as the active
    // element. What must not happen is that a control behind the dialog gets it.
    expect(await pagina.evaluate(() => document.activeElement?.closest('dialog') !== null || document.activeElement === document.body)).toBe(true);
    // Still empty, which proves two things: the button behind took no tap, and the alert has not
    // closed.
    expect(await pagina.evaluate(() => window.registro)).toEqual([]);

    await pagina.keyboard.press('Escape');
    await expect.poll(() => pagina.evaluate(() => window.registro)).toEqual(['cerrada Error interno']);
    expect(await pagina.getByRole('alertdialog').count()).toBe(0);
    expect(await idActivo(pagina)).toBe('antes');
  });

  it('shows outside text as text, keeps its line breaks, and the OK button is a 44 px target of enough contrast', async () => {
    const pagina = await abrir();
    await conAlerta(pagina, '<b>t</b>', '<img src=x id=colado>\nsegunda línea');
    const dialogo = pagina.getByRole('alertdialog');
    // If the title or the text were read as HTML, one of these elements would exist inside the
    // dialog.
    expect(await dialogo.locator('#colado, b').count()).toBe(0);
    // innerText follows the rendering, so the line break appears here only if the styles keep it;
    // textContent would contain it either way.
    expect(await dialogo.locator('.alert-dialog__text').innerText()).toBe('<img src=x id=colado>\nsegunda línea');
    const ok = pagina.getByRole('button', { name: 'Aceptar' });
    const caja = (await ok.boundingBox())!;
    expect(caja.width).toBeGreaterThanOrEqual(44);
    expect(caja.height).toBeGreaterThanOrEqual(44);
    // Each pair is a foreground and the background behind it. The button has a background of its
    // own, while text, title and icon are measured against the dialog's.
    const colores = await pagina.evaluate(() => {
      const estilo = (s: string) => getComputedStyle(document.querySelector(s)!);
      return {
        boton: [estilo('.alert-dialog__ok').color, estilo('.alert-dialog__ok').backgroundColor],
        texto: [estilo('.alert-dialog__text').color, estilo('dialog').backgroundColor],
        titulo: [estilo('.alert-dialog__title').color, estilo('dialog').backgroundColor],
        icono: [estilo('.alert-dialog__icon').color, estilo('dialog').backgroundColor],
      };
    });
    expect(contraste(colores.boton[0]!, colores.boton[1]!)).toBeGreaterThanOrEqual(4.5);
    expect(contraste(colores.texto[0]!, colores.texto[1]!)).toBeGreaterThanOrEqual(4.5);
    expect(contraste(colores.titulo[0]!, colores.titulo[1]!)).toBeGreaterThanOrEqual(4.5);
    // The icon is held to 3, the WCAG minimum for graphics, and the texts above to 4.5, the
    // minimum for text of normal size.
    expect(contraste(colores.icono[0]!, colores.icono[1]!)).toBeGreaterThanOrEqual(3);
    await ok.click();
    await dialogo.waitFor({ state: 'detached' });
  });
});

describe('pie chart over Chart.js', () => {
  // The zero is deliberate input: a slice with nothing to paint must still appear in the canvas's
  // name and have its offset.
  const PORCIONES = [
    { label: 'Sí', value: 3 },
    { label: 'No', value: 0 },
    { label: 'Quizá', value: 1 },
  ];

  async function dibujar(pagina: Page): Promise<void> {
    // The slices are handed over as an argument, because the callback runs in the browser and
    // cannot see the variables of this file.
    await pagina.evaluate((porciones) => {
      window.adaptadores.drawPieChart(document.getElementById('grafico_pregunta_7')!, porciones, {
        label: '¿Volverías?', sliceMargin: 10, legend: 'south', dataLabels: true,
      });
    }, PORCIONES);
  }

  it('draws the slices 10 px apart with the legend below, on a canvas named by its summary', async () => {
    const pagina = await abrir();
    await dibujar(pagina);
    const lienzo = pagina.getByRole('img', { name: '¿Volverías?: Sí 3, No 0, Quizá 1' });
    expect(await lienzo.count()).toBe(1);
    const dibujo = await pagina.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('#grafico_pregunta_7 canvas')!;
      const chart = window.adaptadores.chartOf(canvas)!;
      const meta = chart.getDatasetMeta(0);
      // Passing true asks for the final position, not the one reached so far in an animation, so
      // the point lies in the middle of the first slice.
      const centro = (meta.data[0] as unknown as { tooltipPosition(f: boolean): { x: number; y: number } }).tooltipPosition(true);
      // The canvas may hold more pixels than its CSS size. The chart gives positions in CSS pixels
      // and getImageData takes canvas pixels, so they are multiplied by this ratio.
      const ratio = canvas.width / canvas.clientWidth;
      const pixel = Array.from(canvas.getContext('2d')!.getImageData(Math.round(centro.x * ratio) + 12, Math.round(centro.y * ratio), 1, 1).data);
      return {
        ancho: canvas.clientWidth,
        legendaDebajo: chart.legend!.top >= chart.chartArea.bottom,
        offsets: meta.data.map((a) => (a as unknown as { options: { offset: number } }).options.offset),
        pixel,
      };
    });
    expect(dibujo.ancho).toBeGreaterThan(200);
    expect(dibujo.legendaDebajo).toBe(true);
    expect(dibujo.offsets).toEqual([10, 10, 10]);
    // The first slice is painted in the first colour, #1d5a94.
    expect(dibujo.pixel).toEqual([0x1d, 0x5a, 0x94, 255]);
  });

  it('a repaint destroys the chart drawn before', async () => {
    const pagina = await abrir();
    await dibujar(pagina);
    await pagina.evaluate(() => {
      // The old canvas is kept on window, since after the repaint it can no longer be found
      // through its container.
      (window as unknown as { viejo: HTMLCanvasElement }).viejo = document.querySelector('#grafico_pregunta_7 canvas')!;
    });
    await dibujar(pagina);
    // A null for the old canvas shows that its chart was destroyed and not merely covered; the
    // count of 1 shows that the new canvas replaced it.
    expect(
      await pagina.evaluate(() => [
        window.adaptadores.chartOf((window as unknown as { viejo: HTMLCanvasElement }).viejo),
        document.querySelectorAll('#grafico_pregunta_7 canvas').length,
      ]),
    ).toEqual([null, 1]);
  });
});
