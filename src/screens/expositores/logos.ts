// The logo wall `#logos_expositores`: large logos opening the exhibitor's web
// address outside the app, with the list's orders and choices.

import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { html, type Html } from '../../framework/html.ts';
import type { CategoriaExpositor, Expositor } from '../../framework/modelo/expositores.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { nivelTituloItem } from '../../shell/ui/titulos.ts';
import { getUrlValida } from '../../shell/ui/urls.ts';
import { BARRA_LOGOS_EXPOSITORES, PAGINA_LOGOS_EXPOSITORES } from './filtros.ts';
import { ID_LISTA_LOGOS_EXPOSITORES, actualizarInteresesLogosExpositores } from './intereses.ts';
import { htmlEtiquetaVisitado, leerYPintarExpositores, urlLogoExpositor } from './listado.ts';
import { textoBusquedaExpositor } from './logica.ts';
import { pintarListadoExpositores, type VarianteExpositores } from './pintor.ts';

/** A link opening `web` outside the app around `etiqueta`. */
function enlaceFuera(web: string, etiqueta: Html): Html {
  return enlaceUrlPlataforma(web, etiqueta, null);
}

export function itemListadoLogosExpositores(pagina: string, expositor: Expositor, conCheckbox: boolean, bajoDivisores = true): Html {
  const logo = urlLogoExpositor(expositor.logo ? expositor.getLogoTam2() : null);
  const nombre = html`${expositor.nombre}`;
  const web = getUrlValida(expositor.web);
  const nivel = nivelTituloItem(bajoDivisores);
  // An address that is not safe gives the label alone, as without address. A
  // logo that is a link is named by its exhibitor; one that is not is decoration beside the name.
  const contenido = web
    ? html`<h3${nivel}>${enlaceFuera(web, nombre)}</h3>${enlaceFuera(web, html`<img${atributoSrc(logo)} alt="${expositor.nombre ?? ''}">`)}`
    : html`<h3${nivel}>${nombre}</h3><img${atributoSrc(logo)} alt="">`;
  return html`${uiLIListados(null, null, true, textoBusquedaExpositor(expositor), true, false)}<div class="bloque_expositor">${conCheckbox && uiInteresListados(pagina, 'expositor', expositor.id, 'me_interesa_este_expositor', expositor.nombre)}<div class="bloque_contenido_expositor">${contenido}</div>${htmlEtiquetaVisitado(expositor.id)}</div></li>`;
}

const VARIANTE: VarianteExpositores = {
  barra: BARRA_LOGOS_EXPOSITORES,
  idListado: ID_LISTA_LOGOS_EXPOSITORES,
  item: itemListadoLogosExpositores,
  actualizarIntereses: actualizarInteresesLogosExpositores,
  refrescar: (alTerminar) => refrescarLogosExpositores(PAGINA_LOGOS_EXPOSITORES, true, alTerminar),
  hook: 'pintarLogosExpositoresAdicional',
};

export function pintarLogosExpositores(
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

export function refrescarLogosExpositores(pagina: string, conNavbar: boolean, callback: () => void): void {
  leerYPintarExpositores(VARIANTE, pagina, conNavbar, callback);
}
