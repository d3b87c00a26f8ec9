// The field-edit page `#edicion_asistente`: one field of the own profile,
// saved or cleared into the property store's mirror and marked changed, so
// the next upload run sends the whole profile. Painted before every show.

import { HTML_VACIO, escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Asistente } from '../../framework/modelo/asistentes.ts';
import { estado, paginaInicioApp } from '../../framework/estado.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { stepBack } from '../../platform/navigation.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe, selectorId } from '../../shell/enPagina.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiLITituloDetalle, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { guardarAsistenteEnLocal, instanciarAsistente } from '../../sync/perfil.ts';
import { htmlAvisos, mostrarAvisos } from '../asistentes/avisos.ts';
import { htmlOpcionesIdioma, textoEtiqueta } from './campos.ts';
import { borrarCampo, definicionCampo, guardarCampo, idiomasHabilitados, valorCampo, type DefinicionCampo } from './logica.ts';
import { pintarMisDatos } from './misDatos.ts';

export const ID_VALOR_CAMPO = 'valor_campo';
export const ID_IDIOMA_ASISTENTE = 'idioma_asistente';
export const ID_GUARDAR_ASISTENTE = 'guardar_asistente';
export const ID_BORRAR_CAMPO = 'borrar_campo_asistente';
export const ID_AVISOS_EDICION = 'notificaciones_edicion_asistente';

function htmlControl(asistente: Asistente, d: DefinicionCampo): Html {
  const valor = valorCampo(asistente, d.campo);
  switch (d.control) {
    case 'area':
      return html`<textarea id="${ID_VALOR_CAMPO}" name="${ID_VALOR_CAMPO}" class="campo_blanco">${valor}</textarea>`;
    case 'idioma':
      return html`<select id="${ID_IDIOMA_ASISTENTE}" name="idioma_usuario">${htmlOpcionesIdioma(idiomasHabilitados(estado.eventoSeleccionado?.administracion), valor)}</select>`;
    case 'texto':
      return html`<input type="text" id="${ID_VALOR_CAMPO}" name="${ID_VALOR_CAMPO}" class="campo_blanco"${d.maximo !== null && html` maxlength="${d.maximo}"`} value="${valor}">`;
  }
}

/** The form of one field: its control, save and (but for the name and the language) clear, and the notices. */
export function htmlEdicionAsistente(asistente: Asistente, d: DefinicionCampo): Html {
  const etiqueta = textoEtiqueta(d.etiqueta);
  const idControl = d.control === 'idioma' ? ID_IDIOMA_ASISTENTE : ID_VALOR_CAMPO;
  const borrar = d.borrable && html`<button type="button" id="${ID_BORRAR_CAMPO}" data-icon="delete" data-theme="a">${textoHtml('borrar')}</button>`;
  // The page's own title, with its back button: the form is reached from the own data.
  return html`${uiTituloPagina(textoHtml('mis_datos'))}${uiULDetalle(null, null, true)}${uiLITituloDetalle(null, html`${textoHtml('edicion_de')} ${etiqueta}:`)}${uiLIDetalle(null, null, false, false)}<label for="${idControl}">${etiqueta}:</label>${htmlControl(asistente, d)}<div data-role="controlgroup" data-type="horizontal" class="botones_asistente"><button type="button" id="${ID_GUARDAR_ASISTENTE}" data-icon="check" data-theme="a">${textoHtml('guardar')}</button>${borrar}</div>${htmlAvisos(ID_AVISOS_EDICION)}</li></ul>`;
}

/**
 * The mirror as it is now, so a field the upload or a download wrote after
 * the form was painted is kept; null when the own attendee changed meanwhile.
 */
function espejoDe(asistente: Asistente): Asistente | null {
  const actual = instanciarAsistente();
  if (actual !== null && actual.id === asistente.id) return actual;
  traza('El asistente propio ha cambiado mientras se editaba; no se guarda', true);
  return null;
}

/** Stores the changed profile, paints the own data with it and goes back to it. */
function guardarYVolver(asistente: Asistente): void {
  guardarAsistenteEnLocal(asistente);
  pintarMisDatos(asistente, () => stepBack(paginaInicioApp));
}

function valorDe(raiz: ParentNode, d: DefinicionCampo): string {
  const id = d.control === 'idioma' ? ID_IDIOMA_ASISTENTE : ID_VALOR_CAMPO;
  return raiz.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(selectorId(id))?.value ?? '';
}

/**
 * Writes the form for the field `param` of the own attendee into the page
 * `paginaUI` and binds its buttons; without an own attendee, or for a name no
 * edit button gives, the page is left empty. `callback` runs once.
 */
export function pintarEdicionAsistente(asistente: Asistente | null, param: unknown, paginaUI: HTMLElement | null, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const d = definicionCampo(param);
  const contenido = contenidoDe(paginaUI);
  if (!asistente || !d || !contenido) {
    if (asistente && !d) traza('No se edita el campo desconocido ' + String(param), true);
    // A form painted for an earlier show is not left standing.
    if (contenido) escribirHtml(contenido, HTML_VACIO);
    callback?.();
    return;
  }
  escribirHtml(contenido, htmlEdicionAsistente(asistente, d));
  contenido.querySelector(selectorId(ID_GUARDAR_ASISTENTE))?.addEventListener('click', () => {
    const actual = espejoDe(asistente);
    if (!actual) return;
    const resultado = guardarCampo(actual, d.campo, valorDe(contenido, d));
    if (resultado.tipo === 'nombreObligatorio') {
      mostrarAvisos(contenido, ID_AVISOS_EDICION, [textoHtml('campo_obligatorio')]);
      return;
    }
    guardarYVolver(resultado.asistente);
  });
  contenido.querySelector(selectorId(ID_BORRAR_CAMPO))?.addEventListener('click', () => {
    const actual = espejoDe(asistente);
    if (actual) guardarYVolver(borrarCampo(actual, d.campo));
  });
  trazaTiempoRespuesta('pintarEdicionAsistente', inicio);
  callback?.();
}
