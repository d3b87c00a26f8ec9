// The chat as an attendee with a personal key meets it, against a server of
// the file's own, with the page clock moved on by hand: the gate, the first
// line to a new attendee from waiting to read, a line sent during an
// exchange, one timer per page, the other side's conversations and texts,
// and the line's limit.

import { describe, expect, it } from 'vitest';
import { CLAVE_GENERAL_DEMO, CLAVE_PERSONAL_DEMO, ID_ASISTENTE_CLAVE_PERSONAL_DEMO, asistentesDe, nuevoIdServidor, registrosDispositivos } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import type { Respuesta } from '../../server/protocolo.ts';
import { usarAppConClave, type AppConClave } from './appConClave.ts';
import { vigilarScript } from './documentosHostiles.ts';
import { esperarPagina } from './paginaEvento.ts';
import { usarEntornoInteraccion } from './interaccionApp.ts';
import { TEXTOS_TECLEADOS, idaYVuelta, type CampoTecleado } from './textoTecleado.ts';

const entorno = usarEntornoInteraccion();
const abrir = usarAppConClave(entorno);

/**
 * The own attendee's id, the server message that the tests count and hold, and the two timer
 * periods in milliseconds: 20 seconds on the list page, 15 in an open conversation.
 */
const PROPIO = ID_ASISTENTE_CLAVE_PERSONAL_DEMO;
const MENSAJE = 'actualizar_conversaciones';
const LISTA = 20000;
const CONVERSACION = 15000;

/**
 * A function, not a constant, so each call reads the server's state as it is at that moment.
 */
const asistentes = () => asistentesDe(248)!.asistentes;
/** Attendees the chat can reach: with the app, not the own one. */
const alcanzables = () => asistentes().filter((a) => a.id !== PROPIO && (a.instalacion ?? -1) >= 0);
const HOSTIL = () => asistentes().find((a) => a.nombre?.startsWith('<img'))!;
/**
 * An id used as that of an attendee the app does not have in its list.
 */
const AUSENTE = 99999;

/**
 * Most tests note this count before an action and then compare with that number plus the exchanges
 * they expect.
 */
const peticiones = () => entorno.peticiones(MENSAJE).length;
/**
 * This count and the next read the app's console traces, so they depend on the wording of those
 * messages. This one counts exchanges skipped because another was running; the next counts timer
 * starts with a given period.
 */
const saltadas = (app: AppConClave) => app.trazas.filter((t) => t.includes('Ya se están actualizando conversaciones')).length;
const arranques = (app: AppConClave, periodo: number) => app.trazas.filter((t) => t.includes(`cada ${periodo} ms`)).length;

/** The other attendee writes on the server, starting the conversation when there is none. */
function escribeOtro(otro: number, texto: string): number {
  // The lower id goes first, because the search below compares the two ids by position: 7 and 3
  // must be looked up as 3, 7 to find the conversation already stored.
  const par: [number, number] = PROPIO < otro ? [PROPIO, otro] : [otro, PROPIO];
  let conversacion = [...registrosDispositivos.conversaciones.values()].find((c) => c.idsAsistentes[0] === par[0] && c.idsAsistentes[1] === par[1]);
  if (!conversacion) {
    conversacion = { id: nuevoIdServidor('conversacion'), idsAsistentes: par, lineas: [] };
    registrosDispositivos.conversaciones.set(conversacion.id, conversacion);
  }
  // The date comes from the test process's clock, not from the page's clock that the tests move by
  // hand.
  conversacion.lineas.push({ id: nuevoIdServidor('linea'), idAutor: otro, texto, fecha: Date.now() });
  return conversacion.id;
}

/** Holds the server's next replies to the exchange until `soltar` is called. */
function retenerIntercambio(): { soltar(): void } {
  const real = manejadoresPorDefecto()[MENSAJE]!;
  let soltar = (): void => undefined;
  const suelta = new Promise<void>((r) => (soltar = r));
  // Requests that arrive while this handler is in place wait on the same promise. The real handler
  // runs after the release, so the reply reflects the server's state then, not when the request
  // came in.
  entorno.servidor().control.registrarManejador(MENSAJE, async (p): Promise<Respuesta> => {
    await suelta;
    return real(p);
  });
  return {
    soltar() {
      // The normal handler goes back before the release, so later exchanges are not routed through
      // the held one; those already waiting still finish with the real reply.
      entorno.servidor().control.registrarManejador(MENSAJE, real);
      // This calls the promise's resolver in the outer variable, not the method itself: a method's
      // name is not in scope inside its body.
      soltar();
    },
  };
}

