// `#expositores` for a large event (1,000 exhibitors) in headless chromium:
// the first show (name order with dividers and the A–Z index), the repaint
// from the order popup in each order (the interest and visited orders read
// every exhibitor's mark) beside the raw write of the same markup, and a later
// show, which only re-reads the marks. Every time runs to the frame after the
// change, on the page shown, so the browser's style, layout and paint are in
// it. Ratios are measured in one run.
// Run: npx tsx bench/expositores.ts
// (PERFIL_EXPOSITORES=1 adds a CPU profile of a repaint in each order, unminified.)

import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { generarGrande } from '../tools/evento/escribir.ts';
import { esperarInicio } from '../tests/browser/paginaEvento.ts';
import { conAppServida, CARPETAS_EVENTO_CON_CADENAS, irA, mediana, paginaMedida, prepararCarpetas, servirEventoGenerado } from './comun.ts';

const RONDAS = 5;
const MARCADOS = 60;

// Runs before the app: times each raising and lowering of the overlay, up to the
// frame after it; \`__bloqueoHecho\` resolves once the last lowering is timed.
const SCRIPT_MEDIDA = `(() => {
  const m = (window.__bloqueos = []);
  window.__trasCuadro = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  let desde = null;
  let hecho = null;
  new MutationObserver(() => {
    const puesto = document.querySelector('.ui-blocker') !== null;
    if (puesto && desde === null) {
      desde = performance.now();
      window.__bloqueoHecho = new Promise((r) => (hecho = r));
    }
    if (!puesto && desde !== null) {
      const inicio = desde;
      const avisar = hecho;
      desde = null;
      void window.__trasCuadro().then(() => {
        m.push(performance.now() - inicio);
        avisar();
      });
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

declare global {
  interface Window {
    __trasCuadro(): Promise<void>;
    __bloqueoHecho: Promise<void>;
  }
}

// Profiling only: when each read is issued and answered and each large write made.
const SCRIPT_HITOS = `(() => {
  const h = (window.__hitos = []);
  for (const [nombre, proto] of [['IDBIndex', IDBIndex.prototype], ['IDBObjectStore', IDBObjectStore.prototype]]) {
    for (const metodo of ['getAll', 'get', 'openCursor', 'put']) {
      const original = proto[metodo];
      if (!original) continue;
      proto[metodo] = function (...args) {
        const almacen = this.objectStore ? this.objectStore.name : this.name;
        h.push([performance.now(), nombre + '.' + metodo + ' ' + almacen]);
        const peticion = original.apply(this, args);
        peticion.addEventListener('success', () => h.push([performance.now(), 'answered ' + metodo + ' ' + almacen]));
        return peticion;
      };
    }
  }
  const d = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML');
  Object.defineProperty(Element.prototype, 'innerHTML', { ...d, set(v) {
    const t = performance.now();
    d.set.call(this, v);
    if (v.length > 2000) h.push([t, 'innerHTML ' + (this.id || this.className) + ' ' + v.length + ' chars, ' + (performance.now() - t).toFixed(1) + ' ms']);
  } });
})();`;

function ultimoBloqueo(pagina: Page): Promise<number> {
  return pagina.evaluate(async () => {
    await window.__bloqueoHecho;
    return (window as unknown as { __bloqueos: number[] }).__bloqueos.at(-1)!;
  });
}

/**
 * The page's own list markup written raw into a fresh element in the list's
 * place (the list hidden meanwhile), at the top of the page, up to the frame after.
 */
function escrituraCruda(pagina: Page): Promise<number> {
  return pagina.evaluate(async () => {
    const principal = document.querySelector<HTMLElement>('#expositores [role="main"]')!;
    const html = principal.innerHTML;
    const div = document.createElement('div');
    principal.before(div);
    principal.hidden = true;
    window.scrollTo(0, 0);
    void document.body.offsetHeight;
    await window.__trasCuadro();
    const inicio = performance.now();
    div.innerHTML = html;
    await window.__trasCuadro();
    const ms = performance.now() - inicio;
    div.remove();
    principal.hidden = false;
    return ms;
  });
}

/**
 * A repaint from the order popup: the tap on the entry up to the frame after
 * the popup closed in the repaint's continuation, at the top of the list.
 */
function repintarEnOrden(pagina: Page, orden: string): Promise<number> {
  return pagina.evaluate(
    (orden) =>
      new Promise<number>((ok) => {
        window.scrollTo(0, 0);
        const abrir = document.querySelector<HTMLElement>('#abrirPopupOrdenExpositores')!;
        abrir.click();
        const entrada = document.querySelector<HTMLElement>(`#lista_ordenacion_expositores a[id="${orden}"]`)!;
        const inicio = performance.now();
        new MutationObserver((_cambios, observador) => {
          if (document.querySelector('.ui-popup-active') !== null) return;
          observador.disconnect();
          void window.__trasCuadro().then(() => ok(performance.now() - inicio));
        }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
        entrada.click();
      }),
    orden,
  );
}

