// The programme of the three days: times are local (GMT+1), rooms and
// categories by key. Speakers are chosen in `demo.ts` among those whose topic fits.

import type { Tema } from './demoPonentes.ts';

/**
 * Each key must have an entry in SALAS, which the Record type enforces. construirPrograma turns
 * the key into an area id, so the key itself does not reach the finished session.
 */
export type Sala = 'mediterraneo' | 'turia' | 'albufera' | 'malvarrosa' | 'talleres' | 'posteres' | 'exposicion';
/**
 * Several values steer the programme as well as label it. 'plenaria' and 'mesa' decide which role
 * is preferred for a seat, 'mesa', 'taller' and 'simposio' can take in speakers left without a
 * session, and 'pausa' and 'institucional' cannot be rated. A new category needs a look at those
 * conditions.
 */
export type CategoriaSesionDemo = 'plenaria' | 'mesa' | 'orales' | 'taller' | 'simposio' | 'posteres' | 'institucional' | 'pausa';

/**
 * One entry as written by hand. repartirPonentes reads it to choose speakers, and
 * construirPrograma turns it into a DatosSesion with ids, instants, walls and votes.
 */
export interface SesionDemo {
  /**
   * Counts from 1. Besides choosing the date, it decides whether walls and votes are active, which
   * holds from day 2 on, and whether a vote needs a key, which holds on day 3.
   */
  dia: 1 | 2 | 3;
  /**
   * Must be 'HH:MM' with a leading zero, because overlaps are found by comparing strings: '9:00'
   * would count as later than '10:00'.
   */
  inicio: string;
  /**
   * Must be later than inicio on the same day. A session past midnight would have an end that
   * compares as earlier than its start, and its overlaps would be missed.
   */
  fin: string;
  /**
   * Left out when a session has no room, as with the breaks; the finished session then has no
   * area.
   */
  sala?: Sala;
  categoria: CategoriaSesionDemo;
  nombre: string;
  /**
   * The total wanted, with the names in `fijos` included. It is not an upper limit: the last pass
   * of repartirPonentes may add speakers who would otherwise have no session.
   */
  ponentes?: number;
  /** Speakers named beforehand, by their family names; the rest up to `ponentes` are chosen. */
  fijos?: readonly string[];
  /**
   * A preference, not a filter: when nobody free fits the topic, someone off topic is chosen. The
   * order within the list has no effect, since it is only searched for a match.
   */
  temas?: readonly Tema[];
  /**
   * Passed on to the finished session, where a missing value becomes false. A heading cannot be
   * rated, whatever its category.
   */
  encabezado?: boolean;
  /** Key by which communications name their session. */
  clave?: string;
  /**
   * HTML markup, copied as it stands. An empty string counts as missing, so the field is then not
   * set.
   */
  descripcion?: string;
  /**
   * Adds a wall for questions to the speakers. Together with `votacion` it adds a second wall for
   * proposals, which nobody may read.
   */
  muro?: boolean;
  /**
   * The question itself, used as the name of the vote; leaving it out means no vote.
   */
  votacion?: string;
  /**
   * Keys into ctx.recursosComunes, which must be filled before construirPrograma runs. The lookup
   * is not checked, so an unknown key would put undefined into the session's list.
   */
  recursos?: readonly string[];
}

/**
 * etiqueta has to equal the label of a room in PLANO, since that is how the plan knows what to
 * highlight; nombre is the longer name shown for the area. The order of the entries sets the order
 * of the area ids and the numbers of the plan pictures: mediterraneo gets sala0001.png, turia
 * sala0002.png and albufera sala0003.png.
 */
export const SALAS: Readonly<Record<Sala, { nombre: string; capacidad?: number; plano?: boolean; etiqueta: string }>> = {
  mediterraneo: { nombre: 'Auditorio Mediterráneo', capacidad: 1200, plano: true, etiqueta: 'Mediterráneo' },
  turia: { nombre: 'Auditorio Turia', capacidad: 480, plano: true, etiqueta: 'Turia' },
  albufera: { nombre: 'Sala Albufera', capacidad: 180, plano: true, etiqueta: 'Albufera' },
  malvarrosa: { nombre: 'Sala Malvarrosa', capacidad: 120, etiqueta: 'Malvarrosa' },
  talleres: { nombre: 'Sala de Talleres', capacidad: 40, etiqueta: 'Talleres' },
  posteres: { nombre: 'Zona de Pósteres', etiqueta: 'Pósteres' },
  exposicion: { nombre: 'Área de Exposición', etiqueta: 'Exposición' },
};

