// Sending the own selection by e-mail, as an attendee does it on the demo
// event, against a development server of this file that records the message
// and keeps the mail it would send: the address checked, the marks of four
// kinds with their notes, every outcome told, offline, and a second tap.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { correos } from '../../server/correos.ts';
import type { Fallo } from '../../server/servidor.ts';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, esperarPagina, irA, sinBloqueo } from './paginaEvento.ts';
import { usarServidorDemo } from './servidorDemo.ts';

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
const servidor = usarServidorDemo();

const ENVIO = 'enviar_evento_movil';
/**
 * Read from the server's own record, so it counts what arrived and not what the page meant to
 * send. The expected totals assume that the record holds no sends when a test begins.
 */
const envios = () => servidor().control.registro.filter((e) => e.idMensaje === ENVIO);
const DIRECCION = 'ana.garcia@example.org';

async function abrirApp(): Promise<Page> {
  const p = await nuevaPestana({ viewport: { width: 390, height: 844 } });
  // Fixes the app's language to Spanish, on which the expected notices and the codigo_idioma of
  // the message depend.
  await p.goto(`${servidor().url}/index.html?i=es`);
  await esperarInicio(p);
  return p;
}

/** Puts records into stores of the app's database, as the screens would have stored them. */
function guardarEnBD(p: Page, registros: Record<string, unknown[]>): Promise<void> {
  // The records travel as an argument because the function runs in the page and cannot see the
  // test's variables.
  return p.evaluate(
    (registros) =>
      new Promise<void>((resolver, rechazar) => {
        // Opened without a version, so the database is taken as the app made it. The app must have
        // started before this is called, or the stores would not exist.
        const abrir = indexedDB.open('BDEventoMovil');
        abrir.onsuccess = () => {
          const bd = abrir.result;
          // One transaction spans all the stores named, so the records are written together or not
          // at all.
          const t = bd.transaction(Object.keys(registros), 'readwrite');
          for (const [almacen, lista] of Object.entries(registros)) for (const r of lista) t.objectStore(almacen).put(r);
          // Resolves on completion and not after the last put, so the records are committed when
          // the caller reloads the page.
          t.oncomplete = () => (bd.close(), resolver());
          t.onerror = () => rechazar(t.error);
        };
      }),
    registros,
  );
}

const aviso = (p: Page, id: string) => p.locator(`#envio_email #${id}`);
const alerta = (p: Page) => p.locator('dialog.alert-dialog .alert-dialog__text');

/**
 * Returns right after the tap; the caller waits for the notice or dialog it expects.
 */
async function enviar(p: Page, direccion: string): Promise<void> {
  await p.locator('#envio_email_texto').fill(direccion);
  await p.locator('#envio_email_boton').click();
}

