// The attendee list of template 2: `#networking` and the additional pages of
// the attendees kind. Built as one text and written once; the interest boxes
// are bound and ticked 10 ms later, from one read of the marks.

import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Asistente } from '../../framework/modelo/asistentes.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { findPage } from '../../platform/pageElements.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe, selectorId } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { RETRASO_PINTADO } from '../../shell/pantallas.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { atenderBusquedaPagina, filtrarResultados } from '../../shell/ui/filtro.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiEncabezadoDivisor, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { instanciarAsistente } from '../../sync/perfil.ts';
import { claseListaAbecedario, comportamientoAbecedario, getListadoAbecedario } from '../bloques/abecedario.ts';
import { agruparPorInicial } from '../ponentes/logica.ts';
import { ID_LISTA_ASISTENTES, actualizarInteresesAsistentes } from './intereses.ts';
import { constructorItems } from './items.ts';
import { recuperarAsistentesBD } from './lectura.ts';
import { camposEntrada, decidirAbecedarioAsistentes, decidirChat, idAsistentePropio } from './logica.ts';

export const ID_ABECEDARIO_ASISTENTES = 'abecedario_asistentes';

export interface MarcadoAsistentes {
  html: Html;
  conAbecedario: boolean;
}

/** The page's markup for the attendees (null or empty: the empty-list notice). */
export function htmlAsistentes(pagina: string, asistentes: readonly Asistente[] | null, tituloPagina: string | Html | null): MarcadoAsistentes {
  const titulo = uiTituloPagina(tituloPagina ?? textoHtml('networking'));
  if (!asistentes || asistentes.length === 0) {
    return { html: html`${titulo}${pintarListaVacia(textoHtml('no_hay_asistentes'))}`, conAbecedario: false };
  }
  const conAbecedario = decidirAbecedarioAsistentes(asistentes.length);
  const item = constructorItems(pagina, conAbecedario);
  // Read once: every entry is compared with the own attendee.
  const idPropio = idAsistentePropio();
  const espejo = idPropio === null ? null : instanciarAsistente();
  const grupos = agruparPorInicial(asistentes, conAbecedario);
  const letras = [...new Set(grupos.map((g) => g.letra).filter((l): l is string => l !== null))];
  const cuerpo = grupos.map(
    (g) =>
      html`${g.letra !== null && html`${uiLIListados(g.letra, null, false, null, false, true)}${uiEncabezadoDivisor(g.letra.trim() ? g.letra.toUpperCase() : textoHtml('sin_nombre'))}</li>`}${g.ponentes.map((a) =>
        item(a, camposEntrada(a, espejo), decidirChat(a.instalacion, a.id, idPropio)),
      )}`,
  );
  return {
    html: html`${titulo}${uiULListados(ID_LISTA_ASISTENTES, claseListaAbecedario(conAbecedario), true, textoHtml('buscar_asistentes'), conAbecedario, false)}${cuerpo}</ul>${conAbecedario && getListadoAbecedario(letras, ID_ABECEDARIO_ASISTENTES)}`,
    conAbecedario,
  };
}

/**
 * The filter reads its thousands of items when the search field takes the
 * focus, not at the first key release, which then only compares.
 */
function prepararFiltro(contenido: HTMLElement): void {
  const campo = contenido.querySelector<HTMLInputElement>('input[type="search"]');
  const lista = contenido.querySelector<HTMLElement>(selectorId(ID_LISTA_ASISTENTES));
  if (!campo || !lista || !estado.formateado) return;
  campo.addEventListener('focus', () => filtrarResultados(campo, lista));
}

/** Paints the attendees into the content of page `pagina`; `callback` runs once, before the boxes are bound. */
export function pintarAsistentes(
  pagina: string,
  asistentes: readonly Asistente[] | null,
  tituloPagina: string | Html | null,
  callback?: (() => void) | null,
): void {
  const inicio = Date.now();
  const elemento = findPage(pagina);
  const contenido = contenidoDe(elemento);
  if (!elemento || !contenido) {
    traza('No existe la página ' + pagina, true);
    callback?.();
    return;
  }
  const { html: marcado, conAbecedario } = htmlAsistentes(pagina, asistentes, tituloPagina);
  escribirHtml(contenido, marcado);
  llamarAdicional('pintarAsistentesAdicional');
  setTimeout(() => {
    actualizarInteresesAsistentes(pagina);
    atenderBusquedaPagina(elemento, ID_LISTA_ASISTENTES);
    prepararFiltro(contenido);
  }, RETRASO_PINTADO);
  trazaTiempoRespuesta('pintarAsistentes', inicio);
  callback?.();
  if (conAbecedario) comportamientoAbecedario(ID_ABECEDARIO_ASISTENTES);
}

/**
 * The gate of every attendee list: nothing without the permission, the list
 * with a key stored, the login prompt over the whole page without one.
 */
export function pintarPaginaAsistentes(
  permisoConAsistentes: boolean,
  pagina: string,
  tituloPagina: string | Html | null,
  orden: number | null,
  idCategoriaAsistente: number | null,
  hayClave: boolean,
  callback: (nada?: null) => void,
): void {
  if (!permisoConAsistentes) {
    callback(null);
    return;
  }
  if (hayClave) {
    recuperarAsistentesBD(orden, idCategoriaAsistente, (asistentes) => pintarAsistentes(pagina, asistentes, tituloPagina, () => callback()));
    return;
  }
  plantilla().pintarMensajeParaIniciarSesion(pagina, null, textoHtml('no_asistentes_no_clave'), textoHtml('networking'), () => callback());
}
