// The tables of docs/evento.md as data, for the checker: each item's children
// in order, with their form. Written from that page, not from the writers, so
// the checker catches a writer that strays from it.
//
// Forms: t text in CDATA, p plain text, i whole number, f instant, b boolean,
// d decimal, fi file name, r:k reference to kind k, l:k reference list of k,
// c:k container of k items, m / M multi-language text (`cadena` /
// `cadena_sin_limite`), pos map position, adm settings block, grupo event
// group. A trailing "?" marks an optional child, a trailing "~" a child always
// written that is empty when the event has no value for it.

export interface Hijo {
  nombre: string;
  forma: string;
  /** The kind a reference, list or container names. */
  tipo?: string;
  opcional: boolean;
  /** Always written, and written empty when the event lacks the value. */
  puedeIrVacio: boolean;
}

function hijos(...especificacion: string[]): Hijo[] {
  return especificacion.map((e) => {
    const [nombre, resto] = e.split(' ') as [string, string];
    const opcional = resto.endsWith('?');
    const puedeIrVacio = resto.endsWith('~');
    const [forma, tipo] = (opcional || puedeIrVacio ? resto.slice(0, -1) : resto).split(':') as [string, string | undefined];
    return tipo === undefined ? { nombre, forma, opcional, puedeIrVacio } : { nombre, forma, tipo, opcional, puedeIrVacio };
  });
}

const CATEGORIA_SIMPLE = hijos('nombre t', 'evento r:evento');
const CATEGORIA_MULTIIDIOMA = hijos('nombre m', 'evento r:evento');

/** Item kinds by item code. */
export const ITEMS: Readonly<Record<string, readonly Hijo[]>> = {
  a: hijos('nombre t', 'evento r:evento', 'capacidad i?', 'plano fi?'),
  cp: CATEGORIA_SIMPLE,
  cs: CATEGORIA_SIMPLE,
  cc: CATEGORIA_SIMPLE,
  p: hijos(
    'nombre t', 'foto fi?', 'organizacion t?', 'puesto t?', 'email t?', 'evento r:evento',
    'categorias_ponentes l:cp', 'sesiones l:s', 'biografia t?', 'web t?', 'twitter t?', 'linkedin t?', 'orden i?',
  ),
  s: hijos(
    'nombre t', 'fecha_alta f', 'fecha_inicio f', 'fecha_fin f', 'puntuable b', 'encabezado b', 'evento r:evento',
    'area r:a?', 'categorias_sesiones l:cs', 'ponentes l:p', 'comunicaciones l:co', 'muros c:m', 'votaciones c:v',
    'descripcion t?', 'recursos l:r',
  ),
  m: hijos('nombre t', 'activo b', 'permiso_lectura i?', 'tiempo_real b?', 'evento r:evento'),
  v: hijos('nombre t', 'activa b', 'permiso_lectura i?', 'evento r:evento'),
  co: hijos(
    'nombre t', 'id_externo t?', 'tipo i?', 'autores t?', 'resumen t?', 'fecha f?', 'publica b', 'puntuable b',
    'evento r:evento', 'sesion r:s?', 'categorias_comunicaciones l:cc', 'recursos l:r',
  ),
  ce: CATEGORIA_MULTIIDIOMA,
  cl: CATEGORIA_MULTIIDIOMA,
  cn: CATEGORIA_MULTIIDIOMA,
  e: hijos(
    'nombre t', 'fecha_alta f', 'orden i?', 'logo fi?', 'web t?', 'evento r:evento', 'categorias_expositores l:ce',
    'stand t?', 'email t?', 'telefono t?', 'twitter t?', 'linkedin t?', 'descripcion t?', 'area r:a?', 'recursos l:r',
    'anuncios c:an',
  ),
  an: hijos('texto t?', 'prioridad i', 'evento r:evento'),
  l: hijos(
    'nombre m', 'evento r:evento', 'descripcion M', 'direccion p?', 'localizacion_mapa pos?', 'categorias_lugares l:cl',
    'email t?', 'telefono t?', 'web t?', 'recursos l:r',
  ),
  n: hijos('titulo m', 'texto M?', 'fecha f?', 'evento r:evento', 'categorias_noticias l:cn', 'recursos l:r'),
  r: hijos(
    'descripcion t?', 'texto t?', 'fichero fi?', 'fichero_original t?', 'url t?', 'tam_mb d?', 'publico b',
    'en_recursos b', 'evento r:evento',
  ),
  av: hijos('titulo t', 'texto t?', 'fecha_inicio f', 'fecha_fin f?', 'evento r:evento'),
  th: hijos('nombre t', 'editable b', 'pagina_adicional r:pa', 'html M'),
  pa: hijos(
    'en_web b', 'en_app b', 'orden_en_app i?', 'icono_en_app fi?', 'tipo i', 'id_objeto i?', 'publica b',
    'evento r:evento', 'texto_menu m', 'titulo m', 'superior r:pa?', 'inferiores l:pa', 'textos_html l:th',
  ),
  pe: hijos('orden i?', 'texto m', 'tipo i', 'evento r:evento', 'opciones c:oe'),
  oe: hijos('orden i?', 'texto m', 'evento r:evento'),
  ge: hijos('alias t', 'nombre_en_grupo_eventos t?', 'orden i', 'evento r:evento'),
};

/** Top-level containers by item code; reference lists reuse these names. */
export const CONTENEDORES: Readonly<Record<string, string>> = {
  a: 'areas', cp: 'categorias_ponentes', p: 'ponentes', cs: 'categorias_sesiones', s: 'sesiones',
  ce: 'categorias_expositores', e: 'expositores', cl: 'categorias_lugares', l: 'lugares', th: 'textos_html',
  pa: 'paginas_adicionales', cc: 'categorias_comunicaciones', co: 'comunicaciones', cn: 'categorias_noticias',
  n: 'noticias', r: 'recursos', av: 'avisos', pe: 'preguntas_encuestas',
  m: 'muros', v: 'votaciones', an: 'anuncios', oe: 'opciones', ge: 'eventos',
};

