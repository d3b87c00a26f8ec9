// The demo's event group: the València congress and two more events of the
// same series, each a small event of its own (id, folder, programme, media)
// whose settings carry the same group, so switching can be tried end to end.

import { Azar } from './azar.ts';
import { FORMATO_IMAGEN_FONDO_EXPANDIR, PLANTILLA_APP_2_GRID } from './codigos.ts';
import { banderasTodas } from './banderas.ts';
import { PALETA } from './contextoDemo.ts';
import type { SalaPlano } from './dibujos.ts';
import { instante } from './fechas.ts';
import { Ids } from './ids.ts';
import { Medios } from './medios.ts';
import type { Bandera, CodigoIdioma, DatosEvento, DatosGrupo, DatosMiembroGrupo, DatosPonente, DatosSesion, Textos } from './modelo.ts';
import { cerrarRelaciones } from './relaciones.ts';

export const NOMBRE_GRUPO = 'Congresos Internacionales de Salud Digital';

/** The members in the group's order; the first is the demo event. */
export const MIEMBROS: readonly DatosMiembroGrupo[] = [
  { idEvento: 248, alias: 'CISD 2027', nombreEnGrupo: 'València 2027', orden: 1 },
  { idEvento: 249, alias: 'CISD 2028', nombreEnGrupo: 'Porto 2028', orden: 2 },
  { idEvento: 250, alias: 'CISD Primaria 2027', nombreEnGrupo: 'Sevilla 2027 · Atención primaria', orden: 3 },
];

/**
 * The ids and aliases of the second and third members are written again in `MIEMBROS_PEQUENOS`
 * (249 'CISD 2028', 250 'CISD Primaria 2027'), so change both places together.
 */
export function grupoDemo(id: number): DatosGrupo {
  // Each member is copied, so a caller that edits the returned group leaves `MIEMBROS` as it was.
  // A shallow copy is enough because the members hold only numbers and strings.
  return { id, nombre: NOMBRE_GRUPO, miembros: MIEMBROS.map((m) => ({ ...m })) };
}

/**
 * Rooms, categories and speakers are given by their position in the lists of the same `Miembro`,
 * because their ids do not exist until `construirMiembro` draws them. Reordering one of those
 * lists therefore changes what the sessions point to.
 */
interface SesionMiembro {
  /**
   * Counts from 1: day 2 of the Porto event is `dias[1]`, '2028-03-09'.
   */
  dia: number;
  inicio: string;
  /**
   * Combined with the same `dia` as `inicio`, so a session cannot run past midnight.
   */
  fin: string;
  nombre: string;
  /**
   * Counts from 0, unlike `dia`. An index beyond the list makes `construirMiembro` throw when it
   * reads the id.
   */
  sala: number;
  categoria: number;
  /**
   * The order is kept in the generated session: [2, 0] lists the third speaker before the first.
   */
  ponentes: readonly number[];
  /**
   * Left out means false. Setting it also makes the session not `puntuable`.
   */
  encabezado?: boolean;
}

interface Miembro {
  /**
   * Besides naming the event, it starts the folder name, shifts the portrait colours and is added
   * to the seed, so changing it changes all three.
   */
  id: number;
  /** The first id of its items: one server gives the ids of every event, so no two events share one. */
  primerId: number;
  nombre: string;
  alias: string;
  web: string;
  espacio: string;
  direccion: string;
  codigoPostal: string;
  telefono: string;
  lat: number;
  lon: number;
  /**
   * Six hex digits without '#', stored in the event as they stand; `construirMiembro` derives the
   * '#8e244d' form from '8E244D' for the pictures.
   */
  color1: string;
  /**
   * One offset serves every day of the event. It must agree with `zonaHoraria`, which is only
   * copied as text and plays no part in computing times.
   */
  horasGmt: number;
  zonaHoraria: string;
  /**
   * In date order with at least one entry: the first day sets the start of the event and the last
   * sets its end.
   */
  dias: readonly string[];
  /**
   * Controls only which language flags are on; `descripcion` carries all five languages
   * regardless. `idiomaPorDefecto` should be one of these, which the types do not check.
   */
  idiomas: readonly CodigoIdioma[];
  idiomaPorDefecto: CodigoIdioma;
  emblema: { arriba: string; abajo: string };
  descripcion: Textos;
  /**
   * Feeds both the areas and the floor plan, so a room added here appears in both.
   */
  salas: readonly string[];
  categorias: readonly string[];
  /**
   * `nombre` must read 'Surnames, Given name' with exactly one comma and space, because the
   * initials are taken from its two halves.
   */
  ponentes: readonly { nombre: string; organizacion: string; puesto: string }[];
  sesiones: readonly SesionMiembro[];
}

