/*
 * Starts the development server on temporary folders and checks it over real HTTP: the message
 * endpoint, the static files and their headers, the control endpoints, added routes and a busy
 * port. One server is shared by most tests, with two tiny handlers, one that succeeds and one that
 * throws. Its log and faults are cleared after each test, since several compare the whole log.
 * Tests that need other options create a server of their own and close it themselves.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { construirMensaje } from '../../src/framework/sobre.ts';
import { getCodigoVuelta, getMensajeVuelta } from '../../src/framework/mensajeria.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';
import { TOKEN_CONTROL } from './ayuda.ts';

let raiz: string;
let servidor: Servidor;

/** GET with the path sent as written: fetch would resolve "..", which is what we test. */
function obtener(ruta: string): Promise<{ status: number; tipo: string; cuerpo: string }> {
  // Only host and port come from the URL; the path goes to request untouched. The body is joined
  // from its parts and the promise resolves at the end. A missing content type would show as the
  // text undefined.
  const { hostname, port } = new URL(servidor.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: ruta, method: 'GET' }, (res) => {
      let cuerpo = '';
      res.setEncoding('utf8');
      res.on('data', (parte: string) => (cuerpo += parte));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, tipo: String(res.headers['content-type']), cuerpo }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Returns the HTTP status beside the parsed reply because the two are separate: a protocol error
 * travels as a code inside a 200.
 */
async function publicar(cuerpo: string) {
  const respuesta = await fetch(servidor.url + '/evento_movil/mensajeria', { method: 'POST', body: cuerpo });
  return { status: respuesta.status, raiz: convertirXMLADom(await respuesta.text()) };
}

beforeAll(async () => {
  raiz = await mkdtemp(path.join(tmpdir(), 'servidor-'));
  const dirApp = path.join(raiz, 'dist');
  const dirEvento = path.join(raiz, 'evento');
  await mkdir(path.join(dirApp, 'cache_apps'), { recursive: true });
  await mkdir(path.join(dirEvento, 'cache_apps'), { recursive: true });
  // Placed one level above both served folders, so a path that climbed out of either would return
  // this text.
  await writeFile(path.join(raiz, 'secreto.txt'), 'SECRETO');
  await writeFile(path.join(dirApp, 'index.html'), '<!doctype html><title>app</title>');
  // The same file name in both folders with different contents, so the body tells which folder it
  // was served from.
  await writeFile(path.join(dirApp, 'cache_apps', '248.xml'), '<copia_de_la_app/>');
  await writeFile(path.join(dirEvento, 'cache_apps', '248.xml'), '<evento id="248"/>');
  await mkdir(path.join(dirEvento, 'ficheros', '248_abc'), { recursive: true });
  // All six files have the same content, an SVG with a script, so any difference in their headers
  // comes from the extension alone.
  for (const nombre of ['foto.png', 'foto.JPG', 'dibujo.svg', 'pagina.html', 'documento.pdf', 'sin_extension']) {
    await writeFile(path.join(dirEvento, 'ficheros', '248_abc', nombre), '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  }
  servidor = await crearServidor({
    dirApp,
    dirEvento,
    control: { token: TOKEN_CONTROL },
    manejadores: {
      prueba: () => ({ codigo: 0 }),
      // Throws on purpose, to see the error become a reply code.
      roto: () => {
        throw new Error('manejador roto');
      },
    },
  });
});

afterAll(async () => {
  await servidor.cerrar();
  await rm(raiz, { recursive: true, force: true });
});

afterEach(() => servidor.control.reiniciar());

describe('mensajeria', () => {
  it('answers an unknown message id with -3 and keeps serving', async () => {
    const desconocido = await publicar(construirMensaje('no_existe', []));
    expect(desconocido.status).toBe(200);
    expect(getCodigoVuelta(desconocido.raiz)).toBe(-3);
    expect(getMensajeVuelta(desconocido.raiz)).toContain('no_existe');
    // A normal message after the unknown one, to show that the server is still answering.
    expect(getCodigoVuelta((await publicar(construirMensaje('prueba', []))).raiz)).toBe(0);
  });

  it.each([
    ['text that is not XML', 'hola'],
    ['an empty body', ''],
    ['another root', '<otro><mensaje id="prueba"><ida/></mensaje></otro>'],
    ['a mensaje without id', '<brenzo><mensaje><ida/></mensaje></brenzo>'],
    ['a mensaje without ida', '<brenzo><mensaje id="prueba"/></brenzo>'],
    ['an unclosed element', '<brenzo><mensaje id="prueba"><ida></mensaje></brenzo>'],
  ])('answers %s with -4 and logs it without a message id', async (_porque, cuerpo) => {
    const { status, raiz: vuelta } = await publicar(cuerpo);
    expect(status).toBe(200);
    expect(getCodigoVuelta(vuelta)).toBe(-4);
    // Compares the entire log, so exactly one entry is allowed. The body is kept as it was sent,
    // even when it could not be parsed.
    expect(servidor.control.registro).toEqual([expect.objectContaining({ idMensaje: null, cuerpo })]);
  });

  it('answers a handler that throws with -5 and its message', async () => {
    const { raiz: vuelta } = await publicar(construirMensaje('roto', []));
    expect(getCodigoVuelta(vuelta)).toBe(-5);
    expect(getMensajeVuelta(vuelta)).toContain('manejador roto');
  });
});

describe('static files', () => {
  // The ways to climb out are plain dots, encoded dots, an encoded slash and dots after a real
  // folder. The last two rows are different: %00 decodes to a null character and %zz is not a
  // valid escape, and both are refused with the same 403.
  it.each([
    '/../secreto.txt',
    '/%2e%2e/secreto.txt',
    '/%2E%2E%2Fsecreto.txt',
    '/cache_apps/../../secreto.txt',
    '/cache_apps/%2e%2e/%2e%2e/secreto.txt',
    '/index.html%00.txt',
    '/%zz',
  ])('refuses %s', async (ruta) => {
    const { status, cuerpo } = await obtener(ruta);
    expect(status).toBe(403);
    expect(cuerpo).not.toContain('SECRETO');
  });

  it('serves cache_apps from the event folder, not the app folder', async () => {
    // The query is not part of the file name: with ?v=1 the same document is found.
    expect(await obtener('/cache_apps/248.xml?v=1')).toMatchObject({
      status: 200,
      tipo: 'application/xml; charset=utf-8',
      cuerpo: '<evento id="248"/>',
    });
  });

  it('serves the app index at the root and 404 for a missing file', async () => {
    expect((await obtener('/')).cuerpo).toContain('<title>app</title>');
    expect((await obtener('/no_existe.js')).status).toBe(404);
  });
});

describe('media headers', () => {
  const cabeceras = async (ruta: string) => {
    const r = await fetch(servidor.url + ruta);
    // The third value says whether the policy begins with a sandbox directive; a reply with no
    // policy at all counts as false, not as an error.
    return [r.status, r.headers.get('x-content-type-options'), r.headers.get('content-security-policy')?.startsWith('sandbox;') ?? false];
  };

  // Only the raster pictures and the app's own page go without a sandbox here. The file with no
  // extension is sandboxed, so an unknown kind falls on the strict side.
  it.each([
    ['a raster picture: unsniffed, no sandbox', '/ficheros/248_abc/foto.png', false],
    ['a picture whatever the case of its extension', '/ficheros/248_abc/foto.JPG', false],
    ['an SVG, which can carry script: sandboxed', '/ficheros/248_abc/dibujo.svg', true],
    ['an HTML page: sandboxed', '/ficheros/248_abc/pagina.html', true],
    ['a PDF: sandboxed', '/ficheros/248_abc/documento.pdf', true],
    ['a file of no known kind: sandboxed', '/ficheros/248_abc/sin_extension', true],
    ['the event document: sandboxed', '/cache_apps/248.xml', true],
    ['the app’s own page: not sandboxed', '/index.html', false],
  ])('%s', async (_porque, ruta, sandbox) => {
    expect(await cabeceras(ruta)).toEqual([200, 'nosniff', sandbox]);
  });
});

describe('HTTP control', () => {
  // Without a body it sends a GET, and with one a POST. That is why reiniciar is called with an
  // empty object further down: leaving it out would change the method.
  const controlar = (accion: string, cuerpo?: unknown) =>
    fetch(`${servidor.url}/__control/${accion}`, {
      headers: { 'X-Token-Control': TOKEN_CONTROL },
      ...(cuerpo === undefined ? {} : { method: 'POST', body: JSON.stringify(cuerpo) }),
    });

  it('sets and clears a fault and reads the log', async () => {
    // The fault takes the place of the handler's own reply: prueba would give 0, and gives -1 with
    // this text while the fault is set.
    await controlar('fallo', { idMensaje: 'prueba', fallo: { codigo: -1, mensaje: 'Clave incorrecta' } });
    const { raiz: vuelta } = await publicar(construirMensaje('prueba', [['clave', 'abc']]));
    expect([getCodigoVuelta(vuelta), getMensajeVuelta(vuelta)]).toEqual([-1, 'Clave incorrecta']);

    const registro = (await (await controlar('registro')).json()) as unknown[];
    // A message answered by a fault is logged all the same, with its parameters by name.
    expect(registro).toEqual([expect.objectContaining({ idMensaje: 'prueba', params: { clave: 'abc' } })]);

    // A null fault removes the one set for that message, and the handler's own 0 comes back.
    await controlar('fallo', { idMensaje: 'prueba', fallo: null });
    expect(getCodigoVuelta((await publicar(construirMensaje('prueba', []))).raiz)).toBe(0);
  });

  // The second row has the right length and wrong characters; the third begins with the whole
  // right token. Neither length nor prefix is enough.
  it.each([
    ['no token', {}],
    ['another token', { 'X-Token-Control': 'x'.repeat(TOKEN_CONTROL.length) }],
    ['a token of another length', { 'X-Token-Control': TOKEN_CONTROL + 'x' }],
  ])('%s: 403, and nothing is done', async (_porque, headers) => {
    const fallo = { idMensaje: 'prueba', fallo: { status: 500 } };
    const r = await fetch(`${servidor.url}/__control/fallo`, { method: 'POST', headers, body: JSON.stringify(fallo) });
    expect(r.status).toBe(403);
    // Had the refused request been carried out, this message would get a 500; the 200 shows that
    // no fault was stored.
    expect((await publicar(construirMensaje('prueba', []))).status).toBe(200);
    expect((await fetch(`${servidor.url}/__control/registro`, { headers })).status).toBe(403);
  });

  it('a server created without a token has no control endpoints at all', async () => {
    const sinControl = await crearServidor({ dirApp: raiz, dirEvento: raiz, manejadores: { prueba: () => ({ codigo: 0 }) } });
    try {
      // The token is the one the other server accepts, so the replies below come from the
      // endpoints not existing, not from a refused token.
      const headers = { 'X-Token-Control': TOKEN_CONTROL };
      expect((await fetch(`${sinControl.url}/__control/registro`, { headers })).status).toBe(404);
      // The POST gets 405 where the GET got 404, and neither gives the 403 of a control endpoint
      // with a bad token.
      expect((await fetch(`${sinControl.url}/__control/reiniciar`, { method: 'POST', headers })).status).toBe(405);
    } finally {
      // In a finally because afterAll closes only the shared server; a failed check would
      // otherwise leave this one open.
      await sinControl.cerrar();
    }
  });

  it('reiniciar empties the log and drops the faults', async () => {
    await controlar('fallo', { idMensaje: 'prueba', fallo: { status: 500 } });
    // Confirms that the fault is active before the reset; without this the last check would prove
    // nothing.
    expect((await publicar(construirMensaje('prueba', []))).status).toBe(500);
    await controlar('reiniciar', {});
    // Reading the log through the control endpoint adds no entry to it, so it is still empty here.
    expect(await (await controlar('registro')).json()).toEqual([]);
    expect((await publicar(construirMensaje('prueba', []))).status).toBe(200);
  });
});

describe('routes and listening', () => {
  it('a route given in the options answers before the static files', async () => {
    const conRuta = await crearServidor({
      dirApp: raiz,
      dirEvento: raiz,
      rutas: [async (_req, res, ruta) => {
        // A route returns false to pass the request on, and true once it has answered it itself.
        if (!ruta.startsWith('/mapas/')) return false;
        res.end('mapa');
        return true;
      }],
    });
    try {
      expect(await (await fetch(conRuta.url + '/mapas/1/2/3.png')).text()).toBe('mapa');
      // The route declined this path, and the static files then gave their usual 404.
      expect((await fetch(conRuta.url + '/no_existe.txt')).status).toBe(404);
    } finally {
      await conRuta.cerrar();
    }
  });

  it('a port already taken rejects the start with EADDRINUSE', async () => {
    // The port of the shared server, which is still listening, so it is sure to be taken. URL
    // gives it as text, hence the conversion.
    const { port } = new URL(servidor.url);
    await expect(crearServidor({ dirApp: raiz, dirEvento: raiz, puerto: Number(port) })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});
