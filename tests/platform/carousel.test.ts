/*
 * Runs the carousel adapter against a fake Embla put in place of the 'embla-carousel' module, so
 * no real layout or animation is involved. A test builds a footer from MARCADO, creates the
 * carousel, usually waits for `ready`, then sends keys or calls methods and reads two things: what
 * the fake wrote down in `llamadas`, and which slides carry `inert`. The fakes gather in the
 * static list `FalsoEmbla.creados`, which is emptied before each test. The closing block needs no
 * fake: it feeds the numbers from `scrollBodyFor` into a small simulation and checks the arrival
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCarousel, scrollBodyFor, type CarouselOptions } from '../../src/platform/carousel.ts';

// Embla itself runs in the browser tests; here a stand-in records what the adapter asks of it.
interface Llamadas {
  /**
   * The second value is Embla's jump flag: true moves without animation, false scrolls.
   */
  scrollTo: Array<[number, boolean | undefined]>;
  duration: number[];
  friction: number[];
}

/**
 * Keeps just enough state for the adapter to work: the slides, the selected index and the event
 * handlers. A move fires 'select' synchronously, so a test can check the slides right after a key
 * press without waiting.
 */
class FalsoEmbla {
  static creados: FalsoEmbla[] = [];
  /**
   * While true, the constructor throws before the instance is listed, so `creados` gains nothing
   * from a failed start.
   */
  static fallar = false;
  llamadas: Llamadas = { scrollTo: [], duration: [], friction: [] };
  destruido = false;
  private seleccionado = 0;
  private nodos: HTMLElement[];
  private handlers = new Map<string, Array<() => void>>();
  constructor(
    readonly raiz: HTMLElement,
    readonly opciones: { container: HTMLElement } & Record<string, unknown>,
  ) {
    if (FalsoEmbla.fallar) throw new Error('sin medidas');
    this.nodos = Array.from(opciones.container.children) as HTMLElement[];
    FalsoEmbla.creados.push(this);
  }
  slideNodes = () => this.nodos;
  selectedScrollSnap = () => this.seleccionado;
  /**
   * Builds a new array instead of pushing, so a handler added during `emitir` waits for the next
   * event.
   */
  on(nombre: string, fn: () => void): void {
    this.handlers.set(nombre, [...(this.handlers.get(nombre) ?? []), fn]);
  }
  emitir(nombre: string): void {
    for (const fn of this.handlers.get(nombre) ?? []) fn();
  }
  /**
   * The index is stored before 'select' fires, because a handler that asks `selectedScrollSnap`
   * must see the new slide. Nothing is clamped here, so an index recorded within range was already
   * in range when the adapter passed it.
   */
  scrollTo(indice: number, salto?: boolean): void {
    this.llamadas.scrollTo.push([indice, salto]);
    this.seleccionado = indice;
    this.emitir('select');
  }
  /**
   * Both setters return the same object, as in Embla, so calls can be chained. The comma
   * expression logs the value and then yields `cuerpo`.
   */
  internalEngine() {
    const cuerpo = {
      useDuration: (d: number) => (this.llamadas.duration.push(d), cuerpo),
      useFriction: (f: number) => (this.llamadas.friction.push(f), cuerpo),
    };
    return { scrollBody: cuerpo };
  }
  /**
   * Reads the children again and keeps the selection within them: index 2 with two slides left
   * becomes 1, and an empty container gives 0 rather than -1.
   */
  reInit(): void {
    this.nodos = Array.from(this.opciones.container.children) as HTMLElement[];
    this.seleccionado = Math.min(this.seleccionado, Math.max(0, this.nodos.length - 1));
    this.emitir('reInit');
  }
  destroy(): void {
    this.destruido = true;
    this.handlers.clear();
  }
}

// Vitest lifts this call above the imports. That works because the factory only names `FalsoEmbla`
// inside a function that runs later, once the class exists.
vi.mock('embla-carousel', () => ({
  default: (raiz: HTMLElement, opciones: { container: HTMLElement }) => new FalsoEmbla(raiz, opciones),
}));


