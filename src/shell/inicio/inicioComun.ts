// The common start: the document-wide key guards and, in the web build, the
// web start. The native build runs it at every page creation, so what it
// installs is installed once.

import {
  estado,
  fijarMensajeNoCompatible,
  fijarMostrarTrazas,
  fijarNecesitaActualizar,
  paginaInicioApp,
} from '../../framework/estado.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { changePage } from '../../platform/pages.ts';
import { esCompatible } from '../../sync/frescura.ts';
import { textoPlano } from '../cadenasHtml.ts';
import { decidirIrAPaginaCarga } from './inicioWebDecisiones.ts';
import { alertar, inicioAppWeb } from './inicioWeb.ts';

/** The Android version in the user agent ("android 4.4" → 4.4), or null. */
export function versionAndroid(userAgent: string): number | null {
  const i = userAgent.toLowerCase().indexOf('android');
  if (i < 0) return null;
  const version = parseFloat(userAgent.slice(i + 8));
  return Number.isFinite(version) ? version : null;
}

/** [major, minor, patch] from "OS 9_3_2" on iPhone, iPod and iPad; null elsewhere. */
export function iOSversion(versionPlataforma: string = navigator.userAgent): [number, number, number] | null {
  if (!estado.isIphone && !estado.isIpad) return null;
  const m = /OS (\d+)_(\d+)(?:_(\d+))?/.exec(versionPlataforma);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)] : null;
}

let guardasInstaladas = false;
let avisoNoCompatibleMostrado = false;

function instalarGuardas(): void {
  if (guardasInstaladas) return;
  guardasInstaladas = true;
  // Arrow keys would scroll the page framework's pages sideways.
  document.addEventListener('keydown', (e) => {
    if (e.keyCode >= 37 && e.keyCode <= 40) e.preventDefault();
  });
  // Enter in a list's text filter must not submit its form.
  document.body.addEventListener('keypress', (e) => {
    const campo = e.target instanceof Element ? e.target : null;
    if (e.keyCode === 13 && campo?.closest('.ui-filterable, form.ui-filterable, [data-type="search"], .ui-input-search')) {
      e.preventDefault();
      e.stopPropagation();
    }
  });
}

export function inicioComun(): void {
  const inicio = Date.now();
  if (estado.isInternetExplorer) fijarMostrarTrazas(false);
  if (location.hash.includes('?r')) fijarNecesitaActualizar(true);
  if (!estado.isAppNativa && decidirIrAPaginaCarga(location.hash, paginaInicioApp)) {
    changePage('pagina_carga', { changeHash: false });
  }
  instalarGuardas();
  if (estado.isAndroid && !avisoNoCompatibleMostrado) {
    const version = versionAndroid(navigator.userAgent);
    // Shown once per page life, not at each of the many page creations.
    if (version !== null && version < 2) {
      avisoNoCompatibleMostrado = true;
      traza('Versión de Android no compatible: ' + version, true);
      alertar(textoPlano('telefono_no_compatible_aplicacion'));
    }
  }
  if (!estado.isAppNativa && !estado.isAppPruebas) {
    if (!esCompatible()) fijarMensajeNoCompatible(textoPlano('aplicacion_no_compatible'));
    void inicioAppWeb();
  }
  trazaTiempoRespuesta('inicioComun', inicio);
}

/** For tests. */
export function reiniciarInicioComun(): void {
  guardasInstaladas = false;
  avisoNoCompatibleMostrado = false;
}
