// The items of a session list. A paint builds thousands, so the parts that do
// not depend on the session (the checkbox, with its catalogue title, and the
// link) are built once per paint and the session id is put into them.

import { escaparHtml } from '../../framework/marcado.ts';
import type { Sesion } from '../../framework/modelo/programa.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';
import { textosInstante, zonaHorariaEvento, type TextosInstante } from './fechas.ts';

// Letters only, so the builders' escaping leaves it as it is.
const MARCA_ID = 'IDSESIONMARCA';

export interface ItemSesion {
  /** The day text of the session's start in the event's zone. */
  dia: string;
  html: string;
}

export type ConstructorItems = (sesion: Sesion, conInteres: boolean) => ItemSesion;

/** A builder of the items of one paint of page `pagina`. */
export function constructorItems(pagina: string): ConstructorItems {
  const zona = zonaHorariaEvento();
  let interes: string[] | null = null;
  const enlace = uiACambiarPaginaListados('detalle_sesion', MARCA_ID).split(MARCA_ID);
  const abrirComun = uiLIListados(null, null, true, MARCA_ID, false, false).split(MARCA_ID);
  const abrirEncabezado = uiLIListados(null, 'encabezado_sesion', true, MARCA_ID, false, false).split(MARCA_ID);
  // Sessions in parallel rooms share their start and end instants.
  const textos = new Map<number | null, TextosInstante>();
  const deInstante = (instante: number | null): TextosInstante => {
    let t = textos.get(instante);
    if (!t) textos.set(instante, (t = textosInstante(instante, zona)));
    return t;
  };
  return (sesion, conInteres) => {
    const id = escaparHtml(sesion.id);
    const inicio = deInstante(sesion.fechaInicio);
    const dia = inicio.dia;
    const horas = inicio.hora + ' - ' + deInstante(sesion.fechaFin).hora;
    const casilla = conInteres && !sesion.encabezado ? (interes ??= uiInteresListados(pagina, 'sesion', MARCA_ID).split(MARCA_ID)).join(id) : '';
    const html =
      (sesion.encabezado ? abrirEncabezado : abrirComun).join(escaparHtml(quitarAcentos(sesion.nombre))) +
      casilla +
      enlace.join(id) +
      '<h3>' +
      escaparHtml(sesion.nombre) +
      '</h3><p><span class="icono_fecha">' +
      escaparHtml(dia) +
      '</span><span class="hora">' +
      escaparHtml(horas) +
      '</span></p></a></li>';
    return { dia, html };
  };
}
