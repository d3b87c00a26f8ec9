/*
 * Checks that the interest checkboxes of the lists and the notes form of the detail page stay in
 * step with the marks in the database. The list tests store marks, paint a list, run the updater
 * or the single-box check and look at the boxes; the form tests paint a frame for communication 7
 * and use its controls. Reads and writes end later than the calls that start them, so results are
 * polled. Usage events are read from a queue shared at module level.
 */
import { describe, expect, it, vi } from 'vitest';
import { escribirHtml, html } from '../../../src/framework/html.ts';
import { CON_INTERES, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import {
  actualizarInteresesComunicaciones,
  comprobarInteresComunicacion,
  pintarMarcoFormularioInteresComunicaciones,
} from '../../../src/screens/comunicaciones/intereses.ts';
import { itemListadoComunicaciones } from '../../../src/screens/comunicaciones/items.ts';
import { comunicacion, marcar, marcas, prepararComunicaciones } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararComunicaciones();

/**
 * Gives the list the same id on whichever page it is painted, so two pages can hold lists that
 * differ only in the page prefix of their box ids, such as pagina_9_comunicacion_5_interes.
 */
function lista(pagina: string, ids: number[]): void {
  const items = ids.map((id) => itemListadoComunicaciones(pagina, comunicacion(id, 'C' + id), true));
  escribirHtml(document.querySelector(`#${pagina} [role="main"]`)!, html`<ul id="lista_comunicaciones">${items}</ul>`);
}

const casilla = (pagina: string, id: number) => document.getElementById(`${pagina}_comunicacion_${id}_interes`) as HTMLInputElement;
/**
 * Narrows the shared queue to one event type, so other queued usage events do not disturb the
 * comparison.
 */
const favoritas = () => colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_COMUNICACION_FAVORITA);
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

async function formulario(): Promise<void> {
  el('detalle_comunicacion').innerHTML = '<div id="comunicaciones_marco_formulario_interes_comunicaciones"></div>';
  await pedir<void>((c) => pintarMarcoFormularioInteresComunicaciones(7, 'comunicaciones', c));
}

const notas = () => el<HTMLElement>('comunicaciones_anotaciones_comunicacion_7');

describe('actualizarInteresesComunicaciones', () => {
  it('ticks from the stored marks, and however often it runs a change stores the mark once with one usage event', async () => {
    // Sets up three starting states: 2 is marked and has notes, 3 has a mark without interest, and
    // 1 has no mark at all.
    await marcar(contexto.bd, 2, CON_INTERES, 'notas');
    await marcar(contexto.bd, 3, SIN_INTERES);
    lista('comunicaciones', [1, 2, 3]);
    actualizarInteresesComunicaciones('comunicaciones');
    // The second run is the point of the test: a change handler bound twice would queue 1, 1, 2, 2
    // instead of 1, 2.
    actualizarInteresesComunicaciones('comunicaciones');
    await vi.waitFor(() => expect(casilla('comunicaciones', 2).checked).toBe(true));
    expect([casilla('comunicaciones', 1).checked, casilla('comunicaciones', 3).checked]).toEqual([false, false]);
    // The label before the box carries the jQuery Mobile look, so changing checked alone would
    // leave the box drawn as unticked.
    expect(casilla('comunicaciones', 2).previousElementSibling!.classList).toContain('ui-checkbox-on');

    casilla('comunicaciones', 1).click();
    casilla('comunicaciones', 2).click();
    expect(favoritas().map((e) => e.parametroEvento1)).toEqual([1, 2]);
    await vi.waitFor(async () => {
      const guardadas = (await marcas(contexto.bd))!.map((m) => [m.idComunicacion, m.interes, m.notas]);
      // Box 1 gets a new mark with null notes, box 2 flips to SIN_INTERES but keeps its notes, and
      // 3 was not clicked and stays as stored.
      expect(guardadas).toEqual([[1, CON_INTERES, null], [2, SIN_INTERES, 'notas'], [3, SIN_INTERES, null]]);
    });
  });

  it('acts on the list of its own page only, though the list id repeats', async () => {
    await marcar(contexto.bd, 5, CON_INTERES);
    lista('comunicaciones', [5]);
    lista('pagina_9', [5]);
    // Both lists are in the document with the same id, so a lookup by that id alone could tick
    // boxes on the wrong page.
    actualizarInteresesComunicaciones('pagina_9');
    await vi.waitFor(() => expect(casilla('pagina_9', 5).checked).toBe(true));
    expect(casilla('comunicaciones', 5).checked).toBe(false);
  });
});

it('comprobarInteresComunicacion leaves a box without a mark as painted', async () => {
  await marcar(contexto.bd, 2, CON_INTERES);
  lista('comunicaciones', [1, 2]);
  // Setting the property from script fires no change event, so nothing is stored and box 1 stays
  // without a mark.
  casilla('comunicaciones', 1).checked = true;
  comprobarInteresComunicacion(casilla('comunicaciones', 1));
  comprobarInteresComunicacion(casilla('comunicaciones', 2));
  // Box 2 was checked last, so its tick is the signal that the reads have had time to run before
  // box 1 is inspected.
  await vi.waitFor(() => expect(casilla('comunicaciones', 2).checked).toBe(true));
  expect(casilla('comunicaciones', 1).checked).toBe(true);
});

describe('pintarMarcoFormularioInteresComunicaciones', () => {
  it('tick shows the notes and stores CON_INTERES; save stores the notes in the same mark; clearing keeps them', async () => {
    await formulario();
    // This form shows and hides through the hidden property, so the checks read that and not
    // style.display.
    expect(notas().hidden).toBe(true);
    el<HTMLInputElement>('comunicaciones_interes_comunicacion').click();
    expect(notas().hidden).toBe(false);
    el<HTMLTextAreaElement>('comunicaciones_notas_comunicacion').value = '<b>mía</b> & "tuya"';
    el<HTMLButtonElement>('comunicaciones_guardar_interes_comunicacion').click();
    await vi.waitFor(() => expect(el<HTMLElement>('comunicaciones_notificacion_comunicacion_guardada').hidden).toBe(false));
    el<HTMLInputElement>('comunicaciones_interes_comunicacion').click();
    expect(notas().hidden).toBe(true);
    await vi.waitFor(async () => expect((await marcas(contexto.bd))!.map((m) => [m.idComunicacion, m.interes, m.notas])).toEqual([[7, SIN_INTERES, '<b>mía</b> & "tuya"']]));
  });

  it('a stored mark ticks the box and brings its notes back as text, never markup', async () => {
    await marcar(contexto.bd, 7, CON_INTERES, '</textarea><img id="inyectada" src=x>');
    await formulario();
    expect(el<HTMLInputElement>('comunicaciones_interes_comunicacion').checked).toBe(true);
    expect(notas().hidden).toBe(false);
    // The value comes back character for character, while the next check makes sure no element was
    // built from it.
    expect(el<HTMLTextAreaElement>('comunicaciones_notas_comunicacion').value).toBe('</textarea><img id="inyectada" src=x>');
    expect(document.getElementById('inyectada')).toBeNull();
  });

  it('without its frame it still calls back', async () => {
    const callback = vi.fn();
    pintarMarcoFormularioInteresComunicaciones(7, 'comunicaciones', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });
});
