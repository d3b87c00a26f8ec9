// The notice that stands in place of an empty list.

import { escaparHtml } from '../../framework/marcado.ts';
import { itemClasses, listviewClasses } from '../../platform/widgets/clases.ts';
import { clases, enFormaFinal } from './atributos.ts';

/** A closed inset list with one static item holding `texto`. */
export function pintarListaVacia(texto: string | null | undefined): string {
  const final = enFormaFinal();
  return (
    '<ul data-role="listview" data-theme="a" data-inset="true"' +
    clases(final && listviewClasses({ inset: true, theme: 'a' }), 'lista_vacia') +
    '><li' +
    clases(final && itemClasses({ linked: false, first: true, last: true })) +
    '><p class="notificacion">' +
    escaparHtml(texto) +
    '</p></li></ul>'
  );
}
