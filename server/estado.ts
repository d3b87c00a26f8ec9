// What the development server remembers between messages, in memory only:
// the installations it issued, and the usage events and errors it received.
// `control.reiniciar()` clears it, so each test starts from nothing.

/** Far from the small numbers a device uses for its own records. */
export const PRIMER_ID_INSTALACION = 1001;

/** A record's fields by element name, as last received; null for an empty element. */
export type CamposRecibidos = Record<string, string | null>;

export interface InstalacionConocida {
  id: number;
  /** The first registration's time, epoch ms; a later registration keeps it. */
  fecha: number;
  uuid: string | null;
  campos: CamposRecibidos;
}

export interface EventoRecibido {
  idInstalacion: number;
  idEvento: number | null;
  fecha: number | null;
  tipoEvento: number | null;
  parametroEvento1: string | null;
  detalle: string | null;
}

export interface ErrorRecibido {
  idInstalacion: number;
  texto: string;
  /** When it arrived, epoch ms. */
  instante: number;
}

export interface EstadoServidor {
  instalaciones: Map<number, InstalacionConocida>;
  siguienteIdInstalacion: number;
  eventosRegistrados: EventoRecibido[];
  errores: ErrorRecibido[];
}

export const estadoServidor: EstadoServidor = {
  instalaciones: new Map(),
  siguienteIdInstalacion: PRIMER_ID_INSTALACION,
  eventosRegistrados: [],
  errores: [],
};

export function reiniciar(): void {
  estadoServidor.instalaciones.clear();
  estadoServidor.siguienteIdInstalacion = PRIMER_ID_INSTALACION;
  estadoServidor.eventosRegistrados.length = 0;
  estadoServidor.errores.length = 0;
}

/**
 * Makes the server know an installation, as a registration without id does.
 * Tests pass `id` to stand for one a device registered before; later ids are
 * issued above it, so the two never meet.
 */
export function altaInstalacion(
  datos: { id?: number; fecha?: number; campos?: CamposRecibidos } = {},
): InstalacionConocida {
  const id = datos.id ?? estadoServidor.siguienteIdInstalacion;
  estadoServidor.siguienteIdInstalacion = Math.max(estadoServidor.siguienteIdInstalacion, id + 1);
  const campos = { ...datos.campos };
  const instalacion: InstalacionConocida = { id, fecha: datos.fecha ?? Date.now(), uuid: campos.uuid ?? null, campos };
  estadoServidor.instalaciones.set(id, instalacion);
  return instalacion;
}
