// Faults an attendee met on the list screens, each case on the demo event or
// on a copy of it changed for the case: the text filter, the copies of one
// item in the by-category order, the order and category popups and their
// bar, communication dates in the event's zone, plain links of organiser
// markup, lists in name order, and an exhibitor's e-mail link.

import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, irA, servirDocumentoEvento, sinBloqueo, XML_DEMO } from './paginaEvento.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
const pestana = pestanaPorPrueba(navegador);

/** The demo document with each pair's first text replaced by its second; every one must be there. */
function cambiar(xml: string, cambios: ReadonlyArray<readonly [string, string]>): string {
  // The pairs are applied in order, so each one searches the text left by those before it. With a
  // string pattern, replace changes only the first occurrence. The expectation runs while the
  // module loads, so a demo document that no longer holds one of the texts stops the whole file
  // and not just one case.
  return cambios.reduce((x, [desde, hasta]) => {
    expect(x).toContain(desde);
    return x.replace(desde, hasta);
  }, xml);
}

// Demo objects the cases use.
const SESION_CON_COMUNICACIONES = 1086; // category 1071, communications 1139, 1141, 1142
const SESION_CON_DESCRIPCION = 1087;
const SESION_TRES_PONENTES = 1088; // speakers 1046, 1048, 1051
const COMUNICACION = 1139; // category 1133
const MEDISYS = 1219;
const TELECARE = 1223;

/**
 * Shared by the cases that open the app without a document of their own. The first texts must
 * match the demo document exactly, including line breaks and indentation. The new names are
 * repeated in the filter and speaker-order cases, and the new addresses in the e-mail cases, so
 * they change together.
 */
const XML_CASOS = cambiar(XML_DEMO, [
  // A session and a communication listed under two categories each.
  ['<categorias_sesiones><cs id="1071"/></categorias_sesiones>', '<categorias_sesiones><cs id="1071"/><cs id="1072"/></categorias_sesiones>'],
  ['<sesion id="1086"/>\n      <categorias_comunicaciones><cc id="1133"/>', '<sesion id="1086"/>\n      <categorias_comunicaciones><cc id="1133"/><cc id="1134"/>'],
  // A speaker whose name needs more than stripping combining accents, and two whose order depends on the collation.
  ['<nombre><![CDATA[Bennett, Sarah]]></nombre>', '<nombre><![CDATA[Černý, Tomáš]]></nombre>'],
  ['<nombre><![CDATA[Ruiz de la Fuente, Natalia]]></nombre>', '<nombre><![CDATA[Urrutia Soto, Natalia]]></nombre>'],
  ['<nombre><![CDATA[Gómez Prieto, Sergio]]></nombre>', '<nombre><![CDATA[Zubiri Etxeberria, Ane]]></nombre>'],
  // A plain web link in a session's description.
  ['<descripcion><![CDATA[<p>Taller práctico con ordenador portátil.', '<descripcion><![CDATA[<p>Taller práctico con <a href="https://fuera.example.org/fhir">ordenador portátil</a>.'],
  // An e-mail address that would add a header to the mail, and one that is no address.
  ['<email><![CDATA[info@medisys.example.com]]></email>', '<email><![CDATA[ventas?cc=todos@medisys.example.com]]></email>'],
  ['<email><![CDATA[info@telecare.example.com]]></email>', '<email><![CDATA[info en telecare.example.com]]></email>'],
]);

interface Apertura {
  xml?: string;
  zona?: string;
  idioma?: string;
}

/**
 * Without arguments it opens the changed document in Spanish on Madrid time. Cases that compare
 * against the demo's own names, dates or categories pass XML_DEMO instead.
 */
async function abrirApp({ xml = XML_CASOS, zona = 'Europe/Madrid', idioma = 'es' }: Apertura = {}): Promise<Page> {
  const pagina = await pestana({ timezoneId: zona, locale: idioma, viewport: { width: 390, height: 844 } }, (c) => servirDocumentoEvento(c, xml));
  pagina.setDefaultTimeout(8000);
  await pagina.goto(`${urlServidor}/index.html`);
  await esperarInicio(pagina);
  return pagina;
}

/**
 * NFD splits a letter from its accent, and the accents, being marks, are then dropped: "IBÁÑEZ"
 * becomes "ibanez" and "Černý" becomes "cerny".
 */
