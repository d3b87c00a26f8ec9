/*
 * Paints the list of marked communications from a stored event and checks what ends up on the
 * page. A case stores the event, then the marks, and paints last, because the painter works from
 * what is stored at that moment. The page shows either the titles or an empty-list notice, and a
 * null expectation selects the notice.
 */
import { expect, it } from 'vitest';
import { CON_INTERES, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { pintarMisComunicaciones } from '../../../src/screens/comunicaciones/misComunicaciones.ts';
import { comunicacion, guardarEvento, marcar, prepararComunicaciones, titulos } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararComunicaciones();
const LISTA = [comunicacion(1, 'Alfa'), comunicacion(2, 'Beta'), comunicacion(3, 'Gamma')];

it.each([
  ['the marked ones in name order, without boxes or bar', true, ['Alfa', 'Gamma']],
  ['the section flag off: the notice', false, null],
])('%s', async (_why, conSeccion, esperados) => {
  await guardarEvento(contexto.bd, { comunicaciones: LISTA, administracion: { conSeccionMisComunicacionesApp: conSeccion } });
  await marcar(contexto.bd, 3, CON_INTERES);
  // Beta carries an explicit no-interest mark, so having a mark is not enough to be listed.
  // Marking in the order 3, 2, 1 shows that the expected Alfa, Gamma order does not come from the
  // marking.
  await marcar(contexto.bd, 2, SIN_INTERES);
  await marcar(contexto.bd, 1, CON_INTERES);
  await pedir<void>((c) => pintarMisComunicaciones(c));
  if (esperados) {
    expect(titulos('mis_comunicaciones')).toEqual(esperados);
    expect(document.querySelector('#mis_comunicaciones input[type="checkbox"], #marco_navbar_comunicaciones')).toBeNull();
  } else {
    expect(document.querySelector('#mis_comunicaciones .lista_vacia')).not.toBeNull();
  }
});

it('nothing marked: the notice', async () => {
  await guardarEvento(contexto.bd, { comunicaciones: LISTA });
  await pedir<void>((c) => pintarMisComunicaciones(c));
  expect(document.querySelector('#mis_comunicaciones .lista_vacia')).not.toBeNull();
});
