// The demo's pictures, each drawn afresh at every size so the small variants
// stay legible: portraits, logos, the event emblem, floor plans, place scenes,
// posters, page icons and the background.

import { Lienzo } from './png.ts';

export interface SalaPlano {
  etiqueta: string;
  /** Position and size as fractions of the plan. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Stands drawn inside, for the exhibition hall. */
  stands?: number;
}

export type Dibujo =
  | { tipo: 'retrato'; iniciales: string; color: string }
  | { tipo: 'logo'; texto: string; forma: number; color: string; acento: string }
  | { tipo: 'emblema'; arriba: string; abajo: string; color: string }
  | { tipo: 'plano'; salas: readonly SalaPlano[]; resaltada?: string }
  | { tipo: 'escena'; texto: string; escena: number; color: string }
  | { tipo: 'poster'; texto: string; color: string; barras: readonly number[] }
  | { tipo: 'icono'; pictograma: string; color: string }
  | { tipo: 'fondo'; color: string };

/** Full size of each kind; the "_t2" variant is half of it and "_t1" a quarter. */
export const TAMANOS: Readonly<Record<Dibujo['tipo'], readonly [number, number]>> = {
  retrato: [320, 320],
  logo: [320, 200],
  emblema: [320, 320],
  plano: [800, 500],
  escena: [480, 320],
  poster: [420, 594],
  icono: [128, 128],
  fondo: [360, 640],
};

/** A colour between `a` and `b`; t from 0 (a) to 1 (b). */
export function mezclar(a: string, b: string, t: number): string {
  const canal = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  let salida = '#';
  for (let i = 0; i < 3; i++) salida += Math.round(canal(a, i) + (canal(b, i) - canal(a, i)) * t).toString(16).padStart(2, '0');
  return salida;
}

const BLANCO = '#ffffff';
const TINTA = '#263238';

/** The largest scale up to `maxima` at which the text fits `ancho`; 0 when none does. */
function escalaPara(l: Lienzo, texto: string, ancho: number, maxima: number): number {
  for (let e = maxima; e >= 1; e--) if (l.anchoTexto(texto, e) <= ancho) return e;
  return 0;
}

function rotulo(l: Lienzo, cx: number, cy: number, texto: string, ancho: number, maxima: number, color: string): void {
  const e = escalaPara(l, texto, ancho, maxima);
  if (e > 0) l.textoCentrado(cx, cy - 3.5 * e, texto, e, color);
}

function retrato(l: Lienzo, d: { iniciales: string; color: string }): void {
  const { ancho: w, alto: h } = l;
  l.rect(0, 0, w, h, d.color);
  l.circulo(w * 0.5, h * 0.38, w * 0.19, mezclar(d.color, BLANCO, 0.55));
  l.elipse(w * 0.5, h * 1.02, w * 0.4, h * 0.4, mezclar(d.color, BLANCO, 0.55));
  rotulo(l, w * 0.5, h * 0.82, d.iniciales, w * 0.5, Math.max(1, Math.round(w / 40)), mezclar(d.color, TINTA, 0.5));
}

function logo(l: Lienzo, d: { texto: string; forma: number; color: string; acento: string }): void {
  const { ancho: w, alto: h } = l;
  const cx = w / 2;
  const cy = h * 0.36;
  const r = h * 0.22;
  if (d.forma === 0) l.circulo(cx, cy, r, d.color);
  else if (d.forma === 1) l.rect(cx - r, cy - r, 2 * r, 2 * r, d.color);
  else if (d.forma === 2) l.poligono([[cx, cy - r], [cx + r, cy + r], [cx - r, cy + r]], d.color);
  else l.poligono([[cx, cy - r], [cx + r, cy], [cx, cy + r], [cx - r, cy]], d.color);
  l.circulo(cx + r * 0.35, cy - r * 0.2, r * 0.35, d.acento);
  rotulo(l, cx, h * 0.78, d.texto, w * 0.9, Math.max(1, Math.round(w / 80)), TINTA);
  l.rect(w * 0.3, h * 0.9, w * 0.4, Math.max(1, h * 0.02), d.acento);
}

