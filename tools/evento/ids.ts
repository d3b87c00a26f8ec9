// One id sequence for the whole document, as a server database would give
// them: no two items share an id, so a reference to the wrong kind never resolves.

import { CODIGOS_IDIOMA, type CodigoIdioma, type Multiidioma } from './modelo.ts';

export class Ids {
  private ultimo: number;

  constructor(primero: number) {
    this.ultimo = primero - 1;
  }

  siguiente(): number {
    return ++this.ultimo;
  }

  /** A multi-language text with the given languages, in the usual language order. */
  multiidioma(textos: Partial<Readonly<Record<CodigoIdioma, string>>>): Multiidioma {
    const id = this.siguiente();
    const lista = CODIGOS_IDIOMA.filter((c) => textos[c] !== undefined).map((codigo) => ({
      id: this.siguiente(),
      codigo,
      texto: textos[codigo]!,
    }));
    return { id, textos: lista };
  }
}
