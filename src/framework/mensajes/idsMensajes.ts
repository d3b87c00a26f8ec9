// Message ids of the event server's messages. Each is also the label under
// which its exchange takes the send guard.

export const MENSAJE_GUARDAR_INSTALACION = 'guardar_instalacion';
export const MENSAJE_ERROR_EVENTO_MOVIL = 'error_evento_movil';
export const MENSAJE_GUARDAR_EVENTO_REGISTRADO = 'guardar_evento_registrado';
export const MENSAJE_GUARDAR_EVENTOS_REGISTRADOS = 'guardar_eventos_registrados';
export const MENSAJE_VALIDAR_FECHAS_GENERACION_EVENTO_MOVIL = 'validar_fechas_generacion_evento_movil';
export const MENSAJE_BUSQUEDA_EVENTO_MOVIL = 'busqueda_evento_movil';
export const MENSAJE_BUSQUEDA_ASISTENTES_EVENTO_MOVIL = 'busqueda_asistentes_evento_movil';
export const MENSAJE_VALIDAR_CLAVE_EVENTO_MOVIL = 'validar_clave_evento_movil';
export const MENSAJE_GUARDAR_ASISTENTE = 'guardar_asistente';
export const MENSAJE_GUARDAR_PUNTUACION = 'guardar_puntuacion';
export const MENSAJE_GUARDAR_RESPUESTA_ENCUESTA = 'guardar_respuesta_encuesta';
export const MENSAJE_ACTUALIZAR_CONVERSACIONES = 'actualizar_conversaciones';
