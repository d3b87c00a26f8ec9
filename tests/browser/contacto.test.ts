// The contact form as an attendee meets it, against a development server of
// this file, which keeps the organisers' mail in its outbox: the checks, the
// name and address kept once valid, one message per send however often the
// button is tapped, and a refusal or an HTTP failure told to the attendee.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { correos } from '../../server/correos.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, esperarPagina, irA } from './paginaEvento.ts';
import { ordenParametros, recibidos, servidorDelFichero, textoEnPagina } from './servidorPropio.ts';

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
/**
 * This server shares the test's process, which is why its faults can be set and its outbox read
 * directly as the imported array. The exact counts below need the outbox and the recorded requests
 * to be empty when a test starts.
 */
const servidor = servidorDelFichero();

/**
 * Without a page it opens a tab and starts the app first; given one, it only moves to the form.
 * Either way it returns once the send button is there.
 */
async function abrirContacto(p?: Page): Promise<Page> {
  if (!p) {
    p = await nuevaPestana();
    p.setDefaultTimeout(8000);
    await p.goto(`${servidor().url}/index.html`);
    await esperarInicio(p);
  }
  await irA(p, 'contacto');
  await p.locator('#contacto #enviarContacto').waitFor();
  return p;
}

/**
 * fill replaces what a field holds, so it can be called again on a used form, and an empty string
 * clears the field.
 */
async function rellenar(p: Page, nombre: string, email: string, mensaje: string): Promise<void> {
  await p.locator('#nombre_contacto').fill(nombre);
  await p.locator('#email_contacto').fill(email);
  await p.locator('#comentario_contacto').fill(mensaje);
}

/**
 * One paragraph per problem, in the order shown. It reads at once without waiting, so it suits
 * only a report painted by the tap itself.
 */
const validacion = (p: Page) => p.locator('#notificaciones_contacto p').allTextContents();
/**
 * Each entry is null until a valid form has been sent from this browser.
 */
const guardados = (p: Page) => p.evaluate(() => [localStorage.getItem('instalacion.nombre.248'), localStorage.getItem('instalacion.email.248')]);

describe('the contact form', () => {
  it('reports every problem at once and keeps nothing; a field’s focus hides the report', async () => {
    const p = await abrirContacto();
    await p.locator('#enviarContacto').click();
    // The expected texts are looked up by key in the page, so the wording can change without
    // touching the test; their order, name, address, message, is part of the check.
    expect(await validacion(p)).toEqual([await textoEnPagina(p, 'nombre_obligatorio'), await textoEnPagina(p, 'email_obligatorio'), await textoEnPagina(p, 'mensaje_obligatorio')]);
    // The address lacks a dot in its domain and so counts as not valid, a different message from
    // the one for an empty field.
    await rellenar(p, 'Ana', 'ana@example', '');
    await p.locator('#enviarContacto').click();
    expect(await validacion(p)).toEqual([await textoEnPagina(p, 'email_no_valido'), await textoEnPagina(p, 'mensaje_obligatorio')]);
    // "Ana" was a valid name, yet it isn't kept: nothing is stored until the whole form passes.
    expect(await guardados(p)).toEqual([null, null]);
    await p.locator('#comentario_contacto').focus();
    expect(await p.locator('#notificaciones_contacto').isHidden()).toBe(true);
    expect(recibidos(servidor(), 'contacto_evento_movil')).toEqual([]);
  });

  it('a valid form: stored, sent once however often tapped, the organisers mailed, the fields emptied; the next paint pre-fills', async () => {
    const p = await abrirContacto();
    // The delay keeps the first send pending while the second tap arrives. With an instant reply
    // the fields would already be empty, and the second tap would test the validation instead.
    servidor().control.fijarFallo('contacto_evento_movil', { retrasoMs: 800 });
    await rellenar(p, 'Ana García', 'ana@example.org', 'Hola, ¿hay aparcamiento?');
    await p.locator('#enviarContacto').click();
    await p.locator('#enviarContacto').click();
    await p.locator('#notificacion_contacto_enviado').waitFor();
    expect(recibidos(servidor(), 'contacto_evento_movil')).toHaveLength(1);
    // Compares the names as a sequence, so an added, missing or reordered parameter fails.
    expect(ordenParametros(recibidos(servidor(), 'contacto_evento_movil')[0]!)).toEqual(['id_evento', 'codigo_idioma', 'id_instalacion']);
    expect(await guardados(p)).toEqual(['Ana García', 'ana@example.org']);
    // The attendee's address goes in as the reply address, so an answer from the organisers
    // reaches the person who wrote.
    expect(correos.map((c) => [c.tipo, c.para, c.responderA])).toEqual([['contacto', 'contacto@cisd2027.example.org', 'ana@example.org']]);
    expect(correos[0]!.texto).toContain('Hola, ¿hay aparcamiento?');
    expect(await p.locator('#contacto input, #contacto textarea').evaluateAll((cs) => cs.map((c) => (c as HTMLInputElement).value))).toEqual(['', '', '']);

    // A second message must be typed again; the sent notice stays beside the report.
    await p.locator('#enviarContacto').click();
    // All three fields were emptied by the send, so all three are reported, although the name and
    // address remain stored.
    expect(await validacion(p)).toHaveLength(3);
    expect(await p.locator('#notificacion_contacto_enviado').isVisible()).toBe(true);

    // The reload paints the form anew, and the name and address can now only come from storage.
    await p.reload();
    await esperarPagina(p, 'contacto');
    expect(await p.locator('#nombre_contacto').inputValue()).toBe('Ana García');
    expect(await p.locator('#email_contacto').inputValue()).toBe('ana@example.org');
  });

  it('a refusal shows the error notice, an HTTP failure the alert with its status; the fields stay', async () => {
    const p = await abrirContacto();
    // The server answers normally but with a refusing code, which is told in the page; a failed
    // HTTP status, further down, opens a dialog instead.
    servidor().control.fijarFallo('contacto_evento_movil', { codigo: -12, mensaje: 'No' });
    await rellenar(p, 'Ana', 'ana@example.org', 'Hola');
    await p.locator('#enviarContacto').click();
    await p.locator('#notificacion_error_contacto').waitFor();
    // The attendee sees the app's own text, not the "No" sent by the server.
    expect(await p.locator('#notificacion_error_contacto').textContent()).toBe(await textoEnPagina(p, 'mensaje_error_recuperacion_datos'));
    expect(await p.locator('#notificacion_contacto_enviado').isHidden()).toBe(true);

    // The fields were kept after the refusal, so a second tap sends the same form without filling
    // it again.
    servidor().control.fijarFallo('contacto_evento_movil', { status: 500 });
    await p.locator('#enviarContacto').click();
    // This is a dialog element of the app, not a native alert, so it can be located and read like
    // the rest of the page.
    const alerta = p.locator('dialog.alert-dialog[open]');
    await alerta.waitFor();
    expect(await alerta.locator('.alert-dialog__text').textContent()).toBe((await textoEnPagina(p, 'se_produjo_un_problema_al_recuperar_los_datos')) + ':\nCode: 500');
    expect(await p.locator('#comentario_contacto').inputValue()).toBe('Hola');
    // Neither the refused send nor the failed one may leave mail for the organisers.
    expect(correos).toEqual([]);
  });
});
