// The whole event document: the root's own fields, the settings block with its
// event group, the containers in their fixed order, then generation time and
// download interval last.

import {
  escribirAviso,
  escribirCategoriaMultiidioma,
  escribirExpositor,
  escribirLugar,
  escribirNoticia,
  escribirRecurso,
} from './escritorContenido.ts';
import { escribirPagina, escribirPregunta, escribirTextoHtml } from './escritorPaginas.ts';
import { escribirArea, escribirCategoria, escribirComunicacion, escribirPonente, escribirSesion } from './escritorPrograma.ts';
import type { Bandera, DatosAdministracion, DatosEvento } from './modelo.ts';
import { EscritorXml } from './xml.ts';

// The flags in the block's order, split where the layout code and the default language sit.
const BANDERAS_INICIO: readonly Bandera[] = ['con_web', 'con_app'];
/**
 * Array order is output order. A flag missing from both lists is never written, even if the data
 * holds a value for it, so a new flag must be added here at its place in the block.
 */
const BANDERAS: readonly Bandera[] = [
  'con_informacion', 'con_seccion_informacion', 'con_ubicacion',
  'con_sesiones', 'con_seccion_sesiones', 'con_seccion_mi_agenda',
  'con_comunicaciones', 'con_seccion_comunicaciones', 'con_seccion_mis_comunicaciones',
  'con_seccion_envio_comunicaciones_web',
  'con_ponentes', 'con_seccion_ponentes', 'con_seccion_areas',
  'con_expositores', 'con_seccion_expositores', 'con_seccion_logos_expositores_app', 'con_seccion_mis_expositores',
  'con_noticias', 'con_seccion_noticias', 'con_recursos', 'con_seccion_recursos',
  'con_lugares', 'con_seccion_mis_lugares',
  'con_asistentes', 'con_seccion_asistentes', 'con_seccion_mis_asistentes', 'con_descarga_asistentes_app',
  'con_seccion_registro', 'con_chat',
  'con_encuestas', 'con_seccion_encuestas_web', 'con_seccion_encuestas', 'con_seccion_muros', 'con_seccion_votaciones',
  'con_seccion_contacto', 'con_seccion_mis_favoritos', 'con_avisos', 'con_eventos_registrados', 'con_beacons',
  'con_idioma_espanol', 'con_idioma_ingles', 'con_idioma_frances', 'con_idioma_catalan', 'con_idioma_portugues',
];

/**
 * Each `abrir` is matched by a `cerrar` of the same name, and the calls in between become that
 * element's contents. `idEvento` is the event being written, which the block refers back to just
 * before closing.
 */
function escribirAdministracion(x: EscritorXml, a: DatosAdministracion, idEvento: number): void {
  x.abrir('administracion', a.id);
  x.plano('estado', a.estado);
  x.plano('id_web', a.idWeb);
  for (const b of BANDERAS_INICIO) x.plano(b, a.banderas[b]);
  // Sits between the two runs of flags, which is why they are separate lists. The number is turned
  // into a string because it goes through `texto`.
  x.texto('plantilla_app', String(a.plantillaApp));
  for (const b of BANDERAS) x.plano(b, a.banderas[b]);
  x.plano('codigo_idioma_por_defecto', a.codigoIdiomaPorDefecto);
  x.plano('mb_max_dir', a.mbMaxDir);
  x.plano('zona_horaria', a.zonaHoraria);
  // Repeats the value of `zona_horaria`: both elements come from the same field, so they can't
  // differ.
  x.plano('zona_horaria_id', a.zonaHoraria);
  x.texto('url_app_ios', a.urlAppIos);
  x.texto('url_app_android', a.urlAppAndroid);
  x.textoOpcional('imagen_fondo', a.imagenFondo);
  x.planoOpcional('formato_imagen_fondo', a.formatoImagenFondo);
  // An event outside any group gets no `grupo_eventos` element at all, unlike the document's main
  // lists, which leave an empty container.
  if (a.grupo) {
    x.abrir('grupo_eventos', a.grupo.id);
    x.texto('nombre', a.grupo.nombre);
    x.abrir('eventos');
    // Members are written in array order; `orden` is only written out and doesn't sort them here.
    for (const m of a.grupo.miembros) {
      x.abrir('ge', m.idEvento);
      x.texto('alias', m.alias);
      x.textoOpcional('nombre_en_grupo_eventos', m.nombreEnGrupo);
      x.plano('orden', m.orden);
      // Points to the event being written, not to the member. The member's own id is the one given
      // when `ge` is opened.
      x.referencia('evento', idEvento);
      x.cerrar('ge');
    }
    x.cerrar('eventos');
    x.referencia('evento', idEvento);
    x.cerrar('grupo_eventos');
  }
  x.referencia('evento', idEvento);
  x.cerrar('administracion');
}

/**
 * Wraps a list in its named element and leaves each item to `escribir`, so that callback must
 * close whatever it opens before returning.
 */
