// Interest marks of sessions, shared by both templates: the boxes of session
// lists and the detail's form with notes.

import type { InteresSesion } from '../../framework/modelo/intereses.ts';
import { pintarFormularioInteres, type TipoFormularioInteres } from '../listados/formularioInteres.ts';
import { actualizarIntereses, comprobarInteres, refrescarCasillasDocumento, type TipoInteresLista } from '../listados/intereses.ts';
import { MARCAS_SESIONES } from '../listados/logicaMarcas.ts';

export const ID_LISTA_SESIONES = 'lista_sesiones';

export const INTERES_SESIONES: TipoInteresLista<InteresSesion> = {
  clase: MARCAS_SESIONES,
  selectorListas: `[id="${ID_LISTA_SESIONES}"]`,
};

export const idMarcoFormularioInteres = (p: string): string => p + '_marco_formulario_interes';

export const FORMULARIO_SESION: TipoFormularioInteres<InteresSesion> = {
  clase: MARCAS_SESIONES,
  lista: INTERES_SESIONES,
  ids: (p, id) => ({
    marco: idMarcoFormularioInteres(p),
    campo: p + '_seleccion_interes_sesion',
    casilla: p + '_interes_sesion',
    anotaciones: p + '_anotaciones_sesion_' + id,
    notas: p + '_notas_sesion',
    guardar: p + '_guardar_interes',
    aviso: p + '_notificacion_sesion_guardada',
  }),
  nombreNotas: 'textarea',
  aliasSeleccion: 'selecciona_el_checkbox_si_interesa_sesion',
  aliasCasilla: 'me_interesa_esta_sesion',
  envolverCasilla: false,
};

/** Binds the boxes of the page's session lists and ticks them from one read of the marks. */
export function actualizarInteresesSesiones(pagina: string): void {
  actualizarIntereses(INTERES_SESIONES, pagina);
}

/** Ticks or clears the box from its stored mark, then `callback`. */
export function comprobarInteresSesion(casilla: HTMLInputElement, callback?: (() => void) | null): void {
  comprobarInteres(INTERES_SESIONES, casilla, callback);
}

/** Every session box of the document from the stored marks, after a mark changed elsewhere. */
export function comprobarInteresesSesionesDocumento(): void {
  refrescarCasillasDocumento(INTERES_SESIONES);
}

/** The detail's interest form in the frame of page `idPagina`; `callback` also without a frame. */
export function pintarMarcoFormularioInteresSesion(idSesion: number | string, idPagina: string, callback?: (() => void) | null): void {
  pintarFormularioInteres(FORMULARIO_SESION, idSesion, idPagina, callback);
}
