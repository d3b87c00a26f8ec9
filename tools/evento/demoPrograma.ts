// Builds the demo's programme: rooms with their plans, categories, speakers
// with biographies, sessions with walls and votes, communications with abstracts.

import { PERMISO_LECTURA, TIPO_COMUNICACION } from './codigos.ts';
import { CATEGORIAS_COMUNICACIONES, COMUNICACIONES, FRASES_RESUMEN, type ComunicacionDemo } from './demoComunicaciones.ts';
import { FRASES, ORGANIZACIONES, PONENTES, type PonenteDemo } from './demoPonentes.ts';
import { CATEGORIAS_SESIONES, SALAS, SESIONES, type Sala, type SesionDemo } from './demoSesiones.ts';
import { categoria, DIAS, fechaAlta, HORAS_GMT, PALETA, recurso, recursoDocumento, simplificar, type ContextoDemo } from './contextoDemo.ts';
import type { SalaPlano } from './dibujos.ts';
import { instante, MINUTO } from './fechas.ts';
import type { DatosArea, DatosCategoria, DatosComunicacion, DatosPonente, DatosSesion } from './modelo.ts';

/** The venue's floor plan, room by room, as fractions of the picture. */
export const PLANO: readonly SalaPlano[] = [
  { etiqueta: 'Mediterráneo', x: 0.04, y: 0.07, w: 0.34, h: 0.46 },
  { etiqueta: 'Turia', x: 0.4, y: 0.07, w: 0.22, h: 0.3 },
  { etiqueta: 'Albufera', x: 0.64, y: 0.07, w: 0.15, h: 0.3 },
  { etiqueta: 'Malvarrosa', x: 0.81, y: 0.07, w: 0.15, h: 0.3 },
  { etiqueta: 'Talleres', x: 0.4, y: 0.4, w: 0.16, h: 0.13 },
  { etiqueta: 'Pósteres', x: 0.58, y: 0.4, w: 0.38, h: 0.13 },
  { etiqueta: 'Exposición', x: 0.04, y: 0.58, w: 0.92, h: 0.3, stands: 16 },
];

/**
 * These keys are used twice: categoriasSimples registers them under 'cp:', and repartirPonentes
 * compares 'invitados' and 'moderadores' with each speaker's categorias. Rename a key in both
 * places.
 */
const CATEGORIAS_PONENTES = { invitados: 'Ponentes invitados', moderadores: 'Moderadores', comite: 'Comité científico' } as const;

export interface Programa {
  areas: DatosArea[];
  /**
   * Room key to area id, the same ids as in areas, so a room can be linked without matching its
   * display name.
   */
  idsSalas: Map<Sala, number>;
  categoriasPonentes: DatosCategoria[];
  ponentes: DatosPonente[];
  categoriasSesiones: DatosCategoria[];
  sesiones: DatosSesion[];
  categoriasComunicaciones: DatosCategoria[];
  comunicaciones: DatosComunicacion[];
}

/**
 * Gives each entry an id in the order the record is written and registers it as 'tipo:clave', for
 * example 'cs:mesa'. The prefix keeps equal keys of speakers, sessions and communications apart.
 * It has to run before the entries that look those categories up.
 */
function categoriasSimples<K extends string>(ctx: ContextoDemo, tipo: string, nombres: Readonly<Record<K, string>>): DatosCategoria[] {
  return (Object.entries(nombres) as [K, string][]).map(([clave, nombre]) => {
    const id = ctx.ids.siguiente();
    ctx.categorias.set(`${tipo}:${clave}`, id);
    return { id, nombre };
  });
}

/**
 * Expects 'Family names, Given name' with exactly that comma and space. Without them the given
 * name is undefined despite the cast, and ponente fails when it takes the first letter.
 */
function partesNombre(nombre: string): { nombre: string; apellidos: string } {
  const [apellidos, propio] = nombre.split(', ') as [string, string];
  return { nombre: propio, apellidos };
}

/**
 * Replaces each {masculine/feminine} pair by one side. Either side may be empty: 'doctor{/a}'
 * gives 'doctora' when mujer is true and 'doctor' otherwise.
 */
