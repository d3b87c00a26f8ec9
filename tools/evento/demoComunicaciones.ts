// Papers and posters, each in its session; the abstracts are put together in
// `demo.ts` from the objective given here and sentences of the study's kind.

import { TIPO_COMUNICACION as T } from './codigos.ts';

/**
 * Supplies the demo congress's papers and posters, together with the sentence patterns their
 * abstracts draw on. The entries are written through the helper c, which turns positional
 * arguments into ComunicacionDemo records and settles the defaults. Two keys tie the tables
 * together: categoria leads from a paper to its Spanish label, and estudio leads to the method,
 * result and conclusion sentences for that kind of study. Both keys are closed unions used in a
 * Record, so a new member does not compile until its table has an entry. All of it is constant
 * data built when the module loads.
 */
export type CategoriaComunicacionDemo = 'ia' | 'telemedicina' | 'interoperabilidad' | 'gestion' | 'saludmental' | 'datos';
/**
 * Selects the block of FRASES_RESUMEN that suits a paper, so a literature review does not end up
 * reporting a control group. Each kind offers two variants for each of its three parts. The
 * placeholders differ from sentence to sentence and include {q} and {a}. {a} stands straight after
 * "0," or "8,", so it takes only the decimals: 91 turns "0,{a}" into "0,91". One sentence writes
 * its less-than sign as an HTML entity, so escaping these texts again would make the entity itself
 * visible.
 */
export type Estudio = 'diagnostico' | 'intervencion' | 'implantacion' | 'revision';

/**
 * The labels exist in Spanish only, unlike the exhibitor, place and news categories, which carry
 * five languages. Papers refer to the short key, so a label can be reworded here without touching
 * the list below.
 */
export const CATEGORIAS_COMUNICACIONES: Readonly<Record<CategoriaComunicacionDemo, string>> = {
  ia: 'Inteligencia artificial',
  telemedicina: 'Telemedicina y salud móvil',
  interoperabilidad: 'Interoperabilidad y estándares',
  gestion: 'Gestión y evaluación de tecnologías',
  saludmental: 'Salud mental digital',
  datos: 'Datos del mundo real',
};

/**
 * One paper as written by hand, before it has an id or an abstract. The optional fields are left
 * out rather than set to false, so a reader has to treat absent and false alike for privada and
 * diapositivas.
 */
export interface ComunicacionDemo {
  /**
   * Takes a value of TIPO_COMUNICACION. The type is a plain number, so the compiler does not
   * reject a number outside that table.
   */
  tipo: number;
  /**
   * Short key of the session, such as 'o1' or 'p2'. It is absent for the three articles, which
   * belong to no session, so code that looks up the session must allow for that. Nothing here
   * checks that the key exists in the programme.
   */
  sesion?: string;
  categoria: CategoriaComunicacionDemo;
  nombre: string;
  /**
   * A complete sentence that opens with an infinitive ("Validar", "Evaluar", "Describir") and ends
   * with a full stop, so it can stand as a paragraph of its own. New entries should keep that
   * form.
   */
  objetivo: string;
  /**
   * Has to fit the wording of objetivo, since it decides which methods and results are set beside
   * it: the randomised insomnia trial is 'intervencion', not 'diagnostico'.
   */
  estudio: Estudio;
  /**
   * Set on six entries: three oral papers, one poster and two articles. It is independent of tipo
   * and puntuable, so the private oral papers still count as scoreable.
   */
  privada?: boolean;
  /**
   * Optional in the type, yet c fills it in for each entry, so in COMUNICACIONES it is true or
   * false and not missing. It is true for the 18 oral papers and for the three posters that ask
   * for it, 21 in all.
   */
  puntuable?: boolean;
  /** Slides handed in by the authors, for members only. */
  diapositivas?: boolean;
}

/**
 * Builds one record, with the order of the spreads deciding the result. A missing sesion adds no
 * key at all, instead of a key holding undefined. puntuable starts as true for oral papers and
 * false for the other types, and extra comes last so that it can override this: a poster given {
 * puntuable: true } first gets false and ends up true. Moving extra before puntuable would lose
 * those overrides. categoria and estudio are neighbours, but their unions share no member, so
 * swapping them fails to compile; swapping nombre and objetivo does not.
 */
