// The message walls as an attendee meets them, against a development server
// of the file's own: the list under the read permissions, locked and
// unlocked, offline and failing; a wall's messages with their authors, the
// delete mode, the new-message form, and walls visited offline.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  HOSTIL_MURO,
  MENSAJES_DEMO,
  MUROS_DEMO,
  MURO_CERRADO,
  MURO_CON_CLAVE,
  MURO_CON_CLAVE_CERRADO,
  MURO_GENERAL,
  MURO_HOSTIL,
  MURO_SESION_SOLO_ESCRITURA,
  MURO_SOLO_ESCRITURA,
  MURO_SOLO_ESCRITURA_CERRADO,
} from '../../server/datos/muros.ts';
import { mensajeMuroXml } from '../../src/framework/mensajes/muros.ts';
import { MensajeMuro } from '../../src/framework/modelo/muros.ts';
import { construirMensaje } from '../../src/framework/sobre.ts';
import { usarEntornoInteraccion, type AppAbierta } from './interaccionApp.ts';
import { abrirPaginaPruebas, sinBloqueo } from './paginaEvento.ts';

/**
 * Shared by all the tests, which open apps, set server failures and count requests through it. The
 * exact counts below rely on the request record starting empty in each test.
 */
const entorno = usarEntornoInteraccion();

/**
 * Wall name to id, used to recognise a list item by its heading. Two demo walls with the same name
 * would collapse into one entry, so names have to stay distinct.
 */
const NOMBRES = new Map(MUROS_DEMO.map((m) => [m.nombre, m.id]));

/**
 * One listed wall. `destino` joins the link's href and its `id-objeto` with a space, and is null
 * when the item has no link; `inactivo` tells whether the heading carries the inactive class.
 */
interface Entrada {
  id: number;
  destino: string | null;
  inactivo: boolean;
}

/** The demo's own walls listed, in order, by id, with where each leads. */
function entradas(pagina: Page): Promise<Entrada[]> {
  // Items without a heading are left out by the selector. The map is spread into pairs because the
  // callback runs in the browser and receives only what is passed to it.
  return pagina.locator('#muros #lista_muros > li:has(h2)').evaluateAll(
    (lis, nombres) =>
      lis.flatMap((li) => {
        const id = (nombres as Array<[string, number]>).find(([n]) => n === li.querySelector('h2')!.textContent)?.[1];
        // A wall whose heading is not among the demo names yields an empty array, which `flatMap`
        // drops, so extra walls on the server do not disturb the expected lists.
        if (id === undefined) return [];
        const a = li.querySelector('a');
        return [{ id, destino: a ? a.getAttribute('href') + ' ' + a.getAttribute('id-objeto') : null, inactivo: li.querySelector('h2')!.classList.contains('muro_no_activo') }];
      }),
    [...NOMBRES],
  );
}

/**
 * These two build the same "href id" string that `entradas` reads, one for a wall that opens on
 * its messages and one for a wall that opens on the form.
 */
const mensajes = (id: number) => '#mensajes_muro ' + id;
const formulario = (id: number) => '#nuevo_mensaje_muro ' + id;

/**
 * Switches tab and waits until the button reports itself pressed, because `entradas` reads the
 * list at once without waiting. The ids are matched as attributes since `#1` is not a valid CSS
 * selector.
 */
async function pestana(app: AppAbierta, id: '1' | '2'): Promise<void> {
  await app.pagina.locator(`#muros [id="muros_navbar_muros"] [id="${id}"]`).click();
  await app.pagina.locator(`#muros [id="${id}"][aria-pressed="true"]`).waitFor();
}

const prompt = (pagina: Page) => pagina.locator('#muros #marco_inicio_sesion_muros a[href="#inicio_sesion"]');

