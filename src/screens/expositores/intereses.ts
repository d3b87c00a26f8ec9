// The interest checkboxes of exhibitor lists and the visited labels beside them.

import { estado } from '../../framework/estado.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import { CON_INTERES, InteresExpositor, SIN_INTERES } from '../../framework/modelo/intereses.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { syncChoiceLook } from '../../platform/widgets/checkbox.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { paginaDe } from './comun.ts';
import { recuperarInteresesExpositoresBD, recuperarMarcasPorExpositorBD } from './lectura.ts';

export const ID_LISTA_EXPOSITORES = 'lista_expositores';
export const ID_LISTA_LOGOS_EXPOSITORES = 'lista_logos_expositores';
export const PREFIJO_VISITADO = 'expositor_visitado_';

const conManejador = new WeakSet<HTMLInputElement>();
// Taps not yet stored, per box: a re-read that answers meanwhile carries the
// state from before the tap and must not undo it.
const tapsPendientes = new WeakMap<HTMLInputElement, number>();

function idExpositorDe(checkbox: HTMLInputElement): number | null {
  const id = Number(checkbox.name);
  return checkbox.name !== '' && Number.isInteger(id) ? id : null;
}

/** The checkboxes of the list `idLista` inside the page `pagina` only: other pages repeat the list's id. */
export function checkboxesDeLista(pagina: string, idLista: string): HTMLInputElement[] {
  const lista = document.getElementById(pagina)?.querySelector('[id="' + idLista + '"]');
  return lista ? Array.from(lista.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) : [];
}

/**
 * The category order lists an exhibitor under each of its categories, so one
 * page can hold its checkbox twice; a label pointing at the first copy would
 * tick the wrong box. Later copies get an id of their own.
 */
function separarCopias(checkboxes: readonly HTMLInputElement[]): void {
  const vistos = new Map<string, number>();
  for (const checkbox of checkboxes) {
    const n = vistos.get(checkbox.id) ?? 0;
    vistos.set(checkbox.id, n + 1);
    if (n === 0 || checkbox.id === '') continue;
    const etiqueta = checkbox.parentElement?.querySelector<HTMLLabelElement>('label[for="' + checkbox.id + '"]');
    checkbox.id = checkbox.id + '_' + n;
    if (etiqueta) etiqueta.htmlFor = checkbox.id;
  }
}

/** Gives each checkbox of the page's list its one change handler and ticks it from its mark. */
export function actualizarInteresesDeLista(pagina: string, idLista: string): void {
  const inicio = Date.now();
  const checkboxes = checkboxesDeLista(pagina, idLista);
  separarCopias(checkboxes);
  for (const checkbox of checkboxes) {
    if (!conManejador.has(checkbox)) {
      conManejador.add(checkbox);
      checkbox.addEventListener('change', () => guardarInteresExpositor(checkbox));
    }
  }
  comprobarInteresesExpositores(checkboxes, () => trazaTiempoRespuesta('actualizarIntereses ' + idLista + ' de ' + pagina, inicio));
}

/** `comprobarInteresExpositor` over many boxes with one read of the marks. */
export function comprobarInteresesExpositores(checkboxes: readonly HTMLInputElement[], callback?: () => void): void {
  if (checkboxes.length === 0) {
    callback?.();
    return;
  }
  recuperarMarcasPorExpositorBD((marcas) => {
    for (const checkbox of checkboxes) {
      const id = idExpositorDe(checkbox);
      const marca = id === null ? undefined : marcas.get(id);
      if (marca) aplicarMarcaExpositor(checkbox, marca);
    }
    callback?.();
  });
}

export function actualizarInteresesExpositores(pagina: string): void {
  actualizarInteresesDeLista(pagina, ID_LISTA_EXPOSITORES);
}

/** The same exhibitor's other boxes on the page follow the one tapped. */
function igualarCopias(checkbox: HTMLInputElement): void {
  const pagina = paginaDe(checkbox);
  if (!pagina) return;
  for (const otro of pagina.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) {
    if (otro !== checkbox && otro.name === checkbox.name && conManejador.has(otro)) {
      otro.checked = checkbox.checked;
      syncChoiceLook(otro);
    }
  }
}

export function guardarInteresExpositor(checkbox: HTMLInputElement): void {
  const idExpositor = idExpositorDe(checkbox);
  if (idExpositor === null) {
    traza('Casilla de interés sin expositor: ' + checkbox.name, true);
    return;
  }
  eventoRegistradoAplicacion(estado.urlBase, EventoRegistrado.EVENTO_EXPOSITOR_FAVORITO, idExpositor, null, false, null);
  if (estado.formateado) syncChoiceLook(checkbox);
  igualarCopias(checkbox);
  // The state tapped, not the box's state when the read answers.
  const valor = checkbox.checked ? CON_INTERES : SIN_INTERES;
  tapsPendientes.set(checkbox, (tapsPendientes.get(checkbox) ?? 0) + 1);
  recuperarInteresesExpositoresBD(idExpositor, (intereses) => {
    const interes = intereses[0] ?? new InteresExpositor({ idExpositor });
    interes.interes = valor;
    interes.guardarBD(estado.bd, () => {
      tapsPendientes.set(checkbox, (tapsPendientes.get(checkbox) ?? 1) - 1);
      traza('Guardado el interés en el expositor ' + idExpositor);
    });
  });
}

function etiquetaVisitado(checkbox: HTMLInputElement, idExpositor: number): HTMLElement | null {
  const selector = '[id="' + PREFIJO_VISITADO + idExpositor + '"]';
  return (
    checkbox.closest('li')?.querySelector<HTMLElement>(selector) ??
    paginaDe(checkbox)?.querySelector<HTMLElement>(selector) ??
    null
  );
}

/** Shows the mark on the item: the box ticked or not, the visited label shown or hidden. */
export function aplicarMarcaExpositor(checkbox: HTMLInputElement, interes: InteresExpositor): void {
  if (!tapsPendientes.get(checkbox)) {
    checkbox.checked = interes.interes === CON_INTERES;
    syncChoiceLook(checkbox);
  }
  const idExpositor = idExpositorDe(checkbox);
  const etiqueta = idExpositor === null ? null : etiquetaVisitado(checkbox, idExpositor);
  if (!etiqueta) return;
  if (interes.visitado) {
    etiqueta.innerHTML = '<p>' + textoApp('visitado') + '</p>';
    etiqueta.hidden = false;
  } else {
    etiqueta.innerHTML = '';
    etiqueta.hidden = true;
  }
}

/** Without a stored mark nothing changes: the box stays as built. */
export function comprobarInteresExpositor(checkbox: HTMLInputElement): void {
  const idExpositor = idExpositorDe(checkbox);
  if (idExpositor === null) return;
  recuperarInteresesExpositoresBD(idExpositor, (intereses) => {
    const interes = intereses[0];
    if (interes) aplicarMarcaExpositor(checkbox, interes);
  });
}
