/*
 * Checks the login decisions as plain functions, without a page, storage or network. Stored facts
 * give the state of the key box, a validation answer gives what to do next, and a typed address
 * gives the alias of a notice or null.
 */
import { describe, expect, it } from 'vitest';
import { decidirAvisoSolicitudClave, decidirEstadoClave, decidirResultadoClave } from '../../../src/screens/acceso/logica.ts';

it.each([
  ['a key and an own attendee: a personal key', true, true, 'personal'],
  ['a key alone: the general key', true, false, 'general'],
  ['nothing stored', false, false, 'bloqueada'],
  ['an own attendee without a key is still locked', false, true, 'bloqueada'],
] as const)('key box: %s', (_why, clave, asistente, estadoClave) => expect(decidirEstadoClave(clave, asistente)).toBe(estadoClave));

describe('what a validation leads to', () => {
  const desbloquea = { desbloquear: true, aviso: null, problema: false };
  const incorrecta = { desbloquear: false, aviso: 'clave_incorrecta', problema: false };
  const problema = { desbloquear: false, aviso: null, problema: true };
  // With status 200 the code decides: 0 unlocks, any other listed code is a wrong key. Without it,
  // a stored key unlocks beside the alert only if a status came back: 500 with guardada true does
  // both, null only alerts.
  it.each([
    ['200 and 0 unlocks', 0, 200, true, desbloquea],
    ['200 and -1: a wrong key', -1, 200, false, incorrecta],
    ['200 and another code: a wrong key too', -5, 200, false, incorrecta],
    ['HTTP 500: the problem alert', -1, 500, false, problema],
    ['offline, nothing sent: the alert, though the typed key is the stored one', -1, null, true, problema],
    ['the key taken, then the attendee download failed: the alert, and the key stands', -1, 500, true, { ...problema, desbloquear: true }],
  ])('%s', (_why, codigo, codigoHttp, guardada, decision) => expect(decidirResultadoClave(codigo, codigoHttp, guardada)).toEqual(decision));
});

// Blanks are not trimmed before the empty check, so three spaces get the bad-address notice and
// not the missing-address one. Null means there is nothing to complain about.
it.each([
  ['empty', '', 'email_obligatorio'],
  ['blanks are typed, and no address', '   ', 'envio_email_error'],
  ['not an address', 'ana@', 'envio_email_error'],
  ['an address', 'ana@example.org', null],
])('key request, %s', (_why, email, alias) => expect(decidirAvisoSolicitudClave(email)).toBe(alias));
