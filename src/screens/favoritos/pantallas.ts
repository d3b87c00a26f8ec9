// The favourites page, painted on every show behind the overlay: marks
// change on every list and detail page.

import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { registrarListaServidor, type Baja } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { PAGINA_MIS_FAVORITOS, refrescarFavoritos } from './listado.ts';

export function registrarPantallaFavoritos(): Baja {
  // Read and painted at once on every show, with no paint-once flag.
  return registrarListaServidor({
    pagina: PAGINA_MIS_FAVORITOS,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_MIS_FAVORITOS,
    pintar: (callback) =>
      refrescarFavoritos(() => {
        uiAplicarEstilo(PAGINA_MIS_FAVORITOS);
        callback();
      }),
  });
}
