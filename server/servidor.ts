// Development and test server: serves the built app with its event folders and
// answers POST <urlBase>/mensajeria as the event server would. Tests drive it
// through `control` (in process) or, when they create it with a token,
// /__control (over HTTP). Requests go through a list of routes, the first
// that takes one answers it; a feature adds its own route to `rutas`.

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
import { reiniciar as reiniciarEstado } from './estado.ts';
import { CABECERA_TOKEN_CONTROL, atenderControl, decidirTokenControl } from './control.ts';
import { correos } from './correos.ts';
import { abrirFicheroEstado } from './persistencia.ts';

export type Manejador = (peticion: Peticion) => Respuesta | Promise<Respuesta>;

/** Answers a request when it is one of its own: true when it did. */
export type Ruta = (req: IncomingMessage, res: ServerResponse, ruta: string) => Promise<boolean>;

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
  /** Switches the HTTP control endpoints on; each request must carry this token. Tests only. */
  control?: { token: string };
  /** Keeps the state in this file across restarts (`npm start`); without it the state lives in memory. */
  ficheroEstado?: string;
  /** Routes tried before the static files, in order. */
  rutas?: Ruta[];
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

/** Where the event's own files live; everything else is the app's. */
export const CARPETAS_EVENTO = ['cache_apps/', 'app/', 'css/app/', 'imagenes/app/', 'ficheros/'];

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
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Raster pictures cannot carry script; an SVG or any document can, so it gets the sandbox. */
const IMAGENES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.ico']);

/**
 * What an event file is sent with when the browser opens it as a page: an
 * origin of its own, no script, nothing fetched but its own pictures and styles.
 */
export const CSP_FICHEROS_EVENTO = "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; media-src 'self'";

function tipoDe(fichero: string): string {
  const ext = path.extname(fichero).toLowerCase();
  // The text catalogue has no extension and is written in ISO-8859-15.
  if (path.basename(fichero) === 'cadenas_evento_movil_app') return 'text/javascript; charset=ISO-8859-15';
  return TIPOS[ext] ?? 'application/octet-stream';
}

function relativaDe(ruta: string): string | null {
  let relativa: string;
  try {
    relativa = decodeURIComponent(ruta.split('?')[0]!).replace(/^\/+/, '');
  } catch {
    return null;
  }
  if (relativa.includes('\0')) return null;
  const normalizada = path.posix.normalize(relativa);
  if (normalizada.startsWith('..') || path.posix.isAbsolute(normalizada)) return null;
  return normalizada;
}

const esDeEvento = (relativa: string) => CARPETAS_EVENTO.some((c) => relativa.startsWith(c));

/** Maps a request path to a file under one of the served folders, or null. */
export function resolverFichero(ruta: string, dirApp: string, dirEvento: string): string | null {
  const normalizada = relativaDe(ruta);
  if (normalizada === null) return null;
  const base = esDeEvento(normalizada) ? dirEvento : dirApp;
  const fichero = path.resolve(base, normalizada === '.' || normalizada === '' ? 'index.html' : normalizada);
  const raiz = path.resolve(base) + path.sep;
  return fichero.startsWith(raiz) ? fichero : null;
}

