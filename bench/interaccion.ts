// Start-up and the programme's interactions as the attendee meets them, in a
// phone-sized headless chromium, over the FOSDEM-size event and one four times
// larger, with the CPU as it is and slowed four times through the DevTools
// protocol: first start (empty database, the served carrier) and warm start
// (the stored event) to the home menu painted, total blocking time and the
// longest task after the first paint, the programme tapped to its list
// painted, one filter letter to painted, a session's detail opened, and the
// back step to the list painted. Each interaction is real input timed from the
// event to the frame after the change. Figures and ratios are measured in one run.
// Run: npx tsx bench/interaccion.ts   (RONDAS_INTERACCION=N rounds, FACTORES_INTERACCION=1,4, CPU_INTERACCION=1,4)

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { generarGrande } from '../tools/evento/escribir.ts';
import { crearServidor } from '../server/servidor.ts';
import { manejadoresPorDefecto } from '../server/manejadores.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import { escribirCarpetaEvento } from '../tests/browser/servidorEvento.ts';
import { borrarTemporal, construirAppTemporal, mediana, servirEventoGenerado } from './comun.ts';
import path from 'node:path';

const lista = (nombre: string, porDefecto: number[]): number[] =>
  process.env[nombre] ? process.env[nombre]!.split(',').map(Number) : porDefecto;
const RONDAS = Number(process.env.RONDAS_INTERACCION ?? 3);
const FACTORES = lista('FACTORES_INTERACCION', [1, 4]);
const CPUS = lista('CPU_INTERACCION', [1, 4]);
/** How long the page is left alone after home shows, to catch the work that follows it. */
const CALMA_MS = 3000;
const VENTANA = { width: 412, height: 860 };
const LETRA = 'k';

/** Targets at FOSDEM size with the CPU slowed four times, in ms. */
const OBJETIVOS: Partial<Record<Clave, number>> = {
  primera: 2000,
  tareaPrimera: 200,
  tareaSegunda: 200,
  programa: 250,
  letra: 50,
  detalle: 150,
  atras: 150,
  segunda: 1000,
};
/** At four times the data, at most this many times the FOSDEM-size figure. */
const CRECIMIENTO: Partial<Record<Clave, number>> = { detalle: 1.2 };
const CRECIMIENTO_POR_DEFECTO = 4.5;

const CLAVES = ['primera', 'tbtPrimera', 'tareaPrimera', 'segunda', 'tbtSegunda', 'tareaSegunda', 'programa', 'letra', 'detalle', 'atras'] as const;
type Clave = (typeof CLAVES)[number];
const NOMBRES: Record<Clave, string> = {
  primera: 'first start to home painted',
  tbtPrimera: '  total blocking time after first paint',
  tareaPrimera: '  longest task after first paint',
  segunda: 'warm start to home painted',
  tbtSegunda: '  total blocking time after first paint',
  tareaSegunda: '  longest task after first paint',
  programa: 'programme tapped to list painted',
  letra: 'one filter letter to painted',
  detalle: 'session detail tapped to painted',
  atras: 'back to the list painted',
};

// Runs before the app: long tasks, first paint, the home page painted, and a
// waiter for real input followed by a state of the page, up to the frame after it.
const SCRIPT_MEDIDA = `(() => {
  const m = (window.__medida = { tareas: [], casa: null });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.tareas.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const sinBloqueo = () => document.querySelector('.ui-blocker') === null;
  const activa = (id) => document.getElementById(id)?.classList.contains('ui-page-active') === true;
  const trasCuadro = (hecho) => requestAnimationFrame(() => setTimeout(hecho, 0));
  let mirando = false;
  const mirarCasa = () => {
    const entrada = document.querySelector('#menu_principal_evento a[href="#agenda"]');
    if (mirando || !activa('menu_principal_evento') || !entrada || entrada.getClientRects().length === 0 || !sinBloqueo()) return;
    mirando = true;
    trasCuadro(() => (m.casa = performance.now()));
  };
  new MutationObserver(mirarCasa).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  const cumple = (c) =>
    (!c.activa || activa(c.activa)) &&
    (!c.selector || document.querySelector(c.selector) !== null) &&
    (!c.valor || document.querySelector(c.valor[0])?.value === c.valor[1]) &&
    (!c.scroll || Math.abs(window.scrollY - c.scroll) <= 2) &&
    sinBloqueo();
  // The next trusted event of type 'tipo' starts the clock; the frame after 'c' holds stops it.
  m.tras = (tipo, c) => {
    m.espera = new Promise((resolver) => {
      const alEvento = (e) => {
        if (!e.isTrusted) return;
        document.removeEventListener(tipo, alEvento, true);
        const desde = e.timeStamp;
        const mirar = () => (cumple(c) ? trasCuadro(() => resolver(performance.now() - desde)) : requestAnimationFrame(mirar));
        mirar();
      };
      document.addEventListener(tipo, alEvento, true);
    });
  };
})();`;

