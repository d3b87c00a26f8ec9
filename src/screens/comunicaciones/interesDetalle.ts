// The interest form of the communication detail: the interest checkbox and
// the attendee's notes, both kept in the communication's one mark.

import { estado } from '../../framework/estado.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import { InteresComunicacion } from '../../framework/modelo/intereses.ts';
import { idComoNumero } from '../../framework/modelo/registros.ts';
import { traza } from '../../framework/trazas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { pintarCheckboxInteres, pintarContenedorField, pintarFieldset } from '../../shell/ui/formularios.ts';
import { conInteresMarcado, recuperarInteresesComunicacionesBD } from './lectura.ts';
import { htmlNotasInteres } from '../bloques/notas.ts';

type Id = number | string;

/** The ids of the form's elements for prefix `p` and communication `id`. */
export function idsFormularioInteres(p: string, id: Id) {
  return {
    marco: p + '_marco_formulario_interes_comunicaciones',
    campo: p + '_seleccion_interes_comunicacion',
    casilla: p + '_interes_comunicacion',
    anotaciones: p + '_anotaciones_comunicacion_' + id,
    notas: p + '_notas_comunicacion',
    guardar: p + '_guardar_interes_comunicacion',
    aviso: p + '_notificacion_comunicacion_guardada',
  };
}

/** The form's markup; the notes are written as text, never as markup. */
export function htmlFormularioInteres(p: string, id: Id, marca: InteresComunicacion | null): string {
  const ids = idsFormularioInteres(p, id);
  const conInteres = conInteresMarcado(marca);
  return (
    pintarContenedorField(ids.campo, 'contenedor_campo') +
    '<div class="bloque_campo">' +
    escaparHtml(textoApp('selecciona_el_checkbox_si_interesa_comu') + ':') +
    '</div>' +
    pintarFieldset() +
    pintarCheckboxInteres(conInteres, ids.casilla, 'interes_s', textoApp('me_interesa_esta_comunicacion')) +
    '</fieldset></div>' +
    `<div id="${escaparHtml(ids.anotaciones)}"${conInteres ? '' : ' style="display:none"'}>` +
    htmlNotasInteres(ids.notas, ids.notas, marca?.notas, ids.guardar) +
    `<div id="${escaparHtml(ids.aviso)}" class="mensaje_notificacion" style="display:none">` +
    escaparHtml(textoApp('la_anotacion_se_ha_guardado_correctamente')) +
    '</div></div>'
  );
}

function mostrar(elemento: HTMLElement | null, visible: boolean): void {
  if (elemento) elemento.style.display = visible ? '' : 'none';
}

/**
 * Paints the form into its frame and binds it. The checkbox and the save
 * button share one mark object for the life of the form, so the first tick
 * and a later save store the same mark.
 */
export function pintarMarcoFormularioInteresComunicaciones(idComunicacion: Id, idPagina: string, callback: () => void): void {
  const ids = idsFormularioInteres(idPagina, idComunicacion);
  recuperarInteresesComunicacionesBD(idComunicacion, (intereses) => {
    let marca: InteresComunicacion | null = intereses[0] ?? null;
    const marco = document.getElementById(ids.marco);
    if (!marco) {
      callback();
      return;
    }
    marco.innerHTML = htmlFormularioInteres(idPagina, idComunicacion, marca);
    const dentro = <T extends HTMLElement>(id: string) => marco.querySelector<T>(selectorId(id));
    const laMarca = (): InteresComunicacion => {
      marca ??= new InteresComunicacion({ idComunicacion: idComoNumero(idComunicacion) });
      return marca;
    };
    const casilla = dentro<HTMLInputElement>(ids.casilla);
    casilla?.addEventListener('change', () => {
      const m = laMarca();
      m.interes = casilla.checked ? InteresComunicacion.CON_INTERES : InteresComunicacion.SIN_INTERES;
      m.guardarBD(estado.bd, () => traza('El interes de la comunicacion se ha guardado correctamente'));
      mostrar(dentro(ids.anotaciones), casilla.checked);
    });
    dentro(ids.guardar)?.addEventListener('click', () => {
      const m = laMarca();
      m.notas = dentro<HTMLTextAreaElement>(ids.notas)?.value ?? '';
      m.guardarBD(estado.bd, () => mostrar(dentro(ids.aviso), true));
    });
    callback();
  });
}
