// The demo's document resources: one A4 page with a coloured heading band, a
// title, a subtitle and wrapped lines, in the standard Helvetica fonts, written
// by pdf-lib with fixed metadata so the same document gives the same bytes.

import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';

export interface DocumentoPdf {
  titulo: string;
  subtitulo: string;
  lineas: readonly string[];
  /** Colour of the heading band as "#rrggbb". */
  color: string;
}

const A4: [number, number] = [595, 842];
const MARGEN = 50;

function color(hex: string) {
  const canal = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
  return rgb(canal(1), canal(3), canal(5));
}

/** The text with what the font's encoding lacks replaced, since the standard fonts cover Latin-1 only. */
function codificable(fuente: PDFFont, texto: string): string {
  const juego = new Set(fuente.getCharacterSet());
  return [...texto].map((c) => (juego.has(c.codePointAt(0)!) ? c : '?')).join('');
}

/** Words put on lines no wider than `ancho`. */
function partir(fuente: PDFFont, texto: string, tamano: number, ancho: number): string[] {
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(/\s+/).filter(Boolean)) {
    const prueba = actual ? actual + ' ' + palabra : palabra;
    if (actual && fuente.widthOfTextAtSize(prueba, tamano) > ancho) {
      lineas.push(actual);
      actual = palabra;
    } else actual = prueba;
  }
  if (actual) lineas.push(actual);
  return lineas;
}

/** `fecha` stamps the file, standing for when the organisers made it. */
export async function escribirPdf(d: DocumentoPdf, fecha: Date): Promise<Buffer> {
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.setTitle(d.titulo);
  pdf.setSubject(d.subtitulo);
  pdf.setCreationDate(fecha);
  pdf.setModificationDate(fecha);
  const negrita = await pdf.embedFont(StandardFonts.HelveticaBold);
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const pagina = pdf.addPage(A4);
  const [ancho, alto] = A4;
  const util = ancho - 2 * MARGEN;
  pagina.drawRectangle({ x: 0, y: alto - 70, width: ancho, height: 70, color: color(d.color) });
  let y = alto - 44;
  for (const linea of partir(negrita, codificable(negrita, d.titulo), 22, util).slice(0, 1)) {
    pagina.drawText(linea, { x: MARGEN, y, size: 22, font: negrita, color: rgb(1, 1, 1) });
  }
  y = alto - 102;
  for (const linea of partir(normal, codificable(normal, d.subtitulo), 12, util)) {
    pagina.drawText(linea, { x: MARGEN, y, size: 12, font: normal, color: rgb(0.15, 0.2, 0.22) });
    y -= 16;
  }
  y -= 14;
  for (const parrafo of d.lineas) {
    for (const linea of partir(normal, codificable(normal, parrafo), 11, util)) {
      pagina.drawText(linea, { x: MARGEN, y, size: 11, font: normal, color: rgb(0.2, 0.2, 0.2) });
      y -= 16;
    }
    y -= 4;
  }
  return Buffer.from(await pdf.save({ useObjectStreams: false }));
}
