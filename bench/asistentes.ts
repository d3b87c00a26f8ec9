// The first paint of #networking in the web build, headless chromium, with
// 5,000 attendees (each with a photo of its own) and 60 of them marked: from
// the tap on the home menu to the overlay coming down and to the interest
// boxes ticked, beside the raw write of the same markup into the same page;
// the photos the first paint asks for, the reads of the marks, and one key-up
// of the text filter. Ratios are measured in one run.
// Run: npx tsx bench/asistentes.ts

import type { Page } from 'playwright-core';
import { crearServidor, type Servidor } from '../server/servidor.ts';
import { manejadoresPorDefecto } from '../server/manejadores.ts';
import { CANTIDAD_ASISTENTES_BENCHMARK, FECHA_GENERACION_ASISTENTES_DEMO, fijarAsistentes, generarAsistentesServidor } from '../server/estado.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import { asistentesGuardados } from '../tests/browser/asistentesPagina.ts';
import { esperarInicio, sinBloqueo } from '../tests/browser/paginaEvento.ts';
import { borrarTemporal, construirAppTemporal, mediana, paginaMedida, raiz } from './comun.ts';

const RONDAS = 5;
const ESCRITURAS_CRUDAS = 5;
const MARCADAS = 60;
const OBJETIVO_RATIO = 1.5;
const OBJETIVO_TECLA_MS = 16;
const PULSACIONES = ['g', 'ga', 'gar', 'garc', 'garci', 'garcia', 'garci', 'gar', 'ga', 'g', '', 'lopez', ''];
/** A 1×1 PNG, served for every photo so that only the requests count. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

// Runs before the app: counts the reads of the attendee marks and notes, for
// each raising of the overlay, when it came down and when the marked boxes
// showed ticked.
const SCRIPT_MEDIDA = `(() => {
  const m = (window.__medida = { lecturasMarcas: 0, marcasPedidas: 0, marcasLeidas: 0 });
  for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype]) {
    for (const nombre of ['get', 'getAll', 'openCursor']) {
      const original = proto[nombre];
      proto[nombre] = function (...args) {
        const almacen = this instanceof IDBIndex ? this.objectStore : this;
        if (almacen.name !== 'interesesAsistentes') return original.apply(this, args);
        m.lecturasMarcas++;
        m.marcasPedidas = performance.now();
        const peticion = original.apply(this, args);
        peticion.addEventListener('success', () => (m.marcasLeidas = performance.now()));
        return peticion;
      };
    }
  }
})();`;

interface Pintado {
  hastaBloqueo: number;
  hastaCasillas: number;
  hastaLecturaMarcas: number;
  hastaMarcasLeidas: number;
  items: number;
  lecturasMarcas: number;
}

/** Taps the home menu's attendees entry; times the overlay's release (and next frame) and the marked boxes ticked. */
function pintarDesdeInicio(pagina: Page, marcadas: number): Promise<Pintado> {
  return pagina.evaluate(
    (marcadas) =>
      new Promise<Pintado>((resolver) => {
        const m = (window as unknown as { __medida: { lecturasMarcas: number; marcasPedidas: number; marcasLeidas: number } }).__medida;
        m.lecturasMarcas = 0;
        const enlace = document.querySelector<HTMLElement>('#menu_principal_evento a[href="#networking"]')!;
        let bloqueado = false;
        let hastaBloqueo = 0;
        const inicio = performance.now();
        const marcadasVistas = () => document.querySelectorAll('#networking #lista_asistentes label.ui-checkbox-on').length;
        const terminar = () => {
          observador.disconnect();
          const hastaCasillas = performance.now() - inicio;
          const items = document.querySelectorAll('#networking #lista_asistentes > li[data-filtertext]').length;
          resolver({ hastaBloqueo, hastaCasillas, items, lecturasMarcas: m.lecturasMarcas, hastaLecturaMarcas: m.marcasPedidas - inicio, hastaMarcasLeidas: m.marcasLeidas - inicio });
        };
        const observador = new MutationObserver(() => {
          if (!hastaBloqueo) {
            if (document.querySelector('.ui-blocker')) bloqueado = true;
            else if (bloqueado && document.querySelector('#networking #lista_asistentes')) {
              void document.body.offsetHeight;
              hastaBloqueo = performance.now() - inicio;
            }
          }
          if (hastaBloqueo && marcadasVistas() >= marcadas) terminar();
        });
        observador.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
        enlace.click();
      }),
    marcadas,
  );
}

