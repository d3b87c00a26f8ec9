// The places screens as an attendee meets them, against a development server
// of this file (its map stand-ins' fault switches are this file's alone): the
// places list and its filter, the map with the attendee's position granted,
// refused or absent, a places page of the organisers with its boxes, my
// places, the place detail with its form, map and directions, the picture
// gallery, and a failing map that reports once.

import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { fijarCarpetaEventos, servirEvento } from '../../server/estado.ts';
import { ID_GEOCODIFICACION, ID_RUTAS, ID_TESELAS, LUGARES as SITIOS } from '../../server/mapas.ts';
import { escribirScriptEvento } from '../../tools/evento/script.ts';
import { CONTROL_PRUEBAS, fijarFallo } from './navegador.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { XML_DEMO, esperarInicio, irA as irAPagina, sinBloqueo } from './paginaEvento.ts';
import { CARPETAS_EVENTO, escribirCarpetaEvento } from './servidorEvento.ts';

/**
 * The attendee's simulated position in most cases. Its `nombre` matters as well as its
 * coordinates: the place detail is expected to show that name as the origin of the directions.
 */
const ESTACION = SITIOS[1]!;
const nuevaPestana = pestanaPorPrueba(navegadorDelFichero());
let servidor: Servidor;
let temporal: string;

beforeAll(async () => {
  temporal = await mkdtemp(path.join(os.tmpdir(), 'lugares-'));
  // The event folder is filled before the server is created over it. The event script comes from
  // the same `XML_DEMO` that the expectations below are parsed from, so app and test cannot
  // disagree about the data.
  await escribirCarpetaEvento(temporal, XML_DEMO, escribirScriptEvento(XML_DEMO), [...CARPETAS_EVENTO, 'cache_apps/cadenas_evento_movil_app']);
  fijarCarpetaEventos(temporal);
  servirEvento(248, XML_DEMO);
  servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: temporal, manejadores: manejadoresPorDefecto(), control: CONTROL_PRUEBAS });
});

afterAll(async () => {
  await servidor?.cerrar();
  await rm(temporal, { recursive: true, force: true });
});

// Requests are counted from the server's log, as in the single route request of the detail test,
// so one test's entries and faults must not reach the next.
afterEach(() => servidor.control.reiniciar());

// What the demo holds, read from its document so the test follows the generator.
interface LugarDemo {
  id: number;
  /**
   * The first string inside the place's `<nombre>`, taken as the Spanish one that a start with the
   * default language shows.
   */
  nombre: string;
  /**
   * The string directly followed by the mark of language 2, compared when the app opens with `en`.
   */
  nombreEn: string;
  conPosicion: boolean;
  /**
   * Resource ids in document order; empty for a place without a `<recursos>` block.
   */
  recursos: number[];
}

/**
 * Parsed once, when the module loads. The pattern relies on the document's indentation: a place
 * opens and closes at exactly four spaces, so a deeper `</l>` does not end it early. A place
 * lacking either name makes the load throw instead of yielding a half-filled entry.
 */
const LUGARES_DEMO: LugarDemo[] = (() => {
  // Cutting out the `<lugares>` section first keeps `<l>` elements elsewhere in the document from
  // being taken for places.
  const bloque = XML_DEMO.slice(XML_DEMO.indexOf('<lugares>'), XML_DEMO.indexOf('</lugares>'));
  return [...bloque.matchAll(/\n {4}<l id="(\d+)">([\s\S]*?)\n {4}<\/l>/g)].map(([, id, cuerpo]) => ({
    id: Number(id),
    nombre: /<nombre[\s\S]*?<cadena><!\[CDATA\[([^\]]*)\]\]><\/cadena>/.exec(cuerpo!)![1]!,
    nombreEn: /<nombre[\s\S]*?<cadena><!\[CDATA\[([^\]]*)\]\]><\/cadena><cadena_multiidioma id="\d+"\/><idioma id="2">/.exec(cuerpo!)![1]!,
    conPosicion: cuerpo!.includes('<localizacion_mapa'),
    recursos: [...(/<recursos>([\s\S]*?)<\/recursos>/.exec(cuerpo!)?.[1] ?? '').matchAll(/<r id="(\d+)"\/>/g)].map((r) => Number(r[1])),
  }));
})();

function recursoDemo(id: number): { fichero: string | null; publico: boolean } {
  // Matches the resource's definition, `<r id="5">…</r>`, and not the self-closing `<r id="5"/>`
  // by which a place refers to it. An unknown id leaves an empty body, which reads as no file and
  // not public.
  const cuerpo = new RegExp(`<r id="${id}">([\\s\\S]*?)</r>`).exec(XML_DEMO)?.[1] ?? '';
  return { fichero: /<fichero><!\[CDATA\[([^\]]*)\]\]>/.exec(cuerpo)?.[1] ?? null, publico: cuerpo.includes('<publico>true</publico>') };
}