function emblema(l: Lienzo, d: { arriba: string; abajo: string; color: string }): void {
  const { ancho: w, alto: h } = l;
  l.circulo(w / 2, h / 2, w * 0.48, d.color);
  l.circulo(w / 2, h / 2, w * 0.42, BLANCO);
  l.circulo(w / 2, h / 2, w * 0.39, d.color);
  const brazo = w * 0.05;
  l.rect(w / 2 - brazo / 2, h * 0.2, brazo, brazo * 3, BLANCO);
  l.rect(w / 2 - brazo * 1.5, h * 0.2 + brazo, brazo * 3, brazo, BLANCO);
  rotulo(l, w / 2, h * 0.54, d.arriba, w * 0.62, Math.max(1, Math.round(w / 32)), BLANCO);
  rotulo(l, w / 2, h * 0.72, d.abajo, w * 0.4, Math.max(1, Math.round(w / 64)), mezclar(d.color, BLANCO, 0.6));
}

function plano(l: Lienzo, d: { salas: readonly SalaPlano[]; resaltada?: string }): void {
  const { ancho: w, alto: h } = l;
  const borde = Math.max(1, Math.round(w / 200));
  l.rect(0, 0, w, h, '#eef2f3');
  l.rect(w * 0.02, h * 0.03, w * 0.96, h * 0.94, '#b0bec5');
  l.rect(w * 0.02 + borde, h * 0.03 + borde, w * 0.96 - 2 * borde, h * 0.94 - 2 * borde, '#fafafa');
  // One scale for every label, the largest that the labels which fit at all share.
  const maxima = Math.max(1, Math.round(w / 260));
  const escalas = d.salas.map((s) => escalaPara(l, s.etiqueta, s.w * w * 0.86, maxima)).filter((e) => e > 0);
  const escala = escalas.length > 0 ? Math.min(...escalas) : 0;
  for (const s of d.salas) {
    const resaltada = s.etiqueta === d.resaltada;
    const [x, y, sw, sh] = [s.x * w, s.y * h, s.w * w, s.h * h];
    l.rect(x, y, sw, sh, resaltada ? '#e65100' : '#78909c');
    l.rect(x + borde, y + borde, sw - 2 * borde, sh - 2 * borde, resaltada ? '#ffcc80' : '#cfd8dc');
    for (let k = 0; k < (s.stands ?? 0); k++) {
      const columnas = Math.ceil((s.stands ?? 0) / 2);
      const lado = Math.min(sw / (columnas * 1.6), sh / 5);
      const sx = x + sw * 0.08 + (k % columnas) * lado * 1.5;
      const sy = y + (k < columnas ? sh * 0.15 : sh * 0.85 - lado);
      l.rect(sx, sy, lado, lado, '#90a4ae');
    }
    if (escala > 0 && l.anchoTexto(s.etiqueta, escala) <= sw * 0.86) l.textoCentrado(x + sw / 2, y + sh / 2 - 3.5 * escala, s.etiqueta, escala, TINTA);
  }
  l.poligono([[w * 0.47, h * 0.97], [w * 0.5, h * 0.9], [w * 0.53, h * 0.97]], '#2e7d32');
}

