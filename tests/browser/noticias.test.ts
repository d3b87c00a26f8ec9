// The news screens on the demo event as an attendee meets them: the list with
// its category filter and search, leaving and coming back, unlocking without
// a reload, and the detail with its resources and the login prompt.

import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { irA, sinBloqueo, XML_DEMO } from './paginaEvento.ts';
import { anotarLecturas, arrancarAppPruebas, desbloquearSinRecargar, tomarLecturas } from './appPruebas.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);

/**
 * One news item as read straight from the demo document, independently of the app, to serve as the
 * expected result.
 */
interface NoticiaDemo {
  id: number;
  titulo: string;
  /**
   * Milliseconds since the epoch, or null when the item has no date or a zero one.
   */
  fecha: number | null;
  categorias: number[];
  recursos: number[];
}

/**
 * Finds the element with a numeric id and returns the first CDATA text in a cadena or
 * cadena_sin_limite after it; null if nothing matches. The lazy match makes the first string win
 * when there are several.
 */
const texto = (cuerpo: string, etiqueta: string) =>
  new RegExp(`<${etiqueta} id="\\d+">[\\s\\S]*?<(?:cadena|cadena_sin_limite)><!\\[CDATA\\[([\\s\\S]*?)\\]\\]>`).exec(cuerpo)?.[1] ?? null;

/**
 * The document is cut to the noticias section first, so that n elements elsewhere cannot match.
 * Inside an item, self-closing cn and r elements are references to categories and resources. A
 * missing date becomes NaN, and the final "or null" turns both NaN and 0 into null.
 */
const NOTICIAS: NoticiaDemo[] = [...XML_DEMO.slice(XML_DEMO.indexOf('<noticias>'), XML_DEMO.indexOf('</noticias>')).matchAll(/<n id="(\d+)">([\s\S]*?)<\/n>/g)].map(
  ([, id, cuerpo]) => ({
    id: Number(id),
    titulo: texto(cuerpo!, 'titulo')!,
    fecha: Number(/<fecha>(\d+)<\/fecha>/.exec(cuerpo!)?.[1] ?? NaN) || null,
    categorias: [...cuerpo!.matchAll(/<cn id="(\d+)"\/>/g)].map((m) => Number(m[1])),
    recursos: [...cuerpo!.matchAll(/<r id="(\d+)"\/>/g)].map((m) => Number(m[1])),
  }),
);
/**
 * In this section cn elements have a body and define the categories, unlike the self-closing
 * references inside the news items.
 */
const CATEGORIAS = [...XML_DEMO.slice(XML_DEMO.indexOf('<categorias_noticias>'), XML_DEMO.indexOf('</categorias_noticias>')).matchAll(/<cn id="(\d+)">([\s\S]*?)<\/cn>/g)].map(
  ([, id, cuerpo]) => ({ id: Number(id), nombre: texto(cuerpo!, 'nombre')! }),
);
/**
 * The pattern needs an opening r element that is not self-closing, so it skips the references in
 * news items and lands on the definition. An id without a definition counts as private.
 */
const esPublico = (idRecurso: number) => /<publico>true<\/publico>/.test(new RegExp(`<r id="${idRecurso}">([\\s\\S]*?)</r>`).exec(XML_DEMO)?.[1] ?? '');

/**
 * Recording starts before the first visit to the list, so the first read is already noted. Tests
 * that count reads therefore call tomarLecturas to discard the earlier ones.
 */
async function abrirNoticias(opciones: { timezoneId?: string } = {}): Promise<Page> {
  const pagina = await nuevaPestana({ locale: 'es-ES', viewport: { width: 390, height: 844 }, ...opciones });
  pagina.setDefaultTimeout(8000);
  await arrancarAppPruebas(pagina, urlServidor);
  await anotarLecturas(pagina, [['Noticia', 'getNoticiasBD']]);
  await irA(pagina, 'noticias');
  return pagina;
}

/**
 * Rows hidden by the search stay in the DOM with the ui-screen-hidden class, so they are left out
 * here.
 */