/** The additional page of a kind: the first, or the one whose category is given. */
function paginaDemo(tipo: number, conCategoria: boolean): string {
  // The lookahead stops the search for `<tipo>` at the page's own `</pa>`; without it a page
  // lacking a type would run on and borrow the next page's. Group 3 is the type, group 4 what
  // follows it.
  const paginas = [...XML_DEMO.matchAll(/<pa id="(\d+)">((?:(?!<\/pa>)[\s\S])*?)<tipo>(\d+)<\/tipo>([\s\S]*?)<\/pa>/g)];
  // Looks for a category in the part after `<tipo>`. The result is the page's element id, which
  // also prefixes its inner ids: page 31 would give `pagina_31` and `pagina_31_lista_lugares`.
  const pagina = paginas.find((m) => Number(m[3]) === tipo && m[4]!.includes('<id_objeto>') === conCategoria)!;
  return 'pagina_' + pagina[1];
}

interface Apertura {
  /** The attendee allows geolocation there; `false`: the device has none at all. */
  posicion?: { lat: number; lon: number } | false;
  idioma?: string;
}

/**
 * `posicion` has three outcomes: coordinates grant the permission and set the position, leaving it
 * out keeps the API but grants nothing, and `false` removes the API.
 */
async function abrirApp({ posicion, idioma = 'es' }: Apertura = {}): Promise<Page> {
  const contexto: BrowserContextOptions = { viewport: { width: 390, height: 844 } };
  if (posicion) {
    contexto.geolocation = { latitude: posicion.lat, longitude: posicion.lon };
    contexto.permissions = ['geolocation'];
  }
  const p = await nuevaPestana(contexto, async (c) => {
    // Runs as an init script because the property has to be gone before the app's own scripts look
    // for it. It is deleted from the prototype, where browsers define it.
    if (posicion === false) await c.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'geolocation'));
  });
  p.setDefaultTimeout(8000);
  await p.goto(`${servidor.url}/index.html?i=${idioma}`);
  await esperarInicio(p);
  return p;
}

/**
 * The list filter hides entries by class and leaves them in the document, so hidden ones are
 * excluded here. Names come in list order, which the comparisons check too.
 */
const nombresVisibles = (p: Page, pagina: string) => p.locator(`#${pagina}_lista_lugares li[data-filtertext]:not(.ui-screen-hidden) h3`).allTextContents();
/**
 * Tells markers apart by the end of the picture's address: `location.png` is the attendee,
 * `lugar_marker.png` a place.
 */
const marcadores = (p: Page, mapa: string, icono: string) => p.locator(`#${mapa} .leaflet-marker-icon img[src$="${icono}"]`);
/**
 * The app's own dialog element in the page, not a browser dialog, so it must be closed through its
 * button.
 */
const alerta = (p: Page) => p.locator('dialog.alert-dialog[open]');
const del = (id: string) => servidor.control.registro.filter((e) => e.idMensaje === id);

/** The stored mark of a place, read from the app's database; null without one. */
function marcaGuardada(p: Page, id: number): Promise<{ interes: number; notas: string | null } | null> {
  // The function runs inside the page and cannot see the test's variables, so `id` is handed over
  // as an argument.
  return p.evaluate(
    (id) =>
      new Promise((resolver, rechazar) => {
        // Without a version number an existing database opens at its current version, so reading
        // it triggers no upgrade.
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onerror = () => rechazar(abrir.error);
        abrir.onsuccess = () => {
          const leer = abrir.result.transaction('interesesLugares').objectStore('interesesLugares').get(id);
          leer.onsuccess = () => {
            // Closed before answering, since the callers poll: connections left open by repeated
            // reads could block a later upgrade of the database.
            abrir.result.close();
            const m = leer.result as { interes: number; notas: string | null } | undefined;
            // Copies just the two fields, so that `toEqual` can compare the whole mark. No record
            // gives null, which differs from a cleared mark, whose `interes` is 0.
            resolver(m ? { interes: m.interes, notas: m.notas } : null);
          };
          leer.onerror = () => rechazar(leer.error);
        };
      }),
    id,
  );
}

/**
 * Waits until Leaflet has taken over the container. Markers and tiles may still be on their way,
 * so callers poll for those that arrive later.
 */
