// The painter of every communications list, and the refresh of
// `#comunicaciones` from its stored order and category.

import { estado } from '../../framework/estado.ts';
import { Comunicacion, type CategoriaComunicacion } from '../../framework/modelo/comunicaciones.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { sessionStore } from '../../platform/storage.ts';
import { PROP_COMUNICACIONES_FILTRO_CATEGORIA } from '../../sync/propiedades.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoPagina, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { pintarMensajeParaIniciarSesionEnMarco } from '../bloques/mensajeIniciarSesion.ts';
import { categoriasMostradas, htmlOrdenCategoria, htmlOrdenInteres, htmlOrdenNombre } from './cuerpos.ts';
import {
  PAGINA_COMUNICACIONES,
  TODAS_LAS_CATEGORIAS,
  getFiltroCategoriaComunicaciones,
  getOrdenComunicaciones,
  pintarFiltrosComunicaciones,
  pintarListadoFiltrosFiltradoComunicaciones,
  pintarListadoFiltrosOrdenacionComunicaciones,
  pintarNavbarComunicaciones,
} from './filtros.ts';
import { ID_LISTA_COMUNICACIONES, actualizarInteresesComunicaciones } from './intereses.ts';
import { recuperarCategoriasComunicacionesBD, recuperarComunicacionesBD, recuperarMarcasComunicacionesBD } from './lectura.ts';

export const MARCO_INICIO_SESION_COMUNICACIONES = 'marco_inicio_sesion_comunicaciones';
const RETRASO_INTERESES = 10;

type Continuacion = () => void;

// Each paint of a page supersedes the one before, whose late marks must not overwrite it.
const pintados = new Map<string, number>();

/** Fills this page's login frame; the frame id repeats on every communications page. */
function pintarAvisoPrivadas(contenido: HTMLElement, callback: Continuacion): void {
  const marco = contenido.querySelector<HTMLElement>(selectorId(MARCO_INICIO_SESION_COMUNICACIONES));
  if (marco) pintarMensajeParaIniciarSesionEnMarco(marco, textoApp('algunas_comunicaciones_privadas'), callback);
  else callback();
}

function pintarBarra(categorias: readonly CategoriaComunicacion[] | null, callback: Continuacion): void {
  pintarNavbarComunicaciones(() =>
    pintarListadoFiltrosOrdenacionComunicaciones(() => pintarListadoFiltrosFiltradoComunicaciones(categorias, callback)),
  );
}

/**
 * Paints the list into the page. While locked the private communications are
 * taken out of `comunicaciones` and a login prompt goes below the list.
 */
export function pintarComunicaciones(
  pagina: string,
  comunicaciones: Comunicacion[] | null,
  categoriasComunicaciones: CategoriaComunicacion[] | null,
  conBarraOrdenacionFiltrado: boolean,
  conInteres: boolean,
  tituloPagina: string | null,
  callback: Continuacion,
): void {
  const inicio = Date.now();
  const pintado = (pintados.get(pagina) ?? 0) + 1;
  pintados.set(pagina, pintado);
  let html = (pagina === PAGINA_COMUNICACIONES ? pintarFiltrosComunicaciones() : '') + uiTituloPagina(tituloPagina ?? textoApp('comunicaciones'));
  let orden: number | null = null;
  let idCategoria: number | null = null;
  if (conBarraOrdenacionFiltrado) {
    html += '<div id="marco_navbar_comunicaciones" class="marco_navbar"></div>';
    orden = getOrdenComunicaciones();
    idCategoria = getFiltroCategoriaComunicaciones();
  }
  const marcoInicioSesion = `<div id="${MARCO_INICIO_SESION_COMUNICACIONES}"></div>`;

  const terminar = (cuerpo: string, categoriasPopup: CategoriaComunicacion[] | null, conAviso: boolean, conCasillas: boolean) => {
    const contenido = contenidoPagina(pagina);
    if (pintados.get(pagina) !== pintado || !contenido) {
      callback();
      return;
    }
    contenido.innerHTML = html + cuerpo + marcoInicioSesion;
    const elemento = document.getElementById(pagina);
    if (elemento) atenderBusquedaPagina(elemento, ID_LISTA_COMUNICACIONES);
    if (conCasillas) setTimeout(() => actualizarIntereses(pagina, pintado), RETRASO_INTERESES);
    const fin = () => {
      const acabar = () => {
        trazaTiempoRespuesta('pintarComunicaciones', inicio);
        callback();
        llamarAdicional('pintarComunicacionesAdicional', pagina);
      };
      if (conAviso) pintarAvisoPrivadas(contenido, acabar);
      else acabar();
    };
    if (conBarraOrdenacionFiltrado) pintarBarra(categoriasPopup, fin);
    else fin();
  };

  if (!comunicaciones || comunicaciones.length === 0) {
    terminar(pintarListaVacia(textoApp('no_hay_comunicaciones')), categoriasComunicaciones, false, false);
    return;
  }
  const retiradas = !estado.aplicacionDesbloqueada && comunicaciones.some((c) => !c.publica);
  const lista = retiradas ? comunicaciones.filter((c) => c.publica) : comunicaciones;
  const abrir = uiULListados(ID_LISTA_COMUNICACIONES, 'listado', true, textoApp('buscar_comunicaciones'), false, false);

  if (orden === Comunicacion.ORDEN_INTERES) {
    if (lista.length === 0) {
      terminar(abrir + '</ul>', categoriasComunicaciones, retiradas, false);
      return;
    }
    recuperarMarcasComunicacionesBD((marcas) =>
      terminar(abrir + htmlOrdenInteres(pagina, lista, marcas) + '</ul>', categoriasComunicaciones, retiradas, false),
    );
    return;
  }
  if (orden === Comunicacion.ORDEN_CATEGORIA) {
    const categorias = categoriasMostradas(categoriasComunicaciones, idCategoria);
    terminar(abrir + htmlOrdenCategoria(pagina, lista, categorias, conInteres) + '</ul>', categorias, retiradas, conInteres);
    return;
  }
  terminar(abrir + htmlOrdenNombre(pagina, lista, conInteres) + '</ul>', categoriasComunicaciones, retiradas, conInteres);
}

function actualizarIntereses(pagina: string, pintado: number): void {
  // A later paint binds its own boxes.
  if (pintados.get(pagina) === pintado) actualizarInteresesComunicaciones(pagina);
}

/** Reads the stored order and category, the communications and categories, paints them with the bar and enhances the page. */
export function refrescarComunicaciones(pagina: string, callback: Continuacion): void {
  const orden = getOrdenComunicaciones();
  let idCategoria = getFiltroCategoriaComunicaciones();
  if (idCategoria === Number(TODAS_LAS_CATEGORIAS)) {
    sessionStore.remove(PROP_COMUNICACIONES_FILTRO_CATEGORIA);
    idCategoria = null;
  }
  const permiso = estado.eventoSeleccionado?.administracion?.conComunicaciones === true;
  recuperarComunicacionesBD(permiso, orden, idCategoria, null, null, (comunicaciones) =>
    recuperarCategoriasComunicacionesBD((categorias) =>
      pintarComunicaciones(pagina, comunicaciones, categorias, true, true, null, () => {
        // The finished form is already what the pass would make of the plain one.
        if (!estado.formateado) uiAplicarEstilo(pagina);
        callback();
      }),
    ),
  );
}

