// Reader of the event document's root, its settings block and its event group.
// The item readers live with their families; this file takes the root apart.

import { traza } from '../trazas.ts';
import type { TimeSlices } from '../../platform/mainThread.ts';
import { AdministracionEvento, GrupoEventos } from './administracion.ts';
import type { Evento } from './evento.ts';
import {
  leerAviso,
  leerCategoriaExpositor,
  leerCategoriaLugar,
  leerCategoriaNoticia,
  leerExpositor,
  leerLugar,
  leerNoticia,
  leerPaginaAdicional,
  leerPreguntaEncuesta,
  leerRecurso,
  leerTextoHtml,
} from './lectorContenido.ts';
import {
  leerArea,
  leerCategoriaComunicacion,
  leerCategoriaPonente,
  leerCategoriaSesion,
  leerComunicacion,
  leerPonente,
  leerSesion,
} from './lectorPrograma.ts';
import {
  booleano,
  completar,
  decimal,
  entero,
  idDe,
  leerCadenaMultiidioma,
  nombreFichero,
  pasosContenedor,
  texto,
  type NodoXml,
  type Pasos,
} from './lectorXml.ts';
import type { Area } from './programa.ts';
import type { Campos } from './registros.ts';
import { LectorTextoXml, leerTextoXml } from './lectorTextoXml.ts';

/** The file's or the script carrier's text, the parsed document, or its `evento` element. */
export type OrigenDocumentoEvento = string | Document | NodoXml | null | undefined;

/**
 * Every field is optional because a field is set only when its element turns up in the document.
 * An undefined field therefore means the element was absent, while null means it was there but
 * gave no usable value.
 */
type DatosEvento = Partial<Campos<Evento>>;

/**
 * Keeps just the keys of the settings class whose type is boolean. This lets the settings reader
 * assign a boolean through any entry of the table below, and a table entry that names a field of
 * another type does not compile.
 */
type Bandera = {
  [K in keyof AdministracionEvento]: AdministracionEvento[K] extends boolean ? K : never;
}[keyof AdministracionEvento];

// The settings' flags by element name; the flags that nothing reads are left out.
const BANDERAS = new Map<string, Bandera>(
  Object.entries<Bandera>({
    con_seccion_informacion: 'conSeccionInformacionApp',
    con_ubicacion: 'conUbicacion',
    con_sesiones: 'conSesiones',
    con_seccion_sesiones: 'conSeccionSesionesApp',
    con_seccion_mi_agenda: 'conSeccionMiAgendaApp',
    con_comunicaciones: 'conComunicaciones',
    con_seccion_comunicaciones: 'conSeccionComunicacionesApp',
    con_seccion_mis_comunicaciones: 'conSeccionMisComunicacionesApp',
    con_ponentes: 'conPonentes',
    con_seccion_ponentes: 'conSeccionPonentesApp',
    con_seccion_areas: 'conSeccionAreasApp',
    con_expositores: 'conExpositores',
    con_seccion_expositores: 'conSeccionExpositoresApp',
    con_seccion_logos_expositores_app: 'conSeccionLogosExpositoresApp',
    con_seccion_mis_expositores: 'conSeccionMisExpositoresApp',
    con_noticias: 'conNoticias',
    con_seccion_noticias: 'conSeccionNoticiasApp',
    con_recursos: 'conRecursos',
    con_seccion_recursos: 'conSeccionRecursosApp',
    con_seccion_mis_lugares: 'conSeccionMisLugaresApp',
    con_asistentes: 'conAsistentes',
    con_seccion_asistentes: 'conSeccionAsistentesApp',
    con_descarga_asistentes_app: 'conDescargaAsistentesApp',
    con_seccion_registro: 'conSeccionRegistroApp',
    con_chat: 'conChat',
    con_encuestas: 'conEncuestas',
    con_seccion_encuestas: 'conSeccionEncuestasApp',
    con_seccion_muros: 'conSeccionMurosApp',
    con_seccion_votaciones: 'conSeccionVotacionesApp',
    con_seccion_contacto: 'conSeccionContactoApp',
    con_seccion_mis_favoritos: 'conSeccionMisFavoritosApp',
    con_avisos: 'conAvisos',
    con_idioma_espanol: 'conIdiomaEspanol',
    con_idioma_ingles: 'conIdiomaIngles',
    con_idioma_frances: 'conIdiomaFrances',
    con_idioma_catalan: 'conIdiomaCatalan',
    con_idioma_portugues: 'conIdiomaPortugues',
  }),
);

/**
 * Gives null for a group without an id, and its members are then not read at all. The caller
 * copies the outcome into both the group and the group id of the settings.
 */
