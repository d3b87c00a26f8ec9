/*
 * Checks the wall senders against a running development server from both sides: the parameters
 * each call puts in its request, and what the parsed reply gives back. A test registers an
 * installation straight in the server's state, runs a sender through `respuesta`, which waits for
 * its continuation, and then reads the recorded request and the reply's XML. Requests are told
 * apart by their position in the server's record, so the order of sends within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLAVE_GENERAL_DEMO, altaInstalacion } from '../../../server/estado.ts';
import { MURO_CON_CLAVE, MURO_GENERAL } from '../../../server/datos/muros.ts';
import { getCodigoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarValidarClaveEventoMovil } from '../../../src/framework/mensajes/claves.ts';
import { enviarBorrarMensajeMuro, enviarBusquedaMensajesMuros, enviarBusquedaMuros, enviarGuardarMensajeMuro } from '../../../src/framework/mensajes/muros.ts';
import { leerListaVuelta } from '../../../src/framework/mensajes/vuelta.ts';
import { MensajeMuro, Muro } from '../../../src/framework/modelo/muros.ts';
import { HOSTIL, instalacionBase, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

// Vitest hoists this call above the imports, so the sender modules already load with the silent
// `traza`.
vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

/**
 * `n` counts the test's own requests from 0; each test relies on the record starting empty.
 */
const params = (n = 0) => prueba.servidor.control.registro[n]!.params;
/**
 * Leaves the date and paging filters null and asks for newest first, which fixes the order the
 * callers expect.
 */
const mensajes = async (idMuro: number, idInstalacion: number | null) =>
  leerListaVuelta(
    (await respuesta((c) => enviarBusquedaMensajesMuros(prueba.urlBase, c, idMuro, null, true, null, null, 0, null, 5, 14000, idInstalacion))).responseXML,
    'mensajes_muros',
    MensajeMuro.deserializarDeXML,
  );

describe('enviarBusquedaMuros', () => {
  it('sends the event and each argument in its parameter, in order; the reply reads as walls', async () => {
    const peticion = await respuesta((c) => enviarBusquedaMuros(prueba.urlBase, c, 248, null, null, null, null, 0, null, 5, 14000));
    // Compared as pairs because `toEqual` on plain objects ignores key order. A null argument
    // still travels, as an empty string.
    expect(Object.entries(params())).toEqual([
      ['id_evento', '248'], ['id_sesion', ''], ['activo', ''], ['permiso_lectura', ''], ['texto', ''],
      ['primer_resultado', '0'], ['num_resultados', ''], ['nivel_detalle', '5'],
    ]);
    expect(Muro.getMuro(leerListaVuelta(peticion.responseXML, 'muros', Muro.deserializarDeXML), MURO_GENERAL)?.nombre).toBe('Muro general del congreso');
  });

  it('a text filter with markup and quotes arrives as typed', async () => {
    await respuesta((c) => enviarBusquedaMuros(prueba.urlBase, c, 248, 1079, true, 1, HOSTIL, 2, 3, 1, 14000));
    expect(params()).toMatchObject({ id_sesion: '1079', activo: 'true', permiso_lectura: '1', texto: HOSTIL, num_resultados: '3' });
  });
});

describe('enviarBusquedaMensajesMuros', () => {
  it('sends the wall, the filters and, last, the installation that may read a key-only wall', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    // The same query runs before and after the key is validated: first an empty list, then both
    // messages. The validation is tied to this installation id, so both calls must pass the same
    // one.
    expect(await mensajes(MURO_CON_CLAVE, id)).toEqual([]);
    expect(Object.keys(params())).toEqual([
      'id_muro', 'id_ultimo_mensaje', 'recientes_primero', 'fecha_desde', 'fecha_hasta', 'primer_resultado', 'num_resultados', 'nivel_detalle', 'id_instalacion',
    ]);
    await respuesta((c) => enviarValidarClaveEventoMovil(prueba.urlBase, c, id, CLAVE_GENERAL_DEMO, 14000));
    expect((await mensajes(MURO_CON_CLAVE, id)).map((m) => m.id)).toEqual([64012, 64011]);
  });
});

describe('enviarGuardarMensajeMuro and enviarBorrarMensajeMuro', () => {
  it('a message typed with markup, quotes and "]]>" is kept as typed; its installation deletes it', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    const nuevo = new MensajeMuro({ idMuro: MURO_GENERAL, idInstalacion: id, autor: HOSTIL, texto: 'a ]]> b' });
    const guardado = await respuesta((c) => enviarGuardarMensajeMuro(prueba.urlBase, c, nuevo, instalacionBase({ id, nombre: HOSTIL }), null, 14000));
    // The message is not among the parameters, and the null key arrives as an empty string.
    expect(params()).toEqual({ id_instalacion: String(id), clave: '' });
    const idMensaje = getParamVuelta(guardado.responseXML, 'id_mensaje_muro');
    // The author comes back as typed, while the text comes back as HTML: `a ]]> b` is wrapped in a
    // paragraph and its `>` escaped.
    expect(MensajeMuro.getMensajeMuro(await mensajes(MURO_GENERAL, id), idMensaje)).toMatchObject({
      autor: HOSTIL, texto: '<p>a ]]&gt; b</p>', instalacion: { nombre: HOSTIL },
    });

    const borrado = await respuesta((c) => enviarBorrarMensajeMuro(prueba.urlBase, c, idMensaje, instalacionBase({ id }), null, 14000));
    // Index 2, because the save was request 0 and the listing above request 1.
    expect(params(2)).toEqual({ id_instalacion: String(id), id_mensaje_muro: idMensaje, clave: '' });
    expect([getCodigoVuelta(borrado.responseXML), getParamVuelta(borrado.responseXML, 'id_mensaje_muro')]).toEqual([0, idMensaje]);
  });

  it('another installation’s message is not deleted', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    // The installation was registered a moment ago and has written nothing, so message 64002
    // cannot be its own and the server answers -9.
    const borrado = await respuesta((c) => enviarBorrarMensajeMuro(prueba.urlBase, c, 64002, instalacionBase({ id }), null, 14000));
    expect(getCodigoVuelta(borrado.responseXML)).toBe(-9);
  });
});
