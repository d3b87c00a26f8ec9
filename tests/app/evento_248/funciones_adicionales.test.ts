// This event's hook file, run from its source over the names the app
// publishes: the home grid and side panel in the congress's slots, the
// relinked menu entries, the communications search and the beacon start.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada, fijarCodigoIdioma, fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { getAjusteBeacons, reiniciarBeacons } from '../../../src/framework/beacons.ts';
import { CadenaMultiidioma, CadenaTexto } from '../../../src/framework/localizacion.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { publicarGlobales, type VentanaEvento } from '../../../src/globales.ts';
import { getAppConPanel } from '../../../src/shell/ajustes.ts';
import { pintarMenuInicioEvento } from '../../../src/shell/menu/menuInicio.ts';
import { crearPanelGlobal } from '../../../src/shell/menu/panelGlobal.ts';
import { cargarCatalogo, vaciarCatalogo } from '../../shell/menu/ayudas.ts';

/**
 * The tests call a hook with a page id, or with no argument for the one that runs at the start.
 */
type Hook = (pagina?: string) => void;
/**
 * Hooks and app functions are read and replaced through this one view of `window`. A stub assigned
 * here takes effect because the hook file looks the name up on `window` when it calls it.
 */
const w = window as unknown as VentanaEvento & Record<string, unknown>;
/**
 * The lookup happens at call time, so it needs the import in `beforeAll` to have run. The cast
 * checks nothing: a wrong name gives undefined and fails on the call.
 */
const hook = (nombre: string) => w[nombre] as Hook;

const TEXTOS: Record<string, [es: string, en: string]> = {
  informacion: ['Información', 'Information'],
  ubicacion: ['Ubicación', 'Location'],
  programa: ['Agenda', 'Schedule'],
  mi_agenda: ['Mi agenda', 'My schedule'],
  comunicaciones: ['Comunicaciones', 'Proceedings'],
  ponentes: ['Ponentes', 'Speakers'],
  extra: ['Extras', 'Extra'],
  cerrar_menu: ['Cerrar menú', 'Close menu'],
  menu_principal: ['Menú principal', 'Main menu'],
  no_hay_comunicaciones: ['No hay comunicaciones', 'No proceedings were found'],
  algunas_comunicaciones_privadas: ['Algunas comunicaciones son privadas', 'Some proceedings are private'],
};

/**
 * Numbers the texts from 1 in the order of the object's keys, using the number both as id and as
 * last argument. `{ es: 'Agenda', en: 'Schedule' }` becomes text 1 in `es` and text 2 in `en`.
 */
function cadena(textos: Record<string, string>): CadenaMultiidioma {
  const c = new CadenaMultiidioma(1, '', 0);
  Object.entries(textos).forEach(([codigo, texto], i) => c.cadenasTexto.push(new CadenaTexto(i + 1, texto, codigo, i + 1)));
  return c;
}

/**
 * `datos` is spread last, so a row can add a field such as `idSuperior` or override one of the
 * defaults.
 */
const pagina = (id: number, es: string, en: string, datos: Partial<PaginaAdicional> = {}) =>
  new PaginaAdicional({ id, enApp: true, publica: true, textoMenu: cadena({ es, en }), ...datos });

// The organisers' pages, named in English as the hook file knows them and in Spanish.
const PAGINAS = [
  pagina(11, 'Información del congreso', 'Congress Information'),
  pagina(12, 'Abstracts', 'Abstracts'),
  pagina(13, 'Descubre València', 'Discover Valencia'),
  pagina(14, 'Otra página', 'Another page'),
  pagina(15, 'Información general', 'General Information', { idSuperior: 11 }),
  pagina(16, 'Todas las sesiones', 'All sessions', { idSuperior: 11 }),
];

// The import has to be dynamic: a static one would be hoisted and run the hook file before
// `publicarGlobales` had put the names on `window`. A module is evaluated once, so what it sets at
// load is shared by the tests below.
beforeAll(async () => {
  publicarGlobales();
  // The hook file, as the host page runs it: last, over the published names.
  await import('../../../app/evento_248/funciones_adicionales.ts');
});

beforeEach(() => {
  cargarCatalogo(TEXTOS);
  PaginaAdicional.cache = PAGINAS;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vaciarCatalogo();
  // A new array is assigned rather than the old one emptied, because the cache holds `PAGINAS`
  // itself and the next test needs it intact.
  PaginaAdicional.cache = [];
  document.body.innerHTML = '';
  reiniciarBeacons();
  // Done here and not at the end of the tests that fake the clock, so a failed assertion can't
  // leave fake timers to the next test.
  vi.useRealTimers();
});

