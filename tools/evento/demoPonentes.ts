// The demo's speakers: who they are, where they work and what they work on.
// Biographies are put together from the topic's sentences in `demo.ts`.

export interface Organizacion {
  /**
   * Written in the organisation's own language, without an article; the article goes into `tras`
   * only.
   */
  nombre: string;
  /** The name as it follows "en" in a Spanish sentence. */
  tras: string;
  /**
   * A bare host name with no scheme or "@". All of them lie under the domains reserved for
   * examples, and no two organisations share one, so the domain also tells them apart.
   */
  dominio: string;
}

/**
 * Builds `tras` from the article and the name, so the name is typed once. With "el" and "Centro
 * Hospitalar do Douro" it gives "el Centro Hospitalar do Douro", ready to follow "en". An empty
 * article is falsy and leaves the name alone, as for "Medisys Ibérica", which avoids a leading
 * space. The article is given by hand because it follows Spanish gender even for foreign names:
 * "la" for a Université, "el" for an Institut.
 */
const o = (nombre: string, articulo: string, dominio: string): Organizacion => ({
  nombre,
  tras: articulo ? `${articulo} ${nombre}` : nombre,
  dominio,
});

/**
 * Has no type annotation on purpose of its keys: `keyof typeof ORGANIZACIONES` must yield the
 * exact list of names for `PonenteDemo.org`, and a `Record<string, Organizacion>` would widen them
 * to any string. `as const` makes the entries read-only for the compiler but does not freeze the
 * object at run time. Each key is used by at least one speaker, so removing or renaming one shows
 * up as a compile error in PONENTES.
 */
export const ORGANIZACIONES = {
  turia: o('Hospital Universitario del Turia', 'el', 'hospitalturia.example.org'),
  levante: o('Hospital General de Levante', 'el', 'hglevante.example.org'),
  castilla: o('Hospital Clínico de Castilla', 'el', 'hccastilla.example.org'),
  llevant: o('Hospital de la Costa de Llevant', 'el', 'hcllevant.example.org'),
  douro: o('Centro Hospitalar do Douro', 'el', 'chdouro.example.org'),
  porto: o('Universidade Atlântica do Porto', 'la', 'uatlantica.example.org'),
  upm: o('Universitat Politècnica del Mediterrani', 'la', 'upmed.example.org'),
  uom: o('Universitat Oberta del Mediterrani', 'la', 'uomed.example.org'),
  lyon: o('Institut de Santé Numérique de Lyon', 'el', 'isn-lyon.example.org'),
  montpellier: o('Université de Montpellier-Sud', 'la', 'univ-msud.example.org'),
  loire: o('Centre Hospitalier de la Loire', 'el', 'ch-loire.example.org'),
  northbridge: o('Northbridge Health Informatics Centre', 'el', 'northbridge.example.org'),
  midlands: o('Royal Midlands University', 'la', 'rmu.example.org'),
  atlantic: o('Atlantic Institute of Digital Health', 'el', 'aidh.example.org'),
  lisboa: o('Instituto de Saúde Digital de Lisboa', 'el', 'isdl.example.org'),
  agencia: o('Agència de Salut Digital de Catalunya', 'la', 'asdc.example.org'),
  servicio: o('Servicio de Salud de Levante', 'el', 'saludlevante.example.org'),
  aets: o('Agencia de Evaluación de Tecnologías Sanitarias del Sur', 'la', 'aetss.example.org'),
  medisys: o('Medisys Ibérica', '', 'medisys.example.com'),
  telecare: o('Telecare Solutions', '', 'telecare.example.com'),
  pacientes: o('Asociación de Pacientes Crónicos de Levante', 'la', 'apcl.example.org'),
  colegio: o('Colegio Oficial de Médicos de Levante', 'el', 'comlevante.example.org'),
} as const;

/**
 * The link between a speaker and the biography sentences. FRASES is a Record over this union, so a
 * topic added here does not compile until it has its two sentences there, and a topic removed here
 * is reported wherever it is still used. Some names, such as "pacientes", are also keys of
 * ORGANIZACIONES; the two sets are separate, and a topic says nothing about the workplace.
 */
export type Tema =
  | 'cardiologia' | 'informatica' | 'gestion' | 'ia' | 'interoperabilidad' | 'primaria' | 'ingenieria'
  | 'enfermeria' | 'ciberseguridad' | 'saludpublica' | 'imagen' | 'saludmental' | 'evaluacion' | 'farmacia'
  | 'datos' | 'cronicos' | 'industria' | 'etica' | 'ensayos' | 'pacientes' | 'urgencias' | 'neurologia';

