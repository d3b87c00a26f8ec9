// The demo's media files are real pictures and documents that a browser or a
// PDF reader opens, each variant at its size, and the folder stays small.

import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { generarDemo } from '../../tools/evento/escribir.ts';

const { ficheros } = generarDemo();

/** CRC-32 bit by bit, apart from the writer's table. */
function crc(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

interface Png {
  ancho: number;
  alto: number;
}

/** Reads the chunks, checking their order and CRCs, and that the pixels inflate to a full palette image. */
function leerPng(b: Buffer): Png {
  expect(b.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  const trozos: { tipo: string; datos: Buffer }[] = [];
  for (let i = 8; i < b.length; ) {
    const largo = b.readUInt32BE(i);
    const tipo = b.toString('latin1', i + 4, i + 8);
    const datos = b.subarray(i + 8, i + 8 + largo);
    expect(b.readUInt32BE(i + 8 + largo)).toBe(crc(b.subarray(i + 4, i + 8 + largo)));
    trozos.push({ tipo, datos });
    i += 12 + largo;
  }
  expect(trozos.map((t) => t.tipo)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  const [ihdr, plte, idat] = trozos as [(typeof trozos)[0], (typeof trozos)[0], (typeof trozos)[0]];
  const ancho = ihdr.datos.readUInt32BE(0);
  const alto = ihdr.datos.readUInt32BE(4);
  expect([...ihdr.datos.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
  const colores = plte.datos.length / 3;
  const filas = inflateSync(idat.datos);
  expect(filas.length).toBe((ancho + 1) * alto);
  for (let j = 0; j < alto; j++) {
    expect(filas[j * (ancho + 1)]).toBe(0);
    for (let i = 1; i <= ancho; i++) if (filas[j * (ancho + 1) + i]! >= colores) throw new Error('índice fuera de la paleta');
  }
  return { ancho, alto };
}

describe('the demo media', () => {
  const pngs = [...ficheros].filter(([n]) => n.endsWith('.png'));
  const pdfs = [...ficheros].filter(([n]) => n.endsWith('.pdf'));

  it('are palette PNGs with sound chunks, each small variant half and a quarter of its picture', () => {
    for (const [nombre, contenido] of pngs.filter(([n]) => !/_t[12]\./.test(n))) {
      const grande = leerPng(contenido);
      const t2 = leerPng(ficheros.get(nombre.replace('.png', '_t2.png'))!);
      const t1 = leerPng(ficheros.get(nombre.replace('.png', '_t1.png'))!);
      expect([t2.ancho, t2.alto]).toEqual([Math.round(grande.ancho / 2), Math.round(grande.alto / 2)]);
      expect([t1.ancho, t1.alto]).toEqual([Math.round(grande.ancho / 4), Math.round(grande.alto / 4)]);
    }
    expect(pngs.length).toBeGreaterThan(100);
  });

  it('include one-page PDFs whose cross-reference table points at their objects', () => {
    expect(pdfs.length).toBeGreaterThan(3);
    for (const [, contenido] of pdfs) {
      const texto = contenido.toString('latin1');
      expect(texto.startsWith('%PDF-1.4\n') && texto.endsWith('%%EOF\n')).toBe(true);
      const inicioXref = Number(/startxref\n(\d+)\n/.exec(texto)![1]);
      expect(texto.slice(inicioXref, inicioXref + 4)).toBe('xref');
      const posiciones = [...texto.slice(inicioXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      posiciones.forEach((p, i) => expect(texto.slice(p, p + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
      const [, largo, flujo] = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(texto)!;
      expect(Buffer.byteLength(flujo!, 'latin1')).toBe(Number(largo));
    }
  });

  it('stay a few KB each and well under 1.5 MB in all', () => {
    const tamanos = [...ficheros.values()].map((b) => b.length);
    expect(Math.max(...tamanos)).toBeLessThan(16 * 1024);
    expect(tamanos.reduce((a, b) => a + b, 0)).toBeLessThan(1.5 * 1024 * 1024);
  });
});
