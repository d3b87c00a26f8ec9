// The exhibitor screens as an attendee meets them on the demo event: the list
// in its four orders, "my exhibitors", the logo wall, the detail with its
// marks and the advert page. Extra exhibitors are seeded into the browser's
// own database before the first show that reads them.

import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { anotarVentanasAbiertas, esperarInicio, sinBloqueo as sinBloqueoPagina } from './paginaEvento.ts';

/**
 * The setup of the test run provides this address before the file loads, so it can be read here
 * once instead of inside abrirApp.
 */
const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
/**
 * These variables are shared by the whole file and reassigned by abrirApp, so a test has to call
 * it before it touches the page, and two tests of this file cannot run at the same time.
 */
let contexto: BrowserContext;
let pagina: Page;
let errores: string[];
/** The outside addresses the page asked to open. */
let abiertas: () => Promise<string[]>;

// An uncaught exception in the page fails the test even when its own expectations held. Only what
// the pageerror listener of abrirApp collected counts; console messages do not.
afterEach(async () => {
  expect(errores).toEqual([]);
  await contexto?.close();
});

// Demo exhibitors used below.
const MEDISYS = 1219; // two adverts, two documents, a room, web, e-mail, telephone and LinkedIn
const CARDIOLINK = 1227;
/**
 * A number here, while the popup's entry ids and the value in sessionStorage are text, hence the
 * String() around it in the tests.
 */
const CATEGORIA_PLATINO = 1184;

/**
 * Fields left out do not fall back to the copied record: sembrar writes an empty category list, a
 * null room and no adverts. What is not named here, such as the web address, comes from Medisys.
 */
interface Sembrado {
  id: number;
  nombre: string;
  idsCategoriasExpositores?: number[];
  idArea?: number | null;
  /**
   * The event and exhibitor ids of an advert are filled in by sembrar, so a test gives only what
   * makes the advert its own.
   */
  anuncios?: Array<{ id: number; texto: string | null; prioridad: number }>;
}

/**
 * A new browser context starts with an empty database and empty session storage, so marks, orders
 * and seeded exhibitors of one test never reach the next. The error listener is attached before
 * the navigation, otherwise exceptions during the start would go unnoticed.
 */
async function abrirApp(): Promise<void> {
  contexto = await navegador().newContext();
  pagina = await contexto.newPage();
  pagina.setDefaultTimeout(5000);
  errores = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  await pagina.goto(`${urlServidor}/index.html`);
  await esperarInicio(pagina, 15000);
  // Set up once the start is over. The tests move on by hash and history without loading the
  // document again, so one call lasts for the whole test.
  abiertas = await anotarVentanasAbiertas(pagina);
}

/** Waits until no blocking overlay stands. */
const sinBloqueo = () => sinBloqueoPagina(pagina, 5000);

/**
 * Waits until the page's work deferred by 10 ms (the checkbox binding after a
 * paint) has run: the page's timers of one delay fire in the order they were set.
 */
const trasDiferidos = () => pagina.evaluate(() => new Promise<void>((ok) => setTimeout(ok, 10)));

/**
 * Navigates as a link would, by changing the hash, and returns once the page is active, the
 * overlay is down and the deferred bindings have run. A tap made before that last step could find
 * a checkbox without its handler.
 */
async function ir(hash: string): Promise<Locator> {
  await pagina.evaluate((h) => {
    location.hash = h;
  }, hash);
  // The hash doubles as the id selector, so it must be a plain "#id". The locator also asks for
  // the active class: it matches nothing while another page is shown, and works again once its
  // page is back.
  const p = pagina.locator(hash + '.ui-page-active');
  await p.waitFor({ timeout: 5000 });
  await sinBloqueo();
  await trasDiferidos();
  return p;
}

/**
 * Expected labels are looked up through the app's own function and current language, so the tests
 * compare against what the app would print and not against wording copied here.
 */
async function texto(alias: string): Promise<string> {
  return pagina.evaluate((a) => {
    const w = window as unknown as {
      getTexto(c: unknown, k: string, a: string, i: unknown): string;
      contextosCadenas: unknown;
      codigoIdioma: unknown;
    };
    // Passing the text through an element resolves entities and drops tags, which gives the same
    // form as the textContent the tests read from the page: "&amp;" becomes "&".
    const div = document.createElement('div');
    div.innerHTML = w.getTexto(w.contextosCadenas, 'evento_movil_app', a, w.codigoIdioma);
    return div.textContent ?? '';
  }, alias);
}

