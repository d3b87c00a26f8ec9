// The programme screens as an attendee meets them, on the demo event and on
// copies of it changed for one case: the programme in its three orders, the
// text filter, the interest boxes, the personal agenda, the session detail
// with interest, notes and rating, and the resources page.

import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { esperarInicio, irA as irAPagina, servirDocumentoEvento, sinBloqueo as sinBloqueoPagina, XML_DEMO } from './paginaEvento.ts';

/**
 * Vitest's inject hands over a value that the run's set-up has to provide before this module
 * loads; the page addresses below are built on it.
 */
const urlServidor = inject('urlServidor');

const navegador = navegadorDelFichero();
let contexto: BrowserContext | null = null;
let pagina: Page;
/**
 * abrirApp gives this a fresh array at each opening and the hook below compares it with an empty
 * one, so a test has to open the app before it ends. Script errors and dialogs both land here.
 */
let errores: string[];
let consola: string[];

afterEach(async () => {
  expect(errores).toEqual([]);
  // The optional call covers a test that has already closed its own context and set this to null.
  await contexto?.close();
  contexto = null;
});

// Demo sessions the cases use: one with room, speakers and communications;
// one with a public resource, walls and votes; one with a private resource.
const CON_PONENTES = 1086;
const CON_RECURSO_PUBLICO = 1079;
const CON_RECURSO_PRIVADO = 1104;

/**
 * With no options the app starts without a key, on the document the server itself gives, with the
 * device in UTC.
 */
interface Apertura {
  desbloqueada?: boolean;
  xml?: string;
  zona?: string;
}

/**
 * Opens a new context, so storage and databases start empty, and leaves the app on its start page.
 * The module's pagina, errores and consola then refer to this opening, and the helpers below work
 * on them.
 */
async function abrirApp({ desbloqueada = false, xml, zona = 'UTC' }: Apertura = {}): Promise<void> {
  contexto = await navegador().newContext({ timezoneId: zona });
  // Set up on the context before the first navigation, so that the first start already reads the
  // changed event.
  if (xml) await servirDocumentoEvento(contexto, xml);
  pagina = await contexto.newPage();
  pagina.setDefaultTimeout(8000);
  errores = [];
  // Emptied per opening and not per load: recargar keeps the same page, so lines written before a
  // reload still count in usos.
  consola = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  pagina.on('console', (m) => consola.push(m.text()));
  // With a listener attached, Playwright leaves the dialog to it, and the page stays blocked until
  // it is dismissed. Noting the message makes an unexpected alert fail the test.
  pagina.on('dialog', (d) => {
    errores.push('dialog: ' + d.message());
    void d.dismiss();
  });
  await pagina.goto(`${urlServidor}/index.html`);
  await inicio();
  if (desbloqueada) {
    // The first start registers the installation, which drops any key; the next start finds it.
    await pagina.evaluate(() => localStorage.setItem('evento.clave.248', 'clave-de-prueba'));
    // The key is read at a start, so setting it in the running page is not enough.
    await recargar();
  }
}

/**
 * This and the two short forms further down read pagina when called, so they follow the page of
 * the latest abrirApp.
 */
const inicio = () => esperarInicio(pagina);

async function recargar(): Promise<void> {
  // The address has no fragment, so goto loads the document anew even from an address ending in a
  // # page. Local storage and IndexedDB belong to the context and survive.
  await pagina.goto(`${urlServidor}/index.html`);
  await inicio();
}

const sinBloqueo = () => sinBloqueoPagina(pagina);
const irA = (destino: string, idObjeto?: number) => irAPagina(pagina, destino, idObjeto);

async function agendaPintada(): Promise<void> {
  await irA('agenda');
  // waitFor without a state waits for the element to be visible, not just present in the document.
  await pagina.locator('#agenda #lista_sesiones').waitFor();
}

