/*
 * Drives the communications screens through page events, as navigation would, and checks painting,
 * overlay and usage records together. A case stores an event, fires the show of a page and then
 * polls, because painting finishes after the event call has returned. The additional page is
 * different: its painter is called directly, and a flag per page decides between a full paint and
 * a refresh of the ticks. Handlers, page flags and the detail stack outlive a case, so they are
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada } from '../../../src/framework/estado.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { clearPageEventHandlers, firePageEvent } from '../../../src/platform/pageEvents.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { fijarPintarPaginaAdicional, reiniciarPaginasAdicionales } from '../../../src/shell/paginasAdicionales.ts';
import { apilarIdObjeto, reiniciarPilaDetalle } from '../../../src/shell/navegacion/pilaDetalle.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { pintarPaginaAdicionalComunicaciones, registrarPantallasComunicaciones } from '../../../src/screens/comunicaciones/pantallas.ts';
import { CON_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { comunicacion, guardarEvento, marcar, prepararComunicaciones, titulos } from './ayudas.ts';

const contexto = prepararComunicaciones();

// Registration is repeated for each case because the cleanup below removes the handlers. Without
// that removal they would pile up, and one show could record several usage events.
beforeEach(() => registrarPantallasComunicaciones());
afterEach(() => {
  clearPageEventHandlers();
  reiniciarPaginasAdicionales();
  reiniciarPilaDetalle();
});

/**
 * The page element must already be in the body, since the non-null assertion hides a missing one.
 * The detail page is painted on pagebeforeshow, hence the second parameter.
 */
const mostrar = (pagina: string, evento: 'pageshow' | 'pagebeforeshow' = 'pageshow') =>
  firePageEvent(evento, { page: document.getElementById(pagina)! });
/**
 * Reduces the shared usage queue to the first parameter of the events of one type, so a single
 * comparison checks both how many were recorded and with what value.
 */
const accesos = (tipo: number) => colaEventosRegistrados.filter((e) => e.tipoEvento === tipo).map((e) => e.parametroEvento1);

describe('page shows', () => {
  it('#comunicaciones repaints on every show, recording one usage event each, and the overlay comes down', async () => {
    await guardarEvento(contexto.bd, { comunicaciones: [comunicacion(1, 'Alfa')] });
    mostrar('comunicaciones');
    // Checked without waiting: the overlay has to be up by the time the event call returns, before
    // any asynchronous reading ends.
    expect(isShown()).toBe(true);
    await vi.waitFor(() => expect(isShown()).toBe(false));
    expect(titulos('comunicaciones')).toEqual(['Alfa']);
    await guardarEvento(contexto.bd, { comunicaciones: [comunicacion(1, 'Alfa'), comunicacion(2, 'Beta')] });
    mostrar('comunicaciones');
    await vi.waitFor(() => expect(titulos('comunicaciones')).toEqual(['Alfa', 'Beta']));
    // The titles can be in place before the overlay is lowered, so this is a separate wait. It
    // also lets the paint finish before the case ends.
    await vi.waitFor(() => expect(isShown()).toBe(false));
    // Two shows give two entries. The list has no object to name, so the parameter is null in
    // both.
    expect(accesos(EventoRegistrado.EVENTO_ACCESO_COMUNICACIONES)).toEqual([null, null]);
  });

  it('#mis_comunicaciones paints the marks of the moment on each show', async () => {
    await guardarEvento(contexto.bd, { comunicaciones: [comunicacion(1, 'Alfa'), comunicacion(2, 'Beta')] });
    mostrar('mis_comunicaciones');
    await vi.waitFor(() => expect(document.querySelector('#mis_comunicaciones .lista_vacia')).not.toBeNull());
    // The mark is written between two shows of the same page, so the second paint has to read the
    // marks again instead of keeping the notice.
    await marcar(contexto.bd, 2, CON_INTERES);
    mostrar('mis_comunicaciones');
    await vi.waitFor(() => expect(titulos('mis_comunicaciones')).toEqual(['Beta']));
    await vi.waitFor(() => expect(isShown()).toBe(false));
    expect(accesos(EventoRegistrado.EVENTO_ACCESO_MIS_COMUNICACIONES)).toHaveLength(2);
  });

  it.each([
    ['an unknown session, category and resource', 5, { idSesion: 999, idsCategoriasComunicaciones: [998], idsRecursos: [997], puntuable: true }],
    ['an id no communication has', 404, {}],
  ])('the detail with %s still paints and lowers the overlay', async (_why, id, datos) => {
    fijarAplicacionDesbloqueada(true);
    await guardarEvento(contexto.bd, { comunicaciones: [comunicacion(5, 'Cinco', datos)] });
    // The detail page takes its id from the top of this stack, so the push must come before the
    // show. The id goes in as a string, while the usage event below holds it as a number.
    apilarIdObjeto(String(id));
    mostrar('detalle_comunicacion', 'pagebeforeshow');
    await vi.waitFor(() => expect(isShown()).toBe(false));
    const pagina = document.getElementById('detalle_comunicacion')!;
    if (id === 5) expect(pagina.querySelector('.detalle_listado li')!.textContent).toBe('Cinco');
    else expect(pagina.querySelector('.notificacion')!.textContent).toBe(textoApp('no_hay_comunicacion'));
    // The access is recorded even for 404, where only the notice is painted.
    expect(accesos(EventoRegistrado.EVENTO_ACCESO_DETALLE_COMUNICACION)).toEqual([id]);
  });
});

it('an additional page of communications paints its category on the first show and afterwards only re-ticks', async () => {
  await guardarEvento(contexto.bd, {
    comunicaciones: [comunicacion(1, 'Alfa', { idsCategoriasComunicaciones: [7] }), comunicacion(2, 'Beta')],
  });
  // For this type of page idObjeto is the category to list. With 7, Alfa is shown because its
  // categories are [7], and Beta is left out because it has none.
  const pagina = new PaginaAdicional({ id: 9, tipo: PaginaAdicional.TIPO_COMUNICACIONES, idObjeto: 7 });
  // Asks for a full paint of page 9. The flag is not set again before the second call, which is
  // why that call only updates the ticks.
  fijarPintarPaginaAdicional(9, true);
  pintarPaginaAdicionalComunicaciones('pagina_9', pagina);
  await vi.waitFor(() => expect(titulos('pagina_9')).toEqual(['Alfa']));
  await vi.waitFor(() => expect(isShown()).toBe(false));
  expect(document.querySelector('#pagina_9 #marco_navbar_comunicaciones')).toBeNull();

  await marcar(contexto.bd, 1, CON_INTERES);
  // Keeps the list node itself. The toBe at the end compares identity, so a repaint giving an
  // equal but new list would fail.
  const lista = document.querySelector('#pagina_9 ul');
  pintarPaginaAdicionalComunicaciones('pagina_9', pagina);
  // A refresh of the ticks must not raise the overlay, and this is checked straight after the
  // call, before the asynchronous update of the box.
  expect(isShown()).toBe(false);
  await vi.waitFor(() => expect((document.getElementById('pagina_9_comunicacion_1_interes') as HTMLInputElement).checked).toBe(true));
  expect(document.querySelector('#pagina_9 ul')).toBe(lista);
});
