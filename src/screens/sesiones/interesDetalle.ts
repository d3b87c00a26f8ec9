// The interest checkbox and notes of one session on its detail page. The
// checkbox and the save button of one painting share one mark, so a mark the
// checkbox made is the one the notes are saved into.

import { estado } from '../../framework/estado.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import { InteresSesion } from '../../framework/modelo/intereses.ts';
import { syncChoiceLook } from '../../platform/widgets/checkbox.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { selectorId } from '../../shell/enPagina.ts';
import { pintarCheckboxInteres, pintarContenedorField, pintarFieldset } from '../../shell/ui/formularios.ts';
import { comprobarInteresesSesionesDocumento } from './intereses.ts';
import { htmlNotasInteres } from '../bloques/notas.ts';
import { recuperarInteresesSesionesBD } from './lectura.ts';

type Id = number | string;

export const idMarcoFormularioInteres = (p: string): string => p + '_marco_formulario_interes';

function ids(p: string, idSesion: Id) {
  return {
    campo: p + '_seleccion_interes_sesion',
    casilla: p + '_interes_sesion',
    notas: p + '_anotaciones_sesion_' + idSesion,
    area: p + '_notas_sesion',
    guardar: p + '_guardar_interes',
    aviso: p + '_notificacion_sesion_guardada',
  };
}

/** The form's markup; the notes go in as text, so what was typed comes back as typed. */
export function htmlFormularioInteresSesion(idPagina: string, idSesion: Id, marca: InteresSesion | null): string {
  const i = ids(idPagina, idSesion);
  const conInteres = marca?.interes === InteresSesion.CON_INTERES;
  return (
    pintarContenedorField(i.campo, 'contenedor_campo') +
    '<div class="bloque_campo" style="font-weight:normal">' +
    textoApp('selecciona_el_checkbox_si_interesa_sesion') +
    ':</div>' +
    pintarFieldset() +
    pintarCheckboxInteres(conInteres, i.casilla, 'interes_s', textoApp('me_interesa_esta_sesion')) +
    '</fieldset></div>' +
    `<div id="${escaparHtml(i.notas)}"${conInteres ? '' : ' hidden'}>` +
    htmlNotasInteres(i.area, 'textarea', marca?.notas, i.guardar) +
    `<p id="${escaparHtml(i.aviso)}" class="mensaje_notificacion" hidden>` +
    textoApp('la_anotacion_se_ha_guardado_correctamente') +
    '</p></div>'
  );
}

/** Paints the form into the frame `idPagina + "_marco_formulario_interes"`; `callback` also without a frame. */
export function pintarMarcoFormularioInteresSesion(idSesion: Id, idPagina: string, callback?: (() => void) | null): void {
  recuperarInteresesSesionesBD(idSesion, (intereses) => {
    const marco = document.getElementById(idMarcoFormularioInteres(idPagina));
    if (!marco) {
      callback?.();
      return;
    }
    let marca: InteresSesion | null = intereses[0] ?? null;
    marco.innerHTML = htmlFormularioInteresSesion(idPagina, idSesion, marca);
    const i = ids(idPagina, idSesion);
    const buscar = <T extends HTMLElement>(id: string) => marco.querySelector<T>(selectorId(id));
    const casilla = buscar<HTMLInputElement>(i.casilla);
    const notas = buscar<HTMLElement>(i.notas);
    const area = buscar<HTMLTextAreaElement>(i.area);
    const aviso = buscar<HTMLElement>(i.aviso);
    const laMarca = (): InteresSesion => (marca ??= new InteresSesion({ idSesion: Number(idSesion) }));

    casilla?.addEventListener('change', () => {
      const m = laMarca();
      m.interes = casilla.checked ? InteresSesion.CON_INTERES : InteresSesion.SIN_INTERES;
      // The lists already painted show the new mark too.
      m.guardarBD(estado.bd, comprobarInteresesSesionesDocumento);
      if (notas) notas.hidden = !casilla.checked;
      if (estado.formateado) syncChoiceLook(casilla);
    });
    buscar<HTMLButtonElement>(i.guardar)?.addEventListener('click', () => {
      const m = laMarca();
      m.notas = area?.value ?? '';
      m.guardarBD(estado.bd, () => {
        if (aviso) aviso.hidden = false;
      });
    });
    callback?.();
  });
}
