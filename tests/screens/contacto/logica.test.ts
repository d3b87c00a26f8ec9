/*
 * Checks the contact form's validation as a pure function from the three field values to a list of
 * text keys, empty when the form can be sent. The keys follow the field order: name, address,
 * message.
 */
import { expect, it } from 'vitest';
import { validarContacto } from '../../../src/screens/contacto/logica.ts';

const base = { nombre: 'Ana', email: 'ana@example.org', mensaje: 'Hola' };

// Values are not trimmed: a single blank counts as a name and as a message, but as an address it
// is present and invalid, so only email_no_valido results. An empty address gives only the
// missing-address key, not both.
it.each([
  ['all there', base, []],
  ['no name', { ...base, nombre: '' }, ['nombre_obligatorio']],
  ['no address', { ...base, email: '' }, ['email_obligatorio']],
  ['an address that is none', { ...base, email: 'ana@' }, ['email_no_valido']],
  ['no message', { ...base, mensaje: '' }, ['mensaje_obligatorio']],
  ['an invalid address and no message: the address first', { ...base, email: 'x', mensaje: '' }, ['email_no_valido', 'mensaje_obligatorio']],
  ['blanks are typed: a name and a message, but no address', { nombre: ' ', email: ' ', mensaje: ' ' }, ['email_no_valido']],
  ['nothing at all', { nombre: '', email: '', mensaje: '' }, ['nombre_obligatorio', 'email_obligatorio', 'mensaje_obligatorio']],
])('contact form, %s', (_why, datos, problemas) => expect(validarContacto(datos)).toEqual(problemas));
