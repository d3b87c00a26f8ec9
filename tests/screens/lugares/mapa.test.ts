/*
 * Drives the map mode of the places page against a fake map service that records maps, markers and
 * position requests. Before each test the page is painted in list mode, then
 * `pintarLugaresModoMapa` is called directly. It does two separate jobs: marking the places at
 * once, and asking for the attendee's position, which is answered later. The tests make each job
 * fail on its own and check that the other result stays. Errors are gathered in
 * `contexto.informes` once a timer runs out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from '../../../src/platform/alertDialog.ts';
import type { Marcador, OpcionesMarcador, Posicion } from '../../../src/platform/mapas/puerto.ts';
import { pintarLugares } from '../../../src/screens/lugares/listado.ts';
import { pintarLugaresModoMapa } from '../../../src/screens/lugares/mapa.ts';
import type { MapaFalso } from '../ubicacion/servicioFalso.ts';
import { categoria, conGeolocalizacion, en, guardarEvento, lugar, prepararLugares, sinConexion } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

vi.mock('../../../src/platform/alertDialog.ts', () => ({ showAlert: vi.fn(() => Promise.resolve()) }));

const contexto = prepararLugares();
/**
 * Collects the texts of the alerts so far, oldest first, so a test can check both what was shown
 * and how often.
 */
const alertas = () => vi.mocked(showAlert).mock.calls.map(([a]) => a.text);

/**
 * Place 2 has no position, so three markers are expected from four places. Place 1 has the
 * category whose name must appear in its bubble.
 */
const LUGARES = [
  lugar(1, 'Uno', { ...en(39.46, -0.37), idsCategoriasLugares: [7] }),
  lugar(2, 'Sin posición'),
  lugar(3, 'Tres', en(39.48, -0.39)),
  lugar(4, 'Cuatro', en(39.49, -0.4)),
];

beforeEach(async () => {
  // The mock outlives a single test, so alerts from an earlier one would otherwise be counted in
  // the next.
  vi.mocked(showAlert).mockClear();
  await guardarEvento(contexto.bd, { lugares: LUGARES, categorias: [categoria(7, 'Hoteles')] });
  // Map mode works on a page that is already painted, so the title, bar and frame must exist
  // first.
  await pedir<void>((c) => pintarLugares('lugares', LUGARES, false, null, c));
});

/**
 * Gives the map created last. Call it after painting, and again after each repaint, since an
 * earlier result still refers to the earlier map.
 */
const mapa = () => [...contexto.servicio.mapas.values()].at(-1)!;