/**
 * Copies of Medisys' stored record under new ids and names, written before the
 * list first reads them: one more pack of event 248's exhibitors, keyed
 * [event, first id, last id] as the data layer keeps them.
 */
async function sembrar(expositores: Sembrado[]): Promise<void> {
  // The callback runs inside the page and sees none of this module's constants, so the records and
  // the id of the model exhibitor travel as its argument.
  await pagina.evaluate(
    async ({ expositores, base }) => {
      // Opening without a version takes the database as it stands and upgrades nothing. The app
      // must have created its stores by then, which is why seeding comes after abrirApp.
      const db = await new Promise<IDBDatabase>((ok, mal) => {
        const r = indexedDB.open('BDEventoMovil');
        r.onsuccess = () => ok(r.result);
        r.onerror = () => mal(r.error);
      });
      const t = db.transaction('expositores', 'readwrite');
      const almacen = t.objectStore('expositores');
      // The transaction survives this await because the code goes on directly from the request's
      // success event. Awaiting something unrelated, such as a timer, between here and the put
      // would let it commit and make the put fail.
      const paquetes = await new Promise<Record<string, unknown>[][]>((ok) => {
        // Array keys compare element by element, a shorter prefix sorts first and an array sorts
        // after any number. The range thus takes in [248, 1200, 1230] but not a key that starts
        // with 249.
        const r = almacen.getAll(IDBKeyRange.bound([248], [248, []]));
        r.onsuccess = () => ok(r.result as Record<string, unknown>[][]);
      });
      // A stored value is a pack, an array of exhibitors, so the packs are flattened before the
      // search. Seeding depends on Medisys being in the database already.
      const modelo = paquetes.flat().find((e) => e.id === base)!;
      // Later keys win: the model first, then the test's own fields, then the resets, so that a
      // copy does not inherit Medisys' room, documents or adverts by accident.
      const paquete = expositores
        .map((e) => ({
          ...modelo,
          ...e,
          stand: null,
          area: null,
          idArea: e.idArea ?? null,
          idsCategoriasExpositores: e.idsCategoriasExpositores ?? [],
          idsRecursos: [],
          anuncios: (e.anuncios ?? []).map((a) => ({ ...a, idEvento: 248, idExpositor: e.id })),
        }))
        .sort((a, b) => a.id - b.id);
      // The sort by id just before makes the first and last elements the bounds the key needs:
      // seeding 990000 to 990083 plus 990100 and 990101 gives [248, 990000, 990101]. The list must
      // hold at least one exhibitor.
      almacen.put(paquete, [248, paquete[0]!.id, paquete[paquete.length - 1]!.id]);
      // Waits for the commit and not just for the put, so the records are in place when the test
      // opens the list.
      await new Promise((ok) => (t.oncomplete = ok));
      // A connection left open would block a later version change or deletion of the database.
      db.close();
    },
    { expositores, base: MEDISYS },
  );
}

/** The stored exhibitor marks. */
async function marcas(): Promise<Array<Record<string, unknown>>> {
  // Reads what was stored, not what is painted. The app writes after a tap in its own time, so
  // callers poll this function unless something on the screen has already told them that the write
  // is done.
  return pagina.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok) => {
      const r = indexedDB.open('BDEventoMovil');
      r.onsuccess = () => ok(r.result);
    });
    const todas = await new Promise<unknown[]>((ok) => {
      const r = db.transaction('interesesExpositores').objectStore('interesesExpositores').getAll();
      r.onsuccess = () => ok(r.result);
    });
    db.close();
    return todas as Array<Record<string, unknown>>;
  });
}

/** Opens the popup behind the bar entry `abrir` and taps its entry `valor`; waits for the repaint. */
async function elegir(p: Locator, abrir: string, valor: string): Promise<void> {
  // The id comes without its "#". The popup has to be opened first, because the entry is then
  // looked for only inside the active popup.
  await p.locator('#' + abrir).click();
  // An attribute selector, since "#4" or "#-1" is not a valid CSS id selector. The restriction to
  // the active popup matters because the order popups of the list and of the wall share entry ids
  // such as 2 and 4.
  const entrada = pagina.locator(`.ui-popup-active a[id="${valor}"]`);
  await entrada.click();
  // A closed popup loses the active class, so the selector stops matching, and that satisfies
  // "detached" even if the element itself stays in the document.
  await pagina.locator('.ui-popup-active').waitFor({ state: 'detached', timeout: 5000 });
  await trasDiferidos();
}

/**
 * Reading the texts does not wait for anything to appear, so an unpainted list gives an empty
 * array. Call it after ir or elegir, which wait for the paint.
 */
