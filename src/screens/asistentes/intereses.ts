// Interest marks of attendees, shared by both templates: the boxes of
// attendee lists and the detail's form with notes.

import type { InteresAsistente } from '../../framework/modelo/intereses.ts';
import { pintarFormularioInteres, type TipoFormularioInteres } from '../listados/formularioInteres.ts';
import { actualizarIntereses, comprobarInteres, refrescarCasillasDocumento, type TipoInteresLista } from '../listados/intereses.ts';
import { MARCAS_ASISTENTES } from '../listados/logicaMarcas.ts';

export const ID_LISTA_ASISTENTES = 'lista_asistentes';
export const ID_MARCO_FORMULARIO_INTERES_ASISTENTE = 'marco_formulario_interes_asistente';

export const INTERES_ASISTENTES: TipoInteresLista<InteresAsistente> = {
  clase: MARCAS_ASISTENTES,
  selectorListas: `[id="${ID_LISTA_ASISTENTES}"]`,
};

/** The detail page is the only one with the form, so its ids carry no page prefix. */
export const FORMULARIO_ASISTENTE: TipoFormularioInteres<InteresAsistente> = {
  clase: MARCAS_ASISTENTES,
  lista: INTERES_ASISTENTES,
  ids: (_p, id) => ({
    marco: ID_MARCO_FORMULARIO_INTERES_ASISTENTE,
    campo: 'seleccion_interes_asistente',
    casilla: 'interes_asistente',
    anotaciones: 'anotaciones_asistente_' + id,
    notas: 'notas_asistente',
    guardar: 'guardar_interes_asistente',
    aviso: 'notificacion_asistente_guardado',
  }),
  nombreNotas: null,
  aliasSeleccion: 'selecciona_el_checkbox_si_interesa_asistente',
  aliasCasilla: 'me_interesa_este_asistente',
  envolverCasilla: false,
};

/** Binds the boxes of the page's attendee lists and ticks them from one read of the marks. */
export function actualizarInteresesAsistentes(pagina: string): void {
  actualizarIntereses(INTERES_ASISTENTES, pagina);
}

/** Ticks or clears the box from its stored mark, then `callback`. */
export function comprobarInteresAsistente(casilla: HTMLInputElement, callback?: (() => void) | null): void {
  comprobarInteres(INTERES_ASISTENTES, casilla, callback);
}

/** Every attendee box of the document from the stored marks, after a mark changed elsewhere. */
export function comprobarInteresesAsistentesDocumento(): void {
  refrescarCasillasDocumento(INTERES_ASISTENTES);
}

/** The detail's interest form in its frame; `callback` also without a frame. */
export function pintarMarcoFormularioInteresAsistente(idAsistente: number | string, callback?: (() => void) | null): void {
  pintarFormularioInteres(FORMULARIO_ASISTENTE, idAsistente, '', callback);
}
