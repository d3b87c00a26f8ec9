// The demo's pictures as SVG: portraits as initials, logos, the event emblem,
// floor plans, place scenes, posters, page icons and the background. Each is
// drawn once at full size; the small variants are the same drawing rasterised
// smaller.

import { documentoSvg, glifo, rasterizar, redondear, rotulo } from './svg.ts';

/**
 * Rooms are drawn in array order, so where two overlap the later one covers the earlier.
 */
export interface SalaPlano {
  /**
   * Serves both as the text drawn in the room and as the key compared with `resaltada`, so two
   * rooms with the same label light up together.
   */
  etiqueta: string;
  /** Position and size as fractions of the plan. */
  x: number;
  y: number;
  /**
   * Width is a fraction of the plan's width and height a fraction of its height, so equal values
   * don't make a square: 0.25 by 0.25 on the 800 by 500 plan is 200 by 125.
   */
  w: number;
  h: number;
  /** Stands drawn inside, for the exhibition hall. */
  stands?: number;
}

/**
 * `tipo` selects both the canvas size in TAMANOS and the drawing function in `svgDibujo`, so a new
 * kind needs an entry in each.
 */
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
  // Reads channel `i` (0 red, 1 green, 2 blue) as two hex digits, so colours must be in the long
  // `#rrggbb` form. With `#abc` the blue slice is empty and parses to NaN.
  const canal = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  let salida = '#';
  // Padding keeps a channel below 16 at two digits; without it the digits after it would shift.
  // Halfway from #263238 to white, red goes from 38 to 146.5, rounds to 147 and is written 93,
  // giving #93999c. `t` isn't clamped, so callers keep it within 0 to 1.
  for (let i = 0; i < 3; i++) salida += Math.round(canal(a, i) + (canal(b, i) - canal(a, i)) * t).toString(16).padStart(2, '0');
  return salida;
}

const BLANCO = '#ffffff';
const TINTA = '#263238';

const r = redondear;

/**
 * A zero `radio` leaves `rx` out, giving square corners. When only `rx` is given, SVG uses it for
 * the vertical radius too.
 */
function rect(x: number, y: number, w: number, h: number, color: string, radio = 0): string {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}"${radio ? ` rx="${r(radio)}"` : ''} fill="${color}"/>`;
}

function circulo(cx: number, cy: number, radio: number, color: string): string {
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radio)}" fill="${color}"/>`;
}

function elipse(cx: number, cy: number, rx: number, ry: number, color: string): string {
  return `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(rx)}" ry="${r(ry)}" fill="${color}"/>`;
}

/**
 * SVG closes a polygon by itself, so callers don't repeat the first point.
 */
function poligono(puntos: readonly (readonly [number, number])[], color: string): string {
  return `<polygon points="${puntos.map(([x, y]) => `${r(x)},${r(y)}`).join(' ')}" fill="${color}"/>`;
}

/**
 * Later shapes paint over earlier ones, so the initials come last. The lighter circle deliberately
 * exceeds the canvas: its centre at 0.78 of the width plus a radius of 0.42 reaches 1.2.
 */
function retrato(w: number, h: number, d: { iniciales: string; color: string }): string {
  return (
    rect(0, 0, w, h, d.color) +
    circulo(w * 0.78, h * 0.16, w * 0.42, mezclar(d.color, BLANCO, 0.12)) +
    rotulo({ texto: d.iniciales, x: w / 2, y: h * 0.62, ancho: w * 0.7, tamano: w * 0.36, color: BLANCO })
  );
}

function logo(w: number, h: number, d: { texto: string; forma: number; color: string; acento: string }): string {
  const cx = w / 2;
  const cy = h * 0.36;
  const radio = h * 0.22;
  // Functions rather than finished strings, so only the chosen shape is built. Their order gives
  // `forma` its meaning: 0 circle, 1 rounded square, 2 triangle, 3 diamond.
  const formas = [
    () => circulo(cx, cy, radio, d.color),
    () => rect(cx - radio, cy - radio, 2 * radio, 2 * radio, d.color, radio * 0.25),
    () => poligono([[cx, cy - radio], [cx + radio, cy + radio], [cx - radio, cy + radio]], d.color),
    () => poligono([[cx, cy - radio], [cx + radio, cy], [cx, cy + radio], [cx - radio, cy]], d.color),
  ];
  // The remainder lets `forma` run past the list, so 6 draws the triangle again. It must be a
  // non-negative integer, since any other value finds no function to call.
  return (
    rect(0, 0, w, h, BLANCO) +
    formas[d.forma % formas.length]!() +
    circulo(cx + radio * 0.35, cy - radio * 0.2, radio * 0.35, d.acento) +
    rotulo({ texto: d.texto, x: cx, y: h * 0.84, ancho: w * 0.9, tamano: h * 0.2, color: TINTA }) +
    rect(w * 0.3, h * 0.9, w * 0.4, h * 0.025, d.acento, h * 0.0125)
  );
}

