// Interest marks of places, shared by both templates: the boxes of places
// lists and the detail's form with notes and the visited box.

import type { InteresLugar } from '../../framework/modelo/intereses.ts';
import { pintarFormularioInteres, type TipoFormularioInteres } from '../listados/formularioInteres.ts';
import { actualizarIntereses, comprobarInteres, type TipoInteresLista } from '../listados/intereses.ts';
import { MARCAS_LUGARES } from '../listados/logicaMarcas.ts';

/** Every places list carries this class beside its id made of the page id. */
export const CLASE_LISTA_LUGARES = 'lista_lugares';

export const idListaLugares = (pagina: string): string => pagina + '_lista_lugares';

export const INTERES_LUGARES: TipoInteresLista<InteresLugar> = {
  clase: MARCAS_LUGARES,
  selectorListas: '.' + CLASE_LISTA_LUGARES,
};

export const idMarcoFormularioInteresLugar = (p: string): string => p + '_marco_formulario_interes_lugar';
export const idMarcoFormularioVisitadoLugar = (p: string): string => p + '_marco_formulario_visitado_lugar';
export const idContenedorVisitadoLugar = (p: string): string => p + '_contenedor_visitado_lugar';

export const FORMULARIO_LUGAR: TipoFormularioInteres<InteresLugar> = {
  clase: MARCAS_LUGARES,
  lista: INTERES_LUGARES,
  ids: (p, id) => ({
    marco: idMarcoFormularioInteresLugar(p),
    campo: p + '_seleccion_interes_lugar',
    casilla: p + '_interes_lugar',
    anotaciones: p + '_anotaciones_lugar_' + id,
    notas: p + '_notas_lugar',
    guardar: p + '_guardar_interes_lugar',
    aviso: p + '_notificacion_lugar_guardado',
    marcoVisitado: idMarcoFormularioVisitadoLugar(p),
    visitado: p + '_visitado_lugar',
  }),
  nombreNotas: null,
  aliasSeleccion: 'selecciona_el_checkbox_si_interesa_lugar',
  aliasCasilla: 'me_interesa_este_lugar',
  envolverCasilla: false,
  visitado: { aliasSeleccion: 'selecciona_checkbox_si_visitado_lugar', aliasCasilla: 'ya_visitado_lugar', claseEtiqueta: 'visitado_lugar' },
};

/** Binds the boxes of the page's places lists, once each however often it runs, and ticks them from one read of the marks. */
export function actualizarInteresesLugares(pagina: string): void {
  actualizarIntereses(INTERES_LUGARES, pagina);
}

/** Ticks or clears the box from its stored mark (a box without a mark stays as painted), then `callback`. */
export function comprobarInteresLugar(casilla: HTMLInputElement, callback?: (() => void) | null): void {
  comprobarInteres(INTERES_LUGARES, casilla, callback);
}

/**
 * The detail's interest form in the frames of page `idPagina`: the visited box
 * where the page has its frame, the interest box with the notes; every control
 * stores into the place's one mark. `callback` also without a frame.
 */
export function pintarMarcoFormularioInteresLugar(idLugar: number | string, idPagina: string, callback?: (() => void) | null): void {
  pintarFormularioInteres(FORMULARIO_LUGAR, idLugar, idPagina, callback);
}
