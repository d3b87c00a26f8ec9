// The checker must catch each kind of fault, or the generator's clean report
// would mean nothing: one valid document, each case breaking one rule.

import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { comprobarDocumento } from '../../tools/evento/comprobar.ts';
import { decodificarScriptEvento } from '../../tools/evento/comprobarScript.ts';
import { generarDemo, generarGrande } from '../../tools/evento/escribir.ts';
import { escribirScriptEvento } from '../../tools/evento/script.ts';
import { cdata } from '../../tools/evento/xml.ts';

/**
 * The cases edit this text by pattern, so they depend on what it happens to contain. A different
 * factor or seed can leave a pattern without a match.
 */
const base = generarGrande({ factor: 0.02, semilla: 3 }).xml;

/** Replaces the first match only; the case fails if nothing matched. */
const cambiar = (patron: RegExp, por: string) => (xml: string) => xml.replace(patron, por);

describe('comprobarDocumento', () => {
  it('finds nothing wrong in the valid document the cases start from', () => {
    // If the starting document had a fault of its own, a case below could match that message and
    // pass without its own change being detected.
    expect(comprobarDocumento(base).fallos).toEqual([]);
  });

  // Each case pairs an edit with the message it must cause. Swaps such as $2 before $1 move whole
  // elements and keep their values, so only the order is wrong. The upper page pattern may not
  // cross a closing pa tag, which keeps $1 the id of the very page whose superior is rewritten:
  // page 5 with superior 9 becomes page 5 with superior 5.
  it.each<[string, (xml: string) => string, RegExp]>([
    ['not well-formed', (x) => x.replace(/<\/evento>\s*$/, ''), /no es XML bien formado/],
    ['no XML declaration', (x) => x.replace(/^<\?xml[^>]*\?>/, ''), /declaración XML/],
    ['another root', (x) => x.replace('<evento id="248">', '<eventos id="248">').replace(/<\/evento>\s*$/, '</eventos>'), /la raíz es 'eventos'/],
    ['a root without id', cambiar(/<evento id="248">/, '<evento>'), /evento: sin id entero/],
    ['an attribute other than id', cambiar(/<s id="/, '<s lang="es" id="'), /atributo 'lang'/],
    ['an id that is not a whole number', cambiar(/<area id="\d+"\/>/, '<area id="sala-1"/>'), /sin id entero/],
    ['children out of their order', cambiar(/<puntuable>(true|false)<\/puntuable><encabezado>(true|false)<\/encabezado>/, '<encabezado>$2</encabezado><puntuable>$1</puntuable>'), /fuera de orden/],
    ['a child always written left out', cambiar(/<categorias_sesiones>(?:<cs id="\d+"\/>)*<\/categorias_sesiones>/, ''), /falta categorias_sesiones/],
    ['an unknown element', cambiar(/<\/s>/, '<sala_virtual>x</sala_virtual></s>'), /'sala_virtual' desconocido/],
    ['an id used twice in one kind', (x) => {
      // Requiring nombre after the tag picks sessions where they are defined, not the short
      // references to them. The second definition then takes the id of the first.
      const [primero, segundo] = [...x.matchAll(/<s id="(\d+)"><nombre>/g)].map((m) => m[1]!);
      return x.replace(`<s id="${segundo}"><nombre>`, `<s id="${primero}"><nombre>`);
    }, /repetido en s/],
    ['a reference to an item the document lacks', cambiar(/<area id="\d+"\/>/, '<area id="999999"/>'), /a 999999 no está en el documento/],
    ['a reference to an item of another kind', (x) => {
      // This id does exist in the document, but as a speaker. A lookup over the ids of every kind
      // together would accept it, so references have to be resolved within their own kind.
      const ponente = /<p id="(\d+)"><nombre>/.exec(x)![1]!;
      return x.replace(/<area id="\d+"\/>/, `<area id="${ponente}"/>`);
    }, /\/area: a \d+ no está en el documento/],
    ['a speaker that no longer lists a session that lists it', cambiar(/<sesiones><s id="\d+"\/>/, '<sesiones>'), /ponentes y sesiones/],
    ['a session that no longer lists its communication', cambiar(/<comunicaciones><co id="\d+"\/>/, '<comunicaciones>'), /sesiones y comunicaciones/],
    ['a page that no longer lists its text', cambiar(/<textos_html><th id="\d+"\/>/, '<textos_html>'), /páginas y textos/],
    ['a page that is its own upper page', cambiar(/<pa id="(\d+)">((?:(?!<\/pa>).)*?)<superior id="\d+"\/>/s, '<pa id="$1">$2<superior id="$1"/>'), /ciclo/],
    ['a list page naming no category', cambiar(/<id_objeto>\d+<\/id_objeto>/, '<id_objeto>1</id_objeto>'), /no es una categoría/],
    ['a file name against the rule', cambiar(/<foto><!\[CDATA\[[^\]]+\]\]>/, '<foto><![CDATA[../foto.jpg]]>'), /no es de la forma fi/],
    ['a folder not named after the event', cambiar(/<dir><!\[CDATA\[[^\]]+\]\]>/, '<dir><![CDATA[249_abcdef]]>'), /evento\/dir/],
    ['the trailing elements swapped', cambiar(/<fecha_generacion>(\d+)<\/fecha_generacion><minutos_descarga>(\d+)<\/minutos_descarga>/, '<minutos_descarga>$2</minutos_descarga><fecha_generacion>$1</fecha_generacion>'), /'fecha_generacion' desconocido, repetido o fuera de orden/],
    ['a name outside CDATA', cambiar(/<a id="(\d+)"><nombre><!\[CDATA\[([^\]]*)\]\]><\/nombre>/, '<a id="$1"><nombre>$2</nombre>'), /el texto va en CDATA/],
    ['a number inside CDATA', cambiar(/<capacidad>(\d+)<\/capacidad>/, '<capacidad><![CDATA[$1]]></capacidad>'), /como texto plano/],
    ['a boolean other than true or false', cambiar(/<puntuable>true<\/puntuable>/, '<puntuable>yes</puntuable>'), /'yes' no es de la forma b/],
    ['an instant that is not epoch milliseconds', cambiar(/<fecha_alta>\d+<\/fecha_alta>/, '<fecha_alta>2026-03-02</fecha_alta>'), /no es de la forma f/],
    ['an optional value written empty', cambiar(/<capacidad>\d+<\/capacidad>/, '<capacidad></capacidad>'), /vacío/],
    ['an always-written field left out', cambiar(/<telefono><!\[CDATA\[[^\]]*\]\]><\/telefono>/, ''), /evento\[248\]: falta telefono/],
    ['a name written empty', cambiar(/<nombre><!\[CDATA\[[^\]]+\]\]><\/nombre>/, '<nombre><![CDATA[]]></nombre>'), /nombre: vacío/],
    ['a code out of its values', cambiar(/<plantilla_app><!\[CDATA\[7\]\]>/, '<plantilla_app><![CDATA[8]]>'), /fuera de los valores del código/],
    ['a language id that does not match its code', cambiar(/<idioma id="2"><codigo>/, '<idioma id="3"><codigo>'), /id de idioma de 'en'/],
    ['a language text naming another string', cambiar(/<cadena_multiidioma id="\d+"\/>/, '<cadena_multiidioma id="1"/>'), /no nombra a su texto/],
    ['an alias written as an empty element', cambiar(/<alias><\/alias>/, '<alias/>'), /apertura y de cierre/],
    ['a session ending before it starts', cambiar(/<fecha_inicio>(\d+)<\/fecha_inicio><fecha_fin>(\d+)<\/fecha_fin><puntuable>/, '<fecha_inicio>$2</fecha_inicio><fecha_fin>$1</fecha_fin><puntuable>'), /s \d+: fecha_fin antes de fecha_inicio/],
  ])('reports %s', (_caso, romper, esperado) => {
    const roto = romper(base);
    expect(roto).not.toBe(base);
    // One edit may cause several faults, so the expected one is searched for among all. Giving a
    // session another's id, for instance, also leaves references to its former id without a
    // target.
    expect(comprobarDocumento(roto).fallos.join('\n')).toMatch(esperado);
  });

  // An event without a phone, a logo or a venue position writes those elements empty.
  it.each<[string, RegExp, string]>([
    ['phone', /<telefono><!\[CDATA\[[^\]]*\]\]><\/telefono>/, '<telefono><![CDATA[]]></telefono>'],
    ['fax, as an empty element', /<fax><!\[CDATA\[[^\]]*\]\]><\/fax>/, '<fax/>'],
    ['logo', /<logo><!\[CDATA\[[^\]]+\]\]><\/logo>/, '<logo></logo>'],
    ['venue position', /<lat>[^<]+<\/lat><lon>[^<]+<\/lon>/, '<lat></lat><lon></lon>'],
    ['store addresses', /<url_app_ios><!\[CDATA\[[^\]]*\]\]><\/url_app_ios><url_app_android><!\[CDATA\[[^\]]*\]\]><\/url_app_android>/, '<url_app_ios><![CDATA[]]></url_app_ios><url_app_android></url_app_android>'],
  ])('takes an always-written %s the event lacks, written empty', (_caso, patron, vacio) => {
    const sinValor = base.replace(patron, vacio);
    expect(sinValor).not.toBe(base);
    // Empty and absent differ. An always-written telefono may be empty but not left out, while an
    // optional capacidad must be left out when it has no value. Empty CDATA, an open and close
    // pair and a self-closed tag all count as empty here, although alias does not accept the
    // self-closed form.
    expect(comprobarDocumento(sinValor).fallos).toEqual([]);
  });

  it('reports text that is not UTF-8', () => {
    // 0xC3 opens a two-byte UTF-8 sequence and needs a byte from 0x80 to 0xBF after it, which 0x28
    // is not. The input has to be bytes, since a string could not carry the broken sequence.
    // Cutting the string before encoding keeps both halves valid, so the inserted pair is the only
    // fault.
    const bytes = Buffer.concat([Buffer.from(base.slice(0, 200), 'utf8'), Buffer.from([0xc3, 0x28]), Buffer.from(base.slice(200), 'utf8')]);
    expect(comprobarDocumento(bytes).fallos).toEqual(['no es UTF-8']);
  });

  it('reports every file, and each variant of a picture, missing from the media folder', async () => {
    const demo = await generarDemo();
    // A copy of the names, so the deletions leave demo.ficheros as it was. Only the variant of the
    // photo is removed; the check must notice it even though foto0001.png is still there.
    const carpeta = new Set(demo.ficheros.keys());
    carpeta.delete('foto0001_t1.png');
    carpeta.delete('prog0001.pdf');
    const fallos = comprobarDocumento(demo.xml, { ficheros: carpeta }).fallos;
    // Sorted so that the order in which the checker finds the gaps does not matter; the exact list
    // also proves that nothing else is reported.
    expect(fallos.sort()).toEqual(['falta el fichero foto0001_t1.png', 'falta el fichero prog0001.pdf']);
  }, 30_000);
});

