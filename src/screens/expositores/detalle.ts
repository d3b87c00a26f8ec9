// The exhibitor detail `#detalle_expositor`: its sections, documents, adverts
// and the visited and interest forms.

import { CacheBD } from '../../framework/bd/cache.ts';
import { configuracion } from '../../framework/configuracion.ts';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escaparHtml, sanearHtml } from '../../framework/marcado.ts';
import type { Expositor } from '../../framework/modelo/expositores.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { sustituyeSubcadena } from '../../framework/utiles/textos.ts';
import { BUTTON } from '../../platform/widgets/clases.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { adjuntarVisorImagenes } from '../../shell/navegacion/galeria.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados, uiLIDetalleEnlace, uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { actualizarEstiloCollapsible } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { getUrlValida } from '../../shell/ui/urls.ts';
import { pintarMensajeParaIniciarSesion } from '../bloques/mensajeIniciarSesion.ts';
import { SUFIJO_MARCO_INICIO_SESION, pintarRecursos } from '../bloques/recursos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { nombreCategoriaExpositor } from './comun.ts';
import { idsFormularioExpositor, pintarMarcoFormularioInteresExpositor } from './interesDetalle.ts';

export const PAGINA_DETALLE_EXPOSITOR = 'detalle_expositor';
export const PREFIJO_DETALLE_EXPOSITOR = 'expositores';
export const ID_RECURSOS_EXPOSITORES = 'recursos_expositores';

function seccion(icono: string, contenido: string, clase: string | null = null, conEnlace = false): string {
  return uiLITituloDetalle(icono, textoApp(icono)) + uiLIDetalle(null, clase, false, conEnlace) + contenido + '</li>';
}

function claseBotonFinal(clase: string): string {
  return estado.formateado ? clase + ' ' + BUTTON : clase;
}

/** The number dialled: the stored one without its blanks. */
export function direccionTelefono(telefono: string): string {
  return 'tel:' + sustituyeSubcadena(telefono, ' ', '', true);
}

function htmlSocial(expositor: Expositor): string {
  const item = (icono: string, titulo: string, cuenta: string, direccion: string | null | undefined) =>
    uiLIDetalle(null, 'lista_social_expositor', false, true) +
    enlaceUrlPlataforma(
      direccion,
      `<img src="${escaparHtml(urlImagenEvento(icono))}" class="icono_social" alt="">` +
        `<h4>${titulo} <span class="enlace_social">${escaparHtml(cuenta)}</span></h4>`,
      claseBotonFinal('enlaces_fuera_menu'),
    ) +
    '</li>';
  let html = '';
  if (expositor.twitter) {
    html += item('twitter.png', 'Twitter', '@' + expositor.twitter, configuracion.urlTwitter + encodeURIComponent(expositor.twitter));
  }
  if (expositor.linkedin) html += item('linkedin.png', 'Linkedin', expositor.linkedin, getUrlValida(expositor.linkedin));
  return html === '' ? '' : uiLITituloDetalle('redes_sociales', textoApp('redes_sociales')) + html;
}

function htmlCategorias(expositor: Expositor): string {
  // A category the event no longer has is left out rather than shown empty.
  const nombres = (expositor.idsCategoriasExpositores ?? [])
    .filter((id) => CacheBD.getCategoriaExpositor(id) !== null)
    .map((id) => uiLIDetalle(null, null, false, false) + escaparHtml(nombreCategoriaExpositor(id)) + '</li>');
  return nombres.length === 0 ? '' : uiLITituloDetalle('categorias', textoApp('categorias')) + nombres.join('');
}

function htmlAnuncios(expositor: Expositor): string {
  const anuncios = expositor.anuncios ?? [];
  if (anuncios.length === 0) return '';
  return (
    uiLITituloDetalle('anuncios', textoApp('anuncios')) +
    anuncios
      .map(
        (a) =>
          uiLIDetalle(null, null, false, true) +
          uiACambiarPaginaListados('detalle_anuncio', a.id) +
          '<p>' +
          a.getTextoHtml() +
          '</p></a></li>',
      )
      .join('')
  );
}

