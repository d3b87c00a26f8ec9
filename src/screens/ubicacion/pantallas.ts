// The venue page `#ubicacion`: its painter and its map reach the shell here,
// and its show handler the page framework.

import { traza } from '../../framework/trazas.ts';
import { onPageEvent } from '../../platform/pageEvents.ts';
import { fijarPintarMapaUbicacion } from '../../shell/inicio/contenido.ts';
import { PAGINA_UBICACION, fijarCreacionMapaUbicacion } from '../../shell/navegacion/eventosPagina.ts';
import { crearMapaUbicacion, mostrarUbicacion } from './mapaUbicacion.ts';
import { pintarMapaUbicacion } from './pagina.ts';

export function registrarPantallasUbicacion(): void {
  fijarPintarMapaUbicacion(pintarMapaUbicacion);
  fijarCreacionMapaUbicacion(crearMapaUbicacion);
  try {
    onPageEvent('pageshow', PAGINA_UBICACION, () => mostrarUbicacion());
  } catch (error) {
    traza('No se puede atender la página de ubicación: ' + (error instanceof Error ? error.message : String(error)), true);
  }
}
