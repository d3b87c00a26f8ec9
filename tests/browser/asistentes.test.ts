// The attendee list and detail as an attendee meets them, against a
// development server of this file's own, whose attendee list each case sets:
// the A–Z index threshold, the filter, the chat markers, the own entry, the
// interest boxes, the gate, an attendees page beside #networking, the
// personal-key block and its reminder, and a locked attendee address.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { asistentesGuardados, interesGuardado } from './asistentesPagina.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, esperarPagina, idPaginaDemo, irA, servirDocumentoEvento, sinBloqueo, XML_DEMO } from './paginaEvento.ts';
import { servidorDelFichero } from './servidorPropio.ts';
import { FECHA_GENERACION_ASISTENTES_DEMO, asistentesDe, fijarAsistentes } from '../../server/estado.ts';
import type { RegistroAsistente } from '../../src/framework/modelo/asistentes.ts';

/**
 * Opens the event without saying who holds it: with this key the list marks nobody as reachable by
 * chat, and the personal-key form of the detail refuses it.
 */
const CLAVE_GENERAL = 'cisd2027';
/**
 * Once validated it makes the app store 7001 as the own attendee id, which is the id
 * servirAsistentes gives to the first entry. A case that needs an own entry therefore puts it
 * first.
 */
const CLAVE_PERSONAL = 'asistente7001';
/** The demo's attendees page. */
const PAGINA_PARTICIPANTES = `pagina_${idPaginaDemo('Directorio de participantes')}`;

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
const servidor = servidorDelFichero();
/**
 * Messages the server received under a given name. The cases expect these counts to start from
 * zero in each case and to add up within it.
 */
const mensajes = servidor.enviados;

/** Attendees 7001… with the given names (and fields), served from now on. */
function servirAsistentes(lista: Array<Partial<RegistroAsistente>>): void {
  // The entry is spread last, so its fields win over the defaults: one that brings its own id
  // keeps it, and one without `instalacion` is served without it rather than with 0.
  fijarAsistentes(248, lista.map((a, i) => ({ id: 7001 + i, idEvento: 248, tipoAlta: 1, idsCategoriasAsistentes: [], ...a })), FECHA_GENERACION_ASISTENTES_DEMO);
}

interface Apertura {
  /**
   * Left out, the general key is used; null starts the app locked. The destructuring default
   * applies to undefined but not to null, so the two must not be swapped.
   */
  clave?: string | null;
  /** Property store entries set before the start. */
  propiedades?: Record<string, string>;
  /**
   * Event document served to this browser context in place of the usual one.
   */
  xml?: string;
}

/** A first start up to home, with the attendee list stored when a key is. */
async function abrirApp({ clave = CLAVE_GENERAL, propiedades = {}, xml }: Apertura = {}): Promise<Page> {
  const pagina = await nuevaPestana({ viewport: { width: 400, height: 755 }, locale: 'es-ES' }, async (contexto) => {
    // With a null key no entry is written at all. The case's own properties come last and would
    // override the key.
    const todas = { ...(clave ? { 'evento.clave.248': clave } : {}), ...propiedades };
    await contexto.addInitScript((p) => {
      // An init script runs again at each load. The mark in sessionStorage outlasts a reload, so
      // the properties are written just once; otherwise a reload would put back a key that a case
      // had removed, or undo what the app had stored since.
      if (sessionStorage.getItem('preparado')) return;
      sessionStorage.setItem('preparado', '1');
      for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
    }, todas);
    // Must be in place before `goto`, since the app asks for the document while it starts.
    if (xml) await servirDocumentoEvento(contexto, xml);
  });
  // Limit for Playwright's own actions and waits. `expect.poll` does not follow it, which is why
  // the wait for the download below states its own.
  pagina.setDefaultTimeout(8000);
  await pagina.goto(`${servidor().url}/index.html`);
  await esperarInicio(pagina);
  // The download can end after home is shown. Waiting until the stored count equals the served one
  // keeps a case from opening a list that is still empty or half filled. Without a key there is no
  // such wait.
  if (clave) await expect.poll(() => asistentesGuardados(pagina), { timeout: 10000 }).toBe(asistentesDe(248)!.asistentes.length);
  return pagina;
}

