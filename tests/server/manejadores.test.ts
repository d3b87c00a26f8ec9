/*
 * Sends installation, error and event messages to a running server and checks both the reply and
 * what the server kept. Requests go over HTTP, but the tests read and seed estadoServidor
 * directly, because the server runs in the same process and shares that module. A test first
 * registers an installation where the message needs one, then posts, then compares code and state.
 * The actions queued through the control endpoint travel back in the replies to event messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, estadoServidor, PRIMER_ID_INSTALACION } from '../../server/estado.ts';
import { getCodigoVuelta, getElementoVuelta, getParamVuelta } from '../../src/framework/mensajeria.ts';
import { elementoTextoXml, elementoXml, type FragmentoXml, type ValorXml } from '../../src/framework/sobre.ts';
import { getPrimerElementoHijoDeTipo } from '../../src/framework/xml.ts';
import { leerAcciones } from '../../src/sync/eventosRegistrados.ts';
import { controlar, publicar as publicarEn, usarServidor } from './ayuda.ts';

/**
 * Called at the top level so that its hooks cover the whole file; the state is reset after each
 * test, which is why ids start from 1001 again in every one.
 */
const prueba = usarServidor();
// Puts the real clock back even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * The id goes in the id_instalacion parameter, apart from the id inside the instalacion element,
 * so a test passes it in both places when it wants them to agree.
 */
const publicar = (idMensaje: string, idInstalacion: ValorXml, cargas: FragmentoXml[]) =>
  publicarEn(prueba, idMensaje, [['id_instalacion', idInstalacion]], cargas);

const campos = (lista: Record<string, ValorXml>) =>
  Object.entries(lista).map(([nombre, valor]) => elementoXml(nombre, null, valor));
/**
 * The caller's fields are spread last and replace the defaults; without an id the record stands
 * for an app that has not been registered yet.
 */
const instalacion = (lista: Record<string, ValorXml> = {}) =>
  elementoXml('instalacion', null, campos({ id: null, id_evento: 248, uuid: 'uuid-1', ...lista }));
/**
 * A tipo that is no number, such as 'x', makes the malformed event that the batch test needs.
 */
const evento = (tipo: ValorXml, parametro: ValorXml = null) =>
  elementoXml('evento_registrado', null, campos({ id_evento: 248, fecha: 1735689600000, tipo_evento: tipo, parametro_evento1: parametro }));

/**
 * Null means the reply has no such element, while an element without children means there is
 * nothing to do; the tests tell the two apart.
 */
const acciones = (raiz: Document | null) => getPrimerElementoHijoDeTipo(getElementoVuelta(raiz), 'acciones_a_realizar', false);

describe('guardar_instalacion', () => {
  it('issues a new id from 1001 up, with the time of now, to each record without id', async () => {
    // Only Date is faked. The timers stay real, so the HTTP request and the server can go on
    // working while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1735689600000);
    const primera = await publicar('guardar_instalacion', null, [instalacion({ uuid: 'uuid-1' })]);
    const segunda = await publicar('guardar_instalacion', '', [instalacion({ uuid: 'uuid-2' })]);

    expect([getCodigoVuelta(primera), getParamVuelta(primera, 'id_instalacion'), getParamVuelta(primera, 'fecha')]).toEqual([0, '1001', '1735689600000']);
    expect(getParamVuelta(segunda, 'id_instalacion')).toBe('1002');
    // The map keeps insertion order, so this also checks that the two records were stored as
    // separate entries in the order they came.
    expect([...estadoServidor.instalaciones.values()].map((i) => [i.id, i.uuid, i.fecha])).toEqual([
      [1001, 'uuid-1', 1735689600000],
      [1002, 'uuid-2', 1735689600000],
    ]);
  });

  it('a known id keeps its id and first date, and takes the new fields', async () => {
    // Registered with an old date and an old uuid, so the test can tell which of the two an update
    // replaces: the uuid becomes 'nuevo', the date stays 1700000000000.
    const { id } = altaInstalacion({ fecha: 1700000000000, campos: { uuid: 'viejo' } });
    const raiz = await publicar('guardar_instalacion', id, [instalacion({ id, uuid: 'nuevo', num_ejecuciones: 5 })]);

    expect([getCodigoVuelta(raiz), getParamVuelta(raiz, 'id_instalacion'), getParamVuelta(raiz, 'fecha')]).toEqual([0, String(id), '1700000000000']);
    // The field sent as the number 5 is kept as the text '5', since it arrives as XML.
    expect(estadoServidor.instalaciones.get(id)).toMatchObject({ uuid: 'nuevo', fecha: 1700000000000, campos: { num_ejecuciones: '5' } });
    expect(estadoServidor.instalaciones.size).toBe(1);
  });

  // Code -2 answers a well-formed id the server does not know, -4 a request it cannot read. The
  // size check makes sure that a refused request leaves no half-made record behind.
  it.each([
    ['an id it never issued', 5, [instalacion({ id: 5 })], -2],
    ['an id that is not a whole number', 'abc', [instalacion()], -4],
    ['no instalacion element', null, [], -4],
  ])('%s is refused and nothing is registered', async (_porque, id, cargas, codigo) => {
    const raiz = await publicar('guardar_instalacion', id, cargas);
    expect(getCodigoVuelta(raiz)).toBe(codigo);
    expect(getParamVuelta(raiz, 'id_instalacion')).toBeNull();
    expect(estadoServidor.instalaciones.size).toBe(0);
  });

  it('a seeded id makes later ids start above it, so the two never meet', async () => {
    // The counter has to move past a seeded id: after 2000 the next one issued is 2001 and not
    // 1001.
    altaInstalacion({ id: 2000 });
    const raiz = await publicar('guardar_instalacion', null, [instalacion()]);
    expect(getParamVuelta(raiz, 'id_instalacion')).toBe('2001');
  });
});

