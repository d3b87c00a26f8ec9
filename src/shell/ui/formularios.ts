// Form pieces: interest checkboxes, the notes area and its button, field
// containers and control groups.

import { html, htmlDeConfianza, type Html } from '../../framework/html.ts';
import {
  CACHE_VALUE_ATTR,
  CONTROLGROUP_CONTROLS,
  FIELD_CONTAIN,
  buttonClasses,
  checkboxLabelClasses,
  checkboxWrapperClass,
  controlgroupClasses,
  textinputClasses,
} from '../../platform/widgets/clases.ts';
import { textoHtml } from '../cadenasHtml.ts';
import { atributo, clases, enFormaFinal, iconoValido } from './atributos.ts';

const FONDO_BLANCO = htmlDeConfianza(' style="background-color:white"');

/** Id of the interest checkbox of one object in a list; the interest code finds the boxes by it. */
export function idCheckboxInteres(pagina: string, objeto: string, idObjeto: number | string): string {
  return pagina + '_' + objeto + '_' + idObjeto + '_interes';
}

/**
 * The interest checkbox of a list item, named after the object id, with the
 * catalogue text `aliasTitulo` as tooltip. In the finished form the label
 * stands right before the box, as the enhancement puts it. With
 * `nombreObjeto` the box's accessible name also says which object it marks,
 * so a list of boxes does not read as one name repeated.
 */
export function uiInteresListados(
  pagina: string,
  objeto: string,
  idObjeto: number | string,
  aliasTitulo = 'me_interesa_esta_sesion',
  nombreObjeto?: string | null,
): Html {
  const id = idCheckboxInteres(pagina, objeto, idObjeto);
  const titulo = textoHtml(aliasTitulo);
  const final = enFormaFinal();
  const etiqueta = html`<label${atributo('for', id)} data-theme="a"${clases('etiqueta_interes', final && checkboxLabelClasses({ checked: false, theme: 'a' }))}${FONDO_BLANCO}${atributo('title', titulo)}></label>`;
  // The label carries no text, so the box takes its accessible name from here.
  // The marks live in the database: the browser keeps no state of its own for
  // the boxes, which every history step would otherwise gather from the whole list.
  const nombre = nombreObjeto ? html`${titulo}: ${nombreObjeto}` : titulo;
  const casilla = html`<input type="checkbox"${atributo('id', id)}${atributo('name', idObjeto)}${atributo('aria-label', nombre)} class="custom" autocomplete="off">`;
  const contenido = final ? html`<div class="${checkboxWrapperClass()}">${etiqueta}${casilla}</div>` : html`${casilla}${etiqueta}`;
  return html`<fieldset class="contenedor_interes">${contenido}</fieldset>`;
}

/** A checkbox `id`, ticked when `conInteres`, with its label; closed. Meant for a `pintarFieldset` group. */
export function pintarCheckboxInteres(
  conInteres: boolean,
  id: string,
  claseLabel: string | null | undefined,
  textoLabel: string | Html | null | undefined,
): Html {
  const final = enFormaFinal();
  const casilla = html`<input type="checkbox" class="custom"${atributo('id', id)}${atributo('name', id)}${conInteres && html` checked`} ${CACHE_VALUE_ATTR}="false">`;
  const etiqueta = html`<label${atributo('for', id)}${clases(claseLabel, final && checkboxLabelClasses({ checked: conInteres, first: true, last: true }))}>${textoLabel}</label>`;
  if (!final) return html`${casilla}${etiqueta}`;
  return html`<div class="${CONTROLGROUP_CONTROLS}"><div class="${checkboxWrapperClass()}">${etiqueta}${casilla}</div></div>`;
}

/** Opens a text area that grows with its content. */
export function pintarFormularioTextarea(id: string | null | undefined, nombre: string | null | undefined): Html {
  // The same name in both forms, so the code that reads the field by name works in either.
  return html`<textarea${atributo('id', id)}${atributo('name', nombre)}${FONDO_BLANCO}${clases(enFormaFinal() && textinputClasses({ autogrow: true }))}>`;
}

/** Opens a button `id` with the icon `icono` on its right. */
export function pintarFormualarioBoton(id: string | null | undefined, icono: string | null | undefined): Html {
  const nombreIcono = iconoValido(icono);
  const botones = clases(enFormaFinal() && buttonClasses({ icon: nombreIcono, iconPos: 'right', theme: 'a' }));
  return html`<button type="button"${atributo('id', id)}${atributo('data-icon', nombreIcono)} data-iconpos="right" data-theme="a"${botones}>`;
}

/** Opens a field container `id`. */
export function pintarContenedorField(id: string | null | undefined, clase: string | null | undefined): Html {
  return html`<div${atributo('id', id)}${clases(clase, enFormaFinal() && FIELD_CONTAIN)} data-role="fieldcontain">`;
}

/** Opens a vertical control group; the arguments are not written. */
export function pintarFieldset(_id?: string | null, _clase?: string | null): Html {
  return html`<fieldset data-role="controlgroup"${clases(enFormaFinal() && controlgroupClasses())}>`;
}
