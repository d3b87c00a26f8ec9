// Long lists keep in the page only the rows near the screen. The rows are kept
// as markup and made into elements the first time they come near the viewport;
// an element once made is kept (with its box ticked, its ids changed) and only
// leaves the page while it is far from the screen. Two spacers hold the height
// of the rows above and below, measured where a row was shown, estimated
// where not, so the scroll height, the scroll bar and the back step's offset
// stay put. The text filter works on the rows' texts, not on the page.
// Short lists are written whole.

import { Html, escribirHtml, unirHtml } from '../../framework/html.ts';
import { ACTIVE_CLASS } from '../../platform/pageElements.ts';
import { offPageEvent, onPageEvent } from '../../platform/pageEvents.ts';
import { HIDDEN_ITEM } from '../../platform/widgets/clases.ts';
import { selectorId } from '../enPagina.ts';
import { enFormaFinal } from './atributos.ts';

/** From this many rows a list is kept in windows. */
export const UMBRAL_FILAS_VIRTUALES = 300;
/** Room drawn above and below the screen, in screen heights. */
const MARGEN_PANTALLAS = 1;
const ALTO_ITEM_INICIAL = 72;
const ALTO_DIVISOR_INICIAL = 40;
const CLASE_ESPACIADOR = 'espaciador_lista';
/** On a list kept in windows: its few rows need none of the long lists' skipping of rows off screen. */
export const CLASE_LISTA_EN_VENTANAS = 'lista_en_ventanas';
/** Read by screen readers, not seen. */
const OCULTO_ACCESIBLE = 'ui-hidden-accessible';

/**
 * A row whose markup is built only if it is drawn: what the list needs before
 * that is whether it is a divider and, when the filter asks, the text it
 * compares (what the row's `data-filtertext` holds; null for none).
 */
export interface FilaDiferida {
  readonly hacer: () => Html;
  readonly texto: () => string | null;
  readonly divisor: boolean;
}

/** A row as markup, or built when drawn. */
export type FilaLista = Html | FilaDiferida;

interface Fila {
  fuente: FilaLista;
  el: HTMLLIElement | null;
  divisor: boolean;
  /** Height last measured on screen; 0 until then. */
  alto: number;
}

function marcadoDe(fila: FilaLista): Html {
  return fila instanceof Html ? fila : fila.hacer();
}

type AlCrear = (filas: readonly HTMLLIElement[]) => void;

/** Markup made into elements outside the page. */
function hacerElementos(documento: Document, marcado: Html): DocumentFragment {
  const molde = documento.createElement('template');
  escribirHtml(molde, marcado);
  return molde.content;
}

const ENTIDADES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
const APERTURA = /^<li\b[^>]*>/;
const TEXTO_FILTRO = /\sdata-filtertext="([^"]*)"/;

const aperturaDe = (marcado: string): string => APERTURA.exec(marcado)?.[0] ?? '';

/** Whether a row given as markup is a divider, read from its opening tag. */
function esDivisor(fila: FilaLista): boolean {
  return fila instanceof Html ? aperturaDe(fila.texto).includes(' data-role="list-divider"') : fila.divisor;
}

