// The map stand-ins of the development server over HTTP, with their fault switches.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ID_GEOCODIFICACION, ID_RUTAS, ID_TESELAS, LUGARES } from '../../server/mapas.ts';
import { crearServidor, type Servidor } from '../../server/servidor.ts';

let raiz: string;
let servidor: Servidor;

// One empty temporary folder serves as both app and event folder, so the map replies cannot depend
// on any file in it.
beforeAll(async () => {
  raiz = await mkdtemp(path.join(tmpdir(), 'mapas-'));
  servidor = await crearServidor({ dirApp: raiz, dirEvento: raiz });
});

afterAll(async () => {
  await servidor.cerrar();
  await rm(raiz, { recursive: true, force: true });
});

// Clears the log as well as the faults. The tests compare the whole log, so entries left by an
// earlier one would break them.
afterEach(() => servidor.control.reiniciar());

const pedir = (ruta: string, init?: RequestInit) => fetch(servidor.url + '/evento_movil/mapas/' + ruta, init);
const json = async (ruta: string) => {
  const r = await pedir(ruta);
  return { status: r.status, datos: (await r.json()) as Record<string, unknown> };
};
/**
 * Taken by position: the venue has to stay first in LUGARES and the station second.
 */
const [SEDE, ESTACION] = [LUGARES[0]!, LUGARES[1]!];

/** The tile at zoom 15 that holds the venue. */
function teselaSede(): string {
  // Web Mercator tile numbers: zoom 15 has 32768 tiles a side, x counted from longitude -180 and y
  // from the north. For a longitude of -0.4, 179.6 / 360 × 32768 is 16347.6, so x is 16347.
  const n = 2 ** 15;
  const x = Math.floor(((SEDE.lon + 180) / 360) * n);
  const y = Math.floor(((1 - Math.asinh(Math.tan((SEDE.lat * Math.PI) / 180)) / Math.PI) / 2) * n);
  return `teselas/15/${x}/${y}.png`;
}

describe('map stand-ins', () => {
  it('tiles: a 256 × 256 PNG, streets near the venue, plain ground far away, nothing past the zoom', async () => {
    const cruda = async (ruta: string) => Buffer.from(await (await pedir(ruta)).arrayBuffer());
    const cerca = await cruda(teselaSede());
    expect(cerca.subarray(1, 4).toString()).toBe('PNG');
    // The width sits at byte 16, after the 8-byte signature and the length and type of the first
    // chunk, 4 bytes each; the height follows at 20.
    expect([cerca.readUInt32BE(16), cerca.readUInt32BE(20)]).toEqual([256, 256]);
    // Gathers the distinct byte values of the unpacked image. The data starts 4 bytes after the
    // start of the name IDAT and ends 8 before IEND, which leaves out the checksum and the next
    // chunk's length. This holds for a picture with a single IDAT chunk right before IEND. Each
    // row's leading filter byte counts as a value too, so a plain tile may have two.
    const pixeles = (png: Buffer) => new Set(inflateSync(png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8)));
    expect(pixeles(cerca).size).toBeGreaterThan(2);
    expect(pixeles(await cruda('teselas/15/0/0.png')).size).toBeLessThanOrEqual(2);
    expect((await pedir('teselas/20/1/1.png')).status).toBe(404);
    // Three requests, three entries: the tile refused with 404 is logged as well.
    expect(servidor.control.registro.map((e) => e.idMensaje)).toEqual([ID_TESELAS, ID_TESELAS, ID_TESELAS]);
  });

  it.each([
    ['near the venue: its address', `lat=${SEDE.lat + 0.001}&lon=${SEDE.lon}`, 200, SEDE.nombre],
    ['the nearest scripted place', `lat=${ESTACION.lat}&lon=${ESTACION.lon + 0.002}`, 200, ESTACION.nombre],
    ['far away: nothing', 'lat=40.4&lon=-3.7', 200, undefined],
    ['no position', 'lat=&lon=1', 400, undefined],
  ])('reverse geocoding %s', async (_why, consulta, status, nombre) => {
    const r = await json('nominatim/reverse?format=jsonv2&' + consulta);
    expect([r.status, r.datos.display_name]).toEqual([status, nombre]);
    // Finding no place is still a 200, told apart by an error field where the name would be; only
    // a missing position is a 400.
    if (status === 200 && !nombre) expect(r.datos.error).toBe('Unable to geocode');
  });

  it('search finds a scripted place by a fragment, without accents, and nothing else', async () => {
    expect(((await json('nominatim/search?format=jsonv2&q=Estacion%20del%20Norte')).datos as unknown as object[])).toHaveLength(1);
    expect(await json('nominatim/search?format=jsonv2&q=Madrid')).toEqual({ status: 200, datos: [] });
    // The log keeps q decoded, with spaces in place of %20, and records the search that found
    // nothing too.
    expect(servidor.control.registro.map((e) => [e.idMensaje, e.params.q])).toEqual([
      [ID_GEOCODIFICACION, 'Estacion del Norte'],
      [ID_GEOCODIFICACION, 'Madrid'],
    ]);
  });

  it('a route: a line from the origin to the destination and three steps; too far apart, none', async () => {
    // Longitude goes before latitude, both in this path and in the coordinates of the reply.
    const r = await json(`osrm/route/v1/driving/${ESTACION.lon},${ESTACION.lat};${SEDE.lon},${SEDE.lat}?overview=full&geometries=geojson&steps=true`);
    const ruta = (r.datos.routes as Array<{ geometry: { coordinates: number[][] }; legs: Array<{ steps: Array<{ maneuver: { type: string } }> }> }>)[0]!;
    expect([r.status, r.datos.code]).toEqual([200, 'Ok']);
    expect([ruta.geometry.coordinates[0], ruta.geometry.coordinates.at(-1)]).toEqual([[ESTACION.lon, ESTACION.lat], [SEDE.lon, SEDE.lat]]);
    expect(ruta.legs[0]!.steps.map((s) => s.maneuver.type)).toEqual(['depart', 'turn', 'arrive']);
    expect(await json('osrm/route/v1/driving/-0.4,39.49;-3.7,40.4')).toMatchObject({ status: 400, datos: { code: 'NoRoute' } });
  });

  it.each([
    ['tiles', ID_TESELAS, 'teselas/15/1/1.png'],
    ['geocoding', ID_GEOCODIFICACION, 'nominatim/reverse?format=jsonv2&lat=39.49&lon=-0.4'],
    ['routes', ID_RUTAS, 'osrm/route/v1/driving/-0.4,39.49;-0.38,39.47'],
  ])('%s: a status, a body, a delay and no answer at all, each by its own switch', async (_why, id, ruta) => {
    // Each call replaces the fault set before it for this id: the request that is only delayed
    // gets 200 again, with no trace of the 500.
    servidor.control.fijarFallo(id, { status: 500 });
    expect((await pedir(ruta)).status).toBe(500);
    servidor.control.fijarFallo(id, { cuerpo: 'no es JSON' });
    expect(await (await pedir(ruta)).text()).toBe('no es JSON');
    servidor.control.fijarFallo(id, { retrasoMs: 150 });
    const antes = Date.now();
    expect((await pedir(ruta)).status).toBe(200);
    // Asks for 140 of the 150 ms, so that small differences between the timer and the clock don't
    // fail the test.
    expect(Date.now() - antes).toBeGreaterThanOrEqual(140);
    servidor.control.fijarFallo(id, { sinRespuesta: true });
    // The server never replies, so the request has to give up by itself: the signal aborts it
    // after 200 ms and fetch rejects.
    await expect(pedir(ruta, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
  });
});
