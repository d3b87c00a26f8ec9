// The favourites page in headless chromium over a generated event of 3,000
// sessions, 3,000 communications, 1,000 exhibitors and 500 places, 200 of
// each marked: from the page's show to its overlay coming down, beside the
// raw cost of one read of every mark per kind plus writing the same markup;
// later shows, and the run's first show apart.
// Ratios are measured in one run.
// Run: npx tsx bench/favoritos.ts

import type { Page } from 'playwright-core';
import { generarAsistentes } from '../tools/evento/asistentes.ts';
import { escribirDocumento } from '../tools/evento/documento.ts';
import { construirGrande } from '../tools/evento/grande.ts';
import type { DatosEvento, Multiidioma } from '../tools/evento/modelo.ts';
import { escribirScriptEvento } from '../tools/evento/script.ts';
import { arrancarAppPruebas } from '../tests/browser/appPruebas.ts';
import { conAppServida, mediana, ms, paginaMedida, prepararCarpetas, servirEventoGenerado } from './comun.ts';

const CUANTOS = { sesiones: 3000, comunicaciones: 3000, expositores: 1000, lugares: 500 };
const MARCADOS = 200;
const RONDAS = 9;

/**
 * The large event at factor 1 (1,000 sessions, 3,000 communications, 500
 * exhibitors) grown by copies, each with ids of its own and no links to
 * speakers, communications or resources, to the sizes above.
 */
function eventoFavoritos(): { idEvento: number; xml: string; js: string; asistentes: string } {
  const datos: DatosEvento = construirGrande({ factor: 1 });
  let id = Math.max(...[...JSON.stringify(datos).matchAll(/"id":(\d+)/g)].map((m) => Number(m[1])));
  const nuevo = () => ++id;
  const copiaMulti = (m: Multiidioma): Multiidioma => ({ id: nuevo(), textos: m.textos.map((t) => ({ ...t, id: nuevo() })) });
  const crecer = <T>(lista: T[], cuantos: number, copia: (o: T, n: number) => T): T[] => {
    const base = lista.length;
    for (let n = base; n < cuantos; n++) lista.push(copia(lista[n % base]!, n));
    return lista.slice(0, cuantos);
  };
  datos.sesiones = crecer(datos.sesiones, CUANTOS.sesiones, (s, n) => ({ ...s, id: nuevo(), nombre: `${s.nombre} (${n})`, ponentes: [], comunicaciones: [], muros: [], votaciones: [], recursos: [] }));
  datos.comunicaciones = crecer(datos.comunicaciones, CUANTOS.comunicaciones, (c) => c);
  datos.expositores = crecer(datos.expositores, CUANTOS.expositores, (e, n) => ({ ...e, id: nuevo(), nombre: `${e.nombre} ${n}`, recursos: [], anuncios: [] }));
  datos.lugares = crecer(datos.lugares, CUANTOS.lugares, (l) => ({
    ...l,
    id: nuevo(),
    nombre: copiaMulti(l.nombre),
    descripcion: copiaMulti(l.descripcion),
    ...(l.localizacion ? { localizacion: { ...l.localizacion, id: nuevo() } } : {}),
    recursos: [],
  }));
  const xml = escribirDocumento(datos, false);
  return { idEvento: datos.id, xml, js: escribirScriptEvento(xml), asistentes: JSON.stringify(generarAsistentes({ cantidad: 20, idEvento: datos.id, semilla: 1 })) };
}

/** Marks 200 objects of each kind, spread over its list, in one transaction; says how many of each there are. */
function sembrarMarcas(pagina: Page): Promise<Record<string, number>> {
  return pagina.evaluate(async (marcados) => {
    const abrir = await new Promise<IDBDatabase>((r) => {
      const a = indexedDB.open('BDEventoMovil');
      a.onsuccess = () => r(a.result);
    });
    const tipos = [
      ['sesiones', 'interesesSesiones', 'idSesion'],
      ['comunicaciones', 'interesesComunicaciones', 'idComunicacion'],
      ['expositores', 'interesesExpositores', 'idExpositor'],
      ['lugares', 'interesesLugares', 'idLugar'],
    ] as const;
    const ids: Record<string, number[]> = {};
    const t = abrir.transaction(tipos.map(([almacen]) => almacen));
    for (const [almacen] of tipos) {
      // The event's reference records are stored in packs keyed [event, first id, last id].
      const leer = t.objectStore(almacen).getAll(IDBKeyRange.bound([248, -Infinity, -Infinity], [248, []]));
      leer.onsuccess = () => (ids[almacen] = (leer.result as Array<Array<{ id: number }>>).flatMap((paquete) => paquete.map((r) => r.id)));
    }
    await new Promise((r) => (t.oncomplete = r));
    const escribir = abrir.transaction(tipos.map(([, marcas]) => marcas), 'readwrite');
    for (const [almacen, marcas, campo] of tipos) {
      const todos = ids[almacen]!;
      const paso = Math.max(1, Math.floor(todos.length / marcados));
      for (let i = 0; i < marcados; i++) escribir.objectStore(marcas).put({ [campo]: todos[i * paso]!, interes: 1, notas: null, visitado: false });
    }
    await new Promise((r) => (escribir.oncomplete = r));
    abrir.close();
    return Object.fromEntries(Object.entries(ids).map(([k, v]) => [k, v.length]));
  }, MARCADOS);
}

