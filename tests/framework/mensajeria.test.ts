/*
 * Sends messages to a real local server and checks what the continuation receives for good
 * replies, error codes, unreadable bodies, time-outs and dropped connections. The main suite
 * shares one server, whose handlers are registered once and whose planned failures last for one
 * test. Exchanges that get no reply use a server of their own, since those tests close it. `traza`
 * is a mock, so tests can also count the error traces. The last suite sends nothing and reads
 * small parsed replies with the accessors.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { hijo } from '../../server/protocolo.ts';
import {
  CODIGO_VUELTA_ILEGIBLE,
  direccionMensajeria,
  enviarMensaje,
  enviarMensajeAsync,
  getCodigoVuelta,
  getElementoVuelta,
  getMensajeVuelta,
  getParamVuelta,
  req,
  type PeticionMensaje,
} from '../../src/framework/mensajeria.ts';
import { construirMensaje, elementoTextoXml, elementoXml } from '../../src/framework/sobre.ts';
import { convertirXMLADom, getPrimerElementoHijoDeTipo } from '../../src/framework/xml.ts';
import { traza } from '../../src/framework/trazas.ts';

// Vitest moves this call above the imports, so the messaging module gets the mock too and not just
// this test.
vi.mock('../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

let carpeta: string;
let servidor: Servidor;
let direccion: string;

function crearServidorPrueba(): Promise<Servidor> {
  return crearServidor({ dirApp: carpeta, dirEvento: carpeta });
}

/** Sends and resolves with what the continuation saw, as argument and through `req`. */
function enviar(mensaje: string, millisTimeout?: number, a = direccion) {
  // The default of `a` is evaluated at each call, so it takes the address that `beforeAll` has set
  // by then.
  return new Promise<{ arg: PeticionMensaje; global: PeticionMensaje }>((resolve) => {
    // `req` is a live binding of the module, so it has to be read inside the continuation; read
    // later, it could already belong to another exchange.
    enviarMensaje(a, mensaje, (p) => resolve({ arg: p, global: req }), millisTimeout);
  });
}

/**
 * The second argument of `traza` marks an error, so this gives the messages of the error traces
 * alone, in the order they were written.
 */
const trazasDeError = () => vi.mocked(traza).mock.calls.filter(([, esError]) => esError).map(([m]) => m);

beforeAll(async () => {
  carpeta = await mkdtemp(path.join(tmpdir(), 'mensajeria-'));
  servidor = await crearServidorPrueba();
  // This base ends in a slash, and the address of the other server below has no path added. The
  // first test expects `/evento_movil/mensajeria`, with no doubled slash.
  direccion = direccionMensajeria(servidor.url + '/evento_movil/');
  servidor.control.registrarManejador('prueba', () => ({
    codigo: 0,
    params: { id_asistente_clave: 123, vacio: null },
    datos: '<evento id="248"><nombre>Demo</nombre></evento>',
  }));
  // Echoes its parameters and payload, to see what the server read.
  const eco = ({ params, ida }: { params: Map<string, string>; ida: Element }) => ({
    codigo: 0,
    params: {
      ...Object.fromEntries(params),
      linea: hijo(ida, 'linea')?.textContent,
      campo: hijo(ida, 'campo')?.textContent,
      atributo: hijo(ida, 'campo')?.getAttribute('a'),
    },
  });
  for (const id of ['eco', 'eco_rapido']) servidor.control.registrarManejador(id, eco);
});

afterAll(async () => {
  await servidor.cerrar();
  await rm(carpeta, { recursive: true, force: true });
});

beforeEach(() => vi.mocked(traza).mockClear());
// The tests count on this clearing planned failures and the record of requests while keeping the
// handlers: `prueba` answers normally again after a test made it fail, and `registro[0]` is the
// current test's request.
afterEach(() => servidor.control.reiniciar());

