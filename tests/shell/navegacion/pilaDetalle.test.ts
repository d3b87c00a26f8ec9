/*
 * Checks the rules that keep a stack of object ids in step with the browser history, so that a
 * detail page reached by back, forward or reload finds its own object again. The pure decisions
 * are tested by table, and aplicarNavegacion then carries them out on the shared stack in estado.
 * Copies of the stack are also kept in the history entries and in the session store, and the later
 * tests settle which copy wins. The last table decides whether a reload may return to the page it
 * was on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { estado } from '../../../src/framework/estado.ts';
import { sessionStore } from '../../../src/platform/storage.ts';
import { resetHistoryTracking } from '../../../src/platform/historyEntries.ts';
import {
  CLAVE_PILA,
  CLAVE_RETROCEDIENDO,
  apilarIdObjeto,
  aplicarNavegacion,
  decidirPaginaRecargada,
  decidirPilaNavegacion,
  marcarRetrocediendo,
  reiniciarPilaDetalle,
  valorIdObjeto,
  vaciarPilaDetalle,
  type HechosNavegacion,
} from '../../../src/shell/navegacion/pilaDetalle.ts';

afterEach(() => {
  // The history entry and the stored copy are cleared before the restart, which reads both; in the
  // other order the next test would begin with this test's stack.
  history.replaceState(null, '', '/');
  resetHistoryTracking();
  sessionStore.remove(CLAVE_PILA);
  reiniciarPilaDetalle();
});

describe('valorIdObjeto', () => {
  // Only digits with an optional decimal part become numbers: '2.5' gives 2.5, while '-3' and '15
  // ' stay text. The empty text must stay text too, where Number('') would give 0.
  it.each([
    ['whole digits are a number', '15', 15],
    ['decimal digits are a number', '2.5', 2.5],
    ['a profile field name stays text', 'organizacion', 'organizacion'],
    ['a sign is not digits only', '-3', '-3'],
    ['digits with a space stay text', '15 ', '15 '],
    ['an account name with digits stays text', 'user42', 'user42'],
    ['empty stays empty text', '', ''],
  ])('%s', (_why, texto, valor) => expect(valorIdObjeto(texto)).toBe(valor));
});

describe('decidirPilaNavegacion', () => {
  // A history step back onto a detail page with the flag set; each row below changes only the
  // facts it is about.
  const base: HechosNavegacion = { direccion: 'back', desdeHistorial: true, pagina: 'detalle_sesion', retrocediendo: true };
  // Without a reported direction the flag stands in for it: set, it pops on 'detalle_sesion'; not
  // set, nothing happens. 'muros' pops like a detail page, while 'agenda' leaves the stack alone.
  it.each([
    ['back onto a detail page pops', base, 'desapilar'],
    ['back onto the walls list pops', { ...base, pagina: 'muros' }, 'desapilar'],
    ['back onto a list page leaves the stack', { ...base, pagina: 'agenda' }, 'nada'],
    ['forward through history puts back', { ...base, direccion: 'forward' }, 'reapilar'],
    [
      'a followed link with a flag left from a step back does not pop what it pushed',
      { ...base, direccion: 'forward', desdeHistorial: false },
      'nada',
    ],
    ['no direction reported, going back onto a detail page pops', { ...base, direccion: undefined }, 'desapilar'],
    ['no direction reported, going back onto the votes list does not', { ...base, direccion: undefined, pagina: 'votaciones' }, 'nada'],
    ['no direction and no flag', { ...base, direccion: undefined, retrocediendo: false }, 'nada'],
  ] as const)('%s', (_why, hechos, accion) => expect(decidirPilaNavegacion(hechos)).toBe(accion));
});

describe('aplicarNavegacion', () => {
  // Both helpers set the flag, so only the direction tells a pop from a put-back.
  const atras = (pagina: string): HechosNavegacion => ({ direccion: 'back', desdeHistorial: true, pagina, retrocediendo: true });
  const adelante = (pagina: string): HechosNavegacion => ({ direccion: 'forward', desdeHistorial: true, pagina, retrocediendo: true });

  it('clears the going-back flag on a step back too', () => {
    marcarRetrocediendo();
    aplicarNavegacion(atras('detalle_sesion'));
    expect(sessionStore.get(CLAVE_RETROCEDIENDO)).toBeNull();
  });

  it('a step forward restores exactly what its step back popped', () => {
    apilarIdObjeto('1');
    apilarIdObjeto('2');
    // This step turns [1, 2] into [1]; the next one lands on a list page and pops nothing.
    aplicarNavegacion(atras('detalle_sesion'));
    aplicarNavegacion(atras('agenda'));
    expect(estado.pilaObjetosDetalle).toEqual([1]);
    // Undoes the step that popped nothing, so it puts nothing back; the second forward step undoes
    // the pop and restores the 2. A step back has to be remembered even when it popped nothing, or
    // the pairs would slip by one.
    aplicarNavegacion(adelante('detalle_sesion'));
    expect(estado.pilaObjetosDetalle).toEqual([1]);
    aplicarNavegacion(adelante('detalle_sesion'));
    expect(estado.pilaObjetosDetalle).toEqual([1, 2]);
  });

  it('a new link drops what could have been stepped forward to', () => {
    apilarIdObjeto('1');
    apilarIdObjeto('2');
    aplicarNavegacion(atras('detalle_sesion'));
    // Pushing 3 onto [1] forgets the popped 2, just as a browser drops its forward entries when a
    // link is followed. The forward step then has nothing to put back.
    apilarIdObjeto('3');
    aplicarNavegacion(adelante('detalle_sesion'));
    expect(estado.pilaObjetosDetalle).toEqual([1, 3]);
  });

  it('a pop on an empty stack does nothing', () => {
    aplicarNavegacion(atras('detalle_sesion'));
    expect(estado.pilaObjetosDetalle).toEqual([]);
  });
});

describe('the stack kept with the history entries and in the short-lived store', () => {
  // Builds the state of a history entry. Without a stack the key is left out altogether, which
  // stands for an entry that kept none.
  const entrada = (pageId: string, pila?: unknown) => ({ pageFramework: { index: 3, pageId }, ...(pila === undefined ? {} : { [CLAVE_PILA]: pila }) });

  it('a step onto a detail page takes the stack its entry kept, though the home page emptied it since', () => {
    apilarIdObjeto('7');
    // Both the push and its removal happen first, so the 7 can only come back from the entry.
    vaciarPilaDetalle();
    aplicarNavegacion({ direccion: 'forward', desdeHistorial: true, pagina: 'detalle_sesion', retrocediendo: false, estadoEntrada: entrada('detalle_sesion', [7]) });
    expect(estado.pilaObjetosDetalle).toEqual([7]);
    // The stack taken from the entry is written to the session store as well, in JSON.
    expect(sessionStore.get(CLAVE_PILA)).toBe('[7]');
  });

  it.each([
    ['a followed link', { desdeHistorial: false, pagina: 'detalle_sesion' }],
    ['a step onto a list page', { desdeHistorial: true, pagina: 'agenda' }],
  ])('%s keeps the pop and put-back rules, whatever the entry holds', (_caso, hechos) => {
    apilarIdObjeto('1');
    // The entry offers [9, 9], so a stack that is still [1] shows that it was not read.
    aplicarNavegacion({ direccion: 'forward', retrocediendo: false, estadoEntrada: entrada(hechos.pagina, [9, 9]), ...hechos });
    expect(estado.pilaObjetosDetalle).toEqual([1]);
  });

  // Each row gives the entry's state, the stored text and the expected stack. The entry's own
  // stack beats the stored '[1]', and the store is used only when a page entry kept none. In the
  // last row neither copy is usable: an object is not an id and the text does not parse, so the
  // stack is empty and nothing throws.
  it.each([
    ['a reload takes back the stack its entry kept', entrada('detalle_ponente', [4, 'organizacion']), '[1]', [4, 'organizacion']],
    ['a reload of an entry that kept none takes the stored one', entrada('detalle_ponente'), '[1,2]', [1, 2]],
    ['a fresh start begins empty, whatever the store kept', null, '[1,2]', []],
    ['a kept stack that is no list of ids counts as none', entrada('detalle_ponente', [{}]), 'no es json', []],
  ])('%s', (_caso, estadoEntrada, guardada, pila) => {
    history.replaceState(estadoEntrada, '', '/');
    // Forgets what was tracked for the replaced entry before the restart looks at the new one.
    resetHistoryTracking();
    sessionStore.set(CLAVE_PILA, guardada);
    reiniciarPilaDetalle();
    expect(estado.pilaObjetosDetalle).toEqual(pila);
  });
});

describe('decidirPaginaRecargada', () => {
  // Plays the pages the content has. 'detalle_lugar' is not among them, so it gives null even with
  // an object on the stack.
  const existen = (id: string) => ['agenda', 'detalle_sesion', 'muros'].includes(id);
  // A detail page needs an id on the stack besides existing: [5] gives 'detalle_sesion' back, []
  // gives null. The list pages 'agenda' and 'muros' are accepted with an empty stack.
  it.each([
    ['the detail a reload was on, with its object', 'detalle_sesion', [5], 'detalle_sesion'],
    ['a list page', 'agenda', [], 'agenda'],
    ['a list that reads no object, with an empty stack', 'muros', [], 'muros'],
    ['a detail without an object is never shown empty', 'detalle_sesion', [], null],
    ['a page the content no longer has', 'detalle_lugar', [3], null],
    ['the loading page', 'pagina_carga', [], null],
    ['the home page itself', 'menu_principal_evento', [], null],
    ['a fresh start', null, [], null],
  ] as const)('%s', (_caso, pagina, pila, esperada) => {
    expect(decidirPaginaRecargada(pagina, pila, existen, 'menu_principal_evento')).toBe(esperada);
  });
});