describe('the own selection by e-mail', () => {
  it('an empty or invalid address sends nothing; a send carries the marks of four kinds with their notes, and the server mails them', async () => {
    const p = await abrirApp();
    await guardarEnBD(p, {
      // The list an earlier unlock stored, from which the attendee was marked; the next start reads it.
      asistentes: [{ id: 7001, idEvento: 248, nombre: 'García Pérez, Ana' }],
      interesesSesiones: [
        { idSesion: 1086, interes: 1, notas: 'Llegar pronto' },
        { idSesion: 1087, interes: 0, notas: null },
        // A session of Porto 2028: another event's mark stays out of this event's mail.
        { idSesion: 20013, interes: 1, notas: 'de Oporto' },
      ],
      interesesExpositores: [{ idExpositor: 1219, interes: 1, notas: 'Stand 12', visitado: true }],
      interesesComunicaciones: [{ idComunicacion: 1139, interes: 0, notas: 'Leer antes del viernes' }],
      interesesAsistentes: [{ idAsistente: 7001, interes: 1, notas: 'Café el jueves' }],
      interesesLugares: [{ idLugar: 1277, interes: 1, notas: 'lugar', visitado: false }],
    });
    await p.reload();
    await esperarInicio(p);
    await irA(p, 'envio_email');
    // Nothing at all, a missing domain and a space inside the name: three ways to be invalid,
    // tried on the same form before the good address.
    for (const direccion of ['', 'ana.garcia@', 'ana garcia@example.org']) {
      await enviar(p, direccion);
      expect(await aviso(p, 'notificacion_error_email').isVisible()).toBe(true);
    }
    await enviar(p, DIRECCION);
    await aviso(p, 'notificacion_email_enviado').waitFor();
    expect(await aviso(p, 'notificacion_error_email').isVisible()).toBe(false);
    // Only the valid address was sent: the taps before it sent nothing.
    const [envio, ...mas] = envios();
    expect(mas).toEqual([]);
    // The event id arrives as text, and other parameters may accompany these three.
    expect(envio!.params).toMatchObject({ id_evento: '248', codigo_idioma: 'es', email: DIRECCION });
    const cuerpo = envio!.cuerpo;
    // Sessions 1086 and 1087 are both expected though the second has interes 0 and no notes: a
    // stored record counts as a mark whatever its interest.
    for (const parte of ['<is id_sesion="1086"><interes>1</interes><notas><![CDATA[Llegar pronto]]></notas></is>', 'id_sesion="1087"', '<ie id_expositor="1219"><interes>1</interes><visitado>true</visitado>', 'id_comunicacion="1139"', '<ia id_asistente="7001">']) {
      expect(cuerpo).toContain(parte);
    }
    // The place was marked too, but places are not among the four kinds sent; 20013 belongs to the
    // other event.
    expect(cuerpo).not.toMatch(/20013|id_lugar|intereses_lugares/);
    const correo = correos.filter((c) => c.tipo === 'seleccion');
    expect(correo.map((c) => c.para)).toEqual([DIRECCION]);
    // The message carries ids and notes, while the mail must also show names, which the server has
    // to look up from those ids.
    for (const texto of ['Comunicaciones orales I: inteligencia artificial en el diagnóstico', 'Llegar pronto', 'Medisys Ibérica', 'Stand 12', 'Leer antes del viernes', 'Café el jueves']) {
      expect(correo[0]!.texto).toContain(texto);
    }
    // A '#' followed by a digit, as in #7001, would mean a number was printed where a reader
    // expects a name.
    expect(correo[0]!.texto).not.toMatch(/#\d/);
    expect(await p.evaluate(() => localStorage.getItem('instalacion.email.248'))).toBe(DIRECCION);
    // The stored address fills the field of the page painted in the next run.
    await p.reload();
    // The reload comes back to this page and not to the menu, hence the wait for the page by its
    // id.
    await esperarPagina(p, 'envio_email');
    expect(await p.locator('#envio_email_texto').inputValue()).toBe(DIRECCION);
  });

  // Each row gives a title, the fault to set and the outcome. A Fallo is set on the server, the
  // string cuts the browser's connection, and null leaves the send to succeed.
  it.each<[string, Fallo | 'sin conexión' | null, { enviado: boolean; error: boolean; alerta: string | null; enviados: number }]>([
    ['success with no marks: the four lists go empty', null, { enviado: true, error: false, alerta: null, enviados: 1 }],
    ['the server refuses the address: the notice asks for a valid one', { codigo: -12 }, { enviado: false, error: true, alerta: null, enviados: 1 }],
    ['any other refusal is told, never silence', { codigo: -5 }, { enviado: false, error: false, alerta: 'No se puede enviar el e-mail:\nCode: -5', enviados: 1 }],
    ['an HTTP failure', { status: 500 }, { enviado: false, error: false, alerta: 'Se produjo un problema al recuperar los datos:\nCode: 500', enviados: 1 }],
    ['offline at the tap: told so, nothing sent', 'sin conexión', { enviado: false, error: false, alerta: 'No se puede enviar el e-mail porque no tiene conexión a Internet', enviados: 0 }],
  ])('%s; the address is stored whatever the answer', async (_why, fallo, esperado) => {
    const p = await abrirApp();
    await irA(p, 'envio_email');
    // The connection is cut after the page has been shown, because a page first shown offline has
    // no form to tap.
    if (fallo === 'sin conexión') await p.context().setOffline(true);
    else if (fallo) servidor().control.fijarFallo(ENVIO, fallo);
    await enviar(p, DIRECCION);
    if (esperado.alerta) await alerta(p).waitFor();
    else await aviso(p, esperado.enviado ? 'notificacion_email_enviado' : 'notificacion_error_email').waitFor();
    // The checks below include notices that must be absent, so the overlay has to be gone and the
    // send finished before they are read.
    await sinBloqueo(p);
    expect(await aviso(p, 'notificacion_email_enviado').isVisible()).toBe(esperado.enviado);
    expect(await aviso(p, 'notificacion_error_email').isVisible()).toBe(esperado.error);
    // With no alert expected both sides become 0, and the dialog is not looked up, as waiting for
    // its text would time out. Otherwise the whole text must match, code included.
    expect(esperado.alerta === null ? 0 : await alerta(p).textContent()).toBe(esperado.alerta ?? 0);
    // A refused or failed send still counts 1, since the server records the message before its
    // answer matters; offline it is 0.
    expect(envios()).toHaveLength(esperado.enviados);
    if (fallo === null) {
      expect(envios()[0]!.cuerpo).toContain('<intereses_sesiones/><intereses_expositores/><intereses_comunicaciones/><intereses_asistentes/>');
    }
    expect(await p.evaluate(() => localStorage.getItem('instalacion.email.248'))).toBe(DIRECCION);
  });

  it('a page first shown offline offers the form on its next show once the connection is back', async () => {
    const p = await abrirApp();
    await p.context().setOffline(true);
    await irA(p, 'envio_email');
    expect(await p.locator('#envio_email .lista_vacia .notificacion').textContent()).toBe('No se puede enviar el e-mail porque no tiene conexión a Internet ');
    expect(await p.locator('#envio_email_texto').count()).toBe(0);
    await p.context().setOffline(false);
    // Regaining the connection does not repaint the page being shown, so the test leaves for the
    // menu and comes back to cause the next show.
    await p.goBack();
    await p.locator('#menu_principal_evento.ui-page-active').waitFor();
    await irA(p, 'envio_email');
    await p.locator('#envio_email_texto').waitFor();
    expect(await p.locator('#envio_email .lista_vacia').count()).toBe(0);
  });

  it('a second tap while sending does not send twice; a tap after the answer sends anew', async () => {
    const p = await abrirApp();
    await irA(p, 'envio_email');
    // Holds the answer back for 1.5 seconds, so the second tap falls while the first send is still
    // under way.
    servidor().control.fijarFallo(ENVIO, { retrasoMs: 1500 });
    await enviar(p, DIRECCION);
    await expect.poll(() => envios().length).toBe(1);
    // Past the overlay, as once it has fallen by itself.
    await p.locator('#envio_email_boton').evaluate((b: HTMLButtonElement) => {
      // The button is enabled and clicked from inside the page, which passes by the overlay and
      // the disabled state, leaving the app's own check to stop the second send.
      b.disabled = false;
      b.click();
    });
    await aviso(p, 'notificacion_email_enviado').waitFor();
    await sinBloqueo(p);
    // Counted after the answer has come, so a second message sent during the wait would have been
    // recorded by now.
    expect(envios()).toHaveLength(1);
    servidor().control.fijarFallo(ENVIO, null);
    // The field still holds the address, so a plain tap is enough for a new send and the total
    // goes from 1 to 2.
    await p.locator('#envio_email_boton').click();
    await expect.poll(() => envios().length).toBe(2);
  });
});
