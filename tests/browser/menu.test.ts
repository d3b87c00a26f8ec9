// The home menu, the global header and the side panel as a user meets them,
// painted from settings fixtures in each home layout.

import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { nuevaPagina } from './navegador.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { abrirPaginaPruebas } from './paginaEvento.ts';
import type { Globales } from '../../src/globales.ts';

/**
 * The server address comes from vitest's `inject`, so a value must be provided under this key
 * before the file runs.
 */
const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
/**
 * Both are reassigned by `abrirMenu` and read by `afterEach`, so a test has to call `abrirMenu`
 * before it touches a locator.
 */
let pagina: Page;
let errores: string[];

// Runs after each test, so a test whose own expectations pass still fails if `nuevaPagina`'s error
// list has gained an entry.
afterEach(async () => {
  expect(errores).toEqual([]);
  await pagina?.close();
});

// The demo event's values (AdministracionEvento.PLANTILLA_APP_2_*).
const LAYOUTS = [
  ['list', 4],
  ['spaced list', 5],
  ['grid with circles', 6],
  ['grid', 7],
] as const;

interface Escenario {
  plantillaApp: number;
  desbloqueada?: boolean;
}

/** The test page with a catalogue, a programme page and the menu painted from fixtures. */
async function abrirMenu(escenario: Escenario): Promise<void> {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ pagina, errores } = await nuevaPagina(navegador()));
  await abrirPaginaPruebas(pagina, urlServidor);
  // The callback runs inside the browser and sees nothing of this module. The scenario therefore
  // travels as an argument, and the small helpers are defined within the callback.
  await pagina.evaluate(({ plantillaApp, desbloqueada }) => {
    const p = window.__pruebas!;
    const g = window as unknown as Globales;
    // The fixture's texts stand in for the real catalogue's.
    g.ContextoCadenas.quitarContextoCadenas(g.contextosCadenas, 6);
    const contexto = new g.ContextoCadenas(6, 'pruebas', 'evento_movil_app');
    const texto = (id: number, alias: string, es: string) => {
      const c = new g.CadenaMultiidioma(id, alias, 1);
      c.cadenasTexto.push(new g.CadenaTexto(id, es, 'es', 1));
      return c;
    };
    contexto.cadenasMultiidioma.push(
      texto(1, 'programa', 'Programa'),
      texto(2, 'ponentes', 'Ponentes'),
      texto(3, 'ubicacion', 'Ubicación'),
      texto(4, 'extra', 'Extras'),
      texto(5, 'cerrar_menu', 'Cerrar menú'),
      texto(6, 'menu_principal', 'Menú principal'),
    );
    g.contextosCadenas.push(contexto);
    // Matches the 'es' given to every text in these fixtures.
    p.fijarCodigoIdioma('es');
    // The web start takes the server root from the page address.
    p.fijarUrlBase(location.origin);

    const menuTexto = (id: number, es: string) => {
      const c = new g.CadenaMultiidioma(id, 'texto_menu', 0);
      c.cadenasTexto.push(new g.CadenaTexto(id, es, 'es', 1));
      return c;
    };
    // Three sections are switched on here. 'Extras' has no flag among them, yet the tests expect
    // it after 'Ponentes'.
    const administracion = new p.AdministracionEvento({
      plantillaApp,
      conSeccionSesionesApp: true,
      conSeccionPonentesApp: true,
      conUbicacion: true,
    });
    // `dir` is the folder the icon test loads from, under `ficheros/`, and `nombre` is the
    // accessible name the header test looks for on the logo. Change them together.
    p.fijarEventoSeleccionado(new p.Evento({ id: 248, dir: '248_7zg7f3', logo: 'logoev01.png', nombre: 'CISD', administracion }));
    p.fijarAplicacionDesbloqueada(desbloqueada ?? false);
    // Each page covers one case. Order 0 puts 'Sede' ahead of the sections and order 100 puts
    // 'Destacada' last. 'Solo inscritos' is not public, so it is listed only when unlocked, and
    // without an order it lands between 'Extras' and 'Destacada'. The last page names an icon that
    // cannot be loaded.
    const paginas = [
      new p.PaginaAdicional({ id: 11, enApp: true, publica: true, ordenEnApp: 0, iconoEnApp: 'icon0001.png', textoMenu: menuTexto(11, 'Sede') }),
      new p.PaginaAdicional({ id: 12, enApp: true, publica: false, textoMenu: menuTexto(12, 'Solo inscritos') }),
      new p.PaginaAdicional({ id: 13, enApp: true, publica: true, ordenEnApp: 100, iconoEnApp: 'no_existe.png', textoMenu: menuTexto(13, 'Destacada') }),
    ];
    // Gives the 'Programa' link, whose href is `#agenda`, a page to lead to.
    const agenda = document.createElement('div');
    agenda.setAttribute('data-role', 'page');
    agenda.id = 'agenda';
    agenda.innerHTML = '<div role="main" class="ui-content"><h2>Agenda del congreso</h2></div>';
    document.body.append(agenda);

    // The event, texts and lock state are already set, because the painters take only the pages as
    // data. The panel is created before the menu is painted, since the panel tests expect the
    // menu's entries in it too.
    p.fijarAppConPanel(true);
    p.crearPanelGlobal();
    p.pintarMenuInicioEvento(paginas, null);
    p.pintarCabeceraGlobal();
    p.changePage('menu_principal_evento');
  }, escenario);
}

/**
 * Functions, not constants, because `pagina` is a new page in every test.
 */
const inicio = () => pagina.locator('#menu_principal_evento');
const panel = () => pagina.locator('#panel_global');

