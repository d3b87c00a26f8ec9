/*
 * Checks the conversation page from painting to sending: title, links, bubbles, partial repaint
 * and the send button. Conversations are stored first and handed to the paint function; the
 * repaint and the send functions then work on the page that was painted, so painting has to come
 * before them. The attendee cache supplies names and tells who has the application. Cache, timer,
 * sending state and local storage outlive a test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarAplicacionDesbloqueada, fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Conversacion, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { enviarLineaEscrita, pintarConversacion, refrescarConversacionParcial } from '../../../src/screens/chat/conversacion.ts';
import { reiniciarEnvios } from '../../../src/screens/chat/envio.ts';
import { temporizadorConversacion } from '../../../src/screens/chat/logicaRefresco.ts';
import { textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { PROP_ASISTENTE_ID, setPropiedad } from '../../../src/sync/propiedades.ts';
import { ID_EVENTO, pedir, prepararEventoPrueba } from '../ayudasEvento.ts';

const PROPIO = 7001;
const OTRO = 7002;
/**
 * Holds tags, an ampersand and quotes, so one name tests escaping wherever it is painted.
 */
const NOMBRE = '<i>Ana</i> & "Co"';

prepararEventoPrueba({ paginas: ['detalle_conversacion', 'chat'], esperaFinal: 0 });

beforeEach(() => {
  // A zone of +00:00 makes the painted hours equal the UTC times in the fixtures, whatever zone
  // the machine is in.
  fijarEventoSeleccionado(new Evento({ id: ID_EVENTO, administracion: new AdministracionEvento({ zonaHoraria: '+00:00' }) }));
  setPropiedad(PROP_ASISTENTE_ID, PROPIO);
  // An instalacion of -1 stands for an attendee without the application, 0 for one who has it. Id
  // 7005 therefore gets a name but no way to be written to.
  Asistente.cache = [new Asistente({ id: OTRO, nombre: NOMBRE, instalacion: 0 }), new Asistente({ id: 7005, nombre: 'Sin app', instalacion: -1 })];
});

afterEach(() => {
  Asistente.cache = [];
  // Leaving stops a timer that a test may have started, so it cannot repaint during the next one.
  temporizadorConversacion.salir();
  reiniciarEnvios();
  localStorage.clear();
});

const pagina = () => document.getElementById('detalle_conversacion')!;
const bocadillos = () => [...pagina().querySelectorAll('#bloque_conversacion > li')];
const entrada = () => pagina().querySelector<HTMLInputElement>('#lineaConversacion');

/**
 * Stores a conversation between the two attendees and then its lines. The conversation goes first
 * because the lines are added to it.
 */
async function guardada(lineas: Array<Partial<LineaConversacion>>): Promise<Conversacion> {
  const c = new Conversacion({ idEvento: ID_EVENTO, idsAsistentes: [PROPIO, OTRO] });
  await pedir((cb) => c.guardarBD(estado.bd, cb));
  // Each line is awaited before the next, so the stored order is the order of the array.
  for (const l of lineas) await pedir((cb) => c.incluirLineaConversacionBD(estado.bd, new LineaConversacion(l), cb));
  return c;
}

