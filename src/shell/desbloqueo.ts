// Unlocking after a valid access key, and the no-connection notice of a page.

import { escaparHtml } from '../framework/marcado.ts';
import { fijarAplicacionDesbloqueada, paginaInicioApp } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { itemClasses, listviewClasses } from '../platform/widgets/clases.ts';
import { activarBanderasDesbloqueo } from './banderasPintado.ts';
import { pintarMenuInicioEvento } from './menu/menuInicio.ts';
import { clases, enFormaFinal } from './ui/atributos.ts';
import { uiAplicarEstilo } from './ui/estilo.ts';
import { contenidoPagina } from './enPagina.ts';

/** Reads the additional pages again and repaints the home menu with them; the content module registers it. */
export type RefrescoPaginasAdicionales = (callback: () => void) => void;

/** The walls page's data and painter; the networking module registers them. */
export interface ServicioMuros {
  /** The walls last read from the event server; null until then. */
  getMuros(): unknown[] | null;
  pintarMuros(pagina: string, muros: unknown[], activos: boolean | null, callback?: () => void): void;
}

// Without the content module there are no additional pages: the menu is repainted from the settings alone.
const refrescoPorDefecto: RefrescoPaginasAdicionales = (callback) => pintarMenuInicioEvento(null, () => callback());

let refresco: RefrescoPaginasAdicionales = refrescoPorDefecto;
let servicioMuros: ServicioMuros | null = null;

export function fijarRefrescoPaginasAdicionales(nuevo: RefrescoPaginasAdicionales | null): void {
  refresco = nuevo ?? refrescoPorDefecto;
}

export function fijarServicioMuros(nuevo: ServicioMuros | null): void {
  servicioMuros = nuevo;
}

export function desbloquearAplicacion(callback?: (() => void) | null): void {
  traza('Desbloqueando la aplicación');
  fijarAplicacionDesbloqueada(true);
  activarBanderasDesbloqueo();
  refresco(() => {
    const muros = servicioMuros?.getMuros() ?? null;
    if (servicioMuros && muros !== null) servicioMuros.pintarMuros('muros', muros, true);
    uiAplicarEstilo(paginaInicioApp);
    callback?.();
  });
}


/** `mensaje` is shown as text. */
export function sinConexionAInternet(pagina: string, mensaje: string | null, callback?: (() => void) | null): void {
  traza('Sin conexión a internet en la página ' + pagina);
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    const final = enFormaFinal();
    contenido.innerHTML =
      '<ul data-role="listview" data-inset="true" data-theme="a"' +
      clases(final && listviewClasses({ inset: true, theme: 'a' }), 'lista_vacia') +
      '><li' +
      clases(final && itemClasses({ linked: false, first: true, last: true })) +
      '><div class="notificacion_mapa">' +
      escaparHtml(mensaje) +
      '</div></li></ul>';
  } else {
    traza('No existe el contenido de la página ' + pagina, true);
  }
  callback?.();
}
