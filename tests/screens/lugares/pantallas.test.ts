/*
 * Runs the places screens from end to end: a page event or an additional-page painter starts the
 * work, data comes from the test database, and the checks look at the DOM, the stored marks, the
 * queue of usage events and the loading overlay. Painting is asynchronous, so tests wait for the
 * overlay to go or for an element to appear before asserting. Handlers, page registrations, the
 * detail stack and the paint flags are shared module state. They are therefore reset after each
 * test, and the handlers are registered anew before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CON_INTERES, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { Lugar } from '../../../src/framework/modelo/contenido.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { clearPageEventHandlers, firePageEvent } from '../../../src/platform/pageEvents.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { reiniciarBanderasPintado } from '../../../src/shell/banderasPintado.ts';
import { apilarIdObjeto, reiniciarPilaDetalle } from '../../../src/shell/navegacion/pilaDetalle.ts';
import { fijarPintarPaginaAdicional, reiniciarPaginasAdicionales } from '../../../src/shell/paginasAdicionales.ts';
import { miembrosPlantilla2 } from '../../../src/plantilla2.ts';
import {
  guardarInteresLugar,
  pintarPaginaAdicionalImagenesLugares,
  pintarPaginaAdicionalLugares,
  registrarPantallasLugares,
} from '../../../src/screens/lugares/pantallas.ts';
import { guardarEvento, lugar, marcar, marcas, nombres, prepararLugares, recurso, textos } from './ayudas.ts';

vi.mock('../../../src/platform/alertDialog.ts', () => ({ showAlert: vi.fn(() => Promise.resolve()) }));

const contexto = prepararLugares();

beforeEach(() => registrarPantallasLugares());
// Without this reset the handlers of one test would still be there in the next and a page show
// could run twice, while a leftover paint flag could make a first show look like a later one.
afterEach(() => {
  clearPageEventHandlers();
  reiniciarPaginasAdicionales();
  reiniciarPilaDetalle();
  reiniciarBanderasPintado();
});

/**
 * Fires the event on the page's own element. The event matters: `#lugares` and the detail are
 * tested with `pagebeforeshow`, `#mis_lugares` with `pageshow`.
 */
const mostrar = (pagina: string, evento: 'pageshow' | 'pagebeforeshow' = 'pageshow') => firePageEvent(evento, { page: document.getElementById(pagina)! });
/**
 * Gives the first parameter of each queued usage event of one type, in queue order, so its length
 * also counts the accesses.
 */
const accesos = (tipo: number) => colaEventosRegistrados.filter((e) => e.tipoEvento === tipo).map((e) => e.parametroEvento1);
/**
 * The overlay goes up when painting starts and comes down when it ends, so its absence marks a
 * finished paint.
 */
const bajado = () => vi.waitFor(() => expect(isShown()).toBe(false));

it('template 2 saves place marks with guardarInteresLugar and paints both kinds of places pages', () => {
  const miembros = miembrosPlantilla2();
  // `toBe` asks for the very same function, so wrapping one of these members in a new function
  // would fail here.
  expect(miembros.guardarInteres.lugar).toBe(guardarInteresLugar);
  expect(miembros.pintoresPaginasAdicionales.get(PaginaAdicional.TIPO_LUGARES)).toBe(pintarPaginaAdicionalLugares);
  expect(miembros.pintoresPaginasAdicionales.get(PaginaAdicional.TIPO_IMAGENES_LUGARES)).toBe(pintarPaginaAdicionalImagenesLugares);
});

