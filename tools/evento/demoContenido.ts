// Builds the demo's other content: shared resources, exhibitors with adverts
// and logos, places with pictures, news and notices.

import { CATEGORIAS_EXPOSITORES, CATEGORIAS_LUGARES, CATEGORIAS_NOTICIAS } from './demoEvento.ts';
import { EXPOSITORES } from './demoExpositores.ts';
import { LUGARES, LUGARES_SIN_POSICION, MAS_IMAGENES_LUGARES } from './demoLugares.ts';
import { NOTICIAS } from './demoNoticias.ts';
import { categoria, fechaAlta, HORAS_GMT, multi, recurso, recursoDocumento, simplificar, type ContextoDemo } from './contextoDemo.ts';
import { PLANO } from './demoPrograma.ts';
import { instante } from './fechas.ts';
import type { DatosAviso, DatosCategoriaMultiidioma, DatosExpositor, DatosLugar, DatosNoticia, Textos } from './modelo.ts';

/**
 * Turns the plain demo lists into the records of the event model, drawing ids, files and random
 * details from the shared ContextoDemo. The builders depend on each other through that context.
 * construirRecursosComunes fills recursosComunes, which exhibitors and news read without a check,
 * and the category builders register their ids before the items that refer to them.
 * completarLugares then extends the array that construirLugares returned. Ids are handed out in
 * the order of the calls, so moving a builder or a line that draws one renumbers what follows.
 */
const AZUL = '#0b6e8a';

/** Resources that sessions, news and the resources page share; created first so every builder can name them. */
export function construirRecursosComunes(ctx: ContextoDemo): void {
  // Makes one PDF resource and files it under clave, the name by which other builders fetch it.
  // fichero is the stored name and original the readable one, while descripcion doubles as the
  // title inside the document. The last two arguments are both booleans, publico first and
  // enRecursos second, so swapping them goes unnoticed by the compiler.
  const documento = (clave: string, fichero: string, descripcion: string, original: string, lineas: string[], publico: boolean, enRecursos: boolean) => {
    const documento = { titulo: descripcion, subtitulo: 'XII Congreso Internacional de Salud Digital - València, 10-12 de marzo de 2027', lineas, color: AZUL };
    ctx.recursosComunes.set(clave, recursoDocumento(ctx, { descripcion, fichero, ficheroOriginal: original, publico, enRecursos }, documento));
  };
  documento('programa', 'prog0001.pdf', 'Programa científico', 'Programa CISD 2027.pdf', [
    'Miércoles 10: inauguración, IA en el diagnóstico, interoperabilidad y ciberseguridad.',
    'Jueves 11: modelos de lenguaje, regulación europea y Espacio Europeo de Datos Sanitarios.',
    'Viernes 12: gemelos digitales, ensayos descentralizados, premios y clausura.',
  ], true, true);
  // False and then true: listed among the resources, but not public.
  documento('resumenes', 'resu0001.pdf', 'Libro de resúmenes', 'Libro de resumenes CISD 2027.pdf', ['Resúmenes de las comunicaciones orales, pósteres y e-pósteres aceptados.'], false, true);
  documento('normas', 'norm0001.pdf', 'Normas para la presentación de pósteres', 'Normas posteres.pdf', [
    'Formato vertical de 90 x 120 cm.',
    'Colocación el primer día antes de las 10:00 y retirada el viernes a partir de las 13:00.',
  ], true, true);
  documento('certificado', 'cert0001.pdf', 'Modelo de certificado de asistencia', 'Certificado asistencia.pdf', ['Se emite a quienes registren su asistencia a más del 80 % de las sesiones.'], false, true);
  // Neither public nor listed on the resources page, so it is reached only where something refers
  // to it by the key 'taller'.
  documento('taller', 'tall0001.pdf', 'Material del taller de documentos CDA', 'Taller CDA ejemplos.pdf', ['Ejemplos de documentos CDA y ejercicios de validación.'], false, false);
  documento('asamblea', 'asam0001.pdf', 'Orden del día de la asamblea de socios', 'Asamblea 2027 orden del dia.pdf', [
    '1. Lectura y aprobación del acta anterior.',
    '2. Informe de la presidencia y cuentas del ejercicio 2026.',
    '3. Elección de vocales de la junta directiva.',
  ], false, true);
  ctx.recursosComunes.set('directo', recurso(ctx, {
    descripcion: 'Retransmisión en directo',
    texto: 'Las sesiones del Auditorio Mediterráneo se retransmiten en directo para los inscritos.',
    url: 'https://cisd2027.example.org/directo',
    publico: false,
    enRecursos: true,
  }));
  ctx.recursosComunes.set('video', recurso(ctx, {
    descripcion: 'Vídeo resumen de la edición de 2025',
    url: 'https://www.youtube.com/@cisd-congreso',
    publico: true,
    enRecursos: true,
  }));
  // The picture is made first because the value returned by imagen becomes the resource's fichero.
  const plano = ctx.medios.imagen('expo0001.png', { tipo: 'plano', salas: PLANO, resaltada: 'Exposición' });
  ctx.recursosComunes.set('expo', recurso(ctx, { descripcion: 'Plano de la exposición comercial', fichero: plano, ficheroOriginal: 'Plano exposicion.png', publico: true, enRecursos: true }));
}

