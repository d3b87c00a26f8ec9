// News of the organisers, from the call for papers to the week of the congress.

import type { Textos } from './modelo.ts';

/**
 * One news item before it is turned into event data. Only the category and the title are required,
 * so code that reads the list has to cope with an item that has no date, no body or no attachment.
 * The last item of NOTICIAS has neither date nor body and keeps that case covered, while the
 * others have both. The optional fields are left out when they don't apply, not filled with an
 * empty string, so a test against undefined is enough.
 */
export interface NoticiaDemo {
  /**
   * The closed union makes a misspelt category a compile error in NOTICIAS. That check does not
   * reach the menu: demoPaginas.ts names the same categories inside plain strings,
   * "cn:organizacion" and "cn:premios", so renaming either one here means changing those strings
   * by hand. The other two, "programa" and "social", have no menu page of their own in that tree,
   * and their items appear in no category page listed there.
   */
  categoria: 'organizacion' | 'programa' | 'premios' | 'social';
  /** Local date "2026-10-01" at 10:00. */
  fecha?: string;
  /**
   * Plain text in all five languages, without markup, unlike `texto`. The strings use the
   * typographic apostrophe (’), which can stand inside single quotes without escaping; a straight
   * one would end the string early.
   */
  titulo: Textos;
  /**
   * An HTML fragment per language, in these items always a single paragraph in `<p>`, with
   * `<strong>` for a date that must stand out. Tags have to be balanced in each language
   * separately, since each string stands alone. When it is left out the item consists of its title
   * and, where given, its attachment.
   */
  texto?: Textos;
  /** Key of an attached resource. */
  recurso?: string;
}

/**
 * Eight items: three for "programa", two each for "organizacion" and "premios", one for "social".
 * They are not in date order, as the item of 2026-12-03 is followed by one of 2026-10-20, so code
 * that needs them by date must sort them. The year-first form of `fecha` makes that possible by
 * comparing strings: "2026-10-20" is less than "2026-12-03". The undated item needs a place chosen
 * for it. Facts in the prose are typed by hand in each language and in its own style, such as
 * 23:59, 23 h 59 and 23h59 for one deadline, so a changed date or amount must be edited five
 * times.
 */