async function abrirMapa(p: Page, pagina: string): Promise<void> {
  await p.locator(`#${pagina} button[data-modo="mapa"]`).click();
  await p.locator(`#${pagina}_mapa_lugares.leaflet-container`).waitFor();
}

describe('#lugares', () => {
  it('lists every place once, finds an accented name typed without its accents, and keeps its content on a later visit', async () => {
    const p = await abrirApp();
    await irAPagina(p, 'lugares');
    expect(await nombresVisibles(p, 'lugares')).toEqual(LUGARES_DEMO.map((l) => l.nombre));
    expect(await p.locator('#lugares input[type="checkbox"]').count()).toBe(0);
    await p.locator('#lugares input[type="search"]').pressSequentially('jardi');
    // Works out the expected matches independently of the app: "Jardín" decomposes to i plus a
    // combining accent, loses the accent and becomes "jardin", which contains "jardi".
    const conJardi = LUGARES_DEMO.filter((l) => l.nombre.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().includes('jardi')).map((l) => l.nombre);
    expect(conJardi.length).toBeGreaterThan(1);
    expect(await nombresVisibles(p, 'lugares')).toEqual(conJardi);
    await irAPagina(p, 'menu_principal_evento');
    await irAPagina(p, 'lugares');
    // The typed text is still there after leaving and returning, which shows that the visit kept
    // the page's content.
    expect(await p.locator('#lugares input[type="search"]').inputValue()).toBe('jardi');
  });

  it('map: a marker per place with a position and the attendee\'s; a bubble opens the detail of its place', async () => {
    const p = await abrirApp({ posicion: ESTACION });
    await irAPagina(p, 'lugares');
    await abrirMapa(p, 'lugares');
    const conPosicion = LUGARES_DEMO.filter((l) => l.conPosicion);
    // The demo must hold a place without a position; otherwise the marker count below could not
    // show that such places are left out.
    expect(conPosicion.length).toBeLessThan(LUGARES_DEMO.length);
    await expect.poll(() => marcadores(p, 'lugares_mapa_lugares', 'location.png').count()).toBe(1);
    expect(await marcadores(p, 'lugares_mapa_lugares', 'lugar_marker.png').count()).toBe(conPosicion.length);
    // The viewport's 844 pixels less 141 leave a map 703 high.
    expect(await p.locator('#lugares_mapa_lugares').evaluate((e) => e.getBoundingClientRect().height)).toBe(844 - 141);
    await expect.poll(() => p.locator('#lugares_mapa_lugares img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    expect(await alerta(p).count()).toBe(0);

    const elegido = conPosicion[2]!;
    // The event is sent straight to the marker, as a pointer click would fail on one that is
    // covered by another or lies outside the visible map.
    await p.locator(`#lugares_mapa_lugares .leaflet-marker-icon[title="${elegido.nombre}"]`).dispatchEvent('click');
    await p.locator('.bocadillo_lugar a').click();
    await p.locator('#detalle_lugar.ui-page-active').waitFor();
    await sinBloqueo(p);
    expect(await p.locator('#detalle_lugar .detalle_listado li').first().textContent()).toBe(elegido.nombre);
  });

  // Both cases end in an alert but by different ways, hence the two texts: `undefined` leaves the
  // permission ungranted, `false` takes geolocation off the device.
  it.each([
    ['refused', undefined, 'Failed to get GPS location'],
    ['absent from the device', false, 'Failed to get GPS working'],
  ] as const)('map with the position %s: the alert, and the place markers stay', async (_why, posicion, texto) => {
    const p = await abrirApp(posicion === false ? { posicion: false } : {});
    await irAPagina(p, 'lugares');
    await abrirMapa(p, 'lugares');
    await alerta(p).waitFor();
    expect(await alerta(p).locator('.alert-dialog__text').textContent()).toBe(texto);
    await alerta(p).locator('button').click();
    await alerta(p).waitFor({ state: 'detached' });
    expect(await marcadores(p, 'lugares_mapa_lugares', 'lugar_marker.png').count()).toBe(LUGARES_DEMO.filter((l) => l.conPosicion).length);
    expect(await marcadores(p, 'lugares_mapa_lugares', 'location.png').count()).toBe(0);
  });
});

describe('a places page of the organisers and #mis_lugares', () => {
  it('boxes stay bound once however often the page shows; my places follow the marks, also one cleared on the detail', async () => {
    const p = await abrirApp({ idioma: 'en', posicion: ESTACION });
    const pagina = paginaDemo(7, true);
    // Three visits before the one that is tested. Were the boxes bound again on each, a single
    // click would be handled several times.
    for (let vez = 0; vez < 3; vez++) {
      await irAPagina(p, pagina);
      await irAPagina(p, 'menu_principal_evento');
    }
    await irAPagina(p, pagina);
    const primera = p.locator(`#${pagina}_lista_lugares input[type="checkbox"]`).first();
    // A box carries the id of its place as its `name`, which links the click to the stored record.
    const id = Number(await primera.getAttribute('name'));
    await primera.evaluate((c: HTMLInputElement) => c.click());
    await expect.poll(() => marcaGuardada(p, id)).toEqual({ interes: 1, notas: null });

    const nombre = LUGARES_DEMO.find((l) => l.id === id)!.nombreEn;
    await irAPagina(p, 'mis_lugares');
    expect(await p.locator('#mis_lugares h1').textContent()).toBe('My places');
    expect(await nombresVisibles(p, 'mis_lugares')).toEqual([nombre]);

    await p.locator('#mis_lugares_lista_lugares a').first().click();
    await p.locator('#detalle_lugar.ui-page-active').waitFor();
    await sinBloqueo(p);
    expect(await p.locator('#lugares_interes_lugar').isChecked()).toBe(true);
    await p.locator('label[for="lugares_interes_lugar"]').click();
    // Clearing the box keeps the record with `interes` 0 instead of deleting it, so null would be
    // the wrong expectation.
    await expect.poll(() => marcaGuardada(p, id)).toEqual({ interes: 0, notas: null });
    await p.goBack();
    await p.locator('#mis_lugares.ui-page-active').waitFor();
    await sinBloqueo(p);
    // Going back must refresh the list: its one place was unmarked on the detail, so the empty
    // notice replaces it.
    await expect.poll(() => p.locator('#mis_lugares .lista_vacia').count()).toBe(1);
  });
});

describe('#detalle_lugar', () => {
  it('fills destination and origin, shows both markers, keeps notes as text and draws a route on the web', async () => {
    const p = await abrirApp({ posicion: ESTACION });
    const lugar = LUGARES_DEMO.find((l) => l.conPosicion)!;
    await irAPagina(p, 'lugares');
    await irAPagina(p, 'detalle_lugar', lugar.id);
    // Polled because the origin is filled in only after the position has been obtained and turned
    // into a name.
    await expect.poll(() => p.locator('#fromLugar').inputValue()).toBe(ESTACION.nombre);
    expect(await p.locator('#toLugar').inputValue()).not.toBe('');
    await expect.poll(() => marcadores(p, 'mapa_lugar', 'location.png').count()).toBe(1);
    expect(await marcadores(p, 'mapa_lugar', 'lugar_marker.png').count()).toBe(1);
    await expect.poll(() => p.locator('#mapa_lugar img.leaflet-tile-loaded').count()).toBeGreaterThan(0);

    await p.locator('#boton_como_llegar_lugar').click();
    await p.locator('#resultsLugar').waitFor({ state: 'visible' });
    expect(await p.locator('#directionsLugar .ruta_paso').count()).toBeGreaterThan(0);
    expect(await p.locator('#mapa_lugar path.mapa_ruta').count()).toBe(1);
    expect(del(ID_RUTAS)).toHaveLength(1);

    // Inserted as HTML, this text would create an element with the id `inyectada`; the quotes and
    // the ampersand check that the notes come back unaltered.
    const notas = '<img src=x id="inyectada"> "pronto" & más';
    await p.locator('label[for="lugares_interes_lugar"]').click();
    await p.locator('#lugares_notas_lugar').fill(notas);
    await p.locator('#lugares_guardar_interes_lugar').click();
    await p.locator('#lugares_notificacion_lugar_guardado').waitFor({ state: 'visible' });
    // Leaves the detail and returns, so the values checked next come from a new visit. The saved
    // notice belonged to the earlier one and must be hidden again.
    await irAPagina(p, 'lugares');
    await irAPagina(p, 'detalle_lugar', lugar.id);
    expect(await p.locator('#lugares_interes_lugar').isChecked()).toBe(true);
    expect(await p.locator('#lugares_notas_lugar').inputValue()).toBe(notas);
    expect(await p.locator('#inyectada').count()).toBe(0);
    expect(await p.locator('#lugares_notificacion_lugar_guardado').isVisible()).toBe(false);
  });

  it('offline: the notice in place of the map, no directions, no lookup and no alert', async () => {
    const p = await abrirApp({ posicion: ESTACION });
    // The connection is cut after the start, since the app itself is loaded from the server.
    await p.context().setOffline(true);
    // A place with a position, so that the missing map can be put down to the connection and not
    // to the place.
    await irAPagina(p, 'detalle_lugar', LUGARES_DEMO.find((l) => l.conPosicion)!.id);
    expect(await p.locator('#detalle_lugar .notificacion_mapa').textContent()).toBe('El mapa no se puede descargar porque no hay conexión a Internet');
    expect([await p.locator('#mapa_lugar').count(), await p.locator('#boton_como_llegar_lugar').count(), await alerta(p).count()]).toEqual([0, 0, 0]);
    expect(del(ID_GEOCODIFICACION)).toEqual([]);
  });
});

describe('place picture gallery', () => {
  it('shows the public pictures by their "_t2" thumbnails; the detail cell opens the place of the picture shown', async () => {
    const p = await abrirApp();
    const pagina = paginaDemo(11, false);
    await irAPagina(p, pagina);
    const enlaces = p.locator(`#galeria_lugares_${pagina} a`);
    const miniaturas = await enlaces.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/').pop()!));
    // Expected in order of place, then of resource within it. Non-public resources, those without
    // a file and other file types drop out, and `foto.jpg` becomes `foto_t2.jpg`.
    const esperadas = LUGARES_DEMO.flatMap((l) => l.recursos.map(recursoDemo))
      .filter((r) => r.publico && r.fichero && /\.(png|jpe?g)$/i.test(r.fichero))
      .map((r) => r.fichero!.replace(/\.(\w+)$/, '_t2.$1'));
    expect(miniaturas).toEqual(esperadas);
    expect(await p.locator(`#galeria_lugares_${pagina} img`).evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).alt !== ''))).toBe(true);

    await enlaces.first().click();
    await p.locator('.pswp.pswp--ui-visible').waitFor();
    // Lets the viewer's opening transitions finish before its buttons are used.
    await p.locator('.pswp').evaluate((visor) => Promise.all(visor.getAnimations({ subtree: true }).filter((a) => a instanceof CSSTransition).map((a) => a.finished)));
    // Moved on to the next picture, which belongs to the second place.
    const segundo = Number(await enlaces.nth(1).getAttribute('id-objeto'));
    // The first two pictures must belong to different places, or the detail opened below could not
    // show that the viewer follows the current picture.
    expect(segundo).not.toBe(Number(await enlaces.first().getAttribute('id-objeto')));
    await p.locator('.viewer-cell--next').click();
    await p.locator('.viewer-cell--detail').click();
    await p.locator('#detalle_lugar.ui-page-active').waitFor();
    await sinBloqueo(p);
    expect(await p.locator('#detalle_lugar .detalle_listado li').first().textContent()).toBe(LUGARES_DEMO.find((l) => l.id === segundo)!.nombre);
    await expect.poll(() => p.locator('.pswp').count()).toBe(0);
  });
});