/** The headers a served file goes with: every file unsniffed, an event file that is no picture sandboxed. */
export function cabecerasFichero(ruta: string, fichero: string): Record<string, string> {
  const cabeceras: Record<string, string> = { 'Content-Type': tipoDe(fichero), 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' };
  const relativa = relativaDe(ruta) ?? '';
  if (esDeEvento(relativa) && !IMAGENES.has(path.extname(fichero).toLowerCase())) cabeceras['Content-Security-Policy'] = CSP_FICHEROS_EVENTO;
  return cabeceras;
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
  res.writeHead(status, { 'Content-Type': tipo, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  res.end(cuerpo);
}

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function crearServidor(opciones: OpcionesServidor): Promise<Servidor> {
  const manejadores = new Map<string, Manejador>(Object.entries(opciones.manejadores ?? {}));
  const fallos = new Map<string, Fallo>();
  const colgadas = new Set<ServerResponse>();
  const guardarEstado = opciones.ficheroEstado ? abrirFicheroEstado(opciones.ficheroEstado) : null;
  let url = '';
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

  async function responder(peticion: Peticion): Promise<Respuesta> {
    const fallo = fallos.get(peticion.idMensaje);
    if (fallo?.codigo !== undefined) return { codigo: fallo.codigo, mensaje: fallo.mensaje ?? `Fallo de prueba ${fallo.codigo}` };
    const manejador = manejadores.get(peticion.idMensaje);
    if (!manejador) return { codigo: CODIGO_MENSAJE_DESCONOCIDO, mensaje: 'Mensaje desconocido: ' + peticion.idMensaje };
    try {
      return await manejador(peticion);
    } catch (e) {
      return { codigo: CODIGO_ERROR_INTERNO, mensaje: 'Error interno: ' + (e instanceof Error ? e.message : String(e)) };
    } finally {
      // Kept before the reply leaves, so no id it carries can be issued again after a restart.
      guardarEstado?.();
    }
  }

  const mensajeria: Ruta = async (req, res, ruta) => {
    if (req.method !== 'POST' || !ruta.endsWith('/mensajeria')) return false;
    const cuerpo = await leerCuerpo(req);
    let peticion: Peticion;
    try {
      peticion = { ...leerPeticion(cuerpo), urlServidor: url };
    } catch (e) {
      control.registro.push({ instante: Date.now(), ruta, idMensaje: null, params: {}, cuerpo });
      const texto = e instanceof PeticionMalFormada ? e.message : 'error';
      enviar(res, 200, 'application/xml; charset=utf-8',
        escribirRespuesta('', { codigo: CODIGO_PETICION_MAL_FORMADA, mensaje: 'Petición mal formada: ' + texto }));
      return true;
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
    } else if (fallo?.status !== undefined) {
      enviar(res, fallo.status, 'text/plain; charset=utf-8', `HTTP ${fallo.status}`);
    } else if (fallo?.cuerpo !== undefined) {
      enviar(res, 200, 'application/xml; charset=utf-8', fallo.cuerpo);
    } else {
      enviar(res, 200, 'application/xml; charset=utf-8', escribirRespuesta(idMensaje, await responder(peticion)));
    }
    return true;
  };

  const tokenControl = opciones.control?.token ?? '';
  const controlHttp: Ruta = async (req, res, ruta) => {
    if (tokenControl === '' || !ruta.startsWith('/__control/')) return false;
    if (!decidirTokenControl(req.headers[CABECERA_TOKEN_CONTROL], tokenControl)) {
      enviar(res, 403, 'text/plain; charset=utf-8', 'Prohibido');
      return true;
    }
    const propio = {
      lecturas: { registro: () => control.registro, correos: () => correos },
      acciones: {
        reiniciar: () => control.reiniciar(),
        fallo: (d: Record<string, unknown>) => control.fijarFallo(String(d.idMensaje), (d.fallo ?? null) as Fallo | null),
      },
    };
    await atenderControl(req, res, ruta.slice('/__control/'.length), propio, () => leerCuerpo(req), enviar);
    return true;
  };

  const ficheroEstatico: Ruta = async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      enviar(res, 405, 'text/plain; charset=utf-8', 'Método no permitido');
      return true;
    }
    const direccion = req.url ?? '/';
    const fichero = resolverFichero(direccion, opciones.dirApp, opciones.dirEvento);
    if (!fichero) {
      enviar(res, 403, 'text/plain; charset=utf-8', 'Prohibido');
      return true;
    }
    try {
      const info = await stat(fichero);
      if (!info.isFile()) {
        enviar(res, 404, 'text/plain; charset=utf-8', 'No existe');
        return true;
      }
      const contenido = await readFile(fichero);
      res.writeHead(200, { ...cabecerasFichero(direccion, fichero), 'Content-Length': contenido.length });
      res.end(req.method === 'HEAD' ? undefined : contenido);
    } catch {
      enviar(res, 404, 'text/plain; charset=utf-8', 'No existe');
    }
    return true;
  };

  const rutas: Ruta[] = [mensajeria, controlHttp, ...(opciones.rutas ?? []), ficheroEstatico];

  const http = crearServidorHttp((req, res) => {
    const ruta = (req.url ?? '/').split('?')[0]!;
    const atender = async () => {
      for (const r of rutas) if (await r(req, res, ruta)) return;
    };
    atender().catch((e: unknown) => {
      if (!res.headersSent) enviar(res, 500, 'text/plain; charset=utf-8', 'Error: ' + String(e));
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opciones.puerto ?? 0, opciones.host ?? '127.0.0.1', () => {
      http.off('error', reject);
      resolve();
    });
  });
  const { port } = http.address() as AddressInfo;
  url = `http://${opciones.host ?? '127.0.0.1'}:${port}`;
  return {
    url,
    control,
    cerrar: () =>
      new Promise<void>((resolve) => {
        for (const res of colgadas) res.destroy();
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
}
