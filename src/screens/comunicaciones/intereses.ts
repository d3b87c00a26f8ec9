// The interest checkboxes of communications list items.

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { InteresComunicacion } from '../../framework/modelo/intereses.ts';
import { idComoNumero } from '../../framework/modelo/registros.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { syncChoiceLook } from '../../platform/widgets/checkbox.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import {
  conInteresMarcado,
  recuperarInteresesComunicacionesBD,
  recuperarMarcasComunicacionesBD,
} from './lectura.ts';

export const ID_LISTA_COMUNICACIONES = 'lista_comunicaciones';

// A list is written anew on each paint, so binding its element once gives each box one handler.
const listasEnlazadas = new WeakSet<Element>();

/** The page's own list: the id repeats on every communications page. */
export function listaComunicacionesDe(pagina: string): HTMLElement | null {
  return document.getElementById(pagina)?.querySelector<HTMLElement>(`[id="${ID_LISTA_COMUNICACIONES}"]`) ?? null;
}

function casillas(lista: Element): HTMLInputElement[] {
  return Array.from(lista.querySelectorAll<HTMLInputElement>('input[type="checkbox"].custom'));
}

function marcar(casilla: HTMLInputElement, marca: InteresComunicacion | null | undefined): void {
  // Without a mark the box stays as painted.
  if (!marca) return;
  casilla.checked = conInteresMarcado(marca);
  syncChoiceLook(casilla);
}

function alCambiar(event: Event): void {
  const casilla = event.target;
  if (casilla instanceof HTMLInputElement && casilla.type === 'checkbox' && casilla.classList.contains('custom')) {
    guardarInteresComunicacion(casilla);
  }
}

/** Binds the page list's boxes to storing their mark and ticks them from the stored marks, read once for the whole list. */
export function actualizarInteresesComunicaciones(pagina: string): void {
  const inicio = Date.now();
  const lista = listaComunicacionesDe(pagina);
  if (!lista) return;
  if (!listasEnlazadas.has(lista)) {
    listasEnlazadas.add(lista);
    lista.addEventListener('change', alCambiar);
  }
  recuperarMarcasComunicacionesBD((marcas) => {
    for (const casilla of casillas(lista)) {
      const id = idComoNumero(casilla.name);
      marcar(casilla, id === null ? null : marcas.get(id));
    }
    trazaTiempoRespuesta('actualizarInteresesComunicaciones', inicio);
  });
}

/** Stores the box's state in the communication's one mark, keeping its notes; a usage event for every change. */
export function guardarInteresComunicacion(casilla: HTMLInputElement): void {
  const id = idComoNumero(casilla.name);
  if (id === null) {
    traza('Casilla de interés sin comunicación: ' + casilla.name, true);
    return;
  }
  const conInteres = casilla.checked;
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_COMUNICACION_FAVORITA, id, null, false, null);
  recuperarInteresesComunicacionesBD(id, (intereses) => {
    const marca = intereses[0] ?? new InteresComunicacion({ idComunicacion: id });
    marca.interes = conInteres ? InteresComunicacion.CON_INTERES : InteresComunicacion.SIN_INTERES;
    marca.guardarBD(estado.bd, () => traza('El interes de la comunicacion se ha guardado correctamente'));
  });
}

/** Ticks or clears the box from the stored mark. */
export function comprobarInteresComunicacion(casilla: HTMLInputElement): void {
  recuperarInteresesComunicacionesBD(casilla.name, (intereses) => marcar(casilla, intereses[0]));
}
