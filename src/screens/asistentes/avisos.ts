// The notice areas of the attendee and profile forms: hidden until a screen
// writes its paragraphs into them, and read out when they change.

import { escribirHtml, html, unirHtml, type Html } from '../../framework/html.ts';
import { selectorId } from '../../shell/enPagina.ts';

/** An empty notice area, hidden until a screen writes into it. */
export function htmlAvisos(id: string, clases = 'mensaje_notificacion'): Html {
  return html`<div id="${id}" class="${clases}" role="status" hidden></div>`;
}

/** One paragraph per text in the notice area `id` under `raiz`, shown. */
export function mostrarAvisos(raiz: ParentNode, id: string, textos: readonly Html[]): void {
  const avisos = raiz.querySelector<HTMLElement>(selectorId(id));
  if (!avisos) return;
  escribirHtml(avisos, unirHtml(textos.map((t) => html`<p>${t}</p>`)));
  avisos.hidden = false;
}

export function ocultarAvisos(raiz: ParentNode, id: string): void {
  const avisos = raiz.querySelector<HTMLElement>(selectorId(id));
  if (avisos) avisos.hidden = true;
}
