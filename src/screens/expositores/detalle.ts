// The exhibitor detail `#detalle_expositor`: its sections, documents, adverts
// and the visited and interest forms.

import { direccionCorreo } from '../../framework/utiles/textos.ts';
import { CacheBD } from '../../framework/bd/cache.ts';
import { configuracion } from '../../framework/configuracion.ts';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { HTML_VACIO, escribirHtml, html, sanear, sanearSinEnlaces, unirHtml, type Html } from '../../framework/html.ts';
import type { Expositor } from '../../framework/modelo/expositores.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { BUTTON } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados, uiLIDetalleEnlace, uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { actualizarEstiloCollapsible } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { getUrlValida } from '../../shell/ui/urls.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { SUFIJO_MARCO_INICIO_SESION, adjuntarVisorPagina, pintarRecursos } from '../bloques/recursos.ts';
import { FORMULARIO_EXPOSITOR, pintarMarcoFormularioInteresExpositor } from './intereses.ts';
import { direccionTelefono, nombreCategoriaExpositor } from './logica.ts';

export const PAGINA_DETALLE_EXPOSITOR = 'detalle_expositor';
export const PREFIJO_DETALLE_EXPOSITOR = 'expositores';
/**
 * This id is used twice and must match: `htmlDetalleExpositor` hands it to `pintarRecursos`, and
 * `pintarExpositor` styles the collapsible by it once the markup is in the page.
 */
export const ID_RECURSOS_EXPOSITORES = 'recursos_expositores';

/**
 * Builds a titled section. `icono` does double duty as the icon name and the alias of the title
 * text, so `seccion('stand', ...)` needs a text called `stand`. The item opened by `uiLIDetalle`
 * is closed here, so `contenido` must not close it, but must close whatever it opens itself.
 */
function seccion(icono: string, contenido: Html, clase: string | null = null, conEnlace = false): Html {
  return html`${uiLITituloDetalle(icono, textoHtml(icono))}${uiLIDetalle(null, clase, false, conEnlace)}${contenido}</li>`;
}

/**
 * The button class is added only while `estado.formateado` is set: `enlace_web` then becomes
 * `enlace_web` plus a space and `BUTTON`, and otherwise stays as it is.
 */
function claseBotonFinal(clase: string): string {
  return estado.formateado ? clase + ' ' + BUTTON : clase;
}

/** A link opening `direccion` outside the app around `etiqueta`. */
function enlaceFuera(direccion: string | null | undefined, etiqueta: Html, clase: string): Html {
  return enlaceUrlPlataforma(direccion, etiqueta, claseBotonFinal(clase));
}

/**
 * Each network is built first and the divider is added last, because the title may appear only if
 * at least one of the two has a value.
 */
function htmlSocial(expositor: Expositor): Html {
  // The h4 the event's sheets draw, read as the level under its section's divider.
  const item = (icono: string, titulo: string, cuenta: string, direccion: string | null | undefined) =>
    html`${uiLIDetalle(null, 'lista_social_expositor', false, true)}${enlaceFuera(direccion, html`<img${atributoSrc(urlImagenEvento(icono))} class="icono_social" alt=""><h4 aria-level="3">${titulo} <span class="enlace_social">${cuenta}</span></h4>`, 'enlaces_fuera_menu')}</li>`;
  const twitter =
    !!expositor.twitter && item('twitter.png', 'Twitter', '@' + expositor.twitter, configuracion.urlTwitter + encodeURIComponent(expositor.twitter));
  // The stored value is both the visible text and, through `getUrlValida`, the link.
  const linkedin = !!expositor.linkedin && item('linkedin.png', 'Linkedin', expositor.linkedin, getUrlValida(expositor.linkedin));
  if (!twitter && !linkedin) return HTML_VACIO;
  return html`${uiLITituloDetalle('redes_sociales', textoHtml('redes_sociales'))}${twitter}${linkedin}`;
}

function htmlCategorias(expositor: Expositor): Html {
  // A category the event no longer has is left out rather than shown empty.
  const ids = (expositor.idsCategoriasExpositores ?? []).filter((id) => CacheBD.getCategoriaExpositor(id) !== null);
  // Tested after the filter, so the title also disappears when every id was dropped: ids 4 and 9
  // with 9 gone give one row, while 9 alone gives no section.
  if (ids.length === 0) return HTML_VACIO;
  const nombres = ids.map((id) => html`${uiLIDetalle(null, null, false, false)}${nombreCategoriaExpositor(id)}</li>`);
  return html`${uiLITituloDetalle('categorias', textoHtml('categorias'))}${nombres}`;
}

function htmlAnuncios(expositor: Expositor): Html {
  const anuncios = expositor.anuncios ?? [];
  if (anuncios.length === 0) return HTML_VACIO;
  // Each advert is a link to its page, so the links its text holds are unwrapped: links never nest.
  const filas = anuncios.map(
    (a) => html`${uiLIDetalle(null, null, false, true)}${uiACambiarPaginaListados('detalle_anuncio', a.id)}<p>${sanearSinEnlaces(a.getTextoHtml())}</p></a></li>`,
  );
  return html`${uiLITituloDetalle('anuncios', textoHtml('anuncios'))}${unirHtml(filas)}`;
}

function htmlArea(expositor: Expositor): Html {
  // Compared with null and undefined rather than by truthiness, so an area with id 0 is still
  // looked up.
  const area = expositor.idArea === null || expositor.idArea === undefined ? null : CacheBD.getArea(expositor.idArea);
  // `uiLiDetalleCambiarPagina` leaves its link open, which is why the anchor is closed after the
  // name. The final `true` marks the item as holding a link.
  if (area) return seccion('area', html`${uiLiDetalleCambiarPagina('detalle_area', area.id, 'enlace_area')}${area.nombre} </a>`, null, true);
  // Reached only when the cache has no such area. The section is then left out and the trace
  // records which exhibitor points to it.
  if (expositor.idArea) traza('Sala ' + expositor.idArea + ' del expositor ' + expositor.id + ' desconocida');
  return HTML_VACIO;
}

