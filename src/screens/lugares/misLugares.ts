// `#mis_lugares`: the places the attendee marked, painted afresh on every show
// from the marks of the moment.

import { estado } from '../../framework/estado.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { filtrarMarcados } from '../listados/logicaMarcas.ts';
import { recuperarLugaresBD, recuperarMarcasLugaresBD } from './lectura.ts';
import { pintarLugares } from './listado.ts';

export const PAGINA_MIS_LUGARES = 'mis_lugares';

/** Reads the places under the section's own flag, keeps the marked ones in the reader's order and paints them. */
export function pintarMisLugares(callback: () => void): void {
  const permiso = estado.eventoSeleccionado?.administracion?.conSeccionMisLugaresApp === true;
  const pintar = (lista: Lugar[] | null): void => pintarLugares(PAGINA_MIS_LUGARES, lista, false, textoHtml('mis_lugares'), callback);
  recuperarLugaresBD(permiso, null, null, (lugares) => {
    if (!lugares || lugares.length === 0) {
      pintar(lugares);
      return;
    }
    // One read of every mark: the list is written once all are known.
    recuperarMarcasLugaresBD((marcas) => pintar(filtrarMarcados(lugares, marcas)));
  });
}
