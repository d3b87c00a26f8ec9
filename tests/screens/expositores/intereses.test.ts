/*
 * Checks how interest and visited marks travel between the database, the checkboxes of the list
 * and the logo wall, and the forms of the detail. Painting a page starts reads that tick its
 * boxes, and a change event stores the new value, so the order of reads and taps matters and
 * several tests force them to overlap. Checks on stored data poll with waitFor, because writes
 * finish some time after the event. The list tests also cover repeated binding and exhibitors with
 * more than one box.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import { CON_INTERES, InteresExpositor, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { colaEventosRegistrados } from '../../../src/sync/eventosRegistrados.ts';
import { pintarExpositores } from '../../../src/screens/expositores/listado.ts';
import {
  actualizarInteresesExpositores,
  comprobarInteresExpositor,
  pintarMarcoFormularioInteresExpositor,
} from '../../../src/screens/expositores/intereses.ts';
import { pintarLogosExpositores } from '../../../src/screens/expositores/logos.ts';
import { categoria, expositor, prepararExpositores } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

/**
 * One context for the file; the helpers below reach the database through it.
 */
const contexto = prepararExpositores();

/**
 * Reads the stored marks afresh on each call, which lets waitFor repeat it until a write has
 * arrived.
 */
async function marcas(): Promise<InteresExpositor[]> {
  return (await pedir<InteresExpositor[] | null>((c) => InteresExpositor.getInteresesExpositoresBD(contexto.bd, null, c)))!;
}

/**
 * Puts a mark in the store before a page is painted, so the test starts with an exhibitor that is
 * already marked.
 */
function guardar(datos: Partial<InteresExpositor>): Promise<void> {
  return pedir<void>((c) => new InteresExpositor(datos).guardarBD(contexto.bd, c));
}

/**
 * The search starts from one page because the same exhibitor can have a box with the same name on
 * another. When a page has two, the first is returned.
 */
const casilla = (pagina: string, id: number) =>
  document.getElementById(pagina)!.querySelector<HTMLInputElement>(`input[name="${id}"]`)!;

