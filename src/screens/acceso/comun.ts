// What the login page's two boxes share: element ids, field and notice markup.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { textinputClasses } from '../../platform/widgets/clases.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { uiLIDetalle } from '../../shell/ui/listas.ts';

export const ID = {
  cuadroClave: 'cuadro_clave',
  campoClave: 'clave_evento',
  botonClave: 'comprobar_clave',
  avisoClave: 'notificacion_error',
  cuadroSolicitud: 'cuadro_solicitar_clave_email',
  campoEmail: 'recuperar_clave_evento',
  botonSolicitud: 'recuperar_clave_boton',
  avisoSolicitud: 'notificacion_solicitar_clave',
} as const;

export function item(contenido: Html, clase: string | null = null): Html {
  return html`${uiLIDetalle(null, clase, false, false)}${contenido}</li>`;
}

/** A labelled single-line field; `tipo` "password" or "text". */
export function campo(id: string, etiqueta: Html, tipo: 'password' | 'text', valor: string, extra: Html): Html {
  return html`<label for="${id}" class="etiqueta_campo">${etiqueta}</label><input type="${tipo}" id="${id}" name="${id}"${atributo('value', valor)}${extra}${clases(enFormaFinal() && textinputClasses({ theme: 'a' }))}>`;
}

/** A notice, hidden and empty until used, inside a live region that is always there, so what it shows is announced. */
export function aviso(id: string): Html {
  return html`<div role="status" class="contenedor_notificacion"><p id="${id}" class="mensaje_notificacion" hidden></p></div>`;
}

/** Shows `texto` in the notice `id` of the page `pagina`. */
export function mostrarAviso(pagina: HTMLElement | null, id: string, texto: Html | null): void {
  const elemento = pagina?.querySelector<HTMLElement>('#' + id);
  if (!elemento) return;
  if (texto !== null) escribirHtml(elemento, texto);
  elemento.hidden = false;
}
