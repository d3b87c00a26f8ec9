/*
 * Registers the app's installation with the development server and reports errors to it. For
 * enviarGuardarInstalacion the tests follow the id: empty on the first save, issued by the server
 * in the reply, then sent back on later saves that update the same record. For
 * enviarErrorEventoMovil they also watch the calls to the mocked traza, because a report that
 * fails must not produce another error trace. Expected ids such as 1001 depend on each test
 * beginning with no installations on the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, estadoServidor } from '../../../server/estado.ts';
import { getCodigoVuelta, getMensajeVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarErrorEventoMovil, enviarGuardarInstalacion } from '../../../src/framework/mensajes/instalacion.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { HOSTIL, instalacionBase, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

/**
 * The second argument of traza marks an error; this keeps the calls where it is true and returns
 * their messages.
 */
const trazasDeError = () => vi.mocked(traza).mock.calls.filter(([, esError]) => esError).map(([m]) => m);

usarServidorDesarrollo();
// The mock collects calls over the whole module, so without this an error trace from an earlier
// test would turn up in trazasDeError.
beforeEach(() => vi.mocked(traza).mockClear());
// Undone here and not at the end of the test that fakes the clock, so the real one also comes back
// when that test fails halfway.
afterEach(() => vi.useRealTimers());

const registrar = (instalacion = instalacionBase()) =>
  respuesta((c) => enviarGuardarInstalacion(prueba.urlBase, c, instalacion, 14000));

describe('enviarGuardarInstalacion', () => {
  it('a record without id: empty id_instalacion, every field in order, and the new id and date in the reply', async () => {
    // Only Date is replaced. The timers stay real because the request to the server and its
    // time-out still have to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1735689600000);
    const peticion = await registrar();

    const [entrada] = prueba.servidor.control.registro;
    expect(entrada).toMatchObject({ ruta: '/evento_movil/mensajeria', idMensaje: 'guardar_instalacion', params: { id_instalacion: '' } });
    // A first save has neither id nor date, and both are sent as empty elements, as is the
    // parameter.
    expect(entrada!.cuerpo).toContain('<ida><param id="id_instalacion"/><instalacion><id/><id_evento>248</id_evento><fecha/><tipo>2</tipo>');
    // toEqual lists the complete record, so a field that is added or dropped in the sender has to
    // be changed here too. The server keeps the raw text: numbers appear as strings and empty
    // elements as null.
    expect(estadoServidor.instalaciones.get(1001)?.campos).toEqual({
      id: null,
      id_evento: '248',
      fecha: null,
      tipo: '2',
      uuid: 'uuid-1',
      user_agent: 'mozilla/5.0 (x11; linux x86_64)',
      num_ejecuciones: '3',
      ultima_ejecucion: '1735776000000',
      num_sincronizaciones: '1',
      ultima_sincronizacion: '1735689700000',
      num_errores: '0',
      ultimo_error: null,
      id_push: null,
      nombre: null,
      email: null,
    });
    expect([peticion.status, getCodigoVuelta(peticion.responseXML)]).toEqual([200, 0]);
    expect(getParamVuelta(peticion.responseXML, 'id_instalacion')).toBe('1001');
    // Equals the frozen clock, which shows that the server filled in the date the record did not
    // have.
    expect(getParamVuelta(peticion.responseXML, 'fecha')).toBe('1735689600000');
  });

  it('text fields with markup, quotes, "]]>", line breaks and non-ASCII arrive intact', async () => {
    // XML parsers turn a raw CR LF into a single LF, so the text only comes back with its carriage
    // return if the sender protects it in some way.
    const conSaltos = HOSTIL + '\r\nfin';
    await registrar(instalacionBase({ uuid: HOSTIL, userAgent: HOSTIL, idPush: HOSTIL, nombre: conSaltos, email: `a"b'<c>@x.es` }));
    expect(estadoServidor.instalaciones.get(1001)?.campos).toMatchObject({
      uuid: HOSTIL,
      user_agent: HOSTIL,
      id_push: HOSTIL,
      nombre: conSaltos,
      email: `a"b'<c>@x.es`,
    });
  });

  it('a record with an id the server issued keeps that id and the first date, and updates the fields', async () => {
    const { id } = altaInstalacion({ fecha: 1700000000000 });
    // The run count is the value that changes, so the '4' checked below proves that the update was
    // stored.
    const peticion = await registrar(instalacionBase({ id, fecha: 1700000000000, numEjecuciones: 4 }));

    expect(prueba.servidor.control.registro[0]?.params).toEqual({ id_instalacion: String(id) });
    expect(getParamVuelta(peticion.responseXML, 'id_instalacion')).toBe(String(id));
    expect(getParamVuelta(peticion.responseXML, 'fecha')).toBe('1700000000000');
    // Still one record: the save updated the existing installation and did not add a second.
    expect(estadoServidor.instalaciones.size).toBe(1);
    expect(estadoServidor.instalaciones.get(id)?.campos.num_ejecuciones).toBe('4');
  });

  it('an id the server never issued is answered -2, and nothing is registered', async () => {
    const peticion = await registrar(instalacionBase({ id: 17 }));
    expect(getCodigoVuelta(peticion.responseXML)).toBe(-2);
    // The text of the refusal names the id that was rejected.
    expect(getMensajeVuelta(peticion.responseXML)).toContain('17');
    expect(getParamVuelta(peticion.responseXML, 'id_instalacion')).toBeNull();
    expect(estadoServidor.instalaciones.size).toBe(0);
  });

  // An HTTP failure has no XML, so its rows expect a null responseXML and skip the code; the last
  // row arrives as HTTP 200 and has to be recognised by its code.
  it.each([
    ['temporary: HTTP 500', { status: 500 }, { status: 500, responseXML: null }, null],
    ['refused: HTTP 403, which the caller treats as -2', { status: 403 }, { status: 403, responseXML: null }, null],
    ['permanent: an error code with its text', { codigo: -7, mensaje: 'Base de datos caída' }, { status: 200 }, -7],
  ])('%s reaches the continuation', async (_porque, fallo, esperado, codigo) => {
    prueba.servidor.control.fijarFallo('guardar_instalacion', fallo);
    const peticion = await registrar();
    expect(peticion).toMatchObject({ readyState: 4, ...esperado });
    if (codigo !== null) {
      expect(getCodigoVuelta(peticion.responseXML)).toBe(codigo);
      expect(getMensajeVuelta(peticion.responseXML)).toBe('Base de datos caída');
      expect(getParamVuelta(peticion.responseXML, 'id_instalacion')).toBeNull();
    }
    // None of the three failures may leave a record behind, whichever way it was reported.
    expect(estadoServidor.instalaciones.size).toBe(0);
  });
});

