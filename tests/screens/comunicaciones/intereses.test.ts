import { describe, expect, it, vi } from 'vitest';
import { CON_INTERES, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import {
  actualizarInteresesComunicaciones,
  comprobarInteresComunicacion,
} from '../../../src/screens/comunicaciones/intereses.ts';
import { itemListadoComunicaciones } from '../../../src/screens/comunicaciones/items.ts';
import { comunicacion, marcar, marcas, prepararComunicaciones } from './ayudas.ts';
import { esperar } from '../ayudasEvento.ts';

const contexto = prepararComunicaciones();

function lista(pagina: string, ids: number[]): void {
  document.querySelector(`#${pagina} [role="main"]`)!.innerHTML =
    '<ul id="lista_comunicaciones">' + ids.map((id) => itemListadoComunicaciones(pagina, comunicacion(id, 'C' + id), true)).join('') + '</ul>';
}

const casilla = (pagina: string, id: number) => document.getElementById(`${pagina}_comunicacion_${id}_interes`) as HTMLInputElement;
const favoritas = () => colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_COMUNICACION_FAVORITA);

describe('actualizarInteresesComunicaciones', () => {
  it('ticks from the stored marks, and however often it runs a change stores the mark once with one usage event', async () => {
    await marcar(contexto.bd, 2, CON_INTERES, 'notas');
    await marcar(contexto.bd, 3, SIN_INTERES);
    lista('comunicaciones', [1, 2, 3]);
    actualizarInteresesComunicaciones('comunicaciones');
    actualizarInteresesComunicaciones('comunicaciones');
    await vi.waitFor(() => expect(casilla('comunicaciones', 2).checked).toBe(true));
    expect([casilla('comunicaciones', 1).checked, casilla('comunicaciones', 3).checked]).toEqual([false, false]);
    expect(casilla('comunicaciones', 2).previousElementSibling!.classList).toContain('ui-checkbox-on');

    casilla('comunicaciones', 1).click();
    casilla('comunicaciones', 2).click();
    await esperar(50);
    expect(favoritas().map((e) => e.parametroEvento1)).toEqual([1, 2]);
    const guardadas = (await marcas(contexto.bd))!.map((m) => [m.idComunicacion, m.interes, m.notas]);
    expect(guardadas).toEqual([[1, CON_INTERES, null], [2, SIN_INTERES, 'notas'], [3, SIN_INTERES, null]]);
  });

  it('acts on the list of its own page only, though the list id repeats', async () => {
    await marcar(contexto.bd, 5, CON_INTERES);
    lista('comunicaciones', [5]);
    lista('pagina_9', [5]);
    actualizarInteresesComunicaciones('pagina_9');
    await vi.waitFor(() => expect(casilla('pagina_9', 5).checked).toBe(true));
    expect(casilla('comunicaciones', 5).checked).toBe(false);
  });
});

it('comprobarInteresComunicacion leaves a box without a mark as painted', async () => {
  await marcar(contexto.bd, 2, CON_INTERES);
  lista('comunicaciones', [1, 2]);
  casilla('comunicaciones', 1).checked = true;
  comprobarInteresComunicacion(casilla('comunicaciones', 1));
  comprobarInteresComunicacion(casilla('comunicaciones', 2));
  await vi.waitFor(() => expect(casilla('comunicaciones', 2).checked).toBe(true));
  expect(casilla('comunicaciones', 1).checked).toBe(true);
});