const MIEMBROS_PEQUENOS: readonly Miembro[] = [
  {
    id: 249,
    primerId: 20001,
    nombre: 'XIII Congreso Internacional de Salud Digital',
    alias: 'CISD 2028',
    web: 'https://cisd2028.example.org',
    espacio: 'Alfândega do Porto',
    direccion: 'Rua Nova da Alfândega, Porto',
    codigoPostal: '4050-430',
    telefono: '+351 220 00 02 49',
    lat: 41.1431,
    lon: -8.6195,
    color1: '8E244D',
    horasGmt: 0,
    zonaHoraria: 'GMT+0:00',
    dias: ['2028-03-08', '2028-03-09'],
    idiomas: ['es', 'en', 'pt'],
    idiomaPorDefecto: 'pt',
    emblema: { arriba: 'CISD', abajo: '2028' },
    descripcion: {
      es: '<p>La decimotercera edición del congreso se celebra en Oporto, junto al Duero, con el foco en los datos de salud compartidos entre países.</p>',
      en: '<p>The thirteenth congress meets in Porto, by the Douro, with a focus on health data shared across borders.</p>',
      ca: '<p>La tretzena edició del congrés se celebra a Porto, vora el Duero, amb el focus en les dades de salut compartides entre països.</p>',
      fr: '<p>La treizième édition du congrès se tient à Porto, au bord du Douro, autour des données de santé partagées entre pays.</p>',
      pt: '<p>A décima terceira edição do congresso realiza-se no Porto, junto ao Douro, com o foco nos dados de saúde partilhados entre países.</p>',
    },
    salas: ['Auditório Douro', 'Sala Ribeira'],
    categorias: ['Plenárias', 'Mesas-redondas'],
    ponentes: [
      { nombre: 'Ferreira da Costa, João', organizacion: 'Universidade do Porto', puesto: 'Professor catedrático de Informática Médica' },
      { nombre: 'Oliveira Santos, Beatriz', organizacion: 'Hospital do Douro', puesto: 'Enfermeira gestora' },
      { nombre: 'Navarro Ibáñez, Elena', organizacion: 'Hospital Universitario del Turia', puesto: 'Diretora do Serviço de Cardiologia' },
      { nombre: 'Moreau, Antoine', organizacion: 'Université de Montpellier', puesto: 'Professor catedrático de Saúde Pública' },
    ],
    sesiones: [
      { dia: 1, inicio: '09:00', fin: '09:30', nombre: 'Abertura do congresso', sala: 0, categoria: 0, ponentes: [0], encabezado: true },
      { dia: 1, inicio: '09:30', fin: '10:30', nombre: 'Dados de saúde sem fronteiras', sala: 0, categoria: 0, ponentes: [0, 2] },
      { dia: 1, inicio: '11:00', fin: '12:30', nombre: 'Enfermagem e telemonitorização', sala: 1, categoria: 1, ponentes: [1, 3] },
      { dia: 2, inicio: '09:30', fin: '10:30', nombre: 'Saúde pública com dados abertos', sala: 0, categoria: 0, ponentes: [3] },
      { dia: 2, inicio: '11:00', fin: '12:00', nombre: 'Encerramento e entrega de prémios', sala: 0, categoria: 0, ponentes: [0, 1] },
    ],
  },
  {
    id: 250,
    primerId: 30001,
    nombre: 'Jornada de Salud Digital en Atención Primaria',
    alias: 'CISD Primaria 2027',
    web: 'https://primaria.cisd2027.example.org',
    espacio: 'FIBES Sevilla',
    direccion: 'Avenida Alcalde Luis Uruñuela, 1, Sevilla',
    codigoPostal: '41020',
    telefono: '',
    lat: 37.4069,
    lon: -5.9345,
    color1: '2E7D32',
    horasGmt: 2,
    zonaHoraria: 'GMT+2:00',
    dias: ['2027-10-21'],
    idiomas: ['es', 'en', 'ca'],
    idiomaPorDefecto: 'es',
    emblema: { arriba: 'CISD', abajo: 'Primaria' },
    descripcion: {
      es: '<p>Una jornada para médicos y enfermeras de familia sobre las herramientas digitales que ya funcionan en los centros de salud.</p>',
      en: '<p>A one-day meeting for family doctors and nurses on the digital tools that already work in primary care centres.</p>',
      ca: '<p>Una jornada per a metges i infermeres de família sobre les eines digitals que ja funcionen als centres de salut.</p>',
      fr: '<p>Une journée pour les médecins et infirmiers de famille sur les outils numériques qui fonctionnent déjà en soins primaires.</p>',
      pt: '<p>Uma jornada para médicos e enfermeiros de família sobre as ferramentas digitais que já funcionam nos centros de saúde.</p>',
    },
    salas: ['Sala Guadalquivir', 'Aula Triana'],
    categorias: ['Conferencias', 'Talleres'],
    ponentes: [
      { nombre: 'García Morales, Lucía', organizacion: 'Centro de Salud de Levante', puesto: 'Médica de familia' },
      { nombre: 'Romero Vidal, Carmen', organizacion: 'Servicio Andaluz de Salud', puesto: 'Subdirectora de Sistemas de Información' },
      { nombre: 'Sánchez Ortega, Pablo', organizacion: 'Hospital Virgen de Castilla', puesto: 'Radiólogo' },
    ],
    sesiones: [
      { dia: 1, inicio: '09:00', fin: '10:00', nombre: 'La consulta no presencial, cinco años después', sala: 0, categoria: 0, ponentes: [0] },
      { dia: 1, inicio: '10:30', fin: '12:00', nombre: 'Taller: receta electrónica y conciliación', sala: 1, categoria: 1, ponentes: [1] },
      { dia: 1, inicio: '12:00', fin: '13:00', nombre: 'Imagen diagnóstica desde el centro de salud', sala: 0, categoria: 0, ponentes: [2, 0] },
      { dia: 1, inicio: '13:00', fin: '13:30', nombre: 'Conclusiones de la jornada', sala: 0, categoria: 0, ponentes: [1] },
    ],
  },
];

