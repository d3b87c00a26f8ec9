/*
 * Checks the page of exhibitors the user has marked as interesting. Each test stores an event and
 * one mark, then calls the painter with nothing but a continuation, so the list, the marks and the
 * section flag must all come from stored state. The flag decides first: when it is off, the marks
 * do not count.
 */
import { describe, expect, it } from 'vitest';
import { CON_INTERES, InteresExpositor } from '../../../src/framework/modelo/intereses.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { pintarMisExpositores } from '../../../src/screens/expositores/misExpositores.ts';
import { expositor, guardarEvento, prepararExpositores } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararExpositores();

/**
 * The search starts at the page because other exhibitor pages use the same list id.
 */
const lista = () => Array.from(document.querySelectorAll('#mis_expositores #lista_expositores h3')).map((h) => h.textContent);

describe('my exhibitors', () => {
  it('paints the marked ones without checkboxes, bar or popups', async () => {
    await guardarEvento(contexto.bd, [expositor(1, 'Uno'), expositor(2, 'Dos')], [], { conSeccionMisExpositoresApp: true });
    // The mark is awaited before painting; otherwise the painter could read the database before
    // Dos is marked.
    await pedir<void>((c) => new InteresExpositor({ idExpositor: 2, interes: CON_INTERES }).guardarBD(contexto.bd, c));
    await pedir<void>((c) => pintarMisExpositores(c));
    expect(lista()).toEqual(['Dos']);
    expect(document.querySelector('#mis_expositores .titulo_pagina h1')!.textContent).toBe(textoApp('mis_expositores'));
    expect(document.querySelectorAll('#mis_expositores input[type="checkbox"], #mis_expositores [data-role="popup"], #mis_expositores .marco_navbar')).toHaveLength(0);
  });

  it('with the section flag off shows the empty notice though marks exist', async () => {
    await guardarEvento(contexto.bd, [expositor(1, 'Uno')], [], { conSeccionMisExpositoresApp: false });
    // A real mark is stored, so the empty notice below can only come from the flag being off.
    await pedir<void>((c) => new InteresExpositor({ idExpositor: 1, interes: CON_INTERES }).guardarBD(contexto.bd, c));
    await pedir<void>((c) => pintarMisExpositores(c));
    expect(document.querySelector('#mis_expositores .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_expositores'));
  });
});
