// The visited and interest forms of the exhibitor detail: three controls
// acting on one mark object, each change storing the whole mark.

import { estado } from '../../framework/estado.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import { CON_INTERES, InteresExpositor, SIN_INTERES } from '../../framework/modelo/intereses.ts';
import { traza } from '../../framework/trazas.ts';
import { syncChoiceLook } from '../../platform/widgets/checkbox.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { pintarCheckboxInteres, pintarContenedorField, pintarFieldset } from '../../shell/ui/formularios.ts';
import { checkboxesDeLista, comprobarInteresesExpositores, ID_LISTA_EXPOSITORES } from './intereses.ts';
import { htmlNotasInteres } from '../bloques/notas.ts';

/** Ids of the form's elements, each the prefix followed by its suffix. */
export function idsFormularioExpositor(prefijo: string, idExpositor: number) {
  // Only `anotaciones` carries the exhibitor id: prefix `expositores` and id 12 give
  // `expositores_anotaciones_expositor_12`. The rest depend on the prefix alone, so two forms with
  // the same prefix in one document would share ids.
  return {
    marcoVisitado: prefijo + '_marco_formulario_visitado_expositor',
    marcoInteres: prefijo + '_marco_formulario_interes_expositor',
    visitado: prefijo + '_visitado_expositor',
    seleccion: prefijo + '_seleccion_interes_expositor',
    interes: prefijo + '_interes_expositor',
    anotaciones: prefijo + '_anotaciones_expositor_' + idExpositor,
    notas: prefijo + '_notas_expositor',
    guardar: prefijo + '_guardar_interes_expositor',
    notificacion: prefijo + '_notificacion_expositor_guardado',
  };
}

/**
 * Derived from the function's result, so an id added or renamed there is checked in both markup
 * builders.
 */
type IdsFormulario = ReturnType<typeof idsFormularioExpositor>;

export function htmlFormularioVisitado(ids: IdsFormulario, visitado: boolean): string {
  return (
    '<div class="bloque_campo">' +
    textoApp('selecciona_checkbox_si_visitado_expositor') +
    ':</div>' +
    pintarFieldset() +
    pintarCheckboxInteres(visitado, ids.visitado, 'visitado_expositor', textoApp('ya_visitado_expositor')) +
    '</fieldset>'
  );
}

/** The notes come back as the text area's text, never as markup. */
export function htmlFormularioInteres(ids: IdsFormulario, conInteres: boolean, notas: string | null): string {
  // The closing tags after the checkbox end the fieldset, the inner block and the container opened
  // by `pintarContenedorField`. The notes block is therefore a sibling of that container and can
  // be hidden on its own. It starts hidden unless there is interest.
  return (
    pintarContenedorField(ids.seleccion, 'contenedor_campo') +
    '<div class="bloque_campo">' +
    textoApp('selecciona_el_checkbox_si_interesa_expositor') +
    ':</div>' +
    '<div class="contenedor_interes_en_seccion">' +
    pintarFieldset() +
    pintarCheckboxInteres(conInteres, ids.interes, 'interes_s', textoApp('me_interesa_este_expositor')) +
    '</fieldset></div></div>' +
    `<div id="${escaparHtml(ids.anotaciones)}"${conInteres ? '' : ' hidden'}>` +
    htmlNotasInteres(ids.notas, 'textarea', notas, ids.guardar) +
    `<div id="${escaparHtml(ids.notificacion)}" class="mensaje_notificacion" hidden>` +
    textoApp('la_anotacion_se_ha_guardado_correctamente') +
    '</div></div>'
  );
}

/** Re-reads the checkboxes of `#expositores`, so the list shows what the detail stored. */
function releerListaExpositores(prefijo: string): void {
  comprobarInteresesExpositores(checkboxesDeLista(prefijo, ID_LISTA_EXPOSITORES));
}