function leerGrupoEventos(elemento: NodoXml): GrupoEventos | null {
  const id = idDe(elemento);
  if (id === null) return null;
  const grupo = new GrupoEventos({ id });
  // The order is held beside the members, keyed by the object itself and not by its id, so two
  // entries with the same event id keep their own orders until the sort.
  const ordenes = new Map<AdministracionEvento, number | null>();
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    if (h.nodeName === 'nombre') grupo.nombre = texto(h);
    if (h.nodeName !== 'eventos') continue;
    for (let ge = h.firstElementChild; ge; ge = ge.nextElementSibling) {
      const idEvento = idDe(ge);
      // A member without an id is dropped here, which is what lets the sort below subtract the ids
      // without a null check.
      if (idEvento === null) continue;
      // The member starts with a minimal event holding its id and a null alias. It must exist
      // before the children are read, since the alias is written straight into it.
      const miembro = new AdministracionEvento({ idEvento, idGrupoEventos: id, evento: { id: idEvento, alias: null } });
      let orden: number | null = null;
      for (let c = ge.firstElementChild; c; c = c.nextElementSibling) {
        if (c.nodeName === 'alias') miembro.evento!.alias = texto(c);
        else if (c.nodeName === 'nombre_en_grupo_eventos') miembro.nombreEnGrupoEventos = texto(c);
        else if (c.nodeName === 'orden') orden = entero(c);
      }
      // Recorded even when null, after all the children have been seen, because `orden` may stand
      // anywhere among them.
      ordenes.set(miembro, orden);
      grupo.eventos.push(miembro);
    }
  }
  // The group's order is `orden`; the members' order in the document means nothing.
  const clave = (m: AdministracionEvento) => ordenes.get(m) ?? Number.MAX_SAFE_INTEGER;
  // Lowest order first, ties by ascending event id, and members without an order last. For
  // example, ids 5, 9, 8 and 3 with orders 2, none, 1 and 1 end as 3, 8, 5, 9. Two members without
  // an order subtract to 0 and so fall through to the id as well.
  grupo.eventos.sort((a, b) => clave(a) - clave(b) || a.idEvento! - b.idEvento!);
  return grupo;
}

/**
 * Unlike the other readers here, this one accepts a block without an id and gives it 0, so the
 * settings are not lost. Only elements that are present change a field; the rest keep what the
 * class's constructor set.
 */
function leerAdministracion(elemento: NodoXml, idEvento: number): AdministracionEvento {
  const a = new AdministracionEvento({ id: idDe(elemento) ?? 0, idEvento });
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    // The flag table is tried first, so an element listed there never reaches the switch. A flag
    // that is present but unreadable becomes false, whereas an absent one is left untouched.
    const bandera = BANDERAS.get(h.nodeName);
    if (bandera !== undefined) {
      a[bandera] = booleano(h) ?? false;
      continue;
    }
    switch (h.nodeName) {
      case 'id_web': a.idWeb = entero(h); break;
      case 'plantilla_app': a.plantillaApp = entero(h); break;
      // Lower-cased on reading, so "ES" and "es" give the same code; missing text stays null.
      case 'codigo_idioma_por_defecto': a.codigoIdiomaPorDefecto = texto(h)?.toLowerCase() ?? null; break;
      case 'zona_horaria': a.zonaHoraria = texto(h); break;
      case 'imagen_fondo': a.imagenFondo = nombreFichero(h); break;
      case 'formato_imagen_fondo': a.formatoImagenFondo = entero(h); break;
      case 'grupo_eventos':
        a.grupoEventos = leerGrupoEventos(h);
        // The id is taken from the group just read, so the two fields agree: a refused group
        // leaves both null.
        a.idGrupoEventos = a.grupoEventos?.id ?? null;
        break;
    }
  }
  return a;
}

// `dir` and the theme colour go into addresses and style rules.
const DIR = /^[A-Za-z0-9_-]+$/;
/**
 * Three or six hexadecimal digits without the "#": "fff" and "1A2B3C" pass, "ffff" does not,
 * because the group of three can only occur once or twice.
 */
const COLOR = /^(?:[0-9A-Fa-f]{3}){1,2}$/;

/**
 * Returns the text if it matches the pattern, after removing one leading `quitar` if there is one.
 * With the colour pattern and "#", "#1A2B3C" gives "1A2B3C", while "##fff" still holds a "#" and
 * is refused. Missing text returns null in silence; a refused value also returns null but leaves a
 * trace, and the rest of the event is still read.
 */
