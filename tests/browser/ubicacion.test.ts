// The venue page as an attendee meets it, against a development server of
// this file (its map stand-ins and their fault switches are this file's
// alone): online with and without a position, offline, a failing map
// service, directions on the web, and the native build's directions page.

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { crearServidor, type EntradaRegistro, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { fijarCarpetaEventos, servirEvento } from '../../server/estado.ts';
import { ID_GEOCODIFICACION, ID_RUTAS, ID_TESELAS, LUGARES } from '../../server/mapas.ts';
import { escribirScriptEvento } from '../../tools/evento/script.ts';
import type { StandInCall } from '../../src/platform/bridgeStandIn.ts';
import { CONTROL_PRUEBAS, fijarFallo } from './navegador.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { construirScript } from './paquete.ts';
import { XML_DEMO, esperarInicio, servirDocumentoEvento } from './paginaEvento.ts';
import { CARPETAS_EVENTO, escribirCarpetaEvento } from './servidorEvento.ts';

const raiz = path.resolve(import.meta.dirname, '../..');
const CATALOGO = 'cache_apps/cadenas_evento_movil_app';
/**
 * Tests that allow geolocation stand at this place, and its `nombre` is what the reverse lookup
 * must put in the origin field.
 */
const ESTACION = LUGARES[1]!;
/** The venue's coordinates as the demo document writes them. */
const POSICION_EVENTO = '<lat>39.4925</lat>\n  <lon>-0.4016</lon>';

// The native build reads its packaged files from file:.
const navegador = navegadorDelFichero(['--allow-file-access-from-files']);
const nuevaPestana = pestanaPorPrueba(navegador);
let servidor: Servidor;
let temporal: string;

beforeAll(async () => {
  temporal = await mkdtemp(path.join(os.tmpdir(), 'ubicacion-'));
  // The catalogue is a single file inside `cache_apps`, unlike the asset folders; it can be linked
  // the same way because `escribirCarpetaEvento` creates `cache_apps` before it makes the links.
  await escribirCarpetaEvento(temporal, XML_DEMO, escribirScriptEvento(XML_DEMO), [...CARPETAS_EVENTO, CATALOGO]);
  fijarCarpetaEventos(temporal);
  servirEvento(248, XML_DEMO);
  servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: temporal, manejadores: manejadoresPorDefecto(), control: CONTROL_PRUEBAS });
});

afterAll(async () => {
  await servidor?.cerrar();
  // The assets in this folder are links into the repository; a recursive `rm` removes the links
  // themselves and does not follow them. It runs after the server has closed, as the server reads
  // from here.
  await rm(temporal, { recursive: true, force: true });
});

// The tests compare exact numbers of logged requests and some switch on a fault, so each must
// begin with an empty log and no faults.
afterEach(() => servidor.control.reiniciar());

/**
 * Filters the log afresh on every call, so it can be polled; an array kept from an earlier call
 * would not show later requests.
 */
const del = (id: string) => servidor.control.registro.filter((e) => e.idMensaje === id);
/**
 * Other errors may be reported under the same message id, so only bodies carrying the map's prefix
 * count.
 */
const informesMapa = () => del('error_evento_movil').filter((e: EntradaRegistro) => e.cuerpo.includes('error mapa: '));

interface Abierta {
  p: Page;
  /** Console lines of the page, as "type: text". */
  consola: string[];
}

/** The app up to its home page, in a phone-sized window; with `posicion` the attendee allows geolocation there. */
async function abrirApp(opciones: { posicion?: { lat: number; lon: number }; xml?: string } = {}): Promise<Abierta> {
  // Without `posicion` the context grants no geolocation permission, and the page's position
  // lookup fails; the tests without an attendee position depend on that.
  const contexto: BrowserContextOptions = { viewport: { width: 390, height: 844 } };
  if (opciones.posicion) {
    contexto.geolocation = { latitude: opciones.posicion.lat, longitude: opciones.posicion.lon };
    contexto.permissions = ['geolocation'];
  }
  // The listener goes on adding to this array after `abrirApp` has returned, which is what lets
  // `lineas` be polled. It is attached before `goto` so that start-up lines are caught too.
  const consola: string[] = [];
  const p = await nuevaPestana(contexto, async (c) => {
    if (opciones.xml) await servirDocumentoEvento(c, opciones.xml);
  });
  p.on('console', (m) => consola.push(m.type() + ': ' + m.text()));
  await p.goto(`${servidor.url}/index.html?i=es`);
  await esperarInicio(p);
  return { p, consola };
}

