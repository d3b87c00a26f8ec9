// The Active/All bar of the walls, votes and questions pages and the
// Answer/Results bar of a question: tabs "1" and "2" in a `marco_navbar`
// block. Four pages use the same tab ids, so a bar is always bound inside
// the element that holds it.

import { html, type Html } from '../../framework/html.ts';
import { buttonClasses, gridLetterForCount, type Icon } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { uiNavbarDiv, uiNavbarLi, uiNavbarUl } from '../../shell/ui/navbar.ts';

export type IdPestana = '1' | '2';

export interface Pestana {
  id: IdPestana;
  clase: 'boton_activos' | 'boton_todos';
  icono: Icon;
  alias: string;
}

export const CLASE_PESTANA_ACTIVA = 'ui-btn-active';

/** Tab "1": the active items, or the answer. */
export const pestanaActivos = (alias: string): Pestana => ({ id: '1', clase: 'boton_activos', icono: 'search', alias });
/** Tab "2": every item, or the results. */
export const pestanaTodos = (alias: string): Pestana => ({ id: '2', clase: 'boton_todos', icono: 'bars', alias });

function enlacePestana(p: Pestana, marcada: boolean): Html {
  const botones = enFormaFinal() && buttonClasses({ icon: p.icono, iconPos: 'left' });
  // A link without a page: its tap is handled here, and it reads as a toggle.
  return html`<a href="#"${atributo('id', p.id)}${clases(p.clase, botones, marcada && CLASE_PESTANA_ACTIVA)} data-icon="${p.icono}" role="button" aria-pressed="${marcada ? 'true' : 'false'}">${textoHtml(p.alias)}</a>`;
}

/** The bar `idBarra` with its tabs in order, `marcada` the one marked (null: none). */
export function htmlBarraPestanas(idBarra: string, claseBarra: string | null, pestanas: readonly Pestana[], marcada: IdPestana | null): Html {
  const rejilla = gridLetterForCount(pestanas.length);
  const celdas = pestanas.map((p, i) => html`${uiNavbarLi((['a', 'b'] as const)[i] ?? 'a')}${enlacePestana(p, p.id === marcada)}</li>`);
  return html`<div class="marco_navbar">${uiNavbarDiv(idBarra, claseBarra)}${uiNavbarUl(rejilla)}${celdas}</ul></div></div>`;
}

/** Marks `id` and clears the other tabs of the bar. */
export function marcarPestana(barra: Element, id: IdPestana): void {
  for (const a of barra.querySelectorAll<HTMLElement>('a[role="button"]')) {
    const esta = a.id === id;
    a.classList.toggle(CLASE_PESTANA_ACTIVA, esta);
    a.setAttribute('aria-pressed', esta ? 'true' : 'false');
  }
}

/** A tap on a tab of the bar found by `selector` inside `dentro` calls `alPulsar` with the tab's id. */
export function atenderPestanas(dentro: Element | null, selector: string, alPulsar: (id: IdPestana, barra: Element) => void): void {
  const barra = dentro?.querySelector(selector);
  barra?.addEventListener('click', (evento) => {
    const objetivo = evento.target instanceof Element ? evento.target.closest('a') : null;
    if (!objetivo || !barra.contains(objetivo)) return;
    evento.preventDefault();
    if (objetivo.id === '1' || objetivo.id === '2') alPulsar(objetivo.id, barra);
  });
}