/**
 * Registered under 'cs:' before the sessions are built, so 'mesa' is looked up as 'cs:mesa'. The
 * Record type makes a category without a name a type error.
 */
export const CATEGORIAS_SESIONES: Readonly<Record<CategoriaSesionDemo, string>> = {
  plenaria: 'Conferencia plenaria',
  mesa: 'Mesa redonda',
  orales: 'Comunicaciones orales',
  taller: 'Taller práctico',
  simposio: 'Simposio',
  posteres: 'Sesión de pósteres',
  institucional: 'Acto institucional',
  pausa: 'Pausa y networking',
};

/**
 * Builds a heading with no room and no speakers, so it takes nobody's time when speakers are
 * shared out. The dinner on day 2 is a 'pausa' too but is written out without this helper, so it
 * does not become a heading.
 */
const pausa = (dia: 1 | 2 | 3, inicio: string, fin: string, nombre: string): SesionDemo => ({
  dia, inicio, fin, categoria: 'pausa', nombre, encabezado: true,
});

/**
 * Order counts: ids are given and seats filled from top to bottom, and repartirPonentes returns
 * its lists by the same index. Each clave must be unique, as a repeated one would replace the
 * earlier session for the communications. Parallel sessions need enough different speakers: on day
 * 1 at 11:00 the three sessions ask for 4, 1 and 2, so seven people must be free at once.
 */
