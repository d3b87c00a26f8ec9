/*
 * Checks the server's key and attendee state, partly by direct calls and partly through requests
 * to a running server. The state belongs to the imported module and is shared by the tests, so it
 * is reset after each one. The group for event 249 writes an event document to a temporary folder,
 * points the state at it, and then follows an installation from registration through key
 * validation to its attendees and wall messages. The last group looks at the generated attendee
 * lists themselves.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CANTIDAD_ASISTENTES_BENCHMARK,
  CLAVE_GENERAL_DEMO,
  CLAVE_PERSONAL_DEMO,
  altaInstalacion,
  asistentesDe,
  decidirClave,
  fijarAsistentes,
  fijarCarpetaEventos,
  fijarClaves,
  generarAsistentesServidor,
  reiniciar,
  sirveEvento,
} from '../../server/estado.ts';
import { getCodigoVuelta, getElementoVuelta, getParamVuelta } from '../../src/framework/mensajeria.ts';
import { leerListaVuelta } from '../../src/framework/mensajes/vuelta.ts';
import { Muro } from '../../src/framework/modelo/muros.ts';
import { getPrimerElementoHijoDeTipo } from '../../src/framework/xml.ts';
import { publicar, usarServidor } from './ayuda.ts';

// Keys and lists set by one test would otherwise still be there for the next, which counts on the
// seeded values.
afterEach(() => reiniciar());

describe('decidirClave', () => {
  // A right general key gives a valid verdict with a null attendee, a personal key carries its
  // attendee, and a refusal has no idAsistente field at all. The upper-case row fixes that keys
  // are compared with their case.
  it.each([
    ['the demo general key', 248, CLAVE_GENERAL_DEMO, { valida: true, idAsistente: null }],
    ['the demo personal key', 248, 'asistente7001', { valida: true, idAsistente: 7001 }],
    ['a key of another case', 248, CLAVE_GENERAL_DEMO.toUpperCase(), { valida: false }],
    ['an empty key', 248, '', { valida: false }],
    ['no key', 248, null, { valida: false }],
    ['an event without keys', 9, CLAVE_GENERAL_DEMO, { valida: false }],
  ])('%s', (_porque, idEvento, clave, veredicto) => expect(decidirClave(idEvento, clave)).toEqual(veredicto));

  it('an event without a general key accepts only its personal keys', () => {
    // With general set to null, the demo's general key stops working for 248, while the personal
    // key p still leads to attendee 3.
    fijarClaves(248, { general: null, personales: { p: 3 } });
    expect([decidirClave(248, CLAVE_GENERAL_DEMO), decidirClave(248, 'p')]).toEqual([{ valida: false }, { valida: true, idAsistente: 3 }]);
  });
});

describe('attendee lists', () => {
  it('seeds the demo event’s on first use, none for another event, and reiniciar seeds it again', () => {
    expect(asistentesDe(248)?.asistentes).toHaveLength(120);
    expect(asistentesDe(9)).toBeNull();
    // An empty list that was set on purpose must stay empty: the next read returns it with its
    // date 1 and does not seed the 120 attendees again. Only the reset brings the seed back.
    fijarAsistentes(248, [], 1);
    expect(asistentesDe(248)).toEqual({ fechaGeneracion: 1, asistentes: [] });
    reiniciar();
    expect(asistentesDe(248)?.fechaGeneracion).toBe(1797325200000);
  });
});

describe('another event of the demo’s group, served from cache_apps/249.xml', () => {
  const prueba = usarServidor();
  // One session, 3001, holding one wall, 3002, with read permission 2. The tests below depend on
  // these ids and on the generation date 1830000000000.
  const DOCUMENTO_249 =
    '<?xml version="1.0" encoding="UTF-8"?><evento id="249"><nombre><![CDATA[CISD 2028]]></nombre><dir><![CDATA[249_porto1]]></dir>' +
    '<sesiones><s id="3001"><nombre><![CDATA[Apertura]]></nombre><fecha_inicio>1836000000000</fecha_inicio><muros><m id="3002"><nombre><![CDATA[Preguntas]]></nombre>' +
    '<activo>true</activo><permiso_lectura>2</permiso_lectura><evento id="249"/></m></muros><votaciones/></s></sesiones>' +
    '<fecha_generacion>1830000000000</fecha_generacion></evento>';

  // The folder name is read inside the hook because usarServidor fills it in its own beforeAll;
  // when this group is declared it is still undefined. The recursive mkdir also accepts a folder
  // left by the previous test.
  beforeEach(async () => {
    await mkdir(path.join(prueba.carpeta, 'cache_apps'), { recursive: true });
    await writeFile(path.join(prueba.carpeta, 'cache_apps', '249.xml'), DOCUMENTO_249);
    fijarCarpetaEventos(prueba.carpeta);
  });

  // A function and not a constant, since the reset after each test makes a fresh registration
  // necessary.
  const instalacion249 = () => altaInstalacion({ campos: { id_evento: '249' } }).id;

  it('is served by its id, and an id without a document is not', () => {
    expect([sirveEvento(249), sirveEvento(250)]).toEqual([true, false]);
    expect(asistentesDe(250)).toBeNull();
  });

  it('answers the freshness check and the download by event id', async () => {
    // The event date sent equals the one in the document, so the event is not obsolete; the
    // attendees' date is null, as for an app that has no list yet, so that part is.
    const fechas = await publicar(prueba, 'validar_fechas_generacion_evento_movil', [['id_evento', 249], ['fecha_generacion_evento', 1830000000000], ['fecha_generacion_asistentes', null]]);
    expect([getParamVuelta(fechas, 'fecha_generacion_evento_obsoleta'), getParamVuelta(fechas, 'fecha_generacion_asistentes_obsoleta')]).toEqual(['false', 'true']);
    const descarga = await publicar(prueba, 'busqueda_evento_movil', [['id_evento', 249]]);
    expect(getPrimerElementoHijoDeTipo(getElementoVuelta(descarga), 'evento', false)?.getAttribute('id')).toBe('249');
  });

  it('has keys and attendees of its own, which its installations use', async () => {
    const id = instalacion249();
    const general = await publicar(prueba, 'busqueda_asistentes_evento_movil', [['id_instalacion', id], ['clave', CLAVE_GENERAL_DEMO]]);
    const lista = getPrimerElementoHijoDeTipo(getElementoVuelta(general), 'asistentes', false)!;
    const ids = [...lista.getElementsByTagName('as')].map((a) => Number(a.getAttribute('id')));
    // Attendee ids of this event start at 249001, apart from the demo's, which start at 7001, and
    // the list has 40 entries instead of 120.
    expect([ids.length, ids[0]]).toEqual([40, 249001]);
    expect([...lista.getElementsByTagName('evento')].every((e) => e.getAttribute('id') === '249')).toBe(true);
    const personal = await publicar(prueba, 'validar_clave_evento_movil', [['id_instalacion', id], ['clave', 'asistente249001']]);
    expect(getParamVuelta(personal, 'id_asistente_clave')).toBe('249001');
    // The demo's personal key is the demo's: it opens nothing of 249.
    expect(getCodigoVuelta(await publicar(prueba, 'validar_clave_evento_movil', [['id_instalacion', id], ['clave', CLAVE_PERSONAL_DEMO]]))).toBe(-1);
  });

  it('has the walls its document gives its sessions; a key of 248 opens none of them', async () => {
    const muros = leerListaVuelta(await publicar(prueba, 'busqueda_muros', [['id_evento', 249]]), 'muros', Muro.deserializarDeXML);
    expect(muros.map((m) => [m.id, m.permisoLectura, m.sesion?.nombre])).toEqual([[3002, 2, 'Apertura']]);
    const de248 = altaInstalacion({ campos: { id_evento: '248' } }).id;
    await publicar(prueba, 'validar_clave_evento_movil', [['id_instalacion', de248], ['clave', CLAVE_GENERAL_DEMO]]);
    const mensajes = (id: number) => publicar(prueba, 'busqueda_mensajes_muros', [['id_muro', 3002], ['id_instalacion', id]]);
    // The installation of 248 has validated a key with the same text as the one used for 249
    // below, so the refusal -9 comes from the event the installation belongs to and not from the
    // key's spelling.
    expect(getCodigoVuelta(await mensajes(de248))).toBe(-9);
    const de249 = instalacion249();
    // The key must be validated before the messages are asked for; the installation then gets code
    // 0 for the same wall.
    await publicar(prueba, 'validar_clave_evento_movil', [['id_instalacion', de249], ['clave', CLAVE_GENERAL_DEMO]]);
    expect(getCodigoVuelta(await mensajes(de249))).toBe(0);
  });
});

describe('generarAsistentesServidor', () => {
  it('ends every seeded list with the hostile attendees, none with a photo, and keeps the count asked', () => {
    for (const cantidad of [120, CANTIDAD_ASISTENTES_BENCHMARK]) {
      const lista = generarAsistentesServidor(248, cantidad);
      // Ids run without gaps from 7001, so a list of 120 ends at 7120. The hostile entries count
      // towards the size asked for and are not added on top of it.
      expect([lista.length, lista[0]!.id, lista.at(-1)!.id]).toEqual([cantidad, 7001, 7000 + cantidad]);
      const hostiles = lista.slice(-5);
      // A photo field among the last five is either null or a path that climbs out of its folder,
      // which gives the code that serves photos something to refuse.
      expect(hostiles.every((a) => a.foto === null || a.foto === '../../secreto.png')).toBe(true);
      expect(hostiles.map((a) => a.nombre)).toContain(`<img src=x onerror=alert(1)>Pérez "Luis" & Cía`);
    }
  });
});
