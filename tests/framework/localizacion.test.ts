/*
 * Checks how a text is found by context key, alias and language, and what is given when one of
 * them has no match. `cargarCatalogo` fills a list with one context and its strings, and
 * `CATALOGO` supplies strings with gaps, such as `web` without Catalan. The tests of the first
 * suite share one list, while those that append or reload build their own. The later suites try
 * the removal of contexts, the lookup in a single string and the readable form of an alias without
 * that catalogue.
 */
import { describe, expect, it } from 'vitest';
import {
  CadenaMultiidioma,
  CadenaTexto,
  ContextoCadenas,
  getTexto,
  textoLegibleAlias,
} from '../../src/framework/localizacion.ts';
import { escaparHtml } from '../../src/framework/marcado.ts';

/**
 * Every language code used in a test's texts needs an entry here. The lookups end in `!`, which
 * only quiets the compiler, so a missing code would pass `undefined` to `CadenaTexto`.
 */
const IDIOMAS: Record<string, number> = { es: 1, en: 2, ca: 6, fr: 14, pt: 29 };

type Textos = Record<string, string>;

// Runs the catalogue file's steps into `lista`, as the generated file does.
function cargarCatalogo(lista: ContextoCadenas[], cadenas: Array<[number, string, Textos]>): ContextoCadenas {
  const contexto = new ContextoCadenas(6, '', 'evento_movil_app');
  // Removing before pushing keeps a second load from leaving two contexts with id 6. Both steps
  // change the caller's array itself.
  ContextoCadenas.quitarContextoCadenas(lista, 6);
  lista.push(contexto);
  // The counter runs on across strings, so no two texts of one load share an id: `programa` takes
  // 14051 to 14055 and `web` starts at 14056. A new load starts again at 14051.
  let idTexto = 14051;
  for (const [id, alias, textos] of cadenas) {
    const cadena = new CadenaMultiidioma(id, alias, 6);
    // Entries come in the order they were written, so `programa` gets its English text before the
    // Spanish one, and a lookup cannot rely on position.
    for (const [codigo, texto] of Object.entries(textos)) {
      cadena.cadenasTexto.push(new CadenaTexto(idTexto++, texto, codigo, IDIOMAS[codigo]!));
    }
    contexto.cadenasMultiidioma.push(cadena);
  }
  return contexto;
}

/**
 * The quotes are plain ones, so `${1}` stays in the text for `getTexto` to fill; between
 * backquotes it would turn into the number 1.
 */
const CATALOGO: Array<[number, string, Textos]> = [
  [6204, 'programa', { en: 'Programme', es: 'Programa', ca: 'Programa', fr: 'Programme', pt: 'Programa' }],
  [6289, 'web', { es: 'Web', en: 'Website', fr: 'Site web', pt: 'Site' }],
  [6265, 'ultimos_tweets_de', { es: 'Últimos tweets de${1}', en: 'Latest tweets from${1}' }],
  [6270, 'hace', { es: 'Hace ${1} ${2}', en: '${1} ${2} ago' }],
  [6280, 'no_tweets', { es: 'No hay tweets', en: 'No tweets' }],
  [6290, 'enviar_explicacion', { es: 'Pulse "enviar"', pt: 'Toque em &quot;enviar&quot; &#233; &eacute;' }],
  [6291, 'marcado_citado', { pt: '&lt;b&gt; &amp;quot; &nada;' }],
  [7966, 'no_hay_ninguna_comu_para_esta_cat', { es: 'No hay comunicaciones en esta categoría', en: 'No communications in this category' }],
];

function catalogo(): ContextoCadenas[] {
  const lista: ContextoCadenas[] = [];
  cargarCatalogo(lista, CATALOGO);
  return lista;
}