const sinAcentos = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
/**
 * Base sensitivity ignores accents and case, and numeric order puts "Sala 2" before "Sala 10".
 */
const coladorEs = new Intl.Collator('es', { sensitivity: 'base', numeric: true });
/**
 * Sorts a copy. Sorting in place would change the list under test as well, and the comparison with
 * itself would then always hold.
 */
const ordenados = (nombres: readonly string[]) => [...nombres].sort((a, b) => coladorEs.compare(a, b));

/** Opens a bar popup by its opener, taps the entry `id` and waits for the list to be painted again. */
async function elegir(pagina: Page, abrir: string, popup: string, id: string): Promise<void> {
  await pagina.locator(`#${abrir}`).click();
  await pagina.locator(`#${popup}`).waitFor({ state: 'visible' });
  // Entries have numeric ids such as "2", which cannot be written as #2 in a selector, hence the
  // attribute form. The search stays inside the popup that was opened.
  await pagina.locator(`#${popup} a[id="${id}"]`).click();
  // The popup must be gone before the caller touches the list or the bar, since it would cover
  // them.
  await pagina.locator(`#${popup}`).waitFor({ state: 'hidden' });
  await sinBloqueo(pagina);
}

describe('the text filter', () => {
  // The list, the text and how it arrives, and a name that must be among what is left.
  it.each([
    ['ponentes', 'lista_ponentes', 'Núria', 'escrito', 'Castells Ferrer, Núria'],
    ['ponentes', 'lista_ponentes', 'nuria', 'escrito', 'Castells Ferrer, Núria'],
    ['ponentes', 'lista_ponentes', 'IBÁÑEZ', 'pegado', 'Navarro Ibáñez, Elena'],
    ['ponentes', 'lista_ponentes', 'Černý', 'pegado', 'Černý, Tomáš'],
    ['agenda', 'lista_sesiones', 'inauguración', 'pegado', 'Inauguración oficial'],
  ] as const)('#%s (%s): "%s" %s keeps the items that hold it, accents and case aside', async (pag, lista, texto, como, nombre) => {
    const pagina = await abrirApp();
    await irA(pagina, pag);
    const campo = pagina.locator(`#${pag} input[type="search"]`);
    // Pasted or dictated text arrives as one input event, without keys.
    if (como === 'pegado') await campo.fill(texto);
    else await campo.pressSequentially(texto);
    // Takes only items that carry filter text and have not been hidden by the filter; dividers and
    // the empty notice are not among what is compared.
    const visibles = pagina.locator(`#${pag} #${lista} > li[data-filtertext]:not(.ui-screen-hidden)`);
    await expect.poll(() => visibles.locator('h3').allTextContents()).toContain(nombre);
    const textos = await visibles.evaluateAll((lis) => lis.map((li) => li.getAttribute('data-filtertext')!));
    // Both sides are folded the same way, so "IBÁÑEZ" is looked for as "ibanez" in the item's own
    // filter text.
    for (const t of textos) expect(sinAcentos(t)).toContain(sinAcentos(texto));
    // At least one item must have been hidden; otherwise a filter that does nothing could pass
    // when the text is common to the whole list.
    expect(textos.length).toBeLessThan(await pagina.locator(`#${pag} #${lista} > li[data-filtertext]`).count());
  });

  it('hides a divider whose items are all hidden, and shows the list’s empty notice when nothing is left', async () => {
    const pagina = await abrirApp();
    await irA(pagina, 'agenda');
    const campo = pagina.locator('#agenda input[type="search"]');
    /** Dividers shown, each with the number of items shown under it. */
    const grupos = () =>
      pagina.locator('#agenda #lista_sesiones > li').evaluateAll((lis) => {
        const vistos: Array<[string, number]> = [];
        // Items are siblings of their dividers, so belonging follows from order: an item counts
        // for the last visible divider before it. Divider, item, item, divider, item gives counts
        // of 2 and 1.
        for (const li of lis) {
          // An element can be out of sight by the filter's class or by the hidden attribute, and
          // either one leaves it out of the count.
          if (li.classList.contains('ui-screen-hidden') || (li as HTMLElement).hidden) continue;
          if (li.getAttribute('data-role') === 'list-divider') vistos.push([li.textContent!, 0]);
          else if (li.hasAttribute('data-filtertext') && vistos.length > 0) vistos[vistos.length - 1]![1]++;
        }
        return vistos;
      });
    // Kept to compare at the end, when clearing the field must bring back the same number of
    // dividers. More than one is needed, or the later drop to a single one would show nothing.
    const dias = (await grupos()).length;
    expect(dias).toBeGreaterThan(1);
    // A session of one day only.
    await campo.fill('inauguracion oficial');
    await expect.poll(async () => (await grupos()).length).toBe(1);
    expect((await grupos())[0]![1]).toBeGreaterThan(0);

    await campo.fill('zzzz sin resultados');
    const aviso = pagina.locator('#agenda #lista_sesiones > li.sin_resultados_filtro');
    await aviso.waitFor({ state: 'visible' });
    // The expected wording is read from the list's own attribute, so the test does not repeat a
    // text that depends on the language.
    expect(await aviso.textContent()).toBe(await pagina.locator('#agenda #lista_sesiones').getAttribute('data-filtro-vacio'));
    expect(await grupos()).toEqual([]);

    await campo.fill('');
    await aviso.waitFor({ state: 'hidden' });
    expect((await grupos()).length).toBe(dias);
  });
});

