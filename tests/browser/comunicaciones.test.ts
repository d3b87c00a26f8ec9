// The communications screens as an attendee meets them, on the demo event and
// on copies of it changed for one case: the list in its three orders, the
// locked app, my communications, the image gallery and the detail.

import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { esperarInicio, irA as irAPagina, servirDocumentoEvento, sinBloqueo as sinBloqueoPagina, XML_DEMO } from './paginaEvento.ts';

/**
 * The address comes from the run's global setup through Vitest's provide and inject, so a setup
 * that doesn't provide it leaves every page load below without a host.
 */
const urlServidor = inject('urlServidor');

/**
 * A function and not the browser itself: it is called inside the tests, when the browser is there
 * to be used.
 */
const navegador = navegadorDelFichero();
/**
 * Null between tests, so the cleanup has nothing to close when a test stops before opening its
 * context.
 */
let contexto: BrowserContext | null = null;
let pagina: Page;
let errores: string[];

// Adds a check to every test: the page must not have thrown an uncaught error, whatever else
// passed. Closing the context also discards its localStorage and IndexedDB, so keys and marks from
// one test can't reach the next.
afterEach(async () => {
  expect(errores).toEqual([]);
  await contexto?.close();
  contexto = null;
});

// What the demo holds, read from its document so the test follows the generator.
interface ComunicacionDemo {
  id: number;
  nombre: string;
  idExterno: string | null;
  autores: string | null;
  publica: boolean;
  recursos: number[];
}

/**
 * Returns the text of the first element with this name, from group 1 when it is CDATA and from
 * group 2 when it is plain, so `<publica>true</publica>` gives "true". An absent or self-closed
 * element gives null, while an empty CDATA gives an empty string, because ?? passes over only null
 * and undefined. Entities are not decoded.
 */
