// Entry of the build's test page: the host page's modules without a start,
// plus the functions that browser tests drive. Only this page exposes them.

import './main.ts';
import { fijarCodigoIdioma } from './framework/estado.ts';
import { bloquearInterfaz, desbloquearInterfaz } from './framework/bloqueo.ts';
import {
  PROGRESO_BORRAR_ASISTENTES,
  PROGRESO_BORRAR_EVENTO,
  PROGRESO_DESCARGAR,
  PROGRESO_GUARDAR_ASISTENTES,
  PROGRESO_GUARDAR_EVENTO,
  PROGRESO_LEER_EVENTO,
  PROGRESO_PINTAR,
  mostrarBarraProgreso,
  progreso,
} from './shell/progreso.ts';

const pruebas = {
  mostrarBarraProgreso,
  progreso,
  PROGRESO_DESCARGAR,
  PROGRESO_LEER_EVENTO,
  PROGRESO_BORRAR_EVENTO,
  PROGRESO_GUARDAR_EVENTO,
  PROGRESO_BORRAR_ASISTENTES,
  PROGRESO_GUARDAR_ASISTENTES,
  PROGRESO_PINTAR,
  bloquearInterfaz,
  desbloquearInterfaz,
  fijarCodigoIdioma,
};

export type Pruebas = typeof pruebas;

declare global {
  interface Window {
    __pruebas?: Pruebas;
  }
}

window.__pruebas = pruebas;
