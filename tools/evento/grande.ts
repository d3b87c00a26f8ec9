// A large event for benchmarks: `factor` times a base of 1,000 sessions, 2,000
// speakers, 3,000 communications and 500 exhibitors (about 3 MB at factor 1),
// with the demo's settings, menu, places, news and survey around them. Its
// media are named but not written.

import { Azar } from './azar.ts';
import { PRIORIDAD } from './codigos.ts';
import { fechaAlta, HORAS_GMT, type ContextoDemo } from './contextoDemo.ts';
import { banderasTodas } from './banderas.ts';
import {
  construirAvisos,
  construirCategoriasExpositores,
  construirLugares,
  construirNoticias,
  construirRecursosComunes,
} from './demoContenido.ts';
import { CONGRESO, DESCRIPCION } from './demoEvento.ts';
import { construirMenu } from './demoMenu.ts';
import { CATEGORIAS_COMUNICACIONES } from './demoComunicaciones.ts';
import { CATEGORIAS_SESIONES } from './demoSesiones.ts';
import { instante } from './fechas.ts';
import {
  construirAreasGrandes,
  construirComunicacionesGrandes,
  construirPonentesGrandes,
  construirSesionesGrandes,
} from './grandePrograma.ts';
import { Ids } from './ids.ts';
import { Medios } from './medios.ts';
import type { DatosCategoria, DatosEvento, DatosExpositor } from './modelo.ts';
import { CIUDADES } from './nombres.ts';
import { cerrarRelaciones } from './relaciones.ts';

/**
 * Counts at factor 1. `construirGrande` scales each kind it builds through `cuantos`, so at factor
 * 0.25 the 500 exhibitors become 125.
 */
export const BASE_GRANDE = { sesiones: 1000, ponentes: 2000, comunicaciones: 3000, expositores: 500, asistentes: 5000 } as const;

/** Sessions a room holds over the three days: about ten a day. */
const SESIONES_POR_SALA = 30;

/**
 * `factor` must be positive and finite. The other two default to 1 for the seed and 248 for the
 * event id when left undefined; an explicit 0 is kept, because `??` is used.
 */
export interface OpcionesGrande {
  factor: number;
  semilla?: number;
  idEvento?: number;
}

/** How many of each kind a factor gives; never fewer than one. */
export function cuantos(base: number, factor: number): number {
  // The floor of one matters for tiny factors: 1000 × 0.0004 is 0.4, which rounds to 0 and is
  // raised to 1.
  return Math.max(1, Math.round(base * factor));
}

/**
 * 14 beginnings and 10 endings give 140 possible brands, fewer than the 500 exhibitors of factor
 * 1, so brands repeat and cannot serve as keys.
 */
const PREFIJOS = ['Medi', 'Salu', 'Cardio', 'Neuro', 'Bio', 'Tele', 'Data', 'Clini', 'Vita', 'Orto', 'Pharma', 'Sana', 'Inno', 'Gen'];
const SUFIJOS = ['tech', 'sys', 'care', 'link', 'lab', 'soft', 'med', 'net', 'health', 'vision'];
const FORMAS = ['S.L.', 'S.A.', 'Lda.', 'SAS', 'Ltd'];

/**
 * Besides returning the categories, this stores each id in `ctx.categorias` under type and key,
 * such as `cp:invitados`. The builders of speakers, sessions and communications look ids up there,
 * so it must run before them.
 */
function simples(ctx: ContextoDemo, tipo: string, nombres: Readonly<Record<string, string>>): DatosCategoria[] {
  return Object.entries(nombres).map(([clave, nombre]) => {
    const id = ctx.ids.siguiente();
    ctx.categorias.set(`${tipo}:${clave}`, id);
    return { id, nombre };
  });
}

/**
 * Needs the `ce:` ids in `ctx.categorias`, hence its place after `construirCategoriasExpositores`.
 * Inside, `cuantos` is the number asked for and hides the function of that name.
 */
function expositores(ctx: ContextoDemo, cuantos: number, idArea: number): DatosExpositor[] {
  const categorias = [...ctx.categorias].filter(([c]) => c.startsWith('ce:')).map(([, id]) => id);
  return Array.from({ length: cuantos }, (_, i) => {
    const marca = ctx.azar.elegir(PREFIJOS) + ctx.azar.elegir(SUFIJOS);
    // Stands run through eight letters before the number rises: index 0 is A01, 7 is H01, 8 is A02
    // and 499 is D63. Padding sets a minimum width, so index 792 gives A100.
    const e: DatosExpositor = {
      id: ctx.ids.siguiente(),
      nombre: `${marca} ${ctx.azar.elegir(CIUDADES)} ${ctx.azar.elegir(FORMAS)}`,
      fechaAlta: fechaAlta(ctx),
      orden: i + 1,
      categorias: [ctx.azar.elegir(categorias)],
      stand: `${String.fromCharCode(65 + (i % 8))}${String(Math.floor(i / 8) + 1).padStart(2, '0')}`,
      area: idArea,
      recursos: [],
      anuncios: [],
    };
    // One letter plus seven digits makes the eight-character stem that `FICHERO` in esquema.ts
    // accepts. The index gives each exhibitor its own file name.
    if (ctx.azar.probabilidad(0.9)) e.logo = `l${String(i + 1).padStart(7, '0')}.png`;
    // The index is part of the host because brands repeat; two exhibitors with the same brand
    // still get different addresses.
    if (ctx.azar.probabilidad(0.7)) e.web = `https://www.${marca.toLowerCase()}${i}.example.com`;
    if (ctx.azar.probabilidad(0.5)) e.descripcion = `<p>${marca}: soluciones digitales para hospitales y atención primaria.</p>`;
    if (ctx.azar.probabilidad(0.2)) e.anuncios.push({ id: ctx.ids.siguiente(), texto: `Visítanos en el stand ${e.stand}.`, prioridad: ctx.azar.elegir([PRIORIDAD.BAJA, PRIORIDAD.MEDIA, PRIORIDAD.ALTA]) });
    return e;
  });
}

