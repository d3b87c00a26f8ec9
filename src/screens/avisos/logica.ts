// Which notices are active now, shared by the footer, the notices page and
// the information page of both templates.

import type { Aviso } from '../../framework/modelo/contenido.ts';
import { textosInstante, type TextosInstante } from '../../framework/utiles/fechasEvento.ts';

type Vigencia = Pick<Aviso, 'fechaInicio' | 'fechaFin'>;

/**
 * Active from its start to its end, both inclusive; no end keeps it active.
 * The event's zone only changes how an instant is shown, so instants compare
 * as they are, whatever the device's zone.
 */
export function decidirAvisoActivo(aviso: Vigencia, ahora: number): boolean {
  if (aviso.fechaInicio === null || aviso.fechaInicio > ahora) return false;
  return aviso.fechaFin === null || aviso.fechaFin >= ahora;
}

/** The notices active at `ahora`, in the order given. */
export function avisosActivos<T extends Vigencia>(avisos: readonly T[] | null | undefined, ahora: number): T[] {
  return (avisos ?? []).filter((a) => decidirAvisoActivo(a, ahora));
}

/** The block of the notice the page was opened for is expanded; the stack may hold the id as a number or as text. */
export function decidirAvisoExpandido(idAviso: number, idPedido: number | string | null | undefined): boolean {
  return idPedido !== null && idPedido !== undefined && String(idAviso) === String(idPedido);
}

/** Start day and time of a notice in the event's zone. */
export function inicioAviso(aviso: Pick<Aviso, 'fechaInicio'>, zonaHoraria: string | null | undefined): TextosInstante {
  return textosInstante(aviso.fechaInicio, zonaHoraria);
}
