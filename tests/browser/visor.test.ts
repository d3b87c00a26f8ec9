// Rooms and the picture viewer: the rooms list and detail of the demo event,
// the plan in the viewer and its detaching on a page change, the rooms
// section switched off (a server of this file), and the viewer's own toolbar
// on a gallery painted in the test page.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, irA, XML_DEMO } from './paginaEvento.ts';
import { abrirServidorEvento, type ServidorEvento } from './servidorEvento.ts';
import { escribirScriptEvento } from '../../tools/evento/script.ts';

/**
 * The URL is provided from outside this file, and the tests that use it share one demo server. The
 * switched-off group starts its own server instead.
 */
const urlDemo = inject('urlServidor');
/**
 * This folder name appears both in the plan link the app must produce and in the image paths of
 * the painted gallery, so it has to match the demo event's folder under ficheros.
 */
const DIR_DEMO = '248_7zg7f3';

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);

/**
 * Works for any server's base URL. It returns after the start-up wait, so callers can click on the
 * home page at once.
 */
async function abrirApp(url: string): Promise<Page> {
  const pagina = await nuevaPestana();
  await pagina.goto(`${url}/index.html`);
  await esperarInicio(pagina);
  return pagina;
}

/**
 * Counts elements in the DOM, visible or not, so the overlay must be removed for this to pass.
 * Tests call it before clicking, because a blocker left over the page would take the tap.
 */
async function esperarSinBloqueo(pagina: Page): Promise<void> {
  await expect.poll(() => pagina.locator('.ui-blocker').count()).toBe(0);
}

/** A link on the home page that pushes `id` and opens the room, as a session's or exhibitor's room link does. */
async function abrirSalaDesdeInicio(pagina: Page, id: number): Promise<void> {
  // The function runs inside the page and can't see this file's variables, so the id is handed
  // over as an argument that shadows the outer one.
  await pagina.evaluate((id) => {
    document
      .querySelector('#menu_principal_evento .ui-content')!
      .insertAdjacentHTML('beforeend', `<a href="#detalle_area" id="cambiar-pagina" class="cambiar-pagina prueba-sala" id-objeto="${id}">Sala</a>`);
  }, id);
  // Call this once per page: the added link stays on the home page, and a second one would make
  // this locator match two elements, which Playwright refuses to click.
  await pagina.locator('a.prueba-sala').click();
  await pagina.locator('#detalle_area.ui-page-active').waitFor();
  await esperarSinBloqueo(pagina);
}

/**
 * Rows without data-filtertext are left out of the count. The locator is evaluated again on each
 * use, so it follows the list as it is repainted.
 */
const salas = (p: Page) => p.locator('#areas #lista_areas > li[data-filtertext]');
/**
 * This is PhotoSwipe's root element. A count of 0 is how the tests tell that the viewer has been
 * removed, not merely hidden.
 */
const visor = (p: Page) => p.locator('.pswp');