/**
 * Reads the texts once, in document order, without waiting for links to appear.
 */
async function nombres(enlaces: Locator): Promise<string[]> {
  return (await enlaces.allTextContents()).map((t) => t.trim());
}

// Each pair is spread over the title and the callback: the name fills `%s`, the number picks the
// layout.
describe.each(LAYOUTS)('home menu, %s layout', (_nombre, plantillaApp) => {
  it('shows the enabled sections and public pages, in order, as links', async () => {
    await abrirMenu({ plantillaApp });
    const enlaces = inicio().getByRole('link');
    expect(await nombres(enlaces)).toEqual(['Sede', 'Ubicación', 'Programa', 'Ponentes', 'Extras', 'Destacada']);
    await expect.poll(() => inicio().getByRole('link', { name: 'Programa' }).isVisible()).toBe(true);
    expect(await inicio().getByRole('link', { name: 'Programa' }).getAttribute('href')).toBe('#agenda');
    // Only layouts 4 and 5 are checked for list markup, with one item for each of the six links.
    if (plantillaApp !== 6 && plantillaApp !== 7) {
      expect(await inicio().getByRole('list').getByRole('listitem').count()).toBe(6);
    }
  });

  it('lists the private page once unlocked', async () => {
    await abrirMenu({ plantillaApp, desbloqueada: true });
    expect(await nombres(inicio().getByRole('link'))).toEqual([
      'Sede', 'Ubicación', 'Programa', 'Ponentes', 'Extras', 'Solo inscritos', 'Destacada',
    ]);
  });

  it('shows an icon that loads, and drops one that does not', async () => {
    await abrirMenu({ plantillaApp });
    // The icon is found through an inline style, which shows only that it was requested. The image
    // load below shows that the file can be read.
    const conIcono = inicio().locator('[style*="icon0001.png"]');
    await expect.poll(() => conIcono.count()).toBe(1);
    const cargado = await pagina.evaluate(
      () =>
        new Promise<boolean>((r) => {
          // Both outcomes resolve the promise, so a missing file gives false and a failed
          // expectation instead of a hanging test.
          const i = new Image();
          i.onload = () => r(i.naturalWidth > 0);
          i.onerror = () => r(false);
          i.src = 'ficheros/248_7zg7f3/icon0001.png';
        }),
    );
    expect(cargado).toBe(true);
    // Polled because a failed image load is reported some time after painting.
    await expect.poll(() => inicio().locator('.sin_icono').count()).toBe(1);
    expect(await inicio().locator('.sin_icono').innerText()).toContain('Destacada');
  });
});

describe('global header and side panel', () => {
  it('shows the event logo, the home link and, on the home page, the panel button', async () => {
    await abrirMenu({ plantillaApp: 7 });
    const cabecera = pagina.locator('#cabecera_global');
    await expect.poll(() => cabecera.getByRole('img', { name: 'CISD' }).isVisible()).toBe(true);
    // An image can be visible and still broken; a natural width above 0 means it was decoded.
    expect(await cabecera.getByRole('img').evaluate((i: HTMLImageElement) => i.naturalWidth > 0)).toBe(true);
    expect(await cabecera.getByRole('link', { name: 'Inicio' }).getAttribute('href')).toBe('#menu_principal_evento');
    expect(await cabecera.getByRole('link', { name: 'Menú principal' }).isVisible()).toBe(true);
  });

  it('opens from the header, repeats the menu, closes from its close entry', async () => {
    await abrirMenu({ plantillaApp: 7 });
    expect(await panel().isVisible()).toBe(false);
    await pagina.locator('#cabecera_global').getByRole('link', { name: 'Menú principal' }).click();
    await expect.poll(() => panel().getByRole('link', { name: 'Programa' }).isVisible()).toBe(true);
    // The panel puts its close entry and the home link before the same six entries, in the same
    // order as the home menu.
    expect(await nombres(panel().getByRole('link'))).toEqual([
      'Cerrar menú', 'Menú principal', 'Sede', 'Ubicación', 'Programa', 'Ponentes', 'Extras', 'Destacada',
    ]);
    await panel().getByRole('link', { name: 'Cerrar menú' }).click();
    await expect.poll(() => panel().isVisible()).toBe(false);
  });

  it('takes the user to a section from the panel and closes it', async () => {
    await abrirMenu({ plantillaApp: 4 });
    await pagina.locator('#cabecera_global').getByRole('link', { name: 'Menú principal' }).click();
    await panel().getByRole('link', { name: 'Programa' }).click();
    // The programme screen paints the page itself; what counts here is that it is shown.
    await expect.poll(() => pagina.locator('#agenda').isVisible()).toBe(true);
    await expect.poll(() => panel().isVisible()).toBe(false);
    expect(await inicio().isVisible()).toBe(false);
    // Away from home the title bars carry the panel button.
    expect(await pagina.locator('#cabecera_global').getByRole('link', { name: 'Menú principal' }).isVisible()).toBe(false);
  });

  it('repainted, still holds one copy of each entry', async () => {
    await abrirMenu({ plantillaApp: 5 });
    // The second painting passes null for the pages, so 'Sede' and 'Destacada' must go while the
    // sections stay. Entries added without clearing the old ones would appear twice in the list
    // below.
    await pagina.evaluate(() => window.__pruebas!.pintarMenuInicioEvento(null, null));
    // The panel is closed here, and role queries skip hidden elements unless told otherwise.
    expect(await nombres(panel().getByRole('link', { includeHidden: true }))).toEqual([
      'Cerrar menú', 'Menú principal', 'Ubicación', 'Programa', 'Ponentes', 'Extras',
    ]);
  });
});