function htmlContacto(expositor: Expositor): Html {
  // The address as stored is shown; the link gets the scheme organisers often leave out.
  const web = expositor.web && seccion('web', enlaceFuera(getUrlValida(expositor.web), html`${expositor.web}`, 'enlace_web'), 'enlace_web_site');
  // Shared by mail and telephone: `direccion` is where the link goes and `texto` is what the
  // visitor reads, so the stored spelling stays visible even when the address is a converted form.
  const enlace = (icono: string, direccion: string, texto: string) =>
    seccion(icono, html`${uiLIDetalleEnlace(null, 'enlace_web enlace_mail', direccion, null)}${texto}</a>`, null, true);
  // An address the mail link cannot carry is shown as text.
  const correo = expositor.email ? direccionCorreo(expositor.email) : null;
  // Three outcomes: no email gives no section, an address that `direccionCorreo` accepts gives a
  // link, and one for which it returns null gives a plain paragraph with `conEnlace` false.
  const email =
    expositor.email && (correo ? enlace('email', correo, expositor.email) : seccion('email', html`<p>${expositor.email}</p>`, null, false));
  const telefono = expositor.telefono && enlace('telefono', direccionTelefono(expositor.telefono), expositor.telefono);
  return html`${web}${email}${telefono}`;
}

/**
 * The detail's markup: each section only when its field is set. The visited
 * box follows the exhibitor's name, which the page opens with.
 */
export function htmlDetalleExpositor(expositor: Expositor, prefijo: string): Html {
  // The ids come from the same function and arguments that the form painter uses, so it can find
  // the empty frames drawn below. With prefix `expositores` the visited frame is
  // `expositores_marco_formulario_visitado_expositor`.
  const ids = FORMULARIO_EXPOSITOR.ids(prefijo, expositor.id);
  // Without a logo this is an empty string, which also makes `imagen` empty, so no picture block
  // is drawn.
  const logo = expositor.logo ? getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, expositor.getLogoTam2()) : '';
  const imagen = logo && html`<div style="margin-bottom:10px;text-align:center"><img${atributoSrc(logo)} class="imagen_detalle" alt=""></div>`;
  const cabecera = html`${imagen}<div class="titulo_expositor" style="text-align:center;font-weight:bold">${expositor.nombre}</div>`;
  const recursos = (expositor.idsRecursos ?? []).length > 0 && pintarRecursos(ID_RECURSOS_EXPOSITORES, expositor.idsRecursos, prefijo);
  // The order of the interpolations is the order on screen. The list opened by `uiULDetalle` is
  // closed at the end, so each piece must be complete items. The description may hold markup,
  // hence `sanear`. Both form frames stay empty here because their content depends on the stored
  // mark, which is read later.
  return html`${uiTituloPagina(textoHtml('expositor'))}${uiULDetalle(null, 'detalle_listado', false)}${seccion('expositor', cabecera)}${seccion('visitado', html`<div id="${ids.marcoVisitado}"></div>`)}${expositor.descripcion && seccion('descripcion', sanear(expositor.descripcion))}${htmlArea(expositor)}${expositor.stand && seccion('stand', html`${expositor.stand} `)}${htmlContacto(expositor)}${htmlCategorias(expositor)}${htmlSocial(expositor)}${recursos}${htmlAnuncios(expositor)}${seccion('interes', html`<div id="${ids.marco}"></div>`)}</ul>`;
}

/** Paints the exhibitor into the page's content; calls back once, when the forms are drawn. */
export function pintarExpositor(expositor: Expositor | null, pagina: string, prefijo: string, callback: () => void): void {
  traza('Pintando el expositor ' + (expositor?.id ?? 'no encontrado'));
  const inicio = Date.now();
  const contenido = contenidoPagina(pagina);
  // A missing page and a missing exhibitor end the same way, with the time traced and `callback`
  // called, so a caller is not left waiting. The message is written only if there is a page to
  // hold it.
  if (!contenido || !expositor) {
    if (contenido) escribirHtml(contenido, pintarListaVacia(textoHtml('expositor_no_encontrado')));
    trazaTiempoRespuesta('pintarExpositor', inicio);
    callback();
    return;
  }
  // Must come before the steps below, which look up by id the elements this markup creates.
  escribirHtml(contenido, htmlDetalleExpositor(expositor, prefijo));
  // The same condition that decides in `htmlDetalleExpositor` whether resources are painted; keep
  // the two in step, or the styling would look for a block that was not drawn.
  if ((expositor.idsRecursos ?? []).length > 0) {
    plantilla().pintarMensajeParaIniciarSesion(null, prefijo + SUFIJO_MARCO_INICIO_SESION, textoHtml('no_puedes_ver_recursos_clave'), textoHtml('recursos'), () => {});
    actualizarEstiloCollapsible(ID_RECURSOS_EXPOSITORES);
  }
  adjuntarVisorPagina(document.getElementById(pagina));
  // The caller's `callback` waits for the forms, so the traced time includes reading the mark as
  // well as writing the page.
  pintarMarcoFormularioInteresExpositor(expositor.id, prefijo, () => {
    trazaTiempoRespuesta('pintarExpositor', inicio);
    callback();
  });
  // Called after the form painting is started but outside its continuation, so a hook must not
  // count on the forms being drawn already.
  llamarAdicional('pintarExpositorAdicional');
}
