// The painter of every communications list (by name, by category or by
// interest) and the refresh of `#comunicaciones` from its stored order and
// category. The list is written once (a long one in windows); the checkbox
// wiring waits 10 ms so the list shows first.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { Html, escribirHtml, html } from '../../framework/html.ts';
import { Comunicacion, type CategoriaComunicacion } from '../../framework/modelo/comunicaciones.ts';
import type { InteresComunicacion } from '../../framework/modelo/intereses.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { escribirLista, type FilaDiferida, type FilaLista } from '../../shell/ui/listaVirtual.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiEncabezadoDivisor, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { pintarMensajeParaIniciarSesionEnMarco } from '../bloques/mensajeIniciarSesion.ts';
import { atenderBarra, htmlMarcoBarra, pintarBarraCompleta } from '../listados/filtros.ts';
import { decidirCategoriaVigente, tomarFiltroVigente } from '../listados/logicaElecciones.ts';
import { BARRA_COMUNICACIONES, PAGINA_COMUNICACIONES, getFiltroCategoriaComunicaciones, getOrdenComunicaciones, pintarFiltrosComunicaciones } from './filtros.ts';
import { ID_LISTA_COMUNICACIONES, actualizarInteresesComunicaciones } from './intereses.ts';
import { constructorItems, type ConstructorItems } from './items.ts';
import { recuperarCategoriasComunicacionesBD, recuperarComunicacionesBD, recuperarMarcasComunicacionesBD } from './lectura.ts';
import { agruparPorCategoria, categoriasMostradas, decidirComunicacionesVisibles, separarPorInteres } from './logica.ts';

export const MARCO_INICIO_SESION_COMUNICACIONES = 'marco_inicio_sesion_comunicaciones';
const RETRASO_INTERESES = 10;

type Continuacion = () => void;

// Each paint of a page supersedes the one before, whose late marks must not overwrite it.
const pintados = new Map<string, number>();

function divisor(imagen: string | null, texto: string | Html | null): Html {
  const img = imagen !== null && html`<img${atributoSrc(urlImagenEvento(imagen))} class="imagen_sesion" alt="">`;
  return html`${uiLIListados(null, null, false, null, imagen !== null, true)}${img}${uiEncabezadoDivisor(texto)}</li>`;
}

/** An item's row, built when drawn. */
function filaDiferida(item: ConstructorItems, comunicacion: Comunicacion, conInteres: boolean): FilaDiferida {
  let hecha: Html | null = null;
  return { hacer: () => (hecha ??= item(comunicacion, conInteres)), texto: () => item.texto(comunicacion), divisor: false };
}

export function filasOrdenNombre(pagina: string, comunicaciones: readonly Comunicacion[], conInteres: boolean): FilaLista[] {
  const item = constructorItems(pagina, false);
  return comunicaciones.map((c) => filaDiferida(item, c, conInteres));
}

/** Under each category its communications in list order; a category the event's memory copy does not know gets none. */
export function filasOrdenCategoria(pagina: string, comunicaciones: readonly Comunicacion[], categorias: readonly CategoriaComunicacion[], conInteres: boolean): FilaLista[] {
  const item = constructorItems(pagina);
  // A communication in two categories is built once.
  const hechos = new Map<Comunicacion, FilaDiferida>();
  const suyo = (c: Comunicacion): FilaDiferida => {
    let h = hechos.get(c);
    if (h === undefined) hechos.set(c, (h = filaDiferida(item, c, conInteres)));
    return h;
  };
  const vacia = html`${uiLIListados(null, null, false, null, false, false)}<p>${textoHtml('no_hay_ninguna_comu_para_esta_cat')}</p></li>`;
  const grupos = agruparPorCategoria(comunicaciones, categorias, (id) => CacheBD.getCategoriaComunicacion(id) !== null);
  return grupos.flatMap((g) => [divisor('categoria.png', g.categoria.nombre), ...(g.comunicaciones.length === 0 ? [vacia] : g.comunicaciones.map(suyo))]);
}

/** Marked ones first under `me_interesa`, the rest under `comunicaciones_sin_calificar`; each heading only over items; no checkboxes. */
export function filasOrdenInteres(pagina: string, comunicaciones: readonly Comunicacion[], marcas: ReadonlyMap<number, InteresComunicacion>): FilaLista[] {
  const item = constructorItems(pagina);
  const { con, sin } = separarPorInteres(comunicaciones, marcas);
  const grupo = (imagen: string | null, alias: string, lista: readonly Comunicacion[]): FilaLista[] =>
    lista.length > 0 ? [divisor(imagen, textoHtml(alias)), ...lista.map((c) => filaDiferida(item, c, false))] : [];
  return [...grupo('cal.png', 'me_interesa', con), ...grupo(null, 'comunicaciones_sin_calificar', sin)];
}

