// The contract of the local database, written once and run for each store
// kind wherever it runs: under Vitest (fake-indexeddb; sql.js under Node) and
// in headless Chromium.

import type { Afirmar } from './afirmaciones.ts';
import type { TipoBD } from '../../../src/framework/bd/motor.ts';
import { prepararBD } from './ayudas.ts';
import { contratoAsistentes } from './contratoAsistentes.ts';
import { contratoDispositivo } from './contratoDispositivo.ts';
import { contratoErrores } from './contratoErrores.ts';
import { contratoEvento } from './contratoEvento.ts';
import { contratoLectores } from './contratoLectores.ts';

type Paso = () => Promise<void> | void;

/** The part of a test framework the contract needs; Vitest's functions fit it. */
export interface Marco {
  describe(nombre: string, cuerpo: () => void): void;
  it(nombre: string, cuerpo: Paso): void;
  beforeEach(paso: Paso): void;
  afterEach(paso: Paso): void;
  expect: Afirmar;
}

export function contratoBD(marco: Marco, tipo: TipoBD): void {
  marco.describe(`BDEventoMovil (${tipo})`, () => {
    const contexto = prepararBD(marco, tipo);
    contratoEvento(marco, contexto);
    contratoLectores(marco, contexto);
    contratoDispositivo(marco, contexto);
    contratoAsistentes(marco, contexto);
    contratoErrores(marco, contexto, tipo);
  });
}
