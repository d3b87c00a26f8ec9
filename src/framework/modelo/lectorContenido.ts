// Readers of the other items: exhibitors with their adverts, places, news,
// resources, notices, markup fragments, additional pages and survey questions.

import { Aviso, CategoriaLugar, CategoriaNoticia, Lugar, Noticia, Recurso, type LocalizacionMapa } from './contenido.ts';
import { OpcionEncuesta, PreguntaEncuesta } from './encuestas.ts';
import { Anuncio, CategoriaExpositor, Expositor } from './expositores.ts';
import {
  booleano,
  decimal,
  entero,
  idDe,
  leerCadenaMultiidioma,
  leerContenedor,
  listaIds,
  nombreFichero,
  texto,
  type LectorItem,
  type NodoXml,
} from './lectorXml.ts';
import { PaginaAdicional, TextoHtml } from './paginas.ts';
import { esFicheroRecurso } from './registros.ts';
import { traza } from '../trazas.ts';

/** Exhibitor, place and news categories share one form: a multi-language name. */
function leerCategoriaMultiidioma<T extends CategoriaExpositor | CategoriaLugar | CategoriaNoticia>(
  crear: () => T,
): LectorItem<T> {
  // The reader calls crear once for each item, so no two items share an object. As in the other
  // readers here, an element without a usable id gives null and nothing is built.
  return (item, idEvento) => {
    const id = idDe(item);
    if (id === null) return null;
    const categoria = crear();
    categoria.id = id;
    categoria.idEvento = idEvento;
    // Only direct child elements are visited, and names that are not expected are passed over.
    // Were the name repeated, the last one would win.
    for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
      if (h.nodeName === 'nombre') categoria.nombre = leerCadenaMultiidioma(h);
    }
    return categoria;
  };
}

/**
 * Each call fixes the class through its factory, and with it the type of the resulting reader.
 */
export const leerCategoriaExpositor = leerCategoriaMultiidioma(() => new CategoriaExpositor());
export const leerCategoriaLugar = leerCategoriaMultiidioma(() => new CategoriaLugar());
export const leerCategoriaNoticia = leerCategoriaMultiidioma(() => new CategoriaNoticia());

/**
 * Leaves idExpositor null, since a reader gets only the element and the event's id; leerExpositor
 * sets it afterwards.
 */
const leerAnuncio: LectorItem<Anuncio> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const anuncio = new Anuncio({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'texto': anuncio.texto = texto(h); break;
      case 'prioridad': anuncio.prioridad = entero(h); break;
    }
  }
  return anuncio;
};

/** The room object is set afterwards, once every room has been read. */
export const leerExpositor: LectorItem<Expositor> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  // Id and event come first; a child element that is absent leaves its field at the class's
  // default, for example an empty list for the adverts or null for the stand.
  const e = new Expositor({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': e.nombre = texto(h); break;
      case 'orden': e.orden = entero(h); break;
      case 'logo': e.logo = nombreFichero(h); break;
      case 'web': e.web = texto(h); break;
      case 'categorias_expositores': e.idsCategoriasExpositores = listaIds(h); break;
      case 'stand': e.stand = texto(h); break;
      case 'email': e.email = texto(h); break;
      case 'telefono': e.telefono = texto(h); break;
      case 'twitter': e.twitter = texto(h); break;
      case 'linkedin': e.linkedin = texto(h); break;
      case 'descripcion': e.descripcion = texto(h); break;
      case 'area': e.idArea = idDe(h); break;
      case 'recursos': e.idsRecursos = listaIds(h); break;
      // The adverts are nested elements, read with their own reader and given the same event id as
      // the exhibitor.
      case 'anuncios': e.anuncios = leerContenedor(h, leerAnuncio, idEvento); break;
    }
  }
  // Done after the loop, when the list is complete. Without an anuncios element the list is the
  // empty default and nothing happens.
  for (const anuncio of e.anuncios) anuncio.idExpositor = id;
  return e;
};

/**
 * Looks two levels down, for lat and lon inside punto_interes. Both start as null to tell a
 * missing coordinate from 0, which is a valid one.
 */
function leerLocalizacionMapa(elemento: NodoXml): LocalizacionMapa | null {
  let lat: number | null = null;
  let lon: number | null = null;
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    // The variables live outside this loop, so with several points a later lat or lon replaces the
    // earlier one.
    if (h.nodeName !== 'punto_interes') continue;
    for (let c = h.firstElementChild; c; c = c.nextElementSibling) {
      if (c.nodeName === 'lat') lat = decimal(c);
      else if (c.nodeName === 'lon') lon = decimal(c);
    }
  }
  // Half a position is no position.
  return lat === null || lon === null ? null : { id: idDe(elemento), lat, lon };
}

/**
 * Name and description are multi-language, while the address and contact data are single texts.
 * Categories and resources stay as ids.
 */
export const leerLugar: LectorItem<Lugar> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const l = new Lugar({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': l.nombre = leerCadenaMultiidioma(h); break;
      case 'descripcion': l.descripcion = leerCadenaMultiidioma(h); break;
      case 'direccion': l.direccion = texto(h); break;
      // Null when either coordinate is missing: a lat of 40.4 without a lon leaves the place
      // without a position, but the place itself is kept.
      case 'localizacion_mapa': l.localizacionMapa = leerLocalizacionMapa(h); break;
      case 'categorias_lugares': l.idsCategoriasLugares = listaIds(h); break;
      case 'email': l.email = texto(h); break;
      case 'telefono': l.telefono = texto(h); break;
      case 'web': l.web = texto(h); break;
      case 'recursos': l.idsRecursos = listaIds(h); break;
    }
  }
  return l;
};