describe('getTexto', () => {
  const lista = catalogo();

  it.each([
    ['text in the asked language', 'programa', 'en', 'Programme'],
    ['texts stand in no fixed language order', 'programa', 'pt', 'Programa'],
    ['a string without Catalan gives the Spanish text', 'web', 'ca', 'Web'],
    ['a language the catalogue lacks gives Spanish', 'web', 'de', 'Web'],
    ['a null language gives Spanish', 'web', null, 'Web'],
    ['the code is read without regard to case', 'web', 'EN', 'Website'],
    ['a missing alias gives the alias made readable', 'no_hay_area', 'en', 'No hay area'],
    ['an alias with the context key glued on finds its string', 'evento_movil_app.no_hay_ninguna_comu_para_esta_cat', 'en', 'No communications in this category'],
    ['an unknown alias after a dot is made readable from its last part', 'evento_movil_app.no_hay_x', 'es', 'No hay x'],
  ])('%s', (_porque, alias, idioma, esperado) => {
    expect(getTexto(lista, 'evento_movil_app', alias, idioma)).toBe(esperado);
  });

  it('reads the catalogue\'s own character references, so the text reads the same inserted as it is or escaped', () => {
    const texto = getTexto(lista, 'evento_movil_app', 'enviar_explicacion', 'pt');
    expect(texto).toBe('Toque em "enviar" é é');
    const caja = document.createElement('div');
    // The text goes in twice, raw and escaped. Had `&quot;` been left unread, the raw half would
    // show a quote and the escaped half the six characters, and the two would differ.
    caja.innerHTML = texto + '|' + escaparHtml(texto);
    expect(caja.textContent).toBe(texto + '|' + texto);
  });

  it('keeps the references that would become markup or another reference, and the unknown ones', () => {
    // Only `&gt;` is read here, since a lone `>` opens no tag. Reading `&lt;` would create a `<b>`
    // element, and reading `&amp;` would turn `&amp;quot;` into a new reference, `&quot;`.
    expect(getTexto(lista, 'evento_movil_app', 'marcado_citado', 'pt')).toBe('&lt;b> &amp;quot; &nada;');
  });

  it('gives a readable text for a context that no file provides, the same each time', () => {
    const primera = getTexto(lista, 'evento_movil_admon', 'mensaje_error_interno', 'es');
    expect(primera).toBe('Mensaje error interno');
    expect(getTexto(lista, 'evento_movil_admon', 'mensaje_error_interno', 'es')).toBe(primera);
    // Without a list the answer is made from the alias, and `programa` gives the same word as the
    // Spanish text in the catalogue.
    expect(getTexto(null, 'evento_movil_app', 'programa', 'es')).toBe('Programa');
  });

  it('puts the fifth value, escaped, in the place of ${1}, blanks included', () => {
    // The stored text has no blank before `${1}`, so the one in the result comes from the value;
    // trimming the value would glue the two words together.
    expect(getTexto(lista, 'evento_movil_app', 'ultimos_tweets_de', 'es', ' @congreso')).toBe('Últimos tweets de @congreso');
    expect(getTexto(lista, 'evento_movil_app', 'ultimos_tweets_de', 'en', '<img src=x onerror=alert(1)>&"')).toBe(
      'Latest tweets from&lt;img src=x onerror=alert(1)&gt;&amp;&quot;',
    );
  });

  it('replaces every ${1}, leaves ${2}, and does not read "$&" in the value as a pattern', () => {
    // After escaping, the value is `$&amp;5` and still begins with `$&`. As a replacement string
    // that means the matched text, and the result would be `Hace ${1}amp;5 ${2}`.
    expect(getTexto(lista, 'evento_movil_app', 'hace', 'es', '$&5')).toBe('Hace $&amp;5 ${2}');
  });

  it('a text without ${1} is unchanged by a fifth value; a null value empties ${1}', () => {
    expect(getTexto(lista, 'evento_movil_app', 'no_tweets', 'es', '@alguien')).toBe('No hay tweets');
    expect(getTexto(lista, 'evento_movil_app', 'ultimos_tweets_de', 'es', null)).toBe('Últimos tweets de');
  });

  it('sees strings appended after a first lookup', () => {
    const propia = catalogo();
    // This lookup has to miss first: an index built at this point and never renewed would hide the
    // string appended below.
    expect(getTexto(propia, 'evento_movil_app', 'nuevo', 'es')).toBe('Nuevo');
    const cadena = new CadenaMultiidioma(20704, 'nuevo', 6);
    cadena.cadenasTexto.push(new CadenaTexto(36594, 'Recién llegado', 'es', 1));
    propia[0]!.cadenasMultiidioma.push(cadena);
    expect(getTexto(propia, 'evento_movil_app', 'nuevo', 'es')).toBe('Recién llegado');
  });

  it('loading the catalogue a second time leaves one context, the second one', () => {
    // The context with id 3 shows that loading leaves other contexts alone; the reloaded one ends
    // up after it.
    const propia: ContextoCadenas[] = [new ContextoCadenas(3, '', 'otro')];
    cargarCatalogo(propia, CATALOGO);
    const segunda = cargarCatalogo(propia, [[6204, 'programa', { es: 'Agenda', en: 'Agenda' }]]);
    expect(propia.filter((c) => c.id === 6)).toEqual([segunda]);
    expect(propia.map((c) => c.clave)).toEqual(['otro', 'evento_movil_app']);
    expect(getTexto(propia, 'evento_movil_app', 'programa', 'es')).toBe('Agenda');
  });
});

describe('ContextoCadenas.quitarContextoCadenas', () => {
  it('removes, in place, every context with the id', () => {
    // The two contexts with id 6 stand at both ends, so stopping at the first match would leave
    // `c` behind.
    const lista = [new ContextoCadenas(6, '', 'a'), new ContextoCadenas(2, '', 'b'), new ContextoCadenas(6, '', 'c')];
    ContextoCadenas.quitarContextoCadenas(lista, 6);
    expect(lista.map((c) => c.clave)).toEqual(['b']);
  });
});

describe('CadenaMultiidioma.getTexto', () => {
  // Makes a string that belongs to no context. All its texts share the id 2, which does no harm
  // because the lookup goes by language code.
  function campo(textos: Textos): CadenaMultiidioma {
    const cadena = new CadenaMultiidioma(1, '', 0);
    for (const [codigo, texto] of Object.entries(textos)) cadena.cadenasTexto.push(new CadenaTexto(2, texto, codigo, IDIOMAS[codigo]!));
    return cadena;
  }

  it.each([
    ['text in the language', { es: 'Hola', en: 'Hello' }, 'en', 'Hello'],
    ['else the default language', { es: 'Hola' }, 'fr', 'Hola'],
    ['null language uses the default', { es: 'Hola' }, null, 'Hola'],
    ['an empty text counts as none', { en: '', es: 'Hola' }, 'en', 'Hola'],
    ['neither: null', { en: 'Hello' }, 'fr', null],
  ])('%s', (_porque, textos, idioma, esperado) => {
    // The second argument is the language to fall back on. With only an English text, asking for
    // French gives null and not `Hello`, so a caller has to deal with null.
    expect(campo(textos).getTexto(idioma, 'es')).toBe(esperado);
  });
});

describe('textoLegibleAlias', () => {
  // Only the part after the dot is kept, underscores turn into blanks, the ends are trimmed and
  // the first letter becomes a capital: `__raro__` gives `Raro`. An empty alias stays empty.
  it.each([
    ['no_hay_anuncio', 'No hay anuncio'],
    ['evento_movil_app.no_hay_x', 'No hay x'],
    ['__raro__', 'Raro'],
    ['', ''],
  ])('%j → %j', (alias, esperado) => expect(textoLegibleAlias(alias)).toBe(esperado));
});
