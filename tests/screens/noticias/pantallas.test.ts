/*
 * Checks when the news screens paint, by firing page events as navigation would. The list paints
 * on its first show and again after an unlock, the detail page on each show, and an additional
 * page when its paint flag is set. Reads go through Noticia.getNoticiasBD, which the cases spy on
 * to count or delay them, and the loading overlay going down marks the end of a show. Handlers,
 * paint flags, additional pages and the detail stack are module state, so they are reset after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { Noticia } from '../../../src/framework/modelo/contenido.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { clearPageEventHandlers, firePageEvent } from '../../../src/platform/pageEvents.ts';
import { sessionStore } from '../../../src/platform/storage.ts';
import { pintarPaginaAdicionalNoticias, registrarPantallasNoticias } from '../../../src/screens/noticias/pantallas.ts';
import { desbloquearAplicacion } from '../../../src/shell/desbloqueo.ts';
import { reiniciarBanderasPintado } from '../../../src/shell/banderasPintado.ts';
import { apilarIdObjeto, reiniciarPilaDetalle } from '../../../src/shell/navegacion/pilaDetalle.ts';
import { fijarPintarPaginaAdicional, reiniciarPaginasAdicionales } from '../../../src/shell/paginasAdicionales.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { pedir } from '../ayudasEvento.ts';
import { DEMO, guardarEvento, noticia, prepararNoticias, titulos } from './ayudas.ts';

const contexto = prepararNoticias();

// Registered anew for each case, because the teardown clears the page event handlers.
beforeEach(() => registrarPantallasNoticias());
afterEach(() => {
  clearPageEventHandlers();
  reiniciarBanderasPintado();
  reiniciarPaginasAdicionales();
  reiniciarPilaDetalle();
});

const mostrar = (pagina: string, evento: 'pageshow' | 'pagebeforeshow' = 'pageshow') => firePageEvent(evento, { page: document.getElementById(pagina)! });
/**
 * The overlay goes up when a show starts, so waiting for it to come down waits for that show to
 * finish.
 */
const bajado = () => vi.waitFor(() => expect(isShown()).toBe(false));
/**
 * Gives the first parameter of each queued access event of one type, in queue order.
 */
const accesos = (tipo: number) => colaEventosRegistrados.filter((e) => e.tipoEvento === tipo).map((e) => e.parametroEvento1);

describe('#noticias', () => {
  it('paints on its first show; later shows keep the list without reading; after unlocking it paints again with the stored filter', async () => {
    await guardarEvento(contexto.bd);
    // A spy without an implementation still calls the real method, so this counts reads without
    // changing them.
    const lecturas = vi.spyOn(Noticia, 'getNoticiasBD');
    mostrar('noticias');
    expect(isShown()).toBe(true);
    await bajado();
    expect(titulos('noticias')).toHaveLength(3);
    // Written straight to storage, without a repaint. If the second show painted again it would
    // list two items, not three.
    sessionStore.set('noticias.filtro_categoria', '1');
    mostrar('noticias');
    await bajado();
    expect(titulos('noticias')).toHaveLength(3);
    expect(lecturas).toHaveBeenCalledTimes(1);

    await pedir<void>((c) => desbloquearAplicacion(c));
    mostrar('noticias');
    // The filter stored earlier takes effect now: category 1 holds items 3 and 1.
    await vi.waitFor(() => expect(titulos('noticias')).toEqual(['Becas de inscripción', 'Inscripción abierta']));
    await bajado();
    expect(lecturas).toHaveBeenCalledTimes(2);
    // Three shows leave three access events, including the show that read nothing; the list has no
    // id to record, hence the nulls.
    expect(accesos(EventoRegistrado.EVENTO_ACCESO_NOTICIAS)).toEqual([null, null, null]);
  });
});

