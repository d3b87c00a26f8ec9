// The speaker detail `#detalle_ponente`, painted on every show, so the e-mail
// address appears as soon as the app is unlocked.

import { CacheBD } from '../../framework/bd/cache.ts';
import { configuracion } from '../../framework/configuracion.ts';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escaparDireccion, escaparHtml, sanearHtml } from '../../framework/marcado.ts';
import type { Ponente } from '../../framework/modelo/programa.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { isEmailValido } from '../../framework/utiles/textos.ts';
import { BUTTON } from '../../platform/widgets/clases.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { getUrlValida } from '../../shell/ui/urls.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { urlFicheroEvento } from './comun.ts';
import { diaSesion, horasSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';

export const PAGINA_DETALLE_PONENTE = 'detalle_ponente';

function divisor(alias: string): string {
  return uiLITituloDetalle(alias, textoApp(alias));
}

function item(contenido: string, clase: string | null = null, conEnlace = false): string {
  return uiLIDetalle(null, clase, false, conEnlace) + contenido + '</li>';
}

function claseBoton(clase: string): string {
  return estado.formateado ? clase + ' ' + BUTTON : clase;
}

/** "mailto:" for a valid address; "?", "#", "&" and "%" are encoded, so it cannot add headers. */
export function direccionCorreo(email: string): string | null {
  if (!isEmailValido(email)) return null;
  return 'mailto:' + email.replace(/[?#&%]/g, (c) => encodeURIComponent(c));
}

function htmlCorreo(email: string): string {
  const direccion = direccionCorreo(email);
  const texto = escaparHtml(email);
  // An address the mail link cannot carry is shown as text.
  const enlace = direccion
    ? `<a href="${escaparDireccion(direccion)}" class="enlace_web enlace_mail">${texto}</a>`
    : `<p>${texto}</p>`;
  return divisor('email') + item(enlace);
}

function social(icono: string, titulo: string, cuenta: string, direccion: string | null): string {
  const etiqueta =
    `<img src="${escaparDireccion(urlImagenEvento(icono))}" class="icono_social" alt="">` +
    `<h4>${titulo}</h4><span class="enlace_social">${escaparHtml(cuenta)}</span>`;
  return item(enlaceUrlPlataforma(direccion, etiqueta, claseBoton('enlaces_fuera_menu')), 'lista_social_ponente', true);
}

function htmlSocial(ponente: Ponente): string {
  if (!ponente.twitter && !ponente.linkedin) return '';
  let html = divisor('redes_sociales');
  if (ponente.twitter) {
    html += social('twitter.png', 'Twitter', '@' + ponente.twitter, configuracion.urlTwitter + encodeURIComponent(ponente.twitter));
  }
  if (ponente.linkedin) html += social('linkedin.png', 'Linkedin', ponente.linkedin, getUrlValida(ponente.linkedin));
  return html;
}

function htmlCategorias(ponente: Ponente): string {
  const nombres = (ponente.idsCategoriasPonentes ?? [])
    .map((id) => CacheBD.getCategoriaPonente(id))
    .filter((c) => c !== null)
    .map((c) => item(`<p class="icono_lista categoria">${escaparHtml(c.nombre)}</p>`));
  return nombres.length === 0 ? '' : divisor('categorias') + nombres.join('');
}

function htmlSesiones(ponente: Ponente): string {
  const zona = zonaHorariaEvento();
  const items = (ponente.idsSesiones ?? [])
    .map((id) => CacheBD.getSesion(id))
    .filter((s) => s !== null)
    .map((sesion) => {
      return item(
        uiACambiarPaginaListados('detalle_sesion', sesion.id) +
          `<h3>${escaparHtml(sesion.nombre)}</h3>` +
          `<p><span class="dia">${escaparHtml(diaSesion(sesion.fechaInicio, zona))}</span>` +
          `<span class="hora"> ${escaparHtml(horasSesion(sesion.fechaInicio, sesion.fechaFin, zona))}</span></p></a>`,
        null,
        true,
      );
    });
  return items.length === 0 ? '' : divisor('sesiones') + items.join('');
}

/** The detail's markup; the e-mail section only when `desbloqueada`. */
export function htmlPonente(ponente: Ponente, desbloqueada: boolean): string {
  let html = uiTituloPagina(textoApp('ponente')) + uiULDetalle(null, 'detalle_listado', false);
  const foto = ponente.foto ? urlFicheroEvento(ponente.getFotoTam2()) : '';
  html += item(
    (foto ? `<img src="${escaparDireccion(foto)}" class="imagen_detalle" alt="">` : '') +
      `<p><b>${escaparHtml(ponente.nombre)}</b></p>`,
  );
  if (ponente.organizacion) html += divisor('organizacion') + item(escaparHtml(ponente.organizacion));
  if (ponente.puesto) html += divisor('puesto') + item(escaparHtml(ponente.puesto));
  if (ponente.biografia) {
    html +=
      divisor('biografia') +
      item(`<div class="bloque_texto bloque_texto_enriquecido enlace_descripcion">${sanearHtml(ponente.biografia)}</div>`);
  }
  if (ponente.web) {
    html += divisor('web') + item(enlaceUrlPlataforma(getUrlValida(ponente.web), null, claseBoton('enlace_web')), 'enlace_web_site');
  }
  html += htmlCategorias(ponente);
  if (desbloqueada && ponente.email) html += htmlCorreo(ponente.email);
  html += htmlSocial(ponente);
  html += htmlSesiones(ponente);
  return html + '</ul>';
}

/** Paints the speaker into the page's content (null: the content is emptied); `callback` runs once. */
export function pintarPonente(ponente: Ponente | null, paginaUI: Element | null, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const contenido = contenidoDe(paginaUI);
  if (contenido) contenido.innerHTML = ponente ? htmlPonente(ponente, estado.aplicacionDesbloqueada) : '';
  llamarAdicional('pintarPonenteAdicional');
  trazaTiempoRespuesta('pintarPonente', inicio);
  callback?.();
}