describe('rooms of the demo event', () => {
  it('#areas lists the rooms with an accent-free filter, and a room opens with its capacity and plan', async () => {
    const pagina = await abrirApp(urlDemo);
    await pagina.locator('#menu_principal_evento a[href="#areas"]').first().click();
    await pagina.locator('#areas #lista_areas').waitFor();
    await esperarSinBloqueo(pagina);
    expect(await salas(pagina).count()).toBe(7);
    // Typed key by key so that the filter receives real key events. The unaccented lower-case text
    // has to find "Área de Exposición".
    await pagina.locator('#areas input[type="search"]').pressSequentially('area de expo');
    // Filtered rows stay in the DOM with a hidden class, so the selector drops them; a plain count
    // would still give 7.
    await expect.poll(() => salas(pagina).locator(':scope:not(.ui-screen-hidden) h3').allTextContents()).toEqual(['Área de Exposición']);

    await pagina.locator('#areas input[type="search"]').fill('');
    // fill empties the field without any key event, so a key press follows to make a filter that
    // listens to keys show the rows again. The next click needs its row visible.
    await pagina.locator('#areas input[type="search"]').press('Backspace');
    await salas(pagina).filter({ hasText: 'Auditorio Mediterráneo' }).locator('a').click();
    const detalle = pagina.locator('#detalle_area.ui-page-active');
    await detalle.locator('#plano_area').waitFor();
    await esperarSinBloqueo(pagina);
    expect(await detalle.locator('.detalle_listado > li').first().textContent()).toBe('Auditorio Mediterráneo');
    expect(await detalle.locator('.detalle_listado').textContent()).toContain('1200');
    const plano = detalle.locator('#plano_area.imagen_galeria_sola a');
    // The link leads to the full picture, sala0001.png, while the image inside it is the
    // thumbnail, sala0001_t2.png. Both patterns are anchored at the end, so neither name passes
    // for the other.
    expect(await plano.getAttribute('href')).toMatch(new RegExp(`/ficheros/${DIR_DEMO}/sala0001\\.png$`));
    expect(await plano.locator('img').getAttribute('src')).toMatch(/sala0001_t2\.png$/);
    expect(await plano.locator('img').getAttribute('alt')).toBe('Auditorio Mediterráneo');

    // The plan opens full size in the viewer, not as a page of its own.
    await plano.click();
    await visor(pagina).waitFor();
    // Polled because the image may get its source after the viewer appears. The thumbnail's name
    // would not match, since "_t2" stands between the number and the extension.
    await expect.poll(() => visor(pagina).locator('img.pswp__img').first().getAttribute('src')).toMatch(/sala0001\.png$/);
    expect(new URL(pagina.url()).hash).toBe('#detalle_area');

    // A step back closes it and leaves the room shown.
    await pagina.goBack();
    await expect.poll(() => visor(pagina).count()).toBe(0);
    expect(new URL(pagina.url()).hash).toBe('#detalle_area');
    // Opened a second time so that the page change below meets an open viewer. It also shows that
    // going back closes the viewer without detaching it from the link.
    await plano.click();
    await visor(pagina).waitFor();

    // A page change detaches it: the viewer goes, and the old plan link no longer opens one.
    await irA(pagina, 'areas');
    await expect.poll(() => visor(pagina).count()).toBe(0);
    // A viewer that took the tap would have kept the browser from following the link before the window hears it.
    const tomado = await pagina.evaluate(() => {
      // Starts as null so that a click that never reaches the window differs from one that arrives
      // unclaimed; the check for false fails on null as well as on true.
      let tomado: boolean | null = null;
      // The flag is read before preventDefault is called, which then keeps the browser from
      // leaving the page. The listener sits on the window, so handlers on the link or the document
      // have run by then.
      window.addEventListener('click', (e) => ((tomado = e.defaultPrevented), e.preventDefault()), { once: true });
      // A DOM click, because the room page is no longer the one shown and Playwright's click would
      // wait for the link to be visible. It is dispatched synchronously, so the flag is set before
      // the return.
      document.querySelector<HTMLElement>('#plano_area a')!.click();
      return tomado;
    });
    expect(tomado).toBe(false);
    expect(await visor(pagina).count()).toBe(0);
  });

  it.each([
    ['a room with capacity but no plan shows no plan', 1021, ['Sala Malvarrosa', 'capacidad', '120']],
    ['a room with neither shows only its name', 1023, ['Zona de Pósteres']],
  ])('%s', async (_why, id, textos) => {
    const pagina = await abrirApp(urlDemo);
    await abrirSalaDesdeInicio(pagina, id);
    const items = pagina.locator('#detalle_area .detalle_listado > li');
    // The number of texts is the expected number of rows: 3 for room 1021 and 1 for room 1023, so
    // an empty capacity row would fail the second case.
    expect(await items.count()).toBe(textos.length);
    expect(await items.first().textContent()).toBe(textos[0]);
    expect(await pagina.locator('#plano_area').count()).toBe(0);
  });

  it('an unknown room shows the notice, lowers the overlay and attaches no viewer', async () => {
    const pagina = await abrirApp(urlDemo);
    // The helper itself checks the overlay: it returns only when the detail page is active and no
    // blocker is left, even though there is no room to paint.
    await abrirSalaDesdeInicio(pagina, 999999);
    expect(await pagina.locator('#detalle_area .lista_vacia .notificacion').count()).toBe(1);
    expect(await pagina.locator('#detalle_area .detalle_listado').count()).toBe(0);
  });
});