describe('an item listed under two categories', () => {
  // Each row gives the page, the opener and popup of its order, the entry that orders by category,
  // the object listed twice and the store that keeps its mark.
  it.each([
    ['agenda', 'abrirPopupOrden', 'popupOrden', '2', SESION_CON_COMUNICACIONES, 'interesesSesiones'],
    ['comunicaciones', 'abrirPopupOrdenComunicaciones', 'popupOrdenComunicaciones', '4', COMUNICACION, 'interesesComunicaciones'],
  ] as const)('#%s by category: each copy has its own box, a tap on either ticks both and stores one mark', async (pag, abrir, popup, orden, id, almacen) => {
    const pagina = await abrirApp();
    await irA(pagina, pag);
    await elegir(pagina, abrir, popup, orden);
    // The copies share the object's id as their name and differ in their element id, so the name
    // finds both of them.
    const casillas = pagina.locator(`#${pag} input[type="checkbox"][name="${id}"]`);
    await expect.poll(() => casillas.count()).toBe(2);
    const ids = await casillas.evaluateAll((cs) => cs.map((c) => c.id));
    // A label ticks the first element with the id it names. With a repeated id, a tap on the
    // second copy's label would reach the first box.
    expect(new Set(ids).size).toBe(2);

    const estados = () => casillas.evaluateAll((cs) => cs.map((c) => (c as HTMLInputElement).checked));
    // The second copy's own label, as a finger taps it.
    await pagina.locator(`#${pag} label[for="${ids[1]}"]`).click();
    await expect.poll(estados).toEqual([true, true]);
    // Reads the whole store and returns the interest value of each record, so a second record for
    // the other copy would show as a longer array. The store's name travels as an argument because
    // the page cannot see the test's variables.
    const marcas = () =>
      pagina.evaluate(
        (almacen) =>
          new Promise<unknown[]>((ok) => {
            const r = indexedDB.open('BDEventoMovil');
            r.onsuccess = () => {
              const leer = r.result.transaction(almacen).objectStore(almacen).getAll();
              leer.onsuccess = () => ok((leer.result as Array<{ interes: number }>).map((m) => m.interes));
            };
          }),
        almacen,
      );
    await expect.poll(marcas).toEqual([1]);
    await pagina.locator(`#${pag} label[for="${ids[0]}"]`).click();
    await expect.poll(estados).toEqual([false, false]);
    // Unticking leaves the single record in place with the value 0; an empty array here would mean
    // it had been removed.
    await expect.poll(marcas).toEqual([0]);
  });
});