interface Perfil {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/** Self and total time per function, the heaviest first. */
function resumirPerfil(perfil: Perfil): string[] {
  const nodos = new Map(perfil.nodes.map((n) => [n.id, n]));
  const padres = new Map<number, number>();
  for (const n of perfil.nodes) for (const h of n.children ?? []) padres.set(h, n.id);
  const clave = (id: number) => {
    const f = nodos.get(id)!.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url ? path.basename(f.url) + ':' + (f.lineNumber + 1) : ''}`.trim();
  };
  const propio = new Map<string, number>();
  const total = new Map<string, number>();
  for (let i = 0; i < perfil.samples.length; i++) {
    const dt = perfil.timeDeltas[i + 1] ?? 0;
    const id = perfil.samples[i]!;
    propio.set(clave(id), (propio.get(clave(id)) ?? 0) + dt);
    const vistas = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = padres.get(n)) vistas.add(clave(n));
    for (const k of vistas) total.set(k, (total.get(k) ?? 0) + dt);
  }
  const fila = ([k, v]: [string, number]) => `${(v / 1000).toFixed(0).padStart(5)} ms  ${k}`;
  return [
    'self:',
    ...[...propio].sort((a, b) => b[1] - a[1]).slice(0, 12).map(fila),
    'total:',
    ...[...total].sort((a, b) => b[1] - a[1]).slice(0, 25).map(fila),
  ];
}

interface EventoTraza {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/** The renderer main thread's long events in time order, nested ones indented. */
function resumirTraza(eventos: EventoTraza[]): string[] {
  const hilo = eventos.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && eventos.some((o) => o.pid === e.pid && o.name === 'ParseHTML'));
  if (!hilo) return ['(no renderer thread)'];
  const largos = eventos
    .filter((e) => e.pid === hilo.pid && e.tid === hilo.tid && e.ph === 'X' && (e.dur ?? 0) > 4000)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const t0 = largos[0]?.ts ?? 0;
  const abiertos: number[] = [];
  return largos.map((e) => {
    while (abiertos.length && abiertos.at(-1)! <= e.ts) abiertos.pop();
    const nivel = abiertos.length;
    abiertos.push(e.ts + (e.dur ?? 0));
    if (nivel > 2) return '';
    return `${((e.ts - t0) / 1000).toFixed(0).padStart(5)} +${((e.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms ${'  '.repeat(nivel)}${e.name}`;
  }).filter((l) => l !== '');
}

async function principal(): Promise<void> {
  const grande = generarGrande({ factor: 2 });
  // Unminified when profiling, so the profile names the app's functions.
  const carpetas = await prepararCarpetas('bench-expositores-', grande, {
    carpetas: CARPETAS_EVENTO_CON_CADENAS,
    ...(process.env.PERFIL_EXPOSITORES ? { minify: false } : {}),
  });
  servirEventoGenerado(carpetas.dirEvento, grande);
  await conAppServida(carpetas, async (navegador, url) => {
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 } });
    await contexto.addInitScript(SCRIPT_MEDIDA);
    if (process.env.PERFIL_EXPOSITORES) await contexto.addInitScript(SCRIPT_HITOS);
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
    console.log(`  first show (name order, index): ${(primera - 10).toFixed(0)} ms from overlay up to the frame after it is down, less the 10 ms deferral`);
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
    console.log(`  later show (marks re-read only): ${mediana(despues).toFixed(0)} ms overlay up to the frame after it is down`);
    // PERFIL_EXPOSITORES=1: where a repaint in each order spends its time.
    if (process.env.PERFIL_EXPOSITORES) {
      const cdp = await contexto.newCDPSession(pagina);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      for (const [nombre, orden] of [['name', '2'], ['visited', '5']] as const) {
        await repintarEnOrden(pagina, orden);
        await pagina.evaluate(() => ((window as unknown as { __hitos: unknown[] }).__hitos.length = 0));
        const t0 = await pagina.evaluate(() => performance.now());
        const ms = await repintarEnOrden(pagina, orden);
        const hitos = await pagina.evaluate(() => (window as unknown as { __hitos: [number, string][] }).__hitos);
        console.log(`  milestones, ${nombre} order (${ms.toFixed(0)} ms):`);
        for (const [t, que] of hitos) console.log(`    ${(t - t0).toFixed(1).padStart(7)} ms  ${que}`);
        await cdp.send('Profiler.start');
        await repintarEnOrden(pagina, orden);
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Perfil };
        if (process.env.PERFIL_EXPOSITORES_DIR) await writeFile(path.join(process.env.PERFIL_EXPOSITORES_DIR, `perfil-${nombre}.cpuprofile`), JSON.stringify(profile));
        console.log(`  profile, ${nombre} order:`);
        for (const l of resumirPerfil(profile)) console.log('    ' + l);
        await navegador.startTracing(pagina, { categories: ['devtools.timeline', 'v8', 'blink'] });
        await repintarEnOrden(pagina, orden);
        // What the repaint leaves for later runs on the main thread too.
        await pagina.waitForTimeout(2500);
        const traza = JSON.parse((await navegador.stopTracing()).toString()) as { traceEvents: EventoTraza[] };
        console.log(`  main-thread events over 4 ms, ${nombre} order:`);
        for (const l of resumirTraza(traza.traceEvents)) console.log('    ' + l);
      }
    }
    if (errores.length) console.log(`  page errors: ${[...new Set(errores)].join(' | ')}`);
  });
}

await principal();
