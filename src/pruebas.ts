// Entry of the build's test page: the host page's modules without a start,
// plus the functions that browser tests drive. Only this page exposes them.

import './main.ts';
import { fijarCodigoIdioma, fijarFormateado } from './framework/estado.ts';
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
} from './shell/inicio/progreso.ts';
import { initPageFramework, stopPageFramework } from './platform/pageFramework.ts';
import { activePageId, changePage } from './platform/pages.ts';
import { offPageEvent, onPageEvent } from './platform/pageEvents.ts';
import { stepBack } from './platform/navigation.ts';
import { closePopup, openPopup } from './platform/popups.ts';
import { closePanel, openPanel } from './platform/panel.ts';
import { hideLoading, showLoading } from './platform/loading.ts';
import { silentScroll } from './platform/scroll.ts';
import { enhance } from './platform/widgets/enhance.ts';
import { initWidgetBehaviours } from './platform/widgets/behaviours.ts';

import { uiLITituloDetalle, uiTituloListado, uiTituloPagina, uiTituloPopup } from './shell/ui/titulos.ts';
import { uiLIDetalle, uiLIListados, uiULDetalle, uiULListados } from './shell/ui/listas.ts';
import { uiACambiarPaginaListados, uiAEnlaceListados, uiLIDetalleEnlace, uiLiDetalleCambiarPagina } from './shell/ui/enlacesUi.ts';
import {
  pintarCheckboxInteres,
  pintarContenedorField,
  pintarFieldset,
  pintarFormualarioBoton,
  pintarFormularioTextarea,
  uiInteresListados,
} from './shell/ui/formularios.ts';
import { pintarListaVacia } from './shell/ui/avisos.ts';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from './shell/ui/navbar.ts';
import { actualizarEstiloCollapsible, uiAplicarEstilo } from './shell/ui/estilo.ts';
import { filtrarResultados } from './shell/ui/filtro.ts';
import { fijarAppConPanel } from './shell/ajustes.ts';
import { fijarAplicacionDesbloqueada, fijarEventoSeleccionado } from './framework/estado.ts';
import { Evento } from './framework/modelo/evento.ts';
import { AdministracionEvento } from './framework/modelo/administracion.ts';
import { PaginaAdicional } from './framework/modelo/paginas.ts';
import { pintarMenuInicioEvento } from './shell/menu/menuInicio.ts';
import { pintarCabeceraGlobal } from './shell/menu/cabecera.ts';
import { crearPanelGlobal } from './shell/menu/panelGlobal.ts';
import { fijarConSeccionRedesSocialesApp } from './shell/menu/menuAjustes.ts';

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
  enhance,
  initWidgetBehaviours,
  initPageFramework,
  stopPageFramework,
  changePage,
  activePageId,
  onPageEvent,
  offPageEvent,
  stepBack,
  openPopup,
  closePopup,
  openPanel,
  closePanel,
  showLoading,
  hideLoading,
  silentScroll,
  fijarFormateado,
  fijarAppConPanel,
  uiTituloPagina,
  uiTituloPopup,
  uiTituloListado,
  uiLITituloDetalle,
  uiULListados,
  uiLIListados,
  uiULDetalle,
  uiLIDetalle,
  uiACambiarPaginaListados,
  uiLiDetalleCambiarPagina,
  uiAEnlaceListados,
  uiLIDetalleEnlace,
  uiInteresListados,
  pintarCheckboxInteres,
  pintarFormularioTextarea,
  pintarFormualarioBoton,
  pintarContenedorField,
  pintarFieldset,
  pintarListaVacia,
  uiNavbarDiv,
  uiNavbarUl,
  uiNavbarLi,
  uiNavbarEnlace,
  uiAplicarEstilo,
  actualizarEstiloCollapsible,
  filtrarResultados,
  fijarEventoSeleccionado,
  fijarUrlBase,
  fijarAplicacionDesbloqueada,
  fijarConSeccionRedesSocialesApp,
  Evento,
  AdministracionEvento,
  PaginaAdicional,
  pintarMenuInicioEvento,
  pintarCabeceraGlobal,
  crearPanelGlobal,
};

export type Pruebas = typeof pruebas;

declare global {
  interface Window {
    __pruebas?: Pruebas;
  }
}

window.__pruebas = pruebas;

// Native build: the file services and the bridge adapter, which browser tests
// drive over the stand-in bridge.
import { estado as estadoNativo, fijarUrlBase } from './framework/estado.ts';
import { CacheAssets } from './framework/nativo/cacheAssets.ts';
import { getUrlFicheroLocalOServidor } from './framework/nativo/ficherosEvento.ts';
import { descargarYLeerFicheroNativo, getContenidoFicheroAssetsNativo } from './framework/nativo/eventoMovilNativo.ts';
import { registrarServiciosNativos } from './framework/nativo/servicios.ts';
import { backHistory, getPlugin, onBackButton, onDeviceReady } from './platform/bridge.ts';

