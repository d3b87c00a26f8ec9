import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';
import { estado, fijarEventoSeleccionado, fijarFormateado, fijarIdEvento } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Aviso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { traza } from '../../../src/framework/trazas.ts';
import { clearPageEventHandlers } from '../../../src/platform/pageEvents.ts';
import {
  clasePlantillaApp,
  pintarContenidoAplicacion,
} from '../../../src/shell/inicio/contenido.ts';
import { PAGINAS_APLICACION } from '../../../src/shell/paginas.ts';
import { reiniciarPaginasAdicionales } from '../../../src/shell/paginasAdicionales.ts';
import { instalarPlantillaDePrueba } from '../../../src/shell/plantilla.ts';
import { refrescarFooterAvisos } from '../../../src/screens/avisos/pie.ts';
import { uiAplicarEstilo } from '../../../src/shell/ui/estilo.ts';
import { abrirBDPruebas, cerrarBDPruebas, guardarEventoBD } from '../../sync/ayudaEvento.ts';

vi.mock('../../../src/shell/ui/estilo.ts', async (original) => {
  const real = await original<typeof import('../../../src/shell/ui/estilo.ts')>();
  return { ...real, uiAplicarEstilo: vi.fn(real.uiAplicarEstilo) };
});
vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

const HORA = 3600000;

function evento(o: { paginas?: PaginaAdicional[]; avisos?: Aviso[]; conAvisos?: boolean } = {}): Evento {
  return new Evento({
    id: 248,
    alias: 'Demo',
    dir: '248_abc',
    administracion: new AdministracionEvento({ conAvisos: o.conAvisos ?? true, plantillaApp: 2 }),
    paginasAdicionales: o.paginas ?? [],
    avisos: o.avisos ?? [],
  });
}

const pintar = () => new Promise<void>((resolve) => pintarContenidoAplicacion(resolve));

let bd: ConexionBD | null = null;

beforeEach(async () => {
  document.body.innerHTML =
    '<div id="body"><div data-role="page" id="menu_principal_evento" class="fondo_tema"><div role="main" class="ui-content"></div>' +
    '<div data-role="footer" id="footer_menu_principal"></div></div></div>';
  fijarIdEvento(248);
  instalarPlantillaDePrueba();
  bd = await abrirBDPruebas();
});

afterEach(async () => {
  await cerrarBDPruebas(bd);
  reiniciarPaginasAdicionales();
  clearPageEventHandlers();
  localStorage.clear();
});

describe('pintarContenidoAplicacion', () => {
  it('without a current event it traces the error and never calls back', () => {
    const callback = vi.fn();
    pintarContenidoAplicacion(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(vi.mocked(traza)).toHaveBeenCalledWith('No hay evento seleccionado y no se puede pintar el contenido de la aplicación', true);
  });

  it('an event without additional pages: the 52 skeletons in order with their classes, the home menu, the venue page', async () => {
    const e = evento();
    await guardarEventoBD(e);
    fijarEventoSeleccionado(e);
    const ubicacion = vi.fn((cb: () => void) => cb());
    instalarPlantillaDePrueba({ pintarMapaUbicacion: ubicacion });
    await pintar();
    const paginas = [...document.querySelectorAll<HTMLElement>('#body > [data-role="page"]')].slice(1);
    expect(paginas.map((p) => p.id)).toEqual(PAGINAS_APLICACION);
    expect(new Set(PAGINAS_APLICACION).size).toBe(52);
    for (const p of paginas) {
      expect([...p.classList]).toEqual(['ui-responsive-panel', 'fondo_tema', 'plantilla_app_2']);
      expect(p.querySelector('[role="main"]')!.innerHTML).toBe('');
    }
    expect(document.getElementById('menu_principal_evento')!.classList).toContain('plantilla_app_2');
    expect(document.querySelector('#menu_principal_evento [role="main"]')!.innerHTML).not.toBe('');
    expect(ubicacion).toHaveBeenCalledTimes(1);
    expect(estado.alturaVentana).toBe(window.innerHeight);
  });

  it('a stored key unlocks before the home menu is painted, so it lists the private pages', async () => {
    const privada = new PaginaAdicional({ id: 11, idEvento: 248, tipo: PaginaAdicional.TIPO_HTML, enApp: true, publica: false, ordenEnApp: 1 });
    const e = evento({ paginas: [privada] });
    await guardarEventoBD(e);
    fijarEventoSeleccionado(e);
    localStorage.setItem('evento.clave.248', 'k');
    await pintar();
    expect(estado.aplicacionDesbloqueada).toBe(true);
    expect(document.querySelector('#menu_principal_evento a[href="#pagina_11"]')).not.toBeNull();
    expect(document.getElementById('pagina_11')).not.toBeNull();
  });

  it('paints the footer with the current notices and sets hayAvisos', async () => {
    const ahora = Date.now();
    const avisos = [
      new Aviso({ id: 1, idEvento: 248, titulo: 'Ahora <b>', fechaInicio: ahora - HORA, fechaFin: null }),
      new Aviso({ id: 2, idEvento: 248, titulo: 'Pasado', fechaInicio: ahora - 3 * HORA, fechaFin: ahora - 2 * HORA }),
    ];
    const e = evento({ avisos });
    await guardarEventoBD(e);
    fijarEventoSeleccionado(e);
    instalarPlantillaDePrueba({ refrescarFooterAvisos });
    await pintar();
    const footer = document.getElementById('footer_menu_principal')!;
    expect(footer.hidden).toBe(false);
    expect([...footer.querySelectorAll('.aviso_titulo')].map((t) => t.textContent)).toEqual(['Ahora <b>']);
    expect(estado.hayAvisos).toBe(true);
  });

  it('a template without a notices footer leaves the host page’s footer empty and goes on', async () => {
    const e = evento({ avisos: [new Aviso({ id: 1, idEvento: 248, titulo: 'Ahora', fechaInicio: Date.now() - HORA })] });
    await guardarEventoBD(e);
    fijarEventoSeleccionado(e);
    await pintar();
    expect(document.getElementById('footer_menu_principal')!.innerHTML).toBe('');
    expect(estado.hayAvisos).toBe(false);
  });

  it('a database error while reading the additional pages still draws the rest', async () => {
    fijarEventoSeleccionado(evento({ conAvisos: false }));
    Object.assign(estado as object, { bd: null });
    await pintar();
    expect(document.getElementById('agenda')).not.toBeNull();
    expect(vi.mocked(traza)).toHaveBeenCalledWith('No se han podido recuperar las páginas adicionales de la base de datos', true);
  });

  it.each([
    ['finished markup: nothing enhanced here', true, []],
    ['plain markup: the home page, then the venue page', false, ['menu_principal_evento', 'ubicacion']],
  ])('%s', async (_why, formateado, paginas) => {
    const e = evento({ conAvisos: false });
    await guardarEventoBD(e);
    fijarEventoSeleccionado(e);
    fijarFormateado(formateado);
    await pintar();
    const enfatizadas = vi.mocked(uiAplicarEstilo).mock.calls.map(([p]) => p).filter((p) => p === 'menu_principal_evento' || p === 'ubicacion');
    expect(enfatizadas).toEqual(paginas);
  });
});

it.each([
  ['a number', 2, 'plantilla_app_2'],
  ['characters outside the class alphabet are dropped', '1" onclick="x', 'plantilla_app_1onclickx'],
  ['none', null, 'plantilla_app_'],
])('clasePlantillaApp: %s', (_why, valor, clase) => expect(clasePlantillaApp(valor)).toBe(clase));