describe('the script carrier', () => {
  // The text travels in a single-quoted JavaScript literal. Left unescaped, the path C:\docs\n
  // would be read as C:docs and a line feed. For a backslash before a quote, escaping the quote
  // alone would yield an escaped backslash followed by a quote that ends the literal early.
  it.each([
    ['a single quote', "l'Horta"],
    ['a backslash', 'C:\\docs\\n'],
    ['a backslash before a quote', "\\'"],
    ['line feeds and carriage returns', 'a\nb\r\nc\r'],
    ['the end of a CDATA section', 'x]]>y'],
    ['non-ASCII text and line separators', 'ñ € 中 \u2028 \u2029'],
  ])('carries %s unchanged', (_caso, texto) => {
    const script = escribirScriptEvento(texto);
    expect(decodificarScriptEvento(script)).toEqual({ xml: texto, fallos: [] });
    // The script is also run by the real engine, so a mistake shared by the writer and its decoder
    // would still show. Its assignment to xmlEvento lands on this object, and the empty
    // cargarEventoWeb is there because the script calls it.
    const global: { xmlEvento?: string; cargarEventoWeb?: () => void } = { cargarEventoWeb: () => undefined };
    runInNewContext(script, global);
    expect(global.xmlEvento).toBe(texto);
  });

  // The decoder accepts far less than JavaScript does: one single-quoted assignment to xmlEvento
  // and then the loader call. The escape for a tab, another variable name and an extra alert are
  // all valid JavaScript and still refused.
  it.each([
    ['another variable', "otraVariable = 'x';\ncargarEventoWeb();\n", /xmlEvento/],
    ['a raw line break in the literal', "xmlEvento = 'a\nb';\ncargarEventoWeb();\n", /salto de línea/],
    ['an escape the format does not give', "xmlEvento = 'a\\tb';\ncargarEventoWeb();\n", /escape desconocido/],
    ['a third statement', "xmlEvento = 'x';\ncargarEventoWeb();\nalert(1);\n", /cargarEventoWeb/],
    ['no loader call', "xmlEvento = 'x';\n", /cargarEventoWeb/],
    ['a literal never closed', "xmlEvento = 'x", /no se cierra/],
  ])('is refused with %s', (_caso, script, esperado) => {
    const leido = decodificarScriptEvento(script);
    // Any fault withholds the text, even when the literal itself was readable, as in the case with
    // a third statement.
    expect(leido.xml).toBeNull();
    expect(leido.fallos.join()).toMatch(esperado);
  });
});

describe('cdata', () => {
  // A CDATA section ends at the first end marker, so the marker is split between two sections:
  // a]]>b becomes one section holding a]] and another holding >b, which a parser joins again. Two
  // markers therefore need three sections. U+0001 is not allowed in XML 1.0 in any form, so it is
  // dropped and that value does not survive a round trip.
  it.each([
    ['plain text', 'abc', '<![CDATA[abc]]>'],
    ['one end marker', 'a]]>b', '<![CDATA[a]]]]><![CDATA[>b]]>'],
    ['two end markers', ']]>]]>', '<![CDATA[]]]]><![CDATA[>]]]]><![CDATA[>]]>'],
    ['a character XML cannot carry', 'a\u0001b', '<![CDATA[ab]]>'],
  ])('writes %s', (_caso, valor, esperado) => {
    expect(cdata(valor)).toBe(esperado);
  });
});