describe('#detalle_noticia', () => {
  it('paints the item on top of the stack on every show, recording its id', async () => {
    await guardarEvento(contexto.bd);
    apilarIdObjeto('2');
    // The detail page is driven by pagebeforeshow, unlike the list, which is driven by pageshow.
    mostrar('detalle_noticia', 'pagebeforeshow');
    await bajado();
    expect(document.querySelector('#detalle_noticia .detalle_listado li')!.textContent).toBe('Premio a la mejor comunicación');
    // The stack holds the id as the string "2", while the event records it as a number.
    expect(accesos(EventoRegistrado.EVENTO_ACCESO_DETALLE_NOTICIA)).toEqual([2]);
  });

  it('an id no news item has: the notice, and the overlay comes down at once instead of after its 10 s', async () => {
    // Faking just these two functions leaves other scheduling real, so the stored event can still
    // be read. While they are faked, vi.waitFor moves the clock by its short polling interval, far
    // from the 10 s at which the overlay would fall by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await guardarEvento(contexto.bd);
      apilarIdObjeto('404');
      mostrar('detalle_noticia', 'pagebeforeshow');
      await vi.waitFor(() => expect(document.querySelector('#detalle_noticia .notificacion')).not.toBeNull());
      expect(isShown()).toBe(false);
    } finally {
      // Done in a finally block so that a failed assertion does not leave later cases on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('additional pages of news', () => {
  // For a news page, idObjeto is the id of the category to show.
  const paginaNoticias = (id: number, idObjeto: number | null) => new PaginaAdicional({ id, tipo: PaginaAdicional.TIPO_NOTICIAS, idObjeto });

  it('show their own category whatever is stored, on the first show; a later show reads nothing', async () => {
    await guardarEvento(contexto.bd);
    // The stored category differs from the page's own: 1 would give items 3 and 1, where 2 gives
    // items 3 and 2.
    sessionStore.set('noticias.filtro_categoria', '1');
    const lecturas = vi.spyOn(Noticia, 'getNoticiasBD');
    const pagina = paginaNoticias(9, 2);
    // The flag asks for a paint. The first call uses it up, so the second leaves the list alone.
    fijarPintarPaginaAdicional(9, true);
    pintarPaginaAdicionalNoticias('pagina_9', pagina);
    await vi.waitFor(() => expect(titulos('pagina_9')).toEqual(['Becas de inscripción', 'Premio a la mejor comunicación']));
    await bajado();
    pintarPaginaAdicionalNoticias('pagina_9', pagina);
    await bajado();
    expect(lecturas).toHaveBeenCalledTimes(1);
    // The slice skips the first two arguments and the continuation at index 5; the 2 is the page's
    // category.
    expect(lecturas.mock.calls[0]!.slice(2, 5)).toEqual([true, 2, null]);
  });

  it('two pages shown one right after the other, the first one\'s read answering last, each get their own news', async () => {
    // Item 4 is in category 1 alone and is the newest, so the two expected lists differ in both
    // length and first title.
    await guardarEvento(contexto.bd, { ...DEMO, noticias: [...DEMO.noticias, noticia(4, 'Solo organización', { idsCategoriasNoticias: [1] })] });
    // Taken before the spy replaces the method; otherwise the mock below would call itself.
    const original = Noticia.getNoticiasBD.bind(Noticia);
    const retenidas: Array<() => void> = [];
    vi.spyOn(Noticia, 'getNoticiasBD').mockImplementation((...args) => {
      const continuacion = args[5];
      // The real read runs, but its answer is kept as a function to call later, which lets the
      // case choose the order in which the pages get their lists.
      original(args[0], args[1], args[2], args[3], args[4], (lista) => retenidas.push(() => continuacion?.(lista)));
    });
    fijarPintarPaginaAdicional(9, true);
    fijarPintarPaginaAdicional(10, true);
    pintarPaginaAdicionalNoticias('pagina_9', paginaNoticias(9, 1));
    pintarPaginaAdicionalNoticias('pagina_10', paginaNoticias(10, 2));
    await vi.waitFor(() => expect(retenidas).toHaveLength(2));
    // Released in reverse: with the reads answered in the order asked, page 10 gets its list
    // before page 9. A painter that kept the current page or category in one shared variable would
    // mix them up here.
    retenidas[1]!();
    retenidas[0]!();
    expect(titulos('pagina_9')).toEqual(['Solo organización', 'Becas de inscripción', 'Inscripción abierta']);
    expect(titulos('pagina_10')).toEqual(['Becas de inscripción', 'Premio a la mejor comunicación']);
    await bajado();
  });
});
