// Entry of the page that runs the data-layer contract in the browser, for each
// store kind: the browser's own IndexedDB, and SQLite compiled to WebAssembly.

import type { TipoBD } from '../../src/framework/bd/motor.ts';
import { contratoBD } from '../framework/bd/contrato.ts';
import { ejecutar, recoger, type ResultadoCaso } from '../framework/bd/recolector.ts';

export interface ContratoEnPagina {
  nombres(tipo: TipoBD): string[];
  ejecutar(tipo: TipoBD): Promise<ResultadoCaso[]>;
}

const contrato: ContratoEnPagina = {
  nombres: (tipo) => recoger((marco) => contratoBD(marco, tipo)).map((c) => c.nombre),
  ejecutar: (tipo) => ejecutar((marco) => contratoBD(marco, tipo)),
};

(window as unknown as { __contratoBD: ContratoEnPagina }).__contratoBD = contrato;
