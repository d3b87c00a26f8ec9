// The favourites page, painted on every show behind the overlay: marks
// change on every list and detail page.

import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { registrarListaServidor, type Baja } from '../../shell/pantallas.ts';
import { PAGINA_MIS_FAVORITOS, refrescarFavoritos } from './listado.ts';

/**
 * Read and painted at once on every show, with no paint-once flag. The
 * registration enhances the page in the plain form; the finished form needs
 * no pass.
 */
export function registrarPantallaFavoritos(): Baja {
  return registrarListaServidor({
    pagina: PAGINA_MIS_FAVORITOS,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_MIS_FAVORITOS,
    pintar: (callback) => refrescarFavoritos(callback),
  });
}
