// Lists longer than one pack of the indexed kind, run on both kinds: every
// list of the contract fits in one pack, these do not.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { borrarEventoExistenteBD } from '../../../src/framework/bd/evento.ts';
import { REGISTROS_POR_PAQUETE } from '../../../src/framework/bd/paquetes.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { Sesion } from '../../../src/framework/modelo/programa.ts';
import { guardarEvento, ids, pedir, prepararBD, TIPOS_BD } from './ayudas.ts';

/**
 * Two full packs and 201 more, so the list cannot fit in two packs. It is derived from the pack
 * size so that the tests still cross pack boundaries if that size changes.
 */
const MUCHAS = 2 * REGISTROS_POR_PAQUETE + 201;

/** Later ids start earlier, so the start order is the reverse of the id order. */
function eventoConSesiones(id: number, idsSesiones: number[]): Evento {
  // Session 1 starts at 99999 and session 2 at 99998, so 2 is listed before 1. The end is the same
  // for all and later than any start.
  return new Evento({
    id,
    nombre: 'Grande ' + id,
    administracion: new AdministracionEvento({ id: 1, idEvento: id }),
    sesiones: idsSesiones.map((s) => new Sesion({ id: s, nombre: 'S' + s, fechaInicio: 100000 - s, fechaFin: 200000 })),
  });
}

/**
 * The second argument is a count, not an end: rango(5, 3) gives 5, 6, 7.
 */
const rango = (desde: number, cuantos: number) => Array.from({ length: cuantos }, (_, i) => desde + i);

describe.each(TIPOS_BD)('more sessions than a pack holds, %s kind', (tipo) => {
  const contexto = prepararBD({ describe, it, expect, beforeEach, afterEach }, tipo);
  const sesion = (id: number) => pedir<Sesion | null>((c) => Sesion.getSesionBD(contexto.bd, id, true, c));
  const sesiones = (idEvento: number) => pedir<Sesion[] | null>((c) => Sesion.getSesionesBD(contexto.bd, idEvento, true, null, null, c));

  it('every one is listed in order and found by id, at the edges of each pack too', async () => {
    await guardarEvento(contexto.bd, eventoConSesiones(500, rango(1, MUCHAS)));
    expect(ids(await sesiones(500))).toEqual(rango(1, MUCHAS).reverse());
    // First and last of the first pack, first of the second, first of the third, and the last of
    // all: the places where a search by id could pick the wrong pack.
    const bordes = [1, REGISTROS_POR_PAQUETE, REGISTROS_POR_PAQUETE + 1, 2 * REGISTROS_POR_PAQUETE + 1, MUCHAS];
    for (const id of bordes) expect((await sesion(id))?.nombre).toBe('S' + id);
    expect(await sesion(MUCHAS + 1)).toBeNull();
  });

  it('a shorter copy leaves none of the dropped ones; another event in the same id range keeps its own', async () => {
    await guardarEvento(contexto.bd, eventoConSesiones(500, rango(1, MUCHAS)));
    // These ids begin right after the last one of event 500, so a removal by id range that went
    // one too far would take session MUCHAS + 1.
    await guardarEvento(contexto.bd, eventoConSesiones(501, rango(MUCHAS + 1, 10)));
    await guardarEvento(contexto.bd, eventoConSesiones(500, rango(1, 300)));
    expect(await sesiones(500)).toHaveLength(300);
    // 301 is the first id the shorter copy drops, just past the new end of the list.
    expect(await sesion(301)).toBeNull();
    await pedir<void>((c) => borrarEventoExistenteBD(contexto.bd, 500, c));
    expect(await sesiones(500)).toEqual([]);
    expect(ids(await sesiones(501))).toEqual(rango(MUCHAS + 1, 10).reverse());
    expect((await sesion(MUCHAS + 5))?.idEvento).toBe(501);
  });
});