function valorValido(elemento: NodoXml, patron: RegExp, quitar = ''): string | null {
  let t = texto(elemento);
  if (t !== null && quitar && t.startsWith(quitar)) t = t.slice(quitar.length);
  if (t === null || patron.test(t)) return t;
  traza('Valor no válido de ' + elemento.nodeName + " en el documento del evento: '" + t + "'");
  return null;
}

/**
 * Walks the root's children once and returns the collected fields when the generator ends.
 * Elements with other names are ignored, and a repeated element overwrites the earlier value. The
 * event's id goes to each container's item reader, so that items can carry the event they belong
 * to.
 */
function* pasosRaiz(raiz: NodoXml, id: number): Pasos<DatosEvento> {
  const d: DatosEvento = { id };
  for (let h = raiz.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': d.nombre = texto(h); break;
      case 'alias': d.alias = texto(h); break;
      case 'dir': d.dir = valorValido(h, DIR); break;
      case 'logo': d.logo = nombreFichero(h); break;
      case 'web': d.web = texto(h); break;
      case 'fecha_inicio': d.fechaInicio = entero(h); break;
      case 'fecha_fin': d.fechaFin = entero(h); break;
      case 'nombre_espacio': d.nombreEspacio = texto(h); break;
      case 'direccion': d.direccion = texto(h); break;
      case 'codigo_postal': d.codigoPostal = texto(h); break;
      case 'lat': d.lat = decimal(h); break;
      case 'lon': d.lon = decimal(h); break;
      case 'mapa': d.mapa = nombreFichero(h); break;
      case 'descripcion': d.descripcion = leerCadenaMultiidioma(h); break;
      case 'color1': d.color1 = valorValido(h, COLOR, '#'); break;
      case 'twitter': d.twitter = texto(h); break;
      case 'hashtag_twitter': d.hashtagTwitter = texto(h); break;
      case 'facebook': d.facebook = texto(h); break;
      case 'linkedin': d.linkedin = texto(h); break;
      case 'flickr': d.flickr = texto(h); break;
      case 'youtube': d.youtube = texto(h); break;
      case 'administracion': d.administracion = leerAdministracion(h, id); break;
      // From here on the containers are read through `yield*`, which passes their pauses up to
      // whoever drives this generator and then evaluates to the finished list. Without it the
      // field would receive the generator instead of the items.
      case 'areas': d.areas = yield* pasosContenedor(h, leerArea, id); break;
      case 'categorias_ponentes': d.categoriasPonentes = yield* pasosContenedor(h, leerCategoriaPonente, id); break;
      case 'ponentes': d.ponentes = yield* pasosContenedor(h, leerPonente, id); break;
      case 'categorias_sesiones': d.categoriasSesiones = yield* pasosContenedor(h, leerCategoriaSesion, id); break;
      case 'sesiones': d.sesiones = yield* pasosContenedor(h, leerSesion, id); break;
      case 'categorias_expositores': d.categoriasExpositores = yield* pasosContenedor(h, leerCategoriaExpositor, id); break;
      case 'expositores': d.expositores = yield* pasosContenedor(h, leerExpositor, id); break;
      case 'categorias_lugares': d.categoriasLugares = yield* pasosContenedor(h, leerCategoriaLugar, id); break;
      case 'lugares': d.lugares = yield* pasosContenedor(h, leerLugar, id); break;
      case 'textos_html': d.textosHtml = yield* pasosContenedor(h, leerTextoHtml, id); break;
      case 'paginas_adicionales': d.paginasAdicionales = yield* pasosContenedor(h, leerPaginaAdicional, id); break;
      case 'categorias_comunicaciones':
        d.categoriasComunicaciones = yield* pasosContenedor(h, leerCategoriaComunicacion, id);
        break;
      case 'comunicaciones': d.comunicaciones = yield* pasosContenedor(h, leerComunicacion, id); break;
      case 'categorias_noticias': d.categoriasNoticias = yield* pasosContenedor(h, leerCategoriaNoticia, id); break;
      case 'noticias': d.noticias = yield* pasosContenedor(h, leerNoticia, id); break;
      case 'recursos': d.recursos = yield* pasosContenedor(h, leerRecurso, id); break;
      case 'avisos': d.avisos = yield* pasosContenedor(h, leerAviso, id); break;
      case 'preguntas_encuestas': d.preguntasEncuestas = yield* pasosContenedor(h, leerPreguntaEncuesta, id); break;
    }
  }
  // Rooms come before sessions and exhibitors, but the link waits for the whole pass.
  const areas = new Map<number, Area>((d.areas ?? []).map((a) => [a.id, a]));
  // A session whose room id matches no room gets a null room but keeps the id: with rooms 4 and 7,
  // a session pointing at 9 ends with `idArea` 9 and `area` null. Sessions in the same room share
  // one room object.
  for (const s of d.sesiones ?? []) s.area = s.idArea === null ? null : (areas.get(s.idArea) ?? null);
  for (const e of d.expositores ?? []) e.area = e.idArea === null ? null : (areas.get(e.idArea) ?? null);
  return d;
}

