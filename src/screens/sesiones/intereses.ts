// Interest checkboxes of session lists: one change handler per list, however
// often the page is shown, so one change stores one mark and one usage event.

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { InteresSesion } from '../../framework/modelo/intereses.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { syncChoiceLook } from '../../platform/widgets/checkbox.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { recuperarInteresesSesionesBD, recuperarMarcasSesionesBD } from './lectura.ts';

export const ID_LISTA_SESIONES = 'lista_sesiones';

const listasAtendidas = new WeakSet<Element>();

/** The session lists of a page; ids repeat across pages, so they are looked up within it. */
export function listasSesionesDe(pagina: string): HTMLElement[] {
  const elemento = document.getElementById(pagina);
  return elemento ? Array.from(elemento.querySelectorAll<HTMLElement>(`[id="${ID_LISTA_SESIONES}"]`)) : [];
}

function casillasDe(lista: Element): HTMLInputElement[] {
  return Array.from(lista.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'));
}

/** Ticks or clears the box for the mark; without a mark it stays as it is. */
function reflejarMarca(casilla: HTMLInputElement, marca: InteresSesion | undefined): void {
  if (!marca) return;
  casilla.checked = marca.interes === InteresSesion.CON_INTERES;
  syncChoiceLook(casilla);
}

/** Stores the mark of the box the user just ticked or cleared. */
export function guardarInteresSesion(casilla: HTMLInputElement): void {
  const idSesion = Number(casilla.name);
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_SESION_FAVORITA, idSesion, null, false, null);
  const marcada = casilla.checked;
  recuperarInteresesSesionesBD(idSesion, (intereses) => {
    const interes = intereses[0] ?? new InteresSesion({ idSesion });
    interes.interes = marcada ? InteresSesion.CON_INTERES : InteresSesion.SIN_INTERES;
    if (estado.formateado) {
      casilla.checked = marcada;
      syncChoiceLook(casilla);
    }
    interes.guardarBD(estado.bd, () => traza('Guardado el interés de la sesión ' + idSesion));
  });
}

/** Ticks or clears the box from its stored mark, then `callback`. */
export function comprobarInteresSesion(casilla: HTMLInputElement, callback?: (() => void) | null): void {
  recuperarInteresesSesionesBD(Number(casilla.name), (intereses) => {
    reflejarMarca(casilla, intereses[0]);
    callback?.();
  });
}

function alCambiar(event: Event): void {
  const casilla = event.target;
  if (casilla instanceof HTMLInputElement && casilla.type === 'checkbox') guardarInteresSesion(casilla);
}

/**
 * Wires and ticks the boxes of the page's session lists. One delegated handler
 * per list element, and one read of all marks rather than one per box.
 */
export function actualizarInteresesSesiones(pagina: string): void {
  const inicio = Date.now();
  const listas = listasSesionesDe(pagina);
  if (listas.length === 0) return;
  for (const lista of listas) {
    if (listasAtendidas.has(lista)) continue;
    listasAtendidas.add(lista);
    lista.addEventListener('change', alCambiar);
  }
  recuperarMarcasSesionesBD((marcas) => {
    for (const lista of listas) {
      for (const casilla of casillasDe(lista)) reflejarMarca(casilla, marcas.get(Number(casilla.name)));
    }
    trazaTiempoRespuesta('actualizarInteresesSesiones', inicio);
  });
}

/** Every session box of the document from the stored marks, after a mark changed elsewhere. */
export function comprobarInteresesSesionesDocumento(): void {
  const listas = Array.from(document.querySelectorAll<HTMLElement>(`[id="${ID_LISTA_SESIONES}"]`));
  if (listas.length === 0) return;
  recuperarMarcasSesionesBD((marcas) => {
    for (const lista of listas) {
      for (const casilla of casillasDe(lista)) reflejarMarca(casilla, marcas.get(Number(casilla.name)));
    }
  });
}
