// Places of interest around the venue: accommodation, food, transport and sights.

import type { Textos } from './modelo.ts';

/**
 * A place with a known position, which is why `lat` and `lon` are required here. Places without
 * one use `LugarSinPosicionDemo` instead, so code that draws a map can take these coordinates
 * without testing for `undefined`.
 */
export interface LugarDemo {
  /**
   * A list because a place can belong to more than one category: the Mercado Central is under both
   * 'restaurantes' and 'cultura'. The names are spelled out as a union, so a typing error fails to
   * compile, and a new category must be added here before an entry can use it.
   */
  categorias: readonly ('alojamiento' | 'restaurantes' | 'transporte' | 'cultura')[];
  /**
   * Names are given per language because some places have a translated name, such as 'Mercado
   * Central' and 'Central Market'. When the name is the same everywhere, `mismo` fills in all the
   * languages.
   */
  nombre: Textos;
  /**
   * HTML in every language. The entries pass their texts through `p`, which adds the paragraph
   * tags, so the strings in the table are written without them.
   */
  descripcion: Textos;
  /**
   * One string for all languages, unlike the name and description, so it is written in its local
   * form. Jardín del Turia leaves it out, which shows that a place can have a position on the map
   * and no street address.
   */
  direccion?: string;
  /**
   * Decimal degrees, positive to the north. Latitude and longitude are both plain numbers, so the
   * compiler will not notice if they are swapped.
   */
  lat: number;
  /**
   * Decimal degrees, negative to the west of Greenwich, as for every place in this table. Losing
   * the minus sign would move a València hotel from about 0.4 degrees west to 0.4 degrees east,
   * out over the sea.
   */
  lon: number;
  /**
   * The three contact fields are independent of one another: the first hotel has them all, the
   * second has no email, the restaurant has only a telephone and the sights have none. Test each
   * one separately before showing it.
   */
  email?: string;
  /**
   * Kept as text with the country prefix and spaces for reading, as in '+34 960 11 22 33'. A
   * dialling link would have to remove the spaces.
   */
  telefono?: string;
  web?: string;
  /** Picture: scene kind and caption. */
  escena: number;
  /**
   * A single string, so the caption drawn in the picture is the same in every language. It is
   * often shorter than the name: 'Estación de tren Joaquín Sorolla' becomes 'Estación Sorolla'. It
   * is not derived from `nombre`, so a renamed place needs both edited.
   */
  rotulo: string;
}

/**
 * For proper names that are not translated: it repeats one string under all five language codes,
 * so the result has the same form as a translated name and readers need no special case. Like `p`,
 * it has to be defined above the tables, because they call it while the module loads.
 */
const mismo = (nombre: string): Textos => ({ es: nombre, en: nombre, ca: nombre, fr: nombre, pt: nombre });
/**
 * Wraps each language's text in one paragraph and returns a new object, leaving its argument
 * unchanged. 'Hotel' under `es` becomes '<p>Hotel</p>'. The text is inserted without escaping,
 * which is what lets the first hotel keep its `<strong>` code, so a literal `&` or `<` must
 * already be an entity. Do not pass text that has its own `<p>`, since paragraphs cannot be
 * nested. The five codes are listed by hand, so a new language has to be added here and in
 * `mismo`.
 */
const p = (t: Textos): Textos => ({ es: `<p>${t.es}</p>`, en: `<p>${t.en}</p>`, ca: `<p>${t.ca}</p>`, fr: `<p>${t.fr}</p>`, pt: `<p>${t.pt}</p>` });

/**
 * The order matters, because `MAS_IMAGENES_LUGARES` refers to these entries by position, counting
 * from 0: 3 is the Mercado Central, 4 the Ciudad de las Artes and 6 the Malvarrosa beach.
 * Inserting or removing a place before one of them would attach its extra picture to a different
 * place without any compile error. Add new places at the end, or correct those numbers at the same
 * time.
 */
