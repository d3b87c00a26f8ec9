/*
 * Checks how a typed line is stored, without any page: the input is a plain object and the open
 * conversation a small record. Storing finds or creates the conversation, adds the line and holds
 * the chat flag meanwhile, so that it does not overlap with an exchange. Each refusal has its own
 * result and leaves both the text and the database as they were. The last group uses fake time to
 * follow a line that has to wait for a running exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado } from '../../../src/framework/estado.ts';
import { Conversacion, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { guardarLineaConversacion, reiniciarEnvios, type ConversacionAbierta, type EntradaLinea } from '../../../src/screens/chat/envio.ts';
import { finActualizandoConversaciones, inicioActualizandoConversaciones, isActualizandoConversaciones, reiniciarEjecucionesVigiladas } from '../../../src/sync/ejecucionesVigiladas.ts';
import { PROP_ASISTENTE_ID, setPropiedad } from '../../../src/sync/propiedades.ts';
import { ID_EVENTO, pedir, prepararEventoPrueba } from '../ayudasEvento.ts';

const PROPIO = 7001;
const OTRO = 7002;

prepararEventoPrueba({ paginas: [], esperaFinal: 0 });

beforeEach(() => {
  // The own attendee id is the author of the lines and one of the two members of a new
  // conversation, so storing is refused without it.
  setPropiedad(PROP_ASISTENTE_ID, PROPIO);
});

afterEach(() => {
  // Fake timers are only installed by the last group, but they are removed here so that a failed
  // test cannot leave them to the next one.
  vi.useRealTimers();
  reiniciarEnvios();
  reiniciarEjecucionesVigiladas();
  localStorage.clear();
});

/** An input holding `texto`, as the page's would. */
function entrada(texto: string): EntradaLinea & { valor: string } {
  // The functions go through e.valor on each call, so a test can change the text while a send is
  // waiting and see which version gets stored.
  const e = {
    valor: texto,
    leer: () => e.valor,
    vaciar: () => {
      e.valor = '';
    },
    devolver: (t: string) => {
      e.valor = t;
    },
  };
  return e;
}

/**
 * By default the page was painted with no conversation and may start one; each test overrides only
 * what it needs.
 */
const abierta = (datos: Partial<ConversacionAbierta> = {}): ConversacionAbierta => ({ idAsistente: OTRO, conversacion: null, puedeEmpezar: true, ...datos });

const conversaciones = () => pedir<Conversacion[] | null>((c) => Conversacion.getConversacionesBD(estado.bd, ID_EVENTO, null, true, c)).then((l) => l ?? []);

