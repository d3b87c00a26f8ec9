// The repaint of `#comunicaciones` on a show, for a large event (3,000
// communications), in headless chromium: from the refresh's first database
// read to the overlay coming down with the list laid out, in each order,
// beside the raw write of the same markup over the painted one. Ratios are
// measured in one run. Run: npx tsx bench/comunicaciones.ts
// (PERFIL_COMUNICACIONES=1 adds a CPU profile of one show, unminified.)

import path from 'node:path';
import type { Page } from 'playwright-core';
import { generarGrande } from '../tools/evento/escribir.ts';
import { esperarInicio } from '../tests/browser/paginaEvento.ts';
import { conAppServida, CARPETAS_EVENTO_CON_CADENAS, irA, mediana, paginaMedida, ponerEnBD, prepararCarpetas, servirEventoGenerado } from './comun.ts';

const RONDAS = 9;
const MARCADAS = 60;
const OBJETIVO = 1.5;

// Runs before the app: for each raising and lowering of the overlay, the time
// from raising and the time from the first database read after raising (the
// refresh starting, once the show itself is done), both up to the frame after
// it is down, so the browser's style, layout and paint are in them.
const SCRIPT_MEDIDA = `(() => {
  const m = (window.__bloqueos = []);
  let desde = null;
  let lectura = null;
  for (const proto of [IDBIndex.prototype, IDBObjectStore.prototype]) {
    const getAll = proto.getAll;
    proto.getAll = function (...args) {
      if (desde !== null && lectura === null) lectura = performance.now();
      return getAll.apply(this, args);
    };
  }
  new MutationObserver(() => {
    const puesto = document.querySelector('.ui-blocker') !== null;
    if (puesto && desde === null) desde = performance.now();
    if (!puesto && desde !== null) {
      const inicio = desde;
      const leido = lectura ?? desde;
      desde = null;
      lectura = null;
      requestAnimationFrame(() => setTimeout(() => {
        const fin = performance.now();
        m.push({ total: fin - inicio, repintado: fin - leido });
      }, 0));
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

interface Bloqueo {
  total: number;
  repintado: number;
}

/** One show of the list, as the last overlay's times; the marks are ticked too before the next show. */
async function mostrar(pagina: Page): Promise<Bloqueo> {
  await irA(pagina, 'menu_principal_evento');
  await pagina.evaluate(() => ((window as unknown as { __bloqueos: Bloqueo[] }).__bloqueos.length = 0));
  await irA(pagina, 'comunicaciones');
  await pagina.waitForTimeout(300);
  return pagina.evaluate(() => (window as unknown as { __bloqueos: Bloqueo[] }).__bloqueos.at(-1)!);
}

/** The list's own markup written raw over the painted one, up to the frame after. */
function escrituraCruda(pagina: Page): Promise<number> {
  return pagina.evaluate(async () => {
    const trasCuadro = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // The same content area, replaced as the repaint replaces it.
    const contenido = document.querySelector<HTMLElement>('#comunicaciones [role="main"]')!;
    const html = contenido.innerHTML;
    window.scrollTo(0, 0);
    await trasCuadro();
    const inicio = performance.now();
    contenido.innerHTML = html;
    await trasCuadro();
    return performance.now() - inicio;
  });
}

interface Perfil {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

function resumirPerfil(perfil: Perfil): string[] {
  const nodos = new Map(perfil.nodes.map((n) => [n.id, n]));
  const propio = new Map<string, number>();
  for (let i = 0; i < perfil.samples.length; i++) {
    const f = nodos.get(perfil.samples[i]!)!.callFrame;
    const clave = `${f.functionName || '(anonymous)'} ${f.url ? path.basename(f.url) + ':' + (f.lineNumber + 1) : ''}`.trim();
    propio.set(clave, (propio.get(clave) ?? 0) + (perfil.timeDeltas[i + 1] ?? 0));
  }
  return [...propio].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${(v / 1000).toFixed(0).padStart(5)} ms  ${k}`);
}

async function elegirOrden(pagina: Page, orden: string): Promise<void> {
  await pagina.evaluate((orden) => sessionStorage.setItem('comunicaciones.orden', orden), orden);
}

