// The state `npm start` keeps in a file: a restart knows what devices sent
// and never issues an id twice. Module state is shared within the process,
// so each "restart" clears it first, as a new process would start.

import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CLAVE_GENERAL_DEMO, altaInstalacion, decidirClave, estadoServidor, registrosDispositivos, reiniciar } from '../../server/estado.ts';
import { MURO_GENERAL } from '../../server/datos/muros.ts';
import { PREGUNTA_SIN_RESPUESTAS } from '../../server/datos/votaciones.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { EstadoIlegible, restaurarEstado, serializarEstado } from '../../server/persistencia.ts';
import { crearServidor, type Servidor } from '../../server/servidor.ts';
import { getCodigoVuelta, getParamVuelta } from '../../src/framework/mensajeria.ts';
import { asistenteXml } from '../../src/framework/mensajes/asistentePropio.ts';
import { instalacionXml } from '../../src/framework/mensajes/instalacion.ts';
import { mensajeMuroXml } from '../../src/framework/mensajes/muros.ts';
import { respuestaVotacionXml } from '../../src/framework/mensajes/votaciones.ts';
import { Asistente, Instalacion } from '../../src/framework/modelo/asistentes.ts';
import { MensajeMuro } from '../../src/framework/modelo/muros.ts';
import { RespuestaVotacion } from '../../src/framework/modelo/votaciones.ts';
import { publicar, type ServidorDePrueba } from './ayuda.ts';

let carpeta: string;
/**
 * Set by a test before it calls arrancar, which passes it to the server, and removed after the
 * test.
 */
let fichero: string;
const abiertos: Servidor[] = [];

beforeAll(async () => {
  carpeta = await mkdtemp(path.join(tmpdir(), 'persistencia-'));
});
// splice(0) empties the list while handing over its servers, so none is closed twice. They are
// closed before the state is cleared and the file removed.
afterEach(async () => {
  for (const s of abiertos.splice(0)) await s.cerrar();
  reiniciar();
  await rm(fichero, { force: true });
});
afterAll(() => rm(carpeta, { recursive: true, force: true }));

/** A start of `npm start`'s kind: whatever the process held is gone, the file is read. */
async function arrancar(): Promise<ServidorDePrueba> {
  // Without this reset the new server would find the old data still in memory, and the tests would
  // pass even if nothing had been read from the file.
  reiniciar();
  const servidor = await crearServidor({ dirApp: carpeta, dirEvento: path.resolve(import.meta.dirname, '../..'), manejadores: manejadoresPorDefecto(), ficheroEstado: fichero });
  // A second start does not close the first server; both stay open until afterEach.
  abiertos.push(servidor);
  return { servidor, urlBase: servidor.url + '/evento_movil', carpeta };
}

const instalacion = (id: number | null) => new Instalacion({ id, idEvento: 248 });
/**
 * A null id asks for a new installation, whose number is in the reply; a number presents one that
 * already exists.
 */
const registrar = async (s: ServidorDePrueba, id: number | null = null) =>
  publicar(s, 'guardar_instalacion', [['id_instalacion', id]], [instalacionXml(instalacion(id))]);
/**
 * Returns the new message's id as text, so callers turn it into a number before adding to it.
 */
const escribir = async (s: ServidorDePrueba, idInstalacion: number) =>
  getParamVuelta(
    await publicar(s, 'guardar_mensaje_muro', [['id_instalacion', idInstalacion], ['clave', null]], [
      instalacionXml(instalacion(idInstalacion)),
      mensajeMuroXml(new MensajeMuro({ idMuro: MURO_GENERAL, idInstalacion, autor: 'Ana', texto: 'hola' })),
    ]),
    'id_mensaje_muro',
  );
/**
 * Always answers the same question, so a second call with another option tests whether the first
 * answer is remembered.
 */
const votar = async (s: ServidorDePrueba, idInstalacion: number, idOpcion: number) =>
  getCodigoVuelta(
    await publicar(s, 'guardar_respuesta_votacion', [['id_instalacion', idInstalacion]], [
      instalacionXml(instalacion(idInstalacion)),
      respuestaVotacionXml(new RespuestaVotacion({ idInstalacion, idPregunta: PREGUNTA_SIN_RESPUESTAS, idOpcion: String(idOpcion) })),
    ]),
  );

