// This event's hook file on the demo event, as an attendee meets it: the home
// grid and the side panel in the congress's slots, the communications search,
// the speakers' and exhibitors' pictures as circles, the organisers' list
// pages and the event's images; and the server's actions, on a server of the
// file's own (what they ask for reaches the next start of any device).

import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { crearServidor, type EntradaRegistro, type Servidor } from '../../server/servidor.ts';
import { CONTROL_PRUEBAS, controlar } from './navegador.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { LISTAS_CON_DETALLE, imagenesRotas, listaYDetalle } from './imagenesEvento.ts';
import { XML_DEMO, esperarInicio, irA, sinBloqueo } from './paginaEvento.ts';

/**
 * Opens the demo event in Spanish or English and compares what the hook file makes of it with the
 * demo's own XML, from which page ids, titles and private communications are read. abrirApp starts
 * each test in its own context, locked or unlocked by a key stored beforehand, and the tests then
 * move with irA and read the painted page. The tests up to the event's images share one server and
 * only read from it. The last group runs a server of its own, queues actions and a newer date on
 * it between two starts, and resets it after each test.
 */
const raiz = path.resolve(import.meta.dirname, '../..');
const urlDemo = inject('urlServidor');
const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
/**
 * The storage key and its value as a fixed pair; as const keeps it a tuple, so the init script can
 * take it apart into two strings.
 */
const CLAVE = ['evento.clave.248', 'cisd2027'] as const;

interface PaginaDemo {
  id: number;
  tipo: number;
  publica: boolean;
  titulo: Record<string, string>;
}

/** The demo's additional pages, read from its document. */
function paginasDemo(): PaginaDemo[] {
  // Each page ends at a closing tag indented by four spaces, so a deeper closing tag of the same
  // name does not cut the body short.
  return [...XML_DEMO.matchAll(/<pa id="(\d+)">([\s\S]*?)\n {4}<\/pa>/g)].map(([, id, cuerpo]) => {
    const titulo = /<titulo id="\d+">([\s\S]*?)<\/titulo>/.exec(cuerpo!)?.[1] ?? '';
    // Pairs each text with the language code that follows it: a cadena 'Ponentes' followed by
    // codigo 'es' becomes { es: 'Ponentes' }. A page without a title gives an empty object.
    const textos = Object.fromEntries(
      [...titulo.matchAll(/<cadena><!\[CDATA\[([^\]]*)\]\]><\/cadena>[\s\S]*?<codigo><!\[CDATA\[([a-z]+)\]\]>/g)].map(([, texto, codigo]) => [codigo, texto]),
    );
    return { id: Number(id), tipo: Number(/<tipo>(\d+)<\/tipo>/.exec(cuerpo!)![1]), publica: cuerpo!.includes('<publica>true</publica>'), titulo: textos };
  });
}

const PAGINAS = paginasDemo();
/**
 * Looks up by the exact Spanish title whatever language the test runs in. A renamed page gives
 * undefined, and reading its id then fails.
 */
const paginaTitulada = (es: string) => PAGINAS.find((p) => p.titulo.es === es)!;

/** A first start in a context of its own, in `idioma`, up to the home menu; unlocked by a stored key when asked. */
async function abrirApp(url: string, idioma = 'es', desbloqueada = false): Promise<Page> {
  const pagina = await nuevaPestana({ viewport: { width: 390, height: 844 } }, async (contexto) => {
    // Runs before the page's scripts on every load, so the app already finds the key at its first
    // start and again after a reload.
    if (desbloqueada) await contexto.addInitScript(([clave, valor]) => localStorage.setItem(clave, valor), CLAVE);
  });
  await pagina.goto(`${url}/index.html?i=${idioma}`);
  await esperarInicio(pagina);
  return pagina;
}

