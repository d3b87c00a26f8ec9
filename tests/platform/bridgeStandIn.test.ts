/*
 * Checks the simulated native bridge that lets the app run in a plain browser. Installing it adds
 * the globals a native shell would provide, and it then answers exec calls from the files and
 * failures given as options. It also imitates the lifecycle events and keeps a log of what was
 * called. One instance is held in a shared variable and uninstalled after each test, because its
 * globals would otherwise reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBridgeStandIn, type StandInControls } from '../../src/platform/bridgeStandIn.ts';

let puente: StandInControls | undefined;

afterEach(() => {
  puente?.uninstall();
  puente = undefined;
  vi.useRealTimers();
});

type Cordova = { exec(ok: (m: unknown) => void, ko: (e: unknown) => void, s: string, a: string, args: unknown[]): void };

/**
 * Both continuations resolve the promise, with ok telling which one ran, so a failure can be
 * compared as a value and needs no catch.
 */
function llamar(servicio: string, accion: string, args: unknown[]): Promise<{ ok: boolean; valor: unknown }> {
  const cordova = (window as unknown as { cordova: Cordova }).cordova;
  return new Promise((r) =>
    cordova.exec((valor) => r({ ok: true, valor }), (valor) => r({ ok: false, valor }), servicio, accion, args),
  );
}

describe('bridge stand-in', () => {
  it('fires device-ready once and replays it to a listener added afterwards, like the real bridge', () => {
    // The clock must be faked before installing, because device-ready is scheduled on a timer at
    // that point.
    vi.useFakeTimers();
    puente = installBridgeStandIn();
    const antes = vi.fn();
    document.addEventListener('deviceready', antes);
    vi.runAllTimers();
    const despues = vi.fn();
    document.addEventListener('deviceready', despues);
    // Firing by hand after the event has already gone out must not reach either listener a second
    // time.
    puente.fireDeviceReady();
    expect(antes).toHaveBeenCalledOnce();
    expect(despues).toHaveBeenCalledOnce();
  });

  it('answers the media listing from its packaged files, later than the call', async () => {
    puente = installBridgeStandIn({
      packagedFiles: ['www/ficheros/248_a/logo.png', 'www/ficheros/248_a/plano.pdf', 'www/cache_apps/248.xml'],
    });
    let sincrono = true;
    const respuesta = llamar('GestorAssets', 'getFicheros', ['www/ficheros']).then((r) => ({ ...r, sincrono }));
    sincrono = false;
    const r = await respuesta;
    expect(r.sincrono).toBe(false);
    expect(r.ok).toBe(true);
    // Only paths below the folder asked for are listed, so 'www/cache_apps/248.xml' is left out.
    expect((r.valor as { resultado: unknown }).resultado).toEqual(['www/ficheros/248_a/logo.png', 'www/ficheros/248_a/plano.pdf']);
    expect(puente.calls()).toEqual([{ kind: 'exec', service: 'GestorAssets', action: 'getFicheros', args: ['www/ficheros'] }]);
  });

  // The false in the copy case forbids overwriting. The target name is the path without
  // 'www/ficheros/', so it meets the device file 'a.png' and the copy is refused.
  it.each([
    ['a missing service', { missingServices: ['GestorAssets'] }, ['GestorAssets', 'existe', ['www/x']], 'Class not found'],
    ['copying over a device file without overwrite', { packagedFiles: ['www/ficheros/a.png'], deviceFiles: { 'a.png': 'x' } }, ['GestorAssets', 'copiar', ['www/ficheros/a.png', false]], 'Ya existe a.png'],
    ['reading a file the device does not hold', {}, ['GestorFicheros', 'leerFichero', ['no.txt']], 'No existe no.txt'],
  ] as const)('fails %s through the error continuation', async (_caso, opciones, [s, a, args], error) => {
    puente = installBridgeStandIn(opciones);
    expect(await llamar(s, a, [...args])).toEqual({ ok: false, valor: error });
  });

  it('takes over the back button only while the app listens to it', () => {
    puente = installBridgeStandIn({ autoDeviceReady: false });
    // Replaced so that the test can count the fallback without really navigating.
    const atras = vi.spyOn(history, 'back').mockImplementation(() => {});
    const manejador = vi.fn();
    document.addEventListener('backbutton', manejador);
    puente.fireBackButton();
    document.removeEventListener('backbutton', manejador);
    // With no listener left, the press goes to the browser's history and is logged as not handled.
    puente.fireBackButton();
    expect(manejador).toHaveBeenCalledOnce();
    expect(atras).toHaveBeenCalledOnce();
    expect(puente.calls()).toEqual([
      { kind: 'backbutton', handled: true },
      { kind: 'backbutton', handled: false },
    ]);
  });

  it('uninstalling leaves no bridge global behind', () => {
    puente = installBridgeStandIn({ autoDeviceReady: false });
    puente.uninstall();
    // Cleared so that the clean-up does not uninstall the same bridge twice.
    puente = undefined;
    // The in operator also finds a property left behind with the value undefined, which would
    // still mislead code that tests for the name.
    for (const nombre of ['cordova', 'device', 'Connection', '__bridgeStandIn']) expect(nombre in window).toBe(false);
    expect('app' in navigator).toBe(false);
  });
});