const titulos = (pagina: Page) => pagina.locator('#noticias #lista_noticias > li:not(.ui-screen-hidden) h3').allTextContents();
const barra = (pagina: Page) => pagina.locator('#noticias #abrirPopupFiltroNoticias');

/**
 * The id is matched as an attribute because a CSS id selector cannot start with a digit. Waiting
 * for the popup to close keeps it from covering the next click. Passing -1 picks all categories.
 */
async function elegir(pagina: Page, idCategoria: number): Promise<void> {
  await barra(pagina).click();
  await pagina.locator('#popupFiltroNoticias').waitFor({ state: 'visible' });
  await pagina.locator(`#popupFiltroNoticias [id="${idCategoria}"]`).click();
  await pagina.locator('#popupFiltroNoticias').waitFor({ state: 'hidden' });
}

describe('#noticias', () => {
  it('a category shows only its news and the bar names it; leaving and coming back reads nothing; all categories removes the key', async () => {
    const pagina = await abrirNoticias();
    // Sets ignore order and repeated titles; the length check after returning to all categories
    // covers the number of rows.
    expect(new Set(await titulos(pagina))).toEqual(new Set(NOTICIAS.map((n) => n.titulo)));
    // Takes a category that at least one item uses, so the filtered list cannot be empty.
    const categoria = CATEGORIAS.find((c) => NOTICIAS.some((n) => n.categorias.includes(c.id)))!;
    await elegir(pagina, categoria.id);
    expect(new Set(await titulos(pagina))).toEqual(new Set(NOTICIAS.filter((n) => n.categorias.includes(categoria.id)).map((n) => n.titulo)));
    expect(await barra(pagina).locator('.eleccion').textContent()).toBe(categoria.nombre);
    expect(await pagina.locator('#popupFiltroNoticias .lista_seleccionada a').getAttribute('id')).toBe(String(categoria.id));

    // Drops the reads made so far, leaving only those caused by leaving and coming back.
    await tomarLecturas(pagina);
    await irA(pagina, 'menu_principal_evento');
    await irA(pagina, 'noticias');
    expect(await tomarLecturas(pagina)).toEqual([]);
    expect(await barra(pagina).locator('.eleccion').textContent()).toBe(categoria.nombre);

    await elegir(pagina, -1);
    expect(await titulos(pagina)).toHaveLength(NOTICIAS.length);
    // Choosing all categories has to remove the stored key, not store -1 in it.
    expect(await pagina.evaluate(() => sessionStorage.getItem('noticias.filtro_categoria'))).toBeNull();
    expect(await barra(pagina).locator('.eleccion').count()).toBe(0);
  });

  it('after unlocking, the next show paints again with the stored category', async () => {
    const pagina = await abrirNoticias();
    const categoria = CATEGORIAS[1]!;
    await elegir(pagina, categoria.id);
    await irA(pagina, 'menu_principal_evento');
    await tomarLecturas(pagina);
    await desbloquearSinRecargar(pagina);
    await irA(pagina, 'noticias');
    // Exactly one read is expected, and its third argument is the category chosen before
    // unlocking, which shows that the filter survived.
    expect(await tomarLecturas(pagina)).toEqual([['Noticia.getNoticiasBD', 248, true, categoria.id, null]]);
    expect(await barra(pagina).locator('.eleccion').textContent()).toBe(categoria.nombre);
  });

  it('the search finds a title typed without its accents', async () => {
    const pagina = await abrirNoticias();
    const conAcento = NOTICIAS.find((n) => /[áéíóú]/.test(n.titulo))!;
    // NFD splits an accented letter into its base and a combining mark, and the replace drops the
    // marks: "Sesión" becomes "Sesion".
    const sinAcentos = conAcento.titulo.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    await pagina.locator('#noticias input[type="search"]').fill(sinAcentos.slice(0, 20));
    // fill sets the value and fires input but no key events, so the keyup is sent by hand.
    await pagina.locator('#noticias input[type="search"]').dispatchEvent('keyup');
    await expect.poll(() => titulos(pagina)).toContain(conAcento.titulo);
    // Without this, a search that filtered nothing would pass too.
    expect((await titulos(pagina)).length).toBeLessThan(NOTICIAS.length);
  });
});

