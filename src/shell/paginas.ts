// The pages of template 2: their ids are a type, so a registration or a link
// to a page the app does not have fails to compile.

import type { paginaInicioApp } from '../framework/estado.ts';

/** Every page template 2 uses, in the order their skeletons are appended. */
export const PAGINAS_APLICACION = [
  'informacion', 'avisos', 'ultimos_tweets', 'ultimos_hashtag', 'ubicacion', 'recursos', 'agenda',
  'detalle_sesion', 'mi_agenda', 'detalle_comunicacion', 'detalle_recurso', 'comunicaciones',
  'mis_comunicaciones', 'ponentes', 'detalle_ponente', 'areas', 'detalle_area', 'expositores',
  'logos_expositores', 'detalle_expositor', 'detalle_anuncio', 'mis_expositores', 'noticias',
  'detalle_noticia', 'networking', 'detalle_asistente', 'edicion_asistente', 'encuestas', 'extra', 'guia',
  'aviso_legal', 'envio_email', 'inicio_sesion', 'acerca_de', 'ajustes', 'chat', 'detalle_conversacion',
  'seleccion_evento', 'lugares', 'mis_lugares', 'detalle_lugar', 'registro', 'mis_datos', 'muros',
  'mensajes_muro', 'nuevo_mensaje_muro', 'votaciones', 'preguntas_votacion', 'detalle_pregunta',
  'contacto', 'redes_sociales', 'mis_favoritos',
] as const;

/** A page of the app, the home page included. */
export type IdPagina = (typeof PAGINAS_APLICACION)[number] | typeof paginaInicioApp;

/** An organiser's additional page: "pagina_" and its id. */
export type IdPaginaAdicional = `pagina_${number}`;
