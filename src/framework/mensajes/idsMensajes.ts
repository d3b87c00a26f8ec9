// Message ids of the event server's messages. Each is also the label under
// which its exchange takes the send guard.

export const MENSAJE_GUARDAR_INSTALACION = 'guardar_instalacion';
export const MENSAJE_ERROR_EVENTO_MOVIL = 'error_evento_movil';
/**
 * Differs from the batch id below by a single letter, but the bodies differ: this one carries a
 * bare `evento_registrado`, the other a list inside `eventos_registrados`.
 */
export const MENSAJE_GUARDAR_EVENTO_REGISTRADO = 'guardar_evento_registrado';
export const MENSAJE_GUARDAR_EVENTOS_REGISTRADOS = 'guardar_eventos_registrados';
/**
 * Carries two stored generation times, the event's and the attendees', so one exchange covers
 * both.
 */
export const MENSAJE_VALIDAR_FECHAS_GENERACION_EVENTO_MOVIL = 'validar_fechas_generacion_evento_movil';
/**
 * Needs only the event id, while the attendee list below is asked for with an installation id and
 * a key.
 */
export const MENSAJE_BUSQUEDA_EVENTO_MOVIL = 'busqueda_evento_movil';
export const MENSAJE_BUSQUEDA_ASISTENTES_EVENTO_MOVIL = 'busqueda_asistentes_evento_movil';
export const MENSAJE_VALIDAR_CLAVE_EVENTO_MOVIL = 'validar_clave_evento_movil';
/**
 * Shared by saving the own profile and registering a new attendee, so the id alone does not tell
 * the two apart; the attendee's id and the key parameter do.
 */
export const MENSAJE_GUARDAR_ASISTENTE = 'guardar_asistente';
export const MENSAJE_GUARDAR_PUNTUACION = 'guardar_puntuacion';
export const MENSAJE_GUARDAR_RESPUESTA_ENCUESTA = 'guardar_respuesta_encuesta';
export const MENSAJE_ACTUALIZAR_CONVERSACIONES = 'actualizar_conversaciones';
/**
 * One id for both ways of naming the attendee, by `id_asistente` or by `email`.
 */
export const MENSAJE_RECORDAR_CLAVE_EVENTO_MOVIL = 'recordar_clave_evento_movil';
export const MENSAJE_CONTACTO_EVENTO_MOVIL = 'contacto_evento_movil';
export const MENSAJE_ENVIAR_EVENTO_MOVIL = 'enviar_evento_movil';
export const MENSAJE_BUSQUEDA_TWEETS = 'busqueda_tweets';
export const MENSAJE_BUSQUEDA_MUROS = 'busqueda_muros';
export const MENSAJE_BUSQUEDA_MENSAJES_MUROS = 'busqueda_mensajes_muros';
export const MENSAJE_GUARDAR_MENSAJE_MURO = 'guardar_mensaje_muro';
export const MENSAJE_BORRAR_MENSAJE_MURO = 'borrar_mensaje_muro';
export const MENSAJE_BUSQUEDA_VOTACIONES = 'busqueda_votaciones';
export const MENSAJE_BUSQUEDA_PREGUNTAS_VOTACIONES = 'busqueda_preguntas_votaciones';
export const MENSAJE_GUARDAR_RESPUESTA_VOTACION = 'guardar_respuesta_votacion';
export const MENSAJE_BUSQUEDA_ESTADISTICAS_VOTACIONES = 'busqueda_estadisticas_votaciones';
