/*
 * Exercises the overlay that blocks the page: raising it with a message, lowering it by hand or by
 * its time-out, and holding it up while an asynchronous operation runs. Everything is observed
 * through the DOM and the body's classes, with fake timers standing for the passing of time. The
 * overlay, the body and the list of text contexts are shared by all the tests, so each one starts
 * with a reset body and a loaded catalogue and ends with the overlay lowered and the catalogue
 * removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { bloquearInterfaz, conInterfazBloqueada, desbloquearInterfaz } from '../../src/framework/bloqueo.ts';
import { fijarCodigoIdioma } from '../../src/framework/estado.ts';
import {
  CadenaMultiidioma,
  CadenaTexto,
  ContextoCadenas,
  contextosCadenas,
} from '../../src/framework/localizacion.ts';

const ID_CONTEXTO = 9001;

/**
 * Registers one text in two languages under a single key, which is what a null message is resolved
 * against. The context goes into a shared list, so each call needs its removal in afterEach or
 * contexts with the same id would pile up.
 */
function cargarCatalogo(): void {
  const contexto = new ContextoCadenas(ID_CONTEXTO, 'pruebas', 'evento_movil_app');
  const cadena = new CadenaMultiidioma(1, 'actualizando_datos', ID_CONTEXTO);
  cadena.cadenasTexto.push(
    new CadenaTexto(1, 'Actualizando datos...', 'es', 1),
    new CadenaTexto(2, 'Updating data...', 'en', 2),
  );
  contexto.cadenasMultiidioma.push(cadena);
  contextosCadenas.push(contexto);
}

function overlays(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="alert"]'));
}

/**
 * Gives null when no overlay is up, which keeps that case apart from an overlay with an empty
 * message.
 */
function textoMostrado(): string | null {
  return document.querySelector('[role="alert"] h1 .bloqueoInterfaz')?.textContent ?? null;
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The body outlives each test, so classes left by an earlier one would distort the checks on
  // what raising and lowering change.
  document.body.id = 'body';
  document.body.className = '';
  cargarCatalogo();
});

afterEach(() => {
  // Lowers whatever a test left up while the fake clock is still installed, before real timers
  // return.
  desbloquearInterfaz();
  ContextoCadenas.quitarContextoCadenas(contextosCadenas, ID_CONTEXTO);
  vi.useRealTimers();
});

describe('bloquearInterfaz', () => {
  it('shows the message in a heading with an empty spinner, and shades the body', () => {
    bloquearInterfaz('Cargando <b>programa</b>', 2000);
    const [overlay] = overlays();
    expect(overlay).toBeDefined();
    const titulo = overlay!.querySelector('h1')!;
    expect(titulo.querySelector('.cargando')!.innerHTML).toBe('');
    // Catalogue texts are the app's own markup.
    expect(titulo.querySelector('.bloqueoInterfaz b')?.textContent).toBe('programa');
    expect(document.body.classList).toContain('ui-mobile-viewport');
    expect(document.body.classList).toContain('ui-overlay-a');
    expect(document.body.getAttribute('aria-busy')).toBe('true');
    // The trace is looked for after the clock has moved 10 ms, not straight after the call.
    vi.advanceTimersByTime(10);
    expect(log).toHaveBeenCalledWith('index_movil: Bloqueando interfaz');
  });

  it.each([
    ['Spanish', 'es', 'Actualizando datos...'],
    ['English', 'en', 'Updating data...'],
  ])('a null message shows the updating text in %s', (_porque, idioma, texto) => {
    fijarCodigoIdioma(idioma);
    bloquearInterfaz(null, 0);
    expect(textoMostrado()).toBe(texto);
  });

  // Zero, a missing value and a negative one all fall back to 10000 ms: the overlay is still up at
  // 9999 and gone one millisecond later.
  it.each([
    ['0', 0],
    ['absent', undefined],
    ['negative', -5],
  ])('a time-out of %s lowers it after 10000 ms', (_porque, ms) => {
    bloquearInterfaz('Cargando', ms);
    vi.advanceTimersByTime(9999);
    expect(overlays()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays()).toHaveLength(0);
    expect(document.body.classList).not.toContain('ui-overlay-a');
    expect(document.body.hasAttribute('aria-busy')).toBe(false);
  });

  it('a given time-out is kept', () => {
    bloquearInterfaz('Cargando', 300);
    vi.advanceTimersByTime(299);
    expect(overlays()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays()).toHaveLength(0);
  });

  // Raises do not nest: there is one overlay at a time, and a single lowering is enough however
  // many raises came before.
  it('a second raise replaces the first, so one lowering removes it', () => {
    bloquearInterfaz('Primero', 5000);
    bloquearInterfaz('Segundo', 5000);
    expect(overlays()).toHaveLength(1);
    expect(textoMostrado()).toBe('Segundo');
    desbloquearInterfaz();
    expect(overlays()).toHaveLength(0);
    expect(document.body.classList).not.toContain('ui-mobile-viewport');
  });

  // The first overlay would expire at 1000 ms and the second, raised at 500, at 1500. At 1000 the
  // second must still show, at 1499 too, and at 1500 it goes.
  it("the replaced overlay's time-out does not lower its successor early", () => {
    bloquearInterfaz('Primero', 1000);
    vi.advanceTimersByTime(500);
    bloquearInterfaz('Segundo', 1000);
    vi.advanceTimersByTime(500);
    expect(textoMostrado()).toBe('Segundo');
    vi.advanceTimersByTime(499);
    expect(overlays()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays()).toHaveLength(0);
  });

  // The second overlay is raised at 500 ms and checked at 1500, past the 1000 ms at which the
  // first one's time-out was due.
  it("a lowered overlay's time-out does not lower a later one", () => {
    bloquearInterfaz('Primero', 1000);
    desbloquearInterfaz();
    vi.advanceTimersByTime(500);
    bloquearInterfaz('Segundo', 5000);
    vi.advanceTimersByTime(1000);
    expect(textoMostrado()).toBe('Segundo');
  });
});

