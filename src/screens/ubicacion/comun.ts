// What the venue page's painter, show handler and directions share: its element ids and their lookup.

import { selectorId } from '../../shell/enPagina.ts';
import { adjuntarVisorImagenes } from '../../shell/navegacion/galeria.ts';
import { PAGINA_UBICACION } from '../../shell/navegacion/eventosPagina.ts';

/** Element ids that the shell, the show handler and the directions use. */
export const ID = {
  errorConexion: 'error_conexion_mapa',
  contenedor: 'contenedor_evento',
  mapa: 'mapa_evento',
  lista: 'lista_ubicacion',
  desde: 'from',
  hasta: 'to',
  boton: 'boton_como_llegar',
  divisorRuta: 'results',
  panel: 'directions',
  /** The item holding the panel, shown with the route divider. */
  itemPanel: 'item_directions',
  plano: 'mapa_ubicacion',
} as const;

/** An element of the venue page by id. */
export function elementoUbicacion<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(PAGINA_UBICACION)?.querySelector<T>(selectorId(id)) ?? null;
}

export function mostrar(elemento: HTMLElement | null, visible: boolean): void {
  if (elemento) elemento.style.display = visible ? '' : 'none';
}

/**
 * The floor plan opens in the picture viewer. The shell detaches the viewer at
 * every page change, so each show of the page attaches it again.
 */
export function adjuntarVisorPlano(): void {
  const plano = elementoUbicacion(ID.plano);
  if (plano) adjuntarVisorImagenes(plano, 'a', { mouseWheel: true, keyboard: true });
}


/** The route divider and the panel's item, shown once a route is drawn. */
export function mostrarRuta(visible: boolean): void {
  mostrar(elementoUbicacion(ID.divisorRuta), visible);
  mostrar(elementoUbicacion(ID.itemPanel), visible);
}