/**
 * Brings the accepted origins down to one `evento` element. Each refusal leaves its own trace, so
 * the callers only need to test for null.
 */
function raizDocumento(origen: OrigenDocumentoEvento): NodoXml | null {
  let nodo: Document | NodoXml | null | undefined;
  if (typeof origen === 'string') {
    nodo = leerTextoXml(origen);
    if (nodo === null) {
      traza('El documento del evento no es XML', true);
      return null;
    }
  } else nodo = origen;
  // Only a whole document has `documentElement`; an element passes through as it is. A document
  // without a root gives null here and is refused just below.
  const raiz = nodo && 'documentElement' in nodo ? nodo.documentElement : nodo;
  if (!raiz) {
    traza('No hay documento del evento', true);
    return null;
  }
  if (raiz.nodeName !== 'evento') {
    traza("El documento del evento tiene la raíz '" + raiz.nodeName + "' en lugar de 'evento'", true);
    return null;
  }
  return raiz;
}

/** Reading the document, step by step; null (with an error trace) when it is refused or fails. */
function* pasosDatosEvento(origen: OrigenDocumentoEvento): Pasos<DatosEvento | null> {
  // Nothing runs until the first `next()`, and a string is then parsed whole within that one step.
  // To keep the parsing sliced too, a caller should read the text with `leerTextoXmlPorPartes`
  // first and pass the root it gives.
  const raiz = raizDocumento(origen);
  if (raiz === null) return null;
  const id = idDe(raiz);
  if (id === null) {
    traza('El documento del evento no tiene id', true);
    return null;
  }
  try {
    // The delegation stays inside the `try` so that an error thrown by an item reader, even after
    // several pauses, is caught here. The fields gathered so far are then discarded: the caller
    // gets a full reading or null, never half an event.
    return yield* pasosRaiz(raiz, id);
  } catch (error) {
    traza('Error al leer el documento del evento ' + id + ': ' + String(error), true);
    return null;
  }
}

/** The fields of the event that the document holds, or null (with an error trace) when it is refused. */
export function leerDatosEvento(origen: OrigenDocumentoEvento): DatosEvento | null {
  return completar(pasosDatosEvento(origen));
}

/** The same read in slices of main-thread time, yielding between them, so a start leaves input and drawing their turn. */
export async function leerDatosEventoPorPartes(origen: OrigenDocumentoEvento, tramos: TimeSlices): Promise<DatosEvento | null> {
  // The clock is consulted only between steps, so a single step is never interrupted and may
  // overrun its slice. The generator keeps its place while this function waits, and the result
  // arrives as the value of the last step.
  const pasos = pasosDatosEvento(origen);
  for (;;) {
    const paso = pasos.next();
    if (paso.done) return paso.value;
    if (tramos.due()) await tramos.next();
  }
}

/** The root of a document's text, read in slices of main-thread time; null when it is no well-formed document. */
export async function leerTextoXmlPorPartes(texto: string | null | undefined, tramos: TimeSlices): Promise<NodoXml | null> {
  const lector = new LectorTextoXml(texto);
  // The deadline is read anew on each turn, as waiting for the next slice is expected to move it.
  // The reader looks at the clock once every 512 pieces, so each call makes progress even if the
  // deadline has already passed. A malformed text also ends the loop, and its root is then null.
  while (!lector.avanzar(tramos.deadline)) await tramos.next();
  return lector.raiz;
}

/**
 * The root's children without which a document is no event to show: the
 * settings block and the containers every event document writes, even empty.
 */
export const ELEMENTOS_REQUERIDOS_EVENTO: readonly string[] = [
  'administracion',
  'areas',
  'categorias_ponentes',
  'ponentes',
  'categorias_sesiones',
  'sesiones',
  'categorias_expositores',
  'expositores',
  'categorias_lugares',
  'lugares',
  'textos_html',
  'paginas_adicionales',
];

/** The required children that the event element lacks, in the order above. */
export function elementosEventoQueFaltan(raiz: NodoXml): string[] {
  // Only direct children count, and an empty element counts as present. A root holding everything
  // but `lugares` gives a list with that one name.
  const presentes = new Set<string>();
  for (let h = raiz.firstElementChild; h; h = h.nextElementSibling) presentes.add(h.nodeName);
  return ELEMENTOS_REQUERIDOS_EVENTO.filter((nombre) => !presentes.has(nombre));
}
