/*
 * Drives the page framework in a real browser over a small three-page document: page changes,
 * popups, the side panel, the loading indicator and silent scrolling. Listeners write what happens
 * to a log kept in the browser page, window.__eventos, before the framework starts on that
 * document. A test then acts as a user would or calls window.__pruebas, drains the log and
 * compares it with an expected sequence. The log also holds the startup of uno, so that part has
 * to be drained before later steps are compared. Popups and the panel add a history entry, and the
 * step back over it must finish before the next action.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nuevaPagina } from './navegador.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { abrirPaginaPruebas } from './paginaEvento.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();

/**
 * The panel stands outside the three pages while popupUno belongs to uno, the page shown at
 * startup. Popup and panel hold two focusable controls each, which the Tab counts in the keyboard
 * test rely on to go past both ends.
 */
const PAGINAS = `
  <div data-role="panel" id="panel_global" data-display="overlay" data-theme="b">
    <ul><li><a href="#" data-rel="close" id="cerrar_panel_menu">Cerrar menú</a></li><li><a href="#tres">Panel a tres</a></li></ul>
  </div>
  <div data-role="page" id="uno">
    <div role="main" class="ui-content">
      <a href="#dos">Ir a dos</a>
      <a href="#panel_global">Menú</a>
      <a href="#popupUno" data-rel="popup" data-position-to="window" data-transition="pop">Opciones</a>
      <div data-role="popup" id="popupUno">
        <a href="#" data-rel="back">Cerrar</a>
        <p>Ordenar por</p>
        <button type="button">Aceptar</button>
      </div>
    </div>
  </div>
  <div data-role="page" id="dos"><a href="#tres">Ir a tres</a> <a href="#" data-rel="back">Volver</a></div>
  <div data-role="page" id="tres"><a href="#dos" data-rel="back">Atrás</a></div>`;

type Registro = { __eventos: string[] };

/** The test page with three pages, every page event and window popstate logged, the framework started. */
async function paginaConTresPaginas(): Promise<{ pagina: Page; errores: string[] }> {
  const { pagina, errores } = await nuevaPagina(navegador());
  await abrirPaginaPruebas(pagina, urlServidor);
  // The callback runs in the browser and cannot see this module's variables, so the markup is
  // handed over as an argument.
  await pagina.evaluate((html) => {
    const w = window as unknown as Registro;
    w.__eventos = [];
    const p = window.__pruebas!;
    // The host page's entry already started the framework on its own pages.
    p.stopPageFramework();
    // The markup goes in after the framework has stopped and before it starts again, because the
    // start is what creates and shows uno.
    document.body.innerHTML = html;
    // These listeners are registered before initPageFramework, otherwise the five startup events
    // of uno would be missing from the log.
    for (const nombre of [
      'navigate',
      'pagebeforechange',
      'pagebeforecreate',
      'pagecreate',
      'pageinit',
      'pagebeforeshow',
      'pagehide',
      'pageshow',
    ] as const) {
      // An entry is the event name and the page id, plus the direction when there is one:
      // 'navigate:dos:forward' but 'pageshow:dos'. For pagehide the id is that of the page being
      // left.
      p.onPageEvent(nombre, null, (_e, d) => w.__eventos.push(`${nombre}:${d.page?.id}${d.direction ? ':' + d.direction : ''}`));
    }
    window.addEventListener('popstate', () => w.__eventos.push('popstate'));
    p.initPageFramework({ defaultTransition: 'none', addBackButton: false, domCache: false, touchOverflow: true });
  }, PAGINAS);
  return { pagina, errores };
}

/** Waits for the step back over the entry of what was open over the page, once it closed. */
function sinCubrir(pagina: Page): Promise<unknown> {
  // Closing hides the element before the browser has finished its asynchronous step back, so a
  // hidden popup is not enough to go on. A null history.state, or one without pageFramework, gives
  // undefined here and counts as uncovered.
  return pagina.waitForFunction(() => (history.state as { pageFramework?: { covering?: boolean } } | null)?.pageFramework?.covering !== true);
}

/** Waits until `ultimo` has been logged, then hands over the log and empties it. */
async function eventosHasta(pagina: Page, ultimo: string): Promise<string[]> {
  // The wait is met by a matching entry anywhere in the log, so an old 'pageshow:dos' left
  // undrained would end it too early. That is why the log is emptied after each step.
  await pagina.waitForFunction((u) => (window as unknown as Registro).__eventos.includes(u), ultimo);
  return pagina.evaluate(() => (window as unknown as Registro).__eventos.splice(0));
}

