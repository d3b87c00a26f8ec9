/*
 * Runs the script text that escribirCatalogo returns inside node:vm contexts and inspects the
 * objects it leaves in an array shared with the test, so the effect of the script is judged and
 * not its wording. The localization classes reach the script as globals beside that array. A
 * second group checks the byte encoder against its own decoder and against the platform's
 * TextDecoder.
 */
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { CadenaMultiidioma, CadenaTexto, ContextoCadenas } from '../../src/framework/localizacion.ts';
import { codificarIso885915, decodificarIso885915, escribirCatalogo } from '../../src/texts/escrituraCatalogo.ts';
import type { CadenaDatos } from '../../src/texts/validacionCadenas.ts';

// Texts that a careless writer would change: placeholders, both quotes, a leading no-break space.
const cadenas: CadenaDatos[] = [
  { id: 6287, alias: 'hace', textos: [
    { id: 14480, idioma: 'pt', cadena: '\u00a0${1} ${2} atrás' },
    { id: 14476, idioma: 'es', cadena: 'hace ${1} ${2}' },
    { id: 14477, idioma: 'en', cadena: ' ${1} ${2} ago' },
  ] },
  { id: 6644, alias: 'comillas', textos: [
    { id: 15000, idioma: 'es', cadena: 'Pulsa "Iniciar" y l\'enllaç' },
    { id: 15001, idioma: 'en', cadena: 'Click &quot;Start&quot;' },
  ] },
];

/**
 * The context holds the caller's own array, so whatever the script adds is visible to the test
 * after the run.
 */
function ejecutar(fuente: string, contextos: ContextoCadenas[]): void {
  vm.runInContext(fuente, vm.createContext({ contextosCadenas: contextos, ContextoCadenas, CadenaMultiidioma, CadenaTexto }));
}

describe('escribirCatalogo', () => {
  it('builds the context, its strings and texts in file order, every text unchanged', () => {
    const contextos: ContextoCadenas[] = [];
    ejecutar(escribirCatalogo(cadenas), contextos);
    const [contexto] = contextos;
    expect(contexto).toMatchObject({ id: 6, descripcion: '', clave: 'evento_movil_app' });
    expect(contexto!.cadenasMultiidioma.map((c) => [c.id, c.alias, c.idContextoIdiomas])).toEqual([
      [6287, 'hace', 6],
      [6644, 'comillas', 6],
    ]);
    // Text 14480 stays ahead of 14476, so a writer that sorted by text id would fail here.
    const textos = contexto!.cadenasMultiidioma.flatMap((c) => c.cadenasTexto.map((t) => [t.id, t.cadena, t.codigoIdioma, t.idIdioma]));
    expect(textos).toEqual([
      [14480, '\u00a0${1} ${2} atrás', 'pt', 29],
      [14476, 'hace ${1} ${2}', 'es', 1],
      [14477, ' ${1} ${2} ago', 'en', 2],
      [15000, 'Pulsa "Iniciar" y l\'enllaç', 'es', 1],
      [15001, 'Click &quot;Start&quot;', 'en', 2],
    ]);
  });

  it('stands in the list while it fills, after removing the earlier one', () => {
    const viejo = new ContextoCadenas(6, '', 'evento_movil_app');
    const contextos = [viejo];
    let visto: unknown[] = [];
    // Copies the list at each construction, because a plain reference to contextos would show its
    // final state, not the one during filling. With two strings, the copy that remains is the one
    // from the second.
    const espia = class extends CadenaMultiidioma {
      constructor(id: number, alias: string, idContexto: number) {
        super(id, alias, idContexto);
        visto = [...contextos];
      }
    };
    vm.runInContext(escribirCatalogo(cadenas), vm.createContext({ contextosCadenas: contextos, ContextoCadenas, CadenaMultiidioma: espia, CadenaTexto }));
    expect(visto).toHaveLength(1);
    expect(visto[0]).not.toBe(viejo);
    expect(visto[0]).toBe(contextos[0]);
  });

  it('can run twice in one page without redeclaring', () => {
    const contextos: ContextoCadenas[] = [];
    // One context serves both runs: a top-level const or class would survive the first and make
    // the second a SyntaxError. ejecutar makes a new context per call and would hide that.
    const realm = vm.createContext({ contextosCadenas: contextos, ContextoCadenas, CadenaMultiidioma, CadenaTexto });
    vm.runInContext(escribirCatalogo(cadenas), realm);
    vm.runInContext(escribirCatalogo(cadenas), realm);
    expect(contextos).toHaveLength(1);
  });
});

describe('codificarIso885915', () => {
  it('writes one byte per character and reads back the same text', () => {
    const texto = 'ñ ç à ¿ « » · \u00a0 ª';
    const bytes = codificarIso885915(texto);
    expect(bytes).toHaveLength(texto.length);
    expect(decodificarIso885915(bytes)).toBe(texto);
    expect(new TextDecoder('iso-8859-15').decode(bytes)).toBe(texto);
  });

  // € and œ have a byte in ISO-8859-15 and ¤ has one in Latin-1, but the two sets read those bytes
  // differently. The position counts from 0, so the character after the a is at 1.
  it.each([['€'], ['¤'], ['œ'], ['…']])('refuses %s', (caracter) => {
    expect(() => codificarIso885915(`a${caracter}`)).toThrow(/at 1/);
  });
});
