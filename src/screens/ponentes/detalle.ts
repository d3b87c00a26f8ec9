// The speaker detail `#detalle_ponente`, painted on every show, so the e-mail
// address appears as soon as the app is unlocked.

import { CacheBD } from '../../framework/bd/cache.ts';
import { configuracion } from '../../framework/configuracion.ts';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { HTML_VACIO, escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { Ponente } from '../../framework/modelo/programa.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { diaSesion, horasSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { direccionCorreo } from '../../framework/utiles/textos.ts';
import { BUTTON } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributoHref, atributoSrc } from '../../shell/ui/atributos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { getUrlValida } from '../../shell/ui/urls.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { urlFicheroEvento } from './comun.ts';

/**
 * Builds a speaker's detail as a run of sections, each a divider followed by its items, and writes
 * the result into the page it is given. Sections without data yield an empty or falsy value, so no
 * divider stands alone. Categories and sessions are resolved from ids through the event cache
 * while the markup is built, so the cache has to be filled before the paint. The lock state is
 * read once in the painter and handed down as an argument, which keeps the e-mail decision in one
 * place.
 */
export const PAGINA_DETALLE_PONENTE = 'detalle_ponente';

function divisor(alias: string): Html {
  return uiLITituloDetalle(alias, textoHtml(alias));
}

/**
 * Closes the list item that uiLIDetalle opens, so callers pass complete content and add no closing
 * tag of their own.
 */
function item(contenido: Html | string, clase: string | null = null, conEnlace = false): Html {
  return html`${uiLIDetalle(null, clase, false, conEnlace)}${contenido}</li>`;
}

/**
 * The button class is added only while estado.formateado is set; otherwise the link keeps just its
 * own class.
 */
function claseBoton(clase: string): string {
  return estado.formateado ? clase + ' ' + BUTTON : clase;
}

function enlaceFuera(direccion: string | null | undefined, etiqueta: Html | null, clases: string): Html {
  return enlaceUrlPlataforma(direccion, etiqueta, clases);
}

function htmlCorreo(email: string): Html {
  // direccionCorreo decides whether there is a link: a falsy result selects the paragraph, and
  // both forms show the e-mail as it was stored.
  const direccion = direccionCorreo(email);
  // An address the mail link cannot carry is shown as text.
  const enlace = direccion ? html`<a${atributoHref(direccion)} class="enlace_web enlace_mail">${email}</a>` : html`<p>${email}</p>`;
  return html`${divisor('email')}${item(enlace)}`;
}

function social(icono: string, titulo: string, cuenta: string, direccion: string | null): Html {
  // The h4 the event's sheets draw, read as the level under its section's divider.
  const etiqueta = html`<img${atributoSrc(urlImagenEvento(icono))} class="icono_social" alt=""><h4 aria-level="3">${titulo}</h4><span class="enlace_social">${cuenta}</span>`;
  return item(enlaceFuera(direccion, etiqueta, claseBoton('enlaces_fuera_menu')), 'lista_social_ponente', true);
}

function htmlSocial(ponente: Ponente): Html {
  // Returns before the divider is built, so a speaker with neither account gets no empty section.
  // Null and an empty string both count as no account.
  if (!ponente.twitter && !ponente.linkedin) return HTML_VACIO;
  // The account is encoded for the address only, so a character such as a slash cannot change the
  // path; the label keeps the stored text.
  const twitter = ponente.twitter && social('twitter.png', 'Twitter', '@' + ponente.twitter, configuracion.urlTwitter + encodeURIComponent(ponente.twitter));
  // Unlike the Twitter value, which is appended to a base address, this one is treated as a whole
  // address and goes through getUrlValida.
  const linkedin = ponente.linkedin && social('linkedin.png', 'Linkedin', ponente.linkedin, getUrlValida(ponente.linkedin));
  return html`${divisor('redes_sociales')}${twitter}${linkedin}`;
}

