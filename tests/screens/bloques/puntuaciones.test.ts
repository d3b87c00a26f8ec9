/*
 * Checks the star rating blocks for sessions and communications against a real page frame and the
 * stored ratings. A test usually unlocks the application, adds an empty frame, lets the block
 * paint itself there, clicks a star and then waits for the saved notice before it reads the
 * database back. The lock state must be set before painting, because it decides between stars and
 * login prompt. What is asserted is the stored score, its synchronisation state and the queued
 * usage events, so painting, saving and the later upload are covered as one path.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada, fijarBD } from '../../../src/framework/estado.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { textoApp, textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { decidirPuntosMostrados } from '../../../src/screens/bloques/logicaPuntuaciones.ts';
import {
  pintarBloquePuntuacionComunicaciones,
  pintarBloquePuntuacionSesion,
  recuperarPuntuacionesSesionBD,
} from '../../../src/screens/bloques/puntuaciones.ts';
import { prepararPrograma } from '../ayudasPrograma.ts';
import { pedir } from '../ayudasEvento.ts';

/**
 * The helpers read ctx.bd when they run, not when the module loads, so they use whatever database
 * the context holds at that moment.
 */
const ctx = prepararPrograma();
const ID = 7;

/**
 * Adds the empty frame a block paints into. The paint functions receive no element, only a prefix,
 * so the id must match what they look up: the prefix agenda goes with
 * agenda_marco_puntuacion_sesion.
 */
function marco(id: string): HTMLElement {
  const area = document.querySelector('#detalle_sesion .ui-content')!;
  area.insertAdjacentHTML('beforeend', `<div id="${id}"></div>`);
  return document.getElementById(id)!;
}

/**
 * Queries again on each call, so it sees the stars as they are now. The cancel button is not among
 * them, which makes index 0 the one-star button and index 4 the five-star one.
 */
const estrellas = (m: HTMLElement) => Array.from(m.querySelectorAll<HTMLButtonElement>('[role="radio"]'));
/**
 * The stars light up to the chosen one, so this count equals the score shown: a click on index 2
 * gives 3.
 */
const encendidas = (m: HTMLElement) => estrellas(m).filter((e) => e.classList.contains('star-rating-on')).length;
/**
 * Returns session and communication ratings together, and turns a null list into an empty one so
 * that callers can map it directly.
 */
const todas = () => pedir<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(ctx.bd, null, null, c)).then((l) => l ?? []);

async function guardada(p: Puntuacion): Promise<void> {
  await pedir<unknown>((c) => p.guardarBD(ctx.bd, c));
}

/**
 * The frame has to exist before the block is painted. Resolves once the paint callback has run, so
 * the stars can be queried straight away.
 */
async function bloqueSesion(): Promise<HTMLElement> {
  const m = marco('agenda_marco_puntuacion_sesion');
  await pedir<void>((c) => pintarBloquePuntuacionSesion(ID, 'agenda', c));
  return m;
}

/**
 * A click returns before its rating is stored, so tests wait here before they read the database.
 * While the notice is absent the optional chaining gives undefined, which fails the comparison and
 * makes waitFor try again.
 */
async function avisoVisible(m: HTMLElement, id: string): Promise<void> {
  await vi.waitFor(() => expect(m.querySelector<HTMLElement>(`[id="${id}"]`)?.hidden).toBe(false));
}

describe('decidirPuntosMostrados', () => {
  // Two ratings of 4 and 2 give null, not the first, the last or the average, because none of them
  // can be taken as the user's own.
  it.each([
    ['none stored', [], null],
    ['exactly one', [new Puntuacion({ puntos: 4 })], 4],
    ['more than one: none is the user’s', [new Puntuacion({ puntos: 4 }), new Puntuacion({ puntos: 2 })], null],
  ])('%s', (_why, lista, puntos) => expect(decidirPuntosMostrados(lista)).toBe(puntos));
});