/**
 * Taps the link in the home menu, so home must be on screen; from elsewhere the cases use `irA`,
 * the address or the back button.
 */
async function irDesdeInicio(pagina: Page, destino: string): Promise<void> {
  await pagina.locator(`#menu_principal_evento a[href="#${destino}"]`).first().click();
  await pagina.locator(`#${destino}.ui-page-active`).waitFor();
  await sinBloqueo(pagina);
}

/** The list painted, and its boxes bound and ticked. */
async function listaPintada(pagina: Page, idPagina = 'networking'): Promise<void> {
  // The page id is part of the selector because #networking and the demo's attendees page each
  // hold a #lista_asistentes, and both can be in the document at once. Being attached is enough
  // here, as the wait that follows covers the rest.
  await pagina.locator(`#${idPagina} #lista_asistentes`).waitFor({ state: 'attached' });
  await sinBloqueo(pagina);
}

/**
 * Dividers are `li` elements too, but carry no data-filtertext: a list of 20 attendees with 6
 * dividers counts 20 here, not 26.
 */
const entradas = (p: Page, idPagina = 'networking') => p.locator(`#${idPagina} #lista_asistentes > li[data-filtertext]`);
const visibles = (p: Page) => p.locator('#networking #lista_asistentes > li[data-filtertext]:not(.ui-screen-hidden)');
/**
 * `hasText` matches any part of the heading and ignores case, so the name given must fit a single
 * entry of the served list.
 */
const entrada = (p: Page, nombre: string, idPagina = 'networking') => entradas(p, idPagina).filter({ has: p.locator('h3', { hasText: nombre }) });

