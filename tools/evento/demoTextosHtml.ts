// The organisers' markup fragments, each shown on an HTML page of the menu tree.

import type { Textos } from './modelo.ts';

/**
 * Attributes only, without the tag, so each language can put its own words in the link as <a
 * ${FORMULARIO}>…</a>. The handler is in double quotes and its argument in single ones; the
 * backticks let both stand unescaped, and a double quote inside the address would end the
 * attribute early. The page that shows the text must define abrirEnlacePaginaAdicional, or a click
 * raises an error.
 */
const FORMULARIO = `href="#" onclick="abrirEnlacePaginaAdicional('https://cisd2027.example.org/contacto')"`;
/**
 * A complete link, unlike FORMULARIO, so the texts insert it where the address should appear. The
 * address is written twice, as target and as visible text, and both must change together.
 */
const CORREO = '<a href="mailto:secretaria@cisd2027.example.org">secretaria@cisd2027.example.org</a>';
/**
 * The target holds the number with its country prefix and no spaces, while the visible text groups
 * the same digits for reading. A new number has to be entered in both forms.
 */
const TELEFONO = '<a href="tel:+34960000248">+34 960 00 02 48</a>';

/**
 * One text per language, all with the same build: heading, two paragraphs and the signature. The
 * pieces are joined without a separator, so each must close the tags it opens. Apostrophes in
 * Catalan and French are the typographic ’, because a straight one would end the single-quoted
 * string. The edition is spelled out as a word in every language, so a new edition means changing
 * all five.
 */
export const BIENVENIDA: Textos = {
  es:
    '<h3>Bienvenidos a València</h3><p>En nombre de los comités organizador y científico, es un placer daros la bienvenida a la duodécima edición del congreso. Este año hemos querido poner el foco en lo que ya funciona en la práctica clínica: proyectos evaluados, con resultados medibles y con los pacientes como protagonistas.</p>' +
    '<p>Os animamos a participar en los talleres, a visitar la exposición comercial y a aprovechar la app para organizar vuestra agenda.</p><p><em>Dra. Elena Navarro Ibáñez y Dr. Ferran Torres Amat</em><br>Presidentes del congreso</p>',
  en:
    '<h3>Welcome to Valencia</h3><p>On behalf of the organising and scientific committees, it is a pleasure to welcome you to the twelfth edition of the congress. This year we wanted to focus on what already works in clinical practice: evaluated projects with measurable results and patients at their centre.</p>' +
    '<p>We encourage you to join the workshops, visit the exhibition and use the app to organise your agenda.</p><p><em>Dr Elena Navarro Ibáñez and Dr Ferran Torres Amat</em><br>Congress presidents</p>',
  ca:
    '<h3>Benvinguts a València</h3><p>En nom dels comitès organitzador i científic, és un plaer donar-vos la benvinguda a la dotzena edició del congrés. Enguany hem volgut posar el focus en allò que ja funciona en la pràctica clínica: projectes avaluats, amb resultats mesurables i amb els pacients com a protagonistes.</p>' +
    '<p>Us animem a participar en els tallers, a visitar l’exposició comercial i a aprofitar l’app per a organitzar la vostra agenda.</p><p><em>Dra. Elena Navarro Ibáñez i Dr. Ferran Torres Amat</em><br>Presidents del congrés</p>',
  fr:
    '<h3>Bienvenue à Valence</h3><p>Au nom des comités d’organisation et scientifique, nous avons le plaisir de vous accueillir pour la douzième édition du congrès. Cette année, nous avons voulu mettre l’accent sur ce qui fonctionne déjà dans la pratique clinique : des projets évalués, aux résultats mesurables, qui placent les patients au premier plan.</p>' +
    '<p>Nous vous invitons à participer aux ateliers, à visiter l’exposition et à utiliser l’application pour organiser votre agenda.</p><p><em>D<sup>re</sup> Elena Navarro Ibáñez et D<sup>r</sup> Ferran Torres Amat</em><br>Présidents du congrès</p>',
  pt:
    '<h3>Bem-vindos a Valência</h3><p>Em nome das comissões organizadora e científica, é um prazer dar-vos as boas-vindas à décima segunda edição do congresso. Este ano quisemos pôr o foco no que já funciona na prática clínica: projetos avaliados, com resultados mensuráveis e com os doentes como protagonistas.</p>' +
    '<p>Convidamo-vos a participar nos workshops, a visitar a exposição e a aproveitar a app para organizar a vossa agenda.</p><p><em>Dra. Elena Navarro Ibáñez e Dr. Ferran Torres Amat</em><br>Presidentes do congresso</p>',
};

