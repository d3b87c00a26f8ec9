// Layout faults an attendee met, measured on the demo event in a phone-sized
// window, with the event's own style sheet and without it (the app's own
// sheets must hold by themselves), and on a wide screen.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { esperarInicio, irA, sinBloqueo } from './paginaEvento.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();

const MEDISYS = 1219;

interface Abierta {
  contexto: BrowserContext;
  pagina: Page;
  /**
   * Keeps growing while the page lives, because the listener set in abrir pushes into this same
   * array; cerrar reads it at the end.
   */
  errores: string[];
}

/**
 * Each call gets its own browser context, so storage and routes are not shared between calls. The
 * caller must hand the result to cerrar, which closes the context and judges the errors collected
 * meanwhile.
 */
async function abrir(conHoja: boolean, ancho = 390, idioma = 'es'): Promise<Abierta> {
  const contexto = await navegador().newContext({ viewport: { width: ancho, height: 844 }, locale: idioma });
  // The route is set before the page exists, so the first load already gets the empty sheet. An
  // empty answer of type text/css still counts as a loaded sheet, with no rules in it.
  if (!conHoja) await contexto.route('**/css/app/evento_248/evento.css', (r) => r.fulfill({ contentType: 'text/css', body: '' }));
  const pagina = await contexto.newPage();
  pagina.setDefaultTimeout(8000);
  const errores: string[] = [];
  // Attached before the navigation, so that exceptions thrown while the app starts are collected
  // too.
  pagina.on('pageerror', (e) => errores.push(e.message));
  await pagina.goto(`${urlServidor}/index.html`);
  await esperarInicio(pagina);
  return { contexto, pagina, errores };
}

/**
 * Accepts undefined because afterAll also runs when beforeAll failed before assigning. The context
 * is closed before the errors are checked, so a failed check leaves no context open.
 */
async function cerrar(abierta: Abierta | undefined): Promise<void> {
  if (!abierta) return;
  await abierta.contexto.close();
  expect(abierta.errores).toEqual([]);
}

/** Whether the database holds an exhibitor as visited; run in the page. */
function hayVisitado(): Promise<boolean> {
  // Playwright sends only the source of this function to the page, so it can use nothing from the
  // module. Opening without a version number takes the database at its current version. If a
  // request fails the promise stays pending, and the wait that called it ends by its timeout.
  return new Promise((ok) => {
    const r = indexedDB.open('BDEventoMovil');
    r.onsuccess = () => {
      const leer = r.result.transaction('interesesExpositores').objectStore('interesesExpositores').getAll();
      leer.onsuccess = () => ok((leer.result as Array<{ visitado: boolean }>).some((m) => m.visitado));
    };
  });
}