function contenedor<T>(x: EscritorXml, nombre: string, items: readonly T[], escribir: (item: T) => void): void {
  // An empty list still leaves its element in the document, so a reader finds the same containers
  // whatever the event holds.
  if (items.length === 0) {
    x.contenedorVacio(nombre);
    return;
  }
  x.abrir(nombre);
  for (const item of items) escribir(item);
  x.cerrar(nombre);
}

/** The document's text; `sangrar` puts each element on a line of its own. */
export function escribirDocumento(d: DatosEvento, sangrar: boolean): string {
  // One writer is shared by all the helpers, so the order of the calls below is the order of the
  // document. Moving a line moves its element.
  const x = new EscritorXml(sangrar);
  const id = d.id;
  x.declaracion();
  x.abrir('evento', id);
  x.texto('nombre', d.nombre);
  x.plano('fecha_alta', d.fechaAlta);
  x.texto('alias', d.alias);
  x.plano('tipo', d.tipo);
  x.texto('dir', d.dir);
  x.texto('logo', d.logo);
  x.texto('web', d.web);
  x.plano('fecha_inicio', d.fechaInicio);
  x.plano('fecha_fin', d.fechaFin);
  x.texto('nombre_espacio', d.nombreEspacio);
  x.texto('direccion', d.direccion);
  x.texto('codigo_postal', d.codigoPostal);
  x.texto('telefono', d.telefono);
  x.texto('fax', d.fax);
  x.plano('lat', d.lat);
  x.plano('lon', d.lon);
  x.texto('mapa', d.mapa);
  // The description goes through `multiidioma`, unlike the plain text fields around it, and
  // carries its own type name as the third argument.
  x.multiidioma('descripcion', d.descripcion, 'cadena_sin_limite');
  x.textoOpcional('color1', d.color1);
  x.textoOpcional('twitter', d.twitter);
  x.textoOpcional('hashtag_twitter', d.hashtagTwitter);
  x.textoOpcional('facebook', d.facebook);
  x.textoOpcional('linkedin', d.linkedin);
  x.textoOpcional('flickr', d.flickr);
  x.textoOpcional('youtube', d.youtube);
  // Receives the event's id separately because `DatosAdministracion` is passed without the event
  // around it.
  escribirAdministracion(x, d.administracion, id);
  // From here on each call binds the shared writer and the event's id into the item's callback, so
  // `contenedor` needs to know nothing about either.
  contenedor(x, 'areas', d.areas, (a) => escribirArea(x, a, id));
  // Each category list comes directly before the items it belongs to. The short code tells the
  // shared category writer which list it is writing: `cp`, `cs` and `cc` use the plain one, while
  // `ce`, `cl` and `cn` use the multilingual one.
  contenedor(x, 'categorias_ponentes', d.categoriasPonentes, (c) => escribirCategoria(x, 'cp', c, id));
  contenedor(x, 'ponentes', d.ponentes, (p) => escribirPonente(x, p, id));
  contenedor(x, 'categorias_sesiones', d.categoriasSesiones, (c) => escribirCategoria(x, 'cs', c, id));
  contenedor(x, 'sesiones', d.sesiones, (s) => escribirSesion(x, s, id));
  contenedor(x, 'categorias_expositores', d.categoriasExpositores, (c) => escribirCategoriaMultiidioma(x, 'ce', c, id));
  contenedor(x, 'expositores', d.expositores, (e) => escribirExpositor(x, e, id));
  contenedor(x, 'categorias_lugares', d.categoriasLugares, (c) => escribirCategoriaMultiidioma(x, 'cl', c, id));
  contenedor(x, 'lugares', d.lugares, (l) => escribirLugar(x, l, id));
  // The one item writer here that takes no event id.
  contenedor(x, 'textos_html', d.textosHtml, (t) => escribirTextoHtml(x, t));
  contenedor(x, 'paginas_adicionales', d.paginas, (p) => escribirPagina(x, p, id));
  contenedor(x, 'categorias_comunicaciones', d.categoriasComunicaciones, (c) => escribirCategoria(x, 'cc', c, id));
  contenedor(x, 'comunicaciones', d.comunicaciones, (c) => escribirComunicacion(x, c, id));
  contenedor(x, 'categorias_noticias', d.categoriasNoticias, (c) => escribirCategoriaMultiidioma(x, 'cn', c, id));
  contenedor(x, 'noticias', d.noticias, (n) => escribirNoticia(x, n, id));
  contenedor(x, 'recursos', d.recursos, (r) => escribirRecurso(x, r, id));
  contenedor(x, 'avisos', d.avisos, (a) => escribirAviso(x, a, id));
  contenedor(x, 'preguntas_encuestas', d.preguntas, (p) => escribirPregunta(x, p, id));
  // Taken from the data instead of a clock read here, so the caller decides the generation time.
  x.plano('fecha_generacion', d.fechaGeneracion);
  x.plano('minutos_descarga', d.minutosDescarga);
  x.cerrar('evento');
  // The text is collected only now, after the root is closed; earlier it would be an incomplete
  // document.
  return x.toString();
}
