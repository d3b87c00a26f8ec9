// The attendee list's own operations, and the cache that answers at once.

import { CacheBD } from '../../../src/framework/bd/cache.ts';
import { fijarIdEvento } from '../../../src/framework/estado.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { asistentesPrueba, cerrarBD, eventoCompleto, guardarEvento, ids, pedir, type Contexto } from './ayudas.ts';
import type { Marco } from './contrato.ts';

/**
 * Registers the attendee and cache cases with the framework passed in. Each case writes through
 * the callback API, waits for the continuation with pedir, then reads back from the database or
 * from the static caches. Those caches belong to the classes and not to contexto, so a case that
 * checks them fills them itself first.
 */
export function contratoAsistentes({ describe, it, expect }: Marco, contexto: Contexto): void {
  const guardarAsistentes = (lista: Asistente[]) =>
    pedir<void>((c) => Asistente.guardarAsistentesRapidoBD(contexto.bd, lista, c));
  // Null stays in the type because the reader passes it on a database error; an empty list means
  // that the read worked and found nobody.
  const leerAsistentes = (idEvento: number) => pedir<Asistente[] | null>((c) => Asistente.getAsistentesBD(contexto.bd, idEvento, true, null, null, c));

  describe('asistentes', () => {
    it('the list is replaced through its own delete and store, other events keeping theirs', async () => {
      // Attendee 20 of event 501 is there to catch a delete that ignores the event id.
      await guardarAsistentes([...asistentesPrueba(500), new Asistente({ id: 20, idEvento: 501, nombre: 'Otra' })]);
      await pedir<void>((c) => Asistente.borrarAsistentesBD(contexto.bd, 500, c));
      expect(await leerAsistentes(500)).toEqual([]);
      await guardarAsistentes([new Asistente({ id: 7, idEvento: 500, nombre: 'Óscar Pérez Nuevo' })]);
      // 8 and 9 went with the delete, and 7 comes back with its new name only.
      expect((await leerAsistentes(500))!.map((a) => a.nombre)).toEqual(['Óscar Pérez Nuevo']);
      expect(ids(await leerAsistentes(501))).toEqual([20]);
    });

    it('an attendee without id is left out, the others stored', async () => {
      await guardarAsistentes([new Asistente({ idEvento: 500, nombre: 'Sin id' }), ...asistentesPrueba(500)]);
      // Name order, not id order; the row without id does not make the rest of the batch fail.
      expect(ids(await leerAsistentes(500))).toEqual([8, 9, 7]);
    });

    it('actualizarCacheBD refills Asistente.cache with the stored list by name', async () => {
      await guardarAsistentes(asistentesPrueba(500));
      await pedir<void>((c) => Asistente.actualizarCacheBD(contexto.bd, 500, c));
      expect(ids(Asistente.cache)).toEqual([8, 9, 7]);
      // The id is given as text here and still finds the numeric 9.
      expect(Asistente.getAsistente(Asistente.cache, '9')!.nombre).toBe('Bruno Díaz');
    });
  });

  describe('CacheBD', () => {
    // Shared by two cases, so the cache must answer the same whether it was filled from the event
    // object or from the database. The values mirror eventoCompleto and asistentesPrueba; a change
    // there has to be made here too.
    async function comprobarGetters(): Promise<void> {
      expect(CacheBD.getSesion(20)!.nombre).toBe('Sesión inaugural');
      expect(CacheBD.getSesion('21')!.id).toBe(21);
      expect(CacheBD.getSesion(999)).toBeNull();
      expect(CacheBD.getPonente(7)!.nombre).toBe('Doe, Jane');
      expect(CacheBD.getComunicacion(40)!.idExterno).toBe('P-017');
      expect(CacheBD.getArea(1)!.capacidad).toBe(350);
      expect(CacheBD.getRecurso(80)!.fichero).toBe('rec00080.JPG');
      expect(CacheBD.getTextoHtml(30)!.nombre).toBe('Bienvenida');
      expect(CacheBD.getCategoriaSesion(3)!.nombre).toBe('Plenarias');
      expect(CacheBD.getCategoriaPonente(5)!.nombre).toBe('Ponentes invitados');
      expect(CacheBD.getCategoriaComunicacion(41)!.nombre).toBe('Pósteres');
      expect(CacheBD.getCategoriaExpositor(30)!.id).toBe(30);
      expect(CacheBD.getCategoriaLugar(45)!.id).toBe(45);
      expect(CacheBD.getCategoriaNoticia(50)!.id).toBe(50);
      expect(CacheBD.getCategoriaNoticia(51)).toBeNull();
      // toEqual compares the order as well, here and in the two lists below.
      expect(CacheBD.getAvisos().map((a) => a.id)).toEqual([86, 85]);
      expect(ids(PaginaAdicional.cache)).toEqual([11, 13, 12, 10]);
      expect(ids(Asistente.cache)).toEqual([8, 9, 7]);
    }

    it('after actualizar with the event the getters answer at once, the attendees from the database', async () => {
      const evento = eventoCompleto();
      await guardarEvento(contexto.bd, evento);
      // The attendees are read from the database even when the event is handed over, so without
      // this line the last check of comprobarGetters would fail.
      await guardarAsistentes(asistentesPrueba(248));
      await pedir<void>((c) => CacheBD.actualizar(contexto.bd, evento, c));
      await comprobarGetters();
    });

    it('after actualizar with null the getters answer from the stored current event', async () => {
      await guardarEvento(contexto.bd, eventoCompleto());
      await guardarAsistentes(asistentesPrueba(248));
      // With null there is no event object to take the id from, so the current id has to be set
      // before actualizar runs.
      fijarIdEvento(248);
      await pedir<void>((c) => CacheBD.actualizar(contexto.bd, null, c));
      await comprobarGetters();
    });

    it('actualizarDatosServidor refills from the newly stored event', async () => {
      const evento = eventoCompleto();
      // Puts session 21 in the cache, so that its absence at the end can only come from the
      // refill.
      await pedir<void>((c) => CacheBD.actualizar(contexto.bd, evento, c));
      const nuevo = eventoCompleto();
      nuevo.sesiones = nuevo.sesiones.filter((s) => s.id !== 21);
      await guardarEvento(contexto.bd, nuevo);
      await pedir<void>((c) => CacheBD.actualizarDatosServidor(contexto.bd, nuevo, c));
      expect(CacheBD.getSesion(21)).toBeNull();
      expect(CacheBD.getSesion(20)!.id).toBe(20);
    });

    it('a failed read from the database leaves the getters answering null', async () => {
      await guardarEvento(contexto.bd, eventoCompleto());
      fijarIdEvento(248);
      // Fills the cache first: the nulls below then show that a failed read empties it instead of
      // leaving the old entries.
      await pedir<void>((c) => CacheBD.actualizar(contexto.bd, null, c));
      cerrarBD(contexto.bd);
      await pedir<void>((c) => CacheBD.actualizar(contexto.bd, null, c));
      expect(CacheBD.getSesion(20)).toBeNull();
      // The list getter answers with an empty list where the single getters answer null.
      expect(CacheBD.getAvisos()).toEqual([]);
    });
  });
}
