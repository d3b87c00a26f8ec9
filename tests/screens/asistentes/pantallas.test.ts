/*
 * Runs the attendee screens inside the real page framework, with a stored event and one attendee
 * in the database. Each test starts through arrancar, moves to a page or calls a painter, and
 * waits for the text to appear and the overlay to go down. Usage events are read from the shared
 * queue. What is painted depends on the event's permission and the stored key, while the
 * framework, paint flags, detail stack and additional pages are module state, undone after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { InteresAsistente, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { changePage } from '../../../src/platform/pages.ts';
import { guardarInteresAsistente, pintarPaginaAdicionalAsistentes, registrarPantallasAsistentes } from '../../../src/screens/asistentes/pantallas.ts';
import { MARCAS_ASISTENTES, leerMarca } from '../../../src/screens/listados/logicaMarcas.ts';
import { reiniciarBanderasPintado } from '../../../src/shell/banderasPintado.ts';
import { apilarIdObjeto, reiniciarPilaDetalle } from '../../../src/shell/navegacion/pilaDetalle.ts';
import { fijarPintarPaginaAdicional, reiniciarPaginasAdicionales } from '../../../src/shell/paginasAdicionales.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { setPropiedad } from '../../../src/sync/propiedades.ts';
import { guardarEventoDatos, pedir, prepararEventoPrueba } from '../ayudasEvento.ts';

const ctx = prepararEventoPrueba({ paginas: ['menu_principal_evento', 'networking', 'detalle_asistente', 'pagina_12'], esperaFinal: 30 });
/**
 * Holds the function that undoes the registration. It is null until arrancar gets that far, so the
 * cleanup also works after a test that failed earlier.
 */
let baja: (() => void) | null = null;

afterEach(() => {
  baja?.();
  baja = null;
  stopPageFramework();
  reiniciarBanderasPintado();
  reiniciarPilaDetalle();
  reiniciarPaginasAdicionales();
  localStorage.clear();
  // The framework would show the page the address names at its next start.
  history.replaceState(null, '', location.pathname);
});

/**
 * Her e-mail address serves as a probe: the locked detail must not contain it.
 */
const ANA = new Asistente({ id: 7, nombre: 'Ana', idEvento: 248, email: 'ana@example.org' });

/**
 * Data goes into the database first, then the framework starts and the screens are registered.
 * Tests call changePage after this, so the page's handlers are in place when it is shown.
 */
async function arrancar(conAsistentes = true): Promise<void> {
  await guardarEventoDatos(ctx.bd, {}, { conAsistentes });
  await pedir<void>((c) => Asistente.guardarAsistentesRapidoBD(ctx.bd, [ANA], c));
  initPageFramework();
  baja = registrarPantallasAsistentes();
}

/**
 * Keeps the first parameter of each queued event of one type. Comparing the whole array also
 * catches an event recorded twice or not at all.
 */
const usos = (tipo: number) => colaEventosRegistrados.filter((e) => e.tipoEvento === tipo).map((e) => e.parametroEvento1);

describe('the list box', () => {
  it('ticking and clearing records one usage event each and leaves the mark without interest, its notes kept', async () => {
    await arrancar();
    // The notes are stored beforehand so that the handler has something to lose if it replaced the
    // row instead of updating it.
    await pedir<void>((c) => new InteresAsistente({ idAsistente: 7, interes: SIN_INTERES, notas: 'Hablar' }).guardarBD(ctx.bd, c));
    document.querySelector('#networking .ui-content')!.innerHTML = '<ul id="lista_asistentes"><li><input type="checkbox" name="7"></li></ul>';
    const casilla = document.querySelector<HTMLInputElement>('#lista_asistentes input')!;
    // Setting checked from code fires no event, so the handler is called by hand and reads the new
    // state from the box. The name attribute gives it the attendee id.
    casilla.checked = true;
    guardarInteresAsistente(casilla);
    casilla.checked = false;
    guardarInteresAsistente(casilla);
    await vi.waitFor(async () => expect(await leerMarca(MARCAS_ASISTENTES, 7)).toMatchObject({ interes: SIN_INTERES, notas: 'Hablar' }));
    // Clearing the box counts as use just as ticking does, hence two events with the same attendee
    // id.
    expect(usos(EventoRegistrado.EVENTO_ASISTENTE_FAVORITO)).toEqual([7, 7]);
  });
});

