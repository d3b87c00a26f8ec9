// Development and test server: serves the built app with its event folders and
// answers POST <urlBase>/mensajeria as the event server would, from memory.
// Tests drive it through `control` (in process) or /__control (over HTTP).

import { createServer as crearServidorHttp, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import {
  CODIGO_ERROR_INTERNO,
  CODIGO_MENSAJE_DESCONOCIDO,
  CODIGO_PETICION_MAL_FORMADA,
  PeticionMalFormada,
  escribirRespuesta,
  leerPeticion,
  type Peticion,
  type Respuesta,
} from './protocolo.ts';
import { ACCIONES_CONTROL, reiniciar as reiniciarEstado } from './estado.ts';
import { atenderMapas, esRutaMapas } from './mapas.ts';

export type Manejador = (peticion: Peticion) => Respuesta | Promise<Respuesta>;

/** A fault set for one message id. */
export interface Fallo {
  /** Answer with this reply code instead of the handler's. */
  codigo?: number;
  mensaje?: string;
  /** Answer with this HTTP status and no reply document. */
  status?: number;
  /** Wait this long before answering. */
  retrasoMs?: number;
  /** Never answer (the connection stays open until the server closes). */
  sinRespuesta?: boolean;
  /** Answer 200 with this body as it is (e.g. text that is not XML, or nothing). */
  cuerpo?: string;
}

export interface EntradaRegistro {
  instante: number;
  ruta: string;
  idMensaje: string | null;
  params: Record<string, string>;
  cuerpo: string;
}

export interface OpcionesServidor {
  /** Folder of the built app (index.html and assets). */
  dirApp: string;
  /** Folder that holds the event folders (cache_apps, app, css, imagenes, ficheros). */
  dirEvento: string;
  puerto?: number;
  host?: string;
  manejadores?: Record<string, Manejador>;
}

export interface Servidor {
  url: string;
  control: Control;
  cerrar(): Promise<void>;
}

export interface Control {
  registro: EntradaRegistro[];
  fijarFallo(idMensaje: string, fallo: Fallo | null): void;
  registrarManejador(idMensaje: string, manejador: Manejador): void;
  /** Clears the log, the faults and the handlers' state. */
  reiniciar(): void;
}

const CARPETAS_EVENTO = ['cache_apps/', 'app/', 'css/app/', 'imagenes/app/', 'ficheros/'];

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function tipoDe(fichero: string): string {
  const ext = path.extname(fichero).toLowerCase();
  // The text catalogue has no extension and is written in ISO-8859-15.
  if (path.basename(fichero) === 'cadenas_evento_movil_app') return 'text/javascript; charset=ISO-8859-15';
  return TIPOS[ext] ?? 'application/octet-stream';
}

/** Maps a request path to a file under one of the served folders, or null. */
export function resolverFichero(ruta: string, dirApp: string, dirEvento: string): string | null {
  let relativa: string;
  try {
    relativa = decodeURIComponent(ruta.split('?')[0]!).replace(/^\/+/, '');
  } catch {
    return null;
  }
  if (relativa.includes('\0')) return null;
  const normalizada = path.posix.normalize(relativa);
  if (normalizada.startsWith('..') || path.posix.isAbsolute(normalizada)) return null;
  const base = CARPETAS_EVENTO.some((c) => normalizada.startsWith(c)) ? dirEvento : dirApp;
  const fichero = path.resolve(base, normalizada === '.' || normalizada === '' ? 'index.html' : normalizada);
  const raiz = path.resolve(base) + path.sep;
  return fichero.startsWith(raiz) ? fichero : null;
}

function leerCuerpo(req: IncomingMessage, limite = 5 * 1024 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    let tam = 0;
    req.on('data', (parte: Buffer) => {
      tam += parte.length;
      if (tam > limite) {
        reject(new Error('cuerpo demasiado grande'));
        req.destroy();
        return;
      }
      partes.push(parte);
    });
    req.on('end', () => resolve(Buffer.concat(partes).toString('utf8')));
    req.on('error', reject);
  });
}

