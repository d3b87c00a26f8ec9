// The favourites page on the demo event: what the attendee marked on the
// lists, in four sections, read again on every show.

import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, irA, XML_DEMO } from './paginaEvento.ts';

/**
 * Checks that the favourites page shows the interest marks held in IndexedDB, whether a list's
 * checkbox or the test itself wrote them. The object ids come from the demo document when the
 * module loads, so they follow its content. The single test marks one object of each kind, reads
 * the page as a flat list of strings with lineas, then clears the session and reads it again.
 */
const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);

/**
 * Cuts out the container found at two-space indentation and takes the first matching id in it, so
 * primerId('co', 'comunicaciones') gives N from the first co element with id N inside
 * comunicaciones. The indentation keeps deeper elements of the same name from being taken for the
 * container. No match throws while the module loads.
 */
const primerId = (etiqueta: string, contenedor: string) => {
  const inicio = XML_DEMO.indexOf(`\n  <${contenedor}>`);
  const bloque = XML_DEMO.slice(inicio, XML_DEMO.indexOf(`\n  </${contenedor}>`, inicio));
  return Number(new RegExp(`<${etiqueta} id="(\\d+)">`).exec(bloque)![1]);
};
const COMUNICACION = primerId('co', 'comunicaciones');
const EXPOSITOR = primerId('e', 'expositores');
const LUGAR = primerId('l', 'lugares');

/** Marks stored as the lists store them, in one transaction. */
function guardarMarcas(pagina: Page, marcas: Array<[almacen: string, registro: Record<string, unknown>]>): Promise<void> {
  // The function runs inside the page and sees nothing of this module, so the marks travel as an
  // argument.
  return pagina.evaluate(
    (marcas) =>
      new Promise<void>((resolver, rechazar) => {
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onsuccess = () => {
          // The Set names each store once even when several marks share it, and the single
          // transaction stores all the marks or none.
          const t = abrir.result.transaction([...new Set(marcas.map(([a]) => a))], 'readwrite');
          for (const [almacen, registro] of marcas) t.objectStore(almacen).put(registro);
          // Resolved on completion of the transaction, not on each put, so the marks are committed
          // before the app reads them.
          t.oncomplete = () => {
            abrir.result.close();
            resolver();
          };
          t.onerror = () => rechazar(t.error);
        };
      }),
    marcas,
  );
}

/** The stored interest of a session, or null without a mark. */
function interesSesion(pagina: Page, id: number): Promise<number | null> {
  return pagina.evaluate(
    (id) =>
      new Promise<number | null>((resolver) => {
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onsuccess = () => {
          const leer = abrir.result.transaction('interesesSesiones').objectStore('interesesSesiones').get(id);
          leer.onsuccess = () => {
            abrir.result.close();
            // No record gives null, while a box ticked and then cleared leaves a record with 0;
            // the test relies on telling these apart.
            resolver((leer.result as { interes?: number } | undefined)?.interes ?? null);
          };
        };
      }),
    id,
  );
}

/**
 * Turns a divider into '# ' plus its text, a row with a link into its href, and a row without one
 * into its text, as with the message for an empty list.
 */
const lineas = (pagina: Page) =>
  pagina.locator('#mis_favoritos #lista_mis_favoritos > li').evaluateAll((lis) =>
    lis.map((li) => (li.getAttribute('data-role') === 'list-divider' ? '# ' + li.textContent : (li.querySelector('a')?.getAttribute('href') ?? li.textContent))),
  );

describe('#mis_favoritos', () => {
  it('nothing marked, then the four kinds in their sections; a box cleared on a list drops its object at the next show', async () => {
    const pagina = await nuevaPestana({ locale: 'es-ES', viewport: { width: 390, height: 844 } });
    pagina.setDefaultTimeout(8000);
    await pagina.goto(`${urlServidor}/index.html`);
    await esperarInicio(pagina);
    await irA(pagina, 'mis_favoritos');
    expect(await pagina.locator('#mis_favoritos .titulo_pagina h1').textContent()).toBe('Mis favoritos');
    expect(await lineas(pagina)).toEqual(['No has marcado ningún favorito']);

    // A session ticked as the attendee does it, the rest stored as their lists store them.
    await irA(pagina, 'agenda');
    const casilla = pagina.locator('#agenda #lista_sesiones input[type="checkbox"]').first();
    const sesion = await casilla.getAttribute('name');
    // Clicked through the DOM, which skips Playwright's checks that the box is visible and
    // uncovered.
    await casilla.evaluate((c: HTMLInputElement) => c.click());
    // The list stores the mark asynchronously, so the test waits for it before leaving the page.
    await expect.poll(() => interesSesion(pagina, Number(sesion))).toBe(1);
    await guardarMarcas(pagina, [
      ['interesesComunicaciones', { idComunicacion: COMUNICACION, interes: 1, notas: null }],
      ['interesesExpositores', { idExpositor: EXPOSITOR, interes: 1, notas: null, visitado: false }],
      ['interesesLugares', { idLugar: LUGAR, interes: 1, notas: null, visitado: false }],
    ]);
    await irA(pagina, 'mis_favoritos');
    await expect
      .poll(() => lineas(pagina))
      .toEqual(['# Mi agenda', '#detalle_sesion', '# Mis comunicaciones', '#detalle_comunicacion', '# Mis expositores', '#detalle_expositor', '# Mis lugares', '#detalle_lugar']);
    // The hrefs above name only the kind of page; this ties each row to the very object marked,
    // once each.
    for (const id of [sesion, COMUNICACION, EXPOSITOR, LUGAR]) expect(await pagina.locator(`#mis_favoritos a[id-objeto="${id}"]`).count()).toBe(1);

    await irA(pagina, 'agenda');
    await pagina.locator(`#agenda #lista_sesiones input[name="${sesion}"]`).evaluate((c: HTMLInputElement) => c.click());
    await expect.poll(() => interesSesion(pagina, Number(sesion))).toBe(0);
    await irA(pagina, 'mis_favoritos');
    // The session was the only one marked, so its heading must go along with its row.
    await expect.poll(() => lineas(pagina)).toEqual(['# Mis comunicaciones', '#detalle_comunicacion', '# Mis expositores', '#detalle_expositor', '# Mis lugares', '#detalle_lugar']);
  });
});
