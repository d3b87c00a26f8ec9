// The mails' own texts, in the five languages of the app; another language
// code gets the Spanish ones.

export interface TextosCorreo {
  /**
   * Takes the event's name and returns the whole subject line.
   */
  asuntoClave: (evento: string) => string;
  /**
   * Both arguments are strings, so the compiler will not notice if the name and the key are
   * swapped. The result is plain text with line breaks, and nothing in it is escaped.
   */
  cuerpoClave: (nombre: string, clave: string) => string;
  asuntoSeleccion: (evento: string) => string;
  /**
   * A complete sentence that introduces the list of marked items.
   */
  cabeceraSeleccion: string;
  /**
   * Headings keyed by kind of item. The keys stay in Spanish in each language and only their
   * values are translated.
   */
  secciones: { sesiones: string; expositores: string; comunicaciones: string; asistentes: string };
  notas: string;
  /**
   * The sentence for a selection with nothing in it.
   */
  vacia: string;
  /**
   * The name goes into the subject as received, line ends included; enviarCorreo is what flattens
   * them in the subject it is given.
   */
  asuntoContacto: (nombre: string) => string;
}

/**
 * Keys must be lower case, because textosCorreo lowers the code before looking it up. The value
 * type makes the compiler reject a language that lacks a text, but the string key means it will
 * not report a missing language. The es entry has to stay, as it is the fallback.
 */
const TEXTOS: Record<string, TextosCorreo> = {
  es: {
    asuntoClave: (e) => `Tu clave de acceso de ${e}`,
    // The greeting, a blank line, then the key on a line that ends with a line break. For Ana and
    // 1234 the last line reads "Tu clave personal es: 1234". The other languages keep this same
    // layout.
    cuerpoClave: (n, c) => `Hola, ${n}:\n\nTu clave personal es: ${c}\n`,
    asuntoSeleccion: (e) => `Tu selección de ${e}`,
    cabeceraSeleccion: 'Esto es lo que has marcado en la app:',
    secciones: { sesiones: 'Sesiones', expositores: 'Expositores', comunicaciones: 'Comunicaciones', asistentes: 'Asistentes' },
    notas: 'Notas',
    vacia: 'No has marcado nada todavía.',
    asuntoContacto: (n) => `Mensaje de ${n} desde la app`,
  },
  en: {
    asuntoClave: (e) => `Your access key for ${e}`,
    cuerpoClave: (n, c) => `Hello ${n},\n\nYour personal key is: ${c}\n`,
    asuntoSeleccion: (e) => `Your selection for ${e}`,
    cabeceraSeleccion: 'This is what you marked in the app:',
    secciones: { sesiones: 'Sessions', expositores: 'Exhibitors', comunicaciones: 'Communications', asistentes: 'Attendees' },
    notas: 'Notes',
    vacia: 'You have not marked anything yet.',
    asuntoContacto: (n) => `Message from ${n} through the app`,
  },
  ca: {
    asuntoClave: (e) => `La teua clau d'accés de ${e}`,
    cuerpoClave: (n, c) => `Hola, ${n}:\n\nLa teua clau personal és: ${c}\n`,
    asuntoSeleccion: (e) => `La teua selecció de ${e}`,
    cabeceraSeleccion: "Això és el que has marcat a l'app:",
    secciones: { sesiones: 'Sessions', expositores: 'Expositors', comunicaciones: 'Comunicacions', asistentes: 'Assistents' },
    notas: 'Notes',
    vacia: 'Encara no has marcat res.',
    asuntoContacto: (n) => `Missatge de ${n} des de l'app`,
  },
  fr: {
    asuntoClave: (e) => `Votre clé d'accès pour ${e}`,
    cuerpoClave: (n, c) => `Bonjour ${n},\n\nVotre clé personnelle est : ${c}\n`,
    asuntoSeleccion: (e) => `Votre sélection pour ${e}`,
    cabeceraSeleccion: "Voici ce que vous avez marqué dans l'application :",
    secciones: { sesiones: 'Sessions', expositores: 'Exposants', comunicaciones: 'Communications', asistentes: 'Participants' },
    notas: 'Notes',
    vacia: "Vous n'avez encore rien marqué.",
    asuntoContacto: (n) => `Message de ${n} depuis l'application`,
  },
  pt: {
    asuntoClave: (e) => `A sua chave de acesso de ${e}`,
    cuerpoClave: (n, c) => `Olá, ${n}:\n\nA sua chave pessoal é: ${c}\n`,
    asuntoSeleccion: (e) => `A sua seleção de ${e}`,
    cabeceraSeleccion: 'Isto é o que marcou na app:',
    secciones: { sesiones: 'Sessões', expositores: 'Expositores', comunicaciones: 'Comunicações', asistentes: 'Participantes' },
    notas: 'Notas',
    vacia: 'Ainda não marcou nada.',
    asuntoContacto: (n) => `Mensagem de ${n} a partir da app`,
  },
};

export function textosCorreo(codigoIdioma: string | null | undefined): TextosCorreo {
  // The match is on the whole code, ignoring case: PT finds pt, but pt-BR finds nothing and gets
  // Spanish, as null and undefined do. The assertion on TEXTOS.es is needed because indexing a
  // string record may be typed as possibly undefined.
  return TEXTOS[(codigoIdioma ?? '').toLowerCase()] ?? TEXTOS.es!;
}
