// Registration, own data and field-edit screens. None raises the overlay or
// records a usage event; registration and own data paint once, 10 ms after
// the show, and the edit page paints before every show.

import { estado } from '../../framework/estado.ts';
import { findPage } from '../../platform/pageElements.ts';
import { offPageEvent, onPageEvent, type PageEventHandler } from '../../platform/pageEvents.ts';
import { fijarBanderaPintado, getBanderaPintado } from '../../shell/banderasPintado.ts';
import { cargaCadenasMultiidiomaHtml } from '../../shell/cadenasHtml.ts';
import { getIdObjetoDetalle } from '../../shell/navegacion/pilaDetalle.ts';
import { RETRASO_PINTADO, registrarPaginaSimple, type Baja } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { instanciarAsistente } from '../../sync/perfil.ts';
import { idAsistentePropio } from '../asistentes/logica.ts';
import { pintarEdicionAsistente } from './edicion.ts';
import { PAGINA_EDICION_ASISTENTE, PAGINA_MIS_DATOS, construirMisDatos, getIdAsistentePintado } from './misDatos.ts';
import { PAGINA_REGISTRO, pintarRegistro } from './registro.ts';

export const BANDERA_REGISTRO = 'pintarPaginaRegistro';
export const BANDERA_MIS_DATOS = 'pintarPaginaMisDatos';

/** The forms are written in the plain form and always enhanced; the own data only in the plain form. */
function terminar(pagina: string, callback: () => void, siempreEstilo = true): () => void {
  return () => {
    cargaCadenasMultiidiomaHtml();
    if (siempreEstilo || !estado.formateado) uiAplicarEstilo(pagina);
    callback();
  };
}

/**
 * The own data paints on its first show, and again when the own attendee is
 * no longer the one it shows (another personal key, or only the general key).
 */
const alMostrarMisDatos: PageEventHandler = () => {
  const decidir = () => getBanderaPintado(BANDERA_MIS_DATOS) || getIdAsistentePintado() !== idAsistentePropio();
  if (!decidir()) return;
  setTimeout(() => {
    if (!decidir()) return;
    fijarBanderaPintado(BANDERA_MIS_DATOS, false);
    construirMisDatos(terminar(PAGINA_MIS_DATOS, () => undefined, false));
  }, RETRASO_PINTADO);
};

const antesDeMostrarEdicion: PageEventHandler = () => {
  const campo = getIdObjetoDetalle();
  pintarEdicionAsistente(instanciarAsistente(), campo, findPage(PAGINA_EDICION_ASISTENTE), () => uiAplicarEstilo(PAGINA_EDICION_ASISTENTE));
};

/** Registers these screens on the page framework's events. */
export function registrarPantallasRegistro(): Baja {
  const bajaRegistro = registrarPaginaSimple({
    pagina: PAGINA_REGISTRO,
    bandera: BANDERA_REGISTRO,
    pintar: (callback) => pintarRegistro(terminar(PAGINA_REGISTRO, callback)),
  });
  onPageEvent('pageshow', PAGINA_MIS_DATOS, alMostrarMisDatos);
  onPageEvent('pagebeforeshow', PAGINA_EDICION_ASISTENTE, antesDeMostrarEdicion);
  return () => {
    bajaRegistro();
    offPageEvent('pageshow', PAGINA_MIS_DATOS, alMostrarMisDatos);
    offPageEvent('pagebeforeshow', PAGINA_EDICION_ASISTENTE, antesDeMostrarEdicion);
  };
}