describe('the walls list', () => {
  it('follows the permission and activity table over both tabs; the login prompt only while locked', async () => {
    const bloqueada = await entorno.abrirApp();
    await bloqueada.irA('muros');
    // While locked, the first tab holds only active walls. The write-only ones lead straight to
    // the form, and the wall with a key is absent.
    expect(await entradas(bloqueada.pagina)).toEqual([
      { id: MURO_GENERAL, destino: mensajes(MURO_GENERAL), inactivo: false },
      { id: MURO_SOLO_ESCRITURA, destino: formulario(MURO_SOLO_ESCRITURA), inactivo: false },
      { id: MURO_HOSTIL, destino: mensajes(MURO_HOSTIL), inactivo: false },
      { id: MURO_SESION_SOLO_ESCRITURA, destino: formulario(MURO_SESION_SOLO_ESCRITURA), inactivo: false },
    ]);
    await expect.poll(() => prompt(bloqueada.pagina).count()).toBe(1);
    await pestana(bloqueada, '2');
    // The second tab adds the closed walls, marked inactive. A closed wall that can be read keeps
    // its link to the messages; a closed write-only wall has nothing left to offer, so its
    // `destino` is null.
    expect(await entradas(bloqueada.pagina)).toEqual([
      { id: MURO_GENERAL, destino: mensajes(MURO_GENERAL), inactivo: false },
      { id: MURO_SOLO_ESCRITURA, destino: formulario(MURO_SOLO_ESCRITURA), inactivo: false },
      { id: MURO_CERRADO, destino: mensajes(MURO_CERRADO), inactivo: true },
      { id: MURO_SOLO_ESCRITURA_CERRADO, destino: null, inactivo: true },
      { id: MURO_HOSTIL, destino: mensajes(MURO_HOSTIL), inactivo: false },
      { id: MURO_SESION_SOLO_ESCRITURA, destino: formulario(MURO_SESION_SOLO_ESCRITURA), inactivo: false },
    ]);
    // The tabs repaint from the walls already read.
    expect(entorno.peticiones('busqueda_muros')).toHaveLength(1);
    expect(await prompt(bloqueada.pagina).count()).toBe(1);
    await bloqueada.contexto.close();

    // A separate app that starts unlocked: the key wall now joins the first tab and its closed
    // counterpart the second, and the prompt's frame is empty.
    const abierta = await entorno.abrirApp({ desbloqueada: true });
    await abierta.irA('muros');
    expect((await entradas(abierta.pagina)).map((e) => e.id)).toEqual([MURO_GENERAL, MURO_CON_CLAVE, MURO_SOLO_ESCRITURA, MURO_HOSTIL, MURO_SESION_SOLO_ESCRITURA]);
    await pestana(abierta, '2');
    expect((await entradas(abierta.pagina)).map((e) => e.id)).toContain(MURO_CON_CLAVE_CERRADO);
    expect(await abierta.pagina.locator('#muros #marco_inicio_sesion_muros > *').count()).toBe(0);
  });

  it('offline shows the no-connection notice and sends nothing', async () => {
    const app = await entorno.abrirApp();
    // The connection is cut only after the app has opened, so what is tested is the visit to the
    // walls and not the start.
    await app.contexto.setOffline(true);
    await app.irA('muros');
    await expect.poll(() => app.pagina.locator('#muros .lista_vacia .notificacion').textContent()).toBe('No se pueden mostrar los muros porque no tienes conexión a internet');
    // Neither the list nor the tabs may be painted beside the notice.
    expect(await app.pagina.locator('#muros #lista_muros, #muros .marco_navbar').count()).toBe(0);
    expect(entorno.peticiones('busqueda_muros')).toEqual([]);
  });

  // Both failures end in the same empty notice and differ only in the alert: a reply code of 5
  // gives 'Error interno', a status of 500 the data error.
  it.each([
    ['a reply code other than 0', { codigo: 5 }, 'Error interno'],
    ['an HTTP failure', { status: 500 }, 'Se produjo un error al intentar recuperar los datos'],
  ])('%s alerts once, then shows no_hay_muros, and leaves the guard free', async (_why, fallo, alerta) => {
    const app = await entorno.abrirApp();
    entorno.servidor().control.fijarFallo('busqueda_muros', fallo);
    await app.irA('muros');
    await expect.poll(() => app.pagina.locator('#muros .lista_vacia .notificacion').textContent()).toBe('No hay muros');
    expect(app.alertas).toEqual([alerta]);
    entorno.servidor().control.fijarFallo('busqueda_muros', null);
    // Leaves and comes back with the failure lifted. If the failed request had left the guard set,
    // the second visit would not list anything and the wait below would time out. The alert count
    // staying at 1 shows that the retry went well.
    await app.irA('menu_principal_evento');
    await app.irA('muros');
    await app.pagina.locator('#muros #lista_muros').waitFor();
    expect(app.alertas).toHaveLength(1);
  });

  it('unlocking repaints the list from the walls last read: the key-only wall, no prompt, no new request', async () => {
    const app = await entorno.abrirApp();
    // Takes the app's page to the test page, whose `__pruebasMuros` hooks allow painting and
    // unlocking as separate steps.
    await abrirPaginaPruebas(app.pagina, entorno.servidor().url);
    const url = entorno.servidor().url + '/evento_movil';
    await app.pagina.evaluate((u) => window.__pruebasMuros!.pintarMurosDelServidor(u), url);
    // The key wall has to be missing first; otherwise finding it after unlocking would prove
    // nothing. One request in total then shows that the second painting used the walls already
    // held.
    expect((await entradas(app.pagina)).map((e) => e.id)).not.toContain(MURO_CON_CLAVE);
    await expect.poll(() => prompt(app.pagina).count()).toBe(1);
    await app.pagina.evaluate(() => window.__pruebasMuros!.desbloquear());
    expect((await entradas(app.pagina)).map((e) => e.id)).toContain(MURO_CON_CLAVE);
    expect(await prompt(app.pagina).count()).toBe(0);
    expect(entorno.peticiones('busqueda_muros')).toHaveLength(1);
  });
});

