// The web start to the home page for a FOSDEM-size event, in headless chromium:
// a second start (event already stored) and a first start (empty database, the
// served script carrier), beside the raw cost of the same reads and writes, and
// the longest main-thread task once the home page shows.
// Run: npx tsx bench/inicio.ts   (PERFIL_INICIO=1 adds a CPU profile of a second start)

import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { construirScript } from '../tests/browser/paquete.ts';
import { generarGrande } from '../tools/evento/escribir.ts';
import { crearServidor, type Servidor } from '../server/servidor.ts';
import { manejadoresPorDefecto } from '../server/manejadores.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import { borrarTemporal, mediana, prepararCarpetas, servirEventoGenerado } from './comun.ts';
import type { Banco } from './evento-entrada.ts';

const RONDAS = 3;
const OBJETIVO_TAREA_MS = 200;
/** How long the page is left alone after home shows, to catch the work that follows it. */
const CALMA_MS = 3000;


interface Tarea {
  inicio: number;
  ms: number;
}

interface Arranque {
  /** performance.now() when the home page became active (from navigation start). */
  inicioMs: number;
  tareaMaxima: Tarea | null;
  tareaMaximaDespues: Tarea | null;
  /** The task in which home became active (it ends after the class change). */
  tareaActivacion: Tarea | null;
  /** When the page's own scripts had run (DOMContentLoaded ended), from navigation start. */
  documentoMs: number;
  conPortador: boolean;
  errores: string[];
}

// Runs before the app: records long tasks and the moment home becomes active.
const SCRIPT_MEDIDA = `(() => {
  const m = (window.__medida = { tareas: [], inicio: null });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) m.tareas.push({ inicio: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const mirar = () => {
    const menu = document.getElementById('menu_principal_evento');
    if (m.inicio === null && menu && menu.classList.contains('ui-page-active')) m.inicio = performance.now();
  };
  new MutationObserver(mirar).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();`;

interface Medida {
  tareas: Tarea[];
  inicio: number | null;
}

async function arrancar(contexto: BrowserContext, url: string): Promise<Arranque> {
  const pagina = await contexto.newPage();
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  pagina.on('dialog', (d) => void d.dismiss());
  let conPortador = false;
  pagina.on('request', (r) => (conPortador ||= new URL(r.url()).pathname === '/cache_apps/248.js'));
  await pagina.goto(`${url}/index.html`);
  await pagina.waitForFunction(() => (window as unknown as { __medida: Medida }).__medida.inicio !== null, null, { timeout: 120000 });
  await pagina.waitForTimeout(CALMA_MS);
  const m = await pagina.evaluate(() => (window as unknown as { __medida: Medida }).__medida);
  const documentoMs = await pagina.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd,
  );
  await pagina.close();
  const inicio = m.inicio!;
  const mayor = (ts: Tarea[]) => ts.reduce<Tarea | null>((a, t) => (a === null || t.ms > a.ms ? t : a), null);
  return {
    inicioMs: inicio,
    tareaMaxima: mayor(m.tareas),
    tareaMaximaDespues: mayor(m.tareas.filter((t) => t.inicio >= inicio)),
    tareaActivacion: m.tareas.find((t) => t.inicio < inicio && t.inicio + t.ms >= inicio) ?? null,
    documentoMs,
    conPortador,
    errores,
  };
}

/** A page of the app's origin with nothing in it but the benchmark's own script. */
async function paginaBanco(contexto: BrowserContext, url: string, codigo: string): Promise<Page> {
  const pagina = await contexto.newPage();
  const base = `${url}/__banco/`;
  await pagina.route(`${base}**`, (ruta) =>
    ruta.request().url().endsWith('.js')
      ? ruta.fulfill({ contentType: 'text/javascript; charset=utf-8', body: codigo })
      : ruta.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><script src="banco.js"></script>' }),
  );
  await pagina.goto(base);
  await pagina.waitForFunction(() => (window as unknown as { __banco?: Banco }).__banco !== undefined);
  return pagina;
}

/** One getAll per store of the app's database, as the second start finds it. */
function leerCrudo(pagina: Page): Promise<{ ms: number; almacenes: number; registros: number }> {
  // No named helpers inside: tsx would wrap them in a __name the page lacks.
  return pagina.evaluate(async () => {
    const nombres = (await indexedDB.databases()).map((d) => d.name!).filter((n) => n !== 'BancoCrudo');
    const bds = await Promise.all(
      nombres.map(
        (n) =>
          new Promise<IDBDatabase>((resolve, reject) => {
            const p = indexedDB.open(n);
            p.onsuccess = () => resolve(p.result);
            p.onerror = () => reject(p.error);
          }),
      ),
    );
    const inicio = performance.now();
    const listas = await Promise.all(
      bds.flatMap((bd) => {
        const almacenes = [...bd.objectStoreNames];
        if (almacenes.length === 0) return [];
        const t = bd.transaction(almacenes, 'readonly');
        return almacenes.map(
          (a) =>
            new Promise<unknown[]>((resolve, reject) => {
              const p = t.objectStore(a).getAll();
              p.onsuccess = () => resolve(p.result);
              p.onerror = () => reject(p.error);
            }),
        );
      }),
    );
    const ms = performance.now() - inicio;
    for (const bd of bds) bd.close();
    return { ms, almacenes: listas.length, registros: listas.reduce((n, l) => n + l.length, 0) };
  });
}

