// The news list painter of template 2: `#noticias` with its category bar and
// popup, and the news-type additional pages without them. The list is built
// as one text and written once.

import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, plantillaHtml, type Html } from '../../framework/html.ts';
import type { CategoriaNoticia, Noticia } from '../../framework/modelo/contenido.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { diaSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { textoEnIdiomaDisponible } from '../../shell/paginasAdicionales.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { nivelTituloItem, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { closePopup } from '../../platform/popups.ts';
import { tomarFiltroVigente } from '../listados/logicaElecciones.ts';
import {
  IDS_FILTRO_NOTICIAS,
  PAGINA_NOTICIAS,
  atenderFiltrosNoticias,
  htmlMarcoNavbarNoticias,
  pintarFiltrosNoticias,
  pintarListadoFiltrosFiltradoNoticias,
  pintarNavbarNoticias,
} from './filtros.ts';
import { recuperarCategoriasNoticiasBD, recuperarNoticiasBD } from './lectura.ts';
import { CLAVES_NOTICIAS, textoFiltroNoticia } from './logica.ts';

export const ID_LISTA_NOTICIAS = 'lista_noticias';
export const PAGINA_DETALLE_NOTICIA = 'detalle_noticia';

type Continuacion = () => void;

// Letters only, so the builders' escaping leaves it as it is.
const MARCA = 'IDNOTICIAMARCA';

/** A builder of the items of one paint: the link's fixed part is built once. */
function constructorItems(): (noticia: Noticia) => Html {
  const zona = zonaHorariaEvento();
  const enlace = plantillaHtml(uiACambiarPaginaListados(PAGINA_DETALLE_NOTICIA, MARCA), MARCA);
  // The news list has no dividers.
  const nivel = nivelTituloItem(false);
  return (noticia) => {
    const titulo = textoEnIdiomaDisponible(noticia.titulo);
    return html`${uiLIListados(null, null, true, textoFiltroNoticia(titulo), false, false)}${enlace(noticia.id)}<h3${nivel}>${titulo}</h3><p class="icono_fecha">${diaSesion(noticia.fecha, zona)}</p></a></li>`;
  };
}

/** One item: the title and its day in the event's zone, leading to the detail. */
export function itemListadoNoticias(noticia: Noticia): Html {
  return constructorItems()(noticia);
}

/** Paints the news into page `pagina`; only `#noticias` has the popup, and only with `conFiltros` the bar. */
export function pintarNoticias(
  pagina: string,
  noticias: readonly Noticia[] | null,
  categoriasNoticias: readonly CategoriaNoticia[] | null,
  conFiltros: boolean,
  tituloPagina: string | Html | null,
  callback?: Continuacion | null,
): void {
  const inicio = Date.now();
  const elemento = document.getElementById(pagina);
  const popup = pagina === PAGINA_NOTICIAS && pintarFiltrosNoticias();
  const item = constructorItems();
  const cuerpo =
    noticias && noticias.length > 0
      ? html`${uiULListados(ID_LISTA_NOTICIAS, null, true, textoHtml('buscar_noticias'), false, false)}${noticias.map(item)}</ul>`
      : pintarListaVacia(textoHtml('no_hay_noticias'));
  const area = contenidoDe(elemento);
  if (area) escribirHtml(area, html`${popup}${uiTituloPagina(tituloPagina ?? textoHtml('noticias'))}${conFiltros && htmlMarcoNavbarNoticias()}${cuerpo}`);
  if (elemento) atenderBusquedaPagina(elemento, ID_LISTA_NOTICIAS);
  llamarAdicional('pintarNoticiasAdicional');
  if (!conFiltros) {
    callback?.();
    return;
  }
  atenderFiltrosNoticias(
    (alTerminar) => refrescarNoticias(PAGINA_NOTICIAS, alTerminar),
    () => closePopup(IDS_FILTRO_NOTICIAS.popup),
  );
  pintarNavbarNoticias(() =>
    pintarListadoFiltrosFiltradoNoticias(categoriasNoticias, () => {
      trazaTiempoRespuesta('pintarNoticias', inicio);
      callback?.();
    }),
  );
}

/**
 * Reads the stored category, the categories and the news, and paints `pagina`
 * with bar and popup. A stored category the event no longer has filters nothing.
 */
export function refrescarNoticias(pagina: string, callback?: Continuacion | null): void {
  const permiso = estado.eventoSeleccionado?.administracion?.conNoticias ?? false;
  recuperarCategoriasNoticiasBD((categorias) => {
    const filtro = tomarFiltroVigente(CLAVES_NOTICIAS, categorias);
    recuperarNoticiasBD(permiso, filtro, (noticias) =>
      pintarNoticias(pagina, noticias, categorias, true, null, () => {
        uiAplicarEstilo(pagina);
        callback?.();
      }),
    );
  });
}