function escena(l: Lienzo, d: { texto: string; escena: number; color: string }): void {
  const { ancho: w, alto: h } = l;
  const cielo = ['#bbdefb', '#90caf9', '#64b5f6'];
  cielo.forEach((c, i) => l.rect(0, (i * h * 0.7) / 3, w, (h * 0.7) / 3 + 1, c));
  l.circulo(w * 0.82, h * 0.18, h * 0.08, '#fff59d');
  const suelo = d.escena === 5 ? '#ffe0b2' : '#a5d6a7';
  l.rect(0, h * 0.7, w, h * 0.3, suelo);
  const c = d.color;
  const ventanas = mezclar(c, BLANCO, 0.7);
  switch (d.escena) {
    case 0: // hotel
      l.rect(w * 0.3, h * 0.12, w * 0.3, h * 0.6, c);
      for (let f = 0; f < 6; f++) for (let k = 0; k < 4; k++) l.rect(w * (0.33 + k * 0.065), h * (0.16 + f * 0.085), w * 0.035, h * 0.05, ventanas);
      break;
    case 1: // restaurant
      l.rect(w * 0.22, h * 0.38, w * 0.56, h * 0.34, c);
      for (let k = 0; k < 7; k++) l.rect(w * (0.2 + k * 0.086), h * 0.32, w * 0.086, h * 0.08, k % 2 ? BLANCO : '#c62828');
      l.rect(w * 0.45, h * 0.5, w * 0.1, h * 0.22, ventanas);
      break;
    case 2: // train
      l.rect(w * 0.1, h * 0.48, w * 0.8, h * 0.2, c);
      for (let k = 0; k < 6; k++) l.rect(w * (0.14 + k * 0.12), h * 0.52, w * 0.07, h * 0.07, ventanas);
      for (let k = 0; k < 4; k++) l.circulo(w * (0.2 + k * 0.2), h * 0.7, h * 0.035, TINTA);
      break;
    case 3: // plane
      l.poligono([[w * 0.44, h * 0.44], [w * 0.56, h * 0.44], [w * 0.38, h * 0.66], [w * 0.32, h * 0.66]], mezclar(c, TINTA, 0.3));
      l.poligono([[w * 0.32, h * 0.24], [w * 0.38, h * 0.24], [w * 0.56, h * 0.46], [w * 0.44, h * 0.46]], mezclar(c, TINTA, 0.3));
      l.poligono([[w * 0.16, h * 0.3], [w * 0.21, h * 0.3], [w * 0.26, h * 0.45], [w * 0.18, h * 0.45]], c);
      l.elipse(w * 0.5, h * 0.45, w * 0.34, h * 0.06, c);
      for (let k = 0; k < 8; k++) l.rect(w * (0.36 + k * 0.05), h * 0.43, w * 0.02, h * 0.025, ventanas);
      break;
    case 4: // park
      for (let k = 0; k < 4; k++) {
        l.rect(w * (0.18 + k * 0.2), h * 0.5, w * 0.025, h * 0.22, '#6d4c41');
        l.circulo(w * (0.19 + k * 0.2), h * 0.45, h * 0.12, k % 2 ? '#388e3c' : '#43a047');
      }
      break;
    case 5: // beach
      l.rect(0, h * 0.55, w, h * 0.15, '#1e88e5');
      l.rect(w * 0.49, h * 0.42, w * 0.012, h * 0.4, TINTA);
      l.poligono([[w * 0.36, h * 0.46], [w * 0.5, h * 0.32], [w * 0.64, h * 0.46]], c);
      break;
    default: // monument
      l.elipse(w * 0.5, h * 0.6, w * 0.3, h * 0.3, c);
      l.rect(w * 0.18, h * 0.6, w * 0.64, h * 0.12, mezclar(c, BLANCO, 0.3));
      for (let k = 0; k < 5; k++) l.rect(w * (0.24 + k * 0.12), h * 0.5, w * 0.04, h * 0.22, ventanas);
  }
  l.rect(0, h * 0.74, w, h * 0.1, suelo);
  l.rect(0, h * 0.84, w, h * 0.16, mezclar(TINTA, c, 0.2));
  rotulo(l, w / 2, h * 0.92, d.texto, w * 0.92, Math.max(1, Math.round(w / 160)), BLANCO);
}

function poster(l: Lienzo, d: { texto: string; color: string; barras: readonly number[] }): void {
  const { ancho: w, alto: h } = l;
  l.rect(0, 0, w, h, BLANCO);
  l.rect(0, 0, w, h * 0.16, d.color);
  rotulo(l, w / 2, h * 0.08, d.texto, w * 0.9, Math.max(1, Math.round(w / 70)), BLANCO);
  const gris = '#b0bec5';
  for (let col = 0; col < 2; col++) {
    for (let f = 0; f < 9; f++) l.rect(w * (0.06 + col * 0.48), h * (0.2 + f * 0.03), w * (f === 8 ? 0.26 : 0.4), Math.max(1, h * 0.012), gris);
  }
  const base = h * 0.88;
  const alto = h * 0.4;
  d.barras.forEach((v, i) => {
    const bw = (w * 0.8) / d.barras.length;
    l.rect(w * 0.1 + i * bw + bw * 0.15, base - alto * v, bw * 0.7, alto * v, i % 2 ? mezclar(d.color, BLANCO, 0.4) : d.color);
  });
  l.rect(w * 0.08, base, w * 0.84, Math.max(1, h * 0.004), TINTA);
}

