// Chats between the own attendee and one other, and their lines.

import {
  actualizarLinea,
  guardarConversacion,
  incluirLinea,
  leerConversacion,
  leerConversaciones,
  leerLineasNoSincronizadas,
  reasignarIdConversacion,
  reasignarIdLinea,
} from '../bd/conversaciones.ts';
import type { ContinuacionId } from '../bd/dispositivo.ts';
import type { ContinuacionLista, ContinuacionObjeto } from '../bd/lectura.ts';
import { getPrimerElementoHijoDeTipo } from '../xml.ts';
import { asignar, buscarPorId, copiaPlana, idComoNumero, type Campos } from './registros.ts';
import { SINC_NUNCA } from './sincronizacion.ts';
import type { Id } from '../id.ts';
import type { ConexionBD } from '../bd/conexion.ts';


/** `idUltimaLinea` of a conversation that has never been through an exchange. */
export const ID_ULTIMA_LINEA_SIN_SINCRONIZAR = -1;

export class LineaConversacion {
  /** The device's id until the server's replaces it. */
  id: number | null = null;
  idConversacion: number | null = null;
  /** The author. */
  idAsistente: number | null = null;
  texto: string | null = null;
  /** The server's time; null until the server has confirmed the line. */
  fecha: number | null = null;
  leida = false;
  sincronizacion: number = SINC_NUNCA;

  constructor(datos?: Partial<Campos<LineaConversacion>>) {
    asignar(this, datos);
  }

  static getLineaConversacion(lista: readonly LineaConversacion[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  toRegistro(): RegistroLineaConversacion {
    return copiaPlana<LineaConversacion>(this);
  }

  static desdeRegistro(registro: RegistroLineaConversacion): LineaConversacion {
    return new LineaConversacion(registro);
  }

  /** A reply line `l`: attribute `id`, children `asistente` (the author's `id`), `texto`, `fecha`. */
  static deserializarDeXML(elemento: Element | null | undefined): LineaConversacion | null {
    if (!elemento) return null;
    const id = numeroDeTexto(elemento.getAttribute('id'));
    if (id === null) return null;
    return new LineaConversacion({
      id,
      idAsistente: numeroDeTexto(getPrimerElementoHijoDeTipo(elemento, 'asistente', false)?.getAttribute('id')),
      texto: getPrimerElementoHijoDeTipo(elemento, 'texto', false)?.textContent ?? null,
      fecha: numeroDeTexto(getPrimerElementoHijoDeTipo(elemento, 'fecha', false)?.textContent),
    });
  }

  /** The conversation's lines in `SINC_NUNCA`, in the order written; always a list. */
  static getLineasConversacionNoSincronizadasBD(
    bd: ConexionBD | null,
    idConversacion: Id,
    continuacion: ((lineas: LineaConversacion[]) => void) | null | undefined,
  ): void {
    leerLineasNoSincronizadas(bd, idConversacion, (r) => LineaConversacion.desdeRegistro(r), continuacion);
  }
}

export type RegistroLineaConversacion = Campos<LineaConversacion>;

export class Conversacion {
  /** The device's id until the server's replaces it. */
  id: number | null = null;
  idEvento: number | null = null;
  /** The own attendee's id first, the other attendee's second. */
  idsAsistentes: number[] = [];
  lineas: LineaConversacion[] = [];
  /** -1 until the first exchange; then the last line's id, 0 while none came back. */
  idUltimaLinea: number = ID_ULTIMA_LINEA_SIN_SINCRONIZAR;

  constructor(datos?: Partial<Campos<Conversacion>>) {
    asignar(this, datos);
  }

  static getConversacion(lista: readonly Conversacion[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  toRegistro(): RegistroConversacion {
    return { ...copiaPlana<Conversacion>(this), lineas: this.lineas.map((l) => l.toRegistro()) };
  }

  /** A reply conversation `c`: attribute `id` and the attendees of `asistentes`; its lines are merged apart. */
  static deserializarDeXML(elemento: Element | null | undefined): Conversacion | null {
    if (!elemento) return null;
    const id = numeroDeTexto(elemento.getAttribute('id'));
    if (id === null) return null;
    const idsAsistentes: number[] = [];
    const asistentes = getPrimerElementoHijoDeTipo(elemento, 'asistentes', false);
    for (let a = asistentes?.firstElementChild ?? null; a; a = a.nextElementSibling) {
      const idAsistente = numeroDeTexto(a.getAttribute('id'));
      if (idAsistente !== null) idsAsistentes.push(idAsistente);
    }
    return new Conversacion({ id, idsAsistentes });
  }

  static desdeRegistro(registro: RegistroConversacion): Conversacion {
    return new Conversacion({
      ...registro,
      lineas: (registro.lineas ?? []).map((l) => LineaConversacion.desdeRegistro(l)),
    });
  }

  /**
   * The event's conversations with that attendee (null: all), the oldest
   * first; with `conLineas` each carries its lines, confirmed ones by time,
   * then the unconfirmed in the order written.
   */
  static getConversacionesBD(
    bd: ConexionBD | null,
    idEvento: Id,
    idAsistente: Id,
    conLineas: boolean,
    continuacion: ContinuacionLista<Conversacion>,
  ): void {
    leerConversaciones(bd, idEvento, idAsistente, conLineas, conLineasDe, continuacion);
  }

  /** The conversation under a device or server id, or null. */
  static getConversacionBD(bd: ConexionBD | null, id: Id, conLineas: boolean, continuacion: ContinuacionObjeto<Conversacion>): void {
    leerConversacion(bd, id, conLineas, conLineasDe, continuacion);
  }

  /** Stores the conversation without its lines; a new one gets a device id, which stays on it and is passed on. */
  guardarBD(bd: ConexionBD | null, continuacion?: ContinuacionId): void {
    guardarConversacion(bd, this, continuacion);
  }

  /** Moves the stored conversation and its lines to the server's id; then this conversation carries it. */
  reasignarId(bd: ConexionBD | null, idServidor: number | string, continuacion?: (() => void) | null): void {
    reasignarIdConversacion(bd, this, idServidor, () => {
      for (const linea of this.lineas) linea.idConversacion = this.id;
      continuacion?.();
    });
  }

  /** Adds the line to this stored conversation and to its `lineas`; passes the line's id. */
  incluirLineaConversacionBD(bd: ConexionBD | null, linea: LineaConversacion, continuacion?: ContinuacionId): void {
    incluirLinea(bd, this, linea, continuacion);
  }

  actualizarLineaConversacionBD(bd: ConexionBD | null, linea: LineaConversacion, continuacion?: (() => void) | null): void {
    actualizarLinea(bd, linea, continuacion);
  }

  reasignarIdLineaConversacion(bd: ConexionBD | null, linea: LineaConversacion, idServidor: number | string, continuacion?: (() => void) | null): void {
    reasignarIdLinea(bd, linea, idServidor, continuacion);
  }
}

export interface RegistroConversacion extends Omit<Campos<Conversacion>, 'lineas'> {
  lineas: RegistroLineaConversacion[];
}

function conLineasDe(registro: RegistroConversacion, lineas: RegistroLineaConversacion[]): Conversacion {
  return Conversacion.desdeRegistro({ ...registro, lineas });
}

/** A whole number from an attribute or element text; null for none or anything else. */
function numeroDeTexto(texto: string | null | undefined): number | null {
  const limpio = texto?.trim() ?? '';
  return /^-?\d+$/.test(limpio) ? idComoNumero(limpio) : null;
}