/**
 * Drains the log without waiting, for steps whose events have already fired when the browser call
 * resolves and for steps that should log nothing. splice(0) returns the entries and empties the
 * array in one go.
 */
function eventos(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() => (window as unknown as Registro).__eventos.splice(0));
}

/**
 * Builds the log of one page change, leaving popstate and navigate to the caller because they
 * depend on how the change began. cambio('dos', 'uno', true) gives seven entries, with
 * pagehide:uno between pagebeforeshow:dos and pageshow:dos; with false the three creation events
 * drop out and four remain.
 */
function cambio(pagina: string, anterior: string, primeraVez: boolean): string[] {
  const crear = primeraVez ? [`pagebeforecreate:${pagina}`, `pagecreate:${pagina}`, `pageinit:${pagina}`] : [];
  return [`pagebeforechange:${pagina}`, ...crear, `pagebeforeshow:${pagina}`, `pagehide:${anterior}`, `pageshow:${pagina}`];
}

describe('pages and page events', () => {
  it('a link, history.back, a back link, a forward step and a programmatic change fire the page events in order', async () => {
    const { pagina, errores } = await paginaConTresPaginas();
    // The first show has no page to leave and no navigation behind it, so it logs no navigate,
    // pagebeforechange or pagehide, and cambio cannot describe it.
    expect(await eventos(pagina)).toEqual(['pagebeforecreate:uno', 'pagecreate:uno', 'pageinit:uno', 'pagebeforeshow:uno', 'pageshow:uno']);

    await pagina.getByRole('link', { name: 'Ir a dos' }).click();
    expect(await eventosHasta(pagina, 'pageshow:dos')).toEqual(['navigate:dos:forward', ...cambio('dos', 'uno', true)]);
    await pagina.getByRole('link', { name: 'Ir a tres' }).click();
    expect(await eventosHasta(pagina, 'pageshow:tres')).toEqual(['navigate:tres:forward', ...cambio('tres', 'dos', true)]);
    expect(new URL(pagina.url()).hash).toBe('#tres');

    await pagina.evaluate(() => history.back());
    // A step through the history logs popstate ahead of navigate. dos was created on its first
    // show, so coming back must not create it again.
    expect(await eventosHasta(pagina, 'pageshow:dos')).toEqual(['popstate', 'navigate:dos:back', ...cambio('dos', 'tres', false)]);
    await pagina.getByRole('link', { name: 'Volver' }).click();
    expect(await eventosHasta(pagina, 'pageshow:uno')).toEqual(['popstate', 'navigate:uno:back', ...cambio('uno', 'dos', false)]);
    await pagina.evaluate(() => history.forward());
    expect(await eventosHasta(pagina, 'pageshow:dos')).toEqual(['popstate', 'navigate:dos:forward', ...cambio('dos', 'uno', false)]);

    // The history is now uno, dos, tres with dos current. changePage puts a new tres after dos, so
    // the goBack that follows lands on dos again.
    await pagina.evaluate(() => window.__pruebas!.changePage('tres'));
    expect(await eventos(pagina)).toEqual(['navigate:tres:forward', ...cambio('tres', 'dos', false)]);
    await pagina.goBack();
    expect(await eventosHasta(pagina, 'pageshow:dos')).toEqual(['popstate', 'navigate:dos:back', ...cambio('dos', 'tres', false)]);
    expect(await pagina.locator('[data-role="page"]:visible').evaluateAll((ps) => ps.map((p) => p.id))).toEqual(['dos']);
    expect(errores).toEqual([]);
    await pagina.close();
  });

  it('a page appended at run time is reachable, and a document click listener runs first and can stop the link', async () => {
    const { pagina, errores } = await paginaConTresPaginas();
    await pagina.evaluate(() => {
      const w = window as unknown as Registro;
      document.body.insertAdjacentHTML('beforeend', '<div data-role="page" id="cuatro"><p>Cuarta</p></div>');
      document
        .querySelector('#uno .ui-content')!
        .insertAdjacentHTML('beforeend', '<a href="#cuatro">Ir a cuatro</a> <a href="#cuatro" class="parar">Parado</a>');
      // This listener is added after the framework started, yet its entry must come before
      // navigate. Calling preventDefault in it has to be enough to keep the framework from
      // following the link.
      document.addEventListener('click', (e) => {
        w.__eventos.push('click:documento');
        if ((e.target as Element).closest('.parar')) e.preventDefault();
      });
    });
    await eventos(pagina);
    await pagina.getByRole('link', { name: 'Parado' }).click();
    expect(await eventos(pagina)).toEqual(['click:documento']);
    expect(await pagina.evaluate(() => window.__pruebas!.activePageId())).toBe('uno');

    await pagina.getByRole('link', { name: 'Ir a cuatro' }).click();
    expect(await eventosHasta(pagina, 'pageshow:cuatro')).toEqual(['click:documento', 'navigate:cuatro:forward', ...cambio('cuatro', 'uno', true)]);
    await expect(pagina.getByText('Cuarta').isVisible()).resolves.toBe(true);
    expect(errores).toEqual([]);
    await pagina.close();
  });
});