/** The detail's markup: each section only when its field is set. */
export function htmlDetalleExpositor(expositor: Expositor, prefijo: string): string {
  const ids = idsFormularioExpositor(prefijo, expositor.id);
  let html = uiTituloPagina(textoApp('expositor')) + uiULDetalle(null, 'detalle_listado', false);
  html += seccion('visitado', `<div id="${escaparHtml(ids.marcoVisitado)}"></div>`);
  const logo = expositor.logo ? getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, expositor.getLogoTam2()) : '';
  html += seccion(
    'expositor',
    (logo
      ? `<div style="margin-bottom:10px;text-align:center"><img src="${escaparHtml(logo)}" class="imagen_detalle" alt=""></div>`
      : '') +
      `<div class="titulo_expositor" style="text-align:center;font-weight:bold">${escaparHtml(expositor.nombre)}</div>`,
  );
  if (expositor.descripcion) html += seccion('descripcion', sanearHtml(expositor.descripcion));
  const area = expositor.idArea === null || expositor.idArea === undefined ? null : CacheBD.getArea(expositor.idArea);
  if (area) {
    html += seccion(
      'area',
      uiLiDetalleCambiarPagina('detalle_area', area.id, 'enlace_area') + escaparHtml(area.nombre) + ' </a>',
      null,
      true,
    );
  } else if (expositor.idArea) traza('Sala ' + expositor.idArea + ' del expositor ' + expositor.id + ' desconocida');
  if (expositor.stand) html += seccion('stand', escaparHtml(expositor.stand) + ' ');
  if (expositor.web) {
    // The address as stored is shown; the link gets the scheme organisers often leave out.
    const web = enlaceUrlPlataforma(getUrlValida(expositor.web), escaparHtml(expositor.web), claseBotonFinal('enlace_web'));
    html += seccion('web', web, 'enlace_web_site');
  }
  if (expositor.email) {
    html += seccion(
      'email',
      uiLIDetalleEnlace(null, 'enlace_web enlace_mail', 'mailto:' + expositor.email, null) + escaparHtml(expositor.email) + '</a>',
      null,
      true,
    );
  }
  if (expositor.telefono) {
    html += seccion(
      'telefono',
      uiLIDetalleEnlace(null, 'enlace_web enlace_mail', direccionTelefono(expositor.telefono), null) +
        escaparHtml(expositor.telefono) +
        '</a>',
      null,
      true,
    );
  }
  html += htmlCategorias(expositor);
  html += htmlSocial(expositor);
  if ((expositor.idsRecursos ?? []).length > 0) html += pintarRecursos(ID_RECURSOS_EXPOSITORES, expositor.idsRecursos, prefijo);
  html += htmlAnuncios(expositor);
  html += seccion('interes', `<div id="${escaparHtml(ids.marcoInteres)}"></div>`);
  return html + '</ul>';
}

/** Paints the exhibitor into the page's content; calls back once, when the forms are drawn. */
export function pintarExpositor(expositor: Expositor | null, pagina: string, prefijo: string, callback: () => void): void {
  traza('Pintando el expositor ' + (expositor?.id ?? 'no encontrado'));
  const inicio = Date.now();
  const contenido = contenidoPagina(pagina);
  if (!contenido || !expositor) {
    if (contenido) contenido.innerHTML = pintarListaVacia(textoApp('expositor_no_encontrado'));
    trazaTiempoRespuesta('pintarExpositor', inicio);
    callback();
    return;
  }
  contenido.innerHTML = htmlDetalleExpositor(expositor, prefijo);
  if ((expositor.idsRecursos ?? []).length > 0) {
    pintarMensajeParaIniciarSesion(
      null,
      prefijo + SUFIJO_MARCO_INICIO_SESION,
      textoApp('no_puedes_ver_recursos_clave'),
      textoApp('recursos'),
      () => {},
    );
    actualizarEstiloCollapsible(ID_RECURSOS_EXPOSITORES);
  }
  const paginaElemento = document.getElementById(pagina);
  if (paginaElemento) adjuntarVisorImagenes(paginaElemento, 'a.imagen_visor', { mouseWheel: true, keyboard: true, caption: true });
  pintarMarcoFormularioInteresExpositor(expositor.id, prefijo, () => {
    trazaTiempoRespuesta('pintarExpositor', inicio);
    callback();
  });
  llamarAdicional('pintarExpositorAdicional');
}
