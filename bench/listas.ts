// Painting a long list in headless chromium: the finished form, the plain form
// plus the enhancement pass, and the same finished markup written raw; then one
// key-up of the text filter. Ratios are measured in one run. Run: npm run bench

import type { Page } from 'playwright-core';
import { crearServidor } from '../server/servidor.ts';
import { manejadoresPorDefecto } from '../server/manejadores.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import { borrarTemporal, construirAppTemporal, mediana, ms, raiz } from './comun.ts';

/**
 * With POR_DIVISOR at 30, dividers fall at items 0, 30, up to 2970, so the painted list holds 3000
 * items plus 100 dividers. ITEMS should stay a multiple of POR_DIVISOR, as the report prints their
 * quotient as the divider count.
 */
const ITEMS = 3000;
const POR_DIVISOR = 30;
/**
 * A multiple of three, the number of forms: over 12 rounds the rotation in ronda puts each form
 * first, second and last four times.
 */
const RONDAS = 12;
/**
 * Typed in order over one list, so each value starts from what the previous one left hidden or
 * shown. The text grows, shrinks and empties; "ana" occurs in no item's filter text. The closing
 * empty value gives the second and third passes an empty filter to start from.
 */
const PULSACIONES = ['s', 'se', 'ses', 'sesi', 'sesio', 'sesion 1', 'sesion 12', 'sesion 1', 'sesion', 'ses', 's', '', 'ana', ''];

/**
 * Milliseconds, one entry per measured round; the same index in the three arrays is the same
 * round.
 */
interface Tiempos {
  final: number[];
  plano: number[];
  crudo: number[];
}

/** One round of each way of painting, in the page, each timed up to a forced layout. */
function ronda(pagina: Page, vuelta: number): Promise<{ final: number; plano: number; crudo: number }> {
  // The callback is serialised and runs in the page, out of reach of this module's constants and
  // imports, so the sizes and the round number travel as arguments.
  return pagina.evaluate(
    ([items, porDivisor, vuelta]) => {
      const p = window.__pruebas!;
      // Builds the whole list anew on each call, and its output follows the fijarFormateado
      // setting in force at that moment.
      const marcado = (): string => {
        let html = p.uiTituloPagina('Programa').texto + p.uiULListados('lista_sesiones', 'listado', true, 'Buscar sesiones', false, false).texto;
        for (let i = 0; i < items; i++) {
          // Runs only at multiples of porDivisor, so the division is whole: i = 60 writes the id
          // dia_60 and the text "Día 2".
          if (i % porDivisor === 0) html += p.uiLIListados('dia_' + i, null, false, null, false, true).texto + 'Día ' + i / porDivisor + '</li>';
          html +=
            p.uiLIListados('sesion_' + i, null, true, 'sesion ' + i + ' ponente ' + (i % 97), false, false).texto +
            p.uiACambiarPaginaListados('detalle_sesion', i).texto +
            '<h3>Sesión ' + i + '</h3><p>09:00 - 10:00</p></a>' +
            p.uiInteresListados('agenda', 'sesion', i).texto +
            '</li>';
        }
        return html + '</ul>';
      };
      // Reading offsetHeight forces layout, so the cost of dropping the previous list is paid
      // here, before medir starts its clock.
      const caja = (): HTMLElement => {
        document.getElementById('banco')?.remove();
        const div = document.createElement('div');
        div.id = 'banco';
        document.body.append(div);
        void document.body.offsetHeight;
        return div;
      };
      const medir = (pintar: (div: HTMLElement) => void): number => {
        const div = caja();
        const inicio = performance.now();
        pintar(div);
        // Without this read the browser could put layout off until after the clock is read, and
        // the sample would miss it.
        void div.offsetHeight;
        return performance.now() - inicio;
      };
      // The raw markup is built once in finished form and off the clock, so "crudo" times only
      // parsing and layout, while "final" builds the same string within its sample.
      p.fijarFormateado(true);
      const crudo = marcado();
      const formas = {
        crudo: (div: HTMLElement) => (div.innerHTML = crudo),
        final: (div: HTMLElement) => (div.innerHTML = marcado()),
        // The plain setting lasts only while the markup is built and written. The finally block
        // restores it even after an error, since "final" may come later in the same round. The
        // enhancement pass finds the box by the id caja gave it, and its cost belongs to this
        // sample.
        plano: (div: HTMLElement) => {
          p.fijarFormateado(false);
          try {
            div.innerHTML = marcado();
          } finally {
            p.fijarFormateado(true);
          }
          p.uiAplicarEstilo('banco');
        },
      };
      // Each round starts with another form, so no form always pays for the one before.
      const orden = (['crudo', 'final', 'plano'] as const).map((_, i, t) => t[(i + vuelta) % t.length]!);
      const tiempos = { crudo: 0, final: 0, plano: 0 };
      // Samples are stored by name, so the rotation doesn't affect the result. With vuelta = 1 the
      // order is final, plano, crudo.
      for (const forma of orden) tiempos[forma] = medir(formas[forma]);
      document.getElementById('banco')?.remove();
      return tiempos;
    },
    [ITEMS, POR_DIVISOR, vuelta] as const,
  );
}

