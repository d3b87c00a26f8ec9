/*
 * Parses the HTML built for the notes box and checks the resulting textarea, label and button
 * against the ids, name and notes passed in.
 */
import { describe, expect, it } from 'vitest';
import { htmlNotasInteres } from '../../../src/screens/bloques/notas.ts';

describe('htmlNotasInteres', () => {
  it.each([
    ['notes holding markup come back as typed', '</textarea><img id="inyectada" src=x>', '</textarea><img id="inyectada" src=x>'],
    ['no notes give an empty area', null, ''],
  ])('%s', (_why, notas, valor) => {
    const caja = document.createElement('div');
    // Only parsing shows whether the notes were escaped: a raw closing textarea tag would end the
    // area early and leave the img as an element.
    caja.innerHTML = htmlNotasInteres('p_notas', 'textarea', notas, 'p_guardar').texto;
    const area = caja.querySelector('textarea')!;
    expect([area.id, area.name, area.value]).toEqual(['p_notas', 'textarea', valor]);
    expect(caja.querySelector('#inyectada')).toBeNull();
    expect(caja.querySelector('label')!.htmlFor).toBe('p_notas');
    expect(caja.querySelector('button')!.id).toBe('p_guardar');
  });
});
