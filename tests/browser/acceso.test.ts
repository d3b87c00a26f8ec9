// The login page and its key request as an attendee meets them, against a
// development server of this file: the three states from the stored
// properties, a key that unlocks (and what it unlocks), a wrong key, a
// failing or unreachable server, a double tap, and every outcome of a key
// request with what the server received.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, idPaginaDemo, irA } from './paginaEvento.ts';
import { ordenParametros, recibidos, servidorDelFichero, textoEnPagina } from './servidorPropio.ts';

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
/**
 * The server is fetched through a call, servidor(), inside each test and helper, so nothing here
 * needs it to be running while the file is still being loaded.
 */
const servidor = servidorDelFichero();
/**
 * The general key of the event: the server accepts it, but it names no attendee. Stored alone, it
 * therefore leads to the page that still asks for a personal key.
 */
const CLAVE = 'cisd2027';

interface Abierta {
  p: Page;
  /** The browser's own alerts, which the key validation itself shows. */
  alertasNativas: string[];
}

/** A start at the home page; `propiedades` are stored and the app started again with them. */
async function abrir(propiedades: Record<string, string> = {}): Promise<Abierta> {
  const p = await nuevaPestana();
  // This limit covers the waits of the page and its locators. The expect.poll calls keep a limit
  // of their own, which is why a slow answer needs an explicit timeout there.
  p.setDefaultTimeout(8000);
  const alertasNativas: string[] = [];
  // The listener is attached before the first navigation, so an alert raised during the start is
  // recorded too.
  p.on('dialog', (d) => alertasNativas.push(d.message()));
  await p.goto(`${servidor().url}/index.html`);
  await esperarInicio(p);
  if (Object.keys(propiedades).length > 0) {
    // The first start registers the installation; what it stores stays for the next.
    await p.evaluate((props) => Object.entries(props).forEach(([k, v]) => localStorage.setItem(k, v)), propiedades);
    await p.reload();
    await esperarInicio(p);
  }
  return { p, alertasNativas };
}

/**
 * Waits for the key box as well as the navigation, because callers read its text and fill its
 * field at once.
 */
async function abrirLogin(p: Page): Promise<void> {
  await irA(p, 'inicio_sesion');
  await p.locator('#inicio_sesion #cuadro_clave').waitFor();
}

/**
 * These four are functions that build locators, and a locator looks its element up again at each
 * use. They stay valid when the page is repainted or the app reloaded.
 */
const cuadro = (p: Page) => p.locator('#inicio_sesion #cuadro_clave');
const avisoClave = (p: Page) => p.locator('#inicio_sesion #notificacion_error');
const avisoSolicitud = (p: Page) => p.locator('#inicio_sesion #notificacion_solicitar_clave');
const alerta = (p: Page) => p.locator('dialog.alert-dialog[open]');

/**
 * The text is read before the tap, since closing removes the dialog. Waiting until it is detached
 * matters to tests that raise a second alert: otherwise their next wait could match the old one.
 */
async function cerrarAlerta(p: Page): Promise<string> {
  const texto = (await alerta(p).locator('.alert-dialog__text').textContent()) ?? '';
  await alerta(p).getByRole('button').click();
  await alerta(p).waitFor({ state: 'detached' });
  return texto;
}

/**
 * Returns as soon as the button is tapped, without waiting for the server's answer. Callers must
 * wait or poll for the result they expect.
 */
async function comprobarClave(p: Page, clave: string): Promise<void> {
  await p.locator('#clave_evento').fill(clave);
  await p.locator('#comprobar_clave').click();
}

