// `#mis_comunicaciones`: the communications the attendee marked, painted
// afresh on every show from the current marks.

import { estado } from '../../framework/estado.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { filtrarMarcados } from '../listados/logicaMarcas.ts';
import { pintarComunicaciones } from './listado.ts';
import { recuperarComunicacionesBD, recuperarMarcasComunicacionesBD } from './lectura.ts';

export const PAGINA_MIS_COMUNICACIONES = 'mis_comunicaciones';

/** Reads the communications under the section's own flag, keeps the marked ones in the reader's order and paints them. */
export function pintarMisComunicaciones(callback: () => void): void {
  const permiso = estado.eventoSeleccionado?.administracion?.conSeccionMisComunicacionesApp === true;
  const pintar = (lista: Comunicacion[] | null): void =>
    pintarComunicaciones(PAGINA_MIS_COMUNICACIONES, lista, null, false, false, textoHtml('mis_comunicaciones'), () => {
      if (!estado.formateado) uiAplicarEstilo(PAGINA_MIS_COMUNICACIONES);
      callback();
    });
  recuperarComunicacionesBD(permiso, null, null, null, null, (comunicaciones) => {
    if (!comunicaciones || comunicaciones.length === 0) {
      pintar(comunicaciones);
      return;
    }
    // One read of every mark: the list must not be written before all are known.
    recuperarMarcasComunicacionesBD((marcas) => pintar(filtrarMarcados(comunicaciones, marcas)));
  });
}
