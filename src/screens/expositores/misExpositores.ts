// "My exhibitors": the exhibitors the attendee marked as interesting,
// repainted on every show.

import { bloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import { textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { pintarExpositores } from './listado.ts';
import { recuperarExpositoresBD, recuperarMarcasExpositores } from './lectura.ts';
import { decidirMisExpositores } from './logica.ts';

export const PAGINA_MIS_EXPOSITORES = 'mis_expositores';

export function pintarMisExpositores(callback: () => void): void {
  const permiso = estado.eventoSeleccionado?.administracion?.conSeccionMisExpositoresApp === true;
  // Raised again after the deferral, which restarts its self-release for the reads below.
  bloquearInterfaz(textoApp('mensaje_cargando'));
  recuperarExpositoresBD(permiso, null, null, (expositores) => {
    const lista = expositores ?? [];
    recuperarMarcasExpositores(lista, (marcas) =>
      pintarExpositores(PAGINA_MIS_EXPOSITORES, decidirMisExpositores(lista, marcas), null, false, false, textoHtml('mis_expositores'), callback),
    );
  });
}
