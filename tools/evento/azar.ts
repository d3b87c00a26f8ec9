// Seeded pseudo-random numbers (mulberry32): the same seed gives the same
// event, byte for byte, so the committed demo can be regenerated and compared.

export class Azar {
  private estado: number;

  constructor(semilla: number) {
    this.estado = semilla >>> 0;
  }

  /** A number in [0, 1). */
  siguiente(): number {
    this.estado = (this.estado + 0x6d2b79f5) >>> 0;
    let t = this.estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `minimo` to `maximo`, both included. */
  entero(minimo: number, maximo: number): number {
    return minimo + Math.floor(this.siguiente() * (maximo - minimo + 1));
  }

  probabilidad(p: number): boolean {
    return this.siguiente() < p;
  }

  elegir<T>(lista: readonly T[]): T {
    if (lista.length === 0) throw new Error('elegir de una lista vacía');
    return lista[Math.floor(this.siguiente() * lista.length)]!;
  }

  /** `cantidad` different members of the list, in the list's order. */
  varios<T>(lista: readonly T[], cantidad: number): T[] {
    const indices = this.barajar(lista.map((_, i) => i)).slice(0, Math.min(cantidad, lista.length));
    return indices.sort((a, b) => a - b).map((i) => lista[i]!);
  }

  /** A shuffled copy (Fisher–Yates). */
  barajar<T>(lista: readonly T[]): T[] {
    const copia = lista.slice();
    for (let i = copia.length - 1; i > 0; i--) {
      const j = Math.floor(this.siguiente() * (i + 1));
      [copia[i], copia[j]] = [copia[j]!, copia[i]!];
    }
    return copia;
  }

  /** Letters and digits, lower case: the random part of an event folder. */
  alfanumerico(longitud: number): string {
    const signos = 'abcdefghijklmnopqrstuvwxyz0123456789';
    let texto = '';
    for (let i = 0; i < longitud; i++) texto += signos[Math.floor(this.siguiente() * signos.length)];
    return texto;
  }
}
