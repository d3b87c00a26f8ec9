// The surveys screen of template 2 on the page framework's events: painted on
// its first show and again after unlocking, with no overlay; every show hides
// the saved notices left from the visit before.

import { estado, fijarAplicacionDesbloqueada } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { offPageEvent, onPageEvent } from '../../platform/pageEvents.ts';
import { fijarBanderaPintado, getBanderaPintado } from '../../shell/banderasPintado.ts';
import { cargaCadenasMultiidiomaHtml } from '../../shell/cadenasHtml.ts';
import { RETRASO_PINTADO, type Baja } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { PROP_EVENTO_CLAVE, existePropiedad } from '../../sync/propiedades.ts';
import { PAGINA_ENCUESTAS, pintarPaginaEncuestas } from './listado.ts';

export const BANDERA_ENCUESTAS = 'pintarPaginaEnc';

function ocultarNotificaciones(): void {
  for (const aviso of document.querySelectorAll<HTMLElement>('.mensaje_notificacion')) aviso.hidden = true;
}

function mostrarEncuestas(): void {
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_ACCESO_ENCUESTA, null, null, false, null);
  ocultarNotificaciones();
  setTimeout(() => {
    const permiso = estado.eventoSeleccionado?.administracion?.conEncuestas === true;
    const hayClave = existePropiedad(PROP_EVENTO_CLAVE);
    if (hayClave) fijarAplicacionDesbloqueada(true);
    // Between paints the form stays as the user left it.
    if (!getBanderaPintado(BANDERA_ENCUESTAS)) return;
    fijarBanderaPintado(BANDERA_ENCUESTAS, false);
    pintarPaginaEncuestas(permiso, hayClave, () => {
      cargaCadenasMultiidiomaHtml();
      uiAplicarEstilo(PAGINA_ENCUESTAS);
    });
  }, RETRASO_PINTADO);
}

/** Registers the surveys screen on the page framework's events. */
export function registrarPantallasEncuestas(): Baja {
  onPageEvent('pageshow', PAGINA_ENCUESTAS, mostrarEncuestas);
  return () => offPageEvent('pageshow', PAGINA_ENCUESTAS, mostrarEncuestas);
}