function htmlCategorias(ponente: Ponente): Html {
  // Ids the cache does not know are dropped before the count is taken. Three ids with none of them
  // cached give zero items, and the divider is left out as well.
  const nombres = (ponente.idsCategoriasPonentes ?? [])
    .map((id) => CacheBD.getCategoriaPonente(id))
    .filter((c) => c !== null)
    .map((c) => item(html`<p class="icono_lista categoria">${c.nombre}</p>`));
  return nombres.length === 0 ? HTML_VACIO : html`${divisor('categorias')}${nombres}`;
}

function htmlSesiones(ponente: Ponente): Html {
  // The zone is read once for the whole list, so the day and the hours of a session are worked out
  // in the same zone.
  const zona = zonaHorariaEvento();
  // Sessions keep the order of idsSesiones, since nothing sorts them here; unknown ids drop out as
  // they do for the categories. The link opened by uiACambiarPaginaListados is closed at the end
  // of the template.
  const items = (ponente.idsSesiones ?? [])
    .map((id) => CacheBD.getSesion(id))
    .filter((s) => s !== null)
    .map((sesion) =>
      item(
        html`${uiACambiarPaginaListados('detalle_sesion', sesion.id)}<h3>${sesion.nombre}</h3><p><span class="dia">${diaSesion(sesion.fechaInicio, zona)}</span><span class="hora"> ${horasSesion(sesion.fechaInicio, sesion.fechaFin, zona)}</span></p></a>`,
        null,
        true,
      ),
    );
  return items.length === 0 ? HTML_VACIO : html`${divisor('sesiones')}${items}`;
}

/** The detail's markup; the e-mail section only when `desbloqueada`. */
export function htmlPonente(ponente: Ponente, desbloqueada: boolean): Html {
  // The resized name is asked for only when the speaker has a photo. An empty address leaves the
  // image out of the header, while the name is still shown.
  const foto = ponente.foto ? urlFicheroEvento(ponente.getFotoTam2()) : '';
  const cabecera = item(html`${foto !== '' && html`<img${atributoSrc(foto)} class="imagen_detalle" alt="">`}<p><b>${ponente.nombre}</b></p>`);
  // Divider and item are built together behind one test, so a null or empty field removes both.
  // The next sections follow the same pattern.
  const organizacion = ponente.organizacion && html`${divisor('organizacion')}${item(ponente.organizacion)}`;
  const puesto = ponente.puesto && html`${divisor('puesto')}${item(ponente.puesto)}`;
  // The biography is inserted as markup, which is why it passes through sanear first; the other
  // text fields go in as plain values.
  const biografia =
    ponente.biografia &&
    html`${divisor('biografia')}${item(html`<div class="bloque_texto bloque_texto_enriquecido enlace_descripcion">${sanear(ponente.biografia)}</div>`)}`;
  const web = ponente.web && html`${divisor('web')}${item(enlaceFuera(getUrlValida(ponente.web), null, claseBoton('enlace_web')), 'enlace_web_site')}`;
  // While the app is locked the address is not in the markup at all, rather than being hidden by a
  // style, so unlocking has to be followed by a new paint to show it.
  const correo = desbloqueada && ponente.email && htmlCorreo(ponente.email);
  // The order of the interpolations is the order on screen. The closing tag matches the list
  // opened by uiULDetalle.
  return html`${uiTituloPagina(textoHtml('ponente'))}${uiULDetalle(null, 'detalle_listado', false)}${cabecera}${organizacion}${puesto}${biografia}${web}${htmlCategorias(ponente)}${correo}${htmlSocial(ponente)}${htmlSesiones(ponente)}</ul>`;
}

/** Paints the speaker into the page's content (null: the content is emptied); `callback` runs once. */
export function pintarPonente(ponente: Ponente | null, paginaUI: Element | null, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const contenido = contenidoDe(paginaUI);
  // A null speaker replaces the old content with nothing, so the previous speaker does not stay
  // visible. Without a content element only the write is skipped: the hook and the callback below
  // still run.
  if (contenido) escribirHtml(contenido, ponente ? htmlPonente(ponente, estado.aplicacionDesbloqueada) : HTML_VACIO);
  llamarAdicional('pintarPonenteAdicional');
  trazaTiempoRespuesta('pintarPonente', inicio);
  callback?.();
}
