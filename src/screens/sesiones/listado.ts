// The session list painter of template 2: the programme by day, by category
// or by interest, the personal agenda and the additional pages of sessions.
// The list is built as one text and written once; checkbox wiring and the
// filter binding wait 10 ms so the list shows first.

import { CacheBD } from '../../framework/bd/cache.ts';
import { estado } from '../../framework/estado.ts';
import { escaparDireccion, escaparHtml } from '../../framework/marcado.ts';
import { InteresSesion } from '../../framework/modelo/intereses.ts';
import { CategoriaSesion, Sesion } from '../../framework/modelo/programa.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { LIST_ICON } from '../../platform/widgets/clases.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import {
  PAGINA_AGENDA,
  actualizarEstiloSesiones,
  fijarRefrescoAgenda,
  leerFiltroAgenda,
  leerOrdenAgenda,
  pintarFiltrosAgenda,
  pintarListadoFiltrosFiltrado,
  pintarListadoFiltrosOrdenacion,
  pintarNavbarSesiones,
  tomarFiltroAgenda,
} from './filtros.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { ID_LISTA_SESIONES, actualizarInteresesSesiones } from './intereses.ts';
import { constructorItems } from './items.ts';
import { recuperarCategoriasSesionesBD, recuperarMarcasSesionesBD, recuperarSesionesBD } from './lectura.ts';

export const RETRASO_DIFERIDO = 10;
type Continuacion = () => void;

/** A divider of the list: class `lista_fecha` with an icon, or plain. */
function divisor(texto: string | null, icono: string | null): string {
  const img = icono ? `<img src="${escaparDireccion(urlImagenEvento(icono))}" class="${LIST_ICON}" alt="">` : '';
  return uiLIListados(null, icono ? 'lista_fecha' : null, false, null, icono !== null, true) + img + escaparHtml(texto) + '</li>';
}

function notificacion(alias: string): string {
  return uiLIListados(null, null, false, null, false, false) + `<p class="notificacion">${textoApp(alias)}</p></li>`;
}

/** One list item: filterable by its accent-free name, a checkbox unless it is a heading row. */
export function itemListadoSesiones(pagina: string, sesion: Sesion, conInteres: boolean): string {
  return constructorItems(pagina)(sesion, conInteres).html;
}

/** By day: one divider whenever the day in the event's zone changes; the reader gives start order. */
export function htmlPorFecha(pagina: string, sesiones: readonly Sesion[], conInteres: boolean): string {
  const item = constructorItems(pagina);
  const partes: string[] = [];
  let anterior: string | null = null;
  for (const sesion of sesiones) {
    const { dia, html } = item(sesion, conInteres);
    if (dia !== anterior) partes.push(divisor(dia, 'cal.png'));
    anterior = dia;
    partes.push(html);
  }
  return partes.join('');
}

/**
 * By category, in the categories' order: every session listing a category id
 * that the memory copy knows, once per category. Sessions without categories
 * are under no heading.
 */
export function htmlPorCategoria(pagina: string, sesiones: readonly Sesion[], categorias: readonly CategoriaSesion[], conInteres: boolean): string {
  if (categorias.length === 0) return notificacion('no_hay_sesiones');
  const item = constructorItems(pagina);
  const porCategoria = new Map<number, Sesion[]>();
  for (const sesion of sesiones) {
    for (const id of new Set(sesion.idsCategoriasSesiones ?? [])) {
      if (!CacheBD.getCategoriaSesion(id)) continue;
      const lista = porCategoria.get(id);
      if (lista) lista.push(sesion);
      else porCategoria.set(id, [sesion]);
    }
  }
  const hechos = new Map<Sesion, string>();
  const partes: string[] = [];
  for (const categoria of categorias) {
    partes.push(divisor(categoria.nombre, 'categoria_gris.png'));
    const suyas = porCategoria.get(categoria.id) ?? [];
    if (suyas.length === 0) partes.push(notificacion('no_hay_ninguna_sesion_para_esta_categoria'));
    for (const sesion of suyas) {
      let html = hechos.get(sesion);
      if (html === undefined) hechos.set(sesion, (html = item(sesion, conInteres).html));
      partes.push(html);
    }
  }
  return partes.join('');
}

/**
 * By interest: the marked sessions first under `me_interesa`, then the rest;
 * no checkboxes. `items` are the sessions' items when already built.
 */
