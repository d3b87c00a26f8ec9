/*
 * Checks the visited and interest forms in the exhibitor detail against the database. Each test
 * writes two empty frames, lets the code under test draw the forms into them, changes the controls
 * as a user would, and then reads the stored marks back. All the controls write to one mark per
 * exhibitor, so the main rule is that saving one value keeps the others. Screen changes are
 * checked straight after the event, stored values only after a wait.
 */
import { describe, expect, it } from 'vitest';
import { CON_INTERES, InteresExpositor, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { pintarExpositores } from '../../../src/screens/expositores/listado.ts';
import { pintarMarcoFormularioInteresExpositor } from '../../../src/screens/expositores/interesDetalle.ts';
import { expositor, prepararExpositores } from './ayudas.ts';
import { esperar, pedir } from '../ayudasEvento.ts';

/**
 * Shared by the whole file; its bd is what both the forms and the checks use.
 */
const contexto = prepararExpositores();

/**
 * Reads the marks back from the database itself, so the checks do not depend on what the screen
 * shows. The callback may deliver null, which the assertion rules out for the type.
 */
async function marcas(): Promise<InteresExpositor[]> {
  return (await pedir<InteresExpositor[] | null>((c) => InteresExpositor.getInteresesExpositoresBD(contexto.bd, null, c)))!;
}

/** The two empty frames as the detail writes them, then the forms drawn into them. */
async function formulario(id = 5): Promise<HTMLElement> {
  const detalle = document.getElementById('detalle_expositor')!;
  // Replacing the content also discards the controls, and their listeners, of an earlier drawing.
  detalle.innerHTML =
    '<div id="expositores_marco_formulario_visitado_expositor"></div><div id="expositores_marco_formulario_interes_expositor"></div>';
  // The forms are usable only after the callback, so the helper waits for it before handing back
  // the element.
  await pedir<void>((c) => pintarMarcoFormularioInteresExpositor(id, 'expositores', c));
  return detalle;
}

/**
 * Searches below the given root, as another page may contain an element with the same id. A
 * missing element comes back as null despite the type.
 */
const el = <T extends HTMLElement>(raiz: HTMLElement, id: string) => raiz.querySelector<T>(`[id="${id}"]`)!;

/**
 * Setting checked from a script fires no event, so the change is dispatched by hand, after the new
 * state is in place for the handler to read.
 */
function cambiar(c: HTMLInputElement): void {
  c.checked = !c.checked;
  c.dispatchEvent(new Event('change'));
}

describe('visited and interest forms', () => {
  it('ticking visited without a mark creates one, and the list shows the visited label', async () => {
    // The list is painted first so that it has a visited label for the form to update.
    await pedir<void>((c) => pintarExpositores('expositores', [expositor(5, 'Cinco')], [], false, true, null, c));
    const f = await formulario();
    cambiar(el<HTMLInputElement>(f, 'expositores_visitado_expositor'));
    await esperar();
    // Comparing with a one-element array also proves that a single mark was created. Its interest
    // stays at SIN_INTERES, because only the visited box was ticked.
    expect(await marcas()).toEqual([expect.objectContaining({ idExpositor: 5, visitado: true, interes: SIN_INTERES })]);
    expect(document.querySelector<HTMLElement>('#expositores [id="expositor_visitado_5"]')!.hidden).toBe(false);
  });

  it('interest shows the notes at once, unticking hides them and keeps the stored notes; the three controls share one mark', async () => {
    const f = await formulario();
    const interes = el<HTMLInputElement>(f, 'expositores_interes_expositor');
    const anotaciones = el<HTMLElement>(f, 'expositores_anotaciones_expositor_5');
    expect(anotaciones.hidden).toBe(true);
    cambiar(interes);
    // Checked without waiting: the notes open in the change handler itself, before anything is
    // read or stored.
    expect(anotaciones.hidden).toBe(false);
    el<HTMLTextAreaElement>(f, 'expositores_notas_expositor').value = 'volver el martes';
    el<HTMLButtonElement>(f, 'expositores_guardar_interes_expositor').click();
    // Follows the save click with no wait, so the interest, the notes and the visited flag are all
    // being stored close together and none may overwrite another.
    cambiar(el<HTMLInputElement>(f, 'expositores_visitado_expositor'));
    await esperar();
    expect(el<HTMLElement>(f, 'expositores_notificacion_expositor_guardado').hidden).toBe(false);
    // The second change turns interest off again, which hides the notes without erasing them.
    cambiar(interes);
    expect(anotaciones.hidden).toBe(true);
    await esperar();
    // One mark holds the outcome of all the steps: interest off, visited on and the notes as
    // typed.
    expect(await marcas()).toEqual([
      expect.objectContaining({ idExpositor: 5, interes: SIN_INTERES, visitado: true, notas: 'volver el martes' }),
    ]);
  });

  it('stored notes come back as the text typed, never as markup; the notice starts hidden', async () => {
    // The closing tag at the start would end the textarea early if the notes were written as raw
    // markup, and what follows would become elements.
    const notas = '</textarea><img src=x onerror=alert(1)> & <b>x</b>';
    await pedir<void>((c) => new InteresExpositor({ idExpositor: 5, interes: CON_INTERES, notas }).guardarBD(contexto.bd, c));
    const f = await formulario();
    expect(el<HTMLTextAreaElement>(f, 'expositores_notas_expositor').value).toBe(notas);
    expect(f.querySelector('img, b')).toBeNull();
    expect(el<HTMLInputElement>(f, 'expositores_interes_expositor').checked).toBe(true);
    // A mark with interest opens the notes on drawing, with no event needed.
    expect(el<HTMLElement>(f, 'expositores_anotaciones_expositor_5').hidden).toBe(false);
    // The saved notice belongs to a save made in this form, so notes stored earlier do not show
    // it.
    expect(el<HTMLElement>(f, 'expositores_notificacion_expositor_guardado').hidden).toBe(true);
  });

  it('frames that are not there still call back', async () => {
    document.getElementById('detalle_expositor')!.innerHTML = '';
    // The promise resolves only if the callback runs; without it the test would time out.
    await expect(pedir<void>((c) => pintarMarcoFormularioInteresExpositor(5, 'expositores', c))).resolves.toBeUndefined();
  });
});
