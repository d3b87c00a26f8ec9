// Template 2's entry: everything the host page needs, installed once, in
// order. The registry of the template's members, the screens, the page
// events and the background services are all set here, so a forgotten step
// shows as a missing line in this file and nowhere else.

import { instalarComun } from './comun.ts';
import { estado } from './framework/estado.ts';
import { PaginaAdicional } from './framework/modelo/paginas.ts';
import { onBackButton, onDeviceReady } from './platform/bridge.ts';
import { onPageEvent } from './platform/pageEvents.ts';
import { initPageFramework } from './platform/pageFramework.ts';
import { initWidgetBehaviours } from './platform/widgets/behaviours.ts';
import { registerServiceWorker } from './platform/serviceWorker.ts';
import { traza } from './framework/trazas.ts';
import * as asistentes from './screens/asistentes/pantallas.ts';
import { registrarPantallasRegistro } from './screens/registro/pantallas.ts';
import { pintarMensajeParaIniciarSesion } from './screens/bloques/mensajeIniciarSesion.ts';
import { registrarPantallaRecursos } from './screens/bloques/pantallas.ts';
import * as comunicaciones from './screens/comunicaciones/pantallas.ts';
import * as expositores from './screens/expositores/pantallas.ts';
import * as lugares from './screens/lugares/pantallas.ts';
import { registrarPantallasExtras } from './screens/extras/pantallas.ts';
import { registrarPantallaFavoritos } from './screens/favoritos/pantallas.ts';
import * as noticias from './screens/noticias/pantallas.ts';
import * as paginasAdicionales from './screens/paginasAdicionales/pantallas.ts';
import { pintarPaginaAdicionalPonentes, registrarPantallasPonentes } from './screens/ponentes/pantallas.ts';
import { registrarPantallasMuros, servicioMuros } from './screens/muros/pantallas.ts';
import { registrarPantallasVotaciones } from './screens/votaciones/pantallas.ts';
import * as sesiones from './screens/sesiones/pantallas.ts';
import { registrarPantallasChat } from './screens/chat/pantallas.ts';
import { registrarPantallasEncuestas } from './screens/encuestas/pantallas.ts';
import { crearMapaUbicacion } from './screens/ubicacion/mapaUbicacion.ts';
import { pintarMapaUbicacion } from './screens/ubicacion/pagina.ts';
import { registrarPantallasUbicacion } from './screens/ubicacion/pantallas.ts';
import { registrarPantallasAcceso } from './screens/acceso/pantallas.ts';
import { registrarPantallasAvisos } from './screens/avisos/pantallas.ts';
import { refrescarFooterAvisos } from './screens/avisos/pie.ts';
import { registrarPantallasContacto } from './screens/contacto/pantallas.ts';
import { registrarPantallasInformacion } from './screens/informacion/pantallas.ts';
import { pintarContenidoAplicacion } from './shell/inicio/contenido.ts';
import { inicioComun } from './shell/inicio/inicioComun.ts';
import { alPulsarAtrasAndroid, inicioAppNativa } from './shell/inicio/inicioNativo.ts';
import { pintarMenuInicioEvento } from './shell/menu/menuInicio.ts';
import { activarPanelGlobal } from './shell/menu/panelGlobal.ts';
import { instalarEventosPagina } from './shell/navegacion/eventosPagina.ts';
import { cerrarVisorImagenes } from './shell/navegacion/galeria.ts';
import { instalarPlantilla, type MiembrosPlantilla, type PintorPaginaAdicional } from './shell/plantilla.ts';

/** Template 2's members that shared services reach by name. */
export function miembrosPlantilla2(): MiembrosPlantilla {
  // Each call builds a new object and a new Map, and the functions are handed over uncalled, so
  // nothing is painted or saved here. The keys are a contract: globales.ts, for one, reaches the
  // interest save as plantilla().guardarInteres.comunicacion and skips the call when that entry is
  // absent, so a renamed or dropped key can turn a save into a silent no-op. The Map goes by the
  // page's numeric type. A type without an entry gives undefined on lookup, and if two constants
  // shared a number the later pair would replace the earlier one.
  return {
    pintarContenidoAplicacion,
    pintarMenuInicioEvento,
    pintarMensajeParaIniciarSesion,
    guardarInteres: {
      sesion: sesiones.guardarInteresSesion,
      comunicacion: comunicaciones.guardarInteresComunicacion,
      expositor: expositores.guardarInteresExpositor,
      lugar: lugares.guardarInteresLugar,
      asistente: asistentes.guardarInteresAsistente,
    },
    guardarPuntuacion: {
      sesion: sesiones.guardarPuntuacionSesion,
      comunicacion: comunicaciones.guardarPuntuacionComunicacion,
    },
    pintoresPaginasAdicionales: new Map<number, PintorPaginaAdicional>([
      [PaginaAdicional.TIPO_COMUNICACIONES, comunicaciones.pintarPaginaAdicionalComunicaciones],
      [PaginaAdicional.TIPO_IMAGENES_COMUNICACIONES, comunicaciones.pintarPaginaAdicionalImagenesComunicaciones],
      [PaginaAdicional.TIPO_LUGARES, lugares.pintarPaginaAdicionalLugares],
      [PaginaAdicional.TIPO_IMAGENES_LUGARES, lugares.pintarPaginaAdicionalImagenesLugares],
      // Menus, markup pages and news.
      [PaginaAdicional.TIPO_MENU, paginasAdicionales.pintarPaginaAdicionalMenu],
      [PaginaAdicional.TIPO_HTML, paginasAdicionales.pintarPaginaAdicionalHtml],
      [PaginaAdicional.TIPO_NOTICIAS, noticias.pintarPaginaAdicionalNoticias],
      // The programme's and the exhibitors' kinds.
      [PaginaAdicional.TIPO_SESIONES, sesiones.pintarPaginaAdicionalSesiones],
      [PaginaAdicional.TIPO_PONENTES, pintarPaginaAdicionalPonentes],
      [PaginaAdicional.TIPO_EXPOSITORES, expositores.pintarPaginaAdicionalExpositores],
      [PaginaAdicional.TIPO_LOGOS_EXPOSITORES, expositores.pintarPaginaAdicionalLogosExpositores],
      [PaginaAdicional.TIPO_ASISTENTES, asistentes.pintarPaginaAdicionalAsistentes],
    ]),
    refrescarFooterAvisos,
    pintarMapaUbicacion,
    crearMapaUbicacion,
    cerrarVisorImagenes,
    servicioMuros,
  };
}