async function abrirConClavePersonal(): Promise<AppConClave> {
  return abrir({ clave: CLAVE_PERSONAL_DEMO });
}

/** Opens the conversation with `otro` and waits for its first exchange and its timer. */
async function abrirConversacion(app: AppConClave, otro: number): Promise<void> {
  // The count is taken before navigating, since earlier visits may have left traces of their own.
  // The timer starts after the first exchange, so seeing one more start means that both have
  // happened.
  const antes = arranques(app, CONVERSACION);
  await app.irA('detalle_conversacion', otro);
  await expect.poll(() => arranques(app, CONVERSACION)).toBe(antes + 1);
}

/**
 * Turns each bubble into plain data. The class joins those of the item and its first child, as in
 * "bocadillo yo / linea esperando", and the time is null while the bubble shows none.
 */
const bocadillos = (app: AppConClave) =>
  app.pagina.locator('#detalle_conversacion #bloque_conversacion > li').evaluateAll((lis) =>
    lis.map((li) => ({
      clase: li.className + ' / ' + li.firstElementChild!.className,
      autor: li.querySelector('.persona_conversacion')!.textContent,
      texto: li.querySelector('.texto_conversacion')!.textContent,
      hora: li.querySelector('.hora_conversacion')?.textContent ?? null,
    })),
  );

async function enviar(app: AppConClave, texto: string): Promise<void> {
  await app.pagina.locator('#lineaConversacion').fill(texto);
  await app.pagina.locator('#botonGuardarConversacion').click();
}

/**
 * A stored line as the tests read it. While it waits to be sent, sincronizacion is 0 and fecha is
 * null; once the server has taken it, sincronizacion is 1 and the id is the server's.
 */
interface LineaGuardada {
  id: number;
  idConversacion: number;
  texto: string;
  sincronizacion: number;
  fecha: number | null;
}

describe('the chat gate', () => {
  it.each([
    ['no key', null, 'No puedes ver las conversaciones porque no has introducido la clave de acceso'],
    ['the general key', CLAVE_GENERAL_DEMO, 'No puedes ver las conversaciones porque no has introducido la clave personal de acceso'],
  ])('%s: the login prompt, no exchange, no timer', async (_why, clave, texto) => {
    const app = await abrir({ clave });
    await app.irA('chat');
    await expect.poll(() => app.pagina.locator('#chat .ui-content').textContent()).toContain(texto);
    expect(await app.pagina.locator('#chat a[href="#inicio_sesion"]').count()).toBe(1);
    // Jumps well past the period, so a list timer would have fired by now and left a request.
    await app.pagina.clock.fastForward(3 * LISTA);
    expect(peticiones()).toBe(0);
    expect(arranques(app, LISTA)).toBe(0);
  });

  it('a personal key: the list, one exchange on entry, then one per period', async () => {
    const app = await abrirConClavePersonal();
    await app.irA('chat');
    expect(await app.pagina.locator('#chat h1').textContent()).toBe('conversaciones');
    expect(await app.pagina.locator('#lista_conversaciones .notificacion').textContent()).toBe('No hay conversaciones');
    expect(peticiones()).toBe(1);
    // The clock moves one period at a time because a fast-forward fires a due timer at most once;
    // one jump of two periods would give a single exchange.
    for (const n of [2, 3]) {
      await app.pagina.clock.fastForward(LISTA);
      await expect.poll(peticiones).toBe(n);
    }
  });

  it('offline: the no-connection notice on entry and on each tick; the timer still runs', async () => {
    const app = await abrirConClavePersonal();
    // The connection is cut after the app has opened, since loading it needs the server.
    await app.contexto.setOffline(true);
    await app.irA('chat');
    const aviso = app.pagina.locator('#chat .lista_vacia');
    await expect.poll(() => aviso.textContent()).toBe('No se pueden ver las conversaciones porque no hay conexión a Internet');
    // The timer must exist before the clock is moved, or the jump would pass with nothing to fire.
    await expect.poll(() => arranques(app, LISTA)).toBe(1);
    await app.pagina.clock.fastForward(LISTA);
    expect(await aviso.textContent()).toBe('No se pueden ver las conversaciones porque no hay conexión a Internet');
    expect(peticiones()).toBe(0);
  });
});