describe('the order and category popups and their bar', () => {
  // Each page with its two popups: opener, popup and an entry to choose in it.
  it.each([
    ['agenda', [['abrirPopupOrden', 'popupOrden', '2'], ['abrirPopupFiltro', 'popupFiltro', '1072']]],
    ['comunicaciones', [['abrirPopupOrdenComunicaciones', 'popupOrdenComunicaciones', '4'], ['abrirPopupFiltroComunicaciones', 'popupFiltroComunicaciones', '1134']]],
    ['expositores', [['abrirPopupOrdenExpositores', 'popupOrdenExpositores', '3'], ['abrirPopupFiltroExpositores', 'popupFiltroExpositores', '1184']]],
    ['logos_expositores', [['abrirPopupOrdenLogosExpositores', 'popupOrdenLogosExpositores', '3'], ['abrirPopupFiltroLogosExpositores', 'popupFiltroLogosExpositores', '1184']]],
  ] as const)('#%s: each popup opens the same size every time, after a choice repainted the list too', async (pag, popups) => {
    const pagina = await abrirApp({ xml: XML_DEMO });
    await irA(pagina, pag);
    for (const [abrir, popup, id] of popups) {
      // Opens the popup, measures it and leaves it open, so the caller has to close it before
      // measuring again. The popup's name goes into the result so that a failed comparison says
      // which one it was.
      const medir = async () => {
        await pagina.locator(`#${abrir}`).click();
        const caja = pagina.locator(`#${popup}`);
        await caja.waitFor({ state: 'visible' });
        const [ancho, alto] = await caja.evaluate((e) => {
          const r = e.getBoundingClientRect();
          return [Math.round(r.width), Math.round(r.height)];
        });
        return [popup, ancho, alto];
      };
      const primera = await medir();
      // The popup fills the window that abrirApp sets, 390 by 844.
      expect(primera).toEqual([popup, 390, 844]);
      await pagina.locator(`#${popup} a[id="${id}"]`).click();
      await pagina.locator(`#${popup}`).waitFor({ state: 'hidden' });
      await sinBloqueo(pagina);
      // The second measure follows a choice, which repaints the list, and the third follows a
      // close by Escape with nothing chosen. Both must equal the first.
      expect(await medir()).toEqual(primera);
      await pagina.keyboard.press('Escape');
      await pagina.locator(`#${popup}`).waitFor({ state: 'hidden' });
      expect(await medir()).toEqual(primera);
      await pagina.keyboard.press('Escape');
      await pagina.locator(`#${popup}`).waitFor({ state: 'hidden' });
    }
  });

  it('the bar shows a long chosen category whole, in Spanish and in English', async () => {
    for (const idioma of ['es', 'en']) {
      const pagina = await abrirApp({ xml: XML_DEMO, idioma });
      await irA(pagina, 'agenda');
      const nombres = await pagina.locator('#lista_filtrado a').evaluateAll((as) => as.slice(1).map((a) => [a.id, a.textContent!] as const));
      // Picks the category with the longest name as the hardest to fit; between equal lengths the
      // first one stays.
      const [idLargo, nombreLargo] = nombres.reduce((a, b) => (b[1].length > a[1].length ? b : a));
      await elegir(pagina, 'abrirPopupFiltro', 'popupFiltro', idLargo);
      const entrada = pagina.locator('#abrirPopupFiltro');
      expect(await entrada.locator('.eleccion').textContent()).toBe(nombreLargo);
      const cabe = await entrada.evaluate((a) => {
        const caja = a.getBoundingClientRect();
        const eleccion = a.querySelector('.eleccion')!.getBoundingClientRect();
        // A scroll width above the client width would mean that content is cut off. The rectangles
        // also check that the chosen name does not pass the entry's left, right or lower edge.
        return a.scrollWidth <= a.clientWidth && eleccion.left >= caja.left && eleccion.right <= caja.right && eleccion.bottom <= caja.bottom;
      });
      expect(cabe).toBe(true);
      // Each language opens its own context, so this one is closed before the next begins.
      await pagina.context().close();
    }
  });
});

