/*
 * Tests the form with which a user marks a session and writes notes on it, from the painted
 * controls down to the stored mark. A case may store a mark first, then paints the form into a
 * fresh frame, acts on the controls as a user would, and reads the marks back from the database.
 * Ticking and saving both write the same mark in the background, so the tests wait for a visible
 * or stored effect. The form must also cope with a failing database and a missing frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarBD } from '../../../src/framework/estado.ts';
import { InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { refrescarSesiones } from '../../../src/screens/sesiones/listado.ts';
import { pintarMarcoFormularioInteresSesion } from '../../../src/screens/sesiones/intereses.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { guardarEvento, prepararPrograma } from '../ayudasPrograma.ts';
import { esperarCasillas, pedir } from '../ayudasEvento.ts';
import { SESIONES } from '../sesiones/fixtura.ts';

const ctx = prepararPrograma();
/**
 * Would end the textarea early and continue as live markup if it were put into the page unescaped.
 */
const HOSTIL = '</textarea><script>alert(1)</script><b>negrita</b> & "comillas"';

const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const casilla = () => el<HTMLInputElement>('agenda_interes_sesion');
const notas = () => el<HTMLElement>('agenda_anotaciones_sesion_2');
const area = () => el<HTMLTextAreaElement>('agenda_notas_sesion');
const aviso = () => el<HTMLElement>('agenda_notificacion_sesion_guardada');
/**
 * Reads the marks from the database rather than from the form. A null list, which the call may
 * give, becomes an empty one.
 */
const marcas = () => pedir<InteresSesion[] | null>((c) => InteresSesion.getInteresesSesionesBD(ctx.bd, null, c)).then((l) => l ?? []);

/**
 * The mark has to be stored before the form is painted, since the form takes its starting state
 * from the database. Replacing the content gives a new frame and drops the controls of an earlier
 * form.
 */
async function formulario(marca?: InteresSesion): Promise<void> {
  if (marca) await pedir<void>((c) => marca.guardarBD(ctx.bd, c));
  document.querySelector('#detalle_sesion .ui-content')!.innerHTML = '<div id="agenda_marco_formulario_interes"></div>';
  await pedir<void>((c) => pintarMarcoFormularioInteresSesion(2, 'agenda', c));
}

/**
 * Setting checked from code fires no event, so the change is dispatched by hand. It bubbles, so a
 * listener on an ancestor receives it as well.
 */
function tocar(marcada: boolean): void {
  casilla().checked = marcada;
  casilla().dispatchEvent(new Event('change', { bubbles: true }));
}

describe('pintarMarcoFormularioInteresSesion', () => {
  it('without a mark: unticked, notes hidden and empty, the notice hidden', async () => {
    await formulario();
    expect(casilla().checked).toBe(false);
    expect(el('agenda_seleccion_interes_sesion').classList.contains('contenedor_campo')).toBe(true);
    expect(casilla().previousElementSibling!.classList.contains('interes_s')).toBe(true);
    expect(notas().hidden).toBe(true);
    expect(area().value).toBe('');
    expect(area().name).toBe('textarea');
    expect(aviso().hidden).toBe(true);
  });

  it('a marked session shows its notes as the text that was typed, never as markup', async () => {
    await formulario(new InteresSesion({ idSesion: 2, interes: InteresSesion.CON_INTERES, notas: HOSTIL }));
    expect(casilla().checked).toBe(true);
    expect(notas().hidden).toBe(false);
    // The value is compared whole: the closing tag inside the notes must not have cut it short.
    expect(area().value).toBe(HOSTIL);
    expect(document.querySelector('#detalle_sesion script, #detalle_sesion b')).toBeNull();
  });

  it('a tick creates the mark, shows the notes, records no usage event and updates the lists already painted', async () => {
    await guardarEvento(ctx.bd, { sesiones: SESIONES });
    await pedir<void>((c) => refrescarSesiones('agenda', true, c));
    await esperarCasillas('agenda', 'lista_sesiones');
    // Taken before the form exists. The later check looks at this same element, so the list has to
    // be updated in place; a repainted list would leave this reference stale.
    const enLista = document.querySelector<HTMLInputElement>('#agenda_sesion_2_interes')!;
    await formulario();
    // Painting the list may itself have queued events, so the count is compared with the one just
    // before the tick.
    const antes = colaEventosRegistrados.length;
    tocar(true);
    // The notes open at once, without waiting for the mark to be stored, whereas the list's
    // checkbox is waited for.
    expect(notas().hidden).toBe(false);
    await vi.waitFor(() => expect(enLista.checked).toBe(true));
    expect((await marcas()).map((m) => [m.idSesion, m.interes])).toEqual([[2, InteresSesion.CON_INTERES]]);
    expect(colaEventosRegistrados.length).toBe(antes);
  });

  it('tick and save share one mark: the notes are stored exactly as typed, then the notice shows inside its live region', async () => {
    await formulario();
    // The live region stands before anything is saved, so its notice is announced when it shows.
    const region = aviso().parentElement!;
    expect([region.getAttribute('role'), region.hidden]).toEqual(['status', false]);
    // The save is pressed without waiting for the tick's write. If the two did not build on the
    // same stored mark, one could overwrite the other or a second mark could appear; the test
    // expects one, with both interest and notes.
    tocar(true);
    area().value = HOSTIL;
    el<HTMLButtonElement>('agenda_guardar_interes').click();
    await vi.waitFor(() => expect(aviso().hidden).toBe(false));
    expect(aviso().parentElement).toBe(region);
    expect(aviso().textContent).toBe(textoApp('la_anotacion_se_ha_guardado_correctamente'));
    expect((await marcas()).map((m) => [m.interes, m.notas])).toEqual([[InteresSesion.CON_INTERES, HOSTIL]]);
  });

  it('saving without a tick makes an unmarked mark; empty notes are stored empty', async () => {
    await formulario();
    el<HTMLButtonElement>('agenda_guardar_interes').click();
    await vi.waitFor(() => expect(aviso().hidden).toBe(false));
    // The mark exists to carry the notes, so its interest is explicitly the unmarked value.
    expect((await marcas()).map((m) => [m.idSesion, m.interes, m.notas])).toEqual([[2, InteresSesion.SIN_INTERES, '']]);
  });

  it('clearing hides the notes and keeps them', async () => {
    await formulario(new InteresSesion({ idSesion: 2, interes: InteresSesion.CON_INTERES, notas: 'llevar portátil' }));
    tocar(false);
    expect(notas().hidden).toBe(true);
    // The write goes on after the click returns, so the database is read repeatedly until the
    // interest has changed. The notes must come through that write unchanged.
    await vi.waitFor(async () => expect((await marcas()).map((m) => [m.interes, m.notas])).toEqual([[InteresSesion.SIN_INTERES, 'llevar portátil']]));
  });

  it('a database error while reading starts the form unticked with empty notes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a database the read fails. The error is caught by the form, whose callback still has
    // to run or the next line would never finish.
    fijarBD(null);
    await formulario();
    expect([casilla().checked, area().value]).toEqual([false, '']);
  });

  it('without its frame it still calls back', async () => {
    const callback = vi.fn();
    // No element carries the prefix otra, so there is nowhere to paint, yet callers that wait for
    // the callback must not be left hanging.
    await new Promise<void>((r) => pintarMarcoFormularioInteresSesion(2, 'otra', () => { callback(); r(); }));
    expect(callback).toHaveBeenCalledOnce();
  });
});
