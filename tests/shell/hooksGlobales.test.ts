// What the per-event hook file finds on `window`: the switches it may set and
// the names it calls.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const w = window as unknown as Record<string, unknown>;

/**
 * Loads the modules dynamically and publishes the globals before handing the modules back. Because
 * the registry is reset between tests and not within one, the instances returned here are the ones
 * globales.ts works with. A static import at the top would give instances from before the reset,
 * whose state the window properties do not touch.
 */
async function cargar() {
  const globales = await import('../../src/globales.ts');
  globales.publicarGlobales();
  const ajustes = await import('../../src/shell/ajustes.ts');
  const menuAjustes = await import('../../src/shell/menu/menuAjustes.ts');
  const estado = await import('../../src/framework/estado.ts');
  const beacons = await import('../../src/framework/beacons.ts');
  return { globales, ajustes, menuAjustes, estado, beacons };
}

beforeEach(() => {
  // Drops the loaded modules, so the next cargar starts from their initial state and not from what
  // the previous test assigned.
  vi.resetModules();
});

afterEach(() => {
  for (const nombre of ['appConPanel', 'conSeccionRedesSocialesApp', 'appConBeacons', 'depurarBeacons', 'simulacionBeacons', 'codigoIdioma', 'aplicacionDesbloqueada']) {
    // The window survives the module reset, and a name left on it would count as a value set
    // before the bundle ran. The delete also relies on the properties being configurable, because
    // strict module code throws on one that is not.
    delete w[nombre];
  }
});

describe('switches of the hook file', () => {
  it.each([
    ['appConPanel', (m: Awaited<ReturnType<typeof cargar>>) => m.ajustes.getAppConPanel()],
    ['conSeccionRedesSocialesApp', (m: Awaited<ReturnType<typeof cargar>>) => m.menuAjustes.getConSeccionRedesSocialesApp()],
    ['appConBeacons', (m: Awaited<ReturnType<typeof cargar>>) => m.beacons.getAjusteBeacons('appConBeacons')],
    ['depurarBeacons', (m: Awaited<ReturnType<typeof cargar>>) => m.beacons.getAjusteBeacons('depurarBeacons')],
    ['simulacionBeacons', (m: Awaited<ReturnType<typeof cargar>>) => m.beacons.getAjusteBeacons('simulacionBeacons')],
  ])('a plain assignment to %s reaches the shell, and reads back', async (nombre, leer) => {
    const m = await cargar();
    // The switch has to start at false, otherwise the later true would not prove that the
    // assignment got through.
    expect(w[nombre]).toBe(false);
    w[nombre] = true;
    expect(leer(m)).toBe(true);
    expect(w[nombre]).toBe(true);
  });

  it('a value the hook file left before the bundle ran is taken over', async () => {
    // Assigned before cargar on purpose: publishing has to pick up a value already on the window
    // instead of replacing it with the default false.
    w.appConPanel = true;
    const m = await cargar();
    expect(m.ajustes.getAppConPanel()).toBe(true);
  });
});

describe('state the hook file reads', () => {
  it('follows the state module and cannot be changed from outside', async () => {
    const m = await cargar();
    m.estado.fijarCodigoIdioma('en');
    m.estado.fijarAplicacionDesbloqueada(true);
    expect(w.codigoIdioma).toBe('en');
    expect(w.aplicacionDesbloqueada).toBe(true);
    expect(() => {
      // Module code is strict, so writing to a property that cannot be set throws a TypeError; a
      // sloppy script making the same assignment would carry on without an error.
      w.aplicacionDesbloqueada = false;
    }).toThrow(TypeError);
    expect(m.estado.estado.aplicacionDesbloqueada).toBe(true);
  });

  it('offers the framework operations the hook file calls', async () => {
    await cargar();
    for (const nombre of [
      'getTexto',
      'getOrden',
      'uiTituloPagina',
      'uiAplicarEstilo',
      'ajustarIconosMenuPrincipal',
      'repintarListadoPanelGlobalEventoOrdenado',
      'pintarListadoImagenesConCirculo',
      'htmlGridMenuInicio',
      'html',
      'escribirHtml',
      'trazaTiempoRespuesta',
      'recuperarComunicacionesBD',
      'itemListadoComunicaciones',
      'comprobarInteresComunicacion',
      'guardarInteresComunicacion',
      'pintarMensajeParaIniciarSesionEnMarco',
      'inicializarBeacons',
    ]) {
      // The second argument of expect puts the name of the function into the failure message.
      expect(typeof w[nombre], nombre).toBe('function');
    }
    expect((w.PaginaAdicional as { cache: unknown }).cache).toEqual([]);
  });
});
