/*
 * Checks the global header: the logo, the home button, the optional side-panel button, and hiding
 * and showing the whole element. A test puts its inputs into module state (base address, selected
 * event, panel switch), paints, and then reads the DOM under #cabecera_global. That element is
 * rebuilt by prepararPaginaInicio before each test, whereas module state outlives a test, so a
 * test that paints sets its event first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarCodigoIdioma, fijarEventoSeleccionado, fijarUrlBase } from '../../../src/framework/estado.ts';
import { fijarAppConPanel } from '../../../src/shell/ajustes.ts';
import { mostrarCabeceraGlobal, ocultarCabeceraGlobal, pintarCabeceraGlobal } from '../../../src/shell/menu/cabecera.ts';
import { ajustes, cargarCatalogo, evento, prepararPaginaInicio, vaciarCatalogo } from './ayudas.ts';

const cabecera = () => document.getElementById('cabecera_global')!;

beforeEach(() => {
  prepararPaginaInicio();
  cargarCatalogo();
  fijarCodigoIdioma('es');
});

// The catalogue is an entry pushed onto a shared array; left there, the next load would add a
// second one with the same id.
afterEach(() => {
  fijarAppConPanel(false);
  vaciarCatalogo();
});

describe('pintarCabeceraGlobal', () => {
  it('shows the event logo from the server media folder and a text-less home button', () => {
    fijarUrlBase('https://eventos.example');
    fijarEventoSeleccionado(evento(ajustes(), { logo: 'logoev01.png' }));
    // Starting from a hidden header lets the later check on hidden prove that painting also brings
    // the header back.
    ocultarCabeceraGlobal();
    pintarCabeceraGlobal();
    const logo = cabecera().querySelector<HTMLImageElement>('.logo_evento > img')!;
    expect(logo.getAttribute('src')).toBe('https://eventos.example/ficheros/248_abc/logoev01.png');
    expect(logo.alt).toBe('Congreso');
    const inicio = cabecera().querySelector<HTMLAnchorElement>('.boton > a.boton_inicio')!;
    expect(inicio.getAttribute('href')).toBe('#menu_principal_evento');
    // The label stays in the DOM although ui-btn-icon-notext makes jQuery Mobile show only the
    // icon.
    expect(inicio.textContent).toBe('Inicio');
    expect(inicio.getAttribute('data-direction')).toBe('reverse');
    expect(Array.from(inicio.classList)).toEqual(expect.arrayContaining(['ui-btn', 'ui-icon-home', 'ui-btn-icon-notext']));
    expect(cabecera().hidden).toBe(false);
    expect(cabecera().querySelector('h1.titulo_evento')).not.toBeNull();
  });

  it('leaves the logo area empty for an event without logo, and with no event', () => {
    fijarEventoSeleccionado(evento(ajustes(), { logo: null }));
    pintarCabeceraGlobal();
    expect(cabecera().querySelector('.logo_evento')!.innerHTML).toBe('');
    // Painting with no event selected must not throw, and the home button has to be there all the
    // same.
    fijarEventoSeleccionado(null);
    pintarCabeceraGlobal();
    expect(cabecera().querySelector('.logo_evento')!.innerHTML).toBe('');
    expect(cabecera().querySelector('.boton_inicio')).not.toBeNull();
  });

  it.each([
    ['on the home page the home button is hidden', 'menu_principal_evento', 'none'],
    ['on any other page it shows', 'pagina_carga', ''],
  ])('%s', (_porque, activa, display) => {
    // The page carrying ui-page-active at painting time decides the display, so the class is set
    // first; the fixture marks neither page.
    document.getElementById(activa)!.classList.add('ui-page-active');
    fijarEventoSeleccionado(evento(ajustes()));
    pintarCabeceraGlobal();
    expect(cabecera().querySelector<HTMLElement>('.boton_inicio')!.style.display).toBe(display);
  });

  it('adds the side-panel button only when the build has the panel', () => {
    fijarEventoSeleccionado(evento(ajustes()));
    pintarCabeceraGlobal();
    expect(cabecera().querySelector('a[href="#panel_global"]')).toBeNull();
    fijarAppConPanel(true);
    pintarCabeceraGlobal();
    const menu = cabecera().querySelectorAll('a[href="#panel_global"]');
    expect(menu).toHaveLength(1);
    expect(menu[0]!.textContent).toBe('Menú principal');
    // One logo area and one .boton after two paintings: the second replaced the first, and the
    // panel link brings no further .boton.
    expect(cabecera().querySelectorAll('.logo_evento, .boton')).toHaveLength(2);
  });

  it('keeps a hostile logo name and event name inert', () => {
    fijarUrlBase('https://eventos.example');
    // Both values try to close an attribute and open an element with a known id. In the address
    // the quote becomes %22 and the angle brackets %3C and %3E, so the name remains a single path
    // segment.
    fijarEventoSeleccionado(evento(ajustes(), { logo: '"><img id=inyectado src=x>', nombre: '"><b id=nombre>' }));
    pintarCabeceraGlobal();
    expect(document.getElementById('inyectado')).toBeNull();
    expect(document.getElementById('nombre')).toBeNull();
    expect(cabecera().querySelector('img')!.getAttribute('src')).toBe('https://eventos.example/ficheros/248_abc/%22%3E%3Cimg%20id%3Dinyectado%20src%3Dx%3E');
  });
});

describe('mostrarCabeceraGlobal, ocultarCabeceraGlobal', () => {
  it('hide and show the header', () => {
    ocultarCabeceraGlobal();
    expect(cabecera().hidden).toBe(true);
    mostrarCabeceraGlobal();
    expect(cabecera().hidden).toBe(false);
  });
});