describe('enviarMensaje', () => {
  it('posts the envelope to <urlBase>/mensajeria and reads a code 0 reply', async () => {
    const mensaje = construirMensaje('prueba', [['id_evento', 248]]);
    const { arg, global } = await enviar(mensaje, 1000);

    expect(servidor.control.registro).toEqual([
      expect.objectContaining({ ruta: '/evento_movil/mensajeria', idMensaje: 'prueba', params: { id_evento: '248' }, cuerpo: mensaje }),
    ]);
    expect(global).toBe(arg);
    expect([arg.readyState, arg.status]).toEqual([4, 200]);
    const raiz = arg.responseXML!.documentElement;
    expect(getCodigoVuelta(raiz)).toBe(0);
    expect(getCodigoVuelta(arg.responseXML)).toBe(0);
    expect(getMensajeVuelta(raiz)).toBe('');
    expect(getParamVuelta(raiz, 'id_asistente_clave')).toBe('123');
    // The handler sent null for this parameter and it is read as null; an empty `param` element
    // gives the empty string, as the last test shows.
    expect(getParamVuelta(raiz, 'vacio')).toBeNull();
    const evento = getPrimerElementoHijoDeTipo(getElementoVuelta(raiz), 'evento', false);
    expect(evento?.getAttribute('id')).toBe('248');
    expect(trazasDeError()).toEqual([]);
  });

  it('reads a -2 reply with its text', async () => {
    servidor.control.fijarFallo('prueba', { codigo: -2, mensaje: 'Instalación desconocida' });
    const { arg } = await enviar(construirMensaje('prueba', []), 1000);
    expect(arg.status).toBe(200);
    expect(getCodigoVuelta(arg.responseXML)).toBe(-2);
    expect(getMensajeVuelta(arg.responseXML)).toBe('Instalación desconocida');
  });

  // A body that cannot be parsed is reported with status 0 although the server answered 200. In
  // these cases a continuation therefore never finds 200 together with a null `responseXML`.
  it.each([
    ['HTTP 500', { status: 500 }, 500],
    ['HTTP 403', { status: 403 }, 403],
    ['a 200 body that is not XML', { cuerpo: '<html><body>Proxy error' }, 0],
    ['an empty 200 body', { cuerpo: '' }, 0],
  ])('%s reaches the continuation as a failure with an error trace', async (_porque, fallo, status) => {
    servidor.control.fijarFallo('prueba', fallo);
    const { arg } = await enviar(construirMensaje('prueba', []), 1000);
    expect(arg).toMatchObject({ readyState: 4, status, responseXML: null });
    expect(trazasDeError()).toHaveLength(1);
  });

  it('with fallosComoTrazasOrdinarias a failure writes an ordinary trace, so an error report never reports itself', async () => {
    servidor.control.fijarFallo('prueba', { status: 500 });
    // The option changes only the trace; the continuation still gets status 500. If sending an
    // error report wrote an error trace, that trace could start another report.
    const peticion = await enviarMensajeAsync(direccion, construirMensaje('prueba', []), 1000, { fallosComoTrazasOrdinarias: true });
    expect(peticion).toMatchObject({ readyState: 4, status: 500 });
    expect(trazasDeError()).toEqual([]);
    expect(vi.mocked(traza)).toHaveBeenCalledWith(expect.stringContaining('500'), false);
  });

  it('values with markup, quotes and "]]>" reach the server and come back intact', async () => {
    // Each part can be lost in XML: `]]>` would end a CDATA section, a bare `\r\n` is read as
    // `\n`, and tabs and line ends in an attribute become blanks unless written as references. The
    // value is therefore sent as a parameter, as element text and as an attribute.
    const hostil = `a < b & "c" 'd' ]]> e\n\tf\r\ng`;
    const mensaje = construirMensaje(
      'eco',
      [['texto', hostil]],
      [elementoTextoXml('linea', 'x ]]> <y> & z'), elementoXml('campo', { a: hostil }, hostil)],
    );
    const { arg } = await enviar(mensaje, 1000);
    // This checks the way in, from the server's record; the lines below check the way back.
    expect(servidor.control.registro[0]?.params).toEqual({ texto: hostil });
    const raiz = arg.responseXML;
    expect(getParamVuelta(raiz, 'texto')).toBe(hostil);
    expect(getParamVuelta(raiz, 'linea')).toBe('x ]]> <y> & z');
    expect(getParamVuelta(raiz, 'campo')).toBe(hostil);
    expect(getParamVuelta(raiz, 'atributo')).toBe(hostil);
  });

  it('two overlapping exchanges each read their own reply through req', async () => {
    // The slow reply is held until the fast one has been read, so the order is fixed.
    let soltar!: () => void;
    // A promise runs its executor at once, so `soltar` is set before anything can call it, and the
    // `!` in its declaration holds.
    const suelto = new Promise<void>((r) => (soltar = r));
    servidor.control.registrarManejador('eco_lento', async () => {
      await suelto;
      return { codigo: 0, params: { quien: 'lento' } };
    });
    const leidas: string[] = [];
    // Reads `req` and not the argument, which is the point of the test. The fast reader releases
    // the slow reply; when the slow reader calls `soltar` again, nothing happens, because the
    // promise is already settled.
    const leer = (resolve: () => void) => () => {
      leidas.push(getParamVuelta(req.responseXML, 'quien') + ' ' + req.status);
      soltar();
      resolve();
    };
    await Promise.all([
      new Promise<void>((r) => enviarMensaje(direccion, construirMensaje('eco_lento', []), leer(r), 1000)),
      new Promise<void>((r) => enviarMensaje(direccion, construirMensaje('eco_rapido', [['quien', 'rapido']]), leer(r), 1000)),
    ]);
    // The slow message was sent first but is read second, so a `req` fixed at sending time would
    // show the wrong reply here.
    expect(leidas).toEqual(['rapido 200', 'lento 200']);
  });

  it('a continuation that throws does not escape: it is traced as an error', async () => {
    enviarMensaje(direccion, construirMensaje('prueba', []), () => {
      throw new Error('fallo en la continuación');
    });
    // `enviarMensaje` gives this test nothing to await and the continuation never resolves
    // anything, so the trace is polled for.
    await vi.waitFor(() => expect(trazasDeError()).toEqual([expect.stringContaining('fallo en la continuación')]));
  });
});

