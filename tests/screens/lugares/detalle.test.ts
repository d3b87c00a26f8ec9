/*
 * Paints the detail page of one place and checks its fields, its resources, the map with its
 * address lookups and the directions button. Every case starts from a freshly stored event and a
 * maps service that records what it is asked and gives prepared answers. Painting ends when the
 * screen calls its continuation, but addresses, alerts and reports may come later, so those checks
 * wait for them. Alerts are collected by a mock shared by the whole module, which is why its calls
 * are cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configuracion } from '../../../src/framework/configuracion.ts';
import { estado, fijarAplicacionDesbloqueada, fijarIndicadoresPlataforma } from '../../../src/framework/estado.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { showAlert } from '../../../src/platform/alertDialog.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { pintarLugar } from '../../../src/screens/lugares/detalle.ts';
import { categoria, conGeolocalizacion, en, guardarEvento, lugar, prepararLugares, recurso, sinConexion } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

// Vitest lifts this above the imports, so the screen gets the mock as well. The resolved promise
// lets code that waits for the alert to close carry on.
vi.mock('../../../src/platform/alertDialog.ts', () => ({ showAlert: vi.fn(() => Promise.resolve()) }));
// The picture viewer's library is replaced by a class whose methods do nothing, so pages with
// pictures can be painted without opening a real viewer.
vi.mock('photoswipe', () => ({
  default: class {
    on(): void {}
    init(): void {}
    destroy(): void {}
  },
}));

/**
 * Registers its hooks at load, ahead of the beforeEach below. That order matters: the database has
 * to be ready when the event is stored.
 */
const contexto = prepararLugares();
const globales = globalThis as Record<string, unknown>;
/**
 * The texts in the order shown; an empty array means that no alert came up.
 */
const alertas = () => vi.mocked(showAlert).mock.calls.map(([a]) => a.text);
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const lista = () => document.querySelector('#detalle_lugar .detalle_listado')!;
const valor = (id: string) => el<HTMLInputElement>(id)!.value;
/**
 * The service keeps its maps by container element, so after a repaint this finds the map of the
 * container now in the page.
 */
const mapa = () => contexto.servicio.mapas.get(el('mapa_lugar')!)!;

/**
 * Several values are chosen for their edge: a web address without a scheme, a phone with blanks,
 * an image carrying a handler, category 404 that is not stored, and resource 31 that is not
 * public. The categories are listed as 2 before 1 to tell the place's order from the stored one.
 */
const COMPLETO = lugar(
  8,
  { es: 'Hotel Jardí', en: 'Jardí Hotel' },
  {
    direccion: 'Avinguda de les Corts, 52',
    web: 'hoteljardi.example.org',
    email: 'reservas@hoteljardi.example.org',
    telefono: '+34 960 11 22 33',
    descripcion: { es: '<p>Tarifa <strong>CISD27</strong><img src=x onerror="alert(1)"></p>' },
    idsCategoriasLugares: [2, 404, 1],
    idsRecursos: [30, 31],
    ...en(39.4908, -0.4001),
  },
);

/**
 * The promise resolves when pintarLugar calls its continuation, so a paint that never called back
 * would make the case time out. 'lugares' is the prefix seen in ids such as lugares_interes_lugar.
 */
function pintar(l: ReturnType<typeof lugar> | null): Promise<void> {
  return pedir<void>((c) => pintarLugar(l, el('detalle_lugar')!, 'lugares', c));
}

beforeEach(async () => {
  vi.mocked(showAlert).mockClear();
  await guardarEvento(contexto.bd, {
    lugares: [COMPLETO],
    categorias: [categoria(1, 'Alojamiento'), categoria(2, 'Cultura')],
    recursos: [recurso(30, { fichero: 'foto.png', descripcion: 'Foto' }), recurso(31, { fichero: 'privada.png', publico: false })],
  });
});

