// The accessibility sweep's pieces: the screen states of the demo event as an
// attendee reaches them, in a phone-sized window, and axe-core's verdict on
// each as readable lines. A row of the table in accesibilidad.test.ts names a
// page, the way there and what to open on it; the steps below are the ones
// rows share.

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CLAVE_GENERAL_DEMO, CLAVE_PERSONAL_DEMO } from '../../server/estado.ts';
import { esperarInicio, irA, sinBloqueo } from './paginaEvento.ts';

export type Idioma = 'es' | 'en' | 'ca' | 'fr' | 'pt';

/** One step of the way to a screen: a page, a page and the id its link pushes, or something done on the way. */
export type Paso = string | readonly [pagina: string, idObjeto: number] | ((pagina: Page) => Promise<void>);

/** A new attendee (false), one with the event's key (true), or one with a personal key, which also names the own attendee. */
export type Acceso = boolean | 'personal';

export interface EstadoPantalla {
  /** How the row reads in the report. */
  nombre: string;
  /** Pages followed from the home page, in order, as list links lead there; the last is the one checked. */
  ruta: readonly Paso[];
  /** As an attendee who has entered the access key, or a personal key (default: a new attendee, locked). */
  desbloqueada?: Acceso;
  /** What to do on the painted page before the check: choose an order, open a popup, the viewer… */
  preparar?: (pagina: Page) => Promise<void>;
  /** The languages the row is checked in (default Spanish and English). */
  idiomas?: readonly Idioma[];
}

export const TAMANO_MOVIL = { width: 390, height: 844 };
const POSICION_VALENCIA = { latitude: 39.4699, longitude: -0.3763 };

/** The WCAG 2.2 A and AA rules. */
export const ETIQUETAS_WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const IMPACTOS_GRAVES = new Set(['critical', 'serious']);
/**
 * Rules checked whatever the impact axe gives them: zoom allowed, and the
 * structure it files under best practice (landmarks around all content, one
 * main, headings that never skip a level and are never empty, dialogs with a name).
 */
export const REGLAS_ESTRUCTURA = [
  'meta-viewport',
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'heading-order',
  'page-has-heading-one',
  'empty-heading',
  'aria-dialog-name',
];

const CLAVES: Record<'true' | 'personal', string> = { true: CLAVE_GENERAL_DEMO, personal: CLAVE_PERSONAL_DEMO };

interface Violacion {
  id: string;
  impact?: string | null;
  help: string;
  nodes: Array<{ target: unknown[]; failureSummary?: string }>;
}

/** One line per element at fault: rule, impact, what it asks, the element and the first reason. */
function lineas(violaciones: readonly Violacion[]): string[] {
  return violaciones.flatMap((v) =>
    v.nodes.map((n) => {
      const motivo = (n.failureSummary ?? '').split('\n').slice(1).map((l) => l.trim()).find((l) => l) ?? '';
      return `${v.impact ?? '?'} ${v.id} (${v.help}): ${n.target.join(' ')}: ${motivo}`;
    }),
  );
}

/** The critical and serious WCAG violations and every structure violation of the page as it stands; none when sound. */
export async function faltasAccesibilidad(pagina: Page): Promise<string[]> {
  const estructura = Object.fromEntries(REGLAS_ESTRUCTURA.map((r) => [r, { enabled: true }]));
  // The app has no frames: axe runs in the page itself, without the blank page its frame merging needs.
  const { violations } = await new AxeBuilder({ page: pagina })
    .setLegacyMode()
    .options({ runOnly: { type: 'tag', values: ETIQUETAS_WCAG }, rules: estructura, resultTypes: ['violations'] })
    .analyze();
  return lineas(violations.filter((v) => IMPACTOS_GRAVES.has(v.impact ?? '') || REGLAS_ESTRUCTURA.includes(v.id)));
}

/**
 * One attendee's phone, in one language and with one access: the app started
 * from the address with `i`, so the language is chosen and stored at the first
 * start, with the side panel switched on as an event's hook file does.
 */
