// Text filter of a session list, bound to the list element itself: the list id
// repeats on every page that shows sessions, so a lookup by id could filter
// another page's list. The list is replaced whole on each paint, so its
// filter texts are read once per list.

import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { HIDDEN_ITEM } from '../../platform/widgets/clases.ts';
import { decidirOculto } from '../../shell/ui/filtro.ts';

interface IndiceFiltro {
  items: HTMLLIElement[];
  textos: Array<string | null>;
  ocultos: boolean[];
}

const indices = new WeakMap<HTMLElement, IndiceFiltro>();

function indiceDe(lista: HTMLElement): IndiceFiltro {
  let indice = indices.get(lista);
  if (!indice) {
    const items = Array.from(lista.getElementsByTagName('li'));
    indice = {
      items,
      textos: items.map((li) => li.getAttribute('data-filtertext')?.toLowerCase() || null),
      ocultos: items.map((li) => li.classList.contains(HIDDEN_ITEM)),
    };
    indices.set(lista, indice);
  }
  return indice;
}

/** The typed text as compared: lower case and, like the filter texts, without accents. */
export function textoBuscado(valor: string): string {
  return quitarAcentos(valor).toLowerCase();
}

/** Hides the items of `lista` whose filter text lacks the typed text; items without one always show. */
export function filtrarSesiones(entrada: HTMLInputElement, lista: HTMLElement): void {
  const inicio = Date.now();
  const valor = textoBuscado(entrada.value);
  const { items, textos, ocultos } = indiceDe(lista);
  for (let i = 0; i < items.length; i++) {
    const oculto = decidirOculto(textos[i]!, valor);
    if (oculto !== ocultos[i]) {
      items[i]!.classList.toggle(HIDDEN_ITEM, oculto);
      ocultos[i] = oculto;
    }
  }
  trazaTiempoRespuesta('filtrarResultados', inicio);
}

/** Binds each key release of the page's search box to the filter of its list. */
export function enlazarFiltroSesiones(paginaElemento: HTMLElement | null, lista: HTMLElement | null): void {
  const entrada = paginaElemento?.querySelector<HTMLInputElement>('input[type="search"]');
  if (!entrada || !lista) return;
  entrada.addEventListener('keyup', () => filtrarSesiones(entrada, lista));
}
