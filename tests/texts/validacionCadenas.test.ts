/*
 * Feeds small groups of strings to validarCatalogo and compares the error messages, plus the
 * merged order when the input is good. The refusal cases mostly start from one valid string and
 * spoil a part of it, so the expected message can be tied to that change. Groups are named
 * g0.json, g1.json and so on by position, which lets the tests check which file an error blames.
 */
import { describe, expect, it } from 'vitest';
import { validarCatalogo, type CadenaDatos, type GrupoDatos } from '../../src/texts/validacionCadenas.ts';

const base: CadenaDatos = {
  id: 6204,
  alias: 'actualizando_datos',
  textos: [
    { id: 14051, idioma: 'es', cadena: 'Actualizando datos...' },
    { id: 14052, idioma: 'en', cadena: 'Retrieving data...' },
  ],
};

/** A good string whose text 14051, in `idioma`, is `cadena`. */
function conTexto(cadena: string, idioma = 'es', alias = base.alias): CadenaDatos {
  // Fills in whichever of es and en the tested text does not cover, so the rule that both must
  // exist stays quiet. For idioma 'pt' the fillers are es with id 14052 and en with id 14053; for
  // 'es' only en is added, with 14052.
  const otros = ['es', 'en'].filter((i) => i !== idioma).map((i, n) => ({ id: 14052 + n, idioma: i, cadena: 'x' }));
  return { ...base, alias, textos: [{ id: 14051, idioma, cadena }, ...otros] };
}

/**
 * Takes unknown values so that cases can pass malformed strings, and drops the merged list because
 * these tests look only at the messages.
 */
function validar(...grupos: unknown[][]): string[] {
  return validarCatalogo(grupos.map((datos, i): GrupoDatos => ({ fichero: `g${i}.json`, datos }))).errores;
}

