// Chats between the own attendee and one other, and their lines.

import { asignar, buscarPorId, copiaPlana, type Campos } from './registros.ts';
import { SINC_NUNCA } from './sincronizacion.ts';

type Id = number | string | null | undefined;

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

  static desdeRegistro(registro: RegistroConversacion): Conversacion {
    return new Conversacion({
      ...registro,
      lineas: (registro.lineas ?? []).map((l) => LineaConversacion.desdeRegistro(l)),
    });
  }
}

export interface RegistroConversacion extends Omit<Campos<Conversacion>, 'lineas'> {
  lineas: RegistroLineaConversacion[];
}