/** The painted content written again, raw, into a fresh content area of the same page, up to a forced layout. */
function escribirCrudo(pagina: Page): Promise<number> {
  return pagina.evaluate(() => {
    const html = document.querySelector('#networking .ui-content')!.innerHTML;
    const caja = document.createElement('div');
    caja.className = 'ui-content';
    document.getElementById('networking')!.append(caja);
    void document.body.offsetHeight;
    const inicio = performance.now();
    caja.innerHTML = html;
    void caja.offsetHeight;
    const tiempo = performance.now() - inicio;
    caja.remove();
    return tiempo;
  });
}

interface Tecla {
  /** The key release's handler: the filter over every item. */
  filtro: number;
  /** Up to the layout the changed items cause. */
  conDisposicion: number;
  visibles: number;
}

/** One key release per text in the search field, timed alone and with the layout it causes. */
function teclear(pagina: Page, textos: string[]): Promise<Tecla[]> {
  return pagina.evaluate((textos) => {
    const campo = document.querySelector<HTMLInputElement>('#networking input[type="search"]')!;
    // As a tap on the field does before the first key.
    campo.focus();
    return textos.map((texto) => {
      campo.value = texto;
      void document.body.offsetHeight;
      const inicio = performance.now();
      campo.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: texto.slice(-1) || 'Backspace' }));
      const filtro = performance.now() - inicio;
      void document.body.offsetHeight;
      const visibles = document.querySelectorAll('#networking #lista_asistentes > li[data-filtertext]:not(.ui-screen-hidden)').length;
      return { filtro, conDisposicion: performance.now() - inicio, visibles };
    });
  }, textos);
}

async function marcar(pagina: Page, cuantas: number): Promise<void> {
  await pagina.evaluate((cuantas) => {
    const etiquetas = Array.from(document.querySelectorAll<HTMLElement>('#networking #lista_asistentes label.etiqueta_interes'));
    for (let i = 0; i < cuantas; i++) etiquetas[Math.floor((i * etiquetas.length) / cuantas)]!.click();
  }, cuantas);
}