describe('popups', () => {
  it('open from their link and close by the close button, Escape, a tap behind and by call, without page events; each steps back over its own entry', async () => {
    const { pagina, errores } = await paginaConTresPaginas();
    await eventos(pagina);
    // The length is noted before the first popup. Each opening replaces the entry left ahead by
    // the previous close, so four openings lengthen the history by one entry, not four.
    const largoHistoria = await pagina.evaluate(() => history.length);
    const abrir = pagina.getByRole('link', { name: 'Opciones' });
    const dialogo = pagina.getByRole('dialog');

    await abrir.click();
    await dialogo.waitFor({ state: 'visible' });
    expect(await dialogo.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    // Centred in the window.
    const caja = (await dialogo.boundingBox())!;
    const ventana = pagina.viewportSize()!;
    // Compares the centres of box and window with a tolerance of under 2 pixels. A box at x 95 and
    // 200 wide has its centre at 195, which matches a window 390 wide.
    expect(Math.abs(caja.x + caja.width / 2 - ventana.width / 2)).toBeLessThan(2);
    expect(Math.abs(caja.y + caja.height / 2 - ventana.height / 2)).toBeLessThan(2);
    const boton = (await pagina.getByRole('link', { name: 'Cerrar' }).boundingBox())!;
    // The shorter side is what counts, so a link 100 wide and 30 high would fail.
    expect(Math.min(boton.width, boton.height)).toBeGreaterThanOrEqual(44);
    await pagina.getByRole('link', { name: 'Cerrar' }).click();
    await dialogo.waitFor({ state: 'hidden' });
    // Closing must hand the focus back to the link that opened the popup.
    expect(await abrir.evaluate((a) => a === document.activeElement)).toBe(true);
    await sinCubrir(pagina);

    await abrir.click();
    await dialogo.waitFor({ state: 'visible' });
    await pagina.keyboard.press('Escape');
    await dialogo.waitFor({ state: 'hidden' });
    await sinCubrir(pagina);

    await abrir.click();
    await dialogo.waitFor({ state: 'visible' });
    // The popup is centred, so a point 4 pixels from the top left corner falls on what lies behind
    // it.
    await pagina.mouse.click(4, 4);
    await dialogo.waitFor({ state: 'hidden' });
    await sinCubrir(pagina);

    expect(await pagina.evaluate(() => window.__pruebas!.openPopup('popupUno', { positionTo: 'window' }))).toBe(true);
    await dialogo.waitFor({ state: 'visible' });
    await pagina.evaluate(() => window.__pruebas!.closePopup('popupUno'));
    await dialogo.waitFor({ state: 'hidden' });
    await sinCubrir(pagina);

    // A step back over the popup's entry for each close, which moves no page.
    expect(await eventos(pagina)).toEqual(['popstate', 'popstate', 'popstate', 'popstate']);
    expect(await pagina.evaluate(() => window.__pruebas!.activePageId())).toBe('uno');
    // The last popup's entry stays ahead, as an entry stepped back over does.
    expect(await pagina.evaluate(() => history.length)).toBe(largoHistoria + 1);
    expect(errores).toEqual([]);
    await pagina.close();
  });
});

describe('popups and the panel with the keyboard', () => {
  it('a popup is a modal dialog named by its heading; Tab stays in it and in the panel; a repainted opener gets the focus back', async () => {
    const { pagina, errores } = await paginaConTresPaginas();
    // The heading is added before the popup is opened, as the dialog is looked up by that name.
    // The opener gets an id so that it can still be found once a clone has taken its place.
    await pagina.evaluate(() => {
      const popup = document.getElementById('popupUno')!;
      popup.insertAdjacentHTML('afterbegin', '<h1>Ordenar</h1>');
      document.querySelector('a[href="#popupUno"]')!.id = 'abrirUno';
    });
    const abridor = pagina.locator('#abrirUno');
    await abridor.click();
    const dialogo = pagina.getByRole('dialog', { name: 'Ordenar' });
    await dialogo.waitFor({ state: 'visible' });
    expect(await dialogo.getAttribute('aria-modal')).toBe('true');
    const dentro = (selector: string) => pagina.evaluate((s) => document.querySelector(s)!.contains(document.activeElement), selector);
    // With two controls inside, three presses in one direction must wrap round at the end, and
    // three Shift+Tab at the start. The key is passed as the message so that a failure names it.
    for (const tecla of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await pagina.keyboard.press(tecla);
      expect(await dentro('#popupUno'), tecla).toBe(true);
    }
    // The page repaints the opener while the popup is open, as a list's bar is after a choice.
    await pagina.evaluate(() => document.getElementById('abrirUno')!.replaceWith(document.getElementById('abrirUno')!.cloneNode(true)));
    await pagina.keyboard.press('Escape');
    await dialogo.waitFor({ state: 'hidden' });
    // The clone is another node with the same id, and the locator finds it afresh. Focusing the
    // old, detached node would do nothing, so the opener has to be looked up again on closing.
    expect(await abridor.evaluate((a) => a === document.activeElement)).toBe(true);

    await pagina.getByRole('link', { name: 'Menú' }).click();
    await pagina.locator('#panel_global.ui-panel-open').waitFor();
    expect(await pagina.locator('#panel_global').getAttribute('role')).toBe('dialog');
    for (const tecla of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await pagina.keyboard.press(tecla);
      expect(await dentro('#panel_global'), tecla).toBe(true);
    }
    expect(errores).toEqual([]);
    await pagina.close();
  });
});

describe('side panel', () => {
  it('opens from a link to "#panel_global" and closes by a tap outside, Escape, its close link and a link to a page', async () => {
    const { pagina, errores } = await paginaConTresPaginas();
    await eventos(pagina);
    const panel = pagina.locator('#panel_global');
    const abrir = pagina.getByRole('link', { name: 'Menú' });
    const abierto = () => panel.evaluate((p) => p.classList.contains('ui-panel-open'));

    await abrir.click();
    await panel.waitFor({ state: 'visible' });
    const ventana = pagina.viewportSize()!;
    await pagina.mouse.click(ventana.width - 4, ventana.height / 2);
    await panel.waitFor({ state: 'hidden' });
    await sinCubrir(pagina);

    await abrir.click();
    await panel.waitFor({ state: 'visible' });
    await pagina.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden' });
    await sinCubrir(pagina);

    await pagina.evaluate(() => window.__pruebas!.openPanel('panel_global'));
    await pagina.getByRole('link', { name: 'Cerrar menú' }).click();
    await panel.waitFor({ state: 'hidden' });
    await sinCubrir(pagina);
    // Each close steps back over the panel's own entry, which moves no page.
    expect(await eventos(pagina)).toEqual(['popstate', 'popstate', 'popstate']);

    await abrir.click();
    const enlace = pagina.getByRole('link', { name: 'Panel a tres' });
    expect((await enlace.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await enlace.click();
    // There is no popstate here: unlike the other ways of closing, a link to a page moves forward
    // without first stepping back over the panel's entry.
    expect(await eventosHasta(pagina, 'pageshow:tres')).toEqual(['navigate:tres:forward', ...cambio('tres', 'uno', true)]);
    // The open class must be gone by the time tres is shown, although the panel itself may take a
    // little longer to hide, hence the wait after it.
    expect(await abierto()).toBe(false);
    await panel.waitFor({ state: 'hidden' });
    expect(errores).toEqual([]);
    await pagina.close();
  });
});

describe('loading indicator and silent scrolling', () => {
  it('the indicator shows its text and goes; a silent scroll jumps at once and fires no page event', async () => {
    const { pagina, errores } = await paginaConTresPaginas();
    await eventos(pagina);
    await pagina.evaluate(() => window.__pruebas!.showLoading('Cargando...'));
    const indicador = pagina.getByRole('status');
    await indicador.waitFor({ state: 'visible' });
    expect((await indicador.textContent())?.trim()).toBe('Cargando...');
    await pagina.evaluate(() => window.__pruebas!.hideLoading());
    // Detached is stricter than hidden: the indicator must leave the document.
    await indicador.waitFor({ state: 'detached' });

    // The scroll and the reading share one browser call. With smooth behaviour set, an animated
    // scroll would not have reached 1200 by the time scrollY is read. The 4000 pixel block makes
    // the page long enough for that position to exist.
    const y = await pagina.evaluate(() => {
      document.documentElement.style.scrollBehavior = 'smooth';
      document.querySelector('#uno .ui-content')!.insertAdjacentHTML('beforeend', '<div style="height:4000px"></div>');
      window.__pruebas!.silentScroll(1200);
      return window.scrollY;
    });
    expect(y).toBe(1200);
    expect(await eventos(pagina)).toEqual([]);
    expect(errores).toEqual([]);
    await pagina.close();
  });
});
