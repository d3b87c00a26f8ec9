// The interest boxes of list items, for every kind of list: each kind gives
// its mark class and where its boxes are, and this module binds, ticks and
// keeps them in step. A tap goes to the loaded template's save of the kind.

import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { syncChoiceLook } from '../../platform/widgets/checkbox.ts';
import { escribirHtml, html } from '../../framework/html.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { listaVirtualDe } from '../../shell/ui/listaVirtual.ts';
import { CON_INTERES, SIN_INTERES } from '../../framework/modelo/intereses.ts';
import { conInteresMarcado, leerMarca, leerMarcasDe, marcarInteres, type ClaseMarca, type Marca } from './logicaMarcas.ts';

/** One kind's boxes in lists. */
export interface TipoInteresLista<M extends Marca = Marca> {
  clase: ClaseMarca<M>;
  /** Selects the kind's lists within a page (their ids repeat across pages). */
  selectorListas: string;
  /** Items that show a visited label: the label's id is this prefix and the object id. */
  prefijoVisitado?: string;
}

/** Set on a list once its boxes are bound and show the stored marks. */
export const ATRIBUTO_MARCAS_LEIDAS = 'data-marcas-leidas';

// One change handler per list element, however often the page is shown.
const listasAtendidas = new WeakSet<Element>();
// Taps not yet stored, per box: a read that answers meanwhile carries the state from before the tap.
const tapsPendientes = new WeakMap<HTMLInputElement, number>();

/** What a box shows of a mark. */
type MarcaVista = Pick<Marca, 'interes' | 'visitado'>;
// A windowed list makes its rows as they come near the screen: they show the
// marks last read or tapped, kept here per list.
const marcasDeVirtuales = new WeakMap<Element, Map<number, MarcaVista>>();
const listasEnganchadas = new WeakSet<Element>();

/** The object id a box stands for: its name. */
export function idDeCasilla(casilla: HTMLInputElement): number | null {
  const id = Number(casilla.name);
  return casilla.name !== '' && Number.isInteger(id) ? id : null;
}

function listasDe(tipo: TipoInteresLista, raiz: ParentNode | null): HTMLElement[] {
  return raiz ? Array.from(raiz.querySelectorAll<HTMLElement>(tipo.selectorListas)) : [];
}

const CASILLA = 'input[type="checkbox"]';

/** The boxes of the lists; of a windowed list, those of every row made so far, in the page or not. */
function casillasDe(listas: readonly Element[]): HTMLInputElement[] {
  return listas.flatMap((lista) => {
    const virtual = listaVirtualDe(lista);
    const raices: ParentNode[] = virtual ? virtual.elementos() : [lista];
    return raices.flatMap((r) => Array.from(r.querySelectorAll<HTMLInputElement>(CASILLA)));
  });
}

/**
 * A category order lists an object under each of its categories, so a page
 * can hold its box twice; a label pointing at the first copy would tick the
 * wrong box. Later copies get an id of their own; `vistos` carries the count
 * over the rows a windowed list makes one batch after another.
 */
function separarCopias(casillas: readonly HTMLInputElement[], vistos = new Map<string, number>()): void {
  for (const casilla of casillas) {
    if (casilla.id === '') continue;
    const n = vistos.get(casilla.id) ?? 0;
    vistos.set(casilla.id, n + 1);
    if (n === 0) continue;
    const etiqueta = Array.from(casilla.parentElement?.getElementsByTagName('label') ?? []).find((l) => l.htmlFor === casilla.id);
    casilla.id = casilla.id + '_' + n;
    if (etiqueta) etiqueta.htmlFor = casilla.id;
  }
}

function etiquetaVisitado(tipo: TipoInteresLista, casilla: HTMLInputElement, id: number): HTMLElement | null {
  if (!tipo.prefijoVisitado) return null;
  return casilla.closest('li')?.querySelector<HTMLElement>('[id="' + tipo.prefijoVisitado + id + '"]') ?? null;
}

/** Shows the mark on the item: the box ticked or not, and its visited label. Without a mark the item stays as built. */
export function reflejarMarca(tipo: TipoInteresLista, casilla: HTMLInputElement, marca: MarcaVista | null | undefined): void {
  if (!marca) return;
  if (!tapsPendientes.get(casilla)) {
    casilla.checked = conInteresMarcado(marca);
    syncChoiceLook(casilla);
  }
  const id = idDeCasilla(casilla);
  const etiqueta = id === null ? null : etiquetaVisitado(tipo, casilla, id);
  if (!etiqueta) return;
  if (marca.visitado) escribirHtml(etiqueta, html`<p>${textoHtml('visitado')}</p>`);
  else escribirHtml(etiqueta, html``);
  etiqueta.hidden = !marca.visitado;
}

function reflejarMarcas(tipo: TipoInteresLista, casillas: readonly HTMLInputElement[], marcas: ReadonlyMap<number, MarcaVista>): void {
  for (const casilla of casillas) {
    const id = idDeCasilla(casilla);
    if (id !== null) reflejarMarca(tipo, casilla, marcas.get(id));
  }
}