/**
 * Must be called from the home page, whose menu link it clicks. It waits only for the page to
 * become active; map, markers and position arrive later, so callers poll for them.
 */
async function irAUbicacion(p: Page): Promise<void> {
  await p.locator('#menu_principal_evento a[href="#ubicacion"]').first().click();
  await p.locator('#ubicacion.ui-page-active').waitFor();
}

/**
 * Shows the venue page again within the same loaded document, so whatever the app remembers from
 * the earlier show is still in memory. The tests on repeated shows need this; a reload would start
 * the app afresh.
 */
async function volverYMostrar(p: Page): Promise<void> {
  await p.goBack();
  await p.locator('#menu_principal_evento.ui-page-active').waitFor();
  await irAUbicacion(p);
}

const marcadores = (p: Page) => p.locator('#mapa_evento .leaflet-marker-icon');
const desde = (p: Page) => p.locator('#ubicacion #from');
/**
 * Compares whole console lines, type included: with `tipo` 'error' the cause 'error mapa: map
 * tiles failed to load' matches only 'error: index_movil: error mapa: map tiles failed to load'.
 * The same text written as an ordinary trace is counted apart, under 'log'.
 */
const lineas = (a: Abierta, texto: string, tipo = 'log') => a.consola.filter((l) => l === `${tipo}: index_movil: ${texto}`).length;

