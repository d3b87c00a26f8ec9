// The error alerts of the screens that talk to the event server: the alert
// dialog with its OK label in the interface language.

import { setAlertOkLabel, showAlert } from '../../platform/alertDialog.ts';
import { textoPlano } from '../../shell/cadenasHtml.ts';
import { traza } from '../../framework/trazas.ts';

/** Shows an error alert; `titulo` and `texto` are plain text. Never throws: a page without dialogs keeps the trace. */
export function alertarError(titulo: string, texto: string): void {
  // The catalogue has no `general_aceptar`; its own `aceptar` says the same.
  setAlertOkLabel(textoPlano('aceptar'));
  try {
    void showAlert({ type: 'error', title: titulo, text: texto }).catch(() => traza('No se puede mostrar la alerta: ' + texto));
  } catch {
    traza('No se puede mostrar la alerta: ' + texto);
  }
}

/**
 * The problem alert of a failed exchange: the problem text, ":", a line break,
 * the label and the HTTP status; without a status (nothing could be sent
 * offline) the problem text says there is no connection instead.
 */
export function textoProblema(etiqueta: string, codigoHttp: number | null): string {
  const problema = textoPlano('se_produjo_un_problema_al_recuperar_los_datos');
  if (codigoHttp === null) return problema + ' ' + textoPlano('porque_no_tiene_conexion_a_internet');
  return problema + ':\n' + etiqueta + codigoHttp;
}

export function alertarProblema(etiqueta: string, codigoHttp: number | null): void {
  alertarError(textoPlano('mensaje_error_recuperacion_datos'), textoProblema(etiqueta, codigoHttp));
}