describe('desbloquearInterfaz', () => {
  it('lowers the overlay before its time-out', () => {
    bloquearInterfaz('Cargando', 10000);
    desbloquearInterfaz();
    expect(overlays()).toHaveLength(0);
    vi.advanceTimersByTime(10);
    expect(log).toHaveBeenCalledWith('index_movil: Desbloqueando interfaz');
  });

  it("with no overlay up leaves the page's own body classes alone", () => {
    // This class is on the body before any raise, so lowering must leave it and take away only
    // ui-overlay-a, which the raise added. The lowerings before the raise and after the first one
    // must change nothing.
    document.body.classList.add('ui-mobile-viewport');
    desbloquearInterfaz();
    bloquearInterfaz('Cargando', 1000);
    desbloquearInterfaz();
    desbloquearInterfaz();
    expect(document.body.classList).toContain('ui-mobile-viewport');
    expect(document.body.classList).not.toContain('ui-overlay-a');
  });
});

describe('conInterfazBloqueada', () => {
  it('keeps the overlay up past the 10 s release while the operation runs, and lowers it when it ends', async () => {
    // The executor replaces this placeholder with the promise's resolver. Nothing is awaited
    // before terminar() is called, so conInterfazBloqueada has to start the operation within the
    // call itself; otherwise the placeholder would run and hecho would stay pending.
    let terminar: () => void = () => {};
    const hecho = conInterfazBloqueada('Buscando...', () => new Promise<void>((r) => (terminar = r)), 30000, 'imagenes/loading.gif');
    vi.advanceTimersByTime(20000);
    expect(textoMostrado()).toBe('Buscando...');
    expect(overlays()[0]!.querySelector('img')?.getAttribute('src')).toBe('imagenes/loading.gif');
    terminar();
    await hecho;
    expect(overlays()).toHaveLength(0);
    vi.advanceTimersByTime(10);
    expect(log).toHaveBeenCalledWith('index_movil: Bloqueando interfaz');
    expect(log).toHaveBeenCalledWith('index_movil: Desbloqueando interfaz');
  });

  it('lowers it and rejects when the operation outlasts its limit', async () => {
    // The operation never settles, so only the 30000 ms limit can end the wait.
    const hecho = conInterfazBloqueada('Buscando...', () => new Promise<never>(() => {}), 30000);
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const fallo = hecho.catch((e: unknown) => e);
    vi.advanceTimersByTime(30000);
    expect(await fallo).toBeInstanceOf(Error);
    expect(overlays()).toHaveLength(0);
  });
});
