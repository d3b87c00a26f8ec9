/*
 * Draws the footer of active notices and checks that its slides, its hidden flag and
 * estado.hayAvisos agree. The carousel and the traces are mocked, so a case can read the options
 * handed over or make the start fail without any layout. Each case begins with an empty footer and
 * a selected event that has notices on and a GMT+1:00 zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Aviso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { createCarousel, type Carousel, type CarouselOptions } from '../../../src/platform/carousel.ts';
import { OPCIONES_CARRUSEL_AVISOS, pintarFooterAvisos, refrescarFooterAvisos } from '../../../src/screens/avisos/pie.ts';
import { textoPlano } from '../../../src/shell/cadenasHtml.ts';

// Vitest hoists these mocks above the imports, so the footer code gets them too. The factory
// stands in for the whole module: an export that some loaded module uses must be listed here.
vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));
vi.mock('../../../src/platform/carousel.ts', () => ({ createCarousel: vi.fn() }));

const AHORA = 1_800_000_000_000;
const footer = () => document.getElementById('footer_menu_principal')!;

beforeEach(() => {
  document.body.innerHTML = '<div id="footer_menu_principal"></div>';
  fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conAvisos: true, zonaHoraria: 'GMT+1:00' }) }));
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the footer', () => {
  // None of the three leaves anything to show; null is how a failed read arrives. The callback
  // must still run, or whatever waits for the footer would stop there.
  it.each([
    ['no notices', []],
    ['notices none of which is active', [new Aviso({ id: 1, fechaInicio: AHORA + 5 })]],
    ['a database error', null],
  ])('%s: hidden, hayAvisos false, no carousel, one call back', (_why, avisos) => {
    const callback = vi.fn();
    pintarFooterAvisos(avisos, callback, AHORA);
    expect(footer().hidden).toBe(true);
    expect(footer().children).toHaveLength(0);
    expect(estado.hayAvisos).toBe(false);
    expect(createCarousel).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('active notices: one slide each that opens the notices page with its id, the start in the event’s zone, the title escaped', () => {
    // 23:05 UTC on 14 January is 00:05 on the 15th in GMT+1:00, which is the day and hour expected
    // below. AHORA falls at 08:00 UTC on the 15th, so this notice has already started.
    const avisos = [
      new Aviso({ id: 7, titulo: '<img src=x onerror=alert(1)>', fechaInicio: Date.UTC(2027, 0, 14, 23, 5) }),
      new Aviso({ id: 8, titulo: 'Pasado', fechaInicio: AHORA - 10, fechaFin: AHORA - 1 }),
      new Aviso({ id: 9, titulo: 'Otro', fechaInicio: AHORA - 1 }),
    ];
    pintarFooterAvisos(avisos, null, AHORA);
    const diapositivas = [...footer().querySelectorAll<HTMLAnchorElement>('#panel_avisos > a.item.item_aviso')];
    expect(diapositivas.map((a) => a.getAttribute('id-objeto'))).toEqual(['7', '9']);
    const [primera] = diapositivas;
    expect(primera!.getAttribute('href')).toBe('#avisos');
    expect(primera!.id).toBe('cambiar-pagina');
    // The title must end up as text: no image element is parsed from it, and the text content
    // gives back the same characters.
    expect(primera!.querySelector('img')).toBeNull();
    expect(primera!.querySelector('.aviso_titulo')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(primera!.querySelector('.fecha_aviso .aviso_dia')!.textContent).toBe('15/01/2027');
    expect(primera!.querySelector('.fecha_aviso .aviso_hora')!.textContent).toBe('00:05');
    expect(primera!.querySelector('.ver_mas_aviso')!.getAttribute('aria-hidden')).toBe('true');
    expect(footer().hidden).toBe(false);
    expect(estado.hayAvisos).toBe(true);
    expect(createCarousel).toHaveBeenCalledExactlyOnceWith(document.getElementById('panel_avisos'), {
      ...OPCIONES_CARRUSEL_AVISOS,
      label: textoPlano('avisos'),
      onError: expect.any(Function),
    });
    // The values are written out here because the check above compares the call with this same
    // constant and would not notice a change in it.
    expect(OPCIONES_CARRUSEL_AVISOS).toEqual({ singleItem: true, slideSpeed: 300, paginationSpeed: 400, navigation: false, pagination: false });
  });

  // A carousel can fail in two ways: by throwing from the call, or by reporting through onError.
  // Here onError runs before createCarousel has returned, so the handler cannot count on having
  // the carousel.
  it.each([
    ['refused at once', () => {
      throw new Error('sin medidas');
    }],
    ['failing once its code has come', (_panel: HTMLElement, opciones: CarouselOptions) => {
      opciones.onError?.(new Error('sin medidas'));
      return {} as Carousel;
    }],
  ])('a carousel that cannot start (%s): traced, the slides stay and the start goes on once', (_why, fallar) => {
    // The failure lasts for one call only, after which the mock returns undefined again.
    vi.mocked(createCarousel).mockImplementationOnce(fallar);
    const callback = vi.fn();
    pintarFooterAvisos([new Aviso({ id: 1, titulo: 'Uno', fechaInicio: AHORA })], callback, AHORA);
    expect(footer().querySelectorAll('.item_aviso')).toHaveLength(1);
    expect(footer().hidden).toBe(false);
    expect(estado.hayAvisos).toBe(true);
    // Exactly one call shows that a failure neither swallows the continuation nor runs it a second
    // time.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.mocked(traza)).toHaveBeenCalledWith('No se ha podido iniciar el carrusel de avisos: sin medidas');
  });

  it('a second paint with none active takes the slides away', () => {
    pintarFooterAvisos([new Aviso({ id: 1, fechaInicio: AHORA })], null, AHORA);
    // The same notice is painted a millisecond before its start, so it is no longer active and the
    // slide of the first paint has to go.
    pintarFooterAvisos([new Aviso({ id: 1, fechaInicio: AHORA })], null, AHORA - 1);
    expect(footer().children).toHaveLength(0);
    expect(footer().hidden).toBe(true);
    expect(estado.hayAvisos).toBe(false);
  });

  it('with conAvisos off the footer is left as it is and the continuation runs', () => {
    // This replaces the event chosen in beforeEach, which has notices on.
    fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conAvisos: false }) }));
    const callback = vi.fn();
    refrescarFooterAvisos(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(footer().innerHTML).toBe('');
    expect(estado.hayAvisos).toBe(false);
  });
});