describe('rooms section switched off', () => {
  let servidor: ServidorEvento;

  beforeAll(async () => {
    const xml = XML_DEMO.replace(
      '<con_seccion_areas>true</con_seccion_areas>',
      '<con_seccion_areas>false</con_seccion_areas>',
    );
    // replace returns the text unchanged when it finds no match, so this stops the group at once
    // if the demo XML no longer holds the switch in that exact form.
    expect(xml).toContain('<con_seccion_areas>false</con_seccion_areas>');
    // The script is written from the same altered XML, so the two descriptions of the event agree
    // that the section is off.
    servidor = await abrirServidorEvento(inject('dirApp'), 'pruebas-areas-', xml, escribirScriptEvento(xml));
  });

  afterAll(async () => {
    // If the setup fails before the server is assigned, the optional call keeps this hook from
    // adding a second error.
    await servidor?.cerrar();
  });

  it('#areas shows the no-rooms notice, while a room link still opens the room with its plan', async () => {
    const pagina = await abrirApp(servidor.url);
    expect(await pagina.locator('#menu_principal_evento a[href="#areas"]').count()).toBe(0);
    // The menu has no link to the section, so the page is reached by its hash. Setting it adds a
    // history entry, which the step back below relies on.
    await pagina.evaluate(() => (location.hash = '#areas'));
    await pagina.locator('#areas.ui-page-active .lista_vacia').waitFor();
    await esperarSinBloqueo(pagina);
    expect(await pagina.locator('#areas #lista_areas').count()).toBe(0);

    await pagina.goBack();
    // The home page must be showing again, since the helper adds its link there and then clicks it
    // as a user would.
    await pagina.locator('#menu_principal_evento.ui-page-active').waitFor();
    await abrirSalaDesdeInicio(pagina, 1019);
    expect(await pagina.locator('#detalle_area .detalle_listado > li').first().textContent()).toBe('Auditorio Turia');
    await pagina.locator('#plano_area a').click();
    await visor(pagina).waitFor();
  });
});

/**
 * What the gallery's callbacks and click listener log while running in the page. It lives on the
 * page's window, so a test sees it by reading it back.
 */
interface Registro {
  /**
   * Picture indexes passed to onShow, counted from 0, in the order of the calls.
   */
  mostrado: number[];
  /**
   * One entry per onTap call: the cell's index, the picture's index, and the link's
   * data-related-url or null. Tapping the detail cell on the second picture gives [4, 1,
   * '#detalle_2'].
   */
  pulsado: Array<[number, number, string | null]>;
  clics: number;
}

