// The surveys as an attendee meets them, against a server of the file's own,
// with the page clock moved on by hand for the upload run: the gate, the
// three kinds and an unknown one, the state of a stored answer through the
// upload, rapid changes, blanks, and the form put back after a repaint.

import { describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { CLAVE_GENERAL_DEMO, registrosDispositivos } from '../../server/estado.ts';
import { PreguntaEncuesta } from '../../src/framework/modelo/encuestas.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../src/framework/modelo/sincronizacion.ts';
import { usarAppConClave, type AppConClave } from './appConClave.ts';
import { vigilarScript } from './documentosHostiles.ts';
import { usarEntornoInteraccion } from './interaccionApp.ts';
import { XML_DEMO, esperarPagina, servirDocumentoEvento } from './paginaEvento.ts';
import { idaYVuelta, TEXTOS_TECLEADOS, type CampoTecleado } from './textoTecleado.ts';

/**
 * Registered once at module level and used twice: abrir opens the app through it, and subir counts
 * through it the messages that reached the server.
 */
const entorno = usarEntornoInteraccion();
const abrir = usarAppConClave(entorno);

/** The upload run's period. */
const SUBIDA = 30000;
/**
 * The added options take the two ids after this one, 99002 and 99003, and the added texts start at
 * 99010, so the ids made from it never meet.
 */
const DESCONOCIDA = 99001;

interface Pregunta {
  id: number;
  tipo: number;
  opciones: number[];
}

/** The demo's questions in document order, with their options. */
const PREGUNTAS: Pregunta[] = [...XML_DEMO.matchAll(/<pe id="(\d+)">([\s\S]*?)<\/pe>/g)].map(([, id, cuerpo]) => ({
  id: Number(id),
  tipo: Number(/<tipo>(\d+)<\/tipo>/.exec(cuerpo!)![1]),
  opciones: [...cuerpo!.matchAll(/<oe id="(\d+)">/g)].map(([, o]) => Number(o)),
}));
/**
 * Keeps document order, so the picks below take the earliest questions of their type. The casts
 * check nothing: a demo with fewer than two text questions would leave OTRO_TEXTO undefined, to
 * fail at its first use.
 */
const deTipo = (tipo: number) => PREGUNTAS.filter((p) => p.tipo === tipo);
const [TEXTO, OTRO_TEXTO] = deTipo(PreguntaEncuesta.TIPO_RESPUESTA_TEXTO) as [Pregunta, Pregunta];
const [SIMPLE] = deTipo(PreguntaEncuesta.TIPO_RESPUESTA_OPCION_SIMPLE) as [Pregunta];
const [MULTIPLE] = deTipo(PreguntaEncuesta.TIPO_RESPUESTA_OPCION_MULTIPLE) as [Pregunta];

/**
 * Uses two ids, the given one for the text and the next for its string, so callers must leave a
 * gap. The question takes 99010 and 99011, option 1 takes 99022 and 99023, and option 2 takes
 * 99024 and 99025.
 */
const cadena = (id: number, texto: string) =>
  `<texto id="${id}"><alias></alias><cadenas_texto><ct id="${id + 1}"><cadena><![CDATA[${texto}]]></cadena><cadena_multiidioma id="${id}"/><idioma id="1"><codigo><![CDATA[es]]></codigo></idioma></ct></cadenas_texto></texto>`;

/** The demo with a question of a type the app does not know, last. */
const XML_CON_DESCONOCIDA = XML_DEMO.replace(
  '</preguntas_encuestas>',
  `<pe id="${DESCONOCIDA}"><orden>9</orden>${cadena(99010, '¿Tipo nuevo?')}<tipo>9</tipo><evento id="248"/><opciones>` +
    [1, 2].map((o) => `<oe id="${DESCONOCIDA + o}"><orden>${o}</orden>${cadena(99020 + 2 * o, 'Opción ' + o)}<evento id="248"/></oe>`).join('') +
    '</opciones></pe></preguntas_encuestas>',
);

/**
 * Curried to fit the preparar option of abrir, which hands over the browser context; the document
 * is fixed first and the context comes later.
 */
const servir = (xml: string) => (contexto: BrowserContext) => servirDocumentoEvento(contexto, xml);

/**
 * A record of the app's answers store, as far as these tests read it. A text answer is told by
 * texto; for radios and boxes texto is null and idsOpciones holds the choice.
 */
interface RespuestaGuardada {
  /**
   * Negative while the answer exists only on the device; the first upload replaces it with the id
   * the server keeps the answer under.
   */
  id: number;
  idPregunta: number;
  texto: string | null;
  idsOpciones: number[];
  /**
   * Goes from SINC_NUNCA to SINC_OK with the first upload, to SINC_CAMBIADO when a sent answer is
   * edited, and back to SINC_OK with the next upload.
   */
  sincronizacion: number;
}

/**
 * Reads the store anew at each call. The app saves some time after a tap, so tests poll this
 * instead of reading it once.
 */
const respuestas = (app: AppConClave) => app.leerAlmacen<RespuestaGuardada>('respuestasEncuestas');
const deLaPregunta = async (app: AppConClave, p: Pregunta) => (await respuestas(app)).filter((r) => r.idPregunta === p.id);
/**
 * Taps go to the label and not to its input, because the label is the part drawn as a widget: it
 * carries the ui-radio-on and ui-checkbox-on classes checked after a reload.
 */
const opcion = (app: AppConClave, p: Pregunta, o: number) => app.pagina.locator(`#encuestas label[for="pregunta-${p.id}-${o}"]`);
const area = (app: AppConClave, p: Pregunta) => app.pagina.locator(`#encuestas #pregunta-${p.id}`);
const aviso = (app: AppConClave, p: Pregunta) => app.pagina.locator(`#notificacion_respuesta_texto_pregunta_${p.id}`);
const guardar = (app: AppConClave, p: Pregunta) => app.pagina.locator(`#encuestas button[pregunta-id="${p.id}"]`);

/**
 * Returns once the form can be tapped, so it has to come before any answer is given, and again
 * after a reload, when stored answers are put back into a new page.
 */
async function abrirEncuestas(app: AppConClave): Promise<void> {
  await app.irA('encuestas');
  await app.pagina.locator('#encuestas #lista_encuestas').waitFor();
  // The stored answers are put back before the widgets are drawn: a tap before then could be undone.
  await app.pagina.locator('#encuestas #lista_encuestas label:is([class*="ui-checkbox-"], [class*="ui-radio-"])').first().waitFor();
}

/**
 * Does not wait for the save. Callers wait for the question's notice or poll the store before
 * relying on the answer.
 */
async function responderTexto(app: AppConClave, p: Pregunta, texto: string): Promise<void> {
  await area(app, p).fill(texto);
  await guardar(app, p).click();
}

/** One upload run, from the clock to the answers' step done. */
/** Stops the page's clock where it stands, give or take the call's own time; timers then wait for the test. */
async function pausarReloj(app: AppConClave): Promise<void> {
  // pauseAt cannot go back, so the target must still lie ahead when the call reaches the page. A
  // margin that proved too short is doubled, from 20 ms through 40 and 80 up to 5120; a failure at
  // that last one, or one for another reason, is thrown.
  for (let margen = 20; ; margen *= 2) {
    // Asks the page for its time, since the clock being paused is the page's and need not agree
    // with that of the test process.
    const hasta = (await app.pagina.evaluate(() => Date.now())) + margen;
    try {
      await app.pagina.clock.pauseAt(hasta);
      return;
    } catch (error) {
      // The page's time went past the mark before the call got there.
      if (!String(error).includes('past') || margen > 5000) throw error;
    }
  }
}

/**
 * mensajes is the running total of upload messages, not the number for this run: the first call
 * passes 1 and the second 2. The poll ends when the message has reached the server, which can be
 * before the app has stored the reply, so callers then poll for SINC_OK.
 */
async function subir(app: AppConClave, mensajes: number): Promise<void> {
  await app.pagina.clock.fastForward(SUBIDA);
  await expect.poll(() => entorno.peticiones('guardar_respuesta_encuesta').length).toBe(mensajes);
}

describe('the surveys gate', () => {
  it('without a key: the login prompt titled with the surveys', async () => {
    const app = await abrir({ clave: null });
    await app.irA('encuestas');
    await expect.poll(() => app.pagina.locator('#encuestas .ui-content').textContent()).toContain('No puedes ver la encuesta porque no has introducido la clave de acceso');
    expect(await app.pagina.locator('#encuestas h1').textContent()).toBe('Encuestas');
  });

  it("without the event's survey setting: nothing, even with a key", async () => {
    // The key is valid here, which leaves the event's setting as the one reason for an empty page.
    // Were the replaced text absent from the demo, the form would appear and the count below would
    // fail.
    const app = await abrir({ clave: CLAVE_GENERAL_DEMO, conAsistentes: false, preparar: servir(XML_DEMO.replace('<con_encuestas>true</con_encuestas>', '<con_encuestas>false</con_encuestas>')) });
    await app.irA('encuestas');
    // The paint is decided 10 ms after the show.
    await app.pagina.clock.runFor(100);
    // A page not yet painted has no children either, so this count means something only after the
    // clock has been run past the decision.
    expect(await app.pagina.locator('#encuestas .ui-content').evaluate((c) => c.childElementCount)).toBe(0);
  });
});

describe('the survey form', () => {
  it('the three kinds, and a question of an unknown type as check boxes whose changes are not stored', async () => {
    const app = await abrir({ clave: CLAVE_GENERAL_DEMO, conAsistentes: false, preparar: servir(XML_CON_DESCONOCIDA) });
    await abrirEncuestas(app);
    // Gives the input type for radios and boxes and the tag name for a text area, so one list
    // shows both the kind of control and how many there are.
    const tipos = (p: { id: number }) => app.pagina.locator(`#encuestas [name="pregunta-${p.id}[]"], #encuestas textarea#pregunta-${p.id}`).evaluateAll((es) => es.map((e) => (e instanceof HTMLInputElement ? e.type : e.tagName)));
    expect(await tipos(TEXTO)).toEqual(['TEXTAREA']);
    expect(await tipos(SIMPLE)).toEqual(SIMPLE.opciones.map(() => 'radio'));
    expect(await tipos(MULTIPLE)).toEqual(MULTIPLE.opciones.map(() => 'checkbox'));
    expect(await tipos({ id: DESCONOCIDA })).toEqual(['checkbox', 'checkbox']);
    expect(await app.pagina.locator(`#encuestas fieldset:has([name="pregunta-${DESCONOCIDA}[]"]) legend`).textContent()).toBe('Elije una o varias respuestas:');
    // The unknown question is tapped before the known one. Once the later tap's answer is in the
    // store, a list holding that answer alone shows that the earlier tap left nothing.
    await app.pagina.locator(`#encuestas label[for="pregunta-${DESCONOCIDA}-${DESCONOCIDA + 1}"]`).click();
    await opcion(app, SIMPLE, SIMPLE.opciones[0]!).click();
    await expect.poll(async () => (await respuestas(app)).map((r) => r.idPregunta)).toEqual([SIMPLE.id]);
  });

  it('the state of an answer: new, sent and re-keyed, changed, sent again under the server id; blanks alone store nothing', async () => {
    const app = await abrir({ clave: CLAVE_GENERAL_DEMO, conAsistentes: false });
    await abrirEncuestas(app);
    // The page's timers wait for the test from here: the upload run the start plans never comes before it is asked for.
    await pausarReloj(app);
    // Blanks go first, so that the notice awaited for the second question comes after both taps;
    // by then a stored blank answer would show up as a second record.
    await responderTexto(app, OTRO_TEXTO, '   ');
    await responderTexto(app, TEXTO, 'Más talleres');
    await aviso(app, TEXTO).waitFor({ state: 'visible' });
    expect(await aviso(app, OTRO_TEXTO).isVisible()).toBe(false);
    const [nueva] = await respuestas(app);
    expect([await respuestas(app).then((l) => l.length), nueva!.texto, nueva!.sincronizacion]).toEqual([1, 'Más talleres', SINC_NUNCA]);
    expect(nueva!.id).toBeLessThan(0);

    await subir(app, 1);
    await expect.poll(async () => (await respuestas(app)).map((r) => r.sincronizacion)).toEqual([SINC_OK]);
    const [subida] = await respuestas(app);
    // The server's records are reached directly from the test process. Finding the text under the
    // id now held by the app proves that both sides agree on the new key.
    expect(registrosDispositivos.respuestas.get(subida!.id)?.texto).toBe('Más talleres');

    await responderTexto(app, TEXTO, 'Más talleres prácticos');
    // The edit keeps the server's id. A fresh negative id here would make the next upload create a
    // second answer.
    await expect.poll(async () => (await respuestas(app)).map((r) => [r.id, r.texto, r.sincronizacion])).toEqual([[subida!.id, 'Más talleres prácticos', SINC_CAMBIADO]]);
    await subir(app, 2);
    await expect.poll(async () => (await respuestas(app)).map((r) => [r.id, r.sincronizacion])).toEqual([[subida!.id, SINC_OK]]);
    // A size of 1 after two uploads shows that the second replaced the first answer instead of
    // adding to it.
    expect([registrosDispositivos.respuestas.size, registrosDispositivos.respuestas.get(subida!.id)?.texto]).toEqual([1, 'Más talleres prácticos']);
  });

  it('rapid changes keep exactly one answer per question, with the last choice', async () => {
    const app = await abrir({ clave: CLAVE_GENERAL_DEMO, conAsistentes: false });
    await abrirEncuestas(app);
    const [a, b, c] = MULTIPLE.opciones as [number, number, number];
    // The second tap on b unticks it: a, then a and b, then all three, then a and c. The taps
    // follow one another without waiting for a save, so saves that overlap could duplicate or lose
    // a choice.
    for (const o of [a, b, c, b]) await opcion(app, MULTIPLE, o).click({ noWaitAfter: true });
    for (const o of SIMPLE.opciones) await opcion(app, SIMPLE, o).click({ noWaitAfter: true });
    await expect.poll(async () => (await deLaPregunta(app, MULTIPLE)).map((r) => r.idsOpciones)).toEqual([[a, c]]);
    await expect.poll(async () => (await deLaPregunta(app, SIMPLE)).map((r) => r.idsOpciones)).toEqual([[SIMPLE.opciones.at(-1)]]);
    // Two questions were answered with seven or so quick taps between them, yet there may be one
    // record for each and no more.
    expect(await respuestas(app)).toHaveLength(2);
  });

  it('the stored answers come back after a repaint: the text, the radio and the boxes, drawn ticked', async () => {
    const app = await abrir({ clave: CLAVE_GENERAL_DEMO, conAsistentes: false });
    await abrirEncuestas(app);
    // Quotes, an accent and an ampersand would come back altered if the text were put into the
    // page's markup without escaping.
    await responderTexto(app, TEXTO, 'Sí, "mucho" & más');
    await opcion(app, SIMPLE, SIMPLE.opciones[1]!).click();
    await opcion(app, MULTIPLE, MULTIPLE.opciones[0]!).click();
    await opcion(app, MULTIPLE, MULTIPLE.opciones[2]!).click();
    // Each click's save has landed, the second box's included, before the reload.
    const guardadas = async () => new Map((await respuestas(app)).map((r) => [r.idPregunta, r.texto ?? r.idsOpciones]));
    await expect
      .poll(guardadas)
      .toEqual(
        new Map<number, unknown>([
          [TEXTO.id, 'Sí, "mucho" & más'],
          [SIMPLE.id, [SIMPLE.opciones[1]]],
          [MULTIPLE.id, [MULTIPLE.opciones[0], MULTIPLE.opciones[2]]],
        ]),
      );
    await app.pagina.reload();
    await esperarPagina(app.pagina, 'encuestas');
    await abrirEncuestas(app);
    await expect.poll(() => area(app, TEXTO).inputValue()).toBe('Sí, "mucho" & más');
    // The ids come in page order, so the expected list has the radio question ahead of the check
    // boxes, whatever the order of the taps.
    const marcadas = await app.pagina.locator('#encuestas input.checkbox_pregunta:checked').evaluateAll((es) => es.map((e) => e.id));
    expect(marcadas).toEqual([`pregunta-${SIMPLE.id}-${SIMPLE.opciones[1]}`, `pregunta-${MULTIPLE.id}-${MULTIPLE.opciones[0]}`, `pregunta-${MULTIPLE.id}-${MULTIPLE.opciones[2]}`]);
    // A checked input does not prove a ticked drawing, because the widget's class is set apart
    // from the input's state; both are therefore compared.
    expect(await opcion(app, SIMPLE, SIMPLE.opciones[1]!).getAttribute('class')).toContain('ui-radio-on');
    expect(await opcion(app, MULTIPLE, MULTIPLE.opciones[2]!).getAttribute('class')).toContain('ui-checkbox-on');
  });

  it('a text answer comes back exactly as typed, after a reload', async () => {
    const app = await abrir({ clave: CLAVE_GENERAL_DEMO, conAsistentes: false });
    // Set up before the first text is typed, since it records events from this moment on. Its list
    // lives in the test process and so outlasts the reloads made below.
    const vigilancia = vigilarScript(app.pagina);
    // The two steps idaYVuelta needs to take a text through the app: one types and saves it, the
    // other reads it back from a reloaded page.
    const campo: CampoTecleado = {
      async escribir(texto) {
        await abrirEncuestas(app);
        await responderTexto(app, TEXTO, texto);
        await aviso(app, TEXTO).waitFor({ state: 'visible' });
      },
      async releer() {
        await app.pagina.reload();
        await esperarPagina(app.pagina, 'encuestas');
        await abrirEncuestas(app);
        // The area can be there before the stored answer is put into it, so an empty value means
        // not yet. This relies on no typed text being empty.
        await expect.poll(() => area(app, TEXTO).inputValue()).not.toBe('');
        return area(app, TEXTO).inputValue();
      },
    };
    expect(await idaYVuelta(campo, true)).toEqual(TEXTOS_TECLEADOS);
    expect(await vigilancia.comprobar()).toEqual([]);
  });
});