describe('pintarLugaresModoMapa', () => {
  it('a marker per place with a position, widening the view, with its bubble; the container sized to the window', async () => {
    conGeolocalizacion();
    pintarLugaresModoMapa('lugares', LUGARES, false);
    const m = mapa();
    expect(m.opciones).toEqual({});
    const lugares = m.con('lugar_marker.png');
    expect(lugares.map((l) => [l.posicion(), l.opciones.ampliarVista, l.opciones.titulo])).toEqual([
      [{ lat: 39.46, lon: -0.37 }, true, 'Uno'],
      [{ lat: 39.48, lon: -0.39 }, true, 'Tres'],
      [{ lat: 39.49, lon: -0.4 }, true, 'Cuatro'],
    ]);
    expect(lugares[0]!.opciones.contenidoInfo).toContain('Hoteles');
    expect(m.refrescos).toBeGreaterThanOrEqual(1);
    // The height is the window's minus 141, the same rule `altoMapaLugares` is tested for.
    expect(m.elemento.style.height).toBe(window.innerHeight - 141 + 'px');
    // The attendee's position, found with the default options, does not widen the view.
    await vi.waitFor(() => expect(m.con('location.png')).toHaveLength(1));
    // `[{}]` means one position request, made with empty options. `ampliarVista` stays undefined
    // so that an attendee far away does not zoom the view out from the places.
    expect([contexto.servicio.posiciones, m.con('location.png')[0]!.opciones.ampliarVista]).toEqual([[{}], undefined]);
    expect(alertas()).toEqual([]);
  });

  it('a marker that fails is traced and the next place is taken; the traces of one cause are reported once', async () => {
    conGeolocalizacion();
    // The real method is bound before the spy replaces it; otherwise the replacement would end up
    // calling itself. `agregar` below is kept for the same reason.
    const crear = contexto.servicio.crearMapa.bind(contexto.servicio);
    vi.spyOn(contexto.servicio, 'crearMapa').mockImplementation((elemento) => {
      const m = crear(elemento) as MapaFalso;
      const agregar = m.agregarMarcador.bind(m);
      m.agregarMarcador = (posicion: Posicion, opciones?: OpcionesMarcador): Marcador => {
        // Place 1 alone has latitude 39.46, so places 3 and 4 both throw. The second failure shows
        // that the loop goes on after the first.
        if (posicion.lat !== 39.46) throw new Error('marker refused');
        return agregar(posicion, opciones);
      };
      return m;
    });
    // Fake timers must be in place before painting, so that the timer behind the report is one the
    // test can advance.
    vi.useFakeTimers();
    pintarLugaresModoMapa('lugares', LUGARES, false);
    pintarLugaresModoMapa('lugares', LUGARES, false);
    expect(mapa().con('lugar_marker.png').map((l) => l.opciones.titulo)).toEqual(['Uno']);
    vi.advanceTimersByTime(1500);
    // Two paints with two refused markers each make four failures with the same message, yet a
    // single report comes out.
    expect(contexto.informes).toEqual([['error mapa: marker refused', 'true']]);
  });

  it.each([
    ['position refused', { estado: 'PERMISSION_DENIED', codigo: 1, mensaje: 'denied' }, true, 'Failed to get GPS location'],
    ['position unavailable', { estado: 'POSITION_UNAVAILABLE', codigo: 2, mensaje: 'no fix' }, true, 'Failed to get GPS location'],
    ['no geolocation on the device', null, false, 'Failed to get GPS working'],
  ] as const)('%s: the alert, the place markers stay', async (_why, respuesta, conGeo, alerta) => {
    // The third row leaves geolocation out of the device and has no answer to prepare, which leads
    // to the other alert text.
    if (conGeo) conGeolocalizacion();
    if (respuesta) contexto.servicio.posicion = respuesta;
    pintarLugaresModoMapa('lugares', LUGARES, false);
    await vi.waitFor(() => expect(alertas()).toEqual([alerta]));
    expect([mapa().con('lugar_marker.png').length, mapa().con('location.png').length]).toEqual([3, 0]);
  });

  it('offline when the cell is tapped: an empty map and no place markers; the position is still asked', async () => {
    conGeolocalizacion();
    // The page was painted online in `beforeEach`, so its map cell exists; the connection drops
    // between painting and tapping.
    sinConexion();
    pintarLugaresModoMapa('lugares', LUGARES, false);
    // Being offline stops the place markers but not the position request, which does not depend on
    // them.
    expect(mapa().con('lugar_marker.png')).toEqual([]);
    await vi.waitFor(() => expect(contexto.servicio.posiciones).toHaveLength(1));
  });

  it('a new map replaces the page\'s map; a position that comes for the replaced one is not marked on it', async () => {
    conGeolocalizacion();
    let responder: (p: { estado: 'OK'; posicion: Posicion }) => void = () => {};
    // Only the first position request is held open, with its resolver kept in `responder`. The
    // second paint gets the fake's usual answer.
    vi.spyOn(contexto.servicio, 'posicionActual').mockImplementationOnce(() => new Promise((r) => (responder = r)));
    pintarLugaresModoMapa('lugares', LUGARES, false);
    const primero = mapa();
    const destruir = vi.spyOn(primero, 'destruir');
    pintarLugaresModoMapa('lugares', LUGARES, false);
    expect(destruir).toHaveBeenCalledOnce();
    // The first map's position arrives after that map has been destroyed, which is the case where
    // a late answer could touch a dead map.
    responder({ estado: 'OK', posicion: { lat: 39.47, lon: -0.38 } });
    await vi.waitFor(() => expect(mapa().con('location.png')).toHaveLength(1));
    expect(primero.con('location.png')).toEqual([]);
  });

  it('a map that cannot be made, or whose service stops answering, is reported once per cause; the page stays', () => {
    vi.useFakeTimers();
    pintarLugaresModoMapa('lugares', LUGARES, false);
    // Repeated errors from a live map share one cause, so three of them count as one.
    for (let i = 0; i < 3; i++) mapa().fallar(new Error('map tiles failed to load'));
    // From here on the service fails to create a map. Both paints must catch that, as an exception
    // would end the test before the checks on the page.
    contexto.servicio.crearFalla = new Error('no maps');
    pintarLugaresModoMapa('lugares', LUGARES, false);
    pintarLugaresModoMapa('lugares', LUGARES, false);
    expect(document.getElementById('lugares_mapa_lugares')).not.toBeNull();
    expect(document.getElementById('marco_lugares_navbar_lugares')).not.toBeNull();
    vi.advanceTimersByTime(1500);
    expect(contexto.informes).toEqual([
      ['error mapa: map tiles failed to load', 'true'],
      ['error mapa: no maps', 'true'],
    ]);
  });
});