/**
 * Language flags are missing on purpose: `banderas` adds them from the member's own `idiomas`.
 */
const BANDERAS_MIEMBRO: readonly Bandera[] = [
  'con_web', 'con_app', 'con_informacion', 'con_seccion_informacion', 'con_ubicacion', 'con_sesiones',
  'con_seccion_sesiones', 'con_seccion_mi_agenda', 'con_ponentes', 'con_seccion_ponentes', 'con_seccion_areas',
  'con_seccion_contacto', 'con_avisos',
];

/**
 * The `Record` type demands an entry for every `CodigoIdioma`, so a new language code will not
 * compile until its flag is given here.
 */
const IDIOMA_BANDERA: Readonly<Record<CodigoIdioma, Bandera>> = {
  es: 'con_idioma_espanol', en: 'con_idioma_ingles', ca: 'con_idioma_catalan', fr: 'con_idioma_frances', pt: 'con_idioma_portugues',
};

/**
 * `banderasTodas` supplies the full set of keys, and the first loop overwrites every value, so
 * what they were set to before does not matter.
 */
function banderas(m: Miembro): Record<Bandera, boolean> {
  const todas = banderasTodas();
  for (const b of Object.keys(todas) as Bandera[]) todas[b] = BANDERAS_MIEMBRO.includes(b);
  // Must follow the loop above, which has just set the language flags to false. For Porto this
  // turns Spanish, English and Portuguese back on and leaves Catalan and French off.
  for (const c of m.idiomas) todas[IDIOMA_BANDERA[c]] = true;
  return todas;
}

