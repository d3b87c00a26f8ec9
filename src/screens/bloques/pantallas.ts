// The resources page.

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { registrarPantallaListado, type Baja } from '../../shell/pantallas.ts';
import { PAGINA_RECURSOS, SELECTOR_IMAGENES_VISOR, adjuntarVisorPagina, pintarRecursosEvento, recuperarRecursosBD } from './recursos.ts';

export const BANDERA_RECURSOS = 'pintarPaginaRecursos';

/** Registers these screens on the page framework's events. */
export function registrarPantallaRecursos(): Baja {
  return registrarPantallaListado({
    pagina: PAGINA_RECURSOS,
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_RECURSOS,
    bandera: BANDERA_RECURSOS,
    pintar: (callback) => {
      const permiso = estado.eventoSeleccionado?.administracion?.conRecursos ?? false;
      recuperarRecursosBD(permiso, (recursos) => pintarRecursosEvento(recursos, callback));
    },
    // Painted once, but the viewer goes with every page change: each later show attaches it again.
    alMostrarPintada: (pagina) => adjuntarVisorPagina(document.getElementById(pagina), SELECTOR_IMAGENES_VISOR),
  });
}
