import { describe, expect, it, vi } from 'vitest';
import { altaInstalacion, asistentesDe, fijarAsistentes } from '../../../server/estado.ts';
import { getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarGuardarAsistente } from '../../../src/framework/mensajes/asistentePropio.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { HOSTIL, instalacionBase, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

describe('enviarGuardarAsistente', () => {
  it('every text field arrives as saved, a cleared one as none; the reply names the attendee', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    fijarAsistentes(248, [{ id: 7001, nombre: 'Ana', web: 'https://a.example', idEvento: 248 }], 1);
    const a = new Asistente({ id: 7001, nombre: HOSTIL, biografia: '<p>bio</p>', codigoIdioma: 'es', idEvento: 248 });
    const peticion = await respuesta((c) => enviarGuardarAsistente(prueba.urlBase, c, a, instalacionBase({ id }), null, 14000));
    expect(getParamVuelta(peticion.responseXML, 'id_asistente')).toBe('7001');
    expect(asistentesDe(248)?.asistentes[0]).toMatchObject({ nombre: HOSTIL, biografia: '<p>bio</p>', codigoIdioma: 'es', web: null });
  });
});