describe('the login page', () => {
  it('shows the state the stored properties give: locked, general key only, a personal key', async () => {
    // Each row holds the stored properties, the key of the title expected and whether the key
    // field is shown. An attendee id without a key still counts as locked; only key and attendee
    // together remove the field.
    const estados: Array<[Record<string, string>, string, boolean]> = [
      [{ 'asistente.id.248': '7001' }, 'titulo_introducir_clave', true],
      [{ 'evento.clave.248': CLAVE }, 'titulo_introducir_clave_personal', true],
      [{ 'evento.clave.248': 'clave-7001', 'asistente.id.248': '7001' }, 'titulo_aplicacion_desbloqueada', false],
    ];
    for (const [propiedades, titulo, conCampo] of estados) {
      const { p } = await abrir(propiedades);
      await abrirLogin(p);
      expect(await cuadro(p).textContent()).toContain(await textoEnPagina(p, titulo));
      expect(await cuadro(p).locator('#clave_evento').count()).toBe(conCampo ? 1 : 0);
      // The key request is there in every state.
      expect(await p.locator('#inicio_sesion #recuperar_clave_boton').isVisible()).toBe(true);
      // Each state runs in a page of its own, so the properties of one row cannot reach the next.
      await p.context().close();
    }
  });

  it('a valid key unlocks: back to the locked list, which shows its private items, and the home menu offers the private pages', async () => {
    const { p } = await abrir();
    await irA(p, 'comunicaciones');
    // Counted while still locked, as the baseline: the private items show later as a count above
    // this one, whatever the number of items in the demo event.
    const publicas = await p.locator('#comunicaciones #lista_comunicaciones li[data-filtertext]').count();
    const prompt = p.locator('#comunicaciones #marco_inicio_sesion_comunicaciones a[href="#inicio_sesion"]');
    await prompt.click();
    await p.locator('#inicio_sesion.ui-page-active #cuadro_clave').waitFor();
    // The private page must be missing from the menu first; otherwise finding it after the unlock
    // would prove nothing.
    expect(await p.locator(`#menu_principal_evento a[href="#pagina_${idPaginaDemo('Área de socios')}"]`).count()).toBe(0);

    await comprobarClave(p, CLAVE);
    // The test does not navigate here. The app itself must go back to the list from which the
    // login page was opened.
    await p.locator('#comunicaciones.ui-page-active').waitFor();
    await expect.poll(() => p.locator('#comunicaciones #lista_comunicaciones li[data-filtertext]').count()).toBeGreaterThan(publicas);
    expect(await prompt.count()).toBe(0);
    expect(await p.evaluate(() => (window as unknown as { aplicacionDesbloqueada: boolean }).aplicacionDesbloqueada)).toBe(true);
    expect(await p.locator(`#menu_principal_evento a[href="#pagina_${idPaginaDemo('Área de socios')}"]`).count()).toBe(1);
    expect(await p.evaluate(() => localStorage.getItem('evento.clave.248'))).toBe(CLAVE);
    expect(recibidos(servidor(), 'validar_clave_evento_movil')).toHaveLength(1);

    // The next show paints the page in its new state.
    await abrirLogin(p);
    await expect.poll(() => cuadro(p).textContent()).toContain(await textoEnPagina(p, 'titulo_introducir_clave_personal'));
  });

  it.each([
    ['a wrong key', null],
    ['another refusal of the server', { codigo: -5, mensaje: 'Error interno' }],
  ])('%s: the wrong-key notice, hidden again on the next show', async (_why, fallo) => {
    const { p } = await abrir();
    // The two rows reach the same notice by different ways. With null the server judges the key
    // 'mala' itself; with a forced refusal the correct key is typed, so only the server's code can
    // cause the notice.
    if (fallo) servidor().control.fijarFallo('validar_clave_evento_movil', fallo);
    await abrirLogin(p);
    await comprobarClave(p, fallo ? CLAVE : 'mala');
    await expect.poll(() => avisoClave(p).textContent()).toBe(await textoEnPagina(p, 'clave_incorrecta'));
    expect(await avisoClave(p).isVisible()).toBe(true);
    expect(await p.locator('.ui-blocker').count()).toBe(0);
    // Leaving for another page and coming back makes the login page show again, which is the
    // moment the old notice must go.
    await irA(p, 'informacion');
    await abrirLogin(p);
    expect(await avisoClave(p).isHidden()).toBe(true);
  });

  it('an HTTP failure: one alert, the page’s, with that status; offline: nothing sent, no stale status', async () => {
    const { p, alertasNativas } = await abrir();
    await abrirLogin(p);
    servidor().control.fijarFallo('validar_clave_evento_movil', { status: 500 });
    await comprobarClave(p, CLAVE);
    const problema = await textoEnPagina(p, 'se_produjo_un_problema_al_recuperar_los_datos');
    await alerta(p).waitFor();
    expect(await cerrarAlerta(p)).toBe(problema + ':\ncodigo: 500');
    expect(alertasNativas).toEqual([]);

    servidor().control.fijarFallo('validar_clave_evento_movil', null);
    // Counted before going offline, because the attempt that failed with 500 has already reached
    // the server. The same count afterwards shows that the offline attempt sent nothing.
    const enviadas = recibidos(servidor(), 'validar_clave_evento_movil').length;
    await p.context().setOffline(true);
    await comprobarClave(p, CLAVE);
    await alerta(p).waitFor();
    // The whole text is compared, so a status 500 left over from the attempt before would make
    // this fail.
    expect(await cerrarAlerta(p)).toBe(problema + ' ' + (await textoEnPagina(p, 'porque_no_tiene_conexion_a_internet')));
    expect(recibidos(servidor(), 'validar_clave_evento_movil')).toHaveLength(enviadas);
    expect(await p.evaluate(() => (window as unknown as { aplicacionDesbloqueada: boolean }).aplicacionDesbloqueada)).toBe(false);
  });

  it('a second tap while a validation is in flight starts no second one', async () => {
    const { p } = await abrir();
    await abrirLogin(p);
    // The answer is held back for 1500 ms, so the first validation is still in flight when the
    // other triggers arrive.
    servidor().control.fijarFallo('validar_clave_evento_movil', { retrasoMs: 1500, codigo: -1 });
    await p.locator('#clave_evento').fill('mala');
    // Past the overlay, as the button and the Enter key would be reached once it lowers itself.
    await p.evaluate(() => {
      // Two taps and the Enter key run in one go inside the page, with no pause in which the first
      // could finish. These direct calls also skip Playwright's check that the button can be
      // reached.
      document.getElementById('comprobar_clave')!.click();
      document.getElementById('comprobar_clave')!.click();
      document.getElementById('clave_evento')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    // The limit of 5000 ms leaves room for the delay of 1500 ms. Once the notice shows, the
    // validation has been answered and the requests can be counted.
    await expect.poll(() => avisoClave(p).textContent(), { timeout: 5000 }).toBe(await textoEnPagina(p, 'clave_incorrecta'));
    expect(recibidos(servidor(), 'validar_clave_evento_movil')).toHaveLength(1);
  });
});

describe('the key request', () => {
  async function solicitar(p: Page, email: string): Promise<void> {
    await p.locator('#recuperar_clave_evento').fill(email);
    await p.locator('#recuperar_clave_boton').click();
  }

  it('an empty or invalid address is refused here; a valid one is sent with the own attendee, address, language and installation', async () => {
    const { p } = await abrir({ 'evento.clave.248': 'clave-7001', 'asistente.id.248': '7001', 'instalacion.email.248': 'ana@example.org' });
    await abrirLogin(p);
    expect(await p.locator('#recuperar_clave_evento').inputValue()).toBe('ana@example.org');
    // Filling with an empty string clears the address that the stored property had put in the
    // field.
    await solicitar(p, '');
    await expect.poll(() => avisoSolicitud(p).textContent()).toBe(await textoEnPagina(p, 'email_obligatorio'));
    await solicitar(p, 'ana@');
    await expect.poll(() => avisoSolicitud(p).textContent()).toBe(await textoEnPagina(p, 'envio_email_error'));
    expect(recibidos(servidor(), 'recordar_clave_evento_movil')).toEqual([]);

    await solicitar(p, 'Ana.Garcia@Example.org');
    await expect.poll(() => avisoSolicitud(p).textContent()).toBe(await textoEnPagina(p, 'se_ha_solicitado_clave_correctamente'));
    const [peticion] = recibidos(servidor(), 'recordar_clave_evento_movil');
    // The order is checked apart from the values, since toEqual on the params object below ignores
    // the order of its keys.
    expect(ordenParametros(peticion!)).toEqual(['id_evento', 'id_asistente', 'email', 'codigo_idioma', 'id_instalacion']);
    // Language and installation id are read from the running app, as the id is created at its
    // first start and cannot be written down here.
    const [instalacion, idioma] = await p.evaluate(() => [localStorage.getItem('instalacion.id.248'), (window as unknown as { codigoIdioma: string }).codigoIdioma]);
    expect(peticion!.params).toEqual({ id_evento: '248', id_asistente: '7001', email: 'Ana.Garcia@Example.org', codigo_idioma: idioma, id_instalacion: instalacion });
    // The typed address stays, and is not stored.
    expect(await p.locator('#recuperar_clave_evento').inputValue()).toBe('Ana.Garcia@Example.org');
    expect(await p.evaluate(() => localStorage.getItem('instalacion.email.248'))).toBe('ana@example.org');
  });

  it('a refusal, an HTTP failure and no connection each say what happened', async () => {
    const { p } = await abrir();
    await abrirLogin(p);
    servidor().control.fijarFallo('recordar_clave_evento_movil', { codigo: -12, mensaje: 'No' });
    await solicitar(p, 'ana@example.org');
    await expect.poll(() => avisoSolicitud(p).textContent()).toBe(await textoEnPagina(p, 'mensaje_error_recuperacion_datos'));
    expect(await p.locator('.ui-blocker').count()).toBe(0);

    const problema = await textoEnPagina(p, 'se_produjo_un_problema_al_recuperar_los_datos');
    servidor().control.fijarFallo('recordar_clave_evento_movil', { status: 500 });
    await solicitar(p, 'ana@example.org');
    await alerta(p).waitFor();
    expect(await cerrarAlerta(p)).toBe(problema + ':\ncCode: 500');

    await p.context().setOffline(true);
    // The forced 500 is still set, but without a connection the request never gets that far, so
    // the message gives the missing connection and no code.
    await solicitar(p, 'ana@example.org');
    await alerta(p).waitFor();
    expect(await cerrarAlerta(p)).toBe(problema + ' ' + (await textoEnPagina(p, 'porque_no_tiene_conexion_a_internet')));
    // The refusal and the HTTP failure each reached the server, which makes two; the offline
    // request adds none.
    expect(recibidos(servidor(), 'recordar_clave_evento_movil')).toHaveLength(2);
  });
});