describe('session rating block', () => {
  it('locked: the login prompt with the locked text replaces the stars and the callback runs', async () => {
    const callback = vi.fn();
    const m = marco('agenda_marco_puntuacion_sesion');
    // Called without awaiting anything: in the locked case the prompt is painted and the callback
    // run before the function returns, so the next lines can assert at once.
    pintarBloquePuntuacionSesion(ID, 'agenda', callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(estrellas(m)).toHaveLength(0);
    expect(m.textContent).toContain(textoApp('no_puedes_puntuar_esta_sesion_clave_de_acceso'));
    expect(m.querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
  });

  it('a first rating is stored once in SINC_NUNCA, queues its usage event and repaints with the saved notice', async () => {
    fijarAplicacionDesbloqueada(true);
    const m = await bloqueSesion();
    expect(m.querySelector('#seleccion_interes')).not.toBeNull();
    // The notice is already in the markup but hidden, so its becoming visible later can only come
    // from the save.
    expect(m.querySelector<HTMLElement>('[id="agenda_puntuacion_sesion_7"]')!.hidden).toBe(true);
    expect(encendidas(m)).toBe(0);
    estrellas(m)[2]!.click();
    await avisoVisible(m, 'agenda_puntuacion_sesion_7');
    expect(encendidas(m)).toBe(3);
    const guardadas = await todas();
    expect(guardadas.map((p) => [p.idSesion, p.puntos, p.sincronizacion])).toEqual([[ID, 3, SINC_NUNCA]]);
    // The queue is searched for the event instead of compared whole, so other queued events do not
    // break the test.
    expect(colaEventosRegistrados.map((e) => [e.tipoEvento, e.parametroEvento1])).toContainEqual([EventoRegistrado.EVENTO_SESION_PUNTUADA, ID]);
  });

  it('two quick clicks in one visit leave one rating holding the second score, and record two usage events', async () => {
    fijarAplicacionDesbloqueada(true);
    const m = await bloqueSesion();
    estrellas(m)[1]!.click();
    // No await between the clicks, so the second comes while the first save may still be under
    // way. It must end in the same row: a second row would show as two scores in the list.
    estrellas(m)[4]!.click();
    await avisoVisible(m, 'agenda_puntuacion_sesion_7');
    // The notice may already be showing because of the first click, so the final score needs a
    // wait of its own.
    await vi.waitFor(async () => expect((await todas()).map((p) => p.puntos)).toEqual([5]));
    await vi.waitFor(() => expect(encendidas(document.getElementById('agenda_marco_puntuacion_sesion')!)).toBe(5));
    // Events count clicks, not rows: one stored rating, two events.
    expect(colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_SESION_PUNTUADA)).toHaveLength(2);
  });

  // A rating the server has not seen must stay SINC_NUNCA even after a change. Only SINC_OK moves
  // to SINC_CAMBIADO, so the table fixes the whole transition for a click.
  it.each([
    ['never sent stays never sent', SINC_NUNCA, SINC_NUNCA],
    ['in step becomes changed', SINC_OK, SINC_CAMBIADO],
    ['changed stays changed', SINC_CAMBIADO, SINC_CAMBIADO],
  ])('changing a stored rating: %s', async (_why, antes, despues) => {
    fijarAplicacionDesbloqueada(true);
    await guardada(new Puntuacion({ id: 50, idSesion: ID, puntos: 2, sincronizacion: antes }));
    const m = await bloqueSesion();
    expect(encendidas(m)).toBe(2);
    estrellas(m)[3]!.click();
    await avisoVisible(m, 'agenda_puntuacion_sesion_7');
    // The id is still 50, which shows that the stored row was updated and not replaced by a new
    // one.
    expect((await todas()).map((p) => [p.id, p.puntos, p.sincronizacion])).toEqual([[50, 4, despues]]);
  });

  it('with more than one stored rating no star is lit and a click stores a new one', async () => {
    fijarAplicacionDesbloqueada(true);
    await guardada(new Puntuacion({ id: 50, idSesion: ID, puntos: 2, sincronizacion: SINC_OK }));
    await guardada(new Puntuacion({ id: 51, idSesion: ID, puntos: 5, sincronizacion: SINC_OK }));
    const m = await bloqueSesion();
    // With two rows the block treats the session as unrated, so the click below adds a third row
    // and leaves both SINC_OK rows as they were.
    expect(encendidas(m)).toBe(0);
    estrellas(m)[0]!.click();
    await avisoVisible(m, 'agenda_puntuacion_sesion_7');
    const guardadas = await todas();
    expect(guardadas).toHaveLength(3);
    expect(guardadas.filter((p) => p.sincronizacion === SINC_NUNCA).map((p) => p.puntos)).toEqual([1]);
  });

  it('the cancel button stores no stars', async () => {
    fijarAplicacionDesbloqueada(true);
    const m = await bloqueSesion();
    m.querySelector<HTMLButtonElement>('.star-rating-cancel')!.click();
    await avisoVisible(m, 'agenda_puntuacion_sesion_7');
    // Cancelling keeps a row with score 0; it does not delete the rating.
    expect((await todas()).map((p) => p.puntos)).toEqual([0]);
  });
});

describe('the rating frame for screen readers and the keyboard', () => {
  it('a save refreshes the stars in place: the star used keeps the focus, the notice shows inside a live region', async () => {
    fijarAplicacionDesbloqueada(true);
    const m = await bloqueSesion();
    // The region is captured before the save so that it can be compared by identity afterwards.
    // Screen readers announce changes inside a live region they already know, so replacing it
    // could lose the announcement.
    const region = m.querySelector('[id="agenda_puntuacion_sesion_7"]')!.parentElement!;
    expect(region.getAttribute('role')).toBe('status');
    const tercera = estrellas(m)[2]!;
    // Calling click from a script does not move the focus, so it is set explicitly first.
    tercera.focus();
    tercera.click();
    await avisoVisible(m, 'agenda_puntuacion_sesion_7');
    await vi.waitFor(() => expect(tercera.getAttribute('aria-checked')).toBe('true'));
    // toBe compares the node itself: a redrawn star that looked the same would fail here, and
    // would also have dropped the focus.
    expect(estrellas(m)[2]).toBe(tercera);
    expect(document.activeElement).toBe(tercera);
    expect(m.querySelector('[id="agenda_puntuacion_sesion_7"]')!.parentElement).toBe(region);
    // The next click changes the rating the refresh read, not a new one.
    estrellas(m)[4]!.click();
    await vi.waitFor(async () => expect((await todas()).map((p) => p.puntos)).toEqual([5]));
  });

  it('names the stars, the cancel button and the group from the catalogue, in the interface language', async () => {
    fijarAplicacionDesbloqueada(true);
    const m = await bloqueSesion();
    // One star has its own singular text; 2 to 5 share a text that takes the number.
    expect(estrellas(m).map((e) => e.getAttribute('aria-label'))).toEqual([
      textoPlano('una_estrella'),
      ...[2, 3, 4, 5].map((n) => textoPlano('n_estrellas', n)),
    ]);
    // The list above passes with whatever the catalogue returns, so this line separately rules out
    // an English label.
    expect(estrellas(m)[0]!.getAttribute('aria-label')).not.toBe('1 star');
    expect(m.querySelector('.star-rating-cancel')!.getAttribute('aria-label')).toBe(textoPlano('quitar_puntuacion'));
    expect(m.querySelector('[role="radiogroup"]')!.getAttribute('aria-label')).toBe(textoPlano('puntua_esta_sesion'));
  });

  it('the login prompt makes its frame the list of its two items; the stars drawn there later take that back', async () => {
    const m = marco('agenda_marco_puntuacion_sesion');
    // Painted while still locked. The same frame is painted again after unlocking, so a list role
    // left behind would wrongly describe the stars.
    await pedir<void>((c) => pintarBloquePuntuacionSesion(ID, 'agenda', c));
    expect(m.getAttribute('role')).toBe('list');
    expect(m.querySelectorAll(':scope > li')).toHaveLength(2);
    fijarAplicacionDesbloqueada(true);
    await pedir<void>((c) => pintarBloquePuntuacionSesion(ID, 'agenda', c));
    expect(m.hasAttribute('role')).toBe(false);
    expect(estrellas(m)).toHaveLength(5);
  });
});

describe('communication rating block', () => {
  it('uses its own ids, stores the communication id and records its own usage event', async () => {
    fijarAplicacionDesbloqueada(true);
    const m = marco('comunicaciones_marco_puntuacion_comunicacion');
    await pedir<void>((c) => pintarBloquePuntuacionComunicaciones(9, 'comunicaciones', c));
    expect(m.querySelector('#comunicaciones_seleccion_interes_comunicacion')).not.toBeNull();
    // The control and the saved notice have similar ids with the words in a different order:
    // comunic_puntuacion for the control, puntuacion_comunicacion for the notice.
    const control = m.querySelector<HTMLElement>('[id="comunicaciones_comunic_puntuacion_9"]')!;
    control.querySelectorAll<HTMLButtonElement>('[role="radio"]')[1]!.click();
    await avisoVisible(m, 'comunicaciones_puntuacion_comunicacion_9');
    // A communication rating leaves idSesion null, which keeps it apart from the ratings of
    // sessions.
    expect((await todas()).map((p) => [p.idSesion, p.idComunicacion, p.puntos])).toEqual([[null, 9, 2]]);
    expect(colaEventosRegistrados.map((e) => e.tipoEvento)).toContain(EventoRegistrado.EVENTO_COMUNICACION_PUNTUADA);
  });

  it('locked: the login prompt in its frame', () => {
    const m = marco('comunicaciones_marco_puntuacion_comunicacion');
    const callback = vi.fn();
    pintarBloquePuntuacionComunicaciones(9, 'comunicaciones', callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(m.querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
  });
});

describe('recuperarPuntuacionesSesionBD', () => {
  it('on a database error passes an empty list and writes an error trace', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a database the read fails. The caller still gets a list, so it needs no error branch
    // of its own.
    fijarBD(null);
    expect(await pedir<Puntuacion[]>((c) => recuperarPuntuacionesSesionBD(ID, c))).toEqual([]);
    await vi.waitFor(() => expect(error.mock.calls.flat().join(' ')).toContain('puntuaciones de sesiones'));
  });
});

describe('a rating the upload handled while the page was open', () => {
  it('is changed under its server id and turns SINC_CAMBIADO; no device copy comes back', async () => {
    fijarAplicacionDesbloqueada(true);
    const m = await bloqueSesion();
    estrellas(m)[0]!.click();
    await avisoVisible(m, 'agenda_puntuacion_sesion_7');
    // The upload run sets it in step and moves it to the server's id, on its own copy.
    const [subida] = await todas();
    // The order matters: the row is saved as SINC_OK under its device id first, and only then
    // moved to 77.
    subida!.sincronizacion = SINC_OK;
    await guardada(subida!);
    await pedir<void>((c) => subida!.reasignarId(ctx.bd, 77, c));
    estrellas(document.getElementById('agenda_marco_puntuacion_sesion')!)[2]!.click();
    // The painted block last saw the rating as SINC_NUNCA under its device id. Saving that old
    // state would give a second row or the wrong state; exactly one row with id 77 shows that the
    // click worked from the stored one.
    await vi.waitFor(async () => expect((await todas()).map((p) => [p.id, p.puntos, p.sincronizacion])).toEqual([[77, 3, SINC_CAMBIADO]]));
  });
});
