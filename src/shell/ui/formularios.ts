// Form pieces: interest checkboxes, the notes area and its button, field
// containers and control groups.

import { escaparHtml } from '../../framework/marcado.ts';
import { estado } from '../../framework/estado.ts';
import { contextosCadenas, getTexto } from '../../framework/localizacion.ts';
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
import { atributo, clases, enFormaFinal, iconoValido } from './atributos.ts';

const FONDO_BLANCO = ' style="background-color:white"';

/** Id of the interest checkbox of one object in a list; the interest code finds the boxes by it. */
export function idCheckboxInteres(pagina: string, objeto: string, idObjeto: number | string): string {
  return pagina + '_' + objeto + '_' + idObjeto + '_interes';
}

/**
 * The interest checkbox of a list item, named after the object id, with the
 * catalogue text `aliasTitulo` as tooltip. In the finished form the label
 * stands right before the box, as the enhancement puts it.
 */
export function uiInteresListados(
  pagina: string,
  objeto: string,
  idObjeto: number | string,
  aliasTitulo = 'me_interesa_esta_sesion',
): string {
  const id = idCheckboxInteres(pagina, objeto, idObjeto);
  const titulo = getTexto(contextosCadenas, 'evento_movil_app', aliasTitulo, estado.codigoIdioma);
  const final = enFormaFinal();
  const etiqueta =
    '<label' +
    atributo('for', id) +
    ' data-theme="a"' +
    clases('etiqueta_interes', final && checkboxLabelClasses({ checked: false, theme: 'a' })) +
    FONDO_BLANCO +
    atributo('title', titulo) +
    '></label>';
  // The label carries no text, so the box takes its accessible name from the title.
  const casilla =
    '<input type="checkbox"' + atributo('id', id) + atributo('name', idObjeto) + atributo('aria-label', titulo) + ' class="custom">';
  const contenido = final ? `<div class="${checkboxWrapperClass()}">` + etiqueta + casilla + '</div>' : casilla + etiqueta;
  return '<fieldset class="contenedor_interes">' + contenido + '</fieldset>';
}

/** A checkbox `id`, ticked when `conInteres`, with its label; closed. Meant for a `pintarFieldset` group. */
export function pintarCheckboxInteres(
  conInteres: boolean,
  id: string,
  claseLabel: string | null | undefined,
  textoLabel: string | null | undefined,
): string {
  const final = enFormaFinal();
  const casilla =
    '<input type="checkbox" class="custom"' +
    atributo('id', id) +
    atributo('name', id) +
    (conInteres ? ' checked' : '') +
    ` ${CACHE_VALUE_ATTR}="false">`;
  const etiqueta =
    '<label' +
    atributo('for', id) +
    clases(claseLabel, final && checkboxLabelClasses({ checked: conInteres, first: true, last: true })) +
    '>' +
    escaparHtml(textoLabel) +
    '</label>';
  if (!final) return casilla + etiqueta;
  return `<div class="${CONTROLGROUP_CONTROLS}"><div class="${checkboxWrapperClass()}">` + etiqueta + casilla + '</div></div>';
}

/** Opens a text area that grows with its content. */
export function pintarFormularioTextarea(id: string | null | undefined, nombre: string | null | undefined): string {
  // The same name in both forms, so the code that reads the field by name works in either.
  return (
    '<textarea' +
    atributo('id', id) +
    atributo('name', nombre) +
    FONDO_BLANCO +
    clases(enFormaFinal() && textinputClasses({ autogrow: true })) +
    '>'
  );
}

/** Opens a button `id` with the icon `icono` on its right. */
export function pintarFormualarioBoton(id: string | null | undefined, icono: string | null | undefined): string {
  const nombreIcono = iconoValido(icono);
  return (
    '<button type="button"' +
    atributo('id', id) +
    atributo('data-icon', nombreIcono) +
    ' data-iconpos="right" data-theme="a"' +
    clases(enFormaFinal() && buttonClasses({ icon: nombreIcono, iconPos: 'right', theme: 'a' })) +
    '>'
  );
}

/** Opens a field container `id`. */
export function pintarContenedorField(id: string | null | undefined, clase: string | null | undefined): string {
  return '<div' + atributo('id', id) + clases(clase, enFormaFinal() && FIELD_CONTAIN) + ' data-role="fieldcontain">';
}

/** Opens a vertical control group; the arguments are not written. */
export function pintarFieldset(_id?: string | null, _clase?: string | null): string {
  return '<fieldset data-role="controlgroup"' + clases(enFormaFinal() && controlgroupClasses()) + '>';
}
