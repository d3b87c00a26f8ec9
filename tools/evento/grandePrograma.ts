// The programme of a large event, drawn from the name pools: many rooms,
// thousands of speakers, sessions and communications.

import { PERMISO_LECTURA, TIPO_COMUNICACION } from './codigos.ts';
import { DIAS, fechaAlta, HORAS_GMT, recurso, simplificar, type ContextoDemo } from './contextoDemo.ts';
import { CATEGORIAS_COMUNICACIONES, FRASES_RESUMEN, type Estudio } from './demoComunicaciones.ts';
import { FRASES } from './demoPonentes.ts';
import type { CategoriaSesionDemo } from './demoSesiones.ts';
import { instante, MINUTO } from './fechas.ts';
import type { DatosArea, DatosComunicacion, DatosPonente, DatosSesion } from './modelo.ts';
import { AMBITOS, APELLIDOS, CENTROS, CIUDADES, NOMBRES_HOMBRE, NOMBRES_MUJER, PUESTOS, TEMAS } from './nombres.ts';

/**
 * Plain counts by kind, with no scaling applied.
 */
export interface CuentasGrande {
  areas: number;
  ponentes: number;
  sesiones: number;
  comunicaciones: number;
}

/**
 * The record type demands an entry for every session category, so `pausa` has one although `PESOS`
 * never offers it.
 */
const ENCABEZADOS: Readonly<Record<CategoriaSesionDemo, string>> = {
  plenaria: 'Conferencia', mesa: 'Mesa redonda', orales: 'Comunicaciones orales', taller: 'Taller',
  simposio: 'Simposio', posteres: 'Pósteres', institucional: 'Sesión institucional', pausa: 'Encuentro',
};
/**
 * Repetition acts as weight: `orales` holds 3 of the 11 places, `posteres` and `mesa` 2 each, the
 * other four 1 each. Any category added here also needs its id under `cs:` in `ctx.categorias`.
 */
const PESOS: readonly CategoriaSesionDemo[] = ['orales', 'orales', 'orales', 'posteres', 'posteres', 'mesa', 'mesa', 'taller', 'simposio', 'plenaria', 'institucional'];
const ESTUDIOS: readonly Estudio[] = ['diagnostico', 'intervencion', 'implantacion', 'revision'];
const INICIOS_TITULO = ['Evaluación de', 'Impacto de', 'Experiencia con', 'Validación de', 'Implantación de', 'Resultados de', 'Análisis de'];
const FINALES_TITULO = ['estudio multicéntrico', 'resultados a un año', 'un estudio piloto', 'experiencia de un hospital', 'ensayo aleatorizado', 'revisión sistemática'];
/**
 * The cast is needed because `Object.keys` returns plain strings, which could not index `FRASES`.
 */
const TEMAS_PONENTE = Object.keys(FRASES) as (keyof typeof FRASES)[];

/**
 * Position carries meaning: the first area is the auditorium and the last the exhibition hall,
 * which `construirGrande` relies on when it slices the last one off. Rooms between are numbered by
 * place, so index 1 is "Sala 2". With a single area the auditorium wins.
 */
export function construirAreasGrandes(ctx: ContextoDemo, cuantas: number): DatosArea[] {
  return Array.from({ length: cuantas }, (_, i) => {
    const nombre = i === 0 ? 'Auditorio principal' : i === cuantas - 1 ? 'Área de Exposición' : `Sala ${i + 1}`;
    const area: DatosArea = { id: ctx.ids.siguiente(), nombre };
    // Every third area gets a capacity in tens, a draw of 6 giving 60, and every fifth a floor
    // plan, so a large event has areas with and without these optional fields.
    if (i % 3 === 0) area.capacidad = ctx.azar.entero(6, 60) * 10;
    if (i % 5 === 0) area.plano = `pl${String(i + 1).padStart(6, '0')}.png`;
    return area;
  });
}

/**
 * The `cp:` categories must already be in `ctx.categorias`. `sesiones` starts empty, as sessions
 * are built later and choose their speakers from this list.
 */