describe('the registered pages', () => {
  it('#networking without a key: the login prompt, the usage event, the overlay down', async () => {
    await arrancar();
    changePage('networking');
    await vi.waitFor(() => expect(document.querySelector('#networking .ui-content')!.textContent).toContain('No asistentes no clave'));
    await vi.waitFor(() => expect(isShown()).toBe(false));
    // The list event has no parameter because it concerns no particular attendee; the detail event
    // below carries the id.
    expect(usos(EventoRegistrado.EVENTO_ACCESO_ASISTENTES)).toEqual([null]);
  });

  it('#networking without the permission: nothing painted, the overlay down', async () => {
    // The key is stored so that the missing permission is the sole reason for the page to stay
    // empty.
    setPropiedad('evento.clave', 'clave');
    await arrancar(false);
    changePage('networking');
    await vi.waitFor(() => expect(isShown()).toBe(false));
    expect(document.querySelector('#networking .ui-content')!.innerHTML).toBe('');
  });

  it.each([
    ['with a key: the attendee, with its usage event', 'clave', 'Ana'],
    ['locked: the login prompt, not the attendee', null, 'General iniciar sesion'],
  ])('#detalle_asistente %s', async (_why, clave, texto) => {
    if (clave) setPropiedad('evento.clave', clave);
    await arrancar();
    // The detail page learns which attendee to show from this stack, so the id has to be pushed
    // before the page changes. It goes in as text and comes out as the number 7 in the usage
    // event.
    apilarIdObjeto('7');
    changePage('detalle_asistente');
    await vi.waitFor(() => expect(document.querySelector('#detalle_asistente .ui-content')!.textContent).toContain(texto));
    await vi.waitFor(() => expect(isShown()).toBe(false));
    // The attendee is in the database in both cases, so the prompt alone would not prove that none
    // of the data was painted beside it.
    if (!clave) expect(document.querySelector('#detalle_asistente .ui-content')!.textContent).not.toContain('ana@example.org');
    // The visit is recorded in both rows: a locked page still counts as an access to attendee 7.
    expect(usos(EventoRegistrado.EVENTO_ACCESO_DETALLE_ASISTENTE)).toEqual([7]);
  });

  it('an attendees page: the login prompt at every show while locked, the list once painted unlocked', async () => {
    await arrancar();
    const pagina = new PaginaAdicional({ id: 12, tipo: PaginaAdicional.TIPO_ASISTENTES, idObjeto: null });
    // Marks page 12 as due for painting. The login prompt must not use this mark up, or the list
    // would fail to appear once the key is stored.
    fijarPintarPaginaAdicional(12, true);
    const contenido = () => document.querySelector('#pagina_12 .ui-content')!;
    pintarPaginaAdicionalAsistentes('pagina_12', pagina);
    await vi.waitFor(() => expect(contenido().textContent).toContain('No asistentes no clave'));
    setPropiedad('evento.clave', 'clave');
    // Same page and same arguments as before; the stored key is the one difference, and it turns
    // the prompt into the list.
    pintarPaginaAdicionalAsistentes('pagina_12', pagina);
    await vi.waitFor(() => expect(contenido().querySelector('#lista_asistentes h3')?.textContent).toBe('Ana'));
    await vi.waitFor(() => expect(isShown()).toBe(false));
    contenido().setAttribute('data-marca', 'pintada');
    // The list has been painted by now, so this show has nothing to paint, but it still has to
    // leave the overlay down.
    pintarPaginaAdicionalAsistentes('pagina_12', pagina);
    await vi.waitFor(() => expect(isShown()).toBe(false));
    expect(contenido().getAttribute('data-marca')).toBe('pintada');
  });
});