describe('state across restarts', () => {
  it('a restart knows the installations, messages and answers, and issues new ids above every one given', async () => {
    fichero = path.join(carpeta, 'estado.json');
    const antes = await arrancar();
    // The first number given after a reset; the restart below has to go on from it.
    expect(getParamVuelta(await registrar(antes), 'id_instalacion')).toBe('1001');
    const idMensaje = Number(await escribir(antes, 1001));
    expect(await votar(antes, 1001, 63001)).toBe(0);

    const despues = await arrancar();
    // 1002 shows that the counter came back: a start from nothing would give 1001 again.
    expect(getParamVuelta(await registrar(despues), 'id_instalacion')).toBe('1002');
    expect(getCodigoVuelta(await registrar(despues, 1001))).toBe(0);
    // Message ids have a counter of their own, which also goes on where it was.
    expect(Number(await escribir(despues, 1001))).toBe(idMensaje + 1);
    // The -10 needs the answer 63001 from before the restart; without it, 63002 would be taken as
    // a first answer and give 0.
    expect(await votar(despues, 1001, 63002)).toBe(-10);
    // Deletes the message written before the restart, on behalf of the installation that wrote it,
    // so both must have been restored.
    const borrado = await publicar(despues, 'borrar_mensaje_muro', [['id_instalacion', 1001], ['id_mensaje_muro', idMensaje]], [instalacionXml(instalacion(1001))]);
    expect(getCodigoVuelta(borrado)).toBe(0);
  });

  it('the file is written before the reply leaves', async () => {
    fichero = path.join(carpeta, 'antes.json');
    const s = await arrancar();
    await registrar(s);
    // Read as soon as the reply arrives, with no wait. 1001 has just been given, so the file must
    // already hold 1002 as the next.
    expect(await readFile(fichero, 'utf8')).toContain('"siguienteIdInstalacion":1002');
  });

  it('the file keeps the personal keys made, never the general key, and only its owner may read it', async () => {
    fichero = path.join(carpeta, 'claves.json');
    const antes = await arrancar();
    await registrar(antes);
    // The general key is used to register an attendee, and the reply brings the personal key made
    // for that person. The server has thus handled both keys by the time the file is read.
    const registro = await publicar(antes, 'guardar_asistente', [['id_instalacion', 1001], ['clave', CLAVE_GENERAL_DEMO]], [
      instalacionXml(instalacion(1001)),
      asistenteXml(new Asistente({ nombre: 'Nueva', email: 'nueva@example.org', idEvento: 248 })),
    ]);
    const clave = getParamVuelta(registro, 'id_clave_asistente')!;
    const texto = await readFile(fichero, 'utf8');
    expect([texto.includes(clave), texto.includes(CLAVE_GENERAL_DEMO)]).toEqual([true, false]);
    // Masks the permission bits of group and others: 0o600 gives 0, while 0o644 would leave 0o044.
    expect((await stat(fichero)).mode & 0o077).toBe(0);

    await arrancar();
    // After the restart the personal key can only be known from the file. The general one is
    // accepted without being in it, and belongs to no attendee.
    expect(decidirClave(248, clave)).toMatchObject({ valida: true });
    expect(decidirClave(248, CLAVE_GENERAL_DEMO)).toEqual({ valida: true, idAsistente: null });
  });

  it('an unreadable file stops the start with a line that names it, instead of issuing ids again', async () => {
    fichero = path.join(carpeta, 'roto.json');
    await writeFile(fichero, '{"version":1,"partes":');
    // Started twice, once to check the error's class and once to check that its message contains
    // the path. The second refusal also shows that the first start did not replace the broken
    // file.
    await expect(arrancar()).rejects.toThrow(EstadoIlegible);
    await expect(arrancar()).rejects.toThrow(fichero);
  });

  it('a part of the file that no module of this process registered is written back unchanged', () => {
    // restaurarEstado returns the parts that nobody claimed, and they survive only if the caller
    // passes them on to serializarEstado.
    const ajenas = restaurarEstado(JSON.stringify({ version: 1, partes: { deOtroModulo: { a: 1 } } }));
    expect(JSON.parse(serializarEstado(ajenas)).partes.deOtroModulo).toEqual({ a: 1 });
  });

  it.each([
    ['not JSON', 'hola'],
    ['another version', '{"version":2,"partes":{}}'],
  ])('restaurarEstado refuses %s', (_porque, texto) => {
    expect(() => restaurarEstado(texto)).toThrow(EstadoIlegible);
  });

  it('Maps and Sets come back as Maps and Sets, keyed as they were', () => {
    reiniciar();
    altaInstalacion({ id: 1500 });
    registrosDispositivos.instalacionesConClave.add(1500);
    const texto = serializarEstado();
    // Clears the memory between writing and reading, so what is found below comes from the text.
    reiniciar();
    restaurarEstado(texto);
    // JSON has neither Maps nor numeric keys, so the key must be turned back into a number: a Map
    // keyed by '1500' would not answer to 1500.
    expect(estadoServidor.instalaciones.get(1500)?.id).toBe(1500);
    expect(registrosDispositivos.instalacionesConClave.has(1500)).toBe(true);
    // Writing again gives the same text to the character, so the order of the entries is kept too.
    expect(serializarEstado()).toBe(texto);
  });
});
