// Records made on the device: marks, ratings, survey answers and
// conversations, their device ids and their move to the server's ids.

import { Conversacion, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import {
  CON_INTERES,
  InteresAsistente,
  InteresComunicacion,
  InteresExpositor,
  InteresLugar,
  InteresSesion,
  SIN_INTERES,
} from '../../../src/framework/modelo/intereses.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { ids, pedir, type Contexto } from './ayudas.ts';
import type { Marco } from './contrato.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

/**
 * What the five mark classes have in common for these cases. The id of the marked object is left
 * out because its field has another name in each class, such as idSesion or idLugar.
 */
interface Marca {
  interes: number;
  guardarBD(bd: ConexionBD | null, c: (v: void) => void): void;
}

/**
 * Hides the class-specific names behind three functions, so the same cases can run over every mark
 * class.
 */
interface TipoMarca {
  nueva: (idObjeto: number, interes: number) => Marca;
  /**
   * A null idObjeto drops the filter and reads the marks of all objects of that class.
   */
  leer: (bd: ConexionBD | null, idObjeto: number | null, c: (marcas: Marca[] | null) => void) => void;
  /**
   * Passes the object back together with its mark, or with null when it has none.
   */
  leerDe: (bd: ConexionBD | null, objeto: { id: number }, c: (objeto: { id: number }, marca: Marca | null) => void) => void;
}

/**
 * A row added here gets both mark cases, and its name goes into their titles.
 */
const TIPOS: [string, TipoMarca][] = [
  ['InteresSesion', {
    nueva: (id, interes) => new InteresSesion({ idSesion: id, interes }),
    leer: (bd, id, c) => InteresSesion.getInteresesSesionesBD(bd, id, c),
    leerDe: (bd, o, c) => InteresSesion.getInteresSesionDeSesionBD(bd, o, c),
  }],
  ['InteresComunicacion', {
    nueva: (id, interes) => new InteresComunicacion({ idComunicacion: id, interes }),
    leer: (bd, id, c) => InteresComunicacion.getInteresesComunicacionesBD(bd, id, c),
    leerDe: (bd, o, c) => InteresComunicacion.getInteresComunicacionDeComunicacionBD(bd, o, c),
  }],
  ['InteresExpositor', {
    nueva: (id, interes) => new InteresExpositor({ idExpositor: id, interes }),
    leer: (bd, id, c) => InteresExpositor.getInteresesExpositoresBD(bd, id, c),
    leerDe: (bd, o, c) => InteresExpositor.getInteresExpositorDeExpositorBD(bd, o, c),
  }],
  ['InteresLugar', {
    nueva: (id, interes) => new InteresLugar({ idLugar: id, interes }),
    leer: (bd, id, c) => InteresLugar.getInteresesLugaresBD(bd, id, c),
    leerDe: (bd, o, c) => InteresLugar.getInteresLugarDeLugarBD(bd, o, c),
  }],
  ['InteresAsistente', {
    nueva: (id, interes) => new InteresAsistente({ idAsistente: id, interes }),
    leer: (bd, id, c) => InteresAsistente.getInteresesAsistentesBD(bd, id, c),
    leerDe: (bd, o, c) => InteresAsistente.getInteresAsistenteDeAsistenteBD(bd, o, c),
  }],
];

/**
 * Registers the cases for records that begin on the device: marks, then ratings and survey
 * answers, then conversations. Most follow one path: store an object, change or move it, and read
 * the rows back through the class's own reader. Several start two operations without waiting in
 * between, since the rule under test is that one record is left whichever finishes first.
 */
export function contratoDispositivo({ describe, it, expect }: Marco, contexto: Contexto): void {
  // T is whatever the class's guardarBD passes on: nothing for marks, the id or null for the other
  // records.
  const guardar = <T>(objeto: { guardarBD(bd: ConexionBD | null, c: (v: T) => void): void }) => pedir<T>((c) => objeto.guardarBD(contexto.bd, c));

  describe('marcas', () => {
    for (const [clase, tipo] of TIPOS) {
      it(clase + ': one mark per object, stored again it is replaced, a double tap stores one', async () => {
        const bd = contexto.bd;
        // Two separate objects for the same id 5, the second started before the first has
        // finished. The store has to recognise them by the marked object, as the instances share
        // nothing else.
        await Promise.all([guardar<void>(tipo.nueva(5, CON_INTERES)), guardar<void>(tipo.nueva(5, CON_INTERES))]);
        await guardar<void>(tipo.nueva(5, SIN_INTERES));
        await guardar<void>(tipo.nueva(6, CON_INTERES));
        const marcas = await pedir<Marca[] | null>((c) => tipo.leer(bd, 5, c));
        // Taking the interest away is stored as a mark with SIN_INTERES; the row is not deleted.
        expect(marcas!.map((m) => m.interes)).toEqual([SIN_INTERES]);
        expect(await pedir<Marca[] | null>((c) => tipo.leer(bd, 7, c))).toEqual([]);
        // Four stores leave two marks: the three for object 5 count as one, and object 6 has its
        // own.
        expect(await pedir<Marca[] | null>((c) => tipo.leer(bd, null, c))).toHaveLength(2);
      });

      it(clase + ': hands back the object with its mark, or with null', async () => {
        await guardar<void>(tipo.nueva(5, CON_INTERES));
        const objeto = { id: 5 };
        const [devuelto, marca] = await pedir<[unknown, Marca | null]>((c) => tipo.leerDe(contexto.bd, objeto, (o, m) => c([o, m])));
        // toBe compares identity, so the caller gets its own object back and not a copy.
        expect(devuelto).toBe(objeto);
        expect(marca!.interes).toBe(CON_INTERES);
        const [, ninguna] = await pedir<[unknown, Marca | null]>((c) => tipo.leerDe(contexto.bd, { id: 8 }, (o, m) => c([o, m])));
        expect(ninguna).toBeNull();
      });
    }
  });

  describe('puntuaciones y respuestas', () => {
    it('a new record gets a device id below every server id, never reused after a move', async () => {
      const primera = new Puntuacion({ idSesion: 20, puntos: 3 });
      const id = await guardar<number | null>(primera);
      expect(primera.id).toBe(id);
      // Device ids are negative, which keeps them apart from the server ids such as 500 below.
      expect(id!).toBeLessThan(0);
      // After this move no row holds the device id any longer, so an id worked out from the rows
      // present could give it out again.
      await pedir<void>((c) => primera.reasignarId(contexto.bd, 500, c));
      const segunda = new Puntuacion({ idComunicacion: 40, puntos: 1 });
      await guardar(segunda);
      // Strictly lower than the first: had that been -1, this one would have to be -2 or less.
      expect(segunda.id!).toBeLessThan(id!);
      // The moved record comes first although its id is the higher one, so the list is not in
      // ascending id order.
      expect(ids(await pedir((c) => Puntuacion.getPuntuacionesBD(contexto.bd, null, null, c)))).toEqual([500, segunda.id]);
    });

    it('the same new object saved twice at once is stored once', async () => {
      const respuesta = new RespuestaEncuesta({ idPregunta: 100, texto: 'sí' });
      // Both saves start while the object still has no id. The second must take the id given to
      // the first; otherwise the same answer would be stored twice under two ids.
      const [a, b] = await Promise.all([guardar<number | null>(respuesta), guardar<number | null>(respuesta)]);
      expect(a).toBe(b);
      expect(ids(await pedir((c) => RespuestaEncuesta.getRespuestasEncuestasBD(contexto.bd, 100, c)))).toEqual([a]);
    });

    it('ratings are read by session or by communication', async () => {
      await guardar(new Puntuacion({ idSesion: 20, puntos: 3 }));
      await guardar(new Puntuacion({ idComunicacion: 40, puntos: 5 }));
      const deSesion = await pedir<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(contexto.bd, 20, null, c));
      // The id is passed as text and must match the stored number 40.
      const deComunicacion = await pedir<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(contexto.bd, null, '40', c));
      expect(deSesion!.map((p) => p.puntos)).toEqual([3]);
      expect(deComunicacion!.map((p) => p.puntos)).toEqual([5]);
    });

    it('the unsynchronised readers give a list: empty, then the records never sent or changed', async () => {
      // With nothing to send the answer is an empty list and not null, so a caller can loop over
      // it without a check.
      expect(await pedir((c) => Puntuacion.getPuntuacionesNoSincronizadasBD(contexto.bd, c))).toEqual([]);
      expect(await pedir((c) => RespuestaEncuesta.getRespuestasEncuestasNoSincronizadasBD(contexto.bd, c))).toEqual([]);
      for (const sincronizacion of [SINC_NUNCA, SINC_OK, SINC_CAMBIADO]) {
        // Adding the state to the id makes each record tell its state: questions 100 and 102 below
        // are SINC_NUNCA and SINC_CAMBIADO, and the SINC_OK one is missing.
        await guardar(new Puntuacion({ idSesion: 20 + sincronizacion, sincronizacion }));
        await guardar(new RespuestaEncuesta({ idPregunta: 100 + sincronizacion, sincronizacion }));
      }
      const puntuaciones = await pedir<Puntuacion[]>((c) => Puntuacion.getPuntuacionesNoSincronizadasBD(contexto.bd, c));
      const respuestas = await pedir<RespuestaEncuesta[]>((c) => RespuestaEncuesta.getRespuestasEncuestasNoSincronizadasBD(contexto.bd, c));
      expect(puntuaciones.map((p) => p.sincronizacion)).toEqual([SINC_NUNCA, SINC_CAMBIADO]);
      expect(respuestas.map((r) => r.idPregunta)).toEqual([100, 102]);
    });

    it('reasignarId moves the stored record, with a change made meanwhile, and the object takes the id', async () => {
      const respuesta = new RespuestaEncuesta({ idPregunta: 100, texto: 'primera' });
      const idDispositivo = await guardar<number | null>(respuesta);
      // The copy carries the device id along, so storing it replaces the same row, while respuesta
      // in memory still says 'primera'.
      const cambiada = new RespuestaEncuesta({ ...respuesta, texto: 'cambiada' });
      await guardar(cambiada);
      // The move is asked of the outdated object. It has to carry over the row as stored; writing
      // the object's own fields would bring 'primera' back.
      await pedir<void>((c) => respuesta.reasignarId(contexto.bd, '77', c));
      // The text '77' has become the number 77.
      expect(respuesta.id).toBe(77);
      const guardadas = await pedir<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(contexto.bd, 100, c));
      expect(guardadas!.map((r) => [r.id, r.texto])).toEqual([[77, 'cambiada']]);
      // The old row must be gone, or the answer would exist under both ids.
      expect(ids(guardadas)).not.toContain(idDispositivo);
    });

    it('a failed move leaves the record and the object under the old id', async () => {
      const puntuacion = new Puntuacion({ idSesion: 20, puntos: 2 });
      const id = await guardar<number | null>(puntuacion);
      await pedir<void>((c) => puntuacion.reasignarId(contexto.bd, 'no es un id', c));
      // Object and row must keep the same id after a failure. If only the object had changed, a
      // later save would no longer reach the stored row.
      expect(puntuacion.id).toBe(id);
      expect(ids(await pedir((c) => Puntuacion.getPuntuacionesBD(contexto.bd, 20, null, c)))).toEqual([id]);
    });

    // The screen's change and the upload's confirmation, started together: whichever runs first, one record
    // is left, under the server's id, with the change, and not in step.
    const cambiosDuranteConfirmacion: [string, () => Promise<unknown>, unknown][] = [
      ['a rating', async () => {
        // Sent with 2 points; the change made meanwhile raises them to 5.
        const enviada = new Puntuacion({ idSesion: 20, puntos: 2 });
        await guardar(enviada);
        // Two results would be wrong. If the confirmation wrote back its own fields, the points
        // would return to 2 or the state to in step. If the change were saved from a copy read
        // earlier, it would leave a second row under the device id. The change is therefore built
        // from g, the record handed to it, whose id it keeps.
        await Promise.all([
          pedir((c) => enviada.confirmarSubidaBD(contexto.bd, 77, c)),
          pedir((c) => Puntuacion.cambiarPuntuacionBD(contexto.bd, { idSesion: 20 }, ([g]) => new Puntuacion({ ...g, puntos: 5, sincronizacion: SINC_CAMBIADO }), c)),
        ]);
        // Reading by session and not by id would also show a second row, had one been left.
        const guardadas = await pedir<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(contexto.bd, 20, null, c));
        return guardadas!.map((p) => [p.id, p.puntos, p.sincronizacion]);
      }, [[77, 5, SINC_CAMBIADO]]],
      ['a survey answer', async () => {
        // Here the change touches a list: option 103 joins 101, and both must survive the
        // confirmation.
        const enviada = new RespuestaEncuesta({ idPregunta: 100, idsOpciones: [101] });
        await guardar(enviada);
        await Promise.all([
          pedir((c) => enviada.confirmarSubidaBD(contexto.bd, 77, c)),
          pedir((c) => RespuestaEncuesta.cambiarRespuestaBD(contexto.bd, 100, ([g]) => new RespuestaEncuesta({ ...g, idsOpciones: [101, 103], sincronizacion: SINC_CAMBIADO }), c)),
        ]);
        const guardadas = await pedir<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(contexto.bd, 100, c));
        return guardadas!.map((r) => [r.id, r.idsOpciones, r.sincronizacion]);
      }, [[77, [101, 103], SINC_CAMBIADO]]],
    ];
    for (const [nombre, ejecutar, esperado] of cambiosDuranteConfirmacion) {
      it(nombre + ' changed while its upload is confirmed stays one record', async () => {
        expect(await ejecutar()).toEqual(esperado);
      });
    }

    it('a change with nothing stored makes a new record under a device id', async () => {
      // With nothing stored the function receives an empty list and not null, so g.length is 0 and
      // the text becomes '0 antes'.
      const nueva = await pedir<RespuestaEncuesta | null>((c) =>
        RespuestaEncuesta.cambiarRespuestaBD(contexto.bd, 100, (g) => new RespuestaEncuesta({ idPregunta: 100, texto: g.length + ' antes' }), c),
      );
      expect(nueva!.id!).toBeLessThan(0);
      const guardadas = await pedir<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(contexto.bd, 100, c));
      expect(guardadas!.map((r) => [r.id, r.texto])).toEqual([[nueva!.id, '0 antes']]);
    });

    it('borrarOpcionesBD removes the stored options, so an answer with no box ticked keeps none', async () => {
      const respuesta = new RespuestaEncuesta({ idPregunta: 100, idsOpciones: [102, 103] });
      await guardar(respuesta);
      await pedir<void>((c) => respuesta.borrarOpcionesBD(contexto.bd, c));
      // Stores the same object again: options 102 and 103 must not come back with it, although it
      // was created with them.
      await guardar(respuesta);
      const [guardada] = (await pedir<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(contexto.bd, 100, c)))!;
      expect(guardada!.idsOpciones).toEqual([]);
    });
  });

  describe('conversaciones', () => {
    // Without extra, a line has neither id nor date and counts as unconfirmed.
    const linea = (idAsistente: number, texto: string, extra: Partial<LineaConversacion> = {}) =>
      new LineaConversacion({ idAsistente, texto, ...extra });
    const leer = (id: number | null) => pedir<Conversacion | null>((c) => Conversacion.getConversacionBD(contexto.bd, id, true, c));

    // Stores a conversation with two unconfirmed lines and a confirmed one, and returns the object
    // that took part. Its lineas stay in the order they were added, so lineas[0] is 'uno' in the
    // cases below.
    async function conversacionConLineas(): Promise<Conversacion> {
      const conversacion = new Conversacion({ idEvento: 248, idsAsistentes: [7, 8] });
      // The conversation has to be stored before any line, because a line is refused when its
      // conversation is not in the database.
      const id = await guardar<number | null>(conversacion);
      expect(conversacion.id).toBe(id);
      // 'antes' is written last but carries a server id, a date and SINC_OK, so a reader that
      // returned lines in writing order would be noticed.
      for (const l of [linea(7, 'uno'), linea(7, 'dos'), linea(8, 'antes', { id: 300, fecha: 50, sincronizacion: SINC_OK })]) {
        // Waits for each line before the next, which fixes the order in which they are written.
        await pedir((c) => conversacion.incluirLineaConversacionBD(contexto.bd, l, c));
      }
      return conversacion;
    }

    it('lines come confirmed by time first, then the unconfirmed in the order written', async () => {
      const conversacion = await conversacionConLineas();
      expect((await leer(conversacion.id))!.lineas.map((l) => l.texto)).toEqual(['antes', 'uno', 'dos']);
      // Adding a line also puts it in the object's own list, not just in the database.
      expect(conversacion.lineas).toHaveLength(3);
      // With false the conversation is read with an empty list of lines, though three are stored.
      const sinLineas = await pedir<Conversacion | null>((c) => Conversacion.getConversacionBD(contexto.bd, conversacion.id, false, c));
      expect(sinLineas!.lineas).toEqual([]);
    });

    it('conversations are read by event and by the other attendee', async () => {
      const conversacion = await conversacionConLineas();
      // Each of these two conversations fails one filter: this one has the right event but not
      // attendee 8, the next has attendee 8 but another event.
      await guardar(new Conversacion({ idEvento: 248, idsAsistentes: [7, 9] }));
      await guardar(new Conversacion({ idEvento: 249, idsAsistentes: [7, 8] }));
      const conOcho = await pedir<Conversacion[] | null>((c) => Conversacion.getConversacionesBD(contexto.bd, 248, 8, true, c));
      expect(ids(conOcho)).toEqual([conversacion.id]);
      expect(conOcho![0]!.lineas).toHaveLength(3);
      // Null drops the attendee filter but keeps the event: two of the three stored conversations
      // belong to 248.
      expect(await pedir<unknown[] | null>((c) => Conversacion.getConversacionesBD(contexto.bd, 248, null, true, c))).toHaveLength(2);
    });

    it('the unconfirmed lines of one conversation, always a list', async () => {
      const conversacion = await conversacionConLineas();
      const lineas = await pedir<LineaConversacion[]>((c) =>
        LineaConversacion.getLineasConversacionNoSincronizadasBD(contexto.bd, conversacion.id, c),
      );
      expect(lineas.map((l) => l.texto)).toEqual(['uno', 'dos']);
      // A conversation that does not exist gives an empty list as well, not null.
      expect(await pedir((c) => LineaConversacion.getLineasConversacionNoSincronizadasBD(contexto.bd, 12345, c))).toEqual([]);
    });

    it('reasignarId moves the conversation and every line with it', async () => {
      const conversacion = await conversacionConLineas();
      // Kept before the move, because reasignarId changes the id on the object itself.
      const idDispositivo = conversacion.id;
      await pedir<void>((c) => conversacion.reasignarId(contexto.bd, 90, c));
      expect(conversacion.id).toBe(90);
      // The lines in memory must follow too; one left with the old idConversacion would point to a
      // conversation that is gone.
      expect(conversacion.lineas.map((l) => l.idConversacion)).toEqual([90, 90, 90]);
      // Null would also be the answer to a database error; the successful read of 90 that follows
      // rules that out.
      expect(await leer(idDispositivo)).toBeNull();
      const movida = await leer(90);
      expect(movida!.lineas.map((l) => [l.texto, l.idConversacion])).toEqual([['antes', 90], ['uno', 90], ['dos', 90]]);
    });

    it('a confirmed line moves to the server id and is stored as changed', async () => {
      const conversacion = await conversacionConLineas();
      const uno = conversacion.lineas[0]!;
      // The id moves first, so that the update below writes to the row under 501 and not to the
      // one under the device id.
      await pedir<void>((c) => conversacion.reasignarIdLineaConversacion(contexto.bd, uno, 501, c));
      uno.sincronizacion = SINC_OK;
      // Later than the 50 of 'antes', which puts 'uno' second among the confirmed lines; 'dos'
      // stays last as unconfirmed.
      uno.fecha = 60;
      await pedir<void>((c) => conversacion.actualizarLineaConversacionBD(contexto.bd, uno, c));
      // Storing the whole conversation afterwards must not bring the line back under its old id,
      // so three lines are still expected.
      await guardar(conversacion);
      const leida = await leer(conversacion.id);
      // The device id of 'dos' is not known beforehand, so it is taken from the result; that entry
      // checks the text and the position.
      expect(leida!.lineas.map((l) => [l.id, l.texto])).toEqual([[300, 'antes'], [501, 'uno'], [leida!.lineas[2]!.id, 'dos']]);
      expect(leida!.lineas[1]!.sincronizacion).toBe(SINC_OK);
    });

    it('storing a conversation read before a line was confirmed does not undo the line', async () => {
      const conversacion = await conversacionConLineas();
      // Read while 'uno' is still unconfirmed, as a screen that was already open would hold it.
      const anterior = (await leer(conversacion.id))!;
      const uno = conversacion.lineas[0]!;
      uno.sincronizacion = SINC_OK;
      await pedir<void>((c) => conversacion.actualizarLineaConversacionBD(contexto.bd, uno, c));
      // A change of the conversation itself: finding it below shows that the save was carried out,
      // and that only the line's state was left alone.
      anterior.idUltimaLinea = 0;
      await guardar(anterior);
      const leida = (await leer(conversacion.id))!;
      expect(leida.idUltimaLinea).toBe(0);
      expect(leida.lineas.find((l) => l.texto === 'uno')!.sincronizacion).toBe(SINC_OK);
    });

    it('a line cannot be added to a conversation that is not stored', async () => {
      const conversacion = new Conversacion({ idEvento: 248, idsAsistentes: [7, 8] });
      const id = await pedir<number | null>((c) => conversacion.incluirLineaConversacionBD(contexto.bd, linea(7, 'suelta'), c));
      // The conversation has no id yet, so the answer is null and the line is not kept in memory
      // either, which leaves the object matching the database.
      expect(id).toBeNull();
      expect(conversacion.lineas).toEqual([]);
    });
  });
}