describe('validarCatalogo', () => {
  it('accepts good groups and merges them in rising string id', () => {
    const otra: CadenaDatos = { id: 6205, alias: 'hace', textos: [
      { id: 14053, idioma: 'pt', cadena: '\u00a0${1} ${2} atrás' },
      { id: 14054, idioma: 'es', cadena: 'hace ${1} ${2}' },
      { id: 14055, idioma: 'en', cadena: ' ${1} ${2} ago' },
    ] };
    // The file with 6205 is passed first, so the expected 6204, 6205 cannot come from input order.
    const { cadenas, errores } = validarCatalogo([
      { fichero: 'b.json', datos: [otra] },
      { fichero: 'a.json', datos: [base] },
    ]);
    expect(errores).toEqual([]);
    expect(cadenas.map((c) => c.id)).toEqual([6204, 6205]);
  });

  // Being in Latin-1 is not enough: ½ is byte 0xBD there, but ISO-8859-15 reads that byte as œ, so
  // a plain limit at U+00FF would let it through. Quotes depend on language and alias: a raw
  // double quote in Portuguese must be written as an entity, while under the alias buscar_sesiones
  // neither the raw quote nor the entity passes.
  it.each([
    ['euro sign, outside Latin-1', conTexto('Precio 5 €'), 'U+20AC'],
    ['typographic apostrophe', conTexto('I’m', 'en'), 'U+2019'],
    ['ellipsis character', conTexto('Actualizando…'), 'U+2026'],
    ['oe ligature', conTexto('œuvre', 'en'), 'U+0153'],
    ['acute accent, another glyph in ISO-8859-15', conTexto('I´m', 'en'), 'U+00B4'],
    ['one half, another glyph in ISO-8859-15', conTexto('½ hora'), 'U+00BD'],
    ['C1 control from a Windows-1252 paste', conTexto('a\u0093b'), 'control character U+0093'],
    ['markup tag', conTexto('Hola <b>mundo</b>'), 'markup tag'],
    ['closing tag alone', conTexto('fin</p>'), 'markup tag'],
    ['line break', conTexto('una\nlínea'), 'line break'],
    ['carriage return', conTexto('una\rlínea'), 'line break'],
    ['backslash', conTexto('a\\b'), 'backslash'],
    ['empty text', conTexto(''), 'empty text'],
    ['text over 649 characters', conTexto('a'.repeat(650)), '650 characters'],
    ['placeholder other than ${1} and ${2}', conTexto('hace ${3}'), 'placeholder ${3}'],
    ['placeholder with a name', conTexto('hola ${nombre}'), 'placeholder ${nombre}'],
    ['placeholder left open', conTexto('hola ${1'), 'placeholder ${1'],
    ['${2} before ${1}', conTexto('${2} y ${1}'), '${2} without ${1} before it'],
    ['${1} twice', conTexto('${1} y ${1}'), 'a placeholder twice'],
    ['double quote in Portuguese', conTexto('Clique em "Iniciar"', 'pt'), 'write &quot;'],
    ['double quote in an attribute text', conTexto('Buscar "x"', 'es', 'buscar_sesiones'), 'inside an attribute'],
    ['entity quote in an attribute text', conTexto('Buscar &quot;x&quot;', 'pt', 'buscar_sesiones'), 'inside an attribute'],
  ])('refuses a text with a %s, naming file, string, text and language', (_por, cadena, motivo) => {
    // A bad placeholder also differs from the other language's; that is reported apart.
    const errores = validar([cadena]).filter((e) => !e.endsWith('the texts hold different placeholders'));
    // Exactly one message is expected, so rules must not overlap. U+0093, for example, is reported
    // as a control character and not a second time as a character outside the allowed set.
    expect(errores).toHaveLength(1);
    expect(errores[0]).toContain(motivo);
    expect(errores[0]).toMatch(/^g0\.json: string 6204 \(\w+\), text 14051 \[\w\w\]/);
  });

  it.each([
    ['alias with capitals', [{ ...base, alias: 'Actualizando' }], 'alias must be'],
    ['alias with a dot', [{ ...base, alias: 'evento_movil_app.no_hay' }], 'alias must be'],
    ['alias of two characters', [{ ...base, alias: 'ab' }], 'alias must be'],
    ['alias of 46 characters', [{ ...base, alias: 'a'.repeat(46) }], 'alias must be'],
    ['language outside the five', [{ ...base, textos: [...base.textos, { id: 14053, idioma: 'de', cadena: 'x' }] }], '[de]: language must be'],
    ['language twice', [{ ...base, textos: [...base.textos, { id: 14053, idioma: 'en', cadena: 'x' }] }], '[en]: language twice'],
    ['no Spanish text', [{ ...base, textos: [base.textos[1]] }], 'no text in es'],
    ['no English text', [{ ...base, textos: [base.textos[0]] }], 'no text in en'],
    ['placeholder in one language only', [{ ...base, textos: [base.textos[0], { id: 14052, idioma: 'en', cadena: 'from ${1}' }] }], 'different placeholders'],
    ['ids falling within a file', [{ ...base, id: 6205 }, { ...base, id: 6204, alias: 'otro', textos: [] }], 'ids must rise'],
    ['string id outside the catalogue', [{ ...base, id: 20705 }], 'string id outside'],
    ['text id outside the catalogue', [{ ...base, textos: [{ ...base.textos[0]!, id: 36595 }, base.textos[1]] }], 'text id outside'],
    ['unknown field', [{ ...base, notas: 'x' }], 'unknown field notas'],
    ['string id not whole', [{ ...base, id: '6204' }], 'string id is not a whole number'],
    ['texts not a list', [{ ...base, textos: {} }], 'textos is not a list'],
  ])('refuses a string with a %s', (_por, datos, motivo) => {
    const errores = validar(datos);
    // The messages are joined because a case may break more than one rule: the string that makes
    // the ids fall also has an empty textos, so it lacks Spanish and English too. The id '6204'
    // shows that a string of digits is not converted to a number.
    expect(errores.join('\n')).toContain(motivo);
    expect(errores.every((e) => e.startsWith('g0.json: '))).toBe(true);
  });

  it.each([
    ['string id', [{ ...base, alias: 'otro', textos: [{ id: 14061, idioma: 'es', cadena: 'x' }, { id: 14062, idioma: 'en', cadena: 'x' }] }], 'string id also in g0.json: string 6204'],
    ['alias', [{ ...base, id: 6205, textos: [{ id: 14061, idioma: 'es', cadena: 'x' }, { id: 14062, idioma: 'en', cadena: 'x' }] }], 'alias also in g0.json'],
    ['text id', [{ ...base, id: 6205, alias: 'otro' }], 'text id also in g0.json: string 6204 (actualizando_datos), text 14051 [es]'],
  ])('refuses a %s repeated in another file', (_que, segundo, motivo) => {
    // The group order matters: the first use of an id or alias stands, and the error is charged to
    // the later file while its text points back to g0.json. In the text id case both 14051 and
    // 14052 repeat, and the message for 14051 is the one compared.
    const errores = validar([base], segundo);
    expect(errores.join('\n')).toContain(motivo);
    expect(errores[0]).toMatch(/^g1\.json: string 6205|^g1\.json: string 6204/);
  });

  it('refuses a file that is not a list', () => {
    // A bare object cannot be iterated, so the validator has to answer with this single message
    // before it walks the strings.
    expect(validar({} as unknown as unknown[])).toEqual(['g0.json: not a JSON array of strings']);
  });

  it('keeps characters that Latin-1 and ISO-8859-15 share', () => {
    // Counterpart of the refusals: a rule narrowed to ASCII would still refuse the characters
    // above but would fail here.
    expect(validar([conTexto('¿Eres tú? «Sí» l·l ª º ç ñ \u00a0Ü')])).toEqual([]);
  });
});
