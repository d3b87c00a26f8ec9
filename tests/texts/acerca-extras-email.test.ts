// The long texts of the about page, the app guide, the e-mail page and the
// legal notice are written by hand in five languages; these checks catch a
// language left out, a text pasted untranslated and a notice that lost its form.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Each JSON file is read as a list of strings, where a string has an alias and one text per
 * language. Loading flattens these into a map from alias to a language-to-text record, and the
 * checks below read it through one lookup that fails on an unknown alias. The alias lists drive
 * the parameterised tests, so an alias added to a list gets its checks without new test code.
 */
interface Texto { id: number; idioma: string; cadena: string }
interface Cadena { id: number; alias: string; textos: Texto[] }

const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/texts/cadenas');
const cadenas = new Map<string, Record<string, string>>();
for (const grupo of ['acerca', 'extras', 'email']) {
  const lista = JSON.parse(readFileSync(path.join(dir, `${grupo}.json`), 'utf-8')) as Cadena[];
  // A repeated alias, even from a later group, replaces the earlier entry, and a repeated language
  // within one string keeps its last text.
  for (const c of lista) cadenas.set(c.alias, Object.fromEntries(c.textos.map((t) => [t.idioma, t.cadena])));
}

/**
 * Throwing puts the missing alias in the failure message, instead of a later error on undefined.
 */
function textos(alias: string): Record<string, string> {
  const t = cadenas.get(alias);
  if (!t) throw new Error(`no string ${alias}`);
  return t;
}

const CINCO = ['es', 'en', 'ca', 'fr', 'pt'];
const SIN_CATALAN = ['es', 'en', 'fr', 'pt'];

const ACERCA = ['acerca_de_p1', 'acerca_de_p2', 'acerca_de_p3'];
const GUIA = [
  'guia_encabezado', 'guia_ubicacion_mapa_p1', 'guia_acceso_recursos_p1', 'guia_agenda_p1', 'guia_agenda_p2',
  'guia_ponentes_p1', 'guia_ponentes_p2', 'guia_ponentes_p3', 'guia_asistentes_p1', 'guia_asistentes_p2',
  'guia_asistentes_p3', 'guia_chat_p1', 'guia_chat_p2', 'guia_encuesta_p1',
];
/**
 * Index 0 to 13 gives aviso_legal_1 to aviso_legal_14.
 */
const AVISO = Array.from({ length: 14 }, (_, i) => `aviso_legal_${i + 1}`);
/**
 * These four must have no Catalan text: the language check is exact, so adding a translation means
 * removing the alias here.
 */
const GUIA_SIN_CATALAN = new Set(['guia_ponentes_p1', 'guia_ponentes_p2', 'guia_asistentes_p1', 'guia_asistentes_p2']);

const descritos: [string, string[]][] = [
  ...ACERCA.map((a): [string, string[]] => [a, CINCO]),
  ...GUIA.map((a): [string, string[]] => [a, GUIA_SIN_CATALAN.has(a) ? SIN_CATALAN : CINCO]),
  ['envio_email_texto_explicativo', CINCO],
  ...AVISO.map((a): [string, string[]] => [a, CINCO]),
];