async function esperarHasta(condicion: () => Promise<boolean>, limiteMs: number): Promise<void> {
  const fin = Date.now() + limiteMs;
  while (!(await condicion())) {
    if (Date.now() > fin) throw new Error('No se cumplió a tiempo');
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function principal(): Promise<void> {
  const { temporal, dirApp } = await construirAppTemporal('bench-asistentes-app-');
  const navegador = await abrirNavegador();
  let servidor: Servidor | null = null;
  try {
    // Every attendee a photo of its own name, so each request is one photo.
    const asistentes = generarAsistentesServidor(248, CANTIDAD_ASISTENTES_BENCHMARK).map((a, i) => ({ ...a, foto: `bench${String(i).padStart(5, '0')}.png` }));
    fijarAsistentes(248, asistentes, FECHA_GENERACION_ASISTENTES_DEMO);
    servidor = await crearServidor({ dirApp, dirEvento: raiz, manejadores: manejadoresPorDefecto() });

    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-ES' });
    // tsx names the functions it hands to the page with a helper the page lacks.
    await contexto.addInitScript('globalThis.__name = (f) => f;');
    await contexto.addInitScript(SCRIPT_MEDIDA);
    await contexto.addInitScript(() => {
      if (!localStorage.getItem('evento.clave.248')) localStorage.setItem('evento.clave.248', 'cisd2027');
    });
    const fotosPedidas = new Set<string>();
    await contexto.route('**/ficheros/**/bench*', (ruta) => {
      fotosPedidas.add(new URL(ruta.request().url()).pathname);
      return ruta.fulfill({ contentType: 'image/png', body: PNG });
    });
    const { pagina, errores } = await paginaMedida(contexto);
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina, 120000);
    await esperarHasta(async () => (await asistentesGuardados(pagina)) === asistentes.length, 120000);

    // Some marks, so the boxes have something to tick.
    await pagina.locator('#menu_principal_evento a[href="#networking"]').first().click();
    await pagina.locator('#networking #lista_asistentes').waitFor({ state: 'attached', timeout: 60000 });
    await sinBloqueo(pagina, 60000);
    await marcar(pagina, MARCADAS);
    await pagina.waitForTimeout(1000);

    const pintados: Pintado[] = [];
    const crudos: number[] = [];
    const fotosPorRonda: number[] = [];
    let teclas: Tecla[] = [];
    for (let i = 0; i <= RONDAS; i++) {
      // A stored start each round: #networking paints on its first show.
      await pagina.reload();
      await esperarInicio(pagina, 120000);
      await pagina.waitForTimeout(1500);
      fotosPedidas.clear();
      const pintado = await pintarDesdeInicio(pagina, MARCADAS);
      // The lazy photos near the screen are asked for once the list is laid out.
      await pagina.waitForTimeout(1000);
      const crudo: number[] = [];
      for (let j = 0; j < ESCRITURAS_CRUDAS; j++) crudo.push(await escribirCrudo(pagina));
      if (i === 0) continue; // warm-up
      pintados.push(pintado);
      crudos.push(mediana(crudo));
      fotosPorRonda.push(fotosPedidas.size);
      if (i === RONDAS) teclas = await teclear(pagina, PULSACIONES);
    }

    const bloqueo = mediana(pintados.map((p) => p.hastaBloqueo));
    const casillas = mediana(pintados.map((p) => p.hastaCasillas));
    const crudo = mediana(crudos);
    const razones = pintados.map((p, i) => p.hastaBloqueo / crudos[i]!);
    const razon = mediana(razones);
    const tecla = Math.max(...teclas.map((t) => t.filtro));
    const enPantalla = await pagina.evaluate(() => {
      void document.body.offsetHeight;
      window.scrollTo(0, 0);
      return Array.from(document.querySelectorAll('#networking #lista_asistentes img.imagen_asistente')).filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight;
      }).length;
    });
    console.log(`First paint of #networking, web build, headless chromium, ${pintados[0]!.items} attendees with a photo each, ${MARCADAS} marked; median of ${pintados.length} stored starts`);
    console.log(`  tap to overlay released, list laid out   ${bloqueo.toFixed(0).padStart(6)} ms`);
    console.log(`  tap to the marked boxes ticked           ${casillas.toFixed(0).padStart(6)} ms`);
    console.log(`  raw write of the same markup             ${crudo.toFixed(0).padStart(6)} ms (write and layout)`);
    console.log(`  ratio paint / raw                        ${razon.toFixed(2).padStart(6)}     target <= ${OBJETIVO_RATIO}: ${razon <= OBJETIVO_RATIO ? 'met' : 'NOT met'}`);
    console.log(`  ratio boxes ticked / raw                 ${(casillas / crudo).toFixed(2).padStart(6)}`);
    console.log(`  photos asked for by the first paint      ${mediana(fotosPorRonda).toFixed(0).padStart(6)} of ${asistentes.length} (${enPantalla} on the screen)`);
    console.log(`  reads of the marks per paint             ${pintados.map((p) => p.lecturasMarcas).join(', ')}`);
    console.log(`  filter key-up, the handler, worst of ${teclas.length} ${tecla.toFixed(1).padStart(6)} ms   target < ${OBJETIVO_TECLA_MS} ms: ${tecla < OBJETIVO_TECLA_MS ? 'met' : 'NOT met'} (median ${mediana(teclas.map((t) => t.filtro)).toFixed(1)} ms)`);
    console.log(`  the same up to the next layout           ${mediana(teclas.map((t) => t.conDisposicion)).toFixed(1).padStart(6)} ms median, ${Math.max(...teclas.map((t) => t.conDisposicion)).toFixed(0)} ms worst (all 5,000 shown again)`);
    console.log(`  runs: ${pintados.map((p) => p.hastaBloqueo.toFixed(0)).join(', ')} ms; raw: ${crudos.map((c) => c.toFixed(0)).join(', ')} ms`);
    console.log(`  key-ups (handler / with layout / items shown): ${teclas.map((t, i) => `"${PULSACIONES[i]}" ${t.filtro.toFixed(1)}/${t.conDisposicion.toFixed(0)}/${t.visibles}`).join(', ')}`);
    console.log(`  marks read from the tap: asked ${mediana(pintados.map((p) => p.hastaLecturaMarcas)).toFixed(0)} ms, answered ${mediana(pintados.map((p) => p.hastaMarcasLeidas)).toFixed(0)} ms`);
    if (errores.length) console.log(`  page errors: ${[...new Set(errores)].join(' | ')}`);
    await contexto.close();
  } finally {
    await navegador.close();
    await servidor?.cerrar();
    await borrarTemporal(temporal);
  }
}

await principal();