export function construirPonentesGrandes(ctx: ContextoDemo, cuantos: number): DatosPonente[] {
  const idsCategorias = [...ctx.categorias].filter(([c]) => c.startsWith('cp:')).map(([, id]) => id);
  return Array.from({ length: cuantos }, (_, i) => {
    // Drawn once and kept, because it decides both the pool of first names and the gendered forms
    // in the biography.
    const mujer = ctx.azar.probabilidad(0.55);
    const nombre = ctx.azar.elegir(mujer ? NOMBRES_MUJER : NOMBRES_HOMBRE);
    const apellidos = `${ctx.azar.elegir(APELLIDOS)} ${ctx.azar.elegir(APELLIDOS)}`;
    const centro = `${ctx.azar.elegir(CENTROS)} de ${ctx.azar.elegir(CIUDADES)}`;
    const p: DatosPonente = {
      id: ctx.ids.siguiente(),
      nombre: `${apellidos}, ${nombre}`,
      organizacion: centro,
      puesto: ctx.azar.elegir(PUESTOS),
      categorias: ctx.azar.probabilidad(0.15) ? [ctx.azar.elegir(idsCategorias)] : [],
      sesiones: [],
    };
    if (ctx.azar.probabilidad(0.7)) p.foto = `f${String(i + 1).padStart(7, '0')}.jpg`;
    // Names repeat across thousands of speakers, so the index is added to the address. Of the
    // surnames, the first word alone is used.
    if (ctx.azar.probabilidad(0.6)) p.email = `${simplificar(nombre)}.${simplificar(apellidos.split(' ')[0]!)}${i}@example.org`;
    if (ctx.azar.probabilidad(0.25)) {
      // Resolves paired endings of the form `{man/woman}`: "doctor{/a}" becomes "doctora" when
      // `mujer` is true and "doctor" otherwise. Either half may be empty.
      const frase = ctx.azar.elegir(FRASES[ctx.azar.elegir(TEMAS_PONENTE)]).replace(/\{([^/}]*)\/([^}]*)\}/g, (_, a: string, b: string) => (mujer ? b : a));
      p.biografia = `<p>${frase}</p>`;
    }
    if (ctx.azar.probabilidad(0.2)) p.linkedin = `https://www.linkedin.com/in/${simplificar(nombre)}-${i}`;
    return p;
  });
}

/** Sessions room by room, day by day, in slots of 30 to 90 minutes from 8:30 to 20:00. */
export function construirSesionesGrandes(ctx: ContextoDemo, cuantas: number, areas: readonly DatosArea[], ponentes: readonly DatosPonente[]): DatosSesion[] {
  // The count is an upper limit. If all rooms and days fill up first, fewer sessions are returned;
  // if the limit comes first, the rooms still to be visited on the last day stay empty.
  const sesiones: DatosSesion[] = [];
  // Turns minutes since midnight into the text `instante` parses: 510 becomes "08:30" and 1200
  // becomes "20:00".
  const hora = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  for (let d = 0; d < DIAS.length; d++) {
    for (const area of areas) {
      // The loop header has no step because the advance depends on the drawn length and is made at
      // the end of the body. Once the limit is reached, the condition fails at once for every
      // remaining room and day.
      for (let minuto = 8 * 60 + 30; sesiones.length < cuantas; ) {
        const cat = ctx.azar.elegir(PESOS);
        const duracion = cat === 'posteres' || cat === 'plenaria' ? 60 : ctx.azar.elegir([30, 60, 90]);
        // Closes the room's day when the drawn session would pass 20:00, without trying a shorter
        // one. At 19:00 a draw of 90 minutes ends at 1230, over 1200, so the last hour stays free.
        if (minuto + duracion > 20 * 60) break;
        const tema = ctx.azar.elegir(TEMAS);
        // The category id is read with `!`, which only quiets the type check: `simples` must have
        // stored the `cs:` keys first. Round tables ask for a speaker count from a wider range
        // than the other kinds.
        const s: DatosSesion = {
          id: ctx.ids.siguiente(),
          nombre: `${ENCABEZADOS[cat]}: ${tema} ${ctx.azar.elegir(AMBITOS)}`,
          fechaAlta: fechaAlta(ctx),
          fechaInicio: instante(DIAS[d]!, hora(minuto), HORAS_GMT),
          fechaFin: instante(DIAS[d]!, hora(minuto + duracion), HORAS_GMT),
          puntuable: cat !== 'institucional',
          encabezado: false,
          area: area.id,
          categorias: [ctx.categorias.get(`cs:${cat}`)!],
          ponentes: ctx.azar.varios(ponentes, ctx.azar.entero(1, cat === 'mesa' ? 5 : 3)).map((p) => p.id),
          comunicaciones: [],
          muros: [],
          votaciones: [],
          recursos: [],
        };
        if (ctx.azar.probabilidad(0.2)) s.descripcion = `<p>Sesión sobre ${tema} ${ctx.azar.elegir(AMBITOS)}, con tiempo para preguntas.</p>`;
        if (ctx.azar.probabilidad(0.1)) s.muros.push({ id: ctx.ids.siguiente(), nombre: 'Preguntas a los ponentes', activo: true, permisoLectura: PERMISO_LECTURA.TODOS, tiempoReal: true });
        // No `permisoLectura` is set on votes, unlike the wall above, so the output also covers a
        // vote without that optional element.
        if (ctx.azar.probabilidad(0.05)) s.votaciones.push({ id: ctx.ids.siguiente(), nombre: `¿Aplicas ya ${tema} en tu centro?`, activa: false });
        sesiones.push(s);
        minuto += duracion;
      }
    }
  }
  return sesiones;
}

