// The session detail: name, day and times in the event's zone, description,
// room, categories, speakers, communications, walls, votes, resources, the
// interest form and the rating. Ids the memory copy does not hold are
// skipped; their section divider stays.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { escaparDireccion, escaparHtml, sanearHtml } from '../../framework/marcado.ts';
import { Ponente, type Sesion } from '../../framework/modelo/programa.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { fechaEnZonaDispositivo, getFechaFormateadaSinHora } from '../../framework/utiles/fechas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { unaVez } from '../../shell/pantallas.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados, uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { actualizarEstiloCollapsible } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { pintarMensajeParaIniciarSesion } from '../bloques/mensajeIniciarSesion.ts';
import { adjuntarVisorPagina, pintarRecursos, SUFIJO_MARCO_INICIO_SESION } from '../bloques/recursos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { diaSesion, formatoFecha, horasSesion, zonaHorariaEvento } from './fechas.ts';
import { idMarcoFormularioInteres, pintarMarcoFormularioInteresSesion } from './interesDetalle.ts';
import { pintarBloquePuntuacionSesion } from '../bloques/puntuaciones.ts';

export const ID_RECURSOS_SESIONES = 'recursos_sesiones';

const item = (contenido: string): string => uiLIDetalle(null, null, false, false) + contenido + '</li>';
const divisor = (tipo: string, alias: string = tipo): string => uiLITituloDetalle(tipo, textoApp(alias));
const parrafo = (texto: unknown, clase?: string): string => (clase ? `<p class="${clase}">` : '<p>') + escaparHtml(texto) + '</p>';

function urlFotoPonente(ponente: Ponente): string {
  if (ponente.foto) return getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, ponente.getFotoTam1());
  return urlImagenEvento('imagen_no_disponible.png');
}

function htmlSala(sesion: Sesion): string {
  const idArea = sesion.area?.id ?? sesion.idArea;
  if (idArea === null || idArea === undefined) return '';
  const area = CacheBD.getArea(idArea);
  return (
    divisor('area') +
    (area
      ? uiLIDetalle(null, null, false, true) + uiLiDetalleCambiarPagina('detalle_area', area.id, 'enlace_area') + escaparHtml(area.nombre) + '</a></li>'
      : '')
  );
}

function htmlCategorias(sesion: Sesion): string {
  const ids = sesion.idsCategoriasSesiones ?? [];
  if (ids.length === 0) return '';
  let html = divisor('categorias');
  for (const id of ids) {
    const categoria = CacheBD.getCategoriaSesion(id);
    if (categoria) html += item(parrafo(categoria.nombre, 'icono_lista categoria'));
  }
  return html;
}

function htmlPonentes(sesion: Sesion): string {
  const ids = sesion.idsPonentes ?? [];
  if (ids.length === 0) return '';
  const ponentes = ids.map((id) => CacheBD.getPonente(id)).filter((p): p is Ponente => p !== null);
  let html = divisor('ponentes');
  for (const ponente of Ponente.getPonentesOrdenadosBD(estado.bd, ponentes, Ponente.ORDEN_NOMBRE)) {
    html +=
      uiLIDetalle(null, null, true, true) +
      uiACambiarPaginaListados('detalle_ponente', ponente.id) +
      `<img class="imagen_ponente" src="${escaparDireccion(urlFotoPonente(ponente))}" alt="">` +
      parrafo(ponente.nombre) +
      (ponente.organizacion ? parrafo(ponente.organizacion) : '') +
      '</a></li>';
  }
  return html;
}

function htmlComunicaciones(sesion: Sesion): string {
  const ids = sesion.idsComunicaciones ?? [];
  if (ids.length === 0) return '';
  let html = divisor('avisos', 'comunicaciones');
  for (const id of ids) {
    const comunicacion = CacheBD.getComunicacion(id);
    if (!comunicacion) continue;
    html +=
      uiLIDetalle(null, null, false, true) +
      uiACambiarPaginaListados('detalle_comunicacion', comunicacion.id) +
      parrafo(comunicacion.nombre) +
      parrafo(comunicacion.getDescripcionTipo(estado.codigoIdioma), 'icono_tipo') +
      (comunicacion.fecha !== null ? parrafo(getFechaFormateadaSinHora(fechaEnZonaDispositivo(comunicacion.fecha), formatoFecha), 'fecha') : '') +
      '</a></li>';
  }
  return html;
}

