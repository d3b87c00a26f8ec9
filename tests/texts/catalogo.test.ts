// The committed catalogue file, loaded as the host page loads it: a classic
// script run against the globals, read from its ISO-8859-15 bytes.

import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { CadenaMultiidioma, CadenaTexto, ContextoCadenas, getTexto, textoCatalogoSinReferencias } from '../../src/framework/localizacion.ts';
import { decodificarIso885915 } from '../../src/texts/escrituraCatalogo.ts';
import { ALIAS_EN_ATRIBUTO, IDS_IDIOMA, faltasTexto, marcadoresDe } from '../../src/texts/validacionCadenas.ts';
import { FICHERO_CATALOGO, generarCatalogo } from '../../tools/generar-cadenas.ts';
import { RECUENTOS, type Idioma } from './recuentos.ts';
import { TEXTOS_CITADOS } from './textosCitados.ts';

const CLAVE = 'evento_movil_app';
/**
 * Read once and shared: the staleness test compares these raw bytes with the generator's output,
 * while the loading tests run the text decoded from them, so both judge the same file content.
 */
const bytes = new Uint8Array(readFileSync(FICHERO_CATALOGO));
const fuente = decodificarIso885915(bytes);

/** Runs the file once per call in one script realm, like two loads into one page. */
function cargar(contextos: ContextoCadenas[], veces = 1): ContextoCadenas[] {
  // The script runs in its own realm, so it sees only the four globals given here. Passing in this
  // module's classes makes the objects it builds instances of the imported classes. The caller's
  // array is what gets returned, so a load shows up only if the script changes contextosCadenas in
  // place; assigning a new array to that global would leave the result unchanged.
  const realm = vm.createContext({ contextosCadenas: contextos, ContextoCadenas, CadenaMultiidioma, CadenaTexto });
  for (let i = 0; i < veces; i++) vm.runInContext(fuente, realm, { filename: 'cadenas_evento_movil_app' });
  return contextos;
}

/**
 * One load into an empty list, shared by the suites below. Tests must leave it unchanged, which is
 * why sorts further down work on copies.
 */
const contexto = cargar([])[0]!;
const cadenas = contexto.cadenasMultiidioma;

function textoDe(c: CadenaMultiidioma, idioma: string): string | undefined {
  return c.cadenasTexto.find((t) => t.codigoIdioma === idioma)?.cadena;
}

describe('the catalogue file', () => {
  it('is what the generator writes from the data now', () => {
    // A data change without `npm run cadenas` fails here.
    const alDia = Buffer.from(bytes).equals(Buffer.from(generarCatalogo()));
    expect(alDia, 'cache_apps/cadenas_evento_movil_app is stale: run npm run cadenas').toBe(true);
  });

  it('is one byte per character, the same in Latin-1 and ISO-8859-15, with no C1 bytes', () => {
    // 0x80 to 0x9f are the C1 control codes; the eight listed bytes are the positions where
    // ISO-8859-15 and Latin-1 differ. 0xa4, for instance, is the euro sign in the first and the
    // generic currency sign in the second, so a text with a euro sign fails here.
    const malos = [...bytes].filter((b) => (b >= 0x80 && b <= 0x9f) || [0xa4, 0xa6, 0xa8, 0xb4, 0xb8, 0xbc, 0xbd, 0xbe].includes(b));
    expect(malos).toEqual([]);
    // The platform's own decoder serves as an independent check on decodificarIso885915, which the
    // other tests rely on.
    expect(fuente).toBe(new TextDecoder('iso-8859-15').decode(bytes));
  });

  it('replaces an earlier context with id 6, keeps the others, and a second load leaves one', () => {
    const ajeno = new ContextoCadenas(7, '', 'otro');
    const viejo = new ContextoCadenas(6, '', CLAVE);
    const contextos = cargar([viejo, ajeno], 2);
    // The list starts as id 6, id 7. The old id 6 entry goes and the new one is appended, which
    // moves id 7 to index 0. The second load must do the same to the first load's entry, so two
    // contexts remain rather than three.
    expect(contextos).toHaveLength(2);
    expect(contextos[0]).toBe(ajeno);
    const nuevo = contextos[1]!;
    expect(nuevo).not.toBe(viejo);
    expect(nuevo).toMatchObject({ id: 6, descripcion: '', clave: CLAVE });
    expect(nuevo.cadenasMultiidioma).toHaveLength(cadenas.length);
  });
});

