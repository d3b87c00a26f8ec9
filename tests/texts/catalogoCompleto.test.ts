// Checks over the whole catalogue at once: totals, language gaps and
// placeholders hold only when every group is in, the fixed text ids of the
// second half, the aliases the screens and the code ask for, and the texts
// that screens quote for the second half.

import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { CadenaMultiidioma, CadenaTexto, ContextoCadenas, getTexto } from '../../src/framework/localizacion.ts';
import { decodificarIso885915 } from '../../src/texts/escrituraCatalogo.ts';
import { marcadoresDe } from '../../src/texts/validacionCadenas.ts';
import { DIR_CADENAS, FICHERO_CATALOGO } from '../../tools/generar-cadenas.ts';
import { RECUENTOS, type Idioma } from './recuentos.ts';

const CLAVE = 'evento_movil_app';
const IDIOMAS: Idioma[] = ['es', 'en', 'ca', 'fr', 'pt'];

/**
 * Decoded from bytes instead of read as UTF-8, because accented letters take a single byte in this
 * file and would come out damaged otherwise.
 */
const fuente = decodificarIso885915(new Uint8Array(readFileSync(FICHERO_CATALOGO)));
const contextos: ContextoCadenas[] = [];
// The script fills the array declared above, so this run has to come before the next line reads
// its first context. The same array is later handed to getTexto, which means lookups and direct
// checks see the same data.
vm.runInContext(fuente, vm.createContext({ contextosCadenas: contextos, ContextoCadenas, CadenaMultiidioma, CadenaTexto }));
const cadenas = contextos[0]!.cadenasMultiidioma;
/**
 * A repeated alias would silently keep only its last string here. This index relies on aliases
 * being unique, which catalogo.test.ts checks.
 */
const porAlias = new Map(cadenas.map((c) => [c.alias, c]));

/**
 * Gives the text entry and not its string, so an entry holding an empty text still counts as
 * present; undefined means that the language is missing.
 */
function textoDe(c: CadenaMultiidioma, idioma: string): CadenaTexto | undefined {
  return c.cadenasTexto.find((t) => t.codigoIdioma === idioma);
}

/**
 * Aliases come back in catalogue order, which is by string id, so comparisons with a handwritten
 * list of several names sort both sides first.
 */
function aliasSin(idioma: Idioma): string[] {
  return cadenas.filter((c) => !textoDe(c, idioma)).map((c) => c.alias);
}