interface Medida {
  tareas: [number, number][];
  casa: number | null;
}

interface Condicion {
  activa?: string;
  selector?: string;
  valor?: [string, string];
  scroll?: number;
}

type Ronda = Record<Clave, number> & { posicionIgual: boolean };

/** Total blocking time and the longest task after the first paint, up to `hasta`. */
async function tareas(pagina: Page): Promise<{ casa: number; tbt: number; mayor: number }> {
  await pagina.waitForFunction(() => (window as unknown as { __medida: Medida }).__medida.casa !== null, null, { timeout: 300000 });
  await pagina.waitForTimeout(CALMA_MS);
  return pagina.evaluate(() => {
    const m = (window as unknown as { __medida: Medida }).__medida;
    const pintura = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? 0;
    const despues = m.tareas.filter(([inicio]) => inicio >= pintura);
    return {
      casa: m.casa!,
      tbt: despues.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
      mayor: Math.max(0, ...despues.map(([, d]) => d)),
    };
  });
}

/** Real input from `actuar`, timed from its trusted event of type `tipo` to the frame after `c` holds. */
async function interaccion(pagina: Page, tipo: string, c: Condicion, actuar: () => Promise<void>): Promise<number> {
  await pagina.evaluate(([tipo, c]) => (window as unknown as { __medida: { tras(t: string, c: Condicion): void } }).__medida.tras(tipo, c), [tipo, c] as const);
  await actuar();
  return pagina.evaluate(() => (window as unknown as { __medida: { espera: Promise<number> } }).__medida.espera);
}

/** The page left alone: no overlay, and the deferred work of the last paint done. */
async function calmar(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => document.querySelector('.ui-blocker') === null, null, { timeout: 120000 });
  await pagina.waitForTimeout(700);
}

async function ronda(navegador: Browser, url: string, cpu: number): Promise<Ronda> {
  const contexto: BrowserContext = await navegador.newContext({ viewport: VENTANA });
  try {
    await contexto.addInitScript(SCRIPT_MEDIDA);
    const pagina = await contexto.newPage();
    pagina.on('dialog', (d) => void d.dismiss());
    const errores: string[] = [];
    pagina.on('pageerror', (e) => errores.push(e.message));
    const cdp: CDPSession = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await pagina.goto(`${url}/index.html`);
    const primera = await tareas(pagina);
    await pagina.reload();
    const segunda = await tareas(pagina);

    const programa = await interaccion(pagina, 'click', { activa: 'agenda', selector: '#agenda #lista_sesiones' }, () =>
      pagina.click('#menu_principal_evento a[href="#agenda"]'),
    );
    await calmar(pagina);
    const buscador = '#agenda input[type="search"]';
    await pagina.click(buscador);
    const letra = await interaccion(pagina, 'keydown', { valor: [buscador, LETRA] }, () => pagina.keyboard.press(LETRA));
    await pagina.keyboard.press('Backspace');
    await calmar(pagina);

    // Half-way down the list, then the session in the middle of the window.
    await pagina.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight * 0.45, behavior: 'instant' }));
    await calmar(pagina);
    const { scroll, fila } = await pagina.evaluate(() => {
      const enlace = document.elementFromPoint(150, 430)!.closest<HTMLElement>('#lista_sesiones li > a')!;
      enlace.setAttribute('data-banco', 'objetivo');
      const arriba = document.elementFromPoint(150, 200)!.closest('#lista_sesiones > li')!;
      return { scroll: window.scrollY, fila: Array.prototype.indexOf.call(arriba.parentElement!.children, arriba) as number };
    });
    await calmar(pagina);
    const detalle = await interaccion(pagina, 'click', { activa: 'detalle_sesion', selector: '#detalle_sesion .detalle_listado' }, () =>
      pagina.click('[data-banco="objetivo"]'),
    );
    await calmar(pagina);
    const atras = await interaccion(pagina, 'click', { activa: 'agenda', scroll }, () => pagina.click('#detalle_sesion .inicio_boton_volver'));
    const filaDespues = await pagina.evaluate(() => {
      const arriba = document.elementFromPoint(150, 200)!.closest('#lista_sesiones > li')!;
      return Array.prototype.indexOf.call(arriba.parentElement!.children, arriba) as number;
    });
    if (errores.length) console.log(`      page errors: ${[...new Set(errores)].join(' | ')}`);
    return {
      primera: primera.casa,
      tbtPrimera: primera.tbt,
      tareaPrimera: primera.mayor,
      segunda: segunda.casa,
      tbtSegunda: segunda.tbt,
      tareaSegunda: segunda.mayor,
      programa,
      letra,
      detalle,
      atras,
      posicionIgual: fila === filaDespues,
    };
  } finally {
    await contexto.close();
  }
}