/** One fetch of the served document, one parse and one bulk put of the same records. */
async function primeraCruda(pagina: Page): Promise<number> {
  return pagina.evaluate(async () => {
    const banco = (window as unknown as { __banco: Banco }).__banco;
    await banco.preparar();
    const inicio = performance.now();
    const texto = await (await fetch('../cache_apps/248.xml', { cache: 'no-store' })).text();
    const msFetch = performance.now() - inicio;
    const guardado = await banco.almacenarCrudo(texto);
    return msFetch + guardado.ms;
  });
}

/** Self time by function in the longest stretch of busy samples of a CPU profile. */
interface NodoPerfil {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Perfil {
  nodes: NodoPerfil[];
  samples: number[];
  timeDeltas: number[];
}

function resumirPerfil(perfil: Perfil): string[] {
  const nodos = new Map(perfil.nodes.map((n) => [n.id, n]));
  const ocioso = (id: number) => nodos.get(id)!.callFrame.functionName === '(idle)';
  let mejor = { desde: 0, hasta: 0, us: 0 };
  let desde = 0;
  let us = 0;
  for (let i = 0; i < perfil.samples.length; i++) {
    const dt = perfil.timeDeltas[i + 1] ?? 0;
    if (ocioso(perfil.samples[i]!)) {
      desde = i + 1;
      us = 0;
      continue;
    }
    us += dt;
    if (us > mejor.us) mejor = { desde, hasta: i + 1, us };
  }
  let ocupado = 0;
  let total = 0;
  for (let i = 0; i < perfil.samples.length; i++) {
    const dt = perfil.timeDeltas[i + 1] ?? 0;
    total += dt;
    if (!ocioso(perfil.samples[i]!)) ocupado += dt;
  }
  const propio = new Map<string, number>();
  for (let i = mejor.desde; i < mejor.hasta; i++) {
    const f = nodos.get(perfil.samples[i]!)!.callFrame;
    const clave = `${f.functionName || '(anonymous)'} ${f.url ? path.basename(f.url) + ':' + (f.lineNumber + 1) : ''}`.trim();
    propio.set(clave, (propio.get(clave) ?? 0) + (perfil.timeDeltas[i + 1] ?? 0));
  }
  return [
    `profiled ${(total / 1000).toFixed(0)} ms, main thread busy ${(ocupado / 1000).toFixed(0)} ms`,
    `longest busy stretch in the profile: ${(mejor.us / 1000).toFixed(0)} ms; self time there:`,
    ...[...propio].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([k, v]) => `    ${(v / 1000).toFixed(0).padStart(5)} ms  ${k}`),
  ];
}

async function perfilar(contexto: BrowserContext, url: string): Promise<string[]> {
  const pagina = await contexto.newPage();
  pagina.on('dialog', (d) => void d.dismiss());
  // The waits between messages show in the traces, not in the profile.
  const esperas: string[] = [];
  const desde = Date.now();
  pagina.on('console', (m) => {
    if (/espera|t\.respuesta/.test(m.text())) esperas.push(`    at ${Date.now() - desde} ms: ${m.text().slice(0, 140)}`);
  });
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await pagina.goto(`${url}/index.html?trazas=si`);
  await pagina.waitForFunction(() => (window as unknown as { __medida: Medida }).__medida.inicio !== null, null, { timeout: 120000 });
  const casa = await pagina.evaluate(() => (window as unknown as { __medida: Medida }).__medida.inicio!);
  await pagina.waitForTimeout(CALMA_MS);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Perfil };
  await pagina.close();
  return [...resumirPerfil(profile), `home shown at ${casa.toFixed(0)} ms; traces of waits and response times:`, ...esperas];
}

const fmtTarea = (t: Tarea | null) => (t ? `${t.ms.toFixed(0)} ms at ${t.inicio.toFixed(0)} ms` : 'none');