describe('the whole catalogue', () => {
  it('holds 459 strings from 6204 to 20704 and 2,181 texts with ids from 14051 to 36594', () => {
    expect(cadenas).toHaveLength(459);
    expect(cadenas[0]!.id).toBe(6204);
    expect(cadenas.at(-1)!.id).toBe(20704);
    expect(cadenas.at(-1)!.alias).toBe('menu_principal');
    // Text ids do not follow the order of the strings: some later translations carry much higher
    // ids than their Spanish text. The limits are therefore taken with min and max over all of
    // them, not from the first and last entry.
    const idsTexto = cadenas.flatMap((c) => c.cadenasTexto.map((t) => t.id));
    expect(idsTexto).toHaveLength(2181);
    expect(Math.min(...idsTexto)).toBe(14051);
    expect(Math.max(...idsTexto)).toBe(36594);
  });

  it('has 459 texts in es and en, 357 in ca, 458 in fr and 448 in pt', () => {
    // Present texts are the total minus the gaps, for example 459 - 11 = 448 for Portuguese. The
    // five figures add up to 459 + 459 + 357 + 458 + 448 = 2181, the number of texts asserted
    // above, so no text in a sixth language can be hiding in the catalogue.
    const porIdioma = Object.fromEntries(IDIOMAS.map((i) => [i, cadenas.length - aliasSin(i).length]));
    expect(porIdioma).toEqual({ es: 459, en: 459, ca: 357, fr: 458, pt: 448 });
  });

  it('carries five texts in 357 strings, four in 91, three in 10 and two in one', () => {
    const cuantas = (n: number) => cadenas.filter((c) => c.cadenasTexto.length === n).map((c) => c.alias);
    // The figures tie in with the language counts: 5 × 357 + 4 × 91 + 3 × 10 + 2 = 2181. Since 357
    // strings have Catalan and 357 have five texts, these are the same strings. The 91 lack only
    // Catalan, the 10 lack Portuguese as well, and the last one has just Spanish and English. The
    // final 0 means no string has a single text.
    expect([5, 4, 3, 2, 1].map((n) => cuantas(n).length)).toEqual([357, 91, 10, 1, 0]);
    expect(cuantas(2)).toEqual(['no_hay_redes_sociales']);
  });

  it('lacks French, Portuguese and Catalan exactly where strings have no such text', () => {
    expect(aliasSin('fr')).toEqual(['no_hay_redes_sociales']);
    // Eleven names, matching 459 - 448. When a Portuguese text is added for one of them, this
    // list, the totals above and the group's row in the counts table have to change together.
    expect(aliasSin('pt').sort()).toEqual(
      [
        'texto_solicitar_clave', 'solicitar_clave', 'se_ha_solicitado_clave_correctamente', 'titulo_solicitud_clave_evento',
        'p_solicitud_clave_evento', 'mis_favoritos', 'no_favoritos', 'no_tweets', 'ver_todos_tweets',
        'tipo_logos_expositores', 'no_hay_redes_sociales',
      ].sort(),
    );
    const sinCatalan = aliasSin('ca');
    // 102 gaps are too many to name, so the total is fixed here and only the seven strings up to
    // id 7846 are listed. The other 95 must therefore lie above that id.
    expect(sinCatalan).toHaveLength(102);
    expect(sinCatalan.filter((a) => porAlias.get(a)!.id <= 7846).sort()).toEqual(
      ['web', 'sobre_nosotros_t2', 'video', 'guia_ponentes_p1', 'guia_ponentes_p2', 'guia_asistentes_p1', 'guia_asistentes_p2'].sort(),
    );
  });

  it('holds ${1} in 16 strings and ${2} in two, once in each of their texts', () => {
    // One text with the marker is enough to select a string. Whether its other languages carry it
    // too is left to the exact count further down.
    const con = (m: string) => cadenas.filter((c) => c.cadenasTexto.some((t) => marcadoresDe(t.cadena).includes(m))).map((c) => c.alias);
    expect(con('${1}').sort()).toEqual(
      [
        'no_puede_ver_los_ultimos_tweets_de', 'no_puede_ver_los_ultimos_tweets_con', 'ultimos_tweets_de', 'ultimos_tweets_con',
        'hace', 'email_general_parrafo_contacto', 'general_titulo_informacion_evento', 'mensajes_muro_de_muro',
        'nuevo_mensaje_en_muro', 'pregunta', 'preguntas_votacion_de_votacion', 'titulo_contacto_evento', 'p_contacto_evento',
        'titulo_solicitud_clave_evento', 'p_solicitud_clave_evento', 'n_estrellas',
      ].sort(),
    );
    // Both strings with the second marker are also in the list for the first, so the loop below,
    // which walks only the strings with ${1}, covers them as well.
    const con2 = con('${2}');
    expect(con2.sort()).toEqual(['email_general_parrafo_contacto', 'hace']);
    // Counts occurrences by the pieces a split leaves: 'Wall ${1}' splits into 'Wall ' and an
    // empty piece, so 2 - 1 = 1. A text without the marker stays in one piece and gives 0.
    const veces = (cadena: string, m: string) => cadena.split(m).length - 1;
    // Looks at all the texts of a selected string, so a translation that dropped the marker or
    // repeats it is named with its language. The second marker must occur once in the two strings
    // of con2 and not at all in the other fourteen.
    const malos = con('${1}').flatMap((a) =>
      porAlias
        .get(a)!
        .cadenasTexto.filter((t) => veces(t.cadena, '${1}') !== 1 || veces(t.cadena, '${2}') !== (con2.includes(a) ? 1 : 0))
        .map((t) => `${a} [${t.codigoIdioma}]`),
    );
    expect(malos).toEqual([]);
    // Finds a dollar sign that does not open one of the two known markers, in any text of the
    // catalogue. Something like ${3}, $1 without braces or a price written with the sign would be
    // reported.
    expect(cadenas.flatMap((c) => c.cadenasTexto).filter((t) => /\$(?!\{[12]\})/.test(t.cadena))).toEqual([]);
  });

  it('is covered by the groups of the counts table, each string by exactly one', () => {
    const grupos = readdirSync(DIR_CADENAS)
      .filter((n) => n.endsWith('.json'))
      .map((n) => n.slice(0, -'.json'.length));
    // The table's group names must equal the base names of the JSON files, so adding or renaming a
    // data file without touching recuentos.ts fails here and not by leaving that group untested.
    expect(RECUENTOS.map((r) => r.grupo).sort()).toEqual(grupos.sort());
    // Both ends of a range are inclusive. The test is for a count other than one, so it catches a
    // string that falls between two groups (0 matches) as well as one claimed by overlapping
    // ranges (2 or more).
    const sinGrupo = cadenas.filter((c) => RECUENTOS.filter((r) => c.id >= r.desde && c.id <= r.hasta).length !== 1);
    expect(sinGrupo.map((c) => c.alias)).toEqual([]);
    const suma = (f: (r: (typeof RECUENTOS)[number]) => number) => RECUENTOS.reduce((n, r) => n + f(r), 0);
    expect(suma((r) => r.cadenas)).toBe(459);
    // The per-group figures have to add up to the same totals as the whole catalogue.
    // catalogo.test.ts holds each row against the data; these sums hold the table against the
    // fixed totals, so changing a group's texts means editing both places.
    expect(Object.fromEntries(IDIOMAS.map((i) => [i, suma((r) => r.textos[i])]))).toEqual({ es: 459, en: 459, ca: 357, fr: 458, pt: 448 });
  });
});

// Text ids of the second half that are fixed: within a string es, en, fr, ca,
// pt one apart from the Spanish id, a missing language leaving its number free.
const DESPLAZAMIENTO: Record<string, number> = { es: 0, en: 1, fr: 2, ca: 3, pt: 4 };
/**
 * Each row covers a run of consecutive string ids. In the row 9909 to 9915, string 9911 is the
 * third, so its Spanish text id is 23115 + 2 × 5 = 23125, followed by 23126 for en, 23127 for fr,
 * 23128 for ca and 23129 for pt. The last row ends at 36585 + 5 = 36590 for Spanish and 36594 for
 * Portuguese, the highest text id of the catalogue.
 */
const SERIES_IDS: [desde: number, hasta: number, primerEs: number, paso: number][] = [
  [9866, 9866, 23055, 5], [9909, 9915, 23115, 5], [10041, 10047, 23381, 5], [10062, 10064, 23429, 5],
  [10156, 10177, 23699, 5], [10178, 10180, 23809, 5], [10407, 10422, 24127, 5], [11556, 11558, 25441, 5],
  [11571, 11579, 25503, 5], [11686, 11693, 25773, 5], [12942, 12942, 27342, 5], [14567, 14571, 29146, 5],
  [14693, 14693, 29292, 5], [15286, 15287, 30461, 5], [18298, 18299, 33923, 5], [19075, 19076, 34834, 1],
  [19169, 19169, 34974, 5], [19969, 19969, 35874, 5], [20703, 20704, 36585, 5],
];
/**
 * Strings whose translations do not sit right after their Spanish id. The row 19075 to 19076
 * advances by 1, which leaves no room for other languages between 34834 and 34835, so the English
 * and French ids come from here. In the first three entries the number between fr and pt, such as
 * 22934, stays free for Catalan.
 */
