// Stand-ins for the three map services on the development server, under
// <root>/mapas/: tiles drawn in code (teselas/{z}/{x}/{y}.png), reverse
// geocoding and search as Nominatim answers them (nominatim/reverse,
// nominatim/search) and routes as OSRM answers them
// (osrm/route/v1/driving/lon,lat;lon,lat). Everything is scripted around the
// demo venue in València. Each service has a fault id for the server's
// switches (`fijarFallo`): mapas_teselas, mapas_geocodificacion, mapas_rutas.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { EntradaRegistro, Fallo } from './servidor.ts';

/**
 * Answers map tiles, geocoding and routing from fixed data and arithmetic, with no outside
 * service. atenderMapas splits the path into service and remainder, logs the request and applies
 * any fault set for that service; otherwise responder parses the remainder and calls tesela,
 * geocodificarInverso, buscar or ruta. Those four know nothing of HTTP and depend on their
 * arguments alone, apart from the cache of drawn tiles. The three ids tie a service to its fault
 * and to its log entries.
 */
export const ID_TESELAS = 'mapas_teselas';
export const ID_GEOCODIFICACION = 'mapas_geocodificacion';
export const ID_RUTAS = 'mapas_rutas';

interface Lugar {
  nombre: string;
  lat: number;
  lon: number;
  /** Accent-free lower-case fragments a search finds it by. */
  claves: string[];
}

/** The scripted places: the venue first. */
export const LUGARES: readonly Lugar[] = [
  {
    nombre: 'Palau de Congressos de València, Avinguda de les Corts Valencianes, 60, 46015 València, España',
    lat: 39.4925,
    lon: -0.4016,
    claves: ['corts valencianes', 'palau de congressos', 'palacio de congresos'],
  },
  {
    nombre: 'Estació del Nord, Carrer de Xàtiva, 24, 46007 València, España',
    lat: 39.4667,
    lon: -0.3772,
    claves: ['estacio del nord', 'estacion del norte', 'xativa'],
  },
  {
    nombre: "Plaça de l'Ajuntament, 1, 46002 València, España",
    lat: 39.4699,
    lon: -0.3763,
    claves: ['ajuntament', 'ayuntamiento'],
  },
  {
    nombre: 'Avinguda de Pius XII, 2, 46009 València, España',
    lat: 39.4801,
    lon: -0.3955,
    claves: ['pius xii', 'pio xii'],
  },
  {
    nombre: 'Aeroport de València, 46940 Manises, España',
    lat: 39.4893,
    lon: -0.4816,
    claves: ['aeroport', 'aeropuerto', 'airport'],
  },
];

/** Reverse geocoding finds the nearest scripted place within this distance, else nothing. */
const RADIO_INVERSO_M = 5000;
/** Farther apart than this, no road joins two points. */
const RUTA_MAXIMA_M = 100000;
/** Tiles inside this box around the venue show streets; the others plain ground. */
const ZONA = { latMin: 39.44, latMax: 39.52, lonMin: -0.5, lonMax: -0.33 };

/**
 * Haversine distance in metres on a spherical Earth. As a check, 0.01 degrees of latitude comes
 * out at about 1112 m.
 */