function icono(l: Lienzo, d: { pictograma: string; color: string }): void {
  const { ancho: w } = l;
  const u = w / 16;
  l.rect(0, 0, w, w, d.color);
  const b = BLANCO;
  switch (d.pictograma) {
    case 'info':
      l.circulo(8 * u, 4 * u, 1.3 * u, b);
      l.rect(7 * u, 6.5 * u, 2 * u, 6.5 * u, b);
      break;
    case 'programa':
      l.rect(3 * u, 4 * u, 10 * u, 9 * u, b);
      l.rect(3 * u, 4 * u, 10 * u, 2 * u, mezclar(d.color, b, 0.4));
      for (let f = 0; f < 3; f++) for (let k = 0; k < 4; k++) l.rect((4 + k * 2.3) * u, (7 + f * 2) * u, 1.4 * u, 1.2 * u, d.color);
      break;
    case 'expo':
      l.rect(3 * u, 7 * u, 10 * u, 6 * u, b);
      for (let k = 0; k < 5; k++) l.rect((3 + k * 2) * u, 4 * u, 2 * u, 3 * u, k % 2 ? mezclar(d.color, b, 0.5) : b);
      break;
    case 'lugares':
      l.circulo(8 * u, 6 * u, 3.5 * u, b);
      l.poligono([[4.9 * u, 7.8 * u], [11.1 * u, 7.8 * u], [8 * u, 13.5 * u]], b);
      l.circulo(8 * u, 6 * u, 1.4 * u, d.color);
      break;
    case 'noticias':
      l.rect(3 * u, 3 * u, 10 * u, 10 * u, b);
      for (let f = 0; f < 4; f++) l.rect(4.5 * u, (5 + f * 2) * u, (f === 0 ? 7 : 5.5) * u, u, d.color);
      break;
    case 'personas':
      l.circulo(5.5 * u, 6 * u, 2 * u, b);
      l.circulo(10.5 * u, 6 * u, 2 * u, b);
      l.elipse(5.5 * u, 12.5 * u, 3.2 * u, 3.5 * u, b);
      l.elipse(10.5 * u, 12.5 * u, 3.2 * u, 3.5 * u, b);
      l.rect(0, 13 * u, w, 3 * u, d.color);
      break;
    case 'galeria':
      l.rect(2.5 * u, 3.5 * u, 11 * u, 9 * u, b);
      l.poligono([[3.5 * u, 11.5 * u], [7 * u, 6.5 * u], [10 * u, 11.5 * u]], d.color);
      l.circulo(10.5 * u, 6 * u, 1.3 * u, d.color);
      break;
    case 'premio':
      l.circulo(8 * u, 6.5 * u, 4 * u, b);
      l.poligono([[5.5 * u, 9 * u], [7.5 * u, 10 * u], [6 * u, 14 * u], [4.5 * u, 13 * u]], b);
      l.poligono([[8.5 * u, 10 * u], [10.5 * u, 9 * u], [11.5 * u, 13 * u], [10 * u, 14 * u]], b);
      l.circulo(8 * u, 6.5 * u, 2 * u, d.color);
      break;
    default: // llave: private pages
      l.circulo(5.5 * u, 8 * u, 3 * u, b);
      l.circulo(5.5 * u, 8 * u, 1.2 * u, d.color);
      l.rect(8 * u, 7.2 * u, 6 * u, 1.6 * u, b);
      l.rect(11.5 * u, 8.8 * u, 1.4 * u, 2 * u, b);
  }
}

function fondo(l: Lienzo, d: { color: string }): void {
  const { ancho: w, alto: h } = l;
  const bandas = 12;
  for (let i = 0; i < bandas; i++) l.rect(0, (i * h) / bandas, w, h / bandas + 1, mezclar(BLANCO, d.color, 0.04 + i * 0.012));
  l.circulo(w * 0.9, h * 0.12, w * 0.35, mezclar(BLANCO, d.color, 0.14));
  l.circulo(w * 0.1, h * 0.9, w * 0.45, mezclar(BLANCO, d.color, 0.18));
}

export function dibujar(d: Dibujo, ancho: number, alto: number): Buffer {
  const l = new Lienzo(ancho, alto, BLANCO);
  switch (d.tipo) {
    case 'retrato': retrato(l, d); break;
    case 'logo': logo(l, d); break;
    case 'emblema': emblema(l, d); break;
    case 'plano': plano(l, d); break;
    case 'escena': escena(l, d); break;
    case 'poster': poster(l, d); break;
    case 'icono': icono(l, d); break;
    case 'fondo': fondo(l, d); break;
  }
  return l.png();
}
