/*
 * Checks the venue page's markup first as a string parsed into a detached element, then as painted
 * into the real page. The markup cases vary the event's fields and look at which sections appear
 * and how values are escaped. The painting case checks the order of the hook and the callback,
 * what starts hidden and that the picture viewer is attached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { htmlMapaUbicacion, pintarMapaUbicacion } from '../../../src/screens/ubicacion/pagina.ts';
import { cerrarVisorImagenes, getInstanciaGaleria } from '../../../src/shell/navegacion/galeria.ts';
import { paginas } from '../ayudasEvento.ts';

vi.mock('photoswipe', () => ({
  default: class {
    on(): void {}
    init(): void {}
    destroy(): void {}
  },
}));

const globales = globalThis as Record<string, unknown>;
/**
 * If a field were written as raw markup, this would become a real img with an onerror attribute,
 * which is what the first case searches for.
 */
const HOSTIL = '<img src=x onerror="alert(1)">';

/**
 * Also sets the shared event id and server address, because the expected icon path (evento_248)
 * and the floor plan link are built from them.
 */
function evento(campos: Partial<Evento>): Evento {
  fijarIdEvento(248);
  fijarUrlBase('https://servidor.example');
  return new Evento({ id: 248, dir: '248_abcdef', ...campos });
}

function enDom(html: { toString(): string }): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = String(html);
  return div;
}

/** The divider texts of the list, in order. */
const divisores = (div: HTMLElement) => [...div.querySelectorAll('#lista_ubicacion > li[data-role="list-divider"]')].map((li) => li.id || li.textContent);

// The hook is a global and the viewer is kept by its module, so both would carry over into the
// next case.
afterEach(() => {
  delete globales.pintarMapaUbicacionAdicional;
  cerrarVisorImagenes();
});

describe('venue page markup', () => {
  it('every section, with the venue fields as text', () => {
    const div = enDom(htmlMapaUbicacion(evento({ nombreEspacio: HOSTIL, direccion: 'Avinguda "60"', codigoPostal: '46015', mapa: 'plano001.png' })));
    expect(div.querySelector('img[onerror]')).toBeNull();
    expect(div.querySelector('#lista_ubicacion > li:nth-child(2)')!.textContent).toBe(HOSTIL);
    // The quotes test attribute escaping: unescaped, the value would end at the first one and read
    // back as 'Avinguda '.
    expect(div.querySelector<HTMLInputElement>('#to')!.value).toBe('Avinguda "60", 46015');
    expect(div.querySelector<HTMLInputElement>('#from')!.value).toBe('');
    expect(div.querySelector('#contenedor_evento > #mapa_evento.map.rounded')).not.toBeNull();
    expect(div.querySelector('#error_conexion_mapa .notificacion_mapa')).not.toBeNull();
    // Two dividers are there for an event with no details; the name, the address and the floor
    // plan add one each, which gives five.
    expect(divisores(div)).toHaveLength(5);
    expect(div.querySelector('#results img')!.getAttribute('src')).toBe('imagenes/app/evento_248/iconos_listados/ruta.png');
    expect(div.querySelector('#mapa_ubicacion a')!.getAttribute('href')).toBe('https://servidor.example/ficheros/248_abcdef/plano001.png');
    expect(div.querySelector('label[for="from"]')).not.toBeNull();
  });

  it.each([
    ['no name, no address: neither section, an empty destination', {}, 2, ''],
    ['a postal code without an address is not shown', { codigoPostal: '46015' }, 2, ''],
    ['a floor plan that is a document: a link, no picture item', { mapa: 'plano.pdf' }, 3, ''],
  ])('%s', (_why, campos, numeroDivisores, destino) => {
    const div = enDom(htmlMapaUbicacion(evento(campos)));
    expect(divisores(div)).toHaveLength(numeroDivisores);
    expect(div.querySelector<HTMLInputElement>('#to')!.value).toBe(destino);
    // Input values are not part of textContent, so the check above covers the destination field
    // and this one the visible text.
    expect(div.textContent).not.toContain('46015');
    expect(div.querySelector('#mapa_ubicacion')).toBeNull();
    // Only the floor plan row has this key. A PDF gets a link named after the file, and the
    // picture item stays absent.
    if ('mapa' in campos) expect(div.querySelector('#lista_ubicacion a[href$="plano.pdf"]')!.textContent).toBe('plano.pdf');
  });
});

describe('painting the venue page', () => {
  it('writes the content with the route and notice hidden, calls the hook, attaches the viewer to the plan, calls back', () => {
    document.body.innerHTML = paginas(['ubicacion']);
    // The event must be selected before painting, since pintarMapaUbicacion receives nothing but
    // the callback.
    fijarEventoSeleccionado(evento({ mapa: 'plano001.png' }));
    const orden: string[] = [];
    globales.pintarMapaUbicacionAdicional = () => orden.push('hook');
    pintarMapaUbicacion(() => orden.push('callback'));
    expect(orden).toEqual(['hook', 'callback']);
    const oculto = (id: string) => document.getElementById(id)!.style.display === 'none';
    expect(['error_conexion_mapa', 'results', 'item_directions'].map(oculto)).toEqual([true, true, true]);
    expect(getInstanciaGaleria()).not.toBeNull();
  });
});