function guardarMarcasVirtuales(listas: readonly Element[], marcas: ReadonlyMap<number, MarcaVista>): void {
  for (const lista of listas) if (listaVirtualDe(lista)) marcasDeVirtuales.set(lista, new Map(marcas));
}

/** The rows a windowed list makes get ids of their own for copies and show the marks kept for the list. */
function engancharVirtual(tipo: TipoInteresLista, lista: Element): void {
  const virtual = listaVirtualDe(lista);
  if (!virtual || listasEnganchadas.has(lista)) return;
  listasEnganchadas.add(lista);
  // Copies of one object met so far in the list, by box id.
  const copias = new Map<string, number>();
  virtual.alCrearFilas((filas) => {
    const casillas = filas.flatMap((li) => Array.from(li.querySelectorAll<HTMLInputElement>(CASILLA)));
    separarCopias(casillas, copias);
    const marcas = marcasDeVirtuales.get(lista);
    if (marcas) reflejarMarcas(tipo, casillas, marcas);
  });
}

function alCambiar(tipo: TipoInteresLista) {
  return (evento: Event): void => {
    const casilla = evento.target;
    if (!(casilla instanceof HTMLInputElement) || casilla.type !== 'checkbox') return;
    plantilla().guardarInteres[tipo.clase.tipo]?.(casilla);
  };
}

/**
 * Binds the boxes of the page's lists of this kind to the template's save and
 * ticks them from the stored marks, read once for all of them.
 */
export function actualizarIntereses(tipo: TipoInteresLista, pagina: string): void {
  const inicio = Date.now();
  const listas = listasDe(tipo, document.getElementById(pagina));
  if (listas.length === 0) return;
  for (const lista of listas) {
    if (listasAtendidas.has(lista)) continue;
    listasAtendidas.add(lista);
    lista.addEventListener('change', alCambiar(tipo));
  }
  for (const lista of listas) engancharVirtual(tipo, lista);
  separarCopias(casillasDe(listas.filter((l) => !listaVirtualDe(l))));
  void leerMarcasDe(tipo.clase).then((marcas) => {
    guardarMarcasVirtuales(listas, marcas);
    reflejarMarcas(tipo, casillasDe(listas), marcas);
    // Tests and the event's hooks can tell the boxes are bound and ticked.
    for (const lista of listas) lista.setAttribute(ATRIBUTO_MARCAS_LEIDAS, '');
    trazaTiempoRespuesta('actualizarIntereses ' + tipo.clase.tipo + ' de ' + pagina, inicio);
  });
}

/** Every box of the kind in the document from the stored marks, after a mark changed elsewhere. */
export function refrescarCasillasDocumento(tipo: TipoInteresLista): void {
  const listas = listasDe(tipo, document);
  if (casillasDe(listas).length === 0) return;
  void leerMarcasDe(tipo.clase).then((marcas) => {
    guardarMarcasVirtuales(listas, marcas);
    reflejarMarcas(tipo, casillasDe(listas), marcas);
  });
}

/** Ticks or clears one box from its stored mark, then `callback`. */
export function comprobarInteres(tipo: TipoInteresLista, casilla: HTMLInputElement, callback?: (() => void) | null): void {
  const id = idDeCasilla(casilla);
  if (id === null) {
    callback?.();
    return;
  }
  void leerMarca(tipo.clase, id).then((marca) => {
    reflejarMarca(tipo, casilla, marca);
    callback?.();
  });
}

/** The same object's other boxes in the page's lists of the kind follow the one tapped. */
function igualarCopias(tipo: TipoInteresLista, casilla: HTMLInputElement): void {
  const pagina = casilla.closest('[data-role="page"]') ?? casilla.ownerDocument;
  const listas = listasDe(tipo, pagina);
  const id = idDeCasilla(casilla);
  for (const lista of listas) {
    const marcas = marcasDeVirtuales.get(lista);
    if (marcas && id !== null) marcas.set(id, { ...marcas.get(id), interes: casilla.checked ? CON_INTERES : SIN_INTERES });
  }
  for (const otra of casillasDe(listas)) {
    if (otra !== casilla && otra.name === casilla.name) {
      otra.checked = casilla.checked;
      syncChoiceLook(otra);
    }
  }
}

/**
 * Stores the state the attendee gave the box (not the box's state when the
 * read answers) and keeps the object's other boxes of the page in step.
 * Resolves with false when the box names no object.
 */
export function guardarInteresDeCasilla(tipo: TipoInteresLista, casilla: HTMLInputElement): Promise<boolean> {
  const id = idDeCasilla(casilla);
  if (id === null) return Promise.resolve(false);
  syncChoiceLook(casilla);
  igualarCopias(tipo, casilla);
  tapsPendientes.set(casilla, (tapsPendientes.get(casilla) ?? 0) + 1);
  return marcarInteres(tipo.clase, id, casilla.checked).then(() => {
    tapsPendientes.set(casilla, (tapsPendientes.get(casilla) ?? 1) - 1);
    return true;
  });
}
