import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const raiz = import.meta.dirname;
const paginaPruebas = path.resolve(raiz, 'pruebas.html');

/** The build that tests and benchmarks make; only it carries the test page. */
export const MODO_PRUEBAS = 'pruebas';

/**
 * The build's test page is the host page with the test entry in place of the
 * app's, made from index.html so the two never drift apart.
 */
function paginaDePruebas(): Plugin {
  const desdeIndex = () =>
    readFileSync(path.resolve(raiz, 'index.html'), 'utf8').replace('/src/main.ts', '/src/pruebas.ts');
  return {
    name: 'pagina-pruebas',
    resolveId: (id) => (id === paginaPruebas || id === '/pruebas.html' ? paginaPruebas : null),
    load: (id) => (id === paginaPruebas ? desdeIndex() : null),
  };
}

/** The origin of an absolute http(s) address; null for an address relative to the event server. */
function origenDe(nombre: string, url: string | undefined): string | null {
  if (!url || !/^[a-z][a-z0-9+.-]*:/i.test(url)) return null;
  const u = new URL(url.replace(/\{[a-z]\}/g, '0'));
  if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new Error(nombre + ': ' + url);
  return u.origin;
}

/** Adds `origenes` to the directive `nombre` of the policy in `html`. */
function conOrigenes(html: string, nombre: string, origenes: Array<string | null>): string {
  const lista = [...new Set(origenes.filter((o): o is string => o !== null))];
  if (!lista.length) return html;
  return html.replace(new RegExp(`(${nombre} [^;"]*)`), (directiva) => directiva + ' ' + lista.join(' '));
}

/**
 * The host page's Content-Security-Policy lets images and messages reach the
 * event server of the native build (a setting), besides the app's own origin,
 * and the map services (settings) their tiles and their answers.
 */
function origenServidor(mode: string): Plugin {
  const env = loadEnv(mode, raiz, 'VITE_');
  const url = env.VITE_URL_SERVIDOR_NATIVO;
  let origen = '';
  if (url) {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new Error('VITE_URL_SERVIDOR_NATIVO: ' + url);
    origen = ' ' + u.origin;
  }
  const teselas = origenDe('VITE_MAPAS_URL_TESELAS', env.VITE_MAPAS_URL_TESELAS);
  const respuestas = ['VITE_MAPAS_URL_GEOCODIFICACION', 'VITE_MAPAS_URL_RUTAS'].map((n) => origenDe(n, env[n]));
  return {
    name: 'origen-servidor',
    transformIndexHtml: (html) =>
      conOrigenes(conOrigenes(html.replaceAll('%ORIGEN_SERVIDOR%', origen), 'img-src', [teselas]), 'connect-src', respuestas),
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  plugins: [...(mode === MODO_PRUEBAS ? [paginaDePruebas()] : []), origenServidor(mode)],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        index: path.resolve(raiz, 'index.html'),
        ...(mode === MODO_PRUEBAS ? { pruebas: paginaPruebas } : {}),
      },
    },
  },
}));
