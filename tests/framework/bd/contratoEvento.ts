// The event stored, read, replaced and deleted, and what survives the delete.

import { borrarEventoExistenteBD } from '../../../src/framework/bd/evento.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Conversacion, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import {
  InteresAsistente,
  InteresComunicacion,
  InteresExpositor,
  InteresLugar,
  InteresSesion,
  CON_INTERES,
} from '../../../src/framework/modelo/intereses.ts';
import { Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import { Sesion } from '../../../src/framework/modelo/programa.ts';
import { asistentesPrueba, eventoCompleto, eventoPrueba, formaPlana, guardarEvento, ids, pedir, type Contexto } from './ayudas.ts';
import type { Marco } from './contrato.ts';

/**
 * Each test stores an event through guardarEvento and reads it back through the model's own
 * readers, which answer by callback; pedir turns each of those calls into something to await. The
 * connection is taken from contexto.bd when a call runs, not when this function registers the
 * tests, so the caller may set it between tests. The tests go from a plain round trip to
 * replacement, failed replacement and deletion. The later ones take a picture of the stored state
 * first and compare it with a second reading.
 */
export function contratoEvento({ describe, it, expect }: Marco, contexto: Contexto): void {
  // Attendees are left out unless a test asks for them, so a comparison with a freshly built event
  // does not depend on which attendees are stored.
  const leerEvento = (id: number, conAsistentes = false) =>
    pedir<Evento | null>((c) => Evento.getEventoBD(contexto.bd, id, conAsistentes, c));
  const existe = (id: number) => pedir<boolean>((c) => Evento.existeEventoBD(contexto.bd, id, c));
  const borrar = (id: number) => pedir<void>((c) => borrarEventoExistenteBD(contexto.bd, id, c));

  describe('evento', () => {
    it('stores the document read by the reader and gives back every part of it', async () => {
      const evento = eventoCompleto();
      await guardarEvento(contexto.bd, evento);
      expect(await existe(248)).toBe(true);
      const leido = await leerEvento(248);
      // formaPlana is applied to both sides, so whatever it flattens is flattened in both. The two
      // expectations after this one use literal values and do not depend on it.
      expect(formaPlana(leido)).toEqual(formaPlana(evento));
      // The name mixes angle brackets, an ampersand and quotes, so a store that escaped the text,
      // or cut it at one of them, would fail here.
      expect(leido!.sesiones[0]!.area?.nombre).toBe('Auditorio <A> & "B"');
      // 103 comes before 102: the options must keep the order of the event, and a reader that
      // sorted them by id would give 102, 103.
      expect(leido!.preguntasEncuestas[0]!.opciones.map((o) => o.id)).toEqual([103, 102]);
    });

    it('passes null and false for an event that is not stored', async () => {
      expect(await leerEvento(248)).toBeNull();
      expect(await existe(248)).toBe(false);
      // For an absent event the list reader passes an empty array, where the event reader above
      // passes null. Callers depend on that difference.
      expect(await pedir((c) => Sesion.getSesionesBD(contexto.bd, 248, true, null, null, c))).toEqual([]);
    });

    it('tags every item with the event id, so readers find items built without one', async () => {
      await guardarEvento(contexto.bd, eventoPrueba(500));
      const sesiones = await pedir<Sesion[] | null>((c) => Sesion.getSesionesBD(contexto.bd, 500, true, null, null, c));
      expect(sesiones!.map((s) => s.idEvento)).toEqual([500, 500, 500, 500]);
    });

    it('replaces the stored copy whole: changed items change, dropped items go', async () => {
      await guardarEvento(contexto.bd, eventoPrueba(500));
      const nuevo = eventoPrueba(500);
      nuevo.nombre = 'Renombrado';
      // Session 3 is dropped and the first remaining one renamed, so one save has to cover a
      // removal, a change and sessions that stay as they were.
      nuevo.sesiones = nuevo.sesiones.filter((s) => s.id !== 3);
      nuevo.sesiones[0]!.nombre = 'Clausura nueva';
      await guardarEvento(contexto.bd, nuevo);
      const leido = await leerEvento(500);
      expect(leido!.nombre).toBe('Renombrado');
      // Inside the event the sessions come back as 1, 2, 4. Sesion.getSesionesBD would list the
      // same sessions by start, as 4, 2, 1, so the two ways of reading must not be swapped.
      expect(ids(leido!.sesiones)).toEqual([1, 2, 4]);
      expect(leido!.sesiones[0]!.nombre).toBe('Clausura nueva');
      // The single reader looks up by session id alone, so it would still find a session left
      // behind in the store even though the event no longer lists it.
      expect(await pedir((c) => Sesion.getSesionBD(contexto.bd, 3, true, c))).toBeNull();
    });

    it('a replacement that fails half-way leaves the previous copy whole', async () => {
      await guardarEvento(contexto.bd, eventoPrueba(500));
      // The reference is what the store gives back before the attempt, so the comparison at the
      // end is between two readings of the same kind.
      const antes = formaPlana(await leerEvento(500));
      const fallido = eventoPrueba(500);
      fallido.nombre = 'No se guarda';
      fallido.sesiones[0]!.nombre = 'Tampoco';
      // A record with a null id cannot be stored under its key, and the cast gets it past the type
      // check. The new event name and session name are valid, so if either were written before the
      // failure and kept, the last comparison would show it.
      fallido.recursos.push(new Recurso({ id: null as unknown as number }));
      // The failing save is awaited like any other: it has to call back instead of rejecting, or
      // the test would end here.
      await guardarEvento(contexto.bd, fallido);
      expect(formaPlana(await leerEvento(500))).toEqual(antes);
    });

    it('deletes one event and leaves another stored event as it was', async () => {
      await guardarEvento(contexto.bd, eventoCompleto());
      await guardarEvento(contexto.bd, eventoPrueba(500));
      // Taken while both events are stored, so that deleting 248 is the one change between this
      // reading and the last.
      const otro = formaPlana(await leerEvento(500));
      await borrar(248);
      expect(await leerEvento(248)).toBeNull();
      expect(await existe(248)).toBe(false);
      expect(await pedir((c) => Comunicacion.getComunicacionesBD(contexto.bd, 248, true, null, null, null, null, c))).toEqual([]);
      expect(formaPlana(await leerEvento(500))).toEqual(otro);
    });

    it('keeps marks, ratings, answers, conversations with their lines and attendees through the delete and a new copy', async () => {
      const bd = contexto.bd;
      await guardarEvento(bd, eventoCompleto());
      // One mark of each kind, naming the item it belongs to and no event. The same item ids
      // return with the new copy of the event, which is what ties the marks to it again.
      const marcas = [
        new InteresSesion({ idSesion: 20, interes: CON_INTERES, notas: 'ir' }),
        new InteresComunicacion({ idComunicacion: 40, interes: CON_INTERES }),
        new InteresExpositor({ idExpositor: 35, visitado: true }),
        new InteresLugar({ idLugar: 46, interes: CON_INTERES }),
        new InteresAsistente({ idAsistente: 7, interes: CON_INTERES }),
      ];
      for (const marca of marcas) await pedir<void>((c) => marca.guardarBD(bd, c));
      await pedir((c) => new Puntuacion({ idSesion: 20, puntos: 4 }).guardarBD(bd, c));
      await pedir((c) => new RespuestaEncuesta({ idPregunta: 100, idsOpciones: [103] }).guardarBD(bd, c));
      // No id is given here; the one read from conversacion.id further down is set when the
      // conversation is saved, so the save comes before the line is added.
      const conversacion = new Conversacion({ idEvento: 248, idsAsistentes: [7, 8] });
      await pedir((c) => conversacion.guardarBD(bd, c));
      await pedir((c) => conversacion.incluirLineaConversacionBD(bd, new LineaConversacion({ idAsistente: 7, texto: 'Hola' }), c));
      await pedir<void>((c) => Asistente.guardarAsistentesRapidoBD(bd, asistentesPrueba(248), c));

      // Nothing the user made is written again between this delete and the readings, so whatever
      // they find has survived both the delete and the second save.
      await borrar(248);
      await guardarEvento(bd, eventoCompleto());

      expect((await pedir<InteresSesion[] | null>((c) => InteresSesion.getInteresesSesionesBD(bd, 20, c)))![0]!.notas).toBe('ir');
      expect(await pedir<unknown[] | null>((c) => InteresComunicacion.getInteresesComunicacionesBD(bd, 40, c))).toHaveLength(1);
      expect((await pedir<InteresExpositor[] | null>((c) => InteresExpositor.getInteresesExpositoresBD(bd, 35, c)))![0]!.visitado).toBe(true);
      expect(await pedir<unknown[] | null>((c) => InteresLugar.getInteresesLugaresBD(bd, 46, c))).toHaveLength(1);
      expect(await pedir<unknown[] | null>((c) => InteresAsistente.getInteresesAsistentesBD(bd, 7, c))).toHaveLength(1);
      expect(await pedir<unknown[] | null>((c) => Puntuacion.getPuntuacionesBD(bd, 20, null, c))).toHaveLength(1);
      expect(await pedir<unknown[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(bd, 100, c))).toHaveLength(1);
      const guardada = await pedir<Conversacion | null>((c) => Conversacion.getConversacionBD(bd, conversacion.id, true, c));
      expect(guardada!.lineas.map((l) => l.texto)).toEqual(['Hola']);
      // By name the attendees are 8, 9, 7; the event in the next test holds them as 7, 8, 9.
      expect(ids(await pedir((c) => Asistente.getAsistentesBD(bd, 248, true, null, null, c)))).toEqual([8, 9, 7]);
    });

    it('reads the stored attendees into the event only when asked', async () => {
      await guardarEvento(contexto.bd, eventoPrueba(500));
      await pedir<void>((c) => Asistente.guardarAsistentesRapidoBD(contexto.bd, asistentesPrueba(500), c));
      // The attendees are stored at this point, so the empty list comes from the flag and not from
      // a lack of data.
      expect((await leerEvento(500, false))!.asistentes).toEqual([]);
      expect(ids((await leerEvento(500, true))!.asistentes)).toEqual([7, 8, 9]);
    });
  });
}
