/*
 * Tests the picture viewer adapter from the tap on a link to the removal of the viewer, with a
 * fake PhotoSwipe that notes its options and calls. A test fills the page with `galeria`, attaches
 * the viewer, taps with `pulsar` and waits with `tanda`, because the viewer is created only after
 * pending promises settle. It then reads the newest fake through `ultimo`. The fake can hold back
 * the end of its opening transition, which is how closing too early is tested. `visor` holds the
 * current attachment so that it is detached after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// PhotoSwipe itself runs in the browser tests; here a stand-in records what the adapter asks of it.
const creados: FalsoVisor[] = [];

/**
 * Follows PhotoSwipe's order of events and its rules for closing, since the adapter depends on
 * both. Its element is a real DOM node, so toolbar, caption and removal can be checked in the
 * document.
 */
class FalsoVisor {
  options: Record<string, unknown>;
  currIndex: number;
  element = document.createElement('div');
  isDestroying = false;
  currSlide: { data: { alt?: string }; isPannable: () => boolean } | null = null;
  pannable = false;
  private handlers = new Map<string, Array<(e: unknown) => void>>();
  ui = {
    // Builds the element at once and hands it to `onInit`, so a caption or toolbar is filled
    // before the first picture is announced.
    registerElement: (datos: { name: string; onInit?: (el: HTMLElement) => void }) => {
      const el = document.createElement('div');
      el.className = 'pswp__' + datos.name;
      this.element.append(el);
      datos.onInit?.(el);
    },
  };
  /** Set by a test: the opening transition ends only when `terminarApertura` is called. */
  static aperturaRetenida = false;
  abierto = false;
  /**
   * Wrapped in `vi.fn` so calls are counted while the picture still changes.
   */
  next = vi.fn(() => this.ir(this.currIndex + 1));
  prev = vi.fn(() => this.ir(this.currIndex - 1));
  // As PhotoSwipe: close() does nothing while opening, destroy() only closes unless already closing.
  close = vi.fn(() => {
    if (!this.abierto || this.isDestroying) return;
    this.isDestroying = true;
    this.emitir('close', {});
  });
  /**
   * The first call only closes, and during the opening even that has no effect. The element goes
   * away only when `isDestroying` is already true.
   */
  destroy = vi.fn(() => {
    if (!this.isDestroying) return this.close();
    this.element.remove();
    this.emitir('destroy', {});
    this.handlers.clear();
  });
  refreshSlideContent = vi.fn();

  constructor(options: Record<string, unknown>) {
    this.options = options;
    this.currIndex = options.index as number;
    // Listed on construction, so a viewer whose `init` fails is still counted.
    creados.push(this);
  }
  get datos(): Array<Record<string, unknown>> {
    return this.options.dataSource as Array<Record<string, unknown>>;
  }
  on(nombre: string, fn: (e: unknown) => void): void {
    this.handlers.set(nombre, [...(this.handlers.get(nombre) ?? []), fn]);
  }
  emitir(nombre: string, evento: unknown): void {
    for (const fn of this.handlers.get(nombre) ?? []) fn(evento);
  }
  getLoopedIndex(i: number): number {
    const n = this.datos.length;
    // The second modulo handles negatives: with three pictures, -1 gives (-1 + 3) % 3 = 2, and 3
    // gives 0.
    return ((i % n) + n) % n;
  }
  /**
   * The slide is replaced before 'change' fires, so a handler reads the new picture. `isPannable`
   * looks at the flag when called, which lets a test zoom a slide already shown.
   */
  ir(i: number): void {
    this.currIndex = this.getLoopedIndex(i);
    this.currSlide = { data: this.datos[this.currIndex] as { alt?: string }, isPannable: () => this.pannable };
    this.emitir('change', {});
  }
  /**
   * The order matters: interface parts are registered before the first 'change', so they exist
   * when the first picture is announced. With the opening held back, the viewer is in the document
   * but `abierto` stays false.
   */
  init(): void {
    document.body.append(this.element);
    this.emitir('uiRegister', {});
    this.ir(this.currIndex);
    if (!FalsoVisor.aperturaRetenida) this.terminarApertura();
  }
  terminarApertura(): void {
    this.abierto = true;
    this.emitir('openingAnimationEnd', {});
  }
}

// The factory reads the class as soon as it runs, so the adapter is imported below with `await
// import`, after the class has been defined.
vi.mock('photoswipe', () => ({ default: FalsoVisor }));

const { attachImageViewer } = await import('../../src/platform/imageViewer.ts');
type Visor = ReturnType<typeof attachImageViewer>;

/**
 * Without sizes the links lack the `data-pswp` attributes, which forces the adapter to measure.
 * The last link matches `a.foto` but lies outside the list, to test the limit of the root.
 */
