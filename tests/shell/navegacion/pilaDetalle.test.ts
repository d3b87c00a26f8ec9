import { afterEach, describe, expect, it } from 'vitest';
import { estado } from '../../../src/framework/estado.ts';
import { sessionStore } from '../../../src/platform/storage.ts';
import {
  CLAVE_RETROCEDIENDO,
  apilarIdObjeto,
  aplicarNavegacion,
  decidirPilaNavegacion,
  marcarRetrocediendo,
  reiniciarPilaDetalle,
  valorIdObjeto,
  type HechosNavegacion,
} from '../../../src/shell/navegacion/pilaDetalle.ts';

afterEach(() => reiniciarPilaDetalle());

describe('valorIdObjeto', () => {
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
  const base: HechosNavegacion = { direccion: 'back', desdeHistorial: true, pagina: 'detalle_sesion', retrocediendo: true };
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
    aplicarNavegacion(atras('detalle_sesion'));
    aplicarNavegacion(atras('agenda'));
    expect(estado.pilaObjetosDetalle).toEqual([1]);
    aplicarNavegacion(adelante('detalle_sesion'));
    expect(estado.pilaObjetosDetalle).toEqual([1]);
    aplicarNavegacion(adelante('detalle_sesion'));
    expect(estado.pilaObjetosDetalle).toEqual([1, 2]);
  });

  it('a new link drops what could have been stepped forward to', () => {
    apilarIdObjeto('1');
    apilarIdObjeto('2');
    aplicarNavegacion(atras('detalle_sesion'));
    apilarIdObjeto('3');
    aplicarNavegacion(adelante('detalle_sesion'));
    expect(estado.pilaObjetosDetalle).toEqual([1, 3]);
  });

  it('a pop on an empty stack does nothing', () => {
    aplicarNavegacion(atras('detalle_sesion'));
    expect(estado.pilaObjetosDetalle).toEqual([]);
  });
});
