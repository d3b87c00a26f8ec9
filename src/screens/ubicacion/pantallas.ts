// The venue page `#ubicacion`: its show handler on the page framework. Its
// painter and map creation are template 2's members (`src/plantilla2.ts`).

import { traza } from '../../framework/trazas.ts';
import { onPageEvent } from '../../platform/pageEvents.ts';
import { PAGINA_UBICACION } from '../../shell/navegacion/eventosPagina.ts';
import { mostrarUbicacion } from './mapaUbicacion.ts';

export function registrarPantallasUbicacion(): void {
  try {
    onPageEvent('pageshow', PAGINA_UBICACION, () => mostrarUbicacion());
  } catch (error) {
    traza('No se puede atender la página de ubicación: ' + (error instanceof Error ? error.message : String(error)), true);
  }
}
