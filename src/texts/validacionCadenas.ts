// Checks of the interface text data (src/texts/cadenas/*.json) before the
// catalogue is written: the file is ISO-8859-15 and its texts go into markup
// and attributes unescaped, so a bad text must stop the build, not the screen.

export interface TextoDatos {
  id: number;
  idioma: string;
  cadena: string;
}

export interface CadenaDatos {
  id: number;
  alias: string;
  textos: TextoDatos[];
}

export interface GrupoDatos {
  /** The file's name, for the error messages. */
  fichero: string;
  /** The parsed JSON, checked here. */
  datos: unknown;
}

/** Language code → `idIdioma`. */
export const IDS_IDIOMA: Readonly<Record<string, number>> = { es: 1, en: 2, ca: 6, fr: 14, pt: 29 };

export const ID_CADENA_MINIMO = 6204;
export const ID_CADENA_MAXIMO = 20704;
export const ID_TEXTO_MINIMO = 14051;
export const ID_TEXTO_MAXIMO = 36594;
export const LONGITUD_MAXIMA_TEXTO = 649;

/** Texts that callers place inside double-quoted attribute values. */
export const ALIAS_EN_ATRIBUTO: readonly string[] = [
  'me_interesa_esta_sesion',
  'me_interesa_esta_comunicacion',
  'me_interesa_este_expositor',
  'me_interesa_este_asistente',
  'me_interesa_este_lugar',
  'buscar_sesiones',
  'buscar_comunicaciones',
  'buscar_ponentes',
  'buscar_asistentes',
  'buscar_expositores',
  'buscar_lugares',
  'buscar_areas',
  'buscar_noticias',
  'enviar_mensaje',
  'guardar',
  'ver_todos_tweets',
];

const FORMA_ALIAS = /^[a-z0-9_]{3,45}$/;

// Latin-1 code points whose byte means another character in ISO-8859-15.
const DISTINTOS_ISO_8859_15 = new Set([0xa4, 0xa6, 0xa8, 0xb4, 0xb8, 0xbc, 0xbd, 0xbe]);

function hex(codigo: number): string {
  return 'U+' + codigo.toString(16).toUpperCase().padStart(4, '0');
}

/** The placeholders of a text in order, e.g. ["${1}", "${2}"]; anything else opened by "${" included. */
export function marcadoresDe(cadena: string): string[] {
  return [...cadena.matchAll(/\$\{[^}]*\}?/g)].map((m) => m[0]);
}

/**
 * What is wrong with one text, as readable reasons; empty when it is fine.
 * Invariant: an accepted text is one byte per character in ISO-8859-15 and
 * the same character in Latin-1, and holds no tag, break or backslash.
 */
export function faltasTexto(cadena: string, idioma: string, alias = ''): string[] {
  const faltas: string[] = [];
  if (cadena.length === 0) faltas.push('empty text');
  if (cadena.length > LONGITUD_MAXIMA_TEXTO) faltas.push(`text of ${cadena.length} characters (at most ${LONGITUD_MAXIMA_TEXTO})`);
  for (const caracter of new Set(cadena)) {
    const codigo = caracter.codePointAt(0)!;
    if (caracter === '\n' || caracter === '\r') faltas.push('line break');
    else if (codigo > 0xff) faltas.push(`character ${hex(codigo)} "${caracter}" outside ISO-8859-15`);
    else if (DISTINTOS_ISO_8859_15.has(codigo)) faltas.push(`character ${hex(codigo)} "${caracter}" differs between Latin-1 and ISO-8859-15`);
    else if (codigo < 0x20 || (codigo >= 0x7f && codigo <= 0x9f)) faltas.push(`control character ${hex(codigo)}`);
  }
  if (cadena.includes('\\')) faltas.push('backslash');
  if (/<\s*[a-zA-Z!/?]/.test(cadena)) faltas.push('markup tag');
  if (idioma === 'pt' && cadena.includes('"')) faltas.push('double quote in Portuguese (write &quot;)');
  if (ALIAS_EN_ATRIBUTO.includes(alias) && (cadena.includes('"') || cadena.includes('&quot;'))) {
    faltas.push('double quote in a text placed inside an attribute');
  }
  const marcadores = marcadoresDe(cadena);
  for (const m of marcadores) if (m !== '${1}' && m !== '${2}') faltas.push(`placeholder ${m}`);
  const unos = marcadores.filter((m) => m === '${1}').length;
  const doses = marcadores.filter((m) => m === '${2}').length;
  if (unos > 1 || doses > 1) faltas.push('a placeholder twice');
  if (doses === 1 && (unos === 0 || cadena.indexOf('${2}') < cadena.indexOf('${1}'))) faltas.push('${2} without ${1} before it');
  return faltas;
}

function esEntero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isInteger(valor);
}

function claves(objeto: object, permitidas: readonly string[]): string[] {
  return Object.keys(objeto).filter((k) => !permitidas.includes(k));
}

