// Development and test server: serves the built app with its event folders and
// answers POST <urlBase>/mensajeria as the event server would. Tests drive it
// through `control` (in process) or, when they create it with a token,
// /__control (over HTTP). Requests go through a list of routes, the first
// that takes one answers it; a feature adds its own route to `rutas`.

import { createServer as crearServidorHttp, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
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
import { atenderMapas, esRutaMapas } from './mapas.ts';
import { CABECERA_TOKEN_CONTROL, atenderControl, decidirTokenControl } from './control.ts';
import { correos } from './correos.ts';
import { abrirFicheroEstado } from './persistencia.ts';
import { rutaFicheros } from './ficheros.ts';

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

  const ficheroEstatico = rutaFicheros(opciones.dirApp, opciones.dirEvento, enviar);

  // Tiles, geocoding and routes of the map stand-ins, with their fault switches.
  const mapas: Ruta = async (req, res, ruta) => {
    if (req.method !== 'GET' || !esRutaMapas(ruta)) return false;
    await atenderMapas(req, res, { fallo: (id) => fallos.get(id), registro: control.registro });
    return true;
  };

  const rutas: Ruta[] = [mensajeria, controlHttp, mapas, ...(opciones.rutas ?? []), ficheroEstatico];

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