const c = (
  tipo: number,
  sesion: string | undefined,
  categoria: CategoriaComunicacionDemo,
  estudio: Estudio,
  nombre: string,
  objetivo: string,
  extra: Partial<ComunicacionDemo> = {},
): ComunicacionDemo => ({ tipo, ...(sesion ? { sesion } : {}), categoria, estudio, nombre, objetivo, puntuable: tipo === T.ORAL, ...extra });

/**
 * Holds 32 entries: 18 oral papers, three in each of the sessions o1 to o6, then eight posters,
 * three e-posters and three articles. The posters fill p1 and p2 with four each, and the e-posters
 * share p2, so that session has seven entries of two types. Sessions therefore cannot be told
 * apart by tipo alone. The event description promises more than thirty papers in five languages,
 * so dropping below 31 entries would make that text untrue.
 */
export const COMUNICACIONES: readonly ComunicacionDemo[] = [
  c(T.ORAL, 'o1', 'ia', 'diagnostico', 'Detección automática de retinopatía diabética en atención primaria: validación prospectiva de un algoritmo',
    'Validar en condiciones reales un algoritmo de detección de retinopatía diabética sobre retinografías tomadas en centros de salud.', { diapositivas: true }),
  c(T.ORAL, 'o1', 'ia', 'diagnostico', 'Un modelo de aprendizaje profundo para priorizar radiografías de tórax urgentes',
    'Evaluar si un modelo de aprendizaje profundo reduce el tiempo hasta el informe de las radiografías de tórax con hallazgos críticos.'),
  c(T.ORAL, 'o1', 'ia', 'diagnostico', 'Predicción de sepsis en urgencias con datos de la historia clínica electrónica',
    'Desarrollar y validar un modelo de alerta temprana de sepsis a partir de constantes y analíticas registradas en urgencias.', { privada: true }),
  c(T.ORAL, 'o2', 'telemedicina', 'implantacion', 'Teleconsulta dermatológica asíncrona: tiempos de respuesta y satisfacción tras dos años',
    'Describir la actividad y la satisfacción de profesionales y pacientes con un circuito de teledermatología asíncrona.'),
  c(T.ORAL, 'o2', 'telemedicina', 'intervencion', 'Seguimiento domiciliario de la insuficiencia cardiaca con básculas conectadas',
    'Analizar el efecto del control diario del peso con básculas conectadas sobre los ingresos por insuficiencia cardiaca.'),
  c(T.ORAL, 'o2', 'telemedicina', 'intervencion', 'Adherencia a una aplicación de autocontrol de la hipertensión en mayores de 65 años',
    'Conocer la adherencia a largo plazo de las personas mayores a una aplicación de registro de la presión arterial.'),
  c(T.ORAL, 'o3', 'interoperabilidad', 'implantacion', 'Integración de dispositivos de cabecera mediante HL7 FHIR en una unidad de cuidados intensivos',
    'Describir la integración automática de monitores y bombas de infusión con la historia clínica mediante recursos FHIR.'),
  c(T.ORAL, 'o3', 'interoperabilidad', 'implantacion', 'Terminología SNOMED CT en la historia clínica de enfermería: experiencia de implantación',
    'Evaluar la implantación de SNOMED CT en los registros de enfermería de un hospital de tercer nivel.'),
  c(T.ORAL, 'o3', 'interoperabilidad', 'implantacion', 'Intercambio transfronterizo del resumen de paciente entre Portugal y España',
    'Analizar los primeros meses de intercambio del resumen de paciente entre dos regiones fronterizas.'),
  c(T.ORAL, 'o4', 'gestion', 'intervencion', 'Impacto económico de la consulta no presencial en un servicio de endocrinología',
    'Estimar el coste por proceso de la consulta no presencial frente a la presencial en el seguimiento de la diabetes.'),
  c(T.ORAL, 'o4', 'gestion', 'implantacion', 'Evaluación de una plataforma de citación inteligente en consultas externas',
    'Medir el efecto de una plataforma de citación con recordatorios automáticos sobre las citas no presentadas.'),
  c(T.ORAL, 'o4', 'gestion', 'revision', 'Medición de la huella de carbono evitada por la telemedicina',
    'Cuantificar las emisiones evitadas por los desplazamientos que sustituyen las consultas telemáticas.'),
  c(T.ORAL, 'o5', 'saludmental', 'intervencion', 'Terapia cognitivo-conductual por internet para el insomnio: ensayo clínico aleatorizado',
    'Comparar la eficacia de un programa en línea de terapia cognitivo-conductual para el insomnio con la atención habitual.', { diapositivas: true }),
  c(T.ORAL, 'o5', 'saludmental', 'diagnostico', 'Detección precoz de recaídas en trastorno bipolar a partir de datos del teléfono móvil',
    'Explorar si los patrones de uso del teléfono móvil anticipan las recaídas en pacientes con trastorno bipolar.', { privada: true }),
  c(T.ORAL, 'o5', 'saludmental', 'intervencion', 'Un asistente conversacional de apoyo emocional para adolescentes: diseño participativo y primeros resultados',
    'Diseñar con adolescentes un asistente conversacional de apoyo emocional y evaluar su aceptación.'),
  c(T.ORAL, 'o6', 'datos', 'diagnostico', 'Reingresos a 30 días tras insuficiencia cardiaca: modelo predictivo con datos del mundo real',
    'Construir un modelo que identifique al alta a los pacientes con mayor riesgo de reingreso a 30 días.'),
  c(T.ORAL, 'o6', 'datos', 'implantacion', 'Calidad de los datos de la historia clínica para investigación: una herramienta de auditoría',
    'Desarrollar una herramienta que mida la completitud y la coherencia de los datos clínicos antes de usarlos en investigación.', { privada: true }),
  c(T.ORAL, 'o6', 'datos', 'diagnostico', 'Aprendizaje federado entre cinco hospitales sin compartir datos de pacientes',
    'Entrenar un modelo predictivo entre cinco hospitales mediante aprendizaje federado, sin que los datos salgan de cada centro.'),
  c(T.POSTER, 'p1', 'telemedicina', 'implantacion', 'Uso del portal del paciente en una población rural',
    'Conocer el uso del portal del paciente en una comarca rural y los motivos de quienes no lo utilizan.', { puntuable: true }),
  c(T.POSTER, 'p1', 'gestion', 'intervencion', 'Formación en competencias digitales para residentes de medicina familiar',
    'Evaluar un programa de formación en competencias digitales para residentes de primer año.'),
  c(T.POSTER, 'p1', 'telemedicina', 'implantacion', 'Prescripción de aplicaciones de salud validadas desde la consulta',
    'Describir la experiencia de prescribir aplicaciones de salud de un catálogo validado desde la consulta de atención primaria.'),
  c(T.POSTER, 'p1', 'telemedicina', 'intervencion', 'Videollamadas con familiares en la UCI durante el ingreso',
    'Valorar el efecto de las videollamadas programadas con la familia sobre la ansiedad de los pacientes ingresados en la UCI.', { puntuable: true }),
  c(T.POSTER, 'p2', 'gestion', 'revision', 'Alertas de interacciones farmacológicas: cuántas se ignoran y por qué',
    'Analizar la proporción de alertas de interacciones que se ignoran en la prescripción electrónica y sus causas.'),
  c(T.POSTER, 'p2', 'datos', 'intervencion', 'Sensores de caídas en residencias de mayores: estudio piloto',
    'Evaluar la viabilidad de sensores de caídas no portátiles en dos residencias de mayores.'),
  c(T.POSTER, 'p2', 'ia', 'diagnostico', 'Cribado de fibrilación auricular con relojes inteligentes en farmacias comunitarias',
    'Estimar el rendimiento del cribado oportunista de fibrilación auricular con relojes inteligentes en farmacias.', { puntuable: true }),
  c(T.POSTER, 'p2', 'gestion', 'revision', 'Percepción de la ciberseguridad entre el personal sanitario',
    'Conocer los hábitos y la percepción del riesgo en materia de ciberseguridad del personal de un hospital.', { privada: true }),
  c(T.EPOSTER, 'p2', 'telemedicina', 'intervencion', 'Realidad virtual para la rehabilitación del miembro superior tras un ictus',
    'Comparar la rehabilitación con realidad virtual y la fisioterapia convencional del miembro superior tras un ictus.'),
  c(T.EPOSTER, 'p2', 'ia', 'implantacion', 'Reconocimiento de voz para la documentación clínica en urgencias',
    'Medir el tiempo de documentación ahorrado con reconocimiento de voz en un servicio de urgencias.'),
  c(T.EPOSTER, 'p2', 'datos', 'revision', 'Mapa de la demanda asistencial a partir de datos de movilidad anonimizados',
    'Explorar la utilidad de los datos agregados de movilidad para anticipar la demanda asistencial urgente.'),
  c(T.ARTICULO, undefined, 'telemedicina', 'revision', 'Revisión sistemática de aplicaciones móviles para la diabetes tipo 2',
    'Revisar la evidencia sobre la eficacia de las aplicaciones móviles en el control glucémico de la diabetes tipo 2.'),
  c(T.ARTICULO, undefined, 'ia', 'revision', 'Marco de evaluación de la inteligencia artificial en hospitales públicos',
    'Proponer un marco de evaluación de las herramientas de inteligencia artificial antes de su adopción en hospitales públicos.', { privada: true }),
  c(T.ARTICULO, undefined, 'datos', 'revision', 'Recomendaciones para la anonimización de imágenes médicas',
    'Reunir recomendaciones prácticas para anonimizar imágenes médicas destinadas a la investigación.', { privada: true }),
];