describe('communications in the event’s zone', () => {
  /** The day of an instant in the event's zone (GMT+1), as the app writes it. */
  const diaEvento = (ms: number) => {
    // Shifts the instant by one hour and reads it with the UTC getters, so the zone of the machine
    // running the tests has no effect. An instant of 31 May at 23:30 UTC becomes 1 June at 00:30
    // and is written with day 01/06.
    const d = new Date(ms + 3600_000);
    return [d.getUTCDate(), d.getUTCMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') + '/' + d.getUTCFullYear();
  };
  // Maps each communication's id to its date in milliseconds, read straight from the document and
  // not through the app. One without a date gets NaN. The lazy match stops at the first closing
  // tag, so a communication never takes the date of the next.
  const fechas = new Map(
    Array.from(XML_DEMO.matchAll(/<co id="(\d+)">([\s\S]*?)<\/co>/g), (m) => [Number(m[1]), Number(/<fecha>(\d+)<\/fecha>/.exec(m[2]!)?.[1] ?? NaN)] as const),
  );

  it('with the device in Tokyo, the list, the session detail and the communication detail give every communication its day in the event’s zone', async () => {
    // Tokyo runs eight hours ahead of GMT+1, so an instant at 17:00 in the event's zone is already
    // 01:00 of the next day on the device. A day computed in the device's zone would then differ.
    const pagina = await abrirApp({ xml: XML_DEMO, zona: 'Asia/Tokyo' });
    await irA(pagina, 'comunicaciones');
    const enLista = await pagina.locator('#comunicaciones a[href="#detalle_comunicacion"]').evaluateAll((as) =>
      as.map((a) => [Number(a.getAttribute('id-objeto')), a.querySelector('.fecha')?.textContent ?? null] as const),
    );
    expect(enLista.length).toBeGreaterThan(5);
    // The id sits on both sides only so that a failure names the communication. One without a date
    // must show no date element at all, which is read as null.
    for (const [id, dia] of enLista) expect([id, dia]).toEqual([id, Number.isNaN(fechas.get(id)) ? null : diaEvento(fechas.get(id)!)]);

    await irA(pagina, 'detalle_sesion', SESION_CON_COMUNICACIONES);
    const diaSesion = await pagina.locator('#detalle_sesion .dia').first().textContent();
    const enSesion = await pagina.locator('#detalle_sesion a[href="#detalle_comunicacion"]').evaluateAll((as) =>
      as.map((a) => [Number(a.getAttribute('id-objeto')), a.querySelector('.fecha')?.textContent ?? null] as const),
    );
    // The session has the three communications noted beside its constant. The comparison that
    // follows has no branch for a missing date, so these three need one in the document.
    expect(enSesion.length).toBe(3);
    for (const [id, dia] of enSesion) expect([id, dia]).toEqual([id, diaEvento(fechas.get(id)!)]);

    await pagina.locator(`#detalle_sesion a[href="#detalle_comunicacion"][id-objeto="${COMUNICACION}"]`).click();
    await pagina.locator('#detalle_comunicacion.ui-page-active').waitFor();
    await sinBloqueo(pagina);
    const textoDetalle = (await pagina.locator('#detalle_comunicacion .detalle_listado').textContent()) ?? '';
    // Ties the two sources together: the day computed from the document must be the one the
    // session's page shows, and the detail is then checked against that.
    expect(diaEvento(fechas.get(COMUNICACION)!)).toBe(diaSesion);
    expect(textoDetalle).toContain(diaSesion);
    // No other day of the congress shows on it.
    expect(textoDetalle.match(/\d\d\/\d\d\/\d{4}/g)!.every((d) => d === diaSesion)).toBe(true);
  });
});

describe('a plain link in organiser markup', () => {
  it('opens outside the app without an opener; the app stays on the page the attendee was reading', async () => {
    const pagina = await abrirApp();
    // Set on the context and not on the page, so that it also covers the new tab the link opens;
    // the request is answered here without reaching the network.
    await pagina.context().route('https://fuera.example.org/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>fuera</p>' }));
    await irA(pagina, 'agenda');
    await pagina.locator(`#agenda a[id-objeto="${SESION_CON_DESCRIPCION}"]`).click();
    await pagina.locator('#detalle_sesion.ui-page-active').waitFor();
    await sinBloqueo(pagina);
    const antes = pagina.url();
    // The wait for the new page starts before the click. Started afterwards, it could miss a tab
    // that had already opened and run into its timeout.
    const [fuera] = await Promise.all([pagina.context().waitForEvent('page', { timeout: 5000 }), pagina.getByRole('link', { name: 'ordenador portátil' }).click()]);
    await fuera.waitForLoadState();
    expect(fuera.url()).toBe('https://fuera.example.org/fhir');
    // A null opener means the outside page holds no reference through which it could navigate or
    // read the app's window.
    expect(await fuera.evaluate(() => window.opener)).toBeNull();
    expect(pagina.url()).toBe(antes);
    expect(await pagina.locator('#detalle_sesion.ui-page-active').count()).toBe(1);
  });
});

