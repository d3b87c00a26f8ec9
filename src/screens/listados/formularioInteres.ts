// The interest form of a detail page, for every kind: the interest box with
// the attendee's notes and, for kinds that have it, the visited box. Each
// control stores its change into the object's one mark; the kind's boxes on
// the pages already painted then show the new mark.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { traza } from '../../framework/trazas.ts';
import { syncChoiceLook } from '../../platform/widgets/checkbox.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { pintarCheckboxInteres, pintarContenedorField, pintarFieldset } from '../../shell/ui/formularios.ts';
import { htmlNotasInteres } from '../bloques/notas.ts';
import { refrescarCasillasDocumento, type TipoInteresLista } from './intereses.ts';
import { conInteresMarcado, guardarNotas, leerMarca, marcarInteres, marcarVisitado, type ClaseMarca, type Marca } from './logicaMarcas.ts';

/** The element ids of one kind's form, each made of the page prefix (and the object id). */
export interface IdsFormularioInteres {
  marco: string;
  campo: string;
  casilla: string;
  anotaciones: string;
  notas: string;
  guardar: string;
  aviso: string;
  marcoVisitado?: string;
  visitado?: string;
}

/** One kind's form. */
export interface TipoFormularioInteres<M extends Marca = Marca> {
  clase: ClaseMarca<M>;
  /** The kind's list boxes, brought in step after a change here. */
  lista: TipoInteresLista<M>;
  ids(prefijo: string, id: number | string): IdsFormularioInteres;
  /** The text area's name; null: its id. */
  nombreNotas: string | null;
  aliasSeleccion: string;
  aliasCasilla: string;
  /** Wraps the box in the section's interest container. */
  envolverCasilla: boolean;
  visitado?: { aliasSeleccion: string; aliasCasilla: string; claseEtiqueta: string };
}

/** The visited block; written into its own frame. */
export function htmlVisitado(tipo: TipoFormularioInteres, ids: IdsFormularioInteres, visitado: boolean): Html {
  const v = tipo.visitado;
  if (!v || !ids.visitado) return html``;
  return html`<div class="bloque_campo">${textoHtml(v.aliasSeleccion)}:</div>${pintarFieldset()}${pintarCheckboxInteres(visitado, ids.visitado, v.claseEtiqueta, textoHtml(v.aliasCasilla))}</fieldset>`;
}

/**
 * The interest block with its notes; the notes go in as text, so what was
 * typed comes back as typed. The saved notice waits hidden inside a live
 * region that is there from the start, so screen readers announce it.
 */
export function htmlInteres(tipo: TipoFormularioInteres, ids: IdsFormularioInteres, marca: Marca | null): Html {
  const conInteres = conInteresMarcado(marca);
  const casilla = html`${pintarFieldset()}${pintarCheckboxInteres(conInteres, ids.casilla, 'interes_s', textoHtml(tipo.aliasCasilla))}</fieldset>`;
  return html`${pintarContenedorField(ids.campo, 'contenedor_campo')}<div class="bloque_campo">${textoHtml(tipo.aliasSeleccion)}:</div>${tipo.envolverCasilla ? html`<div class="contenedor_interes_en_seccion">${casilla}</div>` : casilla}</div><div id="${ids.anotaciones}"${!conInteres && html` hidden`}>${htmlNotasInteres(ids.notas, tipo.nombreNotas ?? ids.notas, marca?.notas, ids.guardar)}<div class="aviso_notas" role="status"><p id="${ids.aviso}" class="mensaje_notificacion" hidden>${textoHtml('la_anotacion_se_ha_guardado_correctamente')}</p></div></div>`;
}

function dentro<T extends HTMLElement>(raiz: ParentNode, id: string): T | null {
  return raiz.querySelector<T>(selectorId(id));
}

/**
 * Draws the form from the stored mark into its frames of the page `prefijo`
 * and binds its controls; `callback` once drawn, also when a frame is missing.
 */
export function pintarFormularioInteres<M extends Marca>(
  tipo: TipoFormularioInteres<M>,
  idObjeto: number | string,
  prefijo: string,
  callback?: (() => void) | null,
): void {
  const id = Number(idObjeto);
  const ids = tipo.ids(prefijo, idObjeto);
  const leida = Number.isInteger(id) ? leerMarca(tipo.clase, id) : Promise.resolve(null);
  void leida.then((marca) => {
    // The prefix is the page the attendee came from, so the frames' ids are the document's own.
    const marco = document.getElementById(ids.marco);
    const marcoVisitado = ids.marcoVisitado ? document.getElementById(ids.marcoVisitado) : null;
    if (!marco || !Number.isInteger(id)) {
      if (!marco) traza('No existe el marco del formulario de interés ' + ids.marco, true);
      callback?.();
      return;
    }
    escribirHtml(marco, htmlInteres(tipo, ids, marca));
    if (marcoVisitado) escribirHtml(marcoVisitado, htmlVisitado(tipo, ids, marca?.visitado === true));
    const trasGuardar = (): void => refrescarCasillasDocumento(tipo.lista);

    const casilla = dentro<HTMLInputElement>(marco, ids.casilla);
    const anotaciones = dentro<HTMLElement>(marco, ids.anotaciones);
    casilla?.addEventListener('change', () => {
      syncChoiceLook(casilla);
      if (anotaciones) anotaciones.hidden = !casilla.checked;
      void marcarInteres(tipo.clase, id, casilla.checked).then(trasGuardar);
    });
    const visitado = marcoVisitado && ids.visitado ? dentro<HTMLInputElement>(marcoVisitado, ids.visitado) : null;
    visitado?.addEventListener('change', () => {
      syncChoiceLook(visitado);
      void marcarVisitado(tipo.clase, id, visitado.checked).then(trasGuardar);
    });
    const aviso = dentro<HTMLElement>(marco, ids.aviso);
    dentro<HTMLButtonElement>(marco, ids.guardar)?.addEventListener('click', () => {
      const notas = dentro<HTMLTextAreaElement>(marco, ids.notas)?.value ?? '';
      void guardarNotas(tipo.clase, id, notas).then(() => {
        if (!aviso) return;
        // Written anew inside its live region, so that each save is announced.
        escribirHtml(aviso, textoHtml('la_anotacion_se_ha_guardado_correctamente'));
        aviso.hidden = false;
      });
    });
    callback?.();
  });
}