const pruebasNativo = {
  estado: estadoNativo,
  fijarUrlBase,
  CacheAssets,
  getUrlFicheroLocalOServidor,
  getContenidoFicheroAssetsNativo,
  descargarYLeerFicheroNativo,
  registrarServiciosNativos,
  getPlugin,
  onDeviceReady,
  onBackButton,
  backHistory,
};

export type PruebasNativo = typeof pruebasNativo;

declare global {
  interface Window {
    __pruebasNativo?: PruebasNativo;
  }
}

window.__pruebasNativo = pruebasNativo;

// Page events and the detail-id stack, which browser tests drive with real clicks and history steps.
import { desinstalarEventosPagina, instalarEventosPagina } from './shell/navegacion/eventosPagina.ts';
import { getIdObjetoDetalle } from './shell/navegacion/pilaDetalle.ts';
import { cambiarPagina } from './shell/navegacion/navegacion.ts';

const pruebasNavegacion = {
  estado: estadoNativo,
  instalarEventosPagina,
  desinstalarEventosPagina,
  getIdObjetoDetalle,
  cambiarPagina,
};

export type PruebasNavegacion = typeof pruebasNavegacion;

declare global {
  interface Window {
    __pruebasNavegacion?: PruebasNavegacion;
  }
}

window.__pruebasNavegacion = pruebasNavegacion;

// The text catalogue: the loading page's "updating" label is chosen at start-up.
import { fijarNecesitaActualizar } from './framework/estado.ts';

const pruebasCadenas = { fijarNecesitaActualizar };

export type PruebasCadenas = typeof pruebasCadenas;

declare global {
  interface Window {
    __pruebasCadenas?: PruebasCadenas;
  }
}

window.__pruebasCadenas = pruebasCadenas;

// Communications: the reader with a search text over an event the test stores.
import { abrirBD } from './framework/bd/abrir.ts';
import { fijarBD as fijarBDComunicaciones, fijarIdEvento as fijarIdEventoComunicaciones } from './framework/estado.ts';
import { Evento as EventoComunicaciones } from './framework/modelo/evento.ts';
import { recuperarComunicacionesBD } from './screens/comunicaciones/lectura.ts';

const pruebasComunicaciones = {
  recuperarComunicacionesBD,
  /** Stores the event document in the app's database and makes it the current event. */
  guardarEventoComunicaciones(xml: string): Promise<boolean> {
    return new Promise((resolver) =>
      abrirBD('BDEventoMovil', 'evento_movil', (bd) => {
        const evento = EventoComunicaciones.deserializarDeXML(xml);
        if (!bd || !evento) {
          resolver(false);
          return;
        }
        fijarBDComunicaciones(bd);
        fijarIdEventoComunicaciones(evento.id);
        evento.guardarRapidoBD(bd, () => resolver(true));
      }),
    );
  },
};

export type PruebasComunicaciones = typeof pruebasComunicaciones;

declare global {
  interface Window {
    __pruebasComunicaciones?: PruebasComunicaciones;
  }
}

window.__pruebasComunicaciones = pruebasComunicaciones;

// The picture viewer and the A–Z index, which browser tests drive over galleries and lists they paint.
import { attachImageViewer } from './platform/imageViewer.ts';
import { adjuntarVisorImagenes, cerrarVisorImagenes, getInstanciaGaleria } from './shell/navegacion/galeria.ts';
import { comportamientoAbecedario, getListadoAbecedario } from './screens/bloques/abecedario.ts';

const pruebasVisor = {
  attachImageViewer,
  adjuntarVisorImagenes,
  cerrarVisorImagenes,
  getInstanciaGaleria,
  getListadoAbecedario,
  comportamientoAbecedario,
};

export type PruebasVisor = typeof pruebasVisor;

declare global {
  interface Window {
    __pruebasVisor?: PruebasVisor;
  }
}

window.__pruebasVisor = pruebasVisor;

// Programme screens: a stored event made current without the start, and the
// painters and readers that the browser tests and the agenda benchmark drive.
import { abrirBD as abrirBDAgenda } from './framework/bd/abrir.ts';
import { CacheBD } from './framework/bd/cache.ts';
import { fijarBD as fijarBDAgenda, fijarIdEvento as fijarIdEventoAgenda } from './framework/estado.ts';
import { InteresSesion } from './framework/modelo/intereses.ts';
import { sessionStore } from './platform/storage.ts';
import { paginaEnHtml } from './shell/inicio/contenido.ts';
import { pintarSesiones, refrescarSesiones } from './screens/sesiones/listado.ts';
import { CLASE_LISTA_EN_VENTANAS, listaVirtualDe } from './shell/ui/listaVirtual.ts';
import { escribirHtml } from './framework/html.ts';
import { pintarMiAgenda } from './screens/sesiones/miAgenda.ts';
import { actualizarInteresesSesiones } from './screens/sesiones/intereses.ts';
import { recuperarCategoriasSesionesBD, recuperarMarcasSesionesBD, recuperarSesionesBD } from './screens/sesiones/lectura.ts';

