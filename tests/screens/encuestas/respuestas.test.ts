/*
 * Saves answers through the painted form and reads them back from the database. The form is
 * painted before each case, because saving takes the current values from the fields on the page.
 * Saves start either with a direct call, which can be awaited, or with a change event, where the
 * test has to poll for the result. The rule running through the cases is one stored answer per
 * question, updated in place whatever the number or timing of the changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarBD } from '../../../src/framework/estado.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { pintarPaginaEncuestas } from '../../../src/screens/encuestas/listado.ts';
import { guardarRespuestaEncuesta } from '../../../src/screens/encuestas/respuestas.ts';
import { guardarEventoDatos, pedir, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import { DESCONOCIDA, MULTIPLE, SIMPLE, TEXTO, preguntasFixture } from './ayudas.ts';

const ctx: ContextoBD = prepararEventoPrueba({ paginas: ['encuestas'], esperaFinal: 0 });

// The order matters: the painter reads the questions from the stored event, and the cases need the
// fields it creates.
beforeEach(async () => {
  await guardarEventoDatos(ctx.bd, { preguntasEncuestas: preguntasFixture() }, { conEncuestas: true });
  await pedir((c) => pintarPaginaEncuestas(true, true, c));
});

/**
 * The reader may hand over null when there is nothing, which becomes an empty list so that the
 * cases can map over it.
 */
const respuestas = (idPregunta: number) =>
  pedir<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(estado.bd, idPregunta, c)).then((l) => l ?? []);
const area = () => document.querySelector<HTMLTextAreaElement>('#pregunta-' + TEXTO)!;
const aviso = () => document.querySelector<HTMLElement>('#notificacion_respuesta_texto_pregunta_' + TEXTO)!;
const opcion = (idPregunta: number, idOpcion: number) => document.querySelector<HTMLInputElement>(`#pregunta-${idPregunta}-${idOpcion}`)!;

/**
 * Setting checked from script fires no event, so the change is dispatched by hand. It bubbles, as
 * a real one does, so a listener higher up receives it too.
 */
function marcar(input: HTMLInputElement, marcada: boolean): void {
  input.checked = marcada;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('a text answer', () => {
  it('is stored without its outer blanks, never sent, and shows its saved notice', async () => {
    area().value = '  más talleres  ';
    await guardarRespuestaEncuesta(TEXTO);
    expect((await respuestas(TEXTO)).map((r) => [r.texto, r.sincronizacion, r.idsOpciones])).toEqual([['más talleres', SINC_NUNCA, []]]);
    expect(aviso().hidden).toBe(false);
  });

  it('of blanks only stores nothing and shows no notice; the stored one stays', async () => {
    area().value = 'primera';
    // The id is passed as a string here and as a number below. Both must reach the same question.
    await guardarRespuestaEncuesta(String(TEXTO));
    // The first save has revealed the notice. Hiding it by hand makes the last check prove that
    // the blank save did not show it again.
    aviso().hidden = true;
    area().value = '   \n ';
    await guardarRespuestaEncuesta(TEXTO);
    expect((await respuestas(TEXTO)).map((r) => r.texto)).toEqual(['primera']);
    expect(aviso().hidden).toBe(true);
  });

  it('changed after the upload: the same answer, now changed', async () => {
    // Puts an already uploaded answer in the database after the form was painted, so the save has
    // to look up the stored record instead of relying on the paint.
    await pedir((c) => new RespuestaEncuesta({ id: 6001, idPregunta: TEXTO, texto: 'subida', sincronizacion: SINC_OK }).guardarBD(estado.bd, c));
    area().value = 'otra';
    await guardarRespuestaEncuesta(TEXTO);
    // The id stays 6001. A new record would make the server see a second answer to the same
    // question.
    expect((await respuestas(TEXTO)).map((r) => [r.id, r.texto, r.sincronizacion])).toEqual([[6001, 'otra', SINC_CAMBIADO]]);
  });
});

describe('a choice answer', () => {
  it('a change of a box stores the ticked options; unticking the last stores none, in the same answer', async () => {
    marcar(opcion(MULTIPLE, 131), true);
    marcar(opcion(MULTIPLE, 133), true);
    await vi.waitFor(async () => expect((await respuestas(MULTIPLE)).map((r) => r.idsOpciones)).toEqual([[131, 133]]));
    // Keeps the id of the stored answer, to show below that unticking empties this same record
    // instead of deleting it and adding another.
    const [{ id }] = (await respuestas(MULTIPLE)) as [RespuestaEncuesta];
    marcar(opcion(MULTIPLE, 131), false);
    marcar(opcion(MULTIPLE, 133), false);
    await vi.waitFor(async () => expect((await respuestas(MULTIPLE)).map((r) => [r.id, r.idsOpciones])).toEqual([[id, []]]));
  });

  it('rapid changes within one turn keep exactly one answer, holding the last choice', async () => {
    // The four saves start one after another without waiting. If each looked for a stored answer
    // before the first was written, there would be four records. Ticking a radio unticks the
    // other, so the last state is 122.
    const cambios = [121, 122, 121, 122].map((idOpcion) => {
      opcion(SIMPLE, idOpcion).checked = true;
      return guardarRespuestaEncuesta(SIMPLE);
    });
    // The event starts one save and the next line another for the same question, so this covers
    // the overlap of both ways in.
    marcar(opcion(MULTIPLE, 132), true);
    const multiple = guardarRespuestaEncuesta(MULTIPLE);
    await Promise.all([...cambios, multiple]);
    expect((await respuestas(SIMPLE)).map((r) => r.idsOpciones)).toEqual([[122]]);
    expect(await respuestas(MULTIPLE)).toHaveLength(1);
  });

  it('a question of an unknown type is painted but its changes are not stored', async () => {
    // The box exists because an unknown type is painted as multiple choice. Both the change event
    // and the direct call must leave the database empty.
    marcar(opcion(DESCONOCIDA, 141), true);
    await guardarRespuestaEncuesta(DESCONOCIDA);
    expect(await respuestas(DESCONOCIDA)).toEqual([]);
  });
});

it('without a local database every answer alerts and nothing is stored', async () => {
  const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  // Kept so that it can be put back: the final read goes through estado.bd and needs a connection.
  const bd = estado.bd;
  fijarBD(null);
  area().value = 'hola';
  await guardarRespuestaEncuesta(TEXTO);
  expect(alerta).toHaveBeenCalledTimes(1);
  // Only checks that the user is told something, so the wording can change freely.
  expect(alerta.mock.calls[0]![0]).not.toBe('');
  fijarBD(bd);
  expect(await respuestas(TEXTO)).toEqual([]);
});