const IDS_APARTE: Record<string, Partial<Record<Idioma, number>>> = {
  no_hay_categorias_sesiones: { es: 22686, en: 22932, fr: 22933, pt: 22935 },
  no_hay_categorias_comunicaciones: { es: 22687, en: 22936, fr: 22937, pt: 22939 },
  no_hay_categorias_noticias: { es: 22688, en: 22940, fr: 22941, pt: 22943 },
  no_tweets: { es: 34834, en: 35123, fr: 35437 },
  ver_todos_tweets: { es: 34835, en: 35124, fr: 35438 },
  tipo_logos_expositores: { es: 34974, en: 35125, fr: 35439 },
};

/**
 * A language the string lacks gets no key at all, so comparing this object with an expected one
 * checks which languages exist as well as their ids.
 */
function idsDe(c: CadenaMultiidioma): Partial<Record<string, number>> {
  return Object.fromEntries(c.cadenasTexto.map((t) => [t.codigoIdioma, t.id]));
}

describe('fixed text ids', () => {
  it.each(SERIES_IDS)('strings %i to %i start from the Spanish id %i in steps of %i', (desde, hasta, primerEs, paso) => {
    const serie = cadenas.filter((c) => c.id >= desde && c.id <= hasta);
    // Requires every id of the range to be present. The calculation below depends on it: k is a
    // position in the filtered list, and it equals the id minus desde only when there is no gap.
    expect(serie).toHaveLength(hasta - desde + 1);
    for (const [k, c] of serie.entries()) {
      const es = primerEs + paso * k;
      // Built from the languages the string has, so a missing translation is no failure here and
      // simply leaves its number unused. A language code outside DESPLAZAMIENTO would give NaN,
      // which matches no id.
      const seguidos = Object.fromEntries(c.cadenasTexto.map((t) => [t.codigoIdioma, es + DESPLAZAMIENTO[t.codigoIdioma]!]));
      const esperados = IDS_APARTE[c.alias] ?? seguidos;
      // The Spanish id computed from the series overrides the one in IDS_APARTE. For no_tweets
      // that gives 34834 from the row plus 35123 and 35437 from the table, so the two tables
      // cannot disagree on the Spanish id without a failure here or in the next test.
      expect(idsDe(c), c.alias).toEqual({ ...esperados, es });
    }
  });

  it.each(Object.entries(IDS_APARTE))('%s has its own text ids', (alias, ids) => {
    // Unlike the series test, this one also fixes the set of languages: a Catalan text added to
    // one of these six strings would be an extra key and fail.
    expect(idsDe(porAlias.get(alias)!)).toEqual(ids);
  });

  it('gives the guide, own-list and news block its text ids between 17712 and 22984', () => {
    // For this block only the number of texts and the limits of their ids are fixed, not the id of
    // each text. The string range includes both ends.
    const bloque = cadenas.filter((c) => c.id >= 8228 && c.id <= 8899).flatMap((c) => c.cadenasTexto.map((t) => t.id));
    expect(bloque).toHaveLength(173);
    expect(bloque.filter((id) => id < 17712 || id > 22984)).toEqual([]);
  });
});

// The strings of the first half that the event, access and content screens
// show, with their ids.
const MOSTRADAS_PRIMERA_MITAD: Record<string, number> = {
  no_hay_aviso: 6224, no_hay_recursos: 6229, no_hay_avisos: 6234, no_puede_ver_los_ultimos_tweets_de: 6237,
  no_puede_ver_los_ultimos_tweets_con: 6238, clave_incorrecta: 6243, el_mapa_no_se_puede_descargar: 6244,
  se_produjo_un_problema_al_recuperar_los_datos: 6245, la_anotacion_se_ha_guardado_correctamente: 6253,
  informacion: 6255, ubicacion: 6256, recursos: 6257, acerca_de: 6263, redes_sociales: 6264,
  ultimos_tweets_de: 6265, ultimos_tweets_con: 6266, todas_las_categorias: 6269, avisos: 6274,
  categorias: 6277, ultimos: 6279, fecha: 6288, web: 6289, espacio: 6290, direccion: 6291, plano: 6292,
  ruta: 6293, recurso: 6294, imagen: 6295, fichero: 6296, filtros: 6298, interes: 6299, descripcion: 6302,
  desde: 6305, hasta: 6306, clave_de_acceso: 6307, notas: 6308, email: 6312, telefono: 6315, nombre: 6317,
  aceptar: 6323, cancelar: 6324, guardar: 6326, filtrar: 6328, como_llegar: 6332, acerca_de_p1: 6333,
  acerca_de_p2: 6334, acerca_de_p3: 6335, sobre_nosotros: 6336, sobre_nosotros_t1: 6337,
  sobre_nosotros_t2: 6338, enviando: 6356, desbloquear_aplicacion: 6547, no_has_introducido_clave: 6709,
  email_se_ha_enviado_correctamente: 7523, extra: 7524, guia_app: 7525, aviso_legal: 7526, envio_email: 7527,
  enviar_informacion: 7528, guia_encabezado: 7529, guia_ubicacion_mapa_titulo: 7530,
  guia_ubicacion_mapa_p1: 7531, guia_acceso_recursos_titulo: 7532, guia_acceso_recursos_p1: 7533,
  guia_agenda_titulo: 7534, guia_agenda_p1: 7535, guia_agenda_p2: 7536, guia_ponentes_titulo: 7537,
  guia_ponentes_p1: 7538, guia_ponentes_p2: 7539, guia_ponentes_p3: 7540, guia_asistentes_titulo: 7541,
  guia_asistentes_p1: 7542, guia_asistentes_p2: 7543, guia_asistentes_p3: 7544, guia_chat_titulo: 7545,
  guia_chat_p1: 7546, guia_chat_p2: 7547, guia_encuesta_titulo: 7548, guia_encuesta_p1: 7549,
  envio_email_texto_explicativo: 7550, envio_email_error: 7551, aviso_legal_1: 7552, aviso_legal_2: 7553,
  aviso_legal_3: 7554, aviso_legal_4: 7555, aviso_legal_5: 7556, aviso_legal_6: 7557, aviso_legal_7: 7558,
  aviso_legal_8: 7559, aviso_legal_9: 7560, aviso_legal_10: 7561, aviso_legal_11: 7562, aviso_legal_12: 7563,
  aviso_legal_13: 7564, aviso_legal_14: 7565, no_hay_descripcion: 7594,
};

