/*
 * Asks the development server for an event's attendee list under different keys and reads the
 * answer from the XML reply. Each test prepares an installation and, where needed, a key or a
 * fault, sends through buscar, then checks the return code, the attendee the key belongs to and
 * the list itself. A refusal is recognised by its negative code together with the absence of the
 * list element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAVE_GENERAL_DEMO, CLAVE_PERSONAL_DEMO, altaInstalacion, fijarClaves } from '../../../server/estado.ts';
import { getCodigoVuelta, getElementoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarBusquedaAsistentesEventoMovil } from '../../../src/framework/mensajes/asistentes.ts';
import { getFechaGeneracion } from '../../../src/framework/modelo/evento.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { getPrimerElementoHijoDeTipo } from '../../../src/framework/xml.ts';
import { HOSTIL, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();
beforeEach(() => vi.mocked(traza).mockClear());

const buscar = (idInstalacion: number | null, clave: string | null) =>
  respuesta((c) => enviarBusquedaAsistentesEventoMovil(prueba.urlBase, c, idInstalacion, clave, 14000));
/**
 * Gives null when the reply has no asistentes element, which the refusal tests rely on; a list
 * without entries would still give an element.
 */
const lista = (raiz: Document | null) => getPrimerElementoHijoDeTipo(getElementoVuelta(raiz), 'asistentes', false);
/**
 * Reads the ids in document order as numbers; a reply without a list gives an empty array and does
 * not throw.
 */
const idsAsistentes = (raiz: Document | null) =>
  [...(lista(raiz)?.getElementsByTagName('as') ?? [])].map((a) => Number(a.getAttribute('id')));

describe('enviarBusquedaAsistentesEventoMovil', () => {
  it('the general key: the whole seeded list with its generation time, and no own attendee', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    const peticion = await buscar(id, CLAVE_GENERAL_DEMO);

    expect(prueba.servidor.control.registro[0]).toMatchObject({
      idMensaje: 'busqueda_asistentes_evento_movil',
      params: { id_instalacion: String(id), clave: CLAVE_GENERAL_DEMO },
    });
    expect(getCodigoVuelta(peticion.responseXML)).toBe(0);
    expect(getParamVuelta(peticion.responseXML, 'id_asistente_clave')).toBeNull();
    expect(getFechaGeneracion(lista(peticion.responseXML))).toBe('1797325200000');
    const ids = idsAsistentes(peticion.responseXML);
    // Length and both ends together describe the whole run of ids: 7120 - 7001 + 1 = 120, so a cut
    // or shifted list fails.
    expect([ids.length, ids[0], ids.at(-1)]).toEqual([120, 7001, 7120]);
  });

  it('a personal key names its attendee', async () => {
    const { id } = altaInstalacion();
    const peticion = await buscar(id, CLAVE_PERSONAL_DEMO);
    expect(getParamVuelta(peticion.responseXML, 'id_asistente_clave')).toBe('7001');
    expect(idsAsistentes(peticion.responseXML)).toHaveLength(120);
  });

  it('a key with markup, quotes and "]]>" arrives intact', async () => {
    // The general key itself is replaced with the hostile text, so code 0 below needs the server
    // to compare equal text. One character lost in escaping would make it a wrong key, answered
    // with -1.
    fijarClaves(248, { general: HOSTIL });
    const { id } = altaInstalacion();
    const peticion = await buscar(id, HOSTIL);
    expect(prueba.servidor.control.registro[0]!.params.clave).toBe(HOSTIL);
    expect(getCodigoVuelta(peticion.responseXML)).toBe(0);
  });

  // The third column decides whether the installation is one the server issued. The last row sends
  // a key that is otherwise accepted, so its -2 can only be about the installation, while -1 is
  // about the key.
  it.each([
    ['a wrong key', 'otra', true, -1],
    ['no key', null, true, -1],
    ['an installation the server does not know, whatever the key', CLAVE_GENERAL_DEMO, false, -2],
  ])('%s is refused without a list', async (_porque, clave, conocida, codigo) => {
    // 17 is an id that the server has not handed out in this test.
    const id = conocida ? altaInstalacion().id : 17;
    const peticion = await buscar(id, clave);
    expect(getCodigoVuelta(peticion.responseXML)).toBe(codigo);
    expect(lista(peticion.responseXML)).toBeNull();
  });

  it.each([
    ['temporary: HTTP 500', { status: 500 }, 500],
    ['permanent: an error code', { codigo: -7 }, 200],
  ])('%s reaches the continuation', async (_porque, fallo, status) => {
    // Faults are set per message id and must be in place before the request leaves.
    prueba.servidor.control.fijarFallo('busqueda_asistentes_evento_movil', fallo);
    const peticion = await buscar(altaInstalacion().id, CLAVE_GENERAL_DEMO);
    expect(peticion).toMatchObject({ readyState: 4, status });
    // Only the HTTP 200 row has a return code to read; the 500 row is judged by its status alone.
    if (status === 200) expect(getCodigoVuelta(peticion.responseXML)).toBe(-7);
  });
});