/** Opens the database, makes the stored event `idEvento` current with its memory copy, adds the programme pages. */
function prepararAgendaPruebas(idEvento: number): Promise<boolean> {
  return new Promise((resolver) => {
    abrirBDAgenda('BDEventoMovil', 'evento_movil', (bd) => {
      if (!bd) return resolver(false);
      fijarBDAgenda(bd);
      fijarIdEventoAgenda(idEvento);
      Evento.getEventoBD(bd, idEvento, false, (evento) => {
        if (!evento) return resolver(false);
        fijarEventoSeleccionado(evento);
        for (const pagina of ['agenda', 'mi_agenda', 'detalle_sesion']) if (!document.getElementById(pagina)) paginaEnHtml(pagina);
        CacheBD.actualizar(bd, evento, () => resolver(true));
      });
    });
  });
}

/** The markup of `area` with its windowed list written whole, as the app writes a list without windows. */
function marcadoSinVentanas(area: Element, idLista: string): string {
  const copia = area.cloneNode(true) as Element;
  const lista = copia.querySelector(`[id="${idLista}"]`);
  const virtual = listaVirtualDe(area.querySelector(`[id="${idLista}"]`));
  if (lista && virtual) {
    escribirHtml(lista, virtual.marcadoCompleto());
    lista.classList.remove(CLASE_LISTA_EN_VENTANAS);
  }
  return copia.innerHTML;
}

const pruebasAgenda = {
  prepararAgendaPruebas,
  pintarSesiones,
  refrescarSesiones,
  pintarMiAgenda,
  actualizarInteresesSesiones,
  recuperarSesionesBD,
  recuperarCategoriasSesionesBD,
  recuperarMarcasSesionesBD,
  InteresSesion,
  sessionStore,
  marcadoSinVentanas,
};

export type PruebasAgenda = typeof pruebasAgenda;

declare global {
  interface Window {
    __pruebasAgenda?: PruebasAgenda;
  }
}

window.__pruebasAgenda = pruebasAgenda;

// Walls: the list fetched and painted on the test page, and the unlocking that repaints it.
import { fijarEventoSeleccionado as fijarEventoMuros, fijarUrlBase as fijarUrlBaseMuros } from './framework/estado.ts';
import { AdministracionEvento as AdministracionMuros } from './framework/modelo/administracion.ts';
import { Evento as EventoMuros } from './framework/modelo/evento.ts';
import { paginaEnHtml as paginaMuros } from './shell/inicio/contenido.ts';
import { desbloquearAplicacion } from './shell/desbloqueo.ts';
import { recuperarMurosMensajeria } from './screens/muros/lectura.ts';
import { pintarMuros } from './screens/muros/listado.ts';

const pruebasMuros = {
  /** Fetches the demo event's walls from `urlBase` and paints the Active tab into a page `muros`; resolves with their number. */
  pintarMurosDelServidor(urlBase: string): Promise<number> {
    fijarUrlBaseMuros(urlBase);
    fijarEventoMuros(new EventoMuros({ id: 248, administracion: new AdministracionMuros({}) }));
    if (!document.getElementById('muros')) paginaMuros('muros');
    return new Promise((resolver) => recuperarMurosMensajeria(urlBase, (muros) => pintarMuros('muros', muros, true, () => resolver(muros.length))));
  },
  desbloquear: (): Promise<void> => new Promise((resolver) => desbloquearAplicacion(resolver)),
};

export type PruebasMuros = typeof pruebasMuros;

declare global {
  interface Window {
    __pruebasMuros?: PruebasMuros;
  }
}

window.__pruebasMuros = pruebasMuros;
// Additional pages, news and favourites: the host page's whole start on the
// test page, the unlocking the login page runs, and the model classes whose
// readers the tests count or hold back.
import { Comunicacion as ComunicacionPaginas } from './framework/modelo/comunicaciones.ts';
import { Noticia } from './framework/modelo/contenido.ts';
import { InteresComunicacion, InteresExpositor, InteresLugar, InteresSesion as InteresSesionPaginas } from './framework/modelo/intereses.ts';
import { inicioAppWeb } from './shell/inicio/inicioWeb.ts';
import { PaginaAdicional as PaginaAdicionalPaginas } from './framework/modelo/paginas.ts';
import { instalarEventosPagina as instalarEventosPaginaPaginas } from './shell/navegacion/eventosPagina.ts';

const pruebasPaginasAdicionales = {
  /** What the host page runs at document ready, with the page events it installs first. */
  arrancar(): Promise<void> {
    instalarEventosPaginaPaginas();
    return inicioAppWeb();
  },
  desbloquearAplicacion,
  Noticia,
  PaginaAdicional: PaginaAdicionalPaginas,
  Comunicacion: ComunicacionPaginas,
  InteresSesion: InteresSesionPaginas,
  InteresComunicacion,
  InteresExpositor,
  InteresLugar,
};

export type PruebasPaginasAdicionales = typeof pruebasPaginasAdicionales;

declare global {
  interface Window {
    __pruebasPaginasAdicionales?: PruebasPaginasAdicionales;
  }
}

window.__pruebasPaginasAdicionales = pruebasPaginasAdicionales;