describe('lists in name order', () => {
  it('rooms, the programme’s category dividers and its category popup come by name, not in the document’s order', async () => {
    const pagina = await abrirApp({ xml: XML_DEMO });
    await irA(pagina, 'areas');
    const salas = await pagina.locator('#areas #lista_areas a h3').allTextContents();
    expect(salas.length).toBeGreaterThan(3);
    // The order is compared with a sorted copy of the same names, so the case needs no fixed list.
    // The minimum length checked before keeps a nearly empty list from passing.
    expect(salas).toEqual(ordenados(salas));

    await irA(pagina, 'agenda');
    const enPopup = await pagina.locator('#lista_filtrado a').evaluateAll((as) => as.slice(1).map((a) => a.textContent!));
    expect(enPopup.length).toBeGreaterThan(3);
    expect(enPopup).toEqual(ordenados(enPopup));
    await elegir(pagina, 'abrirPopupOrden', 'popupOrden', '2');
    const divisores = await pagina.locator('#agenda #lista_sesiones > li[data-role="list-divider"]').allTextContents();
    // The popup's names have just been shown to be in order, so equality proves the dividers are
    // ordered too, and that both show the same categories.
    expect(divisores).toEqual(enPopup);

    await irA(pagina, 'comunicaciones');
    const categoriasComunicaciones = await pagina.locator('#lista_filtrado_comunicaciones a').evaluateAll((as) => as.slice(1).map((a) => a.textContent!));
    expect(categoriasComunicaciones).toEqual(ordenados(categoriasComunicaciones));
    await irA(pagina, 'expositores');
    const categoriasExpositores = await pagina.locator('#lista_filtrado_expositores a').evaluateAll((as) => as.slice(1).map((a) => a.textContent!));
    expect(categoriasExpositores).toEqual(ordenados(categoriasExpositores));
  });

  it('a session’s speakers come in the same collation on a device whose language sorts otherwise', async () => {
    // Estonian sorts "Z" between "S" and "T".
    const pagina = await abrirApp({ idioma: 'et' });
    await irA(pagina, 'detalle_sesion', SESION_TRES_PONENTES);
    const ponentes = await pagina.locator('#detalle_sesion a[href="#detalle_ponente"]').evaluateAll((as) => as.map((a) => a.textContent!.trim()));
    // A link may carry more text than the name, so it is reduced to the known name it starts with.
    // Text that matches none stays whole and shows up in the failure.
    const nombres = ponentes.map((t) => ['Silva Nogueira, Ana', 'Urrutia Soto, Natalia', 'Zubiri Etxeberria, Ane'].find((n) => t.startsWith(n)) ?? t);
    expect(nombres).toEqual(['Silva Nogueira, Ana', 'Urrutia Soto, Natalia', 'Zubiri Etxeberria, Ane']);
  });
});

describe('an exhibitor’s e-mail', () => {
  // In a mailto link an unencoded "?" ends the address and starts the header fields, so "?cc="
  // would add a copy recipient. Written as %3F it remains part of the address.
  it.each([
    ['an address with "?" links with it encoded, so it adds no header', MEDISYS, 'ventas?cc=todos@medisys.example.com', 'mailto:ventas%3Fcc=todos@medisys.example.com'],
    ['text that is no address is shown without a mail link', TELECARE, 'info en telecare.example.com', null],
  ] as const)('%s', async (_caso, id, texto, direccion) => {
    const pagina = await abrirApp();
    await irA(pagina, 'detalle_expositor', id);
    const detalle = pagina.locator('#detalle_expositor');
    await expect.poll(() => detalle.textContent()).toContain(texto);
    const enlaces = await detalle.locator('a[href^="mailto:"]').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    // Compares the complete list of mail links: exactly one with the encoded address, or none when
    // the text is not an address. The text itself must be visible in both cases, as checked
    // before.
    expect(enlaces).toEqual(direccion === null ? [] : [direccion]);
  });
});
