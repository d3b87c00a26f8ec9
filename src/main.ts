// Entry of the host page.

import './globales.ts';
import { estado, fijarIndicadoresPlataforma } from './framework/estado.ts';
import { decidirIndicadoresPlataforma } from './framework/plataforma.ts';
import { activarEnlacesExternos } from './framework/enlaces.ts';
import { initPageFramework } from './platform/pageFramework.ts';
import { initWidgetBehaviours } from './platform/widgets/behaviours.ts';
import { activarInformeErrores } from './sync/errores.ts';
import { activarPanelGlobal } from './shell/menu/panelGlobal.ts';
import { registrarServiciosNativos } from './framework/nativo/servicios.ts';
import { onBackButton, onDeviceReady } from './platform/bridge.ts';
import { onPageEvent } from './platform/pageEvents.ts';
import { isSqliteAvailable } from './platform/sqlite.ts';
import { activarComprobarIntegridadDatos } from './sync/frescura.ts';
import { instalarPasosSubida } from './sync/pasosSubida.ts';
import { instalarEventosPagina } from './shell/navegacion/eventosPagina.ts';
import { inicioComun } from './shell/inicio/inicioComun.ts';
import { alPulsarAtrasAndroid, inicioAppNativa } from './shell/inicio/inicioNativo.ts';
import { fijarComprobacionFrescura } from './shell/navegacion/frescuraPagina.ts';
import { fijarRefrescoPaginasAdicionales } from './shell/desbloqueo.ts';
import { refrescarPaginasAdicionales } from './shell/paginasAdicionales.ts';
import { descargarEventoDeServidorSiNecesario } from './sync/descargaEvento.ts';
import { registrarPantallasAgenda } from './screens/sesiones/pantallas.ts';
import { registrarPantallaRecursos } from './screens/bloques/pantallas.ts';
import { registrarPantallasPonentes } from './screens/ponentes/pantallas.ts';
import { registrarPantallasComunicaciones } from './screens/comunicaciones/pantallas.ts';
import { registrarPantallasExpositores } from './screens/expositores/pantallas.ts';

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

initPageFramework({
  defaultTransition: 'none',
  addBackButton: false,
  domCache: false,
  touchOverflow: estado.isAndroid,
});
initWidgetBehaviours(document);
// The panel is made at the first page-before-create, after the hook file has set appConPanel.
activarPanelGlobal();

// The test page runs no start: its tests install what they drive.
if (!estado.isAppPruebas) instalarEventosPagina();
// Every page show checks for a newer event; unlocking reads the additional pages again.
fijarComprobacionFrescura((urlBase, idEvento, callback) =>
  urlBase === null ? callback() : descargarEventoDeServidorSiNecesario(urlBase, idEvento, callback),
);
fijarRefrescoPaginasAdicionales(refrescarPaginasAdicionales);
registrarPantallasAgenda();
registrarPantallaRecursos();
registrarPantallasPonentes();
registrarPantallasComunicaciones();
registrarPantallasExpositores();
// The start drops generation times that no stored event backs.
activarComprobarIntegridadDatos();
instalarPasosSubida();

if (estado.isAppNativa && !estado.isAppPruebas) {
  onDeviceReady(() => void inicioAppNativa());
  if (estado.isAndroid) onDeviceReady(() => onBackButton(alPulsarAtrasAndroid));
  onPageEvent('pagecreate', null, () => inicioComun());
}

// Document ready comes after the catalogue and the hook file have run.
document.addEventListener('DOMContentLoaded', () => {
  activarEnlacesExternos(document);
  if (!estado.isAppNativa) inicioComun();
});
