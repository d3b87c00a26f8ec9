// The notice that stands in place of an empty list.

import { html, type Html } from '../../framework/html.ts';
import { itemClasses, listviewClasses } from '../../platform/widgets/clases.ts';
import { clases, enFormaFinal } from './atributos.ts';

/** A closed inset list with one static item holding `texto` (a catalogue text comes as `Html`). */
export function pintarListaVacia(texto: string | Html | null | undefined): Html {
  const final = enFormaFinal();
  return html`<ul data-role="listview" data-theme="a" data-inset="true"${clases(final && listviewClasses({ inset: true, theme: 'a' }), 'lista_vacia')}><li${clases(final && itemClasses({ linked: false, first: true, last: true }))}><p class="notificacion">${texto}</p></li></ul>`;
}