describe('pintarLugar: fields', () => {
  it('every field of a full place, phone dialled without blanks, description sanitised, unknown category left out', async () => {
    await pintar(COMPLETO);
    expect(document.querySelector('#detalle_lugar .titulo_pagina h1')!.textContent).toBe(textoApp('lugar'));
    const divisores = Array.from(lista().querySelectorAll('[data-role="list-divider"]')).map((d) => d.textContent);
    // Only the first seven are compared, because a place with a position goes on with the map
    // dividers after 'interes', as the next case shows.
    expect(divisores.slice(0, 7)).toEqual(['direccion', 'web', 'email', 'telefono', 'descripcion', 'categorias', 'interes'].map(textoApp));
    const web = lista().querySelector<HTMLAnchorElement>('a.enlace_web')!;
    expect([web.getAttribute('href'), web.target, web.rel, web.textContent]).toEqual(['http://hoteljardi.example.org', '_blank', 'noopener', 'hoteljardi.example.org']);
    expect(lista().querySelector('a.enlace_mail')!.getAttribute('href')).toBe('mailto:reservas@hoteljardi.example.org');
    const telefono = lista().querySelector('a.enlace_telefono')!;
    // Blanks are dropped from the number dialled and kept in the one shown: '+34 960 11 22 33'
    // gives 'tel:+34960112233'.
    expect([telefono.getAttribute('href'), telefono.textContent]).toEqual(['tel:+34960112233', '+34 960 11 22 33']);
    expect(lista().querySelector('.bloque_texto strong')!.textContent).toBe('CISD27');
    // The formatting survives, as the check before shows, while the handler attribute is gone: the
    // description is filtered, not flattened to plain text.
    expect(lista().querySelector('[onerror]')).toBeNull();
    // The order is that of the place's own ids, 2 then 1, not of the stored list; 404 leaves no
    // icon behind.
    expect(Array.from(lista().querySelectorAll('.icono_lista.categoria')).map((c) => c.textContent)).toEqual(['Cultura', 'Alojamiento']);
  });

  it('a place with only a name: the name, the interest divider and form, and online with a position the map block', async () => {
    await pintar(lugar(9, 'Solo nombre', en(39.47, -0.38)));
    const divisores = Array.from(lista().querySelectorAll('[data-role="list-divider"]')).map((d) => d.textContent);
    expect(divisores).toEqual(['interes', 'mapa', 'como_llegar', 'ruta'].map(textoApp));
    expect(lista().querySelector('li')!.textContent).toBe('Solo nombre');
    expect(el('lugares_interes_lugar')).not.toBeNull();
    // The route's divider and panel are painted from the start but hidden, which is why 'ruta' is
    // among the dividers above before a route has been asked for.
    expect([el('resultsLugar')!.hidden, el('item_directionsLugar')!.hidden]).toEqual([true, true]);
    expect(el('lugares_marco_formulario_visitado_lugar')).toBeNull();
  });

  it.each([
    ['offline: the notice instead of the map, no lookups, no alert', true, COMPLETO],
    ['offline without a position: the notice too', true, lugar(10, 'Sin posición')],
    ['online without a position: neither', false, lugar(10, 'Sin posición')],
  ])('%s', async (_why, offline, l) => {
    // All three rows offer geolocation, so the empty list of positions at the end shows that the
    // screen did not ask, not that it could not.
    conGeolocalizacion();
    if (offline) sinConexion();
    await pintar(l);
    expect(el('mapa_lugar')).toBeNull();
    expect(el('boton_como_llegar_lugar')).toBeNull();
    expect(lista().querySelector('.notificacion_mapa')?.textContent ?? null).toBe(offline ? textoApp('el_mapa_no_se_puede_descargar') : null);
    expect([contexto.servicio.inversas, contexto.servicio.posiciones, alertas()]).toEqual([[], [], []]);
  });

  it('no place: the notice alone, and the continuation runs', async () => {
    // Getting past this await is itself the check that the continuation runs when there is no
    // place.
    await pintar(null);
    expect(document.querySelector('#detalle_lugar .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_lugares'));
    expect(el('lugares_marco_formulario_interes_lugar')).toBeNull();
  });

  it('a private resource while locked: the block hides it and the login prompt stands beneath', async () => {
    await pintar(COMPLETO);
    // The block is matched by its markup role or by its widget class, and an element with both
    // counts once. The one block left is the public resource's.
    expect(document.querySelectorAll('#recursos_lugares [data-role="collapsible"], #recursos_lugares .ui-collapsible')).toHaveLength(1);
    expect(el('lugares_recursos_marco_inicio_sesion')!.querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
    fijarAplicacionDesbloqueada(true);
    // The lock is read while painting, so the page has to be painted again before the login prompt
    // can go.
    await pintar(COMPLETO);
    expect(el('lugares_recursos_marco_inicio_sesion')).toBeNull();
  });
});

describe('pintarLugar: map and addresses', () => {
  it('online with the position allowed: two markers widening the view, destination and origin filled', async () => {
    conGeolocalizacion();
    await pintar(COMPLETO);
    const m = mapa();
    expect(m.opciones).toEqual({});
    await vi.waitFor(() => expect(valor('fromLugar')).toBe('Carrer de Xàtiva, 24'));
    // Both fields show the same street because the service gives one prepared address to all
    // lookups. The recorded positions below tell them apart: first the place's, then the device's.
    expect(valor('toLugar')).toBe('Carrer de Xàtiva, 24');
    expect(contexto.servicio.inversas).toEqual([{ lat: 39.4908, lon: -0.4001 }, { lat: 39.4667, lon: -0.3772 }]);
    // The icon file tells the two markers apart; both must ask for the view to widen, so that
    // neither ends up outside it.
    expect([m.con('lugar_marker.png')[0]!.opciones.ampliarVista, m.con('location.png')[0]!.opciones.ampliarVista]).toEqual([true, true]);
    await vi.waitFor(() => expect(m.refrescos).toBeGreaterThan(0));
    expect(alertas()).toEqual([]);
  });

  // An 'OK' with an empty list has to end like ZERO_RESULTS, since there is no first result to
  // read; other states go into the alert's text.
  it.each([
    ['no result for the place', { estado: 'ZERO_RESULTS', resultados: [] }, ['No results found']],
    ['OK without a result', { estado: 'OK', resultados: [] }, ['No results found']],
    ['the geocoder failing', { estado: 'ERROR', resultados: [] }, ['Geocoder failed due to: ERROR']],
  ] as const)('%s: the alert, the fields stay empty', async (_why, respuesta, esperadas) => {
    conGeolocalizacion();
    contexto.servicio.direccion = respuesta as never;
    await pintar(COMPLETO);
    // Two lookups go out, for the place and for the device, and both get the same bad answer, yet
    // a single alert is expected.
    await vi.waitFor(() => expect(contexto.servicio.inversas).toHaveLength(2));
    await vi.waitFor(() => expect(alertas()).toEqual(esperadas));
    expect([valor('toLugar'), valor('fromLugar')]).toEqual(['', '']);
  });

  it.each([
    ['refused', true, 'Failed to get GPS location'],
    ['no geolocation', false, 'Failed to get GPS working'],
  ])('own position %s: the alert; the place marker and destination stay', async (_why, conGeo, alerta) => {
    // The second row leaves geolocation off the navigator, so its alert differs although the
    // service has the same refusal prepared.
    if (conGeo) conGeolocalizacion();
    contexto.servicio.posicion = { estado: 'PERMISSION_DENIED', codigo: 1, mensaje: 'denied' };
    await pintar(COMPLETO);
    await vi.waitFor(() => expect(alertas()).toEqual([alerta]));
    await vi.waitFor(() => expect(valor('toLugar')).toBe('Carrer de Xàtiva, 24'));
    // One marker for the place, none for the device and an empty origin: a refused position costs
    // nothing but its own part of the page.
    expect([mapa().con('lugar_marker.png').length, mapa().con('location.png').length, valor('fromLugar')]).toEqual([1, 0, '']);
  });

  it('answers for the place painted before write nothing into the next one', async () => {
    conGeolocalizacion();
    let responder: (r: typeof contexto.servicio.direccion) => void = () => {};
    // Holds back the first lookup alone, the one for COMPLETO's position; later ones get the usual
    // answer. The held one is answered below with 'Vieja', once the second place is on the page
    // and its fields carry the same ids.
    vi.spyOn(contexto.servicio, 'geocodificarInverso').mockImplementationOnce(() => new Promise((r) => (responder = r)));
    await pintar(COMPLETO);
    await pintar(lugar(11, 'Otro', en(39.48, -0.39)));
    responder({ estado: 'OK', resultados: [{ direccionFormateada: 'Vieja', posicion: { lat: 0, lon: 0 } }] });
    await vi.waitFor(() => expect(valor('toLugar')).toBe('Carrer de Xàtiva, 24'));
    expect(valor('toLugar')).not.toBe('Vieja');
  });

  it('a map that fails is reported once however often the page paints, and the rest of the page stays', async () => {
    contexto.servicio.crearFalla = new Error('no maps');
    await pintar(COMPLETO);
    await pintar(COMPLETO);
    // Reports leave in the order they were made: once this one is in, any second map report would be too.
    traza('centinela', true);
    await vi.waitFor(() => expect(contexto.informes.at(-1)?.[0]).toBe('centinela'), { timeout: 3000 });
    // Two paints failed, but one map report stands before the sentinel. An exact comparison also
    // catches a second report with another text.
    expect(contexto.informes).toEqual([['error mapa: no maps', 'true'], ['centinela', 'true']]);
    expect(el('boton_como_llegar_lugar')).not.toBeNull();
    expect(el('lugares_interes_lugar')).not.toBeNull();
  });
});

describe('directions', () => {
  const pulsar = () => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. Dispatching is synchronous, so the returned event already shows what the handlers
    // did.
    const evento = new MouseEvent('click', { cancelable: true, bubbles: true });
    el('boton_como_llegar_lugar')!.dispatchEvent(evento);
    return evento;
  };

  it('web: a route shows the divider and panel; a failed one removes the route and hides them', async () => {
    await pintar(COMPLETO);
    el<HTMLInputElement>('fromLugar')!.value = 'Estació del Nord';
    el<HTMLInputElement>('toLugar')!.value = 'Hotel';
    expect(pulsar().defaultPrevented).toBe(true);
    expect(contexto.servicio.rutas[0]).toMatchObject({ origen: 'Estació del Nord', destino: 'Hotel' });
    // The test decides when and how each route is answered: the first with 'OK', the second, from
    // another press, with ZERO_RESULTS.
    contexto.servicio.rutas[0]!.resolver('OK');
    await vi.waitFor(() => expect([el('resultsLugar')!.hidden, el('item_directionsLugar')!.hidden]).toEqual([false, false]));
    pulsar();
    contexto.servicio.rutas[1]!.resolver('ZERO_RESULTS');
    await vi.waitFor(() => expect(el('resultsLugar')!.hidden).toBe(true));
    // The count is 1 after two answers, so the successful route removed nothing and the failed one
    // cleared what was drawn.
    expect([el('item_directionsLugar')!.hidden, mapa().rutasQuitadas]).toEqual([true, 1]);
  });

  // The typed text must be encoded: a raw '&' in '24 & 2º' would start another parameter, so it
  // becomes %26, and the '?' of 'Palau?' becomes %3F. Empty fields keep their parameters with no
  // value.
  it.each([
    ['typed fields', 'Carrer de Xàtiva, 24 & 2º', 'Palau?', '?saddr=Carrer%20de%20X%C3%A0tiva%2C%2024%20%26%202%C2%BA&daddr=Palau%3F&z=15'],
    ['empty fields', '', '', '?saddr=&daddr=&z=15'],
  ])('native, %s: the public directions page in the in-app browser, without a location bar', async (_why, desde, hasta, consulta) => {
    const abiertas: unknown[][] = [];
    globales.cordova = { InAppBrowser: { open: (...args: unknown[]) => abiertas.push(args) } };
    // The present flags are copied so that just isAppNativa changes.
    fijarIndicadoresPlataforma({ ...estado, isAppNativa: true });
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'wifi' } });
    try {
      await pintar(COMPLETO);
      el<HTMLInputElement>('fromLugar')!.value = desde;
      el<HTMLInputElement>('toLugar')!.value = hasta;
      pulsar();
      expect(abiertas).toEqual([[configuracion.mapas.urlIndicaciones + consulta, '_blank', 'location=no']]);
      // In the native app the press opens the page and must not ask the maps service for a route
      // as well.
      expect(contexto.servicio.rutas).toHaveLength(0);
    } finally {
      // Done in finally because a failed expectation throws, and these globals would otherwise
      // reach the cases that follow.
      delete globales.cordova;
      Reflect.deleteProperty(navigator, 'connection');
    }
  });
});