export class Movil {
  #contexto: BrowserContext | null = null;
  #pagina: Page | null = null;
  readonly errores: string[] = [];

  constructor(
    private readonly navegador: () => Browser,
    private readonly urlServidor: string,
    readonly idioma: Idioma,
    readonly acceso: Acceso,
  ) {}

  get pagina(): Page {
    if (!this.#pagina) throw new Error('el móvil aún no está abierto');
    return this.#pagina;
  }

  /** The app started on its home page; with a key, its attendee list stored and read at a later start. */
  async abrir(): Promise<void> {
    if (this.#pagina) return;
    // The attendee allows the position, so the places maps draw it rather than alert.
    this.#contexto = await this.navegador().newContext({
      viewport: TAMANO_MOVIL,
      isMobile: true,
      hasTouch: true,
      geolocation: POSICION_VALENCIA,
      permissions: ['geolocation'],
    });
    const clave = this.acceso === false ? null : CLAVES[String(this.acceso) as 'true' | 'personal'];
    await this.#contexto.addInitScript((clave) => {
      (window as unknown as { appConPanel: boolean }).appConPanel = true;
      // Stored before every start, as after the login page: the first start's new installation drops it.
      if (clave !== null) localStorage.setItem('evento.clave.248', clave);
    }, clave);
    const pagina = await this.#contexto.newPage();
    pagina.setDefaultTimeout(10000);
    pagina.on('pageerror', (e) => this.errores.push(e.message));
    pagina.on('dialog', (d) => {
      this.errores.push('dialog: ' + d.message());
      void d.dismiss();
    });
    this.#pagina = pagina;
    await pagina.goto(`${this.urlServidor}/index.html?i=${this.idioma}`);
    await esperarInicio(pagina);
    if (clave === null) return;
    // The first start downloads the attendee list with the key behind the home page.
    await pagina.waitForFunction(hayAsistentes, null, { polling: 100, timeout: 20000 });
    await pagina.goto(`${this.urlServidor}/index.html`);
    await esperarInicio(pagina);
  }

  /** From the home page along `ruta`, each step as a list link would lead; the overlay down at the end. */
  async seguir(ruta: readonly Paso[]): Promise<void> {
    // An alert the last row left open would hide this row's page from the check.
    const alertas = this.pagina.locator('dialog.alert-dialog[open]');
    for (let abiertas = await alertas.count(); abiertas > 0; abiertas--) {
      await alertas.first().locator('button').first().click();
      await this.pagina.waitForFunction((n) => document.querySelectorAll('dialog.alert-dialog[open]').length < n, abiertas);
    }
    await irA(this.pagina, 'menu_principal_evento');
    for (const paso of ruta) {
      if (typeof paso === 'string') await irA(this.pagina, paso);
      else if (typeof paso === 'function') await paso(this.pagina);
      else await irA(this.pagina, paso[0], paso[1]);
    }
  }

  async cerrar(): Promise<void> {
    await this.#contexto?.close();
    this.#contexto = null;
    this.#pagina = null;
  }
}

/** Whether the app has stored an attendee list: run in the page, again and again, until it has. */
function hayAsistentes(): Promise<boolean> {
  return new Promise((ok) => {
    const r = indexedDB.open('BDEventoMovil');
    r.onsuccess = () => {
      const bd = r.result;
      if (!bd.objectStoreNames.contains('asistentes')) {
        bd.close();
        ok(false);
        return;
      }
      const c = bd.transaction('asistentes').objectStore('asistentes').count();
      c.onsuccess = () => {
        bd.close();
        ok(c.result > 0);
      };
    };
    r.onerror = () => ok(false);
  });
}

// Steps that rows share.

/** Opens the popup of the active page that the link `idAbridor` opens, and waits for it. */
export function abrirPopup(idAbridor: string, idPopup: string): (pagina: Page) => Promise<void> {
  return async (pagina) => {
    await pagina.locator(`.ui-page-active [id="${idAbridor}"]`).click();
    await pagina.locator(`[id="${idPopup}"].ui-popup-active`).waitFor();
  };
}

