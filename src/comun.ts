// What every template's entry installs first: the globals outside files call,
// the platform flags, the native services, error reporting, the freshness
// check of page shows, the server's actions and the background upload.

import { publicarGlobales } from './globales.ts';
import { activarEnlacesExternos } from './framework/enlaces.ts';
import { estado, fijarIndicadoresPlataforma } from './framework/estado.ts';
import { registrarServiciosNativos } from './framework/nativo/servicios.ts';
import { decidirIndicadoresPlataforma } from './framework/plataforma.ts';
import { isSqliteAvailable } from './platform/sqlite.ts';
import { comprobarFrescuraPagina, fijarComprobacionFrescura } from './shell/navegacion/frescuraPagina.ts';
import { AccionARealizar, fijarEjecutorAccion } from './framework/modelo/acciones.ts';
import { comprobarSinEsperarIntervalo } from './sync/validarFechas.ts';
import { descargarEventoDeServidorSiNecesario } from './sync/descargaEvento.ts';
import { activarInformeErrores } from './sync/errores.ts';
import { activarComprobarIntegridadDatos } from './sync/frescura.ts';
import { instalarPasosSubida } from './sync/pasosSubida.ts';

export function instalarComun(): void {
  publicarGlobales();
  fijarIndicadoresPlataforma(
    decidirIndicadoresPlataforma({
      direccion: location.href,
      userAgent: navigator.userAgent,
      conBDSQL: isSqliteAvailable(),
      conBDIndexada: 'indexedDB' in window,
    }),
  );
  if (estado.isAppNativa) registrarServiciosNativos();
  // From here on every error trace is counted in the installation record.
  activarInformeErrores();
  // Every page show checks for a newer event.
  fijarComprobacionFrescura((urlBase, idEvento, callback) =>
    urlBase === null ? callback() : descargarEventoDeServidorSiNecesario(urlBase, idEvento, callback),
  );
  // The server's request to look for a newer event now: the check of a page
  // show without its interval, run at once when the start has finished, else
  // at the first show after it.
  fijarEjecutorAccion(AccionARealizar.COMPROBAR_EVENTO, () => {
    comprobarSinEsperarIntervalo();
    comprobarFrescuraPagina();
  });
  // The start drops generation times that no stored event backs.
  activarComprobarIntegridadDatos();
  instalarPasosSubida();
  document.addEventListener('DOMContentLoaded', () => activarEnlacesExternos(document));
}