// Aliases the screens ask for in the context and the catalogue does not hold:
// each gives the lookup's text for a missing alias.
const AUSENTES = [
  'anuncio', 'evento_movil_app.no_hay_ninguna_comu_para_esta_cat', 'no_chat_no_conexion',
  'no_hay_anuncio', 'no_hay_area', 'no_hay_comunicacion', 'no_hay_nada', 'no_hay_recurso', 'no_puedes_ver_recursos_clave',
  'prioridad', 'refrescando', 'selecciona_checkbox_si_visitado_lugar', 'ya_visitado_lugar',
];
// Asked for by the code though no string carries them on purpose: the
// exhibitor detail's not-found notice has no alias of its own.
const AUSENTES_ELEGIDOS = ['expositor_no_encontrado'];

// Titles of the home-menu entries; the event's hook places entries by
// comparing titles, so two entries must never share one in a language.
const TITULOS_MENU = [
  'programa', 'mi_agenda', 'informacion', 'ubicacion', 'ponentes', 'comunicaciones', 'mis_comunicaciones', 'expositores',
  'mis_expositores', 'mis_lugares', 'areas', 'noticias', 'recursos', 'networking', 'encuestas', 'muros', 'votaciones',
  'registro', 'mis_datos', 'chat', 'contacto', 'mis_favoritos', 'extra', 'seleccion_otro_evento', 'redes_sociales',
];

/** Every alias written literally in a lookup of the code, with the files that ask for it. */
function aliasDelCodigo(dir: string): Map<string, string[]> {
  // Only single-quoted literals directly in the call are matched; an alias held in a variable is
  // not seen. The \s* parts let the call wrap over several lines. The g flag is required by
  // matchAll, which works on a copy of the pattern, so sharing these two between files carries no
  // search position over.
  const formas = [
    /textoApp\(\s*'([^']+)'/g,
    /getTexto\(\s*contextosCadenas,\s*'evento_movil_app',\s*'([^']+)'/g,
  ];
  const vistos = new Map<string, string[]>();
  // The recursive listing gives paths relative to dir, which is why they are joined to it for
  // reading and can be stored as they are to point at the file in a failure message.
  for (const nombre of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!nombre.endsWith('.ts')) continue;
    const codigo = readFileSync(path.join(dir, nombre), 'utf8');
    // Local wrappers named texto(alias) that look the alias up in this context.
    const conEnvoltorio = /function texto\(alias: string/.test(codigo) && codigo.includes("'evento_movil_app'");
    // The pattern for a bare texto( call is added only for files that define such a wrapper and
    // mention this context's key, since elsewhere a function of that name could mean something
    // unrelated. It does not match textoApp(, because the parenthesis must follow texto directly.
    const todas = conEnvoltorio ? [...formas, /\btexto\(\s*'([^']+)'/g] : formas;
    for (const forma of todas) {
      // Appends to the files already noted for the alias. A file that asks for the same alias
      // twice is listed twice, which does no harm because the list serves only for reporting.
      for (const m of codigo.matchAll(forma)) vistos.set(m[1]!, [...(vistos.get(m[1]!) ?? []), nombre]);
    }
  }
  return vistos;
}

