// Live votes as an attendee meets them, against a development server of the
// file's own: the votes and questions under the read permissions, answering
// (remembered, refused, chosen twice quickly), the results table and chart,
// a write-only vote and hostile texts.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  HOSTIL_VOTACION,
  PREGUNTA_CERRADA,
  PREGUNTA_CON_RESPUESTAS,
  PREGUNTA_SIN_OPCIONES,
  PREGUNTA_SIN_RECUENTO,
  PREGUNTA_SIN_RESPUESTAS,
  PREGUNTAS_DEMO,
  VOTACIONES_DEMO,
  VOTACION_CERRADA,
  VOTACION_CON_CLAVE,
  VOTACION_CON_CLAVE_CERRADA,
  VOTACION_GENERAL,
  VOTACION_HOSTIL,
  VOTACION_SESION,
  VOTACION_SOLO_ESCRITURA,
  VOTACION_SOLO_ESCRITURA_CERRADA,
} from '../../server/datos/votaciones.ts';
import { respuestaDe } from '../../server/interaccion.ts';
import { usarEntornoInteraccion, type AppAbierta } from './interaccionApp.ts';

/**
 * Gives the tests the app, the server's fault control and its request log. Some tests compare
 * absolute request counts, such as exactly 2 answers sent, so they need a log without entries from
 * earlier tests.
 */
const entorno = usarEntornoInteraccion();

/**
 * Handed to the page to turn a heading back into a vote id. The first match wins, so names must be
 * unique among the demo votes.
 */
const NOMBRES = VOTACIONES_DEMO.map((v) => [v.nombre, v.id] as const);
const pregunta = (id: number) => PREGUNTAS_DEMO.find((p) => p.id === id)!;

/** The demo's own votes listed, in order: id, and whether linked (to its questions) and marked closed. */
function votaciones(pagina: Page): Promise<Array<[number, boolean, boolean]>> {
  return pagina.locator('#votaciones #lista_votaciones > li:has(h2)').evaluateAll(
    (lis, nombres) =>
      lis.flatMap((li): Array<[number, boolean, boolean]> => {
        const h2 = li.querySelector('h2')!;
        // A heading that matches no demo name gives undefined, and its row is dropped below, so
        // other votes in the list don't disturb the comparison.
        const id = (nombres as Array<[string, number]>).find(([n]) => n === h2.textContent)?.[1];
        const a = li.querySelector('a');
        // A link to any other page throws, which fails the calling test with the wrong target in
        // the message.
        if (a && a.getAttribute('href') !== '#preguntas_votacion') throw new Error('enlace a ' + a.getAttribute('href'));
        // The second value is true only when the link carries this vote's own id. A closed vote
        // without a link gives [id, false, true].
        return id === undefined ? [] : [[id, a !== null && a.getAttribute('id-objeto') === String(id), h2.classList.contains('votacion_no_activa')]];
      }),
    NOMBRES,
  );
}

/** The questions listed: the number shown, and whether linked to their detail. */
function preguntas(pagina: Page): Promise<Array<[string, boolean]>> {
  // Rows without a question id, such as a notice, are skipped, so an empty result can stand beside
  // a visible notice.
  return pagina.locator('#preguntas_votacion #lista_preguntas_votacion > li[pregunta-id]').evaluateAll((lis) =>
    lis.map((li) => [li.querySelector('.orden_pregunta')!.textContent!, li.querySelector('a[href="#detalle_pregunta"]') !== null] as [string, boolean]),
  );
}

/**
 * The tab ids are plain digits, which the #id form of CSS doesn't accept, hence the attribute
 * selector, and it is scoped to the page. Waiting for aria-pressed keeps callers from reading the
 * list of the previous tab.
 */
async function pestana(app: AppAbierta, pagina: string, id: '1' | '2'): Promise<void> {
  await app.pagina.locator(`#${pagina} .marco_navbar [id="${id}"]`).click();
  await app.pagina.locator(`#${pagina} .marco_navbar [id="${id}"][aria-pressed="true"]`).waitFor();
}