/** Fills this page's login frame; the frame id repeats on every communications page. */
function pintarAvisoPrivadas(contenido: HTMLElement, callback: Continuacion): void {
  const marco = contenido.querySelector<HTMLElement>(selectorId(MARCO_INICIO_SESION_COMUNICACIONES));
  if (marco) pintarMensajeParaIniciarSesionEnMarco(marco, textoHtml('algunas_comunicaciones_privadas'), callback);
  else callback();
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
  tituloPagina: string | Html | null,
  callback: Continuacion,
): void {
  const inicio = Date.now();
  const pintado = (pintados.get(pagina) ?? 0) + 1;
  pintados.set(pagina, pintado);
  const orden = conBarraOrdenacionFiltrado ? getOrdenComunicaciones() : null;
  const idCategoria = conBarraOrdenacionFiltrado ? decidirCategoriaVigente(getFiltroCategoriaComunicaciones(), categoriasComunicaciones) : null;
  const cabecera = html`${pagina === PAGINA_COMUNICACIONES && pintarFiltrosComunicaciones()}${uiTituloPagina(tituloPagina ?? textoHtml('comunicaciones'))}${conBarraOrdenacionFiltrado && htmlMarcoBarra(BARRA_COMUNICACIONES)}`;

  const abrir = uiULListados(ID_LISTA_COMUNICACIONES, 'listado', true, textoHtml('buscar_comunicaciones'), false, false, textoHtml('no_hay_comunicaciones'));
  // The list's rows, or what shows instead of the list.
  const terminar = (cuerpo: Html | FilaLista[], categoriasPopup: readonly CategoriaComunicacion[] | null, conAviso: boolean, conCasillas: boolean): void => {
    const contenido = contenidoPagina(pagina);
    if (pintados.get(pagina) !== pintado || !contenido) {
      callback();
      return;
    }
    const marco = html`<div id="${MARCO_INICIO_SESION_COMUNICACIONES}"></div>`;
    if (cuerpo instanceof Html) escribirHtml(contenido, html`${cabecera}${cuerpo}${marco}`);
    else escribirLista(contenido, cabecera, abrir, cuerpo, html`</ul>${marco}`, ID_LISTA_COMUNICACIONES);
    const elemento = document.getElementById(pagina);
    if (elemento) atenderBusquedaPagina(elemento, ID_LISTA_COMUNICACIONES);
    if (conCasillas) {
      setTimeout(() => {
        // A later paint binds its own boxes.
        if (pintados.get(pagina) === pintado) actualizarInteresesComunicaciones(pagina);
      }, RETRASO_INTERESES);
    }
    const fin = (): void => {
      const acabar = (): void => {
        trazaTiempoRespuesta('pintarComunicaciones', inicio);
        callback();
        llamarAdicional('pintarComunicacionesAdicional', pagina);
      };
      if (conAviso) pintarAvisoPrivadas(contenido, acabar);
      else acabar();
    };
    if (conBarraOrdenacionFiltrado) {
      atenderBarra(BARRA_COMUNICACIONES, (alTerminar) => refrescarComunicaciones(PAGINA_COMUNICACIONES, alTerminar));
      pintarBarraCompleta(BARRA_COMUNICACIONES, categoriasPopup, fin);
    } else fin();
  };

  if (!comunicaciones || comunicaciones.length === 0) {
    terminar(pintarListaVacia(textoHtml('no_hay_comunicaciones')), categoriasComunicaciones, false, false);
    return;
  }
  const { lista, retiradas } = decidirComunicacionesVisibles(comunicaciones, estado.aplicacionDesbloqueada);

  if (orden === Comunicacion.ORDEN_INTERES) {
    if (lista.length === 0) {
      terminar(html`${abrir}</ul>`, categoriasComunicaciones, retiradas, false);
      return;
    }
    recuperarMarcasComunicacionesBD((marcas) => terminar(filasOrdenInteres(pagina, lista, marcas), categoriasComunicaciones, retiradas, false));
    return;
  }
  if (orden === Comunicacion.ORDEN_CATEGORIA) {
    // Only the chosen category shows, and its popup then offers only it and all categories.
    const categorias = categoriasMostradas(categoriasComunicaciones, idCategoria);
    terminar(filasOrdenCategoria(pagina, lista, categorias, conInteres), categorias, retiradas, conInteres);
    return;
  }
  terminar(filasOrdenNombre(pagina, lista, conInteres), categoriasComunicaciones, retiradas, conInteres);
}

/** Reads the categories, the stored order and category and the communications, paints them with the bar and enhances the page. */
export function refrescarComunicaciones(pagina: string, callback: Continuacion): void {
  const permiso = estado.eventoSeleccionado?.administracion?.conComunicaciones === true;
  recuperarCategoriasComunicacionesBD((categorias) => {
    const orden = getOrdenComunicaciones();
    const idCategoria = tomarFiltroVigente(BARRA_COMUNICACIONES.claves, categorias);
    recuperarComunicacionesBD(permiso, orden, idCategoria, null, null, (comunicaciones) =>
      pintarComunicaciones(pagina, comunicaciones, categorias, true, true, null, () => {
        // The finished form is already what the pass would make of the plain one.
        if (!estado.formateado) uiAplicarEstilo(pagina);
        callback();
      }),
    );
  });
}
