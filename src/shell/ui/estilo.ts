// The enhancement pass over what a screen has written in the plain form.

import { enhance } from '../../platform/widgets/enhance.ts';
import { setFilterClearLabel } from '../../platform/widgets/filterable.ts';
import { textoPlano } from '../cadenasHtml.ts';

/** Enhances every widget inside the element `pagina` (a page or any container). */
export function uiAplicarEstilo(pagina: string): void {
  const elemento = document.getElementById(pagina);
  if (!elemento) return;
  // The search forms the pass adds speak the interface language, as the builders' do.
  setFilterClearLabel(textoPlano('borrar_texto'));
  enhance(elemento);
}

/** Enhances the collapsible blocks written into the element `id`. */
export function actualizarEstiloCollapsible(id: string): void {
  const elemento = document.getElementById(id);
  if (elemento) enhance(elemento);
}
