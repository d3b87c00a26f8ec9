/*
 * Exercises the interest checkboxes of a painted session list together with the marks stored for
 * them. agendaPintada stores the fixture sessions, refreshes the agenda page and waits for its
 * boxes, after which a test either changes a box and reads the stored marks, or stores marks and
 * reads the boxes. Each change also has to queue a usage event in colaEventosRegistrados. Storing
 * is asynchronous, so results are polled with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { refrescarSesiones } from '../../../src/screens/sesiones/listado.ts';
import { actualizarInteresesSesiones, comprobarInteresSesion } from '../../../src/screens/sesiones/intereses.ts';
import { guardarEvento, prepararPrograma } from '../ayudasPrograma.ts';
import { esperarCasillas, pedir } from '../ayudasEvento.ts';
import { CATEGORIAS, SESIONES } from './fixtura.ts';

const ctx = prepararPrograma();

async function agendaPintada(): Promise<void> {
  await guardarEvento(ctx.bd, { sesiones: SESIONES, categoriasSesiones: CATEGORIAS });
  await pedir<void>((c) => refrescarSesiones('agenda', true, c));
  // The tests look boxes up by id straight away, so the helper waits here until the list's boxes
  // are ready.
  await esperarCasillas('agenda', 'lista_sesiones');
}

const casilla = (id: number) => document.querySelector<HTMLInputElement>(`#agenda_sesion_${id}_interes`)!;
/**
 * A null result is turned into an empty list, so that a poll made before the first mark is stored
 * compares as unequal instead of throwing.
 */
const marcas = () => pedir<InteresSesion[] | null>((c) => InteresSesion.getInteresesSesionesBD(ctx.bd, null, c)).then((l) => l ?? []);
const favoritas = () => colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_SESION_FAVORITA);

function cambiar(c: HTMLInputElement, marcada: boolean): void {
  // Setting checked from script fires no change event, so the event is dispatched by hand. It
  // bubbles, as a real one does, and so reaches a listener placed on an ancestor too.
  c.checked = marcada;
  c.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('interest checkboxes of a session list', () => {
  it('however often the page was refreshed, each change stores one mark and records one usage event with the session id', async () => {
    await agendaPintada();
    // If these repeated refreshes each bound another listener, the single change below would queue
    // several events instead of one.
    for (let i = 0; i < 3; i++) actualizarInteresesSesiones('agenda');
    cambiar(casilla(2), true);
    await vi.waitFor(async () => expect((await marcas()).map((m) => [m.idSesion, m.interes])).toEqual([[2, InteresSesion.CON_INTERES]]));
    expect(favoritas().map((e) => e.parametroEvento1)).toEqual([2]);
    cambiar(casilla(2), false);
    // Clearing updates the existing mark: the list still has one entry, now SIN_INTERES, and is
    // not emptied.
    await vi.waitFor(async () => expect((await marcas()).map((m) => m.interes)).toEqual([InteresSesion.SIN_INTERES]));
    expect(favoritas()).toHaveLength(2);
    expect(casilla(2).previousElementSibling!.classList.contains('ui-checkbox-off')).toBe(true);
  });

  it('clearing keeps the notes the mark had', async () => {
    await agendaPintada();
    // The mark is stored behind the page's back, so the notes can survive the change only if the
    // handler reads the stored mark before it writes.
    await pedir<void>((c) => new InteresSesion({ idSesion: 1, interes: InteresSesion.CON_INTERES, notas: 'ver sala' }).guardarBD(ctx.bd, c));
    cambiar(casilla(1), false);
    await vi.waitFor(async () => expect((await marcas()).map((m) => [m.interes, m.notas])).toEqual([[InteresSesion.SIN_INTERES, 'ver sala']]));
  });

  it('a later show ticks and clears the boxes from the stored marks; a box without a mark stays as it is', async () => {
    await agendaPintada();
    casilla(3).checked = true;
    await pedir<void>((c) => new InteresSesion({ idSesion: 1, interes: InteresSesion.CON_INTERES }).guardarBD(ctx.bd, c));
    await pedir<void>((c) => new InteresSesion({ idSesion: 2, interes: InteresSesion.SIN_INTERES }).guardarBD(ctx.bd, c));
    // Boxes 2 and 3 are both ticked by hand. Box 2 has a SIN_INTERES mark and must be cleared; box
    // 3 has no mark and must keep its tick, giving [true, false, true].
    casilla(2).checked = true;
    actualizarInteresesSesiones('agenda');
    await vi.waitFor(() => expect([casilla(1).checked, casilla(2).checked, casilla(3).checked]).toEqual([true, false, true]));
    expect(casilla(1).previousElementSibling!.classList.contains('ui-checkbox-on')).toBe(true);
  });

  it('comprobarInteresSesion reads one box’s mark, then calls back', async () => {
    await agendaPintada();
    await pedir<void>((c) => new InteresSesion({ idSesion: 3, interes: InteresSesion.CON_INTERES }).guardarBD(ctx.bd, c));
    await pedir<void>((c) => comprobarInteresSesion(casilla(3), c));
    expect(casilla(3).checked).toBe(true);
  });

  it('a page without a session list is left alone', () => {
    expect(() => actualizarInteresesSesiones('recursos')).not.toThrow();
  });
});
