/*
 * Sends ratings and survey answers to the development server and checks where they end up. The
 * server's state lives in the same process, so after the reply names the new id the test can look
 * that id up directly in `registrosDispositivos`. An installation has to be registered with
 * `altaInstalacion` before its records are accepted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, registrosDispositivos } from '../../../server/estado.ts';
import { getCodigoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarGuardarPuntuacion, enviarGuardarRespuestaEncuesta } from '../../../src/framework/mensajes/puntuaciones.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { HOSTIL, instalacionBase, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();
beforeEach(() => vi.mocked(traza).mockClear());

describe('enviarGuardarPuntuacion', () => {
  it('carries the rating, the installation and what makes a resend known; the reply names the server id', async () => {
    const { id } = altaInstalacion();
    // The local id is -1; the server gives the rating an id of its own, 5001, under which it is
    // stored.
    const p = new Puntuacion({ id: -1, idComunicacion: 9, puntos: 4, idInstalacion: id });
    const peticion = await respuesta((c) =>
      enviarGuardarPuntuacion(prueba.urlBase, c, p, instalacionBase({ id }), 14000, { idOrigen: 88, ordenEnvio: 3 }),
    );
    expect(prueba.servidor.control.registro[0]!.params).toEqual({ id_instalacion: String(id), id_origen: '88', orden_envio: '3' });
    expect(getParamVuelta(peticion.responseXML, 'id_puntuacion')).toBe('5001');
    // `idSesion` was never set on the rating and must be stored as null, not as 0 or an empty
    // string.
    expect(registrosDispositivos.puntuaciones.get(5001)).toMatchObject({ idSesion: null, idComunicacion: 9, puntos: 4 });
  });

  it('an installation the server does not know: -2', async () => {
    // Id 5 was never registered here, unlike in the other tests, so the reply carries code -2.
    const peticion = await respuesta((c) => enviarGuardarPuntuacion(prueba.urlBase, c, new Puntuacion({ id: -1 }), instalacionBase({ id: 5 }), 14000));
    expect(getCodigoVuelta(peticion.responseXML)).toBe(-2);
  });
});

describe('enviarGuardarRespuestaEncuesta', () => {
  it('free text arrives unchanged, the options in order', async () => {
    const { id } = altaInstalacion();
    // The options are deliberately out of numeric order: a sort anywhere on the way would turn 7,
    // 3 into 3, 7 and fail the check below.
    const r = new RespuestaEncuesta({ id: -4, idPregunta: 2, texto: HOSTIL, idsOpciones: [7, 3] });
    const peticion = await respuesta((c) => enviarGuardarRespuestaEncuesta(prueba.urlBase, c, r, instalacionBase({ id }), 14000));
    expect(getParamVuelta(peticion.responseXML, 'id_respuesta_encuesta')).toBe('6001');
    expect(registrosDispositivos.respuestas.get(6001)).toMatchObject({ idPregunta: 2, texto: HOSTIL, idsOpciones: [7, 3] });
  });
});