export const LUGARES: readonly LugarDemo[] = [
  {
    categorias: ['alojamiento'],
    nombre: mismo('Hotel Jardí del Túria'),
    descripcion: p({
      es: 'Hotel de cuatro estrellas a diez minutos a pie del Palau de Congressos. Tarifa especial para congresistas con el código <strong>CISD27</strong>.',
      en: 'Four-star hotel a ten-minute walk from the Palau de Congressos. Special rate for delegates with the code <strong>CISD27</strong>.',
      ca: 'Hotel de quatre estrelles a deu minuts a peu del Palau de Congressos. Tarifa especial per als congressistes amb el codi <strong>CISD27</strong>.',
      fr: 'Hôtel quatre étoiles à dix minutes à pied du Palau de Congressos. Tarif préférentiel pour les congressistes avec le code <strong>CISD27</strong>.',
      pt: 'Hotel de quatro estrelas a dez minutos a pé do Palau de Congressos. Tarifa especial para congressistas com o código <strong>CISD27</strong>.',
    }),
    direccion: 'Avinguda de les Corts Valencianes, 52, 46015 València',
    lat: 39.4908,
    lon: -0.4001,
    email: 'reservas@hoteljardi.example.org',
    telefono: '+34 960 11 22 33',
    web: 'https://hoteljardi.example.org',
    escena: 0,
    rotulo: 'Hotel Jardí del Túria',
  },
  {
    categorias: ['alojamiento'],
    nombre: mismo('Hotel Campanar Centro'),
    descripcion: p({
      es: 'Hotel de negocios junto a la parada de metro de Campanar, con conexión directa al centro histórico y al Palau de Congressos.',
      en: 'Business hotel next to the Campanar metro stop, with direct links to the old town and the Palau de Congressos.',
      ca: 'Hotel de negocis al costat de la parada de metro de Campanar, amb connexió directa amb el centre històric i el Palau de Congressos.',
      fr: 'Hôtel d’affaires à côté de la station de métro Campanar, avec une liaison directe vers le centre historique et le Palau de Congressos.',
      pt: 'Hotel de negócios junto à paragem de metro de Campanar, com ligação direta ao centro histórico e ao Palau de Congressos.',
    }),
    direccion: 'Carrer de Gregori Gea, 20, 46009 València',
    lat: 39.4853,
    lon: -0.3918,
    telefono: '+34 960 44 55 66',
    web: 'https://hotelcampanar.example.org',
    escena: 0,
    rotulo: 'Hotel Campanar',
  },
  {
    categorias: ['restaurantes'],
    nombre: mismo('La Barraca de l’Horta'),
    descripcion: p({
      es: 'Cocina valenciana tradicional. Paella de leña por encargo y menú del día para congresistas de lunes a viernes.',
      en: 'Traditional Valencian cooking. Wood-fired paella to order and a set lunch menu for delegates on weekdays.',
      ca: 'Cuina valenciana tradicional. Paella de llenya per encàrrec i menú del dia per als congressistes de dilluns a divendres.',
      fr: 'Cuisine valencienne traditionnelle. Paella au feu de bois sur commande et menu du jour pour les congressistes en semaine.',
      pt: 'Cozinha valenciana tradicional. Paelha em lenha por encomenda e menu do dia para congressistas de segunda a sexta.',
    }),
    direccion: "Carrer de l'Horta, 8, 46015 València",
    lat: 39.4889,
    lon: -0.3962,
    telefono: '+34 960 77 88 99',
    escena: 1,
    rotulo: 'La Barraca',
  },
  {
    categorias: ['restaurantes', 'cultura'],
    nombre: { es: 'Mercado Central', en: 'Central Market', ca: 'Mercat Central', fr: 'Marché central', pt: 'Mercado Central' },
    descripcion: p({
      es: 'Uno de los mercados cubiertos más grandes de Europa, obra del modernismo valenciano. Ideal para probar productos de la huerta y del mar.',
      en: 'One of the largest covered markets in Europe and a landmark of Valencian Art Nouveau. Ideal for tasting produce from the local farmland and the sea.',
      ca: 'Un dels mercats coberts més grans d’Europa, obra del modernisme valencià. Ideal per a tastar productes de l’horta i de la mar.',
      fr: 'L’un des plus grands marchés couverts d’Europe, joyau de l’Art nouveau valencien. Idéal pour goûter les produits du potager et de la mer.',
      pt: 'Um dos maiores mercados cobertos da Europa, obra da arte nova valenciana. Ideal para provar produtos da horta e do mar.',
    }),
    direccion: 'Plaça de la Ciutat de Bruges, s/n, 46001 València',
    lat: 39.4736,
    lon: -0.3791,
    escena: 6,
    rotulo: 'Mercado Central',
  },
  {
    categorias: ['cultura'],
    nombre: {
      es: 'Ciudad de las Artes y las Ciencias',
      en: 'City of Arts and Sciences',
      ca: 'Ciutat de les Arts i les Ciències',
      fr: 'Cité des arts et des sciences',
      pt: 'Cidade das Artes e das Ciências',
    },
    descripcion: p({
      es: 'Complejo arquitectónico con museo de la ciencia, planetario, oceanográfico y palacio de las artes. Los congresistas tienen un 20 % de descuento.',
      en: 'Architectural complex with a science museum, planetarium, aquarium and opera house. Delegates get a 20% discount.',
      ca: 'Complex arquitectònic amb museu de la ciència, planetari, oceanogràfic i palau de les arts. Els congressistes tenen un 20 % de descompte.',
      fr: 'Ensemble architectural avec musée des sciences, planétarium, aquarium et opéra. Les congressistes bénéficient de 20 % de réduction.',
      pt: 'Complexo arquitetónico com museu da ciência, planetário, oceanário e palácio das artes. Os congressistas têm 20 % de desconto.',
    }),
    direccion: 'Avinguda del Professor López Piñero, 7, 46013 València',
    lat: 39.4549,
    lon: -0.3506,
    escena: 6,
    rotulo: 'Ciudad de las Artes',
  },
  {
    categorias: ['cultura'],
    nombre: { es: 'Jardín del Turia', en: 'Turia Gardens', ca: 'Jardí del Túria', fr: 'Jardins du Turia', pt: 'Jardim do Túria' },
    descripcion: p({
      es: 'Nueve kilómetros de parque en el antiguo cauce del río, perfectos para correr o pasear en bicicleta antes de las sesiones.',
      en: 'Nine kilometres of parkland in the old riverbed, perfect for a run or a bike ride before the sessions.',
      ca: 'Nou quilòmetres de parc a l’antic llit del riu, perfectes per a córrer o passejar amb bicicleta abans de les sessions.',
      fr: 'Neuf kilomètres de parc dans l’ancien lit du fleuve, parfaits pour courir ou faire du vélo avant les sessions.',
      pt: 'Nove quilómetros de parque no antigo leito do rio, perfeitos para correr ou andar de bicicleta antes das sessões.',
    }),
    lat: 39.478,
    lon: -0.37,
    escena: 4,
    rotulo: 'Jardín del Turia',
  },
  {
    categorias: ['cultura'],
    nombre: { es: 'Playa de la Malvarrosa', en: 'Malvarrosa Beach', ca: 'Platja de la Malva-rosa', fr: 'Plage de la Malvarrosa', pt: 'Praia da Malvarrosa' },
    descripcion: p({
      es: 'Playa urbana con paseo marítimo y restaurantes, a veinte minutos en tranvía desde el centro.',
      en: 'City beach with a seafront promenade and restaurants, twenty minutes from the centre by tram.',
      ca: 'Platja urbana amb passeig marítim i restaurants, a vint minuts en tramvia des del centre.',
      fr: 'Plage urbaine avec promenade et restaurants, à vingt minutes du centre en tramway.',
      pt: 'Praia urbana com passeio marítimo e restaurantes, a vinte minutos de elétrico do centro.',
    }),
    direccion: 'Passeig Marítim de la Patacona, València',
    lat: 39.478,
    lon: -0.323,
    escena: 5,
    rotulo: 'Malvarrosa',
  },
  {
    categorias: ['transporte'],
    nombre: {
      es: 'Estación de tren Joaquín Sorolla',
      en: 'Joaquín Sorolla railway station',
      ca: 'Estació de tren Joaquín Sorolla',
      fr: 'Gare Joaquín Sorolla',
      pt: 'Estação ferroviária Joaquín Sorolla',
    },
    descripcion: p({
      es: 'Llegada de los trenes de alta velocidad desde Madrid y Barcelona. Lanzadera gratuita al Palau de Congressos cada treinta minutos durante el congreso.',
      en: 'High-speed trains from Madrid and Barcelona arrive here. A free shuttle runs to the Palau de Congressos every thirty minutes during the congress.',
      ca: 'Arribada dels trens d’alta velocitat des de Madrid i Barcelona. Llançadora gratuïta al Palau de Congressos cada trenta minuts durant el congrés.',
      fr: 'Arrivée des trains à grande vitesse depuis Madrid et Barcelone. Navette gratuite vers le Palau de Congressos toutes les trente minutes pendant le congrès.',
      pt: 'Chegada dos comboios de alta velocidade de Madrid e Barcelona. Vaivém gratuito para o Palau de Congressos de trinta em trinta minutos durante o congresso.',
    }),
    direccion: 'Carrer de Sant Vicent Màrtir, 171, 46007 València',
    lat: 39.4601,
    lon: -0.3832,
    escena: 2,
    rotulo: 'Estación Sorolla',
  },
  {
    categorias: ['transporte'],
    nombre: { es: 'Aeropuerto de València', en: 'Valencia Airport', ca: 'Aeroport de València', fr: 'Aéroport de Valence', pt: 'Aeroporto de Valência' },
    descripcion: p({
      es: 'A doce kilómetros del Palau de Congressos. Las líneas 3 y 5 de metro enlazan con la parada Palau de Congressos con un solo transbordo.',
      en: 'Twelve kilometres from the Palau de Congressos. Metro lines 3 and 5 connect with the Palau de Congressos stop with a single change.',
      ca: 'A dotze quilòmetres del Palau de Congressos. Les línies 3 i 5 de metro enllacen amb la parada Palau de Congressos amb un sol transbordament.',
      fr: 'À douze kilomètres du Palau de Congressos. Les lignes 3 et 5 du métro rejoignent l’arrêt Palau de Congressos avec une seule correspondance.',
      pt: 'A doze quilómetros do Palau de Congressos. As linhas 3 e 5 do metro ligam à paragem Palau de Congressos com um só transbordo.',
    }),
    direccion: 'Carretera de l’Aeroport, s/n, 46940 Manises',
    lat: 39.4893,
    lon: -0.4816,
    escena: 3,
    rotulo: 'Aeropuerto',
  },
  {
    categorias: ['transporte'],
    nombre: {
      es: 'Metro: parada Palau de Congressos',
      en: 'Metro: Palau de Congressos stop',
      ca: 'Metro: parada Palau de Congressos',
      fr: 'Métro : arrêt Palau de Congressos',
      pt: 'Metro: paragem Palau de Congressos',
    },
    descripcion: p({
      es: 'Parada de la línea 4 de tranvía, frente a la entrada principal del Palau.',
      en: 'Stop on tram line 4, opposite the main entrance of the Palau.',
      ca: 'Parada de la línia 4 de tramvia, davant de l’entrada principal del Palau.',
      fr: 'Arrêt de la ligne 4 du tramway, face à l’entrée principale du Palau.',
      pt: 'Paragem da linha 4 do elétrico, em frente à entrada principal do Palau.',
    }),
    direccion: 'Avinguda de les Corts Valencianes, 46015 València',
    lat: 39.4932,
    lon: -0.4003,
    escena: 2,
    rotulo: 'Metro Palau',
  },
];

