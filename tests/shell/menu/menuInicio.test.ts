/*
 * Checks the painting of the event's home page from settings, additional pages and module state
 * through to the finished DOM, the page hook and the callback. Each test selects an event, calls
 * pintarMenuInicioEvento with the pages and a continuation, and reads the entries back in display
 * order. The hook is a function looked up on the global object, so a test installs it before
 * painting. Clock and console are replaced beforehand, which lets traced errors be read without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  fijarAplicacionDesbloqueada,
  fijarCodigoIdioma,
  fijarUrlBase,
  fijarEventoSeleccionado,
} from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { PROP_ASISTENTE_ID, setPropiedad } from '../../../src/sync/propiedades.ts';
import { fijarAppConPanel } from '../../../src/shell/ajustes.ts';
import { fijarConSeccionRedesSocialesApp } from '../../../src/shell/menu/menuAjustes.ts';
import { pintarMenuInicioEvento } from '../../../src/shell/menu/menuInicio.ts';
import type { OpcionMenu } from '../../../src/shell/menu/menuOpciones.ts';
import {
  ajustes,
  cargarCatalogo,
  contenidoInicio,
  evento,
  itemsPanel,
  pagina,
  prepararPaginaInicio,
  titulosInicio,
  vaciarCatalogo,
} from './ayudas.ts';

/**
 * The loose type allows the hook to be set and deleted as an ordinary property.
 */
const global = globalThis as Record<string, unknown>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  // Fake timers must be on before anything is painted, otherwise errores could not bring forward a
  // trace scheduled during the painting.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  prepararPaginaInicio();
  cargarCatalogo();
  fijarCodigoIdioma('es');
});

afterEach(() => {
  // A hook left on the global object would also run in the tests that follow.
  delete global.pintarMenuInicioEventoAdicional;
  fijarAppConPanel(false);
  fijarConSeccionRedesSocialesApp(false);
  localStorage.clear();
  vaciarCatalogo();
  vi.useRealTimers();
});

/**
 * Moves the clock 20 ms first, so that a trace written from a timer due within that time is
 * counted, then returns the first argument of each console.error call.
 */
function errores(): string[] {
  vi.advanceTimersByTime(20);
  return error.mock.calls.map((c) => String(c[0]));
}

describe('pintarMenuInicioEvento: layouts', () => {
  // The selectors tell the layouts apart: grid links carry the style with a prefix, enlace_agenda,
  // while list links carry the bare word agenda. Without a layout the selector is the same as for
  // the list.
  it.each([
    ['grid', AdministracionEvento.PLANTILLA_APP_2_GRID, '.menu_principal_app .ui-block-a .bloque a.enlace_agenda'],
    ['grid with circles', AdministracionEvento.PLANTILLA_APP_2_GRID_CIRCULOS, '.menu_principal_app .bloque a.enlace_agenda'],
    ['list', AdministracionEvento.PLANTILLA_APP_2_LISTA, 'ul#menu_principal.menu_principal_app_lista a.agenda'],
    ['spaced list', AdministracionEvento.PLANTILLA_APP_2_LISTA_ESPACIADA, 'ul#menu_principal.estilo_lista_espaciada a.agenda'],
    ['no layout: the list', null, 'ul#menu_principal.menu_principal_app_lista a.agenda'],
  ])('%s', (_por, plantillaApp, selector) => {
    fijarEventoSeleccionado(evento(ajustes({ plantillaApp, conSeccionSesionesApp: true })));
    pintarMenuInicioEvento(null, null);
    expect(contenidoInicio().querySelector(selector)).not.toBeNull();
    // One section is switched on, yet two entries appear, because the extras entry does not depend
    // on a setting.
    expect(titulosInicio()).toEqual(['Programa', 'Extras']);
  });

  it.each([
    ['with a logo, which shows the name: out of sight', 'logoev01.png', true],
    ['without a logo: in sight', null, false],
  ])('heads the home page with the event\'s name, %s', (_por, logo, oculto) => {
    // The angle brackets in the name show that it is written as text: were it parsed as markup,
    // <Salud> would vanish from textContent.
    fijarEventoSeleccionado(evento(ajustes({ plantillaApp: AdministracionEvento.PLANTILLA_APP_2_GRID }), { logo, nombre: 'Congreso de <Salud>' }));
    pintarMenuInicioEvento(null, null);
    const titulo = contenidoInicio().querySelector(':scope > h1')!;
    expect(titulo.textContent).toBe('Congreso de <Salud>');
    // With a logo the heading is only moved out of sight by the jQuery Mobile class; it stays in
    // the document in both cases.
    expect(titulo.classList.contains('ui-hidden-accessible')).toBe(oculto);
    expect(contenidoInicio().querySelectorAll('h1')).toHaveLength(1);
  });

  it('replaces what an earlier painting wrote', () => {
    fijarEventoSeleccionado(evento(ajustes({ plantillaApp: AdministracionEvento.PLANTILLA_APP_2_GRID })));
    pintarMenuInicioEvento(null, null);
    pintarMenuInicioEvento(null, null);
    expect(contenidoInicio().querySelectorAll('.menu_principal_app')).toHaveLength(1);
  });

  it('writes the titles in the current language and the icons from the event folder', () => {
    fijarCodigoIdioma('en');
    fijarUrlBase('https://eventos.example');
    fijarEventoSeleccionado(evento(ajustes({ conSeccionPonentesApp: true })));
    // The page has a Spanish text only, so its title stays "Sede" although the language is
    // English. No layout is set, hence the list, where the icon is the background of the link
    // itself.
    pintarMenuInicioEvento([pagina(3, 'Sede', { iconoEnApp: 'icon0003.png' })], null);
    expect(titulosInicio()).toEqual(['Speakers', 'Extra', 'Sede']);
    const icono = contenidoInicio().querySelector<HTMLElement>('a[href="#pagina_3"]')!;
    expect(icono.style.backgroundImage).toBe('url("https://eventos.example/ficheros/248_abc/icon0003.png")');
  });
});

