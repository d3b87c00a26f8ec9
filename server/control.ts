// The control endpoints over HTTP, for tests only: `POST /__control/<acción>`
// with a JSON body, and `GET /__control/registro` and `/__control/correos`.
// They exist only when the server is created with a token, and every request
// must carry it in the `X-Token-Control` header, so no page the browser
// opens can reach them (a custom header cannot go cross-site without a
// preflight, which the server never grants).

import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RegistroAsistente } from '../src/framework/modelo/asistentes.ts';
import {
  CANTIDAD_ASISTENTES_BENCHMARK,
  FECHA_GENERACION_ASISTENTES_DEMO,
  fijarAsistentes,
  fijarClaves,
  fijarFechaGeneracion,
  fijarFechaGeneracionAsistentes,
  generarAsistentesServidor,
  servirEvento,
} from './estado.ts';

export const CABECERA_TOKEN_CONTROL = 'x-token-control';

type Datos = Record<string, unknown>;
/** One action; what it returns is sent back as JSON. */
export type AccionControl = (datos: Datos) => unknown;

const numeroODefecto = (valor: unknown): number | null => (typeof valor === 'number' && Number.isFinite(valor) ? valor : null);

function idEventoDe(datos: Datos): number {
  const id = numeroODefecto(datos.idEvento);
  if (id === null) throw new Error('falta idEvento');
  return id;
}

const acciones = new Map<string, AccionControl>(
  Object.entries({
    servirEvento: (d: Datos) => servirEvento(idEventoDe(d), typeof d.xml === 'string' ? d.xml : null),
    fijarFechaGeneracion: (d: Datos) => fijarFechaGeneracion(idEventoDe(d), numeroODefecto(d.fecha)),
    fijarFechaGeneracionAsistentes: (d: Datos) => fijarFechaGeneracionAsistentes(idEventoDe(d), numeroODefecto(d.fecha)),
    fijarAsistentes: (d: Datos) =>
      fijarAsistentes(idEventoDe(d), Array.isArray(d.asistentes) ? (d.asistentes as Array<Partial<RegistroAsistente>>) : [], numeroODefecto(d.fecha)),
    fijarClaves: (d: Datos) =>
      fijarClaves(idEventoDe(d), {
        general: typeof d.general === 'string' ? d.general : null,
        personales: (d.personales ?? {}) as Record<string, number>,
      }),
    generarAsistentes: (d: Datos) => {
      const idEvento = idEventoDe(d);
      const cantidad = numeroODefecto(d.cantidad) ?? CANTIDAD_ASISTENTES_BENCHMARK;
      fijarAsistentes(idEvento, generarAsistentesServidor(idEvento, cantidad), numeroODefecto(d.fecha) ?? FECHA_GENERACION_ASISTENTES_DEMO);
    },
  }),
);

/** Adds an action under `nombre` (modules of the server register their own). */
export function registrarAccionControl(nombre: string, accion: AccionControl): void {
  acciones.set(nombre, accion);
}

/** The action of that name, or undefined. */
export function accionControl(nombre: string): AccionControl | undefined {
  return acciones.get(nombre);
}

/** Whether the request carries the token, compared in constant time. */
export function decidirTokenControl(recibido: string | string[] | undefined, token: string): boolean {
  if (typeof recibido !== 'string' || token === '') return false;
  const a = Buffer.from(recibido);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

export type Enviar = (res: ServerResponse, status: number, tipo: string, cuerpo: string) => void;

/** What one server adds to the shared actions: its log, its faults, its reset. */
export interface ControlPropio {
  /** Answered to GET. */
  lecturas: Record<string, () => unknown>;
  /** Answered to POST before the shared actions. */
  acciones: Record<string, AccionControl>;
}

/** Answers one control request; the caller has checked the token. */
export async function atenderControl(
  req: IncomingMessage,
  res: ServerResponse,
  accion: string,
  propio: ControlPropio,
  leerCuerpo: () => Promise<string>,
  enviar: Enviar,
): Promise<void> {
  const json = (valor: unknown) => enviar(res, 200, 'application/json', JSON.stringify(valor ?? {}));
  const lectura = Object.hasOwn(propio.lecturas, accion) ? propio.lecturas[accion] : undefined;
  if (req.method === 'GET' && lectura) return json(lectura());
  const ejecutar = Object.hasOwn(propio.acciones, accion) ? propio.acciones[accion] : accionControl(accion);
  if (req.method !== 'POST' || !ejecutar) return enviar(res, 404, 'text/plain; charset=utf-8', 'No existe');
  const texto = await leerCuerpo();
  let datos: Datos;
  try {
    datos = texto.trim() === '' ? {} : (JSON.parse(texto) as Datos);
  } catch {
    return enviar(res, 400, 'text/plain; charset=utf-8', 'El cuerpo no es JSON');
  }
  json(ejecutar(datos));
}
