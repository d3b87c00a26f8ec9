// The venue page `#ubicacion`, painted once at start: title, the hidden
// no-connection list, the map's container, the venue's name and address, the
// directions form and panel, and the floor plan.

import './ubicacion.css';
import { estado } from '../../framework/estado.ts';
import { enlaceDocumentoPlataforma } from '../../framework/enlaces.ts';
import { escaparDireccion, escaparHtml } from '../../framework/marcado.ts';
import type { Evento } from '../../framework/modelo/evento.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { LIST_ICON, textinputClasses } from '../../platform/widgets/clases.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { PAGINA_UBICACION } from '../../shell/navegacion/eventosPagina.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarFormualarioBoton } from '../../shell/ui/formularios.ts';
import { uiLIDetalle, uiLIListados, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina, urlIconoListado } from '../../shell/ui/titulos.ts';
import { ID, adjuntarVisorPlano, elementoUbicacion, mostrar, mostrarRuta } from './comun.ts';
import { textoDireccionEvento } from './logica.ts';
import { alPulsarComoLlegar } from './mapaUbicacion.ts';

function item(contenido: string): string {
  return uiLIDetalle(null, null, false, false) + contenido + '</li>';
}

function campo(id: string, etiqueta: string, valor: string): string {
  return item(
    `<label for="${id}" class="etiqueta_campo">${etiqueta}</label>` +
      `<input type="text" id="${id}" name="${id}" autocomplete="off"` +
      atributo('value', valor) +
      clases(enFormaFinal() && textinputClasses({ theme: 'a' })) +
      '>',
  );
}

function htmlPlano(evento: Evento): string {
  if (!evento.mapa) return '';
  const direccion = getUrlFicheroLocalOServidor(evento.dir, evento.mapa);
  const html = uiTituloListado('plano', textoApp('plano'));
  if (!evento.esMapaImagen()) return html + item(enlaceDocumentoPlataforma(direccion, evento.mapa, false));
  return (
    html +
    uiLIDetalle(ID.plano, 'imagen_galeria_sola', false, false) +
    `<a href="${escaparDireccion(direccion)}"><img src="${escaparDireccion(direccion)}" alt="${escaparHtml(textoApp('plano'))}"></a></li>`
  );
}

/** The page's content; the venue's fields are escaped, the catalogue's texts go in as they are. */
export function htmlMapaUbicacion(evento: Evento): string {
  const direccion = textoDireccionEvento(evento.direccion, evento.codigoPostal);
  let html =
    uiTituloPagina(textoApp('ubicacion')) +
    uiULDetalle(ID.errorConexion, 'lista_vacia', true) +
    item(`<div class="notificacion_mapa">${textoApp('el_mapa_no_se_puede_descargar')}</div>`) +
    '</ul>' +
    `<div id="${ID.contenedor}"><div id="${ID.mapa}" class="map rounded" role="region" aria-label="${escaparHtml(textoApp('mapa'))}"></div></div>` +
    uiULDetalle(ID.lista, 'detalle_listado', false);
  if (evento.nombreEspacio) html += uiTituloListado('espacio', textoApp('espacio')) + item(escaparHtml(evento.nombreEspacio));
  if (direccion) html += uiTituloListado('direccion', textoApp('direccion')) + item(escaparHtml(direccion));
  html +=
    uiTituloListado('como_llegar', textoApp('como_llegar')) +
    campo(ID.desde, textoApp('desde'), '') +
    campo(ID.hasta, textoApp('hasta'), direccion) +
    item(pintarFormualarioBoton(ID.boton, null) + textoApp('como_llegar') + '</button>') +
    uiLIListados(ID.divisorRuta, null, false, null, true, true) +
    `<img src="${escaparDireccion(urlIconoListado('ruta'))}" class="${LIST_ICON}" alt="">` +
    textoApp('ruta') +
    '</li>' +
    uiLIDetalle(ID.itemPanel, null, false, false) +
    `<div id="${ID.panel}" aria-live="polite"></div></li>` +
    htmlPlano(evento);
  return html + '</ul>';
}

/** Writes the venue page, attaches the viewer to an image floor plan and binds the directions button; then `callback`. */
export function pintarMapaUbicacion(callback: () => void): void {
  const inicio = Date.now();
  const evento = estado.eventoSeleccionado;
  const contenido = contenidoPagina(PAGINA_UBICACION);
  if (evento && contenido) {
    contenido.innerHTML = htmlMapaUbicacion(evento);
    mostrar(elementoUbicacion(ID.errorConexion), false);
    mostrarRuta(false);
    llamarAdicional('pintarMapaUbicacionAdicional');
    adjuntarVisorPlano();
    elementoUbicacion(ID.boton)?.addEventListener('click', alPulsarComoLlegar);
  }
  trazaTiempoRespuesta('pintarMapaUbicacion', inicio);
  callback();
}
