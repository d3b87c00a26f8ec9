// The session list painter of template 2: the programme by day, by category
// or by interest, the personal agenda and the additional pages of sessions.
// The list is built as rows and written once, a long one in windows whose rows
// are built when drawn; checkbox wiring and the filter binding wait 10 ms so
// the list shows first.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { Html, escribirHtml, html } from '../../framework/html.ts';
import type { InteresSesion } from '../../framework/modelo/intereses.ts';
import { Sesion, type CategoriaSesion } from '../../framework/modelo/programa.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { LIST_ICON } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { escribirLista, type FilaDiferida, type FilaLista } from '../../shell/ui/listaVirtual.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiEncabezadoDivisor, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { atenderBarra, htmlMarcoBarra, pintarBarraCompleta } from '../listados/filtros.ts';
import { leerFiltro, leerOrden, tomarFiltroVigente } from '../listados/logicaElecciones.ts';
import { BARRA_AGENDA, PAGINA_AGENDA, pintarFiltrosAgenda } from './filtros.ts';
import { ID_LISTA_SESIONES, actualizarInteresesSesiones } from './intereses.ts';
import { constructorItems, textoFiltroSesion, type ItemSesion } from './items.ts';
import { agruparPorCategoria, agruparPorDia, categoriasMostradas, separarPorInteres } from './logica.ts';
import { recuperarCategoriasSesionesBD, recuperarMarcasSesionesBD, recuperarSesionesBD } from './lectura.ts';

export const RETRASO_DIFERIDO = 10;
type Continuacion = () => void;

/** A divider of the list: class `lista_fecha` with an icon, or plain. */
function divisor(texto: string | Html | null, icono: string | null): Html {
  const img = icono !== null && html`<img${atributoSrc(urlImagenEvento(icono))} class="${LIST_ICON}" alt="">`;
  return html`${uiLIListados(null, icono ? 'lista_fecha' : null, false, null, icono !== null, true)}${img}${uiEncabezadoDivisor(texto)}</li>`;
}

function notificacion(alias: string): Html {
  return html`${uiLIListados(null, null, false, null, false, false)}<p class="notificacion">${textoHtml(alias)}</p></li>`;
}

/** One list item: filterable by its accent-free name, a checkbox unless it is a heading row. */
export function itemListadoSesiones(pagina: string, sesion: Sesion, conInteres: boolean): Html {
  return constructorItems(pagina)(sesion, conInteres).html;
}

/** By day: one divider whenever the day in the event's zone changes; the reader gives start order. */
export function filasPorFecha(pagina: string, sesiones: readonly Sesion[], conInteres: boolean): FilaLista[] {
  const item = constructorItems(pagina);
  const items = new Map(sesiones.map((s) => [s, item(s, conInteres)] as const));
  const grupos = agruparPorDia(sesiones, (s) => items.get(s)!.dia);
  return grupos.flatMap((g) => [divisor(g.dia, 'cal.png'), ...g.sesiones.map((s) => filaDiferida(s, items.get(s)!))]);
}

/** The item's row, built when drawn. */
function filaDiferida(sesion: Sesion, item: ItemSesion): FilaDiferida {
  return { hacer: () => item.html, texto: () => textoFiltroSesion(sesion), divisor: false };
}

/**
 * By category, in the categories' order: every session listing a category id
 * that the memory copy knows, once per category. Sessions without categories
 * are under no heading. A session under two categories is the same row twice.
 */
export function filasPorCategoria(pagina: string, sesiones: readonly Sesion[], categorias: readonly CategoriaSesion[], conInteres: boolean): FilaLista[] {
  if (categorias.length === 0) return [notificacion('no_hay_sesiones')];
  const item = constructorItems(pagina);
  const hechos = new Map<Sesion, FilaDiferida>();
  const grupos = agruparPorCategoria(sesiones, categorias, (id) => CacheBD.getCategoriaSesion(id) !== null);
  return grupos.flatMap((g) => {
    const suyas = g.sesiones.map((s) => {
      let h = hechos.get(s);
      if (h === undefined) hechos.set(s, (h = filaDiferida(s, item(s, conInteres))));
      return h;
    });
    return [divisor(g.categoria.nombre, 'categoria_gris.png'), ...(suyas.length === 0 ? [notificacion('no_hay_ninguna_sesion_para_esta_categoria')] : suyas)];
  });
}

/**
 * By interest: the marked sessions first under `me_interesa`, then the rest;
 * no checkboxes. `items` are the sessions' items when already built.
 */
export function filasPorInteres(
  pagina: string,
  sesiones: readonly Sesion[],
  marcas: ReadonlyMap<number, InteresSesion>,
  items: ReadonlyMap<Sesion, Html> = itemsSinCasilla(pagina, sesiones),
): Html[] {
  const { con, sin } = separarPorInteres(sesiones, marcas);
  return [
    ...(con.length > 0 ? [divisor(textoHtml('me_interesa'), 'cal.png'), ...con.map((s) => items.get(s)!)] : []),
    ...(sin.length > 0 ? [divisor(textoHtml('sesiones_sin_calificar'), null), ...sin.map((s) => items.get(s)!)] : []),
  ];
}