const SLOTS: Record<string, string[]> = {
  es: [
    'Información del congreso', 'Ubicación', 'Agenda', 'Mis favoritos', 'Ponentes', 'Comunicaciones', 'Patrocinio y exposición',
    'Actos sociales', 'Networking', 'Descubre València', 'Noticias', 'Recursos', 'Encuestas', 'Contacto', 'Extras',
  ],
  en: [
    'Congress Information', 'Location', 'Schedule', 'My favourites', 'Speakers', 'Proceedings', 'Sponsorship & Exhibition',
    'Social Events', 'Networking', 'Discover Valencia', 'News', 'Resources', 'Surveys', 'Contact', 'Extra',
  ],
};
// Every other entry after them, in the menu's order; the built-in information entry is gone.
const RESTO: Record<string, string[]> = {
  es: [
    'Mi agenda', 'Muros', 'Votaciones', 'Mis comunicaciones', 'Áreas', 'Expositores', 'Expositores', 'Mis expositores', 'Mis lugares',
    'Chat', 'Registro', 'Seleccionar otro evento', 'Premios CISD', 'Programa científico',
  ],
  en: [
    'My schedule', 'Walls', 'Votings', 'My proceedings', 'Areas', 'Exhibitors', 'Exhibitors', 'My exhibitors', 'My places',
    'Chat', 'Registration', 'Select another event', 'CISD awards', 'Scientific programme',
  ],
};

describe('the home grid and the side panel', () => {
  it.each(['es', 'en'])('in %s: the congress\'s slots, then the other entries, without the information entry', async (idioma) => {
    const p = await abrirApp(urlDemo, idioma);
    const grid = (await p.locator('#menu_principal_evento .menu_principal_app .f_edit').allTextContents()).map((t) => t.trim());
    // Compared as an ordered list, so a missing, extra or moved tile fails. Titles may repeat:
    // 'Expositores' stands twice in the expected rest and must appear twice.
    expect(grid).toEqual([...SLOTS[idioma]!, ...RESTO[idioma]!]);
    const panel = (await p.locator('#lista_panel > li').allTextContents()).map((t) => t.trim());
    // The panel's first two rows have no tile in the grid; from the third on, both must match in
    // text and order.
    expect(panel.slice(2)).toEqual(grid);
    expect(await p.locator('#menu_principal_evento a.enlace_informacion, #lista_panel .informacion_lista').count()).toBe(0);
    // The side panel is on: every page title has its button.
    await irA(p, 'ponentes');
    expect(await p.locator('#ponentes .titulo_pagina a[href="#panel_global"]').count()).toBe(1);
  });

  it('the congress\'s information tile opens its menu page', async () => {
    const p = await abrirApp(urlDemo);
    // The information page holds the first slot, so the first tile is the one that must lead to
    // it.
    await p.locator('#menu_principal_evento .menu_principal_app a').first().click();
    await p.locator(`#pagina_${paginaTitulada('Información del congreso').id}.ui-page-active`).waitFor();
  });
});