/**
 * Title and text are multi-language, unlike those of a notice in leerAviso; the date is kept as
 * the whole number received.
 */
export const leerNoticia: LectorItem<Noticia> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const n = new Noticia({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'titulo': n.titulo = leerCadenaMultiidioma(h); break;
      case 'texto': n.texto = leerCadenaMultiidioma(h); break;
      case 'fecha': n.fecha = entero(h); break;
      case 'categorias_noticias': n.idsCategoriasNoticias = listaIds(h); break;
      case 'recursos': n.idsRecursos = listaIds(h); break;
    }
  }
  return n;
};

/** A resource's file only when it is of a kind resources can be; any other is left out, traced. */
function ficheroRecurso(elemento: NodoXml): string | null {
  const fichero = nombreFichero(elemento);
  // A missing name returns here as null without a trace; only a name that is present and of
  // another kind goes on to be traced.
  if (fichero === null || esFicheroRecurso(fichero)) return fichero;
  traza("Tipo de fichero no admitido en un recurso del documento del evento: '" + fichero + "'");
  return null;
}

/**
 * A file that is not admitted costs the resource only its fichero: the item is still returned with
 * its description, text and address.
 */
export const leerRecurso: LectorItem<Recurso> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const r = new Recurso({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'descripcion': r.descripcion = texto(h); break;
      case 'texto': r.texto = texto(h); break;
      case 'fichero': r.fichero = ficheroRecurso(h); break;
      case 'fichero_original': r.ficheroOriginal = texto(h); break;
      case 'url': r.url = texto(h); break;
      case 'tam_mb': r.tamMb = decimal(h); break;
      // A flag that cannot be read counts as false, so a resource is public, or shown among the
      // resources, only when the document says so.
      case 'publico': r.publico = booleano(h) ?? false; break;
      case 'en_recursos': r.enRecursos = booleano(h) ?? false; break;
    }
  }
  return r;
};

/**
 * Both dates are read as whole numbers and independently; their order is not checked here.
 */
export const leerAviso: LectorItem<Aviso> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const a = new Aviso({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'titulo': a.titulo = texto(h); break;
      case 'texto': a.texto = texto(h); break;
      case 'fecha_inicio': a.fechaInicio = entero(h); break;
      case 'fecha_fin': a.fechaFin = entero(h); break;
    }
  }
  return a;
};

/**
 * A markup fragment with its multi-language html. It names its page by id, and the page in turn
 * lists its fragments' ids in leerPaginaAdicional.
 */
export const leerTextoHtml: LectorItem<TextoHtml> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const t = new TextoHtml({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': t.nombre = texto(h); break;
      case 'pagina_adicional': t.idPaginaAdicional = idDe(h); break;
      case 'html': t.html = leerCadenaMultiidioma(h); break;
    }
  }
  return t;
};

/**
 * Reads an additional page without resolving its links: the parent page and the markup fragments
 * remain ids, so the pages can come in any order.
 */
export const leerPaginaAdicional: LectorItem<PaginaAdicional> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const p = new PaginaAdicional({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      // As with publica below, an unreadable flag becomes false, which leaves the page out of the
      // app instead of showing it by accident.
      case 'en_app': p.enApp = booleano(h) ?? false; break;
      case 'orden_en_app': p.ordenEnApp = entero(h); break;
      case 'icono_en_app': p.iconoEnApp = nombreFichero(h); break;
      case 'tipo': p.tipo = entero(h); break;
      case 'id_objeto': p.idObjeto = entero(h); break;
      case 'publica': p.publica = booleano(h) ?? false; break;
      case 'texto_menu': p.textoMenu = leerCadenaMultiidioma(h); break;
      case 'titulo': p.titulo = leerCadenaMultiidioma(h); break;
      case 'superior': p.idSuperior = idDe(h); break;
      case 'textos_html': p.idsTextosHtml = listaIds(h); break;
    }
  }
  return p;
};

function porOrden(a: { id: number; orden: number | null }, b: { id: number; orden: number | null }): number {
  // A missing order counts as the largest safe integer and so goes last. Equal orders, or two
  // missing ones, differ by 0, and the id then decides. Order 2 with id 5, no order with id 3 and
  // order 1 with id 9 sort as ids 9, 5, 3.
  return (a.orden ?? Number.MAX_SAFE_INTEGER) - (b.orden ?? Number.MAX_SAFE_INTEGER) || a.id - b.id;
}

/**
 * Takes no event id, as an option is tied to its question and not directly to the event;
 * idPregunta is set by leerPreguntaEncuesta.
 */
const leerOpcionEncuesta: LectorItem<OpcionEncuesta> = (item) => {
  const id = idDe(item);
  if (id === null) return null;
  const o = new OpcionEncuesta({ id });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'orden': o.orden = entero(h); break;
      case 'texto': o.texto = leerCadenaMultiidioma(h); break;
    }
  }
  return o;
};

export const leerPreguntaEncuesta: LectorItem<PreguntaEncuesta> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const p = new PreguntaEncuesta({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'orden': p.orden = entero(h); break;
      case 'texto': p.texto = leerCadenaMultiidioma(h); break;
      case 'tipo': p.tipo = entero(h); break;
      // Options are sorted once on reading, so their place in the document does not matter and
      // p.opciones is already in display order.
      case 'opciones': p.opciones = leerContenedor(h, leerOpcionEncuesta, idEvento).sort(porOrden); break;
    }
  }
  // The option's reader does not know its question, so the link is made here, once the options
  // have been read.
  for (const opcion of p.opciones) opcion.idPregunta = id;
  return p;
};