/** The list as lines: "# text" for dividers, the name for items, "! text" for notices. */
function lineas(p = 'agenda'): Promise<string[]> {
  // evaluateAll takes the rows present at that moment and does not wait, so the list must be
  // painted before the call.
  return pagina.locator(`#${p} #lista_sesiones > li`).evaluateAll((lis) =>
    lis.map((li) => {
      if (li.getAttribute('data-role') === 'list-divider') return '# ' + li.textContent;
      const aviso = li.querySelector('.notificacion');
      return aviso ? '! ' + aviso.textContent : li.querySelector('h3')!.textContent!;
    }),
  );
}

/**
 * Picks one row of a popup and returns once the popup has closed and the blocking overlay is gone,
 * so the caller can read the repainted list at once.
 */
async function elegir(popup: 'Orden' | 'Filtro', id: string): Promise<void> {
  await pagina.locator(`#abrirPopup${popup}`).click();
  await pagina.locator(`#popup${popup}`).waitFor({ state: 'visible' });
  // The attribute form is needed because ids such as 2 or -1 are not valid after # in a CSS
  // selector.
  await pagina.locator(`#popup${popup} a[id="${id}"]`).click();
  await pagina.locator(`#popup${popup}`).waitFor({ state: 'hidden' });
  await sinBloqueo();
}

/** Every record of a store of the app's database. */
function registros<T>(almacen: string): Promise<T[]> {
  // The function runs inside the page and cannot see this module's variables, so the store's name
  // travels as an argument.
  return pagina.evaluate(
    (almacen) =>
      new Promise<T[]>((resolver, rechazar) => {
        // Opening without a version takes the database as it stands. The app must have created it
        // already, or an empty one with no stores would be made here.
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onerror = () => rechazar(abrir.error);
        abrir.onsuccess = () => {
          const bd = abrir.result;
          const leer = bd.transaction(almacen).objectStore(almacen).getAll();
          leer.onsuccess = () => {
            // A connection left open would hold up a later upgrade or deletion of the database by
            // the app.
            bd.close();
            resolver(leer.result as T[]);
          };
          leer.onerror = () => rechazar(leer.error);
        };
      }),
    almacen,
  );
}

/**
 * Writes one record straight into the app's database, behind its back. put overwrites the record
 * with the same key, so a changed copy has to keep that key.
 */
function ponerRegistro(almacen: string, registro: unknown): Promise<void> {
  return pagina.evaluate(
    ([almacen, registro]) =>
      new Promise<void>((resolver, rechazar) => {
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onsuccess = () => {
          const bd = abrir.result;
          const t = bd.transaction(almacen, 'readwrite');
          t.objectStore(almacen).put(registro);
          // Resolves on the transaction's completion, not on the request's success, so the record
          // is committed before the test goes on.
          t.oncomplete = () => {
            bd.close();
            resolver();
          };
          t.onerror = () => rechazar(t.error);
        };
      }),
    [almacen, registro] as const,
  );
}

/** Usage events recorded, read from their traces, which reach the console 10 ms later. */
const usos = (tipo: string, id: number) => consola.filter((l) => l.includes(`Evento registrado: ${tipo} del evento 248, objeto ${id}`)).length;