export const COMO_LLEGAR: Textos = {
  es:
    '<p>El Palau de Congressos está en la avenida de les Corts Valencianes, al norte de la ciudad.</p><ul><li><strong>Tranvía:</strong> línea 4, parada Palau de Congressos.</li><li><strong>Autobús:</strong> líneas 62 y 63 de EMT.</li><li><strong>Desde el aeropuerto:</strong> metro, líneas 3 o 5, con transbordo a la línea 4.</li><li><strong>En coche:</strong> aparcamiento propio de 500 plazas, con tarifa especial para congresistas.</li></ul>',
  en:
    '<p>The Palau de Congressos is on Avinguda de les Corts Valencianes, in the north of the city.</p><ul><li><strong>Tram:</strong> line 4, Palau de Congressos stop.</li><li><strong>Bus:</strong> EMT lines 62 and 63.</li><li><strong>From the airport:</strong> metro lines 3 or 5, changing to line 4.</li><li><strong>By car:</strong> on-site car park with 500 spaces and a special rate for delegates.</li></ul>',
  ca:
    '<p>El Palau de Congressos és a l’avinguda de les Corts Valencianes, al nord de la ciutat.</p><ul><li><strong>Tramvia:</strong> línia 4, parada Palau de Congressos.</li><li><strong>Autobús:</strong> línies 62 i 63 de l’EMT.</li><li><strong>Des de l’aeroport:</strong> metro, línies 3 o 5, amb transbordament a la línia 4.</li><li><strong>Amb cotxe:</strong> aparcament propi de 500 places, amb tarifa especial per als congressistes.</li></ul>',
  fr:
    '<p>Le Palau de Congressos se trouve avenue de les Corts Valencianes, au nord de la ville.</p><ul><li><strong>Tramway :</strong> ligne 4, arrêt Palau de Congressos.</li><li><strong>Bus :</strong> lignes 62 et 63 de l’EMT.</li><li><strong>Depuis l’aéroport :</strong> métro, lignes 3 ou 5, correspondance avec la ligne 4.</li><li><strong>En voiture :</strong> parking de 500 places sur place, à tarif préférentiel pour les congressistes.</li></ul>',
  pt:
    '<p>O Palau de Congressos fica na avenida de les Corts Valencianes, no norte da cidade.</p><ul><li><strong>Elétrico:</strong> linha 4, paragem Palau de Congressos.</li><li><strong>Autocarro:</strong> linhas 62 e 63 da EMT.</li><li><strong>Desde o aeroporto:</strong> metro, linhas 3 ou 5, com transbordo para a linha 4.</li><li><strong>De carro:</strong> parque de estacionamento próprio com 500 lugares e tarifa especial para congressistas.</li></ul>',
};

/**
 * The only texts here written as templates, so that address, phone and form are kept in one place
 * for five languages. The values are inserted once, when the module loads, which is why the three
 * constants must be declared above: moved below, they would raise a ReferenceError. They go in
 * unescaped, as they are markup themselves. The opening hours are not shared, and each language
 * writes them its own way: 8:00, 8.00, 8 h or 8h00.
 */
export const SECRETARIA: Textos = {
  es: `<p>La secretaría técnica atiende en el vestíbulo principal de 8:00 a 19:00 durante los tres días del congreso.</p><p>Correo: ${CORREO}<br>Teléfono: ${TELEFONO}</p><p>También puedes escribirnos desde el <a ${FORMULARIO}>formulario de contacto</a>.</p>`,
  en: `<p>The congress secretariat is in the main hall from 8:00 to 19:00 on all three days of the congress.</p><p>Email: ${CORREO}<br>Phone: ${TELEFONO}</p><p>You can also write to us through the <a ${FORMULARIO}>contact form</a>.</p>`,
  ca: `<p>La secretaria tècnica atén al vestíbul principal de 8.00 a 19.00 durant els tres dies del congrés.</p><p>Correu: ${CORREO}<br>Telèfon: ${TELEFONO}</p><p>També ens pots escriure des del <a ${FORMULARIO}>formulari de contacte</a>.</p>`,
  fr: `<p>Le secrétariat du congrès vous accueille dans le hall principal de 8 h à 19 h pendant les trois jours du congrès.</p><p>Courriel : ${CORREO}<br>Téléphone : ${TELEFONO}</p><p>Vous pouvez aussi nous écrire via le <a ${FORMULARIO}>formulaire de contact</a>.</p>`,
  pt: `<p>O secretariado técnico funciona no átrio principal das 8h00 às 19h00 durante os três dias do congresso.</p><p>Correio eletrónico: ${CORREO}<br>Telefone: ${TELEFONO}</p><p>Também nos pode escrever através do <a ${FORMULARIO}>formulário de contacto</a>.</p>`,
};

