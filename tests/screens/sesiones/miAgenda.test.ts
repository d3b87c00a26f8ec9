/*
 * Checks pintarMiAgenda, which paints the sessions marked of interest on the mi_agenda page. Each
 * test stores the event and some marks, paints, and reads the page once the callback has come. One
 * case has sessions to list, the other has none and expects the notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { pintarMiAgenda } from '../../../src/screens/sesiones/miAgenda.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { guardarEvento, prepararPrograma } from '../ayudasPrograma.ts';
import { pedir } from '../ayudasEvento.ts';
import { CATEGORIAS, SESIONES } from './fixtura.ts';

const ctx = prepararPrograma();
const pagina = () => document.getElementById('mi_agenda')!;

async function marcar(idSesion: number, interes: number): Promise<void> {
  await pedir<void>((c) => new InteresSesion({ idSesion, interes }).guardarBD(ctx.bd, c));
}

describe('pintarMiAgenda', () => {
  it('lists only the sessions marked of interest, by day, with a search box and no checkboxes, from one read of the marks', async () => {
    await guardarEvento(ctx.bd, { sesiones: SESIONES, categoriasSesiones: CATEGORIAS });
    await marcar(3, InteresSesion.CON_INTERES);
    // Marked after session 3 but listed before it, since the list follows start order. Session 2
    // has a mark too, but SIN_INTERES, so it is left out.
    await marcar(1, InteresSesion.CON_INTERES);
    await marcar(2, InteresSesion.SIN_INTERES);
    // The spies are installed after the marks are stored, so they count what the paint does.
    // Expected is one read of the whole list of marks and no lookup per session.
    const lectura = vi.spyOn(InteresSesion, 'getInteresesSesionesBD');
    const porSesion = vi.spyOn(InteresSesion, 'getInteresSesionDeSesionBD');
    await pedir<void>((c) => pintarMiAgenda(c));
    // Session rows have an h3. Day dividers do not, so they fall back to their full text behind a
    // hash sign.
    const lineas = Array.from(pagina().querySelectorAll('#lista_sesiones > li')).map((li) => li.querySelector('h3')?.textContent ?? '# ' + li.textContent);
    expect(lineas).toEqual(['# 10/03/2027', 'Apertura', '# 11/03/2027', 'Clausura <img src=x onerror=alert(1)>']);
    expect(pagina().querySelector('h1')!.textContent).toBe(textoApp('mi_agenda'));
    expect(pagina().querySelector('input[type="search"]')).not.toBeNull();
    expect(pagina().querySelector('input[type="checkbox"], #navbar_sesiones, [data-role="popup"]')).toBeNull();
    expect(lectura).toHaveBeenCalledOnce();
    expect(porSesion).not.toHaveBeenCalled();
  });

  it('with no marked session: the no-sessions notice', async () => {
    await guardarEvento(ctx.bd, { sesiones: SESIONES });
    // A cleared mark is stored on purpose: the page has to look at the mark's value, not merely at
    // whether one exists.
    await marcar(1, InteresSesion.SIN_INTERES);
    await pedir<void>((c) => pintarMiAgenda(c));
    expect(pagina().querySelector('.lista_vacia')!.textContent).toBe(textoApp('no_hay_sesiones'));
  });
});