/**
 * Goes through the votes and the vote's questions as an attendee would, and waits for the question
 * list before opening one of them. It also serves for coming back to a question later in the same
 * app.
 */
async function abrirPregunta(app: AppAbierta, idVotacion: number, idPregunta: number): Promise<void> {
  await app.irA('votaciones');
  await app.irA('preguntas_votacion', idVotacion);
  await app.pagina.locator('#lista_preguntas_votacion').waitFor();
  await app.irA('detalle_pregunta', idPregunta);
}

/**
 * Radio buttons exist only while the question can be answered, so a count of 0 is what the tests
 * expect after a vote.
 */
const opciones = (app: AppAbierta) => app.pagina.locator('#detalle_pregunta input[name="radio_pregunta_votacion"]');
/**
 * Reads the answer stored on the device, which is the option's id as text, or null when nothing is
 * stored.
 */
const recordada = (app: AppAbierta, idPregunta: number) => app.pagina.evaluate((id) => localStorage.getItem(`votacion.respuesta.${id}.248`), idPregunta);
/**
 * The pattern is anchored and case-sensitive because a plain string would match any part of the
 * label in any case: "Bien" would also find "Muy bien". The text goes into the pattern unescaped,
 * so it must not contain regular expression signs.
 */
const etiqueta = (app: AppAbierta, texto: string) => app.pagina.locator('#detalle_pregunta label').filter({ hasText: new RegExp(`^${texto}$`) });
/**
 * The label's for attribute holds the option id behind a prefix: "opcion_12" gives "12".
 */
const idOpcion = (app: AppAbierta, texto: string) => etiqueta(app, texto).getAttribute('for').then((f) => f!.replace('opcion_', ''));
const elegir = (app: AppAbierta, texto: string) => etiqueta(app, texto).click();

