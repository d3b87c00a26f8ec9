// The items of a session list. A paint builds thousands, so the parts that do
// not depend on the session (the checkbox, with its catalogue title, and the
// link) are built once per paint and the session id is put into them.

import { html, plantillaHtml, type Html } from '../../framework/html.ts';
import type { Sesion } from '../../framework/modelo/programa.ts';
import { textosInstante, zonaHorariaEvento, type TextosInstante } from '../../framework/utiles/fechasEvento.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { uiInteresListados } from '../../shell/ui/formularios.ts';
import { uiLIListados } from '../../shell/ui/listas.ts';

// Letters only, so the builders' escaping leaves them as they are.
const MARCA = 'IDSESIONMARCA';
const MARCA_NOMBRE = 'NOMBRESESIONMARCA';

export interface ItemSesion {
  /** The day text of the session's start in the event's zone. */
  readonly dia: string;
  /** Built the first time it is read: a long list builds only the rows it draws. */
  readonly html: Html;
}

/** What an item's filter compares: the session's name without accents. */
export function textoFiltroSesion(sesion: Sesion): string {
  return quitarAcentos(sesion.nombre ?? '');
}

export type ConstructorItems = (sesion: Sesion, conInteres: boolean) => ItemSesion;

/** A builder of the items of one paint of page `pagina`. */
export function constructorItems(pagina: string): ConstructorItems {
  const zona = zonaHorariaEvento();
  let interes: ((id: number) => Html) | null = null;
  // The box names its session: the id goes in first, then the name.
  const casillaDe = (sesion: Sesion): Html =>
    plantillaHtml((interes ??= plantillaHtml(uiInteresListados(pagina, 'sesion', MARCA, undefined, MARCA_NOMBRE), MARCA))(sesion.id), MARCA_NOMBRE)(sesion.nombre ?? '');
  const enlace = plantillaHtml(uiACambiarPaginaListados('detalle_sesion', MARCA), MARCA);
  const abrirComun = plantillaHtml(uiLIListados(null, null, true, MARCA, false, false), MARCA);
  const abrirEncabezado = plantillaHtml(uiLIListados(null, 'encabezado_sesion', true, MARCA, false, false), MARCA);
  // Sessions in parallel rooms share their start and end instants.
  const textos = new Map<number | null, TextosInstante>();
  const deInstante = (instante: number | null): TextosInstante => {
    let t = textos.get(instante);
    if (!t) textos.set(instante, (t = textosInstante(instante, zona)));
    return t;
  };
  const construir = (sesion: Sesion, conInteres: boolean, inicio: TextosInstante): Html => {
    const horas = inicio.hora + ' - ' + deInstante(sesion.fechaFin).hora;
    const casilla = conInteres && !sesion.encabezado && casillaDe(sesion);
    const abrir = (sesion.encabezado ? abrirEncabezado : abrirComun)(textoFiltroSesion(sesion));
    // A blank between day and times, so the link's name does not run them together.
    return html`${abrir}${casilla}${enlace(sesion.id)}<h3>${sesion.nombre}</h3><p><span class="icono_fecha">${inicio.dia}</span> <span class="hora">${horas}</span></p></a></li>`;
  };
  return (sesion, conInteres) => {
    const inicio = deInstante(sesion.fechaInicio);
    let hecho: Html | null = null;
    return {
      dia: inicio.dia,
      get html() {
        return (hecho ??= construir(sesion, conInteres, inicio));
      },
    };
  };
}