function genero(texto: string, mujer: boolean): string {
  return texto.replace(/\{([^/}]*)\/([^}]*)\}/g, (_, el: string, ella: string) => (mujer ? ella : el));
}

function biografia(p: PonenteDemo): string {
  const { nombre, apellidos } = partesNombre(p.nombre);
  const org = ORGANIZACIONES[p.org];
  // Lowers the first letter only, so capitals further on in the title survive. The test for 'de'
  // or 'en' below is written in lower case and relies on this.
  const puesto = p.puesto[0]!.toLowerCase() + p.puesto.slice(1);
  // The pattern is anchored at both ends: 'directora' takes 'de', but a longer title such as
  // 'directora médica' takes 'en'.
  const enlace = /^(presidenta|directora?)$/.test(puesto) ? 'de' : 'en';
  const [a, b] = FRASES[p.tema];
  return `<p>${nombre} ${apellidos} es ${puesto} ${enlace} ${org.tras}. ${genero(a, p.mujer)}</p><p>${genero(b, p.mujer)}</p>`;
}

function ponente(ctx: ContextoDemo, p: PonenteDemo, indice: number): DatosPonente {
  const { nombre, apellidos } = partesNombre(p.nombre);
  const org = ORGANIZACIONES[p.org];
  const usuario = simplificar(nombre) + '.' + simplificar(apellidos.split(' ')[0]!);
  const id = ctx.ids.siguiente();
  const datos: DatosPonente = {
    id,
    nombre: p.nombre,
    organizacion: org.nombre,
    puesto: p.puesto,
    email: `${usuario}@${org.dominio}`,
    categorias: (p.categorias ?? []).map((c) => categoria(ctx, `cp:${c}`)),
    sesiones: [],
    biografia: biografia(p),
  };
  if (!p.sinFoto) {
    const iniciales = nombre[0]! + apellidos[0]!;
    // The number comes from the speaker's index, not from a counter, so a speaker without a photo
    // leaves a gap: index 0 gives foto0001.png, index 2 gives foto0003.png. The colour starts
    // again when the palette runs out.
    datos.foto = ctx.medios.imagen(`foto${String(indice + 1).padStart(4, '0')}.png`, { tipo: 'retrato', iniciales, color: PALETA[indice % PALETA.length]! });
  }
  if (ctx.azar.probabilidad(0.35)) datos.web = `https://${org.dominio}/equipo/${simplificar(nombre + apellidos)}`;
  if (ctx.azar.probabilidad(0.4)) datos.twitter = simplificar(nombre[0] + apellidos.split(' ')[0]!);
  if (ctx.azar.probabilidad(0.55)) datos.linkedin = `https://www.linkedin.com/in/${simplificar(nombre)}-${simplificar(apellidos)}`;
  return datos;
}

/**
 * Speakers for each session: those named beforehand, then invited speakers for
 * plenaries and a moderator first at round tables, topic first, load evened
 * out; nobody in two sessions at once.
 */