describe('votes and their questions', () => {
  it('the list follows the permission and activity table over both tabs, with the login prompt only while locked', async () => {
    const app = await entorno.abrirApp();
    await app.irA('votaciones');
    // The first tab leaves out closed votes, and while the app is locked the votes that need the
    // key are missing as well.
    expect(await votaciones(app.pagina)).toEqual([
      [VOTACION_GENERAL, true, false],
      [VOTACION_SOLO_ESCRITURA, true, false],
      [VOTACION_HOSTIL, true, false],
    ]);
    await expect.poll(() => app.pagina.locator('#marco_inicio_sesion_votaciones a[href="#inicio_sesion"]').count()).toBe(1);
    await pestana(app, 'votaciones', '2');
    // The second tab adds the closed votes in their place in the order, marked and without a link.
    expect(await votaciones(app.pagina)).toEqual([
      [VOTACION_GENERAL, true, false],
      [VOTACION_SOLO_ESCRITURA, true, false],
      [VOTACION_CERRADA, false, true],
      [VOTACION_SOLO_ESCRITURA_CERRADA, false, true],
      [VOTACION_HOSTIL, true, false],
    ]);
    // The hostile name is a name, shown as typed.
    expect(await app.pagina.locator('#lista_votaciones h2', { hasText: 'onerror' }).textContent()).toBe(HOSTIL_VOTACION);
    await app.contexto.close();

    const abierta = await entorno.abrirApp({ desbloqueada: true });
    // Taken before the visit, so that the check at the end covers the first paint and both tabs:
    // exactly one more request in all.
    const antes = entorno.peticiones('busqueda_votaciones').length;
    await abierta.irA('votaciones');
    expect((await votaciones(abierta.pagina)).map(([id]) => id)).toEqual([VOTACION_GENERAL, VOTACION_CON_CLAVE, VOTACION_SOLO_ESCRITURA, VOTACION_HOSTIL, VOTACION_SESION]);
    await pestana(abierta, 'votaciones', '2');
    expect((await votaciones(abierta.pagina)).map(([id]) => id)).toContain(VOTACION_CON_CLAVE_CERRADA);
    expect(await abierta.pagina.locator('#marco_inicio_sesion_votaciones > *').count()).toBe(0);
    // The tabs repaint from the votes already read.
    expect(entorno.peticiones('busqueda_votaciones')).toHaveLength(antes + 1);
  });

  it('questions show the organisers\u2019 numbers; closed ones are listed unlinked in the All tab; all closed gives the notice in both tabs', async () => {
    const app = await entorno.abrirApp();
    await app.irA('votaciones');
    await app.irA('preguntas_votacion', VOTACION_GENERAL);
    // The numbers have gaps, so a list numbered by row position would show 1, 2, 3, 4 and fail.
    // The closed question 8 appears only in the second tab.
    expect(await preguntas(app.pagina)).toEqual([['1', true], ['3', true], ['7', true], ['9', true]]);
    expect(await app.pagina.locator('#preguntas_votacion h1').textContent()).toBe('Preguntas de la votación Valoración del congreso');
    await pestana(app, 'preguntas_votacion', '2');
    expect(await preguntas(app.pagina)).toEqual([['1', true], ['3', true], ['7', true], ['8', false], ['9', true]]);

    await app.irA('votaciones');
    // The list offers no link to a closed vote, so its questions page is opened directly by id.
    await app.irA('preguntas_votacion', VOTACION_CERRADA);
    await expect.poll(() => preguntas(app.pagina)).toEqual([]);
    expect(await app.pagina.locator('#lista_preguntas_votacion .notificacion').textContent()).toBe('No hay ninguna pregunta activa');
    await pestana(app, 'preguntas_votacion', '2');
    // In this tab the closed question and the notice appear together: the notice speaks of active
    // questions, not of an empty list.
    expect(await preguntas(app.pagina)).toEqual([['1', false]]);
    expect(await app.pagina.locator('#lista_preguntas_votacion .notificacion').textContent()).toBe('No hay ninguna pregunta activa');
  });

  it('offline, a visit to another vote shows that vote without questions, never the vote shown before; the same vote keeps its questions', async () => {
    const app = await entorno.abrirApp();
    const nombre = (id: number) => VOTACIONES_DEMO.find((v) => v.id === id)!.nombre;
    await app.irA('votaciones');
    await app.irA('preguntas_votacion', VOTACION_GENERAL);
    expect(await preguntas(app.pagina)).toHaveLength(4);
    const pedidas = entorno.peticiones('busqueda_preguntas_votaciones').length;
    await app.irA('votaciones');
    await app.contexto.setOffline(true);
    await app.irA('preguntas_votacion', VOTACION_GENERAL);
    // The four questions can only come from what the app already holds, since the network is off.
    expect(await preguntas(app.pagina)).toHaveLength(4);
    await app.irA('votaciones');
    await app.irA('preguntas_votacion', VOTACION_CERRADA);
    // The heading must change to the new vote even though its questions can't be fetched. The old
    // heading, or the four old questions, would mix up two votes.
    await expect.poll(() => app.pagina.locator('#preguntas_votacion h1').textContent()).toBe(`Preguntas de la votación ${nombre(VOTACION_CERRADA)}`);
    expect(await preguntas(app.pagina)).toEqual([]);
    expect(entorno.peticiones('busqueda_preguntas_votaciones')).toHaveLength(pedidas);
  });
});