/**
 * Expects the `cs:` and `cc:` ids in `ctx.categorias` and the finished sessions. The link is set
 * on the communication's side alone; `s.comunicaciones` is not touched here.
 */
export function construirComunicacionesGrandes(ctx: ContextoDemo, cuantas: number, sesiones: readonly DatosSesion[]): DatosComunicacion[] {
  const orales = ctx.categorias.get('cs:orales')!;
  const posteres = ctx.categorias.get('cs:posteres')!;
  const deOrales = sesiones.filter((s) => s.categorias.includes(orales));
  const dePosteres = sesiones.filter((s) => s.categorias.includes(posteres));
  const categorias = Object.keys(CATEGORIAS_COMUNICACIONES).map((k) => ctx.categorias.get(`cc:${k}`)!);
  return Array.from({ length: cuantas }, (_, i) => {
    // The repeated entries are weights: oral and poster have two places in six each, e-poster and
    // article one each.
    const tipo = ctx.azar.elegir([TIPO_COMUNICACION.ORAL, TIPO_COMUNICACION.ORAL, TIPO_COMUNICACION.POSTER, TIPO_COMUNICACION.POSTER, TIPO_COMUNICACION.EPOSTER, TIPO_COMUNICACION.ARTICULO]);
    const tema = ctx.azar.elegir(TEMAS);
    const frases = FRASES_RESUMEN[ctx.azar.elegir(ESTUDIOS)];
    // The replacement is a function, so each placeholder gets its own draw; the same letter twice
    // in a phrase can yield two different numbers.
    const numeros = (t: string) => t.replace(/\{[nkmpqa]\}/g, () => String(ctx.azar.entero(3, 98)));
    const c: DatosComunicacion = {
      id: ctx.ids.siguiente(),
      nombre: `${ctx.azar.elegir(INICIOS_TITULO)} ${tema} ${ctx.azar.elegir(AMBITOS)}: ${ctx.azar.elegir(FINALES_TITULO)}`,
      idExterno: `C-${String(i + 1).padStart(5, '0')}`,
      tipo,
      autores: Array.from({ length: ctx.azar.entero(2, 4) }, () => `${ctx.azar.elegir(APELLIDOS)}, ${ctx.azar.elegir([...'ABCDEFGIJLMNPRST'])}.`).join('; '),
      publica: ctx.azar.probabilidad(0.85),
      puntuable: tipo === TIPO_COMUNICACION.ORAL,
      categorias: [ctx.azar.elegir(categorias)],
      recursos: [],
    };
    if (ctx.azar.probabilidad(0.25)) {
      c.resumen = `<p><strong>Objetivo:</strong> conocer el papel de ${tema} ${ctx.azar.elegir(AMBITOS)}.</p><p><strong>Resultados:</strong> ${numeros(ctx.azar.elegir(frases.resultados))}</p>`;
    }
    // Oral communications go to oral sessions, posters and e-posters to poster sessions, and
    // articles to none. A small event may have no session of the right kind, and then `sesion` and
    // `fecha` stay unset, just as for an article.
    const lista = tipo === TIPO_COMUNICACION.ORAL ? deOrales : tipo === TIPO_COMUNICACION.ARTICULO ? [] : dePosteres;
    if (lista.length > 0) {
      const s = ctx.azar.elegir(lista);
      c.sesion = s.id;
      // The start is moved by whole quarters of an hour: a draw of 2 in a session at 09:00 adds 2
      // × 15 × 60,000 ms and gives 09:30.
      c.fecha = s.fechaInicio + ctx.azar.entero(0, 3) * 15 * MINUTO;
    }
    // Oral communications stop at the first test, so they make no draw for this. The resource
    // takes `publico` from the communication, so the two agree on visibility.
    if (tipo !== TIPO_COMUNICACION.ORAL && ctx.azar.probabilidad(0.3)) {
      c.recursos.push(recurso(ctx, { descripcion: `Póster ${c.idExterno}`, fichero: `p${String(i + 1).padStart(7, '0')}.png`, publico: c.publica, enRecursos: false }));
    }
    return c;
  });
}
