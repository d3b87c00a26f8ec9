// From event text to stored event, and the start-up refill of the cache, for a
// FOSDEM-size event and one four times larger, in headless chromium: on the
// indexed kind and the relational kind, beside the first indexed layout (one
// record per object, the app's way before the packs) and the raw cost of the
// same work. Figures and ratios are measured in one run.
// Run: npx tsx bench/evento.ts   (or npm run bench:evento)

import path from 'node:path';
import { construirScript } from '../tests/browser/paquete.ts';
import { generarGrande } from '../tools/evento/escribir.ts';
import { crearServidor } from '../server/servidor.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import type { Banco, Medida } from './evento-entrada.ts';
import { mediana, raiz } from './comun.ts';

const RONDAS = 5;
/**
 * Each factor gets its own page and its own result. The closing comparison checks only that there
 * are two results, so its "four times" wording and its target hold only while the second factor is
 * four times the first.
 */
const FACTORES = [1, 4];

/**
 * Each key joins an operation with a store kind. The report rebuilds these names from templates
 * such as `${tipo}Indexada`, so a new spelling has to change there and in the page callback as
 * well.
 */
const CLAVES = [
  'almacenarIndexada',
  'almacenarRelacional',
  'almacenarV1',
  'almacenarCrudo',
  'refrescarIndexada',
  'refrescarRelacional',
  'refrescarV1',
  'refrescarCrudo',
  'abrirIndexada',
  'abrirRelacional',
] as const;
type Clave = (typeof CLAVES)[number];

interface Resultado {
  mb: number;
  sesiones: number;
  ponentes: number;
  comunicaciones: number;
  registros: number;
  medidas: Record<Clave, Medida[]>;
}

async function medirTamano(navegador: Awaited<ReturnType<typeof abrirNavegador>>, codigo: string, url: string, factor: number): Promise<Resultado> {
  const grande = generarGrande({ factor });
  const pagina = await navegador.newPage();
  const base = `${url}/__banco/`;
  // Requests under the base path are answered from memory, while the page still has the server's
  // origin, which IndexedDB needs. A path ending in neither .js nor .xml gets the HTML shell,
  // whose script tag then requests the bundle.
  await pagina.route(`${base}**`, (ruta) => {
    const direccion = ruta.request().url();
    if (direccion.endsWith('.js')) return ruta.fulfill({ contentType: 'text/javascript; charset=utf-8', body: codigo });
    if (direccion.endsWith('.xml')) return ruta.fulfill({ contentType: 'application/xml; charset=utf-8', body: grande.xml });
    return ruta.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><script src="banco.js"></script>' });
  });
  await pagina.goto(base);
  await pagina.waitForFunction(() => (window as unknown as { __banco?: Banco }).__banco !== undefined);
  // Playwright serialises this callback and runs it inside the page, so it cannot close over the
  // constants of this module. They go in as the argument, and only plain data comes back.
  const r = await pagina.evaluate(
    async ([rondas, idEvento, claves]) => {
      const banco = (window as unknown as { __banco: Banco }).__banco;
      const texto = await (await fetch('evento.xml')).text();
      // Must finish before any measurement: it deletes old databases and opens the connections
      // that the later calls use.
      await banco.preparar();
      const cuenta = banco.contar(texto);
      const medidas = Object.fromEntries(claves.map((c) => [c, [] as Medida[]])) as Record<(typeof claves)[number], Medida[]>;
      // Every way once per round, so none always runs on a warmer page.
      for (let i = 0; i < rondas; i++) {
        // Within a round the stores come before the refills, because each refill reads what the
        // matching store wrote.
        medidas.almacenarIndexada.push(await banco.almacenar('indexada', texto));
        medidas.almacenarRelacional.push(await banco.almacenar('relacional', texto));
        medidas.almacenarV1.push(await banco.almacenarV1(texto));
        medidas.almacenarCrudo.push(await banco.almacenarCrudo(texto));
        medidas.refrescarIndexada.push(await banco.refrescar('indexada', idEvento));
        medidas.refrescarRelacional.push(await banco.refrescar('relacional', idEvento));
        medidas.refrescarV1.push(await banco.refrescarV1(idEvento));
        medidas.refrescarCrudo.push(await banco.refrescarCrudo());
        medidas.abrirIndexada.push(await banco.abrir('indexada'));
        medidas.abrirRelacional.push(await banco.abrir('relacional'));
      }
      return { ...cuenta, medidas };
    },
    [RONDAS, grande.idEvento, CLAVES] as const,
  );
  await pagina.close();
  // Counts UTF-8 bytes, as the string's length would count UTF-16 units and come out lower for
  // accented text.
  return { mb: Buffer.byteLength(grande.xml) / 1048576, ...r };
}