describe('error_evento_movil', () => {
  it('keeps the text for a known installation', async () => {
    const { id } = altaInstalacion();
    // The text holds "]]>", which would end a CDATA section early if written as it is, together
    // with markup and an accented letter; it must come back character for character.
    const raiz = await publicar('error_evento_movil', id, [instalacion({ id }), elementoTextoXml('texto', 'a ]]> <b> & ñ')]);
    expect(getCodigoVuelta(raiz)).toBe(0);
    expect(estadoServidor.errores).toEqual([{ idInstalacion: id, texto: 'a ]]> <b> & ñ', instante: expect.any(Number) }]);
  });

  it.each([
    ['no installation id', null, [instalacion(), elementoTextoXml('texto', 'x')], -2],
    ['an unknown installation', 5, [instalacion({ id: 5 }), elementoTextoXml('texto', 'x')], -2],
    ['no texto element', 1001, [instalacion({ id: 1001 })], -4],
  ])('%s is refused and nothing is kept', async (_porque, id, cargas, codigo) => {
    // The first registration after a reset gets 1001, the id that the last row uses. The other two
    // rows are refused although a known installation exists.
    altaInstalacion();
    expect(getCodigoVuelta(await publicar('error_evento_movil', id, cargas))).toBe(codigo);
    expect(estadoServidor.errores).toEqual([]);
  });
});

describe('guardar_evento_registrado and guardar_eventos_registrados', () => {
  // The single event and the batch must end in the same stored shape. Parameters are kept as text,
  // so 7 becomes '7', and one that was not sent stays null.
  it.each([
    ['guardar_evento_registrado', () => [evento(1)], [[1, null]]],
    ['guardar_eventos_registrados', () => [elementoXml('eventos_registrados', null, [evento(15, 7), evento(17, 'x')])], [[15, '7'], [17, 'x']]],
  ])('%s keeps the events of a known installation and answers an empty acciones_a_realizar', async (idMensaje, cargas, esperados) => {
    const { id } = altaInstalacion();
    const raiz = await publicar(idMensaje, id, [instalacion({ id }), ...cargas()]);

    expect(getCodigoVuelta(raiz)).toBe(0);
    expect(acciones(raiz)?.childNodes.length).toBe(0);
    expect(estadoServidor.eventosRegistrados).toEqual(
      esperados.map(([tipoEvento, parametroEvento1]) => ({
        idInstalacion: id, idEvento: 248, fecha: 1735689600000, tipoEvento, parametroEvento1, detalle: null,
      })),
    );
  });

  // In the batch row the good event comes before the malformed one, so storing events while
  // reading them would leave one behind. The batch is checked as a whole: one bad event refuses
  // them all.
  it.each([
    ['an unknown installation', 'guardar_evento_registrado', 5, () => [evento(1)], -2],
    ['no installation id', 'guardar_eventos_registrados', null, () => [elementoXml('eventos_registrados', null, [evento(1)])], -2],
    ['no evento_registrado element', 'guardar_evento_registrado', 1001, () => [], -4],
    ['a batch with one malformed event', 'guardar_eventos_registrados', 1001, () => [elementoXml('eventos_registrados', null, [evento(1), evento('x')])], -4],
  ])('%s is refused and no event is kept', async (_porque, idMensaje, id, cargas, codigo) => {
    altaInstalacion();
    const raiz = await publicar(idMensaje, id, [instalacion({ id }), ...cargas()]);
    expect(getCodigoVuelta(raiz)).toBe(codigo);
    // A refused reply carries no acciones_a_realizar at all, unlike a successful one with nothing
    // to ask, which carries it empty.
    expect(acciones(raiz)).toBeNull();
    expect(estadoServidor.eventosRegistrados).toEqual([]);
  });
});

