// The organisers' menu tree: four menus (one with a submenu), list pages of
// every kind, HTML pages, a highlighted entry and some pages for members only.
// The event's hook file lays the home grid out by some of these menu texts
// (the English ones, and the same page's text in the language shown), turns
// two menu entries into links to the app's own pages and the page holding
// `buscador_comunicaciones` into a communications search.

import { TIPO_PAGINA as T } from './codigos.ts';
import {
  ACTOS_SOCIALES,
  BIENVENIDA,
  BUSCADOR_COMUNICACIONES,
  COMO_LLEGAR,
  INFORMACION_GENERAL,
  NORMAS,
  SECRETARIA,
  SOCIOS,
} from './demoTextosHtml.ts';
import type { Textos } from './modelo.ts';

/**
 * One node of the menu tree. `construirMenu` walks these nodes and makes one page record of each,
 * plus a text record where `texto` is given. Nodes carry no ids and no link to their parent:
 * position in the tree is the only source of both, so a branch can be moved by cutting and pasting
 * it.
 */
export interface PaginaDemo {
  /**
   * One of the TIPO_PAGINA codes. It decides which other fields make sense: in PAGINAS only MENU
   * nodes have `inferiores`, and each HTML node has a `texto`. The type is a plain number, so the
   * compiler does not check these pairings.
   */
  tipo: number;
  /**
   * Also serves as the title when `titulo` is missing, so it has to read well in both places. Five
   * pages give a longer title, for example "Papers on AI" in the menu and "Papers on artificial
   * intelligence" on the page.
   */
  menu: Textos;
  /** The page title; the menu text when not given. */
  titulo?: Textos;
  /**
   * A pictogram name, which must be a key of COLORES_ICONO in demoMenu.ts. The type is a plain
   * string, so a wrong name still compiles. Each top-level page has one, and so does the submenu
   * on getting to the city.
   */
  icono?: string;
  /** The listed category, as "kind:key" of the demo's categories. */
  objeto?: string;
  /**
   * Counts as true when left out, so only the pages for members write it: the poster gallery, the
   * participants and the members' area.
   */
  publica?: boolean;
  /**
   * Counts as true when left out. The exhibitor catalogue is the one page that sets it to false,
   * and it stays on the web because `enWeb` is true for every page built.
   */
  enApp?: boolean;
  /**
   * Position in the app, copied to `ordenEnApp` only when given. Inside each menu the children
   * count from 1 without gaps, so inserting a page means renumbering those after it. Among the
   * top-level pages only the awards page has one, 100.
   */
  orden?: number;
  /**
   * The page's own HTML. It becomes a separate record with its own id that points back to the
   * page, and `nombre` is the name of that record, a single Spanish string that is not translated.
   */
  texto?: { nombre: string; html: Textos };
  /**
   * Child pages, to any depth, since `construirMenu` calls itself for each of them. The deepest
   * branch here has three levels: the city menu, its submenu on arriving, and that submenu's two
   * pages.
   */
  inferiores?: readonly PaginaDemo[];
}

/**
 * Takes the languages in a fixed order: Spanish, English, Catalan, French, Portuguese. All five
 * are strings, so two swapped arguments would compile and show the wrong language. It has to stand
 * above PAGINAS, which calls it while the module loads.
 */
const t = (es: string, en: string, ca: string, fr: string, pt: string): Textos => ({ es, en, ca, fr, pt });

/**
 * Eight top-level pages and 28 in all, eight of them HTML. Array order decides the order in which
 * pages and ids are made, separately from `orden`. List pages without `objeto` name no category,
 * as "All sessions" does beside "Plenary lectures" with "cs:plenaria". The part before the colon
 * goes with the page type, "cs" with sessions and "ce" with exhibitors, and the part after it must
 * be a key that `categoria` can find.
 */
