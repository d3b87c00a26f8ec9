/*
 * Paints the notices page into the document and reads back its collapsible blocks. The first cases
 * call pintarAvisos directly with a list, an id and a fixed instant. The last one stores an event,
 * stacks an id and goes through alMostrarAvisos, so the list comes from the database and the id
 * from the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { apilarObjetoDetalle } from '../../../src/framework/estado.ts';
import { Aviso } from '../../../src/framework/modelo/contenido.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { alMostrarAvisos, pintarAvisos } from '../../../src/screens/avisos/pagina.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { guardarEventoDatos, prepararEventoPrueba } from '../ayudasEvento.ts';

const AHORA = 1_800_000_000_000;
const g = globalThis as Record<string, unknown>;
/**
 * This registers the hooks that run around each case. The bd field is filled in only by the one
 * that runs before a case, so read contexto.bd inside a case, not here.
 */
const contexto = prepararEventoPrueba({ paginas: ['avisos'], esperaFinal: 10 });

/**
 * New objects are built on each call. At AHORA notices 5 and 6 are active, while 7 ended a
 * millisecond before.
 */
const avisos = () => [
  new Aviso({ id: 5, titulo: 'Cambio de sala', texto: 'Sala <b>Malvarrosa</b>\nplanta 2<script>alert(1)</script>', fechaInicio: AHORA - 1 }),
  new Aviso({ id: 6, titulo: 'Sin texto', texto: null, fechaInicio: AHORA }),
  new Aviso({ id: 7, titulo: 'Caducado', fechaInicio: AHORA - 10, fechaFin: AHORA - 1 }),
];
const bloques = () => [...document.querySelectorAll<HTMLElement>('#avisos #lista_avisos [data-role="collapsible"]')];
const abiertos = () => bloques().filter((b) => b.getAttribute('data-collapsed') === 'false').map((b) => b.getAttribute('data-id-aviso'));

describe('the notices page', () => {
  it('one block per active notice; the one asked for expanded, compared by value; the text sanitised with its line breaks', () => {
    const hook = vi.fn();
    // The page finds this hook on the global object, so it must be there before the paint. It is
    // deleted ahead of the first expect, so a failed check cannot leave it behind for later cases.
    g.pintarAvisosAdicional = hook;
    const callback = vi.fn();
    pintarAvisos(avisos(), '5', callback, AHORA);
    delete g.pintarAvisosAdicional;
    expect(bloques().map((b) => b.querySelector('h2')!.textContent)).toEqual(['Cambio de sala', 'Sin texto']);
    expect(abiertos()).toEqual(['5']);
    const texto = bloques()[0]!.querySelector('.texto_aviso')!;
    expect(texto.querySelector('b')!.textContent).toBe('Malvarrosa');
    expect(texto.querySelector('br')).not.toBeNull();
    expect(texto.querySelector('script')).toBeNull();
    expect(bloques()[0]!.querySelector('.titulo_aviso strong')!.textContent).toBe('Cambio de sala');
    // A null text leaves out the text element altogether instead of drawing an empty one.
    expect(bloques()[1]!.querySelector('.texto_aviso')).toBeNull();
    expect(hook).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty stack', undefined],
    ['an id that is not among the active notices', 7],
  ])('opened with %s: every block collapsed', (_why, id) => {
    // Notice 7 is in the list but has ended, so it gets no block and asking for it must not open
    // another one.
    pintarAvisos(avisos(), id, null, AHORA);
    expect(bloques()).toHaveLength(2);
    expect(abiertos()).toEqual([]);
  });

  it.each([
    ['no notices', []],
    ['notices none of which is active', [new Aviso({ id: 1, titulo: 'Mañana', fechaInicio: AHORA + 1 })]],
  ])('%s: the title and the no-notices text, not an empty set', (_why, lista) => {
    pintarAvisos(lista, undefined, null, AHORA);
    expect(document.querySelector('#avisos .titulo_pagina h1')!.textContent).toBe(textoApp('avisos'));
    expect(document.querySelector('#avisos #lista_avisos')).toBeNull();
    expect(document.querySelector('#avisos .lista_vacia')!.textContent).toBe(textoApp('no_hay_avisos'));
  });

  it('each show reads the database, records its usage event without an id and enhances the blocks, the stacked one open', async () => {
    // alMostrarAvisos is given no instant, so these notices are dated back from the real clock.
    const ahora = Date.now();
    await guardarEventoDatos(
      contexto.bd,
      { avisos: [new Aviso({ id: 11, titulo: 'Uno', fechaInicio: ahora - 1000 }), new Aviso({ id: 12, titulo: 'Dos', fechaInicio: ahora - 2000 })] },
      { conAvisos: true },
    );
    // The id has to be stacked before the page is shown. It is that of the second notice, so
    // opening the first block by default would fail the case.
    apilarObjetoDetalle(12);
    alMostrarAvisos();
    await vi.waitFor(() => expect(document.querySelectorAll('#avisos .ui-collapsible')).toHaveLength(2));
    const abierto = [...document.querySelectorAll('#avisos .ui-collapsible:not(.ui-collapsible-collapsed) h2')].map((h) => h.textContent);
    expect(abierto).toEqual(['Dos']);
    const uso = colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_ACCESO_AVISOS);
    // Comparing with a list of one null checks two things: exactly one access event was queued,
    // and its first parameter was left unset.
    expect(uso.map((e) => e.parametroEvento1 ?? null)).toEqual([null]);
  });
});