/**
 * A speaker as typed in by hand, with no id and no biography. The workplace and the topic are keys
 * into ORGANIZACIONES and FRASES, so a correction to either table reaches every speaker who refers
 * to it.
 */
export interface PonenteDemo {
  /** Family names, comma, given name. */
  nombre: string;
  /**
   * Chooses the form inside the braces of FRASES: false takes the part before the slash, true the
   * part after it, so "{autor/autora}" becomes "autor" or "autora". It has no effect on `puesto`.
   */
  mujer: boolean;
  /**
   * Key of the workplace, not its display name. A misspelt key fails to compile, so a lookup in
   * ORGANIZACIONES finds an entry for each speaker.
   */
  org: keyof typeof ORGANIZACIONES;
  /**
   * Spanish only, and already in the right gender, such as "Directora" or "Director". It has no
   * brace pattern, so a change of `mujer` calls for a change here too.
   */
  puesto: string;
  /**
   * Exactly one per speaker. Speakers with the same topic draw on the same two sentences: three of
   * them share "ia", where only the gendered words can differ.
   */
  tema: Tema;
  /**
   * Left out for speakers in no category, so readers must expect undefined, not an empty list.
   * Several values may be given, and two speakers are both "invitados" and "comite". The menu page
   * with "cp:invitados" names the first of these in a plain string, which the compiler does not
   * compare with this union.
   */
  categorias?: readonly ('invitados' | 'moderadores' | 'comite')[];
  /**
   * Present and true for three speakers and otherwise absent, which keeps the case of a speaker
   * without a portrait in the demo. Absent has to be read as false.
   */
  sinFoto?: boolean;
  /** Takes part in no session: a committee member listed all the same. */
  sinSesiones?: boolean;
}

/**
 * Keeps each speaker to one line: five required values in order, then the optional ones by name.
 * `extra` is spread last, so a required field repeated in it would win over the positional value;
 * the entries below pass only `categorias`, `sinFoto` and `sinSesiones`. Without it the optional
 * keys are absent from the result. `nombre` and `puesto` are both plain strings, so only the
 * reader can notice a mistake between them. It must be defined before PONENTES, which calls it
 * while the module loads.
 */
const p = (
  nombre: string,
  mujer: boolean,
  org: keyof typeof ORGANIZACIONES,
  puesto: string,
  tema: Tema,
  extra: Partial<PonenteDemo> = {},
): PonenteDemo => ({ nombre, mujer, org, puesto, tema, ...extra });

/**
 * 41 speakers in no alphabetical order, so a list by name has to be sorted. The family name comes
 * first, and the single comma is what separates it from the given name, including compound names
 * such as "Puig i Serra"; a second comma would make the split ambiguous. Seven are invited, five
 * moderate and five belong to the committee. Every topic and every organisation appears at least
 * once, so dropping a speaker can leave a topic's sentences or a workplace without use. The last
 * one is the only entry with `sinSesiones`.
 */
