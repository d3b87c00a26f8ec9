// Speakers and rooms screens.

/** Registers these screens on the page framework's events. */
export function registrarPantallasPonentes(): void {}
