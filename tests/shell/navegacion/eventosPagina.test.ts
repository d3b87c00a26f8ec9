/*
 * Drives the page-change handlers end to end: clicks and history steps move between small pages,
 * and the tests read which object id is on top of the detail stack as each detail page is about to
 * show. Setup installs the template and the handlers under test, then a recording listener, and
 * only then starts the page framework. Further tests swap template functions to watch the venue
 * map and the image viewer, and the last one covers a flag left over from an interrupted step
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, paginaInicioApp } from '../../../src/framework/estado.ts';
import { activePageId, changePage } from '../../../src/platform/pages.ts';
import { onPageEvent } from '../../../src/platform/pageEvents.ts';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { sessionStore } from '../../../src/platform/storage.ts';
import {
  desinstalarEventosPagina,
  instalarEventosPagina,
} from '../../../src/shell/navegacion/eventosPagina.ts';
import { instalarPlantillaDePrueba } from '../../../src/shell/plantilla.ts';
import { CLAVE_RETROCEDIENDO, getIdObjetoDetalle } from '../../../src/shell/navegacion/pilaDetalle.ts';

/**
 * Builds a detail link whose object id travels in the id-objeto attribute. The links share one
 * element id, so the tests find them by their text.
 */
const enlace = (destino: string, id: string, texto: string) =>
  `<a id="cambiar-pagina" href="#${destino}" id-objeto="${id}"><span>${texto}</span></a>`;

const PAGINAS = `
  <div data-role="page" id="${paginaInicioApp}"><a href="#agenda">Agenda</a></div>
  <div data-role="page" id="agenda">
    ${enlace('detalle_sesion', '1', 'Sesión 1')} ${enlace('detalle_ponente', '15', 'Ponente 15')}
  </div>
  <div data-role="page" id="detalle_sesion">${enlace('detalle_ponente', '2', 'Ponente 2')}</div>
  <div data-role="page" id="detalle_ponente">
    ${enlace('detalle_expositor', '3', 'Expositor 3')} ${enlace('edicion_asistente', 'organizacion', 'Organización')}
    <a href="#${paginaInicioApp}">Inicio</a>
  </div>
  <div data-role="page" id="detalle_expositor"></div>
  <div data-role="page" id="edicion_asistente"></div>
  <div data-role="page" id="ubicacion"></div>`;

/** What each detail page found on top of the stack at its before-show, in order. */
let vistos: Array<[string, number | string | undefined]> = [];

/**
 * Clicks a link of the page now shown. A text that is not on that page finds nothing and throws at
 * the dispatch, so a wrong turn earlier in a test fails here.
 */
function pulsar(texto: string): void {
  const activo = document.getElementById(activePageId()!)!;
  // Results come in document order, so for a link wrapping a span with the same text the link
  // itself is found first.
  const objetivo = Array.from(activo.querySelectorAll('a span, a')).find((e) => e.textContent === texto)!;
  objetivo.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
}

/**
 * history.back returns before the step has happened; running the timers asynchronously lets the
 * step and the page change finish before the caller reads any state.
 */
async function atras(): Promise<void> {
  history.back();
  await vi.runAllTimersAsync();
}

async function adelante(): Promise<void> {
  history.forward();
  await vi.runAllTimersAsync();
}

function ultimoVisto(): [string, number | string | undefined] | undefined {
  return vistos[vistos.length - 1];
}

beforeEach(() => {
  instalarPlantillaDePrueba();
  vi.useFakeTimers();
  // Drops the state and fragment that the previous test left on the current history entry.
  history.replaceState(null, '', '/');
  document.body.innerHTML = PAGINAS;
  vistos = [];
  instalarEventosPagina();
  // Registered after the handlers under test and before the framework starts, so the first detail
  // page shown is already recorded.
  onPageEvent('pagebeforeshow', null, (_e, d) => {
    if (d.page?.id.startsWith('detalle_') || d.page?.id === 'edicion_asistente') vistos.push([d.page.id, getIdObjetoDetalle()]);
  });
  initPageFramework();
  // Starts from a list page, which the recorder ignores, so vistos is still empty when a test
  // presses its first link.
  changePage('agenda');
});

afterEach(() => {
  desinstalarEventosPagina();
  stopPageFramework();
  sessionStore.remove(CLAVE_RETROCEDIENDO);
  vi.useRealTimers();
});

