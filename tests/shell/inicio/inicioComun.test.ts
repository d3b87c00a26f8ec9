/*
 * Checks the shared start step from two sides: the parsers that take an Android or iOS version out
 * of a user-agent string, and the effects inicioComun leaves behind, which are shared state, key
 * guards and an alert. The inicioComun cases put platform flags in place before calling it,
 * because those flags steer the path it takes. Module memory, injected services and the URL
 * outlive a case, so the afterEach puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarIndicadoresPlataforma, estado, type IndicadoresPlataforma } from '../../../src/framework/estado.ts';
import { inicioComun, iOSversion, reiniciarInicioComun, versionAndroid } from '../../../src/shell/inicio/inicioComun.ts';
import { fijarServiciosInicio } from '../../../src/shell/inicio/inicioServicios.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

// Vitest hoists this call above the imports, so the modules under test load with silent trace
// functions.
vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

const pruebas: IndicadoresPlataforma = {
  isAppNativa: false, isAppPruebas: true, isDemo: false, isAndroid: false, isInternetExplorer: false,
  isIphone: false, isIpad: false, isBDSQL: false, isBDIndexada: true, isFileSystem: false,
  isSimulacionOnline: false, MOSTRAR_TRAZAS: true, MOSTRAR_TRAZAS_BD: false, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: false,
};

afterEach(() => {
  // Two cases count effects that must happen once, so what the module remembers of an earlier run
  // has to be cleared first.
  reiniciarInicioComun();
  fijarServiciosInicio(null);
  history.replaceState(null, '', '/');
});

// The result is a number, not text: "Android 4.4;" gives 4.4. Without an Android token it is null.
it.each([
  ['a version', 'Mozilla/5.0 (Linux; Android 4.4; Nexus)', 4.4],
  ['below 2', 'Mozilla/5.0 (Linux; U; Android 1.6; en-us)', 1.6],
  ['no Android', 'Mozilla/5.0 (X11; Linux x86_64)', null],
])('versionAndroid: %s', (_why, ua, version) => expect(versionAndroid(ua)).toBe(version));

describe('iOSversion', () => {
  it.each([
    ['major, minor and patch', 'iPhone; CPU iPhone OS 9_3_2 like Mac OS X', [9, 3, 2]],
    ['patch 0 when absent', 'iPhone; CPU iPhone OS 10_1 like Mac OS X', [10, 1, 0]],
  ])('%s', (_why, ua, version) => {
    // The platform flag is set along with the string. Underscores separate the parts, so 10_1
    // gives [10, 1, 0].
    fijarIndicadoresPlataforma({ ...pruebas, isIphone: true });
    expect(iOSversion(ua)).toEqual(version);
  });

  it('nothing on other platforms', () => expect(iOSversion('iPhone OS 9_3_2')).toBeNull());
});

describe('inicioComun', () => {
  it('"?r" in the fragment selects the updating label', () => {
    fijarIndicadoresPlataforma(pruebas);
    // Here "?r" comes after the "#", so it belongs to location.hash and location.search stays
    // empty. replaceState changes the URL without loading a page.
    history.replaceState(null, '', '/#menu_principal_evento?r');
    inicioComun();
    expect(estado.necesitaActualizar).toBe(true);
  });

  it('swallows the arrow keys, and run again installs its guards once', () => {
    fijarIndicadoresPlataforma(pruebas);
    // A spy without a replacement still calls through, so the real guard is registered and the
    // events dispatched below reach it.
    const escuchar = vi.spyOn(document, 'addEventListener');
    inicioComun();
    inicioComun();
    expect(escuchar.mock.calls.filter(([n]) => n === 'keydown')).toHaveLength(1);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even with the guard working.
    const flecha = new KeyboardEvent('keydown', { keyCode: 37, cancelable: true });
    document.dispatchEvent(flecha);
    expect(flecha.defaultPrevented).toBe(true);
    const letra = new KeyboardEvent('keydown', { keyCode: 65, cancelable: true });
    document.dispatchEvent(letra);
    expect(letra.defaultPrevented).toBe(false);
  });

  it('on Android below 2 the not-compatible alert shows once, not at every page creation', () => {
    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; U; Android 1.6; en-us)');
    fijarIndicadoresPlataforma({ ...pruebas, isAndroid: true });
    inicioComun();
    inicioComun();
    expect(alerta).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a local database the web start notes the not-compatible text', false, true],
    ['with one it stays empty', true, false],
  ])('%s', (_why, conBD, conMensaje) => {
    // The web start parks at the database, which never opens here.
    const abrirBD = vi.fn(() => new Promise<ConexionBD | null>(() => {}));
    fijarServiciosInicio({ abrirBD, cargarIdioma: () => {} });
    // isBDSQL stays false in both rows, so isBDIndexada alone decides whether there is a local
    // database.
    fijarIndicadoresPlataforma({ ...pruebas, isAppPruebas: false, isBDIndexada: conBD });
    inicioComun();
    expect(estado.mensajeNoCompatible !== '').toBe(conMensaje);
  });
});
