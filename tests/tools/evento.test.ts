// Every document the generator writes, held against the event document's rules
// (tools/evento/comprobar.ts), read back by the framework's reader through both
// carriers, and regenerated to the same bytes.

import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
import { Evento } from '../../src/framework/modelo/evento.ts';
import { comprobarDocumento } from '../../tools/evento/comprobar.ts';
import { decodificarScriptEvento } from '../../tools/evento/comprobarScript.ts';
import {
  escribirDemo,
  escribirGrande,
  generarGrande,
  generarGrupoDemo,
  RAIZ_REPOSITORIO,
  type DemoGenerada,
} from '../../tools/evento/escribir.ts';

/**
 * The tests that write files share this scratch folder and take separate subfolders of it, demo
 * and grande. It is removed once, after the last test, with recursive because it is not empty by
 * then.
 */
const temporal = mkdtempSync(path.join(tmpdir(), 'evento-prueba-'));
afterAll(() => rmSync(temporal, { recursive: true, force: true }));

/** Time for the cases that draw the demo's media again. */
const LENTO = 30_000;

/**
 * Generated while the module loads, because describe.each below needs its rows when the tests are
 * collected, before a beforeAll hook would run. The suites share these objects, so a test that
 * changed one would affect the tests after it.
 */
const grupo = await generarGrupoDemo();
const demo = grupo[0]!;
/**
 * The same factor and seed are repeated in the large-event tests below, which compare their output
 * with this one byte for byte. Change them together.
 */
const grande = generarGrande({ factor: 0.05, semilla: 7 });

/**
 * Runs the script carrier as a page would, with a bare object as its global scope. The loader
 * copies xmlEvento at the moment it is called, so the script has to assign the text before
 * calling. With the call missing or made too early, cargado stays undefined and this throws.
 */
function ejecutarScript(script: string): string {
  const global: { xmlEvento?: string; cargarEventoWeb?: () => void } = {};
  let cargado: string | undefined;
  global.cargarEventoWeb = () => {
    cargado = global.xmlEvento;
  };
  runInNewContext(script, global);
  if (cargado === undefined) throw new Error('the carrier did not call the loader');
  return cargado;
}

/**
 * Turns the reader's null into an exception, so a refused document fails here with a clear message
 * and callers can use the result without checking.
 */
function leer(texto: string): Evento {
  const evento = Evento.deserializarDeXML(texto);
  if (evento === null) throw new Error('the reader refused the document');
  return evento;
}

/** The reader's lists against the checker's item counts, nested items summed over their owners. */
function cuentasDelModelo(e: Evento): Record<string, number> {
  // The keys have to match the checker's own count names exactly, since the two records are
  // compared whole. Nested kinds are summed over their owners: sessions with 2, 0 and 3 walls give
  // m = 5.
  return {
    a: e.areas.length, cp: e.categoriasPonentes.length, p: e.ponentes.length, cs: e.categoriasSesiones.length,
    s: e.sesiones.length, m: e.sesiones.reduce((n, s) => n + s.muros.length, 0),
    v: e.sesiones.reduce((n, s) => n + s.votaciones.length, 0), ce: e.categoriasExpositores.length,
    e: e.expositores.length, an: e.expositores.reduce((n, x) => n + x.anuncios.length, 0),
    cl: e.categoriasLugares.length, l: e.lugares.length, th: e.textosHtml.length, pa: e.paginasAdicionales.length,
    cc: e.categoriasComunicaciones.length, co: e.comunicaciones.length, cn: e.categoriasNoticias.length,
    n: e.noticias.length, r: e.recursos.length, av: e.avisos.length, pe: e.preguntasEncuestas.length,
    oe: e.preguntasEncuestas.reduce((n, p) => n + p.opciones.length, 0),
  };
}