describe('answering', () => {
  it('an accepted answer is remembered and shown as voted, also on a later visit; a refusal leaves the options', async () => {
    const app = await entorno.abrirApp();
    await abrirPregunta(app, VOTACION_GENERAL, PREGUNTA_CON_RESPUESTAS);
    expect(await opciones(app).count()).toBe(pregunta(PREGUNTA_CON_RESPUESTAS).opciones.length);
    // No option may be chosen beforehand, because choosing one is what sends the answer.
    expect(await opciones(app).evaluateAll((rs) => rs.filter((r) => (r as HTMLInputElement).checked).length)).toBe(0);

    // A refused choice leaves the options, with the choice made; a new choice sends again.
    for (const [fallo, alerta, texto] of [
      [{ codigo: 5 }, 'Error interno 200', 'Regular'],
      [{ status: 500 }, 'Se produjo un error al intentar recuperar los datos 500', 'Mal'],
    ] as const) {
      entorno.servidor().control.fijarFallo('guardar_respuesta_votacion', fallo);
      // Each round picks a different option: clicking a radio button that is already chosen fires
      // no change event, so nothing would be sent.
      await elegir(app, texto);
      await expect.poll(() => app.alertas.at(-1)).toBe(alerta);
      // Nothing may be stored after a refusal, or the question would later show as voted although
      // the server kept no answer.
      expect(await recordada(app, PREGUNTA_CON_RESPUESTAS)).toBeNull();
      expect(await opciones(app).count()).toBe(5);
    }
    expect(entorno.peticiones('guardar_respuesta_votacion')).toHaveLength(2);
    entorno.servidor().control.fijarFallo('guardar_respuesta_votacion', null);

    // Read before the choice, because the labels disappear once the answer is accepted.
    const bien = await idOpcion(app, 'Bien');
    await elegir(app, 'Bien');
    await app.pagina.locator('#detalle_pregunta .notificacion', { hasText: 'Ya has votado esta pregunta' }).waitFor();
    expect(await recordada(app, PREGUNTA_CON_RESPUESTAS)).toBe(bien);
    expect(await app.pagina.locator('#bloque_opcion_detalle_pregunta li', { hasText: 'Opción votada' }).textContent()).toBe('Opción votada: Bien');
    expect(await opciones(app).count()).toBe(0);

    // Walks in again from the list of votes, so the voted state has to come from what was
    // remembered and not from the page left open.
    await abrirPregunta(app, VOTACION_GENERAL, PREGUNTA_CON_RESPUESTAS);
    await app.pagina.locator('#detalle_pregunta .notificacion', { hasText: 'Ya has votado esta pregunta' }).waitFor();
    expect(await opciones(app).count()).toBe(0);
  });

  it('two quick choices send two answers in order; the server keeps the first and the device remembers it', async () => {
    const app = await entorno.abrirApp();
    await abrirPregunta(app, VOTACION_GENERAL, PREGUNTA_SIN_RESPUESTAS);
    // Both ids are read first, since the first accepted answer removes the options from the page.
    const [seguro, quiza] = [await idOpcion(app, 'Seguro'), await idOpcion(app, 'Quizá')];
    // The delay keeps the first answer pending while the second option is chosen; with an
    // immediate reply the options could be gone before the second click.
    entorno.servidor().control.fijarFallo('guardar_respuesta_votacion', { retrasoMs: 300 });
    await elegir(app, 'Seguro');
    await elegir(app, 'Quizá');
    await expect.poll(() => entorno.peticiones('guardar_respuesta_votacion').length).toBe(2);
    // The chosen option is taken from the body of each logged request, so the comparison also
    // checks the order in which they arrived.
    const enviadas = entorno.peticiones('guardar_respuesta_votacion').map((p) => /<id_opcion>(\d+)<\/id_opcion>/.exec(p.cuerpo)?.[1]);
    expect(enviadas).toEqual([seguro, quiza]);
    // One answer per installation and question: the second one is refused.
    await expect.poll(() => app.alertas).toEqual(['Error interno 200']);
    const idInstalacion = Number(await app.pagina.evaluate(() => localStorage.getItem('instalacion.id.248')));
    // Asks the server's own module for the stored answer. The installation id is text in
    // localStorage, and the option id is a number here but text on the device, hence the
    // conversions.
    expect(respuestaDe(idInstalacion, PREGUNTA_SIN_RESPUESTAS)?.idOpcion).toBe(Number(seguro));
    // The refusal of the second answer must not overwrite or clear the first one on the device.
    expect(await recordada(app, PREGUNTA_SIN_RESPUESTAS)).toBe(seguro);
  });
});

