import { describe, expect, it, vi } from 'vitest';
import { CLAVE_PERSONAL_DEMO, altaInstalacion } from '../../../server/estado.ts';
import { getCodigoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarValidarClaveEventoMovil } from '../../../src/framework/mensajes/claves.ts';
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
    expect(prueba.servidor.control.registro[0]!.params.clave).toBe(clave);
    expect([getCodigoVuelta(peticion.responseXML), getParamVuelta(peticion.responseXML, 'id_asistente_clave')]).toEqual([codigo, idAsistente]);
  });
});