/** The row's filter text: of markup, its opening tag's `data-filtertext`, decoded. */
function textoDe(fila: FilaLista): string | null {
  if (!(fila instanceof Html)) return fila.texto();
  const texto = TEXTO_FILTRO.exec(aperturaDe(fila.texto))?.[1];
  return texto === undefined ? null : texto.replace(/&(?:amp|lt|gt|quot|#39);/g, (e) => ENTIDADES[e]!);
}

export class ListaVirtual {
  readonly lista: HTMLElement;
  private readonly filas: Fila[];
  /** Indexes of the rows the filter leaves, in order. */
  private visibles: number[];
  /** The drawn rows: positions `desde` to `hasta` (not included) of `visibles`. */
  private desde = 0;
  private hasta = 0;
  private readonly arriba: HTMLLIElement;
  private readonly abajo: HTMLLIElement;
  private readonly alCrear: AlCrear[] = [];
  private altoItem = ALTO_ITEM_INICIAL;
  private altoDivisor = ALTO_DIVISOR_INICIAL;
  private itemMedido = false;
  private divisorMedido = false;

  constructor(lista: HTMLElement, filas: readonly FilaLista[]) {
    this.lista = lista;
    this.filas = filas.map((fuente) => ({ fuente, el: null, alto: 0, divisor: esDivisor(fuente) }));
    this.visibles = this.filas.map((_, i) => i);
    const espaciador = (): HTMLLIElement => {
      const li = lista.ownerDocument.createElement('li');
      li.className = CLASE_ESPACIADOR;
      li.setAttribute('aria-hidden', 'true');
      return li;
    };
    lista.classList.add(CLASE_LISTA_EN_VENTANAS);
    this.arriba = espaciador();
    this.abajo = espaciador();
    lista.prepend(this.arriba);
    this.arriba.after(this.abajo);
  }

  /** Every row made into an element so far, drawn or not, in list order. */
  elementos(): HTMLLIElement[] {
    return this.filas.flatMap((f) => (f.el ? [f.el] : []));
  }

  /** Every row's markup: what the list written whole would hold. */
  marcadoCompleto(): Html {
    return unirHtml(this.filas.map((f) => marcadoDe(f.fuente)));
  }

  /** `accion` runs on every row made from now on, and at once on those made already. */
  alCrearFilas(accion: AlCrear): void {
    this.alCrear.push(accion);
    const hechas = this.elementos();
    if (hechas.length > 0) accion(hechas);
  }

  /** Every row's filter text, and whether it is a divider. */
  textosYDivisores(): { textos: Array<string | null>; divisores: boolean[] } {
    return { textos: this.filas.map((f) => textoDe(f.fuente)), divisores: this.filas.map((f) => f.divisor) };
  }

  /**
   * Keeps only the rows not hidden by `ocultos` (one flag per row) and draws
   * the rows on screen at once, reading where the list stands before its rows
   * change, while the layout is still the last frame's; the rows around come
   * after the frame.
   */
  filtrar(ocultos: readonly boolean[]): void {
    const visibles = this.filas.flatMap((_, i) => (ocultos[i] ? [] : [i]));
    if (visibles.length === this.visibles.length && visibles.every((v, i) => v === this.visibles[i])) return;
    const arriba = this.mostrada() ? -this.lista.getBoundingClientRect().top : 0;
    this.quitarDibujadas();
    this.visibles = visibles;
    this.desde = this.hasta = 0;
    this.dibujarPantalla(arriba);
    actualizarTrasCuadro();
  }

  /**
   * The first rows, as many as fill a screen by the usual heights (the list
   * never starts above the page's top), without reading the page's layout:
   * the list paints with its page, and the rows around come after that frame.
   */
  dibujarPrimeras(): void {
    this.dibujarPantalla(0);
  }

  /** The rows of one screen from `arriba` px below the list's top, by the heights known. */
  private dibujarPantalla(arriba: number): void {
    const [desde, hasta] = this.ventana(arriba, arriba + (window.innerHeight || 800));
    this.dibujar(desde, hasta);
    this.ajustarEspaciadores();
  }

  private mostrada(): boolean {
    return this.lista.closest('[data-role="page"]')?.classList.contains(ACTIVE_CLASS) ?? true;
  }

  /**
   * Draws the rows near the screen. A list not shown keeps the rows it has
   * (the back step finds them where it left them); written while not shown,
   * it draws its first rows.
   */
  actualizar(): void {
    if (!this.lista.isConnected) return;
    const mostrada = this.mostrada();
    if (!mostrada && this.hasta > 0) return;
    this.medir();
    const pantalla = window.innerHeight || 800;
    const margen = pantalla * MARGEN_PANTALLAS;
    const arriba = mostrada ? -this.lista.getBoundingClientRect().top : 0;
    const [desde, hasta] = this.ventana(arriba - margen, arriba + pantalla + margen);
    if (desde !== this.desde || hasta !== this.hasta) this.dibujar(desde, hasta);
    this.ajustarEspaciadores();
  }

  private alto(i: number): number {
    const f = this.filas[i]!;
    return f.alto > 0 ? f.alto : f.divisor ? this.altoDivisor : this.altoItem;
  }

  /** The positions of `visibles` whose rows meet the band from `y0` to `y1` px below the list's top. */
  private ventana(y0: number, y1: number): [number, number] {
    let y = 0;
    let desde = this.visibles.length;
    let hasta = this.visibles.length;
    for (let p = 0; p < this.visibles.length; p++) {
      const fin = y + this.alto(this.visibles[p]!);
      if (desde === this.visibles.length && fin > y0) desde = p;
      if (y >= y1) {
        hasta = p;
        break;
      }
      y = fin;
    }
    if (desde > hasta) desde = hasta;
    return [desde, hasta];
  }

  /**
   * Heights of the drawn rows. The usual heights of items and dividers are
   * taken from the first rows measured and then kept, so the rows never drawn
   * keep their height and nothing moves while the attendee does not scroll.
   */
  private medir(): void {
    let items = 0;
    let sumaItems = 0;
    let divisores = 0;
    let sumaDivisores = 0;
    for (let p = this.desde; p < this.hasta; p++) {
      const f = this.filas[this.visibles[p]!]!;
      const alto = f.el?.isConnected ? f.el.getBoundingClientRect().height : 0;
      if (alto <= 0) continue;
      f.alto = alto;
      if (f.divisor) {
        divisores++;
        sumaDivisores += alto;
      } else {
        items++;
        sumaItems += alto;
      }
    }
    if (!this.itemMedido && items > 0) {
      this.altoItem = sumaItems / items;
      this.itemMedido = true;
    }
    if (!this.divisorMedido && divisores > 0) {
      this.altoDivisor = sumaDivisores / divisores;
      this.divisorMedido = true;
    }
  }

  /** Makes elements for the rows among `indices` that have none yet, in one parse; gives the new ones. */
  private crear(indices: readonly number[]): HTMLLIElement[] {
    const nuevas = indices.filter((i) => this.filas[i]!.el === null);
    if (nuevas.length === 0) return [];
    const hechas = Array.from(hacerElementos(this.lista.ownerDocument, unirHtml(nuevas.map((i) => marcadoDe(this.filas[i]!.fuente)))).children).filter((c): c is HTMLLIElement => c instanceof HTMLLIElement);
    // Every row is one item; an element per row keeps rows and elements in step whatever the markup.
    nuevas.forEach((i, n) => (this.filas[i]!.el = hechas[n] ?? this.lista.ownerDocument.createElement('li')));
    return nuevas.map((i) => this.filas[i]!.el!);
  }

  private quitarDibujadas(): void {
    for (let p = this.desde; p < this.hasta; p++) this.filas[this.visibles[p]!]!.el?.remove();
  }

  /** Draws positions `desde` to `hasta`, keeping in the page the rows both windows share (and the focus in them). */
  private dibujar(desde: number, hasta: number): void {
    const indices = (a: number, b: number): number[] => this.visibles.slice(a, b);
    const solapan = desde < this.hasta && hasta > this.desde;
    let nuevas: HTMLLIElement[];
    if (!solapan) {
      this.quitarDibujadas();
      nuevas = this.crear(indices(desde, hasta));
      this.abajo.before(...indices(desde, hasta).map((i) => this.filas[i]!.el!));
    } else {
      for (let p = this.desde; p < desde; p++) this.filas[this.visibles[p]!]!.el?.remove();
      for (let p = hasta; p < this.hasta; p++) this.filas[this.visibles[p]!]!.el?.remove();
      const antes = indices(desde, this.desde);
      const despues = indices(this.hasta, hasta);
      nuevas = this.crear([...antes, ...despues]);
      if (antes.length > 0) this.arriba.after(...antes.map((i) => this.filas[i]!.el!));
      if (despues.length > 0) this.abajo.before(...despues.map((i) => this.filas[i]!.el!));
    }
    this.desde = desde;
    this.hasta = hasta;
    this.encabezar();
    // In the page already, so what runs on them finds their labels and their list.
    if (nuevas.length > 0) for (const accion of this.alCrear) accion(nuevas);
  }

  /**
   * A window that starts inside a group keeps the group's heading for screen
   * readers: the top spacer holds an unseen copy of its divider's heading, so
   * the rows' titles stay under a heading of the level above.
   */
  private encabezar(): void {
    let divisor: Fila | null = null;
    const primera = this.visibles[this.desde];
    if (primera !== undefined && !this.filas[primera]!.divisor) {
      for (let p = this.desde - 1; p >= 0 && divisor === null; p--) {
        const f = this.filas[this.visibles[p]!]!;
        if (f.divisor) divisor = f;
      }
    }
    let titulo: Element | null = null;
    if (divisor) {
      titulo = hacerElementos(this.lista.ownerDocument, marcadoDe(divisor.fuente)).querySelector('h2, h3, h4');
      titulo?.removeAttribute('id');
      titulo?.classList.add(OCULTO_ACCESIBLE);
    }
    this.arriba.replaceChildren(...(titulo ? [titulo] : []));
    if (titulo) this.arriba.removeAttribute('aria-hidden');
    else this.arriba.setAttribute('aria-hidden', 'true');
  }

  private ajustarEspaciadores(): void {
    let arriba = 0;
    let abajo = 0;
    for (let p = 0; p < this.desde; p++) arriba += this.alto(this.visibles[p]!);
    for (let p = this.hasta; p < this.visibles.length; p++) abajo += this.alto(this.visibles[p]!);
    this.arriba.style.height = arriba + 'px';
    this.abajo.style.height = abajo + 'px';
    // Hidden as the filter hides, so the list's last row keeps its bottom border.
    this.arriba.classList.toggle(HIDDEN_ITEM, arriba === 0);
    this.abajo.classList.toggle(HIDDEN_ITEM, abajo === 0);
  }
}

const virtuales = new WeakMap<HTMLElement, ListaVirtual>();
const vivas = new Set<ListaVirtual>();
let pedido = false;

function actualizarVivas(): void {
  pedido = false;
  for (const v of vivas) {
    if (v.lista.isConnected) v.actualizar();
    else vivas.delete(v);
  }
}

/** Every live list drawn again where the screen is, once the frame under way has painted. */
function actualizarTrasCuadro(): void {
  requestAnimationFrame(() => setTimeout(actualizarVivas, 0));
}

function pedirActualizacion(): void {
  if (pedido) return;
  pedido = true;
  requestAnimationFrame(actualizarVivas);
}

let escuchando = false;
function escuchar(): void {
  if (escuchando) return;
  escuchando = true;
  window.addEventListener('scroll', pedirActualizacion, { passive: true });
  window.addEventListener('resize', pedirActualizacion, { passive: true });
}

/** A list written into a hidden page holds only its first rows until its page shows; kept once among the page handlers. */
function alMostrarse(): void {
  offPageEvent('pageshow', null, pedirActualizacion);
  onPageEvent('pageshow', null, pedirActualizacion);
}

/** The windowed list of element `lista`, if it is one. */
export function listaVirtualDe(lista: Element | null | undefined): ListaVirtual | undefined {
  return lista instanceof HTMLElement ? virtuales.get(lista) : undefined;
}

/**
 * Writes `antes`, then the list opened by `apertura` (its id `idLista`) with
 * `filas` and `cierre`, into `area`. A list of `UMBRAL_FILAS_VIRTUALES` rows or
 * more, in the finished form, keeps only the rows near the screen in the page.
 */
export function escribirLista(area: Element, antes: Html, apertura: Html, filas: readonly FilaLista[], cierre: Html, idLista: string): void {
  // The plain form is finished by the enhancement pass over what is in the page, so it is written whole.
  if (filas.length < UMBRAL_FILAS_VIRTUALES || !enFormaFinal()) {
    escribirHtml(area, unirHtml([antes, apertura, ...filas.map(marcadoDe), cierre]));
    return;
  }
  escribirHtml(area, unirHtml([antes, apertura, cierre]));
  const lista = area.querySelector<HTMLElement>(selectorId(idLista));
  if (!lista) return;
  const virtual = new ListaVirtual(lista, filas);
  virtuales.set(lista, virtual);
  vivas.add(virtual);
  escuchar();
  alMostrarse();
  virtual.dibujarPrimeras();
  actualizarTrasCuadro();
}
