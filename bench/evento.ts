// From event text to stored event, and the start-up refill of the cache, for a
// FOSDEM-size event and one four times larger, in headless chromium, beside the
// raw cost of the same work. Ratios are measured in one run.
// Run: npx tsx bench/evento.ts   (or npm run bench:evento)

import path from 'node:path';
import { construirScript } from '../tests/browser/paquete.ts';
import { generarGrande } from '../tools/evento/escribir.ts';
import { crearServidor } from '../server/servidor.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import type { Banco, Medida } from './evento-entrada.ts';
import { mediana, raiz } from './comun.ts';

const RONDAS = 5;
const FACTORES = [1, 4];


interface Resultado {
  mb: number;
  sesiones: number;
  ponentes: number;
  comunicaciones: number;
  almacenar: Medida[];
  almacenarCrudo: Medida[];
  refrescar: Medida[];
  refrescarCrudo: Medida[];
}

async function principal(): Promise<void> {
  const [codigo, navegador, servidor] = await Promise.all([
    construirScript(path.join(import.meta.dirname, 'evento-entrada.ts'), 'banco'),
    abrirNavegador(['--enable-precise-memory-info', '--js-flags=--expose-gc']),
    crearServidor({ dirApp: raiz, dirEvento: raiz }),
  ]);
  const resultados: Resultado[] = [];
  try {
    for (const factor of FACTORES) {
      const grande = generarGrande({ factor });
      const pagina = await navegador.newPage();
      const base = `${servidor.url}/__banco/`;
      await pagina.route(`${base}**`, (ruta) => {
        const url = ruta.request().url();
        if (url.endsWith('.js')) return ruta.fulfill({ contentType: 'text/javascript; charset=utf-8', body: codigo });
        if (url.endsWith('.xml')) return ruta.fulfill({ contentType: 'application/xml; charset=utf-8', body: grande.xml });
        return ruta.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><script src="banco.js"></script>' });
      });
      await pagina.goto(base);
      await pagina.waitForFunction(() => (window as unknown as { __banco?: Banco }).__banco !== undefined);
      const r = await pagina.evaluate(
        async ([rondas, idEvento]) => {
          const banco = (window as unknown as { __banco: Banco }).__banco;
          const texto = await (await fetch('evento.xml')).text();
          await banco.preparar();
          const cuenta = banco.contar(texto);
          const res = { almacenar: [] as Medida[], almacenarCrudo: [] as Medida[], refrescar: [] as Medida[], refrescarCrudo: [] as Medida[] };
          // Alternate the two ways so neither always runs on a warmer page.
          for (let i = 0; i < rondas; i++) {
            res.almacenar.push(await banco.almacenar(texto));
            res.almacenarCrudo.push(await banco.almacenarCrudo(texto));
            res.refrescar.push(await banco.refrescar(idEvento));
            res.refrescarCrudo.push(await banco.refrescarCrudo());
          }
          return { ...res, ...cuenta };
        },
        [RONDAS, grande.idEvento] as const,
      );
      resultados.push({
        mb: Buffer.byteLength(grande.xml) / 1048576,
        ...r,
      });
      await pagina.close();
    }
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }

  const fila = (nombre: string, app: Medida[], crudo: Medida[], objetivo: string) => {
    const a = mediana(app.map((m) => m.ms));
    const c = mediana(crudo.map((m) => m.ms));
    const pico = Math.max(...app.map((m) => m.picoMb));
    console.log(
      `  ${nombre.padEnd(24)} ${a.toFixed(0).padStart(6)} ms   raw ${c.toFixed(0).padStart(6)} ms   ratio ${(a / c).toFixed(2)} (${objetivo})   peak heap ${pico.toFixed(0)} MB`,
    );
    return a;
  };
  const tiempos: { almacenar: number; refrescar: number }[] = [];
  for (const [i, r] of resultados.entries()) {
    console.log(`Event x${FACTORES[i]}: ${r.mb.toFixed(1)} MB, ${r.sesiones} sessions, ${r.ponentes} speakers, ${r.comunicaciones} communications (median of ${RONDAS})`);
    tiempos.push({
      almacenar: fila('text to stored event', r.almacenar, r.almacenarCrudo, 'target <= 2'),
      refrescar: fila('cache refill at start', r.refrescar, r.refrescarCrudo, 'target <= 2'),
    });
  }
  if (tiempos.length === 2) {
    const [uno, cuatro] = tiempos as [(typeof tiempos)[0], (typeof tiempos)[0]];
    console.log(`Four times the data: text to stored event x${(cuatro.almacenar / uno.almacenar).toFixed(2)}, cache refill x${(cuatro.refrescar / uno.refrescar).toFixed(2)} (target <= 4.5)`);
  }
}

await principal();