async function principal(): Promise<void> {
  const { temporal, dirApp } = await construirAppTemporal('bench-interaccion-');
  const navegador = await abrirNavegador();
  const resultados = new Map<string, Record<Clave, number>>();
  try {
    for (const factor of FACTORES) {
      const grande = generarGrande({ factor });
      const dirEvento = path.join(temporal, `eventos-${factor}`);
      await escribirCarpetaEvento(dirEvento, grande.xml, grande.js);
      servirEventoGenerado(dirEvento, grande);
      const servidor = await crearServidor({ dirApp, dirEvento, manejadores: manejadoresPorDefecto() });
      try {
        for (const cpu of CPUS) {
          const rondas: Ronda[] = [];
          for (let i = 0; i < RONDAS; i++) rondas.push(await ronda(navegador, servidor.url, cpu));
          const m = Object.fromEntries(CLAVES.map((c) => [c, mediana(rondas.map((r) => r[c]))])) as Record<Clave, number>;
          resultados.set(`${factor}x${cpu}`, m);
          console.log(`Event x${factor} (${(Buffer.byteLength(grande.xml) / 1048576).toFixed(1)} MB), CPU x${cpu}, median of ${RONDAS}:`);
          for (const c of CLAVES) {
            const objetivo = factor === 1 && cpu === 4 ? OBJETIVOS[c] : undefined;
            const nota = objetivo === undefined ? '' : `   target <= ${objetivo}: ${m[c] <= objetivo ? 'met' : 'NOT met'}`;
            console.log(`  ${NOMBRES[c].padEnd(42)} ${m[c].toFixed(0).padStart(6)} ms${nota}   (${rondas.map((r) => r[c].toFixed(0)).join(', ')})`);
          }
          console.log(`  list row at the top kept by the back step: ${rondas.filter((r) => r.posicionIgual).length} of ${RONDAS}`);
        }
      } finally {
        await servidor.cerrar();
      }
    }
    for (const cpu of CPUS) {
      const uno = resultados.get(`1x${cpu}`);
      const cuatro = resultados.get(`4x${cpu}`);
      if (!uno || !cuatro) continue;
      console.log(`Four times the data against FOSDEM size, CPU x${cpu} (target <= ${CRECIMIENTO_POR_DEFECTO}, the detail <= ${CRECIMIENTO.detalle}):`);
      for (const c of CLAVES) {
        const limite = CRECIMIENTO[c] ?? CRECIMIENTO_POR_DEFECTO;
        const veces = cuatro[c] / Math.max(uno[c], 1);
        console.log(`  ${NOMBRES[c].trim().padEnd(42)} x${veces.toFixed(2)}${veces <= limite ? '' : '   NOT met'}`);
      }
    }
  } finally {
    await navegador.close();
    await borrarTemporal(temporal);
  }
}

await principal();
