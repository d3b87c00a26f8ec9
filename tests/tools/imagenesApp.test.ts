// Every event image a built screen can ask for is in the event's image folder,
// for each event of the demo group. The names come from the source: the
// `.png` names the screens write, the list-icon words they pass to the divider
// builders (through their own small wrappers too), the home-menu entries of the
// demo's settings and pages, and every address of the event's style sheet.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Evento } from '../../src/framework/modelo/evento.ts';
import { crearOpcionesMenu } from '../../src/shell/menu/menuOpciones.ts';
import { RAIZ_REPOSITORIO } from '../../tools/evento/escribir.ts';
import { ICONOS_LISTADOS, ICONOS_MENU, IMAGENES_SUELTAS } from '../../tools/evento/imagenesApp.ts';

const GRUPO = [248, 249, 250];
const HOJA = path.join(RAIZ_REPOSITORIO, 'css/app/evento_248/evento.css');

/**
 * Names that screens still to be built will ask for (venue and places maps,
 * social links, favourites, places and news details, votes), checked now so
 * the folder is ready for them; once a screen names one in the source the scan
 * finds it too.
 */
const PROXIMAS = {
  imagenes: ['location.png', 'lugar_marker.png', 'chincheta_mapa.png', 'hashtag.png', 'facebook.png', 'flickr.png', 'youtube.png', 'puntuacion.png'],
  listados: ['direccion', 'telefono', 'espacio', 'informacion', 'ruta', 'mapa', 'preguntas'],
};

/** Helpers whose first argument names a list icon (`iconos_listados/<tipo>.png`). */
const HELPERS_LISTADO = ['uiTituloListado', 'uiLITituloDetalle', 'urlIconoListado'];

function fuentes(dir: string): { ruta: string; texto: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = path.join(dir, e.name);
    if (e.isDirectory()) return fuentes(ruta);
    return e.name.endsWith('.ts') ? [{ ruta, texto: readFileSync(ruta, 'utf8') }] : [];
  });
}

/** The arguments of the call whose opening parenthesis is at `inicio`, split at top-level commas. */
function argumentos(texto: string, inicio: number): string[] {
  const lista: string[] = [];
  let nivel = 0;
  let comilla = '';
  let actual = '';
  for (let i = inicio + 1; i < texto.length; i++) {
    const c = texto[i]!;
    if (comilla) {
      if (c === comilla && texto[i - 1] !== '\\') comilla = '';
    } else if (c === "'" || c === '"' || c === '`') comilla = c;
    else if ('([{'.includes(c)) nivel++;
    else if (')]}'.includes(c)) {
      if (nivel === 0) return [...lista, actual.trim()];
      nivel--;
    } else if (c === ',' && nivel === 0) {
      lista.push(actual.trim());
      actual = '';
      continue;
    }
    actual += c;
  }
  return lista;
}

