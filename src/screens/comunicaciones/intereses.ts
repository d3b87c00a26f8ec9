// Interest marks of communications, shared by both templates: the boxes of
// communication lists and the detail's form with notes.

import type { InteresComunicacion } from '../../framework/modelo/intereses.ts';
import { pintarFormularioInteres, type TipoFormularioInteres } from '../listados/formularioInteres.ts';
import { actualizarIntereses, comprobarInteres, type TipoInteresLista } from '../listados/intereses.ts';
import { MARCAS_COMUNICACIONES } from '../listados/logicaMarcas.ts';

export const ID_LISTA_COMUNICACIONES = 'lista_comunicaciones';

export const INTERES_COMUNICACIONES: TipoInteresLista<InteresComunicacion> = {
  clase: MARCAS_COMUNICACIONES,
  // The list id repeats on every communications page.
  selectorListas: `[id="${ID_LISTA_COMUNICACIONES}"]`,
};

export const idMarcoFormularioInteres = (p: string): string => p + '_marco_formulario_interes_comunicaciones';

export const FORMULARIO_COMUNICACION: TipoFormularioInteres<InteresComunicacion> = {
  clase: MARCAS_COMUNICACIONES,
  lista: INTERES_COMUNICACIONES,
  ids: (p, id) => ({
    marco: idMarcoFormularioInteres(p),
    campo: p + '_seleccion_interes_comunicacion',
    casilla: p + '_interes_comunicacion',
    anotaciones: p + '_anotaciones_comunicacion_' + id,
    notas: p + '_notas_comunicacion',
    guardar: p + '_guardar_interes_comunicacion',
    aviso: p + '_notificacion_comunicacion_guardada',
  }),
  nombreNotas: null,
  aliasSeleccion: 'selecciona_el_checkbox_si_interesa_comu',
  aliasCasilla: 'me_interesa_esta_comunicacion',
  envolverCasilla: false,
};

/** Binds the boxes of the page's own communications list and ticks them from one read of the marks. */
export function actualizarInteresesComunicaciones(pagina: string): void {
  actualizarIntereses(INTERES_COMUNICACIONES, pagina);
}

/** Ticks or clears the box from its stored mark (a box without a mark stays as painted), then `callback`. */
export function comprobarInteresComunicacion(casilla: HTMLInputElement, callback?: (() => void) | null): void {
  comprobarInteres(INTERES_COMUNICACIONES, casilla, callback);
}

/** The detail's interest form in the frame of page `idPagina`; `callback` also without a frame. */
export function pintarMarcoFormularioInteresComunicaciones(idComunicacion: number | string, idPagina: string, callback?: (() => void) | null): void {
  pintarFormularioInteres(FORMULARIO_COMUNICACION, idComunicacion, idPagina, callback);
}
