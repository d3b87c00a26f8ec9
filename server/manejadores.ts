// The message handlers the server answers with, by message id. Each feature
// adds its own; a message id without a handler gets CODIGO_MENSAJE_DESCONOCIDO.
// Their state lives in estado.ts (and the modules that register a part of it)
// and is cleared by `control.reiniciar()`.

import type { Manejador } from './servidor.ts';
import { errorEventoMovil, guardarInstalacion } from './manejadores/instalacion.ts';
import { guardarEventoRegistrado, guardarEventosRegistrados } from './manejadores/eventosRegistrados.ts';
import { busquedaEventoMovil, validarFechasGeneracionEventoMovil } from './manejadores/evento.ts';
import { busquedaAsistentesEventoMovil } from './manejadores/asistentes.ts';
import { validarClaveEventoMovil } from './manejadores/claves.ts';
import { guardarAsistente } from './manejadores/asistentePropio.ts';
import { guardarPuntuacion, guardarRespuestaEncuesta } from './manejadores/puntuaciones.ts';
import { actualizarConversaciones } from './manejadores/conversaciones.ts';
import { borrarMensajeMuro, busquedaMensajesMuros, busquedaMuros, guardarMensajeMuro } from './manejadores/muros.ts';
import {
  busquedaEstadisticasVotaciones,
  busquedaPreguntasVotaciones,
  busquedaVotaciones,
  guardarRespuestaVotacion,
} from './manejadores/votaciones.ts';
import { busquedaTweets } from './manejadores/tweets.ts';
import { contactoEventoMovil, enviarEventoMovil, recordarClaveEventoMovil } from './manejadores/correos.ts';

/**
 * Returns a new object on each call, so a caller can add, replace or drop an entry in its own
 * table without changing the one another caller got. The handler functions are the same ones in
 * each table, though, and they keep their state in shared modules: two servers in one process
 * built from two tables would still see the same installations, profiles and ids. `main.ts` passes
 * the result to `crearServidor` as `manejadores`.
 */
export function manejadoresPorDefecto(): Record<string, Manejador> {
  // The keys are the message ids as they arrive, so renaming a function is free but changing a key
  // changes the protocol. The `Record<string, Manejador>` type accepts any string as a key, so a
  // misspelt id still compiles and its message is then answered as unknown. Functions are listed,
  // not called: `guardar_asistente` runs `guardarAsistente` only when such a message comes in.
  return {
    guardar_instalacion: guardarInstalacion,
    error_evento_movil: errorEventoMovil,
    guardar_evento_registrado: guardarEventoRegistrado,
    guardar_eventos_registrados: guardarEventosRegistrados,
    validar_fechas_generacion_evento_movil: validarFechasGeneracionEventoMovil,
    busqueda_evento_movil: busquedaEventoMovil,
    busqueda_asistentes_evento_movil: busquedaAsistentesEventoMovil,
    validar_clave_evento_movil: validarClaveEventoMovil,
    guardar_asistente: guardarAsistente,
    guardar_puntuacion: guardarPuntuacion,
    guardar_respuesta_encuesta: guardarRespuestaEncuesta,
    actualizar_conversaciones: actualizarConversaciones,
    busqueda_muros: busquedaMuros,
    busqueda_mensajes_muros: busquedaMensajesMuros,
    guardar_mensaje_muro: guardarMensajeMuro,
    borrar_mensaje_muro: borrarMensajeMuro,
    busqueda_votaciones: busquedaVotaciones,
    busqueda_preguntas_votaciones: busquedaPreguntasVotaciones,
    guardar_respuesta_votacion: guardarRespuestaVotacion,
    busqueda_estadisticas_votaciones: busquedaEstadisticasVotaciones,
    busqueda_tweets: busquedaTweets,
    contacto_evento_movil: contactoEventoMovil,
    enviar_evento_movil: enviarEventoMovil,
    recordar_clave_evento_movil: recordarClaveEventoMovil,
  };
}