function emblema(w: number, h: number, d: { arriba: string; abajo: string; color: string }): string {
  // Arm thickness of the white cross. At width 320 it is 16, so the upright is 16 by 48 and the
  // crossbar 48 by 16, and both centre on y 81.6 because the bar starts one arm lower.
  const brazo = w * 0.05;
  return (
    circulo(w / 2, h / 2, w * 0.48, d.color) +
    circulo(w / 2, h / 2, w * 0.42, BLANCO) +
    circulo(w / 2, h / 2, w * 0.39, d.color) +
    rect(w / 2 - brazo / 2, h * 0.18, brazo, brazo * 3, BLANCO, brazo * 0.2) +
    rect(w / 2 - brazo * 1.5, h * 0.18 + brazo, brazo * 3, brazo, BLANCO, brazo * 0.2) +
    rotulo({ texto: d.arriba, x: w / 2, y: h * 0.6, ancho: w * 0.62, tamano: w * 0.2, color: BLANCO }) +
    rotulo({ texto: d.abajo, x: w / 2, y: h * 0.76, ancho: w * 0.4, tamano: w * 0.1, color: mezclar(d.color, BLANCO, 0.65) })
  );
}

function plano(w: number, h: number, d: { salas: readonly SalaPlano[]; resaltada?: string }): string {
  const borde = w / 200;
  // Outlines are made of two nested rectangles, the outer in the border colour and the inner inset
  // by `borde` on each side. Rooms below use the same method.
  let svg = rect(0, 0, w, h, '#eef2f3') + rect(w * 0.02, h * 0.03, w * 0.96, h * 0.94, '#b0bec5', borde * 2) +
    rect(w * 0.02 + borde, h * 0.03 + borde, w * 0.96 - 2 * borde, h * 0.94 - 2 * borde, '#fafafa', borde * 2);
  for (const s of d.salas) {
    // Without `resaltada` the comparison is with undefined, so no room is highlighted.
    const resaltada = s.etiqueta === d.resaltada;
    const [x, y, sw, sh] = [s.x * w, s.y * h, s.w * w, s.h * h];
    svg += rect(x, y, sw, sh, resaltada ? '#e65100' : '#78909c', borde * 2);
    svg += rect(x + borde, y + borde, sw - 2 * borde, sh - 2 * borde, resaltada ? '#ffcc80' : '#cfd8dc', borde * 1.5);
    const stands = s.stands ?? 0;
    // Stands go in two rows, and an odd one joins the upper row: 7 stands give 4 columns, 4 above
    // and 3 below. With no stands this is 0, but the loop that divides by it never runs.
    const columnas = Math.ceil(stands / 2);
    for (let k = 0; k < stands; k++) {
      // The smaller limit wins, so stands fit both ways. In a 400 by 200 room with 8 stands the
      // limits are 62.5 and 40, so each side is 40 within a step of 84.
      const lado = Math.min(sw / (columnas * 1.6), sh / 5);
      const paso = (sw * 0.84) / columnas;
      const sx = x + sw * 0.08 + (k % columnas) * paso + (paso - lado) / 2;
      // A stand is at most a fifth of the room's height, so the upper row ends by 0.35 and the
      // lower starts at 0.65 or below, leaving the middle free for the label.
      const sy = y + (k < columnas ? sh * 0.15 : sh * 0.85 - lado);
      svg += rect(sx, sy, lado, lado, '#90a4ae', lado * 0.1);
    }
    // Text size follows the plan's height rather than the room's, so each label asks for the same
    // size, while `ancho` follows the room.
    svg += rotulo({ texto: s.etiqueta, x: x + sw / 2, y: y + sh / 2 + h * 0.014, ancho: sw * 0.86, tamano: h * 0.04, color: TINTA });
  }
  return svg + poligono([[w * 0.47, h * 0.97], [w * 0.5, h * 0.9], [w * 0.53, h * 0.97]], '#2e7d32');
}

