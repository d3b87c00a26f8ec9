// The first paint of #ponentes in the web build, headless chromium: the demo
// event's speakers and a generated event with 5,000, each from the tap on the
// home menu to the overlay's release and to the next frame, beside the raw
// write of the same markup into the same page. Ratios are measured in one run.
// Run: npx tsx bench/ponentes.ts

import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { crearServidor, type Servidor } from '../server/servidor.ts';
import { manejadoresPorDefecto } from '../server/manejadores.ts';
import { fijarCarpetaEventos, servirEvento } from '../server/estado.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import { generarGrande } from '../tools/evento/escribir.ts';
import { escribirCarpetaEvento } from '../tests/browser/servidorEvento.ts';
import { borrarTemporal, construirAppTemporal, mediana, paginaMedida, raiz } from './comun.ts';

const RONDAS = 5;
const ESCRITURAS_CRUDAS = 5;
const OBJETIVO_RATIO = 1.5;
/** The overlay lowers itself after this long, painted or not. */
const LIBERACION_BLOQUEO_MS = 10000;
/** 2,000 speakers per factor. */
const FACTOR_5000 = 2.5;

interface Pintado {
  hastaBloqueo: number;
  hastaCuadro: number;
  items: number;
}

interface Crudo {
  escritura: number;
  hastaCuadro: number;
}

/** Taps the home menu's speakers entry and times the paint up to the overlay's release and the next frame. */
function pintarDesdeInicio(pagina: Page): Promise<Pintado> {
  return pagina.evaluate(
    () =>
      new Promise<Pintado>((resolver) => {
        const enlace = document.querySelector<HTMLElement>('#menu_principal_evento a[href="#ponentes"]')!;
        let bloqueado = false;
        const inicio = performance.now();
        const observador = new MutationObserver(() => {
          if (document.querySelector('.ui-blocker')) bloqueado = true;
          else if (bloqueado && document.querySelector('#ponentes #lista_ponentes')) {
            observador.disconnect();
            const hastaBloqueo = performance.now() - inicio;
            requestAnimationFrame(() =>
              setTimeout(() => {
                const items = document.querySelectorAll('#ponentes #lista_ponentes > li[data-filtertext]').length;
                resolver({ hastaBloqueo, hastaCuadro: performance.now() - inicio, items });
              }, 0),
            );
          }
        });
        observador.observe(document.body, { childList: true, subtree: true });
        enlace.click();
      }),
  );
}

/** The painted content written again, raw, into a fresh content area of the same page. */
function escribirCrudo(pagina: Page): Promise<Crudo> {
  return pagina.evaluate(
    () =>
      new Promise<Crudo>((resolver) => {
        const html = document.querySelector('#ponentes .ui-content')!.innerHTML;
        const caja = document.createElement('div');
        caja.className = 'ui-content';
        document.getElementById('ponentes')!.append(caja);
        void document.body.offsetHeight;
        const inicio = performance.now();
        caja.innerHTML = html;
        void caja.offsetHeight;
        const escritura = performance.now() - inicio;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const hastaCuadro = performance.now() - inicio;
            caja.remove();
            resolver({ escritura, hastaCuadro });
          }, 0),
        );
      }),
  );
}

async function esperarInicio(pagina: Page): Promise<void> {
  await pagina.locator('#menu_principal_evento.ui-page-active').waitFor({ state: 'visible', timeout: 180000 });
  // The start's own work after home shows (attendee list, freshness check) is left to settle.
  await pagina.waitForTimeout(1500);
}

interface Resultado {
  nombre: string;
  pintados: Pintado[];
  crudos: Crudo[];
  errores: string[];
}

