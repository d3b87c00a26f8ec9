// The shared button texts that every screen writes after painting.

import { estado } from '../framework/estado.ts';
import { contextosCadenas, getTexto } from '../framework/localizacion.ts';
import { setPageDefaults } from '../platform/pageSettings.ts';

/** Class of the elements and the catalogue alias of their text. */
export const CADENAS_HTML: ReadonlyArray<readonly [clase: string, alias: string]> = [
  ['boton_inicio', 'inicio'],
  ['cancelar', 'cancelar'],
  ['filtrar', 'filtrar'],
  ['ordenar', 'ordenar'],
];

export function textoApp(alias: string): string {
  return getTexto(contextosCadenas, 'evento_movil_app', alias, estado.codigoIdioma);
}

export function cargaCadenasMultiidiomaHtml(): void {
  setPageDefaults({ domCache: false });
  for (const [clase, alias] of CADENAS_HTML) {
    // Catalogue texts are the system's own and go in as they are.
    const texto = textoApp(alias);
    for (const elemento of document.getElementsByClassName(clase)) elemento.innerHTML = texto;
  }
}
