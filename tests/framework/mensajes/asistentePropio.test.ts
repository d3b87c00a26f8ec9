/*
 * Saves an attendee through enviarGuardarAsistente against the development server and checks both
 * ends: the XML reply and the attendee list the server holds afterwards. One suite edits an
 * attendee that already exists and passes null as the key; the other registers a new one with a
 * general key. The installation has to be created before the send, because the id the server gives
 * it travels in the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLAVE_GENERAL_DEMO, altaInstalacion, asistentesDe, decidirClave, fijarAsistentes, registrosDispositivos } from '../../../server/estado.ts';
import { getCodigoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarGuardarAsistente } from '../../../src/framework/mensajes/asistentePropio.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { HOSTIL, instalacionBase, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

describe('enviarGuardarAsistente', () => {
  it('every text field arrives as saved, a cleared one as none; the reply names the attendee', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    // The stored attendee has a web address and the one sent below has none, so web: null in the
    // last assertion can only come from the save clearing the field.
    fijarAsistentes(248, [{ id: 7001, nombre: 'Ana', web: 'https://a.example', idEvento: 248 }], 1);
    // The server takes a profile only from the installation that holds the attendee.
    registrosDispositivos.asistentesInstalacion.set(id, 7001);
    const a = new Asistente({ id: 7001, nombre: HOSTIL, biografia: '<p>bio</p>', codigoIdioma: 'es', idEvento: 248 });
    const peticion = await respuesta((c) => enviarGuardarAsistente(prueba.urlBase, c, a, instalacionBase({ id }), null, 14000));
    expect(getParamVuelta(peticion.responseXML, 'id_asistente')).toBe('7001');
    expect(asistentesDe(248)?.asistentes[0]).toMatchObject({ nombre: HOSTIL, biografia: '<p>bio</p>', codigoIdioma: 'es', web: null });
  });
});

describe('enviarGuardarAsistente for a registration', () => {
  // Built without an id, which is what makes the save a registration. Each test calls it for its
  // own fresh object.
  const nuevo = () => new Asistente({ nombre: HOSTIL, email: 'nueva@example.org', tipoAlta: Asistente.TIPO_ALTA_REGISTRO_APP, codigoIdioma: 'ca', idEvento: 248 });

  it('no id and the general key: the new attendee’s id and personal key in the reply', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    const peticion = await respuesta((c) => enviarGuardarAsistente(prueba.urlBase, c, nuevo(), instalacionBase({ id }), CLAVE_GENERAL_DEMO, 14000));
    // A missing id is sent as an empty element and is not left out.
    expect(prueba.servidor.control.registro[0]!.cuerpo).toContain('<id/><nombre><![CDATA[');
    expect(prueba.servidor.control.registro[0]!.cuerpo).toContain('<tipo_alta>3</tipo_alta><id_evento>248</id_evento>');
    const idAsistente = Number(getParamVuelta(peticion.responseXML, 'id_asistente'));
    // Puts the returned key through the server's own decidirClave, so the test shows that the key
    // is valid for event 248 and belongs to the attendee named by id_asistente, not merely that
    // some text came back.
    expect(decidirClave(248, getParamVuelta(peticion.responseXML, 'id_clave_asistente'))).toEqual({ valida: true, idAsistente });
    expect(asistentesDe(248)?.asistentes.find((a) => a.id === idAsistente)).toMatchObject({ nombre: HOSTIL, tipoAlta: 3, codigoIdioma: 'ca' });
  });

  it('a wrong general key: -1 and no key', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    const peticion = await respuesta((c) => enviarGuardarAsistente(prueba.urlBase, c, nuevo(), instalacionBase({ id }), 'otra', 14000));
    expect([getCodigoVuelta(peticion.responseXML), getParamVuelta(peticion.responseXML, 'id_clave_asistente')]).toEqual([-1, null]);
  });
});