describe('a first line to a new attendee', () => {
  it('stores the conversation and the line, waiting; the next tick sends them and the bubble is read with its time, under the server ids', async () => {
    const app = await abrirConClavePersonal();
    const otro = alcanzables()[0]!;
    await abrirConversacion(app, otro.id!);
    expect(await app.pagina.locator('#detalle_conversacion h1').textContent()).toBe('conversación con ' + otro.nombre);
    await enviar(app, 'hola, ¿un café?');
    await expect.poll(() => bocadillos(app)).toEqual([{ clase: 'bocadillo yo / linea esperando', autor: 'Yo', texto: 'hola, ¿un café?', hora: null }]);
    expect(await app.pagina.locator('#lineaConversacion').inputValue()).toBe('');
    const [conversacion] = await app.leerAlmacen<{ id: number; idsAsistentes: number[]; idUltimaLinea: number }>('conversaciones');
    expect(conversacion).toMatchObject({ idsAsistentes: [PROPIO, otro.id], idUltimaLinea: -1 });
    // Until the server has assigned its own, the conversation lives under a negative local id, and
    // the last line's id is negative too.
    expect(conversacion!.id).toBeLessThan(0);
    expect((await app.leerAlmacen<LineaGuardada>('lineasConversaciones')).map((l) => [l.idConversacion, l.sincronizacion, l.fecha])).toEqual([[conversacion!.id, 0, null]]);
    // The list page gained the row.
    expect(await app.pagina.locator(`#lista_conversaciones a[id-objeto="${otro.id}"] h2`).textContent()).toBe(otro.nombre);

    const antes = peticiones();
    await app.pagina.clock.fastForward(CONVERSACION);
    await expect.poll(peticiones).toBe(antes + 1);
    // The bubble changes after the reply has been stored and painted, so this polls instead of
    // reading once.
    await expect.poll(async () => (await bocadillos(app))[0]?.clase).toBe('bocadillo yo / linea leida');
    expect((await bocadillos(app))[0]!.hora).toMatch(/^\d\d:\d\d$/);
    const [enServidor] = [...registrosDispositivos.conversaciones.values()];
    const lineas = await app.leerAlmacen<LineaGuardada>('lineasConversaciones');
    // A single row is expected: the server's ids take the place of the local ones in the line, and
    // no second copy stays behind under the old id.
    expect(lineas.map((l) => [l.id, l.idConversacion, l.sincronizacion])).toEqual([[enServidor!.lineas[0]!.id, enServidor!.id, 1]]);
    expect((await app.leerAlmacen<{ id: number; idUltimaLinea: number }>('conversaciones')).map((c) => [c.id, c.idUltimaLinea])).toEqual([[enServidor!.id, enServidor!.lineas[0]!.id]]);
  });
});

describe('a tap during an exchange', () => {
  it('the page stays usable; the line waits for the exchange and is stored once, whatever the taps', async () => {
    const app = await abrirConClavePersonal();
    const otro = alcanzables()[1]!;
    await abrirConversacion(app, otro.id!);
    // The hold comes before the tick, so the exchange that the tick starts stays open while the
    // line is typed and sent.
    const retenido = retenerIntercambio();
    const antes = peticiones();
    await app.pagina.clock.fastForward(CONVERSACION);
    await expect.poll(peticiones).toBe(antes + 1);
    await enviar(app, 'primera');
    // A second tap while the first still waits; without protection against it the line would be
    // stored twice.
    await app.pagina.locator('#botonGuardarConversacion').click();
    // Still typed, nothing stored while the exchange runs.
    await app.pagina.locator('#lineaConversacion').press('End');
    expect(await app.pagina.locator('#lineaConversacion').inputValue()).toBe('primera');
    expect(await app.leerAlmacen('lineasConversaciones')).toEqual([]);
    // The held exchange had left before the line was stored, so after the release the bubble shows
    // as waiting, not as read.
    retenido.soltar();
    await expect.poll(() => bocadillos(app)).toEqual([{ clase: 'bocadillo yo / linea esperando', autor: 'Yo', texto: 'primera', hora: null }]);
    expect(await app.leerAlmacen('lineasConversaciones')).toHaveLength(1);
  });
});

