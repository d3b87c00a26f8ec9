// The app guide `#guia`, with the sections of the features this event offers,
// and the legal notice `#aviso_legal`, the same for every event.

import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { uiLIListados, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { bloqueTexto, escribirPaginaExtra, itemDetalle } from './comun.ts';
import { ITEMS_AVISO_LEGAL, decidirSeccionesGuia } from './logica.ts';

const parrafos = (aliases: readonly string[]) => aliases.map((a) => bloqueTexto(textoHtml(a)));

export function htmlGuiaEvento(paginasAdicionales: readonly PaginaAdicional[] | null): Html {
  const secciones = decidirSeccionesGuia(estado.eventoSeleccionado?.administracion ?? null, paginasAdicionales);
  const cuerpo = secciones.map(
    (s) => html`${uiLIListados(null, s.clase, false, null, false, true)}${textoHtml(s.titulo)}</li>${itemDetalle(parrafos(s.parrafos))}`,
  );
  const encabezado = itemDetalle(bloqueTexto(textoHtml('guia_encabezado'), 'bloque_texto margen_bottom'));
  return html`${uiTituloPagina(textoHtml('guia_app'))}${uiULDetalle('lista_guia', 'detalle_listado', false)}${encabezado}${cuerpo}</ul>`;
}

/** Paints the guide from the event's settings and its additional pages (null or empty: none). */
export function pintarGuiaEvento(paginasAdicionales: readonly PaginaAdicional[] | null, callback: () => void): void {
  escribirPaginaExtra('guia', htmlGuiaEvento(paginasAdicionales), 'pintarGuiaEventoAdicional');
  callback();
}

export function htmlAvisoLegalEvento(): Html {
  const items = ITEMS_AVISO_LEGAL.map((aliases) => itemDetalle(parrafos(aliases)));
  return html`${uiTituloPagina(textoHtml('aviso_legal'))}${uiULDetalle('lista_aviso_legal', 'detalle_listado', false)}${items}</ul>`;
}

export function pintarAvisoLegalEvento(callback: () => void): void {
  escribirPaginaExtra('aviso_legal', htmlAvisoLegalEvento(), 'pintarAvisoLegalEventoAdicional');
  callback();
}
