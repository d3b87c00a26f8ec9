/*
 * Paints the favourites page from stored marks and compares it as lines of text. Each test stores
 * the event first, then its marks, and then calls refrescarFavoritos, wrapped in a promise that
 * settles when the page calls back. Besides order and sections, the tests count database reads:
 * marks are read on every refresh, while the list of exhibitors is kept for as long as the event
 * stays the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarCodigoIdioma } from '../../../src/framework/estado.ts';
import { CON_INTERES, InteresComunicacion, InteresExpositor, InteresLugar, InteresSesion, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { Expositor } from '../../../src/framework/modelo/expositores.ts';
import { refrescarFavoritos } from '../../../src/screens/favoritos/listado.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { ID_EVENTO, guardarEventoPrueba, pedir } from '../ayudasEvento.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { guardarEvento, lineas, marcar, prepararFavoritos } from './ayudas.ts';

const contexto = prepararFavoritos();

describe('refrescarFavoritos', () => {
  it('nothing marked: the title and the one no-favourites item, no dividers', async () => {
    await guardarEvento(contexto.bd);
    await pedir<void>((c) => refrescarFavoritos(c));
    expect(document.querySelector('#mis_favoritos .titulo_pagina h1')!.textContent).toBe(textoApp('mis_favoritos'));
    // A divider would show as a line beginning with "# ", so this single line also proves that no
    // section heading was written.
    expect(lineas()).toEqual([textoApp('no_favoritos')]);
  });

  it('the four kinds in their sections, each in its list\'s order; a mark cleared again is not listed', async () => {
    await guardarEvento(contexto.bd);
    // Session 1 is marked before session 2, yet Apertura at 9 is expected before Clausura at 18:
    // the start time orders the list, not the order of marking. Communications 11 and 12 do the
    // same for names, with Alfa before Beta.
    await marcar(contexto.bd, new InteresSesion({ idSesion: 1, interes: CON_INTERES }));
    await marcar(contexto.bd, new InteresSesion({ idSesion: 2, interes: CON_INTERES }));
    // This stores a mark whose value says no interest, so a record exists for session 3 and the
    // page must look at its value, not at its presence.
    await marcar(contexto.bd, new InteresSesion({ idSesion: 3, interes: SIN_INTERES }));
    await marcar(contexto.bd, new InteresComunicacion({ idComunicacion: 11, interes: CON_INTERES }));
    await marcar(contexto.bd, new InteresComunicacion({ idComunicacion: 12, interes: CON_INTERES }));
    await marcar(contexto.bd, new InteresExpositor({ idExpositor: 21, interes: CON_INTERES }));
    await marcar(contexto.bd, new InteresLugar({ idLugar: 31, interes: CON_INTERES }));
    await pedir<void>((c) => refrescarFavoritos(c));
    expect(lineas()).toEqual([
      '# ' + textoApp('mi_agenda'), 'Apertura', 'Clausura',
      '# ' + textoApp('mis_comunicaciones'), 'Alfa', 'Beta',
      '# ' + textoApp('mis_expositores'), 'Zeta',
      '# ' + textoApp('mis_lugares'), 'Mercado Central',
    ]);
    // Each item leads to its detail, with no interest box.
    const destinos = Array.from(document.querySelectorAll('#lista_mis_favoritos a#cambiar-pagina')).map((a) => a.getAttribute('href') + ':' + a.getAttribute('id-objeto'));
    expect(destinos).toEqual(['#detalle_sesion:2', '#detalle_sesion:1', '#detalle_comunicacion:12', '#detalle_comunicacion:11', '#detalle_expositor:21', '#detalle_lugar:31']);
    // An interest box would be a checkbox, so none may appear anywhere in the list.
    expect(document.querySelector('#lista_mis_favoritos input[type="checkbox"]')).toBeNull();
    expect(document.querySelector('#lista_mis_favoritos [href="#detalle_lugar"]')!.closest('li')!.textContent).toContain('Plaza del Mercado');
  });

  it('only places marked: one divider; a place named only in another language shows in it', async () => {
    // Place 32 has a name in English alone, so with French as the language there is no match and
    // the English name has to serve. Place 31 is in the event as well but has no mark, so it does
    // not appear.
    fijarCodigoIdioma('fr');
    await guardarEvento(contexto.bd);
    await marcar(contexto.bd, new InteresLugar({ idLugar: 32, interes: CON_INTERES }));
    await pedir<void>((c) => refrescarFavoritos(c));
    expect(lineas()).toEqual(['# ' + textoApp('mis_lugares'), 'Old town']);
  });

  it('lists marked communications of an event whose settings withhold them', async () => {
    // Both flags are off, but the mark on communication 12 still counts. No session is marked, so
    // that section has no heading.
    await guardarEvento(contexto.bd, { conComunicaciones: false, conSesiones: false });
    await marcar(contexto.bd, new InteresComunicacion({ idComunicacion: 12, interes: CON_INTERES }));
    await pedir<void>((c) => refrescarFavoritos(c));
    expect(lineas()).toEqual(['# ' + textoApp('mis_comunicaciones'), 'Alfa']);
  });

  it('reads each kind\'s marks in one pass, never once per object', async () => {
    await guardarEvento(contexto.bd);
    // These spies only watch: the real methods still run, so the refresh takes its normal path
    // while the calls are counted.
    const todas = [
      vi.spyOn(InteresSesion, 'getInteresesSesionesBD'),
      vi.spyOn(InteresComunicacion, 'getInteresesComunicacionesBD'),
      vi.spyOn(InteresExpositor, 'getInteresesExpositoresBD'),
      vi.spyOn(InteresLugar, 'getInteresesLugaresBD'),
    ];
    const porObjeto = [
      vi.spyOn(InteresSesion, 'getInteresSesionDeSesionBD'),
      vi.spyOn(InteresComunicacion, 'getInteresComunicacionDeComunicacionBD'),
      vi.spyOn(InteresExpositor, 'getInteresExpositorDeExpositorBD'),
      vi.spyOn(InteresLugar, 'getInteresLugarDeLugarBD'),
    ];
    await pedir<void>((c) => refrescarFavoritos(c));
    // Each inner list holds the second argument of every call to one method. A single null per
    // kind therefore means one call; a second read would add another entry.
    expect(todas.map((s) => s.mock.calls.map((llamada) => llamada[1]))).toEqual([[null], [null], [null], [null]]);
    expect(porObjeto.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('a database error in one kind\'s list empties that section only', async () => {
    await guardarEvento(contexto.bd);
    await marcar(contexto.bd, new InteresExpositor({ idExpositor: 21, interes: CON_INTERES }));
    await marcar(contexto.bd, new InteresLugar({ idLugar: 31, interes: CON_INTERES }));
    // The sixth argument is the callback of the read, and calling it with null is how a database
    // error is reported. Exhibitor 21 is marked, so its section is missing because of the failed
    // list and not for want of a mark.
    vi.spyOn(Expositor, 'getExpositoresBD').mockImplementation((...args) => args[5]?.(null));
    await pedir<void>((c) => refrescarFavoritos(c));
    expect(lineas()).toEqual(['# ' + textoApp('mis_lugares'), 'Mercado Central']);
  });

  it('reads the lists of exhibitors and places once per event: later shows take the marks of the moment over them', async () => {
    const evento = await guardarEvento(contexto.bd);
    await marcar(contexto.bd, new InteresExpositor({ idExpositor: 21, interes: CON_INTERES }));
    // Set after the event has been stored, so reads made while storing it do not count.
    const lecturas = vi.spyOn(Expositor, 'getExpositoresBD');
    await pedir<void>((c) => refrescarFavoritos(c));
    await marcar(contexto.bd, new InteresExpositor({ idExpositor: 22, interes: CON_INTERES }));
    await pedir<void>((c) => refrescarFavoritos(c));
    // Acme was marked after the first refresh and still appears, although the exhibitors were read
    // just once: the kept list is combined with newly read marks. The order is by name, so 22
    // comes before 21.
    expect(lineas()).toEqual(['# ' + textoApp('mis_expositores'), 'Acme', 'Zeta']);
    expect(lecturas).toHaveBeenCalledTimes(1);
    // A newer event of the same id is read afresh.
    await guardarEventoPrueba(contexto.bd, new Evento({ ...evento, expositores: [...evento.expositores, new Expositor({ id: 23, idEvento: ID_EVENTO, nombre: 'Beta' })] }));
    // Exhibitor 23 exists only in the newer event, so Beta can appear only if the kept list was
    // dropped.
    await marcar(contexto.bd, new InteresExpositor({ idExpositor: 23, interes: CON_INTERES }));
    await pedir<void>((c) => refrescarFavoritos(c));
    expect(lineas()).toEqual(['# ' + textoApp('mis_expositores'), 'Acme', 'Beta', 'Zeta']);
    // The count includes the first read, so the newer event caused exactly one more.
    expect(lecturas).toHaveBeenCalledTimes(2);
  });
});