export const NOTICIAS: readonly NoticiaDemo[] = [
  {
    categoria: 'organizacion',
    fecha: '2026-09-15',
    titulo: {
      es: 'Abierta la inscripción con tarifa reducida',
      en: 'Early-bird registration now open',
      ca: 'Oberta la inscripció amb tarifa reduïda',
      fr: 'Ouverture des inscriptions à tarif réduit',
      pt: 'Abertas as inscrições com tarifa reduzida',
    },
    texto: {
      es: '<p>Ya puedes inscribirte en el congreso. La tarifa reducida estará disponible hasta el <strong>15 de enero de 2027</strong> y los socios de las sociedades colaboradoras tienen un descuento adicional.</p>',
      en: '<p>Registration for the congress is now open. The early-bird rate is available until <strong>15 January 2027</strong>, and members of partner societies receive an additional discount.</p>',
      ca: '<p>Ja pots inscriure’t al congrés. La tarifa reduïda estarà disponible fins al <strong>15 de gener de 2027</strong> i els socis de les societats col·laboradores tenen un descompte addicional.</p>',
      fr: '<p>Les inscriptions au congrès sont ouvertes. Le tarif réduit est proposé jusqu’au <strong>15 janvier 2027</strong> et les membres des sociétés partenaires bénéficient d’une remise supplémentaire.</p>',
      pt: '<p>Já se pode inscrever no congresso. A tarifa reduzida está disponível até <strong>15 de janeiro de 2027</strong> e os sócios das sociedades parceiras têm um desconto adicional.</p>',
    },
  },
  {
    categoria: 'programa',
    fecha: '2026-11-05',
    titulo: {
      es: 'Ampliado el plazo de envío de comunicaciones',
      en: 'Abstract submission deadline extended',
      ca: 'Ampliat el termini d’enviament de comunicacions',
      fr: 'Prolongation de la date limite de soumission des résumés',
      pt: 'Prolongado o prazo de envio de comunicações',
    },
    texto: {
      es: '<p>Atendiendo a las peticiones recibidas, el comité científico amplía el plazo de envío de comunicaciones hasta el 30 de noviembre a las 23:59.</p>',
      en: '<p>Following many requests, the scientific committee has extended the abstract submission deadline to 30 November at 23:59.</p>',
      ca: '<p>Atenent les peticions rebudes, el comitè científic amplia el termini d’enviament de comunicacions fins al 30 de novembre a les 23:59.</p>',
      fr: '<p>À la suite de nombreuses demandes, le comité scientifique prolonge la date limite de soumission des résumés jusqu’au 30 novembre à 23 h 59.</p>',
      pt: '<p>Atendendo aos pedidos recebidos, a comissão científica prolonga o prazo de envio de comunicações até 30 de novembro às 23h59.</p>',
    },
  },
  {
    categoria: 'programa',
    fecha: '2026-12-01',
    titulo: {
      es: 'Publicado el programa científico',
      en: 'Scientific programme published',
      ca: 'Publicat el programa científic',
      fr: 'Le programme scientifique est en ligne',
      pt: 'Publicado o programa científico',
    },
    texto: {
      es: '<p>Ya puedes consultar el programa completo, con más de cuarenta sesiones en seis salas. Desde la app puedes marcar las sesiones que te interesan y crear tu agenda personal.</p>',
      en: '<p>The full programme is now available, with more than forty sessions in six rooms. In the app you can mark the sessions you are interested in and build your personal agenda.</p>',
      ca: '<p>Ja pots consultar el programa complet, amb més de quaranta sessions en sis sales. Des de l’app pots marcar les sessions que t’interessen i crear la teua agenda personal.</p>',
      fr: '<p>Le programme complet est disponible : plus de quarante sessions dans six salles. Dans l’application, vous pouvez marquer les sessions qui vous intéressent et composer votre agenda personnel.</p>',
      pt: '<p>Já pode consultar o programa completo, com mais de quarenta sessões em seis salas. Na app pode marcar as sessões que lhe interessam e criar a sua agenda pessoal.</p>',
    },
    recurso: 'programa',
  },
  {
    categoria: 'premios',
    fecha: '2026-12-03',
    titulo: {
      es: 'Tres premios a las mejores comunicaciones',
      en: 'Three awards for the best papers',
      ca: 'Tres premis a les millors comunicacions',
      fr: 'Trois prix pour les meilleures communications',
      pt: 'Três prémios para as melhores comunicações',
    },
    texto: {
      es: '<p>El jurado concederá tres premios de 1.000 € a la mejor comunicación oral, al mejor póster y a la mejor comunicación presentada por un residente. Se entregarán en la sesión de clausura.</p>',
      en: '<p>The jury will present three awards of €1,000 for the best oral paper, the best poster and the best paper presented by a resident. They will be handed out at the closing session.</p>',
      ca: '<p>El jurat concedirà tres premis de 1.000 € a la millor comunicació oral, al millor pòster i a la millor comunicació presentada per un resident. Es lliuraran en la sessió de cloenda.</p>',
      fr: '<p>Le jury décernera trois prix de 1 000 € : meilleure communication orale, meilleur poster et meilleure communication présentée par un interne. Ils seront remis lors de la séance de clôture.</p>',
      pt: '<p>O júri atribuirá três prémios de 1000 € à melhor comunicação oral, ao melhor póster e à melhor comunicação apresentada por um interno. Serão entregues na sessão de encerramento.</p>',
    },
  },
  {
    categoria: 'premios',
    fecha: '2026-10-20',
    titulo: {
      es: 'Becas de inscripción para residentes y enfermería',
      en: 'Registration grants for residents and nurses',
      ca: 'Beques d’inscripció per a residents i infermeria',
      fr: 'Bourses d’inscription pour les internes et le personnel infirmier',
      pt: 'Bolsas de inscrição para internos e enfermagem',
    },
    texto: {
      es: '<p>La organización ofrece cincuenta becas que cubren la inscripción completa. Las solicitudes se valoran por orden de llegada y se resuelven en un plazo de quince días.</p>',
      en: '<p>The organisers offer fifty grants covering full registration. Applications are assessed in order of receipt and decided within fifteen days.</p>',
      ca: '<p>L’organització ofereix cinquanta beques que cobreixen la inscripció completa. Les sol·licituds es valoren per ordre d’arribada i es resolen en un termini de quinze dies.</p>',
      fr: '<p>Les organisateurs proposent cinquante bourses couvrant l’inscription complète. Les demandes sont examinées par ordre d’arrivée et traitées sous quinze jours.</p>',
      pt: '<p>A organização oferece cinquenta bolsas que cobrem a inscrição completa. Os pedidos são avaliados por ordem de chegada e decididos no prazo de quinze dias.</p>',
    },
  },
  {
    categoria: 'social',
    fecha: '2026-12-10',
    titulo: {
      es: 'La cena oficial, en el Museu de les Ciències',
      en: 'Congress dinner at the Museu de les Ciències',
      ca: 'El sopar oficial, al Museu de les Ciències',
      fr: 'Le dîner du congrès au Museu de les Ciències',
      pt: 'O jantar oficial, no Museu de les Ciències',
    },
    texto: {
      es: '<p>La cena oficial del congreso se celebrará el jueves 11 de marzo a las 20:30. Saldrán autobuses desde el Palau de Congressos a partir de las 20:00.</p>',
      en: '<p>The official congress dinner will be held on Thursday 11 March at 20:30. Coaches will leave the Palau de Congressos from 20:00.</p>',
      ca: '<p>El sopar oficial del congrés se celebrarà el dijous 11 de març a les 20.30. Eixiran autobusos des del Palau de Congressos a partir de les 20.00.</p>',
      fr: '<p>Le dîner officiel du congrès aura lieu le jeudi 11 mars à 20 h 30. Des autocars partiront du Palau de Congressos à partir de 20 h.</p>',
      pt: '<p>O jantar oficial do congresso realiza-se na quinta-feira, 11 de março, às 20h30. Haverá autocarros a partir do Palau de Congressos desde as 20h00.</p>',
    },
  },
  {
    categoria: 'organizacion',
    fecha: '2026-12-14',
    titulo: {
      es: 'Nueva app del congreso: agenda, chat y votaciones',
      en: 'New congress app: agenda, chat and live votes',
      ca: 'Nova app del congrés: agenda, xat i votacions',
      fr: 'Nouvelle application du congrès : agenda, messagerie et votes',
      pt: 'Nova app do congresso: agenda, chat e votações',
    },
    texto: {
      es: '<p>Con la app puedes preparar tu agenda, contactar con otros participantes, enviar preguntas a los ponentes y votar en directo durante las sesiones.</p>',
      en: '<p>With the app you can plan your agenda, contact other participants, send questions to the speakers and vote live during the sessions.</p>',
      ca: '<p>Amb l’app pots preparar la teua agenda, contactar amb altres participants, enviar preguntes als ponents i votar en directe durant les sessions.</p>',
      fr: '<p>L’application vous permet de préparer votre agenda, de contacter d’autres participants, d’envoyer des questions aux intervenants et de voter en direct pendant les sessions.</p>',
      pt: '<p>Com a app pode preparar a sua agenda, contactar outros participantes, enviar perguntas aos oradores e votar em direto durante as sessões.</p>',
    },
  },
  {
    categoria: 'programa',
    titulo: {
      es: 'Solicitada la acreditación de formación continuada',
      en: 'Continuing education accreditation requested',
      ca: 'Sol·licitada l’acreditació de formació continuada',
      fr: 'Demande d’accréditation au titre de la formation continue',
      pt: 'Pedida a acreditação de formação contínua',
    },
    // Members only: the news shows it once the app is unlocked.
    recurso: 'certificado',
  },
];
