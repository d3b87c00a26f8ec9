// The demo event's own texts: the congress, its venue, its description in the
// five languages and the multi-language category names.

import type { Textos } from './modelo.ts';

/**
 * Keeps the fixed wording of the demo event in one place: the congress data, its description and
 * three sets of category names. The web address is written once and flows from here into CONGRESO
 * and, through ENLACE, into the description in each language. The category objects serve as lookup
 * tables, whose keys the exhibitor, place and news lists use to name a category. These are
 * constants without behaviour, worked out when the module loads.
 */
const WEB = 'https://cisd2027.example.org';
/**
 * Holds the attributes of a link, to be placed inside an opening a tag. The address sits in single
 * quotes within a double-quoted onclick, so WEB must contain neither kind of quote. The href leads
 * nowhere by itself: the page showing the text has to provide abrirEnlacePaginaAdicional, or the
 * link does nothing useful.
 */
const ENLACE = `href="#" onclick="abrirEnlacePaginaAdicional('${WEB}')"`;

/**
 * The values follow different conventions that whoever reads them has to know. color1 is a
 * hexadecimal colour without the leading "#", although AZUL in demoContenido.ts writes the same
 * shade with it. The twitter name has no "@" and the hashtag no "#", while the other networks are
 * given as full addresses. A negative lon means west of Greenwich.
 */
export const CONGRESO = {
  nombre: 'XII Congreso Internacional de Salud Digital',
  alias: 'CISD 2027',
  web: WEB,
  nombreEspacio: 'Palau de Congressos de València',
  direccion: 'Avinguda de les Corts Valencianes, 60, València',
  codigoPostal: '46015',
  telefono: '+34 960 00 02 48',
  lat: 39.4925,
  lon: -0.4016,
  color1: '0B6E8A',
  twitter: 'cisd_congreso',
  hashtagTwitter: 'CISD27',
  facebook: 'https://www.facebook.com/cisd.congreso',
  linkedin: 'https://www.linkedin.com/company/cisd-congreso',
  flickr: 'https://www.flickr.com/photos/cisd-congreso',
  youtube: 'https://www.youtube.com/@cisd-congreso',
  urlAppIos: 'https://apps.example.org/ios/cisd2027',
  urlAppAndroid: 'https://apps.example.org/android/cisd2027',
} as const;

/**
 * Each language has the same three paragraphs of HTML, so a change of content has to be made five
 * times. The figure of more than thirty papers rests on the 32 entries of COMUNICACIONES. The last
 * paragraph uses a template string because it inserts ENLACE; the others are plain strings.
 */
export const DESCRIPCION: Textos = {
  es:
    '<p>El <strong>XII Congreso Internacional de Salud Digital</strong> reúne en València a profesionales sanitarios, ingenieros, gestores y pacientes para compartir experiencias reales de transformación digital en la asistencia.</p>' +
    '<p>Durante tres días, el programa combina conferencias plenarias, mesas redondas, talleres prácticos y más de treinta comunicaciones científicas sobre inteligencia artificial, interoperabilidad, telemedicina y ciberseguridad.</p>' +
    `<p>Consulta toda la información en la <a ${ENLACE}>web del congreso</a>.</p>`,
  en:
    '<p>The <strong>12th International Congress on Digital Health</strong> brings healthcare professionals, engineers, managers and patients together in Valencia to share real-world experience of digital transformation in care.</p>' +
    '<p>Over three days, the programme combines plenary lectures, panel discussions, hands-on workshops and more than thirty scientific papers on artificial intelligence, interoperability, telemedicine and cybersecurity.</p>' +
    `<p>Find all the details on the <a ${ENLACE}>congress website</a>.</p>`,
  ca:
    '<p>El <strong>XII Congrés Internacional de Salut Digital</strong> reuneix a València professionals sanitaris, enginyers, gestors i pacients per compartir experiències reals de transformació digital en l’assistència.</p>' +
    '<p>Durant tres dies, el programa combina conferències plenàries, taules rodones, tallers pràctics i més de trenta comunicacions científiques sobre intel·ligència artificial, interoperabilitat, telemedicina i ciberseguretat.</p>' +
    `<p>Consulta tota la informació al <a ${ENLACE}>web del congrés</a>.</p>`,
  fr:
    '<p>Le <strong>XII<sup>e</sup> Congrès international de santé numérique</strong> réunit à Valence des professionnels de santé, des ingénieurs, des gestionnaires et des patients pour partager des expériences concrètes de transformation numérique des soins.</p>' +
    '<p>Pendant trois jours, le programme associe conférences plénières, tables rondes, ateliers pratiques et plus de trente communications scientifiques sur l’intelligence artificielle, l’interopérabilité, la télémédecine et la cybersécurité.</p>' +
    `<p>Retrouvez toutes les informations sur le <a ${ENLACE}>site du congrès</a>.</p>`,
  pt:
    '<p>O <strong>XII Congresso Internacional de Saúde Digital</strong> reúne em Valência profissionais de saúde, engenheiros, gestores e doentes para partilhar experiências reais de transformação digital nos cuidados.</p>' +
    '<p>Durante três dias, o programa combina conferências plenárias, mesas-redondas, workshops práticos e mais de trinta comunicações científicas sobre inteligência artificial, interoperabilidade, telemedicina e cibersegurança.</p>' +
    `<p>Consulte toda a informação no <a ${ENLACE}>site do congresso</a>.</p>`,
};