async function nombres(lista: Locator): Promise<string[]> {
  return lista.locator('li:not([data-role="list-divider"]) h3').allTextContents();
}

/** Texts of the headings and items of a grouped list, in order: "# heading" or the exhibitor's name. */
async function grupos(lista: Locator): Promise<string[]> {
  // One evaluation reads headings and items together, so their relative order is kept. A heading X
  // that carries the class comes out as "# X .lista_fecha", which lets a single comparison cover
  // text, order and class.
  return lista.evaluate((ul) =>
    Array.from(ul.children).map((li) =>
      li.getAttribute('data-role') === 'list-divider'
        ? '# ' + (li.querySelector('h2')?.textContent ?? '') + (li.classList.contains('lista_fecha') ? ' .lista_fecha' : '')
        : (li.querySelector('h3')?.textContent ?? li.textContent ?? ''),
    ),
  );
}

/** Taps the item's interest box; the label is dispatched the click, as the item's link lies over it in the style sheet. */
async function marcarEnLista(p: Locator, id: number): Promise<void> {
  // The start of the "for" value differs by page, so only its end is matched. The underscore
  // before "expositor" and the one after the number keep 1227 from matching inside a longer id.
  await p.locator(`label[for$="_expositor_${id}_interes"]`).first().dispatchEvent('click');
}