async function principal(): Promise<void> {
  // The first flag makes the page's heap readings fine-grained; the second exposes gc(), which
  // each measurement calls first so that garbage from the previous one does not raise its peak.
  const [codigo, navegador, servidor] = await Promise.all([
    construirScript(path.join(import.meta.dirname, 'evento-entrada.ts'), 'banco'),
    abrirNavegador(['--enable-precise-memory-info', '--js-flags=--expose-gc']),
    crearServidor({ dirApp: raiz, dirEvento: raiz }),
  ]);
  const resultados: Resultado[] = [];
  try {
    // One size at a time, so the two runs do not compete for the processor.
    for (const factor of FACTORES) resultados.push(await medirTamano(navegador, codigo, servidor.url, factor));
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }

  const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
  // Shares its index with resultados and FACTORES; the report loop relies on that.
  const medianas = resultados.map((r) => Object.fromEntries(CLAVES.map((c) => [c, mediana(r.medidas[c].map((m) => m.ms))])) as Record<Clave, number>);
  for (const [i, r] of resultados.entries()) {
    const m = medianas[i]!;
    // Peak heap is the highest of all rounds, unlike the times, which are medians.
    const pico = (c: Clave) => `${Math.max(...r.medidas[c].map((x) => x.picoMb)).toFixed(0)} MB`;
    console.log(
      `Event x${FACTORES[i]}: ${r.mb.toFixed(1)} MB, ${r.sesiones} sessions, ${r.ponentes} speakers, ${r.comunicaciones} communications, ` +
        `${r.registros} reference records (median of ${RONDAS})`,
    );
    for (const [nombre, tipo] of [
      ['text to stored event', 'almacenar'],
      ['cache refill at start', 'refrescar'],
    ] as const) {
      const indexada = m[`${tipo}Indexada`];
      const relacional = m[`${tipo}Relacional`];
      const v1 = m[`${tipo}V1`];
      const crudo = m[`${tipo}Crudo`];
      console.log(`  ${nombre}`);
      // Medians of 300 ms indexed and 200 ms raw print x1.50, within the target.
      console.log(`    indexed (packs)       ${ms(indexada)}   x${(indexada / crudo).toFixed(2)} raw (target <= 2)   peak heap ${pico(`${tipo}Indexada`)}`);
      console.log(`    relational (SQLite)   ${ms(relacional)}   x${(relacional / indexada).toFixed(2)} indexed (target <= 1.5)   peak heap ${pico(`${tipo}Relacional`)}`);
      // This ratio is turned round, old over new: 900 ms against 300 ms prints x3.00, and a figure
      // below 1 means the packs are slower.
      console.log(`    first layout (before) ${ms(v1)}   indexed is x${(v1 / indexada).toFixed(2)} faster`);
      console.log(`    raw                   ${ms(crudo)}`);
    }
    console.log(`  open the stored database: indexed ${ms(m.abrirIndexada)}, relational ${ms(m.abrirRelacional)}`);
  }
  if (medianas.length === 2) {
    const [uno, cuatro] = medianas as [Record<Clave, number>, Record<Clave, number>];
    // Growth from the small event to the large one: 200 ms rising to 800 ms gives x4.00, which is
    // linear.
    const veces = (c: Clave) => `x${(cuatro[c] / uno[c]).toFixed(2)}`;
    console.log('Four times the data (target <= 4.5):');
    console.log(`  text to stored event: indexed ${veces('almacenarIndexada')}, relational ${veces('almacenarRelacional')}, first layout ${veces('almacenarV1')}`);
    console.log(`  cache refill:         indexed ${veces('refrescarIndexada')}, relational ${veces('refrescarRelacional')}, first layout ${veces('refrescarV1')}`);
  }
}

await principal();