/** The author paragraph of each message listed, a line break as "|", by message id. */
function autores(pagina: Page): Promise<Record<string, string>> {
  return pagina.locator('#mensajes_muro li.lista_fecha').evaluateAll((lis) =>
    Object.fromEntries(
      lis.map((li) => {
        // Works on a copy, so replacing the breaks leaves the page untouched. Without the bar,
        // `textContent` would run the two lines together, as in 'Marta RuizMarta'.
        const p = li.querySelector('.autor-aside')!.cloneNode(true) as HTMLElement;
        for (const br of p.querySelectorAll('br')) br.replaceWith('|');
        return [li.getAttribute('mensaje-id')!, p.textContent!];
      }),
    ),
  );
}

/**
 * Goes through the list before opening the wall, then waits for the title. The title alone does
 * not say that the messages have arrived, so tests that need one wait for it themselves.
 */
async function abrirMuro(app: AppAbierta, idMuro: number): Promise<void> {
  await app.irA('muros');
  await app.irA('mensajes_muro', idMuro);
  await app.pagina.locator('#mensajes_muro .titulo_pagina h1').waitFor();
}

/** Posts a message as the app's installation, from the test. */
async function mensajePropio(app: AppAbierta, idMuro: number, texto: string): Promise<void> {
  // The id is read from the app's storage under event 248, so the app must already be open. Using
  // that same id is what makes the message count as the app's own.
  const idInstalacion = await app.pagina.evaluate(() => localStorage.getItem('instalacion.id.248'));
  const cuerpo = construirMensaje('guardar_mensaje_muro', [['id_instalacion', idInstalacion]], [
    mensajeMuroXml(new MensajeMuro({ idMuro, idInstalacion: Number(idInstalacion), autor: 'Yo', texto })),
  ]);
  // Sent from the test process, not from the page, so the app learns of the message only when it
  // next reads the wall.
  const respuesta = await fetch(entorno.servidor().url + '/evento_movil/mensajeria', { method: 'POST', body: cuerpo });
  // The reply carries its own result code, and 0 means the message was accepted; the HTTP status
  // would not be enough.
  expect(await respuesta.text()).toContain('<codigo>0</codigo>');
}