describe('the communications search', () => {
  const buscador = paginaTitulada('Buscar comunicaciones');

  async function abrirBuscador(p: Page): Promise<void> {
    await irA(p, `pagina_${buscador.id}`);
    await p.locator('#boton_buscar_comunicaciones').waitFor();
  }

  async function buscar(p: Page, texto: string): Promise<void> {
    await p.locator('#texto_busqueda_comunicaciones').fill(texto);
    await p.locator('#boton_buscar_comunicaciones').click();
  }

  const resultado = (p: Page) => p.locator('[id="lista_buscador_comunic"]');
  const titulos = async (p: Page) => (await resultado(p).locator('li h3').allTextContents()).map((t) => t.trim());
  // Names of the communications marked as not public, taken from the XML. The locked search must
  // find none of them and the unlocked one at least one, so the demo needs a private title that
  // 'datos' finds.
  const privadas = [...XML_DEMO.matchAll(/<co id="\d+">([\s\S]*?)<\/co>/g)]
    .filter(([, cuerpo]) => cuerpo!.includes('<publica>false</publica>'))
    .map(([, cuerpo]) => /<nombre><!\[CDATA\[([^\]]*)\]\]>/.exec(cuerpo!)![1]);

  it('2 characters show "Enter a valid text"; 3 search, leaving the private ones out while locked, with the login prompt', async () => {
    const p = await abrirApp(urlDemo, 'en');
    await abrirBuscador(p);
    expect(await p.locator(`#pagina_${buscador.id} .titulo_pagina h1`).textContent()).toBe('Search communications');
    // Two characters, one short of the minimum: the notice must show and the result must stay
    // empty.
    await buscar(p, 'da');
    await expect.poll(() => p.locator('#notificacion_buscador').isVisible()).toBe(true);
    expect(await p.locator('#notificacion_buscador').textContent()).toBe('Enter a valid text');
    expect(await resultado(p).innerHTML()).toBe('');

    await buscar(p, 'datos');
    // Waiting for a row first means that the notice and the titles are read after the search has
    // painted.
    await resultado(p).locator('li h3').first().waitFor();
    expect(await p.locator('#notificacion_buscador').isVisible()).toBe(false);
    const encontradas = await titulos(p);
    // Without this the next check would also pass on an empty result.
    expect(encontradas.length).toBeGreaterThan(0);
    expect(encontradas.filter((t) => privadas.includes(t))).toEqual([]);
    expect(await resultado(p).locator('[id="marco_inicio_sesion_comunicaciones"] a[href="#inicio_sesion"]').count()).toBe(1);

    // A box keeps its mark: the next search ticks it from what was stored.
    const casilla = resultado(p).locator('input[type="checkbox"]').first();
    // The box's name carries the id of its communication, so the same box can be found after the
    // list is painted again.
    const id = await casilla.getAttribute('name');
    // With force, Playwright skips its checks that the box is visible and can receive the click.
    await casilla.check({ force: true });
    await buscar(p, 'datos');
    // The mark is read from storage while the new list is painted, so the box may be ticked a
    // little after its row appears.
    await expect.poll(() => resultado(p).locator(`input[type="checkbox"][name="${id}"]`).isChecked()).toBe(true);
  });

  it('once unlocked the same search lists the private ones too, without the prompt', async () => {
    const p = await abrirApp(urlDemo, 'es', true);
    await abrirBuscador(p);
    await buscar(p, 'datos');
    await resultado(p).locator('li h3').first().waitFor();
    expect((await titulos(p)).filter((t) => privadas.includes(t)).length).toBeGreaterThan(0);
    // The prompt's frame is still in the page but has nothing in it, whereas while locked it holds
    // the link to the login page.
    expect(await resultado(p).locator('[id="marco_inicio_sesion_comunicaciones"]').innerHTML()).toBe('');
  });
});

describe('the list pictures', () => {
  it.each([
    ['ponentes', 'imagen_ponente'],
    ['expositores', 'imagen_expositor'],
  ])('#%s draws every %s as a circle', async (pagina, clase) => {
    const p = await abrirApp(urlDemo);
    await irA(p, pagina);
    const imagenes = p.locator(`#${pagina} img.${clase}`);
    expect(await imagenes.count()).toBeGreaterThan(0);
    const formas = await imagenes.evaluateAll((lista) => lista.map((i) => [i.classList.contains('imagen_circulo'), getComputedStyle(i).borderRadius]));
    // Each picture gives a string such as 'true,50%', and the Set merges equal ones. A single
    // picture without the class or with another radius adds a second member and fails the
    // comparison.
    expect(new Set(formas.map(String))).toEqual(new Set([String([true, '50%'])]));
  });
});

// The kinds whose painters this build has: menus, markup pages, sessions,
// speakers, communications, places, news, logo wall, the two galleries and
// exhibitors.
const TIPOS_LISTADO = [1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12];

