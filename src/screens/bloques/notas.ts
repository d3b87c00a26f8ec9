// The notes area and its save button, shared by the interest forms of the
// session, communication and exhibitor details.

import { escaparHtml } from '../../framework/marcado.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { pintarFormualarioBoton, pintarFormularioTextarea } from '../../shell/ui/formularios.ts';

/** The label, the text area holding `notas` as text (never markup) and the save button `idGuardar`. */
export function htmlNotasInteres(idArea: string, nombreArea: string, notas: string | null | undefined, idGuardar: string): string {
  return (
    `<label for="${escaparHtml(idArea)}">${textoApp('notas')}:</label>` +
    pintarFormularioTextarea(idArea, nombreArea) +
    escaparHtml(notas ?? '') +
    '</textarea>' +
    pintarFormualarioBoton(idGuardar, 'check') +
    textoApp('guardar') +
    '</button>'
  );
}
