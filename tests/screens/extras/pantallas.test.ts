/*
 * Runs the extras pages through the page framework with a stored event and checks when each is
 * painted, what follows the paint and what usage event is queued. A test stores the event, starts
 * the framework, installs one row of the page table and then changes pages. The passes after a
 * paint come later, so tests wait for the steps that instalar records. Registrations, framework
 * and paint flags are shared by the whole module and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { changePage } from '../../../src/platform/pages.ts';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { PAGINAS_EXTRAS, registrarPaginaExtra, type PaginaExtra } from '../../../src/screens/extras/pantallas.ts';
import { reiniciarBanderasPintado } from '../../../src/shell/banderasPintado.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { guardarEventoDatos, prepararEventoPrueba } from '../ayudasEvento.ts';

// Home first: the framework shows the first page at its start.
const PAGINAS = ['menu_principal_evento', ...PAGINAS_EXTRAS.map((p) => p.pagina)];
const ctx = prepararEventoPrueba({ paginas: PAGINAS, esperaFinal: 30 });
/**
 * Functions that undo the registrations made by instalar, collected so that the cleanup also works
 * when a test fails halfway.
 */
let bajas: Array<() => void> = [];

// Without resetting the paint flags, a page painted in one test would count as painted in the next
// and its first show would do nothing.
afterEach(() => {
  for (const baja of bajas) baja();
  bajas = [];
  stopPageFramework();
  reiniciarBanderasPintado();
});

const fila = (pagina: string) => PAGINAS_EXTRAS.find((p) => p.pagina === pagina)!;
const contenido = (pagina: string) => document.querySelector(`#${pagina} .ui-content`)!;

/**
 * Registers the row with its paints counted, and records in order what the
 * passes after the paint leave in the page: the shared texts written into a
 * button of theirs, the styling pass enhancing a plain list the page holds.
 */
function instalar(p: PaginaExtra): { pintadas: () => number; pasos: string[] } {
  // Both counters live in this closure. The count is handed out through a function because a plain
  // number in the result would stay at 0; the array can be shared as it is.
  let pintadas = 0;
  const pasos: string[] = [];
  const pagina = document.getElementById(p.pagina)!;
  // The list goes at the end of the page, outside the content element the painter fills. It and
  // the button are inserted before the observer starts, so adding them is not recorded as a step.
  pagina.insertAdjacentHTML('beforeend', '<ul data-role="listview" class="testigo"></ul>');
  document.body.insertAdjacentHTML('beforeend', '<a class="boton_inicio"></a>');
  new MutationObserver((registros) => {
    for (const r of registros) {
      if (r.type === 'childList' && (r.target as Element).classList?.contains('boton_inicio')) pasos.push('textos');
      if (r.type === 'attributes' && (r.target as Element).classList.contains('testigo')) pasos.push('estilo');
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  // A copy of the row is registered, with a painter that counts first and then calls the original
  // with the same callback; the shared table stays untouched.
  bajas.push(registrarPaginaExtra({ ...p, pintar: (callback) => (pintadas++, p.pintar(callback)) }));
  return { pintadas: () => pintadas, pasos };
}

describe('the page handling of the seven extras pages', () => {
  it.each([
    ['extra', false, null, ['textos', 'estilo']],
    // Its painter enhances the page itself; then the shared texts.
    ['seleccion_evento', false, null, ['estilo', 'textos']],
    ['guia', false, EventoRegistrado.EVENTO_ACCESO_GUIA, ['estilo', 'textos']],
    ['aviso_legal', false, EventoRegistrado.EVENTO_ACCESO_AVISO_LEGAL, ['estilo', 'textos']],
    ['envio_email', true, null, ['estilo', 'textos']],
    ['ajustes', false, null, ['estilo', 'textos']],
    ['acerca_de', false, EventoRegistrado.EVENTO_ACCESO_ACERCA_DE, ['estilo', 'textos']],
  ])('#%s: painted at once %s, usage event %s on the first show only, then %j; a later show does nothing', async (pagina, deInmediato, tipoEvento, pasos) => {
    await guardarEventoDatos(ctx.bd, {}, { idGrupoEventos: 1 });
    initPageFramework();
    const p = instalar(fila(pagina));
    changePage(pagina);
    // No overlay, and the deferred pages are still empty in the show's own turn.
    expect(isShown()).toBe(false);
    expect(contenido(pagina).childElementCount > 0).toBe(deInmediato);
    await vi.waitFor(() => expect(p.pasos).toHaveLength(2));
    expect(p.pasos).toEqual(pasos);
    expect(contenido(pagina).querySelector('.titulo_pagina')).not.toBeNull();
    // Kept to compare by identity at the end: a second paint would put new elements in its place
    // even if the markup looked the same.
    const pintado = contenido(pagina).firstElementChild;

    changePage('menu_principal_evento');
    changePage(pagina);
    // The whole queue is compared, so neither the home page nor the second show may have added an
    // entry.
    expect(colaEventosRegistrados.map((e) => [e.tipoEvento, e.parametroEvento1])).toEqual(tipoEvento === null ? [] : [[tipoEvento, null]]);
    // A later paint of another page, deferred as long, shows this show scheduled nothing.
    const otra = fila(pagina === 'extra' ? 'aviso_legal' : 'extra');
    // The observers watch the whole body, so from here on the passes of this second page can also
    // add to p.pasos; that list had to be checked before. Both pages used as witness are deferred
    // ones, as the wait needs.
    const testigo = instalar(otra);
    changePage(otra.pagina);
    await vi.waitFor(() => expect(testigo.pintadas()).toBe(1));
    changePage(pagina);
    expect(p.pintadas()).toBe(1);
    expect(contenido(pagina).firstElementChild).toBe(pintado);
  });

  // There is no await between the three page changes, so the deferred paint of the first show is
  // still pending when the second one comes.
  it('two quick shows before the deferred paint record one usage event and paint once', async () => {
    await guardarEventoDatos(ctx.bd, {}, {});
    initPageFramework();
    const p = instalar(fila('acerca_de'));
    changePage('acerca_de');
    changePage('menu_principal_evento');
    changePage('acerca_de');
    await vi.waitFor(() => expect(p.pasos).toHaveLength(2));
    expect(p.pintadas()).toBe(1);
    expect(colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_ACCESO_ACERCA_DE)).toHaveLength(1);
  });

  it('a painter that throws still runs the passes, and the page stays painted-once', async () => {
    await guardarEventoDatos(ctx.bd, {}, {});
    initPageFramework();
    // This painter throws without calling its callback, so the passes cannot depend on that call.
    // The counter goes up before the throw, so 1 means one attempt.
    const p = instalar({ ...fila('ajustes'), pintar: () => { throw new Error('roto'); } });
    changePage('ajustes');
    await vi.waitFor(() => expect(p.pasos).toEqual(['estilo', 'textos']));
    expect(p.pintadas()).toBe(1);
  });
});