describe('the venue page online', () => {
  it('with the attendee position: the venue and the position marked once however often it shows, the origin filled', async () => {
    const a = await abrirApp({ posicion: ESTACION });
    await irAUbicacion(a.p);
    await expect.poll(() => desde(a.p).inputValue()).toBe(ESTACION.nombre);
    expect(await a.p.locator('#contenedor_evento').isVisible()).toBe(true);
    expect(await a.p.locator('#error_conexion_mapa').isVisible()).toBe(false);
    expect(await a.p.locator('#ubicacion #to').inputValue()).toBe('Avinguda de les Corts Valencianes, 60, València, 46015');
    await expect.poll(() => a.p.locator('#mapa_evento img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    // One marker is the venue's and the other the attendee's.
    expect(await marcadores(a.p).count()).toBe(2);
    // The first show has already asked for one address, so the second brings the log to 2 and the
    // third to 3. Waiting for each request makes sure that show's position lookup has happened
    // before the next step; the markers must still be two after all three.
    for (let vez = 2; vez <= 3; vez++) {
      await volverYMostrar(a.p);
      await expect.poll(() => del(ID_GEOCODIFICACION).length).toBe(vez);
    }
    expect(await marcadores(a.p).count()).toBe(2);
    expect(del(ID_TESELAS).length).toBeGreaterThan(0);
  });

  it('an origin the attendee typed is not overwritten by the next position lookup', async () => {
    const a = await abrirApp({ posicion: ESTACION });
    await irAUbicacion(a.p);
    await expect.poll(() => desde(a.p).inputValue()).toBe(ESTACION.nombre);
    await desde(a.p).fill('Hotel Turia');
    await a.p.goBack();
    await a.p.locator('#menu_principal_evento.ui-page-active').waitFor();
    // The wait is set up before the page is shown, because an answer arriving before anyone waits
    // for it would be missed.
    const respuesta = a.p.waitForResponse((r) => r.url().includes('/nominatim/reverse'));
    await irAUbicacion(a.p);
    await respuesta;
    // The answer reaching the browser does not mean the app has dealt with it. This trace does, so
    // the field is read only afterwards; read earlier, it would hold the typed text in any case.
    await expect.poll(() => lineas(a, 'El origen que se escribió se mantiene: from')).toBe(1);
    expect(await desde(a.p).inputValue()).toBe('Hotel Turia');
  });

  it('without the attendee position: the venue marked, the origin left empty, no address asked', async () => {
    const a = await abrirApp();
    await irAUbicacion(a.p);
    await expect.poll(() => lineas(a, 'No se puede obtener la posicion actual')).toBe(1);
    // The map library may arrive after the lookup fails: the venue's marker comes with it.
    await expect.poll(() => marcadores(a.p).count()).toBe(1);
    expect(await desde(a.p).inputValue()).toBe('');
    expect(del(ID_GEOCODIFICACION)).toEqual([]);
  });

  it('an event without a position: the map shown, no marker, no position lookup', async () => {
    // `replace` leaves the document unchanged when it finds no match, and the case would then run
    // on an event that has a position. This check fails first if the demo's coordinates are
    // written differently.
    expect(XML_DEMO).toContain(POSICION_EVENTO);
    // Geolocation is allowed here, so the absence of a lookup comes from the event and not from a
    // refused permission.
    const a = await abrirApp({ posicion: ESTACION, xml: XML_DEMO.replace(POSICION_EVENTO, '') });
    await irAUbicacion(a.p);
    await a.p.locator('#contenedor_evento').waitFor({ state: 'visible' });
    await expect.poll(() => lineas(a, 'El evento no tiene posición: sin marcador ni posición actual')).toBe(1);
    expect(await marcadores(a.p).count()).toBe(0);
    expect([await desde(a.p).inputValue(), del(ID_GEOCODIFICACION).length]).toEqual(['', 0]);
  });
});

describe('the venue page offline and with a failing map service', () => {
  it('offline: the no-connection list instead of the map; the venue, the form and the floor plan stay', async () => {
    const a = await abrirApp({ posicion: ESTACION });
    // The network goes only once the home page is up, so the app is already loaded and just the
    // venue page meets the lack of connection.
    await a.p.context().setOffline(true);
    await irAUbicacion(a.p);
    const aviso = a.p.locator('#error_conexion_mapa');
    await aviso.waitFor({ state: 'visible' });
    expect(await aviso.textContent()).toBe('El mapa no se puede descargar porque no hay conexión a Internet');
    expect(await a.p.locator('#contenedor_evento').isVisible()).toBe(false);
    for (const visible of ['#from', '#to', '#boton_como_llegar', '#mapa_ubicacion img']) {
      expect(await a.p.locator('#ubicacion ' + visible).isVisible(), visible).toBe(true);
    }
    expect(await a.p.locator('#lista_ubicacion').textContent()).toContain('Palau de Congressos de València');
  });

  it('tiles failing: an error trace, the container hidden, the rest intact; one report however often it shows', async () => {
    // Set before the app opens, so that even the first tile request fails.
    await fijarFallo(servidor.url, ID_TESELAS, { status: 500 });
    const a = await abrirApp();
    await irAUbicacion(a.p);
    await a.p.locator('#contenedor_evento').waitFor({ state: 'hidden' });
    expect(await a.p.locator('#ubicacion #boton_como_llegar').isVisible()).toBe(true);
    expect(await a.p.locator('#error_conexion_mapa').isVisible()).toBe(false);
    const causa = 'error mapa: map tiles failed to load';
    await expect.poll(() => lineas(a, causa, 'error')).toBe(1);
    // The report is a separate request to the server, so it can arrive later than the console line
    // and is polled with a longer limit.
    await expect.poll(() => informesMapa().length, { timeout: 10000 }).toBe(1);
    // The first failure was written as an error, so the count of ordinary traces starts at 0: the
    // second show makes it 1 and the third 2. After the three failed shows there is still one
    // error line and one report.
    for (let vez = 1; vez <= 2; vez++) {
      await volverYMostrar(a.p);
      // Each later show tries the tiles again and says so as an ordinary trace, which is never reported.
      await expect.poll(() => lineas(a, causa)).toBe(vez);
      await a.p.locator('#contenedor_evento').waitFor({ state: 'hidden' });
    }
    expect(lineas(a, causa, 'error')).toBe(1);
    expect(informesMapa()).toHaveLength(1);
    expect(informesMapa()[0]!.cuerpo).toContain('error mapa: map tiles failed to load');
  });
});

describe('directions on the web', () => {
  // Three attempts on one page: a route found, an origin that cannot be placed, and a route
  // service that fails. The second starts with a route drawn, so it also shows that the old one is
  // cleared.
  it('a route shows the divider and its steps; a failed one removes the route and hides the divider', async () => {
    const a = await abrirApp();
    await irAUbicacion(a.p);
    const divisor = a.p.locator('#ubicacion #results');
    const ruta = a.p.locator('#mapa_evento path.mapa_ruta');
    await desde(a.p).fill('Estació del Nord, València');
    await a.p.locator('#boton_como_llegar').click();
    await divisor.waitFor({ state: 'visible' });
    expect(await a.p.locator('#directions .ruta_paso').count()).toBe(3);
    expect(await a.p.locator('#directions').textContent()).toContain('Has llegado a tu destino');
    expect(await ruta.count()).toBe(1);
    expect(del(ID_RUTAS)).toHaveLength(1);

    await desde(a.p).fill('Ningún sitio conocido');
    await a.p.locator('#boton_como_llegar').click();
    await divisor.waitFor({ state: 'hidden' });
    expect([await ruta.count(), await a.p.locator('#directions').textContent()]).toEqual([0, '']);

    // A known origin again, so that this attempt gets as far as the route service and fails there.
    await desde(a.p).fill('Estació del Nord, València');
    await fijarFallo(servidor.url, ID_RUTAS, { status: 500 });
    await a.p.locator('#boton_como_llegar').click();
    // The total of 2 is the first route plus this failed one, leaving none for the unknown origin.
    await expect.poll(() => del(ID_RUTAS).length).toBe(2);
    // The divider is already hidden since the second attempt, so waiting for it to hide would
    // return at once; the trace is what marks the end of this attempt.
    await expect.poll(() => lineas(a, 'No hay ruta: ERROR')).toBe(1);
    expect([await divisor.isVisible(), await ruta.count()]).toEqual([false, 0]);
  });
});

describe('directions in the native build', () => {
  // Offline on an iPhone: the package's own event, and no relational database to ask for.
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
  // Read from the production settings in the repository's root, so the expected address follows
  // the configuration instead of being repeated here. It must be set there.
  const pagina = loadEnv('production', raiz, 'VITE_').VITE_MAPAS_URL_INDICACIONES!;
  let www: string;
  let puente: string;

  beforeAll(async () => {
    const carpeta = mkdtempSync(path.join(os.tmpdir(), 'ubicacion-nativa-'));
    www = path.join(carpeta, 'www');
    // The package is a copy, because event files are added to it and the build in `dirApp` is
    // shared with other tests.
    cpSync(inject('dirApp'), www, { recursive: true });
    // Without `recursive` this throws if the folder exists, so the build must not bring a
    // `cache_apps` of its own.
    mkdirSync(path.join(www, 'cache_apps'));
    cpSync(path.join(raiz, CATALOGO), path.join(www, CATALOGO));
    writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
    // Bundled as a script that defines the global `bridgeStandIn`, the name the init script below
    // calls.
    puente = await construirScript(path.join(raiz, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn');
  });

  // `www` lies one level inside the temporary folder, so its parent is what has to go.
  afterAll(() => rmSync(path.dirname(www), { recursive: true, force: true }));

  // The typed values hold characters with a meaning in a query: '24 & 2º' must travel as
  // '24%20%26%202%C2%BA', since a bare '&' would end `saddr` there. Empty fields still send both
  // parameters, as '?saddr=&daddr=&z=15'.
  it.each([
    ['typed fields', 'Carrer de Xàtiva, 24 & 2º', 'Palau de Congressos?'],
    ['empty fields', '', ''],
  ])('%s: the public directions page in the in-app browser, both fields URI-encoded', async (_why, origen, destino) => {
    const p = await nuevaPestana({ userAgent: IPHONE, viewport: { width: 390, height: 844 } }, async (c) => {
      const opciones = { platform: 'iOS', connectionType: 'none', packagedFiles: ['www/cache_apps/248.xml'] };
      // An init script runs before the page's own scripts, so the app finds the bridge in place
      // from its first line.
      await c.addInitScript({ content: `${puente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(opciones)});` });
    });
    await p.goto(pathToFileURL(path.join(www, 'index.html')).href);
    await esperarInicio(p);
    await irAUbicacion(p);
    await p.locator('#ubicacion #from').fill(origen);
    // `fill` replaces whatever the field holds, so the empty case also clears a destination the
    // app may have filled in.
    await p.locator('#ubicacion #to').fill(destino);
    await p.locator('#boton_como_llegar').click();
    const abiertas = () => p.evaluate(() => window.__bridgeStandIn!.calls().filter((c: StandInCall) => c.kind === 'inAppBrowser'));
    await expect.poll(abiertas).toEqual([
      {
        kind: 'inAppBrowser',
        url: `${pagina}?saddr=${encodeURIComponent(origen)}&daddr=${encodeURIComponent(destino)}&z=15`,
        target: '_blank',
        options: 'location=no',
      },
    ]);
    // Offline, so the map stays hidden and no route is asked.
    expect(await p.locator('#contenedor_evento').isVisible()).toBe(false);
  });
});

