/*
 * Checks the additional pages from the insertion of their skeletons to their painting on show. The
 * usual path is to insert one empty page per entry, install a template that maps kinds to
 * painters, register the pages for painting, and then change to a page so that its handler runs.
 * The handler queues a usage event, looks the page up in the cache and passes it to the painter of
 * its kind. The cache, the event queue, the paint flags and the handlers are shared module state,
 * so they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada, fijarCodigoIdioma, fijarIdEvento } from '../../src/framework/estado.ts';
import { PaginaAdicional } from '../../src/framework/modelo/paginas.ts';
import { traza } from '../../src/framework/trazas.ts';
import { changePage } from '../../src/platform/pages.ts';
import { clearPageEventHandlers } from '../../src/platform/pageEvents.ts';
import { colaEventosRegistrados } from '../../src/sync/eventosRegistrados.ts';
import { EventoRegistrado } from '../../src/framework/modelo/eventosRegistrados.ts';
import { instalarPlantillaDePrueba } from '../../src/shell/plantilla.ts';
import { textoApp } from '../../src/shell/cadenasHtml.ts';
import {
  clasesPaginaAdicional,
  fijarPintarPaginaAdicional,
  getPintarPaginaAdicional,
  idDePaginaAdicional,
  insertarPaginasAdicionalesEnHtml,
  pintarPaginasAdicionales,
  reactivarPaginasPintadasBloqueada,
  recuperarPaginasAdicionalesBD,
  reiniciarPaginasAdicionales,
  textoEnIdiomaDisponible,
} from '../../src/shell/paginasAdicionales.ts';
import { cadena } from './menu/ayudas.ts';

// Vitest lifts this call above the imports, so the modules under test get the mocked trace
// functions too. That lets a test assert on the error trace.
vi.mock('../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

const P = PaginaAdicional;

afterEach(() => {
  document.body.innerHTML = '';
  reiniciarPaginasAdicionales();
  clearPageEventHandlers();
  PaginaAdicional.cache = [];
  // Setting the length to zero empties the same array that the sync module exports, and an
  // imported binding could not be given a new array anyway.
  colaEventosRegistrados.length = 0;
});

describe('clasesPaginaAdicional', () => {
  // The whole class string is compared, so the order of the words counts as well. A parent adds
  // boton_atras, and it takes listados_particulares away from a list.
  it.each([
    ['top-level menu', P.TIPO_MENU, false, 'fondo_tipo_menu pagina_en_html'],
    ['top-level gallery', P.TIPO_IMAGENES_LUGARES, false, 'fondo_tipo_menu pagina_en_html'],
    ['top-level list', P.TIPO_SESIONES, false, 'fondo_pagina_adicional pagina_en_html listados_particulares'],
    ['top-level markup', P.TIPO_HTML, false, 'fondo_pagina_adicional pagina_en_html'],
    ['child menu', P.TIPO_MENU, true, 'fondo_tipo_menu boton_atras pagina_en_html'],
    ['child list: back button, no listados_particulares', P.TIPO_EXPOSITORES, true, 'fondo_pagina_adicional boton_atras pagina_en_html'],
  ])('%s', (_why, tipo, conSuperior, clases) => expect(clasesPaginaAdicional(tipo, conSuperior)).toBe(clases));
});

describe('insertarPaginasAdicionalesEnHtml', () => {
  // An empty list is reported as null, just like a missing one, so a caller has a single value to
  // test for.
  it.each([[null], [[]]])('with %j inserts nothing and passes null', (lista) => {
    const callback = vi.fn();
    insertarPaginasAdicionalesEnHtml(lista, callback);
    expect(callback).toHaveBeenCalledWith(null);
    expect(document.querySelector('[data-role="page"]')).toBeNull();
  });

  it('one skeleton per page, whatever its visibility, each with one empty content area; a child is marked for the back button', () => {
    document.body.innerHTML = '<div id="body"></div>';
    // Page 3 is neither public nor in the app and still gets a skeleton. Page 4 names page 3 as
    // its superior, which is what makes it a child with a back button.
    const paginas = [
      new P({ id: 3, tipo: P.TIPO_HTML, publica: false, enApp: false }),
      new P({ id: 4, tipo: P.TIPO_SESIONES, idSuperior: 3 }),
    ];
    const callback = vi.fn();
    insertarPaginasAdicionalesEnHtml(paginas, callback);
    expect(callback).toHaveBeenCalledWith(paginas);
    expect(document.querySelector('#pagina_3 [role="main"]')!.classList).toContain('contenido_pagina_adicional');
    expect(document.getElementById('pagina_3')!.hasAttribute('data-add-back-btn')).toBe(false);
    expect(document.getElementById('pagina_4')!.getAttribute('data-add-back-btn')).toBe('true');
    expect(document.querySelector('#pagina_4 [role="main"]')!.classList).not.toContain('contenido_pagina_adicional');
    // The pattern is anchored at both ends, so the page may hold one empty main area and nothing
    // else, not even white space.
    for (const id of ['pagina_3', 'pagina_4']) expect(document.getElementById(id)!.innerHTML).toMatch(/^<div role="main" class="[^"]*"><\/div>$/);
  });
});

// The test sets an event id but opens no database, so the read fails. The failure ends in the
// callback with an empty list instead of a rejection, and a caller that waits for the callback can
// go on.
it('recuperarPaginasAdicionalesBD passes an empty list and an error trace on a database error', async () => {
  fijarIdEvento(248);
  const paginas = await new Promise((resolve) => recuperarPaginasAdicionalesBD(resolve));
  expect(paginas).toEqual([]);
  expect(vi.mocked(traza)).toHaveBeenCalledWith(expect.stringContaining('páginas adicionales'), true);
});

// A suffix that is no number gives null rather than NaN, and so does an id without the prefix.
it.each([
  ['pagina_12', 12],
  ['pagina_x', null],
  ['sin', null],
])('idDePaginaAdicional(%s)', (id, esperado) => expect(idDePaginaAdicional(id)).toBe(esperado));

describe('pintarPaginasAdicionales', () => {
  it('sets each flag, then on every show records the usage event and hands the page to its kind painter', () => {
    fijarIdEvento(248);
    document.body.innerHTML = '<div id="body"><div data-role="page" id="inicio"></div></div>';
    const pagina = new P({ id: 5, tipo: P.TIPO_HTML });
    // The painter receives the page found in the cache when the page shows, so the cache has to be
    // filled as well as the list passed in.
    PaginaAdicional.cache = [pagina];
    insertarPaginasAdicionalesEnHtml([pagina], () => {});
    const pintor = vi.fn();
    instalarPlantillaDePrueba({ pintoresPaginasAdicionales: new Map([[P.TIPO_HTML, pintor]]) });
    const callback = vi.fn();
    pintarPaginasAdicionales([pagina], callback);
    // The callback comes from the registration itself, before any page has been shown. The painter
    // runs only at the page change below.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(getPintarPaginaAdicional(5)).toBe(true);
    changePage('pagina_5');
    expect(pintor).toHaveBeenCalledWith('pagina_5', pagina);
    // The page id travels as text in the usage event: id 5 is recorded as '5'.
    expect(colaEventosRegistrados.map((e) => [e.tipoEvento, e.parametroEvento1])).toEqual([[EventoRegistrado.EVENTO_ACCESO_PAGINA_ADICIONAL, '5']]);
  });

  it('a page missing from the cache gets only the usage event', () => {
    fijarIdEvento(248);
    document.body.innerHTML = '<div id="body"></div>';
    const pagina = new P({ id: 6, tipo: P.TIPO_HTML });
    insertarPaginasAdicionalesEnHtml([pagina], () => {});
    const pintor = vi.fn();
    instalarPlantillaDePrueba({ pintoresPaginasAdicionales: new Map([[P.TIPO_HTML, pintor]]) });
    // The page is registered, yet the cache was left empty. On show the event is queued first and
    // the lookup then finds nothing, so the painter is not called although its kind has one.
    pintarPaginasAdicionales([pagina], () => {});
    changePage('pagina_6');
    expect(pintor).not.toHaveBeenCalled();
    expect(colaEventosRegistrados).toHaveLength(1);
  });
});

describe('a kind the template has no painter for', () => {
  // Runs the full path for a single page and returns its element after the show. The order
  // matters: the skeleton must exist before the handlers are registered, and the template must be
  // installed before the show.
  function mostrarSin(pagina: PaginaAdicional): HTMLElement {
    fijarIdEvento(248);
    document.body.innerHTML = '<div id="body"></div>';
    PaginaAdicional.cache = [pagina];
    insertarPaginasAdicionalesEnHtml([pagina], () => {});
    // Only the markup kind has a painter here, so a page of another kind takes the path without
    // one.
    instalarPlantillaDePrueba({ pintoresPaginasAdicionales: new Map([[P.TIPO_HTML, vi.fn()]]) });
    pintarPaginasAdicionales([pagina], () => {});
    changePage('pagina_' + pagina.id);
    return document.getElementById('pagina_' + pagina.id)!;
  }

  it('shows the page title and the kind\'s empty notice, never a blank page', () => {
    fijarCodigoIdioma('es');
    // The interface is in Spanish and the title exists only in English, so the title falls back to
    // English while the notice comes from the app's own texts.
    const elemento = mostrarSin(new P({ id: 7, tipo: P.TIPO_PONENTES, titulo: cadena({ en: 'Invited speakers' }) }));
    expect(elemento.querySelector('.titulo_pagina h1')!.textContent).toBe('Invited speakers');
    expect(elemento.querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_ponentes'));
  });

  // Kind 99 has no notice to show either, so the main area stays exactly as the skeleton left it.
  it('a kind that is none of the twelve gets the usage event only', () => {
    const elemento = mostrarSin(new P({ id: 8, tipo: 99 }));
    expect(elemento.querySelector('[role="main"]')!.innerHTML).toBe('');
    expect(colaEventosRegistrados).toHaveLength(1);
  });
});

describe('textoEnIdiomaDisponible', () => {
  // The order is interface language, Spanish, English, then whatever is left. With French chosen,
  // a text in en and ca gives the English one. An empty string counts as missing, so { es: '' }
  // ends in null.
  it.each([
    ['the interface language', { fr: 'Programme', es: 'Programa', en: 'Programme EN' }, 'Programme'],
    ['Spanish when the language lacks it', { es: 'Programa', en: 'Programme' }, 'Programa'],
    ['English after Spanish', { pt: '', en: 'Programme', ca: 'Programa ca' }, 'Programme'],
    ['any language it has', { ca: 'Programa ca' }, 'Programa ca'],
    ['null when no language has it', { es: '' }, null],
  ])('%s', (_why, textos, esperado) => {
    fijarCodigoIdioma('fr');
    expect(textoEnIdiomaDisponible(cadena(textos))).toBe(esperado);
  });

  it('null for no text at all', () => expect(textoEnIdiomaDisponible(null)).toBeNull());
});

describe('pages painted while locked', () => {
  it('paint again after unlocking; those painted unlocked, and those never painted, keep their flag', () => {
    // All three pages start with their flag up, meaning they still need painting. Lowering a flag
    // marks the page as painted, and the lock state at that moment decides whether unlocking
    // raises it again.
    for (const id of [1, 2, 3]) fijarPintarPaginaAdicional(id, true);
    fijarPintarPaginaAdicional(1, false);
    fijarAplicacionDesbloqueada(true);
    fijarPintarPaginaAdicional(2, false);
    reactivarPaginasPintadasBloqueada();
    // Page 1 was lowered while locked and comes back to true, page 2 was lowered after unlocking
    // and stays false, and page 3 was never lowered.
    expect([1, 2, 3].map(getPintarPaginaAdicional)).toEqual([true, false, true]);
    // Once painted unlocked, a later unlocking changes nothing.
    fijarPintarPaginaAdicional(1, false);
    reactivarPaginasPintadasBloqueada();
    expect(getPintarPaginaAdicional(1)).toBe(false);
  });
});
