import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const raiz = import.meta.dirname;
const paginaPruebas = path.resolve(raiz, 'pruebas.html');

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

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [paginaDePruebas()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        index: path.resolve(raiz, 'index.html'),
        pruebas: paginaPruebas,
      },
    },
  },
});
