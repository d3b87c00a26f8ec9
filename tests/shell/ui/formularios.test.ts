/*
 * Checks the form builders: the interest checkbox in lists and in detail screens, the notes area,
 * its button, and the containers around them. Markup is built in the chosen form, parsed, and read
 * back through elements and attributes. Ids, names and texts have to be the same in both forms,
 * whereas widget classes, and for checkboxes the order of box and label, depend on the form. Tests
 * that need catalogue texts load them first, and they are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  pintarCheckboxInteres,
  pintarContenedorField,
  pintarFieldset,
  pintarFormualarioBoton,
  pintarFormularioTextarea,
  uiInteresListados,
} from '../../../src/shell/ui/formularios.ts';
import {
  BUTTON,
  CACHE_VALUE_ATTR,
  CHECKBOX_OFF,
  CHECKBOX_ON,
  CHECKBOX_WRAPPER,
  CONTROLGROUP,
  CONTROLGROUP_CONTROLS,
  CONTROLGROUP_VERTICAL,
  FIELD_CONTAIN,
  TEXTAREA_AUTOGROW,
  iconClass,
} from '../../../src/platform/widgets/clases.ts';
import { FORMAS, cargarTextos, comoDom, conFormateado, vaciarTextos } from './ayudas.ts';

afterEach(() => {
  document.body.innerHTML = '';
  vaciarTextos();
});

describe('uiInteresListados', () => {
  // The id joins the three arguments with underscores and ends in _interes, while the name is the
  // bare number as text. The label's "for" must repeat the full id, or a click on it would not
  // reach the box.
  it.each(FORMAS)('%s form: agenda, sesion and 12 give the box agenda_sesion_12_interes named 12', (_forma, formateado) => {
    // The catalogue text already carries its quotes as entities. Parsing turns them into plain
    // quotes once, so escaping them again on output would leave the entity readable in the
    // tooltip.
    cargarTextos({ me_interesa_esta_sesion: 'Me interesa &quot;esta&quot; sesión' });
    const caja = comoDom(conFormateado(formateado, () => uiInteresListados('agenda', 'sesion', 12)));
    const fieldset = caja.querySelector(':scope > fieldset.contenedor_interes')!;
    const casilla = fieldset.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    expect(casilla.id).toBe('agenda_sesion_12_interes');
    expect(casilla.name).toBe('12');
    expect(casilla.className).toBe('custom');
    expect(casilla.checked).toBe(false);
    const etiqueta = fieldset.querySelector('label.etiqueta_interes')!;
    expect(etiqueta.getAttribute('for')).toBe('agenda_sesion_12_interes');
    expect(etiqueta.getAttribute('title')).toBe('Me interesa "esta" sesión');
    expect(etiqueta.getAttribute('data-theme')).toBe('a');
    expect((etiqueta as HTMLElement).style.backgroundColor).toBe('white');
    // The two forms put the pair in opposite order: label first inside a wrapper when finished,
    // box first and directly in the fieldset when plain. Code that walks from one to the other has
    // to know which form is in use.
    if (formateado) {
      // The interest code switches the look through the box's preceding neighbour.
      expect(casilla.previousElementSibling).toBe(etiqueta);
      expect(casilla.parentElement!.className).toBe(CHECKBOX_WRAPPER);
      expect(etiqueta.classList.contains(CHECKBOX_OFF)).toBe(true);
    } else {
      expect(casilla.nextElementSibling).toBe(etiqueta);
      expect(casilla.parentElement).toBe(fieldset);
    }
  });
});

// The fourth argument is a catalogue key, not a text, and leaving it undefined falls back to the
// session key. Both texts are loaded, so using the wrong key would give a wrong title and not a
// missing one.
describe('uiInteresListados tooltip', () => {
  it.each([
    ['the session text by default', undefined, 'Sesión'],
    ['the catalogue text of the alias given', 'me_interesa_esta_comunicacion', 'Comunicación'],
  ])('%s', (_why, alias, titulo) => {
    cargarTextos({ me_interesa_esta_sesion: 'Sesión', me_interesa_esta_comunicacion: 'Comunicación' });
    const caja = comoDom(uiInteresListados('comunicaciones', 'comunicacion', 8, alias));
    expect(caja.querySelector('label.etiqueta_interes')!.getAttribute('title')).toBe(titulo);
    // The same text goes on the box itself, so the control has a name of its own besides the
    // label's title.
    expect(caja.querySelector('input.custom')!.getAttribute('aria-label')).toBe(titulo);
  });
});

describe('uiInteresListados named by its object', () => {
  it('the box reads the tooltip and the object, so a list of boxes does not read as one name; the name is escaped', () => {
    cargarTextos({ me_interesa_esta_sesion: 'Me interesa esta sesión' });
    // The fourth argument is skipped with undefined, so the tooltip keeps its default and the name
    // is joined after a colon. Quotes and angle brackets in the name would end the attribute or
    // open an element if they were written as they come.
    const caja = comoDom(uiInteresListados('agenda', 'sesion', 12, undefined, 'Taller "FHIR" <práctico>'));
    expect(caja.querySelector('input.custom')!.getAttribute('aria-label')).toBe('Me interesa esta sesión: Taller "FHIR" <práctico>');
    // The tooltip stays short: the object's name is added to the spoken name alone.
    expect(caja.querySelector('label.etiqueta_interes')!.getAttribute('title')).toBe('Me interesa esta sesión');
    expect(caja.querySelector('input b, label b')).toBeNull();
  });
});

describe('pintarCheckboxInteres', () => {
  it.each([
    ['ticked', true, CHECKBOX_ON],
    ['unticked', false, CHECKBOX_OFF],
  ])('finished form, %s: label before the box inside the group controls', (_caso, conInteres, aspecto) => {
    const caja = comoDom(conFormateado(true, () => pintarCheckboxInteres(conInteres, 'agenda_interes_sesion', 'interes_s', 'Me interesa')));
    const controles = caja.querySelector(`:scope > .${CONTROLGROUP_CONTROLS} > .${CHECKBOX_WRAPPER}`)!;
    // Taking the children by position is itself the check on order, because a box placed first
    // would fail the tag test that follows.
    const [etiqueta, casilla] = Array.from(controles.children) as [HTMLLabelElement, HTMLInputElement];
    expect(etiqueta.tagName).toBe('LABEL');
    expect(etiqueta.htmlFor).toBe('agenda_interes_sesion');
    expect(etiqueta.textContent).toBe('Me interesa');
    expect(etiqueta.classList.contains('interes_s')).toBe(true);
    expect(etiqueta.classList.contains(aspecto)).toBe(true);
    expect(casilla.id).toBe('agenda_interes_sesion');
    // Here name and id are the same, unlike the list checkbox, whose name is just the object's
    // number.
    expect(casilla.name).toBe('agenda_interes_sesion');
    expect(casilla.className).toBe('custom');
    expect(casilla.checked).toBe(conInteres);
    // The cached value is "false" in both rows, so it does not follow the ticked state.
    expect(casilla.getAttribute(CACHE_VALUE_ATTR)).toBe('false');
  });

  // With no wrapper in the plain form, box and label are the outermost elements, the box first.
  // The ticked state must already be in the markup, since nothing has enhanced it yet.
  it.each([true, false])('plain form, ticked %s: the box, then its label', (conInteres) => {
    const caja = comoDom(conFormateado(false, () => pintarCheckboxInteres(conInteres, 'v', 'visitado', 'Ya visitado')));
    const [casilla, etiqueta] = Array.from(caja.children) as [HTMLInputElement, HTMLLabelElement];
    expect(casilla.type).toBe('checkbox');
    expect(casilla.checked).toBe(conInteres);
    expect(etiqueta.className).toBe('visitado');
    expect(etiqueta.textContent).toBe('Ya visitado');
  });
});

describe('pintarFormularioTextarea and pintarFormualarioBoton', () => {
  // The builder leaves the area open so the caller can write the saved notes into it, and the test
  // closes it. The second argument is the name and not a class.
  it.each(FORMAS)('%s form: the notes area keeps its name', (_forma, formateado) => {
    const area = comoDom(conFormateado(formateado, () => pintarFormularioTextarea('agenda_notas_sesion', 'textarea') + '</textarea>'))
      .querySelector('textarea')!;
    expect(area.id).toBe('agenda_notas_sesion');
    expect(area.name).toBe('textarea');
    expect(area.style.backgroundColor).toBe('white');
    expect(area.classList.contains(TEXTAREA_AUTOGROW)).toBe(formateado);
  });

  it.each(FORMAS)('%s form: a button that submits nothing, icon on the right', (_forma, formateado) => {
    const boton = comoDom(conFormateado(formateado, () => pintarFormualarioBoton('agenda_guardar_interes', 'check') + 'Guardar</button>'))
      .querySelector('button')!;
    expect(boton.id).toBe('agenda_guardar_interes');
    // A button without a type submits the form it stands in, so the type has to be written out.
    expect(boton.type).toBe('button');
    expect(boton.disabled).toBe(false);
    // The data attributes are expected in both forms, although the finished one already carries
    // the matching classes.
    expect(boton.getAttribute('data-icon')).toBe('check');
    expect(boton.getAttribute('data-iconpos')).toBe('right');
    expect(boton.getAttribute('data-theme')).toBe('a');
    expect(boton.classList.contains(BUTTON)).toBe(formateado);
    expect(boton.classList.contains(iconClass('check'))).toBe(formateado);
  });
});

// Both builders return just an opening tag, and the caller closes it after its fields.
describe('pintarContenedorField and pintarFieldset', () => {
  it.each(FORMAS)('%s form: field container with its id and class', (_forma, formateado) => {
    const div = comoDom(conFormateado(formateado, () => pintarContenedorField('c1', 'contenedor_campo') + '</div>')).firstElementChild!;
    expect(div.id).toBe('c1');
    expect(div.getAttribute('data-role')).toBe('fieldcontain');
    expect(div.classList.contains('contenedor_campo')).toBe(true);
    expect(div.classList.contains(FIELD_CONTAIN)).toBe(formateado);
  });

  // Both arguments are given real values here to show that they are dropped: looking up "f1" or
  // "clase_f" on the page would not find this group.
  it.each(FORMAS)('%s form: a vertical control group; its arguments are not written', (_forma, formateado) => {
    const fieldset = comoDom(conFormateado(formateado, () => pintarFieldset('f1', 'clase_f') + '</fieldset>')).firstElementChild!;
    expect(fieldset.getAttribute('data-role')).toBe('controlgroup');
    expect(fieldset.hasAttribute('id')).toBe(false);
    expect(fieldset.classList.contains('clase_f')).toBe(false);
    expect(fieldset.classList.contains(CONTROLGROUP)).toBe(formateado);
    expect(fieldset.classList.contains(CONTROLGROUP_VERTICAL)).toBe(formateado);
  });
});
