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

/**
 * The host page's Content-Security-Policy lets images and messages reach the
 * event server of the native build (a setting), besides the app's own origin.
 */
function origenServidor(mode: string): Plugin {
  const url = loadEnv(mode, raiz, 'VITE_').VITE_URL_SERVIDOR_NATIVO;
  let origen = '';
  if (url) {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new Error('VITE_URL_SERVIDOR_NATIVO: ' + url);
    origen = ' ' + u.origin;
  }
  return {
    name: 'origen-servidor',
    transformIndexHtml: (html) => html.replaceAll('%ORIGEN_SERVIDOR%', origen),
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
