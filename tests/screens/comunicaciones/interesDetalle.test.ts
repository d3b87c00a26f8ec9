/*
 * Runs the interest form of a communication against a prepared page and test database. Each test
 * works on communication 7: two paint the form into a fresh frame and compare its controls with a
 * stored mark, one leaves the frame out. Clicks return before their writes finish, so results are
 * polled with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { CON_INTERES, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { pintarMarcoFormularioInteresComunicaciones } from '../../../src/screens/comunicaciones/interesDetalle.ts';
import { marcar, marcas, prepararComunicaciones } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararComunicaciones();
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

async function formulario(): Promise<void> {
  // The painter draws into this frame, so it must exist before the call.
  el('detalle_comunicacion').innerHTML = '<div id="comunicaciones_marco_formulario_interes_comunicaciones"></div>';
  await pedir<void>((c) => pintarMarcoFormularioInteresComunicaciones(7, 'comunicaciones', c));
}

const notas = () => el<HTMLElement>('comunicaciones_anotaciones_comunicacion_7');

describe('pintarMarcoFormularioInteresComunicaciones', () => {
  it('tick shows the notes and stores CON_INTERES; save stores the notes in the same mark; clearing keeps them', async () => {
    await formulario();
    expect(notas().style.display).toBe('none');
    el<HTMLInputElement>('comunicaciones_interes_comunicacion').click();
    expect(notas().style.display).toBe('');
    el<HTMLTextAreaElement>('comunicaciones_notas_comunicacion').value = '<b>mía</b> & "tuya"';
    el<HTMLButtonElement>('comunicaciones_guardar_interes_comunicacion').click();
    // The saved notice is awaited before the box is cleared, so the last check tells whether
    // clearing kept notes already saved.
    await vi.waitFor(() => expect(el<HTMLElement>('comunicaciones_notificacion_comunicacion_guardada').style.display).toBe(''));
    el<HTMLInputElement>('comunicaciones_interes_comunicacion').click();
    expect(notas().style.display).toBe('none');
    // One row in the result shows that tick, save and clear all worked on the same mark instead of
    // adding new ones.
    await vi.waitFor(async () => expect((await marcas(contexto.bd))!.map((m) => [m.idComunicacion, m.interes, m.notas])).toEqual([[7, SIN_INTERES, '<b>mía</b> & "tuya"']]));
  });

  it('a stored mark ticks the box and brings its notes back as text, never markup', async () => {
    // Put into the page unescaped, this text would close the textarea early and create an img
    // element.
    await marcar(contexto.bd, 7, CON_INTERES, '</textarea><img id="inyectada" src=x>');
    await formulario();
    expect(el<HTMLInputElement>('comunicaciones_interes_comunicacion').checked).toBe(true);
    expect(notas().style.display).toBe('');
    expect(el<HTMLTextAreaElement>('comunicaciones_notas_comunicacion').value).toBe('</textarea><img id="inyectada" src=x>');
    expect(document.getElementById('inyectada')).toBeNull();
  });

  it('without its frame it still calls back', async () => {
    const callback = vi.fn();
    // The frame is absent here because formulario() is not called; a caller waiting for the
    // callback must still be released.
    pintarMarcoFormularioInteresComunicaciones(7, 'comunicaciones', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });
});
