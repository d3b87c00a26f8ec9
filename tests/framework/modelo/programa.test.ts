/*
 * Pins the stored order numbers of sessions, the sorting of speakers by name and the file names of
 * photo and floor plan variants.
 */
import { describe, expect, it } from 'vitest';
import { Area, Ponente, Sesion } from '../../../src/framework/modelo/programa.ts';

describe('Sesion', () => {
  it('order constants are the ids the order popup stores', () => {
    expect([Sesion.ORDEN_FECHA, Sesion.ORDEN_CATEGORIA, Sesion.ORDEN_INTERES]).toEqual([1, 2, 3]);
  });
});

describe('Ponente', () => {
  // The names are chosen so that plain code unit order would go wrong: it puts Zapata before
  // alonso, and Álvarez after both.
  const ponentes = [
    new Ponente({ id: 1, nombre: 'Zapata, Luis' }),
    new Ponente({ id: 2, nombre: 'Álvarez, Eva' }),
    new Ponente({ id: 3, nombre: 'alonso, Pedro' }),
    new Ponente({ id: 4, nombre: null }),
  ];

  it('getPonentesOrdenadosBD sorts by name at once, ignoring accents and case, a speaker without a name last, as every list of names, and leaves the list alone', () => {
    // Expected order: alonso (3), Álvarez (2), Zapata (1), then the null name (4). The second
    // check needs the sort to work on a copy, because sorting in place would reorder ponentes for
    // its other users.
    const ordenados = Ponente.getPonentesOrdenadosBD(null, ponentes, Ponente.ORDEN_NOMBRE);
    expect(ordenados.map((p) => p.id)).toEqual([3, 2, 1, 4]);
    expect(ponentes.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it('getPonentesOrdenadosBD gives an empty list for no list', () => {
    expect(Ponente.getPonentesOrdenadosBD(null, null, Ponente.ORDEN_NOMBRE)).toEqual([]);
  });

  it('names the photo variants, and none without a photo', () => {
    // The suffix goes before the extension, so foto0007.jpg gives foto0007_t1.jpg.
    const p = new Ponente({ foto: 'foto0007.jpg' });
    expect([p.getFotoTam1(), p.getFotoTam2()]).toEqual(['foto0007_t1.jpg', 'foto0007_t2.jpg']);
    expect(new Ponente().getFotoTam2()).toBeNull();
  });
});

describe('Area', () => {
  it('names the floor plan large variant', () => {
    expect(new Area({ plano: 'plano001.png' }).getPlanoTam2()).toBe('plano001_t2.png');
    expect(new Area().getPlanoTam2()).toBeNull();
  });
});
