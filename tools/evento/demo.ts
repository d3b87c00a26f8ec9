// The demo event 248: a three-day digital health congress in València with
// every kind of item, every setting the screens read, texts in five languages
// and its media folder.

import { Azar } from './azar.ts';
import { banderasTodas } from './banderas.ts';
import { FORMATO_IMAGEN_FONDO_EXPANDIR, PLANTILLA_APP_2_GRID } from './codigos.ts';
import { HORAS_GMT, PALETA, type ContextoDemo } from './contextoDemo.ts';
import { ASISTENTES_DEMO, generarAsistentes } from './asistentes.ts';
import {
  completarLugares,
  construirAvisos,
  construirCategoriasExpositores,
  construirExpositores,
  construirLugares,
  construirNoticias,
  construirRecursosComunes,
} from './demoContenido.ts';
import { CONGRESO, DESCRIPCION } from './demoEvento.ts';
import { grupoDemo } from './demoGrupo.ts';
import { construirMenu } from './demoMenu.ts';
import { construirPrograma, PLANO } from './demoPrograma.ts';
import { instante } from './fechas.ts';
import { Ids } from './ids.ts';
import { Medios } from './medios.ts';
import type { DatosEvento } from './modelo.ts';
import { cerrarRelaciones } from './relaciones.ts';

/**
 * Also the prefix of the folder name. ASISTENTES_DEMO repeats 248 as its `idEvento`, so the two
 * have to change together.
 */
export const ID_DEMO = 248;
export const SEMILLA_DEMO = 248;

export interface Demo {
  datos: DatosEvento;
  /** The event folder's files by name. */
  ficheros: Map<string, Buffer>;
}

/**
 * Builds the whole event around one shared `ctx`. The builders take ids and random numbers from
 * common sequences, so reordering calls, or adding a draw in one of them, can change what the
 * later ones produce even with the same seed.
 */
