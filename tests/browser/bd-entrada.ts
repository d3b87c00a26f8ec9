// Entry of the page that runs the data-layer contract in the browser, on the
// browser's own IndexedDB.

import { contratoBD } from '../framework/bd/contrato.ts';
import { ejecutar, recoger, type ResultadoCaso } from '../framework/bd/recolector.ts';

export interface ContratoEnPagina {
  nombres(): string[];
  ejecutar(): Promise<ResultadoCaso[]>;
}

const contrato: ContratoEnPagina = {
  nombres: () => recoger(contratoBD).map((c) => c.nombre),
  ejecutar: () => ejecutar(contratoBD),
};

(window as unknown as { __contratoBD: ContratoEnPagina }).__contratoBD = contrato;