function htmlMurosYVotaciones(sesion: Sesion): string {
  let html = '';
  if (sesion.muros?.length) {
    html += divisor('muros');
    for (const muro of sesion.muros) {
      html +=
        uiLIDetalle(null, null, false, true) +
        uiACambiarPaginaListados('muros', muro.id) +
        parrafo(muro.nombre) +
        parrafo(textoApp(muro.activo ? 'muro_activo' : 'muro_no_activo')) +
        '</a></li>';
    }
  }
  if (sesion.votaciones?.length) {
    html += divisor('votaciones');
    for (const votacion of sesion.votaciones) {
      html += uiLIDetalle(null, null, false, true) + uiACambiarPaginaListados('votaciones', votacion.id) + parrafo(votacion.nombre) + '</a></li>';
    }
  }
  return html;
}

/** The detail's markup; the frames of the form and the rating are left empty. */
export function htmlDetalleSesion(sesion: Sesion, idPaginaDesde: string): string {
  const zona = zonaHorariaEvento();
  let html = uiTituloPagina(textoApp('sesion')) + uiULDetalle(null, 'detalle_listado', false);
  html += item(parrafo(sesion.nombre, 'icono_lista sesion'));
  html +=
    divisor('fecha') +
    item(
      `<p><span class="dia">${escaparHtml(diaSesion(sesion.fechaInicio, zona))}</span>` +
        `<span class="icono_lista hora"> ${escaparHtml(horasSesion(sesion.fechaInicio, sesion.fechaFin, zona))}</span></p>`,
    );
  if (sesion.descripcion !== null && sesion.descripcion !== undefined) {
    html += divisor('descripcion') + item('<div>' + sanearHtml(sesion.descripcion) + '</div>');
  }
  html += htmlSala(sesion) + htmlCategorias(sesion) + htmlPonentes(sesion) + htmlComunicaciones(sesion) + htmlMurosYVotaciones(sesion);
  if (sesion.idsRecursos?.length) html += pintarRecursos(ID_RECURSOS_SESIONES, sesion.idsRecursos, idPaginaDesde);
  if (!sesion.encabezado) {
    html += divisor('interes') + item(`<div id="${escaparHtml(idMarcoFormularioInteres(idPaginaDesde))}"></div>`);
  }
  if (sesion.puntuable) html += divisor('puntuacion');
  html += item(`<div id="${escaparHtml(idPaginaDesde + '_marco_puntuacion_sesion')}"></div>`);
  return html + '</ul>';
}

function elementoPagina(paginaUI: string | HTMLElement): HTMLElement | null {
  return typeof paginaUI === 'string' ? document.getElementById(paginaUI.replace(/^#/, '')) : paginaUI;
}

/** Paints `sesion` (null: the no-session notice) into `paginaUI`; `callback` once, after the rating and the form. */
export function pintarSesion(sesion: Sesion | null, paginaUI: string | HTMLElement, idPaginaDesde: string, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const pagina = elementoPagina(paginaUI);
  const area = contenidoDe(pagina);
  const fin = unaVez(() => {
    trazaTiempoRespuesta('pintarSesion', inicio);
    callback?.();
  });
  if (!sesion) {
    if (area) area.innerHTML = pintarListaVacia(textoApp('no_hay_sesion'));
    llamarAdicional('pintarSesionAdicional');
    fin();
    return;
  }
  if (area) area.innerHTML = htmlDetalleSesion(sesion, idPaginaDesde);
  const marcoRecursos = idPaginaDesde + SUFIJO_MARCO_INICIO_SESION;
  if (document.getElementById(marcoRecursos)) {
    pintarMensajeParaIniciarSesion(null, marcoRecursos, textoApp('no_puedes_ver_recursos_clave'), textoApp('recursos'));
  }
  actualizarEstiloCollapsible(ID_RECURSOS_SESIONES);
  llamarAdicional('pintarSesionAdicional');
  adjuntarVisorPagina(pagina);
  const formulario = (): void => pintarMarcoFormularioInteresSesion(sesion.id, idPaginaDesde, fin);
  if (sesion.puntuable) pintarBloquePuntuacionSesion(sesion.id, idPaginaDesde, formulario);
  else formulario();
}
