// The commercial exhibition: sponsors, exhibitors, start-ups and institutions,
// with stands in the exhibition hall, logos and adverts.

import { PRIORIDAD } from './codigos.ts';
import type { CATEGORIAS_EXPOSITORES } from './demoEvento.ts';

/**
 * Each entry needs a name, logo text, category, description, shape and two colours; the rest is
 * optional, so code that reads an entry must cope with `undefined`. There is no id here, and the
 * name, brand and stand differ from entry to entry. The texts are plain Spanish strings, not a
 * `Textos` object with one text per language.
 */
export interface ExpositorDemo {
  /**
   * Spelled with accents and mixed case, unlike `marca`, which the table writes in unaccented
   * capitals: 'GlucoMás' goes with 'GLUCOMAS', and 'Ciberclínica Seguridad' is cut to
   * 'CIBERCLINICA'. Neither is derived from the other, so a renamed exhibitor needs both changed.
   */
  nombre: string;
  /** Text on the logo. */
  marca: string;
  /**
   * The compiler checks this against the keys of `CATEGORIAS_EXPOSITORES`, so a misspelt or
   * removed category fails to type-check. Only the type is imported, which means this module does
   * not load `demoEvento.ts` at run time.
   */
  categoria: keyof typeof CATEGORIAS_EXPOSITORES;
  stand?: string;
  dominio?: string;
  /**
   * This is HTML, with each paragraph in its own `<p>`; the first entry has two. A literal `&` or
   * `<` in new text must be written as an entity.
   */
  descripcion: string;
  /**
   * The table uses 0 to 3, but the type accepts any number, so the compiler will not catch a value
   * outside that range.
   */
  forma: number;
  /**
   * Written as '#' and six lower-case hex digits. The event colour `color1` in `demoGrupo.ts` has
   * no '#', so the two notations cannot be swapped without converting.
   */
  color: string;
  acento: string;
  /**
   * An exhibitor can have several adverts, one or none, and none is written by leaving the field
   * out. `texto` is optional as well: the advert at stand C06 carries only a priority, so a reader
   * cannot count on having words to show.
   */
  anuncios?: readonly { texto?: string; prioridad: number }[];
  /**
   * Set only for the first exhibitor; everywhere else it is `undefined`, which tests as false.
   */
  catalogo?: boolean;
  /**
   * The flag is negative so that the usual entry can omit it. An entry that sets it, as the one at
   * C09 does, still has to give `marca`, `forma` and both colours, because the type requires them.
   */
  sinLogo?: boolean;
}

/**
 * These short names keep the table rows compact while the numbers stay in `codigos.ts`.
 * `prioridad` is typed as a plain number, so using these constants is a convention that the
 * compiler does not enforce.
 */
const ALTA = PRIORIDAD.ALTA;
const MEDIA = PRIORIDAD.MEDIA;
const BAJA = PRIORIDAD.BAJA;

/**
 * Rows are grouped by category and run in stand order within each group, so a new exhibitor
 * belongs at the end of its group with the next stand number. `readonly` binds only the compiler:
 * nothing freezes the array at run time.
 */
