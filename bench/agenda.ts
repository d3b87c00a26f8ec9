// The programme in headless chromium over a generated event of 3,000 sessions
// with 1,000 of them marked: the first paint of #agenda in each order and of
// #mi_agenda, beside the raw cost of writing the same markup (and of the same
// reads), then key-ups of the text filter. The page measured is the one shown,
// and every time runs to the frame after the change, so the browser's style,
// layout and paint are in it. Ratios are measured in one run.
// Run: npx tsx bench/agenda.ts

import type { Page } from 'playwright-core';
import { generarGrande } from '../tools/evento/escribir.ts';
import { esperarInicio } from '../tests/browser/paginaEvento.ts';
import { conAppServida, mediana, ms, paginaMedida, ponerEnBD, prepararCarpetas, servirEventoGenerado } from './comun.ts';

// Installed in the test page: `__mostrar(id)` makes that page the one shown, at the top;
// `__trasCuadro()` resolves after the next frame has been drawn.
const SCRIPT_CUADRO = `(() => {
  window.__trasCuadro = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  window.__mostrar = (id) => {
    for (const p of document.querySelectorAll('.ui-page-active')) p.classList.remove('ui-page-active');
    document.getElementById(id).classList.add('ui-page-active');
    window.scrollTo(0, 0);
    return window.__trasCuadro();
  };
})();`;

declare global {
  interface Window {
    __trasCuadro(): Promise<void>;
    __mostrar(id: string): Promise<void>;
  }
}

const FACTOR = 3;
const MARCAS = 1000;
const RONDAS = 9;
const VALORES = ['s', 'se', 'ses', 'sesi', 'sal', 'salud', 'salud d', 'salud', 'sa', 's', '', 'ia', 'i', ''];

interface Ronda {
  pintura: number;
  completa: number;
  crudo: number;
  /** Reading every mark raw, which the interest order waits for. */
  marcasCrudo: number;
  /** The refresh's reads, raw: sessions and categories, and the marks by interest. */
  lecturaCruda: number;
  items: number;
  /** Rows the paint put in the page: a long list draws those near the screen. */
  dibujadas: number;
}

/** Marks every third session of interest, in one transaction, and says how many sessions there are. */
async function sembrarMarcas(pagina: Page): Promise<{ sesiones: number; marcas: number }> {
  const { sesiones, ids } = await pagina.evaluate(async (cuantas) => {
    const a = window.__pruebasAgenda!;
    if (!(await a.prepararAgendaPruebas(248))) throw new Error('no hay evento guardado');
    const sesiones = (await new Promise<{ id: number }[] | null>((r) => a.recuperarSesionesBD(true, null, null, r)))!;
    return { sesiones: sesiones.length, ids: sesiones.filter((_, i) => i % 3 === 0).slice(0, cuantas).map((s) => s.id) };
  }, MARCAS);
  await ponerEnBD(pagina, 'interesesSesiones', ids.map((idSesion) => ({ idSesion, interes: 1, notas: null })));
  return { sesiones, marcas: ids.length };
}

/**
 * One paint of #agenda, shown, in the order: the whole refresh (reads included),
 * the paint from sessions already read, and the same markup written raw; each
 * timed to the frame after it, with the deferred work of the previous paint settled.
 */
