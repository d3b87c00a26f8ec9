// The organisers' menu tree: three menus (one with a submenu), list pages of
// every kind, HTML pages, a highlighted entry and some pages for members only.

import { TIPO_PAGINA as T } from './codigos.ts';
import { BIENVENIDA, COMO_LLEGAR, NORMAS, SECRETARIA, SOCIOS } from './demoTextosHtml.ts';
import type { Textos } from './modelo.ts';

export interface PaginaDemo {
  tipo: number;
  menu: Textos;
  /** The page title; the menu text when not given. */
  titulo?: Textos;
  icono?: string;
  /** The listed category, as "kind:key" of the demo's categories. */
  objeto?: string;
  publica?: boolean;
  enApp?: boolean;
  orden?: number;
  texto?: { nombre: string; html: Textos };
  inferiores?: readonly PaginaDemo[];
}

const t = (es: string, en: string, ca: string, fr: string, pt: string): Textos => ({ es, en, ca, fr, pt });

export const PAGINAS: readonly PaginaDemo[] = [
  {
    tipo: T.MENU,
    menu: t('Información práctica', 'Practical information', 'Informació pràctica', 'Informations pratiques', 'Informação prática'),
    icono: 'info',
    inferiores: [
      { tipo: T.HTML, orden: 1, menu: t('Bienvenida', 'Welcome', 'Benvinguda', 'Bienvenue', 'Boas-vindas'), texto: { nombre: 'Carta de bienvenida', html: BIENVENIDA } },
      {
        tipo: T.MENU,
        orden: 2,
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
        orden: 3,
        menu: t('Lugares de interés', 'Places of interest', 'Llocs d’interés', 'Lieux d’intérêt', 'Locais de interesse'),
      },
      {
        tipo: T.IMAGENES_LUGARES,
        orden: 4,
        menu: t('València en imágenes', 'Valencia in pictures', 'València en imatges', 'Valence en images', 'Valência em imagens'),
      },
      {
        tipo: T.NOTICIAS,
        orden: 5,
        objeto: 'cn:organizacion',
        menu: t('Avisos de la organización', 'News from the organisers', 'Avisos de l’organització', 'Infos des organisateurs', 'Avisos da organização'),
      },
      {
        tipo: T.HTML,
        orden: 6,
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
        objeto: 'cs:plenaria',
        menu: t('Conferencias plenarias', 'Plenary lectures', 'Conferències plenàries', 'Conférences plénières', 'Conferências plenárias'),
      },
      {
        tipo: T.SESIONES,
        orden: 2,
        objeto: 'cs:taller',
        menu: t('Talleres prácticos', 'Hands-on workshops', 'Tallers pràctics', 'Ateliers pratiques', 'Workshops práticos'),
      },
      {
        tipo: T.PONENTES,
        orden: 3,
        objeto: 'cp:invitados',
        menu: t('Ponentes invitados', 'Invited speakers', 'Ponents convidats', 'Intervenants invités', 'Oradores convidados'),
      },
      {
        tipo: T.COMUNICACIONES,
        orden: 4,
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
        tipo: T.IMAGENES_COMUNICACIONES,
        orden: 5,
        publica: false,
        menu: t('Galería de pósteres', 'Poster gallery', 'Galeria de pòsters', 'Galerie des posters', 'Galeria de pósteres'),
      },
      {
        tipo: T.HTML,
        orden: 6,
        menu: t('Normas para ponentes', 'Guidelines for presenters', 'Normes per a ponents', 'Consignes aux présentateurs', 'Normas para apresentadores'),
        texto: { nombre: 'Normas de presentación', html: NORMAS },
      },
    ],
  },
  {
    tipo: T.MENU,
    menu: t('Exposición comercial', 'Exhibition', 'Exposició comercial', 'Exposition', 'Exposição comercial'),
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
