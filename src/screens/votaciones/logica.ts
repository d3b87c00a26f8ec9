// Live votes as data, for both templates: the votes a list shows, the
// questions of a tab, what a question's bar offers, and the results rows and
// chart data of a statistics reply.

import { OpcionVotacion, PreguntaVotacion, Votacion } from '../../framework/modelo/votaciones.ts';
import { decidirListaConPermisos, type ListaConPermisos } from '../muros/logica.ts';

/** The votes list: the walls' permission rules; only an active vote is linked. */
export function decidirListaVotaciones(votaciones: readonly Votacion[], activas: boolean, desbloqueada: boolean): ListaConPermisos<Votacion> {
  return decidirListaConPermisos(votaciones, (v) => v.activa, activas, desbloqueada);
}

export interface PreguntasMostradas {
  preguntas: PreguntaVotacion[];
  /** Some question of the vote is active, whichever the tab. */
  algunaActiva: boolean;
}

/** The Active tab holds the active questions, the All tab every one, in the order received. */
export function decidirPreguntasMostradas(preguntas: readonly PreguntaVotacion[], activas: boolean): PreguntasMostradas {
  return { preguntas: preguntas.filter((p) => !activas || p.activa), algunaActiva: preguntas.some((p) => p.activa) };
}

export type CapaPregunta = 'responder' | 'resultados';

export interface BarraPregunta {
  responder: boolean;
  resultados: boolean;
  /** The layer painted first, whose tab is marked. */
  capa: CapaPregunta;
}

/**
 * What a question's bar offers. Invariant: a write-only vote never offers its
 * results, nor does a vote that is not among those fetched, whose permission
 * is unknown; an inactive question without results shows only the answer
 * layer, read-only.
 */
export function decidirBarraPregunta(pregunta: Pick<PreguntaVotacion, 'activa'>, votacion: Pick<Votacion, 'permisoLectura'> | null): BarraPregunta {
  const resultados = votacion !== null && votacion.permisoLectura !== Votacion.PERMISO_LECTURA_NADIE;
  return { responder: pregunta.activa, resultados, capa: !pregunta.activa && resultados ? 'resultados' : 'responder' };
}

/** The text of the remembered option; "" when the question no longer has it. */
export function textoOpcionRecordada(pregunta: Pick<PreguntaVotacion, 'opciones'>, idOpcion: string): string {
  return OpcionVotacion.getOpcionVotacion(pregunta.opciones, idOpcion)?.texto ?? '';
}

export interface FilaResultado {
  texto: string;
  numRespuestas: number | null;
  porcentajeRespuestas: number | null;
}

export interface Resultados {
  /** Every option in the order received, those without answers included. */
  filas: FilaResultado[];
  /** One slice per option: its text and its number of answers. */
  porciones: Array<{ label: string; value: number | null }>;
  /** Some option has a count above 0; otherwise only `no_respuestas_pregunta` shows. */
  conRespuestas: boolean;
}

/**
 * The results of question `idPregunta` in a statistics reply, found by its id:
 * a reply about several questions must not show another one's counts. The
 * counts and shares are the server's, unchanged.
 */
export function decidirResultados(preguntas: readonly PreguntaVotacion[], idPregunta: number): Resultados {
  const opciones = PreguntaVotacion.getPreguntaVotacion(preguntas, idPregunta)?.opciones ?? [];
  const filas = opciones.map((o) => ({ texto: o.texto ?? '', numRespuestas: o.numRespuestas, porcentajeRespuestas: o.porcentajeRespuestas }));
  return {
    filas,
    porciones: filas.map((f) => ({ label: f.texto, value: f.numRespuestas })),
    conRespuestas: filas.some((f) => f.numRespuestas !== null && f.numRespuestas > 0),
  };
}
