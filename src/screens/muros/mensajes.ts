// A wall's messages in template 2: the list with its authors as plain text
// and its bodies through the sanitiser, the delete mode for the device's own
// messages, and the entry to the new-message form while the wall is active.

import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import { MensajeMuro, Muro } from '../../framework/modelo/muros.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { getFechaFormateada, getFechaPintarEnZonaHoraria } from '../../framework/utiles/fechas.ts';
import { formatoFecha, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { buttonClasses, dividerClasses, itemClasses } from '../../platform/widgets/clases.ts';
import { textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributo, atributoHrefPagina, atributoSrc, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiULDetalle, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina, urlIconoListado } from '../../shell/ui/titulos.ts';
import { PROP_INSTALACION_ID, getPropiedad } from '../../sync/propiedades.ts';
import { borrarMensajeMuroMensajeria, getMuros, recuperarMensajesMuroMensajeria } from './lectura.ts';
import { decidirLineasAutor } from './logica.ts';
import { activarProcesoRefrescar } from './logicaRefresco.ts';

/**
 * Shows one wall's messages and lets the device delete its own. refrescarMensajesMuros fetches and
 * hands the list to pintarMensajesMuro, which writes the page, notes the wall in murosPintados and
 * binds the clicks. The edit button leads to entrarModoBorrado, which puts delete buttons into the
 * painted headers; a click on one reaches borrarMensajeMuro, which takes the message out of the
 * page without a new fetch. The Finish button fetches and paints again, and that ends delete mode.
 * The wall's name and active state come from the last walls fetch kept in lectura.ts.
 */
export const PAGINA_MENSAJES_MURO = 'mensajes_muro';
export const ID_LISTA_MENSAJES_MURO = 'lista_mensajes_muro';
export const ID_CONTENEDOR_BORRAR = 'contenedor_boton_editar_mj_muro';
export const PREFIJO_CABECERA = 'lista_mensajes_muro_1_';
export const PREFIJO_CUERPO = 'lista_mensajes_muro_2_';

type Continuacion = () => void;

// The wall each page shows, so that an offline show knows whether it still stands.
const murosPintados = new Map<string, number>();

/**
 * Null means that no wall was painted into this page since the module loaded. An entry is replaced
 * by the next paint and never removed here.
 */
export function getIdMuroPintado(pagina: string): number | null {
  return murosPintados.get(pagina) ?? null;
}

function lineasAutor(mensaje: MensajeMuro): Html {
  const { origen, autor } = decidirLineasAutor(mensaje);
  // Stays null for a message with neither organiser nor installation, and the typed author then
  // stands alone.
  const lineaOrigen =
    origen &&
    (origen.tipo === 'administrador'
      ? html`<span class="destacado_admin">${textoHtml('general_administrador')}: </span>${origen.nombre}`
      : html`<span>${textoHtml('general_instalacion')}: </span>${origen.nombre}`);
  // The line break is written only after an origin line. Only a null author drops the line; an
  // empty string would still write its span.
  const lineaAutor = autor !== null && html`${origen && html`<br>`}<span class="nombre_autor">${autor}</span>`;
  return html`${lineaOrigen}${lineaAutor}`;
}

function fechaMensaje(mensaje: MensajeMuro): string {
  // A message without a date still gets its paragraph, only empty: entrarModoBorrado needs that
  // element as the place for the delete button.
  return mensaje.fecha === null ? '' : getFechaFormateada(getFechaPintarEnZonaHoraria(mensaje.fecha, zonaHorariaEvento()), formatoFecha);
}

/** The two items of one message: its header (authors and date) and its body. */
export function pintarItemMensajeMuro(mensaje: MensajeMuro): Html {
  const admin = mensaje.usuarioCliente !== null;
  const imagen = html`<img${atributoSrc(urlIconoListado('autores'))} class="imagen_comunicacion" alt="">`;
  // Message 7 becomes items lista_mensajes_muro_1_7 and lista_mensajes_muro_2_7. borrarMensajeMuro
  // rebuilds both ids from the same prefixes, and delete mode finds the message through the
  // header's mensaje-id, so these must change together. The widget classes depend on
  // enFormaFinal(), while the data attributes are written either way.
  return html`<li id="${PREFIJO_CABECERA + mensaje.id}" mensaje-id="${mensaje.id}" data-role="list-divider" data-theme="a"${clases('lista_fecha', enFormaFinal() && dividerClasses({ hasIcon: true }))}>${imagen}<p class="autor-aside">${lineasAutor(mensaje)}</p><p class="fecha_mensaje_muro">${fechaMensaje(mensaje)}</p></li><li id="${PREFIJO_CUERPO + mensaje.id}"${clases(admin && 'mensaje_administrador', enFormaFinal() && itemClasses({ linked: false }))}><div class="bloque_texto bloque_mensaje_muro">${sanear(mensaje.texto)}</div></li>`;
}

function botonPequeno(id: string, icono: 'delete' | 'check', alias: string): Html {
  const botones = enFormaFinal() && buttonClasses({ icon: icono, iconPos: 'right', inline: true });
  return html`<button type="button"${atributo('id', id)}${clases(botones)} data-icon="${icono}" data-iconpos="right" data-inline="true" data-mini="true">${textoHtml(alias)}</button>`;
}

function htmlNuevoMensaje(idMuro: number): Html {
  const botones = enFormaFinal() && buttonClasses({ icon: 'plus', iconPos: 'left' });
  // The wall travels in id-objeto, as the link itself names only the page. The closing list tag
  // ends the element that uiULDetalle opens.
  return html`${uiULDetalle('bloque_nuevo_mensaje', 'bloque_nuevo_mensaje', true)}<li><a${atributoHrefPagina('nuevo_mensaje_muro')} id="cambiar-pagina"${clases('cambiar-pagina', botones)} data-icon="plus" id-objeto="${idMuro}">${textoHtml('escribir_mj_en_muro')}</a></li></ul>`;
}

/** Delete mode: the Finish button, and a delete button in place of the date of each own message. */
function entrarModoBorrado(pagina: string, idMuro: number, lista: HTMLElement, mensajes: readonly MensajeMuro[], idInstalacion: string | null): void {
  const contenedor = lista.querySelector<HTMLElement>(selectorId(ID_CONTENEDOR_BORRAR));
  if (!contenedor) return;
  // This overwrites the edit button, so delete mode cannot be entered again until a repaint brings
  // that button back.
  escribirHtml(contenedor, botonPequeno('terminar_editar_mensajes_muro', 'check', 'terminar_borrar_mensajes'));
  contenedor.querySelector('button')?.addEventListener('click', () => {
    // Without a connection the click changes nothing and the page stays in delete mode; a fetch
    // then would end in an empty list and wipe the messages shown.
    if (isConexionInternetActiva('terminar de borrar mensajes')) refrescarMensajesMuros(pagina, idMuro);
  });
  const etiqueta = textoHtml('borrar_mensajes');
  const botones = enFormaFinal() && buttonClasses({ icon: 'delete', notext: true, inline: true });
  // The class picks out message headers only; the item holding the edit button is a divider too
  // but lacks it. Items already deleted are gone from the page and are not visited.
  for (const cabecera of lista.querySelectorAll<HTMLElement>('li.lista_fecha')) {
    const id = cabecera.getAttribute('mensaje-id');
    const mensaje = MensajeMuro.getMensajeMuro(mensajes, id);
    const fecha = cabecera.querySelector('.fecha_mensaje_muro');
    // Ownership is tested for each message, since the edit button shows as soon as one of them is
    // the device's own. Other authors' messages keep their date.
    if (!mensaje || !fecha || !mensaje.esDeInstalacion(idInstalacion)) continue;
    // The date is lost from the page here; only a repaint restores it.
    escribirHtml(
      fecha,
      html`<button type="button" id="borrar_mensaje_muro"${clases('boton_borrar_clase_muro', botones)} mensaje-id="${mensaje.id}" data-icon="delete" data-iconpos="notext"${atributo('aria-label', etiqueta)}${atributo('title', etiqueta)}>${etiqueta}</button>`,
    );
  }
}

/**
 * Paints the messages of wall `idMuro` into page `pagina`; `mensajesMuro`
 * null or empty shows `no_hay_mensajes_muro`. `idPaginaDesde` is not read.
 */
export function pintarMensajesMuro(
  pagina: string,
  idMuro: number,
  _idPaginaDesde: string | null,
  mensajesMuro: readonly MensajeMuro[] | null,
  callback?: Continuacion | null,
): void {
  const inicio = Date.now();
  // When the wall is not among those last fetched, the title gets an empty name and the
  // new-message link is left out, but the messages are still painted.
  const muro = Muro.getMuro(getMuros(), idMuro);
  const idInstalacion = getPropiedad(PROP_INSTALACION_ID);
  const mensajes = mensajesMuro ?? [];
  // Decides only whether the item with the edit button is hidden. The item is written in any case,
  // so its listener can be bound without a further check.
  const algunoPropio = mensajes.some((m) => m.esDeInstalacion(idInstalacion));
  const lista =
    mensajes.length > 0
      ? html`${uiULListados(ID_LISTA_MENSAJES_MURO, 'detalle_listado', false, null, false, false)}<li id="${ID_CONTENEDOR_BORRAR}" data-role="list-divider" data-theme="a"${clases(enFormaFinal() && dividerClasses())}${!algunoPropio && html` hidden`}>${botonPequeno('editar_mensajes_muro', 'delete', 'borrar_mensajes')}</li>${mensajes.map(pintarItemMensajeMuro)}</ul>`
      : pintarListaVacia(textoHtml('no_hay_mensajes_muro'));
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    escribirHtml(contenido, html`${uiTituloPagina(textoHtml('mensajes_muro_de_muro', muro?.nombre ?? ''))}${lista}${muro?.activo === true && htmlNuevoMensaje(idMuro)}`);
    // Recorded only when the page exists and was written, and also when the wall has no messages:
    // an empty wall counts as painted.
    murosPintados.set(pagina, idMuro);
    const elementoLista = contenido.querySelector<HTMLElement>(selectorId(ID_LISTA_MENSAJES_MURO));
    elementoLista?.querySelector(selectorId('editar_mensajes_muro'))?.addEventListener('click', () => {
      // Delete mode works on the array and installation id of this paint. A later paint writes a
      // new list and binds new listeners with its own values.
      entrarModoBorrado(pagina, idMuro, elementoLista, mensajes, idInstalacion);
      uiAplicarEstilo(pagina);
    });
    // One listener for every delete button: they all share one id.
    elementoLista?.addEventListener('click', (evento) => {
      // The listener sits on the list because the delete buttons do not exist yet at this point.
      // closest also accepts a click on something inside a button, and a click elsewhere in the
      // list gives null and is ignored.
      const boton = evento.target instanceof Element ? evento.target.closest('button.boton_borrar_clase_muro') : null;
      const idMensaje = boton?.getAttribute('mensaje-id');
      if (idMensaje) borrarMensajeMuro(idMensaje);
    });
  }
  // The hook, the trace and the callback run even when the page was not found, so a caller waiting
  // on `callback` is not left hanging.
  llamarAdicional('pintarMensajesMuroAdicional');
  trazaTiempoRespuesta('pintarMensajesMuro', inicio);
  callback?.();
}

