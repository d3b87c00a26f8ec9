/*
 * Replaces `navigator.geolocation` with small fakes and checks how the wrapper turns the
 * platform's callbacks into one result with an `estado`. The fakes answer synchronously, and the
 * property is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hayGeolocalizacion, obtenerPosicionActual } from '../../src/platform/geolocalizacion.ts';

/**
 * Sees only a property on `navigator` itself. If it is undefined, cleaning up means deleting the
 * fake, which uncovers whatever the prototype offers.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

function conGeolocalizacion(geo: Partial<Geolocation> | undefined): void {
  // `configurable` is needed so the property can be redefined or deleted later.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geo });
}

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'geolocation', original);
  else Reflect.deleteProperty(navigator, 'geolocation');
});

describe('device position', () => {
  it('a position, with the options as the platform reads them', async () => {
    let opciones: PositionOptions | undefined;
    conGeolocalizacion({
      getCurrentPosition: (ok, _error, o) => {
        opciones = o;
        ok({ coords: { latitude: 39.47, longitude: -0.38 } } as GeolocationPosition);
      },
    });
    expect(await obtenerPosicionActual({ tiempoEsperaMs: 20000, altaPrecision: true })).toEqual({ estado: 'OK', posicion: { lat: 39.47, lon: -0.38 } });
    expect(opciones).toEqual({ timeout: 20000, enableHighAccuracy: true });
    await obtenerPosicionActual();
    expect(opciones).toEqual({});
  });

  // Failures resolve rather than reject, so the caller reads `estado` and needs no catch.
  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('the platform error %i is %s, with its code and message', async (code, estado) => {
    conGeolocalizacion({ getCurrentPosition: (_ok, error) => error!({ code, message: 'no' } as GeolocationPositionError) });
    expect(await obtenerPosicionActual()).toEqual({ estado, codigo: code, mensaje: 'no' });
  });

  it('without geolocation the lookup says so', async () => {
    // The property still exists but holds undefined, so a check with `in` would wrongly find
    // support.
    conGeolocalizacion(undefined);
    expect(hayGeolocalizacion()).toBe(false);
    expect((await obtenerPosicionActual()).estado).toBe('UNSUPPORTED');
  });
});