describe('enviarErrorEventoMovil', () => {
  // The option is on by default here, so failures are traced as ordinary messages; the test that
  // needs the other behaviour calls the sender directly.
  const informar = (texto: string, id: number | null, opciones = { fallosComoTrazasOrdinarias: true }) =>
    respuesta((c) => enviarErrorEventoMovil(prueba.urlBase, c, instalacionBase({ id, numErrores: 1 }), texto, 14000, opciones));

  it('carries the id, the record and the error text, which the server keeps intact', async () => {
    const { id } = altaInstalacion();
    const peticion = await informar(HOSTIL, id);

    const [entrada] = prueba.servidor.control.registro;
    expect(entrada).toMatchObject({ idMensaje: 'error_evento_movil', params: { id_instalacion: String(id) } });
    // Fixes the order of parameter, record and text. The literal 1001 is the first id the server
    // issues, which is the one created above, and the text must open as CDATA.
    expect(entrada!.cuerpo).toMatch(/<\/param><instalacion><id>1001<\/id>.*<num_errores>1<\/num_errores>.*<\/instalacion><texto><!\[CDATA\[/);
    // The clock is not frozen in this suite, so any number is accepted as the time. Comparing the
    // whole list also excludes a second entry.
    expect(estadoServidor.errores).toEqual([{ idInstalacion: id, texto: HOSTIL, instante: expect.any(Number) }]);
    expect([peticion.status, getCodigoVuelta(peticion.responseXML)]).toEqual([200, 0]);
  });

  it.each([
    ['no id yet', null],
    ['an id the server never issued', 17],
  ])('an installation with %s is answered -2 and the error is not kept', async (_porque, id) => {
    const peticion = await informar('Error', id);
    expect(getCodigoVuelta(peticion.responseXML)).toBe(-2);
    expect(estadoServidor.errores).toEqual([]);
  });

  it.each([
    ['temporary: HTTP 500', { status: 500 }, 500, null],
    ['permanent: an error code', { codigo: -7, mensaje: 'No se guardó' }, 200, -7],
  ])('%s reaches the continuation and writes no error trace, so the report never reports itself', async (_porque, fallo, status, codigo) => {
    // Creates the installation 1001 that the report below names by its literal id.
    altaInstalacion();
    prueba.servidor.control.fijarFallo('error_evento_movil', fallo);
    const peticion = await informar('Error', 1001);
    expect(peticion).toMatchObject({ readyState: 4, status });
    if (codigo !== null) expect(getCodigoVuelta(peticion.responseXML)).toBe(codigo);
    // This is the rule the option exists for: if a failed report left an error trace, that trace
    // could lead to the next report.
    expect(trazasDeError()).toEqual([]);
  });

  // Counterpart to the case above: the same fault without the option gives exactly one error trace
  // that mentions the status, so the empty list there is the work of the option and not of the
  // mock.
  it('without fallosComoTrazasOrdinarias the same HTTP 500 is an error trace', async () => {
    prueba.servidor.control.fijarFallo('error_evento_movil', { status: 500 });
    await respuesta((c) => enviarErrorEventoMovil(prueba.urlBase, c, instalacionBase({ id: 1001 }), 'Error', 14000));
    expect(trazasDeError()).toEqual([expect.stringContaining('500')]);
  });

  it('a continuation that throws is caught with an ordinary trace', async () => {
    // Called without the respuesta helper, since this continuation throws and would not settle a
    // promise to wait on.
    enviarErrorEventoMovil(prueba.urlBase, () => {
      throw new Error('fallo al liberar');
    }, instalacionBase(), 'Error', 14000, { fallosComoTrazasOrdinarias: true });
    // With nothing to await, the test polls until the trace appears. The false as second argument
    // is what makes it an ordinary trace.
    await vi.waitFor(() => expect(traza).toHaveBeenCalledWith(expect.stringContaining('fallo al liberar'), false));
    expect(trazasDeError()).toEqual([]);
  });
});