function cambiar(c: HTMLInputElement): void {
  c.checked = !c.checked;
  // A real change bubbles; the lists listen on the list element.
  c.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Paints `#expositores` and binds its boxes at once: the paint binds them
 * 10 ms later, and binding twice is the same as binding once.
 */
async function lista(expositores = [expositor(5, 'Cinco')], categorias = [] as ReturnType<typeof categoria>[], conBarra = false): Promise<void> {
  // Ends when the paint calls back, which does not yet mean that the boxes have been ticked from
  // their marks.
  await pedir<void>((c) => pintarExpositores('expositores', expositores, categorias, conBarra, true, null, c));
  actualizarInteresesExpositores('expositores');
}

/** Resolves once the reads issued before it have answered: the database answers in order. */
const lecturasAtendidas = () => marcas();

describe('list checkboxes', () => {
  it('one tap records one usage event and stores the mark once, however often the marks were re-read', async () => {
    await lista();
    // With the call inside lista this makes four bindings. If each added a handler, the single tap
    // below would record several usage events.
    for (let i = 0; i < 3; i++) actualizarInteresesExpositores('expositores');
    cambiar(casilla('expositores', 5));
    // The usage event is recorded as the change is handled, once per handler.
    expect(colaEventosRegistrados.filter((e) => e.tipoEvento === EventoRegistrado.EVENTO_EXPOSITOR_FAVORITO)).toEqual([
      expect.objectContaining({ parametroEvento1: 5 }),
    ]);
    // The one-element array shows that one mark was written, not one per handler.
    await vi.waitFor(async () => expect(await marcas()).toEqual([expect.objectContaining({ idExpositor: 5, interes: CON_INTERES })]));
    // A second tap turns the same mark off: the record stays in the store with SIN_INTERES instead
    // of being deleted.
    cambiar(casilla('expositores', 5));
    await vi.waitFor(async () => expect(await marcas()).toEqual([expect.objectContaining({ idExpositor: 5, interes: SIN_INTERES })]));
  });

  it('a tap while the marks are being re-read is neither undone on screen nor lost in the store', async () => {
    // The stored value is the opposite of what the tap will set, so a late answer from the store
    // would untick the box.
    await guardar({ idExpositor: 5, interes: SIN_INTERES });
    await lista();
    // The read is issued and the box tapped in the same turn, so the answer arrives after the tap
    // with the older value.
    actualizarInteresesExpositores('expositores');
    cambiar(casilla('expositores', 5));
    await vi.waitFor(async () => expect(await marcas()).toEqual([expect.objectContaining({ idExpositor: 5, interes: CON_INTERES })]));
    // The re-reads issued before the tap have answered by now.
    expect(casilla('expositores', 5).checked).toBe(true);
  });

  it('comprobarInteresExpositor ticks one box from its mark', async () => {
    await guardar({ idExpositor: 5, interes: CON_INTERES });
    // A hand-written item with just the box and its label, so that no paint or bound handler takes
    // part and only the function under test can tick it.
    document.getElementById('expositores')!.querySelector('.ui-content')!.innerHTML =
      '<ul id="lista_expositores"><li><input type="checkbox" name="5"><aside id="expositor_visitado_5" hidden></aside></li></ul>';
    await pedir<void>((c) => comprobarInteresExpositor(casilla('expositores', 5), c));
    expect(casilla('expositores', 5).checked).toBe(true);
    // The mark has interest but no visited flag, so the label must stay hidden.
    expect(document.getElementById('expositor_visitado_5')!.hidden).toBe(true);
  });

  it('a tap changes only the interest: visited flag and notes stay', async () => {
    // The visited flag and the notes are set beforehand; a tap that wrote a new mark instead of
    // updating this one would lose them.
    await guardar({ idExpositor: 5, interes: SIN_INTERES, visitado: true, notas: 'hablar con ventas' });
    await lista();
    cambiar(casilla('expositores', 5));
    // Polls until the interest has changed, and the same comparison requires the other two values
    // to be intact.
    await vi.waitFor(async () =>
      expect(await marcas()).toEqual([expect.objectContaining({ interes: CON_INTERES, visitado: true, notas: 'hablar con ventas' })]),
    );
  });

  it('ticks from the stored mark and shows the visited label on each page\'s own item', async () => {
    await guardar({ idExpositor: 5, interes: CON_INTERES, visitado: true });
    await pedir<void>((c) => pintarExpositores('expositores', [expositor(5, 'Cinco')], [], false, true, null, c));
    // Both pages now hold exhibitor 5, so the document contains the id expositor_visitado_5 twice.
    await pedir<void>((c) => pintarLogosExpositores('logos_expositores', [expositor(5, 'Cinco')], [], false, true, null, c));
    // The boxes are ticked by a deferred read; a loaded machine may take longer than a fixed wait.
    await vi.waitFor(() => {
      // A lookup across the whole document would find only the first label, so each page is
      // searched on its own.
      for (const pagina of ['expositores', 'logos_expositores']) {
        expect(casilla(pagina, 5).checked).toBe(true);
        const etiqueta = document.getElementById(pagina)!.querySelector<HTMLElement>('[id="expositor_visitado_5"]')!;
        expect(etiqueta.hidden).toBe(false);
        // The label is filled as well as unhidden: it is built empty, as the next test shows.
        expect(etiqueta.querySelector('p')).not.toBeNull();
      }
    });
  });

  it('without a mark the box stays as built and the label empty', async () => {
    await lista();
    // Waits for the reads to answer first; checked earlier, the box would be unticked simply
    // because nothing had arrived yet.
    await lecturasAtendidas();
    expect(casilla('expositores', 5).checked).toBe(false);
    expect(document.querySelector('#expositor_visitado_5')!.innerHTML).toBe('');
  });

  it('an exhibitor listed under two categories has two boxes whose labels tick their own box, and both follow a tap', async () => {
    // Order 3 is the category order, which lists an exhibitor once under each of its categories.
    // It has to be stored before the paint.
    sessionStorage.setItem('expositores.orden', '3');
    const cats = [categoria(10, 'Oro'), categoria(20, 'Plata')];
    await lista([expositor(5, 'Cinco', { idsCategoriasExpositores: [10, 20] })], cats, true);
    // Both boxes share the name '5', since the name identifies the exhibitor.
    const cajas = Array.from(document.querySelectorAll<HTMLInputElement>('#expositores input[name="5"]'));
    expect(cajas).toHaveLength(2);
    // Equal ids would make both labels point to the first box, so tapping the second entry would
    // tick the wrong one.
    expect(new Set(cajas.map((c) => c.id)).size).toBe(2);
    // Each label must lie in the same list item as the box it refers to.
    for (const c of cajas) expect(document.querySelector<HTMLLabelElement>(`label[for="${c.id}"]`)!.closest('li')).toBe(c.closest('li'));
    // Only the second box is tapped; the first must follow at once, before any write has finished.
    cambiar(cajas[1]!);
    expect(cajas[0]!.checked).toBe(true);
  });
});

/** The two empty frames as the detail writes them, then the forms drawn into them. */
async function formulario(id = 5): Promise<HTMLElement> {
  const detalle = document.getElementById('detalle_expositor')!;
  // Fresh frames for each test, so no control or listener of an earlier form remains.
  detalle.innerHTML =
    '<div id="expositores_marco_formulario_visitado_expositor"></div><div id="expositores_marco_formulario_interes_expositor"></div>';
  // Returns only after the forms have been drawn and can be used.
  await pedir<void>((c) => pintarMarcoFormularioInteresExpositor(id, 'expositores', c));
  return detalle;
}

/**
 * Looks inside the given root and not the whole document, because ids may repeat between pages.
 */
const el = <T extends HTMLElement>(raiz: HTMLElement, id: string) => raiz.querySelector<T>(`[id="${id}"]`)!;

describe('visited and interest forms', () => {
  it('ticking visited without a mark creates one, and the list shows the visited label', async () => {
    // Gives the form a list label to update, which is how the test sees the change reach another
    // page.
    await pedir<void>((c) => pintarExpositores('expositores', [expositor(5, 'Cinco')], [], false, true, null, c));
    const f = await formulario();
    cambiar(el<HTMLInputElement>(f, 'expositores_visitado_expositor'));
    // Once the label is visible the mark can be read directly, without polling again.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('#expositores [id="expositor_visitado_5"]')!.hidden).toBe(false));
    expect(await marcas()).toEqual([expect.objectContaining({ idExpositor: 5, visitado: true, interes: SIN_INTERES })]);
  });

  it('interest shows the notes at once, unticking hides them and keeps the stored notes; the three controls share one mark', async () => {
    const f = await formulario();
    const interes = el<HTMLInputElement>(f, 'expositores_interes_expositor');
    const anotaciones = el<HTMLElement>(f, 'expositores_anotaciones_expositor_5');
    // Nothing is stored for the exhibitor, so the notes start closed.
    expect(anotaciones.hidden).toBe(true);
    cambiar(interes);
    expect(anotaciones.hidden).toBe(false);
    el<HTMLTextAreaElement>(f, 'expositores_notas_expositor').value = 'volver el martes';
    el<HTMLButtonElement>(f, 'expositores_guardar_interes_expositor').click();
    // Comes right after the save click, so two changes to the same mark are under way together.
    cambiar(el<HTMLInputElement>(f, 'expositores_visitado_expositor'));
    // The notice appears only after the save, hence the polling, while the notes block above
    // reacts immediately.
    await vi.waitFor(() => expect(el<HTMLElement>(f, 'expositores_notificacion_expositor_guardado').hidden).toBe(false));
    cambiar(interes);
    expect(anotaciones.hidden).toBe(true);
    // Polls for the final state as a whole: the interest is off, yet the visited flag and the
    // notes set in earlier steps remain.
    await vi.waitFor(async () =>
      expect(await marcas()).toEqual([expect.objectContaining({ idExpositor: 5, interes: SIN_INTERES, visitado: true, notas: 'volver el martes' })]),
    );
  });

  it('stored notes come back as the text typed, never as markup; the notice starts hidden', async () => {
    // Holds a closing textarea tag, an image, an ampersand and bold text, each of which would
    // change if the notes were parsed as markup.
    const notas = '</textarea><img src=x onerror=alert(1)> & <b>x</b>';
    await pedir<void>((c) => new InteresExpositor({ idExpositor: 5, interes: CON_INTERES, notas }).guardarBD(contexto.bd, c));
    const f = await formulario();
    expect(el<HTMLTextAreaElement>(f, 'expositores_notas_expositor').value).toBe(notas);
    // Neither element may exist anywhere in the detail, not just inside the notes.
    expect(f.querySelector('img, b')).toBeNull();
    expect(el<HTMLInputElement>(f, 'expositores_interes_expositor').checked).toBe(true);
    // Stored interest ticks the box and opens the notes as the form is drawn.
    expect(el<HTMLElement>(f, 'expositores_anotaciones_expositor_5').hidden).toBe(false);
    expect(el<HTMLElement>(f, 'expositores_notificacion_expositor_guardado').hidden).toBe(true);
  });

  it('frames that are not there still call back', async () => {
    document.getElementById('detalle_expositor')!.innerHTML = '';
    // Reaching the callback is what counts here, as a caller waiting for it would otherwise never
    // continue.
    await expect(pedir<void>((c) => pintarMarcoFormularioInteresExpositor(5, 'expositores', c))).resolves.toBeUndefined();
  });
});
