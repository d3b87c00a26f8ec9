// The satisfaction survey: single and multiple choice questions and two open ones.

import { TIPO_PREGUNTA } from './codigos.ts';
import type { Textos } from './modelo.ts';

/**
 * Holds the survey as six fixed questions, each with its text and answers in five languages. The
 * helper t builds the language records, and PREGUNTAS combines them with a question type. What a
 * question accepts depends on tipo and opciones together: the choice questions list their answers,
 * and the open ones carry an empty list. Nothing here assigns ids or stores replies, so questions
 * and answers are identified only by their position.
 */
export interface PreguntaDemo {
  /**
   * A value of TIPO_PREGUNTA, typed as a plain number, so the compiler does not check that it
   * suits opciones.
   */
  tipo: number;
  texto: Textos;
  /**
   * The order is the one written here, from best to worst in the rating question. An open question
   * has an empty array rather than no field, so code can loop over it without a check.
   */
  opciones: readonly Textos[];
}

/**
 * Takes the languages in the fixed order es, en, ca, fr, pt. All five are plain strings, so two
 * swapped arguments still compile and would only show up as a text in the wrong language.
 */
const t = (es: string, en: string, ca: string, fr: string, pt: string): Textos => ({ es, en, ca, fr, pt });

/**
 * Four choice questions come first, with 4, 6, 4 and 3 answers, and then the two open ones. Only
 * the second question accepts several answers. An added answer needs all five languages, because t
 * has no optional parameter.
 */
export const PREGUNTAS: readonly PreguntaDemo[] = [
  {
    tipo: TIPO_PREGUNTA.OPCION_SIMPLE,
    texto: t(
      '¿Cómo valoras el congreso en conjunto?',
      'How would you rate the congress overall?',
      'Com valores el congrés en conjunt?',
      'Comment évaluez-vous le congrès dans son ensemble ?',
      'Como avalia o congresso no seu conjunto?',
    ),
    opciones: [
      t('Excelente', 'Excellent', 'Excel·lent', 'Excellent', 'Excelente'),
      t('Buena', 'Good', 'Bona', 'Bon', 'Bom'),
      t('Regular', 'Fair', 'Regular', 'Moyen', 'Razoável'),
      t('Mejorable', 'Needs improvement', 'Millorable', 'À améliorer', 'A melhorar'),
    ],
  },
  {
    tipo: TIPO_PREGUNTA.OPCION_MULTIPLE,
    texto: t(
      '¿Qué formatos te han resultado más útiles?',
      'Which formats did you find most useful?',
      'Quins formats t’han resultat més útils?',
      'Quels formats vous ont été les plus utiles ?',
      'Que formatos lhe foram mais úteis?',
    ),
    opciones: [
      t('Conferencias plenarias', 'Plenary lectures', 'Conferències plenàries', 'Conférences plénières', 'Conferências plenárias'),
      t('Mesas redondas', 'Panel discussions', 'Taules rodones', 'Tables rondes', 'Mesas-redondas'),
      t('Comunicaciones orales', 'Oral papers', 'Comunicacions orals', 'Communications orales', 'Comunicações orais'),
      t('Talleres prácticos', 'Hands-on workshops', 'Tallers pràctics', 'Ateliers pratiques', 'Workshops práticos'),
      t('Sesiones de pósteres', 'Poster sessions', 'Sessions de pòsters', 'Sessions de posters', 'Sessões de pósteres'),
      t('Exposición comercial', 'Exhibition', 'Exposició comercial', 'Exposition', 'Exposição comercial'),
    ],
  },
  {
    tipo: TIPO_PREGUNTA.OPCION_SIMPLE,
    texto: t(
      '¿Cómo conociste el congreso?',
      'How did you hear about the congress?',
      'Com vas conéixer el congrés?',
      'Comment avez-vous connu le congrès ?',
      'Como teve conhecimento do congresso?',
    ),
    opciones: [
      t('Por mi sociedad científica', 'Through my scientific society', 'Per la meua societat científica', 'Par ma société savante', 'Pela minha sociedade científica'),
      t('Por compañeros de trabajo', 'From colleagues', 'Per companys de feina', 'Par des collègues', 'Por colegas de trabalho'),
      t('Por redes sociales', 'On social media', 'Per xarxes socials', 'Sur les réseaux sociaux', 'Pelas redes sociais'),
      t('Por correo electrónico', 'By email', 'Per correu electrònic', 'Par courriel', 'Por correio eletrónico'),
    ],
  },
  {
    tipo: TIPO_PREGUNTA.OPCION_SIMPLE,
    texto: t(
      '¿Recomendarías el congreso a un colega?',
      'Would you recommend the congress to a colleague?',
      'Recomanaries el congrés a un col·lega?',
      'Recommanderiez-vous le congrès à un collègue ?',
      'Recomendaria o congresso a um colega?',
    ),
    opciones: [t('Sí', 'Yes', 'Sí', 'Oui', 'Sim'), t('No', 'No', 'No', 'Non', 'Não'), t('No lo sé', 'Not sure', 'No ho sé', 'Je ne sais pas', 'Não sei')],
  },
  {
    tipo: TIPO_PREGUNTA.TEXTO,
    texto: t(
      '¿Qué temas te gustaría ver en la próxima edición?',
      'Which topics would you like to see at the next edition?',
      'Quins temes t’agradaria veure en la pròxima edició?',
      'Quels thèmes aimeriez-vous voir lors de la prochaine édition ?',
      'Que temas gostaria de ver na próxima edição?',
    ),
    opciones: [],
  },
  {
    tipo: TIPO_PREGUNTA.TEXTO,
    texto: t(
      'Comentarios y sugerencias para la organización',
      'Comments and suggestions for the organisers',
      'Comentaris i suggeriments per a l’organització',
      'Commentaires et suggestions pour les organisateurs',
      'Comentários e sugestões para a organização',
    ),
    opciones: [],
  },
];
