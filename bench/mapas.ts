// A places map of 500 markers in headless chromium: placed through the maps
// port (each marker widening the view, with an info window), and the places
// screen's map mode from the tap to its last marker (bubbles, icons, a refresh
// asked after each marker), beside Leaflet placing the same 500 markers on its
// own. Median of several rounds, the ways alternating; the ratios are measured
// in this run. Run: npx tsx bench/mapas.ts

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
  const pin = readFileSync(path.join(raiz, 'node_modules/leaflet/dist/images/marker-icon.png'));
  const icono = 'data:image/png;base64,' + pin.toString('base64');
  try {
    // The screen asks for the attendee's position after its markers; granted, so no alert stands in the way.
    const pagina = await navegador.newPage({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 39.47, longitude: -0.38 }, permissions: ['geolocation'] });
    const base = `${servidor.url}/__banco/`;
    await pagina.route(`${base}**`, (ruta) =>
      ruta.request().url().endsWith('.js')
        ? ruta.fulfill({ contentType: 'text/javascript; charset=utf-8', body: codigo })
        : ruta.request().url().endsWith('.png')
          ? ruta.fulfill({ contentType: 'image/png', body: pin })
          : ruta.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8"><style>${estilos}</style><script src="banco.js"></script>` }),
    );
    await pagina.goto(base);
    await pagina.waitForFunction(() => (window as unknown as { __bancoMapas?: BancoMapas }).__bancoMapas !== undefined);
    const r = await pagina.evaluate(
      async ([lista, rondas, teselas, icono]) => {
        const banco = (window as unknown as { __bancoMapas: BancoMapas }).__bancoMapas;
        const tiempos = { puerto: [] as number[], pantalla: [] as number[], leaflet: [] as number[] };
        const formas = { puerto: banco.porPuerto, pantalla: banco.porPantalla, leaflet: banco.leafletSolo };
        // One round of each to warm up, then rotating so none always runs first.
        for (const forma of Object.values(formas)) await forma(lista, teselas, icono);
        const orden = ['puerto', 'pantalla', 'leaflet'] as const;
        for (let i = 0; i < rondas; i++) {
          for (let j = 0; j < orden.length; j++) {
            const forma = orden[(i + j) % orden.length]!;
            tiempos[forma].push(await formas[forma](lista, teselas, icono));
          }
        }
        return tiempos;
      },
      [lugares(), RONDAS, `${servidor.url}/mapas/teselas/{z}/{x}/{y}.png`, icono] as const,
    );
    const puerto = mediana(r.puerto);
    const pantalla = mediana(r.pantalla);
    const leaflet = mediana(r.leaflet);
    const razon = (n: number) => {
      const valor = n / leaflet;
      return `razón ${valor.toFixed(2)} (objetivo ≤ ${OBJETIVO}) ${valor <= OBJETIVO ? 'cumple' : 'NO CUMPLE'}`;
    };
    console.log(`Mapa de ${LUGARES} lugares, mediana de ${RONDAS} rondas (Chromium sin cabeza, 390 × 844):`);
    console.log(`  por el puerto de mapas          ${ms(puerto)}  ${razon(puerto)}`);
    console.log(`  modo mapa de la página lugares  ${ms(pantalla)}  ${razon(pantalla)}`);
    console.log(`  Leaflet por sí solo             ${ms(leaflet)}`);
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
}

await principal();
