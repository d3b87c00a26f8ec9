// The settings page `#ajustes`: the body font size, applied at once and
// stored for the next starts, and the interface language among those the
// event enables, stored and then the app reloaded in it.

import { estado } from '../../framework/estado.ts';
import { html, type Html } from '../../framework/html.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { recargarPagina } from '../../shell/navegacion/navegacion.ts';
import { uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { PROP_EVENTO_FUENTE, PROP_EVENTO_IDIOMA, getPropiedad, setPropiedad } from '../../sync/propiedades.ts';
import { elementoEn, escribirPaginaExtra, itemDetalle } from './comun.ts';
import {
  FUENTE_MAXIMA,
  FUENTE_MINIMA,
  decidirCambioIdioma,
  decidirFuente,
  decidirFuenteActual,
  idiomasHabilitados,
  type BotonFuente,
} from './logica.ts';

export const PAGINA_AJUSTES = 'ajustes';

const BOTONES_FUENTE: readonly { id: string; etiqueta: string; boton: BotonFuente }[] = [
  { id: 'fuente-m', etiqueta: 'A-', boton: 'menos' },
  { id: 'fuente-d', etiqueta: 'A', boton: 'defecto' },
  { id: 'fuente-p', etiqueta: 'A+', boton: 'mas' },
];

const ID_EXPLICACION = 'ajustes_fuentes_explicacion';

function htmlFuente(): Html {
  // The labels "A-", "A", "A+" are what the explanation talks about.
  const botones = BOTONES_FUENTE.map((b) => html`<button type="button" id="${b.id}" class="fuente-button" aria-describedby="${ID_EXPLICACION}">${b.etiqueta}</button>`);
  const contenido = html`<div id="${ID_EXPLICACION}" class="bloque_texto">${textoHtml('ajustes_fuentes_explicacion')}</div><div class="botones_fuente">${botones}</div><p class="f_edit">${textoHtml('texto_ejemplo')}</p>`;
  return html`${uiULDetalle('tamanio_fuente', 'detalle_listado', true)}${uiTituloListado(null, textoHtml('ajustes_fuentes'))}${itemDetalle(contenido)}</ul>`;
}

function htmlIdiomas(): Html {
  const radios = idiomasHabilitados(estado.eventoSeleccionado?.administracion ?? null).map(
    (i) => html`<input type="radio" name="idioma" id="${i.id}" value="${i.codigo}"${i.codigo === estado.codigoIdioma && html` checked`}><label for="${i.id}">${textoHtml(i.alias)}</label>`,
  );
  // Plain form: the styling pass that follows the paint finishes the group.
  const grupo = html`<fieldset data-role="controlgroup" class="bloque_seleccion_idioma"><legend>${textoHtml('mensaje_selecciona_idioma')}:</legend>${radios}</fieldset>`;
  return html`${uiULDetalle(null, 'detalle_listado bloque_idiomas', true)}${uiTituloListado(null, textoHtml('ajustes_idiomas'))}${itemDetalle(grupo)}</ul>`;
}

export function htmlAjustes(): Html {
  return html`${uiTituloPagina(textoHtml('ajustes'))}${htmlFuente()}${htmlIdiomas()}`;
}

const elemento = <T extends HTMLElement>(id: string) => elementoEn<T>(PAGINA_AJUSTES, id);

/** The size applied to the body, stored, and the buttons that would go past a bound switched off. */
function aplicarFuente(tamano: number): void {
  document.body.style.fontSize = tamano + 'px';
  setPropiedad(PROP_EVENTO_FUENTE, tamano);
  limitarBotones(tamano);
}

function limitarBotones(tamano: number): void {
  const menos = elemento<HTMLButtonElement>('fuente-m');
  const mas = elemento<HTMLButtonElement>('fuente-p');
  if (menos) menos.disabled = tamano <= FUENTE_MINIMA;
  if (mas) mas.disabled = tamano >= FUENTE_MAXIMA;
}

function vincular(): void {
  // The page lives as long as the run, and so does the size it last applied.
  let actual = decidirFuenteActual(getPropiedad(PROP_EVENTO_FUENTE));
  limitarBotones(actual);
  for (const b of BOTONES_FUENTE) {
    elemento(b.id)?.addEventListener('click', () => {
      actual = decidirFuente(b.boton, actual);
      aplicarFuente(actual);
    });
  }
  document
    .getElementById(PAGINA_AJUSTES)
    ?.querySelector('.bloque_seleccion_idioma')
    ?.addEventListener('change', (evento) => {
      const radio = evento.target;
      if (!(radio instanceof HTMLInputElement) || radio.name !== 'idioma') return;
      if (!decidirCambioIdioma(getPropiedad(PROP_EVENTO_IDIOMA), radio.value)) return;
      setPropiedad(PROP_EVENTO_IDIOMA, radio.value);
      recargarPagina();
    });
}

/** Paints the page and binds its controls; the callback runs last. */
export function pintarAjustes(callback: () => void): void {
  escribirPaginaExtra(PAGINA_AJUSTES, htmlAjustes(), 'pintarAjustesAdicional');
  vincular();
  callback();
}
