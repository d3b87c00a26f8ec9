// Small pieces the speaker and room screens share: where a page's content
// goes, the event's own pictures and media, and the text search of a page.

import { estado } from '../../framework/estado.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { HIDDEN_ITEM } from '../../platform/widgets/clases.ts';
import { decidirOculto, filtrarResultados } from '../../shell/ui/filtro.ts';

/** The content element of the page element, or null. */
export function contenidoDe(pagina: Element | null | undefined): HTMLElement | null {
  return pagina?.querySelector<HTMLElement>('[role="main"], .ui-content') ?? null;
}

/** Address of a picture of the current event's image folder. */
export function urlImagenEvento(nombre: string): string {
  return `imagenes/app/evento_${encodeURIComponent(String(estado.idEvento ?? ''))}/${encodeURIComponent(nombre)}`;
}

/** Address of a media file of the event's folder; "" for none. */
export function urlFicheroEvento(nombre: string | null | undefined): string {
  if (!nombre) return '';
  return getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, nombre);
}

export function zonaHorariaEvento(): string | null {
  return estado.eventoSeleccionado?.administracion?.zonaHoraria ?? null;
}

function filtrarEnPagina(campo: HTMLInputElement, lista: HTMLElement): void {
  // The shared filter finds its list by id; an additional page repeats the id.
  if (document.getElementById(lista.id) === lista) {
    filtrarResultados(campo, lista.id);
    return;
  }
  const valor = campo.value.toLowerCase();
  for (const li of lista.getElementsByTagName('li')) {
    li.classList.toggle(HIDDEN_ITEM, decidirOculto(li.getAttribute('data-filtertext')?.toLowerCase() || null, valor));
  }
}

const atendidas = new WeakSet<Element>();

/**
 * Each key release in a search field of the page filters its list
 * `idListado`. Bound once per page; the plain form's filterable list filters itself.
 */
export function atenderBusquedaPagina(pagina: Element, idListado: string): void {
  if (atendidas.has(pagina)) return;
  atendidas.add(pagina);
  pagina.addEventListener('keyup', (evento) => {
    if (!estado.formateado) return;
    const campo = evento.target;
    if (!(campo instanceof HTMLInputElement) || campo.type !== 'search') return;
    const lista = pagina.querySelector<HTMLElement>(`[id="${idListado}"]`);
    if (lista) filtrarEnPagina(campo, lista);
  });
}
