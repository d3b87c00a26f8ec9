/*
 * Checks how the document title is built from a page's heading and the selected event, and which
 * heading counts as the page's own. Teardown drops the event and empties the body, as both outlast
 * a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fijarCodigoIdioma, fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { encabezadoPagina, tituloDocumento } from '../../../src/shell/navegacion/foco.ts';

afterEach(() => {
  fijarEventoSeleccionado(null);
  document.body.innerHTML = '';
});

describe('tituloDocumento', () => {
  // Each row gives the heading and the title expected from it. A heading equal to the event's
  // nombre, or null, leaves the alias alone; other headings go before it, so 'sesión' gives
  // 'Sesión - CISD 2027'.
  it.each([
    ['a page: its heading, then the event', 'Programa', 'Programa - CISD 2027'],
    ['blanks run together', '  Mi\n   agenda ', 'Mi agenda - CISD 2027'],
    ['a catalogue title in lower case, capitalised as the page shows it', 'sesión', 'Sesión - CISD 2027'],
    ['the home page, headed by the event’s name: the short name alone', 'Congreso de Salud Digital', 'CISD 2027'],
    ['no heading: the short name alone', null, 'CISD 2027'],
  ])('%s', (_por, encabezado, titulo) => {
    fijarCodigoIdioma('es');
    fijarEventoSeleccionado(new Evento({ id: 248, alias: 'CISD 2027', nombre: 'Congreso de Salud Digital' }));
    expect(tituloDocumento(encabezado)).toBe(titulo);
  });
});

describe('encabezadoPagina', () => {
  it('is the title block’s heading, never a popup’s written before it', () => {
    // The popup's heading comes first in document order, so a plain search for the first h1 would
    // give 'Ordenar'.
    document.body.innerHTML = `<div data-role="page" id="p"><div role="main">
      <div data-role="popup"><div class="titulo_popup"><h1>Ordenar</h1></div></div>
      <div class="titulo_pagina"><h1>Programa</h1></div></div></div>`;
    expect(encabezadoPagina(document.getElementById('p')!)!.textContent).toBe('Programa');
  });

  it('without a title block, the first heading outside the popups (the home page’s)', () => {
    document.body.innerHTML = `<div data-role="page" id="p"><div data-role="popup"><h1>Aviso</h1></div><div role="main"><h1>Congreso</h1></div></div>`;
    expect(encabezadoPagina(document.getElementById('p')!)!.textContent).toBe('Congreso');
  });
});