/** Fetches the wall's messages and paints them; `callback` once painted. */
export function refrescarMensajesMuros(pagina: string, idMuro: number, callback?: Continuacion | null): void {
  // A failed fetch arrives here as an empty list, after its alert, so the page then shows the
  // no-messages notice in place of what it held.
  recuperarMensajesMuroMensajeria(idMuro, (mensajes) =>
    pintarMensajesMuro(pagina, idMuro, null, mensajes, () => {
      uiAplicarEstilo(PAGINA_MENSAJES_MURO);
      callback?.();
    }),
  );
}

/** Deletes an own message, without asking; its two items go once the server confirms. The page stays in delete mode. */
export function borrarMensajeMuro(idMensaje: number | string, callback?: Continuacion | null): void {
  const inicio = Date.now();
  // Held until the exchange ends; the unlock comes first in the continuation, before the outcome
  // is looked at, so a failure frees the interface too.
  bloquearInterfaz(textoApp('general_borrando_mensaje_muro'));
  void borrarMensajeMuroMensajeria(idMensaje).then((borrado) => {
    desbloquearInterfaz();
    if (borrado !== null) {
      // Goes by the id the server returned, not the one asked for. A reply of 12 removes the
      // header and the body of message 12, and an item no longer in the page is skipped.
      for (const prefijo of [PREFIJO_CABECERA, PREFIJO_CUERPO]) document.getElementById(prefijo + borrado)?.remove();
    }
    trazaTiempoRespuesta('borrarMensajeMuro', inicio);
    // Runs after a failure as well, so it does not tell the caller that the message is gone.
    callback?.();
  });
}

/** The shared timer with template 2's repaint. */
export function activarProcesoRefrescarMensajesMuros(pagina: string, idMuro: number): void {
  // Each repaint by the timer replaces the whole list, which would also drop a page out of delete
  // mode.
  activarProcesoRefrescar(pagina, idMuro, refrescarMensajesMuros);
}