describe('#agenda', () => {
  it('groups by the day in the event’s zone whatever the device’s zone: one divider per day, each item under its own day', async () => {
    const vistas: string[][] = [];
    // These zones lie 21 or 22 hours apart. At 12:00 UTC it is already 02:00 the next day in
    // Kiritimati but still early morning of the same day in Los Angeles, so grouping by the
    // device's day would give different lists.
    for (const zona of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
      await abrirApp({ zona });
      await agendaPintada();
      const filas = await pagina.locator('#agenda #lista_sesiones > li').evaluateAll((lis) =>
        lis.map((li) => (li.getAttribute('data-role') === 'list-divider' ? '# ' + li.textContent : li.querySelector('.icono_fecha')!.textContent!)),
      );
      // Starts empty, so an item placed before the first divider fails the comparison as well.
      let dia = '';
      for (const fila of filas) {
        if (fila.startsWith('# ')) dia = fila.slice(2);
        else expect(fila).toBe(dia);
      }
      const divisores = filas.filter((f) => f.startsWith('# '));
      // A day split into two groups would repeat its divider, and the set would be smaller than
      // the list.
      expect(new Set(divisores).size).toBe(divisores.length);
      vistas.push(filas);
      // Checked inside the loop because the next abrirApp replaces the array, and the first zone's
      // errors would be lost.
      expect(errores).toEqual([]);
      await contexto!.close();
      contexto = null;
    }
    expect(vistas[0]).toEqual(vistas[1]);
    errores = [];
  });

  it('switches order through its popup, filters by category, and the all-categories row clears the filter', async () => {
    await abrirApp();
    await agendaPintada();
    const porFecha = await lineas();
    expect(porFecha[0]).toMatch(/^# \d\d\/\d\d\/\d{4}$/);

    await elegir('Orden', '2');
    const porCategoria = await lineas();
    const categorias = await pagina.locator('#lista_filtrado a').evaluateAll((as) => as.map((a) => [a.id, a.textContent]));
    // The popup's first link is the all-categories row, dropped by slice(1). The rest must match
    // the dividers in number and order.
    expect(porCategoria.filter((l) => l.startsWith('# '))).toEqual(categorias.slice(1).map(([, nombre]) => '# ' + nombre));
    expect(await pagina.locator('#abrirPopupOrden .eleccion').textContent()).not.toBe('');
    expect(await pagina.locator('#lista_ordenacion li.lista_seleccionada a').getAttribute('id')).toBe('2');

    const [idCategoria, nombre] = categorias[1]!;
    await elegir('Filtro', idCategoria!);
    const filtrado = await lineas();
    expect(filtrado[0]).toBe('# ' + nombre);
    expect(filtrado.filter((l) => l.startsWith('# '))).toHaveLength(1);
    // Once filtered, the popup offers two rows; the one with id -1 is still among them, since the
    // next step clicks it.
    expect(await pagina.locator('#lista_filtrado a').count()).toBe(2);
    expect(await pagina.locator('#abrirPopupFiltro .eleccion').textContent()).toBe(nombre);

    await elegir('Filtro', '-1');
    // Clearing removes the stored key: getItem gives null only when there is no entry.
    expect(await pagina.evaluate(() => sessionStorage.getItem('agenda.filtro_categoria_sesion'))).toBeNull();
    expect(await lineas()).toEqual(porCategoria);
    expect(await pagina.locator('#lista_filtrado li.lista_seleccionada').count()).toBe(0);

    await elegir('Orden', '3');
    const porInteres = await lineas();
    expect(porInteres.filter((l) => l.startsWith('# '))).toHaveLength(1);
    expect(await pagina.locator('#agenda #lista_sesiones input[type="checkbox"]').count()).toBe(0);
    // Both sides are sorted, so only the order may differ from the list by date: no session is
    // lost or repeated.
    expect(porInteres.filter((l) => !l.startsWith('# ')).sort()).toEqual(porFecha.filter((l) => !l.startsWith('# ')).sort());
  });

  it('the text filter keeps the sessions whose name holds the typed text, accents aside', async () => {
    await abrirApp();
    await agendaPintada();
    const total = await pagina.locator('#agenda #lista_sesiones li[data-filtertext]').count();
    await pagina.locator('#agenda input[type="search"]').pressSequentially('diagnostico');
    const visibles = await pagina.locator('#agenda #lista_sesiones li[data-filtertext]:not(.ui-screen-hidden) h3').allTextContents();
    expect(visibles.length).toBeGreaterThan(0);
    // The two bounds show that the filter kept something and hid something; with no visible rows
    // the loop below would pass without checking anything.
    expect(visibles.length).toBeLessThan(total);
    // NFD splits an accented letter into the letter and a combining mark, which the pattern
    // removes: "Diagnóstico" becomes "diagnostico".
    for (const nombre of visibles) expect(nombre.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase()).toContain('diagnostico');
  });

  it('an interest box stores one mark and one usage event per change however often the page was shown; #mi_agenda follows on every show', async () => {
    await abrirApp();
    // With the show after the loop the page is shown four times, so a handler bound again on each
    // show would record four events for the single click below.
    for (let i = 0; i < 3; i++) {
      await agendaPintada();
      await irA('menu_principal_evento');
    }
    await agendaPintada();
    const casilla = pagina.locator(`[id="agenda_sesion_${CON_PONENTES}_interes"]`);
    // The click is made in the DOM, without Playwright's checks that the box is visible and
    // uncovered.
    await casilla.evaluate((c: HTMLInputElement) => c.click());
    await expect.poll(() => registros<{ idSesion: number; interes: number }>('interesesSesiones')).toEqual([
      expect.objectContaining({ idSesion: CON_PONENTES, interes: 1 }),
    ]);
    await expect.poll(() => usos('EVENTO_SESION_FAVORITA', CON_PONENTES)).toBe(1);

    await irA('mi_agenda');
    // #agenda stays in the document while another page shows, so the name can still be read from
    // it.
    const nombre = await pagina.locator(`#agenda a[id-objeto="${CON_PONENTES}"] h3`).textContent();
    expect((await lineas('mi_agenda')).filter((l) => !l.startsWith('# '))).toEqual([nombre]);
    expect(await pagina.locator('#mi_agenda input[type="checkbox"]').count()).toBe(0);

    await irA('agenda');
    expect(await casilla.isChecked()).toBe(true);
    await casilla.evaluate((c: HTMLInputElement) => c.click());
    // Unticking keeps the record and sets interes to 0; it is not deleted.
    await expect.poll(() => registros<{ interes: number }>('interesesSesiones').then((m) => m.map((x) => x.interes))).toEqual([0]);
    await expect.poll(() => usos('EVENTO_SESION_FAVORITA', CON_PONENTES)).toBe(2);
    await irA('mi_agenda');
    expect(await pagina.locator('#mi_agenda .lista_vacia').count()).toBe(1);
  });
});

describe('#detalle_sesion', () => {
  it('shows the sections the session has and leaves out the others; interest and notes work locked, and notes come back as text', async () => {
    await abrirApp();
    await agendaPintada();
    await pagina.locator(`#agenda a[id-objeto="${CON_PONENTES}"]`).click();
    await pagina.locator('#detalle_sesion.ui-page-active').waitFor();
    await sinBloqueo();
    const detalle = pagina.locator('#detalle_sesion');
    expect(await detalle.locator('a.enlace_area').count()).toBe(1);
    expect(await detalle.locator('a[href="#detalle_ponente"] img.imagen_ponente').count()).toBeGreaterThan(0);
    expect(await detalle.locator('a[href="#detalle_comunicacion"]').count()).toBe(3);
    expect(await detalle.locator('a[href="#muros"], a[href="#votaciones"], #recursos_sesiones').count()).toBe(0);
    // Locked: the rating frame holds the login prompt, the interest form is there.
    expect(await detalle.locator('#agenda_marco_puntuacion_sesion a[href="#inicio_sesion"]').count()).toBe(1);

    // Put in as markup, this text would end the textarea early and leave an image and a script in
    // the page. Their alerts would reach errores through the dialog listener.
    const notas = '<img src=x onerror="alert(1)"></textarea><script>alert(2)</script> y & más';
    // Ticking interest is what brings up the notes block, so it comes before the wait and the
    // typing.
    await detalle.locator('#agenda_interes_sesion').evaluate((c: HTMLInputElement) => c.click());
    await detalle.locator(`[id="agenda_anotaciones_sesion_${CON_PONENTES}"]`).waitFor({ state: 'visible' });
    await detalle.locator('#agenda_notas_sesion').fill(notas);
    await detalle.locator('#agenda_guardar_interes').click();
    await detalle.locator('#agenda_notificacion_sesion_guardada').waitFor({ state: 'visible' });

    // After a new load the box and the notes can only come from what was stored, not from the old
    // DOM.
    await recargar();
    await agendaPintada();
    expect(await pagina.locator(`[id="agenda_sesion_${CON_PONENTES}_interes"]`).isChecked()).toBe(true);
    await irA('detalle_sesion', CON_PONENTES);
    expect(await detalle.locator('#agenda_notas_sesion').inputValue()).toBe(notas);
    expect(await detalle.locator('script, img[onerror]').count()).toBe(0);
    // The detail's own checkbox records no usage event.
    expect(usos('EVENTO_SESION_FAVORITA', CON_PONENTES)).toBe(0);
  });

  it('locked: the public resource is listed, the private one is replaced by the login prompt; walls and votes are listed', async () => {
    await abrirApp();
    await irA('detalle_sesion', CON_RECURSO_PUBLICO);
    const detalle = pagina.locator('#detalle_sesion');
    expect(await detalle.locator('#recursos_sesiones [data-role="collapsible"]').count()).toBe(1);
    expect(await detalle.locator('#agenda_recursos_marco_inicio_sesion').count()).toBe(0);
    expect(await detalle.locator('a[href="#muros"]').count()).toBeGreaterThan(0);
    expect(await detalle.locator('a[href="#votaciones"]').count()).toBeGreaterThan(0);

    // Painted again only on a new show of the page.
    await irA('menu_principal_evento');
    await irA('detalle_sesion', CON_RECURSO_PRIVADO);
    expect(await detalle.locator('#recursos_sesiones [data-role="collapsible"]').count()).toBe(0);
    expect(await detalle.locator('#agenda_recursos_marco_inicio_sesion a[href="#inicio_sesion"]').count()).toBe(1);
    expect(await detalle.locator('#agenda_marco_puntuacion_sesion a[href="#inicio_sesion"]').count()).toBe(1);
  });

  it('unlocked: two quick clicks store one rating; a synchronised rating becomes SINC_CAMBIADO; the stars work from the keyboard', async () => {
    await abrirApp({ desbloqueada: true });
    await irA('detalle_sesion', CON_PONENTES);
    const control = pagina.locator(`[id="agenda_puntuacion_${CON_PONENTES}"]`);
    expect(await pagina.locator(`#detalle_sesion [id="agenda_recursos_marco_inicio_sesion"]`).count()).toBe(0);
    // Both clicks run in one evaluate, with no turn of the event loop between them for the first
    // save to finish. The second star is clicked, then the fourth, so the record must hold 4.
    await control.locator('[role="radio"]').nth(1).evaluate((dos: HTMLElement) => {
      dos.click();
      (dos.parentElement!.children[3] as HTMLElement).click();
    });
    await pagina.locator(`[id="agenda_puntuacion_sesion_${CON_PONENTES}"]`).waitFor({ state: 'visible' });
    type P = { id: number; idSesion: number; puntos: number; sincronizacion: number };
    await expect.poll(() => registros<P>('puntuaciones').then((l) => l.map((p) => [p.idSesion, p.puntos, p.sincronizacion]))).toEqual([[CON_PONENTES, 4, 0]]);
    expect(await control.locator('.star-rating-on').count()).toBe(4);
    // Each click counts as a use, though the two leave a single record.
    await expect.poll(() => usos('EVENTO_SESION_PUNTUADA', CON_PONENTES)).toBe(2);

    // As if the upload had sent it.
    const [guardada] = await registros<P>('puntuaciones');
    await ponerRegistro('puntuaciones', { ...guardada, sincronizacion: 1 });
    // Leaving and returning makes the detail paint again from the altered record.
    await irA('menu_principal_evento');
    await irA('detalle_sesion', CON_PONENTES);
    expect(await control.locator('.star-rating-on').count()).toBe(4);
    // Focus starts on the fourth star; the right arrow moves to the fifth and Enter stores it. The
    // record keeps its id and goes from 4 points and state 1 to 5 points and state 2.
    await control.locator('[role="radio"][aria-checked="true"]').focus();
    await pagina.keyboard.press('ArrowRight');
    await pagina.keyboard.press('Enter');
    await expect.poll(() => registros<P>('puntuaciones').then((l) => l.map((p) => [p.id, p.puntos, p.sincronizacion]))).toEqual([[guardada!.id, 5, 2]]);
  });

  it('a session naming a room, speaker and category the event lacks is painted and the overlay comes down', async () => {
    // The lazy groups keep the text between the session's first area, category and speaker, and
    // only those three ids change, to ones the event does not have.
    const xml = XML_DEMO.replace(new RegExp(`(<s id="${CON_PONENTES}">[\\s\\S]*?)<area id="\\d+"/>([\\s\\S]*?)<categorias_sesiones><cs id="\\d+"/>([\\s\\S]*?)<ponentes><p id="\\d+"/>`), '$1<area id="990001"/>$2<categorias_sesiones><cs id="990002"/>$3<ponentes><p id="990003"/>');
    // replace returns the text unchanged when the pattern finds nothing, and the case would then
    // run on the plain demo.
    expect(xml).not.toBe(XML_DEMO);
    await abrirApp({ xml });
    await agendaPintada();
    // The order by category makes the list itself deal with the unknown category before the detail
    // is opened.
    await elegir('Orden', '2');
    await irA('detalle_sesion', CON_PONENTES);
    const detalle = pagina.locator('#detalle_sesion');
    expect(await detalle.locator('p.sesion').count()).toBe(1);
    expect(await detalle.locator('a.enlace_area, p.categoria, a[href="#detalle_ponente"]').count()).toBe(0);
    expect(await detalle.locator('#agenda_interes_sesion').count()).toBe(1);
  });
});

describe('#recursos', () => {
  it('locked: the public resources marked for the page and the login prompt for the private ones; unlocked: all of them', async () => {
    await abrirApp();
    await irA('recursos');
    const locked = await pagina.locator('#recursos ul.detalle_recurso').count();
    expect(await pagina.locator('#marco_inicio_sesion_recursos a[href="#inicio_sesion"]').count()).toBe(1);
    expect(await pagina.locator('#recursos .imagen_galeria_sola a img').count()).toBeGreaterThan(0);
    // The page's images open in the picture viewer.
    await pagina.locator('#recursos a.imagen_visor').first().click();
    // .pswp is the root element of the PhotoSwipe viewer.
    await pagina.locator('.pswp').waitFor({ state: 'visible' });

    await pagina.evaluate(() => localStorage.setItem('evento.clave.248', 'clave-de-prueba'));
    await recargar();
    await irA('recursos');
    expect(await pagina.locator('#recursos ul.detalle_recurso').count()).toBeGreaterThan(locked);
    // The frame itself stays in the page once unlocked; only its content goes.
    expect(await pagina.locator('#marco_inicio_sesion_recursos').innerHTML()).toBe('');
  });

  it('a second visit still opens the picture in the viewer, not the bare image in the app’s window', async () => {
    await abrirApp();
    await irA('recursos');
    await irA('menu_principal_evento');
    await irA('recursos');
    // Taken after the second show, so that the comparison at the end covers the click alone.
    // Following the link to the image would change the address.
    const antes = pagina.url();
    await pagina.locator('#recursos a.imagen_visor').first().click();
    await pagina.locator('.pswp').waitFor({ state: 'visible' });
    expect(pagina.url()).toBe(antes);
  });
});
