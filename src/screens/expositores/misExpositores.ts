// "My exhibitors": the exhibitors the attendee marked as interesting,
// repainted on every show.

import { bloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado } from '../../framework/estado.ts';
import type { Expositor } from '../../framework/modelo/expositores.ts';
import { CON_INTERES, type InteresExpositor } from '../../framework/modelo/intereses.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { pintarExpositores } from './listado.ts';
import { recuperarExpositoresBD, recuperarMarcasExpositores } from './lectura.ts';

export const PAGINA_MIS_EXPOSITORES = 'mis_expositores';

/** The marked exhibitors, in the list's order whatever order the marks came in. */
export function decidirMisExpositores(
  expositores: readonly Expositor[],
  marcas: ReadonlyArray<InteresExpositor | null>,
): Expositor[] {
  return expositores.filter((_e, i) => marcas[i]?.interes === CON_INTERES);
}

export function pintarMisExpositores(callback: () => void): void {
  const permiso = estado.eventoSeleccionado?.administracion?.conSeccionMisExpositoresApp === true;
  // Raised again after the deferral, which restarts its self-release for the reads below.
  bloquearInterfaz(textoApp('mensaje_cargando'));
  recuperarExpositoresBD(permiso, null, null, (expositores) => {
    const lista = expositores ?? [];
    recuperarMarcasExpositores(lista, (marcas) =>
      pintarExpositores(
        PAGINA_MIS_EXPOSITORES,
        decidirMisExpositores(lista, marcas),
        null,
        false,
        false,
        textoApp('mis_expositores'),
        callback,
      ),
    );
  });
}