async function principal(): Promise<void> {
  const grande = generarGrande({ factor: 1 });
  // Unminified when profiling, so the profile names the app's functions.
  const minify = !process.env.PERFIL_COMUNICACIONES;
  const carpetas = await prepararCarpetas('bench-comunicaciones-', grande, { carpetas: CARPETAS_EVENTO_CON_CADENAS, minify });
  servirEventoGenerado(carpetas.dirEvento, grande);
  await conAppServida(carpetas, async (navegador, url) => {
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 } });
    // tsx keeps function names through a helper that the page does not have.
    await contexto.addInitScript('globalThis.__name = (f) => f;');
    await contexto.addInitScript(SCRIPT_MEDIDA);
    const { pagina, errores } = await paginaMedida(contexto);
    const trazas: string[] = [];
    if (process.env.TRAZAS_COMUNICACIONES) pagina.on('console', (m) => /t\.respuesta|tiempo/i.test(m.text()) && trazas.push(m.text()));
    await pagina.goto(`${url}/index.html${process.env.TRAZAS_COMUNICACIONES ? '?trazas=si' : ''}`);
    await esperarInicio(pagina, 120000);
    // Unlocked, so every communication is listed; the key takes at the next start.
    await pagina.evaluate((id) => localStorage.setItem(`evento.clave.${id}`, 'clave'), grande.idEvento);
    await pagina.reload();
    await esperarInicio(pagina, 120000);

    // Some marks, so the interest order has two groups and the boxes have something to tick.
    const ids = [...grande.xml.matchAll(/<co id="(\d+)"><nombre>/g)].map((m) => Number(m[1]));
    const cuantas = ids.length;
    const marcadas = Array.from({ length: MARCADAS }, (_, i) => ids[Math.floor((i * ids.length) / MARCADAS)]!);
    await ponerEnBD(pagina, 'interesesComunicaciones', marcadas.map((idComunicacion) => ({ idComunicacion, interes: 1, notas: null })));
    await irA(pagina, 'comunicaciones');
    await pagina.waitForTimeout(500);
    const dibujadas = await pagina.locator('#comunicaciones #lista_comunicaciones li[data-filtertext]').count();

    console.log(`#comunicaciones on a show, ${cuantas} communications (${MARCADAS} marked), unlocked, median of ${RONDAS}; ${dibujadas} rows drawn, and the raw write is of what the page holds`);
    let peor = 0;
    for (const [nombre, orden] of [['name', '3'], ['category', '4'], ['interest', '5']] as const) {
      await elegirOrden(pagina, orden);
      await mostrar(pagina); // warm-up
      const totales: number[] = [];
      const repintados: number[] = [];
      const crudos: number[] = [];
      for (let i = 0; i < RONDAS; i++) {
        const b = await mostrar(pagina);
        totales.push(b.total);
        repintados.push(b.repintado);
        crudos.push(await escrituraCruda(pagina));
      }
      const t = mediana(totales);
      const r = mediana(repintados);
      const c = mediana(crudos);
      // Each repaint against the raw write right after it: the machine's load drifts between rounds.
      const razon = mediana(repintados.map((x, i) => x / crudos[i]!));
      peor = Math.max(peor, razon);
      console.log(
        `  ${nombre.padEnd(9)} order: repaint ${r.toFixed(0).padStart(5)} ms   raw write ${c.toFixed(0).padStart(4)} ms   ratio ${razon.toFixed(2)}   (show to overlay down ${t.toFixed(0)} ms, with the show's own layout of the old list)`,
      );
      console.log(`      repaints: ${repintados.map((x) => x.toFixed(0)).join(', ')} ms; raw: ${crudos.map((x) => x.toFixed(0)).join(', ')} ms`);
    }
    console.log(`  worst ratio ${peor.toFixed(2)}; target <= ${OBJETIVO}: ${peor <= OBJETIVO ? 'met' : 'NOT met'}`);
    // PERFIL_COMUNICACIONES=1: where a name-order show spends its time, by self time.
    if (process.env.PERFIL_COMUNICACIONES) {
      await elegirOrden(pagina, '3');
      const cdp = await contexto.newCDPSession(pagina);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await irA(pagina, 'menu_principal_evento');
      await cdp.send('Profiler.start');
      await irA(pagina, 'comunicaciones');
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Perfil };
      for (const l of resumirPerfil(profile)) console.log('    ' + l);
    }
    if (trazas.length) console.log(trazas.slice(-40).join('\n'));
    if (errores.length) console.log(`  page errors: ${[...new Set(errores)].join(' | ')}`);
  });
}

await principal();
