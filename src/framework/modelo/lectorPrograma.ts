// Readers of the programme's items: rooms, speakers, sessions with their walls
// and votes, communications, and their categories.

import { CategoriaComunicacion, Comunicacion } from './comunicaciones.ts';
import {
  booleano,
  entero,
  idDe,
  leerContenedor,
  listaIds,
  nombreFichero,
  texto,
  type LectorItem,
} from './lectorXml.ts';
import { Muro } from './muros.ts';
import { Area, CategoriaPonente, CategoriaSesion, Ponente, Sesion } from './programa.ts';
import { Votacion } from './votaciones.ts';

/**
 * The result is null without an id, since sessions and exhibitors find their room by it. The
 * event's id is not in the item; it comes from the caller.
 */
export const leerArea: LectorItem<Area> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const area = new Area({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': area.nombre = texto(h); break;
      case 'capacidad': area.capacidad = entero(h); break;
      case 'plano': area.plano = nombreFichero(h); break;
    }
  }
  return area;
};

/** Speaker, session and communication categories share one form: a plain name. */
function leerCategoriaSimple<T extends { id: number; idEvento: number | null; nombre: string | null }>(
  crear: () => T,
): LectorItem<T> {
  // The factory is called for each accepted item, after the id check, so no two items share an
  // object. The id and the event are assigned afterwards because the factory takes no arguments.
  return (item, idEvento) => {
    const id = idDe(item);
    if (id === null) return null;
    const categoria = crear();
    categoria.id = id;
    categoria.idEvento = idEvento;
    for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
      if (h.nodeName === 'nombre') categoria.nombre = texto(h);
    }
    return categoria;
  };
}

/**
 * The three readers differ only in the class they create. They are built once, when the module
 * loads, and hold no state between items.
 */
export const leerCategoriaPonente = leerCategoriaSimple(() => new CategoriaPonente());
export const leerCategoriaSesion = leerCategoriaSimple(() => new CategoriaSesion());
export const leerCategoriaComunicacion = leerCategoriaSimple(() => new CategoriaComunicacion());

/**
 * Categories and sessions are kept as lists of ids, not objects, so a speaker can be read whatever
 * the order of the containers in the document.
 */
export const leerPonente: LectorItem<Ponente> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const p = new Ponente({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': p.nombre = texto(h); break;
      case 'foto': p.foto = nombreFichero(h); break;
      case 'organizacion': p.organizacion = texto(h); break;
      case 'puesto': p.puesto = texto(h); break;
      case 'email': p.email = texto(h); break;
      case 'categorias_ponentes': p.idsCategoriasPonentes = listaIds(h); break;
      case 'sesiones': p.idsSesiones = listaIds(h); break;
      case 'biografia': p.biografia = texto(h); break;
      case 'web': p.web = texto(h); break;
      case 'twitter': p.twitter = texto(h); break;
      case 'linkedin': p.linkedin = texto(h); break;
      case 'orden': p.orden = entero(h); break;
    }
  }
  return p;
};

/**
 * The reader type also passes the event's id, but a wall read inside a session does not take it.
 */
const leerMuroDeSesion: LectorItem<Muro> = (item) => {
  const id = idDe(item);
  if (id === null) return null;
  const muro = new Muro({ id });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': muro.nombre = texto(h); break;
      case 'activo': muro.activo = booleano(h) ?? false; break;
      // An unreadable permission keeps the value the constructor set, instead of replacing it with
      // null; the two flags beside it fall back to false.
      case 'permiso_lectura': muro.permisoLectura = entero(h) ?? muro.permisoLectura; break;
      case 'tiempo_real': muro.tiempoReal = booleano(h) ?? false; break;
    }
  }
  return muro;
};

/**
 * Follows the same rules as the session's walls: an unreadable `activa` means not active, and an
 * unreadable permission leaves the constructor's value standing.
 */
const leerVotacionDeSesion: LectorItem<Votacion> = (item) => {
  const id = idDe(item);
  if (id === null) return null;
  const votacion = new Votacion({ id });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': votacion.nombre = texto(h); break;
      case 'activa': votacion.activa = booleano(h) ?? false; break;
      case 'permiso_lectura': votacion.permisoLectura = entero(h) ?? votacion.permisoLectura; break;
    }
  }
  return votacion;
};

/** The room object is set afterwards, once every room has been read. */
export const leerSesion: LectorItem<Sesion> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const s = new Sesion({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': s.nombre = texto(h); break;
      case 'fecha_inicio': s.fechaInicio = entero(h); break;
      case 'fecha_fin': s.fechaFin = entero(h); break;
      case 'puntuable': s.puntuable = booleano(h) ?? false; break;
      case 'encabezado': s.encabezado = booleano(h) ?? false; break;
      // Only the reference is stored here. `pasosRaiz` looks it up among the rooms at the end of
      // its pass, so code that calls this reader on its own gets a session whose room has not been
      // linked.
      case 'area': s.idArea = idDe(h); break;
      case 'categorias_sesiones': s.idsCategoriasSesiones = listaIds(h); break;
      case 'ponentes': s.idsPonentes = listaIds(h); break;
      case 'comunicaciones': s.idsComunicaciones = listaIds(h); break;
      // Walls and votes are written in full inside the session, so they become objects here,
      // whereas speakers, communications and resources are only lists of ids. `leerContenedor`
      // returns its list directly, without pauses, so a session and everything nested in it are
      // read in one step.
      case 'muros': s.muros = leerContenedor(h, leerMuroDeSesion, idEvento); break;
      case 'votaciones': s.votaciones = leerContenedor(h, leerVotacionDeSesion, idEvento); break;
      case 'descripcion': s.descripcion = texto(h); break;
      case 'recursos': s.idsRecursos = listaIds(h); break;
    }
  }
  return s;
};

/**
 * Reads the communication on its own and ties it to its session, categories and resources by id
 * only. Elements that are absent leave the constructor's values in place.
 */
export const leerComunicacion: LectorItem<Comunicacion> = (item, idEvento) => {
  const id = idDe(item);
  if (id === null) return null;
  const c = new Comunicacion({ id, idEvento });
  for (let h = item.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': c.nombre = texto(h); break;
      case 'id_externo': c.idExterno = texto(h); break;
      case 'tipo': c.tipo = entero(h); break;
      case 'autores': c.autores = texto(h); break;
      case 'resumen': c.resumen = texto(h); break;
      case 'fecha': c.fecha = entero(h); break;
      // Only a readable true makes it public; an element with an unreadable value counts as false.
      case 'publica': c.publica = booleano(h) ?? false; break;
      case 'puntuable': c.puntuable = booleano(h) ?? false; break;
      // The `sesion` element serves as a reference here: its id is taken and any other content is
      // ignored. Without a readable id the communication is still kept, with a null session.
      case 'sesion': c.idSesion = idDe(h); break;
      case 'categorias_comunicaciones': c.idsCategoriasComunicaciones = listaIds(h); break;
      case 'recursos': c.idsRecursos = listaIds(h); break;
    }
  }
  return c;
};