function galeria(conMedidas = true): HTMLElement {
  document.body.innerHTML =
    '<ul id="galeria">' +
    [1, 2, 3]
      .map(
        (n) =>
          `<li><a class="foto" href="/fotos/${n}.png"${conMedidas ? ' data-pswp-width="800" data-pswp-height="600"' : ''} data-related-url="#d${n}">` +
          `<img src="/fotos/${n}_t2.png" alt="Foto ${n}"></a></li>`,
      )
      .join('') +
    '</ul><a class="foto" id="fuera" href="/fotos/9.png">fuera</a>';
  return document.getElementById('galeria')!;
}

/**
 * Dispatching is synchronous, so `defaultPrevented` is final on the returned event. The caller's
 * options come last and can replace the button.
 */
function pulsar(elemento: Element, opciones: MouseEventInit = {}): MouseEvent {
  const evento = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...opciones });
  elemento.dispatchEvent(evento);
  return evento;
}

const ultimo = () => creados[creados.length - 1]!;
const enlace = (n: number) => document.querySelectorAll('#galeria a')[n]!;
/**
 * A zero timer runs after the promise callbacks already queued, which gives the opening time to
 * finish.
 */
const tanda = () => new Promise((r) => setTimeout(r, 0));

let visor: Visor | null = null;

beforeEach(() => {
  // The array is a constant that the fake's constructor pushes to, so it is emptied in place.
  creados.length = 0;
  FalsoVisor.aperturaRetenida = false;
});

afterEach(() => {
  // Detached before the page is cleared, so no listener or open viewer reaches the next test.
  visor?.detach();
  visor = null;
  document.body.innerHTML = '';
});

describe('attaching to the links', () => {
  it('a plain tap opens at that picture, takes the link from the browser and still bubbles', async () => {
    const raiz = galeria();
    const vistos = vi.fn();
    document.addEventListener('click', vistos, { once: true });
    visor = attachImageViewer(raiz, 'a.foto');
    // The tap lands on the image inside the link, so the adapter has to find the enclosing link.
    const clic = pulsar(enlace(1).querySelector('img')!);
    expect(clic.defaultPrevented).toBe(true);
    expect(vistos).toHaveBeenCalledOnce();
    await tanda();
    expect(ultimo().options.index).toBe(1);
    expect(ultimo().datos.map((d) => [d.src, d.width, d.height, d.alt])).toEqual([
      [location.origin + '/fotos/1.png', 800, 600, 'Foto 1'],
      [location.origin + '/fotos/2.png', 800, 600, 'Foto 2'],
      [location.origin + '/fotos/3.png', 800, 600, 'Foto 3'],
    ]);
    expect(visor.isOpen()).toBe(true);
    expect(visor.currentIndex()).toBe(1);
    expect(visor.currentLink()).toBe(enlace(1));
  });

  it.each([
    ['a tap with a modifier key', (raiz: HTMLElement) => pulsar(raiz.querySelector('a')!, { ctrlKey: true })],
    ['a middle-button tap', (raiz: HTMLElement) => pulsar(raiz.querySelector('a')!, { button: 1 })],
    ['a matching link outside the root', () => pulsar(document.getElementById('fuera')!)],
  ])('%s is left to the browser', async (_why, tocar) => {
    visor = attachImageViewer(galeria(), 'a.foto');
    expect(tocar(document.getElementById('galeria')!).defaultPrevented).toBe(false);
    await tanda();
    expect(creados).toHaveLength(0);
  });

  it('a selector that cannot be used throws at once', () => {
    expect(() => attachImageViewer(galeria(), 'a[')).toThrow();
  });

  it('detaching removes the viewer and the links go back to the browser', async () => {
    visor = attachImageViewer(galeria(), 'a.foto');
    pulsar(enlace(0));
    await tanda();
    visor.detach();
    expect(ultimo().destroy).toHaveBeenCalled();
    expect(visor.isOpen()).toBe(false);
    expect(visor.currentLink()).toBeNull();
    expect(pulsar(enlace(0)).defaultPrevented).toBe(false);
    // After a detach, `open` does nothing: the count stays at the one viewer made before.
    visor.open(0);
    await tanda();
    expect(creados).toHaveLength(1);
  });

  it('a picture without its size is measured before the viewer opens', async () => {
    // Reports its size only in a later timer, as a real image does: setting `src` starts the load,
    // and width and height are 0 until `onload`.
    class ImagenMedida {
      naturalWidth = 0;
      naturalHeight = 0;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_v: string) {
        setTimeout(() => {
          this.naturalWidth = 1024;
          this.naturalHeight = 512;
          this.onload?.();
        }, 0);
      }
    }
    vi.stubGlobal('Image', ImagenMedida);
    visor = attachImageViewer(galeria(false), 'a.foto');
    pulsar(enlace(2));
    // Right after the tap nothing has been created, since the size is not known yet.
    expect(creados).toHaveLength(0);
    await vi.waitFor(() => expect(creados).toHaveLength(1));
    expect([ultimo().datos[2]!.width, ultimo().datos[2]!.height]).toEqual([1024, 512]);
    vi.unstubAllGlobals();
  });
});

