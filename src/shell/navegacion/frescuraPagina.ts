// On every page show: the home page's notices footer and the home buttons,
// then, once the start has finished, the check for a newer event.

import { estado, paginaInicioApp } from '../../framework/estado.ts';
import { traza } from '../../framework/trazas.ts';
import {
  PROP_EVENTO_ASISTENTES_FECHA_GENERACION,
  PROP_EVENTO_FECHA_GENERACION,
  getPropiedad,
} from '../../sync/propiedades.ts';
import { recargarPagina } from './navegacion.ts';

export const ID_FOOTER_MENU_PRINCIPAL = 'footer_menu_principal';
export const CLASE_BOTON_INICIO = 'boton_inicio';
export const RETRASO_COMPROBACION_FRESCURA = 10;

/** The synchronisation layer's check for a newer event; it calls back in every case. */
export type ComprobacionFrescura = (urlBase: string | null, idEvento: number, callback: () => void) => void;

let comprobacion: ComprobacionFrescura | null = null;

export function fijarComprobacionFrescura(nueva: ComprobacionFrescura | null): void {
  comprobacion = nueva;
}

export interface FechasGeneracion {
  evento: string | null;
  asistentes: string | null;
}

export function leerFechasGeneracion(): FechasGeneracion {
  return {
    evento: getPropiedad(PROP_EVENTO_FECHA_GENERACION),
    asistentes: getPropiedad(PROP_EVENTO_ASISTENTES_FECHA_GENERACION),
  };
}

/** Which stored generation time changed during one check, the event's first; null when neither did. */
export function decidirRecargaFrescura(antes: FechasGeneracion, despues: FechasGeneracion): 'evento' | 'asistentes' | null {
  if (antes.evento !== despues.evento) return 'evento';
  if (antes.asistentes !== despues.asistentes) return 'asistentes';
  return null;
}

function mostrar(elemento: HTMLElement, visible: boolean): void {
  elemento.style.display = visible ? '' : 'none';
}

export function ajustarFooterYBotonInicio(pagina: string | null): void {
  const enInicio = pagina === paginaInicioApp;
  const footer = document.getElementById(ID_FOOTER_MENU_PRINCIPAL);
  if (footer) mostrar(footer, enInicio && estado.hayAvisos);
  for (const boton of document.querySelectorAll<HTMLElement>('.' + CLASE_BOTON_INICIO)) mostrar(boton, !enInicio);
}

/** Each show compares the times it noted itself, so two overlapping checks cannot mix them up. */
export function comprobarFrescuraPagina(): void {
  const idEvento = estado.idEvento;
  if (idEvento === null || !estado.aplicacionCargada) return;
  const comprobar = comprobacion;
  if (!comprobar) return;
  const antes = leerFechasGeneracion();
  comprobar(estado.urlBase, idEvento, () => {
    const cambio = decidirRecargaFrescura(antes, leerFechasGeneracion());
    if (cambio === null) return;
    traza(
      cambio === 'evento'
        ? 'Ha cambiado la fecha de generación del evento. Recargando'
        : 'Ha cambiado la fecha de generación de los asistentes. Recargando',
    );
    recargarPagina();
  });
}

export function alMostrarPagina(pagina: string | null): void {
  ajustarFooterYBotonInicio(pagina);
  setTimeout(comprobarFrescuraPagina, RETRASO_COMPROBACION_FRESCURA);
}