describe("a wall's messages", () => {
  it('shows the author line table, names as plain text and bodies sanitised; a closed wall has no new-message entry', async () => {
    const app = await entorno.abrirApp();
    await abrirMuro(app, MURO_GENERAL);
    // One row for each form of the author paragraph: empty, a single line, or an origin line
    // followed by the author's name after a break.
    expect(await autores(app.pagina)).toEqual({
      64005: '',
      64004: 'Un asistente',
      64003: 'Administrador: Secretaría técnica|Laura (secretaría)',
      64002: 'Instalación: Marta Ruiz|Marta',
      64001: 'Administrador: Secretaría técnica',
    });
    // Only the two messages from an administrator carry the highlighting class.
    expect(await app.pagina.locator('#mensajes_muro .mensaje_administrador').evaluateAll((lis) => lis.map((li) => li.id))).toEqual([
      'lista_mensajes_muro_2_64003',
      'lista_mensajes_muro_2_64001',
    ]);
    // Nothing of this installation's: the delete button stays hidden.
    await expect(app.pagina.locator('#contenedor_boton_editar_mj_muro').isHidden()).resolves.toBe(true);

    await abrirMuro(app, MURO_HOSTIL);
    // The expected names are taken raw from the demo data. Since `autores` reads text, they match
    // only if any markup in them is displayed as typed characters.
    const hostiles = MENSAJES_DEMO.filter((m) => m.idMuro === MURO_HOSTIL);
    expect(await app.pagina.locator('#mensajes_muro .titulo_pagina h1').textContent()).toBe('Mensajes del muro ' + HOSTIL_MURO);
    expect(await autores(app.pagina)).toMatchObject({
      64061: `Administrador: ${hostiles[0]!.usuarioCliente!.nombre}|${hostiles[0]!.autor}`,
      64062: `Instalación: ${hostiles[1]!.nombreInstalacion}|${hostiles[1]!.autor}`,
    });
    // Counts whatever should not survive in the page: scripts, frames, inline handlers,
    // `javascript` addresses, and links with a target other than `_blank` plus `noopener`. A link
    // with `target="_blank"` but no `rel` would also be counted.
    const inyectado = await app.pagina
      .locator('#mensajes_muro')
      .evaluate((p) => p.querySelectorAll('script, iframe, b[onmouseover], [onclick], [onerror], [style*="javascript"], a[href^="javascript"], a[target]:not([target="_blank"][rel~="noopener"])').length);
    expect(inyectado).toBe(0);
    // Cleaning a body must keep its readable text, and text that merely looks like a tag must stay
    // visible as text.
    expect(await app.pagina.locator('#lista_mensajes_muro_2_64061 p').first().textContent()).toBe('Pulsa');
    expect(await app.pagina.locator('#lista_mensajes_muro_2_64062').textContent()).toContain('<b>no es negrita</b>');
    expect(app.alertas).toEqual([]);

    await app.irA('muros');
    // The closed wall is listed only on the second tab.
    await pestana(app, '2');
    await app.irA('mensajes_muro', MURO_CERRADO);
    // Waits for a message first, so that the missing entry is checked on a painted wall and not on
    // an empty page.
    await app.pagina.locator('#lista_mensajes_muro_1_64031').waitFor();
    expect(await app.pagina.locator('#mensajes_muro #bloque_nuevo_mensaje').count()).toBe(0);
  });

  it('offers delete only on own messages; a failed delete alerts and keeps it, a deletion removes both items', async () => {
    const app = await entorno.abrirApp();
    // Posted before the wall is opened, so the first reading already includes it.
    await mensajePropio(app, MURO_GENERAL, 'Mío');
    await abrirMuro(app, MURO_GENERAL);
    // Found by its author, 'Yo'. The match is a case-insensitive substring and `getAttribute`
    // needs exactly one element, so no other listed message may contain those letters.
    const propio = app.pagina.locator('#mensajes_muro li.lista_fecha', { hasText: 'Yo' });
    const idPropio = await propio.getAttribute('mensaje-id');
    await app.pagina.locator('#editar_mensajes_muro').click();
    await app.pagina.locator('#terminar_editar_mensajes_muro').waitFor();
    // Of all the messages on the wall, only the one just posted gets a button.
    expect(await app.pagina.locator('#mensajes_muro .boton_borrar_clase_muro').evaluateAll((bs) => bs.map((b) => b.getAttribute('mensaje-id')))).toEqual([idPropio]);

    entorno.servidor().control.fijarFallo('borrar_mensaje_muro', { codigo: 5 });
    await app.pagina.locator('#mensajes_muro .boton_borrar_clase_muro').click();
    await expect.poll(() => app.alertas).toEqual(['Error interno']);
    await sinBloqueo(app.pagina);
    // After the refused deletion the item must still be there, ready for the second attempt.
    expect(await app.pagina.locator(`[id="lista_mensajes_muro_2_${idPropio}"]`).count()).toBe(1);

    entorno.servidor().control.fijarFallo('borrar_mensaje_muro', null);
    await app.pagina.locator('#mensajes_muro .boton_borrar_clase_muro').click();
    // A message has two items, with `_1_` and `_2_` in their ids, and both must go.
    await expect.poll(() => app.pagina.locator(`[id="lista_mensajes_muro_1_${idPropio}"], [id="lista_mensajes_muro_2_${idPropio}"]`).count()).toBe(0);
    // The same id twice: the refused request and the one that succeeded.
    expect(entorno.peticiones('borrar_mensaje_muro').map((p) => p.params.id_mensaje_muro)).toEqual([idPropio, idPropio]);
    // The page stays in delete mode until a repaint.
    expect(await app.pagina.locator('#terminar_editar_mensajes_muro').count()).toBe(1);
    expect(app.alertas).toHaveLength(1);
  });

  it('the new message: checks in order, the author kept before the post, the text kept on failure, back and a new fetch on success', async () => {
    const app = await entorno.abrirApp();
    await abrirMuro(app, MURO_GENERAL);
    await app.pagina.locator('#mensajes_muro #bloque_nuevo_mensaje a').click();
    await app.pagina.locator('#nuevo_mensaje_muro.ui-page-active #enviar_mensaje_muro').waitFor();
    const avisos = app.pagina.locator('#notificaciones_nuevo_mensaje_muro');
    await app.pagina.locator('#enviar_mensaje_muro').click();
    // Both fields are empty, so both notices appear, author first.
    expect(await avisos.locator('p').allTextContents()).toEqual(['El campo autor es obligatorio', 'El campo texto es obligatorio']);
    expect(await app.pagina.locator('#nuevo_nombre_muro').getAttribute('maxlength')).toBe('45');

    // Contains markup characters so that storage, the field and the author line can each be
    // compared with exactly what was typed.
    const autor = 'Ana <b>&';
    await app.pagina.locator('#nuevo_nombre_muro').fill(autor);
    // Three spaces pass the required check: the notice that follows is the server's 500, not the
    // one for a missing text.
    await app.pagina.locator('#nuevo_texto_muro').fill('   ');
    entorno.servidor().control.fijarFallo('guardar_mensaje_muro', { status: 500 });
    await app.pagina.locator('#enviar_mensaje_muro').click();
    // An HTTP failure shows the bare status, while a reply code other than 0 shows the general
    // message further down.
    await expect.poll(() => avisos.textContent()).toBe('500');
    // The name is already stored although the post failed, so it was not saved as a result of
    // success.
    expect(await app.pagina.evaluate(() => localStorage.getItem('instalacion.nombre.248'))).toBe(autor);
    entorno.servidor().control.fijarFallo('guardar_mensaje_muro', { codigo: 5 });
    await app.pagina.locator('#enviar_mensaje_muro').click();
    await expect.poll(() => avisos.textContent()).toBe('Se produjo un error al intentar recuperar los datos');
    expect([await app.pagina.locator('#nuevo_nombre_muro').inputValue(), await app.pagina.locator('#nuevo_texto_muro').inputValue()]).toEqual([autor, '   ']);
    expect(app.alertas).toEqual([]);

    entorno.servidor().control.fijarFallo('guardar_mensaje_muro', null);
    // Marks the end of the log, so that only requests made from here on are compared. The wall's
    // earlier reading would otherwise come first and spoil the order check.
    const antes = entorno.servidor().control.registro.length;
    await app.pagina.locator('#enviar_mensaje_muro').click();
    await app.pagina.locator('#mensajes_muro.ui-page-active').waitFor();
    // The name typed appears twice, as the installation's name and as the message's author.
    await expect.poll(() => autores(app.pagina).then((a) => Object.values(a))).toContain(`Instalación: ${autor}|${autor}`);
    const despues = entorno.servidor().control.registro.slice(antes).map((e) => e.idMensaje);
    expect(despues.indexOf('busqueda_mensajes_muros')).toBeGreaterThan(despues.indexOf('guardar_mensaje_muro'));
    // Now an own message is listed, so the delete button shows.
    expect(await app.pagina.locator('#contenedor_boton_editar_mj_muro').isVisible()).toBe(true);
    // The author stays for the next message.
    await app.pagina.locator('#mensajes_muro #bloque_nuevo_mensaje a').click();
    await expect.poll(() => app.pagina.locator('#nuevo_mensaje_muro #nuevo_nombre_muro').inputValue()).toBe(autor);
  });

  it('offline, a visit to another wall shows that wall and never posts to the wall shown before', async () => {
    const app = await entorno.abrirApp({ desbloqueada: true });
    await abrirMuro(app, MURO_GENERAL);
    // Makes sure the first wall really has messages on screen, so there is something that could be
    // left behind.
    await app.pagina.locator('#lista_mensajes_muro_1_64001').waitFor();
    await app.irA('muros');
    await app.contexto.setOffline(true);
    await app.irA('mensajes_muro', MURO_CON_CLAVE);
    // With no connection the title must still change, the old messages must go and the new-message
    // link must carry the new wall's id.
    await expect.poll(() => app.pagina.locator('#mensajes_muro .titulo_pagina h1').textContent()).toBe('Mensajes del muro Muro de los socios');
    expect(await app.pagina.locator('#mensajes_muro li.lista_fecha').count()).toBe(0);
    expect(await app.pagina.locator('#mensajes_muro #bloque_nuevo_mensaje a').getAttribute('id-objeto')).toBe(String(MURO_CON_CLAVE));

    await app.pagina.locator('#mensajes_muro #bloque_nuevo_mensaje a').click();
    await app.pagina.locator('#nuevo_mensaje_muro.ui-page-active #enviar_mensaje_muro').waitFor();
    await app.pagina.locator('#nuevo_nombre_muro').fill('Ana');
    await app.pagina.locator('#nuevo_texto_muro').fill('Sin red');
    await app.pagina.locator('#enviar_mensaje_muro').click();
    // With no connection the status shown is 0, in the same place where an HTTP failure shows 500,
    // and the server has recorded no post.
    await expect.poll(() => app.pagina.locator('#notificaciones_nuevo_mensaje_muro').textContent()).toBe('0');
    expect(entorno.peticiones('guardar_mensaje_muro')).toEqual([]);

    await app.contexto.setOffline(false);
    // The same form is sent again without refilling it, so this also relies on the text having
    // been kept.
    await app.pagina.locator('#enviar_mensaje_muro').click();
    await app.pagina.locator('#mensajes_muro.ui-page-active').waitFor();
    // Reads the wall id from each posted body; a body without one gives undefined and fails the
    // comparison. The single expected value shows both that one post was made and that it went to
    // the wall on screen.
    const enviados = entorno.peticiones('guardar_mensaje_muro').map((p) => /<id_muro>(\d+)<\/id_muro>/.exec(p.cuerpo)?.[1]);
    expect(enviados).toEqual([String(MURO_CON_CLAVE)]);
  });
});