describe('the timers', () => {
  it('one list timer while #chat shows; it stops on hide and when a conversation opens, whose own timer is the only one', async () => {
    const app = await abrirConClavePersonal();
    await app.irA('chat');
    await app.irA('menu_principal_evento');
    await app.irA('chat');
    // One exchange for each of the two entries to the list page; the tick below must add exactly
    // one more.
    expect(peticiones()).toBe(2);
    await app.pagina.clock.fastForward(LISTA);
    await expect.poll(peticiones).toBe(3);
    await app.irA('menu_principal_evento');
    await app.pagina.clock.fastForward(3 * LISTA);
    expect(peticiones()).toBe(3);

    await app.irA('chat');
    await abrirConversacion(app, alcanzables()[0]!.id!);
    // Taken once the conversation has its timer, so the exchanges on entering the list and the
    // conversation are already counted. Four ticks of 15 seconds cover 60, enough for a surviving
    // 20-second list timer to fire and upset the count.
    const antes = peticiones();
    for (let n = 1; n <= 4; n++) {
      await app.pagina.clock.fastForward(CONVERSACION);
      await expect.poll(peticiones).toBe(antes + n);
    }
    await app.irA('menu_principal_evento');
    await app.pagina.clock.fastForward(4 * CONVERSACION);
    expect(peticiones()).toBe(antes + 4);
    // Two timers would have met in the same instant and skipped one exchange.
    expect(saltadas(app)).toBe(0);
  });

  it('a conversation left before its first exchange answers starts no timer', async () => {
    const app = await abrirConClavePersonal();
    // The hold is set before opening, so the conversation's very first exchange is the one left
    // unanswered.
    const retenido = retenerIntercambio();
    await app.irA('detalle_conversacion', alcanzables()[0]!.id!);
    await expect.poll(peticiones).toBe(1);
    await app.irA('menu_principal_evento');
    retenido.soltar();
    // This trace shows that the released reply has been handled. Checking sooner would prove
    // nothing, as the code that might start a timer would not have run yet.
    await expect.poll(() => app.trazas.some((t) => t.includes('No se han recibido conversaciones del servidor'))).toBe(true);
    await app.pagina.clock.fastForward(4 * CONVERSACION);
    expect([peticiones(), arranques(app, CONVERSACION)]).toEqual([1, 0]);
  });
});

describe('the other side', () => {
  it("a conversation the other attendee started during the visit takes the line: one conversation, both lines", async () => {
    const app = await abrirConClavePersonal();
    const otro = alcanzables()[2]!;
    await abrirConversacion(app, otro.id!);
    // The conversation is created on the server after the page has opened, so the page learns of
    // it through the tick's exchange.
    escribeOtro(otro.id!, '¿hablamos?');
    await app.pagina.clock.fastForward(CONVERSACION);
    await expect.poll(async () => (await bocadillos(app)).map((b) => b.texto)).toEqual(['¿hablamos?']);
    await enviar(app, 'claro');
    await expect.poll(async () => (await bocadillos(app)).map((b) => b.texto)).toEqual(['¿hablamos?', 'claro']);
    const conversaciones = await app.leerAlmacen<{ id: number }>('conversaciones');
    expect(conversaciones).toHaveLength(1);
    // The reply must join the conversation that came from the server instead of opening a local
    // one beside it.
    expect((await app.leerAlmacen<LineaGuardada>('lineasConversaciones')).every((l) => l.idConversacion === conversaciones[0]!.id)).toBe(true);
  });

  it("the other attendee's name and text show as text, in the list and in the bubbles", async () => {
    const hostil = HOSTIL();
    // Mixes a tag with a handler, a bare ampersand and a ready-made entity. The entity must appear
    // as its five typed characters, which also catches text that is decoded once too often.
    const texto = '<img src=x onerror="window.__ataque=1">hola & <b>adiós</b> &amp;';
    escribeOtro(hostil.id!, texto);
    const app = await abrirConClavePersonal();
    // Watching starts before the pages that show the text are opened.
    const vigilancia = vigilarScript(app.pagina);
    await app.irA('chat');
    await expect.poll(() => app.pagina.locator(`#lista_conversaciones a[id-objeto="${hostil.id}"] h2`).textContent()).toBe(hostil.nombre);
    await abrirConversacion(app, hostil.id!);
    expect(await bocadillos(app)).toEqual([{ clase: 'bocadillo tu / linea', autor: hostil.nombre, texto, hora: expect.stringMatching(/^\d\d:\d\d$/) as string }]);
    expect(await app.pagina.locator('#detalle_conversacion h1').textContent()).toBe('conversación con ' + hostil.nombre);
    // Had the text been parsed as markup, the conversation's content would hold an img or b
    // element.
    expect(await app.pagina.locator('#detalle_conversacion .ui-content img, #detalle_conversacion .ui-content b').count()).toBe(0);
    expect(await vigilancia.comprobar()).toEqual([]);
  });

  it('an attendee missing from the list: an empty row, and its page opens without a crash', async () => {
    escribeOtro(AUSENTE, 'soy nuevo');
    const app = await abrirConClavePersonal();
    await app.irA('chat');
    const filas = app.pagina.locator('#lista_conversaciones > li');
    await expect.poll(() => filas.count()).toBe(2);
    // The row exists for the unknown attendee but has no child elements, so it shows neither a
    // name nor a link.
    expect(await filas.nth(1).evaluate((li) => li.childElementCount)).toBe(0);
    await abrirConversacion(app, AUSENTE);
    expect(await app.pagina.locator('#detalle_conversacion h1').textContent()).toBe('conversación');
    // The author stays empty while the text of the line is still shown.
    expect((await bocadillos(app)).map((b) => [b.autor, b.texto])).toEqual([['', 'soy nuevo']]);
  });
});

