// Items of the other content: multi-language categories, exhibitors with their
// adverts, places, news, resources and notices.

import type {
  DatosAviso,
  DatosCategoriaMultiidioma,
  DatosExpositor,
  DatosLugar,
  DatosNoticia,
  DatosRecurso,
} from './modelo.ts';
import type { EscritorXml } from './xml.ts';

/** Exhibitor (`ce`), place (`cl`) and news (`cn`) categories. */
export function escribirCategoriaMultiidioma(
  x: EscritorXml,
  codigo: 'ce' | 'cl' | 'cn',
  c: DatosCategoriaMultiidioma,
  idEvento: number,
): void {
  // One function serves three kinds because `ITEMS` gives `ce`, `cl` and `cn` the same two
  // children. `codigo` both opens and closes the element, so the caller must pass the code that
  // belongs to `c`; nothing here checks it.
  x.abrir(codigo, c.id);
  x.multiidioma('nombre', c.nombre, 'cadena');
  x.referencia('evento', idEvento);
  x.cerrar(codigo);
}

/**
 * The calls follow the order of `ITEMS.e` in esquema.ts, which the checker holds the output to, so
 * a new field needs the same position in both places. Categories, room and resources go out as
 * references by id, while adverts are nested whole.
 */
export function escribirExpositor(x: EscritorXml, e: DatosExpositor, idEvento: number): void {
  x.abrir('e', e.id);
  x.texto('nombre', e.nombre);
  x.plano('fecha_alta', e.fechaAlta);
  x.planoOpcional('orden', e.orden);
  x.textoOpcional('logo', e.logo);
  x.textoOpcional('web', e.web);
  x.referencia('evento', idEvento);
  x.referencias('categorias_expositores', 'ce', e.categorias);
  x.textoOpcional('stand', e.stand);
  x.textoOpcional('email', e.email);
  x.textoOpcional('telefono', e.telefono);
  x.textoOpcional('twitter', e.twitter);
  x.textoOpcional('linkedin', e.linkedin);
  x.textoOpcional('descripcion', e.descripcion);
  x.referenciaOpcional('area', e.area);
  x.referencias('recursos', 'r', e.recursos);
  // `anuncios` carries no "?" in `ITEMS.e`, so an exhibitor without adverts still needs the
  // element. The same rule covers `muros`, `votaciones` and `opciones` in the other writers.
  if (e.anuncios.length === 0) x.contenedorVacio('anuncios');
  else {
    x.abrir('anuncios');
    for (const a of e.anuncios) {
      x.abrir('an', a.id);
      x.textoOpcional('texto', a.texto);
      x.plano('prioridad', a.prioridad);
      // The advert repeats the event reference although its exhibitor already has one, because
      // `ITEMS.an` lists it as a child of its own.
      x.referencia('evento', idEvento);
      x.cerrar('an');
    }
    x.cerrar('anuncios');
  }
  x.cerrar('e');
}

export function escribirLugar(x: EscritorXml, l: DatosLugar, idEvento: number): void {
  x.abrir('l', l.id);
  x.multiidioma('nombre', l.nombre, 'cadena');
  x.referencia('evento', idEvento);
  x.multiidioma('descripcion', l.descripcion, 'cadena_sin_limite');
  x.planoOpcional('direccion', l.direccion);
  // The map position is left out as a block when the place has none. The test is on the object,
  // not on its numbers, so a latitude of 0 still reaches `x.plano`.
  if (l.localizacion) {
    x.abrir('localizacion_mapa', l.localizacion.id);
    x.abrir('punto_interes');
    x.plano('lat', l.localizacion.lat);
    x.plano('lon', l.localizacion.lon);
    x.cerrar('punto_interes');
    x.cerrar('localizacion_mapa');
  }
  x.referencias('categorias_lugares', 'cl', l.categorias);
  x.textoOpcional('email', l.email);
  x.textoOpcional('telefono', l.telefono);
  x.textoOpcional('web', l.web);
  x.referencias('recursos', 'r', l.recursos);
  x.cerrar('l');
}

export function escribirNoticia(x: EscritorXml, n: DatosNoticia, idEvento: number): void {
  x.abrir('n', n.id);
  x.multiidioma('titulo', n.titulo, 'cadena');
  // The text is optional as a whole (`M?`), unlike the title, so the test stands here before the
  // multi-language call.
  if (n.texto) x.multiidioma('texto', n.texto, 'cadena_sin_limite');
  x.planoOpcional('fecha', n.fecha);
  x.referencia('evento', idEvento);
  x.referencias('categorias_noticias', 'cn', n.categorias);
  x.referencias('recursos', 'r', n.recursos);
  x.cerrar('n');
}

/**
 * `publico` and `en_recursos` are passed even when false, since neither is optional in `ITEMS.r`.
 * The descriptive fields before them may each be absent.
 */
export function escribirRecurso(x: EscritorXml, r: DatosRecurso, idEvento: number): void {
  x.abrir('r', r.id);
  x.textoOpcional('descripcion', r.descripcion);
  x.textoOpcional('texto', r.texto);
  x.textoOpcional('fichero', r.fichero);
  x.textoOpcional('fichero_original', r.ficheroOriginal);
  x.textoOpcional('url', r.url);
  x.planoOpcional('tam_mb', r.tamMb);
  x.plano('publico', r.publico);
  x.plano('en_recursos', r.enRecursos);
  x.referencia('evento', idEvento);
  x.cerrar('r');
}

/**
 * A notice needs a start but may lack an end, hence the plain call for `fecha_inicio` and the
 * optional one for `fecha_fin`.
 */
export function escribirAviso(x: EscritorXml, a: DatosAviso, idEvento: number): void {
  x.abrir('av', a.id);
  x.texto('titulo', a.titulo);
  x.textoOpcional('texto', a.texto);
  x.plano('fecha_inicio', a.fechaInicio);
  x.planoOpcional('fecha_fin', a.fechaFin);
  x.referencia('evento', idEvento);
  x.cerrar('av');
}