export function distanciaM(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function normalizar(texto: string): string {
  // NFD splits a letter from its accent, and the accent is then removed: "Xàtiva" becomes
  // "xativa". The claves of a place must be written in that form or no search will match them.
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function respuestaLugar(l: Lugar, id: number) {
  // Coordinates go out as strings, the way Nominatim sends them. The callers pass the index in
  // LUGARES plus one as id, so reordering the list changes the ids.
  return { place_id: id, lat: String(l.lat), lon: String(l.lon), display_name: l.nombre, category: 'place', type: 'house' };
}

export function geocodificarInverso(lat: number, lon: number): object {
  let mejor = -1;
  // Starting at the radius makes one variable serve as both the limit and the best distance so
  // far. Exactly 5000 m still counts, and of two equally near places the later one wins.
  let menor = RADIO_INVERSO_M;
  LUGARES.forEach((lugar, i) => {
    const d = distanciaM({ lat, lon }, lugar);
    if (d <= menor) [mejor, menor] = [i, d];
  });
  return mejor >= 0 ? respuestaLugar(LUGARES[mejor]!, mejor + 1) : { error: 'Unable to geocode' };
}

export function buscar(texto: string): object[] {
  const q = normalizar(texto);
  // The query must contain a whole fragment, not the reverse: "aeropuerto de valencia" finds the
  // airport, "aerop" finds nothing. The first place in list order wins, and an empty query matches
  // none.
  const i = LUGARES.findIndex((l) => l.claves.some((c) => q.includes(c)));
  return i >= 0 ? [respuestaLugar(LUGARES[i]!, i + 1)] : [];
}

type Punto = { lat: number; lon: number };

/**
 * Gives evenly spaced points from a up to, but not including, b: with four parts they lie at 0,
 * 1/4, 1/2 and 3/4 of the way. Leaving out the end lets segments be joined without a repeated
 * point. Pairs are longitude first, as GeoJSON wants.
 */
function tramo(a: Punto, b: Punto, partes = 4): [number, number][] {
  return Array.from({ length: partes }, (_, i) => [a.lon + ((b.lon - a.lon) * i) / partes, a.lat + ((b.lat - a.lat) * i) / partes]);
}

/** An L-shaped drive: east or west first, then north or south, in three steps. */
export function ruta(desde: Punto, hasta: Punto): { status: number; cuerpo: object } {
  if (distanciaM(desde, hasta) > RUTA_MAXIMA_M) {
    return { status: 400, cuerpo: { code: 'NoRoute', message: 'Impossible route between points', routes: [] } };
  }
  // The corner keeps the start's latitude and takes the destination's longitude, which makes the
  // first leg run east or west.
  const esquina = { lat: desde.lat, lon: hasta.lon };
  const primero = distanciaM(desde, esquina);
  const segundo = distanciaM(esquina, hasta);
  const haciaEste = hasta.lon >= desde.lon;
  const haciaNorte = hasta.lat >= desde.lat;
  // East then north, or west then south, is a left turn; the two mixed cases are right turns. A
  // zero difference counts as east or north.
  const giro = haciaEste === haciaNorte ? 'left' : 'right';
  const velocidad = 8.5; // m/s, town driving
  // Time follows from distance at the fixed speed: 850 m takes 100 s. The arrival step has
  // distance 0 and therefore duration 0.
  const paso = (distance: number, name: string, maneuver: object) => ({
    distance,
    duration: distance / velocidad,
    name,
    mode: 'driving',
    driving_side: 'right',
    maneuver,
  });
  // Four points from each leg plus the destination make nine, with the corner appearing once as
  // the start of the second leg.
  const geometria = [...tramo(desde, esquina), ...tramo(esquina, hasta), [hasta.lon, hasta.lat]];
  return {
    status: 200,
    cuerpo: {
      code: 'Ok',
      waypoints: [
        { name: 'Avinguda de les Corts Valencianes', location: [desde.lon, desde.lat] },
        { name: 'Gran Via de Ferran el Catòlic', location: [hasta.lon, hasta.lat] },
      ],
      routes: [
        {
          distance: primero + segundo,
          duration: (primero + segundo) / velocidad,
          geometry: { type: 'LineString', coordinates: geometria },
          legs: [
            {
              distance: primero + segundo,
              duration: (primero + segundo) / velocidad,
              steps: [
                paso(primero, 'Avinguda de les Corts Valencianes', { type: 'depart', bearing_after: haciaEste ? 90 : 270, location: [desde.lon, desde.lat] }),
                paso(segundo, 'Gran Via de Ferran el Catòlic', { type: 'turn', modifier: giro, location: [esquina.lon, esquina.lat] }),
                paso(0, 'Gran Via de Ferran el Catòlic', { type: 'arrive', location: [hasta.lon, hasta.lat] }),
              ],
            },
          ],
        },
      ],
    },
  };
}

// PNG written by hand: one palette, one deflated image.
const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  // The eight bit-by-bit rounds for each possible byte value are done once here, so crc32 needs a
  // single lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(datos: Buffer): number {
  let c = 0xffffffff;
  for (const b of datos) c = TABLA_CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Bitwise operators give signed 32-bit results; the shift by zero makes the value unsigned,
  // without which writeUInt32BE would throw for half of the possible checksums.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, which is why those two are joined first.
 */
function trozo(tipo: string, datos: Buffer): Buffer {
  const longitud = Buffer.alloc(4);
  longitud.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([longitud, cuerpo, crc]);
}

/** A 256×256 palette PNG whose pixel (x, y) has colour `color(x, y)`, an index into `paleta`. */
export function png(paleta: [number, number, number][], color: (x: number, y: number) => number): Buffer {
  const lado = 256;
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(lado, 0);
  cabecera.writeUInt32BE(lado, 4);
  cabecera.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, no filter choice, not interlaced
  // Each row takes 257 bytes: a filter byte and 256 pixels. Buffer.alloc fills with zeros, and
  // filter 0 means unfiltered, so that byte is never written explicitly.
  const filas = Buffer.alloc((lado + 1) * lado);
  for (let y = 0; y < lado; y++) {
    // Pixel (3, 2) lands at 2 * 257 + 1 + 3 = 518. The colour must be a valid index into the
    // palette, as nothing here checks it.
    for (let x = 0; x < lado; x++) filas[y * (lado + 1) + 1 + x] = color(x, y);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('PLTE', Buffer.from(paleta.flat())),
    trozo('IDAT', deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The north-west corner of a tile in the usual Web Mercator scheme, where y grows southwards. At
 * zoom 1, tile (1, 1) starts at latitude 0, longitude 0. The south-east corner of a tile is the
 * corner of its diagonal neighbour, which tesela relies on.
 */
function esquinaTesela(z: number, x: number, y: number): Punto {
  const n = 2 ** z;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  return { lat, lon: (x / n) * 360 - 180 };
}

const PALETA: [number, number, number][] = [
  [221, 230, 237], // ground outside the venue's town
  [242, 239, 233], // town blocks
  [255, 255, 255], // streets
  [250, 226, 160], // avenues
];
const teselas = new Map<string, Buffer>();

/** Town streets near the venue, plain ground elsewhere; the same tile every time. */
export function tesela(z: number, x: number, y: number): Buffer {
  const clave = `${z}/${x}/${y}`;
  let hecha = teselas.get(clave);
  if (!hecha) {
    const a = esquinaTesela(z, x, y);
    const b = esquinaTesela(z, x + 1, y + 1);
    // Corner a is north-west and b south-east, so this tests whether the tile overlaps the box,
    // touching edges included. Below zoom 11 everything is plain ground.
    const enZona = z >= 11 && b.lat <= ZONA.latMax && a.lat >= ZONA.latMin && b.lon >= ZONA.lonMin && a.lon <= ZONA.lonMax;
    // An avenue 10 pixels wide every 128 and a street 5 wide every 64: 5 gives 3, 66 gives 2 and
    // 30 gives 1. Since 256 is a multiple of 128, the lines continue unbroken from one tile to the
    // next.
    const calle = (v: number) => (v % 128 < 10 ? 3 : v % 64 < 5 ? 2 : 1);
    // The higher index wins at a crossing, so avenues run over streets and streets over blocks;
    // the order of PALETA matters for that.
    hecha = png(PALETA, enZona ? (px, py) => Math.max(calle(px), calle(py)) : () => 0);
    // Keeps memory bounded by emptying the whole cache before the insert, so it holds at most 2001
    // tiles. A dropped tile is simply drawn again, identical.
    if (teselas.size > 2000) teselas.clear();
    teselas.set(clave, hecha);
  }
  return hecha;
}

/**
 * What the caller supplies: fallo is asked once per request with the service's id, and registro is
 * an array that atenderMapas appends to.
 */
export interface ContextoMapas {
  fallo(id: string): Fallo | undefined;
  registro: EntradaRegistro[];
}

/**
 * Not anchored at the start, so any root may come before /mapas/. The first group is the service
 * and the second everything after it, which may be empty.
 */
const RUTAS = /\/mapas\/(teselas|nominatim|osrm)\/(.*)$/;

export function esRutaMapas(ruta: string): boolean {
  return RUTAS.test(ruta);
}

type Respuesta = { status: number; tipo: string; cuerpo: string | Buffer };

const json = (status: number, datos: unknown): Respuesta => ({ status, tipo: 'application/json; charset=utf-8', cuerpo: JSON.stringify(datos) });
const noExiste: Respuesta = { status: 404, tipo: 'text/plain; charset=utf-8', cuerpo: 'No existe' };

function numero(texto: string | null): number {
  // Number turns an empty string into 0, a valid coordinate; returning NaN makes a blank parameter
  // count as missing.
  return texto === null || texto.trim() === '' ? NaN : Number(texto);
}

function responder(servicio: string, resto: string, q: URLSearchParams): Respuesta {
  if (servicio === 'teselas') {
    const m = /^(\d{1,2})\/(\d+)\/(\d+)(?:\.png)?$/.exec(resto);
    if (!m) return noExiste;
    const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // Zoom z has 2^z tiles per side, numbered from 0: at zoom 1, x and y can be 0 or 1.
    if (z > 19 || x >= 2 ** z || y >= 2 ** z) return noExiste;
    return { status: 200, tipo: 'image/png', cuerpo: tesela(z, x, y) };
  }
  if (servicio === 'nominatim') {
    if (resto === 'reverse') {
      const [lat, lon] = [numero(q.get('lat')), numero(q.get('lon'))];
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json(400, { error: { code: 400, message: 'Parameter lat/lon missing' } });
      return json(200, geocodificarInverso(lat, lon));
    }
    // A search without q becomes an empty query, which gives an empty list with status 200.
    if (resto === 'search') return json(200, buscar(q.get('q') ?? ''));
    return noExiste;
  }
  // The two services above have returned by now, so what remains is a route request. Exactly two
  // points are accepted, with no intermediate stops.
  const m = /^route\/v1\/driving\/(-?[\d.]+),(-?[\d.]+);(-?[\d.]+),(-?[\d.]+)$/.exec(resto);
  if (!m) return json(400, { code: 'InvalidUrl', message: 'URL string malformed' });
  // The path gives longitude before latitude, while ruta takes named fields, so the swap happens
  // here.
  const [lon1, lat1, lon2, lat2] = m.slice(1).map(Number) as [number, number, number, number];
  const r = ruta({ lat: lat1, lon: lon1 }, { lat: lat2, lon: lon2 });
  return json(r.status, r.cuerpo);
}

/**
 * Keys must match the service names in RUTAS; a service added there needs its fault id here.
 */
const ID_DE: Record<string, string> = { teselas: ID_TESELAS, nominatim: ID_GEOCODIFICACION, osrm: ID_RUTAS };
const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Answers a GET under /mapas/, after the fault set for its service, if any. */
export async function atenderMapas(req: IncomingMessage, res: ServerResponse, contexto: ContextoMapas): Promise<void> {
  // The base address is there because req.url is normally just a path, which URL cannot parse
  // alone; the host is not used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const [, servicio, resto] = RUTAS.exec(url.pathname) ?? [];
  const id = ID_DE[servicio ?? '']!;
  // Logged before the fault is applied, so delayed and unanswered requests appear in the register
  // too.
  contexto.registro.push({ instante: Date.now(), ruta: url.pathname, idMensaje: id, params: Object.fromEntries(url.searchParams), cuerpo: '' });
  const fallo = contexto.fallo(id);
  // The delay combines with the other faults: the wait comes first, then the silence, the forced
  // status or the normal answer.
  if (fallo?.retrasoMs) await esperar(fallo.retrasoMs);
  // Never answered: the server's close ends the connection.
  if (fallo?.sinRespuesta) return;
  let r: Respuesta;
  // A forced status takes precedence over a forced body. Both are compared with undefined, so an
  // empty body still counts as one and is sent with status 200.
  if (fallo?.status !== undefined) r = { status: fallo.status, tipo: 'text/plain; charset=utf-8', cuerpo: `HTTP ${fallo.status}` };
  else if (fallo?.cuerpo !== undefined) r = { status: 200, tipo: 'application/json; charset=utf-8', cuerpo: fallo.cuerpo };
  else r = responder(servicio!, resto ?? '', url.searchParams);
  // Public map services answer any page; so does the stand-in.
  res.writeHead(r.status, { 'Content-Type': r.tipo, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
  res.end(r.cuerpo);
}