function itemsSinCasilla(pagina: string, sesiones: readonly Sesion[]): Map<Sesion, Html> {
  const item = constructorItems(pagina);
  return new Map(sesiones.map((s) => [s, item(s, false).html] as const));
}

/** Paints a session list into page `pagina`; `callback` once, before the deferred work. */
export function pintarSesiones(
  pagina: string,
  sesiones: Sesion[] | null,
  categoriasSesiones: CategoriaSesion[] | null,
  conBarraOrdenacionFiltrado: boolean,
  conBuscadorAutocompletable: boolean,
  conInteres: boolean,
  tituloPagina: string | Html | null,
  callback?: Continuacion | null,
): void {
  const inicio = Date.now();
  const paginaElemento = document.getElementById(pagina);
  const orden = conBarraOrdenacionFiltrado ? leerOrden(BARRA_AGENDA.claves) : null;
  const filtro = conBarraOrdenacionFiltrado ? leerFiltro(BARRA_AGENDA.claves) : null;
  const cabecera = html`${pagina === PAGINA_AGENDA && pintarFiltrosAgenda()}${uiTituloPagina(tituloPagina ?? textoHtml('programa'))}${conBarraOrdenacionFiltrado && htmlMarcoBarra(BARRA_AGENDA)}`;
  let categorias = categoriasSesiones ?? [];

  const escribir = (filas: FilaLista[] | Html, diferido: 'ninguno' | 'lista' | 'soloFiltro'): void => {
    const area = contenidoDe(paginaElemento);
    if (area) {
      if (filas instanceof Html) escribirHtml(area, html`${cabecera}${filas}`);
      else escribirLista(area, cabecera, apertura, filas, html`</ul>`, ID_LISTA_SESIONES);
    }
    llamarAdicional('pintarSesionesAdicional', pagina);
    const enlazarFiltro = (): void => {
      if (paginaElemento && conBuscadorAutocompletable) atenderBusquedaPagina(paginaElemento, ID_LISTA_SESIONES);
    };
    if (diferido === 'soloFiltro') enlazarFiltro();
    else if (diferido === 'lista') {
      setTimeout(() => {
        if (conInteres) actualizarInteresesSesiones(pagina);
        enlazarFiltro();
      }, RETRASO_DIFERIDO);
    }
    const fin = (): void => {
      trazaTiempoRespuesta('pintarSesiones', inicio);
      callback?.();
    };
    if (conBarraOrdenacionFiltrado && pagina === PAGINA_AGENDA) {
      atenderBarra(BARRA_AGENDA, (alTerminar) => refrescarSesiones(PAGINA_AGENDA, true, alTerminar));
      pintarBarraCompleta(BARRA_AGENDA, categorias, fin);
    } else fin();
  };

  const apertura = uiULListados(
    ID_LISTA_SESIONES,
    'listado',
    conBuscadorAutocompletable,
    conBuscadorAutocompletable ? textoHtml('buscar_sesiones') : null,
    false,
    false,
    textoHtml('no_hay_sesiones'),
  );
  if (!sesiones || sesiones.length === 0) {
    escribir(pintarListaVacia(textoHtml('no_hay_sesiones')), 'ninguno');
    return;
  }
  if (orden === Sesion.ORDEN_INTERES) {
    // The items are built while the marks are read; an answer that comes at once builds them itself.
    let items: Map<Sesion, Html> | undefined;
    recuperarMarcasSesionesBD((marcas) => escribir(filasPorInteres(pagina, sesiones, marcas, items), 'soloFiltro'));
    items = itemsSinCasilla(pagina, sesiones);
    return;
  }
  if (orden === Sesion.ORDEN_CATEGORIA) {
    // Only the chosen category shows, and its popup then offers only it and all categories.
    categorias = categoriasMostradas(categorias, filtro);
    escribir(filasPorCategoria(pagina, sesiones, categorias, conInteres), 'lista');
    return;
  }
  escribir(filasPorFecha(pagina, sesiones, conInteres), 'lista');
}

/** Reads and paints the sessions of `pagina`; only `#agenda` applies the stored order and filter. */
export function refrescarSesiones(pagina: string, conBarraOrdenacionFiltrado: boolean, callback?: Continuacion | null): void {
  const esAgenda = pagina === PAGINA_AGENDA;
  const permiso = estado.eventoSeleccionado?.administracion?.conSesiones ?? false;
  recuperarCategoriasSesionesBD((categorias) => {
    const orden = esAgenda ? leerOrden(BARRA_AGENDA.claves) : null;
    const filtro = esAgenda ? tomarFiltroVigente(BARRA_AGENDA.claves, categorias) : null;
    recuperarSesionesBD(permiso, orden, filtro, (sesiones) =>
      pintarSesiones(pagina, sesiones, categorias, conBarraOrdenacionFiltrado, true, true, null, callback),
    );
  });
}
