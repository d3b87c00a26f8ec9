import { afterEach, describe, expect, it } from 'vitest';
import { CLAVE_GENERAL_DEMO, asistentesDe, decidirClave, fijarAsistentes, fijarClaves, reiniciar } from '../../server/estado.ts';

afterEach(() => reiniciar());

describe('decidirClave', () => {
  it.each([
    ['the demo general key', 248, CLAVE_GENERAL_DEMO, { valida: true, idAsistente: null }],
    ['the demo personal key', 248, 'asistente7001', { valida: true, idAsistente: 7001 }],
    ['a key of another case', 248, CLAVE_GENERAL_DEMO.toUpperCase(), { valida: false }],
    ['an empty key', 248, '', { valida: false }],
    ['no key', 248, null, { valida: false }],
    ['an event without keys', 9, CLAVE_GENERAL_DEMO, { valida: false }],
  ])('%s', (_porque, idEvento, clave, veredicto) => expect(decidirClave(idEvento, clave)).toEqual(veredicto));

  it('an event without a general key accepts only its personal keys', () => {
    fijarClaves(248, { general: null, personales: { p: 3 } });
    expect([decidirClave(248, CLAVE_GENERAL_DEMO), decidirClave(248, 'p')]).toEqual([{ valida: false }, { valida: true, idAsistente: 3 }]);
  });
});

describe('attendee lists', () => {
  it('seeds the demo event’s on first use, none for another event, and reiniciar seeds it again', () => {
    expect(asistentesDe(248)?.asistentes).toHaveLength(120);
    expect(asistentesDe(9)).toBeNull();
    fijarAsistentes(248, [], 1);
    expect(asistentesDe(248)).toEqual({ fechaGeneracion: 1, asistentes: [] });
    reiniciar();
    expect(asistentesDe(248)?.fechaGeneracion).toBe(1797325200000);
  });
});
