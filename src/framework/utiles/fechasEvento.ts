// A session's day and times as the event's time zone shows them, whatever
// the device's zone.

import { estado } from '../estado.ts';
import { FORMATO_FECHA_POR_DEFECTO, getFechaFormateadaSinHora, getFechaPintarEnZonaHoraria, getHora, getMinutos } from './fechas.ts';

/** The time zone of the current event, in which every screen shows its times. */
export function zonaHorariaEvento(): string | null {
  return estado.eventoSeleccionado?.administracion?.zonaHoraria ?? null;
}

/** The global date format of the screens. */
export const formatoFecha = FORMATO_FECHA_POR_DEFECTO;

function enZona(instante: number | null | undefined, zona: string | null | undefined) {
  return instante === null || instante === undefined ? null : getFechaPintarEnZonaHoraria(instante, zona);
}

/** "dd/mm/aaaa" of the instant in the zone; "" without an instant. */
export function diaSesion(instante: number | null | undefined, zona: string | null | undefined): string {
  return textosInstante(instante, zona).dia;
}

/** "HH:MM - HH:MM" of start and end in the zone. */
export function horasSesion(inicio: number | null | undefined, fin: number | null | undefined, zona: string | null | undefined): string {
  return textosInstante(inicio, zona).hora + ' - ' + textosInstante(fin, zona).hora;
}

export interface TextosInstante {
  /** "dd/mm/aaaa" in the zone. */
  dia: string;
  /** "HH:MM" in the zone. */
  hora: string;
}

/** Day and time of one instant in the zone; empty texts without an instant. */
export function textosInstante(instante: number | null | undefined, zona: string | null | undefined): TextosInstante {
  const f = enZona(instante, zona);
  return { dia: getFechaFormateadaSinHora(f, formatoFecha), hora: getHora(f) + ':' + getMinutos(f) };
}
