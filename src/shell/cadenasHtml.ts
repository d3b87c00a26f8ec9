// The shared button texts that every screen writes after painting.

import { estado } from '../framework/estado.ts';
import { escribirHtml, htmlDeConfianza, type Html } from '../framework/html.ts';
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

let lector: DOMParser | null = null;

/** The catalogue text as plain text, its character references read: for titles, labels and values set as text. */
export function textoPlano(alias: string, valor?: unknown): string {
  const texto = getTexto(contextosCadenas, 'evento_movil_app', alias, estado.codigoIdioma, valor);
  if (!texto.includes('&')) return texto;
  lector ??= new DOMParser();
  return lector.parseFromString(texto, 'text/html').documentElement.textContent ?? texto;
}

/**
 * The catalogue text as markup: the system's own, with no tags; `valor` fills
 * `${1}`, escaped. Quotes are written as references, so the text also serves
 * inside an attribute.
 */
export function textoHtml(alias: string, valor?: unknown): Html {
  return textoHtmlEnIdioma(alias, estado.codigoIdioma, valor);
}

/** `textoHtml` in a given language: the loading page speaks before the interface language is chosen. */
export function textoHtmlEnIdioma(alias: string, codigoIdioma: string | null, valor?: unknown): Html {
  const texto = getTexto(contextosCadenas, 'evento_movil_app', alias, codigoIdioma, valor);
  return htmlDeConfianza(texto.replace(/"/g, '&quot;').replace(/'/g, '&#39;'));
}

export function cargaCadenasMultiidiomaHtml(): void {
  setPageDefaults({ domCache: false });
  for (const [clase, alias] of CADENAS_HTML) {
    const texto = textoHtml(alias);
    for (const elemento of document.getElementsByClassName(clase)) escribirHtml(elemento, texto);
  }
}
