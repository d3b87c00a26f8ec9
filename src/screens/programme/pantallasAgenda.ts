// Programme, personal agenda and session detail screens.

/** Registers these screens on the page framework's events. */
export function registrarPantallasAgenda(): void {}