describe('the organisers\' list pages', () => {
  it('every one of the demo paints under its title, its pictures drawn', async () => {
    const p = await abrirApp(urlDemo, 'es', true);
    // Failures are gathered rather than asserted in the loop, so one run names every page that
    // does not paint and every broken picture.
    const sinPintar: string[] = [];
    const rotas: string[] = [];
    for (const pagina of PAGINAS.filter((x) => TIPOS_LISTADO.includes(x.tipo))) {
      await irA(p, `pagina_${pagina.id}`);
      const contenido = p.locator(`#pagina_${pagina.id} [role="main"]`);
      const titulo = await contenido.locator('.titulo_pagina h1').textContent();
      // Markup pages show the organiser's fragment, or the search the hook makes of it.
      const pintado = await contenido
        .locator('li, img, .bloque_pagina_adicional > *, .bloque_buscador_com')
        .first()
        .waitFor({ timeout: 5000 })
        .then(() => true, () => false);
      // A page counts as painted only with its own Spanish title and at least one content element
      // within 5 seconds; the timeout was turned into false above so that the loop goes on.
      if (titulo !== pagina.titulo.es || !pintado) sinPintar.push(`${pagina.id} ${pagina.titulo.es}`);
      rotas.push(...(await imagenesRotas(p)));
    }
    expect(sinPintar).toEqual([]);
    expect(rotas).toEqual([]);
  });
});

describe('the event\'s images', () => {
  // Matches the event's three kinds of folder: '/ficheros/248_ab12/plano.png' counts,
  // '/imagenes/app/logo.png' does not. Without the global flag, test() keeps no position between
  // calls.
  const delEvento = /\/(?:imagenes\/app\/evento_248|ficheros\/248_[A-Za-z0-9]+|css\/app\/evento_248)\//;

  /** The app unlocked, with every failed request for an event file noted. */
  async function abrirAnotando(): Promise<{ p: Page; fallidas: string[] }> {
    const fallidas: string[] = [];
    const p = await abrirApp(urlDemo, 'es', true);
    p.on('requestfailed', (r) => {
      if (delEvento.test(r.url())) fallidas.push(r.url());
    });
    // An answer such as 404 still completes the request and raises no requestfailed, so error
    // statuses have to be caught here; requestfailed covers requests that got no answer.
    p.on('response', (r) => {
      if (delEvento.test(r.url()) && r.status() >= 400) fallidas.push(`${r.status()} ${r.url()}`);
    });
    return { p, fallidas };
  }

  it('no request for an event image fails on home, the lists and their details', async () => {
    const { p, fallidas } = await abrirAnotando();
    const rotas = await imagenesRotas(p);
    // Visits each list and then a detail opened from it, adding the broken pictures of both to
    // those of the home page.
    for (const [lista, detalle] of LISTAS_CON_DETALLE) rotas.push(...(await listaYDetalle(p, lista, detalle)));
    expect(rotas).toEqual([]);
    expect(fallidas).toEqual([]);
  });

  it('nor on the other screens built', async () => {
    const { p, fallidas } = await abrirAnotando();
    const rotas: string[] = [];
    // Screens reached directly by their page id, with no detail to open from them.
    for (const pagina of ['logos_expositores', 'recursos', 'mi_agenda', 'mis_comunicaciones', 'mis_expositores', 'lugares', 'muros', 'votaciones']) {
      await irA(p, pagina);
      rotas.push(...(await imagenesRotas(p)));
    }
    expect(rotas).toEqual([]);
    expect(fallidas).toEqual([]);
  });
});

