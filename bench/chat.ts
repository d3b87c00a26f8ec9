// The chat pages in the web build, headless chromium, for an attendee with a
// personal key whose device holds 300 conversations, one of them of 2,000
// lines: the list and that conversation, each from the tap to the overlay's
// release and to the next frame, beside the raw write of the same markup into
// the same page; and the conversation timer's tick, with no new line and with
// one, counting what it changes in the page. Ratios are measured in one run.
// Run: npx tsx bench/chat.ts

import type { Page } from 'playwright-core';
import { crearServidor } from '../server/servidor.ts';
import { manejadoresPorDefecto } from '../server/manejadores.ts';
import {
  CLAVE_PERSONAL_DEMO,
  FECHA_GENERACION_ASISTENTES_DEMO,
  ID_ASISTENTE_CLAVE_PERSONAL_DEMO,
  fijarAsistentes,
  generarAsistentesServidor,
  nuevoIdServidor,
  registrosDispositivos,
  type ConversacionServidor,
} from '../server/estado.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import { sinBloqueo } from '../tests/browser/paginaEvento.ts';
import { borrarTemporal, construirAppTemporal, mediana, paginaMedida, raiz } from './comun.ts';

const RONDAS = 5;
const ESCRITURAS_CRUDAS = 5;
const OBJETIVO_RATIO = 1.5;
const CONVERSACIONES = 300;
const LINEAS = 2000;
const PROPIO = ID_ASISTENTE_CLAVE_PERSONAL_DEMO;
const OTRO = PROPIO + 1;
const PERIODO_CONVERSACION = 15000;

/** 300 conversations of the own attendee, one line each but the first, which has 2,000 from both sides. */
function sembrarConversaciones(): void {
  const ahora = Date.now() - LINEAS * 60000;
  for (let i = 0; i < CONVERSACIONES; i++) {
    const otro = OTRO + i;
    const conversacion: ConversacionServidor = { id: nuevoIdServidor('conversacion'), idsAsistentes: [PROPIO, otro], lineas: [] };
    const lineas = i === 0 ? LINEAS : 1;
    for (let n = 0; n < lineas; n++) {
      const autor = n % 3 === 0 ? PROPIO : otro;
      conversacion.lineas.push({ id: nuevoIdServidor('linea'), idAutor: autor, texto: `Línea ${n} de la conversación, con algo de texto para que ocupe una o dos filas & "comillas"`, fecha: ahora + n * 60000 });
    }
    registrosDispositivos.conversaciones.set(conversacion.id, conversacion);
  }
}

interface Pintado {
  /** From the tap until the items are in the page, and to the next frame after that. */
  hastaPintado: number;
  hastaCuadro: number;
  /** From the tap until the overlay comes down: on #chat after the first exchange too. */
  hastaBloqueo: number;
  items: number;
}

/**
 * Follows a link to `destino` (pushing `idObjeto`) and times the paint until
 * `selector` holds `esperados` items and the next frame, and the overlay's release.
 */
function pintarDesde(pagina: Page, destino: string, idObjeto: number | null, selector: string, esperados: number): Promise<Pintado> {
  return pagina.evaluate(
    ([destino, idObjeto, selector, esperados]) =>
      new Promise<Pintado>((resolver) => {
        const a = document.createElement('a');
        a.href = '#' + destino;
        if (idObjeto !== null) {
          a.id = 'cambiar-pagina';
          a.setAttribute('id-objeto', String(idObjeto));
        }
        document.querySelector('.ui-page-active')!.append(a);
        let hastaPintado: number | null = null;
        let hastaCuadro: number | null = null;
        let bloqueado = false;
        const inicio = performance.now();
        const observador = new MutationObserver(() => {
          if (document.querySelector('.ui-blocker')) bloqueado = true;
          if (hastaPintado === null && document.querySelectorAll(selector).length >= esperados) {
            hastaPintado = performance.now() - inicio;
            requestAnimationFrame(() => setTimeout(() => (hastaCuadro = performance.now() - inicio), 0));
          }
          if (hastaPintado !== null && bloqueado && !document.querySelector('.ui-blocker')) {
            observador.disconnect();
            const hastaBloqueo = performance.now() - inicio;
            const fin = () => {
              if (hastaCuadro === null) return void setTimeout(fin, 5);
              resolver({ hastaPintado: hastaPintado!, hastaCuadro, hastaBloqueo, items: document.querySelectorAll(selector).length });
            };
            fin();
          }
        });
        observador.observe(document.body, { childList: true, subtree: true });
        a.click();
        a.remove();
      }),
    [destino, idObjeto, selector, esperados] as const,
  );
}

