// The conversation list `#chat`: its gate (the list, or the login prompt for
// a key or a personal key), its refresh (offline the no-connection notice)
// and its painter. Names and places are other attendees' text, escaped.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { Asistente } from '../../framework/modelo/asistentes.ts';
import type { Conversacion } from '../../framework/modelo/conversaciones.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { sinConexionAInternet } from '../../shell/desbloqueo.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { PROP_ASISTENTE_ID, PROP_EVENTO_CLAVE, existePropiedad, getPropiedad } from '../../sync/propiedades.ts';
import { numeroDePropiedad } from '../../sync/instalacion.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { urlFicheroEvento } from '../ponentes/comun.ts';
import { recuperarConversacionesBD } from './lectura.ts';
import { decidirFilaConversacion, decidirPuertaChat, decidirRefrescoLista, type FilaConversacion } from './logica.ts';
import { escribirSiCambia } from './repintado.ts';

export const PAGINA_CHAT = 'chat';
export const PAGINA_DETALLE_CONVERSACION = 'detalle_conversacion';
export const ID_LISTA_CONVERSACIONES = 'lista_conversaciones';

type Continuacion = () => void;

/** The own attendee's id as stored; null without one. */
export function idAsistentePropio(): number | null {
  return numeroDePropiedad(getPropiedad(PROP_ASISTENTE_ID));
}

/** The attendee list by id, built once per paint: the list rows and the bubbles look every attendee up in it. */
export function buscadorAsistentes(): (id: number) => Asistente | undefined {
  const porId = new Map<number, Asistente>();
  for (const a of Asistente.cache) if (a.id !== null && !porId.has(a.id)) porId.set(a.id, a);
  return (id) => porId.get(id);
}

function htmlFila(fila: FilaConversacion | null): Html {
  if (fila === null) return html`${uiLIDetalle(null, null, false, false)}</li>`;
  // A photo name the event folder cannot serve gives the placeholder too.
  const foto = (fila.foto && urlFicheroEvento(fila.foto)) || urlImagenEvento('imagen_no_disponible.png');
  return html`${uiLIDetalle(null, null, true, true)}${uiACambiarPaginaListados(PAGINA_DETALLE_CONVERSACION, fila.idAsistente)}<img${atributoSrc(foto)} class="imagen_para_conversacion" alt="" loading="lazy"><h2>${fila.nombre}</h2>${fila.organizacion !== null && html`<p>${fila.organizacion}</p>`}${fila.puesto !== null && html`<p>${fila.puesto}</p>`}</a></li>`;
}

/** The list's rows: the explanation first, then one row per conversation, or the notice that there is none. */
export function htmlFilasConversaciones(conversaciones: readonly Conversacion[] | null): Html {
  const cabecera = html`${uiLIDetalle(null, null, false, false)}<p>${textoHtml('los_chats_se_inician_desde_asistentes')}</p></li>`;
  if (!conversaciones || conversaciones.length === 0) {
    return html`${cabecera}${uiLIDetalle(null, null, false, false)}<p class="notificacion">${textoHtml('no_hay_conversaciones')}</p></li>`;
  }
  const idPropio = idAsistentePropio();
  const buscar = buscadorAsistentes();
  return html`${cabecera}${conversaciones.map((c) => htmlFila(decidirFilaConversacion(c, idPropio, buscar)))}`;
}

/**
 * Paints the list into `#chat`; a paint that would write what the page
 * already shows writes nothing. Says whether it wrote.
 */
export function pintarConversaciones(conversaciones: readonly Conversacion[] | null, callback?: Continuacion | null): boolean {
  const inicio = Date.now();
  const contenido = contenidoPagina(PAGINA_CHAT);
  const escrito =
    contenido !== null &&
    escribirSiCambia(
      contenido,
      html`${uiTituloPagina(textoHtml('conversaciones'))}${uiULListados(ID_LISTA_CONVERSACIONES, 'detalle_listado', false, null, false, true)}${htmlFilasConversaciones(conversaciones)}</ul>`,
    );
  if (escrito) {
    llamarAdicional('pintarConversacionesAdicional');
    trazaTiempoRespuesta('pintarConversaciones', inicio);
  }
  callback?.();
  return escrito;
}

function pintarInicioSesion(alias: string, callback: Continuacion): void {
  plantilla().pintarMensajeParaIniciarSesion(PAGINA_CHAT, null, textoHtml(alias), textoHtml('chat'), callback);
}

/** `callback(cambiado)`: whether the list was written. */
function leerYPintar(callback: (cambiado: boolean) => void): void {
  recuperarConversacionesBD((lista) => callback(pintarConversaciones(lista)));
}

/** The list page's gate: the list with a key and an own attendee; otherwise the login prompt for the key missing. */
export function pintarPaginaConversaciones(hayClave: boolean, callback?: Continuacion | null): void {
  const fin = () => callback?.();
  const puerta = decidirPuertaChat(hayClave, idAsistentePropio());
  if (puerta === 'chat') leerYPintar(() => fin());
  else pintarInicioSesion(puerta === 'sinClavePersonal' ? 'no_chat_no_clave_personal' : 'no_chat_no_clave', fin);
}

/**
 * Repaints the list from the database: offline the no-connection notice (the
 * catalogue has no text under `no_chat_no_conexion`; its chat notice without
 * internet says the same), locked or without an own attendee the prompt.
 */
export function refrescarConversacionesEvento(callback?: ((cambiado?: boolean) => void) | null): void {
  const fin = (cambiado = true) => callback?.(cambiado);
  switch (decidirRefrescoLista(isConexionInternetActiva('refrescar las conversaciones'), estado.aplicacionDesbloqueada, idAsistentePropio())) {
    case 'sinConexion':
      sinConexionAInternet(PAGINA_CHAT, textoHtml('no_chat_no_internet'), () => fin());
      return;
    case 'lista':
      leerYPintar(fin);
      return;
    default:
      traza('No se pintan las conversaciones: la aplicación está bloqueada o no hay asistente propio');
      pintarInicioSesion('no_chat_no_clave', () => fin());
  }
}

/** Whether a key is stored, as the list page's entry asks. */
export function hayClaveGuardada(): boolean {
  return existePropiedad(PROP_EVENTO_CLAVE);
}