/**
 * The satisfies clause checks each entry against Textos while keeping the exact keys, so keyof
 * still yields 'platino' or 'oro' instead of any string. Renaming a key means changing the
 * exhibitors that use it.
 */
export const CATEGORIAS_EXPOSITORES = {
  platino: { es: 'Patrocinadores platino', en: 'Platinum sponsors', ca: 'Patrocinadors platí', fr: 'Partenaires platine', pt: 'Patrocinadores platina' },
  oro: { es: 'Patrocinadores oro', en: 'Gold sponsors', ca: 'Patrocinadors or', fr: 'Partenaires or', pt: 'Patrocinadores ouro' },
  expositores: { es: 'Expositores', en: 'Exhibitors', ca: 'Expositors', fr: 'Exposants', pt: 'Expositores' },
  emergentes: { es: 'Empresas emergentes', en: 'Start-ups', ca: 'Empreses emergents', fr: 'Jeunes pousses', pt: 'Startups' },
  instituciones: {
    es: 'Instituciones y asociaciones',
    en: 'Institutions and associations',
    ca: 'Institucions i associacions',
    fr: 'Institutions et associations',
    pt: 'Instituições e associações',
  },
} as const satisfies Record<string, Textos>;

/**
 * A place may name several of these keys, while an exhibitor or a news item names just one. The
 * order written here is the order in which the categories are built.
 */
export const CATEGORIAS_LUGARES = {
  alojamiento: { es: 'Alojamiento', en: 'Accommodation', ca: 'Allotjament', fr: 'Hébergement', pt: 'Alojamento' },
  restaurantes: { es: 'Restaurantes', en: 'Restaurants', ca: 'Restaurants', fr: 'Restaurants', pt: 'Restaurantes' },
  transporte: { es: 'Transporte', en: 'Getting around', ca: 'Transport', fr: 'Transports', pt: 'Transportes' },
  cultura: { es: 'Cultura y ocio', en: 'Culture and leisure', ca: 'Cultura i oci', fr: 'Culture et loisirs', pt: 'Cultura e lazer' },
} as const satisfies Record<string, Textos>;

/**
 * Registered under the prefix 'cn', so a news item with the category 'premios' looks up
 * 'cn:premios'.
 */
export const CATEGORIAS_NOTICIAS = {
  organizacion: { es: 'Organización', en: 'Organisation', ca: 'Organització', fr: 'Organisation', pt: 'Organização' },
  programa: { es: 'Programa científico', en: 'Scientific programme', ca: 'Programa científic', fr: 'Programme scientifique', pt: 'Programa científico' },
  premios: { es: 'Premios y becas', en: 'Awards and grants', ca: 'Premis i beques', fr: 'Prix et bourses', pt: 'Prémios e bolsas' },
  social: { es: 'Actividades sociales', en: 'Social events', ca: 'Activitats socials', fr: 'Activités sociales', pt: 'Atividades sociais' },
} as const satisfies Record<string, Textos>;