/** The strings of one file, checked for shape; the messages name the file and the id. */
function leerGrupo(grupo: GrupoDatos, errores: string[]): CadenaDatos[] {
  const { fichero, datos } = grupo;
  if (!Array.isArray(datos)) {
    errores.push(`${fichero}: not a JSON array of strings`);
    return [];
  }
  const cadenas: CadenaDatos[] = [];
  let anterior = -Infinity;
  datos.forEach((c: unknown, i) => {
    const donde = `${fichero}: entry ${i}`;
    if (typeof c !== 'object' || c === null) return void errores.push(`${donde}: not an object`);
    const { id, alias, textos } = c as Record<string, unknown>;
    if (!esEntero(id)) return void errores.push(`${donde}: string id is not a whole number`);
    const lugar = `${fichero}: string ${id}`;
    const sobran = claves(c, ['id', 'alias', 'textos']);
    if (sobran.length) errores.push(`${lugar}: unknown field ${sobran.join(', ')}`);
    if (id <= anterior) errores.push(`${lugar}: ids must rise (after ${anterior})`);
    anterior = id;
    if (id < ID_CADENA_MINIMO || id > ID_CADENA_MAXIMO) errores.push(`${lugar}: string id outside ${ID_CADENA_MINIMO}-${ID_CADENA_MAXIMO}`);
    if (typeof alias !== 'string') return void errores.push(`${lugar}: alias is not a text`);
    if (!FORMA_ALIAS.test(alias)) errores.push(`${lugar} (${alias}): alias must be 3 to 45 of a-z, 0-9 and _`);
    if (!Array.isArray(textos)) return void errores.push(`${lugar} (${alias}): textos is not a list`);
    const leidos: TextoDatos[] = [];
    textos.forEach((t: unknown, j) => {
      if (typeof t !== 'object' || t === null) return void errores.push(`${lugar} (${alias}): text ${j} is not an object`);
      const { id: idTexto, idioma, cadena } = t as Record<string, unknown>;
      const sobranTexto = claves(t, ['id', 'idioma', 'cadena']);
      const cual = `${lugar} (${alias}), text ${String(idTexto)} [${String(idioma)}]`;
      if (sobranTexto.length) errores.push(`${cual}: unknown field ${sobranTexto.join(', ')}`);
      if (!esEntero(idTexto)) return void errores.push(`${cual}: text id is not a whole number`);
      if (typeof idioma !== 'string' || typeof cadena !== 'string') return void errores.push(`${cual}: idioma and cadena must be texts`);
      leidos.push({ id: idTexto, idioma, cadena });
    });
    cadenas.push({ id, alias, textos: leidos });
  });
  return cadenas;
}

function comprobarCadena(fichero: string, c: CadenaDatos, errores: string[]): void {
  const lugar = `${fichero}: string ${c.id} (${c.alias})`;
  const vistos = new Set<string>();
  for (const t of c.textos) {
    const cual = `${lugar}, text ${t.id} [${t.idioma}]`;
    if (!(t.idioma in IDS_IDIOMA)) errores.push(`${cual}: language must be one of ${Object.keys(IDS_IDIOMA).join(', ')}`);
    else if (vistos.has(t.idioma)) errores.push(`${cual}: language twice in the string`);
    vistos.add(t.idioma);
    if (t.id < ID_TEXTO_MINIMO || t.id > ID_TEXTO_MAXIMO) errores.push(`${cual}: text id outside ${ID_TEXTO_MINIMO}-${ID_TEXTO_MAXIMO}`);
    for (const f of faltasTexto(t.cadena, t.idioma, c.alias)) errores.push(`${cual}: ${f}`);
  }
  for (const necesario of ['es', 'en']) if (!vistos.has(necesario)) errores.push(`${lugar}: no text in ${necesario}`);
  // Every language of a string fills the same places.
  const formas = new Set(c.textos.map((t) => marcadoresDe(t.cadena).sort().join(' ')));
  if (formas.size > 1) errores.push(`${lugar}: the texts hold different placeholders`);
}

/**
 * Checks every group and merges them in rising string id. Invariant: with no
 * errors, string ids, aliases and text ids are unique over all the groups.
 */
export function validarCatalogo(grupos: readonly GrupoDatos[]): { cadenas: CadenaDatos[]; errores: string[] } {
  const errores: string[] = [];
  const todas: { fichero: string; cadena: CadenaDatos }[] = [];
  for (const g of grupos) {
    for (const cadena of leerGrupo(g, errores)) {
      comprobarCadena(g.fichero, cadena, errores);
      todas.push({ fichero: g.fichero, cadena });
    }
  }
  const porId = new Map<number, string>();
  const porAlias = new Map<string, string>();
  const porIdTexto = new Map<number, string>();
  for (const { fichero, cadena: c } of todas) {
    const lugar = `${fichero}: string ${c.id} (${c.alias})`;
    if (porId.has(c.id)) errores.push(`${lugar}: string id also in ${porId.get(c.id)}`);
    else porId.set(c.id, lugar);
    if (porAlias.has(c.alias)) errores.push(`${lugar}: alias also in ${porAlias.get(c.alias)}`);
    else porAlias.set(c.alias, lugar);
    for (const t of c.textos) {
      const cual = `${lugar}, text ${t.id} [${t.idioma}]`;
      if (porIdTexto.has(t.id)) errores.push(`${cual}: text id also in ${porIdTexto.get(t.id)}`);
      else porIdTexto.set(t.id, cual);
    }
  }
  const cadenas = todas.map((x) => x.cadena).sort((a, b) => a.id - b.id);
  return { cadenas, errores };
}