describe('a failing map', () => {
  it('reports its cause once, however often the places map and the place detail show', async () => {
    // Set before the app opens, so that the first map shown already fails.
    await fijarFallo(servidor.url, ID_TESELAS, { status: 500 });
    const p = await abrirApp({ posicion: ESTACION });
    const consola: string[] = [];
    p.on('console', (m) => consola.push(m.type() + ': ' + m.text()));
    // Compares the whole line including the console type, which separates the reported failure
    // (`error`) from the later ones (`log`).
    const lineas = (tipo: string) => consola.filter((l) => l === `${tipo}: index_movil: error mapa: map tiles failed to load`).length;
    const lugar = LUGARES_DEMO.find((l) => l.conPosicion)!;
    let vistas = 0;
    for (let vez = 0; vez < 2; vez++) {
      for (const abrir of [() => irAPagina(p, 'lugares').then(() => abrirMapa(p, 'lugares')), () => irAPagina(p, 'detalle_lugar', lugar.id)]) {
        // The total has to grow with every showing before the next begins. Two rounds of two maps
        // thus give at least four lines: one error and three or more logs.
        await abrir();
        // Each map's tiles fail on their own, at least once.
        await expect.poll(() => lineas('error') + lineas('log')).toBeGreaterThan(vistas);
        vistas = lineas('error') + lineas('log');
      }
    }
    // Only the first failure is an error trace, the one that is reported; the later ones are ordinary traces.
    expect(lineas('error')).toBe(1);
    expect(lineas('log')).toBeGreaterThanOrEqual(3);
    const informes = () => del('error_evento_movil').filter((e) => e.cuerpo.includes('error mapa: '));
    // The report leaves the page some time after the trace, so it is awaited here; the count must
    // be one although four showings failed.
    await expect.poll(() => informes().length, { timeout: 10000 }).toBe(1);
    expect(informes()[0]!.cuerpo).toContain('error mapa: map tiles failed to load');
  });
});
