// The venue page `#ubicacion`, painted once at start: title, the hidden
// no-connection list, the map's container, the venue's name and address, the
// directions form and panel, and the floor plan.

import './ubicacion.css';
import { estado } from '../../framework/estado.ts';
import { enlaceDocumentoPlataforma } from '../../framework/enlaces.ts';
import { HTML_VACIO, escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Evento } from '../../framework/modelo/evento.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { LIST_ICON, textinputClasses } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { PAGINA_UBICACION } from '../../shell/navegacion/eventosPagina.ts';
import { atributo, atributoHref, atributoSrc, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarFormualarioBoton } from '../../shell/ui/formularios.ts';
import { uiLIDetalle, uiLIListados, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina, urlIconoListado } from '../../shell/ui/titulos.ts';
import { ID, adjuntarVisorPlano, elementoUbicacion, mostrar, mostrarRuta } from './comun.ts';
import { textoDireccionEvento } from './logica.ts';
import { alPulsarComoLlegar } from './mapaUbicacion.ts';

/**
 * `uiLIDetalle` leaves its `<li>` open, so the closing tag is written here. A plain string is
 * escaped by the template, while `Html` goes in as markup: pass the venue's own text as a string.
 */
function item(contenido: Html | string): Html {
  return html`${uiLIDetalle(null, null, false, false)}${contenido}</li>`;
}

/**
 * `id` also serves as the input's name and as the label's target, so it must be unique in the
 * page. `valor` is only the starting text: the origin field starts empty, the destination field
 * with the venue's address.
 */
function campo(id: string, etiqueta: Html, valor: string): Html {
  return item(html`<label for="${id}" class="etiqueta_campo">${etiqueta}</label><input type="text" id="${id}" name="${id}" autocomplete="off"${atributo('value', valor)}${clases(enFormaFinal() && textinputClasses({ theme: 'a' }))}>`);
}

/**
 * Three outcomes: without a plan nothing is returned, not even the title; a plan that is not an
 * image becomes a document link; an image becomes a picture linked to its own address, in the item
 * `ID.plano`. Each result is made of list items, because the caller places it inside the detail
 * list.
 */
function htmlPlano(evento: Evento): Html {
  if (!evento.mapa) return HTML_VACIO;
  const direccion = getUrlFicheroLocalOServidor(evento.dir, evento.mapa);
  const titulo = uiTituloListado('plano', textoHtml('plano'));
  if (!evento.esMapaImagen()) return html`${titulo}${item(enlaceDocumentoPlataforma(direccion, evento.mapa, false))}`;
  return html`${titulo}${uiLIDetalle(ID.plano, 'imagen_galeria_sola', false, false)}<a${atributoHref(direccion)}><img${atributoSrc(direccion)} alt="${textoHtml('plano')}"></a></li>`;
}

/** The page's content; the venue's fields are escaped, the catalogue's texts go in as they are. */
export function htmlMapaUbicacion(evento: Evento): Html {
  // Used twice below: as the address section and as the destination's starting text. When it is
  // empty the section drops out and the field starts blank.
  const direccion = textoDireccionEvento(evento.direccion, evento.codigoPostal);
  const espacio = evento.nombreEspacio && html`${uiTituloListado('espacio', textoHtml('espacio'))}${item(evento.nombreEspacio)}`;
  const lugar = direccion && html`${uiTituloListado('direccion', textoHtml('direccion'))}${item(direccion)}`;
  // The `ui…` openers and `pintarFormualarioBoton` leave their elements open, which is why bare
  // `</ul>`, `</li>` and `</button>` appear here. Moving a piece means moving its closing tag too.
  return html`${uiTituloPagina(textoHtml('ubicacion'))}${uiULDetalle(ID.errorConexion, 'lista_vacia', true)}${item(html`<div class="notificacion_mapa">${textoHtml('el_mapa_no_se_puede_descargar')}</div>`)}</ul><div id="${ID.contenedor}"><div id="${ID.mapa}" class="map rounded" role="region" aria-label="${textoHtml('mapa')}"></div></div>${uiULDetalle(ID.lista, 'detalle_listado', false)}${espacio}${lugar}${uiTituloListado('como_llegar', textoHtml('como_llegar'))}${campo(ID.desde, textoHtml('desde'), '')}${campo(ID.hasta, textoHtml('hasta'), direccion)}${item(html`${pintarFormualarioBoton(ID.boton, null)}${textoHtml('como_llegar')}</button>`)}${uiLIListados(ID.divisorRuta, null, false, null, true, true)}<img${atributoSrc(urlIconoListado('ruta'))} class="${LIST_ICON}" alt="">${textoHtml('ruta')}</li>${uiLIDetalle(ID.itemPanel, null, false, false)}<div id="${ID.panel}" aria-live="polite"></div></li>${htmlPlano(evento)}</ul>`;
}

/** Writes the venue page, attaches the viewer to an image floor plan and binds the directions button; then `callback`. */
export function pintarMapaUbicacion(callback: () => void): void {
  const inicio = Date.now();
  const evento = estado.eventoSeleccionado;
  const contenido = contenidoPagina(PAGINA_UBICACION);
  // Without a selected event or without the page nothing is painted, yet the time trace and
  // `callback` below still run, so the caller is not left waiting.
  if (evento && contenido) {
    // Has to come first: the steps after it look up by id the elements that this call writes.
    escribirHtml(contenido, htmlMapaUbicacion(evento));
    // The no-connection list is written with the rest of the page, so it is hidden here, as is the
    // route part on the next line.
    mostrar(elementoUbicacion(ID.errorConexion), false);
    mostrarRuta(false);
    llamarAdicional('pintarMapaUbicacionAdicional');
    adjuntarVisorPlano();
    // The handler is one shared function, not a closure made per paint, so binding it again to the
    // same button would not make a click run it twice.
    elementoUbicacion(ID.boton)?.addEventListener('click', alPulsarComoLlegar);
  }
  trazaTiempoRespuesta('pintarMapaUbicacion', inicio);
  callback();
}