describe('at load', () => {
  it('defines its hooks and turns the side panel on', () => {
    expect(getAppConPanel()).toBe(true);
    for (const hook of [
      'inicioAplicacionAdicional',
      'pintarMenuInicioEventoAdicional',
      'pintarPaginaAdicionalTipoMenuAdicional',
      'pintarPaginaAdicionalTipoHtmlAdicional',
      'pintarPonentesAdicional',
      'pintarExpositoresAdicional',
    ]) {
      // The second argument puts the hook's name in the failure message, since the loop would
      // otherwise not tell which one is missing.
      expect(typeof w[hook], hook).toBe('function');
    }
  });
});

describe('the home grid', () => {
  // The information section is switched on deliberately: its absence from the painted menu then
  // shows that the entry was removed, not that it was never painted.
  const ajustes = new AdministracionEvento({
    plantillaApp: AdministracionEvento.PLANTILLA_APP_2_GRID,
    conSeccionInformacionApp: true,
    conUbicacion: true,
    conSeccionSesionesApp: true,
    conSeccionMiAgendaApp: true,
    conSeccionComunicacionesApp: true,
    conSeccionPonentesApp: true,
  });

  // Builds the bare pages first, then sets language and event, then creates the panel, so that the
  // painting finds its containers and its texts. Cells left over from the first painting would
  // show up as extra entries in `celdas()`.
  function pintar(codigoIdioma: string): void {
    document.body.innerHTML =
      '<div data-role="page" id="pagina_carga"></div><div data-role="page" id="menu_principal_evento"><div role="main" class="ui-content"></div></div>';
    fijarCodigoIdioma(codigoIdioma);
    fijarEventoSeleccionado(new Evento({ id: 248, dir: '248_abc', administracion: ajustes }));
    crearPanelGlobal();
    // Twice, as at the start and after unlocking: the second painting starts afresh.
    pintarMenuInicioEvento(PAGINAS, () => {});
    pintarMenuInicioEvento(PAGINAS, () => {});
  }

  // Gives each cell as a pair of column letter and title: a cell of class `ui-block-b` titled
  // Ubicación reads `['b', 'Ubicación']`. Just the prefix is cut, so another class on the cell
  // would stay in the string and fail the comparison.
  const celdas = () =>
    Array.from(document.querySelectorAll('.menu_principal_app > div')).map((c) => [c.className.replace('ui-block-', ''), c.textContent]);
  const panel = () => Array.from(document.querySelectorAll('#lista_panel > li')).map((li) => li.textContent);

  // The expected titles mix the app's sections with the organisers' pages. Pages 15 and 16 are
  // missing because they hang from page 11, and no entry carries the communications section's own
  // title although that section is on.
  it.each([
    [
      'es',
      ['Información del congreso', 'Ubicación', 'Agenda', 'Ponentes', 'Abstracts', 'Descubre València', 'Extras', 'Mi agenda', 'Otra página'],
      ['Cerrar menú', 'Menú principal'],
    ],
    [
      'en',
      ['Congress Information', 'Location', 'Schedule', 'Speakers', 'Abstracts', 'Discover Valencia', 'Extra', 'My schedule', 'Another page'],
      ['Close menu', 'Main menu'],
    ],
  ])('in %s: the slots in order, an empty slot leaving no gap, a later title taking the slot, no information entry', (codigo, titulos, cabeza) => {
    // Ten cells would be lettered abcabcabca. Without the 8th, a `b`, nine remain as abcabcaca, so
    // Mi agenda keeps its `c` and Otra página its `a`.
    pintar(codigo);
    // The removed information cell was the 8th: the cells after it keep their letters.
    expect(celdas()).toEqual(titulos.map((t, i) => ['abcabcaca'[i], t]));
    // The panel lists the same titles in the same order as the grid, after its two fixed entries.
    expect(panel()).toEqual([...cabeza, ...titulos]);
    expect(document.querySelector('.enlace_informacion, .informacion_lista')).toBeNull();
    expect(document.getElementById('boton_home_absoluto')).toBeNull();
  });

  it('without the side panel the home page gets its own home button, once', () => {
    // The hook file set this flag when it loaded and won't run again, so the `finally` must put it
    // back even when an assertion fails; the later tests would otherwise run without the panel.
    w.appConPanel = false;
    try {
      pintar('es');
      // Counted with `querySelectorAll` because `getElementById` would return the first match and
      // hide a second button added by the second painting.
      const botones = document.querySelectorAll('#menu_principal_evento #boton_home_absoluto');
      expect(botones).toHaveLength(1);
      expect(botones[0]!.getAttribute('href')).toBe('#menu_principal_evento');
      expect(botones[0]!.classList).toContain('boton_inicio');
    } finally {
      w.appConPanel = true;
    }
  });
});

