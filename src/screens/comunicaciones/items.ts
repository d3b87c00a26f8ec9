// One item of a communications list: the filter text, the interest checkbox
// and the link to the detail.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import type { Comunicacion } from '../../framework/modelo/comunicaciones.ts';
import { FORMATO_FECHA_POR_DEFECTO, fechaEnZonaDispositivo, getFechaFormateadaSinHora } from '../../framework/utiles/fechas.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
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
 * The catalogue lookups an item needs, made once for a whole list: a lookup
 * walks the catalogue, and thousands of items would repeat it thousands of times.
 */
export interface TextosItems {
  /** The interest checkbox of a communication on page `pagina`. */
  casilla(pagina: string, idComunicacion: number): string;
  tipo(comunicacion: Comunicacion): string;
}

// Letters only, so the builders' escaping leaves it as it is.
const MARCA_ID = 'IDCOMUNICACIONMARCA';

export function textosItems(): TextosItems {
  const tipos = new Map<number | null, string>();
  const casillas = new Map<string, string[]>();
  return {
    casilla: (pagina, idComunicacion) => {
      let partes = casillas.get(pagina);
      if (partes === undefined) {
        partes = uiInteresListados(pagina, 'comunicacion', MARCA_ID, 'me_interesa_esta_comunicacion').split(MARCA_ID);
        casillas.set(pagina, partes);
      }
      return partes.join(String(idComunicacion));
    },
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
  if (conInteres) html += textos.casilla(pagina, comunicacion.id);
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
