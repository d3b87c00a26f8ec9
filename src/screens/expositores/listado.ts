// The exhibitors list `#expositores`: its painter (also for additional pages
// and "my exhibitors"), items and refresh, and the reads both exhibitor lists
// make before they paint.

import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { Expositor, type CategoriaExpositor } from '../../framework/modelo/expositores.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { nivelTituloItem } from '../../shell/ui/titulos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { leerOrden, tomarFiltro, tomarFiltroVigente } from '../listados/logicaElecciones.ts';
import { BARRA_EXPOSITORES, PAGINA_EXPOSITORES } from './filtros.ts';
import { ID_LISTA_EXPOSITORES, PREFIJO_VISITADO, actualizarInteresesExpositores } from './intereses.ts';
import { recuperarCategoriasExpositoresBD, recuperarExpositoresBD, recuperarMarcasPorExpositorBD } from './lectura.ts';
import { CLAVES_EXPOSITORES, textoBusquedaExpositor } from './logica.ts';
import { pintarListadoExpositores, type MarcasLeidas, type VarianteExpositores } from './pintor.ts';

/** The visited label of an item, empty and hidden until the marks are read. */
export function htmlEtiquetaVisitado(idExpositor: number): Html {
  return html`<aside id="${PREFIJO_VISITADO}${idExpositor}" class="mensaje_visitado_exp" hidden></aside>`;
}

/** The event's picture for an exhibitor without logo, else the logo variant `nombre`. */
export function urlLogoExpositor(nombreVariante: string | null): string {
  if (!nombreVariante) return urlImagenEvento('imagen_no_disponible.png');
  return getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, nombreVariante);
}

export function itemListadoExpositores(pagina: string, expositor: Expositor, conCheckbox: boolean, bajoDivisores = true): Html {
  const logo = urlLogoExpositor(expositor.logo ? expositor.getLogoTam1() : null);
  return html`${uiLIListados(null, null, true, textoBusquedaExpositor(expositor), true, false)}${conCheckbox && uiInteresListados(pagina, 'expositor', expositor.id, 'me_interesa_este_expositor', expositor.nombre)}${uiACambiarPaginaListados('detalle_expositor', expositor.id)}<img${atributoSrc(logo)} class="imagen_expositor" alt=""><h3${nivelTituloItem(bajoDivisores)}>${expositor.nombre}</h3>${expositor.stand && html`<p>${expositor.stand}</p>`}${expositor.area?.nombre && html`<p>${expositor.area.nombre}</p>`}${htmlEtiquetaVisitado(expositor.id)}</a></li>`;
}

const VARIANTE: VarianteExpositores = {
  barra: BARRA_EXPOSITORES,
  idListado: ID_LISTA_EXPOSITORES,
  item: itemListadoExpositores,
  actualizarIntereses: actualizarInteresesExpositores,
  refrescar: (alTerminar) => refrescarExpositores(PAGINA_EXPOSITORES, true, alTerminar),
  hook: 'pintarExpositoresAdicional',
};

export function pintarExpositores(
  pagina: string,
  expositores: Expositor[] | null,
  categorias: CategoriaExpositor[] | null,
  conNavbar: boolean,
  conCheckbox: boolean,
  titulo: string | Html | null,
  callback: () => void,
): void {
  pintarListadoExpositores(VARIANTE, pagina, expositores, categorias, conNavbar, conCheckbox, titulo, callback);
}

/**
 * Reads the stored choices and the data, then paints. A stored category is
 * checked against the categories first, so one the event no longer has is
 * dropped before the exhibitors are filtered by it. Reads answer in the
 * order issued, so a read that needs nothing from the one before is issued
 * with it: the exhibitors beside the categories when no category is stored,
 * the marks of a grouped order beside the exhibitors.
 */
export function leerYPintarExpositores(variante: VarianteExpositores, pagina: string, conNavbar: boolean, callback: () => void): void {
  const orden = leerOrden(CLAVES_EXPOSITORES);
  const agrupado = conNavbar && (orden === Expositor.ORDEN_INTERES || orden === Expositor.ORDEN_VISITADO);
  const pintar = (expositores: Expositor[] | null, categorias: CategoriaExpositor[], marcas?: MarcasLeidas) =>
    pintarListadoExpositores(variante, pagina, expositores, categorias, conNavbar, true, null, callback, marcas);
  const leer = (categorias: () => CategoriaExpositor[], idCategoria: number | null) => {
    if (!agrupado) {
      recuperarExpositoresBD(true, orden, idCategoria, (expositores) => pintar(expositores, categorias()));
      return;
    }
    let leidos: Expositor[] | null = null;
    recuperarExpositoresBD(true, orden, idCategoria, (expositores) => (leidos = expositores));
    recuperarMarcasPorExpositorBD((marcas) => pintar(leidos, categorias(), marcas));
  };
  if (tomarFiltro(CLAVES_EXPOSITORES) === null) {
    let leidas: CategoriaExpositor[] = [];
    recuperarCategoriasExpositoresBD((categorias) => (leidas = categorias));
    leer(() => leidas, null);
    return;
  }
  recuperarCategoriasExpositoresBD((categorias) => leer(() => categorias, tomarFiltroVigente(CLAVES_EXPOSITORES, categorias)));
}

export function refrescarExpositores(pagina: string, conNavbar: boolean, callback: () => void): void {
  leerYPintarExpositores(VARIANTE, pagina, conNavbar, callback);
}
