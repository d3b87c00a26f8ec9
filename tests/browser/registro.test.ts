// Registration, own data and field editing as a user meets them, against a
// development server of this file's own: the form's order and limits, the
// refusals, and a registration that unlocks the app, after which the
// attendees show and the own data can be edited and cleared.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, sinBloqueo } from './paginaEvento.ts';
import { servidorDelFichero } from './servidorPropio.ts';
import type { Fallo } from '../../server/servidor.ts';

/**
 * The key with which the registration below succeeds; the refusal test types another one.
 */
const CLAVE_GENERAL = 'cisd2027';

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
/**
 * The server is reached by calling servidor() within the tests and helpers, never while the file
 * loads; enviados gives the requests received for one operation.
 */
const servidor = servidorDelFichero();
const enviados = servidor.enviados;
/**
 * Stored names end in the event's number, so 'asistente.id' is read as 'asistente.id.248'. A name
 * that was never stored, or was removed, gives null.
 */
const propiedad = (p: Page, nombre: string) => p.evaluate((n) => localStorage.getItem(n + '.248'), nombre);

async function abrirApp(): Promise<Page> {
  // The tests compare messages word for word in Spanish, so the browser's language is fixed.
  const pagina = await nuevaPestana({ viewport: { width: 400, height: 755 }, locale: 'es-ES' });
  // Applies to the actions and waits of this page; expect.poll keeps a limit of its own.
  pagina.setDefaultTimeout(8000);
  await pagina.goto(`${servidor().url}/index.html`);
  await esperarInicio(pagina);
  return pagina;
}

async function irDesdeInicio(pagina: Page, destino: string): Promise<void> {
  // The link is looked for in the active home menu only, so callers must be on home, or on their
  // way back to it, when they call this.
  await pagina.locator(`#menu_principal_evento.ui-page-active a[href="#${destino}"]`).first().click();
  await pagina.locator(`#${destino}.ui-page-active`).waitFor();
  await sinBloqueo(pagina);
}

const formulario = (p: Page) => p.locator('#registro');
const avisos = (p: Page) => formulario(p).locator('#notificaciones_registro');

async function abrirRegistro(pagina: Page): Promise<void> {
  await irDesdeInicio(pagina, 'registro');
  await formulario(pagina).locator('#guardar_nuevo_asistente').waitFor();
}