/** The results table as rows of cell texts, header first. */
const tabla = (app: AppAbierta) =>
  app.pagina.locator('#detalle_pregunta table.numero_respuestas_opcion_votacion tr').evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => c.textContent)));
/**
 * The chart is a canvas, so its content can't be read from the DOM; the tests go by its label
 * instead.
 */
const grafico = (app: AppAbierta, id: number) => app.pagina.locator(`[id="grafico_pregunta_${id}"] canvas`);

/**
 * Opens the results tab and expects exactly one new request for it. The final wait accepts any
 * child of the container, so it serves for the table as well as for the notice that there are no
 * answers.
 */
async function resultados(app: AppAbierta, idPregunta: number): Promise<void> {
  const antes = entorno.peticiones('busqueda_estadisticas_votaciones').length;
  await pestana(app, 'detalle_pregunta', '2');
  await expect.poll(() => entorno.peticiones('busqueda_estadisticas_votaciones').length).toBe(antes + 1);
  await app.pagina.locator(`[id="tabla_grafico_pregunta_${idPregunta}"] > *`).waitFor();
}

describe('results', () => {
  it('the table lists every option as the server counts it, the chart one slice each, named for readers; refresh asks again', async () => {
    const app = await entorno.abrirApp();
    await abrirPregunta(app, VOTACION_GENERAL, PREGUNTA_CON_RESPUESTAS);
    await resultados(app, PREGUNTA_CON_RESPUESTAS);
    // The percentages are shares of the 51 counted answers: 31 of 51 is 60.8, 17 is 33.3 and 3 is
    // 5.9. An option at 0 shows 0, while one without a count stays blank and adds nothing to the
    // total.
    expect(await tabla(app)).toEqual([
      ['Opción', 'Nº resp', '%'],
      ['Muy bien', '31', '60.8 %'],
      ['Bien', '17', '33.3 %'],
      ['Regular', '3', '5.9 %'],
      ['Mal', '0', '0 %'],
      ['Sin contar', '', ''],
    ]);
    // Unlike the table, the label gives the option without a count as 0, so each option has a
    // number for readers of the page.
    expect(await grafico(app, PREGUNTA_CON_RESPUESTAS).getAttribute('aria-label')).toBe('¿Cómo valoras la organización?: Muy bien 31, Bien 17, Regular 3, Mal 0, Sin contar 0');
    expect(await grafico(app, PREGUNTA_CON_RESPUESTAS).getAttribute('role')).toBe('img');
    const peticiones = entorno.peticiones('busqueda_estadisticas_votaciones');
    expect(peticiones.at(-1)!.params).toMatchObject({ id_votacion: String(VOTACION_GENERAL), id_pregunta: String(PREGUNTA_CON_RESPUESTAS), nivel_detalle: '6' });
    await app.pagina.locator('#boton_actualizar_resultados_pregunta').click();
    await expect.poll(() => entorno.peticiones('busqueda_estadisticas_votaciones').length).toBe(peticiones.length + 1);
    // Six rows are the header and the five options, so the refresh must paint the table anew and
    // not add to it.
    await expect.poll(() => tabla(app).then((t) => t.length)).toBe(6);
  });

  it.each([
    ['every option at 0', PREGUNTA_SIN_RESPUESTAS],
    ['no count kept', PREGUNTA_SIN_RECUENTO],
    ['no options', PREGUNTA_SIN_OPCIONES],
  ])('%s: only no_respuestas_pregunta, no table, no chart', async (_why, idPregunta) => {
    const app = await entorno.abrirApp();
    await abrirPregunta(app, VOTACION_GENERAL, idPregunta);
    // The helper's wait shows that the request is sent in all three cases; the notice follows from
    // the reply.
    await resultados(app, idPregunta);
    expect(await app.pagina.locator(`[id="tabla_grafico_pregunta_${idPregunta}"]`).textContent()).toBe('No hay respuestas para esta pregunta');
    expect(await tabla(app)).toEqual([]);
    expect(await grafico(app, idPregunta).count()).toBe(0);
  });

  it('results are read from the question asked for, wherever the reply puts it', async () => {
    const app = await entorno.abrirApp();
    await abrirPregunta(app, VOTACION_GENERAL, PREGUNTA_CON_RESPUESTAS);
    const ov = (id: number, texto: string, n: number) => `<ov id="${id}"><texto><![CDATA[${texto}]]></texto><num_respuestas>${n}</num_respuestas><porcentaje_respuestas>50</porcentaje_respuestas></ov>`;
    // The prepared body is a successful reply, with code 0, that puts another question first.
    // Reading the first block would show "Otra" in the table.
    entorno.servidor().control.fijarFallo('busqueda_estadisticas_votaciones', {
      cuerpo: `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><brenzo><mensaje id="busqueda_estadisticas_votaciones"><vuelta><codigo>0</codigo><texto><![CDATA[]]></texto><datos><preguntas_votaciones><pv id="${PREGUNTA_CERRADA}"><opciones>${ov(1, 'Otra', 9)}</opciones></pv><pv id="${PREGUNTA_CON_RESPUESTAS}"><opciones>${ov(2, 'Esta', 1)}${ov(3, 'Aquella', 1)}</opciones></pv></preguntas_votaciones></datos></vuelta></mensaje></brenzo>`,
    });
    await resultados(app, PREGUNTA_CON_RESPUESTAS);
    // slice drops the header row, leaving the option names in the first column.
    expect((await tabla(app)).slice(1).map((fila) => fila[0])).toEqual(['Esta', 'Aquella']);
  });

  it('a write-only vote offers only the answer and never asks for its results', async () => {
    const app = await entorno.abrirApp();
    const [idPregunta] = PREGUNTAS_DEMO.filter((p) => p.idVotacion === VOTACION_SOLO_ESCRITURA).map((p) => p.id);
    await abrirPregunta(app, VOTACION_SOLO_ESCRITURA, idPregunta!);
    // With no results tab on offer, the single entry is the way to answer, and the empty request
    // log at the end covers the time after the vote too.
    expect(await app.pagina.locator('#detalle_pregunta .marco_navbar a').allTextContents()).toEqual(['Responder']);
    await elegir(app, 'No lo sé');
    await app.pagina.locator('#detalle_pregunta .notificacion', { hasText: 'Ya has votado esta pregunta' }).waitFor();
    expect(entorno.peticiones('busqueda_estadisticas_votaciones')).toEqual([]);
  });

  it('hostile question and option texts are shown as text in the list, the options, the table and the chart', async () => {
    const app = await entorno.abrirApp();
    // Questions without a text are passed over, because the title check needs one to compare with.
    const hostil = PREGUNTAS_DEMO.find((p) => p.idVotacion === VOTACION_HOSTIL && p.texto !== null)!;
    await abrirPregunta(app, VOTACION_HOSTIL, hostil.id);
    // textContent equals the raw text only if the markup was never parsed; a parsed tag would be
    // missing from it.
    expect(await app.pagina.locator(`[id="titulo_pregunta_${hostil.id}"]`).textContent()).toBe(hostil.texto);
    expect(await app.pagina.locator('#detalle_pregunta label').allTextContents()).toEqual(hostil.opciones.map((o) => o.texto));
    await resultados(app, hostil.id);
    expect((await tabla(app)).slice(1).map((fila) => fila[0])).toEqual(hostil.opciones.map((o) => o.texto));
    expect(await grafico(app, hostil.id).getAttribute('aria-label')).toContain(hostil.opciones[0]!.texto);
    // Looks for the elements and the attribute that the texts would create if they were inserted
    // as HTML.
    const inyectado = await app.pagina.locator('#detalle_pregunta').evaluate((p) => p.querySelectorAll('script, img, [onerror]').length);
    expect(inyectado).toBe(0);
    // A script that ran and raised an alert would leave its message here.
    expect(app.alertas).toEqual([]);
  });
});