describe('aliases asked for', () => {
  it('finds the first-half strings that the event, access and content screens show at their ids', () => {
    // An absent alias yields undefined, which differs from any expected id, so missing strings and
    // strings moved to another id are both reported by this one comparison.
    const distintos = Object.entries(MOSTRADAS_PRIMERA_MITAD).filter(([alias, id]) => porAlias.get(alias)?.id !== id);
    expect(distintos).toEqual([]);
  });

  it('finds every title the home-menu hook compares and every string asked with a fill value', () => {
    const pedidos = [
      'ubicacion', 'programa', 'mis_favoritos', 'ponentes', 'comunicaciones', 'networking', 'noticias', 'recursos',
      'encuestas', 'contacto', 'extra', 'ultimos_tweets_de', 'ultimos_tweets_con', 'no_puede_ver_los_ultimos_tweets_de',
      'no_puede_ver_los_ultimos_tweets_con', 'no_tweets', 'mensajes_muro_de_muro', 'nuevo_mensaje_en_muro',
      'preguntas_votacion_de_votacion', 'pregunta',
    ];
    // Filtering for the absent names, instead of asserting on each one, makes a failure show the
    // complete list of missing aliases.
    expect(pedidos.filter((a) => !porAlias.has(a))).toEqual([]);
  });

  it('leaves out the aliases the screens ask for but the catalogue never had, and general_aceptar', () => {
    // This guards the list of exceptions from the other side: once a string with one of these
    // aliases is added to the catalogue, the test fails until the alias is taken out of AUSENTES.
    expect([...AUSENTES, 'general_aceptar'].filter((a) => porAlias.has(a))).toEqual([]);
    // AUSENTES holds this alias with the context key written in front of it, and that prefixed
    // form is what has no string. The bare alias exists, so the two must not be merged.
    expect(porAlias.has('no_hay_ninguna_comu_para_esta_cat')).toBe(true);
  });

  it('holds every alias the code asks for literally, unless it is one known to be missing', () => {
    // Two levels above the folder of the JSON data, so the scan takes in every TypeScript file
    // below that folder and not just the texts.
    const codigo = aliasDelCodigo(path.resolve(DIR_CADENAS, '../..'));
    // If the folder moved or the lookup functions were renamed, the scan would find nothing and
    // the check below would pass on an empty map. This line makes that case fail.
    expect(codigo.size).toBeGreaterThan(0);
    const desconocidos = [...codigo].filter(([a]) => !porAlias.has(a) && !AUSENTES.includes(a) && !AUSENTES_ELEGIDOS.includes(a));
    // Compared as an object so that a failure prints each unknown alias next to the files asking
    // for it. The remedy is a new string in the data, or an entry in one of the two lists of known
    // absences.
    expect(Object.fromEntries(desconocidos)).toEqual({});
  });

  it.each(IDIOMAS)('gives the home-menu entries different titles in %s', (idioma) => {
    // Some titles have no text in some language, such as mis_favoritos in Portuguese. Those are
    // dropped, because two missing titles would otherwise count as equal and fail the uniqueness
    // check.
    const titulos = TITULOS_MENU.map((a) => textoDe(porAlias.get(a)!, idioma)?.cadena).filter((t) => t !== undefined);
    expect(titulos.length).toBeGreaterThan(0);
    // The set compares exact strings, so titles differing only in capitals or accents count as
    // different here.
    expect(new Set(titulos).size).toBe(titulos.length);
  });
});

describe('lookups of the second half', () => {
  it.each([
    ['mensajes_muro_de_muro', 'es', 'Plenario', 'Mensajes del muro Plenario'],
    ['mensajes_muro_de_muro', 'en', 'Plenario', 'Wall Plenario'],
    ['nuevo_mensaje_en_muro', 'es', 'Plenario', 'Nuevo mensaje en el muro Plenario'],
    ['nuevo_mensaje_en_muro', 'en', '', 'New message on the wall '],
    ['preguntas_votacion_de_votacion', 'es', 'Clausura', 'Preguntas de la votación Clausura'],
    ['preguntas_votacion_de_votacion', 'es', '', 'Preguntas de la votación '],
    ['pregunta', 'en', '¿Volvería?', 'Question ¿Volvería?'],
    ['no_tweets', 'es', '@cuenta', 'No hay tweets'],
  ])('%s in %s with %j gives %j', (alias, idioma, valor, esperado) => {
    // The value replaces the marker even when it is empty: 'New message on the wall ${1}' with ''
    // keeps its final blank and shows no marker. A value given to a text without a marker, as for
    // no_tweets, leaves that text as it is.
    expect(getTexto(contextos, CLAVE, alias, idioma, valor)).toBe(esperado);
  });

  it.each(['buscar_ponentes', 'no_hay_categorias_comunicaciones'])('finds %s in every language though pt stands first', (alias) => {
    const c = porAlias.get(alias)!;
    // Confirms the condition that gives the test its point. With Portuguese first, a lookup that
    // took the first entry instead of searching by language code would return the wrong text for
    // the others. If the data were reordered, this line would fail and call for another example.
    expect(c.cadenasTexto[0]!.codigoIdioma).toBe('pt');
    for (const t of c.cadenasTexto) expect(getTexto(contextos, CLAVE, alias, t.codigoIdioma)).toBe(t.cadena);
  });

  it('does not reach the error texts under another context key', () => {
    // The alias and the language do exist in the loaded catalogue with exactly this text, so the
    // context key is the only thing that can keep the lookup from finding it.
    expect(getTexto(contextos, 'evento_movil_admon', 'mensaje_error_interno', 'es')).not.toBe('Error interno');
  });

  it('ends bare where the screen adds punctuation and starts the e-mail notice continuation lower case', () => {
    const conPuntuacion = [
      'selecciona_el_checkbox_si_interesa_lugar', 'selecciona_el_checkbox_si_interesa_comu', 'mensaje_selecciona_otro_evento',
      'mensaje_selecciona_idioma', 'puntua_esta_comunicacion', 'mensaje_cargando', 'general_administrador',
      'general_instalacion', 'opcion_elegida', 'autor', 'texto_muro', 'mensaje',
    ];
    // Only a final full stop, colon, semicolon or comma is refused, in whichever language it
    // appears; a trailing ellipsis of dots is caught through its last dot. With such an ending,
    // the screen's own punctuation would appear doubled.
    const malos = conPuntuacion.flatMap((a) =>
      porAlias.get(a)!.cadenasTexto.filter((t) => /[.:;,]$/.test(t.cadena)).map((t) => `${a} [${t.codigoIdioma}]`),
    );
    expect(malos).toEqual([]);
    const continuacion = porAlias.get('porque_no_tiene_conexion_a_internet')!.cadenasTexto;
    // Compares the first character with its lower-case form. The text continues a sentence already
    // begun, as in 'because there is no internet connection' after 'E-mail cannot be sent', so a
    // capital would land in mid-sentence.
    expect(continuacion.filter((t) => t.cadena[0] !== t.cadena[0]!.toLowerCase())).toEqual([]);
  });
});