/** Installs template 2. The build's test page gets no page events or native start: its tests install what they drive. */
export function instalarPlantilla2(): void {
  // Goes first because the flags on estado are read from the next statement on; whatever sets them
  // must have done so by the time this call returns.
  instalarComun();
  // Read once and reused by the three conditions below. With isAppPruebas true it is false, so
  // page events, the native start and the service worker are all skipped, while the template and
  // the screens are still installed.
  const conInicio = !estado.isAppPruebas;
  // Shared code looks the members up through plantilla() at the moment of use, as the interest
  // save in globales.ts does, so they have to be in place before a user can tick a box, not before
  // the globals are published.
  instalarPlantilla(miembrosPlantilla2());

  // The options are plain values fixed at this call: a later change of estado.isAndroid would not
  // reach touchOverflow.
  initPageFramework({
    defaultTransition: 'none',
    addBackButton: false,
    domCache: false,
    touchOverflow: estado.isAndroid,
  });
  initWidgetBehaviours(document);
  // The panel is made at the first page-before-create, after the hook file has set appConPanel.
  activarPanelGlobal();

  // The registrations down to the surveys run in one synchronous pass, on the test page too. They
  // stay ahead of the start hooks below, so that a start finds every screen registered.
  sesiones.registrarPantallasAgenda();
  registrarPantallaRecursos();
  registrarPantallasPonentes();
  comunicaciones.registrarPantallasComunicaciones();
  expositores.registrarPantallasExpositores();
  registrarPantallasUbicacion();
  registrarPantallasMuros();
  registrarPantallasVotaciones();
  lugares.registrarPantallasLugares();
  registrarPantallasAcceso();
  registrarPantallasInformacion();
  registrarPantallasAvisos();
  registrarPantallasContacto();
  registrarPantallasExtras();
  noticias.registrarPantallasNoticias();
  registrarPantallaFavoritos();
  asistentes.registrarPantallasAsistentes();
  registrarPantallasRegistro();
  registrarPantallasChat();
  registrarPantallasEncuestas();

  if (conInicio) instalarEventosPagina();
  if (conInicio && estado.isAppNativa) {
    // The bridge replays device-ready to late listeners, so the start may run as soon as this is
    // attached. Moving it above the registrations could start the app without its screens.
    onDeviceReady(() => void inicioAppNativa());
    // The back button is attached from inside device-ready, once the bridge is up. From then on
    // the view no longer steps back by itself, so alPulsarAtrasAndroid has to deal with every
    // press. The unsubscribe function is dropped, which leaves the listener in place for the life
    // of the page.
    if (estado.isAndroid) onDeviceReady(() => onBackButton(alPulsarAtrasAndroid));
    // In the native build the common start hangs on page creation instead of document ready; the
    // listener at the end does nothing there. The arrow function keeps the event's arguments from
    // reaching inicioComun.
    onPageEvent('pagecreate', null, () => inicioComun());
  }
  // The web build keeps its own files for starts without a network; the native build carries them.
  if (conInicio && !estado.isAppNativa) {
    // The result is discarded and nothing waits for it. A failed registration ends as a trace, so
    // the web start goes ahead without the worker.
    void registerServiceWorker('./sw.js', (e) => traza('No se ha podido registrar el service worker: ' + String(e)));
  }
  // Document ready comes after the catalogue and the hook file have run.
  document.addEventListener('DOMContentLoaded', () => {
    // This is the web build's way into the common start. The listener must be added before the
    // document finishes parsing: DOMContentLoaded fires once and is not replayed, so installing
    // the template later would leave the web page without its start. The flag is read when the
    // event fires, not when the listener is added.
    if (!estado.isAppNativa) inicioComun();
  });
}