/**
 * Lays the rooms out in one row of equal boxes within a 0 to 1 space. With two rooms `ancho` is
 * 0.46, so the boxes start at x 0.04 and 0.50, are 0.44 wide, leave a gap of 0.02 and end at 0.94.
 */
function plano(salas: readonly string[]): SalaPlano[] {
  const ancho = 0.92 / salas.length;
  // Drops one leading room word to shorten the label: 'Auditório Douro' becomes 'Douro' and 'Aula
  // Triana' becomes 'Triana'. A name that starts otherwise is kept whole.
  return salas.map((s, i) => ({ etiqueta: s.replace(/^(Auditório|Sala|Aula) /, ''), x: 0.04 + i * ancho, y: 0.1, w: ancho - 0.02, h: 0.7 }));
}

export interface MiembroGenerado {
  datos: DatosEvento;
  ficheros: Map<string, Buffer>;
}

/**
 * Expands the compact `Miembro` into a full event. Ids and random values are drawn in sequence, so
 * moving, adding or removing a draw changes those that come after it, even with the same seed.
 */
async function construirMiembro(m: Miembro, grupo: DatosGrupo, semilla: number): Promise<MiembroGenerado> {
  const azar = new Azar(semilla);
  const ids = new Ids(m.primerId);
  // Each member has its own `Medios`, which lets every event use the same file names, such as
  // 'logoev01.png'.
  const medios = new Medios();
  const dir = `${m.id}_${azar.alfanumerico(6)}`;
  const color = '#' + m.color1.toLowerCase();
  const logo = medios.imagen('logoev01.png', { tipo: 'emblema', ...m.emblema, color });
  const mapa = medios.imagen('plano001.png', { tipo: 'plano', salas: plano(m.salas) });
  const fondo = medios.imagen('fondo001.png', { tipo: 'fondo', color });
  const idAdministracion = ids.siguiente();
  const descripcion = ids.multiidioma(m.descripcion);
  // Turns the one-based day and a local time into an instant: `hora(2, '09:30')` for Porto reads
  // `dias[1]` with offset 0.
  const hora = (dia: number, h: string) => instante(m.dias[dia - 1]!, h, m.horasGmt);
  // 200 days before the opening, at 86,400,000 milliseconds a day. Sessions add up to 90 days to
  // this, so their dates stay at least 110 days ahead of the opening.
  const alta = hora(1, '09:00') - 200 * 86_400_000;
  // Keeps the order of `m.salas`, which is what lets a session's `sala` index find its area below.
  const areas = m.salas.map((nombre) => ({ id: ids.siguiente(), nombre }));
  const categoriasPonentes = [{ id: ids.siguiente(), nombre: 'Ponentes' }];
  const ponentes = m.ponentes.map((p, i): DatosPonente => {
    // 'Ferreira da Costa, João' gives `apellidos` 'Ferreira da Costa' and `nombre` 'João', hence
    // the initials 'JF'. The cast only persuades the compiler; a name without the separator would
    // fail at `nombre[0]`.
    const [apellidos, nombre] = p.nombre.split(', ') as [string, string];
    return {
      id: ids.siguiente(),
      nombre: p.nombre,
      foto: medios.imagen(`foto${String(i + 1).padStart(4, '0')}.png`, { tipo: 'retrato', iniciales: nombre[0]! + apellidos[0]!, color: PALETA[(i * 3 + m.id) % PALETA.length]! }),
      organizacion: p.organizacion,
      puesto: p.puesto,
      categorias: [categoriasPonentes[0]!.id],
      sesiones: [],
    };
  });
  const categoriasSesiones = m.categorias.map((nombre) => ({ id: ids.siguiente(), nombre }));
  // Needs the areas, speakers and session categories built above, since it replaces each index
  // with the id found at that position.
  const sesiones = m.sesiones.map((s): DatosSesion => ({
    id: ids.siguiente(),
    nombre: s.nombre,
    fechaAlta: alta + azar.entero(0, 90) * 86_400_000,
    fechaInicio: hora(s.dia, s.inicio),
    fechaFin: hora(s.dia, s.fin),
    puntuable: !s.encabezado,
    encabezado: s.encabezado ?? false,
    area: areas[s.sala]!.id,
    categorias: [categoriasSesiones[s.categoria]!.id],
    ponentes: s.ponentes.map((i) => ponentes[i]!.id),
    comunicaciones: [],
    muros: [],
    votaciones: [],
    recursos: [],
  }));
  // The opening is fixed at 09:00 on the first day and the close at 14:00 on the last, not
  // computed from the sessions. A session added outside those hours needs these values changed
  // too.
  const datos: DatosEvento = {
    id: m.id,
    nombre: m.nombre,
    fechaAlta: alta,
    alias: m.alias,
    tipo: 1,
    dir,
    logo,
    web: m.web,
    fechaInicio: hora(1, '09:00'),
    fechaFin: hora(m.dias.length, '14:00'),
    nombreEspacio: m.espacio,
    direccion: m.direccion,
    codigoPostal: m.codigoPostal,
    telefono: m.telefono,
    fax: '',
    lat: m.lat,
    lon: m.lon,
    mapa,
    descripcion,
    color1: m.color1,
    administracion: {
      id: idAdministracion,
      estado: 21,
      idWeb: 1,
      plantillaApp: PLANTILLA_APP_2_GRID,
      banderas: banderas(m),
      codigoIdiomaPorDefecto: m.idiomaPorDefecto,
      mbMaxDir: 30,
      zonaHoraria: m.zonaHoraria,
      urlAppIos: '',
      urlAppAndroid: '',
      imagenFondo: fondo,
      formatoImagenFondo: FORMATO_IMAGEN_FONDO_EXPANDIR,
      grupo,
    },
    areas,
    categoriasPonentes,
    ponentes,
    categoriasSesiones,
    sesiones,
    categoriasExpositores: [],
    expositores: [],
    categoriasLugares: [],
    lugares: [],
    textosHtml: [],
    paginas: [],
    categoriasComunicaciones: [],
    comunicaciones: [],
    categoriasNoticias: [],
    noticias: [],
    recursos: [],
    avisos: [],
    preguntas: [],
    fechaGeneracion: instante('2026-12-15', '10:00', 1),
    minutosDescarga: 30,
  };
  // Runs on the finished object because relations span several lists: speakers, for example, were
  // built with empty `sesiones` while the sessions already name their speakers.
  cerrarRelaciones(datos);
  // Wait for this before handing over `ficheros`. If it rejects, the whole member fails and
  // nothing is returned.
  await medios.terminar();
  return { datos, ficheros: medios.ficheros };
}

/** The group's other events; each takes its seed from the demo's, so one seed gives the whole group. */
export async function construirOtrosMiembros(grupo: DatosGrupo, semilla: number): Promise<MiembroGenerado[]> {
  const generados: MiembroGenerado[] = [];
  // Members are built one after another, in table order, and all receive the same `grupo` object.
  // With seed 1000 they use 1249 and 1250. An error in one rejects the whole call, so no partial
  // list comes back.
  for (const m of MIEMBROS_PEQUENOS) generados.push(await construirMiembro(m, grupo, semilla + m.id));
  return generados;
}
