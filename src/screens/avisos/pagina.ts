// The notices page `#avisos`: the notices active now as collapsible blocks,
// the one it was opened for expanded. Read and painted on every show.

import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { Aviso } from '../../framework/modelo/contenido.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { getIdObjetoDetalle } from '../../shell/navegacion/pilaDetalle.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { recuperarAvisosBD } from './lectura.ts';
import { avisosActivos, decidirAvisoExpandido, inicioAviso } from './logica.ts';
import { PAGINA_AVISOS } from './pie.ts';

export const ID_LISTA_AVISOS = 'lista_avisos';

/** One block in the plain form: the enhancement after every paint makes it collapsible. */
function htmlBloqueAviso(aviso: Aviso, expandido: boolean, zonaHoraria: string | null): Html {
  const { dia, hora } = inicioAviso(aviso, zonaHoraria);
  const titulo = aviso.titulo ?? '';
  const texto = aviso.texto !== null && html`<div class="texto_aviso">${sanear(aviso.getTextoHtml())}</div>`;
  return html`<div data-role="collapsible" data-collapsed="${expandido ? 'false' : 'true'}" class="bloque_aviso" data-id-aviso="${aviso.id}"><h2>${titulo}</h2><p class="fecha_aviso"><span class="aviso_dia">${dia}</span> <span class="aviso_hora">${hora}</span></p><p class="titulo_aviso"><strong>${titulo}</strong></p>${texto}</div>`;
}

/** The page's content: a notice that is not active now is left out, and with none active the empty-list text stands. */
export function htmlAvisos(avisos: readonly Aviso[] | null, idAviso: number | string | null | undefined, ahora: number): Html {
  const activos = avisosActivos(avisos, ahora);
  const titulo = uiTituloPagina(textoHtml('avisos'));
  if (activos.length === 0) return html`${titulo}${pintarListaVacia(textoHtml('no_hay_avisos'))}`;
  const zona = zonaHorariaEvento();
  const bloques = activos.map((a) => htmlBloqueAviso(a, decidirAvisoExpandido(a.id, idAviso), zona));
  return html`${titulo}${uiULDetalle(ID_LISTA_AVISOS, null, true)}${uiLIDetalle(null, 'item_avisos', false, false)}<div data-role="collapsible-set" data-inset="false">${bloques}</div></li></ul>`;
}

/** Paints the page with the notice `idAviso` expanded, calls the hook, then `callback`. */
export function pintarAvisos(avisos: Aviso[] | null, idAviso: number | string | null | undefined, callback?: (() => void) | null, ahora = Date.now()): void {
  const contenido = contenidoPagina(PAGINA_AVISOS);
  if (contenido) escribirHtml(contenido, htmlAvisos(avisos, idAviso, ahora));
  llamarAdicional('pintarAvisosAdicional');
  callback?.();
}

/** Before every show: the notice on top of the detail-id stack (none when it is empty) is the one to expand. */
export function alMostrarAvisos(): void {
  const idAviso = getIdObjetoDetalle();
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_ACCESO_AVISOS, null, null, false, null);
  recuperarAvisosBD((avisos) => pintarAvisos(avisos, idAviso, () => uiAplicarEstilo(PAGINA_AVISOS)));
}