export const PONENTES: readonly PonenteDemo[] = [
  p('Navarro Ibáñez, Elena', true, 'turia', 'Jefa del Servicio de Cardiología', 'cardiologia', { categorias: ['invitados', 'comite'] }),
  p('Ferreira da Costa, João', false, 'porto', 'Catedrático de Informática Médica', 'informatica', { categorias: ['invitados'] }),
  p('Puig i Serra, Montserrat', true, 'agencia', 'Directora de Innovación', 'gestion', { categorias: ['moderadores'] }),
  p('Dubois, Camille', true, 'lyon', 'Investigadora en inteligencia artificial', 'ia', { categorias: ['invitados'] }),
  p('Whitaker, James', false, 'northbridge', 'Director de Informática Clínica', 'interoperabilidad', { categorias: ['invitados'] }),
  p('García Morales, Lucía', true, 'levante', 'Médica de familia', 'primaria'),
  p('Martínez Soler, Andreu', false, 'upm', 'Profesor titular de Ingeniería Biomédica', 'ingenieria', { categorias: ['comite'] }),
  p('Oliveira Santos, Beatriz', true, 'douro', 'Enfermera gestora', 'enfermeria'),
  p('López Aranda, Javier', false, 'turia', 'Responsable de Ciberseguridad', 'ciberseguridad', { categorias: ['invitados'] }),
  p('Romero Vidal, Carmen', true, 'servicio', 'Subdirectora de Sistemas de Información', 'gestion', { categorias: ['moderadores'] }),
  p('Moreau, Antoine', false, 'montpellier', 'Catedrático de Salud Pública', 'saludpublica'),
  p('Sánchez Ortega, Pablo', false, 'castilla', 'Radiólogo', 'imagen'),
  p('Costa Pereira, Marta', true, 'lisboa', 'Investigadora en salud mental digital', 'saludmental'),
  p('Fernández Ruiz, Irene', true, 'aets', 'Técnica de evaluación de tecnologías', 'evaluacion', { sinFoto: true }),
  p('Vila Casals, Jordi', false, 'llevant', 'Farmacéutico adjunto', 'farmacia'),
  p('Bennett, Sarah', true, 'midlands', 'Profesora de Ciencia de Datos en Salud', 'datos', { categorias: ['invitados'] }),
  p('Jiménez Castro, Álvaro', false, 'levante', 'Psiquiatra', 'saludmental', { categorias: ['moderadores'] }),
  p('Alves Rodrigues, Tiago', false, 'porto', 'Investigador en sistemas de información', 'interoperabilidad'),
  p('Ruiz de la Fuente, Natalia', true, 'turia', 'Jefa de Sección de Endocrinología', 'cronicos'),
  p('Bernard, Lucie', true, 'loire', 'Enfermera coordinadora de telemonitorización', 'enfermeria'),
  p('Gómez Prieto, Sergio', false, 'medisys', 'Director Médico', 'industria', { sinFoto: true }),
  p('Castells Ferrer, Núria', true, 'uom', 'Profesora de Ética y Derecho Sanitario', 'etica', { categorias: ['moderadores'] }),
  p('Herrera Molina, Raquel', true, 'castilla', 'Coordinadora de Ensayos Clínicos', 'ensayos'),
  p('Silva Nogueira, Ana', true, 'douro', 'Cardióloga', 'cardiologia'),
  p('Ortiz Beltrán, Manuel', false, 'servicio', 'Director de Atención Primaria', 'primaria', { categorias: ['moderadores'] }),
  p('Laurent, Mathieu', false, 'lyon', 'Ingeniero de ciberseguridad', 'ciberseguridad'),
  p('Molina Pascual, Teresa', true, 'pacientes', 'Presidenta', 'pacientes'),
  p('Cruz Delgado, Ricardo', false, 'levante', 'Jefe del Servicio de Urgencias', 'urgencias'),
  p("O'Connor, Siobhan", true, 'atlantic', 'Investigadora posdoctoral', 'ia'),
  p('Marín Esteve, Clara', true, 'upm', 'Investigadora predoctoral', 'datos', { sinFoto: true }),
  p('Rocha Almeida, Pedro', false, 'porto', 'Profesor de Ingeniería Biomédica', 'ingenieria'),
  p('Vázquez Lorenzo, Miguel', false, 'telecare', 'Responsable de Producto', 'industria'),
  p('Esteban Roca, Laura', true, 'llevant', 'Neuróloga', 'neurologia'),
  p('Giménez Sanz, Daniel', false, 'turia', 'Ingeniero de datos clínicos', 'datos'),
  p('Petit, Claire', true, 'montpellier', 'Profesora de Epidemiología', 'saludpublica'),
  p('Serrano Gil, Alberto', false, 'colegio', 'Vocal de Ética y Deontología', 'etica'),
  p('Pastor Mira, Rosa', true, 'levante', 'Supervisora de Enfermería', 'enfermeria'),
  p('Campos Teixeira, Rui', false, 'douro', 'Director de Sistemas de Información', 'gestion'),
  p('Blanco Ferrán, Inés', true, 'aets', 'Directora', 'evaluacion', { categorias: ['comite'] }),
  p('Torres Amat, Ferran', false, 'upm', 'Catedrático de Inteligencia Artificial', 'ia', { categorias: ['invitados', 'comite'] }),
  p('Aguilar Soto, Marina', true, 'castilla', 'Secretaria del Comité Científico', 'ensayos', { categorias: ['comite'], sinSesiones: true }),
];