describe('the conversation page', () => {
  it('title, bar and bubbles: own lines waiting or read with their time, the other attendee named, every text as text', async () => {
    const c = await guardada([
      { idAsistente: OTRO, texto: '<img src=x onerror="window.__ataque=1">hola', fecha: Date.UTC(2027, 0, 1, 9, 7), sincronizacion: SINC_OK },
      { idAsistente: PROPIO, texto: 'ya <b>voy</b>', fecha: Date.UTC(2027, 0, 1, 9, 8), sincronizacion: SINC_OK },
      { idAsistente: PROPIO, texto: 'en camino' },
    ]);
    // The stored conversation object is passed in directly, so this first paint does not depend on
    // a read.
    pintarConversacion(OTRO, c, pagina());
    expect(pagina().querySelector('h1')!.textContent).toBe(textoPlano('conversacion') + ' con ' + NOMBRE);
    expect([...pagina().querySelectorAll('#barra_conversacion a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('id-objeto')])).toEqual([
      ['Perfil ' + NOMBRE, '#detalle_asistente', String(OTRO)],
      ['Conversaciones', '#chat', null],
    ]);
    // Reduces each bubble to side, state, author, text and time. The own line without a date or
    // SINC_OK shows as waiting and has no time element, hence the null; the one with SINC_OK shows
    // as read.
    expect(
      bocadillos().map((li) => [li.className, li.firstElementChild!.className, li.querySelector('.persona_conversacion')!.textContent, li.querySelector('.texto_conversacion')!.textContent, li.querySelector('.hora_conversacion')?.textContent ?? null]),
    ).toEqual([
      ['bocadillo tu', 'linea', NOMBRE, '<img src=x onerror="window.__ataque=1">hola', '09:07'],
      ['bocadillo yo', 'linea leida', 'Yo', 'ya <b>voy</b>', '09:08'],
      ['bocadillo yo', 'linea esperando', 'Yo', 'en camino', null],
    ]);
    // The texts above already match literally; this also makes sure that no tag from a text or
    // name became an element.
    expect(pagina().querySelectorAll('#bloque_conversacion img, #bloque_conversacion b, h1 i')).toHaveLength(0);
    expect(entrada()!.maxLength).toBe(500);
  });

  // An existing conversation is enough to allow writing, even to the unknown 7009. Without one,
  // the other attendee must be in the list and have the application.
  it.each([
    ['an attendee not in the list, with a conversation: no name, no profile link, the input', 7009, true, '', true],
    ['an attendee without the app, no conversation: a notice and no input', 7005, false, ' con Sin app', false],
    ['an attendee not in the list, no conversation: no input', 7009, false, '', false],
  ])('%s', async (_why, otro, conConversacion, titulo, conEntrada) => {
    let c: Conversacion | null = null;
    if (conConversacion) {
      c = new Conversacion({ idEvento: ID_EVENTO, idsAsistentes: [PROPIO, otro] });
      await pedir((cb) => c!.guardarBD(estado.bd, cb));
    }
    pintarConversacion(otro, c, pagina());
    expect(pagina().querySelector('h1')!.textContent).toBe(textoPlano('conversacion') + titulo);
    expect(entrada() !== null).toBe(conEntrada);
    // The profile link depends only on the attendee being in the list, so of these cases only 7005
    // has it.
    expect(pagina().querySelector('#barra_conversacion a[href="#detalle_asistente"]') !== null).toBe(otro === 7005);
  });

  it('a repaint that brings no new line writes nothing; one with a new line appends its bubble', async () => {
    const c = await guardada([{ idAsistente: OTRO, texto: 'hola', fecha: 1, sincronizacion: SINC_OK }]);
    pintarConversacion(OTRO, c, pagina());
    // Kept to compare by identity: after both repaints the first bubble must be this same node,
    // which shows that bubbles are appended and not redrawn.
    const primero = bocadillos()[0];
    // The callback value tells whether something new was painted: false here, true once a second
    // line is stored.
    expect(await pedir<boolean>((cb) => refrescarConversacionParcial(OTRO, cb))).toBe(false);
    expect(bocadillos()[0]).toBe(primero);
    await pedir((cb) => c.incluirLineaConversacionBD(estado.bd, new LineaConversacion({ idAsistente: OTRO, texto: 'otra', fecha: 2, sincronizacion: SINC_OK }), cb));
    expect(await pedir<boolean>((cb) => refrescarConversacionParcial(OTRO, cb))).toBe(true);
    expect(bocadillos().map((li) => li.querySelector('.texto_conversacion')!.textContent)).toEqual(['hola', 'otra']);
    expect(bocadillos()[0]).toBe(primero);
  });

  it('a repaint without an attendee stops the conversation timer', async () => {
    const tic = vi.fn();
    // Starting needs the value returned by entrar, so the page has to be entered before its timer
    // can run.
    temporizadorConversacion.arrancar(temporizadorConversacion.entrar(), tic);
    await pedir<boolean>((cb) => refrescarConversacionParcial(null, cb));
    expect(temporizadorConversacion.proceso).toBeNull();
  });
});

describe('the send button', () => {
  it('a first line: stored, the input emptied, the bubble waiting and the list with the new row', async () => {
    fijarAplicacionDesbloqueada(true);
    pintarConversacion(OTRO, null, pagina());
    entrada()!.value = 'hola';
    // Takes no arguments: it works on the attendee and conversation of the last paint and on the
    // text now in the input.
    expect(await enviarLineaEscrita()).toBe('guardada');
    expect(entrada()!.value).toBe('');
    expect(bocadillos().map((li) => li.firstElementChild!.className)).toEqual(['linea esperando']);
    // The conversation list is on another page, yet it has its new row as soon as the send
    // resolves.
    expect(document.querySelector('#lista_conversaciones a[id-objeto="' + OTRO + '"] h2')!.textContent).toBe(NOMBRE);
  });

  it('a line past the limit is refused with a notice of its length; the text stays', async () => {
    pintarConversacion(OTRO, null, pagina());
    // maxLength limits typing only; a value set from a script can be longer, so the check made on
    // sending is what refuses it.
    entrada()!.value = 'x'.repeat(501);
    expect(await enviarLineaEscrita()).toBe('larga');
    const aviso = pagina().querySelector<HTMLElement>('#notificacion_linea_conversacion')!;
    expect([aviso.hidden, aviso.textContent, aviso.getAttribute('role')]).toEqual([false, '501 / 500', 'status']);
    expect(entrada()!.value).toHaveLength(501);
    entrada()!.value = 'x'.repeat(500);
    // Exactly 500 characters pass and 501 do not, so the limit itself is allowed.
    expect(await enviarLineaEscrita()).toBe('guardada');
    // The same notice element is hidden again, so the old length does not stay on screen after a
    // good send.
    expect(aviso.hidden).toBe(true);
  });
});