describe('the attendee list', () => {
  // 19 and 20 stand on either side of the threshold; 25 shows that the index stays above it.
  it.each([
    ['19 attendees: no dividers, no index', 19],
    ['20 attendees: dividers and the index', 20],
    ['25 attendees: dividers and the index', 25],
  ])('%s', async (_why, n) => {
    // The first five names bring accented initials, a digit and a Z; the rest are numbered fillers
    // under B. The accented initials must fall under plain a and e, which gives the dividers 3, a,
    // b, e, j, z.
    const nombres = ['José Pérez', 'Álvaro Ruiz', 'Émile Dubois', '3M Rep', 'Zoe Brown'];
    servirAsistentes(Array.from({ length: n }, (_, i) => ({ nombre: nombres[i] ?? `Bravo ${String(i).padStart(2, '0')}`, instalacion: 3 })));
    const pagina = await abrirApp();
    await irDesdeInicio(pagina, 'networking');
    await listaPintada(pagina);
    expect(await entradas(pagina).count()).toBe(n);
    const conIndice = n >= 20;
    expect(await pagina.locator('#networking #lista_asistentes.con_componente_abecedario').count()).toBe(conIndice ? 1 : 0);
    expect(await pagina.locator('#networking #abecedario_asistentes').count()).toBe(conIndice ? 1 : 0);
    const divisores = await pagina.locator('#networking #lista_asistentes > li[data-role="list-divider"]').evaluateAll((ds) => ds.map((d) => d.id));
    expect(divisores).toEqual(conIndice ? ['3', 'a', 'b', 'e', 'j', 'z'] : []);
    if (conIndice) {
      // The digit has a divider in the list but no entry in the index, which offers the letters
      // alone.
      expect(await pagina.locator('#abecedario_asistentes p.scrollToSelected').evaluateAll((ps) => ps.map((p) => p.id))).toEqual(['list-a', 'list-b', 'list-e', 'list-j', 'list-z']);
      await pagina.locator('#list-b').click();
      // Polled because the scroll may still be under way after the tap, and rounded because
      // positions can be fractions of a pixel.
      await expect.poll(() => pagina.locator('#networking #lista_asistentes > li[id="b"]').evaluate((d) => Math.round(d.getBoundingClientRect().top))).toBe(52);
    }
    // Both sides are compared without accents: typed either way it finds the name.
    const buscar = pagina.locator('#networking input[type="search"]');
    // Typed key by key, so the filter gets real key events as from a keyboard; `fill` would set
    // the whole value at once.
    await buscar.pressSequentially('jose');
    await expect.poll(() => visibles(pagina).count()).toBe(1);
    expect(await visibles(pagina).locator('h3').textContent()).toBe('José Pérez');
    await buscar.fill('');
    await buscar.pressSequentially('josé');
    await expect.poll(() => visibles(pagina).count()).toBe(1);
    expect(await visibles(pagina).locator('h3').textContent()).toBe('José Pérez');
  });

  // The markers follow the order of the entries served below. With the personal key: the own entry
  // is out despite its 5, 0 is in, -1 is out, a missing value is out, and 5 is in. Zero thus
  // counts as reachable, and a plain truthiness check on `instalacion` would fail the second one.
  it.each([
    ['a personal key: the reachable ones, never the own entry', CLAVE_PERSONAL, ['chat_no_disponible', 'chat_disponible', 'chat_no_disponible', 'chat_no_disponible', 'chat_disponible']],
    ['only the general key: nobody', CLAVE_GENERAL, ['chat_no_disponible', 'chat_no_disponible', 'chat_no_disponible', 'chat_no_disponible', 'chat_no_disponible']],
  ])('chat markers with %s; the own entry from the profile mirror', async (_why, clave, marcas) => {
    servirAsistentes([
      { nombre: 'Ana Propia', organizacion: 'De la lista', instalacion: 5 },
      { nombre: 'Berta Cero', instalacion: 0 },
      { nombre: 'Carla Negativa', instalacion: -1 },
      { nombre: 'Dora Sin' },
      { nombre: 'Eva Cinco', instalacion: 5 },
    ]);
    // A mirror with a state keeps its edits when the start's download comes in.
    const propiedades = clave === CLAVE_PERSONAL ? { 'asistente.id.248': '7001', 'asistente.sincronizacion.248': '2', 'asistente.organizacion.248': 'Del espejo' } : {};
    const pagina = await abrirApp({ clave, propiedades });
    await irDesdeInicio(pagina, 'networking');
    await listaPintada(pagina);
    expect(await entradas(pagina).locator('h3 > span').evaluateAll((ss) => ss.map((s) => s.className))).toEqual(marcas);
    // The same field is read from two sources: with the personal key the own entry shows the
    // organisation stored in the properties, otherwise the one the server sent.
    expect(await entrada(pagina, 'Ana Propia').locator('p').first().textContent()).toBe(clave === CLAVE_PERSONAL ? 'Del espejo' : 'De la lista');
  });

  it('a box ticked is stored and restored at the next start; an attendees page beside #networking keeps its own ids and index', async () => {
    const pagina = await abrirApp();
    await irDesdeInicio(pagina, 'networking');
    await listaPintada(pagina);
    const casilla = entradas(pagina).nth(3).locator('input[type="checkbox"]');
    // The box's name holds the attendee id, which is the same on each page, whereas the element id
    // differs from page to page.
    const id = Number(await casilla.getAttribute('name'));
    await entradas(pagina).nth(3).locator('label.etiqueta_interes').click();
    await expect.poll(() => interesGuardado(pagina, id)).toBe(1);

    // Changing the hash moves to the other page without a reload, so #networking stays in the
    // document and `casilla` can still be read further down.
    await pagina.evaluate((p) => (location.hash = p), PAGINA_PARTICIPANTES);
    await listaPintada(pagina, PAGINA_PARTICIPANTES);
    expect(await pagina.locator(`#${PAGINA_PARTICIPANTES} .titulo_pagina h1`).textContent()).toBe('Directorio de participantes');
    // The boxes and their labels pair within each page.
    const ids = await pagina.locator('#lista_asistentes input[type="checkbox"]').evaluateAll((cs) => cs.map((c) => c.id));
    // A repeated id would make a label on one page tick the box of the other.
    expect(new Set(ids).size).toBe(ids.length);
    const otra = pagina.locator(`#${PAGINA_PARTICIPANTES} #lista_asistentes input[name="${id}"]`);
    await expect.poll(() => otra.isChecked()).toBe(true);
    await pagina.locator(`#${PAGINA_PARTICIPANTES} label[for="${await otra.getAttribute('id')}"]`).click();
    await expect.poll(() => interesGuardado(pagina, id)).toBe(0);
    // Unticking on this page stores 0 but leaves the box already painted in #networking as it was;
    // that one follows the stored value at the next start, as the end of the case checks.
    expect(await casilla.isChecked()).toBe(true);
    // Each index scrolls within its own list.
    await pagina.locator(`#${PAGINA_PARTICIPANTES} #list-m`).click();
    await expect
      .poll(() => pagina.locator(`#${PAGINA_PARTICIPANTES} #lista_asistentes > li[id="m"]`).evaluate((d) => Math.round(d.getBoundingClientRect().top)))
      .toBe(52);

    await pagina.reload();
    // The hash survives the reload, so the app comes up on this page and not at home.
    await esperarPagina(pagina, PAGINA_PARTICIPANTES);
    await irA(pagina, 'networking');
    await listaPintada(pagina);
    await expect.poll(() => pagina.locator(`#networking #lista_asistentes input[name="${id}"]`).isChecked()).toBe(false);
  });

  it('the gate without the permission: nothing painted', async () => {
    // The general key is still stored and abrirApp has waited for the attendees to be saved, so
    // the empty page comes from the permission alone and not from missing data.
    const pagina = await abrirApp({ xml: XML_DEMO.replace('<con_asistentes>true</con_asistentes>', '<con_asistentes>false</con_asistentes>') });
    await irDesdeInicio(pagina, 'networking');
    expect(await pagina.locator('#networking .ui-content').innerHTML()).toBe('');
  });

  it('the gate without a key: the login prompt with its text and the title of networking', async () => {
    const pagina = await abrirApp({ clave: null });
    await irDesdeInicio(pagina, 'networking');
    await pagina.locator('#networking a[href="#inicio_sesion"]').waitFor();
    expect(await pagina.locator('#networking .ui-content').textContent()).toContain('No puedes ver los asistentes porque no has introducido la clave de acceso');
    expect(await pagina.locator('#networking h1').textContent()).toBe('Networking');
  });
});

