// The demo event's own votes: one of each read permission, active and not,
// one of a session, one whose texts try to break the screens; their
// questions, numbered with gaps, and the answers counted before any device
// answered, with options of no answers and options the server keeps no count
// for. Votes that the document gives its sessions get two questions each.

import type { MuroDocumento } from '../documento.ts';
import type { OpcionServidor, PreguntaServidor, VotacionServidor } from '../interaccion.ts';

export const VOTACION_GENERAL = 61001;
export const VOTACION_CON_CLAVE = 61002;
export const VOTACION_SOLO_ESCRITURA = 61003;
export const VOTACION_CERRADA = 61004;
export const VOTACION_CON_CLAVE_CERRADA = 61005;
export const VOTACION_SOLO_ESCRITURA_CERRADA = 61006;
export const VOTACION_HOSTIL = 61007;
/** A key-only vote of the session 1118 (in the demo document). */
export const VOTACION_SESION = 61008;
export const SESION_VOTACION = 1118;

export const HOSTIL_VOTACION = `<img src=x onerror=alert('votación')> "Votación" & <b>pruebas</b> ]]>`;

type VotacionDemo = Omit<VotacionServidor, 'idEvento'>;

const votacion = (id: number, nombre: string, permisoLectura: number, activa: boolean, idSesion: number | null = null): VotacionDemo => ({
  id, nombre, activa, permisoLectura, idSesion,
});

export const VOTACIONES_DEMO: readonly VotacionDemo[] = [
  votacion(VOTACION_GENERAL, 'Valoración del congreso', 1, true),
  votacion(VOTACION_CON_CLAVE, 'Votación de los socios', 2, true),
  votacion(VOTACION_SOLO_ESCRITURA, 'Sondeo anónimo en directo', 3, true),
  votacion(VOTACION_CERRADA, 'Votación de la edición anterior', 1, false),
  votacion(VOTACION_CON_CLAVE_CERRADA, 'Elección de la junta (cerrada)', 2, false),
  votacion(VOTACION_SOLO_ESCRITURA_CERRADA, 'Sondeo cerrado', 3, false),
  votacion(VOTACION_HOSTIL, HOSTIL_VOTACION, 1, true),
  votacion(VOTACION_SESION, 'Gemelos digitales: tu opinión', 2, true, SESION_VOTACION),
];

/** Option text and the answers counted before (null: no count kept). */
type OpcionDemo = readonly [string, number | null];

let siguienteOpcion = 63001;
const pregunta = (id: number, idVotacion: number, orden: number | null, texto: string | null, activa: boolean, opciones: readonly OpcionDemo[]): PreguntaServidor => ({
  id,
  idVotacion,
  orden,
  texto,
  activa,
  opciones: opciones.map(([t, n]): OpcionServidor => ({ id: siguienteOpcion++, texto: t, respuestasPrevias: n })),
});

const SI_NO: readonly OpcionDemo[] = [['Sí', 12], ['No', 4], ['No lo sé', 0]];

export const PREGUNTA_CON_RESPUESTAS = 62001;
/** Every option counted, none answered. */
export const PREGUNTA_SIN_RESPUESTAS = 62002;
/** No option counted at all. */
export const PREGUNTA_SIN_RECUENTO = 62003;
export const PREGUNTA_CERRADA = 62004;
export const PREGUNTA_SIN_OPCIONES = 62005;

export const PREGUNTAS_DEMO: readonly PreguntaServidor[] = [
  // Numbered 1, 3, 7 by the organisers, and listed out of order.
  pregunta(PREGUNTA_SIN_RESPUESTAS, VOTACION_GENERAL, 3, '¿Volverías el año que viene?', true, [['Seguro', 0], ['Quizá', 0], ['No', 0]]),
  pregunta(PREGUNTA_CON_RESPUESTAS, VOTACION_GENERAL, 1, '¿Cómo valoras la organización?', true, [['Muy bien', 31], ['Bien', 17], ['Regular', 3], ['Mal', 0], ['Sin contar', null]]),
  pregunta(PREGUNTA_SIN_RECUENTO, VOTACION_GENERAL, 7, '¿Qué sede prefieres para 2029?', true, [['Lisboa', null], ['Sevilla', null]]),
  pregunta(PREGUNTA_CERRADA, VOTACION_GENERAL, 8, '¿Te gustó la cena?', false, [['Sí', 40], ['No', 9]]),
  pregunta(PREGUNTA_SIN_OPCIONES, VOTACION_GENERAL, 9, 'Pregunta aún sin opciones', true, []),
  pregunta(62011, VOTACION_CON_CLAVE, 1, '¿Apruebas las cuentas del ejercicio?', true, SI_NO),
  pregunta(62012, VOTACION_CON_CLAVE, 2, '¿Apruebas la nueva cuota?', false, SI_NO),
  pregunta(62021, VOTACION_SOLO_ESCRITURA, 1, '¿Has entendido la ponencia?', true, SI_NO),
  pregunta(62031, VOTACION_CERRADA, 1, '¿Te gustó la edición XI?', false, [['Sí', 120], ['No', 8]]),
  pregunta(62041, VOTACION_CON_CLAVE_CERRADA, 1, 'Candidatura preferida', false, [['A', 20], ['B', 25]]),
  pregunta(62051, VOTACION_SOLO_ESCRITURA_CERRADA, 1, '¿Repetirías el taller?', false, SI_NO),
  pregunta(62061, VOTACION_HOSTIL, 1, '<script>alert(1)</script>¿"Sí" & <b>no</b>? ]]>', true,
    [['<img src=x onerror=alert(2)>', 2], ['&amp; "comillas"', 1], [']]>', null]]),
  pregunta(62062, VOTACION_HOSTIL, 2, null, true, [['', 0]]),
  pregunta(62081, VOTACION_SESION, 1, '¿Llegarán a la consulta antes de 2032?', true, [['Sí', 5], ['No', 7]]),
];

/** A session vote's first questions: its own name as the first, and a rating. */
export function preguntasDeSesion(v: MuroDocumento, nuevaPregunta: () => number, nuevaOpcion: () => number): PreguntaServidor[] {
  const opciones = (lista: readonly OpcionDemo[]): OpcionServidor[] => lista.map(([texto, n]) => ({ id: nuevaOpcion(), texto, respuestasPrevias: n }));
  return [
    { id: nuevaPregunta(), idVotacion: v.id, orden: 1, texto: v.nombre, activa: v.activo, opciones: opciones([['Sí', 9], ['No', 3], ['Todavía no', 5]]) },
    { id: nuevaPregunta(), idVotacion: v.id, orden: 2, texto: '¿Cómo valoras la sesión?', activa: v.activo,
      opciones: opciones([['1', 0], ['2', 1], ['3', 4], ['4', 10], ['5', 6]]) },
  ];
}