/**
 * Gives each category an id and records it under a prefixed key, so 'ce' and 'oro' become
 * 'ce:oro'. The item builders ask categoria for keys of the same form. The prefix keeps the
 * exhibitor, place and news lists apart should they ever share a key. Object.entries keeps the
 * order in which these keys are written, so that order also fixes the ids.
 */
function categoriasMultiidioma(ctx: ContextoDemo, tipo: string, textos: Readonly<Record<string, Textos>>): DatosCategoriaMultiidioma[] {
  return Object.entries(textos).map(([clave, nombre]) => {
    const id = ctx.ids.siguiente();
    ctx.categorias.set(`${tipo}:${clave}`, id);
    return { id, nombre: multi(ctx, nombre) };
  });
}

export function construirCategoriasExpositores(ctx: ContextoDemo): DatosCategoriaMultiidioma[] {
  return categoriasMultiidioma(ctx, 'ce', CATEGORIAS_EXPOSITORES);
}

/**
 * Needs construirRecursosComunes and construirCategoriasExpositores to have run on the same ctx.
 * idExposicion is the area given to each exhibitor that has a stand.
 */
export function construirExpositores(ctx: ContextoDemo, idExposicion: number): DatosExpositor[] {
  // Counts only exhibitors with a catalogue, so the cata files are numbered without gaps, whereas
  // the logo numbers follow the position in the list.
  let catalogos = 0;
  const expositores = EXPOSITORES.map((e, i): DatosExpositor => {
    const datos: DatosExpositor = {
      id: ctx.ids.siguiente(),
      nombre: e.nombre,
      fechaAlta: fechaAlta(ctx),
      orden: i + 1,
      categorias: [categoria(ctx, `ce:${e.categoria}`)],
      descripcion: e.descripcion,
      recursos: [],
      anuncios: (e.anuncios ?? []).map((a) => ({ id: ctx.ids.siguiente(), ...a })),
    };
    // The file number is the exhibitor's position, so the third one gets logo0003.png even if the
    // second has no logo.
    if (!e.sinLogo) {
      datos.logo = ctx.medios.imagen(`logo${String(i + 1).padStart(4, '0')}.png`, { tipo: 'logo', texto: e.marca, forma: e.forma, color: e.color, acento: e.acento });
    }
    if (e.dominio) {
      datos.web = `https://www.${e.dominio}`;
      datos.email = `info@${e.dominio}`;
    }
    if (e.stand) {
      datos.stand = e.stand;
      datos.area = idExposicion;
    }
    // Draws of 60, 123 and 456 give "+34 960 123 456". The lower limits 10 and 100 keep each group
    // at full width, so no padding is needed.
    datos.telefono = `+34 9${ctx.azar.entero(10, 69)} ${ctx.azar.entero(100, 999)} ${ctx.azar.entero(100, 999)}`;
    if (ctx.azar.probabilidad(0.5)) datos.twitter = simplificar(e.marca);
    if (ctx.azar.probabilidad(0.7)) datos.linkedin = `https://www.linkedin.com/company/${simplificar(e.nombre)}`;
    // The catalogue's text quotes e.stand, so an entry with catalogo needs a stand as well.
    if (e.catalogo) {
      const fichero = `cata${String(++catalogos).padStart(4, '0')}.pdf`;
      const documento = { titulo: e.nombre, subtitulo: 'Catálogo de soluciones 2027', lineas: ['Productos y servicios presentados en el stand ' + e.stand + '.'], color: e.color };
      datos.recursos.push(recursoDocumento(ctx, { descripcion: `Catálogo de ${e.nombre}`, fichero, ficheroOriginal: `Catalogo ${e.nombre}.pdf`, publico: true, enRecursos: false }, documento));
    }
    // Each exhibitor receives the same resource object, not a copy, so changing it through one of
    // them changes it for all.
    datos.recursos.push(ctx.recursosComunes.get('expo')!);
    return datos;
  });
  return expositores;
}