type Caja = { left: number; right: number; top: number; bottom: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: a label ending at 100
 * beside a name starting at 100 gives false.
 */
const solapan = (a: Caja, b: Caja) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe.each([
  ['with the event’s style sheet', true],
  ['with the app’s own sheets alone', false],
] as const)('on a phone, %s', (_como, conHoja) => {
  let abierta: Abierta | undefined;
  // A function and not a constant, because the body of describe runs while tests are collected,
  // before beforeAll has assigned the page.
  const pagina = () => abierta!.pagina;

  beforeAll(async () => {
    abierta = await abrir(conHoja);
    // Medisys visited, so the exhibitor lists show its label.
    await irA(pagina(), 'detalle_expositor', MEDISYS);
    // The click is made on the element from inside the page, so it does not depend on the box
    // being visible or uncovered, as a pointer click would.
    await pagina().locator('[id="expositores_visitado_expositor"]').evaluate((c: HTMLInputElement) => c.click());
    // The mark is written asynchronously. Going on before it is stored could paint the exhibitor
    // lists without the label that a later test measures.
    await pagina().waitForFunction(hayVisitado);
  });
  afterAll(() => cerrar(abierta));

  it('the footer notices are blocks with the date above the title, not bare links', async () => {
    await irA(pagina(), 'menu_principal_evento');
    const avisos = await pagina()
      .locator('#panel_avisos .item_aviso')
      .evaluateAll((as) =>
        as.map((a) => {
          const estilo = getComputedStyle(a);
          const fecha = a.querySelector('.fecha_aviso')!.getBoundingClientRect();
          const titulo = a.querySelector('.aviso_titulo')!.getBoundingClientRect();
          // The title may start up to one pixel above the date's lower edge, which absorbs
          // fractional layout: with the date ending at 40, a title at 39.2 passes and one at 30,
          // beside the date, fails.
          return { subrayado: estilo.textDecorationLine, color: estilo.color, bloque: estilo.display !== 'inline', tituloDebajo: titulo.top >= fecha.bottom - 1 };
        }),
      );
    expect(avisos.length).toBeGreaterThan(0);
    // rgb(0, 0, 238) is the usual browser default for unvisited links, so meeting it means no
    // sheet has coloured the notice. The count checked before keeps this loop from passing on an
    // empty panel.
    for (const aviso of avisos) expect(aviso).toEqual({ subrayado: 'none', color: expect.not.stringMatching(/^rgb\(0, 0, 238\)$/), bloque: true, tituloDebajo: true });
  });

  it('the home tiles keep every word whole and inside its tile', async () => {
    await irA(pagina(), 'menu_principal_evento');
    expect(await pagina().evaluate(palabrasPartidas)).toEqual([]);
  });

  it('the exhibitor detail opens with the name, the visited box below it', async () => {
    await irA(pagina(), 'detalle_expositor', MEDISYS);
    const [nombre, visitado] = await Promise.all(
      ['.titulo_expositor', '[id="expositores_marco_formulario_visitado_expositor"]'].map((s) =>
        pagina().locator(`#detalle_expositor ${s}`).evaluate((e) => e.getBoundingClientRect().top),
      ),
    );
    expect(nombre!).toBeLessThan(visitado!);
  });

  it.each(['logos_expositores', 'expositores'])('#%s: the visited label stands clear of the exhibitor’s name, which is no underlined link', async (lista) => {
    await irA(pagina(), lista);
    const etiqueta = pagina().locator(`#${lista} [id="expositor_visitado_${MEDISYS}"]`);
    await etiqueta.waitFor({ state: 'visible' });
    const medida = await etiqueta.evaluate((e) => {
      const item = e.closest('li')!;
      const nombre = item.querySelector('h3')!;
      const enlace = nombre.querySelector('a');
      // Declared inside the callback because the page receives only the callback's source. It
      // copies the edges to a plain object, whose numbers come back to the test intact.
      const caja = (x: Element) => {
        const r = x.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      // A name without a link counts as not underlined, so both ways of painting the heading
      // satisfy the test.
      return { etiqueta: caja(e), nombre: caja(nombre), subrayado: enlace ? getComputedStyle(enlace).textDecorationLine : 'none', texto: e.textContent };
    });
    expect(medida.texto).toBe('visitado');
    expect(solapan(medida.etiqueta, medida.nombre)).toBe(false);
    expect(medida.subrayado).toBe('none');
  });

  it('on the resources page each picture keeps inside its card and a file’s size stands apart from its name', async () => {
    await irA(pagina(), 'recursos');
    const imagenes = await pagina()
      .locator('#recursos .imagen_galeria_sola img')
      .evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().right <= i.closest('ul')!.getBoundingClientRect().right + 0.5));
    expect(imagenes.length).toBeGreaterThan(0);
    expect(imagenes.every(Boolean)).toBe(true);
    // Sizes with no element before them have no name to stand apart from and are left out. The gap
    // runs from the right edge of the previous element to the left edge of the size: 210 and 216
    // give 6, which passes the minimum of 4.
    const huecos = await pagina()
      .locator('#recursos .tam_megas')
      .evaluateAll((ts) => ts.filter((t) => t.previousElementSibling).map((t) => t.getBoundingClientRect().left - t.previousElementSibling!.getBoundingClientRect().right));
    expect(huecos.length).toBeGreaterThan(0);
    for (const hueco of huecos) expect(hueco).toBeGreaterThanOrEqual(4);
  });

  it('the speakers list, below 100 speakers, has no index and no empty strip for one', async () => {
    await irA(pagina(), 'ponentes');
    const lista = pagina().locator('#ponentes #lista_ponentes');
    expect(await pagina().locator('#ponentes .list-navigation').count()).toBe(0);
    // Measures how far each item ends from the list's right edge; a strip reserved for an index
    // would show as a positive number. An empty list gives an empty set, which differs from the
    // set holding 0, so it fails too.
    const bordes = await lista.evaluate((ul) => {
      const derecha = ul.getBoundingClientRect().right;
      return Array.from(ul.querySelectorAll(':scope > li')).map((li) => Math.round(derecha - li.getBoundingClientRect().right));
    });
    expect(new Set(bordes)).toEqual(new Set([0]));
  });

  // Each detail page, how to reach an object of it, and where its own name stands.
  it.each([
    ['detalle_sesion', 'agenda', '.detalle_listado > li:first-child p'],
    ['detalle_ponente', 'ponentes', '.detalle_listado > li:first-child b'],
    ['detalle_comunicacion', 'comunicaciones', '.detalle_listado > li:first-child'],
  ])('#%s: the item’s own name is larger and no lighter than the section headings below it', async (detalle, lista, selector) => {
    await irA(pagina(), lista);
    await pagina().locator(`#${lista} a[href="#${detalle}"]`).first().click();
    await pagina().locator(`#${detalle}.ui-page-active`).waitFor();
    await sinBloqueo(pagina());
    const [nombre, encabezado] = await pagina().evaluate(
      ([detalle, selector]) =>
        [document.querySelector(`#${detalle} ${selector}`), document.querySelector(`#${detalle} .detalle_listado > li[data-role="list-divider"]`)].map((e) => {
          const estilo = getComputedStyle(e ?? document.body);
          return e ? [parseFloat(estilo.fontSize), Number(estilo.fontWeight)] : null;
        }),
      [detalle, selector] as const,
    );
    expect(nombre).not.toBeNull();
    expect(encabezado).not.toBeNull();
    // Size must be strictly larger while weight may be equal: 18 px at 700 over a heading of 16 px
    // at 700 passes, and 16 px at 700 over the same heading does not.
    expect(nombre![0]).toBeGreaterThan(encabezado![0]!);
    expect(nombre![1]).toBeGreaterThanOrEqual(encabezado![1]!);
  });
});