function rondaAgenda(pagina: Page, orden: number, vuelta: number): Promise<Ronda> {
  return pagina.evaluate(
    async ([orden, vuelta]) => {
      const a = window.__pruebasAgenda!;
      const area = document.querySelector<HTMLElement>('#agenda .ui-content')!;
      const calma = () => new Promise((r) => setTimeout(r, 150));
      const hecho = () => window.__trasCuadro();
      await window.__mostrar('agenda');
      a.sessionStore.set('agenda.orden', String(orden));
      const sesiones = (await new Promise<unknown[] | null>((r) => a.recuperarSesionesBD(true, orden, null, r))) as never;
      const categorias = (await new Promise<unknown[]>((r) => a.recuperarCategoriasSesionesBD(r))) as never;
      // The first show of #agenda writes into an empty page, as the raw write does.
      const vaciar = () => {
        area.innerHTML = '';
        window.scrollTo(0, 0);
        void area.offsetHeight;
      };
      const completa = async () => {
        vaciar();
        const inicio = performance.now();
        await new Promise<void>((r) => a.refrescarSesiones('agenda', true, r));
        await hecho();
        return performance.now() - inicio;
      };
      const filas = { items: 0, dibujadas: 0 };
      const pintura = async () => {
        vaciar();
        const inicio = performance.now();
        await new Promise<void>((r) => a.pintarSesiones('agenda', sesiones, categorias, true, true, true, null, r));
        await hecho();
        const tiempo = performance.now() - inicio;
        filas.dibujadas = area.querySelectorAll('#lista_sesiones > li:not(.espaciador_lista)').length;
        return tiempo;
      };
      const crudo = async () => {
        // A list kept in windows is written raw whole, as it would be without them.
        const html = a.marcadoSinVentanas(area, 'lista_sesiones');
        area.innerHTML = '';
        window.scrollTo(0, 0);
        void area.offsetHeight;
        const inicio = performance.now();
        area.innerHTML = html;
        await hecho();
        const tiempo = performance.now() - inicio;
        filas.items = area.querySelectorAll('#lista_sesiones > li').length;
        return tiempo;
      };
      const marcasCrudo = () =>
        new Promise<number>((resolver) => {
          const abrir = indexedDB.open('BDEventoMovil');
          abrir.onsuccess = () => {
            const inicio = performance.now();
            const t = abrir.result.transaction('interesesSesiones');
            t.objectStore('interesesSesiones').getAll();
            t.oncomplete = () => {
              resolver(performance.now() - inicio);
              abrir.result.close();
            };
          };
        });
      const lecturaCruda = () =>
        new Promise<number>((resolver) => {
          const abrir = indexedDB.open('BDEventoMovil');
          abrir.onsuccess = () => {
            const inicio = performance.now();
            const almacenes = ['sesiones', 'categoriasSesiones', ...(orden === 3 ? ['interesesSesiones'] : [])];
            const t = abrir.result.transaction(almacenes);
            // The event's reference records are stored in packs keyed [event, first id, last id].
            const delEvento = IDBKeyRange.bound([248, -Infinity, -Infinity], [248, []]);
            t.objectStore('sesiones').getAll(delEvento);
            t.objectStore('categoriasSesiones').getAll(delEvento);
            if (orden === 3) t.objectStore('interesesSesiones').getAll();
            t.oncomplete = () => {
              resolver(performance.now() - inicio);
              abrir.result.close();
            };
          };
        });
      const formas = { completa, pintura, crudo };
      const tiempos = { completa: 0, pintura: 0, crudo: 0, marcasCrudo: orden === 3 ? await marcasCrudo() : 0, lecturaCruda: await lecturaCruda() };
      // The raw write copies what the paint before it wrote, so it never goes first.
      const orden3 = vuelta % 2 ? (['pintura', 'crudo', 'completa'] as const) : (['completa', 'crudo', 'pintura'] as const);
      for (const forma of orden3) {
        await calma();
        await hecho();
        tiempos[forma] = await formas[forma]();
      }
      await calma();
      return { ...tiempos, items: filas.items, dibujadas: filas.dibujadas };
    },
    [orden, vuelta] as const,
  );
}

interface RondaMiAgenda extends Omit<Ronda, 'marcasCrudo' | 'lecturaCruda'> {
  lecturasMarcas: number;
  lecturasPorSesion: number;
  leerCrudo: number;
}