/** The abstract's further paragraphs by kind of study; "{n}", "{k}", "{m}" and "{p}" take numbers. */
export const FRASES_RESUMEN: Readonly<Record<Estudio, { metodos: readonly string[]; resultados: readonly string[]; conclusiones: readonly string[] }>> = {
  diagnostico: {
    metodos: [
      'Estudio retrospectivo con {n} casos consecutivos atendidos entre 2023 y 2025, con la valoración de dos especialistas como referencia.',
      'Estudio prospectivo multicéntrico en {k} centros con {n} pacientes.',
    ],
    resultados: [
      'La sensibilidad fue del {p} % y la especificidad del {q} %, con un área bajo la curva de 0,{a}.',
      'El modelo identificó correctamente al {p} % de los casos positivos y redujo en {m} horas el tiempo medio hasta la decisión clínica.',
    ],
    conclusiones: [
      'El rendimiento es suficiente para su uso como apoyo a la decisión, siempre con revisión del profesional.',
      'Los resultados justifican un estudio de implantación en más centros antes de su uso rutinario.',
    ],
  },
  intervencion: {
    metodos: [
      'Ensayo aleatorizado con {n} participantes asignados a la intervención o a la práctica habitual y seguidos durante {m} meses.',
      'Estudio cuasiexperimental antes y después en {k} unidades, con {n} participantes y un seguimiento de {m} meses.',
    ],
    resultados: [
      'La intervención se asoció a una reducción del {p} % respecto al grupo control (p &lt; 0,01).',
      'El {p} % de los participantes seguía usando la herramienta a los {m} meses, con una satisfacción media de 8,{a} sobre 10.',
    ],
    conclusiones: [
      'La intervención es eficaz y bien aceptada, y puede extenderse a otros servicios.',
      'El beneficio se concentra en los pacientes con mayor seguimiento; conviene reforzar la formación inicial.',
    ],
  },
  implantacion: {
    metodos: [
      'Descripción del proceso de implantación en {k} unidades y análisis de los indicadores de actividad durante {m} meses.',
      'Estudio descriptivo con datos de {n} episodios y encuestas a los profesionales implicados.',
    ],
    resultados: [
      'Se registraron {n} episodios; el tiempo medio de respuesta bajó un {p} % y el {q} % de los profesionales valoró positivamente el cambio.',
      'La integración funcionó sin incidencias graves el {q} % de los días y eliminó la transcripción manual en {k} unidades.',
    ],
    conclusiones: [
      'La implantación es viable con los recursos actuales y mejora la calidad del registro.',
      'El liderazgo clínico y la formación fueron claves para la adopción.',
    ],
  },
  revision: {
    metodos: [
      'Revisión de la literatura publicada entre 2015 y 2025 en tres bases de datos, con {n} trabajos incluidos.',
      'Análisis de {n} registros y consulta a un panel de {k} expertos.',
    ],
    resultados: [
      'El {p} % de los trabajos presentaba un riesgo de sesgo moderado o alto; solo {k} aportaban datos de seguimiento a más de un año.',
      'Se identificaron {k} áreas de mejora prioritarias, encabezadas por la formación y la gobernanza del dato.',
    ],
    conclusiones: [
      'Hacen falta estudios de mayor calidad y con seguimiento más largo.',
      'Las recomendaciones pueden servir de guía a los centros que inician proyectos similares.',
    ],
  },
};