describe('enviarMensaje without a reply', () => {
  let aparte: Servidor;
  beforeEach(async () => {
    aparte = await crearServidorPrueba();
    aparte.control.fijarFallo('colgado', { sinRespuesta: true });
  });
  // Both tests below have already closed this server, so `cerrar` must accept a second call.
  afterEach(() => aparte.cerrar());

  it('a time-out completes the exchange once, as a failure, even after the server closes', async () => {
    const continuacion = vi.fn();
    const hecho = new Promise<void>((resolve) => {
      continuacion.mockImplementation(() => resolve());
      enviarMensaje(direccionMensajeria(aparte.url), construirMensaje('colgado', []), continuacion, 40);
    });
    await hecho;
    expect(continuacion.mock.calls[0]![0]).toMatchObject({ readyState: 4, status: 0, responseXML: null });
    expect(trazasDeError()).toEqual([expect.stringMatching(/time-out/)]);

    // Closing drops the connection still held open, which could complete the exchange a second
    // time; the wait gives such a call time to arrive before counting.
    await aparte.cerrar();
    await esperar(50);
    expect(continuacion).toHaveBeenCalledTimes(1);
  });

  it('without a time-out waits until the connection drops, then fails once', async () => {
    const continuacion = vi.fn();
    enviarMensaje(direccionMensajeria(aparte.url), construirMensaje('colgado', []), continuacion);
    // Waits until the server has the request, so that the 60 ms of silence below are spent waiting
    // for a reply and not connecting.
    await vi.waitFor(() => expect(aparte.control.registro).toHaveLength(1));
    await esperar(60);
    expect(continuacion).not.toHaveBeenCalled();

    await aparte.cerrar();
    await vi.waitFor(() => expect(continuacion).toHaveBeenCalledTimes(1));
    expect(continuacion.mock.calls[0]![0]).toMatchObject({ readyState: 4, status: 0 });
    // A time-out and a dropped connection both give status 0, and the text of the trace tells them
    // apart.
    expect(trazasDeError()).toEqual([expect.stringContaining('error de red')]);
  });
});

describe('reply accessors on a fixture', () => {
  const respuesta = (vuelta: string) => convertirXMLADom(`<brenzo><mensaje id="m"><vuelta>${vuelta}</vuelta></mensaje></brenzo>`);

  // NaN is unequal to every number, itself included, so a caller comparing codes could not test
  // for it. `1.5` counts as unreadable and is not cut to 1.
  it.each([
    ['no codigo element', ''],
    ['an empty code', '<codigo></codigo>'],
    ['a code that is not a whole number', '<codigo>ok</codigo>'],
    ['a fractional code', '<codigo>1.5</codigo>'],
  ])('%s gives the unreadable code, never NaN', (_porque, vuelta) => {
    expect(getCodigoVuelta(respuesta(vuelta))).toBe(CODIGO_VUELTA_ILEGIBLE);
  });

  it('a reply without the vuelta element, or no reply at all, gives the neutral values', () => {
    for (const raiz of [convertirXMLADom('<brenzo/>'), null]) {
      expect([getCodigoVuelta(raiz), getMensajeVuelta(raiz), getParamVuelta(raiz, 'x'), getElementoVuelta(raiz)]).toEqual([
        CODIGO_VUELTA_ILEGIBLE, '', null, null,
      ]);
    }
  });

  it('reads a code with blanks around it, an empty parameter as "" and only parameters of vuelta', () => {
    // The parameter `b` sits inside `datos`, so finding it would mean that the search goes deeper
    // than the children of `vuelta` and could take payload for a parameter.
    const raiz = respuesta(' <codigo> -1 </codigo><param id="a"></param><datos><param id="b">no</param></datos>');
    expect(getCodigoVuelta(raiz)).toBe(-1);
    expect(getParamVuelta(raiz, 'a')).toBe('');
    expect(getParamVuelta(raiz, 'b')).toBeNull();
  });
});