describe('the attendee detail', () => {
  /** Texts of the dialogs the app opened, in order. */
  async function dialogos(pagina: Page): Promise<string[]> {
    return pagina.locator('[role="alertdialog"]').evaluateAll((ds) => ds.map((d) => d.textContent ?? ''));
  }

  // With `desdeInicio` false the list must already be the page on screen, as after going back from
  // another detail.
  async function abrirDetalle(pagina: Page, nombre: string, desdeInicio = true): Promise<void> {
    if (desdeInicio) await irDesdeInicio(pagina, 'networking');
    await listaPintada(pagina);
    await entrada(pagina, nombre).locator('a.cambiar-pagina').click();
    await pagina.locator('#detalle_asistente.ui-page-active .detalle_listado').waitFor();
    await sinBloqueo(pagina);
  }

  const detalle = (p: Page) => p.locator('#detalle_asistente');
  const aviso = (p: Page) => detalle(p).locator('#notificaciones_asistente');

  it('its sections: the phone without blanks, links scheme-checked, the biography and hostile texts harmless', async () => {
    // The demo's last five are read before the list is replaced, and keep their own ids. They
    // bring the entry with markup in its name and a script address as its web.
    servirAsistentes([
      { nombre: 'Ana Completa', telefono: '+34 93 123 45 67', email: 'ana@example.org', web: 'www.ana.example.org', twitter: 'anac', linkedin: 'https://www.linkedin.com/in/anac', biografia: '<p>Bio <b>negrita</b></p>' },
      ...asistentesDe(248)!.asistentes.slice(-5),
    ]);
    const pagina = await abrirApp({ clave: CLAVE_PERSONAL });
    await abrirDetalle(pagina, 'Ana Completa');
    expect(await detalle(pagina).locator('.asistente_telefono a').getAttribute('href')).toBe('tel:+34931234567');
    expect(await detalle(pagina).locator('.enlace_web_site a').getAttribute('href')).toBe('http://www.ana.example.org');
    expect(await detalle(pagina).locator('.lista_social_asistente a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      'https://twitter.com/anac',
      'https://www.linkedin.com/in/anac',
    ]);
    // The biography is painted as rich text, so its `b` is an element; the name further down must
    // instead appear letter for letter, tags included.
    expect(await detalle(pagina).locator('.bloque_texto_enriquecido b').textContent()).toBe('negrita');

    await pagina.goBack();
    await abrirDetalle(pagina, '<img src=x onerror=alert(1)>', false);
    expect(await detalle(pagina).locator('.cabecera_asistente b').textContent()).toBe('<img src=x onerror=alert(1)>Pérez "Luis" & Cía');
    expect(await detalle(pagina).locator('script, [onerror], [onclick], a[href^="javascript"], a[href^="data"]').count()).toBe(0);
    // The refused address is still shown as text, while the check above finds no link made from
    // it.
    expect(await detalle(pagina).locator('.enlace_web_site').textContent()).toBe('javascript:alert(1)');
  });

  it('the personal key: empty, refused, the general key, HTTP 500, then a personal key that repaints with the chat link', async () => {
    servirAsistentes([{ nombre: 'Ana Uno', email: 'ana@example.org', instalacion: 1 }, { nombre: 'Berta Dos', email: 'berta@example.org', instalacion: 2 }]);
    const pagina = await abrirApp();
    await abrirDetalle(pagina, 'Berta Dos');
    const validar = async (clave: string) => {
      await detalle(pagina).locator('#clave_personal_asistente').fill(clave);
      await detalle(pagina).locator('#validar_clave_personal_asistente').click();
    };
    await validar('');
    expect(await aviso(pagina).textContent()).toBe('No has introducido la clave');
    // An empty key is answered in the page, without asking the server.
    expect(mensajes('validar_clave_evento_movil')).toHaveLength(0);

    await validar('otra');
    await expect.poll(() => aviso(pagina).textContent()).toBe('La clave personal es incorrecta');

    // The next refusal shows the same text as the last, so the text alone could not tell a new
    // notice from the old one. Hidden by hand, it becomes visible only if the app shows it again.
    await aviso(pagina).evaluate((a) => ((a as HTMLElement).hidden = true));
    await validar(CLAVE_GENERAL);
    // One for the wrong key and one for the general key; the empty attempt added none.
    await expect.poll(() => mensajes('validar_clave_evento_movil').length).toBe(2);
    await expect.poll(() => aviso(pagina).isVisible()).toBe(true);
    expect(await aviso(pagina).textContent()).toBe('La clave personal es incorrecta');

    servidor().control.fijarFallo('validar_clave_evento_movil', { status: 500 });
    await validar(CLAVE_PERSONAL);
    await pagina.getByRole('alertdialog').waitFor();
    expect((await dialogos(pagina)).join(' ')).toContain('Se produjo un problema al recuperar los datos:\ncodigo: 500');
    await pagina.getByRole('alertdialog').getByRole('button').click();
    // The failed validation must leave the stored key untouched, or the attendee would lose the
    // access already held.
    expect(await pagina.evaluate(() => localStorage.getItem('evento.clave.248'))).toBe(CLAVE_GENERAL);

    // A fault set on the server stays until it is cleared with null.
    servidor().control.fijarFallo('validar_clave_evento_movil', null);
    await validar(CLAVE_PERSONAL);
    await detalle(pagina).locator('a.enlace_chat2').waitFor();
    // The detail on screen is the second attendee, 7002, so the chat link points there, while the
    // own id stored is 7001. The key block of 7002 goes away in the same repaint.
    expect(await detalle(pagina).locator('a.enlace_chat2').getAttribute('id-objeto')).toBe('7002');
    expect(await detalle(pagina).locator('#validacion_7002').count()).toBe(0);
    expect(await pagina.evaluate(() => localStorage.getItem('asistente.id.248'))).toBe('7001');
  });

  it('the reminder: sent, refused, HTTP 500, the send guard free after each', async () => {
    servirAsistentes([{ nombre: 'Ana Uno', email: 'ana@example.org' }]);
    const pagina = await abrirApp();
    await abrirDetalle(pagina, 'Ana Uno');
    const recordar = () => detalle(pagina).locator('#recordar_clave_personal_asistente').click();
    await recordar();
    await expect.poll(() => aviso(pagina).textContent()).toBe('Se le ha enviado un correo electronico con su clave');
    expect(mensajes('recordar_clave_evento_movil').map((m) => m.params.id_asistente)).toEqual(['7001']);

    // Hidden so that the check after both failures can tell that neither a refusal nor an HTTP 500
    // brings the success notice back.
    await aviso(pagina).evaluate((a) => ((a as HTMLElement).hidden = true));
    servidor().control.fijarFallo('recordar_clave_evento_movil', { codigo: 7 });
    await recordar();
    // The refusal must have reached the server before the fault is changed, or the second reminder
    // could meet the 500 meant for the third.
    await expect.poll(() => mensajes('recordar_clave_evento_movil').length).toBe(2);
    servidor().control.fijarFallo('recordar_clave_evento_movil', { status: 500 });
    await recordar();
    await pagina.getByRole('alertdialog').waitFor();
    expect((await dialogos(pagina)).join(' ')).toContain('cCode: 500');
    expect(await aviso(pagina).isVisible()).toBe(false);
    await pagina.getByRole('alertdialog').getByRole('button').click();
    // Another guarded message goes out at once: the guard was released.
    const desde = Date.now();
    await detalle(pagina).locator('#clave_personal_asistente').fill('otra');
    await detalle(pagina).locator('#validar_clave_personal_asistente').click();
    // The short limit is the point of the check: a guard still held after the failed reminder
    // would delay this message or stop it. The count is 1 because messages are counted by name.
    await expect.poll(() => mensajes('validar_clave_evento_movil').length, { timeout: 1500 }).toBe(1);
    expect(Date.now() - desde).toBeLessThan(1500);
  });

  it('the interest form ticks the list box of the same attendee', async () => {
    servirAsistentes([{ nombre: 'Ana Uno' }, { nombre: 'Berta Dos' }, { nombre: 'Carla Tres' }]);
    const pagina = await abrirApp();
    const nombre = 'Berta Dos';
    await abrirDetalle(pagina, nombre);
    // Ticking the interest is what brings up the notes field, hence the wait for it to be visible
    // before filling it in.
    await detalle(pagina).locator('label[for="interes_asistente"]').click();
    await detalle(pagina).locator('#notas_asistente').waitFor({ state: 'visible' });
    await detalle(pagina).locator('#notas_asistente').fill('Hablar de FHIR');
    await detalle(pagina).locator('#guardar_interes_asistente').click();
    await detalle(pagina).locator('#notificacion_asistente_guardado').waitFor({ state: 'visible' });
    await pagina.goBack();
    await pagina.locator('#networking.ui-page-active').waitFor();
    // No reload in between: the list painted before the detail was opened must take up the saved
    // interest by itself.
    await expect.poll(() => entrada(pagina, nombre).locator('input[type="checkbox"]').isChecked()).toBe(true);
  });

  it('an attendee address opened while locked shows the login prompt, not the attendee', async () => {
    const pagina = await abrirApp();
    // Takes away the key but not the attendees already stored, and the init script does not write
    // it again on the reload.
    await pagina.evaluate(() => localStorage.removeItem('evento.clave.248'));
    await pagina.reload();
    await esperarInicio(pagina);
    // Shows that the data is still in the database, so the prompt below is due to the lock and not
    // to an empty list.
    expect(await asistentesGuardados(pagina)).toBeGreaterThan(0);
    await irA(pagina, 'detalle_asistente', 7001);
    expect(await detalle(pagina).locator('a[href="#inicio_sesion"]').count()).toBe(1);
    expect(await detalle(pagina).textContent()).not.toContain(asistentesDe(248)!.asistentes[0]!.nombre!);
  });
});