describe('exhibitors list', () => {
  it('paints the demo in name order with bar, popups and checkboxes; under 100 exhibitors, no dividers or index', async () => {
    await abrirApp();
    const p = await ir('#expositores');
    const lista = p.locator('#lista_expositores.listado');
    const demo = await nombres(lista);
    // Guards the comparison below, which an empty list would pass.
    expect(demo.length).toBeGreaterThan(10);
    // The names are copied before sorting because sort works in place and would otherwise compare
    // the array with itself. Base sensitivity ignores case and accents, while Spanish rules still
    // put ñ after n as a letter of its own.
    expect([...demo].sort((a, b) => a.localeCompare(b, 'es', { sensitivity: 'base' }))).toEqual(demo);
    expect(await lista.locator('li[data-role="list-divider"]').count()).toBe(0);
    expect(await p.locator('#abecedario_expositores').count()).toBe(0);
    expect(await lista.getAttribute('class')).not.toContain('con_componente_abecedario');
    expect(await p.locator('#navbar_expositores #abrirPopupOrdenExpositores .orden').count()).toBe(1);
    // The id of an entry is the value the order is stored under: 4 groups by interest, 5 by visit
    // and 3 by category. The comparison is exact, so a new or moved entry fails here.
    expect(await p.locator('#popupOrdenExpositores #lista_ordenacion_expositores a').evaluateAll((as) => as.map((a) => a.id))).toEqual([
      '2',
      '4',
      '5',
      '3',
    ]);
    expect(await lista.locator('input[type="checkbox"]').count()).toBe(demo.length);
    // The item leads to the detail and carries the empty visited label.
    const item = lista.locator('li', { has: pagina.locator(`#expositor_visitado_${CARDIOLINK}`) });
    expect(await item.locator('a#cambiar-pagina').getAttribute('id-objeto')).toBe(String(CARDIOLINK));
    expect(await item.locator('.mensaje_visitado_exp').isHidden()).toBe(true);
  });

  it('from 100 exhibitors has letter dividers and an index whose letters scroll within their own page, also beside the logo wall', async () => {
    await abrirApp();
    // Stops at w, which gives 23 initials: index 0 and index 23 both start with A, and the last
    // one, 83, with O. No seeded name starts with x, y or z, so the index gets letters without a
    // group.
    const iniciales = 'abcdefghijklmnopqrstuvw';
    const sembrados: Sembrado[] = [];
    for (let i = 0; i < 84; i++) sembrados.push({ id: 990000 + i, nombre: `${iniciales[i % iniciales.length]!.toUpperCase()}sembrado ${i}` });
    // These two bring the seeded exhibitors to 86, enough to reach the hundred with the demo's
    // own. They also try the grouping on an initial with a tilde and on one that is a digit.
    sembrados.push({ id: 990100, nombre: 'Ñandú Ávila' }, { id: 990101, nombre: '3M Salud' });
    await sembrar(sembrados);
    const p = await ir('#expositores');
    const lista = p.locator('#lista_expositores');
    const divisores = await lista.locator('li[data-role="list-divider"]').evaluateAll((ls) => ls.map((l) => [l.id, l.textContent]));
    expect(divisores).toContainEqual(['n', 'N']);
    expect(divisores).toContainEqual(['3', '3']);
    // A letter whose names were split into two groups would repeat its divider id and make the set
    // smaller than the list.
    expect(new Set(divisores.map(([id]) => id)).size).toBe(divisores.length);
    const vivas = await p.locator('#abecedario_expositores p.scrollToSelected').evaluateAll((ps) => ps.map((x) => x.id));
    expect(vivas).toContain('list-n');
    expect(vivas).not.toContain('list-z');
    // The alphabet is painted in full; a letter without exhibitors, such as z here, is present but
    // lacks the class that makes it scroll.
    expect(await p.locator('#abecedario_expositores p').count()).toBe(26);
    // The index follows the list, which holds only its items and makes room for it.
    expect(await lista.evaluate((ul) => ul.nextElementSibling?.id)).toBe('abecedario_expositores');
    expect(await lista.locator('> :not(li)').count()).toBe(0);
    expect(await lista.getAttribute('class')).toContain('con_componente_abecedario');

    // The list painted before uses the same ids for its index and its dividers. Everything from
    // here on is therefore looked up inside the wall, and the tapped letter has to find the wall's
    // own divider.
    const muro = await ir('#logos_expositores');
    expect(await muro.locator('#lista_logos_expositores li[data-role="list-divider"][id="m"]').count()).toBe(1);
    await muro.locator('#abecedario_expositores #list-m').click();
    const alto = () => muro.locator('#lista_logos_expositores [id="m"]').evaluate((d) => d.getBoundingClientRect().top);
    // Polled because the scroll need not be over when the click returns. The divider must settle
    // less than 3 pixels from 52 below the top of the window: 54.5 passes, 55 does not.
    await expect.poll(async () => Math.abs((await alto()) - 52)).toBeLessThan(3);
  });

  it('groups by interest and by visit in the list order, and by category with the popup reduced to the chosen one', async () => {
    await abrirApp();
    let p = await ir('#expositores');
    const lista = p.locator('#lista_expositores');
    // Taken in the initial order, before any regrouping, as the reference from which the expected
    // groups are built.
    const demo = await nombres(lista);
    const cardiolink = (await p.locator(`li:has(#expositor_visitado_${CARDIOLINK}) h3`).textContent())!;
    const medisys = (await p.locator(`li:has(#expositor_visitado_${MEDISYS}) h3`).textContent())!;
    await marcarEnLista(p, MEDISYS);
    await marcarEnLista(p, CARDIOLINK);
    // The grouping that follows reads the stored marks, so both writes must have landed before the
    // order changes.
    await expect.poll(() => marcas().then((m) => m.length)).toBe(2);

    await elegir(p, 'abrirPopupOrdenExpositores', '4');
    // Filtering the reference list keeps its order, whatever the order of the taps: from A,
    // Cardiolink, B, Medisys the first group would be Cardiolink, Medisys and the second A, B.
    const marcados = demo.filter((n) => n === cardiolink || n === medisys);
    expect(await grupos(lista)).toEqual([
      `# ${await texto('me_interesa')} .lista_fecha`,
      ...marcados,
      `# ${await texto('expositores_sin_calificar')}`,
      ...demo.filter((n) => !marcados.includes(n)),
    ]);
    expect(await lista.locator('input[type="checkbox"]').count()).toBe(0);
    expect(await p.locator('#abrirPopupOrdenExpositores .orden .eleccion').textContent()).toBe(await texto('interes'));
    expect(await p.locator('#lista_ordenacion_expositores li.lista_seleccionada a').getAttribute('id')).toBe('4');
    expect(await pagina.evaluate(() => sessionStorage.getItem('expositores.orden'))).toBe('4');

    await elegir(p, 'abrirPopupOrdenExpositores', '5');
    // Marking interest is not a visit, so both marked exhibitors still belong to the single group
    // of the not visited, which equals the untouched list.
    expect(await grupos(lista)).toEqual([`# ${await texto('no_visitados')} .lista_fecha`, ...demo]);

    await elegir(p, 'abrirPopupOrdenExpositores', '3');
    const cabeceras = await lista.locator('li.lista_fecha').count();
    expect(cabeceras).toBe(5);
    expect(await lista.locator('li.lista_fecha img.imagen_sesion').count()).toBe(5);
    expect(await lista.locator('input[type="checkbox"]').count()).toBeGreaterThan(0);
    await elegir(p, 'abrirPopupFiltroExpositores', String(CATEGORIA_PLATINO));
    expect(await lista.locator('li.lista_fecha').count()).toBe(1);
    // With a category chosen the popup offers just that one and -1, the entry that goes back to
    // all of them.
    expect(await p.locator('#lista_filtrado_expositores a').evaluateAll((as) => as.map((a) => a.id))).toEqual([
      '-1',
      String(CATEGORIA_PLATINO),
    ]);
    const nombrePlatino = (await lista.locator('li.lista_fecha h2').textContent())!;
    expect(await p.locator('#abrirPopupFiltroExpositores .filtrado .eleccion').textContent()).toBe(nombrePlatino);

    // All categories: the key is removed and the bar names none.
    await elegir(p, 'abrirPopupFiltroExpositores', '-1');
    expect(await lista.locator('li.lista_fecha').count()).toBe(5);
    expect(await pagina.evaluate(() => sessionStorage.getItem('expositores.filtro_categoria'))).toBeNull();
    expect(await p.locator('#abrirPopupFiltroExpositores .filtrado .eleccion').count()).toBe(0);

    // A later show keeps the paint and re-reads the marks.
    await ir('#menu_principal_evento');
    p = await ir('#expositores');
    await expect.poll(() => p.locator(`#expositores_expositor_${CARDIOLINK}_interes`).first().isChecked()).toBe(true);
  });

  it('a tap on a checkbox stores the mark once, also after many shows; "my exhibitors" follows on every show', async () => {
    await abrirApp();
    let p = await ir('#expositores');
    // With the first one this makes four shows. If each show bound another handler, one tap would
    // toggle four times and end with interest 0 where the expectation below asks for 1.
    for (let i = 0; i < 3; i++) {
      await ir('#menu_principal_evento');
      p = await ir('#expositores');
    }
    const cardiolink = await p.locator(`li:has(#expositor_visitado_${CARDIOLINK}) h3`).textContent();
    await marcarEnLista(p, CARDIOLINK);
    await expect.poll(marcas).toEqual([expect.objectContaining({ idExpositor: CARDIOLINK, interes: 1 })]);

    let mis = await ir('#mis_expositores');
    const lista = mis.locator('#lista_expositores');
    expect(await lista.locator('li h3').allTextContents()).toEqual([cardiolink]);
    expect(await mis.locator('input[type="checkbox"], [data-role="navbar"], [data-role="popup"]').count()).toBe(0);

    p = await ir('#expositores');
    await marcarEnLista(p, CARDIOLINK);
    // Removing the interest keeps the record and sets its value to 0, so there is still exactly
    // one mark for this exhibitor.
    await expect.poll(marcas).toEqual([expect.objectContaining({ idExpositor: CARDIOLINK, interes: 0 })]);
    mis = await ir('#mis_expositores');
    expect(await mis.locator('.lista_vacia .notificacion').textContent()).toBe(await texto('no_hay_expositores'));

    // The text search of this page filters its own list, not the one of #expositores.
    await ir('#expositores');
    await marcarEnLista(pagina.locator('#expositores'), MEDISYS);
    await marcarEnLista(pagina.locator('#expositores'), CARDIOLINK);
    // Counts only marks with interest 1. Cardiolink's record is still there with 0, so counting
    // records would already give two after Medisys alone was stored.
    await expect.poll(() => marcas().then((m) => m.filter((x) => x.interes === 1).length)).toBe(2);
    mis = await ir('#mis_expositores');
    // Typed key by key, so that the filter gets the keyboard events of a real search. The text
    // matches just one of the two marked exhibitors, which shows that the filter is at work.
    await mis.locator('input[type="search"]').pressSequentially('B02');
    const visibles = await mis.locator('#lista_expositores li:not(.ui-screen-hidden) h3').allTextContents();
    expect(visibles).toHaveLength(1);
    expect(await pagina.locator('#expositores #lista_expositores li.ui-screen-hidden').count()).toBe(0);
  });

  it('a stored category the event lost, and an exhibitor with unknown category and room, never stop the page', async () => {
    await abrirApp();
    await sembrar([{ id: 990200, nombre: 'Zeta Perdida', idsCategoriasExpositores: [424242], idArea: 424242 }]);
    // Both choices are placed in the session before the first show of the list, as if made
    // earlier, so the very first paint has to cope with a category that does not exist.
    await pagina.evaluate(() => {
      sessionStorage.setItem('expositores.orden', '3');
      sessionStorage.setItem('expositores.filtro_categoria', '424242');
    });
    const p = await ir('#expositores');
    expect(await pagina.evaluate(() => sessionStorage.getItem('expositores.filtro_categoria'))).toBeNull();
    expect(await p.locator('#lista_expositores li.lista_fecha').count()).toBe(5);
    // The category order paints known categories only, so this exhibitor appears in none. That is
    // why the test switches to order 2 before tapping it.
    expect(await p.locator('#lista_expositores h3', { hasText: 'Zeta Perdida' }).count()).toBe(0);
    expect(await p.locator('#abrirPopupFiltroExpositores .filtrado .eleccion').count()).toBe(0);

    await elegir(p, 'abrirPopupOrdenExpositores', '2');
    await p.locator('#lista_expositores a', { hasText: 'Zeta Perdida' }).click();
    const detalle = pagina.locator('#detalle_expositor.ui-page-active');
    await detalle.waitFor();
    await sinBloqueo();
    expect(await detalle.locator('.titulo_expositor').textContent()).toBe('Zeta Perdida');
    expect(await detalle.locator('.enlace_area').count()).toBe(0);
    // The form being there shows that the paint carried on although the room could not be found.
    expect(await detalle.locator('[id="expositores_marco_formulario_interes_expositor"] textarea').count()).toBe(1);
  });
});