/** Key-ups over the finished list: the filter alone, and the filter up to the next layout. */
function pulsaciones(pagina: Page): Promise<{ filtro: number[]; conDisposicion: number[]; visibles: number[] }> {
  return pagina.evaluate(
    ([items, valores]) => {
      const p = window.__pruebas!;
      // Relies on the finished form being on, which the last ronda leaves set; this function
      // doesn't set it itself.
      let html = p.uiULListados('lista_banco', null, true, 'Buscar', false, false).texto;
      for (let i = 0; i < items; i++) {
        if (i % 30 === 0) html += p.uiLIListados(null, null, false, null, false, true).texto + 'Día</li>';
        html += p.uiLIListados(null, null, true, 'sesion ' + i, false, false).texto + p.uiACambiarPaginaListados('detalle_sesion', i).texto + 'Sesión ' + i + '</a>' + p.uiInteresListados('agenda', 'sesion', i).texto + '</li>';
      }
      const div = document.createElement('div');
      div.id = 'banco_filtro';
      div.innerHTML = html + '</ul>';
      document.body.append(div);
      const entrada = div.querySelector<HTMLInputElement>('.ui-input-search input')!;
      // Settles the new list's layout now, so the first key-up isn't charged for it.
      void div.offsetHeight;
      const filtro: number[] = [];
      const conDisposicion: number[] = [];
      const visibles: number[] = [];
      // Three passes over the 14 values give 42 samples in each timing array.
      for (let vuelta = 0; vuelta < 3; vuelta++) {
        for (const valor of valores) {
          // Setting the value from script fires no input event, so the filter is called by hand
          // and can be timed alone.
          entrada.value = valor;
          const inicio = performance.now();
          p.filtrarResultados(entrada, 'lista_banco');
          filtro.push(performance.now() - inicio);
          void div.offsetHeight;
          // Measured from the same start as the filter sample, so it includes the filter's time.
          conDisposicion.push(performance.now() - inicio);
          // Counted after both clock reads, and on the first pass only, so visibles has one entry
          // per value and main can pair it with PULSACIONES by index. Visible dividers count too.
          if (vuelta === 0) visibles.push(div.querySelectorAll('li:not(.ui-screen-hidden)').length);
        }
      }
      div.remove();
      return { filtro, conDisposicion, visibles };
    },
    [ITEMS, PULSACIONES] as const,
  );
}

async function main(): Promise<void> {
  const { temporal, dirApp } = await construirAppTemporal('bench-listas-');
  const servidor = await crearServidor({ dirApp, dirEvento: raiz, manejadores: manejadoresPorDefecto() });
  const navegador = await abrirNavegador();
  try {
    const pagina = await navegador.newPage();
    // tsx keeps function names through a helper that the page does not have.
    await pagina.addInitScript('globalThis.__name = (f) => f;');
    // The init script has to be registered before this load, because it runs only in documents
    // created afterwards.
    await pagina.goto(`${servidor.url}/pruebas.html`);
    await pagina.waitForFunction(() => window.__pruebas !== undefined);

    await ronda(pagina, 0); // warm-up
    const tiempos: Tiempos = { final: [], plano: [], crudo: [] };
    for (let i = 0; i < RONDAS; i++) {
      const r = await ronda(pagina, i);
      tiempos.final.push(r.final);
      tiempos.plano.push(r.plano);
      tiempos.crudo.push(r.crudo);
    }
    const crudo = mediana(tiempos.crudo);
    const final = mediana(tiempos.final);
    const plano = mediana(tiempos.plano);
    const teclas = await pulsaciones(pagina);

    console.log(`List of ${ITEMS} items with ${ITEMS / POR_DIVISOR} dividers and interest checkboxes, median of ${RONDAS} rounds:`);
    console.log(`  (c) finished markup, one innerHTML    ${ms(crudo)}`);
    // The target is only printed; missing it doesn't make the run fail.
    console.log(`  (a) finished form (build + write)     ${ms(final)}   ratio to (c) ${(final / crudo).toFixed(2)}   target <= 1.30`);
    console.log(`  (b) plain form + uiAplicarEstilo      ${ms(plano)}   ratio to (c) ${(plano / crudo).toFixed(2)}`);
    console.log(`filtrarResultados, one key-up over ${ITEMS} items (median of ${teclas.filtro.length}):`);
    console.log(`  filter alone                          ${ms(mediana(teclas.filtro))}   (slowest ${ms(Math.max(...teclas.filtro)).trim()})   target < 16 ms`);
    console.log(`  filter up to the next layout          ${ms(mediana(teclas.conDisposicion))}   (slowest ${ms(Math.max(...teclas.conDisposicion)).trim()})`);
    console.log(`  visible items per value: ${PULSACIONES.map((v, i) => `"${v}" ${teclas.visibles[i]}`).join(', ')}`);
  } finally {
    // The browser closes before the server it loads from, and the temporary folder goes last, once
    // nothing is being served.
    await navegador.close();
    await servidor.cerrar();
    await borrarTemporal(temporal);
  }
}

await main();