export async function construirDemo(semilla: number = SEMILLA_DEMO): Promise<Demo> {
  const azar = new Azar(semilla);
  const ctx: ContextoDemo = { ids: new Ids(1001), azar, medios: new Medios(), recursos: [], recursosComunes: new Map(), categorias: new Map() };
  // The first draw from the sequence. Six characters after the underscore is the form
  // `comprobarDocumento` requires of `dir`.
  const dir = `${ID_DEMO}_${azar.alfanumerico(6)}`;
  const logo = ctx.medios.imagen('logoev01.png', { tipo: 'emblema', arriba: 'CISD', abajo: '2027', color: '#0b6e8a' });
  const mapa = ctx.medios.imagen('plano001.png', { tipo: 'plano', salas: PLANO });
  const fondo = ctx.medios.imagen('fondo001.png', { tipo: 'fondo', color: '#0b6e8a' });
  // These ids are taken ahead of the builders although they are used much later; moving the calls
  // would shift the ids handed out after them.
  const idAdministracion = ctx.ids.siguiente();
  const idGrupo = ctx.ids.siguiente();
  const descripcion = ctx.ids.multiidioma(DESCRIPCION);
  // `categoria` throws for a key not yet in `ctx.categorias`, so a builder that looks up a
  // category has to run after the one that registers it.
  construirRecursosComunes(ctx);
  const programa = construirPrograma(ctx);
  const categoriasExpositores = construirCategoriasExpositores(ctx);
  // Needs the room ids from `construirPrograma`. The `!` is not a runtime check: a programme
  // without the key `exposicion` would pass undefined on.
  const expositores = construirExpositores(ctx, programa.idsSalas.get('exposicion')!);
  const lugares = construirLugares(ctx);
  const noticias = construirNoticias(ctx);
  const menu = construirMenu(ctx);
  const avisos = construirAvisos(ctx);
  completarLugares(ctx, lugares.lugares);
  // The attendees are generated with an Azar of their own, seeded from ASISTENTES_DEMO, so they
  // draw nothing from `azar` and stay the same when `semilla` changes. They serve only to make
  // portraits here and do not enter `datos`.
  for (const a of generarAsistentes(ASISTENTES_DEMO)) {
    if (!a.foto) continue;
    // Relies on the "surnames, name" form that `generarAsistentes` writes: "Ruiz Gil, Ana" gives
    // the initials "AR".
    const [apellidos, nombre] = a.nombre!.split(', ') as [string, string];
    // Ids 7001 to 7016 get sixteen different colours, because 7 shares no factor with the
    // palette's length of 16: 7001 * 7 = 49007 gives index 15, and 7002 gives 6.
    ctx.medios.imagen(a.foto, { tipo: 'retrato', iniciales: nombre[0]! + apellidos[0]!, color: PALETA[(a.id! * 7) % PALETA.length]! });
  }
  const datos: DatosEvento = {
    id: ID_DEMO,
    nombre: CONGRESO.nombre,
    fechaAlta: instante('2026-03-02', '09:30', HORAS_GMT),
    alias: CONGRESO.alias,
    tipo: 1,
    dir,
    logo,
    web: CONGRESO.web,
    fechaInicio: instante('2027-03-10', '08:00', HORAS_GMT),
    fechaFin: instante('2027-03-12', '14:30', HORAS_GMT),
    nombreEspacio: CONGRESO.nombreEspacio,
    direccion: CONGRESO.direccion,
    codigoPostal: CONGRESO.codigoPostal,
    telefono: CONGRESO.telefono,
    fax: '',
    lat: CONGRESO.lat,
    lon: CONGRESO.lon,
    mapa,
    descripcion,
    color1: CONGRESO.color1,
    twitter: CONGRESO.twitter,
    hashtagTwitter: CONGRESO.hashtagTwitter,
    facebook: CONGRESO.facebook,
    linkedin: CONGRESO.linkedin,
    flickr: CONGRESO.flickr,
    youtube: CONGRESO.youtube,
    administracion: {
      id: idAdministracion,
      estado: 21,
      idWeb: 1,
      plantillaApp: PLANTILLA_APP_2_GRID,
      banderas: banderasTodas(),
      codigoIdiomaPorDefecto: 'es',
      mbMaxDir: 30,
      zonaHoraria: 'GMT+1:00',
      urlAppIos: CONGRESO.urlAppIos,
      urlAppAndroid: CONGRESO.urlAppAndroid,
      imagenFondo: fondo,
      formatoImagenFondo: FORMATO_IMAGEN_FONDO_EXPANDIR,
      grupo: grupoDemo(idGrupo),
    },
    areas: programa.areas,
    categoriasPonentes: programa.categoriasPonentes,
    ponentes: programa.ponentes,
    categoriasSesiones: programa.categoriasSesiones,
    sesiones: programa.sesiones,
    categoriasExpositores,
    expositores,
    categoriasLugares: lugares.categorias,
    lugares: lugares.lugares,
    textosHtml: menu.textosHtml,
    paginas: menu.paginas,
    categoriasComunicaciones: programa.categoriasComunicaciones,
    comunicaciones: programa.comunicaciones,
    categoriasNoticias: noticias.categorias,
    noticias: noticias.noticias,
    recursos: ctx.recursos,
    avisos,
    preguntas: menu.preguntas,
    fechaGeneracion: instante('2026-12-15', '10:00', HORAS_GMT),
    minutosDescarga: 30,
  };
  // Has to run on the assembled event, when both ends of each relation are present;
  // `comprobarRelaciones` later demands that they agree.
  cerrarRelaciones(datos);
  // Resources with a PDF get `tamMb` through callbacks given to `medios.pdf`, written into the
  // same objects `datos.recursos` holds. Both `datos` and the files are therefore handed over only
  // after this wait.
  await ctx.medios.terminar();
  return { datos, ficheros: ctx.medios.ficheros };
}