describe('storing a typed line', () => {
  it('a first line stores the conversation, then the line; a second one in the visit goes to the same conversation', async () => {
    // Both sends share this record, as they would in one visit, so the second has to find the
    // conversation that the first one created.
    const pagina = abierta();
    // The spy only counts; the real save still runs.
    const guardarConversacion = vi.spyOn(Conversacion.prototype, 'guardarBD');
    const primera = entrada('hola <b>Ana</b>');
    expect(await guardarLineaConversacion(pagina, primera)).toBe('guardada');
    expect(primera.valor).toBe('');
    // The exchange never sees the conversation without its line.
    expect(guardarConversacion).toHaveBeenCalledTimes(1);
    // Three spaces count as text and are stored unchanged. Only a truly empty input is refused.
    expect(await guardarLineaConversacion(pagina, entrada('   '))).toBe('guardada');
    const [c, ...otras] = await conversaciones();
    expect(otras).toEqual([]);
    expect(c).toMatchObject({ idEvento: ID_EVENTO, idsAsistentes: [PROPIO, OTRO], idUltimaLinea: -1 });
    expect(c!.lineas.map((l) => [l.texto, l.idAsistente, l.sincronizacion, l.leida, l.fecha])).toEqual([
      ['hola <b>Ana</b>', PROPIO, SINC_NUNCA, true, null],
      ['   ', PROPIO, SINC_NUNCA, true, null],
    ]);
    // Still one save after two lines: the second line did not store the conversation again.
    expect(guardarConversacion).toHaveBeenCalledTimes(1);
    expect(isActualizandoConversaciones()).toBe(false);
  });

  it('holds the chat flag while it stores', async () => {
    const durante: boolean[] = [];
    // The real method is kept before the spy replaces it, then called with the same conversation
    // as this. That needs a function expression, since an arrow function would not receive this.
    const incluir = Conversacion.prototype.incluirLineaConversacionBD;
    vi.spyOn(Conversacion.prototype, 'incluirLineaConversacionBD').mockImplementation(function (this: Conversacion, ...args) {
      durante.push(isActualizandoConversaciones());
      incluir.apply(this, args);
    });
    await guardarLineaConversacion(abierta(), entrada('x'));
    // One entry, and it is true: the flag was already up when the line was added, and it is down
    // again once the send resolves.
    expect(durante).toEqual([true]);
    expect(isActualizandoConversaciones()).toBe(false);
  });

  it('a conversation the other attendee started, stored by an exchange since the page was painted, takes the line', async () => {
    // The page record still has no conversation, so this one can only be found in the database by
    // its attendees. Creating a new one would split the talk in two.
    const suya = new Conversacion({ idEvento: ID_EVENTO, idsAsistentes: [PROPIO, OTRO], idUltimaLinea: 12 });
    await pedir((c) => suya.guardarBD(estado.bd, c));
    await pedir<void>((c) => suya.reasignarId(estado.bd, 90, c));
    await pedir((c) => suya.incluirLineaConversacionBD(estado.bd, new LineaConversacion({ id: 12, idAsistente: OTRO, texto: 'hola', fecha: 1, sincronizacion: SINC_OK }), c));
    expect(await guardarLineaConversacion(abierta(), entrada('respuesta'))).toBe('guardada');
    const lista = await conversaciones();
    // One conversation, under its reassigned id 90, holding both lines in order.
    expect(lista.map((c) => [c.id, c.lineas.map((l) => l.texto)])).toEqual([[90, ['hola', 'respuesta']]]);
  });

  // The last two cases differ in what the page knew: in one it had no conversation and may not
  // start one, in the other it had conversation 55, which is not stored. The second is reported as
  // lost and not silently created again.
  it.each([
    ['an empty input', abierta(), '', 'vacia'],
    ['a line past the limit', abierta(), 'x'.repeat(501), 'larga'],
    ['no conversation stored and none may be started', abierta({ puedeEmpezar: false }), 'hola', 'noPermitida'],
    ['the painted conversation is gone', abierta({ conversacion: new Conversacion({ id: 55, idsAsistentes: [PROPIO, OTRO] }) }), 'hola', 'perdida'],
  ])('%s: nothing stored, the text stays', async (_why, pagina, texto, resultado) => {
    const e = entrada(texto);
    expect(await guardarLineaConversacion(pagina, e)).toBe(resultado);
    expect(e.valor).toBe(texto);
    expect(await conversaciones()).toEqual([]);
    // A refusal must not leave the flag up, or later sends would wait for nothing.
    expect(isActualizandoConversaciones()).toBe(false);
  });

  it('without an own attendee nothing is stored', async () => {
    // Removes the own attendee id that beforeEach had just stored.
    localStorage.clear();
    expect(await guardarLineaConversacion(abierta(), entrada('hola'))).toBe('sinAsistentePropio');
    expect(await conversaciones()).toEqual([]);
  });
});

describe('a line typed while an exchange runs', () => {
  beforeEach(() => {
    // Only these three are faked; other scheduling stays real, so awaited work can go on while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('waits for the exchange, without a second send for a second tap, then stores once with the text as it then stands', async () => {
    // Plays the part of a running exchange. The value returned is needed to end this same run
    // later.
    const testigo = inicioActualizandoConversaciones();
    const e = entrada('primera');
    const envio = guardarLineaConversacion(abierta(), e);
    await vi.advanceTimersByTimeAsync(5000);
    // The second tap is answered at once, without advancing the clock, while the first send is
    // still waiting.
    expect(await guardarLineaConversacion(abierta(), e)).toBe('enCurso');
    // Changed after the send began: the text is read when the wait ends, so this version is the
    // one stored.
    e.valor = 'primera, corregida';
    expect(await conversaciones()).toEqual([]);
    finActualizandoConversaciones(testigo);
    // Gives the waiting send time to notice that the exchange has ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await envio).toBe('guardada');
    expect((await conversaciones()).flatMap((c) => c.lineas.map((l) => l.texto))).toEqual(['primera, corregida']);
  });

  it('an exchange that never ends holds the line for 30 s at most', async () => {
    // The returned value is dropped on purpose, so this exchange is never ended and only the time
    // limit can release the line.
    inicioActualizandoConversaciones();
    const envio = guardarLineaConversacion(abierta(), entrada('tarde'));
    await vi.advanceTimersByTimeAsync(29000);
    expect(await conversaciones()).toEqual([]);
    // 29,000 ms plus 1,500 ms makes 30,500 ms, just past the limit: nothing was stored before it,
    // and the line goes in after it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await envio).toBe('guardada');
  });
});