/** Two sentences per topic; "{él/ella}" picks by the speaker's gender. */
export const FRASES: Readonly<Record<Tema, readonly [string, string]>> = {
  cardiologia: [
    'Dirige un programa de telemonitorización de la insuficiencia cardiaca que sigue a más de 800 pacientes.',
    'Su investigación se centra en los dispositivos implantables y los sensores portátiles para anticipar descompensaciones.',
  ],
  informatica: [
    'Coordina el máster en Informática Médica y ha dirigido más de veinte tesis doctorales.',
    'Ha participado en varios proyectos europeos sobre historia clínica compartida entre países.',
  ],
  gestion: [
    'Lidera la estrategia de transformación digital de su organización desde 2019.',
    'Ha impulsado la receta electrónica interoperable y la historia clínica única de su región.',
  ],
  ia: [
    'Investiga métodos de aprendizaje automático explicables aplicados al diagnóstico clínico.',
    'Es {autor/autora} de más de sesenta artículos y {revisor/revisora} de varias revistas internacionales.',
  ],
  interoperabilidad: [
    'Es {experto/experta} en los estándares HL7 FHIR y openEHR y colabora con los grupos de trabajo internacionales que los desarrollan.',
    'Ha dirigido la integración de más de cuarenta sistemas clínicos en una plataforma común.',
  ],
  primaria: [
    'Trabaja desde hace quince años en atención primaria, donde ha coordinado la implantación de la consulta telemática.',
    'Forma parte del grupo de trabajo de salud digital de su sociedad científica.',
  ],
  ingenieria: [
    'Dirige un laboratorio de señales biomédicas y dispositivos de monitorización.',
    'Ha transferido varias patentes a empresas del sector de la tecnología sanitaria.',
  ],
  enfermeria: [
    'Coordina los cuidados de pacientes crónicos complejos con apoyo de herramientas de seguimiento remoto.',
    'Es docente en el grado de Enfermería y promueve la formación digital de los profesionales.',
  ],
  ciberseguridad: [
    'Es responsable de la respuesta a incidentes y de la protección de los sistemas clínicos.',
    'Ha participado en la recuperación de varios hospitales tras ataques de secuestro de datos.',
  ],
  saludpublica: [
    'Investiga el uso de datos digitales para la vigilancia epidemiológica.',
    'Ha asesorado a organismos internacionales en la evaluación de programas de cribado.',
  ],
  imagen: [
    'Se ha especializado en radiología torácica y en la validación clínica de algoritmos de detección.',
    'Coordina el archivo de imagen en la nube compartido por cinco hospitales.',
  ],
  saludmental: [
    'Desarrolla y evalúa intervenciones digitales para la depresión y la ansiedad.',
    'Ha liderado ensayos clínicos con aplicaciones de autocuidado en jóvenes.',
  ],
  evaluacion: [
    'Evalúa la eficacia, la seguridad y el impacto económico de nuevas tecnologías sanitarias.',
    'Ha coordinado guías de evaluación de aplicaciones móviles de salud.',
  ],
  farmacia: [
    'Es responsable de la automatización de la dispensación y de la trazabilidad del medicamento.',
    'Ha implantado sistemas de prescripción electrónica asistida en todas las unidades de hospitalización.',
  ],
  datos: [
    'Trabaja en el análisis de datos del mundo real y en modelos predictivos de reingreso.',
    'Imparte formación sobre programación y estadística aplicada para profesionales sanitarios.',
  ],
  cronicos: [
    'Dirige una unidad de diabetes que utiliza monitorización continua de glucosa y teleconsulta.',
    'Ha publicado numerosos trabajos sobre educación terapéutica con apoyo digital.',
  ],
  industria: [
    'Cuenta con más de quince años de experiencia en el desarrollo de productos sanitarios digitales.',
    'Ha dirigido la certificación de varios productos de software según el reglamento europeo.',
  ],
  etica: [
    'Investiga las implicaciones éticas y jurídicas del uso de algoritmos en la toma de decisiones clínicas.',
    'Forma parte de varios comités de ética asistencial y de investigación.',
  ],
  ensayos: [
    'Coordina ensayos clínicos multicéntricos con recogida electrónica de datos.',
    'Ha puesto en marcha los primeros ensayos descentralizados de su hospital.',
  ],
  pacientes: [
    'Representa a más de tres mil pacientes crónicos y sus familias.',
    'Defiende la participación de los pacientes en el diseño de los servicios digitales.',
  ],
  urgencias: [
    'Ha implantado un sistema de triaje asistido por ordenador en su servicio.',
    'Investiga la gestión de la demanda urgente mediante la consulta no presencial.',
  ],
  neurologia: [
    'Se dedica a la atención del ictus y coordina la red de teleictus de su área.',
    'Investiga el uso de sensores portátiles en el seguimiento de la enfermedad de Parkinson.',
  ],
};