function escena(w: number, h: number, d: { texto: string; escena: number; color: string }): string {
  const c = d.color;
  const ventanas = mezclar(c, BLANCO, 0.7);
  const suelo = d.escena === 5 ? '#ffe0b2' : '#a5d6a7';
  // Each sky band is one unit taller than its share, so rounding can't open a gap between bands.
  // The ground drawn next covers the last band's excess.
  let svg = ['#bbdefb', '#90caf9', '#64b5f6'].map((cielo, i) => rect(0, (i * h * 0.7) / 3, w, (h * 0.7) / 3 + 1, cielo)).join('');
  svg += circulo(w * 0.82, h * 0.18, h * 0.08, '#fff59d') + rect(0, h * 0.7, w, h * 0.3, suelo);
  switch (d.escena) {
    case 0: // hotel
      svg += rect(w * 0.3, h * 0.12, w * 0.3, h * 0.6, c, w * 0.01);
      for (let f = 0; f < 6; f++) for (let k = 0; k < 4; k++) svg += rect(w * (0.33 + k * 0.065), h * (0.16 + f * 0.085), w * 0.035, h * 0.05, ventanas);
      break;
    case 1: // restaurant
      svg += rect(w * 0.22, h * 0.38, w * 0.56, h * 0.34, c);
      // Seven stripes of 0.086 span 0.2 to 0.802, slightly wider than the building on both sides.
      // Even stripes are red, so both ends are red.
      for (let k = 0; k < 7; k++) svg += rect(w * (0.2 + k * 0.086), h * 0.32, w * 0.086, h * 0.08, k % 2 ? BLANCO : '#c62828');
      svg += rect(w * 0.45, h * 0.5, w * 0.1, h * 0.22, ventanas);
      break;
    case 2: // train
      svg += rect(w * 0.1, h * 0.48, w * 0.8, h * 0.2, c, h * 0.04);
      for (let k = 0; k < 6; k++) svg += rect(w * (0.14 + k * 0.12), h * 0.52, w * 0.07, h * 0.07, ventanas, h * 0.01);
      for (let k = 0; k < 4; k++) svg += circulo(w * (0.2 + k * 0.2), h * 0.7, h * 0.035, TINTA);
      break;
    case 3: // plane
      svg += poligono([[w * 0.44, h * 0.44], [w * 0.56, h * 0.44], [w * 0.38, h * 0.66], [w * 0.32, h * 0.66]], mezclar(c, TINTA, 0.3));
      svg += poligono([[w * 0.32, h * 0.24], [w * 0.38, h * 0.24], [w * 0.56, h * 0.46], [w * 0.44, h * 0.46]], mezclar(c, TINTA, 0.3));
      svg += poligono([[w * 0.16, h * 0.3], [w * 0.21, h * 0.3], [w * 0.26, h * 0.45], [w * 0.18, h * 0.45]], c);
      // Drawn after the wings and tail so that the body covers where they join it.
      svg += elipse(w * 0.5, h * 0.45, w * 0.34, h * 0.06, c);
      for (let k = 0; k < 8; k++) svg += rect(w * (0.36 + k * 0.05), h * 0.43, w * 0.02, h * 0.025, ventanas);
      break;
    case 4: // park
      for (let k = 0; k < 4; k++) {
        svg += rect(w * (0.18 + k * 0.2), h * 0.5, w * 0.025, h * 0.22, '#6d4c41');
        svg += circulo(w * (0.19 + k * 0.2), h * 0.45, h * 0.12, k % 2 ? '#388e3c' : '#43a047');
      }
      break;
    case 5: // beach
      // The pole runs down to 0.82 of the height, but the ground strip added after the switch
      // hides it from 0.74, so it appears planted in the sand.
      svg += rect(0, h * 0.55, w, h * 0.15, '#1e88e5') + rect(w * 0.49, h * 0.42, w * 0.012, h * 0.4, TINTA);
      svg += poligono([[w * 0.36, h * 0.46], [w * 0.5, h * 0.32], [w * 0.64, h * 0.46]], c);
      break;
    // Also takes every number without a case of its own, so an unknown scene still produces a
    // picture.
    default: // monument
      svg += elipse(w * 0.5, h * 0.6, w * 0.3, h * 0.3, c) + rect(w * 0.18, h * 0.6, w * 0.64, h * 0.12, mezclar(c, BLANCO, 0.3));
      for (let k = 0; k < 5; k++) svg += rect(w * (0.24 + k * 0.12), h * 0.5, w * 0.04, h * 0.22, ventanas);
  }
  // Must follow the scene's shapes: it covers what reaches below 0.74 of the height, such as the
  // lower part of the monument's ellipse, and lays the dark band for the caption.
  svg += rect(0, h * 0.74, w, h * 0.1, suelo) + rect(0, h * 0.84, w, h * 0.16, mezclar(TINTA, c, 0.2));
  return svg + rotulo({ texto: d.texto, x: w / 2, y: h * 0.95, ancho: w * 0.92, tamano: h * 0.09, color: BLANCO });
}

