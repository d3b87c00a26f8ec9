// Chat conversations and their lines. A conversation is stored without its
// lines; lines are written only through their own operations, so storing a
// conversation read earlier never undoes a line the exchange has confirmed.

import type {
  Conversacion,
  LineaConversacion,
  RegistroConversacion,
  RegistroLineaConversacion,
} from '../modelo/conversaciones.ts';
import { idComoNumero } from '../modelo/registros.ts';
import { SINC_NUNCA } from '../modelo/sincronizacion.ts';
import { responder } from './continuar.ts';
import { guardarConIdDispositivo, guardarRegistro, moverLineas, reasignarIdRegistro, type ContinuacionId } from './dispositivo.ts';
import type { ContinuacionLista, ContinuacionObjeto } from './lectura.ts';
import type { TransaccionDispositivo } from './motor.ts';
import type { Id } from './orden.ts';
import type { ConexionBD } from './conexion.ts';

export type CrearConversacion = (registro: RegistroConversacion, lineas: RegistroLineaConversacion[]) => Conversacion;

/** Confirmed lines by the server's time, then the unconfirmed ones in the order they were written. */
function lineasDe(transaccion: TransaccionDispositivo, idConversacion: number | null): Promise<RegistroLineaConversacion[]> {
  return idConversacion === null ? Promise.resolve([]) : transaccion.buscar('lineasConversaciones', { idConversacion });
}

/** The event's conversations with that attendee (null: all), in creation order; with their lines when asked. */
export function leerConversaciones(
  bd: ConexionBD | null,
  idEvento: Id,
  idAsistente: Id,
  conLineas: boolean,
  crear: CrearConversacion,
  continuacion: ContinuacionLista<Conversacion>,
): void {
  responder<Conversacion[] | null>(
    bd,
    'Conversacion.getConversacionesBD',
    null,
    async (conexion) => {
      const evento = idComoNumero(idEvento);
      if (evento === null) return [];
      const asistente = idAsistente === null || idAsistente === undefined ? null : idComoNumero(idAsistente);
      if (asistente === null && idAsistente !== null && idAsistente !== undefined) return [];
      return conexion.motor.dispositivo(['conversaciones', 'lineasConversaciones'], false, async (t) => {
        const registros = await t.conversaciones(evento, asistente);
        const lineas = await Promise.all(registros.map((r) => (conLineas ? lineasDe(t, r.id) : Promise.resolve([]))));
        return registros.map((r, i) => crear(r, lineas[i]!));
      });
    },
    continuacion,
  );
}

/** The conversation under that id (the device's or the server's), or null. */
export function leerConversacion(
  bd: ConexionBD | null,
  id: Id,
  conLineas: boolean,
  crear: CrearConversacion,
  continuacion: ContinuacionObjeto<Conversacion>,
): void {
  responder<Conversacion | null>(
    bd,
    'Conversacion.getConversacionBD',
    null,
    async (conexion) => {
      const clave = idComoNumero(id);
      if (clave === null) return null;
      return conexion.motor.dispositivo(['conversaciones', 'lineasConversaciones'], false, async (t) => {
        const [registro, lineas] = await Promise.all([t.leer('conversaciones', clave), conLineas ? lineasDe(t, clave) : []]);
        return registro ? crear(registro, lineas) : null;
      });
    },
    continuacion,
  );
}

export function guardarConversacion(bd: ConexionBD | null, conversacion: Conversacion, continuacion: ContinuacionId): void {
  const registro = (id: number) => ({ ...conversacion.toRegistro(), id, lineas: [] });
  guardarRegistro(bd, 'Conversacion.guardarBD', 'conversaciones', conversacion, registro, continuacion);
}

/** Moves the conversation and every stored line's `idConversacion` in one transaction. */
export function reasignarIdConversacion(
  bd: ConexionBD | null,
  conversacion: Conversacion,
  idServidor: number | string,
  continuacion: (() => void) | null | undefined,
): void {
  reasignarIdRegistro(bd, 'Conversacion.reasignarId', 'conversaciones', conversacion, idServidor, continuacion, (anterior, nuevo) => ({
    almacenes: ['lineasConversaciones'],
    cambiar: (transaccion) => moverLineas(transaccion, anterior, nuevo),
  }));
}

/** Adds the line to the stored conversation, under a new device id when it has none. */
export function incluirLinea(
  bd: ConexionBD | null,
  conversacion: Conversacion,
  linea: LineaConversacion,
  continuacion: ContinuacionId,
): void {
  responder<number | null>(
    bd,
    'Conversacion.incluirLineaConversacionBD',
    null,
    async (conexion) => {
      if (conversacion.id === null) throw new Error('la conversación no está guardada');
      linea.idConversacion = conversacion.id;
      const id = await guardarConIdDispositivo(conexion, 'lineasConversaciones', linea, (nuevo) => ({ ...linea.toRegistro(), id: nuevo }));
      if (!conversacion.lineas.includes(linea)) conversacion.lineas.push(linea);
      return id;
    },
    continuacion,
  );
}

/** Stores a changed line that is already stored. */
export function actualizarLinea(bd: ConexionBD | null, linea: LineaConversacion, continuacion: (() => void) | null | undefined): void {
  responder<void>(
    bd,
    'Conversacion.actualizarLineaConversacionBD',
    undefined,
    async (conexion) => {
      if (linea.id === null) throw new Error('línea sin id');
      await conexion.motor.dispositivo(['lineasConversaciones'], true, (t) => t.poner('lineasConversaciones', linea.toRegistro()));
    },
    () => continuacion?.(),
  );
}

export function reasignarIdLinea(
  bd: ConexionBD | null,
  linea: LineaConversacion,
  idServidor: number | string,
  continuacion: (() => void) | null | undefined,
): void {
  reasignarIdRegistro(bd, 'Conversacion.reasignarIdLineaConversacion', 'lineasConversaciones', linea, idServidor, continuacion);
}

/** The conversation's lines never confirmed by the server, in the order written; always a list. */
export function leerLineasNoSincronizadas(
  bd: ConexionBD | null,
  idConversacion: Id,
  crear: (registro: RegistroLineaConversacion) => LineaConversacion,
  continuacion: ((lineas: LineaConversacion[]) => void) | null | undefined,
): void {
  responder<LineaConversacion[]>(
    bd,
    'LineaConversacion.getLineasConversacionNoSincronizadasBD',
    [],
    async (conexion) => {
      const id = idComoNumero(idConversacion);
      if (id === null) return [];
      const donde = { idConversacion: id, sincronizacion: SINC_NUNCA };
      return (await conexion.motor.dispositivo(['lineasConversaciones'], false, (t) => t.buscar('lineasConversaciones', donde))).map(crear);
    },
    continuacion,
  );
}