describe('registration', () => {
  it('the fields and their limits, in order; the failures one paragraph each, name, e-mail, key; a tap on a field hides them', async () => {
    const pagina = await abrirApp();
    await abrirRegistro(pagina);
    // The search input is left out because it is not a field of the registration. An element
    // without a type attribute gives its tag name, which is how 'textarea' and 'select' appear in
    // the expected list.
    const campos = await formulario(pagina)
      .locator('input:not([type="search"]), textarea, select')
      .evaluateAll((cs) => cs.map((c) => [c.id, c.getAttribute('type') ?? c.tagName.toLowerCase(), c.getAttribute('maxlength')]));
    expect(campos).toEqual([
      ['nombre_registro', 'text', '100'],
      ['organizacion_registro', 'text', '255'],
      ['puesto_registro', 'text', '100'],
      ['lugar_origen_registro', 'text', '50'],
      ['telefono_registro', 'tel', '45'],
      ['web_registro', 'url', '255'],
      ['email_registro', 'email', '50'],
      ['twitter_registro', 'text', '20'],
      ['linkedin_registro', 'text', '45'],
      ['biografia_registro', 'textarea', null],
      ['idioma_registro', 'select', null],
      ['clave_registro', 'password', '10'],
    ]);
    expect(await formulario(pagina).locator('#idioma_registro option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value))).toEqual(['es', 'en', 'fr', 'ca', 'pt']);
    // Three required marks, matching the three messages that an empty form gives below.
    expect(await formulario(pagina).locator('.campo_obligatorio').count()).toBe(3);
    await formulario(pagina).locator('#guardar_nuevo_asistente').click();
    // The texts are read once, without polling, so the form must have shown its failures by the
    // time the click returns.
    expect(await avisos(pagina).locator('p').allTextContents()).toEqual(['El nombre es obligatorio', 'El e-mail es obligatorio', 'La clave es obligatoria']);
    await formulario(pagina).locator('#email_registro').fill('ana@example.org');
    await formulario(pagina).locator('#guardar_nuevo_asistente').click();
    // A second attempt has to replace the earlier messages: with the e-mail filled in two remain,
    // not five.
    expect(await avisos(pagina).locator('p').allTextContents()).toEqual(['El nombre es obligatorio', 'La clave es obligatoria']);
    await formulario(pagina).locator('#nombre_registro').focus();
    expect(await avisos(pagina).isVisible()).toBe(false);
    // None of the attempts above may have reached the server, as an incomplete form is stopped in
    // the page.
    expect(enviados('guardar_asistente')).toHaveLength(0);
  });

  it('refusals and HTTP errors are shown, and store nothing', async () => {
    const pagina = await abrirApp();
    await abrirRegistro(pagina);
    await formulario(pagina).locator('#nombre_registro').fill('Nueva');
    await formulario(pagina).locator('#email_registro').fill('nueva@example.org');
    await formulario(pagina).locator('#clave_registro').fill('mala');
    // With null no failure is forced, and the server itself refuses the wrong key. The second case
    // forces a refusal code that gives the same message, and the third an HTTP error, shown by its
    // status.
    const casos: Array<[Fallo | null, string]> = [
      [null, 'La clave de acceso no es correcta'],
      [{ codigo: 7 }, 'La clave de acceso no es correcta'],
      [{ status: 500 }, '500'],
    ];
    for (const [i, [fallo, texto]] of casos.entries()) {
      servidor().control.fijarFallo('guardar_asistente', fallo);
      // Focusing a field hides the previous notice. Without this the wait for a visible notice
      // could end on the old one, and as the first two texts are equal the mistake would go
      // unnoticed.
      await formulario(pagina).locator('#nombre_registro').focus();
      await formulario(pagina).locator('#guardar_nuevo_asistente').click();
      // Requests add up over the loop, so the turns expect 1, 2 and 3; this also ensures that the
      // click did send one.
      await expect.poll(() => enviados('guardar_asistente').length).toBe(i + 1);
      await avisos(pagina).waitFor({ state: 'visible' });
      expect(await avisos(pagina).textContent()).toBe(texto);
    }
    // Neither the key nor an attendee id may be left behind, or a refused registration would count
    // as a valid one.
    expect([await propiedad(pagina, 'evento.clave'), await propiedad(pagina, 'asistente.id')]).toEqual([null, null]);
  });
});

describe('after registering', () => {
  it('the app is unlocked without a reload; home offers the own data; a field saved and cleared; an empty name refused', async () => {
    const pagina = await abrirApp();
    // The attendees page is opened while still locked, so that it already holds the login prompt
    // when the registration changes the state.
    await irDesdeInicio(pagina, 'networking');
    await pagina.locator('#networking a[href="#inicio_sesion"]').waitFor();
    // abrirRegistro starts from the home menu, so the test has to step back to it first.
    await pagina.goBack();

    await abrirRegistro(pagina);
    await formulario(pagina).locator('#nombre_registro').fill('Nueva Persona');
    await formulario(pagina).locator('#email_registro').fill('nueva@example.org');
    await formulario(pagina).locator('#twitter_registro').fill('@nueva');
    await formulario(pagina).locator('#clave_registro').fill(CLAVE_GENERAL);
    await formulario(pagina).locator('#guardar_nuevo_asistente').click();
    // The registration ends on home, where the link to the own data has taken the place of the one
    // to the form.
    await pagina.locator('#menu_principal_evento.ui-page-active a[href="#mis_datos"]').waitFor();
    expect(await pagina.locator('#menu_principal_evento a[href="#registro"]').count()).toBe(0);
    expect(await propiedad(pagina, 'asistente.id')).toBe('90001');
    // The latest attendee search must carry the key that was stored on registering, which shows
    // that the new key is in use without a reload.
    expect(enviados('busqueda_asistentes_evento_movil').at(-1)!.params.clave).toBe(await propiedad(pagina, 'evento.clave'));

    // The list that was the login prompt paints now.
    await irDesdeInicio(pagina, 'networking');
    await pagina.locator('#networking #lista_asistentes').waitFor();
    await pagina.goBack();

    await irDesdeInicio(pagina, 'mis_datos');
    const misDatos = pagina.locator('#mis_datos');
    await misDatos.locator('.detalle_listado').waitFor();
    expect(await misDatos.locator('a.editar_campo').count()).toBe(11);
    expect(await misDatos.textContent()).toContain('@nueva');

    // Expects the own data page to be showing, and waits for the save button in the active editing
    // page so that the next step does not act too early.
    const editar = async (campo: string) => {
      await misDatos.locator(`a.editar_campo[id-objeto="${campo}"]`).click();
      await pagina.locator('#edicion_asistente.ui-page-active #guardar_asistente').waitFor();
    };
    await editar('telefono');
    await pagina.locator('#edicion_asistente #valor_campo').fill('+34 600 111 222');
    await pagina.locator('#edicion_asistente #guardar_asistente').click();
    await pagina.locator('#mis_datos.ui-page-active').waitFor();
    // Read at once when the page becomes active, so the new value must already be painted by then.
    expect(await misDatos.textContent()).toContain('+34 600 111 222');
    // Saving writes the value to local storage and leaves the synchronisation mark at '2'.
    expect([await propiedad(pagina, 'asistente.telefono'), await propiedad(pagina, 'asistente.sincronizacion')]).toEqual(['+34 600 111 222', '2']);

    await editar('telefono');
    // Opened again, the editor must start from the saved value, not from an empty field.
    expect(await pagina.locator('#edicion_asistente #valor_campo').inputValue()).toBe('+34 600 111 222');
    await pagina.locator('#edicion_asistente #borrar_campo_asistente').click();
    await pagina.locator('#mis_datos.ui-page-active').waitFor();
    // Clearing removes the entry altogether: getItem gives null only for a missing name, while a
    // stored empty text would give ''.
    expect(await propiedad(pagina, 'asistente.telefono')).toBeNull();

    await editar('nombre');
    // The name is required, so its editor has no clear button, and saving it empty has to be
    // refused as well.
    expect(await pagina.locator('#edicion_asistente #borrar_campo_asistente').count()).toBe(0);
    await pagina.locator('#edicion_asistente #valor_campo').fill('');
    await pagina.locator('#edicion_asistente #guardar_asistente').click();
    expect(await pagina.locator('#edicion_asistente #notificaciones_edicion_asistente').textContent()).toBe('El campo es obligatorio');
    // The refused save must leave the stored name as it was.
    expect(await propiedad(pagina, 'asistente.nombre')).toBe('Nueva Persona');
  });
});
