// The native start on the stand-in bridge: the built host page opened from
// file: as the phone package's www/ folder, offline and online.

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { CONTROL_PRUEBAS, abrirNavegador, controlar } from './navegador.ts';
import { construirScript } from './paquete.ts';
import { ALIAS_HOSTIL, documentosHostiles, vigilarScript } from './documentosHostiles.ts';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { fijarCarpetaEventos } from '../../server/estado.ts';
import type { StandInOptions } from '../../src/platform/bridgeStandIn.ts';

const raiz = path.resolve(import.meta.dirname, '../..');
/** The package carries the text catalogue beside the event document. */
const CATALOGO = 'cache_apps/cadenas_evento_movil_app';
// Not Android: Android would force the relational database, which Chromium lacks.
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * The first three tests and the hostile offline cases share this browser and this www folder, so
 * whichever of them changes the packaged event puts it back in its finally block.
 */
let navegador: Browser;
let codigoPuente: string;
let temporal: string;
let www: string;

beforeAll(async () => {
  // The host web view lets packaged pages read the package's files, as this switch does.
  navegador = await abrirNavegador(['--allow-file-access-from-files']);
  codigoPuente = await construirScript(path.join(raiz, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn');
  temporal = mkdtempSync(path.join(os.tmpdir(), 'inicio-nativo-'));
  www = path.join(temporal, 'www');
  cpSync(inject('dirApp'), www, { recursive: true });
  // The mkdir is not recursive and throws on an existing folder, so the built app must come
  // without cache_apps; the catalogue and the event are added to the copy here.
  mkdirSync(path.join(www, 'cache_apps'));
  cpSync(path.join(raiz, CATALOGO), path.join(www, CATALOGO));
  writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
});

afterAll(async () => {
  // This hook runs even when beforeAll failed halfway, so the browser and the folder may not exist
  // yet.
  await navegador?.close();
  if (temporal) rmSync(temporal, { recursive: true, force: true });
});

/**
 * Opens a page in the context it is given, so a second call with the same context is a next start
 * over whatever the first one stored.
 */
async function abrir(contexto: BrowserContext): Promise<{ p: Page; errores: string[] }> {
  const p = await contexto.newPage();
  const errores: string[] = [];
  p.on('pageerror', (e) => errores.push(e.message));
  await p.goto(pathToFileURL(path.join(www, 'index.html')).href);
  return { p, errores };
}

/**
 * A new context has empty storage, which is what the tests mean by an empty database. The bridge
 * is added to the context and not to a page, so every later start in it finds the bridge as well.
 */
async function contextoSinConexion(): Promise<BrowserContext> {
  const contexto = await navegador.newContext({ userAgent: IPHONE });
  const opciones: StandInOptions = { platform: 'iOS', connectionType: 'none', packagedFiles: ['www/cache_apps/248.xml'] };
  await contexto.addInitScript({ content: `${codigoPuente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(opciones)});` });
  return contexto;
}

describe('native start, offline', () => {
  it('with an empty database shows the packaged event, storing no generation time; the next start uses the stored event', async () => {
    const contexto = await contextoSinConexion();
    const primera = await abrir(contexto);
    const inicio = primera.p.locator('#menu_principal_evento');
    await inicio.waitFor({ state: 'visible', timeout: 15000 });
    expect(await inicio.locator('a').count()).toBeGreaterThan(0);
    // The offline start leaves no generation time behind. The online start whose download fails is
    // expected to differ: it stores the packaged document's time.
    expect(await primera.p.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'))).toBeNull();
    expect(primera.errores).toEqual([]);
    await primera.p.close();

    // Without the packaged copy only the stored event can serve the next start.
    rmSync(path.join(www, 'cache_apps/248.xml'));
    // The file is missing from here on, so everything that could fail sits inside the try and the
    // finally writes the file back for the tests that follow.
    try {
      const segunda = await abrir(contexto);
      await segunda.p.locator('#menu_principal_evento').waitFor({ state: 'visible', timeout: 15000 });
      expect(segunda.errores).toEqual([]);
    } finally {
      // Restored from the repository's copy, not from the folder under test, which no longer has
      // one.
      writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
      await contexto.close();
    }
  });

  it('with an empty database and no packaged copy ends with a message on the loading page', async () => {
    const contexto = await contextoSinConexion();
    // Removed before the page opens, so this start has neither a stored event nor a packaged one
    // to show.
    rmSync(path.join(www, 'cache_apps/248.xml'));
    try {
      const { p } = await abrir(contexto);
      const mensaje = p.locator('#pagina_carga').getByRole('alert');
      await mensaje.waitFor({ state: 'visible', timeout: 15000 });
      expect(await p.locator('#menu_principal_evento').isVisible()).toBe(false);
    } finally {
      writeFileSync(path.join(www, 'cache_apps/248.xml'), readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8'));
      await contexto.close();
    }
  });
});

/** An address no document may make the app fetch; nothing listens there. */
const EXTERNA = 'http://127.0.0.1:9/__entidad_externa.xml';

describe('native start, offline, with a hostile packaged copy', () => {
  // Read from the repository while the tests are being collected: it.each needs its table then,
  // before beforeAll has filled the www folder.
  const empaquetado = readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8');

  // The packaged copy is read only when nothing is stored, so there is no good event to keep:
  // it must give no event at all.
  it.each(documentosHostiles(empaquetado, EXTERNA))('%s: refused, a message on the loading page, nothing stored', async (_nombre, hostil) => {
    writeFileSync(path.join(www, 'cache_apps/248.xml'), hostil);
    // Each document gets its own context, so no case can be rescued by an event that an earlier
    // one stored.
    const contexto = await contextoSinConexion();
    try {
      const p = await contexto.newPage();
      // The watch and the request listener are both set before navigating, so that nothing the
      // document triggers during the start is missed.
      const vigilancia = vigilarScript(p);
      const peticiones: string[] = [];
      // Whole addresses are kept, since EXTERNA is compared complete with its host and port.
      p.on('request', (r) => peticiones.push(r.url()));
      await p.goto(pathToFileURL(path.join(www, 'index.html')).href);
      await p.locator('#pagina_carga').getByRole('alert').waitFor({ state: 'visible', timeout: 15000 });
      expect(await p.locator('#menu_principal_evento').isVisible()).toBe(false);
      // The home page takes its title from the event's alias, so the hostile alias in the title
      // would mean the document had been taken in.
      expect(await p.title()).not.toBe(ALIAS_HOSTIL);
      expect(await vigilancia.comprobar()).toEqual([]);
      expect(peticiones).not.toContain(EXTERNA);
    } finally {
      writeFileSync(path.join(www, 'cache_apps/248.xml'), empaquetado);
      await contexto.close();
    }
  });
});

describe('native start, online', () => {
  // Kept as text because it is searched for in the document and compared with localStorage, which
  // holds strings.
  const FECHA_EMPAQUETADA = '1797325200000';
  const ALIAS_EMPAQUETADO = 'CISD 2027';
  const documento = readFileSync(path.join(raiz, 'cache_apps/248.xml'), 'utf8');
  let conRed: Browser;
  let servidor: Servidor;
  let carpeta: string;
  let wwwRed: string;
  let dirEvento: string;

  // The order matters. The server starts first because its address goes into the build, the build
  // empties its output folder, and only then can the packaged files be added.
  beforeAll(async () => {
    carpeta = mkdtempSync(path.join(os.tmpdir(), 'inicio-nativo-red-'));
    wwwRed = path.join(carpeta, 'www');
    dirEvento = path.join(carpeta, 'servidor');
    // The served folder starts without an event document, so a download fails until a test writes
    // one. The last test relies on this.
    mkdirSync(path.join(dirEvento, 'cache_apps'), { recursive: true });
    // Its own server: the package's server root is fixed when it is built.
    servidor = await crearServidor({ dirApp: wwwRed, dirEvento, manejadores: manejadoresPorDefecto(), control: CONTROL_PRUEBAS });
    const anterior = process.env.VITE_URL_SERVIDOR_NATIVO;
    // The build reads the server's address from the environment, so it is set just for the build
    // and put back in the finally block, even if the build throws.
    process.env.VITE_URL_SERVIDOR_NATIVO = servidor.url;
    try {
      await build({
        root: raiz,
        logLevel: 'warn',
        configFile: path.join(raiz, 'vite.config.ts'),
        build: { outDir: wwwRed, emptyOutDir: true },
      });
    } finally {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (anterior === undefined) delete process.env.VITE_URL_SERVIDOR_NATIVO;
      else process.env.VITE_URL_SERVIDOR_NATIVO = anterior;
    }
    // Done after the build, because emptyOutDir would have wiped a cache_apps folder made earlier.
    mkdirSync(path.join(wwwRed, 'cache_apps'));
    cpSync(path.join(raiz, CATALOGO), path.join(wwwRed, CATALOGO));
    writeFileSync(path.join(wwwRed, 'cache_apps/248.xml'), documento);
    // The host web view lets packaged pages reach the event server, which sends no CORS headers.
    conRed = await abrirNavegador(['--allow-file-access-from-files', '--disable-web-security']);
  });

  // The event download by message reads the same folder as the file download; a reset points it back.
  beforeEach(() => fijarCarpetaEventos(dirEvento));

  // Also runs after the nested hostile cases, so each test begins with no document served and must
  // write its own. The force option covers tests that have already removed the file.
  afterEach(async () => {
    rmSync(path.join(dirEvento, 'cache_apps/248.xml'), { force: true });
    await controlar(servidor.url, 'reiniciar', {});
  });

  afterAll(async () => {
    await conRed?.close();
    await servidor?.cerrar();
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });

  /** The packaged document with this generation time and alias. */
  function documentoCon(fecha: number, alias: string): string {
    // The root's own generation time is the document's last one.
    const i = documento.lastIndexOf('<fecha_generacion>' + FECHA_EMPAQUETADA);
    // Only the text from the root's generation time onwards is searched, and a string pattern
    // replaces just its first match, so times earlier in the document keep their value. With fecha
    // 1000, that tail begins with <fecha_generacion>1000.
    return (documento.slice(0, i) + documento.slice(i).replace(FECHA_EMPAQUETADA, String(fecha)))
      .replace(`<alias><![CDATA[${ALIAS_EMPAQUETADO}]]></alias>`, `<alias><![CDATA[${alias}]]></alias>`);
  }

  /** The server's document (and its answer to the freshness check) with this generation time and alias. */
  async function servir(fecha: number, alias: string): Promise<void> {
    // The file answers the download, and the control call sets what the freshness check is told.
    // They change together, or the check would announce a time the document does not carry.
    writeFileSync(path.join(dirEvento, 'cache_apps/248.xml'), documentoCon(fecha, alias));
    await controlar(servidor.url, 'fijarFechaGeneracion', { idEvento: 248, fecha });
  }

  async function contextoEnLinea(): Promise<BrowserContext> {
    const contexto = await conRed.newContext({ userAgent: IPHONE });
    // Differs from the offline set-up in the connection type, so the app attempts the download
    // although the packaged copy is there too.
    const opciones: StandInOptions = { platform: 'iOS', connectionType: 'wifi', packagedFiles: ['www/cache_apps/248.xml'] };
    await contexto.addInitScript({ content: `${codigoPuente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(opciones)});` });
    return contexto;
  }

  /** A start up to the home menu: the event it shows and the generation time stored. */
  async function iniciar(
    contexto: BrowserContext,
  ): Promise<{ p: Page; errores: string[]; descargas: string[]; alias: string; fecha: string | null }> {
    const p = await contexto.newPage();
    const errores: string[] = [];
    const descargas: string[] = [];
    p.on('pageerror', (e) => errores.push(e.message));
    p.on('request', (r) => {
      // Counts only requests to the event server. Packaged files are read from file: addresses, so
      // reading the catalogue or the packaged event adds nothing here.
      if (r.url().startsWith(servidor.url + '/cache_apps/')) descargas.push(new URL(r.url()).pathname);
    });
    await p.goto(pathToFileURL(path.join(wwwRed, 'index.html')).href);
    const inicio = p.locator('#menu_principal_evento');
    await inicio.waitFor({ state: 'visible', timeout: 15000 });
    expect(await inicio.locator('a').count()).toBeGreaterThan(0);
    // The time and the title are taken as soon as the menu shows. A check that runs after the
    // start may still change the stored time, so a test interested in that reads it again.
    const fecha = await p.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'));
    return { p, errores, descargas, alias: await p.title(), fecha };
  }

  /** As if the last check were long ago, so the check after the next start asks the server. */
  const pasarIntervalo = (p: Page) => p.evaluate(() => localStorage.setItem('instalacion.ultima_sincronizacion.248', '1000'));
  /** As if the device had never synchronised, so the next start downloads the document itself. */
  const olvidarSincronizacion = (p: Page) => p.evaluate(() => localStorage.removeItem('instalacion.ultima_sincronizacion.248'));

  // Generated since the packaged copy, and not ahead of the clock.
  const SERVIDA = Date.now() - 2 * 3600000;
  // One hour later than SERVIDA, in milliseconds, so the second document served is newer than the
  // first.
  const CORREGIDA = Date.now() - 3600000;

  it('with an empty database downloads the newer event and shows it', async () => {
    await servir(SERVIDA, 'CISD 2027 servido');
    const contexto = await contextoEnLinea();
    try {
      const { errores, alias, fecha } = await iniciar(contexto);
      expect(alias).toBe('CISD 2027 servido');
      // With the packaged copy also at hand, the served alias and time show that the download won.
      expect(fecha).toBe(String(SERVIDA));
      expect(errores).toEqual([]);
    } finally {
      await contexto.close();
    }
  });

  it('with a stored event and a newer one on the server, a start that never synchronised downloads the newer one', async () => {
    await servir(SERVIDA, 'CISD 2027 servido');
    const contexto = await contextoEnLinea();
    try {
      const primera = await iniciar(contexto);
      // Needs a page of the app still open, since localStorage belongs to its address, so this
      // comes before the close.
      await olvidarSincronizacion(primera.p);
      await primera.p.close();
      // The newer document appears only after the first page is closed, so the first start cannot
      // have picked it up.
      await servir(CORREGIDA, 'CISD 2027 corregido');
      const segunda = await iniciar(contexto);
      // One file request means that the start itself fetched the document, which is why the new
      // title is already there when the menu shows.
      expect(segunda.descargas).toEqual(['/cache_apps/248.xml']);
      expect(segunda.alias).toBe('CISD 2027 corregido');
      expect(segunda.fecha).toBe(String(CORREGIDA));
      expect(segunda.errores).toEqual([]);
    } finally {
      await contexto.close();
    }
  });

  it('once the interval has passed, the stored event shows at once and the check behind it brings the newer one', async () => {
    await servir(SERVIDA, 'CISD 2027 servido');
    const contexto = await contextoEnLinea();
    try {
      const primera = await iniciar(contexto);
      // The mark is made old instead of being removed: without it the start would download the
      // document itself, as in the test above, and the stored event would not be shown first.
      await pasarIntervalo(primera.p);
      await primera.p.close();
      await servir(CORREGIDA, 'CISD 2027 corregido');
      const segunda = await iniciar(contexto);
      // No file request is expected even though a newer event exists, because the check fetches it
      // by message and not as a file.
      expect(segunda.descargas).toEqual([]);
      expect(segunda.alias).toBe('CISD 2027 servido');
      // The check after the first page show downloads the newer event by message and reloads the view.
      const fecha = () => segunda.p.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'));
      // The title read above was still the old event's, and the stored time changes later, behind
      // the page on show, so it is polled.
      await expect.poll(fecha, { timeout: 10000 }).toBe(String(CORREGIDA));
      // The reload is asked of the bridge, so it is counted among the recorded loadUrl calls;
      // exactly one is expected.
      const recargas = () => segunda.p.evaluate(() => window.__bridgeStandIn!.calls().filter((c) => c.kind === 'loadUrl').length);
      await expect.poll(recargas).toBe(1);
      expect(segunda.errores).toEqual([]);
    } finally {
      await contexto.close();
    }
  });

  it('with a stored event and the download failing shows the stored event, not the packaged copy', async () => {
    await servir(SERVIDA, 'CISD 2027 servido');
    const contexto = await contextoEnLinea();
    try {
      const primera = await iniciar(contexto);
      await olvidarSincronizacion(primera.p);
      await primera.p.close();
      // With the file gone the download fails, while the stored event from the first start
      // remains.
      rmSync(path.join(dirEvento, 'cache_apps/248.xml'));
      const segunda = await iniciar(contexto);
      // Shows that the download was attempted; otherwise the stored event might have been shown
      // without asking the server at all.
      expect(segunda.descargas).toEqual(['/cache_apps/248.xml']);
      expect(segunda.alias).toBe('CISD 2027 servido');
      // The stored time must still be SERVIDA. The packaged copy's time here would mean it had
      // replaced the stored event.
      expect(segunda.fecha).toBe(String(SERVIDA));
      expect(segunda.errores).toEqual([]);
    } finally {
      await contexto.close();
    }
  });

  describe('with a stored event, a start that downloads a hostile document', () => {
    // Shared by all the cases, so each start finds the good event stored by beforeAll. A case that
    // let its document replace that event would show in its own title and time checks.
    let contexto: BrowserContext;

    beforeAll(async () => {
      await servir(SERVIDA, 'CISD 2027 servido');
      contexto = await contextoEnLinea();
      const primera = await iniciar(contexto);
      expect(primera.alias).toBe('CISD 2027 servido');
      // Leaves the context as if it had never synchronised, so that the first hostile case
      // downloads its document at the start.
      await olvidarSincronizacion(primera.p);
      await primera.p.close();
    });

    afterAll(async () => {
      await contexto?.close();
    });

    // The hostile documents are made from the same time and alias as the stored event, again at
    // collection time, before any hook has run.
    it.each(documentosHostiles(documentoCon(SERVIDA, 'CISD 2027 servido'), EXTERNA))(
      '%s: refused, the stored event shows',
      async (_nombre, hostil) => {
        // Written anew for each case, because the outer afterEach removes the served document
        // after every test.
        writeFileSync(path.join(dirEvento, 'cache_apps/248.xml'), hostil);
        const p = await contexto.newPage();
        try {
          const vigilancia = vigilarScript(p);
          const peticiones: string[] = [];
          p.on('request', (r) => peticiones.push(r.url()));
          await p.goto(pathToFileURL(path.join(wwwRed, 'index.html')).href);
          await p.locator('#menu_principal_evento').waitFor({ state: 'visible', timeout: 15000 });
          // Proves the hostile document was really requested. Without it a case would pass simply
          // because the app had used the stored event without downloading.
          expect(peticiones).toContain(servidor.url + '/cache_apps/248.xml');
          expect(await p.title()).toBe('CISD 2027 servido');
          expect(await p.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'))).toBe(String(SERVIDA));
          expect(await p.locator('#menu_principal_evento a').count()).toBeGreaterThan(0);
          expect(await vigilancia.comprobar()).toEqual([]);
          expect(peticiones).not.toContain(EXTERNA);
        } finally {
          // Never synchronised: the next start downloads the document itself.
          await olvidarSincronizacion(p);
          // Closed last, because forgetting the synchronisation needs the page. Both steps sit in
          // the finally block so that a failing case does not change how the next one starts.
          await p.close();
        }
      },
    );
  });

  // Nothing is served here, so the download fails, and the new context holds no stored event. That
  // leaves the packaged copy as the last resort.
  it('with an empty database and the download failing shows the packaged copy', async () => {
    const contexto = await contextoEnLinea();
    try {
      const { errores, descargas, alias, fecha } = await iniciar(contexto);
      expect(descargas).toEqual(['/cache_apps/248.xml']);
      expect(alias).toBe(ALIAS_EMPAQUETADO);
      // Unlike the offline start, this one stores the packaged document's generation time.
      expect(fecha).toBe(FECHA_EMPAQUETADA);
      expect(errores).toEqual([]);
    } finally {
      await contexto.close();
    }
  });
});