describe('page shows', () => {
  it('#lugares paints on its first show only: a second show keeps its content without reading the database', async () => {
    await guardarEvento(contexto.bd, { lugares: [lugar(1, 'Alfa')] });
    mostrar('lugares', 'pagebeforeshow');
    // Checked with no await in between: the overlay has to be up as soon as the event returns,
    // before any database work.
    expect(isShown()).toBe(true);
    await bajado();
    expect(nombres('lugares')).toEqual(['Alfa']);
    expect(document.querySelector('#lugares h1')!.textContent).toBe(textoApp('lugares'));
    // The spy goes in after the first paint, so the count covers the second show alone.
    const leer = vi.spyOn(Lugar, 'getLugaresBD');
    const listaPintada = document.getElementById('lugares_lista_lugares');
    mostrar('lugares', 'pagebeforeshow');
    // A show that keeps its content still records an access. Waiting for the second event also
    // proves that the handler ran before the absence of reads is checked.
    await vi.waitFor(() => expect(accesos(EventoRegistrado.EVENTO_ACCESO_LUGARES)).toHaveLength(2));
    await bajado();
    // Comparing the element itself, not its text, tells a list left alone from one rebuilt with
    // the same names.
    expect([leer.mock.calls.length, document.getElementById('lugares_lista_lugares')]).toEqual([0, listaPintada]);
  });

  it('#mis_lugares paints the marked places of the moment on every show, in the list order', async () => {
    await guardarEvento(contexto.bd, { lugares: [lugar(1, 'Alfa'), lugar(2, 'Beta'), lugar(3, 'Gamma')] });
    mostrar('mis_lugares');
    // The first show has to finish with the empty notice before marks are stored; only then does
    // the next result prove a fresh read.
    await vi.waitFor(() => expect(document.querySelector('#mis_lugares .lista_vacia')).not.toBeNull());
    // Marks are stored for 3, then 1, then 2. The page shows 1 and 3, so the places' order
    // decides, not the order of marking, and a stored mark with `SIN_INTERES` does not count.
    await marcar(contexto.bd, 3, CON_INTERES);
    await marcar(contexto.bd, 1, CON_INTERES);
    await marcar(contexto.bd, 2, SIN_INTERES);
    mostrar('mis_lugares');
    await vi.waitFor(() => expect(nombres('mis_lugares')).toEqual(['Alfa', 'Gamma']));
    await bajado();
    expect(document.querySelector('#mis_lugares h1')!.textContent).toBe(textoApp('mis_lugares'));
    expect(document.querySelectorAll('#mis_lugares input[type="checkbox"]')).toHaveLength(0);
    expect(accesos(EventoRegistrado.EVENTO_ACCESO_MIS_LUGARES)).toHaveLength(2);
  });

  it('#mis_lugares with its section off: the notice, even with a marked place', async () => {
    // The place and its mark both exist, so the section setting is the one thing that can empty
    // the page.
    await guardarEvento(contexto.bd, { lugares: [lugar(1, 'Alfa')], administracion: { conSeccionMisLugaresApp: false } });
    await marcar(contexto.bd, 1, CON_INTERES);
    mostrar('mis_lugares');
    await vi.waitFor(() => expect(document.querySelector('#mis_lugares .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_lugares')));
  });

  it.each([
    ['a place with an unknown category and resource', 5, ['Cinco']],
    ['an id no place has', 404, null],
  ])('the detail of %s still paints, records its usage event with the id and lowers the overlay', async (_why, id, nombre) => {
    // Ids 998 and 997 refer to nothing stored: the detail must get past missing categories and
    // resources without stopping.
    await guardarEvento(contexto.bd, { lugares: [lugar(5, 'Cinco', { idsCategoriasLugares: [998], idsRecursos: [997] })] });
    // The detail page takes its place from this stack, so the id has to be pushed before the page
    // is shown. It goes in as text and comes out of the usage event as a number.
    apilarIdObjeto(String(id));
    mostrar('detalle_lugar', 'pagebeforeshow');
    await bajado();
    const pagina = document.getElementById('detalle_lugar')!;
    if (nombre) expect(pagina.querySelector('.detalle_listado li')!.textContent).toBe(nombre[0]);
    else expect(pagina.querySelector('.notificacion')!.textContent).toBe(textoApp('no_hay_lugares'));
    // The access is recorded for 404 as well, although no place was found.
    expect(accesos(EventoRegistrado.EVENTO_ACCESO_DETALLE_LUGAR)).toEqual([id]);
  });
});