const COLORES_LUGARES = ['#8d6e63', '#546e7a', '#00897b', '#c0ca33'] as const;

export function construirLugares(ctx: ContextoDemo) {
  const categorias = categoriasMultiidioma(ctx, 'cl', CATEGORIAS_LUGARES);
  const lugares = LUGARES.map((l, i): DatosLugar => {
    const id = ctx.ids.siguiente();
    // The 4 is the length of COLORES_LUGARES, and the two must change together. The colours repeat
    // in turn: index 5 takes the second one.
    const fichero = ctx.medios.imagen(`luga${String(i + 1).padStart(4, '0')}.png`, { tipo: 'escena', texto: l.rotulo, escena: l.escena, color: COLORES_LUGARES[i % 4]! });
    const datos: DatosLugar = {
      id,
      nombre: multi(ctx, l.nombre),
      descripcion: multi(ctx, l.descripcion),
      localizacion: { id: ctx.ids.siguiente(), lat: l.lat, lon: l.lon },
      categorias: l.categorias.map((c) => categoria(ctx, `cl:${c}`)),
      recursos: [recurso(ctx, { descripcion: l.nombre.es, fichero, publico: true, enRecursos: false })],
    };
    if (l.direccion) datos.direccion = l.direccion;
    if (l.email) datos.email = l.email;
    if (l.telefono) datos.telefono = l.telefono;
    if (l.web) datos.web = l.web;
    return datos;
  });
  return { categorias, lugares };
}

/**
 * Places without a map position, more pictures and a guide for some places.
 * Built after everything else, so the ids given before stay where they were.
 */