describe('every string of the catalogue', () => {
  it('stands in rising id with unique aliases and text ids', () => {
    const ids = cadenas.map((c) => c.id);
    // sort works in place, so without the copy the list would be compared with itself and pass in
    // any order. Equal neighbours also pass this line; the set size below rules them out.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(cadenas.map((c) => c.alias)).size).toBe(cadenas.length);
    const idsTexto = cadenas.flatMap((c) => c.cadenasTexto.map((t) => t.id));
    expect(new Set(idsTexto).size).toBe(idsTexto.length);
  });

  it('has es and en, at most one text per language, paired ids and only accepted texts', () => {
    // Faults are gathered as text rather than asserted one by one, so a single run reports them
    // all with alias and language.
    const faltas: string[] = [];
    for (const c of cadenas) {
      const idiomas = c.cadenasTexto.map((t) => t.codigoIdioma);
      if (c.idContextoIdiomas !== 6) faltas.push(`${c.alias}: context ${c.idContextoIdiomas}`);
      if (!/^[a-z0-9_]{3,45}$/.test(c.alias)) faltas.push(`${c.alias}: alias form`);
      if (new Set(idiomas).size !== idiomas.length) faltas.push(`${c.alias}: a language twice`);
      if (!idiomas.includes('es') || !idiomas.includes('en')) faltas.push(`${c.alias}: no es or en`);
      for (const t of c.cadenasTexto) {
        if (IDS_IDIOMA[t.codigoIdioma] !== t.idIdioma) faltas.push(`${c.alias} [${t.codigoIdioma}]: idIdioma ${t.idIdioma}`);
        for (const f of faltasTexto(t.cadena, t.codigoIdioma, c.alias)) faltas.push(`${c.alias} [${t.codigoIdioma}]: ${f}`);
      }
    }
    expect(faltas).toEqual([]);
  });

  it('placed inside a double-quoted attribute holds no double quote in any language', () => {
    const conComillas = cadenas
      .filter((c) => ALIAS_EN_ATRIBUTO.includes(c.alias))
      .flatMap((c) => c.cadenasTexto.filter((t) => /"|&quot;/.test(t.cadena)).map((t) => `${c.alias} [${t.codigoIdioma}]`));
    expect(conComillas).toEqual([]);
  });
});

describe.each(RECUENTOS)('group $grupo', (fila) => {
  const delGrupo = cadenas.filter((c) => c.id >= fila.desde && c.id <= fila.hasta);
  const alias = (f: (c: CadenaMultiidioma) => boolean) => delGrupo.filter(f).map((c) => c.alias).sort();

  it('has its strings, first and last at the ends of its range', () => {
    expect(delGrupo).toHaveLength(fila.cadenas);
    expect(delGrupo[0]?.id).toBe(fila.desde);
    expect(delGrupo.at(-1)?.id).toBe(fila.hasta);
  });

  it('has its texts per language, missing exactly where expected', () => {
    for (const idioma of Object.keys(fila.textos) as Idioma[]) {
      expect(delGrupo.filter((c) => textoDe(c, idioma) !== undefined), idioma).toHaveLength(fila.textos[idioma]);
      // A language without an entry in sinIdioma means no string of the group may lack it.
      // Checking names as well as the count catches one gap closing while another opens.
      expect(alias((c) => textoDe(c, idioma) === undefined), idioma).toEqual([...(fila.sinIdioma[idioma] ?? [])].sort());
    }
  });

  it('holds ${1} and ${2} only in the expected strings, in every one of their texts', () => {
    const todosCon = (m: string) => (c: CadenaMultiidioma) => c.cadenasTexto.every((t) => marcadoresDe(t.cadena).includes(m));
    const algunoCon = (m: string) => (c: CadenaMultiidioma) => c.cadenasTexto.some((t) => marcadoresDe(t.cadena).includes(m));
    expect(alias(algunoCon('${1}'))).toEqual([...fila.conMarcador1].sort());
    expect(alias(todosCon('${1}'))).toEqual([...fila.conMarcador1].sort());
    expect(alias(algunoCon('${2}'))).toEqual([...fila.conMarcador2].sort());
    expect(alias(todosCon('${2}'))).toEqual([...fila.conMarcador2].sort());
  });
});

describe('lookups in the loaded catalogue', () => {
  const contextos = [contexto];

  it.each(TEXTOS_CITADOS)('%s in %s is the quoted text, its character references read', (alias, idioma, texto) => {
    expect(getTexto(contextos, CLAVE, alias, idioma)).toBe(textoCatalogoSinReferencias(texto));
  });

  it.each([
    ['account, its leading blank kept', 'ultimos_tweets_de', 'es', ' @cuenta', 'últimos tweets de  @cuenta'],
    ['hashtag in English', 'ultimos_tweets_con', 'en', ' #etiqueta', 'last tweets with  #etiqueta'],
    ['offline notice, value in mid-sentence', 'no_puede_ver_los_ultimos_tweets_de', 'ca', '@cuenta', 'No es poden veure els últims tuits de @cuenta perquè no tens connexió a internet'],
  ])('fills ${1}: %s', (_por, alias, idioma, valor, esperado) => {
    expect(getTexto(contextos, CLAVE, alias, idioma, valor)).toBe(esperado);
  });
});