export const PAGINAS: readonly PaginaDemo[] = [
  {
    tipo: T.MENU,
    menu: t('Información del congreso', 'Congress Information', 'Informació del congrés', 'Informations sur le congrès', 'Informação do congresso'),
    icono: 'info',
    inferiores: [
      { tipo: T.HTML, orden: 1, menu: t('Bienvenida', 'Welcome', 'Benvinguda', 'Bienvenue', 'Boas-vindas'), texto: { nombre: 'Carta de bienvenida', html: BIENVENIDA } },
      {
        tipo: T.HTML,
        orden: 2,
        menu: t('Información general', 'General Information', 'Informació general', 'Informations générales', 'Informação geral'),
        texto: { nombre: 'Información general', html: INFORMACION_GENERAL },
      },
      {
        tipo: T.NOTICIAS,
        orden: 3,
        objeto: 'cn:organizacion',
        menu: t('Avisos de la organización', 'News from the organisers', 'Avisos de l’organització', 'Infos des organisateurs', 'Avisos da organização'),
      },
      {
        tipo: T.HTML,
        orden: 4,
        menu: t('Secretaría técnica', 'Secretariat', 'Secretaria tècnica', 'Secrétariat', 'Secretariado técnico'),
        texto: { nombre: 'Contacto de la secretaría', html: SECRETARIA },
      },
    ],
  },
  {
    tipo: T.MENU,
    menu: t('Programa científico', 'Scientific programme', 'Programa científic', 'Programme scientifique', 'Programa científico'),
    icono: 'programa',
    inferiores: [
      {
        tipo: T.SESIONES,
        orden: 1,
        menu: t('Todas las sesiones', 'All sessions', 'Totes les sessions', 'Toutes les sessions', 'Todas as sessões'),
      },
      {
        tipo: T.SESIONES,
        orden: 2,
        objeto: 'cs:plenaria',
        menu: t('Conferencias plenarias', 'Plenary lectures', 'Conferències plenàries', 'Conférences plénières', 'Conferências plenárias'),
      },
      {
        tipo: T.SESIONES,
        orden: 3,
        objeto: 'cs:taller',
        menu: t('Talleres prácticos', 'Hands-on workshops', 'Tallers pràctics', 'Ateliers pratiques', 'Workshops práticos'),
      },
      {
        tipo: T.PONENTES,
        orden: 4,
        objeto: 'cp:invitados',
        menu: t('Ponentes invitados', 'Invited speakers', 'Ponents convidats', 'Intervenants invités', 'Oradores convidados'),
      },
      {
        tipo: T.COMUNICACIONES,
        orden: 5,
        objeto: 'cc:ia',
        menu: t('Comunicaciones sobre IA', 'Papers on AI', 'Comunicacions sobre IA', 'Communications sur l’IA', 'Comunicações sobre IA'),
        titulo: t(
          'Comunicaciones de inteligencia artificial',
          'Papers on artificial intelligence',
          'Comunicacions d’intel·ligència artificial',
          'Communications sur l’intelligence artificielle',
          'Comunicações de inteligência artificial',
        ),
      },
      {
        tipo: T.HTML,
        orden: 6,
        menu: t('Buscar comunicaciones', 'Search communications', 'Cercar comunicacions', 'Rechercher des communications', 'Pesquisar comunicações'),
        texto: { nombre: 'Buscador de comunicaciones', html: BUSCADOR_COMUNICACIONES },
      },
      {
        tipo: T.IMAGENES_COMUNICACIONES,
        orden: 7,
        publica: false,
        menu: t('Galería de pósteres', 'Poster gallery', 'Galeria de pòsters', 'Galerie des posters', 'Galeria de pósteres'),
      },
      {
        tipo: T.HTML,
        orden: 8,
        menu: t('Normas para ponentes', 'Guidelines for presenters', 'Normes per a ponents', 'Consignes aux présentateurs', 'Normas para apresentadores'),
        texto: { nombre: 'Normas de presentación', html: NORMAS },
      },
    ],
  },
  {
    tipo: T.MENU,
    menu: t('Patrocinio y exposición', 'Sponsorship & Exhibition', 'Patrocini i exposició', 'Parrainage et exposition', 'Patrocínio e exposição'),
    icono: 'expo',
    inferiores: [
      {
        tipo: T.LOGOS_EXPOSITORES,
        orden: 1,
        objeto: 'ce:platino',
        menu: t('Patrocinadores', 'Sponsors', 'Patrocinadors', 'Partenaires', 'Patrocinadores'),
        titulo: t('Patrocinadores platino', 'Platinum sponsors', 'Patrocinadors platí', 'Partenaires platine', 'Patrocinadores platina'),
      },
      {
        tipo: T.EXPOSITORES,
        orden: 2,
        objeto: 'ce:emergentes',
        menu: t('Espacio startups', 'Start-up corner', 'Espai startups', 'Espace start-up', 'Espaço startups'),
      },
      {
        tipo: T.EXPOSITORES,
        orden: 3,
        enApp: false,
        menu: t('Catálogo de expositores', 'Exhibitor catalogue', 'Catàleg d’expositors', 'Catalogue des exposants', 'Catálogo de expositores'),
      },
    ],
  },
  {
    tipo: T.HTML,
    icono: 'fiesta',
    menu: t('Actos sociales', 'Social Events', 'Actes socials', 'Événements sociaux', 'Eventos sociais'),
    texto: { nombre: 'Actos sociales', html: ACTOS_SOCIALES },
  },
  {
    tipo: T.MENU,
    menu: t('Descubre València', 'Discover Valencia', 'Descobreix València', 'Découvrir Valence', 'Descobrir Valência'),
    icono: 'ciudad',
    inferiores: [
      {
        tipo: T.MENU,
        orden: 1,
        menu: t('Llegar a València', 'Getting to Valencia', 'Arribar a València', 'Venir à Valence', 'Chegar a Valência'),
        icono: 'lugares',
        inferiores: [
          {
            tipo: T.HTML,
            orden: 1,
            menu: t('Cómo llegar al Palau', 'How to reach the Palau', 'Com arribar al Palau', 'Accès au Palau', 'Como chegar ao Palau'),
            texto: { nombre: 'Cómo llegar', html: COMO_LLEGAR },
          },
          {
            tipo: T.LUGARES,
            orden: 2,
            objeto: 'cl:transporte',
            menu: t('Transporte', 'Transport', 'Transport', 'Transports', 'Transportes'),
            titulo: t('Transporte público', 'Public transport', 'Transport públic', 'Transports en commun', 'Transportes públicos'),
          },
        ],
      },
      {
        tipo: T.LUGARES,
        orden: 2,
        menu: t('Lugares de interés', 'Places of interest', 'Llocs d’interés', 'Lieux d’intérêt', 'Locais de interesse'),
      },
      {
        tipo: T.IMAGENES_LUGARES,
        orden: 3,
        menu: t('València en imágenes', 'Valencia in pictures', 'València en imatges', 'Valence en images', 'Valência em imagens'),
      },
    ],
  },
  {
    tipo: T.ASISTENTES,
    publica: false,
    icono: 'personas',
    menu: t('Participantes', 'Participants', 'Participants', 'Participants', 'Participantes'),
    titulo: t('Directorio de participantes', 'Participant directory', 'Directori de participants', 'Annuaire des participants', 'Diretório de participantes'),
  },
  {
    tipo: T.NOTICIAS,
    orden: 100,
    objeto: 'cn:premios',
    icono: 'premio',
    menu: t('Premios CISD', 'CISD awards', 'Premis CISD', 'Prix CISD', 'Prémios CISD'),
    titulo: t('Premios y becas', 'Awards and grants', 'Premis i beques', 'Prix et bourses', 'Prémios e bolsas'),
  },
  {
    tipo: T.HTML,
    publica: false,
    icono: 'llave',
    menu: t('Área de socios', 'Members’ area', 'Àrea de socis', 'Espace membres', 'Área de sócios'),
    texto: { nombre: 'Información para socios', html: SOCIOS },
  },
];