function enviar(res: ServerResponse, status: number, tipo: string, cuerpo: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': tipo, 'Cache-Control': 'no-store' });
  res.end(cuerpo);
}

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function crearServidor(opciones: OpcionesServidor): Promise<Servidor> {
  const manejadores = new Map<string, Manejador>(Object.entries(opciones.manejadores ?? {}));
  const fallos = new Map<string, Fallo>();
  const colgadas = new Set<ServerResponse>();
  const control: Control = {
    registro: [],
    fijarFallo(idMensaje, fallo) {
      if (fallo) fallos.set(idMensaje, fallo);
      else fallos.delete(idMensaje);
    },
    registrarManejador(idMensaje, manejador) {
      manejadores.set(idMensaje, manejador);
    },
    reiniciar() {
      control.registro.length = 0;
      fallos.clear();
      reiniciarEstado();
    },
  };

  async function mensajeria(req: IncomingMessage, res: ServerResponse, ruta: string): Promise<void> {
    const cuerpo = await leerCuerpo(req);
    let peticion: Peticion;
    try {
      peticion = leerPeticion(cuerpo);
    } catch (e) {
      control.registro.push({ instante: Date.now(), ruta, idMensaje: null, params: {}, cuerpo });
      const texto = e instanceof PeticionMalFormada ? e.message : 'error';
      enviar(res, 200, 'application/xml; charset=utf-8',
        escribirRespuesta('', { codigo: CODIGO_PETICION_MAL_FORMADA, mensaje: 'Petición mal formada: ' + texto }));
      return;
    }
    const { idMensaje } = peticion;
    control.registro.push({
      instante: Date.now(), ruta, idMensaje, params: Object.fromEntries(peticion.params), cuerpo,
    });
    const fallo = fallos.get(idMensaje);
    if (fallo?.retrasoMs) await esperar(fallo.retrasoMs);
    if (fallo?.sinRespuesta) {
      colgadas.add(res);
      res.on('close', () => colgadas.delete(res));
      return;
    }
    if (fallo?.status !== undefined) {
      enviar(res, fallo.status, 'text/plain; charset=utf-8', `HTTP ${fallo.status}`);
      return;
    }
    if (fallo?.cuerpo !== undefined) {
      enviar(res, 200, 'application/xml; charset=utf-8', fallo.cuerpo);
      return;
    }
    let respuesta: Respuesta;
    if (fallo?.codigo !== undefined) {
      respuesta = { codigo: fallo.codigo, mensaje: fallo.mensaje ?? `Fallo de prueba ${fallo.codigo}` };
    } else {
      const manejador = manejadores.get(idMensaje);
      if (!manejador) {
        respuesta = { codigo: CODIGO_MENSAJE_DESCONOCIDO, mensaje: 'Mensaje desconocido: ' + idMensaje };
      } else {
        try {
          respuesta = await manejador(peticion);
        } catch (e) {
          respuesta = { codigo: CODIGO_ERROR_INTERNO, mensaje: 'Error interno: ' + (e instanceof Error ? e.message : String(e)) };
        }
      }
    }
    enviar(res, 200, 'application/xml; charset=utf-8', escribirRespuesta(idMensaje, respuesta));
  }

  async function controlHttp(req: IncomingMessage, res: ServerResponse, ruta: string): Promise<void> {
    const accion = ruta.slice('/__control/'.length);
    if (accion === 'registro' && req.method === 'GET') {
      enviar(res, 200, 'application/json', JSON.stringify(control.registro));
    } else if (accion === 'reiniciar' && req.method === 'POST') {
      control.reiniciar();
      enviar(res, 200, 'application/json', '{}');
    } else if (accion === 'fallo' && req.method === 'POST') {
      const { idMensaje, fallo } = JSON.parse(await leerCuerpo(req)) as { idMensaje: string; fallo: Fallo | null };
      control.fijarFallo(idMensaje, fallo);
      enviar(res, 200, 'application/json', '{}');
    } else if (req.method === 'POST' && Object.hasOwn(ACCIONES_CONTROL, accion)) {
      ACCIONES_CONTROL[accion]!(JSON.parse(await leerCuerpo(req)) as Record<string, unknown>);
      enviar(res, 200, 'application/json', '{}');
    } else {
      enviar(res, 404, 'text/plain; charset=utf-8', 'No existe');
    }
  }

  async function ficheroEstatico(res: ServerResponse, ruta: string, soloCabecera: boolean): Promise<void> {
    const fichero = resolverFichero(ruta, opciones.dirApp, opciones.dirEvento);
    if (!fichero) return enviar(res, 403, 'text/plain; charset=utf-8', 'Prohibido');
    try {
      const info = await stat(fichero);
      if (!info.isFile()) return enviar(res, 404, 'text/plain; charset=utf-8', 'No existe');
      const contenido = await readFile(fichero);
      res.writeHead(200, { 'Content-Type': tipoDe(fichero), 'Content-Length': contenido.length, 'Cache-Control': 'no-cache' });
      res.end(soloCabecera ? undefined : contenido);
    } catch {
      enviar(res, 404, 'text/plain; charset=utf-8', 'No existe');
    }
  }

  const http = crearServidorHttp((req, res) => {
    const ruta = (req.url ?? '/').split('?')[0]!;
    let trabajo: Promise<void>;
    if (req.method === 'POST' && ruta.endsWith('/mensajeria')) trabajo = mensajeria(req, res, ruta);
    else if (ruta.startsWith('/__control/')) trabajo = controlHttp(req, res, ruta);
    // Tiles, geocoding and routes of the map stand-ins, with their fault switches.
    else if (req.method === 'GET' && esRutaMapas(ruta)) trabajo = atenderMapas(req, res, { fallo: (id) => fallos.get(id), registro: control.registro });
    else if (req.method === 'GET' || req.method === 'HEAD') trabajo = ficheroEstatico(res, req.url ?? '/', req.method === 'HEAD');
    else trabajo = Promise.resolve(enviar(res, 405, 'text/plain; charset=utf-8', 'Método no permitido'));
    trabajo.catch((e: unknown) => {
      if (!res.headersSent) enviar(res, 500, 'text/plain; charset=utf-8', 'Error: ' + String(e));
      else res.end();
    });
  });

  await new Promise<void>((resolve) => http.listen(opciones.puerto ?? 0, opciones.host ?? '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://${opciones.host ?? '127.0.0.1'}:${port}`,
    control,
    cerrar: () =>
      new Promise<void>((resolve) => {
        for (const res of colgadas) res.destroy();
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
}
