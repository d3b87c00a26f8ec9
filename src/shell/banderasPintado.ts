// Paint-once flags: one per screen, true at load. A screen paints when its
// flag holds; unlocking sets again only the flags of the screens whose
// content depends on the unlock.

export const BANDERAS_DESBLOQUEO: readonly string[] = [
  'pintarPaginaSesiones',
  'pintarPaginaComunicaciones',
  'pintarPaginaExpositores',
  'pintarPaginaRecursos',
  'pintarPaginaNoticias',
  'pintarPaginaLogin',
  'pintarPaginaNetworking',
  'pintarPaginaEnc',
  'pintarPaginaChat',
  'pintarPaginaMuros',
  'pintarPaginaVotaciones',
];

const banderas = new Map<string, boolean>();

/** A flag nobody has cleared yet holds, as every flag does at load. */
export function getBanderaPintado(nombre: string): boolean {
  return banderas.get(nombre) ?? true;
}

export function fijarBanderaPintado(nombre: string, valor: boolean): void {
  banderas.set(nombre, valor);
}

export function activarBanderasDesbloqueo(): void {
  for (const nombre of BANDERAS_DESBLOQUEO) banderas.set(nombre, true);
}

/** Every flag back to true, as after a reload; for tests. */
export function reiniciarBanderasPintado(): void {
  banderas.clear();
}