describe('the typed line', () => {
  it('a line of the maximum length is accepted; a longer one is refused with a notice and kept', async () => {
    const app = await abrirConClavePersonal();
    await abrirConversacion(app, alcanzables()[0]!.id!);
    const larga = 'x'.repeat(500);
    // The field takes no more than the maximum.
    await app.pagina.locator('#lineaConversacion').fill(larga + 'y');
    expect(await app.pagina.locator('#lineaConversacion').inputValue()).toBe(larga);
    await app.pagina.locator('#botonGuardarConversacion').click();
    await expect.poll(async () => (await bocadillos(app)).map((b) => b.texto)).toEqual([larga]);
    // Setting the value from script is not cut by the field's length limit, so 501 characters
    // reach the check made when the button is tapped.
    await app.pagina.locator('#lineaConversacion').evaluate((e: HTMLInputElement, texto) => (e.value = texto), larga + 'z');
    await app.pagina.locator('#botonGuardarConversacion').click();
    const aviso = app.pagina.locator('#notificacion_linea_conversacion');
    await expect.poll(() => aviso.textContent()).toBe('501 / 500');
    expect([await aviso.isVisible(), await aviso.getAttribute('role')]).toEqual([true, 'status']);
    expect(await app.pagina.locator('#lineaConversacion').inputValue()).toHaveLength(501);
    // The refused line adds no bubble; the one left is the accepted line of 500 characters.
    expect(await bocadillos(app)).toHaveLength(1);
  });

  it('comes back exactly as typed, after a reload', async () => {
    const app = await abrirConClavePersonal();
    const otro = alcanzables()[0]!.id!;
    const vigilancia = vigilarScript(app.pagina);
    // One chat line per text of the table, read back together.
    const campo: CampoTecleado = {
      async escribir(textos) {
        await abrirConversacion(app, otro);
        // The texts come joined by line breaks and each goes out as its own chat line. Waiting for
        // bubble i before sending the next keeps them in order and keeps two sends from
        // overlapping.
        for (const [i, texto] of textos.split('\n').entries()) {
          await enviar(app, texto);
          await app.pagina.locator('#bloque_conversacion > li').nth(i).waitFor();
        }
      },
      async releer() {
        // The traces gathered before the reload still count, so the start made by the reloaded
        // page is recognised as one more than before.
        const antes = arranques(app, CONVERSACION);
        await app.pagina.reload();
        await esperarPagina(app.pagina, 'detalle_conversacion');
        // The reload opens the same conversation again, with its first exchange and its timer.
        await expect.poll(() => arranques(app, CONVERSACION)).toBe(antes + 1);
        // Joining with line breaks undoes the split made when writing, so both sides compare in
        // the same form.
        return (await bocadillos(app)).map((b) => b.texto).join('\n');
      },
    };
    expect(await idaYVuelta(campo, true)).toEqual(TEXTOS_TECLEADOS);
    expect(await vigilancia.comprobar()).toEqual([]);
  });
});