export function htmlPorInteres(
  pagina: string,
  sesiones: readonly Sesion[],
  marcas: ReadonlyMap<number, InteresSesion>,
  items: readonly string[] = itemsSinCasilla(pagina, sesiones),
): string {
  const con: string[] = [];
  const sin: string[] = [];
  sesiones.forEach((sesion, i) => {
    const marcada = marcas.get(sesion.id)?.interes === InteresSesion.CON_INTERES;
    (marcada ? con : sin).push(items[i]!);
  });
  return (
    (con.length ? divisor(textoApp('me_interesa'), 'cal.png') + con.join('') : '') +
    (sin.length ? divisor(textoApp('sesiones_sin_calificar'), null) + sin.join('') : '')
  );
}

function itemsSinCasilla(pagina: string, sesiones: readonly Sesion[]): string[] {
  const item = constructorItems(pagina);
  return sesiones.map((s) => item(s, false).html);
}

/** Paints a session list into page `pagina`; `callback` once, before the deferred work. */
export function pintarSesiones(
  pagina: string,
  sesiones: Sesion[] | null,
  categoriasSesiones: CategoriaSesion[] | null,
  conBarraOrdenacionFiltrado: boolean,
  conBuscadorAutocompletable: boolean,
  conInteres: boolean,
  tituloPagina: string | null,
  callback?: Continuacion | null,
): void {
  const inicio = Date.now();
  const paginaElemento = document.getElementById(pagina);
  let cabecera = pagina === PAGINA_AGENDA ? pintarFiltrosAgenda() : '';
  cabecera += uiTituloPagina(tituloPagina ?? textoApp('programa'));
  const orden = conBarraOrdenacionFiltrado ? leerOrdenAgenda() : null;
  const filtro = conBarraOrdenacionFiltrado ? leerFiltroAgenda() : null;
  if (conBarraOrdenacionFiltrado) cabecera += '<div id="marco_navbar_sesiones" class="marco_navbar"></div>';
  let categorias = categoriasSesiones ?? [];

  const escribir = (cuerpo: string, diferido: 'ninguno' | 'lista' | 'soloFiltro'): void => {
    const area = contenidoDe(paginaElemento);
    if (area) area.innerHTML = cabecera + cuerpo;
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
    if (conBarraOrdenacionFiltrado) {
      pintarNavbarSesiones(() => {
        actualizarEstiloSesiones(pagina);
        pintarListadoFiltrosOrdenacion(() =>
          pintarListadoFiltrosFiltrado(categorias, () => {
            trazaTiempoRespuesta('pintarSesiones', inicio);
            callback?.();
          }),
        );
      });
    } else {
      trazaTiempoRespuesta('pintarSesiones', inicio);
      callback?.();
    }
  };

  if (!sesiones || sesiones.length === 0) {
    escribir(pintarListaVacia(textoApp('no_hay_sesiones')), 'ninguno');
    return;
  }
  const apertura = uiULListados(
    ID_LISTA_SESIONES,
    'listado',
    conBuscadorAutocompletable,
    conBuscadorAutocompletable ? textoApp('buscar_sesiones') : null,
    false,
    false,
  );
  if (orden === Sesion.ORDEN_INTERES) {
    // The items are built while the marks are read; an answer that comes at once builds them itself.
    let items: string[] | undefined;
    recuperarMarcasSesionesBD((marcas) => escribir(apertura + htmlPorInteres(pagina, sesiones, marcas, items) + '</ul>', 'soloFiltro'));
    items = itemsSinCasilla(pagina, sesiones);
    return;
  }
  if (orden === Sesion.ORDEN_CATEGORIA) {
    if (filtro !== null) {
      const elegida = CategoriaSesion.getCategoriaSesion(categorias, filtro);
      categorias = elegida ? [elegida] : [];
    }
    escribir(apertura + htmlPorCategoria(pagina, sesiones, categorias, conInteres) + '</ul>', 'lista');
    return;
  }
  escribir(apertura + htmlPorFecha(pagina, sesiones, conInteres) + '</ul>', 'lista');
}

/** Reads and paints the sessions of `pagina`; only `#agenda` applies the stored order and filter. */
export function refrescarSesiones(pagina: string, conBarraOrdenacionFiltrado: boolean, callback?: Continuacion | null): void {
  const esAgenda = pagina === PAGINA_AGENDA;
  const orden = esAgenda ? leerOrdenAgenda() : null;
  const filtro = esAgenda ? tomarFiltroAgenda() : null;
  const permiso = estado.eventoSeleccionado?.administracion?.conSesiones ?? false;
  recuperarSesionesBD(permiso, orden, filtro, (sesiones) =>
    recuperarCategoriasSesionesBD((categorias) =>
      pintarSesiones(pagina, sesiones, categorias, conBarraOrdenacionFiltrado, true, true, null, callback),
    ),
  );
}

fijarRefrescoAgenda((callback) => refrescarSesiones(PAGINA_AGENDA, true, callback));