describe('logo wall', () => {
  it('has its own bar and three orders, shares the choices with the list both ways, and opens web addresses outside', async () => {
    await abrirApp();
    let muro = await ir('#logos_expositores');
    expect(await muro.locator('#navbar_logos_expositores #abrirPopupOrdenLogosExpositores').count()).toBe(1);
    // The wall does not offer 5, the order by visit, although it can receive it from the list
    // through the shared choice, as the end of this test shows.
    expect(await muro.locator('#lista_ordenacion_logos_expositores a').evaluateAll((as) => as.map((a) => a.id))).toEqual(['2', '4', '3']);
    const lista = muro.locator('#lista_logos_expositores.listado');
    expect(await lista.locator('li .bloque_expositor .bloque_contenido_expositor').count()).toBe(await lista.locator('li').count());

    // The web address opens outside and the page stays.
    const conWeb = lista.locator('li', { has: pagina.locator(`#expositor_visitado_${MEDISYS}`) });
    // The name and the logo are links of their own, so the two taps must leave two recorded
    // addresses.
    await conWeb.locator('h3 a').click();
    await conWeb.locator('img').click();
    // The addresses appear as the browser resolves them, with a closing slash that the link's
    // markup on the detail page does not have.
    expect(await abiertas()).toEqual([
      'https://www.medisys.example.com/',
      'https://www.medisys.example.com/',
    ]);
    expect(await pagina.evaluate(() => location.hash)).toBe('#logos_expositores');
    expect(await lista.locator('a#cambiar-pagina').count()).toBe(0);

    // A category chosen on the wall holds on the list's first paint.
    await elegir(muro, 'abrirPopupFiltroLogosExpositores', String(CATEGORIA_PLATINO));
    expect(await pagina.evaluate(() => sessionStorage.getItem('expositores.filtro_categoria'))).toBe(String(CATEGORIA_PLATINO));
    const soloPlatino = await nombres(lista);
    let p = await ir('#expositores');
    expect(await nombres(p.locator('#lista_expositores'))).toEqual(soloPlatino);

    // The visited order chosen on the list holds on the wall's next repaint, which names it with no entry marked.
    await elegir(p, 'abrirPopupFiltroExpositores', '-1');
    await elegir(p, 'abrirPopupOrdenExpositores', '5');
    muro = await ir('#logos_expositores');
    // The filter is already cleared at this point; choosing -1 again serves to make the wall
    // repaint, and that is when it picks up the order chosen on the list.
    await elegir(muro, 'abrirPopupFiltroLogosExpositores', '-1');
    expect(await lista.locator('li.lista_fecha h2').allTextContents()).toEqual([await texto('no_visitados')]);
    expect(await muro.locator('#abrirPopupOrdenLogosExpositores .orden .eleccion').textContent()).toBe(await texto('visitado'));
    expect(await muro.locator('#lista_ordenacion_logos_expositores li.lista_seleccionada').count()).toBe(0);
    p = await ir('#expositores');
    expect(await p.locator('#lista_expositores li.lista_fecha').count()).toBe(1);
  });
});