interface Ronda {
  /** From the show of `#mis_favoritos` to its overlay coming down, up to a forced layout. */
  completa: number;
  /** One read of every mark per kind, raw. */
  marcas: number;
  /** The same markup written raw into the emptied page, up to a forced layout. */
  escritura: number;
  items: number;
}

function ronda(pagina: Page): Promise<Ronda> {
  return pagina.evaluate(async () => {
    const p = window.__pruebas!;
    const calma = () => new Promise((r) => setTimeout(r, 150));
    p.changePage('menu_principal_evento');
    await calma();
    const area = document.querySelector<HTMLElement>('#mis_favoritos [role="main"]')!;
    area.innerHTML = '';
    void area.offsetHeight;
    // The overlay is raised synchronously by the show; its removal is seen the moment it happens.
    const bajado = new Promise<void>((resolver) => {
      const observador = new MutationObserver(() => {
        if (document.querySelector('.ui-blocker') === null) {
          observador.disconnect();
          resolver();
        }
      });
      observador.observe(document.body, { childList: true, subtree: true });
    });
    // The clock starts at the page's show event, after the screen's own handler has started the reads.
    let inicio = 0;
    const alMostrar = () => (inicio = performance.now());
    p.onPageEvent('pageshow', 'mis_favoritos', alMostrar);
    p.changePage('mis_favoritos');
    await bajado;
    p.offPageEvent('pageshow', 'mis_favoritos', alMostrar);
    void area.offsetHeight;
    const completa = performance.now() - inicio;
    const html = area.innerHTML;
    const items = area.querySelectorAll('#lista_mis_favoritos > li:not([data-role="list-divider"])').length;
    await calma();

    const bd = await new Promise<IDBDatabase>((r) => {
      const a = indexedDB.open('BDEventoMovil');
      a.onsuccess = () => r(a.result);
    });
    inicio = performance.now();
    for (const almacen of ['interesesSesiones', 'interesesComunicaciones', 'interesesExpositores', 'interesesLugares']) {
      await new Promise((r) => (bd.transaction(almacen).objectStore(almacen).getAll().onsuccess = r));
    }
    const marcas = performance.now() - inicio;
    bd.close();

    await calma();
    area.innerHTML = '';
    void area.offsetHeight;
    inicio = performance.now();
    area.innerHTML = html;
    void area.offsetHeight;
    const escritura = performance.now() - inicio;
    return { completa, marcas, escritura, items };
  });
}

async function principal(): Promise<void> {
  const evento = eventoFavoritos();
  if (evento.idEvento !== 248) throw new Error('el evento generado no es el 248');
  const carpetas = await prepararCarpetas('bench-favoritos-', evento);
  servirEventoGenerado(carpetas.dirEvento, evento);
  await conAppServida(carpetas, async (navegador, url) => {
    const contexto = await navegador.newContext({ locale: 'es-ES' });
    // tsx keeps function names through a helper that the page does not have.
    await contexto.addInitScript('globalThis.__name = (f) => f;');
    const { pagina, errores } = await paginaMedida(contexto);
    // The test page's own start stores the generated event and draws every page.
    await arrancarAppPruebas(pagina, url);
    const cuantos = await sembrarMarcas(pagina);
    // The first show reads the exhibitor and place lists; later shows of the same event take them from memory.
    const primera = await ronda(pagina);
    const rondas: Ronda[] = [];
    for (let i = 0; i < RONDAS; i++) rondas.push(await ronda(pagina));
    const m = (f: (r: Ronda) => number) => mediana(rondas.map(f));
    const crudo = m((r) => r.marcas + r.escritura);
    console.log(
      `#mis_favoritos over ${cuantos.sesiones} sessions, ${cuantos.comunicaciones} communications, ${cuantos.expositores} exhibitors and ${cuantos.lugares} places, ${MARCADOS} of each marked (${rondas[0]!.items} items); median of ${RONDAS} rounds:`,
    );
    console.log(`    raw read of every mark, per kind        ${ms(m((r) => r.marcas))}`);
    console.log(`    raw write of the same markup            ${ms(m((r) => r.escritura))}`);
    console.log(`    show to overlay down (reads included)   ${ms(m((r) => r.completa))}   ratio to raw reads + raw write ${(m((r) => r.completa) / crudo).toFixed(2)}   target <= 1.5`);
    console.log(`    the first show of the run, which also reads the exhibitor and place lists: ${ms(primera.completa).trim()}, ratio ${(primera.completa / crudo).toFixed(2)}`);
    if (errores.length) console.log('page errors:', errores);
  });
}

await principal();