function repartirPonentes(ctx: ContextoDemo, sesiones: readonly SesionDemo[]): number[][] {
  // carga and ocupado run parallel to PONENTES and are changed only through asignar, which keeps
  // both in step with the chosen list.
  const carga = PONENTES.map(() => 0);
  const ocupado: SesionDemo[][] = PONENTES.map(() => []);
  // Times are compared as strings, which works because they are zero-padded. The comparison is
  // strict, so a session ending at 10:30 does not clash with one starting at 10:30.
  const solapan = (a: SesionDemo, b: SesionDemo) => a.dia === b.dia && a.inicio < b.fin && b.inicio < a.fin;
  const asignar = (i: number, s: SesionDemo, elegidos: number[]) => {
    elegidos.push(i);
    carga[i]!++;
    ocupado[i]!.push(s);
  };
  const reparto = sesiones.map((s) => {
    const elegidos: number[] = [];
    // The added comma demands the complete family names, so 'Torres' would not match 'Torres Amat,
    // …'. A name that matches nobody gives index -1, and asignar then throws on ocupado[-1].
    for (const f of s.fijos ?? []) asignar(PONENTES.findIndex((p) => p.nombre.startsWith(f + ',')), s, elegidos);
    // Starts after the fixed speakers: with ponentes 3 and two fixed names, one seat is drawn. If
    // the fixed names already reach the total, nobody is added.
    for (let k = elegidos.length; k < (s.ponentes ?? 0); k++) {
      const rol = s.categoria === 'plenaria' ? 'invitados' : s.categoria === 'mesa' && k === 0 ? 'moderadores' : null;
      // The random number is drawn once per speaker before sorting. Drawing it inside the
      // comparator would give contradictory answers for the same pair.
      const candidatos = PONENTES.map((p, i) => ({ p, i, azar: ctx.azar.siguiente() })).filter(
        ({ p, i }) => !p.sinSesiones && !elegidos.includes(i) && !ocupado[i]!.some((o) => solapan(o, s)),
      );
      // Lower is better, and earlier entries outrank later ones: role, topic, load, chance. A
      // moderator off topic [0, 1, …] therefore beats a non-moderator on topic [1, 0, …]. Without
      // a role the first entry is 0 for everyone.
      const clave = ({ p, i, azar }: (typeof candidatos)[number]) => [
        rol && !(p.categorias ?? []).includes(rol) ? 1 : 0,
        (s.temas ?? []).includes(p.tema) ? 0 : 1,
        carga[i]!,
        azar,
      ];
      candidatos.sort((x, y) => {
        const a = clave(x);
        const b = clave(y);
        return a[0]! - b[0]! || a[1]! - b[1]! || a[2]! - b[2]! || a[3]! - b[3]!;
      });
      asignar(candidatos[0]!.i, s, elegidos);
    }
    return elegidos;
  });
  // Whoever is left without a session joins a round table, workshop or symposium: one on their topic, else the smallest.
  PONENTES.forEach((p, i) => {
    if (p.sinSesiones || carga[i]! > 0) return;
    let mejor = -1;
    // The 100 outweighs the size of a session: one on topic with 5 speakers scores 5, one off
    // topic with 2 scores 102. Sizes are read live, so each speaker added here makes that session
    // less attractive to the next.
    const nota = (j: number) => ((sesiones[j]!.temas ?? []).includes(p.tema) ? 0 : 100) + reparto[j]!.length;
    sesiones.forEach((s, j) => {
      if (s.categoria !== 'mesa' && s.categoria !== 'taller' && s.categoria !== 'simposio') return;
      if (mejor < 0 || nota(j) < nota(mejor)) mejor = j;
    });
    // No overlap check is needed, since a speaker with no load has no other session. The session
    // may end up with more speakers than its ponentes asks for. At least one session of the three
    // categories must exist, or mejor stays -1 and this fails.
    asignar(i, sesiones[mejor]!, reparto[mejor]!);
  });
  return reparto;
}

function resumen(ctx: ContextoDemo, c: ComunicacionDemo): string {
  const frases = FRASES_RESUMEN[c.estudio];
  // Each number is drawn once per call, even when its placeholder is absent, and repeats of one
  // placeholder in a sentence get the same value. Methods and results call this separately, so
  // their {n} can differ. Conclusions skip it and must hold no placeholders.
  const numeros = (t: string) =>
    t.replace(/\{n\}/g, String(ctx.azar.entero(60, 1400)))
      .replace(/\{k\}/g, String(ctx.azar.entero(3, 12)))
      .replace(/\{m\}/g, String(ctx.azar.entero(3, 24)))
      .replace(/\{p\}/g, String(ctx.azar.entero(18, 94)))
      .replace(/\{q\}/g, String(ctx.azar.entero(80, 98)))
      .replace(/\{a\}/g, String(ctx.azar.entero(71, 96)));
  return (
    `<p><strong>Objetivo:</strong> ${c.objetivo}</p>` +
    `<p><strong>Métodos:</strong> ${numeros(ctx.azar.elegir(frases.metodos))}</p>` +
    `<p><strong>Resultados:</strong> ${numeros(ctx.azar.elegir(frases.resultados))}</p>` +
    `<p><strong>Conclusiones:</strong> ${ctx.azar.elegir(frases.conclusiones)}</p>`
  );
}

