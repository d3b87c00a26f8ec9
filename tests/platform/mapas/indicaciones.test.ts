/*
 * Checks how the directions panel words distances, durations and steps. The two text functions are
 * called on plain numbers; the step texts are read from the DOM that escribirIndicaciones fills
 * from a route parsed by leerRuta.
 */
import { describe, expect, it } from 'vitest';
import { escribirIndicaciones, textoDistancia, textoDuracion } from '../../../src/platform/mapas/indicaciones.ts';
import { leerRuta } from '../../../src/platform/mapas/osrm.ts';
import { RUTA_OK } from './ayudas.ts';

describe('directions panel', () => {
  // The unit is chosen before rounding: 999 stays in metres and becomes 1000 m, not 1 km. Metres
  // round to tens and kilometres to one decimal, with the decimal mark of the language.
  it.each([
    [0, 'es', '0 m'],
    [347, 'es', '350 m'],
    [999, 'en', '1000 m'],
    [2450, 'es', '2,5 km'],
    [2450, 'en', '2.5 km'],
  ])('%i m in %s: %s', (metros, idioma, texto) => {
    expect(textoDistancia(metros, idioma)).toBe(texto);
  });

  // Ten seconds still give 1 min, not 0. 3900 s is 65 minutes, hence 1 h 5 min.
  it.each([
    [10, '1 min'],
    [420, '7 min'],
    [3900, '1 h 5 min'],
  ])('%i s: %s', (segundos, texto) => {
    expect(textoDuracion(segundos)).toBe(texto);
  });

  // German has no wording of its own here and gets the English one.
  it.each([
    ['es', 'Gira a la derecha'],
    ['ca', 'dreta'],
    ['pt', 'direita'],
    ['de', 'right'],
  ])('steps worded in %s', async (idioma, palabra) => {
    const r = leerRuta({ estado: 'OK', status: 200, datos: RUTA_OK });
    if (r.estado !== 'OK') throw new Error(r.estado);
    const panel = document.createElement('div');
    panel.textContent = 'anterior';
    await escribirIndicaciones(panel, r.ruta, idioma);
    expect(panel.textContent).not.toContain('anterior');
    // Index 1 is the turn, between the departure and the arrival.
    expect(panel.querySelectorAll('.ruta_paso')[1]!.textContent).toContain(palabra);
  });
});