function elemento<T extends HTMLElement>(raiz: ParentNode, id: string): T | null {
  // Searches inside the given frame rather than the whole document, and gives null when the
  // element is absent. The type parameter is only asserted, so the caller must name the right
  // element type.
  return raiz.querySelector<T>(selectorId(id));
}

/** Draws both forms from the stored mark and binds their controls; calls back once drawn. */
export function pintarMarcoFormularioInteresExpositor(idExpositor: number, prefijo: string, callback: () => void): void {
  traza('Pintando el formulario de interés del expositor ' + idExpositor);
  const ids = idsFormularioExpositor(prefijo, idExpositor);
  InteresExpositor.getInteresesExpositoresBD(estado.bd, idExpositor, (intereses) => {
    // Only the first mark counts; a failed or empty read leaves null. It is a `let` because
    // `marca` may fill it in later, and all three handlers share it.
    let interes: InteresExpositor | null = intereses?.[0] ?? null;
    const marcoVisitado = document.getElementById(ids.marcoVisitado);
    const marcoInteres = document.getElementById(ids.marcoInteres);
    // The frames are looked up after the read has answered, when the page may no longer hold them.
    // `callback` still runs, so the caller can go on.
    if (!marcoVisitado || !marcoInteres) {
      traza('No existen los marcos del formulario del expositor ' + idExpositor, true);
      callback();
      return;
    }
    marcoVisitado.innerHTML = htmlFormularioVisitado(ids, interes?.visitado === true);
    marcoInteres.innerHTML = htmlFormularioInteres(ids, interes?.interes === CON_INTERES, interes?.notas ?? null);

    // Creates the mark at the first change, so just opening the detail stores nothing. Later calls
    // return the same object: ticking visited and then saving notes writes one mark holding both,
    // instead of the second save losing the first.
    const marca = (): InteresExpositor => {
      interes ??= new InteresExpositor({ idExpositor: Number(idExpositor) });
      return interes;
    };
    // Fetched only now, since assigning `innerHTML` above replaced whatever elements the frames
    // held.
    const visitado = elemento<HTMLInputElement>(marcoVisitado, ids.visitado);
    const casilla = elemento<HTMLInputElement>(marcoInteres, ids.interes);
    const anotaciones = elemento<HTMLElement>(marcoInteres, ids.anotaciones);
    const notas = elemento<HTMLTextAreaElement>(marcoInteres, ids.notas);
    const aviso = elemento<HTMLElement>(marcoInteres, ids.notificacion);

    casilla?.addEventListener('change', () => {
      const m = marca();
      m.interes = casilla.checked ? CON_INTERES : SIN_INTERES;
      // The list is re-read in the save's continuation so that it reads the mark just stored.
      // Showing or hiding the notes below does not wait for that.
      m.guardarBD(estado.bd, () => releerListaExpositores(prefijo));
      // Unticking hides the notes but leaves `notas` in the mark, so they are stored along with
      // `SIN_INTERES` and reappear when the box is ticked again.
      if (anotaciones) anotaciones.hidden = !casilla.checked;
      if (estado.formateado) syncChoiceLook(casilla);
    });
    visitado?.addEventListener('change', () => {
      const m = marca();
      m.visitado = visitado.checked;
      m.guardarBD(estado.bd, () => releerListaExpositores(prefijo));
      if (estado.formateado) syncChoiceLook(visitado);
    });
    // Typed text reaches the mark only through this click. Changing a box before it stores the
    // mark with its previous notes.
    elemento<HTMLButtonElement>(marcoInteres, ids.guardar)?.addEventListener('click', () => {
      const m = marca();
      m.notas = notas?.value ?? '';
      // The notice appears from the save's continuation, and no handler here hides it again. The
      // list is not re-read, unlike after a change to either box.
      m.guardarBD(estado.bd, () => {
        // The style sheet hides the notice by its class until it is shown.
        if (aviso) {
          aviso.hidden = false;
          aviso.style.display = 'block';
        }
      });
    });
    // Runs once the controls are bound, still inside the read's answer; it does not wait for any
    // later save.
    callback();
  });
}
