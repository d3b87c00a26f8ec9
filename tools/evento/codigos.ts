// Values of the document's codes, as the table of codes in docs/evento.md gives them.

export const TIPO_PAGINA = {
  MENU: 1,
  HTML: 2,
  SESIONES: 3,
  PONENTES: 4,
  COMUNICACIONES: 5,
  ASISTENTES: 6,
  LUGARES: 7,
  NOTICIAS: 8,
  LOGOS_EXPOSITORES: 9,
  IMAGENES_COMUNICACIONES: 10,
  IMAGENES_LUGARES: 11,
  EXPOSITORES: 12,
} as const;

export const TIPO_COMUNICACION = { ORAL: 1, POSTER: 2, EPOSTER: 3, ARTICULO: 4 } as const;
export const PRIORIDAD = { BAJA: 1, MEDIA: 2, ALTA: 3 } as const;
export const TIPO_PREGUNTA = { TEXTO: 1, OPCION_SIMPLE: 2, OPCION_MULTIPLE: 3 } as const;
export const PERMISO_LECTURA = { TODOS: 1, CON_CLAVE: 2, NADIE: 3 } as const;
export const PLANTILLA_APP_2_GRID = 7;
export const FORMATO_IMAGEN_FONDO_EXPANDIR = 4;
/** `orden_en_app` of a highlighted home-menu entry. */
export const ORDEN_RESALTADA = 100;