/**
 * One list item each for oral papers, posters and e-posters, in the same order in every language.
 * The times are prose only: 10 minutes plus 5 for questions makes 15, while construirPrograma
 * spaces the talks 20 minutes apart by its own figures. Changing the text does not move a talk,
 * and changing the spacing does not update the text.
 */
export const NORMAS: Textos = {
  es: '<ul><li><strong>Comunicaciones orales:</strong> 10 minutos de exposición y 5 de preguntas. Entrega la presentación en la sala de ponentes al menos una hora antes.</li><li><strong>Pósteres:</strong> formato vertical de 90 × 120 cm. Se cuelgan el primer día antes de las 10:00.</li><li><strong>E-pósteres:</strong> se proyectan en las pantallas de la zona de pósteres; formato PDF de una página.</li></ul>',
  en: '<ul><li><strong>Oral papers:</strong> 10 minutes of presentation and 5 for questions. Hand in your slides at the speakers’ room at least one hour beforehand.</li><li><strong>Posters:</strong> portrait format, 90 × 120 cm. Put them up on the first day before 10:00.</li><li><strong>E-posters:</strong> shown on the screens of the poster area; one-page PDF.</li></ul>',
  ca: '<ul><li><strong>Comunicacions orals:</strong> 10 minuts d’exposició i 5 de preguntes. Lliura la presentació a la sala de ponents almenys una hora abans.</li><li><strong>Pòsters:</strong> format vertical de 90 × 120 cm. Es pengen el primer dia abans de les 10.00.</li><li><strong>E-pòsters:</strong> es projecten a les pantalles de la zona de pòsters; format PDF d’una pàgina.</li></ul>',
  fr: '<ul><li><strong>Communications orales :</strong> 10 minutes de présentation et 5 minutes de questions. Remettez votre présentation à la salle des intervenants au moins une heure avant.</li><li><strong>Posters :</strong> format portrait de 90 × 120 cm, à installer le premier jour avant 10 h.</li><li><strong>E-posters :</strong> diffusés sur les écrans de l’espace posters ; PDF d’une page.</li></ul>',
  pt: '<ul><li><strong>Comunicações orais:</strong> 10 minutos de apresentação e 5 de perguntas. Entregue a apresentação na sala de oradores pelo menos uma hora antes.</li><li><strong>Pósteres:</strong> formato vertical de 90 × 120 cm, afixados no primeiro dia antes das 10h00.</li><li><strong>E-pósteres:</strong> projetados nos ecrãs da zona de pósteres; PDF de uma página.</li></ul>',
};

/**
 * Day, hour and room are written out by hand and have to agree with the assembly in SESIONES,
 * which is on day 2 at 17:00 in 'turia'. If that session moves, all five texts must follow. The
 * agenda mentioned here corresponds to the 'asamblea' resource that the session names. The fee
 * year is also repeated in each language.
 */
