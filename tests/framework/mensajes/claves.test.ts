/*
 * Checks the two key messages: validating a key that was typed in, and asking for a forgotten key
 * to be mailed. Both go through the development server, whose request log shows what arrived and
 * whose correos list shows what was mailed. The second suite stores an attendee with an address
 * first, since that stored address is where the mail has to go.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLAVE_PERSONAL_DEMO, altaInstalacion, fijarAsistentes } from '../../../server/estado.ts';
import { correos } from '../../../server/correos.ts';
import { getCodigoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarRecordarClaveEventoMovil, enviarValidarClaveEventoMovil } from '../../../src/framework/mensajes/claves.ts';
import { HOSTIL, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

describe('enviarValidarClaveEventoMovil', () => {
  it.each([
    ['a personal key: its attendee', CLAVE_PERSONAL_DEMO, 0, '7001'],
    ['a key with markup and quotes arrives as typed, and is wrong', HOSTIL, -1, null],
  ])('%s', async (_porque, clave, codigo, idAsistente) => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    const peticion = await respuesta((c) => enviarValidarClaveEventoMovil(prueba.urlBase, c, id, clave, 14000));
    // Looks at the key as the server parsed it. Without this, the -1 of the hostile row could also
    // come from a key damaged on the way.
    expect(prueba.servidor.control.registro[0]!.params.clave).toBe(clave);
    expect([getCodigoVuelta(peticion.responseXML), getParamVuelta(peticion.responseXML, 'id_asistente_clave')]).toEqual([codigo, idAsistente]);
  });
});

describe('enviarRecordarClaveEventoMovil', () => {
  // The request names the person either by attendee id or by address; the value that is not given
  // must arrive as an empty parameter, not be missing.
  it.each([
    ['an attendee’s page: the attendee, no address, no language', 7001, null, null, { id_asistente: '7001', email: '', codigo_idioma: '' }],
    ['the login page: the address typed and the language', null, 'ANA@example.org', 'en', { id_asistente: '', email: 'ANA@example.org', codigo_idioma: 'en' }],
  ])('%s; the key goes to the address the server holds', async (_porque, idAsistente, email, idioma, enviados) => {
    fijarAsistentes(248, [{ id: 7001, nombre: 'Ana', email: 'ana@example.org' }], 1);
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    const peticion = await respuesta((c) => enviarRecordarClaveEventoMovil(prueba.urlBase, c, 248, idAsistente, email, idioma, null, null, null, id, 14000));
    // toEqual also rejects additional parameters, so the three nulls passed after the language
    // must leave no trace in the request.
    expect(prueba.servidor.control.registro[0]!.params).toEqual({ id_evento: '248', ...enviados, id_instalacion: String(id) });
    expect(getCodigoVuelta(peticion.responseXML)).toBe(0);
    // Comparing the whole list also proves that exactly one mail went out.
    expect(correos.map((c) => c.para)).toEqual(['ana@example.org']);
  });
});
