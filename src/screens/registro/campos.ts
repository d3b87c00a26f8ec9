// Pieces the registration and field-edit forms share: a field's label, its
// container and the language choice.

import { html, unirHtml, type Html } from '../../framework/html.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { IDIOMAS, type Etiqueta, type Idioma } from './logica.ts';

export function textoEtiqueta(etiqueta: Etiqueta): Html {
  return 'alias' in etiqueta ? textoHtml(etiqueta.alias) : html`${etiqueta.fijo}`;
}

/** A field container with the label of `idCampo` (a required one marked "*") and the control. */
export function htmlContenedorCampo(idCampo: string, etiqueta: Etiqueta, obligatorio: boolean, control: Html): Html {
  const asterisco = obligatorio && html` <span class="campo_obligatorio" aria-hidden="true">*</span>`;
  return html`<div data-role="fieldcontain" class="contenedor_campo"><label for="${idCampo}">${textoEtiqueta(etiqueta)}${asterisco}</label>${control}</div>`;
}

/** A choice of languages, the one of `elegido` chosen; none when it is not among them. */
export function htmlOpcionesIdioma(idiomas: readonly Idioma[] = IDIOMAS, elegido: string | null = null): Html {
  return unirHtml(idiomas.map((i) => html`<option value="${i.codigo}"${i.codigo === elegido && html` selected`}>${textoHtml(i.alias)}</option>`));
}