describe('the detail-id stack over real page changes', () => {
  it('a detail link pushes its id before the target page shows', () => {
    pulsar('Sesión 1');
    // The attribute text "1" arrives on the stack as the number 1.
    expect(vistos).toEqual([['detalle_sesion', 1]]);
  });

  // Each row gives the links to press in turn and the last entry recorded. In the second row 15 is
  // pushed first and 'organizacion' lands on top of it.
  it.each([
    ['"15" pushes the number 15', ['Ponente 15'], ['detalle_ponente', 15]],
    ['a profile field link pushes the field name as text', ['Ponente 15', 'Organización'], ['edicion_asistente', 'organizacion']],
  ] as const)('%s', (_why, textos, visto) => {
    for (const texto of textos) pulsar(texto);
    expect(ultimoVisto()).toEqual(visto);
  });

  it('list → A → B → back to A pops B, so A shows A again', async () => {
    pulsar('Sesión 1');
    pulsar('Ponente 2');
    await atras();
    expect(activePageId()).toBe('detalle_sesion');
    expect(ultimoVisto()).toEqual(['detalle_sesion', 1]);
    // The two links made the stack [1, 2]; the step back took off the 2.
    expect(estado.pilaObjetosDetalle).toEqual([1]);
  });

  it('back to the list leaves the stack, and the next link pushes on top', async () => {
    pulsar('Sesión 1');
    await atras();
    expect(activePageId()).toBe('agenda');
    // Landing on a list page keeps the 1, so the next link gives [1, 15] and not [15].
    expect(estado.pilaObjetosDetalle).toEqual([1]);
    pulsar('Ponente 15');
    expect(estado.pilaObjetosDetalle).toEqual([1, 15]);
  });

  it('A → B → back → link to C shows C, not A', async () => {
    pulsar('Sesión 1');
    pulsar('Ponente 2');
    await atras();
    // The step back has used up its flag. The two links that follow push 2 and 3 onto the
    // remaining 1, so the last page reads 3.
    expect(sessionStore.get(CLAVE_RETROCEDIENDO)).toBeNull();
    pulsar('Ponente 2');
    pulsar('Expositor 3');
    expect(ultimoVisto()).toEqual(['detalle_expositor', 3]);
  });

  it('back then forward shows B again', async () => {
    pulsar('Sesión 1');
    pulsar('Ponente 2');
    await atras();
    // No link is pressed here, so the 2 can only come from the forward step putting back what the
    // step back popped.
    await adelante();
    expect(activePageId()).toBe('detalle_ponente');
    expect(ultimoVisto()).toEqual(['detalle_ponente', 2]);
  });

  it('the home page empties the stack', () => {
    pulsar('Ponente 15');
    pulsar('Inicio');
    expect(activePageId()).toBe(paginaInicioApp);
    expect(estado.pilaObjetosDetalle).toEqual([]);
  });

  it('a going-back flag left by the last page life is cleared at load', () => {
    // Uninstalling first makes the second install act like a new load, and the flag is cleared
    // during that install.
    desinstalarEventosPagina();
    sessionStore.set(CLAVE_RETROCEDIENDO, 'true');
    instalarEventosPagina();
    expect(sessionStore.get(CLAVE_RETROCEDIENDO)).toBeNull();
  });

  it('calls navegarPaginaAdicional with the navigate data', async () => {
    const navegar = vi.fn();
    // The handlers were installed before this stub, so they must look the global up at the time of
    // each navigation.
    vi.stubGlobal('navegarPaginaAdicional', navegar);
    pulsar('Sesión 1');
    await atras();
    vi.unstubAllGlobals();
    // The change to 'agenda' in the setup ran before the stub, so the recorded calls begin with
    // the first link.
    expect(navegar.mock.calls.map(([d]) => [d.page.id, d.direction])).toEqual([
      ['detalle_sesion', 'forward'],
      ['agenda', 'back'],
    ]);
  });
});

describe('venue map and image viewer', () => {
  it('a failing map writes "error mapa: " and the page still shows', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Installed after the handlers, yet still used: the handlers read the template when the event
    // comes, not when they are installed.
    instalarPlantillaDePrueba({
      crearMapaUbicacion: () => {
        throw new Error('sin servicio');
      },
    });
    changePage('ubicacion');
    vi.advanceTimersByTime(20);
    expect(activePageId()).toBe('ubicacion');
    expect(error).toHaveBeenCalledWith('index_movil: error mapa: sin servicio');
  });

  it('the map is created once, on the first show of the venue page', () => {
    const crear = vi.fn();
    instalarPlantillaDePrueba({ crearMapaUbicacion: crear });
    changePage('ubicacion');
    changePage('agenda');
    changePage('ubicacion');
    // Two visits to the venue page give one call, whose argument is the page element.
    expect(crear.mock.calls.map(([p]) => p.id)).toEqual(['ubicacion']);
  });

  it('every page change closes the image viewer first', () => {
    const orden: string[] = [];
    instalarPlantillaDePrueba({ cerrarVisorImagenes: () => orden.push('cerrar') });
    // Both steps write to the same array, so its order shows that the viewer closes before the
    // page's before-show event.
    onPageEvent('pagebeforeshow', null, (_e, d) => orden.push('mostrar:' + d.page?.id));
    changePage('ubicacion');
    expect(orden).toEqual(['cerrar', 'mostrar:ubicacion']);
  });
});

describe('a reload mid-way', () => {
  it('drops a going-back flag the short-lived store kept, so the next detail link pushes without popping', () => {
    // The short-lived store outlives a reload: a step back cut short leaves the flag behind.
    desinstalarEventosPagina();
    sessionStore.set(CLAVE_RETROCEDIENDO, 'true');
    instalarEventosPagina();
    expect(sessionStore.get(CLAVE_RETROCEDIENDO)).toBeNull();
    // The stack is empty and the flag is gone, so the pushed 1 is still on top when the page is
    // about to show.
    pulsar('Sesión 1');
    expect(ultimoVisto()).toEqual(['detalle_sesion', 1]);
  });
});