function poster(w: number, h: number, d: { texto: string; color: string; barras: readonly number[] }): string {
  const gris = '#b0bec5';
  let svg = rect(0, 0, w, h, BLANCO) + rect(0, 0, w, h * 0.16, d.color);
  svg += rotulo({ texto: d.texto, x: w / 2, y: h * 0.1, ancho: w * 0.9, tamano: h * 0.06, color: BLANCO });
  for (let col = 0; col < 2; col++) {
    // Nine grey strips per column stand for text; the ninth is shorter, like the last line of a
    // paragraph.
    for (let f = 0; f < 9; f++) svg += rect(w * (0.06 + col * 0.48), h * (0.2 + f * 0.03), w * (f === 8 ? 0.26 : 0.4), h * 0.012, gris, h * 0.006);
  }
  const base = h * 0.88;
  const alto = h * 0.4;
  // With no bars this is Infinity, but the loop below then draws nothing.
  const bw = (w * 0.8) / d.barras.length;
  d.barras.forEach((v, i) => {
    // Values are expected from 0 to 1, as 1 fills the full 0.4 of the height. Each bar takes 70%
    // of its slot with 15% free on either side: five bars on a 420 wide poster get slots of 67.2
    // and bars of 47.04.
    svg += rect(w * 0.1 + i * bw + bw * 0.15, base - alto * v, bw * 0.7, alto * v, i % 2 ? mezclar(d.color, BLANCO, 0.4) : d.color);
  });
  return svg + rect(w * 0.08, base, w * 0.84, h * 0.004, TINTA);
}

/** The page icons' pictograms, from the icon set. */
const PICTOGRAMAS: Readonly<Record<string, string>> = {
  info: 'info-circle',
  programa: 'calendar-event',
  expo: 'building-store',
  lugares: 'map-pin',
  noticias: 'news',
  personas: 'users',
  galeria: 'photo',
  premio: 'award',
  llave: 'lock',
  fiesta: 'glass-champagne',
  ciudad: 'building-arch',
};

function icono(w: number, d: { pictograma: string; color: string }): string {
  const nombre = PICTOGRAMAS[d.pictograma];
  // `pictograma` is a plain string, so a misspelt key gets past the type checker and is stopped
  // here.
  if (!nombre) throw new Error('pictograma desconocido: ' + d.pictograma);
  return circulo(w / 2, w / 2, w / 2, d.color) + glifo({ nombre, x: w * 0.22, y: w * 0.22, lado: w * 0.56, color: BLANCO });
}

function fondo(w: number, h: number, d: { color: string }): string {
  const bandas = 12;
  let svg = '';
  // The tint deepens downwards from 0.04 to 0.172 in the twelfth band. The lower circle's 0.18 is
  // stronger than any band, so it still shows at the bottom.
  for (let i = 0; i < bandas; i++) svg += rect(0, (i * h) / bandas, w, h / bandas + 1, mezclar(BLANCO, d.color, 0.04 + i * 0.012));
  return svg + circulo(w * 0.9, h * 0.12, w * 0.35, mezclar(BLANCO, d.color, 0.14)) + circulo(w * 0.1, h * 0.9, w * 0.45, mezclar(BLANCO, d.color, 0.18));
}

/** The drawing as an SVG document at its full size. */
export function svgDibujo(d: Dibujo): string {
  const [w, h] = TAMANOS[d.tipo];
  const contenido = (() => {
    switch (d.tipo) {
      case 'retrato': return retrato(w, h, d);
      case 'logo': return logo(w, h, d);
      case 'emblema': return emblema(w, h, d);
      case 'plano': return plano(w, h, d);
      case 'escena': return escena(w, h, d);
      case 'poster': return poster(w, h, d);
      case 'icono': return icono(w, d);
      case 'fondo': return fondo(w, h, d);
    }
  })();
  return documentoSvg(w, h, contenido);
}

/**
 * Layout is always computed at full size and only the raster width changes: a portrait at `ancho`
 * 160 is the 320 drawing at half size.
 */
export function dibujar(d: Dibujo, ancho: number): Buffer {
  return rasterizar(svgDibujo(d), ancho);
}