/** The last function declared before `hasta` that takes `parametro`, and the parameter's position. */
function envoltorio(texto: string, hasta: number, parametro: string): { nombre: string; posicion: number } | null {
  const cabeceras = /(?:function\s+(\w+)\s*|(?:const|let)\s+(\w+)\s*=\s*)\(/g;
  let hallado: { nombre: string; posicion: number } | null = null;
  for (let m = cabeceras.exec(texto); m && m.index < hasta; m = cabeceras.exec(texto)) {
    const nombres = argumentos(texto, m.index + m[0].length - 1).map((p) => /^\w+/.exec(p)?.[0]);
    const posicion = nombres.indexOf(parametro);
    if (posicion >= 0) hallado = { nombre: (m[1] ?? m[2])!, posicion };
  }
  return hallado;
}

interface Hallazgos {
  listados: Set<string>;
  imagenes: Set<string>;
  /** Calls whose icon word the scan cannot read. */
  sinResolver: string[];
}

/** The list-icon words passed as argument `posicion` of every call of `funcion` in one file. */
function palabrasDeLlamadas(f: { ruta: string; texto: string }, funcion: string, posicion: number, h: Hallazgos, profundidad = 0): void {
  const llamada = new RegExp(`(?<![\\w.])${funcion}\\(`, 'g');
  for (let m = llamada.exec(f.texto); m; m = llamada.exec(f.texto)) {
    // The wrapper's own declaration is no call.
    if (/function\s+$/.test(f.texto.slice(Math.max(0, m.index - 12), m.index))) continue;
    const arg = argumentos(f.texto, m.index + m[0].length - 1)[posicion];
    if (arg === undefined || arg === 'null') continue;
    const literal = /^'([a-z_]+)'$/.exec(arg);
    if (literal) {
      h.listados.add(literal[1]!);
      continue;
    }
    const identificador = /^\w+$/.test(arg) ? envoltorio(f.texto, m.index, arg) : null;
    if (identificador && profundidad < 2) palabrasDeLlamadas(f, identificador.nombre, identificador.posicion, h, profundidad + 1);
    else h.sinResolver.push(`${path.relative(RAIZ_REPOSITORIO, f.ruta)}: ${funcion}(${arg}, …)`);
  }
}

function buscarEnFuente(): Hallazgos {
  const h: Hallazgos = { listados: new Set(), imagenes: new Set(), sinResolver: [] };
  for (const f of fuentes(path.join(RAIZ_REPOSITORIO, 'src'))) {
    // Event images are named by their file name; the screens pass them to `urlImagenEvento`.
    for (const m of f.texto.matchAll(/['"`]([a-z0-9_]+\.png)['"`]/g)) h.imagenes.add(m[1]!);
    for (const helper of HELPERS_LISTADO) if (!f.ruta.endsWith(path.join('shell', 'ui', 'titulos.ts'))) palabrasDeLlamadas(f, helper, 0, h);
  }
  return h;
}

const hallazgos = buscarEnFuente();
const hoja = readFileSync(HOJA, 'utf8');

describe('the event images the screens ask for', () => {
  it('are all found in the source: every list icon is a literal word or a wrapper parameter', () => {
    expect(hallazgos.sinResolver).toEqual([]);
    // The scan must see the screens built so far, or an empty result would pass.
    expect([...hallazgos.listados]).toEqual(expect.arrayContaining(['fecha', 'descripcion', 'categorias', 'interes', 'organizacion', 'stand', 'capacidad']));
    expect([...hallazgos.imagenes]).toEqual(expect.arrayContaining(['cal.png', 'categoria.png', 'categoria_gris.png', 'imagen_no_disponible.png', 'twitter.png', 'linkedin.png']));
  });

  it.each(GRUPO)('are in the image folder of event %i', (id) => {
    const carpeta = path.join(RAIZ_REPOSITORIO, `imagenes/app/evento_${id}`);
    const rutas = [
      ...hallazgos.imagenes,
      ...PROXIMAS.imagenes,
      ...[...hallazgos.listados, ...PROXIMAS.listados].map((t) => `iconos_listados/${t}.png`),
    ];
    expect(rutas.filter((r) => !existsSync(path.join(carpeta, r)))).toEqual([]);
  });

  it('are drawn by the generator, so the folder is made again with them', () => {
    const dibujadas = new Set([...Object.keys(IMAGENES_SUELTAS), ...Object.keys(ICONOS_LISTADOS).map((t) => `iconos_listados/${t}.png`)]);
    const pedidas = [...hallazgos.imagenes, ...PROXIMAS.imagenes, ...[...hallazgos.listados, ...PROXIMAS.listados].map((t) => `iconos_listados/${t}.png`)];
    expect(pedidas.filter((r) => !dibujadas.has(r))).toEqual([]);
  });
});

describe('the home-menu icons', () => {
  const xml = readFileSync(path.join(RAIZ_REPOSITORIO, 'cache_apps/248.xml'), 'utf8');
  const evento = Evento.deserializarDeXML(xml)!;
  // Every entry the settings can give: unlocked, with and without an own attendee, social networks on.
  const opciones = [false, true].flatMap((conAsistentePropio) =>
    crearOpcionesMenu({
      administracion: evento.administracion,
      aplicacionDesbloqueada: true,
      conAsistentePropio,
      conSeccionRedesSocialesApp: true,
      paginasAdicionales: evento.paginasAdicionales,
      codigoIdioma: 'es',
      texto: (alias) => alias,
    }),
  );

  it('cover every entry: an organiser page by its own icon in the event folder, any other by the sheet', () => {
    expect(opciones.length).toBeGreaterThan(26);
    const sinIcono = opciones.filter((o) => {
      if (o.icono) return !existsSync(path.join(RAIZ_REPOSITORIO, 'ficheros', evento.dir!, o.icono));
      return !o.estilo.split(/\s+/).some((estilo) => hoja.includes(`menu/${estilo}.png`) && hoja.includes(`menu/${estilo}@2x.png`));
    });
    expect(sinIcono.map((o) => o.estilo)).toEqual([]);
  });

  it('are drawn for every entry style at its size and at twice that', () => {
    const estilos = new Set(opciones.filter((o) => !o.icono).flatMap((o) => o.estilo.split(/\s+/)));
    expect([...estilos].filter((e) => !ICONOS_MENU[e])).toEqual([]);
  });

  it('and every other address of the event sheet are files that exist', () => {
    const direcciones = [...hoja.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map((m) => m[1]!);
    expect(direcciones.length).toBeGreaterThan(50);
    expect(direcciones.filter((d) => !existsSync(path.resolve(path.dirname(HOJA), d)))).toEqual([]);
  });
});