/** Places with no fixed spot on the map; the second has no picture either. */
export interface LugarSinPosicionDemo extends Omit<LugarDemo, 'lat' | 'lon' | 'escena' | 'rotulo'> {
  /**
   * `Omit` takes this field out of the base type first because an interface that extends another
   * cannot turn a required field into an optional one. It is then declared again with a question
   * mark, while `lat` and `lon` stay out altogether.
   */
  escena?: number;
  /**
   * Goes together with `escena`: the guided walks have both and the taxi service has neither. The
   * types do not link the two, so an entry with only one of them would still compile.
   */
  rotulo?: string;
}

/**
 * Kept as a separate list so that the coordinates can stay required in `LUGARES`; code that wants
 * every place has to go through both. The positions used by `MAS_IMAGENES_LUGARES` do not count
 * these entries. Each gives some way of getting in touch instead of an address: the walks have an
 * email and a web page, the taxis a telephone number.
 */
export const LUGARES_SIN_POSICION: readonly LugarSinPosicionDemo[] = [
  {
    categorias: ['cultura'],
    nombre: {
      es: 'Visitas guiadas por Ciutat Vella',
      en: 'Guided walks through the old town',
      ca: 'Visites guiades per Ciutat Vella',
      fr: 'Visites guidées de la vieille ville',
      pt: 'Visitas guiadas pela cidade velha',
    },
    descripcion: p({
      es: 'Recorridos a pie de dos horas por el centro histórico, en español e inglés. El punto de encuentro cambia cada día: se indica en la secretaría técnica.',
      en: 'Two-hour walking tours of the historic centre, in Spanish and English. The meeting point changes every day: ask at the secretariat.',
      ca: 'Recorreguts a peu de dues hores pel centre històric, en castellà i anglès. El punt de trobada canvia cada dia: s’indica a la secretaria tècnica.',
      fr: 'Promenades de deux heures dans le centre historique, en espagnol et en anglais. Le point de rendez-vous change chaque jour : renseignez-vous au secrétariat.',
      pt: 'Percursos a pé de duas horas pelo centro histórico, em espanhol e inglês. O ponto de encontro muda todos os dias: informe-se no secretariado.',
    }),
    email: 'visitas@cisd2027.example.org',
    web: 'https://cisd2027.example.org/visitas',
    escena: 6,
    rotulo: 'Ciutat Vella',
  },
  {
    categorias: ['transporte'],
    nombre: mismo('Radio Taxi València'),
    descripcion: p({
      es: 'Servicio de taxi las 24 horas. Pide un taxi adaptado con antelación llamando al teléfono de la central.',
      en: 'Taxis around the clock. Book an accessible taxi in advance by calling the dispatch number.',
      ca: 'Servei de taxi les 24 hores. Demana un taxi adaptat amb antelació trucant al telèfon de la central.',
      fr: 'Taxis 24 h sur 24. Réservez un taxi adapté à l’avance en appelant la centrale.',
      pt: 'Serviço de táxi 24 horas. Peça um táxi adaptado com antecedência ligando para a central.',
    }),
    telefono: '+34 960 33 33 33',
  },
];

/** More pictures of some places: gallery photos beside the first one, and a document. */
export const MAS_IMAGENES_LUGARES: readonly { lugar: number; escena: number; rotulo: string; color: string; publico?: boolean }[] = [
  { lugar: 3, escena: 1, rotulo: 'Puestos del Mercado', color: '#ef6c00' },
  { lugar: 4, escena: 6, rotulo: 'Hemisfèric', color: '#546e7a' },
  { lugar: 6, escena: 5, rotulo: 'Paseo marítimo', color: '#c0ca33', publico: false },
];
