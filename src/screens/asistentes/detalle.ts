// The attendee detail `#detalle_asistente`, painted before every show: the
// profile's sections, the chat link, the interest frame and, while the app
// holds no own attendee, the personal-key block. Everything an attendee typed
// goes in as text; the biography through the sanitiser; links keep only web,
// mail and phone addresses.

import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { configuracion } from '../../framework/configuracion.ts';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { Asistente } from '../../framework/modelo/asistentes.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { BUTTON } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { unaVez } from '../../shell/pantallas.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { atributoHref, atributoSrc } from '../../shell/ui/atributos.ts';
import { uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { urlFicheroEvento } from '../ponentes/comun.ts';
import { direccionCorreo } from '../../framework/utiles/textos.ts';
import { atenderClavePersonal, introducirClavePersonalAsistente } from './clavePersonal.ts';
import { ID_MARCO_FORMULARIO_INTERES_ASISTENTE, pintarMarcoFormularioInteresAsistente } from './intereses.ts';
import { decidirBloqueClave, direccionTelefono, direccionWeb, idAsistentePropio, puedeChatearElAsistente, sinArroba } from './logica.ts';

export const PAGINA_CONVERSACION = 'detalle_conversacion';

const divisor = (alias: string): Html => uiLITituloDetalle(alias, textoHtml(alias));
const item = (contenido: Html | string, clase: string | null = null, conEnlace = false): Html =>
  html`${uiLIDetalle(null, clase, false, conEnlace)}${contenido}</li>`;
const seccion = (alias: string, contenido: Html): Html => html`${divisor(alias)}${contenido}`;
const comoBoton = (clases: string): string => (estado.formateado ? clases + ' ' + BUTTON : clases);

/** A link out of the app for an address typed by an attendee; one that is not a web address stays text. */
function enlaceWeb(valor: string, etiqueta: Html | null, clases: string): Html {
  const direccion = direccionWeb(valor);
  return direccion === null ? (etiqueta ?? html`${valor}`) : enlaceUrlPlataforma(direccion, etiqueta, comoBoton(clases));
}

function htmlChat(asistente: Asistente): Html {
  const enlace = uiLiDetalleCambiarPagina(PAGINA_CONVERSACION, asistente.id, 'enlace_web enlace_chat2');
  return seccion('chat', item(html`${enlace}${textoHtml('iniciar_chat_con')} ${asistente.nombre}</a>`, null, true));
}

function htmlCabecera(asistente: Asistente): Html {
  const foto = asistente.foto ? urlFicheroEvento(asistente.getFotoTam2()) : '';
  return item(html`${foto !== '' && html`<img${atributoSrc(foto)} class="imagen_ponente imagen_detalle" alt="">`}<p><b>${asistente.nombre}</b></p>`, 'cabecera_asistente');
}

function htmlTexto(alias: string, valor: string | null): Html | false {
  return !!valor && html`${divisor(alias)}${item(html`${valor} `)}`;
}

function htmlCorreo(email: string): Html {
  const direccion = direccionCorreo(email);
  const enlace = direccion ? html`<a${atributoHref(direccion)} class="enlace_web enlace_mail enlaces_fuera_menu">${email}</a>` : html`${email}`;
  return seccion('email', item(enlace, 'asistente_email'));
}

function social(icono: string, titulo: string, cuenta: string, direccion: string): Html {
  const etiqueta = html`<img${atributoSrc(urlImagenEvento(icono))} class="icono_social" alt=""><h4 aria-level="3">${titulo}</h4><span class="enlace_social">${cuenta}</span>`;
  return item(enlaceWeb(direccion, etiqueta, 'enlaces_fuera_menu'), 'lista_social_asistente', true);
}

function htmlSocial(asistente: Asistente): Html | false {
  const cuenta = sinArroba(asistente.twitter);
  if (!cuenta && !asistente.linkedin) return false;
  const twitter = cuenta && social('twitter.png', 'Twitter', '@' + cuenta, configuracion.urlTwitter + encodeURIComponent(cuenta));
  const linkedin = asistente.linkedin && social('linkedin.png', 'Linkedin', asistente.linkedin, asistente.linkedin);
  return seccion('redes_sociales', html`${twitter}${linkedin}`);
}

/** The detail's markup; `preguntarSiAsistente` adds the personal-key block where it can be used. */
export function htmlCamposAsistente(asistente: Asistente, preguntarSiAsistente: boolean): Html {
  // Chat needs an own attendee, which the reachability rule asks for.
  const conChat = estado.eventoSeleccionado?.administracion?.conChat === true && puedeChatearElAsistente(asistente);
  const telefono =
    !!asistente.telefono &&
    seccion('telefono', item(html`<a${atributoHref(direccionTelefono(asistente.telefono))} class="enlace_web enlace_telefono">${asistente.telefono}</a>`, 'asistente_telefono'));
  const web = !!asistente.web && seccion('web', item(enlaceWeb(asistente.web, null, 'enlace_web enlaces_fuera_menu'), 'enlace_web_site'));
  const biografia =
    !!asistente.biografia && seccion('biografia', item(html`<div class="bloque_texto bloque_texto_enriquecido">${sanear(asistente.biografia)}</div>`));
  const interes = seccion('interes', item(html`<div id="${ID_MARCO_FORMULARIO_INTERES_ASISTENTE}"></div>`));
  // Asked online only when the block could be offered, so no trace is written for nothing.
  const enLinea = preguntarSiAsistente && isConexionInternetActiva('pedir clave personal de asistente');
  const conBloque = decidirBloqueClave(!preguntarSiAsistente, enLinea, asistente.email);
  const clave =
    conBloque &&
    introducirClavePersonalAsistente(asistente, textoHtml('eres_tu_este_asistente'), textoHtml('introduce_clave_personal_edicion_asistente'));
  return html`${uiTituloPagina(textoHtml('asistente'))}${uiULDetalle(null, 'detalle_listado', false)}${conChat && htmlChat(asistente)}${htmlCabecera(asistente)}${htmlTexto('organizacion', asistente.organizacion)}${htmlTexto('puesto', asistente.puesto)}${htmlTexto('lugar_de_origen', asistente.lugarOrigen)}${telefono}${!!asistente.email && htmlCorreo(asistente.email)}${web}${htmlSocial(asistente)}${biografia}${interes}${clave}</ul>`;
}

/** Builds the markup and hands it to `callback`. */
export function pintarCamposAsistente(asistente: Asistente, preguntarSiAsistente: boolean, callback: (marcado: Html) => void): void {
  callback(htmlCamposAsistente(asistente, preguntarSiAsistente));
}

/** Writes the markup, binds the key block and paints the interest frame; `callback` once the frame is there. */
export function completarPaginaAsistente(
  marcado: Html,
  asistente: Asistente,
  _preguntarSiAsistente: boolean,
  paginaUI: HTMLElement,
  callback: () => void,
): void {
  const contenido = contenidoDe(paginaUI) ?? paginaUI;
  escribirHtml(contenido, marcado);
  llamarAdicional('pintarAsistenteAdicional');
  atenderClavePersonal(asistente, paginaUI, (alTerminar) => pintarAsistente(asistente, paginaUI, alTerminar));
  if (asistente.id === null) {
    callback();
    return;
  }
  pintarMarcoFormularioInteresAsistente(asistente.id, callback);
}

/**
 * Paints the attendee into `paginaUI` (null: the not-found notice);
 * `callback` runs once, after the interest frame.
 */
export function pintarAsistente(asistente: Asistente | null, paginaUI: HTMLElement, callback: () => void): void {
  const inicio = Date.now();
  const fin = unaVez(() => {
    trazaTiempoRespuesta('pintarAsistente', inicio);
    callback();
  });
  if (!asistente) {
    const contenido = contenidoDe(paginaUI) ?? paginaUI;
    escribirHtml(contenido, html`${uiTituloPagina(textoHtml('asistente'))}${pintarListaVacia(textoHtml('no_hay_asistentes'))}`);
    fin();
    return;
  }
  const preguntarSiAsistente = idAsistentePropio() === null;
  pintarCamposAsistente(asistente, preguntarSiAsistente, (marcado) => completarPaginaAsistente(marcado, asistente, preguntarSiAsistente, paginaUI, fin));
}