function rondaMiAgenda(pagina: Page): Promise<RondaMiAgenda> {
  return pagina.evaluate(async () => {
    const a = window.__pruebasAgenda!;
    const area = document.querySelector<HTMLElement>('#mi_agenda .ui-content')!;
    await window.__mostrar('mi_agenda');
    await new Promise((r) => setTimeout(r, 150));
    // Count the mark reads the paint makes.
    const clase = a.InteresSesion as unknown as Record<string, (...args: unknown[]) => void>;
    const originales = { todas: clase.getInteresesSesionesBD!, una: clase.getInteresSesionDeSesionBD! };
    let lecturasMarcas = 0;
    let lecturasPorSesion = 0;
    clase.getInteresesSesionesBD = (...args) => {
      lecturasMarcas++;
      originales.todas.apply(clase, args);
    };
    clase.getInteresSesionDeSesionBD = (...args) => {
      lecturasPorSesion++;
      originales.una.apply(clase, args);
    };
    let completa: number;
    area.innerHTML = '';
    void area.offsetHeight;
    try {
      const inicio = performance.now();
      await new Promise<void>((r) => a.pintarMiAgenda(r));
      await window.__trasCuadro();
      completa = performance.now() - inicio;
    } finally {
      clase.getInteresesSesionesBD = originales.todas;
      clase.getInteresSesionDeSesionBD = originales.una;
    }
    const marcadas = await new Promise<unknown[]>((r) =>
      a.recuperarSesionesBD(true, null, null, (sesiones) =>
        a.recuperarMarcasSesionesBD((marcas) => r((sesiones ?? []).filter((s) => marcas.get(s.id)?.interes === 1))),
      ),
    );
    await new Promise((r) => setTimeout(r, 150));
    area.innerHTML = '';
    void area.offsetHeight;
    let inicio = performance.now();
    await new Promise<void>((r) => a.pintarSesiones('mi_agenda', marcadas as never, null, false, true, false, 'Mi agenda', r));
    await window.__trasCuadro();
    const pintura = performance.now() - inicio;
    const dibujadas = area.querySelectorAll('#lista_sesiones > li:not(.espaciador_lista)').length;
    // A list kept in windows is written raw whole, as it would be without them.
    const html = a.marcadoSinVentanas(area, 'lista_sesiones');
    area.innerHTML = '';
    void area.offsetHeight;
    inicio = performance.now();
    area.innerHTML = html;
    await window.__trasCuadro();
    const crudo = performance.now() - inicio;
    // The same two reads, raw: every session of the event by its packs, every mark.
    inicio = performance.now();
    await new Promise<void>((resolver) => {
      const abrir = indexedDB.open('BDEventoMovil');
      abrir.onsuccess = () => {
        const t = abrir.result.transaction(['sesiones', 'interesesSesiones']);
        t.objectStore('sesiones').getAll(IDBKeyRange.bound([248, -Infinity, -Infinity], [248, []]));
        t.objectStore('interesesSesiones').getAll();
        t.oncomplete = () => {
          abrir.result.close();
          resolver();
        };
      };
    });
    const leerCrudo = performance.now() - inicio;
    return { completa, pintura, crudo, leerCrudo, lecturasMarcas, lecturasPorSesion, items: area.querySelectorAll('#lista_sesiones li[data-filtertext]').length, dibujadas };
  });
}

function pulsaciones(pagina: Page): Promise<{ filtro: number[]; conDisposicion: number[]; visibles: number[] }> {
  return pagina.evaluate(async (valores) => {
    const a = window.__pruebasAgenda!;
    await window.__mostrar('agenda');
    a.sessionStore.set('agenda.orden', '1');
    await new Promise<void>((r) => a.refrescarSesiones('agenda', true, r));
    // The key binding is made 10 ms after the paint.
    await new Promise((r) => setTimeout(r, 200));
    const pagina = document.getElementById('agenda')!;
    const entrada = pagina.querySelector<HTMLInputElement>('input[type="search"]')!;
    const filtro: number[] = [];
    const conDisposicion: number[] = [];
    const visibles: number[] = [];
    for (let vuelta = 0; vuelta < 3; vuelta++) {
      for (const valor of valores) {
        entrada.value = valor;
        const inicio = performance.now();
        // As a key typed: the value's input, then the key's release.
        entrada.dispatchEvent(new Event('input', { bubbles: true }));
        entrada.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
        filtro.push(performance.now() - inicio);
        await window.__trasCuadro();
        conDisposicion.push(performance.now() - inicio);
        if (vuelta === 0) visibles.push(pagina.querySelectorAll('#lista_sesiones li[data-filtertext]:not(.ui-screen-hidden)').length);
      }
    }
    return { filtro, conDisposicion, visibles };
  }, VALORES);
}

