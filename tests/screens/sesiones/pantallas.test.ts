/*
 * Drives the registered session screens through the real page framework and checks what reaches
 * the DOM, the overlay and the usage-event queue. A case first runs arrancar, which stores the
 * sessions, starts the framework and registers the screens; changePage then starts a paint that
 * finishes later, so results are polled with vi.waitFor. The framework, the paint flags and the
 * detail stack outlive a case, so the teardown resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sesion } from '../../../src/framework/modelo/programa.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { changePage } from '../../../src/platform/pages.ts';
import { initPageFramework, stopPageFramework } from '../../../src/platform/pageFramework.ts';
import { registrarPantallasAgenda } from '../../../src/screens/sesiones/pantallas.ts';
import { reiniciarBanderasPintado } from '../../../src/shell/banderasPintado.ts';
import { apilarIdObjeto, reiniciarPilaDetalle } from '../../../src/shell/navegacion/pilaDetalle.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { guardarEvento, prepararPrograma } from '../ayudasPrograma.ts';
import { SESIONES } from './fixtura.ts';

const ctx = prepararPrograma();
/**
 * Holds the function that undoes the registration, or null when nothing is registered, so the
 * teardown also works after a case that stopped before registering.
 */
let baja: (() => void) | null = null;

afterEach(() => {
  baja?.();
  baja = null;
  stopPageFramework();
  reiniciarBanderasPintado();
  reiniciarPilaDetalle();
});

describe('registered screens', () => {
  const ROTA = new Sesion({ id: 50, nombre: 'Rota', idArea: 404, idsPonentes: [404], idsCategoriasSesiones: [404], puntuable: true });

  async function arrancar(): Promise<void> {
    await guardarEvento(ctx.bd, { sesiones: [...SESIONES, ROTA] });
    initPageFramework();
    baja = registrarPantallasAgenda();
  }

  it('the session detail with unknown room, speaker and category ids is painted and the overlay comes down', async () => {
    await arrancar();
    // The page change carries no id, so the session must be on the detail stack before it. It goes
    // in as the string '50', while the recorded event is expected to hold the number 50.
    apilarIdObjeto('50');
    changePage('detalle_sesion');
    expect(isShown()).toBe(true);
    await vi.waitFor(() => expect(isShown()).toBe(false));
    expect(document.querySelector('#detalle_sesion p.sesion')!.textContent).toBe('Rota');
    expect(colaEventosRegistrados.map((e) => [e.tipoEvento, e.parametroEvento1])).toContainEqual([EventoRegistrado.EVENTO_ACCESO_DETALLE_SESION, 50]);
  });

  it('#agenda paints on its first show only; #mi_agenda on every show; each show records its usage event', async () => {
    await arrancar();
    changePage('agenda');
    await vi.waitFor(() => expect(document.querySelector('#agenda #lista_sesiones')).not.toBeNull());
    await vi.waitFor(() => expect(isShown()).toBe(false));
    // Kept to be compared by identity at the end: a repaint would put a different element there
    // even with equal markup.
    const lista = document.querySelector('#agenda #lista_sesiones');
    changePage('mi_agenda');
    await vi.waitFor(() => expect(document.querySelector('#mi_agenda .lista_vacia')).not.toBeNull());
    // Emptied by hand so that .lista_vacia can come back only through a new paint; otherwise the
    // wait below would be met by what the first show left.
    document.querySelector('#mi_agenda .ui-content')!.innerHTML = '';
    changePage('agenda');
    changePage('mi_agenda');
    await vi.waitFor(() => expect(document.querySelector('#mi_agenda .lista_vacia')).not.toBeNull());
    expect(document.querySelector('#agenda #lista_sesiones')).toBe(lista);
    const tipos = colaEventosRegistrados.map((e) => e.tipoEvento);
    expect(tipos.filter((t) => t === EventoRegistrado.EVENTO_ACCESO_SESIONES)).toHaveLength(2);
    expect(tipos.filter((t) => t === EventoRegistrado.EVENTO_ACCESO_MIS_SESIONES)).toHaveLength(2);
  });
});