describe('additional pages', () => {
  // `idObjeto` 7 is the category to list: Metro has it and Museo has none, so the page shows Metro
  // alone.
  const PAGINA = new PaginaAdicional({ id: 9, tipo: PaginaAdicional.TIPO_LUGARES, idObjeto: 7, titulo: textos('Transporte') });

  it('places of the category with boxes: shown several times, one tick stores one mark and one usage event', async () => {
    await guardarEvento(contexto.bd, { lugares: [lugar(1, 'Metro', { idsCategoriasLugares: [7] }), lugar(2, 'Museo')] });
    // Marks additional page 9 as due for painting; the number has to match the `id` of `PAGINA`.
    fijarPintarPaginaAdicional(9, true);
    pintarPaginaAdicionalLugares('pagina_9', PAGINA);
    await vi.waitFor(() => expect(nombres('pagina_9')).toEqual(['Metro']));
    await bajado();
    expect(document.querySelector('#pagina_9 h1')!.textContent).toBe('Transporte');
    const lista = document.getElementById('pagina_9_lista_lugares');
    // Three more shows must neither rebuild the list nor attach further listeners. With extra
    // listeners the single click below would store and record more than once.
    for (let i = 0; i < 3; i++) pintarPaginaAdicionalLugares('pagina_9', PAGINA);
    expect(document.getElementById('pagina_9_lista_lugares')).toBe(lista);
    const casilla = document.getElementById('pagina_9_lugar_1_interes') as HTMLInputElement;
    casilla.click();
    // The mark is written after the click returns, hence the wait. Comparing the whole list of
    // marks also rules out a duplicate.
    await vi.waitFor(async () => expect((await marcas(contexto.bd))!.map((m) => [m.idLugar, m.interes])).toEqual([[1, CON_INTERES]]));
    expect(accesos(EventoRegistrado.EVENTO_LUGAR_FAVORITO)).toEqual([1]);
    casilla.click();
    // Unticking keeps the row and changes its interest to `SIN_INTERES`; it does not delete the
    // mark.
    await vi.waitFor(async () => expect((await marcas(contexto.bd))!.map((m) => [m.idLugar, m.interes])).toEqual([[1, SIN_INTERES]]));
    // Both directions record the same event type with the place id, so a tick and an untick give
    // [1, 1].
    expect(accesos(EventoRegistrado.EVENTO_LUGAR_FAVORITO)).toEqual([1, 1]);
  });

  it('a later show ticks the boxes from the marks stored meanwhile', async () => {
    await guardarEvento(contexto.bd, { lugares: [lugar(1, 'Metro', { idsCategoriasLugares: [7] })] });
    fijarPintarPaginaAdicional(9, true);
    pintarPaginaAdicionalLugares('pagina_9', PAGINA);
    await vi.waitFor(() => expect(document.getElementById('pagina_9_lugar_1_interes')).not.toBeNull());
    // The mark goes straight into the database and not through the box, so only a fresh read of
    // the marks on the next show can tick it.
    await marcar(contexto.bd, 1, CON_INTERES);
    pintarPaginaAdicionalLugares('pagina_9', PAGINA);
    await vi.waitFor(() => expect((document.getElementById('pagina_9_lugar_1_interes') as HTMLInputElement).checked).toBe(true));
  });

  it('the pictures page paints on every show, so pictures unlocked meanwhile show', async () => {
    // A null `idObjeto` ties the gallery to no category, and this painter is used without setting
    // the paint flag first.
    const imagenes = new PaginaAdicional({ id: 9, tipo: PaginaAdicional.TIPO_IMAGENES_LUGARES, idObjeto: null, titulo: null });
    await guardarEvento(contexto.bd, { lugares: [lugar(1, 'Metro', { idsRecursos: [40] })], recursos: [recurso(40, { fichero: 'metro.png' })] });
    pintarPaginaAdicionalImagenesLugares('pagina_9', imagenes);
    await vi.waitFor(() => expect(document.querySelectorAll('#galeria_lugares_pagina_9 img')).toHaveLength(1));
    await bajado();
    // With the gallery removed, the last check can pass only if the second show really paints it
    // again.
    document.querySelector('#galeria_lugares_pagina_9')!.remove();
    pintarPaginaAdicionalImagenesLugares('pagina_9', imagenes);
    await vi.waitFor(() => expect(document.querySelectorAll('#galeria_lugares_pagina_9 img')).toHaveLength(1));
  });
});