async function medirEvento(navegador: Browser, dirApp: string, nombre: string, xml: string, js: string): Promise<Resultado> {
  const temporal = await mkdtemp(path.join(tmpdir(), 'bench-ponentes-'));
  let servidor: Servidor | null = null;
  try {
    await escribirCarpetaEvento(temporal, xml, js);
    fijarCarpetaEventos(temporal);
    servirEvento(248, xml);
    servidor = await crearServidor({ dirApp, dirEvento: temporal, manejadores: manejadoresPorDefecto() });

    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 } });
    const { pagina, errores } = await paginaMedida(contexto);
    await pagina.addInitScript('globalThis.__name = (f) => f;');
    // The first start stores the event; every round is then a stored start, painting #ponentes once.
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina);
    const pintados: Pintado[] = [];
    const crudos: Crudo[] = [];
    for (let i = 0; i <= RONDAS; i++) {
      if (i > 0) {
        await pagina.goto(`${servidor.url}/index.html`);
        await esperarInicio(pagina);
      }
      const pintado = await pintarDesdeInicio(pagina);
      await pagina.waitForTimeout(300);
      const crudo: Crudo[] = [];
      for (let j = 0; j < ESCRITURAS_CRUDAS; j++) crudo.push(await escribirCrudo(pagina));
      // The first round warms the page's code up.
      if (i === 0) continue;
      pintados.push(pintado);
      crudos.push({ escritura: mediana(crudo.map((c) => c.escritura)), hastaCuadro: mediana(crudo.map((c) => c.hastaCuadro)) });
    }
    await contexto.close();
    return { nombre, pintados, crudos, errores };
  } finally {
    await servidor?.cerrar();
    await borrarTemporal(temporal);
  }
}

function informar(r: Resultado): boolean {
  const bloqueo = mediana(r.pintados.map((p) => p.hastaBloqueo));
  const cuadro = mediana(r.pintados.map((p) => p.hastaCuadro));
  const crudo = mediana(r.crudos.map((c) => c.hastaCuadro));
  const escritura = mediana(r.crudos.map((c) => c.escritura));
  const ratio = cuadro / crudo;
  const items = r.pintados[0]?.items ?? 0;
  console.log(`  ${r.nombre}: ${items} speakers, median of ${r.pintados.length} stored starts`);
  console.log(`      tap to overlay released   ${bloqueo.toFixed(0).padStart(6)} ms   (self-release at ${LIBERACION_BLOQUEO_MS} ms: ${bloqueo < LIBERACION_BLOQUEO_MS ? 'well inside' : 'NOT inside'})`);
  console.log(`      tap to next frame         ${cuadro.toFixed(0).padStart(6)} ms`);
  console.log(`      raw write of the markup   ${crudo.toFixed(0).padStart(6)} ms to next frame (${escritura.toFixed(0)} ms write and layout)`);
  console.log(`      ratio paint / raw         ${ratio.toFixed(2).padStart(6)}     target <= ${OBJETIVO_RATIO}: ${ratio <= OBJETIVO_RATIO ? 'met' : 'NOT met'}`);
  console.log(`      runs: ${r.pintados.map((p) => p.hastaCuadro.toFixed(0)).join(', ')} ms; raw: ${r.crudos.map((c) => c.hastaCuadro.toFixed(0)).join(', ')} ms`);
  if (r.errores.length) console.log(`      page errors: ${[...new Set(r.errores)].join(' | ')}`);
  return items > 0;
}

async function principal(): Promise<void> {
  const { temporal, dirApp } = await construirAppTemporal('bench-ponentes-app-');
  let navegador: Browser | null = null;
  try {
    const demoXml = await readFile(path.join(raiz, 'cache_apps', '248.xml'), 'utf8');
    const demoJs = await readFile(path.join(raiz, 'cache_apps', '248.js'), 'utf8');
    const grande = generarGrande({ factor: FACTOR_5000 });
    navegador = await abrirNavegador();
    console.log('First paint of #ponentes, web build, headless chromium');
    const resultados = [
      await medirEvento(navegador, dirApp, 'demo event', demoXml, demoJs),
      await medirEvento(navegador, dirApp, `generated event ×${FACTOR_5000}`, grande.xml, grande.js),
    ];
    const pintadas = resultados.map(informar);
    if (!pintadas.every(Boolean)) throw new Error('#ponentes no se pintó');
  } finally {
    await navegador?.close();
    await borrarTemporal(temporal);
  }
}

await principal();