function autores(ctx: ContextoDemo): string {
  const apellidos = PONENTES.map((p) => partesNombre(p.nombre).apellidos.split(' ')[0]!).concat(
    'Pérez', 'Soler', 'Mas', 'Ferrer', 'Lima', 'Gil', 'Ramos', 'Bosch', 'Santos', 'Iglesias', 'Aguado', 'Cano',
  );
  const iniciales = 'ABCDEFGIJLMNPRST';
  return ctx.azar
    .varios(apellidos, ctx.azar.entero(3, 5))
    .map((a) => `${a}, ${ctx.azar.elegir([...iniciales])}.`)
    .join('; ');
}

/**
 * The order of the steps matters: categories are registered before the entries that name them,
 * rooms and speakers exist before the sessions that take their ids, and sessions exist before the
 * communications that take their id and start time.
 */
export function construirPrograma(ctx: ContextoDemo): Programa {
  const idsSalas = new Map<Sala, number>();
  let planos = 0;
  const areas = (Object.entries(SALAS) as [Sala, (typeof SALAS)[Sala]][]).map(([clave, s]) => {
    const id = ctx.ids.siguiente();
    idsSalas.set(clave, id);
    const area: DatosArea = { id, nombre: s.nombre };
    if (s.capacidad !== undefined) area.capacidad = s.capacidad;
    // The counter advances only for rooms with a plan, so picture numbers have no gaps. The
    // pictures share PLANO and differ in the highlighted room, which is found by its etiqueta.
    if (s.plano) area.plano = ctx.medios.imagen(`sala${String(++planos).padStart(4, '0')}.png`, { tipo: 'plano', salas: PLANO, resaltada: s.etiqueta });
    return area;
  });
  const categoriasPonentes = categoriasSimples(ctx, 'cp', CATEGORIAS_PONENTES);
  const ponentes = PONENTES.map((p, i) => ponente(ctx, p, i));
  const categoriasSesiones = categoriasSimples(ctx, 'cs', CATEGORIAS_SESIONES);
  const reparto = repartirPonentes(ctx, SESIONES);
  // Holds the whole session under its clave, not just the id, because oral communications also
  // derive their time from its start.
  const idsSesion = new Map<string, DatosSesion>();
  const sesiones = SESIONES.map((s, j): DatosSesion => {
    // Days count from 1 and DIAS from 0, so day 3 reads DIAS[2].
    const dia = DIAS[s.dia - 1]!;
    const sesion: DatosSesion = {
      id: ctx.ids.siguiente(),
      nombre: s.nombre,
      fechaAlta: fechaAlta(ctx),
      fechaInicio: instante(dia, s.inicio, HORAS_GMT),
      fechaFin: instante(dia, s.fin, HORAS_GMT),
      puntuable: !s.encabezado && s.categoria !== 'pausa' && s.categoria !== 'institucional',
      encabezado: s.encabezado ?? false,
      categorias: [categoria(ctx, `cs:${s.categoria}`)],
      ponentes: reparto[j]!.map((i) => ponentes[i]!.id),
      comunicaciones: [],
      muros: [],
      votaciones: [],
      recursos: (s.recursos ?? []).map((r) => ctx.recursosComunes.get(r)!),
    };
    if (s.sala) sesion.area = idsSalas.get(s.sala)!;
    if (s.descripcion) sesion.descripcion = s.descripcion;
    if (s.muro) {
      const conClave = s.categoria === 'plenaria' && s.temas?.includes('ciberseguridad');
      sesion.muros.push({
        id: ctx.ids.siguiente(),
        nombre: 'Preguntas a los ponentes',
        activo: s.dia > 1,
        permisoLectura: conClave ? PERMISO_LECTURA.CON_CLAVE : PERMISO_LECTURA.TODOS,
        tiempoReal: true,
      });
      // Sits inside the wall branch, so the proposals box needs both muro and votacion. A session
      // with votacion alone gets a vote but no box.
      if (s.votacion) sesion.muros.push({ id: ctx.ids.siguiente(), nombre: 'Buzón de propuestas para la organización', activo: true, permisoLectura: PERMISO_LECTURA.NADIE });
    }
    if (s.votacion) {
      // Day 1 gives a closed vote readable by all, day 2 an active one readable by all, and day 3
      // an active one that needs a key.
      sesion.votaciones.push({ id: ctx.ids.siguiente(), nombre: s.votacion, activa: s.dia > 1, permisoLectura: s.dia === 3 ? PERMISO_LECTURA.CON_CLAVE : PERMISO_LECTURA.TODOS });
    }
    if (s.clave) idsSesion.set(s.clave, sesion);
    return sesion;
  });
  const categoriasComunicaciones = categoriasSimples(ctx, 'cc', CATEGORIAS_COMUNICACIONES);
  const prefijos: Record<number, string> = { [TIPO_COMUNICACION.ORAL]: 'O', [TIPO_COMUNICACION.POSTER]: 'P', [TIPO_COMUNICACION.EPOSTER]: 'EP', [TIPO_COMUNICACION.ARTICULO]: 'A' };
  // Counts per type, so the first oral is O-01 and the first poster P-01. The counters for picture
  // and slide files below are separate, and posters and e-posters share one, so a file number need
  // not match the external id.
  const cuenta = new Map<number, number>();
  const enSesion = new Map<string, number>();
  let posteres = 0;
  let diapositivas = 0;
  const comunicaciones = COMUNICACIONES.map((c): DatosComunicacion => {
    const n = (cuenta.get(c.tipo) ?? 0) + 1;
    cuenta.set(c.tipo, n);
    const idExterno = `${prefijos[c.tipo]}-${String(n).padStart(2, '0')}`;
    const datos: DatosComunicacion = {
      id: ctx.ids.siguiente(),
      nombre: c.nombre,
      idExterno,
      tipo: c.tipo,
      autores: autores(ctx),
      resumen: resumen(ctx, c),
      publica: !c.privada,
      puntuable: c.puntuable ?? false,
      categorias: [categoria(ctx, `cc:${c.categoria}`)],
      recursos: [],
    };
    // A missing or unknown session key leaves the communication without session and date; nothing
    // is thrown.
    const sesion = c.sesion ? idsSesion.get(c.sesion) : undefined;
    if (sesion) {
      const orden = enSesion.get(c.sesion!) ?? 0;
      enSesion.set(c.sesion!, orden + 1);
      datos.sesion = sesion.id;
      // Talks start 10 minutes in and follow every 20: in a session at 11:00 they fall at 11:10,
      // 11:30 and 11:50. Ninety minutes hold four, as a fifth would start just when the session
      // ends. Other types take the session's own start.
      datos.fecha = c.tipo === TIPO_COMUNICACION.ORAL ? sesion.fechaInicio + (10 + orden * 20) * MINUTO : sesion.fechaInicio;
    }
    if (c.tipo === TIPO_COMUNICACION.POSTER || c.tipo === TIPO_COMUNICACION.EPOSTER) {
      const barras = [0, 1, 2, 3, 4].map(() => ctx.azar.entero(20, 95) / 100);
      // The counter is raised while the file name is built, before the colour is chosen, so the
      // first poster takes PALETA[1]. Swapping the two would shift the colours.
      const fichero = ctx.medios.imagen(`post${String(++posteres).padStart(4, '0')}.png`, { tipo: 'poster', texto: idExterno, color: PALETA[posteres % PALETA.length]!, barras });
      datos.recursos.push(recurso(ctx, { descripcion: `Póster ${idExterno}`, fichero, ficheroOriginal: `${idExterno}.png`, publico: datos.publica, enRecursos: false }));
    }
    if (c.diapositivas) {
      const nombre = `diap${String(++diapositivas).padStart(4, '0')}.pdf`;
      const documento = { titulo: idExterno, subtitulo: c.nombre, lineas: ['Diapositivas de la presentación.', datos.autores!], color: '#0b6e8a' };
      datos.recursos.push(recursoDocumento(ctx, { descripcion: 'Diapositivas de la presentación', fichero: nombre, ficheroOriginal: `${idExterno} diapositivas.pdf`, publico: false, enRecursos: false }, documento));
    }
    return datos;
  });
  return { areas, idsSalas, categoriasPonentes, ponentes, categoriasSesiones, sesiones, categoriasComunicaciones, comunicaciones };
}