export function construirGrande(opciones: OpcionesGrande): DatosEvento {
  const { factor } = opciones;
  // Written as `!(factor > 0)` so that NaN is refused along with zero and negatives; infinity
  // passes that test and is caught by the second.
  if (!(factor > 0) || !Number.isFinite(factor)) throw new Error('el factor de un evento grande es un número positivo');
  const idEvento = opciones.idEvento ?? 248;
  const azar = new Azar(opciones.semilla ?? 1);
  // This context is shared by all the builders below: they take ids from one counter and draws
  // from one generator, so moving or adding a call changes the values that later ones receive.
  const ctx: ContextoDemo = { ids: new Ids(1001), azar, medios: new Medios(false), recursos: [], recursosComunes: new Map(), categorias: new Map() };
  const idAdministracion = ctx.ids.siguiente();
  const descripcion = ctx.ids.multiidioma(DESCRIPCION);
  construirRecursosComunes(ctx);
  // At factor 1 this is 1000, which gives ceil(1000 / 30) + 2 = 36 rooms: 35 for sessions and the
  // exhibition hall. The minimum of 4 leaves three session rooms for small factors.
  const numeroSesiones = cuantos(BASE_GRANDE.sesiones, factor);
  // One room more than the average needs, since slot lengths vary, and the exhibition hall last.
  const areas = construirAreasGrandes(ctx, Math.max(4, Math.ceil(numeroSesiones / SESIONES_POR_SALA) + 2));
  const categoriasPonentes = simples(ctx, 'cp', { invitados: 'Ponentes invitados', moderadores: 'Moderadores', comite: 'Comité científico' });
  const ponentes = construirPonentesGrandes(ctx, cuantos(BASE_GRANDE.ponentes, factor));
  const categoriasSesiones = simples(ctx, 'cs', CATEGORIAS_SESIONES);
  // `slice(0, -1)` drops the last area, the exhibition hall, so no session is placed in it. The
  // exhibitors are put there instead.
  const sesiones = construirSesionesGrandes(ctx, numeroSesiones, areas.slice(0, -1), ponentes);
  const categoriasComunicaciones = simples(ctx, 'cc', CATEGORIAS_COMUNICACIONES);
  // Built after the sessions because each communication may take the id and start time of one of
  // them.
  const comunicaciones = construirComunicacionesGrandes(ctx, cuantos(BASE_GRANDE.comunicaciones, factor), sesiones);
  const categoriasExpositores = construirCategoriasExpositores(ctx);
  const lugares = construirLugares(ctx);
  const noticias = construirNoticias(ctx);
  const menu = construirMenu(ctx);
  // Property order counts here: `dir`, the exhibitors and the notices are built while the object
  // is evaluated, and `dir` draws from the generator before the exhibitors do. `recursos` is the
  // context's own array, so entries pushed to it afterwards still appear in the event.
  const datos: DatosEvento = {
    id: idEvento,
    nombre: `${CONGRESO.nombre} (prueba de carga ×${factor})`,
    fechaAlta: instante('2026-03-02', '09:30', HORAS_GMT),
    alias: CONGRESO.alias,
    tipo: 1,
    dir: `${idEvento}_${azar.alfanumerico(6)}`,
    logo: 'logoev01.png',
    web: CONGRESO.web,
    fechaInicio: instante('2027-03-10', '08:00', HORAS_GMT),
    fechaFin: instante('2027-03-12', '20:00', HORAS_GMT),
    nombreEspacio: CONGRESO.nombreEspacio,
    direccion: CONGRESO.direccion,
    codigoPostal: CONGRESO.codigoPostal,
    telefono: CONGRESO.telefono,
    fax: '',
    lat: CONGRESO.lat,
    lon: CONGRESO.lon,
    mapa: 'plano001.png',
    descripcion,
    color1: CONGRESO.color1,
    administracion: {
      id: idAdministracion,
      estado: 21,
      idWeb: 1,
      plantillaApp: 7,
      banderas: banderasTodas(),
      codigoIdiomaPorDefecto: 'es',
      mbMaxDir: 30,
      zonaHoraria: 'GMT+1:00',
      urlAppIos: CONGRESO.urlAppIos,
      urlAppAndroid: CONGRESO.urlAppAndroid,
    },
    areas,
    categoriasPonentes,
    ponentes,
    categoriasSesiones,
    sesiones,
    categoriasExpositores,
    expositores: expositores(ctx, cuantos(BASE_GRANDE.expositores, factor), areas[areas.length - 1]!.id),
    categoriasLugares: lugares.categorias,
    lugares: lugares.lugares,
    textosHtml: menu.textosHtml,
    paginas: menu.paginas,
    categoriasComunicaciones,
    comunicaciones,
    categoriasNoticias: noticias.categorias,
    noticias: noticias.noticias,
    recursos: ctx.recursos,
    avisos: construirAvisos(ctx),
    preguntas: menu.preguntas,
    fechaGeneracion: instante('2026-12-15', '10:00', HORAS_GMT),
    minutosDescarga: 30,
  };
  // Runs last because it needs the whole event. Speakers leave their builder with empty `sesiones`
  // and sessions with empty `comunicaciones`; the return value is not used, so any links it fills
  // in must be written into `datos` itself.
  cerrarRelaciones(datos);
  return datos;
}