describe('the server\'s actions', () => {
  let servidor: Servidor;
  // Kept as a string because localStorage gives strings back; it must equal the generation date in
  // the demo document.
  const FECHA_SERVIDA = '1797325200000';
  // Newer than the demo's, and not ahead of the clock.
  const FECHA_NUEVA = Date.now() - 60000;

  beforeAll(async () => {
    servidor = await crearServidor({ dirApp: inject('dirApp'), dirEvento: raiz, manejadores: manejadoresPorDefecto(), control: CONTROL_PRUEBAS });
  });
  afterEach(async () => {
    // Queued actions, the changed date and the message log live in the server, so without this
    // they would carry over into the next test.
    await controlar(servidor.url, 'reiniciar', {});
  });
  afterAll(async () => {
    // The server is undefined if it failed to start, and closing must not hide that first error.
    await servidor?.cerrar();
  });

  // An entry without a message id becomes an empty string instead of being dropped, so positions
  // in this list match those in the log.
  const mensajes = async () => ((await (await controlar(servidor.url, 'registro')).json()) as EntradaRegistro[]).map((e) => e.idMensaje ?? '');
  const fechaGuardada = (p: Page) => p.evaluate(() => localStorage.getItem('evento.fecha_generacion.248'));

  /**
   * The app started once; then the server holds `acciones` for the next reply,
   * serves a newer event, and the app starts again. `despues` gives the
   * messages received from then on.
   */
  async function segundoInicio(acciones: unknown[]): Promise<{ p: Page; despues: () => Promise<string[]> }> {
    const p = await abrirApp(servidor.url);
    // The first start must have sent its registration before the actions are queued, or its reply
    // could carry them off ahead of the second start.
    await expect.poll(mensajes).toContain('guardar_evento_registrado');
    await controlar(servidor.url, 'fijarAcciones', { acciones });
    await controlar(servidor.url, 'fijarFechaGeneracion', { idEvento: 248, fecha: FECHA_NUEVA });
    // Taken just before the reload: with 6 entries logged by now, despues gives those from the
    // seventh on, so the messages of the first start cannot satisfy a check.
    const antes = (await mensajes()).length;
    await p.reload();
    await esperarInicio(p);
    return { p, despues: async () => (await mensajes()).slice(antes) };
  }

  it('"show this message" shows its text as text in the alert dialog', async () => {
    const { p } = await segundoInicio([{ tipo: 'mostrar_mensaje', titulo: 'Cambio de sala', texto: 'El taller de Python pasa a la <b>Sala Albufera</b>.' }]);
    const dialogo = p.locator('dialog.alert-dialog[open]');
    // Only an open dialog matches, so this waits until the reply has come and the alert is shown.
    await dialogo.waitFor();
    expect(await dialogo.locator('h2').textContent()).toBe('Cambio de sala');
    // The tags must appear as literal characters, and the check below confirms that no b element
    // was made from them.
    expect(await dialogo.locator('.alert-dialog__text').textContent()).toBe('El taller de Python pasa a la <b>Sala Albufera</b>.');
    expect(await dialogo.locator('b').count()).toBe(0);
    await dialogo.locator('button').click();
    await dialogo.waitFor({ state: 'detached' });
  });

  it('"check the event now" asks within the interval, stores the newer event and reloads', async () => {
    const { p, despues } = await segundoInicio([{ tipo: 'comprobar_evento' }]);
    // The stored date is the sign that the download was accepted. It has a longer limit, as the
    // check, the download and the storing all come first.
    await expect.poll(() => fechaGuardada(p), { timeout: 15000 }).toBe(String(FECHA_NUEVA));
    // Order and other messages do not matter here; both the date check and the event download must
    // have been sent since the second start.
    expect(await despues()).toEqual(expect.arrayContaining(['validar_fechas_generacion_evento_movil', 'busqueda_evento_movil']));
    // The date is stored before the page reloads, so the test still waits for the home menu and
    // for any block to go.
    await esperarInicio(p);
    await sinBloqueo(p);
  });

  it('an action the app does not know changes nothing', async () => {
    const { p, despues } = await segundoInicio([{ tipo: 'ejecutar_script', texto: 'alert(1)' }]);
    // The reply that carried it has come back, and the home page stays as it was.
    await expect.poll(despues).toContain('guardar_evento_registrado');
    await p.locator('#menu_principal_evento .menu_principal_app').waitFor();
    expect(await p.locator('dialog').count()).toBe(0);
    // The missing message and the unchanged date mean something only because the reply was awaited
    // above; checked earlier, they would hold whatever the app did with the action.
    expect(await despues()).not.toContain('validar_fechas_generacion_evento_movil');
    expect(await fechaGuardada(p)).toBe(FECHA_SERVIDA);
  });
});