export const SOCIOS: Textos = {
  es: '<p>La asamblea general de socios se celebra el jueves 11 de marzo a las 17:00 en el Auditorio Turia. El orden del día y las cuentas del ejercicio están en la sección de recursos.</p><p>Recuerda que la cuota de 2027 incluye la inscripción gratuita a los seminarios en línea de la sociedad.</p>',
  en: '<p>The members’ general assembly takes place on Thursday 11 March at 17:00 in the Auditorio Turia. The agenda and the annual accounts are in the resources section.</p><p>Remember that the 2027 membership fee includes free registration for the society’s online seminars.</p>',
  ca: '<p>L’assemblea general de socis se celebra el dijous 11 de març a les 17.00 a l’Auditorio Turia. L’ordre del dia i els comptes de l’exercici són a la secció de recursos.</p><p>Recorda que la quota de 2027 inclou la inscripció gratuïta als seminaris en línia de la societat.</p>',
  fr: '<p>L’assemblée générale des membres se tient le jeudi 11 mars à 17 h à l’Auditorio Turia. L’ordre du jour et les comptes de l’exercice se trouvent dans la rubrique des ressources.</p><p>La cotisation 2027 inclut l’inscription gratuite aux séminaires en ligne de la société.</p>',
  pt: '<p>A assembleia geral de sócios realiza-se na quinta-feira, 11 de março, às 17h00, no Auditorio Turia. A ordem de trabalhos e as contas do exercício estão na secção de recursos.</p><p>Lembre-se de que a quota de 2027 inclui a inscrição gratuita nos seminários em linha da sociedade.</p>',
};

/**
 * A single sentence that names the topics covered without giving any date, hour or place. It
 * therefore stays valid when the details in the other texts change, and needs editing only if the
 * topics themselves do.
 */
export const INFORMACION_GENERAL: Textos = {
  es: '<p>Fechas, sede, horario de la secretaría y normas de acceso del congreso.</p>',
  en: '<p>Dates, venue, secretariat hours and access rules of the congress.</p>',
  ca: '<p>Dates, seu, horari de la secretaria i normes d’accés del congrés.</p>',
  fr: '<p>Dates, lieu, horaires du secrétariat et conditions d’accès du congrès.</p>',
  pt: '<p>Datas, local, horário do secretariado e normas de acesso do congresso.</p>',
};

/**
 * Two events, each a heading followed by one paragraph, kept in a string of its own so that an
 * event can be added or removed without touching the other. The reception is described only here:
 * SESIONES has no entry for it, so a change to its time or place concerns these five texts alone.
 * Weekday and date are both spelled out, so moving an event means correcting the two together in
 * every language.
 */
export const ACTOS_SOCIALES: Textos = {
  es:
    '<h3>Cóctel de bienvenida</h3><p>Miércoles 10 de marzo a las 19:30 en la terraza del Palau de Congressos. Incluido en la inscripción.</p>' +
    '<h3>Cena oficial</h3><p>Jueves 11 de marzo a las 21:00 en el Museu de les Ciències. Se necesita la invitación que se entrega en la secretaría.</p>',
  en:
    '<h3>Welcome reception</h3><p>Wednesday 10 March at 19:30 on the terrace of the Palau de Congressos. Included in the registration.</p>' +
    '<h3>Official dinner</h3><p>Thursday 11 March at 21:00 at the Museu de les Ciències. You need the invitation handed out at the secretariat.</p>',
  ca:
    '<h3>Còctel de benvinguda</h3><p>Dimecres 10 de març a les 19.30 a la terrassa del Palau de Congressos. Inclòs en la inscripció.</p>' +
    '<h3>Sopar oficial</h3><p>Dijous 11 de març a les 21.00 al Museu de les Ciències. Cal la invitació que es lliura a la secretaria.</p>',
  fr:
    '<h3>Cocktail de bienvenue</h3><p>Mercredi 10 mars à 19 h 30 sur la terrasse du Palau de Congressos. Inclus dans l’inscription.</p>' +
    '<h3>Dîner officiel</h3><p>Jeudi 11 mars à 21 h au Museu de les Ciències, sur présentation de l’invitation remise au secrétariat.</p>',
  pt:
    '<h3>Cocktail de boas-vindas</h3><p>Quarta-feira, 10 de março, às 19h30, no terraço do Palau de Congressos. Incluído na inscrição.</p>' +
    '<h3>Jantar oficial</h3><p>Quinta-feira, 11 de março, às 21h00, no Museu de les Ciències. É necessário o convite entregue no secretariado.</p>',
};

/** The page this event's hook file turns into a communications search: it looks for the empty div. */
export const BUSCADOR_COMUNICACIONES: Textos = {
  es: '<div id="buscador_comunicaciones"></div>',
  en: '<div id="buscador_comunicaciones"></div>',
  ca: '<div id="buscador_comunicaciones"></div>',
  fr: '<div id="buscador_comunicaciones"></div>',
  pt: '<div id="buscador_comunicaciones"></div>',
};
