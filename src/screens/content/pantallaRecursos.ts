// The resources page.

/** Registers these screens on the page framework's events. */
export function registrarPantallaRecursos(): void {}
