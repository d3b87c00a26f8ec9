// The logo wall `#logos_expositores`: large logos opening the exhibitor's web
// address outside the app, with the list's orders and choices.

import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import type { CategoriaExpositor, Expositor } from '../../framework/modelo/expositores.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { getUrlValida } from '../../shell/ui/urls.ts';
import { textoBusquedaExpositor } from './cuerpos.ts';
import { htmlEtiquetaVisitado, leerYPintarExpositores, terminarEleccion, urlLogoExpositor } from './listado.ts';
import { atenderFiltros, htmlPopupsExpositores, pintarListaFiltro, pintarListaOrden, pintarNavbar } from './filtros.ts';
import { IDS_FILTROS_LOGOS, PAGINA_LOGOS_EXPOSITORES } from './idsLogos.ts';
import { ID_LISTA_LOGOS_EXPOSITORES, actualizarInteresesDeLista } from './intereses.ts';
import { pintarListadoExpositores, type VarianteExpositores } from './pintor.ts';

export function itemListadoLogosExpositores(pagina: string, expositor: Expositor, conCheckbox: boolean): string {
  const logo = urlLogoExpositor(expositor.logo ? expositor.getLogoTam2() : null);
  const nombre = escaparHtml(expositor.nombre);
  const imagen = `<img src="${escaparHtml(logo)}" alt="">`;
  const web = getUrlValida(expositor.web);
  // An address that is not safe gives the label alone, as without address.
  const contenido = web
    ? '<h3>' + enlaceUrlPlataforma(web, nombre, null) + '</h3>' + enlaceUrlPlataforma(web, imagen, null)
    : '<h3>' + nombre + '</h3>' + imagen;
  return (
    uiLIListados(null, null, true, textoBusquedaExpositor(expositor), true, false) +
    '<div class="bloque_expositor">' +
    (conCheckbox ? uiInteresListados(pagina, 'expositor', expositor.id, 'me_interesa_este_expositor') : '') +
    '<div class="bloque_contenido_expositor">' +
    contenido +
    '</div>' +
    htmlEtiquetaVisitado(expositor.id) +
    '</div></li>'
  );
}

export function actualizarInteresesLogosExpositores(pagina: string): void {
  actualizarInteresesDeLista(pagina, ID_LISTA_LOGOS_EXPOSITORES);
}

const VARIANTE: VarianteExpositores = {
  filtros: IDS_FILTROS_LOGOS,
  idListado: ID_LISTA_LOGOS_EXPOSITORES,
  item: itemListadoLogosExpositores,
  actualizarIntereses: actualizarInteresesLogosExpositores,
  hook: 'pintarLogosExpositoresAdicional',
};

export function pintarLogosExpositores(
  pagina: string,
  expositores: Expositor[] | null,
  categorias: CategoriaExpositor[] | null,
  conNavbar: boolean,
  conCheckbox: boolean,
  titulo: string | null,
  callback: () => void,
): void {
  pintarListadoExpositores(VARIANTE, pagina, expositores, categorias, conNavbar, conCheckbox, titulo, callback);
}

export function refrescarLogosExpositores(pagina: string, conNavbar: boolean, callback: () => void): void {
  leerYPintarExpositores(VARIANTE, pagina, conNavbar, callback);
}

export function pintarFiltrosLogosExpositores(): string {
  return htmlPopupsExpositores(IDS_FILTROS_LOGOS);
}

export function pintarNavbarLogosExpositores(callback: () => void): void {
  pintarNavbar(IDS_FILTROS_LOGOS, callback);
}

export function pintarListadoFiltrosOrdenacionLogosExpositores(callback: () => void): void {
  pintarListaOrden(IDS_FILTROS_LOGOS, callback);
}

export function pintarListadoFiltrosFiltradoLogosExpositores(categorias: CategoriaExpositor[] | null, callback: () => void): void {
  pintarListaFiltro(IDS_FILTROS_LOGOS, categorias, callback);
}

/** Binds the popups' taps of the logo wall, once. */
export function atenderFiltrosLogosExpositores(): void {
  atenderFiltros(IDS_FILTROS_LOGOS, (alTerminar) =>
    refrescarLogosExpositores(PAGINA_LOGOS_EXPOSITORES, true, terminarEleccion(PAGINA_LOGOS_EXPOSITORES, alTerminar)),
  );
}