describe('described texts', () => {
  it.each(descritos)('%s carries exactly its languages, each its own wording', (alias, idiomas) => {
    const t = textos(alias);
    // The expected list is copied because sort works in place and CINCO is shared by many rows.
    expect(Object.keys(t).sort()).toEqual([...idiomas].sort());
    // Two languages with the same wording collapse in the set: five texts with one pasted twice
    // give size 4, not 5.
    expect(new Set(Object.values(t)).size).toBe(idiomas.length);
  });

  it.each(descritos)('%s holds no entity but the Portuguese double quote of the e-mail page and notice', (alias) => {
    const admiteComillas = alias.startsWith('aviso_legal_') || alias.startsWith('envio_email_');
    for (const [idioma, texto] of Object.entries(textos(alias))) {
      // Only the Portuguese quote entity is stripped, so any other entity, or the same one in
      // another language, still reaches the pattern and fails.
      const resto = admiteComillas && idioma === 'pt' ? texto.replaceAll('&quot;', '') : texto;
      expect(resto, idioma).not.toMatch(/&[#a-z0-9]+;/i);
    }
  });

  it.each([...ACERCA, ...GUIA])('%s does not name the maker', (alias) => {
    for (const texto of Object.values(textos(alias))) expect(texto).not.toMatch(/brenzo/i);
  });
});

describe('about page', () => {
  it('the first paragraph is a phrase without a closing stop, the other two one sentence each', () => {
    for (const idioma of CINCO) {
      expect(textos('acerca_de_p1')[idioma]).not.toMatch(/[.:;]$/);
      for (const alias of ['acerca_de_p2', 'acerca_de_p3']) {
        // A mark counts only before whitespace or at the end, so the point in "1.5" is not a
        // sentence end. With no mark at all, match gives null and the check fails too.
        expect(textos(alias)[idioma]!.match(/[.!?](\s|$)/g), `${alias} ${idioma}`).toHaveLength(1);
      }
    }
  });
});

describe('app guide', () => {
  it.each(CINCO)('the introduction ends in a colon (%s)', (idioma) => {
    expect(textos('guia_encabezado')[idioma]).toMatch(/:$/);
  });
});

describe('e-mail page', () => {
  it.each(CINCO)('the explanation names the send button by its label (%s)', (idioma) => {
    // The label comes from the same catalogue, so renaming the button in one language without
    // updating the explanation fails here.
    const etiqueta = textos('enviar_informacion')[idioma]!;
    const comillas = idioma === 'pt' ? '&quot;' : '"';
    expect(textos('envio_email_texto_explicativo')[idioma]).toContain(comillas + etiqueta + comillas);
  });
});

describe('legal notice', () => {
  const encabezados: [string, string][] = [
    ['aviso_legal_1', ''], ['aviso_legal_3', '1. '], ['aviso_legal_5', '2. '], ['aviso_legal_9', '3. '], ['aviso_legal_13', '4. '],
  ];
  // Taking the five headings out of the fourteen leaves nine paragraphs.
  const parrafos = AVISO.filter((a) => !encabezados.some(([e]) => e === a));
  const nombraBrenzo = parrafos.filter((a) => a !== 'aviso_legal_14');

  it.each(encabezados)('%s is a heading in capitals numbered %j', (alias, numero) => {
    for (const [idioma, texto] of Object.entries(textos(alias))) {
      // Digits and punctuation have no case, so "1. " does not disturb the comparison.
      expect(texto, idioma).toBe(texto.toUpperCase());
      if (numero) expect(texto.startsWith(numero), idioma).toBe(true);
      else expect(texto, idioma).not.toMatch(/^\d/);
    }
  });

  it.each(parrafos)('%s reads as a paragraph, not a heading', (alias) => {
    for (const [idioma, texto] of Object.entries(textos(alias))) {
      expect(texto, idioma).not.toBe(texto.toUpperCase());
      expect(texto, idioma).toMatch(/\.$/);
    }
  });

  it.each(nombraBrenzo)('%s names the maker by its short name in capitals', (alias) => {
    for (const [idioma, texto] of Object.entries(textos(alias))) {
      expect(texto, idioma).toContain('BRENZO');
      // The second text is exempt because it must also contain the full company name in mixed
      // case.
      if (alias !== 'aviso_legal_2') expect(texto, idioma).not.toMatch(/Brenzo/);
    }
  });

  it.each(CINCO)('the opening paragraph introduces the maker and its defined terms in quotes (%s)', (idioma) => {
    const q = idioma === 'pt' ? '&quot;' : '"';
    const apertura = textos('aviso_legal_2')[idioma]!;
    expect(apertura).toContain('Brenzo S.L.U.');
    expect(apertura).toContain(`${q}BRENZO${q}`);
    // software and user, each introduced once in capitals between quotes
    expect(apertura.split(q).filter((_, i) => i % 2 === 1)).toHaveLength(3);
    // Three pieces mean exactly two quote marks, that is, one quoted term.
    expect(textos('aviso_legal_10')[idioma]!.split(q)).toHaveLength(3);
  });

  it('Portuguese writes its double quotes as the entity', () => {
    // The quote checks above look for the entity in Portuguese, so a plain quote mark would escape
    // their count.
    for (const alias of AVISO) expect(textos(alias).pt).not.toContain('"');
    expect(textos('envio_email_texto_explicativo').pt).not.toContain('"');
  });
});