describe('the actions asked for through the control action fijarAcciones', () => {
  const HOSTIL = '<script>alert(1)</script> ]]> y "comillas"';

  it('ride on the next reply only, as the app reads them, their texts unchanged', async () => {
    const { id } = altaInstalacion();
    // The actions are set over HTTP, so their texts cross JSON on the way in and XML on the way
    // out. The third type contains a quote to check that it survives the XML.
    await controlar(prueba, 'fijarAcciones', {
      acciones: [{ tipo: 'comprobar_evento' }, { tipo: 'mostrar_mensaje', titulo: 'Aviso', texto: HOSTIL }, { tipo: 'a"b' }],
    });
    const raiz = await publicar('guardar_eventos_registrados', id, [instalacion({ id }), elementoXml('eventos_registrados', null, [evento(1)])]);
    expect(leerAcciones(raiz).map((a) => [a.tipo, a.titulo, a.texto])).toEqual([
      ['comprobar_evento', null, null],
      ['mostrar_mensaje', 'Aviso', HOSTIL],
      ['a"b', null, null],
    ]);
    // The first successful reply used the actions up, so the second has an empty element.
    expect(acciones(await publicar('guardar_evento_registrado', id, [instalacion({ id }), evento(1)]))?.childNodes.length).toBe(0);
  });

  it('wait for a reply that succeeds', async () => {
    const { id } = altaInstalacion();
    await controlar(prueba, 'fijarAcciones', { acciones: [{ tipo: 'comprobar_evento' }] });
    // An unknown installation gets -2, and that refusal must not consume the queued action; the
    // next successful reply still delivers it.
    expect(getCodigoVuelta(await publicar('guardar_evento_registrado', 5, [instalacion({ id: 5 }), evento(1)]))).toBe(-2);
    expect(leerAcciones(await publicar('guardar_evento_registrado', id, [instalacion({ id }), evento(1)])).map((a) => a.tipo)).toEqual(['comprobar_evento']);
  });
});

describe('control.reiniciar', () => {
  it('clears installations, events and errors, and issues ids from the start again', async () => {
    // With the id 3000 seeded, the counter would go on at 3001; getting 1001 at the end therefore
    // proves that the reset touched the counter too.
    const { id } = altaInstalacion({ id: 3000 });
    await publicar('guardar_evento_registrado', id, [instalacion({ id }), evento(1)]);
    await publicar('error_evento_movil', id, [instalacion({ id }), elementoTextoXml('texto', 'x')]);
    // Makes sure there is something to clear, or the checks after the reset would pass without
    // proving anything.
    expect([estadoServidor.eventosRegistrados.length, estadoServidor.errores.length]).toEqual([1, 1]);

    prueba.servidor.control.reiniciar();

    expect(estadoServidor).toMatchObject({ siguienteIdInstalacion: PRIMER_ID_INSTALACION, eventosRegistrados: [], errores: [] });
    expect(estadoServidor.instalaciones.size).toBe(0);
    // The old id is now unknown and gets -2, so an app that still holds it has to register again
    // without an id.
    expect(getCodigoVuelta(await publicar('guardar_instalacion', id, [instalacion({ id })]))).toBe(-2);
    expect(getParamVuelta(await publicar('guardar_instalacion', null, [instalacion()]), 'id_instalacion')).toBe('1001');
  });

  it('over HTTP clears them too', async () => {
    altaInstalacion();
    // The empty object matters: controlar sends a GET when it is given no body, and a POST with
    // this one.
    await controlar(prueba, 'reiniciar', {});
    expect(estadoServidor.instalaciones.size).toBe(0);
  });
});