/** Words of the home tiles' names that a line break cuts or that stand out of their tile. */
function palabrasPartidas(): string[] {
  const partidas: string[] = [];
  for (const icono of document.querySelectorAll('#menu_principal_evento .menu_principal_app .icono')) {
    const tile = icono.closest('a')!.getBoundingClientRect();
    for (const nodo of icono.childNodes) {
      // Only text placed directly in the tile's element is measured; text inside child elements is
      // skipped.
      if (nodo.nodeType !== Node.TEXT_NODE) continue;
      // Words are runs without white space, and their offsets become the ends of a range: "Mapa
      // del recinto" gives 0 to 4, 5 to 8 and 9 to 16.
      for (const m of (nodo.textContent ?? '').matchAll(/\S+/g)) {
        const rango = document.createRange();
        rango.setStart(nodo, m.index);
        rango.setEnd(nodo, m.index + m[0].length);
        // A range has a rectangle for each line its text occupies, so a word cut by a line break
        // has two. Rectangles without width show no letters and are not counted.
        const lineas = Array.from(rango.getClientRects()).filter((r) => r.width > 0).length;
        const caja = rango.getBoundingClientRect();
        // The half pixel of tolerance keeps fractional widths from being reported as overflow.
        // Only the left and right edges are compared.
        if (lineas > 1 || caja.left < tile.left - 0.5 || caja.right > tile.right + 0.5) partidas.push(m[0]);
      }
    }
  }
  return partidas;
}

describe('the home tiles on the narrowest phones', () => {
  it.each([
    ['es', true],
    ['es', false],
    ['fr', true],
  ] as const)('in "%s" (event sheet: %s), at 320 px no word of a tile’s name breaks or stands out of it', async (idioma, conHoja) => {
    const abierta = await abrir(conHoja, 320, idioma);
    // The context belongs to this test alone, so it is closed here even when the expectation
    // fails.
    try {
      expect(await abierta.pagina.evaluate(palabrasPartidas)).toEqual([]);
    } finally {
      await cerrar(abierta);
    }
  });
});

describe('on a wide screen', () => {
  let abierta: Abierta | undefined;
  beforeAll(async () => {
    abierta = await abrir(true, 1280);
  });
  afterAll(() => cerrar(abierta));

  it.each(['menu_principal_evento', 'agenda', 'ponentes'])('#%s keeps to a readable column in the middle', async (id) => {
    const pagina = abierta!.pagina;
    await irA(pagina, id);
    const { izquierda, derecha, ancho } = await pagina.locator(`#${id} > .ui-content`).evaluate((c) => {
      const r = c.getBoundingClientRect();
      // The right margin is taken from the window's edge, so it compares directly with the left
      // one. At 1280 px a centred column of 720 leaves 280 on each side.
      return { izquierda: r.left, derecha: window.innerWidth - r.right, ancho: r.width };
    });
    expect(ancho).toBeLessThanOrEqual(720);
    // The lower bound rejects a column that has collapsed, which the upper bound and the centring
    // check would both accept.
    expect(ancho).toBeGreaterThanOrEqual(320);
    expect(Math.abs(izquierda - derecha)).toBeLessThanOrEqual(1);
  });
});
