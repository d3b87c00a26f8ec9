// Switching to another event of the group (`#seleccion_evento`): one radio
// per member; choosing another opens that event's app, in the native build
// its own start page in the package, in the web build the same app
// addressed to the other event.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { traza } from '../../framework/trazas.ts';
import { cambiarParametroURL, getParametroUrl } from '../../framework/utiles/direcciones.ts';
import { openInAppBrowser } from '../../platform/bridge.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { recargarPagina } from '../../shell/navegacion/navegacion.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO, borrarPropiedad } from '../../sync/propiedades.ts';
import { escribirPaginaExtra } from './comun.ts';
import { decidirDireccionNativa, decidirDireccionWeb, miembrosGrupo, type MiembroGrupo } from './logica.ts';

export const PAGINA_SELECCION_EVENTO = 'seleccion_evento';
const SIN_NOMBRE = 'sin nombre';

function miembros(): MiembroGrupo[] {
  return miembrosGrupo(estado.eventoSeleccionado?.administracion?.grupoEventos);
}

export function htmlSeleccionEvento(lista: readonly MiembroGrupo[], idActual: number | null): Html {
  const radios = lista.map((m) => {
    const id = 'evento_' + m.idEvento;
    return html`<input type="radio" name="evento" id="${id}" value="${m.idEvento}"${m.idEvento === idActual && html` checked`}><label for="${id}">${m.nombre ?? SIN_NOMBRE}</label>`;
  });
  const titulo = textoHtml('titulo_cambio_evento');
  const grupo = html`<fieldset data-role="controlgroup" class="bloque_seleccion_evento"><legend>${textoHtml('mensaje_selecciona_otro_evento')}:</legend>${radios}</fieldset>`;
  return html`${uiTituloPagina(titulo)}${uiULDetalle(null, 'detalle_listado', true)}${uiTituloListado(null, titulo)}${uiLIDetalle(null, null, false, false)}${grupo}</li></ul>`;
}

/** The running event's alias as the group names it, else the event's own. */
function aliasActual(lista: readonly MiembroGrupo[]): string | null {
  const propio = lista.find((m) => m.idEvento === estado.idEvento)?.evento?.alias;
  return propio ?? estado.eventoSeleccionado?.alias ?? null;
}

/** Opens the chosen member's app; the running one, or the native build offline, does nothing. */
export function cambiarEvento(idElegido: number, direccion: string = location.href): void {
  if (idElegido === estado.idEvento) return;
  if (estado.isAppNativa) {
    if (!isConexionInternetActiva('cambiar de evento')) {
      traza('Sin conexión no se cambia al evento ' + idElegido);
      return;
    }
    borrarPropiedad(PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO);
    const url = decidirDireccionNativa(direccion, idElegido);
    // In place of the current page; without the in-app browser the view loads it itself.
    if (!openInAppBrowser(url, '_self')) recargarPagina(url);
    return;
  }
  const lista = miembros();
  const url = decidirDireccionWeb({
    direccion,
    idElegido,
    idActual: estado.idEvento,
    parametroId: getParametroUrl(direccion, 'id'),
    miembros: lista,
    aliasActual: aliasActual(lista),
    cambiarParametro: cambiarParametroURL,
  });
  if (url === null) {
    traza('No hay dirección para el evento ' + idElegido);
    return;
  }
  recargarPagina(url);
}

/** Paints the page, enhances it itself and binds the radios; the callback runs last. */
export function pintarSeleccionEvento(callback: () => void): void {
  escribirPaginaExtra(PAGINA_SELECCION_EVENTO, htmlSeleccionEvento(miembros(), estado.eventoSeleccionado?.id ?? estado.idEvento), 'pintarSeleccionEventoAdicional');
  uiAplicarEstilo(PAGINA_SELECCION_EVENTO);
  document
    .getElementById(PAGINA_SELECCION_EVENTO)
    ?.querySelector('.bloque_seleccion_evento')
    ?.addEventListener('change', (evento) => {
      const radio = evento.target;
      if (radio instanceof HTMLInputElement && radio.name === 'evento') cambiarEvento(Number(radio.value));
    });
  callback();
}