describe('exhibitor detail and adverts', () => {
  it('shows every section, dials the number without blanks, and stores visited, interest and notes in one mark', async () => {
    await abrirApp();
    let p = await ir('#expositores');
    await p.locator(`a[id-objeto="${MEDISYS}"]`).click();
    let detalle = pagina.locator('#detalle_expositor.ui-page-active');
    await detalle.waitFor();
    await sinBloqueo();
    expect(await detalle.locator('.detalle_listado .titulo_expositor').textContent()).toBe('Medisys Ibérica');
    expect(await detalle.locator('img.imagen_detalle').getAttribute('src')).toMatch(/logo0001_t2\.png$/);
    expect(await detalle.locator('a.enlace_mail[href^="tel:"]').getAttribute('href')).toBe('tel:+34962369722');
    expect(await detalle.locator('a.enlace_mail[href^="tel:"]').textContent()).toBe('+34 962 369 722');
    expect(await detalle.locator('a.enlace_mail[href^="mailto:"]').getAttribute('href')).toBe('mailto:info@medisys.example.com');
    expect(await detalle.locator('.enlace_web_site a.enlace_web').getAttribute('href')).toBe('https://www.medisys.example.com');
    expect(await detalle.locator('.lista_social_expositor a').getAttribute('href')).toBe('https://www.linkedin.com/company/medisysiberica');
    expect(await detalle.locator('a.enlace_area').count()).toBe(1);
    expect(await detalle.locator('#recursos_expositores').count()).toBe(1);
    expect(await detalle.locator('a[href="#detalle_anuncio"]').count()).toBe(2);
    // The description is the organiser's markup, sanitised.
    expect(await detalle.locator('.detalle_listado li p').first().textContent()).toContain('Historia clínica');

    // Locators are resolved on each use, so this one and the next still serve after the detail has
    // been left and opened again.
    const notas = detalle.locator('#expositores_notas_expositor');
    const anotaciones = detalle.locator(`#expositores_anotaciones_expositor_${MEDISYS}`);
    expect(await anotaciones.isHidden()).toBe(true);
    await detalle.locator('label[for="expositores_visitado_expositor"]').click();
    // Has to come before the notes are filled in: their block is hidden until interest is ticked,
    // and Playwright waits for a field to be visible before it types.
    await detalle.locator('label[for="expositores_interes_expositor"]').click();
    expect(await anotaciones.isVisible()).toBe(true);
    await notas.fill('<b>stand</b> & <img src=x>');
    await detalle.locator('#expositores_guardar_interes_expositor').click();
    // The notice stands for a finished save, so the marks can be read once right after it, without
    // polling.
    await detalle.locator('#expositores_notificacion_expositor_guardado').waitFor({ state: 'visible' });
    expect(await marcas()).toEqual([
      expect.objectContaining({ idExpositor: MEDISYS, interes: 1, visitado: true, notas: '<b>stand</b> & <img src=x>' }),
    ]);

    // Back on the list the mark and the visited label show.
    await pagina.goBack();
    p = pagina.locator('#expositores.ui-page-active');
    await p.waitFor();
    await sinBloqueo();
    await expect.poll(() => p.locator(`#expositores_expositor_${MEDISYS}_interes`).isChecked()).toBe(true);
    await expect.poll(() => p.locator(`#expositor_visitado_${MEDISYS}`).isVisible()).toBe(true);
    expect(await p.locator(`#expositor_visitado_${MEDISYS}`).textContent()).toBe(await texto('visitado'));

    // Opened again: the notice hidden, the notes back as text.
    await p.locator(`a[id-objeto="${MEDISYS}"]`).click();
    detalle = pagina.locator('#detalle_expositor.ui-page-active');
    await detalle.waitFor();
    await sinBloqueo();
    expect(await notas.inputValue()).toBe('<b>stand</b> & <img src=x>');
    // If the notes had been inserted as markup, the block would now hold a bold element or an
    // image. Finding neither, with the exact text in the field, shows they went in as plain text.
    expect(await detalle.locator('#expositores_anotaciones_expositor_' + MEDISYS + ' b, #expositores_anotaciones_expositor_' + MEDISYS + ' img').count()).toBe(0);
    expect(await detalle.locator('#expositores_notificacion_expositor_guardado').isHidden()).toBe(true);

    // Unticking interest hides the notes and keeps them stored.
    await detalle.locator('label[for="expositores_interes_expositor"]').click();
    expect(await anotaciones.isHidden()).toBe(true);
    // The save button is not pressed here: unticking alone stores the change, and it must alter
    // the interest without touching the visit or the notes.
    await expect.poll(marcas).toEqual([expect.objectContaining({ interes: 0, visitado: true, notas: '<b>stand</b> & <img src=x>' })]);

    // The wall shows the visited label on its own item while the list is painted too.
    const muro = await ir('#logos_expositores');
    expect(await muro.locator(`#expositor_visitado_${MEDISYS}`).isVisible()).toBe(true);
  });

  it('an advert opens from the detail with both ids on the stack and going back shows the same exhibitor', async () => {
    await abrirApp();
    const p = await ir('#expositores');
    await p.locator(`a[id-objeto="${MEDISYS}"]`).click();
    const detalle = pagina.locator('#detalle_expositor.ui-page-active');
    await detalle.waitFor();
    await sinBloqueo();
    const anuncios = detalle.locator('a[href="#detalle_anuncio"]');
    // Read before leaving the detail, so that each advert page can be compared with the link that
    // led to it.
    const textos = await anuncios.allTextContents();
    // Opening both adverts in turn shows that the second visit paints its own advert and not what
    // the first one left behind.
    for (let i = 0; i < 2; i++) {
      await anuncios.nth(i).click();
      const anuncio = pagina.locator('#detalle_anuncio.ui-page-active');
      await anuncio.waitFor();
      await sinBloqueo();
      const items = await anuncio.locator('.detalle_listado li:not([data-role="list-divider"])').allTextContents();
      expect(items[0]).toBe('Medisys Ibérica');
      expect(items[1]).toBe(textos[i]);
      expect(items[2]).not.toBe('');
      expect(await anuncio.locator('.detalle_listado li[data-role="list-divider"]').count()).toBe(3);
      await pagina.goBack();
      await detalle.waitFor();
      await sinBloqueo();
      expect(await detalle.locator('.titulo_expositor').textContent()).toBe('Medisys Ibérica');
    }
  });

  it('an advert whose text holds a link stays one link of its own, the inner link unwrapped', async () => {
    await abrirApp();
    await sembrar([
      {
        id: 990400,
        nombre: 'Con Enlace',
        anuncios: [{ id: 990401, texto: 'Ver <a href="https://ejemplo.org/oferta">la oferta</a> hoy', prioridad: 1 }],
      },
    ]);
    await ir('#expositores');
    await pagina.locator('#expositores a', { hasText: 'Con Enlace' }).click();
    const detalle = pagina.locator('#detalle_expositor.ui-page-active');
    await detalle.waitFor();
    await sinBloqueo();
    const anuncios = detalle.locator('a[href="#detalle_anuncio"]');
    // A link inside a link makes the HTML parser close the outer one early and split it. One link
    // on the page with none inside it means the inner tag was removed and its words kept.
    expect(await anuncios.count()).toBe(1);
    expect(await anuncios.locator('a').count()).toBe(0);
    expect((await anuncios.textContent())?.trim()).toBe('Ver la oferta hoy');
  });

  it('an advert the database lacks, or whose exhibitor is gone, still paints and lowers the overlay', async () => {
    await abrirApp();
    // The image's error handler would set a flag on the window if it ever ran; the end of the test
    // looks for that flag and for the attribute itself.
    await sembrar([
      {
        id: 990300,
        nombre: 'Solo En Base',
        anuncios: [{ id: 990301, texto: '<p>Oferta</p><img src="x" onerror="window.__pwned=1">', prioridad: 2 }],
      },
    ]);
    const p = await ir('#expositores');
    await p.locator(`a[id-objeto="${MEDISYS}"]`).click();
    const detalle = pagina.locator('#detalle_expositor.ui-page-active');
    await detalle.waitFor();
    await sinBloqueo();
    const enlace = detalle.locator('a[href="#detalle_anuncio"]').first();
    // Rewriting the id on the link before the tap sends the app to an advert that the database
    // does not hold, while the navigation itself stays the usual one.
    await enlace.evaluate((a) => a.setAttribute('id-objeto', '424242'));
    await enlace.click();
    const anuncio = pagina.locator('#detalle_anuncio.ui-page-active');
    await anuncio.waitFor();
    await sinBloqueo();
    expect(await anuncio.locator('.lista_vacia .notificacion').textContent()).toBe(await texto('no_hay_anuncio'));

    // The seeded exhibitor is in the database but not in the event in memory.
    await pagina.goBack();
    await detalle.waitFor();
    await sinBloqueo();
    await ir('#expositores');
    await pagina.locator('#expositores a', { hasText: 'Solo En Base' }).click();
    await detalle.waitFor();
    await sinBloqueo();
    await detalle.locator('a[href="#detalle_anuncio"]').click();
    await anuncio.waitFor();
    await sinBloqueo();
    const items = await anuncio.locator('.detalle_listado li:not([data-role="list-divider"])').allTextContents();
    // The exhibitor's name comes out empty because the event in memory was loaded before the
    // seeding, while the advert's text is still found in the database.
    expect(items[0]).toBe('');
    expect(items[1]).toBe('Oferta');
    expect(await pagina.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await anuncio.locator('img[onerror]').count()).toBe(0);
  });
});
