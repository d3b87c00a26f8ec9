// The demo's media files are real pictures and documents that a browser or a
// PDF reader opens, each variant at its size, and the folders stay small.

import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { generarGrupoDemo } from '../../tools/evento/escribir.ts';

const grupo = await generarGrupoDemo();
const ficheros = grupo[0]!.ficheros;

/** Width and height from the header, after checking the signature and that the image data ends the file. */
function leerPng(b: Buffer): { ancho: number; alto: number } {
  expect(b.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(b.toString('latin1', 12, 16)).toBe('IHDR');
  expect(b.toString('latin1', b.length - 8, b.length - 4)).toBe('IEND');
  return { ancho: b.readUInt32BE(16), alto: b.readUInt32BE(20) };
}

describe('the demo media', () => {
  const pngs = [...ficheros].filter(([n]) => n.endsWith('.png'));
  const pdfs = [...ficheros].filter(([n]) => n.endsWith('.pdf'));

  it('are PNGs whose small variants are half and a quarter of their picture', () => {
    for (const [nombre, contenido] of pngs.filter(([n]) => !/_t[12]\./.test(n))) {
      const grande = leerPng(contenido);
      for (const [sufijo, divisor] of [['_t2', 2], ['_t1', 4]] as const) {
        const pequena = leerPng(ficheros.get(nombre.replace('.png', `${sufijo}.png`))!);
        expect(pequena.ancho, nombre + sufijo).toBe(Math.round(grande.ancho / divisor));
        expect(Math.abs(pequena.alto - grande.alto / divisor), nombre + sufijo).toBeLessThanOrEqual(1);
      }
    }
    expect(pngs.length).toBeGreaterThan(100);
  });

  it('include one-page PDFs that a PDF library opens, titled and dated by the organisers', async () => {
    expect(pdfs.length).toBeGreaterThan(3);
    for (const [nombre, contenido] of pdfs) {
      // As base64: the test environment's typed arrays are not the ones the library checks for.
      const pdf = await PDFDocument.load(contenido.toString('base64'), { updateMetadata: false });
      expect(pdf.getPageCount(), nombre).toBe(1);
      expect(pdf.getTitle(), nombre).toBeTruthy();
      expect(pdf.getCreationDate()?.toISOString()).toBe('2026-12-01T09:00:00.000Z');
    }
  });

  it('stay small each and in all, for every event of the group', () => {
    for (const evento of grupo) {
      const tamanos = [...evento.ficheros.values(), ...evento.imagenes.values()].map((b) => b.length);
      expect(Math.max(...tamanos)).toBeLessThan(48 * 1024);
      expect(tamanos.reduce((a, b) => a + b, 0)).toBeLessThan(2.5 * 1024 * 1024);
    }
  });
});
