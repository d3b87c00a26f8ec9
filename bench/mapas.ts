// A places map of 500 markers in headless chromium: placed through the maps
// port (each marker widening the view, with an info window), beside Leaflet
// placing the same 500 markers on its own. Median of several rounds, the two
// ways alternating; the ratio is measured in this run. Run: npx tsx bench/mapas.ts

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { crearServidor } from '../server/servidor.ts';
import { abrirNavegador } from '../tests/browser/navegador.ts';
import { construirScript } from '../tests/browser/paquete.ts';
import { mediana, ms, raiz } from './comun.ts';
import type { BancoMapas, Lugar } from './mapas-entrada.ts';

const LUGARES = 500;
const RONDAS = 11;
const OBJETIVO = 1.5;

/** Places scattered over the town around the venue, the same every run. */
function lugares(): Lugar[] {
  let semilla = 248;
  const azar = () => ((semilla = (semilla * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  return Array.from({ length: LUGARES }, (_, i) => ({ lat: 39.44 + azar() * 0.08, lon: -0.45 + azar() * 0.12, nombre: 'Lugar ' + i }));
}

async function principal(): Promise<void> {
  const [codigo, navegador, servidor] = await Promise.all([
    construirScript(path.join(import.meta.dirname, 'mapas-entrada.ts'), 'bancoMapas'),
    abrirNavegador(),
    crearServidor({ dirApp: raiz, dirEvento: raiz }),
  ]);
  const estilos = ['node_modules/leaflet/dist/leaflet.css', 'src/platform/mapas/mapas.css'].map((f) => readFileSync(path.join(raiz, f), 'utf8')).join('\n');
  const icono = 'data:image/png;base64,' + readFileSync(path.join(raiz, 'node_modules/leaflet/dist/images/marker-icon.png')).toString('base64');
  try {
    const pagina = await navegador.newPage({ viewport: { width: 390, height: 844 } });
    const base = `${servidor.url}/__banco/`;
    await pagina.route(`${base}**`, (ruta) =>
      ruta.request().url().endsWith('.js')
        ? ruta.fulfill({ contentType: 'text/javascript; charset=utf-8', body: codigo })
        : ruta.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8"><style>${estilos}</style><script src="banco.js"></script>` }),
    );
    await pagina.goto(base);
    await pagina.waitForFunction(() => (window as unknown as { __bancoMapas?: BancoMapas }).__bancoMapas !== undefined);
    const r = await pagina.evaluate(
      async ([lista, rondas, teselas, icono]) => {
        const banco = (window as unknown as { __bancoMapas: BancoMapas }).__bancoMapas;
        const tiempos = { puerto: [] as number[], leaflet: [] as number[] };
        // One round of each to warm up, then alternating so neither always runs second.
        await banco.porPuerto(lista, teselas, icono);
        await banco.leafletSolo(lista, teselas, icono);
        for (let i = 0; i < rondas; i++) {
          const orden = i % 2 ? (['leaflet', 'puerto'] as const) : (['puerto', 'leaflet'] as const);
          for (const forma of orden) {
            tiempos[forma].push(await (forma === 'puerto' ? banco.porPuerto(lista, teselas, icono) : banco.leafletSolo(lista, teselas, icono)));
          }
        }
        return tiempos;
      },
      [lugares(), RONDAS, `${servidor.url}/mapas/teselas/{z}/{x}/{y}.png`, icono] as const,
    );
    const puerto = mediana(r.puerto);
    const leaflet = mediana(r.leaflet);
    const razon = puerto / leaflet;
    console.log(`Mapa de ${LUGARES} lugares, mediana de ${RONDAS} rondas (Chromium sin cabeza, 390 × 844):`);
    console.log(`  por el puerto de mapas  ${ms(puerto)}`);
    console.log(`  Leaflet por sí solo     ${ms(leaflet)}`);
    console.log(`  razón ${razon.toFixed(2)} (objetivo ≤ ${OBJETIVO}) ${razon <= OBJETIVO ? 'cumple' : 'NO CUMPLE'}`);
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
}

await principal();
