// The notes area and its save button, shared by the interest forms of the
// detail pages.

import { html, type Html } from '../../framework/html.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { pintarFormualarioBoton, pintarFormularioTextarea } from '../../shell/ui/formularios.ts';

/** The label, the text area holding `notas` as text (never markup) and the save button `idGuardar`. */
export function htmlNotasInteres(idArea: string, nombreArea: string, notas: string | null | undefined, idGuardar: string): Html {
  return html`<label for="${idArea}">${textoHtml('notas')}:</label>${pintarFormularioTextarea(idArea, nombreArea)}${notas ?? ''}</textarea>${pintarFormualarioBoton(idGuardar, 'check')}${textoHtml('guardar')}</button>`;
}