describe('options', () => {
  // `toMatchObject` compares only the options named in the row, so other options may exist.
  it.each([
    ['defaults: keys on, PhotoSwipe buttons kept', {}, { arrowKeys: true, escKey: true, tapAction: false }],
    ['keys off', { keyboard: false }, { arrowKeys: false, escKey: false }],
    ['own toolbar: PhotoSwipe buttons off', { toolbar: { cells: ['close'] } }, { close: false, zoom: false, arrowPrev: false, arrowNext: false, counter: false }],
  ])('%s', async (_why, opciones, esperado) => {
    visor = attachImageViewer(galeria(), 'a.foto', opciones);
    pulsar(enlace(0));
    await tanda();
    expect(ultimo().options).toMatchObject(esperado);
  });

  it('the wheel moves one picture per turn when on, and nothing when off', async () => {
    // Only `Date` is faked, so the timer inside `tanda` keeps running while the test moves the
    // clock between wheel turns.
    vi.useFakeTimers({ toFake: ['Date'] });
    const rueda = (deltaY: number) => {
      const evento = { preventDefault: vi.fn(), originalEvent: new WheelEvent('wheel', { deltaY }) };
      ultimo().emitir('wheel', evento);
      return evento;
    };
    visor = attachImageViewer(galeria(), 'a.foto', { mouseWheel: true });
    pulsar(enlace(0));
    await tanda();
    expect(rueda(100).preventDefault).toHaveBeenCalled();
    rueda(100); // the same turn
    expect(ultimo().next).toHaveBeenCalledTimes(1);
    // Half a second later the wheel counts as a new turn, so the next event steps again.
    vi.advanceTimersByTime(500);
    rueda(-100);
    expect(ultimo().prev).toHaveBeenCalledTimes(1);
    // A zoomed picture keeps the wheel for panning.
    vi.advanceTimersByTime(500);
    ultimo().pannable = true;
    expect(rueda(100).preventDefault).not.toHaveBeenCalled();
    visor.detach();

    visor = attachImageViewer(galeria(), 'a.foto', { mouseWheel: false });
    pulsar(enlace(0));
    await tanda();
    vi.advanceTimersByTime(500);
    // With the option off the wheel is still taken from PhotoSwipe, but no picture changes.
    expect(rueda(100).preventDefault).toHaveBeenCalled();
    expect(ultimo().next).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('the caption follows the picture shown', async () => {
    visor = attachImageViewer(galeria(), 'a.foto');
    pulsar(enlace(0));
    await tanda();
    const caption = ultimo().element.querySelector('.pswp__viewer-caption')!;
    expect(caption.textContent).toBe('Foto 1');
    ultimo().next();
    expect(caption.textContent).toBe('Foto 2');
  });
});

describe('own toolbar', () => {
  const cells = ['close', 'slideshow', 'previous', 'next', 'detail'];

  // The picture starts at 1, goes to 2 with next and back to 1 with previous. The detail cell is
  // at position 4, so its tap reports 4, 1 and the link of picture 1.
  it('shows the cells in order; the four actions act, another cell reports its position, the picture and its link', async () => {
    const onShow = vi.fn();
    const onTap = vi.fn();
    visor = attachImageViewer(galeria(), 'a.foto', { toolbar: { cells, labels: { detail: 'Ver <detalle>' }, onShow, onTap } });
    pulsar(enlace(1));
    await tanda();
    expect(onShow).toHaveBeenCalledWith(1);
    const botones = Array.from(ultimo().element.querySelectorAll<HTMLButtonElement>('.pswp__viewer-toolbar button'));
    expect(botones.map((b) => b.className)).toEqual(cells.map((c) => 'viewer-cell viewer-cell--' + c));
    // The angle brackets must arrive unchanged, so the label has to be set as text and not as
    // markup.
    expect(botones[4]!.getAttribute('aria-label')).toBe('Ver <detalle>');
    botones[3]!.click();
    expect(ultimo().next).toHaveBeenCalledOnce();
    botones[2]!.click();
    expect(ultimo().prev).toHaveBeenCalledOnce();
    botones[4]!.click();
    expect(onTap).toHaveBeenCalledExactlyOnceWith(4, 1, enlace(1));
    botones[0]!.click();
    expect(ultimo().close).toHaveBeenCalledOnce();
  });

  it('the slideshow steps on its interval until tapped again or the viewer goes', async () => {
    vi.useFakeTimers();
    visor = attachImageViewer(galeria(), 'a.foto', { slideshowInterval: 1000, toolbar: { cells } });
    pulsar(enlace(0));
    // `setTimeout` is faked here, so `tanda` would never resolve. This call runs zero timers and
    // lets promises settle.
    await vi.advanceTimersByTimeAsync(0);
    const pase = ultimo().element.querySelector<HTMLButtonElement>('.viewer-cell--slideshow')!;
    pase.click();
    expect(pase.getAttribute('aria-pressed')).toBe('true');
    // In 2500 ms an interval of 1000 fires at 1000 and 2000, hence two steps.
    vi.advanceTimersByTime(2500);
    expect(ultimo().next).toHaveBeenCalledTimes(2);
    pase.click();
    vi.advanceTimersByTime(3000);
    expect(ultimo().next).toHaveBeenCalledTimes(2);
    // Started once more so that the detach has a running interval to stop.
    pase.click();
    visor.detach();
    vi.advanceTimersByTime(3000);
    expect(ultimo().next).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe('closing while the opening transition runs', () => {
  const tecla = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

  // Stops in the middle of the opening: the element is in the document, but `onShow` has not been
  // called. The toolbar is written after the spread, so it replaces one given in `opciones`.
  async function abriendo(opciones: Parameters<typeof attachImageViewer>[2] = {}): Promise<{ visor: Visor; onShow: ReturnType<typeof vi.fn> }> {
    FalsoVisor.aperturaRetenida = true;
    const onShow = vi.fn();
    const nuevo = attachImageViewer(galeria(), 'a.foto', { ...opciones, toolbar: { cells: ['close', 'detail'], onShow } });
    pulsar(enlace(1));
    await tanda();
    expect(ultimo().element.isConnected).toBe(true);
    return { visor: nuevo, onShow };
  }

  it.each([
    ['close()', (v: Visor) => v.close()],
    ['detach()', (v: Visor) => v.detach()],
    ['the close cell', () => ultimo().element.querySelector<HTMLButtonElement>('.viewer-cell--close')!.click()],
    ['Escape with keys on', () => tecla('Escape')],
  ])('%s removes the viewer at once, and the end of the transition does not bring it back', async (_why, cerrar) => {
    const abierto = await abriendo();
    visor = abierto.visor;
    cerrar(visor);
    expect(ultimo().element.isConnected).toBe(false);
    expect([visor.isOpen(), visor.currentIndex(), visor.currentLink()]).toEqual([false, null, null]);
    // Plays the late end of the transition on the viewer already removed. Neither `onShow` nor
    // `isOpen` may react.
    ultimo().terminarApertura();
    expect(abierto.onShow).not.toHaveBeenCalled();
    expect(visor.isOpen()).toBe(false);
  });

  it('with keys off, Escape leaves it opening', async () => {
    const abierto = await abriendo({ keyboard: false });
    visor = abierto.visor;
    tecla('Escape');
    expect(ultimo().element.isConnected).toBe(true);
    ultimo().terminarApertura();
    expect(abierto.onShow).toHaveBeenCalledWith(1);
  });

  it('once shown, Escape is PhotoSwipe\'s and close() animates, while detach() removes at once', async () => {
    visor = attachImageViewer(galeria(), 'a.foto');
    pulsar(enlace(0));
    await tanda();
    tecla('Escape');
    // The fake has no key handling of its own, so a call to `close` here could only come from the
    // adapter.
    expect(ultimo().close).not.toHaveBeenCalled();
    visor.close();
    expect(ultimo().close).toHaveBeenCalledOnce();
    expect(ultimo().element.isConnected).toBe(true);
    // `close` has left the viewer in its closing phase with the element still present; detaching
    // must not wait for that to end.
    visor.detach();
    expect(ultimo().element.isConnected).toBe(false);
  });
});

describe('a viewer that cannot open', () => {
  it('reports the error and leaves nothing open', async () => {
    const onError = vi.fn();
    visor = attachImageViewer(galeria(), 'a.foto', { onError });
    // Spying on the prototype works because `init` is a method, unlike `next` or `close`, which
    // are set per instance. It throws before the element joins the page.
    const init = vi.spyOn(FalsoVisor.prototype, 'init').mockImplementation(() => {
      throw new Error('sin matchMedia');
    });
    pulsar(enlace(0));
    await tanda();
    expect(onError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'sin matchMedia' }));
    expect(visor.isOpen()).toBe(false);
    expect(visor.currentLink()).toBeNull();
    // The prototype is shared by the whole file, so its `init` has to be put back.
    init.mockRestore();
  });
});
