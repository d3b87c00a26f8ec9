/*
 * Checks that the boxes and forms about a place agree with the one mark stored for it, in both
 * directions: painting reads the mark, and a change writes it back. The first group works on lists
 * of places, where a change also queues a usage event; the second works on the detail's form,
 * where it does not. Writes finish after the click returns, so the stored marks are polled until
 * they match.
 */
import { describe, expect, it, vi } from 'vitest';
import { escribirHtml, html } from '../../../src/framework/html.ts';
import { CON_INTERES, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import {
  actualizarInteresesLugares,
  comprobarInteresLugar,
  pintarMarcoFormularioInteresLugar,
} from '../../../src/screens/lugares/intereses.ts';
import { pintarItemLugares } from '../../../src/screens/lugares/items.ts';
import { lugar, marcar, marcas, prepararLugares } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararLugares();

/**
 * The items come from the real painter, so the box ids looked up below are those the application
 * gives. They are painted before the marks are read.
 */
function lista(pagina: string, ids: number[]): void {
  const items = ids.map((id) => pintarItemLugares(pagina, lugar(id, 'L' + id), true));
  escribirHtml(document.querySelector(`#${pagina} [role="main"]`)!, html`<ul id="${pagina}_lista_lugares" class="lista_lugares">${items}</ul>`);
}

const casilla = (pagina: string, id: number) => document.getElementById(`${pagina}_lugar_${id}_interes`) as HTMLInputElement;
const favoritos = () => colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_LUGAR_FAVORITO);
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Notes and the visited flag are included so that a write which changes the interest but loses the
 * rest is noticed.
 */
const guardadas = async () => (await marcas(contexto.bd))!.map((m) => [m.idLugar, m.interes, m.notas, m.visitado]);

describe('actualizarInteresesLugares and comprobarInteresLugar', () => {
  it('tick from the stored marks; however often it runs, a change stores the mark once with one usage event', async () => {
    // Three starting points: place 1 has no mark, 2 is of interest and has notes, 3 has a mark
    // that says no interest.
    await marcar(contexto.bd, 2, CON_INTERES, 'notas');
    await marcar(contexto.bd, 3, SIN_INTERES);
    lista('pagina_9', [1, 2, 3]);
    // If each run added its own change handler, one click would be handled three times; the events
    // counted at the end would show it.
    for (let i = 0; i < 3; i++) actualizarInteresesLugares('pagina_9');
    await vi.waitFor(() => expect(casilla('pagina_9', 2).checked).toBe(true));
    expect([casilla('pagina_9', 1).checked, casilla('pagina_9', 3).checked]).toEqual([false, false]);

    casilla('pagina_9', 1).click();
    casilla('pagina_9', 2).click();
    // Place 1 gets a new mark, 2 loses its interest but keeps 'notas', and 3, which was not
    // clicked, stays as it was.
    await vi.waitFor(async () => expect(await guardadas()).toEqual([[1, CON_INTERES, null, false], [2, SIN_INTERES, 'notas', false], [3, SIN_INTERES, null, false]]));
    // One event for each click, including the one that unticked place 2.
    expect(favoritos().map((e) => e.parametroEvento1)).toEqual([1, 2]);
  });

  it('a box without a mark stays as painted; one with a mark follows it, and the continuation runs either way', async () => {
    await marcar(contexto.bd, 5, CON_INTERES);
    lista('lugares', [4, 5]);
    const hechas: number[] = [];
    // Notes the id and then calls back. The promise resolves through that call alone, so a
    // continuation left out would hang the case.
    await pedir<void>((c) => comprobarInteresLugar(casilla('lugares', 4), () => (hechas.push(4), c())));
    await pedir<void>((c) => comprobarInteresLugar(casilla('lugares', 5), () => (hechas.push(5), c())));
    expect([casilla('lugares', 4).checked, casilla('lugares', 5).checked, hechas]).toEqual([false, true, [4, 5]]);
  });
});

describe('pintarMarcoFormularioInteresLugar', () => {
  // Writes the frames by hand, because the painter fills those it finds; the visited one is
  // optional.
  async function formulario(conVisitado: boolean): Promise<void> {
    const visitado = conVisitado ? '<div id="lugares_marco_formulario_visitado_lugar"></div>' : '';
    el('detalle_lugar').innerHTML = visitado + '<div id="lugares_marco_formulario_interes_lugar"></div>';
    await pedir<void>((c) => pintarMarcoFormularioInteresLugar(7, 'lugares', c));
  }
  const notas = () => el<HTMLElement>('lugares_anotaciones_lugar_7');

  it('the interest box, the notes and (where the page has its frame) the visited box share the one mark', async () => {
    await formulario(true);
    expect(el('lugares_seleccion_interes_lugar').querySelector('.bloque_campo')!.textContent).toBe(textoApp('selecciona_el_checkbox_si_interesa_lugar') + ':');
    // Place 7 has no mark yet, so there is no interest to annotate and the notes start hidden.
    expect(notas().hidden).toBe(true);
    expect(el('lugares_notificacion_lugar_guardado').hidden).toBe(true);

    el<HTMLInputElement>('lugares_interes_lugar').click();
    // The notes show at once, before the store.
    expect(notas().hidden).toBe(false);
    el<HTMLTextAreaElement>('lugares_notas_lugar').value = '<b>ver</b> "pronto"';
    el('lugares_guardar_interes_lugar').click();
    // The notice appears once the notes are stored. Waiting for it keeps the clicks below from
    // overtaking that write.
    await vi.waitFor(() => expect(el('lugares_notificacion_lugar_guardado').hidden).toBe(false));
    el<HTMLInputElement>('lugares_visitado_lugar').click();
    // Follows the visited click without a wait, so two changes to the same mark overlap. Neither
    // may undo the other: the result has no interest, visited true and the notes kept.
    el<HTMLInputElement>('lugares_interes_lugar').click();
    await vi.waitFor(async () => expect(await guardadas()).toEqual([[7, SIN_INTERES, '<b>ver</b> "pronto"', true]]));
    expect(notas().hidden).toBe(true);
    // No usage event for the detail's changes.
    expect(favoritos()).toEqual([]);

    // Stores another mark for the same place from outside the form, so the values checked next
    // must come from the database and not from what was typed before.
    await marcar(contexto.bd, 7, CON_INTERES, 'otra');
    await formulario(true);
    expect([el<HTMLInputElement>('lugares_interes_lugar').checked, el<HTMLTextAreaElement>('lugares_notas_lugar').value, notas().hidden]).toEqual([true, 'otra', false]);
  });

  it('a page without the visited frame gets the interest form alone; a page without either frame still calls back', async () => {
    await formulario(false);
    expect(el('lugares_visitado_lugar')).toBeNull();
    expect(el('lugares_interes_lugar')).not.toBeNull();
    // With no frame to fill, the await below ends only because the painter still calls back.
    el('detalle_lugar').innerHTML = '';
    await pedir<void>((c) => pintarMarcoFormularioInteresLugar(7, 'lugares', c));
    expect(el('lugares_interes_lugar')).toBeNull();
  });
});