/** Chooses the entry `valor` in the popup that `idAbridor` opens, and waits for the repainted list. */
export function elegirEnPopup(idAbridor: string, idPopup: string, valor: number): (pagina: Page) => Promise<void> {
  return async (pagina) => {
    await abrirPopup(idAbridor, idPopup)(pagina);
    await pagina.locator(`[id="${idPopup}"] a[id="${valor}"]`).click();
    await pagina.locator(`[id="${idPopup}"]`).waitFor({ state: 'hidden' });
    await sinBloqueo(pagina);
  };
}

/** Opens the picture viewer on the first image link `selector` of the active page, past its opening fade. */
export function abrirVisor(selector: string): (pagina: Page) => Promise<void> {
  return async (pagina) => {
    await pagina.locator(`.ui-page-active ${selector}`).first().click();
    await pagina.locator('.pswp.pswp--ui-visible').waitFor();
    await pagina
      .locator('.pswp')
      .evaluate((visor) => Promise.all(visor.getAnimations({ subtree: true }).filter((a) => a instanceof CSSTransition).map((a) => a.finished)));
  };
}

/** Opens the side panel from the home page's header. */
export async function abrirPanel(pagina: Page): Promise<void> {
  await pagina.locator('#cabecera_global .boton_menu_global').click();
  await pagina.locator('#panel_global.ui-panel-open').waitFor();
}

// The keyboard's stops.

export interface ParadaFoco {
  /** Tag, id and accessible text of the focused element, to read in a failure. */
  elemento: string;
  /** A ring is drawn around it (or around the label that draws a check box), inside the window. */
  visible: boolean;
}

/** Where the focus is now, and whether the attendee can see it there: measured on the page as drawn. */
export function paradaFoco(pagina: Page): Promise<ParadaFoco> {
  return pagina.evaluate(() => {
    const activo = document.activeElement;
    if (!(activo instanceof HTMLElement) || activo === document.body) return { elemento: 'body', visible: false };
    const texto = (activo.getAttribute('aria-label') ?? activo.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const elemento = `${activo.tagName.toLowerCase()}${activo.id ? '#' + activo.id : ''} "${texto}"`;
    // A check box is drawn by its label, which carries the ring while the box has the focus.
    const dibujo = activo instanceof HTMLInputElement && activo.labels?.[0] ? activo.labels[0] : activo;
    const estilo = getComputedStyle(dibujo);
    const anillo = estilo.outlineStyle !== 'none' && parseFloat(estilo.outlineWidth) >= 1 && estilo.outlineColor !== 'rgba(0, 0, 0, 0)';
    const sombra = estilo.boxShadow !== 'none';
    const caja = dibujo.getBoundingClientRect();
    const enVentana = caja.width > 0 && caja.height > 0 && caja.bottom > 0 && caja.top < innerHeight && caja.right > 0 && caja.left < innerWidth;
    return { elemento, visible: (anillo || sombra) && enVentana };
  });
}

/**
 * Presses Tab (Shift+Tab with `atras`) until `llegado` holds, at most `maximo`
 * times; every stop on the way is returned, so a test can ask that each shows its focus.
 */
export async function tabularHasta(pagina: Page, llegado: () => Promise<boolean>, maximo: number, atras = false): Promise<ParadaFoco[]> {
  const paradas: ParadaFoco[] = [];
  for (let i = 0; i < maximo; i++) {
    await pagina.keyboard.press(atras ? 'Shift+Tab' : 'Tab');
    paradas.push(await paradaFoco(pagina));
    if (await llegado()) return paradas;
  }
  throw new Error(`sin llegar tras ${maximo} pulsaciones de tabulador: ${paradas.map((p) => p.elemento).join(', ')}`);
}

/** Whether the focused element matches `selector`. */
export function enfocado(pagina: Page, selector: string): Promise<boolean> {
  return pagina.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);
}
