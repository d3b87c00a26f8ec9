import { defineConfig, loadEnv, transformWithOxc, type LogLevel, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const raiz = import.meta.dirname;
const paginaPruebas = path.resolve(raiz, 'pruebas.html');

/** The build that tests and benchmarks make; only it carries the test page. */
export const MODO_PRUEBAS = 'pruebas';

/** The event's hook file, our own TypeScript, and the classic script the host page loads, both in the event folder. */
export function rutasFuncionesAdicionales(idEvento: string): { fuente: string; script: string } {
  const carpeta = path.resolve(raiz, `app/evento_${idEvento}`);
  return { fuente: path.join(carpeta, 'funciones_adicionales.ts'), script: path.join(carpeta, 'funciones_adicionales.js') };
}

const SCRIPT_FUNCIONES = /\n?[ \t]*<script[^>]*\bsrc="app\/evento_[^"]*\/funciones_adicionales\.js"[^>]*><\/script>/;

/**
 * The hook file is type-checked with the rest of the tree and built here into
 * the script beside it, which the host page loads last, from the event folder
 * (so the web build's server and the native package serve it like the
 * event's other files). It reaches the app through `window` only: a module
 * import left in it would not run as a classic script, so it stops the build.
 */
function funcionesAdicionales(mode: string): Plugin {
  return {
    name: 'funciones-adicionales',
    async buildStart() {
      const id = loadEnv(mode, raiz, 'VITE_').VITE_ID_EVENTO;
      if (!id) return;
      const { fuente, script } = rutasFuncionesAdicionales(id);
      if (!existsSync(fuente)) return;
      const salida = await transformWithOxc(readFileSync(fuente, 'utf8'), fuente, { lang: 'ts', target: 'es2022' });
      // Type imports leave the mark of a module behind, which a classic script does without.
      const code = salida.code.replace(/^export \{\};\s*$/m, '');
      if (/^\s*(?:import|export)\b/m.test(code)) throw new Error(`${path.relative(raiz, fuente)}: solo puede importar tipos`);
      writeFileSync(script, `// Built by the app's build from funciones_adicionales.ts; edit that file.\n(() => {\n'use strict';\n${code}})();\n`);
    },
  };
}

/**
 * The build's test page is the host page with the test entry in place of the
 * app's, made from index.html so the two never drift apart. It runs no start
 * and leaves the event's hook file out: tests that want it load it themselves.
 */
function paginaDePruebas(): Plugin {
  const desdeIndex = () =>
    readFileSync(path.resolve(raiz, 'index.html'), 'utf8').replace('/src/main.ts', '/src/pruebas.ts').replace(SCRIPT_FUNCIONES, '');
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
  const revision = (f: string) => createHash('sha256').update(readFileSync(f)).digest('hex').slice(0, 16);
  // The hook file's script is written later in the build, from its source: the source's hash stands for it.
  const funciones = id ? rutasFuncionesAdicionales(id) : null;
  const relativa = (f: string) => path.relative(raiz, f).split(path.sep).join('/');
  const ficheros = ['cache_apps/cadenas_evento_movil_app', ...carpetas.flatMap(ficherosDe)].filter(
    (f) => !funciones || (f !== relativa(funciones.fuente) && f !== relativa(funciones.script)),
  );
  const entradas = ficheros.filter((f) => existsSync(path.resolve(raiz, f))).map((f) => ({ url: f, revision: revision(path.resolve(raiz, f)) }));
  if (funciones && existsSync(funciones.fuente)) entradas.push({ url: relativa(funciones.script), revision: revision(funciones.fuente) });
  return entradas;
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
  plugins: [
    ...(mode === MODO_PRUEBAS ? [paginaDePruebas()] : []),
    origenServidor(mode),
    funcionesAdicionales(mode),
    ...trabajadorSinConexion(mode),
  ],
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
