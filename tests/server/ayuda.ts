// The development server with its default handlers, one per test file, its
// control endpoints switched on with a token of this process, and the
// helpers the server tests share.

import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { escribirRespuesta, leerPeticion, type Peticion, type Respuesta } from '../../server/protocolo.ts';
import { crearServidor, type OpcionesServidor, type Servidor } from '../../server/servidor.ts';
import { construirMensaje, type FragmentoXml, type ValorXml } from '../../src/framework/sobre.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';

export const TOKEN_CONTROL = randomBytes(16).toString('hex');

export interface ServidorDePrueba {
  servidor: Servidor;
  /** The server root the app posts under: `<url>/evento_movil`. */
  urlBase: string;
  /** A temporary folder of the file's own, served as app and event folder unless the options say otherwise. */
  carpeta: string;
}

/** A server for the whole file, reset after each test. */
export function usarServidor(opciones: Partial<OpcionesServidor> = {}): ServidorDePrueba {
  const prueba = {} as ServidorDePrueba;
  beforeAll(async () => {
    prueba.carpeta = await mkdtemp(path.join(tmpdir(), 'servidor-pruebas-'));
    prueba.servidor = await crearServidor({
      dirApp: prueba.carpeta,
      dirEvento: prueba.carpeta,
      manejadores: manejadoresPorDefecto(),
      control: { token: TOKEN_CONTROL },
      ...opciones,
    });
    prueba.urlBase = prueba.servidor.url + '/evento_movil';
  });
  afterEach(() => prueba.servidor.control.reiniciar());
  afterAll(async () => {
    await prueba.servidor?.cerrar();
    await rm(prueba.carpeta, { recursive: true, force: true });
  });
  return prueba;
}

/** Posts one request built with the app's own envelope, and reads the reply. */
export async function publicar(
  prueba: ServidorDePrueba,
  idMensaje: string,
  params: ReadonlyArray<readonly [string, ValorXml]>,
  cargas: FragmentoXml[] = [],
): Promise<Document | null> {
  const respuesta = await fetch(prueba.urlBase + '/mensajeria', { method: 'POST', body: construirMensaje(idMensaje, params, cargas) });
  return convertirXMLADom(await respuesta.text());
}

/** One control request with the token: a POST with `cuerpo`, else a GET. */
export function controlar(prueba: ServidorDePrueba, accion: string, cuerpo?: unknown, token: string | null = TOKEN_CONTROL): Promise<Response> {
  return fetch(`${prueba.servidor.url}/__control/${accion}`, {
    method: cuerpo === undefined ? 'GET' : 'POST',
    headers: token === null ? {} : { 'X-Token-Control': token },
    ...(cuerpo === undefined ? {} : { body: JSON.stringify(cuerpo) }),
  });
}

/** A request as a handler receives it, built with the app's envelope. */
export function peticionDe(idMensaje: string, params: ReadonlyArray<readonly [string, ValorXml]>, cargas: FragmentoXml[] = []): Peticion {
  return { ...leerPeticion(construirMensaje(idMensaje, params, cargas)), urlServidor: 'http://127.0.0.1:9' };
}

/** The handler's reply as the app receives it. */
export async function vueltaDe(idMensaje: string, respuesta: Respuesta | Promise<Respuesta>): Promise<Document> {
  return convertirXMLADom(escribirRespuesta(idMensaje, await respuesta))!;
}