export const SESIONES: readonly SesionDemo[] = [
  pausa(1, '08:00', '09:00', 'Acreditación y entrega de documentación'),
  { dia: 1, inicio: '09:00', fin: '09:30', sala: 'mediterraneo', categoria: 'institucional', nombre: 'Inauguración oficial', ponentes: 3, fijos: ['Navarro Ibáñez', 'Torres Amat'], temas: ['gestion'] },
  {
    dia: 1, inicio: '09:30', fin: '10:30', sala: 'mediterraneo', categoria: 'plenaria', ponentes: 1, temas: ['ia'],
    nombre: 'Conferencia inaugural: datos, algoritmos y criterio clínico',
    descripcion: '<p>¿Qué cambia en la consulta cuando los algoritmos entran en el circuito asistencial? Un repaso a diez años de proyectos de inteligencia artificial en hospitales europeos, con sus éxitos y sus fracasos.</p>',
    muro: true, votacion: '¿Utilizas ya alguna herramienta de IA en tu práctica diaria?', recursos: ['programa'],
  },
  pausa(1, '10:30', '11:00', 'Pausa café y visita a la exposición'),
  {
    dia: 1, inicio: '11:00', fin: '12:30', sala: 'mediterraneo', categoria: 'mesa', ponentes: 4, temas: ['interoperabilidad', 'gestion', 'informatica'],
    nombre: 'Historia clínica interoperable en Europa: del piloto a la práctica',
    descripcion: '<p>Responsables de tres sistemas de salud explican cómo comparten hoy resúmenes de paciente y recetas entre países, y qué obstáculos quedan por resolver.</p>',
    muro: true,
  },
  { dia: 1, inicio: '11:00', fin: '12:30', sala: 'turia', categoria: 'orales', ponentes: 1, temas: ['ia'], clave: 'o1', nombre: 'Comunicaciones orales I: inteligencia artificial en el diagnóstico' },
  {
    dia: 1, inicio: '11:00', fin: '12:30', sala: 'talleres', categoria: 'taller', ponentes: 2, temas: ['interoperabilidad', 'ingenieria', 'informatica'],
    nombre: 'Taller: FHIR para clínicos, de cero a la primera consulta',
    descripcion: '<p>Taller práctico con ordenador portátil. Veremos qué es un recurso FHIR, cómo se consulta un servidor de pruebas y cómo leer un <code>Bundle</code> de resultados.</p><p>Plazas limitadas: inscripción previa en la secretaría.</p>',
  },
  { dia: 1, inicio: '12:30', fin: '13:30', sala: 'albufera', categoria: 'simposio', ponentes: 2, temas: ['cronicos', 'cardiologia', 'industria'], nombre: 'Simposio: monitorización remota del paciente crónico' },
  pausa(1, '13:30', '15:00', 'Almuerzo de trabajo'),
  {
    dia: 1, inicio: '15:00', fin: '16:00', sala: 'mediterraneo', categoria: 'plenaria', ponentes: 1, temas: ['ciberseguridad'],
    nombre: 'Ciberseguridad hospitalaria: lecciones de los últimos incidentes',
    descripcion: '<p>Lo que aprendimos recuperando un hospital tras un ataque de secuestro de datos: copias de seguridad, segmentación de redes y, sobre todo, planes de contingencia en papel.</p>',
    muro: true,
  },
  { dia: 1, inicio: '16:00', fin: '17:30', sala: 'turia', categoria: 'mesa', ponentes: 4, temas: ['primaria', 'enfermeria', 'gestion'], nombre: 'Telemedicina en atención primaria: lo que ha venido para quedarse', muro: true },
  { dia: 1, inicio: '16:00', fin: '17:30', sala: 'albufera', categoria: 'orales', ponentes: 1, temas: ['primaria', 'cronicos'], clave: 'o2', nombre: 'Comunicaciones orales II: telemedicina y salud móvil' },
  { dia: 1, inicio: '16:00', fin: '17:30', sala: 'posteres', categoria: 'posteres', ponentes: 1, temas: ['evaluacion'], clave: 'p1', nombre: 'Sesión de pósteres I' },
  { dia: 1, inicio: '17:30', fin: '18:30', sala: 'talleres', categoria: 'taller', ponentes: 2, temas: ['pacientes', 'ingenieria', 'enfermeria'], nombre: 'Taller: diseño centrado en el paciente para aplicaciones de salud' },
  {
    dia: 2, inicio: '08:30', fin: '09:30', sala: 'mediterraneo', categoria: 'plenaria', ponentes: 1, temas: ['ia', 'datos'],
    nombre: 'Modelos de lenguaje en la práctica clínica: promesas y límites',
    descripcion: '<p>Resúmenes de alta, codificación, apoyo a la decisión: qué tareas pueden asumir hoy los modelos de lenguaje con garantías y cuáles no.</p>',
    muro: true, votacion: '¿Confiarías un resumen de alta a un modelo de lenguaje revisado por un médico?',
  },
  { dia: 2, inicio: '09:30', fin: '11:00', sala: 'mediterraneo', categoria: 'mesa', ponentes: 4, temas: ['etica', 'industria', 'evaluacion'], nombre: 'Regulación europea de la inteligencia artificial en productos sanitarios', muro: true },
  { dia: 2, inicio: '09:30', fin: '11:00', sala: 'turia', categoria: 'orales', ponentes: 1, temas: ['interoperabilidad'], clave: 'o3', nombre: 'Comunicaciones orales III: interoperabilidad y estándares' },
  {
    dia: 2, inicio: '09:30', fin: '11:00', sala: 'talleres', categoria: 'taller', ponentes: 2, temas: ['informatica', 'interoperabilidad'],
    nombre: 'Taller: documentos clínicos HL7 CDA sin miedo',
    descripcion:
      '<p>Aprenderemos a leer y validar documentos CDA. Atención a las secciones de texto libre: van en bloques CDATA que terminan con <code>]]></code>, y un documento mal cerrado rompe la validación.</p>' +
      '<p>También veremos expresiones regulares para comprobar identificadores, como <code>^\\d{8}[A-Z]$</code> para el DNI.</p>',
    recursos: ['taller'],
  },
  pausa(2, '11:00', '11:30', 'Pausa café'),
  { dia: 2, inicio: '11:30', fin: '13:00', sala: 'mediterraneo', categoria: 'simposio', ponentes: 3, temas: ['gestion', 'saludpublica', 'datos'], nombre: 'Simposio: el Espacio Europeo de Datos Sanitarios' },
  { dia: 2, inicio: '11:30', fin: '13:00', sala: 'albufera', categoria: 'mesa', ponentes: 3, temas: ['enfermeria'], nombre: 'Enfermería digital y continuidad de cuidados' },
  { dia: 2, inicio: '11:30', fin: '13:00', sala: 'malvarrosa', categoria: 'orales', ponentes: 1, temas: ['evaluacion', 'gestion'], clave: 'o4', nombre: 'Comunicaciones orales IV: gestión y evaluación de tecnologías' },
  pausa(2, '13:00', '14:30', 'Almuerzo de trabajo'),
  { dia: 2, inicio: '14:30', fin: '15:30', sala: 'posteres', categoria: 'posteres', ponentes: 1, temas: ['saludpublica'], clave: 'p2', nombre: 'Sesión de pósteres II' },
  { dia: 2, inicio: '14:30', fin: '15:30', sala: 'turia', categoria: 'simposio', ponentes: 2, temas: ['imagen', 'industria', 'ciberseguridad'], nombre: 'Simposio: imagen médica en la nube' },
  { dia: 2, inicio: '15:30', fin: '17:00', sala: 'mediterraneo', categoria: 'mesa', ponentes: 4, temas: ['pacientes', 'saludpublica', 'primaria'], nombre: 'Salud digital y equidad: la brecha digital en las personas mayores', muro: true },
  { dia: 2, inicio: '15:30', fin: '17:00', sala: 'talleres', categoria: 'taller', ponentes: 2, temas: ['datos'], nombre: 'Taller: análisis de datos clínicos con Python' },
  { dia: 2, inicio: '15:30', fin: '17:00', sala: 'malvarrosa', categoria: 'orales', ponentes: 1, temas: ['saludmental'], clave: 'o5', nombre: 'Comunicaciones orales V: salud mental digital' },
  { dia: 2, inicio: '17:00', fin: '18:00', sala: 'turia', categoria: 'institucional', ponentes: 2, fijos: ['Navarro Ibáñez'], temas: ['gestion'], nombre: 'Asamblea general de socios', recursos: ['asamblea'] },
  { dia: 2, inicio: '20:30', fin: '23:30', categoria: 'pausa', nombre: 'Cena oficial del congreso en el Museu de les Ciències' },
  {
    dia: 3, inicio: '09:00', fin: '10:00', sala: 'mediterraneo', categoria: 'plenaria', ponentes: 1, temas: ['cardiologia'],
    nombre: 'Gemelos digitales en cardiología: del laboratorio a la consulta',
    descripcion: '<p>Modelos personalizados del corazón que permiten ensayar una ablación o un cambio de tratamiento antes de aplicarlo al paciente.</p>',
    muro: true, votacion: '¿Crees que los gemelos digitales llegarán a la consulta en menos de cinco años?',
  },
  { dia: 3, inicio: '10:00', fin: '11:30', sala: 'mediterraneo', categoria: 'mesa', ponentes: 4, temas: ['ensayos', 'etica'], nombre: 'Ensayos clínicos descentralizados: experiencia y normativa' },
  { dia: 3, inicio: '10:00', fin: '11:30', sala: 'turia', categoria: 'orales', ponentes: 1, temas: ['datos', 'ensayos'], clave: 'o6', nombre: 'Comunicaciones orales VI: investigación con datos del mundo real' },
  { dia: 3, inicio: '10:00', fin: '11:30', sala: 'talleres', categoria: 'taller', ponentes: 2, temas: ['ia', 'evaluacion'], nombre: 'Taller: evaluar un algoritmo, las métricas que importan' },
  pausa(3, '11:30', '12:00', 'Pausa café'),
  { dia: 3, inicio: '12:00', fin: '13:00', sala: 'mediterraneo', categoria: 'mesa', ponentes: 3, temas: ['etica', 'urgencias'], nombre: 'Debate: ¿quién responde cuando falla el algoritmo?', muro: true, votacion: '¿Quién debería responder de un error del algoritmo?' },
  { dia: 3, inicio: '12:00', fin: '13:00', sala: 'albufera', categoria: 'simposio', ponentes: 2, temas: ['farmacia', 'neurologia'], nombre: 'Simposio: farmacia hospitalaria automatizada' },
  { dia: 3, inicio: '13:00', fin: '13:45', sala: 'mediterraneo', categoria: 'institucional', ponentes: 2, fijos: ['Blanco Ferrán'], temas: ['ensayos', 'evaluacion'], nombre: 'Entrega de premios a las mejores comunicaciones' },
  { dia: 3, inicio: '13:45', fin: '14:30', sala: 'mediterraneo', categoria: 'institucional', ponentes: 2, fijos: ['Navarro Ibáñez', 'Torres Amat'], temas: ['ia', 'cardiologia'], nombre: 'Clausura y conclusiones del congreso' },
];
