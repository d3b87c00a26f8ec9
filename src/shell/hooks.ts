// Per-event extension hooks: optional global functions that the event's hook
// file defines and the shared code calls at fixed points, after its own
// markup is written and before its continuation.

import { traza } from '../framework/trazas.ts';
import type { PageEventData } from '../platform/pageEvents.ts';
import type { OpcionMenu } from './menu/menuOpciones.ts';

/** Every hook with the arguments its callers pass. */
export interface ArgumentosAdicional {
  inicioAplicacionAdicional: [];
  personalizarInterfazAdicional: [];
  cambiarPaginaAdicional: [pagina: string];
  navegarPaginaAdicional: [data: PageEventData];
  pintarMenuInicioEventoAdicional: [arrayOpciones: OpcionMenu[]];
  pintarSesionesAdicional: [pagina: string];
  pintarSesionAdicional: [];
  pintarPonentesAdicional: [];
  pintarPonenteAdicional: [];
  pintarAreasAdicional: [];
  pintarAreaAdicional: [];
  pintarComunicacionesAdicional: [pagina: string];
  pintarComunicacionAdicional: [];
  pintarExpositoresAdicional: [pagina: string];
  pintarLogosExpositoresAdicional: [pagina: string];
  pintarExpositorAdicional: [];
  pintarAnuncioAdicional: [];
  pintarEventoAdicional: [];
  pintarRedesSocialesAdicional: [];
  pintarMapaUbicacionAdicional: [];
  pintarPaginaInicioSesionAdicional: [];
  pintarMensajeParaIniciarSesionAdicional: [];
  pintarAvisosAdicional: [];
  pintarContactoAdicional: [];
  pintarFavoritosAdicional: [];
  pintarLugaresAdicional: [pagina: string];
  pintarLugarAdicional: [];
  pintarNoticiasAdicional: [];
  pintarNoticiaAdicional: [];
  pintarRecursosEventoAdicional: [];
  /** Template 1 calls it without the page id. */
  pintarPaginaAdicionalTipoMenuAdicional: [pagina?: string];
  pintarPaginaAdicionalTipoHtmlAdicional: [pagina: string];
  pintarExtrasEventoAdicional: [];
  pintarGuiaEventoAdicional: [];
  pintarAvisoLegalEventoAdicional: [];
  pintarEnvioEmailAdicional: [];
  pintarAjustesAdicional: [];
  pintarAcercaDeEventoAdicional: [];
  pintarSeleccionEventoAdicional: [];
  pintarAsistentesAdicional: [];
  pintarAsistenteAdicional: [];
  pintarRegistroAdicional: [];
  pintarConversacionesAdicional: [];
  pintarConversacionAdicional: [];
  pintarMurosAdicional: [];
  pintarMensajesMuroAdicional: [];
  pintarNuevoMensajeMuroAdicional: [];
  pintarVotacionesAdicional: [];
  pintarPreguntasVotacionAdicional: [];
  pintarDetallePreguntaAdicional: [];
  pintarEncuestasAdicional: [];
  /** Template 1 only. */
  pintarRecursoEventoAdicional: [];
}

export type NombreAdicional = keyof ArgumentosAdicional;

// `satisfies` makes the compiler check this list against the interface both ways.
const ADICIONALES = {
  inicioAplicacionAdicional: true,
  personalizarInterfazAdicional: true,
  cambiarPaginaAdicional: true,
  navegarPaginaAdicional: true,
  pintarMenuInicioEventoAdicional: true,
  pintarSesionesAdicional: true,
  pintarSesionAdicional: true,
  pintarPonentesAdicional: true,
  pintarPonenteAdicional: true,
  pintarAreasAdicional: true,
  pintarAreaAdicional: true,
  pintarComunicacionesAdicional: true,
  pintarComunicacionAdicional: true,
  pintarExpositoresAdicional: true,
  pintarLogosExpositoresAdicional: true,
  pintarExpositorAdicional: true,
  pintarAnuncioAdicional: true,
  pintarEventoAdicional: true,
  pintarRedesSocialesAdicional: true,
  pintarMapaUbicacionAdicional: true,
  pintarPaginaInicioSesionAdicional: true,
  pintarMensajeParaIniciarSesionAdicional: true,
  pintarAvisosAdicional: true,
  pintarContactoAdicional: true,
  pintarFavoritosAdicional: true,
  pintarLugaresAdicional: true,
  pintarLugarAdicional: true,
  pintarNoticiasAdicional: true,
  pintarNoticiaAdicional: true,
  pintarRecursosEventoAdicional: true,
  pintarPaginaAdicionalTipoMenuAdicional: true,
  pintarPaginaAdicionalTipoHtmlAdicional: true,
  pintarExtrasEventoAdicional: true,
  pintarGuiaEventoAdicional: true,
  pintarAvisoLegalEventoAdicional: true,
  pintarEnvioEmailAdicional: true,
  pintarAjustesAdicional: true,
  pintarAcercaDeEventoAdicional: true,
  pintarSeleccionEventoAdicional: true,
  pintarAsistentesAdicional: true,
  pintarAsistenteAdicional: true,
  pintarRegistroAdicional: true,
  pintarConversacionesAdicional: true,
  pintarConversacionAdicional: true,
  pintarMurosAdicional: true,
  pintarMensajesMuroAdicional: true,
  pintarNuevoMensajeMuroAdicional: true,
  pintarVotacionesAdicional: true,
  pintarPreguntasVotacionAdicional: true,
  pintarDetallePreguntaAdicional: true,
  pintarEncuestasAdicional: true,
  pintarRecursoEventoAdicional: true,
} as const satisfies Record<NombreAdicional, true>;

export const NOMBRES_ADICIONALES = Object.keys(ADICIONALES) as readonly NombreAdicional[];

function descripcionError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function trazarFallo(nombre: string, error: unknown): void {
  traza('Error en la función ' + nombre + ': ' + descripcionError(error), true);
}

/** The hook file's function of that name, or null: it defines its hooks as globals. */
export function buscarAdicional(nombre: NombreAdicional): ((...args: unknown[]) => unknown) | null {
  const funcion = (globalThis as Record<string, unknown>)[nombre];
  return typeof funcion === 'function' ? (funcion as (...args: unknown[]) => unknown) : null;
}

/**
 * Calls the hook `nombre` when the hook file defines it. A hook that throws is
 * error-traced and swallowed, so its caller still reaches its continuation.
 */
export function llamarAdicional<N extends NombreAdicional>(nombre: N, ...args: ArgumentosAdicional[N]): void {
  const funcion = buscarAdicional(nombre);
  if (!funcion) return;
  traza('Existe una función ' + nombre + '. Ejecutando');
  try {
    const resultado = Reflect.apply(funcion, globalThis, args);
    // The result is ignored, but an async hook's failure must not go unseen.
    if (resultado instanceof Promise) resultado.catch((error: unknown) => trazarFallo(nombre, error));
  } catch (error) {
    trazarFallo(nombre, error);
  }
}
