// Pictures drawn as SVG and rasterised by resvg with the Inter font files of
// the font package, never the machine's fonts, so every machine writes the
// same bytes. Icons come from the Tabler set.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

const requerir = createRequire(import.meta.url);

export const FAMILIA = 'Inter';

const OPCIONES_FUENTE: NonNullable<ResvgRenderOptions['font']> = {
  fontFiles: [
    requerir.resolve('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
    requerir.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  ],
  loadSystemFonts: false,
  defaultFontFamily: FAMILIA,
  sansSerifFamily: FAMILIA,
};

export type Peso = 400 | 700;

export function escaparSvg(texto: string): string {
  return texto.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** An SVG document of `ancho` × `alto` user units holding `contenido`. */
export function documentoSvg(ancho: number, alto: number, contenido: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">${contenido}</svg>`;
}

/** The picture as PNG, scaled to `ancho` pixels wide. */
export function rasterizar(svg: string, ancho: number): Buffer {
  const resvg = new Resvg(svg, { font: OPCIONES_FUENTE, fitTo: { mode: 'width', value: ancho } });
  return resvg.render().asPng();
}

const anchos = new Map<string, number>();

/** Width of one line of text at size 100, measured by the renderer itself. */
function anchoA100(texto: string, peso: Peso): number {
  const clave = peso + texto;
  let ancho = anchos.get(clave);
  if (ancho === undefined) {
    const svg = documentoSvg(100 * (texto.length + 2), 200, `<text x="0" y="120" font-family="${FAMILIA}" font-weight="${peso}" font-size="100">${escaparSvg(texto)}</text>`);
    ancho = new Resvg(svg, { font: OPCIONES_FUENTE }).getBBox()?.width ?? 0;
    anchos.set(clave, ancho);
  }
  return ancho;
}

export function anchoTexto(texto: string, tamano: number, peso: Peso): number {
  return (anchoA100(texto, peso) * tamano) / 100;
}

export interface Rotulo {
  texto: string;
  /** Centre of the line and its baseline. */
  x: number;
  y: number;
  /** Widest the line may be. */
  ancho: number;
  /** Size used when the line fits at it; smaller lines shrink to fit. */
  tamano: number;
  color: string;
  peso?: Peso;
}

/** One centred line, shrunk to its width. */
export function rotulo(r: Rotulo): string {
  const peso = r.peso ?? 700;
  const medido = anchoTexto(r.texto, r.tamano, peso);
  const tamano = medido > r.ancho ? (r.tamano * r.ancho) / medido : r.tamano;
  return (
    `<text x="${r.x}" y="${r.y}" text-anchor="middle" font-family="${FAMILIA}" font-weight="${peso}" ` +
    `font-size="${redondear(tamano)}" fill="${r.color}">${escaparSvg(r.texto)}</text>`
  );
}

export function redondear(n: number): number {
  return Math.round(n * 100) / 100;
}

export type EstiloGlifo = 'outline' | 'filled';

const glifos = new Map<string, string>();

/** The inner markup of a Tabler icon drawn on its 24-unit grid. */
function interiorGlifo(nombre: string, estilo: EstiloGlifo): string {
  const clave = estilo + '/' + nombre;
  let interior = glifos.get(clave);
  if (interior === undefined) {
    const svg = readFileSync(requerir.resolve(`@tabler/icons/${estilo}/${nombre}.svg`), 'utf8');
    const m = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
    if (!m) throw new Error('icono sin svg: ' + clave);
    // The set's invisible frame path adds nothing to the drawing.
    interior = m[1]!.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').replace(/\s+/g, ' ').trim();
    glifos.set(clave, interior);
  }
  return interior;
}

export interface Glifo {
  nombre: string;
  estilo?: EstiloGlifo;
  /** Top-left corner and side of the square it fills. */
  x: number;
  y: number;
  lado: number;
  color: string;
  /** Line width on the icon's 24-unit grid. */
  trazo?: number;
}

/** A Tabler icon placed in a square, in one colour. */
export function glifo(g: Glifo): string {
  const escala = redondear(g.lado / 24);
  const estilo = g.estilo ?? 'outline';
  const pintura =
    estilo === 'outline'
      ? `fill="none" stroke="${g.color}" stroke-width="${g.trazo ?? 2}" stroke-linecap="round" stroke-linejoin="round"`
      : `fill="${g.color}" stroke="none"`;
  return `<g transform="translate(${redondear(g.x)} ${redondear(g.y)}) scale(${escala})" ${pintura}>${interiorGlifo(g.nombre, estilo)}</g>`;
}