async function principal(): Promise<void> {
  const grande = generarGrande({ factor: FACTOR });
  if (grande.idEvento !== 248) throw new Error('el evento grande no es el 248');
  const carpetas = await prepararCarpetas('bench-agenda-', grande);
  servirEventoGenerado(carpetas.dirEvento, grande);
  await conAppServida(carpetas, async (navegador, url) => {
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 } });
    // tsx keeps function names through a helper that the page does not have.
    await contexto.addInitScript('globalThis.__name = (f) => f;');
    await contexto.addInitScript(SCRIPT_CUADRO);
    const { pagina, errores } = await paginaMedida(contexto);
    // The app's own start stores the large event; the test page then paints from it.
    await pagina.goto(`${url}/index.html`);
    await esperarInicio(pagina, 300000);
    await pagina.goto(`${url}/pruebas.html`);
    await pagina.waitForFunction(() => window.__pruebasAgenda !== undefined);
    const { sesiones, marcas } = await sembrarMarcas(pagina);

    console.log(`#agenda over ${sesiones} sessions (${marcas} marked), median of ${RONDAS} rounds; each timed to the frame after it, on the page shown:`);
    const nombres: Record<number, string> = { 1: 'by day', 2: 'by category', 3: 'by interest' };
    for (const orden of [1, 2, 3]) {
      await rondaAgenda(pagina, orden, 0); // warm-up
      const rondas: Ronda[] = [];
      for (let i = 0; i < RONDAS; i++) rondas.push(await rondaAgenda(pagina, orden, i));
      const crudo = mediana(rondas.map((r) => r.crudo));
      const pintura = mediana(rondas.map((r) => r.pintura));
      const completa = mediana(rondas.map((r) => r.completa));
      console.log(`  ${nombres[orden]!.padEnd(12)} ${rondas[0]!.items} rows, ${rondas[0]!.dibujadas} drawn by the paint`);
      console.log(`    raw write of the whole list           ${ms(crudo)}`);
      console.log(`    pintarSesiones (build + write)        ${ms(pintura)}   ratio ${(pintura / crudo).toFixed(2)}   target <= 1.5`);
      if (orden === 3) {
        const marcas = mediana(rondas.map((r) => r.marcasCrudo));
        console.log(`      it waits for one read of every mark: raw read ${ms(marcas).trim()}; ratio to raw read + raw write ${(pintura / (marcas + crudo)).toFixed(2)}`);
      }
      const lectura = mediana(rondas.map((r) => r.lecturaCruda));
      console.log(`    refrescarSesiones (reads included)    ${ms(completa)}   raw reads + raw write ${ms(lectura + crudo).trim()}   ratio ${(completa / (lectura + crudo)).toFixed(2)}`);
    }

    await rondaMiAgenda(pagina); // warm-up
    const mias: RondaMiAgenda[] = [];
    for (let i = 0; i < RONDAS; i++) mias.push(await rondaMiAgenda(pagina));
    const m = (f: (r: RondaMiAgenda) => number) => mediana(mias.map(f));
    console.log(`#mi_agenda, ${mias[0]!.items} marked sessions, ${mias[0]!.dibujadas} rows drawn by the paint:`);
    console.log(`    raw write of the whole list           ${ms(m((r) => r.crudo))}`);
    console.log(`    pintarSesiones (build + write)        ${ms(m((r) => r.pintura))}   ratio ${(m((r) => r.pintura) / m((r) => r.crudo)).toFixed(2)}   target <= 1.5`);
    console.log(`    pintarMiAgenda (reads included)       ${ms(m((r) => r.completa))}   raw reads + raw write ${ms(m((r) => r.leerCrudo + r.crudo)).trim()}   ratio ${(m((r) => r.completa) / m((r) => r.leerCrudo + r.crudo)).toFixed(2)}`);
    console.log(`    mark reads per paint: ${mias[0]!.lecturasMarcas} of all marks, ${mias[0]!.lecturasPorSesion} per session`);

    const teclas = await pulsaciones(pagina);
    console.log(`Text filter of #agenda, one key typed over ${sesiones} items (median of ${teclas.filtro.length}):`);
    console.log(`    input and key-up handlers             ${ms(mediana(teclas.filtro))}   (slowest ${ms(Math.max(...teclas.filtro)).trim()})   target < 16 ms`);
    console.log(`    key-up to the frame after it          ${ms(mediana(teclas.conDisposicion))}   (slowest ${ms(Math.max(...teclas.conDisposicion)).trim()})`);
    console.log(`    rows drawn per value (a long list draws those near the screen): ${VALORES.map((v, i) => `"${v}" ${teclas.visibles[i]}`).join(', ')}`);
    if (errores.length) console.log('page errors:', errores);
  });
}

await principal();