describe('the organisers\' menu pages', () => {
  it.each(['es', 'en'])('in %s point the general information and all sessions entries at the app\'s own pages', (codigo) => {
    fijarCodigoIdioma(codigo);
    // The index is the position in `PAGINAS`, not the page id: `t(4)` is page 15, `t(5)` page 16
    // and `t(3)` page 14.
    const t = (i: number) => PAGINAS[i]!.textoMenu!.getTexto(codigo, null);
    document.body.innerHTML =
      `<div data-role="page" id="pagina_11" class="fondo_tipo_menu pagina_en_html"><ul>` +
      `<li><a href="#pagina_15"><span class="pagina_adicional_lista f_edit">${t(4)}</span></a></li>` +
      `<li><a href="#pagina_16"><span class="pagina_adicional_lista f_edit">${t(5)}</span></a></li>` +
      `<li><a href="#pagina_14"><span class="pagina_adicional_lista f_edit">${t(3)}</span></a></li></ul></div>`;
    hook('pintarPaginaAdicionalTipoMenuAdicional')('pagina_11');
    // The third link is the control: an entry with another title must keep its own target.
    expect(Array.from(document.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual(['#informacion', '#agenda', '#pagina_14']);
  });
});

describe('the communications search', () => {
  const c = (id: number, nombre: string, publica: boolean) => new Comunicacion({ id, nombre, publica });
  let encontradas: Comunicacion[];
  const leer = vi.fn();

  beforeEach(() => {
    fijarCodigoIdioma('en');
    encontradas = [];
    // The stub calls back synchronously, so the list is already painted when `buscar` returns. It
    // reads `encontradas` at the time of the call, which lets a test fill the list after this
    // setup has run.
    leer.mockReset().mockImplementation((_p, _o, _c, _s, _t, callback: (l: Comunicacion[]) => void) => callback(encontradas));
    w.recuperarComunicacionesBD = leer;
    w.guardarInteresComunicacion = vi.fn();
    w.comprobarInteresComunicacion = vi.fn();
    // A communications list painted before, with a login frame of the same id.
    document.body.innerHTML =
      '<div data-role="page" id="comunicaciones"><div role="main" class="ui-content"><div id="marco_inicio_sesion_comunicaciones"></div></div></div>' +
      '<div data-role="page" id="pagina_5"><div role="main" class="ui-content contenido_pagina_adicional"><div class="bloque_pagina_adicional"><p>Buscador</p><div id="buscador_comunicaciones"></div></div></div></div>';
    hook('pintarPaginaAdicionalTipoHtmlAdicional')('pagina_5');
  });

  // Sets the value directly and clicks, so no keyboard or input event takes part in the search.
  function buscar(texto: string): void {
    (document.getElementById('texto_busqueda_comunicaciones') as HTMLInputElement).value = texto;
    document.getElementById('boton_buscar_comunicaciones')!.click();
  }

  const aviso = () => document.getElementById('notificacion_buscador')!;
  const resultado = () => document.getElementById('lista_buscador_comunic')!;
  const titulos = () => Array.from(resultado().querySelectorAll('[id="lista_comunicaciones_buscador"] h3')).map((h) => h.textContent);
  // The search is confined to the result because the id is in the document twice, and
  // `getElementById` would return the frame of the communications page, which comes first.
  const avisoPrivadas = () => resultado().querySelector('[id="marco_inicio_sesion_comunicaciones"]')!.textContent;

  it('replaces the page with its title, field, button and an empty notice', () => {
    const pagina = document.getElementById('pagina_5')!;
    expect(pagina.querySelector('.titulo_pagina h1')!.textContent).toBe('Search communications');
    expect(pagina.querySelector('.bloque_pagina_adicional')).toBeNull();
    expect(document.getElementById('boton_buscar_comunicaciones')!.textContent).toBe('Search communications');
    // A status region is announced when its text changes, so the element has to be there, empty,
    // before the first notice.
    expect(aviso().getAttribute('role')).toBe('status');
    expect(aviso().textContent).toBe('');
    expect(resultado().innerHTML).toBe('');
  });

  it.each([['', 0], ['ab', 2]])('%j is no valid text: the notice shows and nothing is read', (texto) => {
    buscar(texto);
    expect(aviso().textContent).toBe('Enter a valid text');
    expect(leer).not.toHaveBeenCalled();
  });

  it('three characters search every communication, and a search after hides the notice again', () => {
    // The short search puts the notice up first; without it, the empty notice after the valid
    // search would prove nothing.
    buscar('ab');
    encontradas = [c(1, 'Alfa', true), c(2, 'Beta', true)];
    buscar('abc');
    expect(aviso().textContent).toBe('');
    // Exactly one call also confirms that the two-character search before it read nothing.
    expect(leer).toHaveBeenCalledExactlyOnceWith(true, null, null, null, 'abc', expect.any(Function));
    expect(titulos()).toEqual(['Alfa', 'Beta']);
    expect(resultado().querySelector('[id="marco_inicio_sesion_comunicaciones"]')!.innerHTML).toBe('');
  });

  it('while locked leaves the private ones out, with the login prompt in its own frame', () => {
    encontradas = [c(1, 'Alfa', false), c(2, 'Beta', false), c(3, 'Gamma', false)];
    buscar('abc');
    expect(titulos()).toEqual([]);
    expect(avisoPrivadas()).toContain('Some proceedings are private');
    // The frame with the same id on the other page must stay untouched, or the prompt would have
    // landed on a page the attendee is not looking at.
    expect(document.querySelector('#comunicaciones [id="marco_inicio_sesion_comunicaciones"]')!.innerHTML).toBe('');
  });

  it('once unlocked lists the private ones too', () => {
    fijarAplicacionDesbloqueada(true);
    encontradas = [c(1, 'Alfa', false), c(2, 'Beta', true)];
    buscar('abc');
    expect(titulos()).toEqual(['Alfa', 'Beta']);
    expect(avisoPrivadas()).toBe('');
  });

  it('no result shows the no-communications text', () => {
    buscar('xyz');
    expect(resultado().querySelector('.lista_vacia .notificacion')!.textContent).toBe('No proceedings were found');
  });

  it('binds the boxes after the list is written, each change saving its mark', () => {
    // The clock has to be faked before the search, or the delayed binding would be scheduled on
    // the real one and `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
    fijarAplicacionDesbloqueada(true);
    encontradas = [c(1, 'Alfa', true), c(2, 'Beta', true)];
    buscar('abc');
    expect(w.comprobarInteresComunicacion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    const casillas = Array.from(resultado().querySelectorAll<HTMLInputElement>('input[type="checkbox"]'));
    // A box carries its communication's id as its `name`, in text form, in the order of the list.
    expect(casillas.map((x) => x.name)).toEqual(['1', '2']);
    expect(w.comprobarInteresComunicacion).toHaveBeenCalledTimes(2);
    // The event is sent by hand to the second box alone, so the single save expected below must
    // receive that box and not the first.
    casillas[1]!.dispatchEvent(new Event('change'));
    expect(w.guardarInteresComunicacion).toHaveBeenCalledExactlyOnceWith(casillas[1]);
  });

  it('leaves a markup page without the search alone', () => {
    // Replaces the search page that `beforeEach` painted. The exact text comparison would catch a
    // title, field or notice added to this one.
    document.body.innerHTML = '<div data-role="page" id="pagina_6"><div role="main" class="ui-content"><p>Texto</p></div></div>';
    hook('pintarPaginaAdicionalTipoHtmlAdicional')('pagina_6');
    expect(document.getElementById('pagina_6')!.textContent).toBe('Texto');
  });
});

describe('the beacon start', () => {
  it('switches the detection on and starts it 10 s after the start, not before', () => {
    vi.useFakeTimers();
    const inicializar = vi.fn();
    w.inicializarBeacons = inicializar;
    hook('inicioAplicacionAdicional')();
    // The settings are checked before the clock moves: they change at once, while the start itself
    // waits.
    expect([getAjusteBeacons('appConBeacons'), getAjusteBeacons('depurarBeacons'), getAjusteBeacons('simulacionBeacons')]).toEqual([true, false, false]);
    // 9999 ms must not be enough and one more must be, which pins the delay to exactly 10000 ms.
    vi.advanceTimersByTime(9999);
    expect(inicializar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inicializar).toHaveBeenCalledOnce();
  });
});

describe('the list pictures', () => {
  it.each([
    ['pintarPonentesAdicional', 'imagen_ponente'],
    ['pintarExpositoresAdicional', 'imagen_expositor'],
  ] as const)('%s draws the %s pictures as circles', (nombre, clase) => {
    // Both kinds of picture are on the page, so a hook that also marked the other kind would
    // return two entries instead of one.
    document.body.innerHTML = '<img class="imagen_ponente"><img class="imagen_expositor">';
    hook(nombre)('ponentes');
    expect(Array.from(document.images).filter((i) => i.classList.contains('imagen_circulo')).map((i) => i.className)).toEqual([clase + ' imagen_circulo']);
  });
});