interface Crudo {
  escritura: number;
  hastaCuadro: number;
}

/** The page's painted content written again, raw, into a fresh content area of the same page. */
function escribirCrudo(pagina: Page, idPagina: string): Promise<Crudo> {
  return pagina.evaluate(
    (idPagina) =>
      new Promise<Crudo>((resolver) => {
        const html = document.querySelector(`#${idPagina} .ui-content`)!.innerHTML;
        const caja = document.createElement('div');
        caja.className = 'ui-content';
        document.getElementById(idPagina)!.append(caja);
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
    idPagina,
  );
}

/** Watches the page's content through one conversation tick; resolves with the nodes added or removed and attributes changed. */
function vigilarTic(pagina: Page): Promise<void> {
  return pagina.evaluate(() => {
    const w = window as unknown as { __cambiosTic: number; __observadorTic?: MutationObserver };
    w.__cambiosTic = 0;
    w.__observadorTic = new MutationObserver((registros) => {
      for (const r of registros) w.__cambiosTic += r.addedNodes.length + r.removedNodes.length + (r.type === 'attributes' ? 1 : 0);
    });
    w.__observadorTic.observe(document.querySelector('#detalle_conversacion .ui-content')!, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

function cambiosTic(pagina: Page): Promise<number> {
  return pagina.evaluate(() => {
    const w = window as unknown as { __cambiosTic: number; __observadorTic?: MutationObserver };
    w.__observadorTic?.disconnect();
    return w.__cambiosTic;
  });
}

async function esperar(condicion: () => boolean): Promise<void> {
  const limite = Date.now() + 120000;
  while (!condicion()) {
    if (Date.now() > limite) throw new Error('no llegó lo esperado');
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function esperarInicio(pagina: Page): Promise<void> {
  await pagina.locator('#menu_principal_evento.ui-page-active').waitFor({ state: 'visible', timeout: 180000 });
  await sinBloqueo(pagina, 60000);
}

function informar(nombre: string, unidades: string, pintados: Pintado[], crudos: Crudo[], bloqueo: string): boolean {
  const hastaBloqueo = mediana(pintados.map((p) => p.hastaBloqueo));
  const pintado = mediana(pintados.map((p) => p.hastaPintado));
  const cuadro = mediana(pintados.map((p) => p.hastaCuadro));
  const crudo = mediana(crudos.map((c) => c.hastaCuadro));
  const ratio = cuadro / crudo;
  console.log(`  ${nombre}: ${pintados[0]?.items ?? 0} ${unidades}, median of ${pintados.length} stored starts`);
  console.log(`      tap to items painted      ${pintado.toFixed(0).padStart(6)} ms`);
  console.log(`      tap to next frame         ${cuadro.toFixed(0).padStart(6)} ms`);
  console.log(`      tap to overlay released   ${hastaBloqueo.toFixed(0).padStart(6)} ms   (${bloqueo})`);
  console.log(`      raw write of the markup   ${crudo.toFixed(0).padStart(6)} ms to next frame (${mediana(crudos.map((c) => c.escritura)).toFixed(0)} ms write and layout)`);
  console.log(`      ratio paint / raw         ${ratio.toFixed(2).padStart(6)}     target <= ${OBJETIVO_RATIO}: ${ratio <= OBJETIVO_RATIO ? 'met' : 'NOT met'}`);
  console.log(`      runs: ${pintados.map((p) => p.hastaCuadro.toFixed(0)).join(', ')} ms; raw: ${crudos.map((c) => c.hastaCuadro.toFixed(0)).join(', ')} ms`);
  return (pintados[0]?.items ?? 0) > 0;
}

async function principal(): Promise<void> {
  const { temporal, dirApp } = await construirAppTemporal('bench-chat-app-');
  const navegador = await abrirNavegador();
  const servidor = await crearServidor({ dirApp, dirEvento: raiz, manejadores: manejadoresPorDefecto() });
  try {
    fijarAsistentes(248, generarAsistentesServidor(248, CONVERSACIONES + 20), FECHA_GENERACION_ASISTENTES_DEMO);
    sembrarConversaciones();
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 } });
    await contexto.addInitScript((clave) => localStorage.setItem('evento.clave.248', clave), CLAVE_PERSONAL_DEMO);
    const { pagina, errores } = await paginaMedida(contexto);
    await pagina.addInitScript('globalThis.__name = (f) => f;');
    await pagina.clock.install();
    // The first start stores the event and the attendee list; the first show of #chat brings every conversation down.
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina);
    await pagina.waitForFunction(() => localStorage.getItem('asistente.id.248') !== null, null, { timeout: 60000 });
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina);
    await pintarDesde(pagina, 'chat', null, '#lista_conversaciones > li', CONVERSACIONES + 1);
    await pagina.waitForFunction(() => !document.querySelector('.ui-blocker'), null, { timeout: 120000 });

    const lista: Pintado[] = [];
    const listaCruda: Crudo[] = [];
    const conversacion: Pintado[] = [];
    const conversacionCruda: Crudo[] = [];
    for (let i = 0; i <= RONDAS; i++) {
      await pagina.goto(`${servidor.url}/index.html`);
      await esperarInicio(pagina);
      const l = await pintarDesde(pagina, 'chat', null, '#lista_conversaciones > li', CONVERSACIONES + 1);
      const lc: Crudo[] = [];
      for (let j = 0; j < ESCRITURAS_CRUDAS; j++) lc.push(await escribirCrudo(pagina, 'chat'));
      const c = await pintarDesde(pagina, 'detalle_conversacion', OTRO, '#bloque_conversacion > li', LINEAS);
      const cc: Crudo[] = [];
      for (let j = 0; j < ESCRITURAS_CRUDAS; j++) cc.push(await escribirCrudo(pagina, 'detalle_conversacion'));
      // The first round warms the page's code up.
      if (i === 0) continue;
      lista.push(l);
      listaCruda.push({ escritura: mediana(lc.map((x) => x.escritura)), hastaCuadro: mediana(lc.map((x) => x.hastaCuadro)) });
      conversacion.push(c);
      conversacionCruda.push({ escritura: mediana(cc.map((x) => x.escritura)), hastaCuadro: mediana(cc.map((x) => x.hastaCuadro)) });
    }

    // Ticks of the open conversation, timed by the exchange's own timing trace: the first brings nothing, the second one line of the other side.
    const finesIntercambio: number[] = [];
    pagina.on('console', (m) => {
      if (m.text().includes('t.respuesta: actualizarConversaciones')) finesIntercambio.push(performance.now());
    });
    await pagina.goto(`${servidor.url}/index.html?trazas=si`);
    await esperarInicio(pagina);
    await pintarDesde(pagina, 'detalle_conversacion', OTRO, '#bloque_conversacion > li', LINEAS);
    await esperar(() => finesIntercambio.length === 1);
    const tics: Array<{ nombre: string; cambios: number; ms: number }> = [];
    for (const nueva of [false, true]) {
      if (nueva) {
        const c = [...registrosDispositivos.conversaciones.values()].find((x) => x.idsAsistentes[1] === OTRO)!;
        c.lineas.push({ id: nuevoIdServidor('linea'), idAutor: OTRO, texto: 'Una línea nueva', fecha: Date.now() });
      }
      await vigilarTic(pagina);
      const fines = finesIntercambio.length;
      const inicio = performance.now();
      await pagina.clock.fastForward(PERIODO_CONVERSACION);
      await esperar(() => finesIntercambio.length > fines);
      const ms = finesIntercambio.at(-1)! - inicio;
      if (nueva) await pagina.waitForFunction((n) => document.querySelectorAll('#bloque_conversacion > li').length === n, LINEAS + 1);
      // The repaint reads the conversation after the exchange: left to land.
      else await pagina.waitForTimeout(1000);
      tics.push({ nombre: nueva ? 'a tick with one new line' : 'a tick with no new line', cambios: await cambiosTic(pagina), ms });
    }

    console.log('The chat pages, web build, headless chromium');
    const listas = informar('conversation list', 'rows', lista, listaCruda, 'after its first exchange, as the page waits for it');
    const conversaciones = informar(`conversation of ${LINEAS} lines`, 'bubbles', conversacion, conversacionCruda, 'once painted from the device');
    for (const t of tics) console.log(`  ${t.nombre}: ${t.cambios} nodes and attributes changed in the page; ${t.ms.toFixed(0)} ms from the tick to the exchange's end`);
    const [sinNada] = tics;
    console.log(`      a tick without a new line repaints nothing: ${sinNada!.cambios === 0 ? 'met' : 'NOT met'}`);
    if (errores.length) console.log(`      page errors: ${[...new Set(errores)].join(' | ')}`);
    await contexto.close();
    if (!listas || !conversaciones) throw new Error('las páginas del chat no se pintaron');
  } finally {
    await navegador.close();
    await servidor.cerrar();
    await borrarTemporal(temporal);
  }
}

await principal();
