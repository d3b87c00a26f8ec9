// A palette PNG drawn with filled shapes and a bitmap font, encoded with
// node:zlib. Flat colours on a palette keep each picture to a few KB.

import { deflateSync } from 'node:zlib';
import { GLIFOS, ALTO_GLIFO, ANCHO_GLIFO } from './fuente.ts';

/**
 * The CRC-32 remainder of each possible byte, worked out once at load so that `crc32` needs one
 * lookup per byte instead of eight shifts. Entry 128 shifts down to 1 in seven steps, and the
 * eighth yields 0xedb88320.
 */
const TABLA_CRC = (() => {
  const tabla = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tabla[n] = c >>> 0;
  }
  return tabla;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = TABLA_CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The final inversion pairs with the all-ones start, so empty input gives 0. `>>> 0` is needed
  // because `^` returns a signed number, which `writeUInt32BE` would reject when negative.
  return (c ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Uint8Array): Buffer {
  const cabecera = Buffer.alloc(8);
  cabecera.writeUInt32BE(datos.length, 0);
  cabecera.write(tipo, 4, 'latin1');
  const cola = Buffer.alloc(4);
  // A PNG chunk's checksum covers the type and the data but not the length, hence the
  // `subarray(4)`.
  cola.writeUInt32BE(crc32(Buffer.concat([cabecera.subarray(4), datos])), 0);
  return Buffer.concat([cabecera, datos, cola]);
}

/** Letters without accents, upper case, as the font has them. */
export function textoDibujable(texto: string): string {
  // NFD splits an accented letter into base and mark, and the marks are then dropped: "Niño"
  // becomes "NINO".
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase();
}

export class Lienzo {
  readonly pixeles: Uint8Array;
  private readonly paleta: string[] = [];

  constructor(
    readonly ancho: number,
    readonly alto: number,
    fondo: string,
  ) {
    // The palette is still empty here, so the background always takes index 0.
    this.pixeles = new Uint8Array(ancho * alto).fill(this.color(fondo));
  }

  /** The palette index of a "#rrggbb" colour, added on first use. */
  color(hex: string): number {
    // Colours are compared as strings, so "#FFFFFF" and "#ffffff" use two entries. The limit of
    // 256 comes from storing one byte per pixel.
    let i = this.paleta.indexOf(hex);
    if (i < 0) {
      if (this.paleta.length === 256) throw new Error('paleta llena');
      i = this.paleta.push(hex) - 1;
    }
    return i;
  }

  private punto(x: number, y: number, c: number): void {
    // Shapes may run off the canvas. Without the `x` test, a point past the right edge would land
    // at the start of the next row.
    if (x >= 0 && y >= 0 && x < this.ancho && y < this.alto) this.pixeles[y * this.ancho + x] = c;
  }

  rect(x: number, y: number, w: number, h: number, color: string): void {
    const c = this.color(color);
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.ancho, Math.round(x + w));
    const y1 = Math.min(this.alto, Math.round(y + h));
    // `Math.max` keeps the end from falling before the start. For a rectangle wholly to the left,
    // with `x1` at -10, row 0 would otherwise end at -10, which `fill` counts from the end of the
    // array, painting almost the whole picture.
    for (let j = y0; j < y1; j++) this.pixeles.fill(c, j * this.ancho + x0, j * this.ancho + Math.max(x0, x1));
  }

  elipse(cx: number, cy: number, rx: number, ry: number, color: string): void {
    const c = this.color(color);
    for (let j = Math.floor(cy - ry); j <= Math.ceil(cy + ry); j++) {
      for (let i = Math.floor(cx - rx); i <= Math.ceil(cx + rx); i++) {
        // Tests the pixel's centre: radius 1 around (2, 2) paints a 2 × 2 block, pixels 1 and 2
        // each way.
        const dx = (i + 0.5 - cx) / rx;
        const dy = (j + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.punto(i, j, c);
      }
    }
  }

  circulo(cx: number, cy: number, r: number, color: string): void {
    this.elipse(cx, cy, r, r, color);
  }

  /** A convex polygon, filled by testing each pixel centre against every edge. */
  poligono(puntos: readonly (readonly [number, number])[], color: string): void {
    const c = this.color(color);
    const xs = puntos.map((p) => p[0]);
    const ys = puntos.map((p) => p[1]);
    let area = 0;
    for (let k = 0; k < puntos.length; k++) {
      const [ax, ay] = puntos[k]!;
      const [bx, by] = puntos[(k + 1) % puntos.length]!;
      area += ax * by - bx * ay;
    }
    // The sign of the shoelace sum tells the winding, so the corners may be given in either
    // direction.
    const signo = Math.sign(area);
    for (let j = Math.floor(Math.min(...ys)); j <= Math.ceil(Math.max(...ys)); j++) {
      for (let i = Math.floor(Math.min(...xs)); i <= Math.ceil(Math.max(...xs)); i++) {
        let dentro = true;
        for (let k = 0; k < puntos.length && dentro; k++) {
          const [ax, ay] = puntos[k]!;
          const [bx, by] = puntos[(k + 1) % puntos.length]!;
          dentro = signo * ((bx - ax) * (j + 0.5 - ay) - (by - ay) * (i + 0.5 - ax)) >= 0;
        }
        if (dentro) this.punto(i, j, c);
      }
    }
  }

  anchoTexto(texto: string, escala: number): number {
    const n = textoDibujable(texto).length;
    // The gap after the last letter is not counted, which keeps centred text from leaning left.
    return n === 0 ? 0 : (n * (ANCHO_GLIFO + 1) - 1) * escala;
  }

  texto(x: number, y: number, texto: string, escala: number, color: string): void {
    const c = this.color(color);
    let cx = Math.round(x);
    for (const letra of textoDibujable(texto)) {
      // A character the font lacks is drawn as a space but still advances, matching `anchoTexto`.
      const glifo = GLIFOS[letra] ?? GLIFOS[' ']!;
      for (let fila = 0; fila < ALTO_GLIFO; fila++) {
        for (let col = 0; col < ANCHO_GLIFO; col++) {
          if (glifo[fila]![col] !== '#') continue;
          for (let dy = 0; dy < escala; dy++) {
            for (let dx = 0; dx < escala; dx++) this.punto(cx + col * escala + dx, Math.round(y) + fila * escala + dy, c);
          }
        }
      }
      cx += (ANCHO_GLIFO + 1) * escala;
    }
  }

  /** Centred on `cx`, its top at `y`. */
  textoCentrado(cx: number, y: number, texto: string, escala: number, color: string): void {
    this.texto(cx - this.anchoTexto(texto, escala) / 2, y, texto, escala, color);
  }

  png(): Buffer {
    const cabecera = Buffer.alloc(13);
    cabecera.writeUInt32BE(this.ancho, 0);
    cabecera.writeUInt32BE(this.alto, 4);
    // Bit depth 8, colour type 3 (palette), then the standard compression and filter methods and
    // no interlacing.
    cabecera.set([8, 3, 0, 0, 0], 8);
    const paleta = Buffer.alloc(this.paleta.length * 3);
    this.paleta.forEach((hex, i) => paleta.write(hex.slice(1), i * 3, 'hex'));
    // Each row is preceded by a filter byte, left at 0 for "no filter". At 4 pixels wide, row 1
    // has its filter byte at offset 5 and its pixels from 6.
    const filas = Buffer.alloc((this.ancho + 1) * this.alto);
    for (let j = 0; j < this.alto; j++) filas.set(this.pixeles.subarray(j * this.ancho, (j + 1) * this.ancho), j * (this.ancho + 1) + 1);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      trozo('IHDR', cabecera),
      trozo('PLTE', paleta),
      trozo('IDAT', deflateSync(filas, { level: 9 })),
      trozo('IEND', new Uint8Array(0)),
    ]);
  }
}
