/*
 * Checks the pure helpers that choose grid letters and build class strings, against literal
 * results, since other widget tests take their expected classes from these helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  blockLetterAt,
  buttonClasses,
  checkboxLabelClasses,
  collapsibleClasses,
  gridLetterForCount,
} from '../../../src/platform/widgets/clases.ts';

describe('grid letters', () => {
  // Fewer than two items give "solo", and two to five give a to d. More than five stay at "d", as
  // 7 shows.
  it.each([
    [0, 'solo'],
    [1, 'solo'],
    [2, 'a'],
    [3, 'b'],
    [5, 'd'],
    [7, 'd'],
  ])('%i items → grid %s', (n, letra) => expect(gridLetterForCount(n)).toBe(letra));

  // The letter follows the index modulo the column count: index 3 in grid "b", with three columns,
  // gives 0 and so "a" again.
  it.each([
    ['first cell of any grid', 0, 'b', 'a'],
    ['third cell of a three-column grid', 2, 'b', 'c'],
    ['fourth cell wraps onto a new row', 3, 'b', 'a'],
    ['every cell of a one-column grid', 4, 'solo', 'a'],
    ['sixth cell of a five-column grid', 5, 'd', 'a'],
  ] as const)('%s', (_why, indice, rejilla, bloque) => expect(blockLetterAt(indice, rejilla)).toBe(bloque));
});

describe('class lists', () => {
  // A position counts only together with an icon, and a text-less button drops it even then.
  it.each([
    ['text-less wins over a position', buttonClasses({ icon: 'back', iconPos: 'left', notext: true }), 'ui-btn ui-icon-back ui-btn-icon-notext'],
    ['no icon, no position', buttonClasses({ iconPos: 'right' }), 'ui-btn'],
    ['checked radio in a group end', checkboxLabelClasses({ radio: true, checked: true, last: true }), 'ui-btn ui-radio-on ui-last-child'],
    ['collapsible defaults: collapsed and inset', collapsibleClasses(), 'ui-collapsible ui-collapsible-inset ui-collapsible-collapsed'],
  ])('%s', (_why, clases, esperado) => expect(clases).toBe(esperado));
});