describe('the viewer with its own toolbar', () => {
  /** Three plan thumbnails in a gallery of the test page, the viewer attached with `opciones`. */
  async function galeria(opciones: { conBarra: boolean; rueda: boolean; teclado: boolean; detalleCambiaPagina?: boolean }): Promise<Page> {
    const pagina = await nuevaPestana();
    await pagina.goto(`${urlDemo}/pruebas.html`);
    // The page's own script sets this hook, and it may do so after goto has returned; using it
    // earlier would fail.
    await pagina.waitForFunction(() => window.__pruebasVisor !== undefined);
    await pagina.evaluate(
      ({ dir, conBarra, rueda, teclado, detalleCambiaPagina }) => {
        const w = window as unknown as { __registro: Registro };
        w.__registro = { mostrado: [], pulsado: [], clics: 0 };
        // File and detail numbers start at 1 while the viewer counts from 0, so index 1 is
        // sala0002.png with #detalle_2.
        const enlaces = [1, 2, 3]
          .map(
            (n) =>
              `<li><a href="ficheros/${dir}/sala000${n}.png" data-related-url="#detalle_${n}" class="foto">` +
              `<img src="ficheros/${dir}/sala000${n}_t2.png" alt="Sala ${n}" width="80"></a></li>`,
          )
          .join('');
        document.body.insertAdjacentHTML('beforeend', `<ul id="galeria">${enlaces}</ul>`);
        // The page's own link handler still sees the tap.
        document.addEventListener('click', (e) => {
          // The tap lands on the image inside the link, so closest is needed to recognise it. The
          // listener cancels nothing and leaves the tap to the viewer.
          if ((e.target as Element).closest('a.foto')) w.__registro.clics++;
        });
        // The order of the cells fixes the indexes used by the tests: 0 close, 1 slideshow, 2
        // previous, 3 next, 4 detail.
        const toolbar = {
          cells: ['close', 'slideshow', 'previous', 'next', 'detail'],
          labels: { detail: 'Ver detalle' },
          onShow: (i: number) => w.__registro.mostrado.push(i),
          onTap: (celda: number, i: number, enlace: HTMLElement | null) => {
            w.__registro.pulsado.push([celda, i, enlace?.getAttribute('data-related-url') ?? null]);
            // As the gallery's detail cell does: the page change 100 ms later detaches the viewer.
            if (detalleCambiaPagina) setTimeout(() => window.__pruebasVisor!.cerrarVisorImagenes(), 100);
          },
        };
        // Without the bar, the toolbar key is left out of the options altogether rather than
        // passed as undefined.
        window.__pruebasVisor!.adjuntarVisorImagenes(document.getElementById('galeria')!, 'a.foto', {
          mouseWheel: rueda,
          keyboard: teclado,
          ...(conBarra ? { toolbar } : {}),
        });
      },
      { dir: DIR_DEMO, detalleCambiaPagina: false, ...opciones },
    );
    return pagina;
  }

  // evaluate returns a copy of the record as it stands at that moment, so each later check has to
  // read it again.
  const registro = (p: Page) => p.evaluate(() => (window as unknown as { __registro: Registro }).__registro);
  // No instance counts as closed, so this can be polled before the first tap has created one.
  const abierto = (p: Page) => p.evaluate(() => window.__pruebasVisor!.getInstanciaGaleria()?.isOpen() ?? false);
  const actual = (p: Page) => p.evaluate(() => window.__pruebasVisor!.getInstanciaGaleria()?.currentIndex() ?? null);
  // The first open fetches the viewer's library, which takes longer on a loaded machine.
  const PRIMERA_APERTURA = { timeout: 5000 };

  it('opens at the tapped picture; five equal cells step, close and report a tap on the detail cell with the current link', async () => {
    const pagina = await galeria({ conBarra: true, rueda: false, teclado: false });
    await pagina.locator('#galeria a').nth(1).click();
    await expect.poll(() => abierto(pagina), PRIMERA_APERTURA).toBe(true);
    // The picture was shown once, at index 1, and the page's own listener heard the tap once. The
    // pathname check then shows that the link was not followed.
    await expect.poll(() => registro(pagina)).toMatchObject({ mostrado: [1], clics: 1 });
    expect(new URL(pagina.url()).pathname).toMatch(/pruebas\.html$/);

    const celdas = visor(pagina).locator('.pswp__viewer-toolbar button');
    expect(await celdas.count()).toBe(5);
    // Widths are rounded to whole pixels, so fractions from dividing the bar don't count as a
    // difference.
    const anchos = await celdas.evaluateAll((bs) => bs.map((b) => Math.round(b.getBoundingClientRect().width)));
    expect(new Set(anchos).size).toBe(1);
    // PhotoSwipe's own buttons give way to the cells.
    expect(await visor(pagina).locator('.pswp__button--arrow--next').count()).toBe(0);

    // From index 1 the next cell leads to 2 and the previous cell back to 1. The detail tap must
    // therefore report #detalle_2, the link of the current picture.
    await celdas.nth(3).click();
    await expect.poll(() => actual(pagina)).toBe(2);
    await celdas.nth(2).click();
    await expect.poll(() => actual(pagina)).toBe(1);
    await celdas.nth(4).click();
    expect((await registro(pagina)).pulsado).toEqual([[4, 1, '#detalle_2']]);
    // Wheel and keys are off for this gallery.
    await visor(pagina).hover();
    // The wheel event goes to whatever lies under the pointer, which is why the hover over the
    // viewer comes first.
    await pagina.mouse.wheel(0, 300);
    await pagina.keyboard.press('ArrowRight');
    await pagina.keyboard.press('Escape');
    // Keys and wheel act in their own handlers; a frame later any move or close would show.
    await pagina.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await actual(pagina)).toBe(1);
    expect(await abierto(pagina)).toBe(true);
    // The slideshow moves on by itself and stops on a second tap.
    await celdas.nth(1).click();
    expect(await celdas.nth(1).getAttribute('aria-pressed')).toBe('true');
    await celdas.nth(1).click();
    expect(await celdas.nth(1).getAttribute('aria-pressed')).toBe('false');

    await celdas.nth(0).click();
    await expect.poll(() => visor(pagina).count()).toBe(0);
    // Still the one detail tap: next, previous, slideshow and close were tapped too, and none of
    // them reached onTap.
    expect((await registro(pagina)).pulsado).toHaveLength(1);
  });

  it('with wheel and keys on, both move between pictures, and the caption shows the picture text', async () => {
    const pagina = await galeria({ conBarra: false, rueda: true, teclado: true });
    await pagina.locator('#galeria a').first().click();
    await expect.poll(() => abierto(pagina), PRIMERA_APERTURA).toBe(true);
    // The thumbnail's alt is the only place in the painted gallery that holds this text. The key
    // then leads to index 1 and the wheel to index 2, whose caption is "Sala 3".
    await expect.poll(() => visor(pagina).locator('.pswp__viewer-caption').textContent()).toBe('Sala 1');
    await pagina.keyboard.press('ArrowRight');
    await expect.poll(() => actual(pagina)).toBe(1);
    await visor(pagina).hover();
    await pagina.mouse.wheel(0, 300);
    await expect.poll(() => actual(pagina)).toBe(2);
    await expect.poll(() => visor(pagina).locator('.pswp__viewer-caption').textContent()).toBe('Sala 3');
    await pagina.keyboard.press('Escape');
    await expect.poll(() => visor(pagina).count()).toBe(0);
  });

  // PhotoSwipe itself ignores a close until its opening transition has ended.
  it.each([
    ['the close cell', 0],
    ['the detail cell, whose page change detaches the viewer', 4],
  ])('%s, tapped while the viewer is still opening, removes it for good', async (_why, celda) => {
    const pagina = await galeria({ conBarra: true, rueda: false, teclado: false, detalleCambiaPagina: true });
    await pagina.locator('#galeria a').nth(1).click();
    // Waits only for the element to exist, so that the tap comes as early in the opening as
    // possible.
    await visor(pagina).waitFor({ state: 'attached' });
    // The state is read and the cell clicked in one call to the page. With two calls the opening
    // could end in between, and the test would no longer cover a tap made during it.
    const duranteApertura = await pagina.evaluate((celda) => {
      const abriendo = !window.__pruebasVisor!.getInstanciaGaleria()!.isOpen();
      document.querySelectorAll<HTMLElement>('.pswp__viewer-toolbar button')[celda]!.click();
      return abriendo;
    }, celda);
    expect(duranteApertura).toBe(true);
    await expect.poll(() => visor(pagina).count()).toBe(0);
    // Nor does the rest of the opening bring it back.
    await pagina.waitForTimeout(1000);
    expect(await visor(pagina).count()).toBe(0);
    // onShow was never called, so the opening did not go on to show a picture after the tap.
    expect((await registro(pagina)).mostrado).toEqual([]);
  });

  it('a detached viewer opens no more; a selector that cannot be used is traced and gives none', async () => {
    const pagina = await galeria({ conBarra: false, rueda: true, teclado: true });
    const consola: string[] = [];
    pagina.on('console', (m) => consola.push(m.text()));
    await pagina.evaluate(() => {
      window.__pruebasVisor!.cerrarVisorImagenes();
      const w = window as unknown as { __tomados: boolean[] };
      w.__tomados = [];
      // The default is cancelled after being logged, because following the link would replace the
      // page and lose the array.
      window.addEventListener('click', (e) => (w.__tomados.push(e.defaultPrevented), e.preventDefault()));
    });
    await pagina.locator('#galeria a').first().click();
    // No viewer took the tap: the window heard it with the browser's default still to come.
    expect(await pagina.evaluate(() => (window as unknown as { __tomados: boolean[] }).__tomados)).toEqual([false]);
    expect(await visor(pagina).count()).toBe(0);

    // 'a[' is not a valid CSS selector. The comparison with null is made inside the page, so only
    // a boolean has to cross back.
    const instancia = await pagina.evaluate(() => window.__pruebasVisor!.adjuntarVisorImagenes(document.body, 'a[', {}) === null);
    expect(instancia).toBe(true);
    // Console messages reach the test as events, possibly after evaluate has returned, hence the
    // poll.
    await expect.poll(() => consola.some((l) => l.includes('Error instancia de galería de imágenes: '))).toBe(true);
  });
});

