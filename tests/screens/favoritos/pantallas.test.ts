/*
 * Drives the favourites page through its page-show event against a prepared database. The handler
 * is registered before the test and the page handlers are cleared after it, so no registration is
 * left behind. The page is first shown without marks, then one exhibitor mark is stored and the
 * page is shown again, which must read the marks afresh. The overlay flag tells when a painting
 * has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { CON_INTERES, InteresExpositor } from '../../../src/framework/modelo/intereses.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { clearPageEventHandlers, firePageEvent } from '../../../src/platform/pageEvents.ts';
import { registrarPantallaFavoritos } from '../../../src/screens/favoritos/pantallas.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { guardarEvento, lineas, marcar, prepararFavoritos } from './ayudas.ts';

const contexto = prepararFavoritos();

describe('#mis_favoritos', () => {
  beforeEach(() => registrarPantallaFavoritos());
  afterEach(() => clearPageEventHandlers());

  it('every show records its usage event and paints the marks of the moment behind the overlay', async () => {
    await guardarEvento(contexto.bd);
    const mostrar = () => firePageEvent('pageshow', { page: document.getElementById('mis_favoritos')! });
    mostrar();
    // Checked without waiting: the overlay must already be up when the event call returns.
    expect(isShown()).toBe(true);
    await vi.waitFor(() => expect(isShown()).toBe(false));
    expect(lineas()).toEqual([textoApp('no_favoritos')]);
    await marcar(contexto.bd, new InteresExpositor({ idExpositor: 22, interes: CON_INTERES }));
    mostrar();
    await vi.waitFor(() => expect(lineas()).toEqual(['# ' + textoApp('mis_expositores'), 'Acme']));
    await vi.waitFor(() => expect(isShown()).toBe(false));
    // One null per show: both record the access event, with no parameter.
    expect(colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_ACCESO_MIS_FAVORITOS).map((e) => e.parametroEvento1)).toEqual([null, null]);
  });
});
