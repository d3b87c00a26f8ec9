/*
 * Checks the loading page's progress bar and the blocking overlay as a browser draws them. The
 * first test opens the host page and holds back a script so that the loading state lasts long
 * enough to measure; the other two open the test page and call the app's functions through
 * window.__pruebas. Progress is judged by rendered width as a share of the bar, taken after each
 * report and also on every frame. The frame samples gather in an array on the page's window, so
 * they must be read before that page closes.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nuevaPagina } from './navegador.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { abrirPaginaPruebas } from './paginaEvento.ts';
import type { Pruebas } from '../../src/pruebas.ts';

/**
 * Takes the stage names from the keys of Pruebas, so a misspelt stage in the table of reports
 * fails type checking.
 */
type Etapa = Extract<keyof Pruebas, `PROGRESO_${string}`>;

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();

/** Rendered width of the bar's moving part, as a share of the bar (0..1). */
function anchoBarra(pagina: Page): Promise<number> {
  // The bounding rectangle follows a running animation with fractions of a pixel: a part 90 px
  // wide in a bar of 360 px gives 0.25.
  return pagina.evaluate(() => {
    const barra = document.getElementById('progress_bar')!;
    const parte = barra.querySelector('.ui-progressbar-value')!;
    return parte.getBoundingClientRect().width / barra.clientWidth;
  });
}

/** Records the bar's rendered width on every frame, to catch a backward step mid-animation. */
async function muestrearCadaFotograma(pagina: Page): Promise<void> {
  await pagina.evaluate(() => {
    // The array hangs from window because the samples must outlive this evaluation; a later one
    // reads them back.
    const w = window as unknown as { __muestras: number[] };
    w.__muestras = [];
    const barra = document.getElementById('progress_bar')!;
    const parte = barra.querySelector('.ui-progressbar-value')!;
    const tomar = () => {
      w.__muestras.push(parte.getBoundingClientRect().width / barra.clientWidth);
      // Each call books the next frame and nothing stops the loop, so it runs for as long as the
      // page does.
      requestAnimationFrame(tomar);
    };
    requestAnimationFrame(tomar);
  });
}

