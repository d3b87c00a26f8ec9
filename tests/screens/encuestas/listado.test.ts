/*
 * Paints the surveys page from a stored event and inspects the resulting form. Two conditions come
 * first: without the permission nothing is painted, and without a key a login prompt takes the
 * place of the form. Past them, the questions are read together with the stored answers, which
 * fill the fields. Cases that need other questions or answers therefore store them before
 * painting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarCodigoIdioma } from '../../../src/framework/estado.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { pintarPaginaEncuestas } from '../../../src/screens/encuestas/listado.ts';
import { textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { guardarEventoDatos, pedir, prepararEventoPrueba, type ContextoBD } from '../ayudasEvento.ts';
import { DESCONOCIDA, MULTIPLE, SIMPLE, SIN_ORDEN, TEXTO, preguntasFixture } from './ayudas.ts';

const ctx: ContextoBD = prepararEventoPrueba({ paginas: ['encuestas'], esperaFinal: 0 });

// Stores the full fixture before each case. A case that needs other data stores the event again,
// as the one without questions does.
beforeEach(async () => {
  await guardarEventoDatos(ctx.bd, { preguntasEncuestas: preguntasFixture() }, { conEncuestas: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const contenido = () => document.querySelector('#encuestas [role="main"]')!;
/**
 * Turns the callback style into a promise that resolves with whatever the painter hands to its
 * callback, which is how the null of the refused case can be checked.
 */
const pintar = (permiso: boolean, hayClave: boolean) => pedir<null | undefined>((c) => pintarPaginaEncuestas(permiso, hayClave, c));

/**
 * Writes an answer straight to the database, bypassing the form, so the cases test reading back
 * independently of saving.
 */
async function guardar(datos: Partial<RespuestaEncuesta>): Promise<void> {
  await pedir((c) => new RespuestaEncuesta(datos).guardarBD(estado.bd, c));
}

describe('the surveys gate', () => {
  it('without the survey permission: nothing painted, the callback gets null', async () => {
    expect(await pintar(false, true)).toBeNull();
    // The null alone would not prove that the page was left untouched, so the content is checked
    // to be empty too.
    expect(contenido().childElementCount).toBe(0);
  });

  it('without a key: the login prompt titled with the surveys', async () => {
    await pintar(true, false);
    expect(contenido().querySelector('h1')!.textContent).toBe(textoPlano('encuestas'));
    expect(contenido().textContent).toContain(textoPlano('no_encuesta_no_clave'));
    expect(contenido().querySelector('#lista_encuestas')).toBeNull();
  });
});

describe('the survey form', () => {
  it('the three kinds, an unknown type as multiple choice; numbers only when set; texts as text, in the language or Spanish', async () => {
    fijarCodigoIdioma('en');
    await pintar(true, true);
    expect(contenido().querySelector('h1')!.textContent).toBe(textoPlano('encuesta'));
    const enunciados = [...contenido().querySelectorAll('.pregunta.bloque_texto')].map((d) => d.textContent);
    // Only the first question has an English text, so the others fall back to Spanish. The last
    // has a null order and appears without a number. The <b> shows up as characters because
    // textContent holds the decoded text.
    expect(enunciados).toEqual(['1 What would you improve?', '2 <b>¿Volverías?</b>', '3 ¿Qué formatos?', '4 ¿Tipo nuevo?', 'Comentarios']);
    const area = contenido().querySelector<HTMLTextAreaElement>('#pregunta-' + TEXTO)!;
    // Only the first class name is compared, so further classes on the textarea do not matter
    // here.
    expect([area.className.split(' ')[0], area.rows, area.cols]).toEqual(['textarea_respuesta', 2, 20]);
    expect(contenido().querySelector(`button.botton_guardar_pregunta[pregunta-id="${TEXTO}"]`)!.textContent).toBe(textoPlano('guardar'));
    const aviso = contenido().querySelector<HTMLElement>('#notificacion_respuesta_texto_pregunta_' + TEXTO)!;
    // The saved notice is already in the page with its text but hidden, so saving only has to
    // reveal it.
    expect([aviso.hidden, aviso.classList.contains('mensaje_notificacion'), aviso.textContent]).toEqual([true, true, textoPlano('la_respuesta_se_ha_guardado_correctamente')]);
    // Finds the inputs by their shared name. For radios that name is also what makes the choice
    // exclusive; the [] suffix has to be matched as part of the quoted value.
    const grupo = (id: number) => [...contenido().querySelectorAll<HTMLInputElement>(`input[name="pregunta-${id}[]"]`)].map((i) => [i.type, i.id, i.value, i.className]);
    expect(grupo(SIMPLE)).toEqual([
      ['radio', `pregunta-${SIMPLE}-121`, '121', 'checkbox_pregunta'],
      ['radio', `pregunta-${SIMPLE}-122`, '122', 'checkbox_pregunta'],
    ]);
    expect(grupo(MULTIPLE).map(([tipo]) => tipo)).toEqual(['checkbox', 'checkbox', 'checkbox']);
    // The unknown type still gets its two options as checkboxes, so the question stays visible.
    expect(grupo(DESCONOCIDA).map(([tipo]) => tipo)).toEqual(['checkbox', 'checkbox']);
    const leyendas = [...contenido().querySelectorAll('fieldset.seleccion_pregunta legend')].map((l) => l.textContent);
    // Three legends for five questions: the two text questions have no fieldset, and the unknown
    // type uses the multiple-choice wording.
    expect(leyendas).toEqual([textoPlano('elige_una_respuesta') + ':', textoPlano('elige_una_o_varias_respuesta') + ':', textoPlano('elige_una_o_varias_respuesta') + ':']);
    // The single-choice question has <b> in its text. An actual b element in the list would mean
    // that the text had been parsed as markup.
    expect(contenido().querySelectorAll('#lista_encuestas b')).toHaveLength(0);
    expect(contenido().querySelector('#pregunta-' + SIN_ORDEN)).not.toBeNull();
  });

  it('no questions: the notice', async () => {
    await guardarEventoDatos(ctx.bd, { preguntasEncuestas: [] }, { conEncuestas: true });
    await pintar(true, true);
    // The expected text ends in a blank, which belongs to the painted notice, so the comparison is
    // exact.
    expect(contenido().querySelector('#lista_encuestas .notificacion')!.textContent).toBe(textoPlano('no_hay_encuestas') + ' ');
  });

  it('the stored answers come back into the form: a text through its value, a radio, several boxes', async () => {
    // Written into the markup, this text would close the textarea early, and its &amp; would be
    // decoded to &. Set through the value property, it comes back character for character.
    const texto = '</textarea><script>window.__ataque=1</script> & &amp;';
    await guardar({ idPregunta: TEXTO, texto });
    await guardar({ idPregunta: SIMPLE, idsOpciones: [122] });
    await guardar({ idPregunta: MULTIPLE, idsOpciones: [131, 133] });
    await pintar(true, true);
    expect(contenido().querySelector<HTMLTextAreaElement>('#pregunta-' + TEXTO)!.value).toBe(texto);
    const marcadas = [...contenido().querySelectorAll<HTMLInputElement>('input.checkbox_pregunta')].filter((i) => i.checked).map((i) => i.id);
    // Option 132 was not stored and must stay unticked. The ids follow page order: the single
    // choice first, then the two boxes.
    expect(marcadas).toEqual([`pregunta-${SIMPLE}-122`, `pregunta-${MULTIPLE}-131`, `pregunta-${MULTIPLE}-133`]);
    expect(contenido().querySelector('script')).toBeNull();
  });
});