describe('#detalle_noticia', () => {
  it('shows title, the day in the event\'s zone, text, categories and resources', async () => {
    // The device's own zone is ten hours behind the event's: a device-zone day would read a day earlier.
    const pagina = await abrirNoticias({ timezoneId: 'Pacific/Honolulu' });
    // All its resources must be public, or the login prompt expected to be absent below would
    // appear.
    const noticia = NOTICIAS.find((n) => n.recursos.length > 0 && n.recursos.every(esPublico) && n.fecha !== null)!;
    await pagina.locator(`#lista_noticias a[id-objeto="${noticia.id}"]`).click();
    await pagina.locator('#detalle_noticia.ui-page-active').waitFor();
    await sinBloqueo(pagina);
    const detalle = pagina.locator('#detalle_noticia .detalle_listado');
    // Adding one hour and reading with the UTC getters gives the UTC+1 day whatever zone the test
    // machine uses. For example, 23:30 UTC on 4 March becomes 00:30 on the 5th, so the day starts
    // with 05/03. Months count from 0, hence the + 1.
    const enZona = new Date(noticia.fecha! + 3600_000);
    const dia = [enZona.getUTCDate(), enZona.getUTCMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') + '/' + enZona.getUTCFullYear();
    const lineas = await detalle.locator('> li').allTextContents();
    expect(lineas[0]).toBe(noticia.titulo);
    expect(lineas).toContain(dia);
    expect(lineas).toContain(CATEGORIAS.find((c) => c.id === noticia.categorias[0])!.nombre);
    // An element that matches both selectors is counted once, so the total can be compared with
    // the number of resources.
    expect(await detalle.locator('#recursos_noticias [data-role="collapsible"], #recursos_noticias .ui-collapsible').count()).toBe(noticia.recursos.length);
    expect(await pagina.locator('#noticias_recursos_marco_inicio_sesion').count()).toBe(0);
  });

  it('a private resource stays behind the login prompt while locked, and shows once unlocked', async () => {
    const pagina = await abrirNoticias();
    const noticia = NOTICIAS.find((n) => n.recursos.some((r) => !esPublico(r)))!;
    await irA(pagina, 'detalle_noticia', noticia.id);
    expect(await pagina.locator('#noticias_recursos_marco_inicio_sesion a[href="#inicio_sesion"]').count()).toBe(1);
    expect(await pagina.locator('#recursos_noticias > *').count()).toBe(0);
    // Leaving the detail first makes the visit after unlocking a new show of the page.
    await irA(pagina, 'menu_principal_evento');
    await desbloquearSinRecargar(pagina);
    await irA(pagina, 'detalle_noticia', noticia.id);
    expect(await pagina.locator('#recursos_noticias > *').count()).toBe(1);
    expect(await pagina.locator('#noticias_recursos_marco_inicio_sesion').count()).toBe(0);
  });

  it('an id no news item has: the not-found notice instead of the previous item, and the overlay down at once', async () => {
    const pagina = await abrirNoticias();
    // A real item is shown first, so that its title would still be there if the page were not
    // repainted for the unknown id.
    await irA(pagina, 'detalle_noticia', NOTICIAS[0]!.id);
    await irA(pagina, 'noticias');
    // Well inside the overlay's own 10 s release.
    await pagina.evaluate(() => {
      // No listed item leads to this id, so a link with the attributes of a detail link is built
      // by hand. It is added to the active page for the click to bubble up from there, and removed
      // straight away.
      const a = document.createElement('a');
      a.href = '#detalle_noticia';
      a.id = 'cambiar-pagina';
      a.setAttribute('id-objeto', '987654');
      document.querySelector('.ui-page-active')!.append(a);
      a.click();
      a.remove();
    });
    await pagina.locator('#detalle_noticia.ui-page-active .notificacion').waitFor();
    await sinBloqueo(pagina, 2000);
    expect(await pagina.locator('#detalle_noticia').textContent()).not.toContain(NOTICIAS[0]!.titulo);
  });
});