/**
 * The two speeds differ on purpose of the checks: the friction recorded for a move shows which of
 * them was used.
 */
const OPCIONES: CarouselOptions = {
  singleItem: true,
  slideSpeed: 300,
  paginationSpeed: 400,
  navigation: false,
  pagination: false,
  label: 'Avisos',
};

/**
 * Compared character by character with `innerHTML` after a destroy, so it has to be written just
 * as the DOM serialises it. The paragraph behind the panel shows whether the panel returned to its
 * old place.
 */
const MARCADO =
  '<div id="panel_avisos"><a href="#avisos" class="item">Uno</a><a href="#avisos" class="item">Dos</a><a href="#avisos" class="item">Tres</a></div><p>después</p>';

let pie: HTMLElement;
/**
 * Looked up afresh on each call, since some tests replace the footer's markup and with it the
 * panel.
 */
const panel = () => document.getElementById('panel_avisos')!;
const diapositivas = () => Array.from(panel().children) as HTMLElement[];
const inertes = () => diapositivas().map((d) => d.hasAttribute('inert'));
const embla = () => FalsoEmbla.creados.at(-1)!;

/**
 * The width is set after `createCarousel` because only then is the panel's parent the new region;
 * earlier it would be the footer. If the options are refused, the call throws and the width is
 * never set.
 */
function empezar(opciones: Partial<CarouselOptions> = {}) {
  const carrusel = createCarousel(panel(), { ...OPCIONES, ...opciones });
  // jsdom lays nothing out: the view is a phone's width.
  Object.defineProperty(panel().parentElement!, 'clientWidth', { value: 390, configurable: true });
  return carrusel;
}

/** A carousel once Embla drives it. */
async function crear(opciones: Partial<CarouselOptions> = {}) {
  const carrusel = empezar(opciones);
  // Stops a test here if Embla did not start, before `embla()` could return undefined.
  expect(await carrusel.ready).toBe(true);
  return carrusel;
}

/**
 * Sends the key from the focused element when that lies in the panel, as a browser would, and
 * otherwise from the panel itself. It bubbles, so a listener higher up hears it too.
 */
