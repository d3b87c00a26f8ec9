// The personal agenda: the sessions the user marked, grouped by day, with a
// search box and no checkboxes. Painted on every show.

import { estado } from '../../framework/estado.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { pintarSesiones } from './listado.ts';
import { recuperarMarcasSesionesBD, recuperarSesionesBD } from './lectura.ts';
import { decidirSesionesConInteres } from './logica.ts';

export const PAGINA_MI_AGENDA = 'mi_agenda';

/** Reads the sessions and, in one pass, every mark; keeps the marked ones in the reader's order. */
export function pintarMiAgenda(callback: () => void): void {
  const permiso = estado.eventoSeleccionado?.administracion?.conSesiones ?? false;
  recuperarSesionesBD(permiso, null, null, (sesiones) => {
    if (sesiones === null) {
      pintarSesiones(PAGINA_MI_AGENDA, null, null, false, true, false, textoHtml('mi_agenda'), callback);
      return;
    }
    recuperarMarcasSesionesBD((marcas) => {
      const marcadas = decidirSesionesConInteres(sesiones, marcas);
      pintarSesiones(PAGINA_MI_AGENDA, marcadas, null, false, true, false, textoHtml('mi_agenda'), callback);
    });
  });
}