export function completarLugares(ctx: ContextoDemo, lugares: DatosLugar[]): void {
  // Carries on the numbering of construirLugares, which used one luga number per place. With 12
  // places, the first extra picture is luga0013.png. Starting lower would reuse existing file
  // names.
  let imagenes = LUGARES.length;
  const imagen = (escena: number, rotulo: string, color: string) =>
    ctx.medios.imagen(`luga${String(++imagenes).padStart(4, '0')}.png`, { tipo: 'escena', texto: rotulo, escena, color });
  for (const m of MAS_IMAGENES_LUGARES) {
    // m.lugar indexes both lugares and LUGARES, so the array must still be in the order in which
    // construirLugares built it.
    const lugar = lugares[m.lugar]!;
    const descripcion = `${LUGARES[m.lugar]!.nombre.es}: ${m.rotulo.toLowerCase()}`;
    // The ?? makes a picture public unless the entry says otherwise; with || an explicit false
    // would turn into true.
    lugar.recursos.push(recurso(ctx, { descripcion, fichero: imagen(m.escena, m.rotulo, m.color), publico: m.publico ?? true, enRecursos: false }));
  }
  // Relies on the Mercado Central being the fourth entry of LUGARES. Reordering that list would
  // attach the guide to another place.
  const mercado = lugares[3]!;
  mercado.recursos.push(
    recursoDocumento(ctx, { descripcion: 'Guía del Mercado Central', fichero: 'guia0001.pdf', ficheroOriginal: 'Guia Mercado Central.pdf', publico: true, enRecursos: false }, {
      titulo: 'Mercado Central de València',
      subtitulo: 'Horario: de lunes a sábado, de 7:30 a 15:00',
      lineas: ['Más de trescientos puestos de fruta, verdura, pescado y productos locales bajo la cúpula modernista de 1928.'],
      color: AZUL,
    }),
  );
  // These are appended after the indexed accesses above, so the earlier positions stay valid. They
  // carry no localizacion.
  LUGARES_SIN_POSICION.forEach((l, i) => {
    const datos: DatosLugar = {
      id: ctx.ids.siguiente(),
      nombre: multi(ctx, l.nombre),
      descripcion: multi(ctx, l.descripcion),
      categorias: l.categorias.map((c) => categoria(ctx, `cl:${c}`)),
      recursos: [],
    };
    // Compares with undefined because scene 0 is a valid value that a plain truth test would skip.
    // A place without a picture uses up no file number.
    if (l.escena !== undefined && l.rotulo) {
      datos.recursos.push(recurso(ctx, { descripcion: l.nombre.es, fichero: imagen(l.escena, l.rotulo, COLORES_LUGARES[i % 4]!), publico: true, enRecursos: false }));
    }
    if (l.direccion) datos.direccion = l.direccion;
    if (l.email) datos.email = l.email;
    if (l.telefono) datos.telefono = l.telefono;
    if (l.web) datos.web = l.web;
    lugares.push(datos);
  });
}

export function construirNoticias(ctx: ContextoDemo) {
  const categorias = categoriasMultiidioma(ctx, 'cn', CATEGORIAS_NOTICIAS);
  const noticias = NOTICIAS.map((n): DatosNoticia => {
    // n.recurso must be one of the keys set in construirRecursosComunes, such as 'programa' or
    // 'video'; an unknown key would put undefined in the list.
    const datos: DatosNoticia = {
      id: ctx.ids.siguiente(),
      titulo: multi(ctx, n.titulo),
      categorias: [categoria(ctx, `cn:${n.categoria}`)],
      recursos: n.recurso ? [ctx.recursosComunes.get(n.recurso)!] : [],
    };
    if (n.texto) datos.texto = multi(ctx, n.texto);
    // An undated item keeps fecha absent; the others all get the fixed time 10:00.
    if (n.fecha) datos.fecha = instante(n.fecha, '10:00', HORAS_GMT);
    return datos;
  });
  return { categorias, noticias };
}

/** One notice already over, one running until registration closes, one without end and one ahead. */
export function construirAvisos(ctx: ContextoDemo): DatosAviso[] {
  // A notice runs from 09:00 on its first day to 23:59 on its last, so equal dates still give it
  // most of a day. Without hasta there is no fechaFin, which leaves the notice open-ended.
  const aviso = (titulo: string, texto: string | undefined, desde: string, hasta?: string): DatosAviso => {
    const a: DatosAviso = { id: ctx.ids.siguiente(), titulo, fechaInicio: instante(desde, '09:00', HORAS_GMT) };
    if (texto) a.texto = texto;
    if (hasta) a.fechaFin = instante(hasta, '23:59', HORAS_GMT);
    return a;
  };
  return [
    aviso('Último día para enviar comunicaciones', 'El plazo de envío de comunicaciones se cierra hoy a las 23:59.', '2026-11-30', '2026-11-30'),
    aviso('Tarifa reducida hasta el 15 de enero', 'Inscríbete antes del 15 de enero y ahorra un 25 % sobre la tarifa general.\nLos socios tienen un descuento adicional.', '2026-12-01', '2027-01-15'),
    aviso('Descarga la app del congreso', 'Consulta el programa, prepara tu agenda y recibe los avisos de la organización en tu móvil.', '2026-12-14'),
    aviso('Cambio de sala: taller de FHIR', 'El taller de FHIR para clínicos se traslada a la Sala Malvarrosa.', '2027-03-10', '2027-03-10'),
  ];
}