function esperar(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function sinRetrocesos(muestras: number[]): number[] {
  // Returns the values lower than the one before them, so an empty result means no backward step:
  // 0.2, 0.5, 0.4 gives 0.4. The margin of 1e-6 absorbs floating-point noise, and the first sample
  // has nothing to compare with.
  return muestras.filter((m, i) => i > 0 && m < muestras[i - 1]! - 1e-6);
}

describe('loading page', () => {
  it('the host page shows the loading page with its progress bar, then the home page, and no page errors', async () => {
    const { pagina, errores } = await nuevaPagina(navegador());
    // A policy refusal shows up as a console error, so these messages are gathered apart from the
    // page errors.
    const csp: string[] = [];
    pagina.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) csp.push(m.text());
    });
    // The event's script carrier is held, so the loading page stays while it is measured.
    let soltar: () => void = () => {};
    // The promise runs its executor at once, so soltar is already the real resolver when the route
    // is registered.
    const retenido = new Promise<void>((r) => (soltar = r));
    await pagina.route('**/cache_apps/*.js', async (ruta) => {
      await retenido;
      await ruta.continue();
    });
    // The page's load event waits for the held script.
    await pagina.goto(`${urlServidor}/index.html`, { waitUntil: 'domcontentloaded' });
    await pagina.locator('#pagina_carga').waitFor({ state: 'visible' });
    expect(await pagina.getByRole('progressbar').isVisible()).toBe(true);
    expect(await pagina.locator('#menu_principal_evento').isVisible()).toBe(false);
    // The bar is drawn before the first stage, within the window.
    expect(await anchoBarra(pagina)).toBeGreaterThan(0);
    const caja = await pagina.getByRole('progressbar').boundingBox();
    const alto = await pagina.evaluate(() => window.innerHeight);
    // The bar's bottom edge must lie within the window's height, so it is seen without scrolling.
    expect(caja!.y + caja!.height).toBeLessThanOrEqual(alto);
    soltar();
    await pagina.locator('#menu_principal_evento').waitFor({ state: 'visible', timeout: 15000 });
    expect(await pagina.locator('#pagina_carga').isVisible()).toBe(false);
    expect(await pagina.locator('#progress_bar').getAttribute('aria-valuenow')).toBe('100');
    expect(errores).toEqual([]);
    expect(csp).toEqual([]);
    await pagina.close();
  });

  it('the bar follows the stages of a start, never goes back and reaches 100 %', async () => {
    const { pagina, errores } = await nuevaPagina(navegador());
    await abrirPaginaPruebas(pagina, urlServidor);
    await pagina.evaluate(() => window.__pruebas!.mostrarBarraProgreso('menu_principal_evento'));
    await pagina.locator('#pagina_carga').waitFor({ state: 'visible' });
    const barra = pagina.getByRole('progressbar');
    expect(await barra.getAttribute('aria-valuenow')).toBe('0');
    // Sampling starts before the first report so that the movement of each step is recorded.
    await muestrearCadaFotograma(pagina);

    // A web start that stores a newer event, with a late backward report and an unknown step.
    const informes: Array<[Etapa, number]> = [
      ['PROGRESO_DESCARGAR', 1],
      ['PROGRESO_BORRAR_EVENTO', 1],
      ['PROGRESO_GUARDAR_EVENTO', 1],
      ['PROGRESO_LEER_EVENTO', 1],
      ['PROGRESO_PINTAR', 1],
      ['PROGRESO_PINTAR', 3],
      ['PROGRESO_PINTAR', 2],
    ];
    const anchos = [await anchoBarra(pagina)];
    for (const [parte, paso] of informes) {
      // The flag is read in the same synchronous run as the call, so it is true only if progreso
      // ran the callback before returning; a deferred callback would come too late.
      const llamado = await pagina.evaluate(
        ([parte, paso]) => {
          const p = window.__pruebas!;
          let llamado = false;
          p.progreso(p[parte], paso, () => (llamado = true));
          return llamado;
        },
        [parte, paso] as const,
      );
      expect(llamado, `${parte} ${paso} calls back at once`).toBe(true);
      // Lets the bar move before it is measured. The width need not be final, since these readings
      // are checked for backward steps.
      await esperar(120);
      anchos.push(await anchoBarra(pagina));
    }
    // Waits for the animation to finish, within half a pixel: a bar of 360 px passes from 359.5.
    // The last reading could otherwise fall short of 1.
    await pagina.waitForFunction(() => {
      const barra = document.getElementById('progress_bar')!;
      const parte = barra.querySelector('.ui-progressbar-value')!;
      return parte.getBoundingClientRect().width >= barra.clientWidth - 0.5;
    });
    anchos.push(await anchoBarra(pagina));
    const muestras = await pagina.evaluate(() => (window as unknown as { __muestras: number[] }).__muestras);

    expect(sinRetrocesos(anchos)).toEqual([]);
    // With fewer than two samples the backward check below would pass without comparing anything.
    expect(muestras.length).toBeGreaterThan(1);
    expect(sinRetrocesos(muestras)).toEqual([]);
    // Two decimals accept a difference below 0.005 from the full width.
    expect(anchos.at(-1)).toBeCloseTo(1, 2);
    expect(await barra.getAttribute('aria-valuenow')).toBe('100');
    expect(errores).toEqual([]);
    await pagina.close();
  });

  it('the blocking overlay shows its text and goes away on release', async () => {
    const { pagina, errores } = await nuevaPagina(navegador());
    await abrirPaginaPruebas(pagina, urlServidor);
    await pagina.evaluate(() => window.__pruebas!.mostrarBarraProgreso('menu_principal_evento'));
    await pagina.evaluate(() => window.__pruebas!.bloquearInterfaz('Cargando el programa', 0));
    const aviso = pagina.getByRole('alert');
    await aviso.waitFor({ state: 'visible' });
    expect((await aviso.textContent())?.trim()).toBe('Cargando el programa');
    // It covers the interface: a tap on the bar lands on the overlay.
    const tocado = await pagina.evaluate(() => {
      const caja = document.getElementById('progress_bar')!.getBoundingClientRect();
      const e = document.elementFromPoint(caja.left + caja.width / 2, caja.top + caja.height / 2);
      return e?.closest('[role="alert"]') !== null;
    });
    expect(tocado).toBe(true);
    await pagina.evaluate(() => window.__pruebas!.desbloquearInterfaz());
    // Detached means that the overlay has left the document, not just that it is hidden.
    await aviso.waitFor({ state: 'detached' });
    expect(await pagina.getByRole('progressbar').isVisible()).toBe(true);
    expect(errores).toEqual([]);
    await pagina.close();
  });
});
