// One item of a communications list: the filter text, the interest checkbox
// and the link to the detail.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import { FORMATO_FECHA_POR_DEFECTO, fechaEnZonaDispositivo, getFechaFormateadaSinHora } from '../../framework/utiles/fechas.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { checkboxLabelClasses, checkboxWrapperClass } from '../../platform/widgets/clases.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { idCheckboxInteres } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';

export const PAGINA_DETALLE_COMUNICACION = 'detalle_comunicacion';

let buscarComunicacionesPorCategoria = false;

/** A build setting: the filter text also holds the category names. */
export function fijarBuscarComunicacionesPorCategoria(valor: boolean): void {
  buscarComunicacionesPorCategoria = valor;
}

/** What the text filter matches: external id, name, authors and, when set, category names; accent-free. */
export function textoFiltroComunicacion(comunicacion: Comunicacion, conCategorias = buscarComunicacionesPorCategoria): string {
  let texto = comunicacion.idExterno !== null && comunicacion.idExterno !== undefined ? comunicacion.idExterno + ' ' : '';
  texto += comunicacion.nombre ?? '';
  if (comunicacion.autores !== null && comunicacion.autores !== undefined) texto += ' ' + comunicacion.autores;
  if (conCategorias) {
    for (const id of comunicacion.idsCategoriasComunicaciones ?? []) {
      const categoria = CacheBD.getCategoriaComunicacion(id);
      if (categoria) texto += ' ' + (categoria.nombre ?? '');
    }
  }
  return quitarAcentos(texto);
}

/** The day of an instant as the device shows it: a communication's date is not shifted into the event's zone. */
export function diaComunicacion(fecha: number): string {
  return getFechaFormateadaSinHora(fechaEnZonaDispositivo(fecha), FORMATO_FECHA_POR_DEFECTO);
}

/**
 * The list item's interest checkbox, shaped like the shared one but with the
 * communication's own tooltip; the label stands before the box in the
 * finished form, where the restyling looks for it.
 */
export function casillaInteresComunicacion(
  pagina: string,
  idComunicacion: number,
  titulo: string = textoApp('me_interesa_esta_comunicacion'),
): string {
  const id = idCheckboxInteres(pagina, 'comunicacion', idComunicacion);
  const final = enFormaFinal();
  const etiqueta =
    '<label' +
    atributo('for', id) +
    ' data-theme="a"' +
    clases('etiqueta_interes', final && checkboxLabelClasses({ checked: false, theme: 'a' })) +
    ' style="background-color:white"' +
    atributo('title', titulo) +
    '></label>';
  const casilla =
    '<input type="checkbox"' + atributo('id', id) + atributo('name', idComunicacion) + atributo('aria-label', titulo) + ' class="custom">';
  const contenido = final ? `<div class="${checkboxWrapperClass()}">` + etiqueta + casilla + '</div>' : casilla + etiqueta;
  return '<fieldset class="contenedor_interes">' + contenido + '</fieldset>';
}

/**
 * The catalogue lookups an item needs, made once for a whole list: a lookup
 * walks the catalogue, and thousands of items would repeat it thousands of times.
 */
export interface TextosItems {
  tooltip: string;
  tipo(comunicacion: Comunicacion): string;
}

export function textosItems(): TextosItems {
  const tipos = new Map<number | null, string>();
  return {
    tooltip: textoApp('me_interesa_esta_comunicacion'),
    tipo: (c) => {
      let texto = tipos.get(c.tipo);
      if (texto === undefined) {
        texto = c.getDescripcionTipo(estado.codigoIdioma);
        tipos.set(c.tipo, texto);
      }
      return texto;
    },
  };
}

/** The markup of one item; the external id is searched but not shown. */
export function itemListadoComunicaciones(
  pagina: string,
  comunicacion: Comunicacion,
  conInteres: boolean,
  textos: TextosItems = textosItems(),
): string {
  let html = uiLIListados(null, null, true, textoFiltroComunicacion(comunicacion), false, false);
  if (conInteres) html += casillaInteresComunicacion(pagina, comunicacion.id, textos.tooltip);
  html +=
    uiACambiarPaginaListados(PAGINA_DETALLE_COMUNICACION, comunicacion.id) +
    '<h3>' +
    escaparHtml(comunicacion.nombre) +
    '</h3><p class="icono_tipo">' +
    escaparHtml(textos.tipo(comunicacion)) +
    '</p>';
  if (comunicacion.fecha !== null && comunicacion.fecha !== undefined) {
    html += '<p class="fecha">' + escaparHtml(diaComunicacion(comunicacion.fecha)) + '</p>';
  }
  return html + '</a></li>';
}
