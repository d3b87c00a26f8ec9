// `#expositores` for a large event (1,000 exhibitors) in headless chromium:
// the first show (name order with dividers and the A–Z index), the repaint
// from the order popup in each order (the interest and visited orders read
// every exhibitor's mark) beside the raw write of the same markup, and a later
// show, which only re-reads the marks. Ratios are measured in one run.
// Run: npx tsx bench/expositores.ts

import type { Page } from 'playwright-core';
import { generarGrande } from '../tools/evento/escribir.ts';
import { esperarInicio } from '../tests/browser/paginaEvento.ts';
import { conAppServida, CARPETAS_EVENTO_CON_CADENAS, irA, mediana, paginaMedida, prepararCarpetas, servirEventoGenerado } from './comun.ts';

const RONDAS = 5;
const MARCADOS = 60;

// Runs before the app: times each raising and lowering of the overlay, up to a forced layout.
const SCRIPT_MEDIDA = `(() => {
  const m = (window.__bloqueos = []);
  let desde = null;
  new MutationObserver(() => {
    const puesto = document.querySelector('.ui-blocker') !== null;
    if (puesto && desde === null) desde = performance.now();
    if (!puesto && desde !== null) {
      void document.body.offsetHeight;
      m.push(performance.now() - desde);
      desde = null;
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

function ultimoBloqueo(pagina: Page): Promise<number> {
  return pagina.evaluate(() => (window as unknown as { __bloqueos: number[] }).__bloqueos.at(-1)!);
}

/** The page's own list markup written raw into a fresh element, up to a forced layout. */
function escrituraCruda(pagina: Page): Promise<number> {
  return pagina.evaluate(() => {
    const html = document.querySelector('#expositores [role="main"]')!.innerHTML;
    const div = document.createElement('div');
    document.getElementById('expositores')!.append(div);
    void document.body.offsetHeight;
    const inicio = performance.now();
    div.innerHTML = html;
    void document.body.offsetHeight;
    const ms = performance.now() - inicio;
    div.remove();
    return ms;
  });
}

/**
 * A repaint from the order popup: the tap on the entry up to the popup closed
 * in the repaint's continuation, with the list laid out.
 */
function repintarEnOrden(pagina: Page, orden: string): Promise<number> {
  return pagina.evaluate(
    (orden) =>
      new Promise<number>((ok) => {
        const abrir = document.querySelector<HTMLElement>('#abrirPopupOrdenExpositores')!;
        abrir.click();
        const entrada = document.querySelector<HTMLElement>(`#lista_ordenacion_expositores a[id="${orden}"]`)!;
        const inicio = performance.now();
        new MutationObserver((_cambios, observador) => {
          if (document.querySelector('.ui-popup-active') !== null) return;
          observador.disconnect();
          void document.body.offsetHeight;
          ok(performance.now() - inicio);
        }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
        entrada.click();
      }),
    orden,
  );
}

async function principal(): Promise<void> {
  const grande = generarGrande({ factor: 2 });
  const carpetas = await prepararCarpetas('bench-expositores-', grande, { carpetas: CARPETAS_EVENTO_CON_CADENAS });
  servirEventoGenerado(carpetas.dirEvento, grande);
  await conAppServida(carpetas, async (navegador, url) => {
    const contexto = await navegador.newContext();
    await contexto.addInitScript(SCRIPT_MEDIDA);
    const { pagina, errores } = await paginaMedida(contexto);
    await pagina.goto(`${url}/index.html`);
    await esperarInicio(pagina, 120000);
    // The background checks after the start have settled.
    await pagina.waitForTimeout(3000);
    await irA(pagina, 'expositores');
    const primera = await ultimoBloqueo(pagina);
    const cuantos = await pagina.locator('#expositores #lista_expositores li[data-filtertext]').count();
    // Some marks, so the grouped orders have two groups and later shows something to tick.
    await pagina.evaluate((n) => {
      const cajas = Array.from(document.querySelectorAll<HTMLInputElement>('#expositores #lista_expositores input[type="checkbox"]'));
      for (let i = 0; i < n; i++) cajas[Math.floor((i * cajas.length) / n)]!.click();
    }, MARCADOS);
    await pagina.waitForTimeout(500);

    console.log(`#expositores, ${cuantos} exhibitors (${MARCADOS} marked), median of ${RONDAS}`);
    console.log(`  first show (name order, index): ${(primera - 10).toFixed(0)} ms from overlay up to down, less the 10 ms deferral`);
    for (const [nombre, orden] of [['name', '2'], ['interest', '4'], ['visited', '5'], ['category', '3']] as const) {
      await repintarEnOrden(pagina, orden); // warm-up
      const repintados: number[] = [];
      const crudos: number[] = [];
      for (let i = 0; i < RONDAS; i++) {
        repintados.push(await repintarEnOrden(pagina, orden));
        crudos.push(await escrituraCruda(pagina));
      }
      const r = mediana(repintados);
      const c = mediana(crudos);
      console.log(`  repaint, ${nombre.padEnd(8)} order: ${r.toFixed(0).padStart(5)} ms   raw write ${c.toFixed(0).padStart(4)} ms   ratio ${(r / c).toFixed(2)}`);
    }
    await repintarEnOrden(pagina, '2');
    const despues: number[] = [];
    for (let i = 0; i < RONDAS; i++) {
      await irA(pagina, 'menu_principal_evento');
      await irA(pagina, 'expositores');
      despues.push(await ultimoBloqueo(pagina));
    }
    console.log(`  later show (marks re-read only): ${mediana(despues).toFixed(0)} ms overlay up to down`);
    if (errores.length) console.log(`  page errors: ${[...new Set(errores)].join(' | ')}`);
  });
}

await principal();
