import { defineConfig, loadEnv, type LogLevel, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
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

/** Files of a folder of the event root, as paths relative to it; none when it does not exist. */
function ficherosDe(carpeta: string): string[] {
  const dir = path.resolve(raiz, carpeta);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(raiz, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .sort();
}

/**
 * The build's files that live in the event root rather than in the bundle:
 * the text catalogue and the event's hook file, style sheets and interface
 * images. They are part of the build, so the service worker keeps them with
 * the bundle, each under the hash of its content.
 */
function ficherosEventoPrecargados(mode: string): { url: string; revision: string }[] {
  const id = loadEnv(mode, raiz, 'VITE_').VITE_ID_EVENTO;
  const carpetas = id ? [`app/evento_${id}`, `css/app/evento_${id}`, `imagenes/app/evento_${id}`] : [];
  const ficheros = ['cache_apps/cadenas_evento_movil_app', ...carpetas.flatMap(ficherosDe)];
  return ficheros
    .filter((f) => existsSync(path.resolve(raiz, f)))
    .map((f) => ({ url: f, revision: createHash('sha256').update(readFileSync(path.resolve(raiz, f))).digest('hex').slice(0, 16) }));
}

/** The web build's service worker (src/platform/sw.ts); the test page and its entry are left out. */
function trabajadorSinConexion(mode: string): Plugin[] {
  // The worker's own build speaks as loudly as the app's (the browser tests' build is quiet).
  let nivel: LogLevel = 'info';
  const nivelDeLaApp: Plugin = { name: 'nivel-trabajador', configResolved: (c) => void (nivel = c.logLevel ?? 'info') };
  return [nivelDeLaApp, ...VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,css,png,svg,gif,jpg,woff2}'],
      globIgnores: ['pruebas.html', 'assets/pruebas-*', 'sw.js'],
      additionalManifestEntries: ficherosEventoPrecargados(mode),
    },
    integration: { configureCustomSWViteBuild: (c) => void (c.logLevel = nivel) },
  })];
}

export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  plugins: [...(mode === MODO_PRUEBAS ? [paginaDePruebas()] : []), origenServidor(mode), ...trabajadorSinConexion(mode)],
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
