// The extras menu `#extra` and the about page `#acerca_de`.

import './extras.css';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import type { IdPagina } from '../../shell/paginas.ts';
import { atributo, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { uiAEnlaceListados } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { itemClasses } from '../../platform/widgets/clases.ts';
import { bloqueTexto, escribirPaginaExtra } from './comun.ts';
import { decidirEdicion } from './logica.ts';

interface EntradaExtra {
  id: string | null;
  icono: string;
  pagina: IdPagina;
  alias: string;
}

/** The six entries, the same for every event; their ids let the event's hooks hide or rework one. */
export const ENTRADAS_EXTRAS: readonly EntradaExtra[] = [
  { id: 'enlaceGuia', icono: 'icono_guia', pagina: 'guia', alias: 'guia_app' },
  { id: 'enlaceAvisoLegal', icono: 'icono_aviso_legal', pagina: 'aviso_legal', alias: 'aviso_legal' },
  { id: 'enlaceEnvioEmail', icono: 'icono_e_mail', pagina: 'envio_email', alias: 'envio_email' },
  { id: 'enlaceInicioSesion', icono: 'icono_inicio_sesion', pagina: 'inicio_sesion', alias: 'inicio_sesion' },
  { id: null, icono: 'icono_ajustes', pagina: 'ajustes', alias: 'ajustes' },
  { id: 'enlaceAcercaDe', icono: 'icono_acerca_de', pagina: 'acerca_de', alias: 'acerca_de' },
];

function entrada(e: EntradaExtra): Html {
  const item = clases('cabecera_lista', e.icono, enFormaFinal() && itemClasses({ linked: true }));
  // A plain link: these pages read no id from the detail-id stack.
  return html`<li${atributo('id', e.id)}${item}>${uiAEnlaceListados(null, null, null, '#' + e.pagina)}${textoHtml(e.alias)}</a></li>`;
}

export function htmlExtrasEvento(): Html {
  return html`${uiTituloPagina(textoHtml('extra'))}${uiULListados(null, 'marco_filtros extras_eventos detalle_listado', false, null, false, false)}${ENTRADAS_EXTRAS.map(entrada)}</ul>`;
}

export function pintarExtrasEvento(callback: () => void): void {
  escribirPaginaExtra('extra', htmlExtrasEvento(), 'pintarExtrasEventoAdicional');
  callback();
}

export function htmlAcercaDeEvento(idWeb: number | null | undefined): Html {
  const edicion = decidirEdicion(idWeb);
  const enlace = enlaceUrlPlataforma(edicion.direccion, html`<span>${textoHtml(edicion.alias)}</span>`, edicion.clases);
  const salto = html`<br><br>`;
  const presentacion = bloqueTexto(html`${textoHtml('acerca_de_p1')}${salto}${textoHtml('acerca_de_p2')}${salto}${textoHtml('acerca_de_p3')}`);
  const nosotros = html`${bloqueTexto(textoHtml('sobre_nosotros_t1'))}<br>${bloqueTexto(html` ${textoHtml('sobre_nosotros_t2')} ${enlace}`)}`;
  return html`${uiTituloPagina(textoHtml('acerca_de'))}${uiULDetalle(null, 'acerca_de', true)}${uiLIDetalle(null, null, false, false)}${presentacion}</li>${uiTituloListado(null, textoHtml('sobre_nosotros'))}${uiLIDetalle(null, 'sobre_nosotros', false, false)}${nosotros}</li></ul>`;
}

export function pintarAcercaDeEvento(callback: () => void): void {
  escribirPaginaExtra('acerca_de', htmlAcercaDeEvento(estado.eventoSeleccionado?.administracion?.idWeb), 'pintarAcercaDeEventoAdicional');
  callback();
}