// Texts of the second half that the screens show word for word, byte for byte.
const CITADOS_SEGUNDA_MITAD: [string, Idioma, string][] = [
  ["no_hay_comunicaciones", "es", "No hay comunicaciones"],
  ["no_hay_comunicaciones", "en", "No proceedings were found"],
  ["no_hay_ninguna_comu_para_esta_cat", "es", "No hay ninguna comunicación para esta categoría"],
  ["no_hay_ninguna_comu_para_esta_cat", "en", "No proceedings of this category were found"],
  ["no_puedes_puntuar_esta_comu_clave_de_acceso", "es", "No puedes puntuar esta comunicación porque no has introducido la clave de acceso"],
  ["no_puedes_puntuar_esta_comu_clave_de_acceso", "en", "You cannot rate this proceeding because you didn't enter a valid password"],
  ["comunicaciones", "es", "Comunicaciones"],
  ["comunicaciones", "en", "Proceedings"],
  ["no_chat_no_clave_personal", "es", "No puedes ver las conversaciones porque no has introducido la clave personal de acceso"],
  ["no_chat_no_clave_personal", "en", "You cannot access the chat because you didn't enter your personal password"],
  ["titulo_aplicacion_desbloqueada", "es", "Aplicación desbloqueda"],
  ["titulo_aplicacion_desbloqueada", "en", "Application unlocked"],
  ["mensaje_aplicacion_desbloqueada", "es", "Has introducido la clave personal de la aplicación, así que dispones de todas las funcionalidades que ofrece la aplicación."],
  ["mensaje_aplicacion_desbloqueada", "en", "You entered your personal password and now all the functionalities are unlocked."],
  ["mensaje_introducir_clave_personal", "es", "La aplicación está desbloqueda puesto que ya has introducido la clave general del evento, pero para poder chatear, o ver algunas comunicaciones o recursos debes introducir tu clave personal."],
  ["mensaje_introducir_clave_personal", "en", "The application is unlocked because you entered the event password, to access some proceedings or resources you must enter your personal password."],
  ["mensaje_introducir_clave", "es", "No puedes ver el networking, conversaciones, encuestas... porque la aplicación está bloqueada. Introduce la clave general del evento o tu clave personal para poder acceder a todos los contenidos."],
  ["mensaje_introducir_clave", "en", "You cannot access networking, surveys... because the application is locked. Enter the event password or your personal password to access all the contents."],
  ["algunos_recursos_privados", "es", "Algunos recursos sólo se pueden ver con la aplicación desbloqueada. Pulsa el siguiente enlace para iniciar sesión y así poder ver todos los recursos."],
  ["algunos_recursos_privados", "en", "Some resources can be only accessed with the application unlocked. Click the following link to login and access all the resources."],
  ["inicio_sesion", "es", "Inicio sesión"],
  ["algunas_comunicaciones_privadas", "es", "Algunas comunicaciones sólo se pueden ver con la aplicación desbloqueada. Pulsa el siguiente enlace para iniciar sesión y así poder ver todos las comunicaciones."],
  ["algunas_comunicaciones_privadas", "en", "Some proceedings can be only accessed with the application unlocked. Click the following link to login and access all the proceedings."],
  ["buscar_ponentes", "es", "Buscar ponentes..."],
  ["buscar_asistentes", "es", "Buscar asistentes..."],
  ["buscar_expositores", "es", "Buscar expositores..."],
  ["ajustes", "es", "Ajustes"],
  ["ajustes_fuentes", "es", "Ajustes tamaño de fuentes"],
  ["texto_ejemplo", "es", "Texto de ejemplo"],
  ["general_castellano", "es", "Español"],
  ["general_castellano", "en", "Spanish"],
  ["general_ingles", "es", "Inglés"],
  ["general_ingles", "en", "English"],
  ["general_frances", "es", "Francés"],
  ["general_frances", "en", "French"],
  ["ajustes_idiomas", "es", "Ajustes de idioma"],
  ["mensaje_selecciona_idioma", "es", "Selecciona el idioma que prefieres para mostrar el contenido de la aplicación"],
  ["mensaje_selecciona_idioma", "en", "Select the language of the application"],
  ["mi_agenda", "en", "My schedule"],
  ["no_hay_sesiones_favoritas", "es", "No hay ninguna sesión marcada como favorita"],
  ["no_hay_sesiones_favoritas", "en", "No session marked as favourite"],
  ["lugares", "es", "Lugares"],
  ["buscar_lugares", "es", "Buscar lugares"],
  ["lugar", "es", "Lugar"],
  ["no_hay_lugares", "es", "No hay lugares"],
  ["no_hay_lugares", "en", "No places were found"],
  ["listado", "es", "Listado"],
  ["mapa", "es", "Mapa"],
  ["areas", "es", "Áreas"],
  ["mis_lugares", "es", "Mis lugares"],
  ["general_catalan", "es", "Catalán"],
  ["general_catalan", "en", "Catalan"],
  ["capacidad", "es", "Capacidad"],
  ["no_hay_areas", "es", "No hay áreas"],
  ["no_hay_areas", "en", "No areas were found"],
  ["buscar_areas", "es", "Buscar áreas"],
  ["selecciona_el_checkbox_si_interesa_lugar", "es", "Selecciona el checkbox si te interesa el lugar"],
  ["selecciona_el_checkbox_si_interesa_lugar", "en", "Click the checkbox if you are interested in this location"],
  ["me_interesa_este_lugar", "es", "Me interesa este lugar"],
  ["mensaje_cargando", "es", "Cargando"],
  ["mensaje_cargando", "en", "Loading"],
  ["no_contenido_no_internet_no_clave", "es", "No se puede mostrar el contenido porque no tiene acceso a internet ni ha introducido la clave"],
  ["no_contenido_no_internet_no_clave", "en", "The content cannot be shown because there is no internet connection and you have not been logged in"],
  ["explicacion_no_puedes_ver_contenido_pagina", "es", "No puedes ver el contenido de la página porque no has iniciado sesión. Introduce la clave y pulsa el botón aceptar"],
  ["no_puede_enviar_email_sin_conexion", "es", "No se puede enviar el e-mail"],
  ["no_puede_enviar_email_sin_conexion", "en", "E-mail cannot be sent"],
  ["porque_no_tiene_conexion_a_internet", "es", "porque no tiene conexión a Internet"],
  ["porque_no_tiene_conexion_a_internet", "en", "because there is no internet connection"],
  ["no_hay_noticias", "es", "No hay noticias"],
  ["no_hay_noticias", "en", "No news were found"],
  ["buscar_noticias", "es", "Buscar noticias"],
  ["buscar_noticias", "en", "Search news"],
  ["guia_noticias_titulo", "es", "Noticias"],
  ["guia_noticias_titulo", "en", "News"],
  ["titulo_cambio_evento", "es", "Cambiar de evento"],
  ["noticias", "es", "Noticias"],
  ["noticias", "en", "News"],
  ["general_portugues", "es", "Portugués"],
  ["general_portugues", "en", "Portuguese"],
  ["puntua_esta_comunicacion", "es", "Puntúa esta comunicacion"],
  ["puntua_esta_comunicacion", "en", "Rate this proceeding"],
  ["no_hay_categorias_sesiones", "es", "No hay categorías de sesiones"],
  ["no_hay_categorias_sesiones", "en", "There are no categories for sessions"],
  ["no_hay_categorias_comunicaciones", "es", "No hay categorías de comunicaciones"],
  ["no_hay_categorias_comunicaciones", "en", "There are no categories for proceedings"],
  ["no_hay_categorias_noticias", "es", "No hay categorías de noticias"],
  ["no_hay_categorias_noticias", "en", "There are no categories for news"],
  ["general_titulo_informacion_evento", "es", "Información del evento ${1}"],
  ["general_titulo_informacion_evento", "en", "${1} event information"],
  ["mis_datos", "es", "Mis datos"],
  ["nombre_obligatorio", "es", "El nombre es obligatorio"],
  ["nombre_obligatorio", "en", "The name is required"],
  ["email_obligatorio", "es", "El e-mail es obligatorio"],
  ["email_obligatorio", "en", "The e-mail is required"],
  ["clave_obligatoria", "es", "La clave es obligatoria"],
  ["clave_obligatoria", "en", "The password is required"],
  ["clave_acceso_incorrecta", "es", "La clave de acceso no es correcta"],
  ["clave_acceso_incorrecta", "en", "Invalid password"],
  ["registro", "es", "Registro"],
  ["sobre_nosotros_t3_quindel", "es", "la web de Quindel"],
  ["sobre_nosotros_t3_quindel", "en", "Quindel website"],
  ["sobre_nosotros_t3_marvisto", "es", "la web de Marvisto"],
  ["sobre_nosotros_t3_marvisto", "en", "Marvisto website"],
  ["sobre_nosotros_t3_tolvana", "es", "la web de Tolvana"],
  ["sobre_nosotros_t3_tolvana", "en", "Tolvana website"],
  ["muros", "es", "Muros"],
  ["muros_activos", "es", "Activos"],
  ["todos", "es", "Todos"],
  ["algunos_muros_con_clave", "es", "Algunos muros sólo se pueden ver con la aplicación desbloqueada. Pulsa el siguiente enlace para iniciar sesión y así poder ver todos los recursos."],
  ["algunos_muros_con_clave", "en", "Some walls can be only accessed with the application unlocked. Click the following link to login and access all the resources."],
  ["mensajes_muro_de_muro", "es", "Mensajes del muro ${1}"],
  ["mensajes_muro_de_muro", "en", "Wall ${1}"],
  ["general_buscando", "es", "buscando"],
  ["general_buscando", "en", "searching"],
  ["no_se_pueden_mostrar_muros_no_internet", "es", "No se pueden mostrar los muros porque no tienes conexión a internet"],
  ["no_se_pueden_mostrar_muros_no_internet", "en", "Walls are not available because there is no internet connection"],
  ["no_hay_muros", "es", "No hay muros"],
  ["no_hay_muros", "en", "No walls were found"],
  ["borrar_mensajes", "es", "Borrar mis mensajes"],
  ["no_hay_mensajes_muro", "es", "No hay mensajes en el muro"],
  ["no_hay_mensajes_muro", "en", "No messages were found"],
  ["terminar_borrar_mensajes", "es", "Terminar de borrar mis mensajes"],
  ["escribir_mj_en_muro", "es", "Nuevo mensaje"],
  ["general_administrador", "es", "Administrador"],
  ["general_instalacion", "es", "Instalación"],
  ["general_borrando_mensaje_muro", "es", "Borrando mensaje del muro"],
  ["general_borrando_mensaje_muro", "en", "Deleting message from the wall"],
  ["nuevo_mensaje_en_muro", "es", "Nuevo mensaje en el muro ${1}"],
  ["nuevo_mensaje_en_muro", "en", "New message on the wall ${1}"],
  ["autor", "es", "Autor"],
  ["texto_muro", "es", "Texto"],
  ["autor_obligatorio", "es", "El campo autor es obligatorio"],
  ["autor_obligatorio", "en", "Author field is required"],
  ["texto_obligatorio", "es", "El campo texto es obligatorio"],
  ["texto_obligatorio", "en", "Text field is required"],
  ["mensaje_guardando", "es", "Guardando"],
  ["mensaje_guardando", "en", "Saving"],
  ["mensaje_error_interno", "es", "Error interno"],
  ["mensaje_error_interno", "en", "Internal error"],
  ["mensaje_error_recuperacion_datos", "es", "Se produjo un error al intentar recuperar los datos"],
  ["mensaje_error_recuperacion_datos", "en", "Problem occurred retrieving data"],
  ["enviar_mensaje", "es", "Enviar mensaje"],
  ["general_opcion", "es", "Opción"],
  ["general_num_respuestas", "es", "Nº resp"],
  ["general_porcentaje_respuestas", "es", "%"],
  ["general_porcentaje_respuestas", "en", "%"],
  ["general_porcentaje_respuestas", "fr", "%"],
  ["general_porcentaje_respuestas", "pt", "%"],
  ["opcion_elegida", "es", "Opción votada"],
  ["opcion_elegida", "en", "Option voted"],
  ["pregunta_ya_respondida", "es", "Ya has votado esta pregunta"],
  ["pregunta_ya_respondida", "en", "You have already voted this question"],
  ["responder", "es", "Responder"],
  ["resultados", "es", "Resultados"],
  ["pregunta", "es", "Pregunta ${1}"],
  ["pregunta", "en", "Question ${1}"],
  ["no_hay_preguntas_votacion", "es", "No hay preguntas en esta votación"],
  ["no_hay_preguntas_votacion", "en", "No questions were found for this voting"],
  ["votaciones_activas", "es", "Activas"],
  ["todas", "es", "Todas"],
  ["preguntas_votacion_de_votacion", "es", "Preguntas de la votación ${1}"],
  ["preguntas_votacion_de_votacion", "en", "Questions of the voting ${1}"],
  ["algunas_votaciones_con_clave", "es", "Algunas preguntas sólo se pueden ver con la aplicación desbloqueada. Pulsa el siguiente enlace para iniciar sesión y así poder ver todos las preguntas"],
  ["algunas_votaciones_con_clave", "en", "Some questions can be only accessed with the application unlocked. Click the following link to login and access all the questions."],
  ["votaciones", "es", "Votaciones"],
  ["no_hay_votaciones", "es", "No hay votaciones"],
  ["no_hay_votaciones", "en", "No votings were found"],
  ["no_se_pueden_mostrar_votaciones_no_internet", "es", "No se pueden mostrar las votaciones porque no tienes conexión a internet"],
  ["no_se_pueden_mostrar_votaciones_no_internet", "en", "Votings are not available because there is no internet connection"],
  ["votacion", "es", "Votación"],
  ["votacion", "en", "Voting"],
  ["general_pregunta", "es", "Pregunta"],
  ["general_pregunta", "en", "Question"],
  ["contacto", "es", "Contacto"],
  ["contacto", "en", "Contact"],
  ["titulo_contacto_evento", "es", "Nuevo mensaje desde la app Móvil ${1}"],
  ["titulo_contacto_evento", "en", "New message from app ${1}"],
  ["p_contacto_evento", "es", "Has recibido una nueva consulta desde la aplicación Móvil de ${1}"],
  ["p_contacto_evento", "en", "A message was sent from mobile app ${1}"],
  ["email_no_valido", "es", "El e-mail no es válido"],
  ["email_no_valido", "en", "Invalid e-mail"],
  ["mensaje_obligatorio", "es", "El campo mensaje es obligatorio"],
  ["mensaje_obligatorio", "en", "Message field is required"],
  ["no_hay_muros_activos", "es", "No hay ningún muro activo"],
  ["no_hay_muros_activos", "en", "There is no active wall"],
  ["no_hay_votaciones_activas", "es", "No hay ninguna votación activa"],
  ["no_hay_votaciones_activas", "en", "There is no active voting"],
  ["no_hay_preguntas_activas", "es", "No hay ninguna pregunta activa"],
  ["no_hay_preguntas_activas", "en", "There is no active question"],
  ["no_respuestas_pregunta", "es", "No hay respuestas para esta pregunta"],
  ["no_respuestas_pregunta", "en", "There are no answers for this question"],
  ["se_ha_solicitado_clave_correctamente", "es", "La clave se ha solicitado correctamente. En breve recibirás una respuesta por e-mail"],
  ["se_ha_solicitado_clave_correctamente", "en", "Password request was succesfully sent. You will receive and answer by e-mail"],
  ["titulo_solicitud_clave_evento", "es", "Solicitud de clave del evento ${1}"],
  ["titulo_solicitud_clave_evento", "en", "Requested password for event ${1}"],
  ["p_solicitud_clave_evento", "es", "Se ha solicitado la clave del evento ${1} desde la app. Puede ponerse en contacto con el e-mail que aparece a continuación para facilitarle la clave."],
  ["p_solicitud_clave_evento", "en", "A password for the event ${1} has been requested from the app. You can answer to the following e-mail address and include the password"],
  ["mis_favoritos", "es", "Mis favoritos"],
  ["mis_favoritos", "en", "My favourites"],
  ["no_favoritos", "es", "No has marcado ningún favorito"],
  ["no_favoritos", "en", "There are no favourites selected"],
  ["no_tweets", "es", "No hay tweets"],
  ["no_tweets", "en", "No tweets were found"],
  ["no_hay_redes_sociales", "es", "No hay redes sociales"],
  ["no_hay_redes_sociales", "en", "No social networks found"],
];

describe('texts quoted for the second half', () => {
  it.each(CITADOS_SEGUNDA_MITAD)('%s in %s is the quoted text', (alias, idioma, texto) => {
    // Reads the stored entry directly and not through getTexto, so markers remain unfilled on both
    // sides: the expected text is 'Wall ${1}', where the lookup test above expects 'Wall
    // Plenario'. A missing language gives undefined and fails the comparison, while a missing
    // alias throws before it is reached.
    expect(textoDe(porAlias.get(alias)!, idioma)?.cadena).toBe(texto);
  });
});