export const EXPOSITORES: readonly ExpositorDemo[] = [
  {
    nombre: 'Medisys Ibérica', marca: 'MEDISYS', categoria: 'platino', stand: 'A01', dominio: 'medisys.example.com', forma: 2, color: '#1565c0', acento: '#ff8f00',
    descripcion: '<p>Historia clínica electrónica para hospitales y atención primaria, con más de 120 centros en España y Portugal.</p><p>Ven a conocer el nuevo módulo de prescripción con apoyo a la decisión.</p>',
    anuncios: [
      { texto: 'Demostraciones del nuevo módulo de prescripción cada hora en punto en el stand A01.', prioridad: ALTA },
      { texto: 'Sorteo de una inscripción para la próxima edición entre quienes visiten el stand.', prioridad: BAJA },
    ],
    catalogo: true,
  },
  {
    nombre: 'Telecare Solutions', marca: 'TELECARE', categoria: 'platino', stand: 'A02', dominio: 'telecare.example.com', forma: 0, color: '#00897b', acento: '#c0ca33',
    descripcion: '<p>Plataformas de telemonitorización y teleconsulta para pacientes crónicos, integradas con la historia clínica.</p>',
    anuncios: [{ texto: 'Presentamos nuestro programa de insuficiencia cardiaca en el simposio del miércoles a las 12:30.', prioridad: ALTA }],
  },
  {
    nombre: 'Nubia Health Cloud', marca: 'NUBIA', categoria: 'oro', stand: 'B01', dominio: 'nubiahealth.example.com', forma: 0, color: '#5e35b1', acento: '#29b6f6',
    descripcion: '<p>Archivo de imagen médica en la nube con visor diagnóstico y anonimización para investigación.</p>',
    anuncios: [{ texto: 'Prueba gratuita de tres meses para servicios de radiología.', prioridad: MEDIA }],
  },
  {
    nombre: 'Cardiolink', marca: 'CARDIOLINK', categoria: 'oro', stand: 'B02', dominio: 'cardiolink.example.com', forma: 3, color: '#c62828', acento: '#ffb300',
    descripcion: '<p>Electrocardiógrafos portátiles y parches de monitorización con lectura automática del ritmo.</p>',
  },
  {
    nombre: 'Farmatic Robotics', marca: 'FARMATIC', categoria: 'oro', stand: 'B03', dominio: 'farmatic.example.com', forma: 1, color: '#2e7d32', acento: '#81c784',
    descripcion: '<p>Robots de dispensación y armarios automatizados para farmacia hospitalaria.</p>',
    anuncios: [{ texto: 'Visita guiada a nuestra instalación en el Hospital de la Costa de Llevant: apúntate en el stand.', prioridad: MEDIA }],
  },
  {
    nombre: 'Interopera', marca: 'INTEROPERA', categoria: 'expositores', stand: 'C01', dominio: 'interopera.example.com', forma: 1, color: '#0277bd', acento: '#4dd0e1',
    descripcion: '<p>Motores de integración HL7 y FHIR, catálogos de terminología y servicios de consultoría en interoperabilidad.</p>',
  },
  {
    nombre: 'Ciberclínica Seguridad', marca: 'CIBERCLINICA', categoria: 'expositores', stand: 'C02', dominio: 'ciberclinica.example.com', forma: 3, color: '#37474f', acento: '#ef5350',
    descripcion: '<p>Centro de operaciones de seguridad especializado en el sector sanitario.</p>',
    anuncios: [{ texto: 'Auditoría gratuita de la exposición de tu hospital en internet.', prioridad: ALTA }],
  },
  {
    nombre: 'Vitalia Wearables', marca: 'VITALIA', categoria: 'expositores', stand: 'C03', dominio: 'vitalia.example.com', forma: 0, color: '#ef6c00', acento: '#ffe082',
    descripcion: '<p>Pulseras y sensores de constantes vitales para hospitalización a domicilio.</p>',
  },
  {
    nombre: 'Datamed Analytics', marca: 'DATAMED', categoria: 'expositores', stand: 'C04', dominio: 'datamed.example.com', forma: 1, color: '#283593', acento: '#7986cb',
    descripcion: '<p>Cuadros de mando clínicos y análisis de datos del mundo real.</p>',
  },
  {
    nombre: 'Ortus Diagnóstica', marca: 'ORTUS', categoria: 'expositores', stand: 'C05', dominio: 'ortus.example.com', forma: 2, color: '#6a1b9a', acento: '#ce93d8',
    descripcion: '<p>Sistemas de información de laboratorio y pruebas en el punto de atención.</p>',
  },
  {
    nombre: 'Lexia Voice Medical', marca: 'LEXIA', categoria: 'expositores', stand: 'C06', dominio: 'lexia.example.com', forma: 0, color: '#00838f', acento: '#80deea',
    descripcion: '<p>Reconocimiento de voz y documentación clínica asistida en castellano, catalán y portugués.</p>',
    anuncios: [{ prioridad: BAJA }],
  },
  {
    nombre: 'Pulso Sistemas de Enfermería', marca: 'PULSO', categoria: 'expositores', stand: 'C07', dominio: 'pulso.example.com', forma: 3, color: '#ad1457', acento: '#f48fb1',
    descripcion: '<p>Planes de cuidados, escalas de valoración y registro de enfermería a pie de cama.</p>',
  },
  {
    nombre: 'Heliox Imagen', marca: 'HELIOX', categoria: 'expositores', stand: 'C08', dominio: 'heliox.example.com', forma: 2, color: '#f9a825', acento: '#5d4037',
    descripcion: '<p>Ecógrafos portátiles conectados y formación en ecografía clínica.</p>',
  },
  {
    nombre: 'Editorial Médica Atlántica', marca: 'ATLANTICA', categoria: 'expositores', stand: 'C09', forma: 1, color: '#4e342e', acento: '#bcaaa4',
    descripcion: '<p>Libros y revistas de informática médica y gestión sanitaria. Descuento del 15 % durante el congreso.</p>',
    sinLogo: true,
  },
  {
    nombre: 'Sanamente', marca: 'SANAMENTE', categoria: 'emergentes', stand: 'S01', dominio: 'sanamente.example.com', forma: 0, color: '#43a047', acento: '#fff176',
    descripcion: '<p>Aplicación de terapia psicológica guiada con seguimiento por profesionales.</p>',
  },
  {
    nombre: 'GlucoMás', marca: 'GLUCOMAS', categoria: 'emergentes', stand: 'S02', dominio: 'glucomas.example.com', forma: 3, color: '#1e88e5', acento: '#ff7043',
    descripcion: '<p>Asistente para personas con diabetes que integra sensores de glucosa, dieta y actividad física.</p>',
  },
  {
    nombre: 'Triaje.ai', marca: 'TRIAJE.AI', categoria: 'emergentes', stand: 'S03', dominio: 'triaje.example.com', forma: 2, color: '#d84315', acento: '#263238',
    descripcion: '<p>Triaje asistido por inteligencia artificial para servicios de urgencias y centros de salud.</p>',
    anuncios: [{ texto: 'Buscamos hospitales para nuestro estudio piloto de 2027.', prioridad: MEDIA }],
  },
  {
    nombre: 'Rehabit', marca: 'REHABIT', categoria: 'emergentes', stand: 'S04', dominio: 'rehabit.example.com', forma: 1, color: '#7cb342', acento: '#33691e',
    descripcion: '<p>Rehabilitación en casa con realidad virtual y seguimiento por el fisioterapeuta.</p>',
  },
  {
    nombre: 'Sociedad Mediterránea de Informática Sanitaria', marca: 'SOMIS', categoria: 'instituciones', stand: 'I01', dominio: 'somis.example.org', forma: 0, color: '#0b6e8a', acento: '#ffca28',
    descripcion: '<p>Sociedad científica organizadora del congreso. Hazte socio en nuestro stand y participa en los grupos de trabajo.</p>',
  },
  {
    nombre: 'Asociación de Pacientes Crónicos de Levante', marca: 'APCL', categoria: 'instituciones', stand: 'I02', dominio: 'apcl.example.org', forma: 3, color: '#8e24aa', acento: '#ffab91',
    descripcion: '<p>Representamos a pacientes con enfermedades crónicas y a sus familias.</p>',
  },
  {
    nombre: 'Máster en Salud Digital UPMed', marca: 'UPMED', categoria: 'instituciones', stand: 'I03', dominio: 'upmed.example.org', forma: 1, color: '#b71c1c', acento: '#90a4ae',
    descripcion: '<p>Máster universitario de la Universitat Politècnica del Mediterrani, en modalidad semipresencial.</p>',
  },
];
