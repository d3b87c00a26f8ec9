// The notices page on the page framework's events. The footer is painted by
// the content drawing, through template 2's member `refrescarFooterAvisos`.

import { onPageEvent, offPageEvent } from '../../platform/pageEvents.ts';
import type { Baja } from '../../shell/pantallas.ts';
import { alMostrarAvisos } from './pagina.ts';
import { PAGINA_AVISOS } from './pie.ts';

/** No paint-once flag, no deferral and no overlay: every show reads and paints. */
export function registrarPantallasAvisos(): Baja {
  const manejador = () => alMostrarAvisos();
  onPageEvent('pagebeforeshow', PAGINA_AVISOS, manejador);
  return () => offPageEvent('pagebeforeshow', PAGINA_AVISOS, manejador);
}