// Each row holds the title, the two carriers and the names of the generated media files. The large
// event passes undefined for the last, so its document is checked without a file list.
describe.each([
  ...grupo.map((e) => [`the group's event ${e.id}`, e.xml, e.js, new Set(e.ficheros.keys())] as const),
  ['a small large event', grande.xml, grande.js, undefined] as const,
])('%s', (_cual, xml, js, ficheros) => {
  // Runs at collection time, once per row, and both the rules test and the item count test read
  // this one report.
  const informe = comprobarDocumento(Buffer.from(xml, 'utf8'), ficheros ? { ficheros } : {});

  it('keeps every rule of the format', () => {
    expect(informe.fallos).toEqual([]);
  });

  it('carries the same document in its script form, read back without running it and by running it', () => {
    // Two independent ways back to the XML. The decoder reads the script as text and also reports
    // faults in its form, while running it shows what a page would receive. Both must give the
    // very string the generator produced.
    expect(decodificarScriptEvento(js)).toEqual({ xml, fallos: [] });
    expect(ejecutarScript(js)).toBe(xml);
  });

  it('is read by the framework to equal events from both carriers, with every item', () => {
    const desdeXml = leer(xml);
    const desdeScript = leer(ejecutarScript(js));
    expect(desdeScript).toEqual(desdeXml);
    // The five kinds taken out have no entry in cuentasDelModelo, so leaving them in would make
    // the comparison fail. What remains must match in both directions: an item the reader drops
    // lowers a count, and a kind the model lacks leaves an unmatched key.
    const { evento: _raiz, administracion: _a, grupo_eventos: _g, ge: _ge, localizacion_mapa: _l, ...items } = informe.cuentas;
    // The checker counts only kinds it met; the model has an empty list for the rest.
    expect(Object.fromEntries(Object.entries(cuentasDelModelo(desdeXml)).filter(([, n]) => n > 0))).toEqual(items);
  });
});

