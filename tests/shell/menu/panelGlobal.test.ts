/*
 * Checks the side panel that copies the home menu: when it is created, where it sits among the
 * pages, and what its list holds after painting. The outer setup rebuilds the home page and loads
 * the catalogue before each test. The teardown turns the panel setting off and clears the page
 * event handlers, because both live outside the test and would carry over to the next one. The
 * entry tests turn the setting on, select an event and paint the home menu, which fills the panel
 * list as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarCodigoIdioma, fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { clearPageEventHandlers } from '../../../src/platform/pageEvents.ts';
import { initPage } from '../../../src/platform/pageElements.ts';
import { fijarAppConPanel } from '../../../src/shell/ajustes.ts';
import { pintarMenuInicioEvento } from '../../../src/shell/menu/menuInicio.ts';
import { OpcionMenu } from '../../../src/shell/menu/menuOpciones.ts';
import {
  activarPanelGlobal,
  crearPanelGlobal,
  repintarListadoPanelGlobalEventoOrdenado,
} from '../../../src/shell/menu/panelGlobal.ts';
import { ajustes, cargarCatalogo, evento, itemsPanel, pagina, prepararPaginaInicio, vaciarCatalogo } from './ayudas.ts';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  prepararPaginaInicio();
  cargarCatalogo();
  fijarCodigoIdioma('es');
});

afterEach(() => {
  fijarAppConPanel(false);
  clearPageEventHandlers();
  vaciarCatalogo();
  vi.useRealTimers();
});

/**
 * Takes only links that are direct children of a list item, and reads the href as written:
 * '#extra' here, where the href property would give the full address.
 */
const enlacesPanel = () => Array.from(document.querySelectorAll('#lista_panel > li > a')).map((a) => a.getAttribute('href'));

describe('crearPanelGlobal', () => {
  it('makes no panel without the setting', () => {
    expect(crearPanelGlobal()).toBeNull();
    expect(document.getElementById('panel_global')).toBeNull();
  });

  it('puts one panel before the pages, holding the close link that reads "close"', () => {
    fijarAppConPanel(true);
    crearPanelGlobal();
    // The second call has to notice the panel that is already there; the count below stays at 1.
    crearPanelGlobal();
    const paneles = document.querySelectorAll('[data-role="panel"]');
    expect(paneles).toHaveLength(1);
    expect(paneles[0]!.id).toBe('panel_global');
    expect(paneles[0]!.nextElementSibling!.id).toBe('pagina_carga');
    expect(paneles[0]!.getAttribute('data-theme')).toBe('b');
    const cerrar = document.getElementById('cerrar_panel_menu')!;
    expect(cerrar.textContent).toBe('close');
    expect(cerrar.getAttribute('data-rel')).toBe('close');
    expect(cerrar.classList).toContain('ui-icon-delete');
  });

  it('waits for the first page creation, so a setting made after load still counts', () => {
    activarPanelGlobal();
    fijarAppConPanel(true); // as the hook file does, after the shell has loaded
    // Arming the panel adds nothing by itself, so the setting is read only when a page is created.
    expect(document.getElementById('panel_global')).toBeNull();
    initPage(document.getElementById('pagina_carga')!);
    // A second page creation must not add another panel: two pages are initialised and one panel
    // is counted.
    initPage(document.getElementById('menu_principal_evento')!);
    expect(document.querySelectorAll('#panel_global')).toHaveLength(1);
  });
});

describe('the panel entries', () => {
  // Runs after the outer setup, so the catalogue is loaded and the event selected before a test
  // paints.
  beforeEach(() => {
    fijarAppConPanel(true);
    fijarEventoSeleccionado(evento(ajustes({ conSeccionInformacionApp: true })));
  });

  it('repeat the menu after the close and home entries, one copy however often it is painted', () => {
    // The icon file gives the later search for inline styles something to catch.
    const paginas = [pagina(6, 'Sede', { iconoEnApp: 'icon0006.png' })];
    pintarMenuInicioEvento(paginas, null);
    pintarMenuInicioEvento(paginas, null);
    // Two fixed entries lead, then the menu's own follow. Two paintings still give five items, and
    // page 6 ends the list as '#pagina_6'.
    expect(itemsPanel()).toEqual(['Cerrar menú', 'Menú principal', 'Información', 'Extras', 'Sede']);
    expect(enlacesPanel()).toEqual(['#', '#menu_principal_evento', '#informacion', '#extra', '#pagina_6']);
    const sede = document.querySelector<HTMLElement>('#lista_panel a[href="#pagina_6"]')!;
    expect(sede.classList).toContain('icono_lista');
    expect(sede.classList).toContain('pagina_adicional');
    expect(sede.querySelector('span')!.className).toBe('pagina_adicional_lista f_edit');
    // Icons belong to the home menu only.
    expect(document.querySelector('#lista_panel [style]')).toBeNull();
  });

  it('are finished list items after each painting', () => {
    pintarMenuInicioEvento(null, null);
    const enlaces = Array.from(document.querySelectorAll('#lista_panel > li > a'));
    // An empty list would pass this check too; the first-item check below is the one that throws
    // if nothing was painted.
    expect(enlaces.every((a) => a.classList.contains('ui-btn'))).toBe(true);
    expect(document.querySelector('#lista_panel > li')!.classList).toContain('ui-first-child');
    expect(document.querySelector('#lista_panel > li:last-child')!.classList).toContain('ui-last-child');
  });

  it('are redrawn in slot order by the hook, skipping empty slots', () => {
    pintarMenuInicioEvento(null, null);
    // Slots are filled out of order and with holes: 0 and 3 are never set and 2 is null. The index
    // decides the order, so slot 1 comes before slot 4 although it was assigned later.
    const slots: Array<OpcionMenu | null> = [];
    slots[4] = new OpcionMenu('extra', '#extra', 'Extras');
    slots[1] = new OpcionMenu('ubicacion', '#ubicacion', 'Ubicación');
    slots[2] = null;
    repintarListadoPanelGlobalEventoOrdenado(slots);
    // Each redraw starts again from the two fixed entries, so neither the painting nor the first
    // redraw piles up in the list.
    repintarListadoPanelGlobalEventoOrdenado(slots);
    expect(itemsPanel()).toEqual(['Cerrar menú', 'Menú principal', 'Ubicación', 'Extras']);
    expect(document.querySelector('#lista_panel .ubicacion_lista')).not.toBeNull();
  });

  it('escape the titles', () => {
    pintarMenuInicioEvento([pagina(2, '<b id="inyectado">x</b>')], null);
    // Taken as markup, the title would create an element with this id; escaped, the same
    // characters come back as the entry's text.
    expect(document.getElementById('inyectado')).toBeNull();
    expect(itemsPanel()).toContain('<b id="inyectado">x</b>');
  });
});
