// Communications screens.

/** Registers these screens on the page framework's events. */
export function registrarPantallasComunicaciones(): void {}