describe('pintarMenuInicioEvento: settings and unlocking', () => {
  it('leaves out the sections switched off, and the social networks until the switch is on', () => {
    fijarEventoSeleccionado(evento(ajustes({ conSeccionInformacionApp: true })));
    pintarMenuInicioEvento(null, null);
    expect(titulosInicio()).toEqual(['Información', 'Extras']);
    fijarConSeccionRedesSocialesApp(true);
    pintarMenuInicioEvento(null, null);
    expect(titulosInicio()).toEqual(['Información', 'Redes sociales', 'Extras']);
  });

  it('adds the private pages and the own data once unlocked, and drops the registration entry', () => {
    fijarEventoSeleccionado(evento(ajustes({ conSeccionRegistroApp: true })));
    // The public page has order 0 and goes to the front; the private one has no order and is
    // appended once it may be shown.
    const paginas = [pagina(1, 'Pública', { ordenEnApp: 0 }), pagina(2, 'Privada', { publica: false })];
    pintarMenuInicioEvento(paginas, null);
    expect(titulosInicio()).toEqual(['Pública', 'Registro', 'Extras']);

    // Own data needs both the stored attendee id and the unlocking, whereas the registration entry
    // goes because of the id alone.
    setPropiedad(PROP_ASISTENTE_ID, 77);
    fijarAplicacionDesbloqueada(true);
    pintarMenuInicioEvento(paginas, null);
    expect(titulosInicio()).toEqual(['Pública', 'Mis datos', 'Extras', 'Privada']);
  });

  it('paints only the extras for an event without settings', () => {
    fijarEventoSeleccionado(evento(null));
    pintarMenuInicioEvento(null, null);
    expect(titulosInicio()).toEqual(['Extras']);
  });
});

describe('pintarMenuInicioEvento: hook and continuation', () => {
  it('hands the entry list to the hook once the menu and panel are written, then calls back', () => {
    fijarAppConPanel(true);
    fijarEventoSeleccionado(evento(ajustes({ conUbicacion: true })));
    const orden: string[] = [];
    let recibidas: OpcionMenu[] = [];
    // The hook notes the DOM as it is during the call, which proves that menu and panel were
    // already written. The panel then holds two items more than the three entries of the home
    // menu, the close entry among them.
    global.pintarMenuInicioEventoAdicional = (opciones: OpcionMenu[]) => {
      recibidas = opciones;
      orden.push(`hook: ${titulosInicio().join(',')} | panel ${itemsPanel().length}`);
    };
    const paginas = [pagina(4, 'Sede')];
    const callback = vi.fn(() => orden.push('callback'));
    pintarMenuInicioEvento(paginas, callback);
    // Read straight after the call without moving the clock, so both the hook and the callback
    // must run synchronously, in this order.
    expect(orden).toEqual(['hook: Ubicación,Extras,Sede | panel 5', 'callback']);
    expect(recibidas.map((o) => o.enlace)).toEqual(['#ubicacion', '#extra', '#pagina_4']);
    expect(callback).toHaveBeenCalledWith(paginas);
  });

  it('lets the hook rework the markup it finds', () => {
    fijarEventoSeleccionado(evento(ajustes({ conUbicacion: true })));
    global.pintarMenuInicioEventoAdicional = () => {
      // The change has to survive until the check, so nothing may repaint the menu after the hook.
      // The closest li exists because an event without a layout gets the list.
      contenidoInicio().querySelector('a[href="#ubicacion"]')!.closest('li')!.remove();
    };
    pintarMenuInicioEvento(null, null);
    expect(titulosInicio()).toEqual(['Extras']);
  });

  it('traces a throwing hook and still calls back with the pages it was given', () => {
    fijarEventoSeleccionado(evento(ajustes()));
    // An exception in the hook must not escape: the menu already painted stays, the message goes
    // to the trace, and the continuation still receives its pages, here null.
    global.pintarMenuInicioEventoAdicional = () => {
      throw new Error('fallo del evento');
    };
    const callback = vi.fn();
    pintarMenuInicioEvento(null, callback);
    expect(callback).toHaveBeenCalledWith(null);
    expect(titulosInicio()).toEqual(['Extras']);
    expect(errores()).toEqual(['index_movil: Error en la función pintarMenuInicioEventoAdicional: fallo del evento']);
  });

  it('without the home page it traces an error and still calls back', () => {
    // Removing the host markup leaves the menu nowhere to be written. Painting then reports it and
    // continues, so a caller waiting for the callback is not left hanging.
    document.body.innerHTML = '';
    const callback = vi.fn();
    pintarMenuInicioEvento(null, callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(errores()).toEqual(['index_movil: No existe la página de inicio menu_principal_evento']);
  });
});
