// Exhibitors, logo wall and advert screens.

/** Registers these screens on the page framework's events. */
export function registrarPantallasExpositores(): void {}