describe('the viewer on the resources page', () => {
  // Returns as soon as the viewer is visible, without waiting for its opening to end. Both tests
  // below depend on that, so a longer wait here would take away what they check.
  async function abrirImagenRecursos(): Promise<Page> {
    const pagina = await abrirApp(urlDemo);
    await pagina.evaluate(() => {
      const a = document.createElement('a');
      a.href = '#recursos';
      document.querySelector('.ui-page-active')!.append(a);
      a.click();
      // The click runs its handlers synchronously, so the temporary link can go at once and leaves
      // the page as it was.
      a.remove();
    });
    await pagina.locator('#recursos.ui-page-active a.imagen_visor').first().waitFor();
    await esperarSinBloqueo(pagina);
    await pagina.locator('#recursos a.imagen_visor').first().click();
    await visor(pagina).waitFor();
    return pagina;
  }

  it('Escape pressed as the viewer appears closes it', async () => {
    const pagina = await abrirImagenRecursos();
    await pagina.keyboard.press('Escape');
    await expect.poll(() => visor(pagina).count()).toBe(0);
    expect(new URL(pagina.url()).hash).toBe('#recursos');
  });

  it('a page change while the viewer is still opening removes it', async () => {
    const pagina = await abrirImagenRecursos();
    await irA(pagina, 'menu_principal_evento');
    expect(await visor(pagina).count()).toBe(0);
    // Leaves time for the rest of the opening to run, so that a viewer put back late would be
    // caught by the second count.
    await pagina.waitForTimeout(1000);
    expect(await visor(pagina).count()).toBe(0);
  });
});
