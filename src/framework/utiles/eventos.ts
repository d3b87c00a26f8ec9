// Event helpers. Page framework events are not always DOM events, so only the
// two methods are required.

export interface EventoParable {
  stopPropagation?(): void;
  preventDefault?(): void;
}

/** Stops the event going further and cancels its default action. */
export function pararPropagacionEvento(evento: EventoParable | null | undefined): void {
  if (!evento) return;
  evento.stopPropagation?.();
  evento.preventDefault?.();
}

/**
 * Scrolls the page back to its top after `retardo` ms, once the page change
 * has been drawn (iPhone keeps the scroll of the page it left).
 */
export function anularScrollsPagina(retardo = 0): void {
  setTimeout(() => window.scrollTo(0, 0), retardo);
}