describe('the demo event', () => {
  const evento = leer(demo.xml);
  const informe = comprobarDocumento(demo.xml);
  const a = evento.administracion!;
  // The generation time comes from the document itself and not from the clock, so the notice test
  // gives the same result on whatever day it runs.
  const generado = Number(/<fecha_generacion>(\d+)</.exec(demo.xml)![1]);

  it('turns on every setting the screens read, with five languages, Spanish by default', () => {
    // Flags are picked by the type of their value, not by name, so a boolean setting added later
    // is covered without touching this test. The minimum count keeps an empty list from passing
    // the check that follows.
    const banderas = Object.entries(a).filter(([, v]) => typeof v === 'boolean');
    expect(banderas.length).toBeGreaterThan(30);
    expect(banderas.filter(([, v]) => v !== true)).toEqual([]);
    expect(a).toMatchObject({ codigoIdiomaPorDefecto: 'es', zonaHoraria: 'GMT+1:00', plantillaApp: 7, formatoImagenFondo: 4 });
    expect(a.imagenFondo).not.toBeNull();
    expect(a.grupoEventos!.eventos.map((m) => m.idEvento)).toEqual([248, 249, 250]);
  });

  it('writes every multi-language text in the five languages', () => {
    expect(informe.cadenas.length).toBeGreaterThan(100);
    // Languages are sorted in a copy and joined, so their order in the document does not matter,
    // but a missing or extra one changes the string and lists the offending text.
    expect(informe.cadenas.filter((c) => [...c.idiomas].sort().join() !== 'ca,en,es,fr,pt')).toEqual([]);
  });

  it('is a congress of about forty sessions over three days, with speakers, papers, exhibitors and places', () => {
    // Adds one hour because the event's zone is GMT+1:00 and toISOString prints UTC. A session
    // starting at 00:30 local time on 11 March is 23:30 UTC on the 10th, and without the shift it
    // would count for the wrong day.
    const dias = new Set(evento.sesiones.map((s) => new Date(s.fechaInicio! + 3_600_000).toISOString().slice(0, 10)));
    expect([...dias].sort()).toEqual(['2027-03-10', '2027-03-11', '2027-03-12']);
    expect(evento.sesiones.length).toBeGreaterThanOrEqual(35);
    expect(evento.ponentes.length).toBeGreaterThanOrEqual(35);
    expect(evento.comunicaciones.length).toBeGreaterThanOrEqual(25);
    expect(evento.expositores.length).toBeGreaterThanOrEqual(18);
    expect(evento.lugares.filter((l) => l.localizacionMapa !== null).length).toBeGreaterThanOrEqual(8);
    expect(evento.lugares.filter((l) => l.localizacionMapa === null).length).toBeGreaterThanOrEqual(1);
    expect(evento.noticias.length).toBeGreaterThanOrEqual(6);
    expect(evento.sesiones.some((s) => s.muros.length > 0) && evento.sesiones.some((s) => s.votaciones.length > 0)).toBe(true);
  });

  it('holds pages of every kind, some private, one highlighted, nested three levels deep', () => {
    const paginas = evento.paginasAdicionales;
    expect(new Set(paginas.map((p) => p.tipo))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    expect(paginas.some((p) => !p.publica)).toBe(true);
    expect(paginas.some((p) => p.ordenEnApp === 100)).toBe(true);
    // Depth counted up the parent links: a page without a parent is 1, its child 2, its grandchild
    // 3. A parent id that matches no page throws here, and a cycle of parents would recurse until
    // the stack overflows.
    const nivel = (id: number | null): number => (id === null ? 0 : 1 + nivel(paginas.find((p) => p.id === id)!.idSuperior));
    expect(Math.max(...paginas.map((p) => nivel(p.id)))).toBe(3);
    expect(paginas.filter((p) => p.tipo === 2).every((p) => p.idsTextosHtml.length === 1)).toBe(true);
  });

  it('mixes public and private, rateable and plain communications of the four kinds', () => {
    const c = evento.comunicaciones;
    expect(new Set(c.map((x) => x.tipo))).toEqual(new Set([1, 2, 3, 4]));
    expect(c.some((x) => x.publica) && c.some((x) => !x.publica)).toBe(true);
    expect(c.some((x) => x.puntuable) && c.some((x) => !x.puntuable)).toBe(true);
    expect(evento.recursos.some((r) => r.publico) && evento.recursos.some((r) => !r.publico)).toBe(true);
    expect(evento.recursos.some((r) => r.esRecursoImagen()) && evento.recursos.some((r) => r.fichero?.endsWith('.pdf'))).toBe(true);
  });

  it('has survey questions of the three kinds, options only where they are chosen', () => {
    // The map keeps one entry per question type, the last one met. A type with no question gives
    // undefined, which fails its expectation instead of passing as zero options.
    const porTipo = new Map(evento.preguntasEncuestas.map((p) => [p.tipo, p.opciones.length]));
    expect(porTipo.get(1)).toBe(0);
    expect(porTipo.get(2)).toBeGreaterThan(0);
    expect(porTipo.get(3)).toBeGreaterThan(0);
  });

  it('has a past, a current and an open-ended notice at generation time', () => {
    const t = generado;
    const avisos = evento.avisos;
    // The null test has to come with the comparison: JavaScript treats null as 0 there, so an
    // open-ended notice would otherwise pass for a past one.
    expect(avisos.some((x) => x.fechaFin !== null && x.fechaFin < t)).toBe(true);
    expect(avisos.some((x) => x.fechaInicio! <= t && x.fechaFin !== null && x.fechaFin > t)).toBe(true);
    expect(avisos.some((x) => x.fechaFin === null)).toBe(true);
  });

  it('keeps quotes, backslashes, "]]>" and line breaks of its texts through both carriers', () => {
    // Reading from the script sends the texts through both layers, the JavaScript string and the
    // XML inside it. The sequence "]]>" is the hard case, as it would end a CDATA section early.
    // If it were lost, find would return undefined and the next expectation would fail.
    const desdeScript = leer(ejecutarScript(demo.js));
    const taller = desdeScript.sesiones.find((s) => s.descripcion?.includes(']]>'));
    expect(taller?.descripcion).toContain('<code>^\\d{8}[A-Z]$</code>');
    expect(desdeScript.ponentes.some((p) => p.nombre === "O'Connor, Siobhan")).toBe(true);
    expect(desdeScript.avisos.some((x) => x.texto?.includes('general.\nLos socios'))).toBe(true);
  });

  it('has places of several categories with pictures, some with a gallery of two and a guide, some without a picture', () => {
    // Resolves resource ids in the order the place lists them and keeps only the pictures. An id
    // with no matching resource throws, so a dangling reference cannot go unnoticed as a place
    // without pictures.
    const imagenes = (idsRecursos: number[]) => idsRecursos.map((id) => evento.recursos.find((r) => r.id === id)!).filter((r) => r.esRecursoImagen());
    const conPosicion = evento.lugares.filter((l) => l.localizacionMapa !== null);
    expect(new Set(conPosicion.flatMap((l) => l.idsCategoriasLugares)).size).toBeGreaterThanOrEqual(3);
    expect(conPosicion.every((l) => imagenes(l.idsRecursos).length > 0)).toBe(true);
    expect(evento.lugares.some((l) => imagenes(l.idsRecursos).length >= 2 && l.idsRecursos.some((id) => evento.recursos.find((r) => r.id === id)!.fichero?.endsWith('.pdf')))).toBe(true);
    expect(evento.lugares.some((l) => imagenes(l.idsRecursos).length === 0)).toBe(true);
    for (const r of evento.lugares.flatMap((l) => imagenes(l.idsRecursos))) expect(demo.ficheros.has(r.getRecursoTam2()!)).toBe(true);
  });
});

describe('the event group', () => {
  const eventos = grupo.map((e) => leer(e.xml));

  it('has three events, each with its own id, folder, programme and colour, all naming the same group in the same order', () => {
    expect(eventos.map((e) => e.id)).toEqual([248, 249, 250]);
    expect(new Set(grupo.map((e) => e.dir)).size).toBe(3);
    expect(new Set(eventos.map((e) => e.color1)).size).toBe(3);
    for (const e of eventos.slice(1)) {
      expect(e.sesiones.length).toBeGreaterThanOrEqual(3);
      expect(e.ponentes.length).toBeGreaterThanOrEqual(3);
      expect(e.administracion!.conSeccionSesionesApp).toBe(true);
    }
    const miembros = eventos.map((e) => {
      const g = e.administracion!.grupoEventos!;
      return { id: e.administracion!.idGrupoEventos, nombre: g.nombre, eventos: g.eventos.map((m) => [m.idEvento, m.nombreEnGrupoEventos, m.evento?.alias]) };
    });
    // Pins the ids, aliases and order of the members to the events themselves. The name column is
    // taken from the same record, so this line says nothing about it; the next expectation
    // requires the other two documents to repeat it.
    expect(miembros[0]!.eventos).toEqual(eventos.map((e, i) => [e.id, miembros[0]!.eventos[i]![1], e.alias]));
    expect(miembros.slice(1)).toEqual([miembros[0], miembros[0]]);
  });

  it('gives no two events an item id in common, so a mark or rating of one never lands on another’s item', () => {
    // Items with content; the event, the group, its members and the languages are the same in every document.
    const ids = (xml: string) => [...xml.matchAll(/<(\w+) id="(\d+)">/g)].filter(([, tag]) => !['evento', 'grupo_eventos', 'ge', 'idioma'].includes(tag!)).map(([, , id]) => id);
    // Ids are made unique within each document first, so only a clash between documents counts.
    // With {1, 2} and {2, 3} the list has 4 entries but the set 3, and the sizes differ.
    const todos = grupo.flatMap((e) => [...new Set(ids(e.xml))]);
    expect(todos.length).toBeGreaterThan(1000);
    expect(new Set(todos).size).toBe(todos.length);
  });

  it('names members by their alias and name in the group, and writes an empty phone for the event without one', () => {
    expect(eventos[2]!.administracion!.grupoEventos!.eventos.every((m) => m.nombreEnGrupoEventos)).toBe(true);
    expect(grupo[2]!.xml).toContain('<telefono><![CDATA[]]></telefono>');
  });

  it('reads the always-written fields an event lacks, written empty, as absent', () => {
    // Covers the three empty forms a field can take: an empty pair of tags, a self-closing tag and
    // an empty CDATA section. All must satisfy the checker and be read as null, not as zero or an
    // empty string.
    const sinValores = grupo[2]!.xml.replace(/<lat>[^<]*<\/lat>/, '<lat></lat>').replace(/<lon>[^<]*<\/lon>/, '<lon/>').replace(/<logo>.*<\/logo>/, '<logo></logo>').replace(/<web>.*<\/web>/, '<web><![CDATA[]]></web>');
    expect(comprobarDocumento(sinValores).fallos).toEqual([]);
    expect(leer(sinValores)).toMatchObject({ lat: null, lon: null, logo: null, web: null });
  });
});

/** Every file under `dir`, by path from it. */
function arbol(dir: string, relativa = ''): Map<string, Buffer> {
  const ficheros = new Map<string, Buffer>();
  for (const e of readdirSync(path.join(dir, relativa), { withFileTypes: true })) {
    const ruta = path.join(relativa, e.name);
    // The recursion keeps passing the same base folder, so keys stay relative to it at every
    // depth, as in cache_apps/248.xml. Empty folders leave no entry.
    if (e.isDirectory()) for (const [r, b] of arbol(dir, ruta)) ficheros.set(r, b);
    else ficheros.set(ruta, readFileSync(path.join(dir, ruta)));
  }
  return ficheros;
}

/** What the generator writes for the group, by path from the root. */
function esperado(eventos: readonly DemoGenerada[]): Map<string, Buffer> {
  const ficheros = new Map<string, Buffer>();
  for (const e of eventos) {
    ficheros.set(`cache_apps/${e.id}.xml`, Buffer.from(e.xml));
    ficheros.set(`cache_apps/${e.id}.js`, Buffer.from(e.js));
    // Media go under the event's folder name, while app images go under its id, so the two trees
    // are keyed differently for the same event.
    for (const [n, b] of e.ficheros) ficheros.set(`ficheros/${e.dir}/${n}`, b);
    for (const [n, b] of e.imagenes) ficheros.set(`imagenes/app/evento_${e.id}/${n}`, b);
  }
  return ficheros;
}

describe('the written demo', () => {
  const raiz = path.join(temporal, 'demo');

  it('is the same, byte for byte, when written again from its seed, and different with another seed', async () => {
    // The order matters: the other seed is written first and read into memory, then the default
    // seed is written over the same root. The key comparison therefore also shows that nothing of
    // the first writing is left behind.
    await escribirDemo(raiz, 1);
    const otraSemilla = arbol(raiz);
    await escribirDemo(raiz);
    const escrito = arbol(raiz);
    expect([...escrito.keys()].sort()).toEqual([...esperado(grupo).keys()].sort());
    for (const [ruta, contenido] of esperado(grupo)) expect(escrito.get(ruta)!.equals(contenido), ruta).toBe(true);
    // Earlier folders go: one media folder per event is left.
    expect(readdirSync(path.join(raiz, 'ficheros')).sort()).toEqual(grupo.map((e) => e.dir).sort());
    expect(otraSemilla.get('cache_apps/248.xml')!.equals(escrito.get('cache_apps/248.xml')!)).toBe(false);
  }, LENTO);

  it('is what the repository holds', () => {
    const repositorio = new Map<string, Buffer>();
    for (const e of grupo) {
      for (const carpeta of ['cache_apps', `ficheros/${e.dir}`, `imagenes/app/evento_${e.id}`]) {
        // The documents folder may hold other events, so only files of this id are taken, and the
        // dot keeps 248 from matching 2480. The media and image folders are taken whole, so a
        // stray file in them fails the test.
        for (const [r, b] of arbol(RAIZ_REPOSITORIO, carpeta)) if (carpeta !== 'cache_apps' || r.startsWith(`cache_apps/${e.id}.`)) repositorio.set(r, b);
      }
    }
    const generado = esperado(grupo);
    expect([...repositorio.keys()].sort()).toEqual([...generado.keys()].sort());
    // The key lists were compared just above, so each lookup finds a file. Collecting paths
    // instead of comparing buffers makes a failure name the files that differ.
    const distintos = [...generado].filter(([r, b]) => !repositorio.get(r)!.equals(b)).map(([r]) => r);
    expect(distintos).toEqual([]);
  });
});

describe('large events', () => {
  it.each([
    [0.05, { s: 50, p: 100, co: 150, e: 25 }],
    [0.1, { s: 100, p: 200, co: 300, e: 50 }],
  ])('scale the base with the factor %s', (factor, esperado) => {
    // Both rows imply the same base of 1000 s, 2000 p, 3000 co and 500 e: 0.05 × 1000 = 50 and 0.1
    // × 1000 = 100. Kinds outside the row are ignored by toMatchObject.
    const { cuentas, fallos } = comprobarDocumento(generarGrande({ factor }).xml);
    expect(fallos).toEqual([]);
    expect(cuentas).toMatchObject(esperado);
  });

  it('are the same, byte for byte, for the same seed', () => {
    const otra = generarGrande({ factor: 0.05, semilla: 7 });
    expect(otra.xml).toBe(grande.xml);
    expect(otra.asistentes).toBe(grande.asistentes);
    expect(generarGrande({ factor: 0.05, semilla: 8 }).xml).not.toBe(grande.xml);
  });

  it('go to a folder of their own with the attendee list, never into the repository', () => {
    const salida = path.join(temporal, 'grande');
    const escritos = escribirGrande({ factor: 0.05, semilla: 7, salida });
    // The order of the returned paths is part of the contract here, since the next lines open the
    // document as entry 0 and the attendee list as entry 2.
    expect(escritos.map((f) => path.relative(salida, f))).toEqual(['cache_apps/248.xml', 'cache_apps/248.js', 'asistentes/248.json']);
    expect(readFileSync(escritos[0]!, 'utf8')).toBe(grande.xml);
    expect(JSON.parse(readFileSync(escritos[2]!, 'utf8'))).toHaveLength(250);
    expect(() => escribirGrande({ factor: 0.05, salida: path.join(RAIZ_REPOSITORIO, 'bench', 'grande') })).toThrow(/repositorio/);
  });

  it('refuse a factor that is not a positive number', () => {
    expect(() => generarGrande({ factor: 0 })).toThrow();
    // NaN needs its own case because every ordering comparison with it is false, so a test such as
    // factor <= 0 would let it through.
    expect(() => generarGrande({ factor: Number.NaN })).toThrow();
  });
});