function campo(cuerpo: string, nombre: string): string | null {
  const m = new RegExp(`<${nombre}><!\\[CDATA\\[([\\s\\S]*?)\\]\\]></${nombre}>|<${nombre}>([^<]*)</${nombre}>`).exec(cuerpo);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

/**
 * Returns the communications in document order. The line break is part of both markers, so only
 * tags that end their line bound the list, and the closing one is searched for from the opening
 * one onwards.
 */
function comunicacionesDemo(xml = XML_DEMO): ComunicacionDemo[] {
  const lista = xml.slice(xml.indexOf('<comunicaciones>\n'), xml.indexOf('</comunicaciones>\n', xml.indexOf('<comunicaciones>\n')));
  // The lazy body ends at the first closing co tag, which keeps each field lookup inside its own
  // communication. A self-closed reference such as `<co id="5"/>` doesn't match, since the pattern
  // needs the bracket right after the quote.
  return [...lista.matchAll(/<co id="(\d+)">([\s\S]*?)<\/co>/g)].map(([, id, cuerpo]) => ({
    id: Number(id),
    nombre: campo(cuerpo!, 'nombre')!,
    idExterno: campo(cuerpo!, 'id_externo'),
    autores: campo(cuerpo!, 'autores'),
    publica: campo(cuerpo!, 'publica') === 'true',
    recursos: [...(/<recursos>([\s\S]*?)<\/recursos>/.exec(cuerpo!)?.[1] ?? '').matchAll(/<r id="(\d+)"\/>/g)].map((r) => Number(r[1])),
  }));
}

/**
 * Finds the resource's full definition; the self-closed references inside a communication don't
 * match. An unknown id searches an empty body and gives a null file that is not public. It reads
 * the demo document even when a test serves a changed copy.
 */
function recursoDemo(id: number): { fichero: string | null; publico: boolean } {
  const cuerpo = new RegExp(`<r id="${id}">([\\s\\S]*?)</r>`).exec(XML_DEMO)?.[1] ?? '';
  return { fichero: campo(cuerpo, 'fichero'), publico: campo(cuerpo, 'publico') === 'true' };
}

interface Apertura {
  desbloqueada?: boolean;
  /** The demo document changed for the case. */
  xml?: string;
}

/** A fresh start of the app on the demo event (or a changed copy), at the home page. */
async function abrirApp({ desbloqueada = false, xml }: Apertura = {}): Promise<void> {
  // A new context starts with empty storage, so the app finds neither a key nor marks from before.
  contexto = await navegador().newContext();
  // Has to come before the first load, or the app would start on the unchanged document.
  if (xml) await servirDocumentoEvento(contexto, xml);
  pagina = await contexto.newPage();
  // A step that fails names its locator well inside the test's own time.
  pagina.setDefaultTimeout(8000);
  // A new array for each start, filled by a listener added before the first navigation, so that
  // errors thrown while the app starts count too. The listener stays on the page through the
  // reload below.
  errores = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  // An open native dialog blocks the page, and every later step would time out waiting for it.
  pagina.on('dialog', (d) => void d.dismiss());
  await pagina.goto(`${urlServidor}/index.html`);
  await esperarInicio(pagina);
  if (desbloqueada) {
    // A stored key unlocks the next start; the first start registers the installation, which drops any key.
    await pagina.evaluate(() => localStorage.setItem('evento.clave.248', 'clave-de-prueba'));
    // localStorage survives a reload, so this second start is the one that finds the key; it has
    // to be waited for like the first.
    await pagina.reload();
    await esperarInicio(pagina);
  }
}

/**
 * Reads the page variable at call time, because each test assigns a new one.
 */
const sinBloqueo = () => sinBloqueoPagina(pagina);
const irA = (destino: string, idObjeto?: number) => irAPagina(pagina, destino, idObjeto);

/** The stored interest of a communication, read from the app's database; null without a mark. */
function interesGuardado(id: number): Promise<number | null> {
  // The callback runs inside the browser and can't see this module's variables, hence the id
  // passed as an argument.
  return pagina.evaluate(
    (id) =>
      new Promise<number | null>((resolver, rechazar) => {
        // Opening without a version takes the database as it stands and triggers no upgrade. The
        // app must already have created the store, or the transaction below throws.
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onerror = () => rechazar(abrir.error);
        abrir.onsuccess = () => {
          const bd = abrir.result;
          const leer = bd.transaction('interesesComunicaciones').objectStore('interesesComunicaciones').get(id);
          leer.onsuccess = () => {
            // A connection left open would hold up a later upgrade or deletion of the database.
            bd.close();
            // A missing record comes back as undefined, not as an error, so both it and a record
            // without the field end as null.
            resolver((leer.result as { interes?: number } | undefined)?.interes ?? null);
          };
          leer.onerror = () => rechazar(leer.error);
        };
      }),
    id,
  );
}

/** A tap on a list item's interest box, whose label carries no text of its own; done once the mark is stored. */
async function marcarCasilla(id: number): Promise<void> {
  // The click is dispatched in the page, without Playwright's checks that the element is visible
  // and uncovered. It toggles, so call this only on a box that is not ticked yet.
  await pagina.locator(`[id="comunicaciones_comunicacion_${id}_interes"]`).evaluate((casilla: HTMLInputElement) => casilla.click());
  // The write is asynchronous: a test that moved on at once could read the next screen before the
  // mark exists.
  await expect.poll(() => interesGuardado(id)).toBe(1);
}

/**
 * The same list id appears on more than one page, so each lookup is scoped to its page's id.
 */
const lista = (p = 'comunicaciones') => pagina.locator(`#${p} #lista_comunicaciones`);
/**
 * Leaves out the entries that carry ui-screen-hidden, so counts and titles cover only what the
 * search lets through. Dividers are looked up separately by their data-role.
 */
const items = (p = 'comunicaciones') => lista(p).locator('li[data-filtertext]:not(.ui-screen-hidden)');
/**
 * Reads what is there at that moment without waiting, so the list must have settled first; going
 * through irA, elegir or marcarCasilla before it takes care of that.
 */
const titulos = (p = 'comunicaciones') => items(p).locator('h3').allTextContents();

async function elegir(popup: 'Orden' | 'Filtro', idEleccion: string): Promise<void> {
  await pagina.locator(`#abrirPopup${popup}Comunicaciones`).click();
  await pagina.locator(`#popup${popup}Comunicaciones`).waitFor({ state: 'visible' });
  // An attribute selector, because the ids are values such as "4" or "-1", and a CSS selector like
  // #4 is not valid.
  await pagina.locator(`#popup${popup}Comunicaciones [id="${idEleccion}"]`).click();
  // Waiting until the popup has closed keeps it from covering the button or the list in the next
  // step.
  await pagina.locator(`#popup${popup}Comunicaciones`).waitFor({ state: 'hidden' });
}

describe('#comunicaciones', () => {
  it('locked: hides the private ones with a login prompt, in every order, and their detail stays behind the login', async () => {
    await abrirApp();
    await irA('comunicaciones');
    const demo = comunicacionesDemo();
    const publicas = demo.filter((c) => c.publica);
    // Guards the test itself: with no private communication in the demo, the checks that they are
    // hidden would pass without proving anything.
    expect(publicas.length).toBeLessThan(demo.length);
    // Compared as sets, since only which titles appear matters here; the order is checked in the
    // unlocked test.
    expect(new Set(await titulos())).toEqual(new Set(publicas.map((c) => c.nombre)));
    const prompt = pagina.locator('#comunicaciones #marco_inicio_sesion_comunicaciones a[href="#inicio_sesion"]');
    expect(await prompt.count()).toBe(1);

    // This choice groups the list under dividers, more than one on the demo, and repaints it, so
    // the prompt is counted again.
    await elegir('Orden', '4');
    expect(await pagina.locator('#comunicaciones #lista_comunicaciones li[data-role="list-divider"] h2').count()).toBeGreaterThan(1);
    expect(await prompt.count()).toBe(1);
    await elegir('Orden', '5');
    expect(new Set(await titulos())).toEqual(new Set(publicas.map((c) => c.nombre)));
    // The interest order still lists the public communications while locked, but without boxes to
    // tick.
    expect(await lista().locator('input[type="checkbox"]').count()).toBe(0);
    expect(await prompt.count()).toBe(1);

    // The list doesn't offer this one, so the detail is opened directly by its id: hiding the
    // entry is not enough, the detail has to refuse by itself.
    const privada = demo.find((c) => !c.publica)!;
    await irA('detalle_comunicacion', privada.id);
    const detalle = pagina.locator('#detalle_comunicacion');
    expect(await detalle.locator('a[href="#inicio_sesion"]').count()).toBe(1);
    // textContent includes hidden text too, so a name that was merely hidden by styles would also
    // fail here.
    expect(await detalle.textContent()).not.toContain(privada.nombre);

    // A public one is shown in full; its private resources and its rating ask to log in.
    const conPrivados = demo.find((c) => c.publica && c.recursos.some((r) => !recursoDemo(r).publico))!;
    // Going by way of the list leaves the detail page, so the next detail is a new visit with
    // another id.
    await irA('comunicaciones');
    await irA('detalle_comunicacion', conPrivados.id);
    expect(await detalle.locator('.detalle_listado').textContent()).toContain(conPrivados.nombre);
    expect(await detalle.locator('#comunicaciones_recursos_marco_inicio_sesion a[href="#inicio_sesion"]').count()).toBe(1);
    expect(await detalle.locator('#comunicaciones_marco_puntuacion_comunicacion a[href="#inicio_sesion"]').count()).toBe(1);
  });

  it('unlocked: lists every communication without a prompt; name order is sorted and a category choice narrows it', async () => {
    await abrirApp({ desbloqueada: true });
    await irA('comunicaciones');
    const demo = comunicacionesDemo();
    const nombres = await titulos();
    // The expected order ignores case and accents and compares digits as numbers, so "Caso 2"
    // comes before "Caso 10". The exact comparison also proves that the private ones are now
    // listed.
    expect(nombres).toEqual(demo.map((c) => c.nombre).sort(new Intl.Collator('es', { sensitivity: 'base', numeric: true }).compare));
    // Counts the children of the frame, so it holds whether the frame is empty or absent.
    expect(await pagina.locator('#comunicaciones #marco_inicio_sesion_comunicaciones *').count()).toBe(0);

    // The second entry must be a category that exists in the document, because its id attribute is
    // what the document is searched for below.
    const categoria = pagina.locator('#popupFiltroComunicaciones #lista_filtrado_comunicaciones a').nth(1);
    const idCategoria = await categoria.getAttribute('id');
    const nombreCategoria = (await categoria.textContent())!;
    await elegir('Filtro', idCategoria!);
    // Each communication is cut out first, so the search for the category can't run on into the
    // next one. The 5 is the length of the closing co tag, which the slice must keep because the
    // pattern ends with it.
    const deCategoria = demo.filter((c) => new RegExp(`<co id="${c.id}">[\\s\\S]*?<cc id="${idCategoria}"/>[\\s\\S]*?</co>`).test(XML_DEMO.slice(XML_DEMO.indexOf(`<co id="${c.id}">`), XML_DEMO.indexOf('</co>', XML_DEMO.indexOf(`<co id="${c.id}">`)) + 5)));
    expect(new Set(await titulos())).toEqual(new Set(deCategoria.map((c) => c.nombre)));
    expect(await pagina.locator('#abrirPopupFiltroComunicaciones').textContent()).toContain(nombreCategoria);
    expect(await pagina.locator('#popupFiltroComunicaciones .lista_seleccionada a').getAttribute('id')).toBe(idCategoria);

    // Every category again: "-1" is stored, then dropped by the refresh.
    await elegir('Filtro', '-1');
    expect((await titulos()).length).toBe(demo.length);
    expect(await pagina.evaluate(() => sessionStorage.getItem('comunicaciones.filtro_categoria'))).toBeNull();
    expect(await pagina.locator('#popupFiltroComunicaciones .lista_seleccionada').count()).toBe(0);
  });

  it('a ticked box puts the communication first in the interest order and on #mis_comunicaciones', async () => {
    await abrirApp({ desbloqueada: true });
    await irA('comunicaciones');
    // The second in the document gets the mark, so a list left in document order would fail the
    // check on the first title.
    const [primera, segunda] = comunicacionesDemo();
    await marcarCasilla(segunda!.id);
    await elegir('Orden', '5');
    const cabeceras = await lista().locator('li[data-role="list-divider"]').allTextContents();
    // One marked communication and the rest unmarked give two groups, each with its divider.
    expect(cabeceras).toHaveLength(2);
    expect((await titulos())[0]).toBe(segunda!.nombre);

    await irA('mis_comunicaciones');
    expect(await titulos('mis_comunicaciones')).toEqual([segunda!.nombre]);
    expect(await titulos('mis_comunicaciones')).not.toContain(primera!.nombre);
    // The box stays ticked on the next show of the list.
    await irA('comunicaciones');
    await elegir('Orden', '3');
    // Reads the live checked property, which an attribute selector would not show, and tolerates a
    // missing box while the list is being painted.
    await pagina.waitForFunction((id) => (document.getElementById(id) as HTMLInputElement | null)?.checked === true, `comunicaciones_comunicacion_${segunda!.id}_interes`);
  });

  it('#mis_comunicaciones follows its setting: off, the notice even with a ticked communication', async () => {
    // The pattern runs up to the bracket of the closing tag, so only a value of exactly "true" is
    // switched.
    await abrirApp({ desbloqueada: true, xml: XML_DEMO.replace('<con_seccion_mis_comunicaciones>true<', '<con_seccion_mis_comunicaciones>false<') });
    await irA('comunicaciones');
    const [primera] = comunicacionesDemo();
    // With a mark stored, the notice can only come from the setting and not from having nothing to
    // list.
    await marcarCasilla(primera!.id);
    await irA('mis_comunicaciones');
    expect(await pagina.locator('#mis_comunicaciones .lista_vacia .notificacion').count()).toBe(1);
    expect(await lista('mis_comunicaciones').count()).toBe(0);
  });

  it('the text filter finds a communication by its external id and by an author, within its own page', async () => {
    await abrirApp({ desbloqueada: true });
    const buscada = comunicacionesDemo().find((c) => c.idExterno && c.autores)!;
    // My communications holds a list too, with the same id: its filter works on its own list only.
    await irA('comunicaciones');
    await marcarCasilla(buscada.id);
    await irA('mis_comunicaciones');
    // Typed key by key, so that the filter gets keyboard events, which fill doesn't send.
    await pagina.locator('#mis_comunicaciones input[type="search"]').pressSequentially('zzz');
    expect(await items('mis_comunicaciones').count()).toBe(0);
    await irA('comunicaciones');
    expect((await titulos()).length).toBe(comunicacionesDemo().length);
    const busqueda = pagina.locator('#comunicaciones input[type="search"]');
    // pressSequentially adds to what the field holds, so the field is emptied before each search;
    // otherwise the author's name would be typed after the external id.
    await busqueda.fill('');
    await busqueda.pressSequentially(buscada.idExterno!);
    expect(await titulos()).toEqual([buscada.nombre]);
    await busqueda.fill('');
    // Takes the text up to the first semicolon or comma: "Pérez, Ana; Ruiz, Luis" gives "pérez".
    // Typing it in lower case also exercises the search's indifference to case.
    const autor = buscada.autores!.split(/[;,]/)[0]!.trim().toLowerCase();
    await busqueda.pressSequentially(autor);
    // NFD splits an accented letter into the letter and its mark, and the marks are then removed,
    // so "Pérez" and "perez" compare equal. Several communications may share the author, hence a
    // set of expected titles.
    const conAutor = comunicacionesDemo().filter((c) => c.autores?.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').includes(autor.normalize('NFD').replace(/\p{M}/gu, '')));
    expect(new Set(await titulos())).toEqual(new Set(conAutor.map((c) => c.nombre)));
    // Makes sure the author really narrows the list, since a filter that did nothing would
    // otherwise pass if everyone matched.
    expect(conAutor.length).toBeLessThan(comunicacionesDemo().length);
  });
});

// These cases call the query directly from a test page, with a small event of their own, so the
// expected names don't depend on the demo.
describe('recuperarComunicacionesBD with a search text', () => {
  it.each([
    ['a quote', "O'Brien", ['Estudio de O\'Brien']],
    ['double quotes', '"telemedicina"', ['Revisión "telemedicina" rural']],
    ['a query-like text matches nothing', "x' OR '1'='1", []],
    ['a pattern wildcard is a letter', '%', ['Cobertura al 100% de la población']],
    ['accents and case are ignored', 'POBLACION', ['Cobertura al 100% de la población']],
  ])('%s', async (_why, texto, esperados) => {
    contexto = await navegador().newContext();
    pagina = await contexto.newPage();
    errores = [];
    pagina.on('pageerror', (e) => errores.push(e.message));
    await pagina.goto(`${urlServidor}/pruebas.html`);
    // The page's script publishes this object, and it may not have done so yet when navigation
    // ends.
    await pagina.waitForFunction(() => window.__pruebasComunicaciones !== undefined);
    // CDATA lets quotes and percent signs into the name without escaping, so the search meets them
    // exactly as written.
    const co = (id: number, nombre: string) =>
      `<co id="${id}"><nombre><![CDATA[${nombre}]]></nombre><tipo>1</tipo><publica>true</publica><puntuable>false</puntuable><evento id="777"/></co>`;
    // The fourth communication matches none of the searches: a quote that broke the query, or a
    // percent sign taken as a wildcard, would bring it into the result and fail the case.
    const xml =
      '<?xml version="1.0" encoding="UTF-8"?><evento id="777"><nombre>Prueba</nombre><comunicaciones>' +
      co(1, "Estudio de O'Brien") +
      co(2, 'Revisión "telemedicina" rural') +
      co(3, 'Cobertura al 100% de la población') +
      co(4, 'Otra comunicación') +
      '</comunicaciones></evento>';
    const nombres = await pagina.evaluate(
      async ([xml, texto]) => {
        const p = window.__pruebasComunicaciones!;
        // Returning a string makes a failed save show up in the comparison below as itself, not as
        // an empty search.
        if (!(await p.guardarEventoComunicaciones(xml))) return 'no guardado';
        // Wraps the callback in a promise that evaluate can await. A null list is passed on as
        // null, so it can't be mistaken for a search without matches.
        return new Promise<string[] | null>((r) => p.recuperarComunicacionesBD(true, null, null, null, texto, (l) => r(l && l.map((c) => c.nombre ?? ''))));
      },
      [xml, texto] as const,
    );
    expect(nombres).toEqual(esperados);
  });
});

describe('communication image gallery', () => {
  it('lists exactly the allowed pictures by their "_t2" thumbnails, and its detail cell opens the tapped communication', async () => {
    await abrirApp();
    // The lookahead keeps the scan from crossing a closing pa tag, so the id belongs to the same
    // page as the tipo and not to an earlier one.
    const idGaleria = /<pa id="(\d+)">(?:(?!<\/pa>)[\s\S])*?<tipo>10<\/tipo>/.exec(XML_DEMO)![1]!;
    await irA('pagina_' + idGaleria);
    const enlaces = pagina.locator(`#galeria_comunicaciones_pagina_${idGaleria} a`);
    // The src property is the resolved address; taking the last part of its path leaves the bare
    // file name, without host, folders or query.
    const miniaturas = await enlaces.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/').pop()!));
    // The app is locked here, so only resources marked public count, whichever communication they
    // hang from. The suffix goes before the last extension: "foto.png" becomes "foto_t2.png".
    const esperadas = comunicacionesDemo()
      .flatMap((c) => c.recursos.map(recursoDemo))
      .filter((r) => r.publico && r.fichero && /\.(png|jpe?g|gif)$/i.test(r.fichero))
      .map((r) => r.fichero!.replace(/\.(\w+)$/, '_t2.$1'));
    expect(esperadas.length).toBeGreaterThan(0);
    // Sorting both leaves the order out but keeps repeats, so a picture used by two communications
    // has to appear twice.
    expect([...miniaturas].sort()).toEqual([...esperadas].sort());

    const enlace = enlaces.first();
    // Ties the tapped picture to its communication; read before the tap, while the gallery is
    // still the page on show.
    const idObjeto = Number(await enlace.getAttribute('id-objeto'));
    await enlace.click();
    await pagina.locator('.viewer-cell--detail').waitFor({ state: 'visible' });
    // Past the viewer's opening fade: its transitions run once the interface shows.
    await pagina.locator('.pswp.pswp--ui-visible').waitFor();
    // Takes in the viewer's descendants, and waits only for CSS transitions, because an endlessly
    // repeating animation would never finish.
    await pagina.locator('.pswp').evaluate((visor) => Promise.all(visor.getAnimations({ subtree: true }).filter((a) => a instanceof CSSTransition).map((a) => a.finished)));
    await pagina.locator('.viewer-cell--detail').click();
    await pagina.locator('#detalle_comunicacion.ui-page-active').waitFor();
    await sinBloqueo();
    const nombre = comunicacionesDemo().find((c) => c.id === idObjeto)!.nombre;
    expect(await pagina.locator('#detalle_comunicacion .detalle_listado').textContent()).toContain(nombre);
    // The viewer went with the gallery page.
    await expect.poll(() => pagina.evaluate(() => [...document.querySelectorAll('.pswp')].map((e) => e.outerHTML.slice(0, 200)))).toEqual([]);
  });
});

describe('#detalle_comunicacion', () => {
  it('shows session, authors, abstract, categories, resources and rating; interest and notes come back as text', async () => {
    await abrirApp({ desbloqueada: true });
    const demo = comunicacionesDemo();
    const c = demo.find((x) => x.recursos.length > 0 && /<sesion id=/.test(XML_DEMO.slice(XML_DEMO.indexOf(`<co id="${x.id}">`))))!;
    await irA('detalle_comunicacion', c.id);
    const detalle = pagina.locator('#detalle_comunicacion .detalle_listado');
    const texto = (await detalle.textContent())!;
    // The external id goes before the name when there is one: "P-1" and "Título" read "P-1 -
    // Título".
    expect(texto).toContain(c.idExterno ? `${c.idExterno} - ${c.nombre}` : c.nombre);
    expect(await detalle.locator('a.enlace_area[href="#detalle_sesion"]').count()).toBe(1);
    expect(await detalle.locator('.enlace_autores').textContent()).toContain(c.autores!.split(';')[0]);
    expect(await detalle.locator('.icono_lista.categoria').count()).toBeGreaterThan(0);
    expect(await detalle.locator('#recursos_comunicaciones').count()).toBe(1);
    expect(await detalle.locator('p strong').count()).toBeGreaterThan(0);
    expect(await pagina.locator(`#comunicaciones_comunic_puntuacion_${c.id}`).count()).toBe(1);

    // Holds a tag, quotes and an ampersand: the note must come back character for character, and
    // no element with this id may ever appear in the page.
    const notas = '<img src=x id="inyectada"> y "comillas" & más';
    // The context is new and holds no mark, so one tap on the label ticks the box; on a ticked one
    // it would clear it.
    await pagina.locator('label[for="comunicaciones_interes_comunicacion"]').click();
    await pagina.locator('#comunicaciones_notas_comunicacion').fill(notas);
    await pagina.locator('#comunicaciones_guardar_interes_comunicacion').click();
    // The notice tells that the save is done; leaving sooner could race with the write that the
    // second visit reads.
    await pagina.locator('#comunicaciones_notificacion_comunicacion_guardada').waitFor({ state: 'visible' });

    // Away and back: the form reads the stored mark again.
    await irA('comunicaciones');
    await irA('detalle_comunicacion', c.id);
    expect(await pagina.locator('#comunicaciones_interes_comunicacion').isChecked()).toBe(true);
    expect(await pagina.locator('#comunicaciones_notas_comunicacion').inputValue()).toBe(notas);
    expect(await pagina.locator('#inyectada').count()).toBe(0);
  });

  it('unknown session, category and resource ids and hostile text never stop the list or the detail', async () => {
    const demo = comunicacionesDemo();
    // The communication must have a session reference within its own body, or the first
    // replacement below would change nothing.
    const c = demo.find((x) => x.publica && /<sesion id=/.test(XML_DEMO.slice(XML_DEMO.indexOf(`<co id="${x.id}">`), XML_DEMO.indexOf('</co>', XML_DEMO.indexOf(`<co id="${x.id}">`)))))!;
    const inicio = XML_DEMO.indexOf(`<co id="${c.id}">`);
    const fin = XML_DEMO.indexOf('</co>', inicio);
    // Only this communication's text is altered. A self-closed recursos is opened first, so that
    // the next replacement finds a tag to put the unknown id behind. The hostile author and name
    // are put before the real ones, which stay in place.
    const cuerpo = XML_DEMO.slice(inicio, fin)
      .replace(/<sesion id="\d+"\/>/, '<sesion id="999997"/>')
      .replace(/<categorias_comunicaciones>/, '<categorias_comunicaciones><cc id="999999"/>')
      .replace(/<recursos\/>/, '<recursos></recursos>')
      .replace(/<recursos>/, '<recursos><r id="999998"/>')
      .replace(/<autores><!\[CDATA\[/, '<autores><![CDATA[<img src=x onerror="window.__inyectado=1"> ')
      .replace(/<nombre><!\[CDATA\[/, '<nombre><![CDATA[<b id="negrita">Hostil</b> ');
    const xml = XML_DEMO.slice(0, inicio) + cuerpo + XML_DEMO.slice(fin);
    await abrirApp({ desbloqueada: true, xml });
    await irA('comunicaciones');
    await elegir('Orden', '4');
    // The tag has to show as characters. Had it been parsed as markup, the title's text would
    // start with "Hostil" and not match.
    expect(await titulos()).toContain(`<b id="negrita">Hostil</b> ${c.nombre}`);
    await irA('detalle_comunicacion', c.id);
    const detalle = pagina.locator('#detalle_comunicacion .detalle_listado');
    expect(await detalle.count()).toBe(1);
    // A session that can't be found leaves no link, while the rest of the detail is still painted.
    expect(await detalle.locator('a[href="#detalle_sesion"]').count()).toBe(0);
    expect(await pagina.locator('#negrita').count()).toBe(0);
    // The authors' pictures have loaded or failed, so any handler they kept would have run.
    await pagina.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#detalle_comunicacion .enlace_autores img')].every((i) => i.complete));
    expect(await pagina.locator('#detalle_comunicacion [onerror]').count()).toBe(0);
    // The handler would have set this variable on the window, so undefined shows that it never
    // ran.
    expect(await pagina.evaluate(() => (window as unknown as { __inyectado?: number }).__inyectado)).toBeUndefined();
  });
});
