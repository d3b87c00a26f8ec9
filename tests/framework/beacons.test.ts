// The beacon detection the hook file starts: only when the event asks for it,
// once, through the phone bridge; the web build has none and says so.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarAjusteBeacons, getBeaconsDetectados, inicializarBeacons, reiniciarBeacons } from '../../src/framework/beacons.ts';
import { estado, fijarIndicadoresPlataforma } from '../../src/framework/estado.ts';
import { traza } from '../../src/framework/trazas.ts';
import { installBridgeStandIn, type StandInControls } from '../../src/platform/bridgeStandIn.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

const BEACON = { uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e', major: 1, minor: 7, distancia: 2.5 };
let puente: StandInControls | null = null;

function nativa(opciones: Parameters<typeof installBridgeStandIn>[0] = {}): void {
  fijarIndicadoresPlataforma({ ...estado, isAppNativa: true });
  puente = installBridgeStandIn(opciones);
}

const llamadas = () => puente!.calls().filter((c) => c.kind === 'exec' && c.service === 'GestorBeacons');

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(traza).mockClear();
});

afterEach(() => {
  puente?.uninstall();
  puente = null;
  reiniciarBeacons();
  vi.useRealTimers();
});

describe('inicializarBeacons', () => {
  it('does nothing unless the event switched it on', () => {
    nativa();
    inicializarBeacons();
    expect(llamadas()).toEqual([]);
    expect(traza).toHaveBeenCalledWith('El evento no usa beacons');
  });

  it('in the web build says it has no detection', () => {
    fijarAjusteBeacons('appConBeacons', true);
    inicializarBeacons();
    expect(traza).toHaveBeenCalledWith('La versión web no tiene detección de beacons');
  });

  it('in the native build asks the bridge once, with the switches, and keeps what it reads', async () => {
    nativa({ beacons: [BEACON, { uuid: 'x' }] as never });
    fijarAjusteBeacons('appConBeacons', true);
    fijarAjusteBeacons('simulacionBeacons', true);
    inicializarBeacons();
    inicializarBeacons();
    expect(llamadas()).toEqual([{ kind: 'exec', service: 'GestorBeacons', action: 'iniciar', args: [{ depurar: false, simulacion: true }] }]);
    await vi.runAllTimersAsync();
    // The malformed entry is left out.
    expect(getBeaconsDetectados()).toEqual([{ uuid: BEACON.uuid, major: 1, minor: 7, distance: 2.5 }]);
  });

  it('a device without the service is traced, and a later call tries again', async () => {
    nativa({ missingServices: ['GestorBeacons'] });
    fijarAjusteBeacons('appConBeacons', true);
    inicializarBeacons();
    await vi.runAllTimersAsync();
    expect(traza).toHaveBeenCalledWith('No se ha podido iniciar la detección de beacons: Class not found');
    inicializarBeacons();
    expect(llamadas()).toHaveLength(2);
  });
});