export const RAIZ: readonly Hijo[] = hijos(
  'nombre t', 'fecha_alta f', 'alias t', 'tipo i', 'dir t', 'logo fi~', 'web t~', 'fecha_inicio f', 'fecha_fin f',
  'nombre_espacio t~', 'direccion t~', 'codigo_postal t~', 'telefono t~', 'fax t~', 'lat d~', 'lon d~', 'mapa fi~',
  'descripcion M', 'color1 t?', 'twitter t?', 'hashtag_twitter t?', 'facebook t?', 'linkedin t?', 'flickr t?',
  'youtube t?', 'administracion adm', 'areas c:a', 'categorias_ponentes c:cp', 'ponentes c:p',
  'categorias_sesiones c:cs', 'sesiones c:s', 'categorias_expositores c:ce', 'expositores c:e',
  'categorias_lugares c:cl', 'lugares c:l', 'textos_html c:th', 'paginas_adicionales c:pa',
  'categorias_comunicaciones c:cc', 'comunicaciones c:co', 'categorias_noticias c:cn', 'noticias c:n',
  'recursos c:r', 'avisos c:av', 'preguntas_encuestas c:pe', 'fecha_generacion f', 'minutos_descarga i',
);

export const ADMINISTRACION: readonly Hijo[] = hijos(
  'estado i', 'id_web i', 'con_web b', 'con_app b', 'plantilla_app t', 'con_informacion b',
  'con_seccion_informacion b', 'con_ubicacion b', 'con_sesiones b', 'con_seccion_sesiones b',
  'con_seccion_mi_agenda b', 'con_comunicaciones b', 'con_seccion_comunicaciones b',
  'con_seccion_mis_comunicaciones b', 'con_seccion_envio_comunicaciones_web b', 'con_ponentes b',
  'con_seccion_ponentes b', 'con_seccion_areas b', 'con_expositores b', 'con_seccion_expositores b',
  'con_seccion_logos_expositores_app b', 'con_seccion_mis_expositores b', 'con_noticias b',
  'con_seccion_noticias b', 'con_recursos b', 'con_seccion_recursos b', 'con_lugares b',
  'con_seccion_mis_lugares b', 'con_asistentes b', 'con_seccion_asistentes b', 'con_seccion_mis_asistentes b',
  'con_descarga_asistentes_app b', 'con_seccion_registro b', 'con_chat b', 'con_encuestas b',
  'con_seccion_encuestas_web b', 'con_seccion_encuestas b', 'con_seccion_muros b', 'con_seccion_votaciones b',
  'con_seccion_contacto b', 'con_seccion_mis_favoritos b', 'con_avisos b', 'con_eventos_registrados b',
  'con_beacons b', 'con_idioma_espanol b', 'con_idioma_ingles b', 'con_idioma_frances b',
  'con_idioma_catalan b', 'con_idioma_portugues b', 'codigo_idioma_por_defecto p', 'mb_max_dir i',
  'zona_horaria p', 'zona_horaria_id p', 'url_app_ios t~', 'url_app_android t~', 'imagen_fondo fi?',
  'formato_imagen_fondo i?', 'grupo_eventos grupo?', 'evento r:evento',
);

export const GRUPO: readonly Hijo[] = hijos('nombre t', 'eventos c:ge', 'evento r:evento');

/** Values of a code, from the table of codes, by owner and element. */
export const RANGOS: Readonly<Record<string, readonly [number, number]>> = {
  'pa.tipo': [1, 12],
  'co.tipo': [1, 4],
  'an.prioridad': [1, 3],
  'pe.tipo': [1, 3],
  'm.permiso_lectura': [1, 3],
  'v.permiso_lectura': [1, 3],
  'administracion.plantilla_app': [1, 7],
  'administracion.formato_imagen_fondo': [1, 5],
};

/** Texts of a fixed shape, by owner and element. */
export const PATRONES: Readonly<Record<string, RegExp>> = {
  'evento.color1': /^(?:[0-9A-Fa-f]{3}){1,2}$/,
  'evento.hashtag_twitter': /^[^#\s]+$/,
  'administracion.codigo_idioma_por_defecto': /^(?:es|en|ca|fr|pt)$/,
  'administracion.zona_horaria': /^GMT[+-]\d{1,2}:\d{2}$/,
  'administracion.zona_horaria_id': /^GMT[+-]\d{1,2}:\d{2}$/,
  'p.twitter': /^[^@\s]+$/,
  'e.twitter': /^[^@\s]+$/,
};

/** Reference lists named for the relation rather than after the kind's container. */
export const LISTAS_CON_NOMBRE_PROPIO = new Set(['pa.inferiores']);

/** The category kind whose items a list page shows, by page kind. */
export const CATEGORIA_DE_PAGINA: Readonly<Record<number, string>> = {
  3: 'cs', 4: 'cp', 5: 'cc', 7: 'cl', 8: 'cn', 9: 'ce', 10: 'cc', 11: 'cl', 12: 'ce',
};

/** Language ids of the interface catalogue, by code. */
export const ID_IDIOMA: Readonly<Record<string, number>> = { es: 1, en: 2, ca: 6, fr: 14, pt: 29 };

export const FICHERO = /^[A-Za-z0-9]{8}\.[A-Za-z0-9]{3}$/;
export const IMAGEN = /\.(?:jpe?g|png|gif|bmp|webp)$/i;
