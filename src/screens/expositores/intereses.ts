// Interest marks of exhibitors, shared by both templates: the boxes and
// visited labels of the list and the logo wall, and the detail's form with
// the visited box, the interest box and the notes.

import type { InteresExpositor } from '../../framework/modelo/intereses.ts';
import { pintarFormularioInteres, type TipoFormularioInteres } from '../listados/formularioInteres.ts';
import { actualizarIntereses, comprobarInteres, type TipoInteresLista } from '../listados/intereses.ts';
import { MARCAS_EXPOSITORES } from '../listados/logicaMarcas.ts';

export const ID_LISTA_EXPOSITORES = 'lista_expositores';
export const ID_LISTA_LOGOS_EXPOSITORES = 'lista_logos_expositores';
/** The visited label of an item: this prefix and the exhibitor id. */
export const PREFIJO_VISITADO = 'expositor_visitado_';

export const INTERES_EXPOSITORES: TipoInteresLista<InteresExpositor> = {
  clase: MARCAS_EXPOSITORES,
  selectorListas: `[id="${ID_LISTA_EXPOSITORES}"], [id="${ID_LISTA_LOGOS_EXPOSITORES}"]`,
  prefijoVisitado: PREFIJO_VISITADO,
};

export const FORMULARIO_EXPOSITOR: TipoFormularioInteres<InteresExpositor> = {
  clase: MARCAS_EXPOSITORES,
  lista: INTERES_EXPOSITORES,
  ids: (p, id) => ({
    marco: p + '_marco_formulario_interes_expositor',
    campo: p + '_seleccion_interes_expositor',
    casilla: p + '_interes_expositor',
    anotaciones: p + '_anotaciones_expositor_' + id,
    notas: p + '_notas_expositor',
    guardar: p + '_guardar_interes_expositor',
    aviso: p + '_notificacion_expositor_guardado',
    marcoVisitado: p + '_marco_formulario_visitado_expositor',
    visitado: p + '_visitado_expositor',
  }),
  nombreNotas: 'textarea',
  aliasSeleccion: 'selecciona_el_checkbox_si_interesa_expositor',
  aliasCasilla: 'me_interesa_este_expositor',
  envolverCasilla: true,
  visitado: {
    aliasSeleccion: 'selecciona_checkbox_si_visitado_expositor',
    aliasCasilla: 'ya_visitado_expositor',
    claseEtiqueta: 'visitado_expositor',
  },
};

/** Binds the boxes of the page's exhibitor list and ticks them from one read of the marks. */
export function actualizarInteresesExpositores(pagina: string): void {
  actualizarIntereses(INTERES_EXPOSITORES, pagina);
}

/** The same for the logo wall's list of the page. */
export function actualizarInteresesLogosExpositores(pagina: string): void {
  actualizarIntereses(INTERES_EXPOSITORES, pagina);
}

/** Ticks or clears the box and shows or hides the item's visited label from the stored mark, then `callback`. */
export function comprobarInteresExpositor(casilla: HTMLInputElement, callback?: (() => void) | null): void {
  comprobarInteres(INTERES_EXPOSITORES, casilla, callback);
}

/** The detail's visited and interest forms in their frames of page `prefijo`; `callback` also without frames. */
export function pintarMarcoFormularioInteresExpositor(idExpositor: number | string, prefijo: string, callback?: (() => void) | null): void {
  pintarFormularioInteres(FORMULARIO_EXPOSITOR, idExpositor, prefijo, callback);
}