function tecla(key: string): void {
  const destino = document.activeElement && panel().contains(document.activeElement) ? document.activeElement : panel();
  destino.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

beforeEach(() => {
  FalsoEmbla.creados = [];
  FalsoEmbla.fallar = false;
  pie = document.createElement('footer');
  pie.innerHTML = MARCADO;
  document.body.append(pie);
});

afterEach(() => {
  pie.remove();
});

describe('carousel', () => {
  it('wraps the container in a named region, hands Embla its slides, and leaves only the first reachable', async () => {
    await crear();
    const region = pie.firstElementChild as HTMLElement;
    expect(region.getAttribute('role')).toBe('region');
    expect(region.getAttribute('aria-label')).toBe('Avisos');
    expect(region.firstElementChild).toBe(panel());
    // Embla's root is the region, which acts as the viewport, while the panel stays the container
    // that moves.
    expect(embla().raiz).toBe(region);
    expect(embla().opciones).toMatchObject({ container: panel(), loop: false, watchFocus: false });
    expect(inertes()).toEqual([false, true, true]);
  });

  // Columns: name, keys pressed beforehand, key under test, expected slide (null for no move) and
  // speed. In the second row two right arrows lead to slide 2, so the left arrow must end on 1.
  it.each([
    ['the right arrow steps forward at the slide speed', [], 'ArrowRight', 1, OPCIONES.slideSpeed],
    ['the left arrow steps back at the slide speed', ['ArrowRight', 'ArrowRight'], 'ArrowLeft', 1, OPCIONES.slideSpeed],
    ['the left arrow on the first slide stays', [], 'ArrowLeft', null, 0],
    ['the right arrow on the last slide stays', ['ArrowRight', 'ArrowRight'], 'ArrowRight', null, 0],
  ] as const)('%s', async (_why, antes, key, destino, ms) => {
    await crear();
    for (const k of antes) tecla(k);
    // Counted after the preparatory keys, so only the last key is judged.
    const movidas = embla().llamadas.scrollTo.length;
    tecla(key);
    const llamadas = embla().llamadas;
    if (destino === null) {
      expect(llamadas.scrollTo.length).toBe(movidas);
      return;
    }
    expect(llamadas.scrollTo.at(-1)).toEqual([destino, false]);
    expect(llamadas.friction.at(-1)).toBe(scrollBodyFor(ms, 390)!.friction);
    expect(inertes()).toEqual(diapositivas().map((_d, i) => i !== destino));
  });

  // With three slides, 7 is cut to 2. The way from slide 0 to 2 is two views, 2 * 390 = 780 px,
  // and the friction must fit that distance rather than one view.
  it('goTo jumps at the pagination speed over the distance of the slides it passes, clamped to the slides', async () => {
    const carrusel = await crear();
    carrusel.goTo(7);
    expect(embla().llamadas.scrollTo).toEqual([[2, false]]);
    expect(embla().llamadas.friction).toEqual([scrollBodyFor(OPCIONES.paginationSpeed, 2 * 390)!.friction]);
    expect(carrusel.selectedIndex()).toBe(2);
  });

  it('moves at once when the user asks for reduced motion', async () => {
    // Answers yes to a query that contains 'reduce', and must be in place before the move asks for
    // it.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce') }));
    const carrusel = await crear();
    carrusel.next();
    expect(embla().llamadas.scrollTo).toEqual([[1, true]]);
    expect(embla().llamadas.friction).toEqual([]);
    vi.unstubAllGlobals();
  });

  // A focused slide that turns inert would lose the focus and leave the keyboard user nowhere, so
  // the next slide has to receive it.
  it('takes the focus along when the slide that holds it leaves the view', async () => {
    await crear();
    diapositivas()[0]!.focus();
    tecla('ArrowRight');
    expect(document.activeElement).toBe(diapositivas()[1]);
    expect(diapositivas()[0]!.hasAttribute('inert')).toBe(true);
  });

  it('reads rewritten slides again: only the one in view is reachable', async () => {
    const carrusel = await crear();
    carrusel.next();
    // The new links carry no `inert` at all until `refresh` runs. Slide 1 was selected and still
    // exists among the four, so it stays the reachable one.
    panel().innerHTML = '<a href="#avisos">A</a><a href="#avisos">B</a><a href="#avisos">C</a><a href="#avisos">D</a>';
    carrusel.refresh();
    expect(carrusel.slideCount()).toBe(4);
    expect(inertes()).toEqual([true, false, true, true]);
  });

  it('destroy gives the markup back as it was and stops the keys', async () => {
    const carrusel = await crear();
    carrusel.next();
    carrusel.destroy();
    expect(pie.innerHTML).toBe(MARCADO);
    expect(embla().destruido).toBe(true);
    const movidas = embla().llamadas.scrollTo.length;
    tecla('ArrowRight');
    expect(embla().llamadas.scrollTo.length).toBe(movidas);
    // A second destroy must pass without throwing.
    carrusel.destroy();
  });

  it('a container made a carousel again is first given back: one region, one live Embla', async () => {
    await crear();
    const primero = embla();
    await crear();
    expect(primero.destruido).toBe(true);
    expect(pie.querySelectorAll('[role="region"]').length).toBe(1);
    expect(inertes()).toEqual([false, true, true]);
  });

  it('a carousel whose footer was rewritten is let go without bringing its old slides back', async () => {
    await crear();
    const viejo = embla();
    // The old panel is now detached and a new one has the same id. Putting the old slides back
    // would show up as a second `#panel_avisos` or as doubled text.
    pie.innerHTML = MARCADO;
    await crear();
    expect(viejo.destruido).toBe(true);
    expect(pie.querySelectorAll('#panel_avisos').length).toBe(1);
    expect(pie.textContent).toBe('UnoDosTresdespués');
  });

  it('an Embla that cannot start leaves the slides as plain markup and says so', async () => {
    FalsoEmbla.fallar = true;
    const errores: unknown[] = [];
    // The failure reaches `onError`, and `ready` resolves to false instead of rejecting.
    expect(await empezar({ onError: (e) => errores.push(e) }).ready).toBe(false);
    expect(String(errores[0])).toMatch('sin medidas');
    expect(pie.innerHTML).toBe(MARCADO);
  });

  it('before Embla has loaded the region and the reachable slide are there, and a move asked then is where Embla starts', async () => {
    const carrusel = empezar();
    expect(pie.querySelector('[role="region"]')?.getAttribute('aria-label')).toBe('Avisos');
    expect(inertes()).toEqual([false, true, true]);
    // No await has happened yet, so no fake exists. The adapter has to remember the index itself
    // and pass it on as `startIndex`.
    carrusel.goTo(2);
    expect(carrusel.selectedIndex()).toBe(2);
    expect(inertes()).toEqual([true, true, false]);
    expect(await carrusel.ready).toBe(true);
    expect(embla().opciones).toMatchObject({ startIndex: 2 });
  });

  it('given back before Embla has loaded, it never starts', async () => {
    const carrusel = empezar();
    carrusel.destroy();
    expect(await carrusel.ready).toBe(false);
    expect(FalsoEmbla.creados).toEqual([]);
    expect(pie.innerHTML).toBe(MARCADO);
  });

  // The casts get values past the compiler that the types forbid, so the checks at run time are
  // what is tested. They must throw before the markup is touched.
  it.each([
    ['more than one slide per view', { singleItem: false as unknown as true }],
    ['arrows', { navigation: true as unknown as false }],
    ['pagination marks', { pagination: true as unknown as false }],
    ['a negative speed', { slideSpeed: -1 }],
    ['a speed that is no number', { paginationSpeed: Number.NaN }],
    ['no name', { label: '  ' }],
  ])('refuses %s and leaves the markup alone', (_why, opciones) => {
    expect(() => empezar(opciones)).toThrow();
    expect(pie.innerHTML).toBe(MARCADO);
    expect(FalsoEmbla.creados).toEqual([]);
  });
});

describe('scrollBodyFor', () => {
  /** Embla's scroll body, step by step at 60 Hz, until the gap is under half a pixel. */
  function pasosHastaLlegar(duration: number, friction: number, distancia: number): { ms: number; pasado: number } {
    let x = 0;
    let v = 0;
    let pasos = 0;
    let pasado = 0;
    // The limit of 1000 steps ends the loop for values that never settle.
    while (Math.abs(distancia - x) >= 0.5 && pasos < 1000) {
      // The pull is the remaining gap divided by `duration`, added to the speed before friction
      // damps it. From rest over 390 px, the first step therefore moves 390 / duration * friction.
      v += (distancia - x) / duration;
      v *= friction;
      x += v;
      // Positive only beyond the target, so it keeps the largest overshoot.
      pasado = Math.max(pasado, x - distancia);
      pasos++;
    }
    return { ms: (pasos * 1000) / 60, pasado };
  }

  it.each([
    [300, 390],
    [400, 390],
    [400, 1170],
    [1000, 390],
  ])('%i ms over %i px arrives within a step of the time, without overshooting', (ms, distancia) => {
    const cuerpo = scrollBodyFor(ms, distancia)!;
    const llegada = pasosHastaLlegar(cuerpo.duration, cuerpo.friction, distancia);
    // One step lasts about 16.67 ms, so 300 ms, or 18 steps, accepts 17 to 19. The tiny addition
    // keeps rounding from failing a result exactly one step off.
    expect(Math.abs(llegada.ms - ms)).toBeLessThanOrEqual(1000 / 60 + 1e-9);
    expect(llegada.pasado).toBeLessThan(0.5);
  });

  it.each([
    ['no time', 0, 390],
    ['no distance', 300, 0],
  ])('%s means a jump', (_why, ms, distancia) => {
    expect(scrollBodyFor(ms, distancia)).toBeNull();
  });
});
