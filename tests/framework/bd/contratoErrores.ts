// A database error is null, never an empty list; answers come in issue order.

import { abrirBD } from '../../../src/framework/bd/abrir.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { CategoriaComunicacion, Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Aviso, CategoriaNoticia, Lugar, Noticia, Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Conversacion, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { PreguntaEncuesta, RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { CategoriaExpositor, Expositor } from '../../../src/framework/modelo/expositores.ts';
import { CON_INTERES, InteresExpositor, InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { Area, CategoriaSesion, Ponente, Sesion } from '../../../src/framework/modelo/programa.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import type { TipoBD } from '../../../src/framework/bd/motor.ts';
import { cerrarBD, eventoCompleto, eventoPrueba, guardarEvento, guardarVersionPosterior, NOMBRE_BD, pedir, type Contexto } from './ayudas.ts';
import type { Marco } from './contrato.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';

/**
 * One shape for readers with different parameters: each row below fixes its own arguments and
 * leaves only the connection and the continuation open. The result is unknown because some rows
 * pass null, some false and some a list.
 */
type Llamada = (bd: ConexionBD | null, continuacion: (resultado: unknown) => void) => void;

/** [reader, what it passes on a database error]. */
const CON_ERROR: [string, Llamada, unknown][] = [
  ['Sesion.getSesionesBD', (bd, c) => Sesion.getSesionesBD(bd, 248, true, null, null, c), null],
  ['Ponente.getPonentesBD', (bd, c) => Ponente.getPonentesBD(bd, 248, true, null, null, c), null],
  ['Expositor.getExpositoresBD', (bd, c) => Expositor.getExpositoresBD(bd, 248, true, null, null, c), null],
  ['Lugar.getLugaresBD', (bd, c) => Lugar.getLugaresBD(bd, 248, true, null, null, c), null],
  ['Asistente.getAsistentesBD', (bd, c) => Asistente.getAsistentesBD(bd, 248, true, null, null, c), null],
  ['Comunicacion.getComunicacionesBD', (bd, c) => Comunicacion.getComunicacionesBD(bd, 248, true, null, null, null, 'caso', c), null],
  ['Noticia.getNoticiasBD', (bd, c) => Noticia.getNoticiasBD(bd, 248, true, null, null, c), null],
  ['PaginaAdicional.getPaginasAdicionalesBD', (bd, c) => PaginaAdicional.getPaginasAdicionalesBD(bd, 248, null, true, c), null],
  ['Recurso.getRecursosBD', (bd, c) => Recurso.getRecursosBD(bd, 248, null, null, null, null, null, c), null],
  ['PreguntaEncuesta.getPreguntasEncuestasBD', (bd, c) => PreguntaEncuesta.getPreguntasEncuestasBD(bd, 248, true, c), null],
  ['Conversacion.getConversacionesBD', (bd, c) => Conversacion.getConversacionesBD(bd, 248, null, true, c), null],
  ['CategoriaSesion.getCategoriasSesionesBD', (bd, c) => CategoriaSesion.getCategoriasSesionesBD(bd, 248, c), null],
  ['CategoriaComunicacion.getCategoriasComunicacionesBD', (bd, c) => CategoriaComunicacion.getCategoriasComunicacionesBD(bd, 248, c), null],
  ['CategoriaExpositor.getCategoriasExpositoresBD', (bd, c) => CategoriaExpositor.getCategoriasExpositoresBD(bd, 248, c), null],
  ['CategoriaNoticia.getCategoriasNoticiasBD', (bd, c) => CategoriaNoticia.getCategoriasNoticiasBD(bd, 248, c), null],
  ['Area.getAreasBD', (bd, c) => Area.getAreasBD(bd, 248, c), null],
  ['Aviso.getAvisosBD', (bd, c) => Aviso.getAvisosBD(bd, 248, c), null],
  ['InteresSesion.getInteresesSesionesBD', (bd, c) => InteresSesion.getInteresesSesionesBD(bd, 20, c), null],
  ['InteresExpositor.getInteresesExpositoresBD with a null id', (bd, c) => InteresExpositor.getInteresesExpositoresBD(bd, null, c), null],
  ['Puntuacion.getPuntuacionesBD', (bd, c) => Puntuacion.getPuntuacionesBD(bd, 20, null, c), null],
  ['RespuestaEncuesta.getRespuestasEncuestasBD', (bd, c) => RespuestaEncuesta.getRespuestasEncuestasBD(bd, 100, c), null],
  ['Sesion.getSesionBD', (bd, c) => Sesion.getSesionBD(bd, 20, true, c), null],
  ['Conversacion.getConversacionBD', (bd, c) => Conversacion.getConversacionBD(bd, 90, true, c), null],
  ['Evento.getEventoBD', (bd, c) => Evento.getEventoBD(bd, 248, false, c), null],
  ['Evento.existeEventoBD', (bd, c) => Evento.existeEventoBD(bd, 248, c), false],
  ['Puntuacion.getPuntuacionesNoSincronizadasBD', (bd, c) => Puntuacion.getPuntuacionesNoSincronizadasBD(bd, c), []],
  ['RespuestaEncuesta.getRespuestasEncuestasNoSincronizadasBD', (bd, c) => RespuestaEncuesta.getRespuestasEncuestasNoSincronizadasBD(bd, c), []],
  ['LineaConversacion.getLineasConversacionNoSincronizadasBD', (bd, c) => LineaConversacion.getLineasConversacionNoSincronizadasBD(bd, 90, c), []],
  ['InteresSesion.getInteresSesionDeSesionBD', (bd, c) => InteresSesion.getInteresSesionDeSesionBD(bd, { id: 20 }, (_s, m) => c(m)), null],
];

/**
 * Registers the cases for failures and for the order of answers. The first group goes through
 * CON_ERROR with a closed connection and with none, then tries a write and an opening that must
 * fail. The second group keeps the connection open and checks that answers arrive in the order of
 * the calls, even when a continuation throws. In both, a continuation that was never called would
 * leave pedir waiting, so each await also checks that an answer comes.
 */
export function contratoErrores({ describe, it, expect }: Marco, contexto: Contexto, tipo: TipoBD): void {
  describe('errores', () => {
    // One case for each row, so a failure names its reader in the title.
    for (const [lector, llamar, esperado] of CON_ERROR) {
      it(lector + ' on a closed connection and without a database', async () => {
        // Event 248 and a mark on session 20 are stored first, so that the answer comes from the
        // error and not from missing data. existeEventoBD, for instance, must say false here
        // although the event is there.
        await guardarEvento(contexto.bd, eventoCompleto());
        await pedir<void>((c) => new InteresSesion({ idSesion: 20, interes: CON_INTERES }).guardarBD(contexto.bd, c));
        // Leaves a connection object that no longer works, which is a different path from the null
        // passed below.
        cerrarBD(contexto.bd);
        expect(await pedir((c) => llamar(contexto.bd, c))).toEqual(esperado);
        expect(await pedir((c) => llamar(null, c))).toEqual(esperado);
      });
    }

    it('a write on a closed connection still calls back, and the object keeps no id', async () => {
      cerrarBD(contexto.bd);
      const puntuacion = new Puntuacion({ idSesion: 20, puntos: 1 });
      // Null takes the place of the new id.
      expect(await pedir((c) => puntuacion.guardarBD(contexto.bd, c))).toBeNull();
      // An id left on the object would point to a row that was never written.
      expect(puntuacion.id).toBeNull();
    });

    it('abrirBD passes null for a database it cannot open (a newer version on the device)', async () => {
      // In IndexedDB an open connection blocks a version upgrade of the same database, so this one
      // is closed before the later version is stored.
      cerrarBD(contexto.bd);
      // The only step in these cases that depends on the store kind.
      await guardarVersionPosterior(tipo);
      // IndexedDB refuses to open a database under a version lower than the stored one; the
      // refusal has to reach the caller as null and not as an exception.
      expect(await pedir((c) => abrirBD(NOMBRE_BD, 'evento_movil', c))).toBeNull();
    });
  });

  describe('orden de las respuestas', () => {
    it('200 interleaved reads of different weights answer in the order they were issued', async () => {
      const bd = contexto.bd;
      await guardarEvento(bd, eventoCompleto());
      await guardarEvento(bd, eventoPrueba(500));
      await pedir<void>((c) => new InteresSesion({ idSesion: 20, interes: CON_INTERES }).guardarBD(bd, c));
      const llegadas: number[] = [];
      const lecturas: Promise<void>[] = [];
      // The loop does not wait between reads, so slow and quick ones are pending together. Read 0
      // loads a whole event and read 1 only the marks of one session; if answers were passed on as
      // they finished, 1 could arrive before 0.
      for (let i = 0; i < 200; i++) {
        const anotar = () => llegadas.push(i);
        lecturas.push(
          pedir<void>((listo) => {
            // Takes no arguments, so it fits all four readers. It notes the arrival before
            // resolving, so llegadas is complete once the last promise is done.
            const c = () => {
              anotar();
              listo();
            };
            if (i % 4 === 0) Evento.getEventoBD(bd, 248, true, c);
            else if (i % 4 === 1) InteresSesion.getInteresesSesionesBD(bd, 20, c);
            else if (i % 4 === 2) Comunicacion.getComunicacionesBD(bd, 500, true, null, null, null, 'a', c);
            else InteresSesion.getInteresSesionDeSesionBD(bd, { id: 20 }, c);
          }),
        );
      }
      await Promise.all(lecturas);
      // Compares with 0, 1, 2 up to 199, so a single pair that changed places is enough to fail.
      expect(llegadas).toEqual(Array.from({ length: 200 }, (_, i) => i));
    });

    it('a continuation that throws does not hold back the answers after it', async () => {
      const bd = contexto.bd;
      const llegadas: string[] = [];
      // Called without pedir because nobody waits for this answer: the continuation notes its
      // arrival and then throws, as a faulty screen would.
      Sesion.getSesionesBD(bd, 248, true, null, null, () => {
        llegadas.push('primera');
        throw new Error('fallo de una pantalla');
      });
      // Issued straight after the first read, without waiting for it. If the exception stopped the
      // delivery of answers, this promise would never resolve.
      await pedir<void>((listo) =>
        InteresSesion.getInteresesSesionesBD(bd, 20, () => {
          llegadas.push('segunda');
          listo();
        }),
      );
      // Shows that the first continuation did run, and before the second, so the exception was
      // really thrown ahead of the later answer.
      expect(llegadas).toEqual(['primera', 'segunda']);
    });
  });
}
