// Unlocking after a valid access key, and the no-connection notice of a page.

import { escribirHtml, html, type Html } from '../framework/html.ts';
import { fijarAplicacionDesbloqueada, paginaInicioApp } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { itemClasses, listviewClasses } from '../platform/widgets/clases.ts';
import { activarBanderasDesbloqueo } from './banderasPintado.ts';
import { reactivarPaginasPintadasBloqueada, refrescarPaginasAdicionales } from './paginasAdicionales.ts';
import { plantilla } from './plantilla.ts';
import { clases, enFormaFinal } from './ui/atributos.ts';
import { uiAplicarEstilo } from './ui/estilo.ts';
import { contenidoPagina } from './enPagina.ts';

/**
 * The unlocked state and the paint flags are set before anything repaints, so whatever is drawn
 * from here on already reads them. `callback` runs last, once the additional pages have called
 * back.
 */
export function desbloquearAplicacion(callback?: (() => void) | null): void {
  traza('Desbloqueando la aplicación');
  fijarAplicacionDesbloqueada(true);
  // Screens such as the votes list skip painting while their flag is false; back at true, they
  // paint again on the next visit.
  activarBanderasDesbloqueo();
  // The additional pages painted while locked would keep their private content hidden until a reload.
  reactivarPaginasPintadasBloqueada();
  refrescarPaginasAdicionales(() => {
    const servicioMuros = plantilla().servicioMuros;
    const muros = servicioMuros?.getMuros() ?? null;
    // The walls are repainted here only if the template has a wall service and it already holds a
    // list; with null there is nothing to redraw.
    if (servicioMuros && muros !== null) servicioMuros.pintarMuros('muros', muros, true);
    uiAplicarEstilo(paginaInicioApp);
    callback?.();
  });
}


/** `mensaje` is a catalogue text (`Html`) or a plain one. */
export function sinConexionAInternet(pagina: string, mensaje: string | Html | null, callback?: (() => void) | null): void {
  traza('Sin conexión a internet en la página ' + pagina);
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    // When false, `clases` receives false in place of the widget classes.
    const final = enFormaFinal();
    escribirHtml(
      contenido,
      html`<ul data-role="listview" data-inset="true" data-theme="a"${clases(final && listviewClasses({ inset: true, theme: 'a' }), 'lista_vacia')}><li${clases(final && itemClasses({ linked: false, first: true, last: true }))}><div class="notificacion_mapa">${mensaje}</div></li></ul>`,
    );
  } else {
    traza('No existe el contenido de la página ' + pagina, true);
  }
  // Runs in both branches, so a missing page is traced but does not stop the caller.
  callback?.();
}
