// Walls and their messages, asked as the app asks and read with the app's
// own readers, so both sides agree on the wire.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLAVE_GENERAL_DEMO, altaInstalacion, reiniciar } from '../../../server/estado.ts';
import {
  INSTALACION_MARTA,
  MURO_CERRADO,
  MURO_CON_CLAVE,
  MURO_GENERAL,
  MURO_HOSTIL,
  MURO_SESION_SOLO_ESCRITURA,
  MURO_SOLO_ESCRITURA,
  SESION_MURO_SOLO_ESCRITURA,
} from '../../../server/datos/muros.ts';
import { validarClaveEventoMovil } from '../../../server/manejadores/claves.ts';
import { borrarMensajeMuro, busquedaMensajesMuros, busquedaMuros, guardarMensajeMuro } from '../../../server/manejadores/muros.ts';
import { getCodigoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import { instalacionXml } from '../../../src/framework/mensajes/instalacion.ts';
import { mensajeMuroXml } from '../../../src/framework/mensajes/muros.ts';
import { leerListaVuelta } from '../../../src/framework/mensajes/vuelta.ts';
import { Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import { MensajeMuro, Muro } from '../../../src/framework/modelo/muros.ts';
import type { ValorXml } from '../../../src/framework/sobre.ts';
import { peticionDe, vueltaDe } from '../ayuda.ts';

/**
 * The installation most requests come from. It must be registered before a test uses it, because
 * an id the server never issued is answered with -2.
 */
const YO = 1001;

beforeEach(() => {
  reiniciar();
  altaInstalacion({ id: YO, campos: { id_evento: '248' } });
});
// Walls, messages and validated keys live in module state, so the last test must not leave its
// changes behind.
afterEach(() => reiniciar());

/**
 * Extra parameters follow the defaults, and a repeated name takes the later value: a test that
 * passes nivel_detalle 1 gets detail level 1, although 5 stands before it.
 */
async function muros(params: Array<[string, ValorXml]> = []) {
  const raiz = await vueltaDe('busqueda_muros', busquedaMuros(peticionDe('busqueda_muros', [['id_evento', 248], ['nivel_detalle', 5], ...params])));
  return { codigo: getCodigoVuelta(raiz), muros: leerListaVuelta(raiz, 'muros', Muro.deserializarDeXML) };
}

/**
 * Passing null for the installation asks without one. The default YO steps in for undefined alone.
 */
async function mensajes(idMuro: number, params: Array<[string, ValorXml]> = [], idInstalacion: ValorXml = YO) {
  const p = peticionDe('busqueda_mensajes_muros', [['id_muro', idMuro], ['nivel_detalle', 5], ...params, ['id_instalacion', idInstalacion]]);
  const raiz = await vueltaDe('busqueda_mensajes_muros', busquedaMensajesMuros(p));
  return { codigo: getCodigoVuelta(raiz), mensajes: leerListaVuelta(raiz, 'mensajes_muros', MensajeMuro.deserializarDeXML) };
}

/**
 * Called for its effect on the installation: a valid key opens the key-only walls to later
 * requests, and a refused one closes them again.
 */
const validarClave = (clave: string) => validarClaveEventoMovil(peticionDe('validar_clave_evento_movil', [['id_instalacion', YO], ['clave', clave]]));

async function publicar(idMuro: number, texto: string | null, opciones: { idInstalacion?: number | null; clave?: string | null; autor?: string | null } = {}) {
  // An explicit null means an anonymous message, so ?? would not do here: it would turn that null
  // into YO.
  const idInstalacion = opciones.idInstalacion === undefined ? YO : opciones.idInstalacion;
  // The name carries markup on purpose, to show that it comes back as plain text after the trip
  // through XML.
  const instalacion = new Instalacion({ id: idInstalacion, idEvento: 248, nombre: 'Ana <b>' });
  const mensaje = new MensajeMuro({ idMuro, idInstalacion, autor: opciones.autor ?? 'Ana', texto });
  const p = peticionDe('guardar_mensaje_muro', [['id_instalacion', idInstalacion], ['clave', opciones.clave ?? null]], [instalacionXml(instalacion), mensajeMuroXml(mensaje)]);
  const raiz = await vueltaDe('guardar_mensaje_muro', guardarMensajeMuro(p));
  return { codigo: getCodigoVuelta(raiz), id: getParamVuelta(raiz, 'id_mensaje_muro') };
}

async function borrar(id: ValorXml, idInstalacion: ValorXml = YO) {
  // The payload names YO whatever the parameter says. The row without an installation is still
  // answered -2, so it is the parameter that decides who asks.
  const p = peticionDe('borrar_mensaje_muro', [['id_instalacion', idInstalacion], ['id_mensaje_muro', id], ['clave', null]], [instalacionXml(new Instalacion({ id: YO }))]);
  const raiz = await vueltaDe('borrar_mensaje_muro', borrarMensajeMuro(p));
  return { codigo: getCodigoVuelta(raiz), id: getParamVuelta(raiz, 'id_mensaje_muro') };
}

describe('busqueda_muros', () => {
  it('lists the walls the document gives its sessions, with the session, and the event’s own of every permission', async () => {
    const { codigo, muros: lista } = await muros();
    expect(codigo).toBe(0);
    // The id is given as text here and as a number further down, and the lookup has to find the
    // wall by either.
    expect(Muro.getMuro(lista, '1080')).toMatchObject({
      nombre: 'Preguntas a los ponentes', activo: false, permisoLectura: 1, tiempoReal: true,
      sesion: { id: 1079, nombre: 'Conferencia inaugural: datos, algoritmos y criterio clínico', fechaInicio: 1804667400000 },
    });
    // A key-only wall is listed to a request without key: the app must know it exists to offer the login.
    expect(new Set(lista.map((m) => `${m.permisoLectura}:${m.activo}`))).toEqual(new Set(['1:true', '1:false', '2:true', '2:false', '3:true', '3:false']));
    expect(Muro.getMuro(lista, MURO_GENERAL)).toMatchObject({ sesion: null });
    // The markup in the name must survive escaping and reading unchanged. Showing it harmlessly is
    // left to whoever displays it.
    expect(Muro.getMuro(lista, MURO_HOSTIL)?.nombre).toContain(`<img src=x onerror=alert('muro')>`);
  });

  it.each([
    ['a session’s walls, from the document and the fixtures', [['id_sesion', SESION_MURO_SOLO_ESCRITURA]], (m: Muro) => m.sesion?.id === SESION_MURO_SOLO_ESCRITURA],
    ['only the inactive ones', [['activo', false]], (m: Muro) => !m.activo],
    ['one permission', [['permiso_lectura', 3]], (m: Muro) => m.permisoLectura === 3],
    ['a part of the name, whatever its case', [['texto', 'BUZÓN']], (m: Muro) => (m.nombre ?? '').toLowerCase().includes('buzón')],
  ] as Array<[string, Array<[string, ValorXml]>, (m: Muro) => boolean]>)('%s', async (_porque, params, cumple) => {
    // The expected result is the unfiltered list run through the same condition in the test, so
    // both the selection and the order of the walls are checked.
    const todos = (await muros()).muros;
    const filtrados = (await muros(params)).muros;
    // Without this, a filter that returns nothing would pass whenever the condition also matched
    // nothing.
    expect(filtrados.length).toBeGreaterThan(0);
    expect(filtrados.map((m) => m.id)).toEqual(todos.filter(cumple).map((m) => m.id));
  });

  it('pages with primer_resultado and num_resultados, and below detail level 2 leaves the session out', async () => {
    const todos = (await muros()).muros;
    // primer_resultado counts from 0: 2 with num_resultados 3 gives the third to the fifth wall,
    // the same as slice(2, 5).
    expect((await muros([['primer_resultado', 2], ['num_resultados', 3]])).muros.map((m) => m.id)).toEqual(todos.slice(2, 5).map((m) => m.id));
    expect((await muros([['nivel_detalle', 1]])).muros.every((m) => m.sesion === null)).toBe(true);
  });

  it.each([
    ['an event it does not serve: -6', [['id_evento', 9999]], -6],
    ['no event: malformed', [['id_evento', null]], -4],
  ] as Array<[string, Array<[string, ValorXml]>, number]>)('%s', async (_porque, params, codigo) => {
    // The handler's result is checked directly, before it is written as XML, and without the
    // defaults of muros(), so that the rows alone decide which event is named.
    const r = await busquedaMuros(peticionDe('busqueda_muros', params));
    expect(r.codigo).toBe(codigo);
  });
});

describe('busqueda_mensajes_muros', () => {
  it('gives organisers’, installations’ and anonymous messages, oldest first, or newest first when asked', async () => {
    const { codigo, mensajes: lista } = await mensajes(MURO_GENERAL);
    expect(codigo).toBe(0);
    expect(lista.map((m) => m.id)).toEqual([64001, 64002, 64003, 64004, 64005]);
    // Who wrote a message shows in which side is filled: an organiser has usuarioCliente and no
    // installation, an attendee's device the reverse, and an anonymous message has neither.
    expect(lista[0]).toMatchObject({ usuarioCliente: { id: 11, nombre: 'Secretaría técnica' }, instalacion: null, idInstalacion: null });
    expect(lista[1]).toMatchObject({ idInstalacion: INSTALACION_MARTA, instalacion: { id: INSTALACION_MARTA, nombre: 'Marta Ruiz' }, autor: 'Marta', respondido: true });
    expect(lista[3]).toMatchObject({ usuarioCliente: null, instalacion: null, autor: 'Un asistente' });
    expect((await mensajes(MURO_GENERAL, [['recientes_primero', true]])).mensajes.map((m) => m.id)).toEqual([64005, 64004, 64003, 64002, 64001]);
    // The id given is exclusive: after 64003 come 64004 and 64005, so a client that passes the
    // last id it holds does not get that message twice.
    expect((await mensajes(MURO_GENERAL, [['id_ultimo_mensaje', 64003]])).mensajes.map((m) => m.id)).toEqual([64004, 64005]);
  });

  it('hostile texts arrive as they are kept: the author as typed, blanks too', async () => {
    const lista = (await mensajes(MURO_HOSTIL)).mensajes;
    expect(MensajeMuro.getMensajeMuro(lista, '64062')).toMatchObject({ autor: '<script>alert(7)</script>', instalacion: { nombre: '<img src=x onerror=alert(6)>' } });
    // An author of three blanks must not be trimmed or turned into null on the way.
    expect(MensajeMuro.getMensajeMuro(lista, 64063)).toMatchObject({ autor: '   ', texto: '<p>   </p>' });
    // A missing text and a missing organiser name arrive as null, while the organiser's id is
    // still there to tell whose message it is.
    expect(MensajeMuro.getMensajeMuro(lista, 64064)).toMatchObject({ texto: null, usuarioCliente: { id: 13, nombre: null } });
  });

  it('an inactive wall can still be read', async () => {
    // Inactive stops new messages, which are refused with -11, but not reading.
    expect((await mensajes(MURO_CERRADO)).mensajes).toHaveLength(1);
  });

  // Reading without an installation is allowed in itself, so null is refused for the missing key
  // with -9 and not with the -2 an unknown id gets.
  it.each([
    ['no installation', null],
    ['an installation that validated no key', YO],
  ])('a key-only wall to %s: -9, and no message', async (_porque, idInstalacion) => {
    expect(await mensajes(MURO_CON_CLAVE, [], idInstalacion)).toEqual({ codigo: -9, mensajes: [] });
  });

  it('a key-only wall to an installation that validated a key, until a key of it is refused', async () => {
    validarClave(CLAVE_GENERAL_DEMO);
    expect((await mensajes(MURO_CON_CLAVE)).mensajes.map((m) => m.id)).toEqual([64011, 64012]);
    // A wrong key does more than fail: it takes back the access the earlier valid key gave, and
    // the same read now gets -9.
    validarClave('otra');
    expect((await mensajes(MURO_CON_CLAVE)).codigo).toBe(-9);
  });

  it('a write-only wall is never read, whatever the key', async () => {
    // The key is validated first so that the -9 can come from nothing but the wall's permission.
    validarClave(CLAVE_GENERAL_DEMO);
    expect((await mensajes(MURO_SOLO_ESCRITURA)).codigo).toBe(-9);
    expect((await mensajes(MURO_SESION_SOLO_ESCRITURA)).codigo).toBe(-9);
  });

  // The general wall needs no key, so the -2 in the second row comes from the unknown installation
  // alone.
  it.each([
    ['a wall it does not know: -7', 9999, YO, -7],
    ['an installation it never issued: -2', MURO_GENERAL, 5, -2],
  ])('%s', async (_porque, idMuro, idInstalacion, codigo) => {
    expect((await mensajes(idMuro, [], idInstalacion)).codigo).toBe(codigo);
  });
});

describe('guardar_mensaje_muro', () => {
  it('keeps the text as markup of what was typed, the author as typed, with the installation and its name', async () => {
    // The text holds each special case at once: tags, an ampersand, quotes and a line break. The
    // server escapes the first three, turns the break into <br> and wraps the whole in one
    // paragraph. The author gets none of this and keeps even its outer blanks.
    const { codigo, id } = await publicar(MURO_GENERAL, '<b>hola</b> & "adiós"\nfin', { autor: ' <i>Ana</i> ' });
    expect(codigo).toBe(0);
    const nuevo = MensajeMuro.getMensajeMuro((await mensajes(MURO_GENERAL)).mensajes, id);
    expect(nuevo).toMatchObject({
      idMuro: MURO_GENERAL, idInstalacion: YO, instalacion: { id: YO, nombre: 'Ana <b>' }, usuarioCliente: null,
      autor: ' <i>Ana</i> ', texto: '<p>&lt;b&gt;hola&lt;/b&gt; &amp; &quot;adiós&quot;<br>fin</p>', respondido: false,
    });
    // Ownership is asked with the id as text, although the message holds it as a number.
    expect(nuevo?.esDeInstalacion(String(YO))).toBe(true);
  });

  it('without an installation: posted, and nobody’s', async () => {
    const { id } = await publicar(MURO_GENERAL, 'anónimo', { idInstalacion: null });
    expect(MensajeMuro.getMensajeMuro((await mensajes(MURO_GENERAL)).mensajes, id)).toMatchObject({ idInstalacion: null, instalacion: null });
  });

  it('a write-only wall takes messages from anyone; each new id is above every id given before', async () => {
    const primero = await publicar(MURO_SOLO_ESCRITURA, 'una idea');
    // Posted to a different wall, so the comparison below shows that ids grow across walls and not
    // within each one.
    const segundo = await publicar(MURO_SESION_SOLO_ESCRITURA, 'otra', { idInstalacion: null });
    expect([primero.codigo, segundo.codigo]).toEqual([0, 0]);
    expect(Number(segundo.id)).toBeGreaterThan(Number(primero.id));
    // New ids start above 64999, clear of the fixture messages, whose ids here run from 64001 to
    // 64064.
    expect(Number(primero.id)).toBeGreaterThan(64999);
  });

  it('a key-only wall: -9 without a validated key, posted with one, or with a valid key in the request', async () => {
    expect((await publicar(MURO_CON_CLAVE, 'hola')).codigo).toBe(-9);
    // A wrong key is told apart from a missing one: -1 says that the key sent was refused, -9 that
    // the wall needs one.
    expect((await publicar(MURO_CON_CLAVE, 'hola', { clave: 'otra' })).codigo).toBe(-1);
    expect((await publicar(MURO_CON_CLAVE, 'hola', { clave: CLAVE_GENERAL_DEMO })).codigo).toBe(0);
    // This time the key is validated beforehand and the message carries none, so the standing of
    // the installation must be enough.
    validarClave(CLAVE_GENERAL_DEMO);
    expect((await publicar(MURO_CON_CLAVE, 'hola')).codigo).toBe(0);
  });

  it.each([
    ['an inactive wall: -11', MURO_CERRADO, 'hola', YO, -11],
    ['an empty text: -12', MURO_GENERAL, '', YO, -12],
    ['a wall it does not know: -7', 9999, 'hola', YO, -7],
    ['an installation it never issued: -2', MURO_GENERAL, 'hola', 5, -2],
  ])('%s, and nothing is kept', async (_porque, idMuro, texto, idInstalacion, codigo) => {
    const antes = (await mensajes(MURO_GENERAL)).mensajes.length;
    expect((await publicar(idMuro, texto, { idInstalacion })).codigo).toBe(codigo);
    expect((await mensajes(MURO_GENERAL)).mensajes).toHaveLength(antes);
  });
});

describe('borrar_mensaje_muro', () => {
  it('deletes a message of this installation and names it in the reply', async () => {
    const { id } = await publicar(MURO_GENERAL, 'me equivoqué');
    // The id goes back as the text the reply gave, and the deletion must name the same one.
    expect(await borrar(id)).toEqual({ codigo: 0, id });
    expect(MensajeMuro.getMensajeMuro((await mensajes(MURO_GENERAL)).mensajes, id)).toBeNull();
  });

  // Being refused and being unknown have separate codes: 64001 and 64002 exist but belong to
  // others, 99999 does not exist. The last row uses an existing message, so its -2 is about the
  // asker.
  it.each([
    ['another installation’s: -9', 64002, YO, -9],
    ['an organiser’s: -9', 64001, YO, -9],
    ['one it does not know: -7', 99999, YO, -7],
    ['without an installation: -2', 64002, null, -2],
  ])('%s, and it stays', async (_porque, id, idInstalacion, codigo) => {
    expect((await borrar(id, idInstalacion)).codigo).toBe(codigo);
    // Five is the number of fixture messages on the general wall after the reset.
    expect((await mensajes(MURO_GENERAL)).mensajes).toHaveLength(5);
  });

  it('an anonymous message posted by nobody is nobody’s to delete', async () => {
    const { id } = await publicar(MURO_GENERAL, 'sin instalación', { idInstalacion: null });
    // The code is -9 and not -7: the message exists, but a missing owner matches no installation,
    // so not even the one that asks can delete it.
    expect((await borrar(id)).codigo).toBe(-9);
  });
});