async function principal(): Promise<void> {
  const grande = generarGrande({ factor: 1 });
  if (grande.idEvento !== 248) throw new Error('el evento grande no es el 248');
  const [{ dirApp, dirEvento, temporal }, codigo] = await Promise.all([
    prepararCarpetas('bench-inicio-', grande),
    construirScript(path.join(import.meta.dirname, 'evento-entrada.ts'), 'banco'),
  ]);
  // The freshness answer and the attendee list must be the large event's.
  servirEventoGenerado(dirEvento, grande);

  let navegador: Browser | null = null;
  let servidor: Servidor | null = null;
  try {
    [navegador, servidor] = await Promise.all([abrirNavegador(), crearServidor({ dirApp, dirEvento, manejadores: manejadoresPorDefecto() })]);
    const url = servidor.url;
    const primeras: Arranque[] = [];
    const segundas: Arranque[] = [];
    const crudasPrimera: number[] = [];
    const crudasSegunda: number[] = [];
    let cuenta = { almacenes: 0, registros: 0 };
    for (let i = 0; i < RONDAS; i++) {
      const contexto = await navegador.newContext();
      await contexto.addInitScript(SCRIPT_MEDIDA);
      primeras.push(await arrancar(contexto, url));
      segundas.push(await arrancar(contexto, url));
      if (!primeras.at(-1)!.conPortador || segundas.at(-1)!.conPortador) {
        throw new Error('la primera apertura debe cargar el portador del evento y la segunda no');
      }
      const banco = await paginaBanco(contexto, url, codigo);
      const leido = await leerCrudo(banco);
      crudasSegunda.push(leido.ms);
      cuenta = leido;
      await banco.close();
      await contexto.close();
      // The raw first start on an empty database of its own.
      const vacio = await navegador.newContext();
      crudasPrimera.push(await primeraCruda(await paginaBanco(vacio, url, codigo)));
      await vacio.close();
    }

    const errores = [...primeras, ...segundas].flatMap((a) => a.errores);
    console.log(
      `Web start to home, FOSDEM-size event (${(Buffer.byteLength(grande.xml) / 1048576).toFixed(1)} MB, ${cuenta.registros} stored records in ${cuenta.almacenes} stores), median of ${RONDAS}`,
    );
    const fila = (nombre: string, arranques: Arranque[], crudas: number[], crudo: string) => {
      const a = mediana(arranques.map((x) => x.inicioMs));
      const c = mediana(crudas);
      console.log(`  ${nombre.padEnd(34)} ${a.toFixed(0).padStart(6)} ms   raw ${c.toFixed(0).padStart(5)} ms (${crudo})   ratio ${(a / c).toFixed(1)}`);
      console.log(`      runs: ${arranques.map((x) => x.inicioMs.toFixed(0)).join(', ')} ms; raw: ${crudas.map((x) => x.toFixed(0)).join(', ')} ms`);
      const documento = mediana(arranques.map((x) => x.documentoMs));
      console.log(`      of which page load to DOMContentLoaded ${documento.toFixed(0)} ms; app start after it ${(a - documento).toFixed(0)} ms (ratio to raw ${((a - documento) / c).toFixed(1)})`);
      for (const [j, x] of arranques.entries()) {
        console.log(
          `      run ${j + 1}: longest task ${fmtTarea(x.tareaMaxima)}; task showing home ${fmtTarea(x.tareaActivacion)}; longest after home ${fmtTarea(x.tareaMaximaDespues)}`,
        );
      }
    };
    fila('(a) second start (stored event)', segundas, crudasSegunda, 'one getAll per store');
    fila('(b) first start (served carrier)', primeras, crudasPrimera, 'fetch + parse + bulk put');
    if (errores.length) console.log(`  page errors: ${[...new Set(errores)].join(' | ')}`);

    const despues = (xs: Arranque[]) => Math.max(0, ...xs.map((x) => x.tareaMaximaDespues?.ms ?? 0));
    const peorA = despues(segundas);
    const peorB = despues(primeras);
    const peor = Math.max(peorA, peorB);
    console.log(
      `  longest task after home shows: ${peor.toFixed(0)} ms (second start ${peorA.toFixed(0)}, first start ${peorB.toFixed(0)}); target <= ${OBJETIVO_TAREA_MS} ms: ${peor <= OBJETIVO_TAREA_MS ? 'met' : 'NOT met'}`,
    );
    // PERFIL_INICIO=1 profiles a second start even when the target is met.
    if (peor > OBJETIVO_TAREA_MS || process.env.PERFIL_INICIO) {
      // Where the time goes: a CPU profile of the start that missed it.
      const contexto = await navegador.newContext();
      await contexto.addInitScript(SCRIPT_MEDIDA);
      if (peorA >= peorB) {
        await arrancar(contexto, url);
        console.log('  CPU profile of a second start:');
      } else {
        console.log('  CPU profile of a first start:');
      }
      for (const l of await perfilar(contexto, url)) console.log('  ' + l);
      await contexto.close();
    }
  } finally {
    await navegador?.close();
    await servidor?.cerrar();
    await borrarTemporal(temporal);
  }
}

await principal();
