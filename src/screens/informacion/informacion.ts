// The event information page `#informacion`: name, description, web site,
// dates, social links and the notices active now, each section only when its
// data is there.

import { CacheBD } from '../../framework/bd/cache.ts';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { Aviso } from '../../framework/modelo/contenido.ts';
import type { Evento } from '../../framework/modelo/evento.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textosInstante } from '../../framework/utiles/fechasEvento.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { inicioAviso } from '../avisos/logica.ts';
import { PAGINA_AVISOS } from '../avisos/pie.ts';
import { decidirSeccionesEvento } from './logica.ts';
import { htmlRedesSociales } from './redesSociales.ts';

export const PAGINA_INFORMACION = 'informacion';
export const BANDERA_INFORMACION = 'pintarPaginaInformacion';

/**
 * Closes the `<li>` that `uiLIDetalle` leaves open, so a caller passes only the inner content.
 */
function item(contenido: Html | string, clase: string | null = null): Html {
  return html`${uiLIDetalle(null, clase, false, false)}${contenido}</li>`;
}

/**
 * Two helpers leave tags open here, the list item and then the link to the notices page, so the
 * literal ends with `</a></li>` in that order. The notice's id goes with the link.
 */
function htmlAvisoEvento(aviso: Aviso, zonaHoraria: string | null): Html {
  const { dia, hora } = inicioAviso(aviso, zonaHoraria);
  return html`${uiLIDetalle(null, 'item_aviso_evento', false, true)}${uiACambiarPaginaListados(PAGINA_AVISOS, aviso.id)}<h3>${aviso.titulo ?? ''}</h3><p class="fecha_aviso"><span class="aviso_dia">${dia}</span> <span class="aviso_hora">${hora}</span></p></a></li>`;
}

/** The page's content for `evento`, with the notices among `avisos` that are active at `ahora`. */
export function htmlEvento(evento: Evento, avisos: readonly Aviso[], ahora: number): Html {
  // Which sections exist is decided here in one call; the code below only turns that answer into
  // markup. A missing section comes back as null or an empty list, and empty texts have already
  // become null, so the null checks below are enough.
  const s = decidirSeccionesEvento(evento, estado.codigoIdioma, avisos, ahora);
  const zona = evento.administracion?.zonaHoraria ?? null;
  // Needs both ends: an event with a start but no end has `s.fechas` null, and the section drops
  // out. Both days are worked out in the event's zone, and an event that starts and ends on one
  // day shows that day twice, on either side of the dash.
  const fechas = s.fechas && html`${uiTituloListado('fecha', html`${textoHtml('desde')} - ${textoHtml('hasta')}`)}${item(textosInstante(s.fechas.inicio, zona).dia + ' - ' + textosInstante(s.fechas.fin, zona).dia)}`;
  // The array order is the order on the page. An absent section stays in it as false or null. The
  // description is the one field inserted as markup, hence its pass through `sanear`.
  const secciones = [
    s.descripcion !== null && html`${uiTituloListado('informacion', textoHtml('informacion'))}${item(html`<div class="bloque_texto bloque_texto_enriquecido">${sanear(s.descripcion)}</div>`)}`,
    s.web !== null && html`${uiTituloListado('web', textoHtml('web'))}${item(enlaceUrlPlataforma(s.web, null, 'enlace_web'))}`,
    fechas,
    s.redes.length > 0 && html`${uiTituloListado('redes_sociales', textoHtml('redes_sociales'))}${htmlRedesSociales(s.redes)}`,
    s.avisos.length > 0 && html`${uiTituloListado('avisos', textoHtml('avisos'))}${s.avisos.map((a) => htmlAvisoEvento(a, zona))}`,
  ];
  // The separator is fixed: with a null name and the alias `ABC` the title reads ` / ABC`.
  const titulo = uiTituloPagina([evento.nombre ?? '', ' / ', evento.alias ?? ''].join(''));
  return html`${titulo}${uiULDetalle('lista_evento', 'detalle_listado', false)}${secciones}</ul>`;
}

/**
 * Writes the page from the current event, calls the hook, then `callback`.
 * The survey page calls it too, after it stores an answer.
 */
export function pintarEvento(callback?: (() => void) | null): void {
  const inicio = Date.now();
  const contenido = contenidoPagina(PAGINA_INFORMACION);
  const evento = estado.eventoSeleccionado;
  // Without a selected event the page holds just the empty-list notice, with no title. The notices
  // are filtered against the clock at this moment, so one that starts or ends later shows
  // correctly only after another paint.
  const marcado = evento ? htmlEvento(evento, CacheBD.getAvisos(), Date.now()) : pintarListaVacia(textoHtml('no_hay_aviso'));
  // A missing container skips just the write; the hook, the trace and `callback` still run, so a
  // caller waiting on `callback` goes on.
  if (contenido) escribirHtml(contenido, marcado);
  llamarAdicional('pintarEventoAdicional');
  trazaTiempoRespuesta('pintarEvento', inicio);
  callback?.();
}
