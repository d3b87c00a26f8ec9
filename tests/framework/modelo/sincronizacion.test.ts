/*
 * Checks which synchronisation state a record has after a local change, for each state it can have
 * before.
 */
import { describe, expect, it } from 'vitest';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK, sincronizacionTrasCambio } from '../../../src/framework/modelo/sincronizacion.ts';

describe('sincronizacionTrasCambio', () => {
  // Only SINC_OK moves. Turning SINC_NUNCA into SINC_CAMBIADO would lose the fact that the record
  // was never sent.
  it.each([
    ['a record in step becomes changed', SINC_OK, SINC_CAMBIADO],
    ['a record never sent stays never sent', SINC_NUNCA, SINC_NUNCA],
    ['a changed record stays changed', SINC_CAMBIADO, SINC_CAMBIADO],
    ['a record without state counts as never sent', null, SINC_NUNCA],
  ])('%s', (_porque, antes, despues) => {
    expect(sincronizacionTrasCambio(antes)).toBe(despues);
  });

  it('the three states differ', () => {
    expect(new Set([SINC_NUNCA, SINC_OK, SINC_CAMBIADO]).size).toBe(3);
  });
});
