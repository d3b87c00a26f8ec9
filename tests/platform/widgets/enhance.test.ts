/*
 * Checks the single entry point that applies the widget enhancers to a whole piece of page. One
 * plain screen mixing a filtered list, a checkbox group, a text area, a button and a collapsible
 * set is turned into its finished form, which is written out by hand with the shared class
 * functions. The other cases cover a call on the widget element itself and markup that already
 * arrives finished. A pass has to be repeatable, since the same container may be enhanced more
 * than once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enhance } from '../../../src/platform/widgets/enhance.ts';
import * as v from '../../../src/platform/widgets/clases.ts';
import { montar, normalizar } from './normalizar.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Classes a list link gets when it names no icon of its own: a right-hand arrow. Both the expected
 * screen and the already finished markup use it.
 */
const flecha = v.buttonClasses({ icon: 'carat-r', iconPos: 'right' });

/** A list screen as the builders write it in plain form. */
const plano = `
  <ul id="lista" class="lista_ponentes" data-role="listview" data-inset="false" data-theme="a" data-filter="true" data-filter-placeholder="Buscar">
    <li data-theme="a" data-role="list-divider">A</li>
    <li data-filtertext="ana"><a href="#detalle_ponente" class="cambiar-pagina" id="cambiar-pagina" id-objeto="7"><img src="a.jpg"><h3>Ana</h3></a>
      <fieldset class="contenedor_interes"><input type="checkbox" id="p_s_7_interes" name="7" class="custom"><label class="etiqueta_interes" data-theme="a" for="p_s_7_interes">i</label></fieldset></li>
  </ul>
  <div data-role="fieldcontain" class="contenedor_campo"><fieldset data-role="controlgroup">
    <input type="checkbox" id="c" name="c" class="custom" checked><label class="interes_s">Me interesa</label></fieldset></div>
  <textarea id="notas" name="textarea"></textarea>
  <button id="guardar" type="button" data-icon="check" data-iconpos="right" data-theme="a">Guardar</button>
  <div data-role="collapsible-set" data-inset="false"><div data-role="collapsible" data-collapsed="false"><h3>Doc</h3>
    <ul data-role="listview"><li>texto</li></ul></div></div>`;

/** The same screen in the finished form, written with the vocabulary. */
const terminado = `
  <form class="${v.FILTERABLE_FORM}" role="search"><div class="${v.SEARCH_WRAPPER} ${v.themeClass('a')}">
    <input type="search" placeholder="Buscar" autocomplete="off">
    <a class="${v.CLEAR_LINK} ${v.CLEAR_HIDDEN}" role="button" tabindex="0" title="${v.CLEAR_TEXT}">${v.CLEAR_TEXT}</a></div></form>
  <ul id="lista" class="lista_ponentes ${v.listviewClasses({ theme: 'a' })}" data-role="listview" data-inset="false" data-theme="a" data-filter="true" data-filter-placeholder="Buscar" ${v.FRAMEWORK_FILTER_ATTR}="true">
    <li data-theme="a" data-role="list-divider" class="${v.dividerClasses({ first: true })}"><h2>A</h2></li>
    <li data-filtertext="ana" class="${v.itemClasses({ hasThumb: true, last: true })}"><a href="#detalle_ponente" class="cambiar-pagina ${flecha}" id="cambiar-pagina" id-objeto="7"><img src="a.jpg"><h3>Ana</h3></a>
      <fieldset class="contenedor_interes"><div class="${v.CHECKBOX_WRAPPER}"><label class="etiqueta_interes ${v.checkboxLabelClasses({ theme: 'a' })}" data-theme="a" for="p_s_7_interes">i</label><input type="checkbox" id="p_s_7_interes" name="7" class="custom"></div></fieldset></li>
  </ul>
  <div data-role="fieldcontain" class="contenedor_campo ${v.FIELD_CONTAIN}"><fieldset data-role="controlgroup" class="${v.controlgroupClasses({})}"><div class="${v.CONTROLGROUP_CONTROLS}">
    <div class="${v.CHECKBOX_WRAPPER}"><label class="interes_s ${v.checkboxLabelClasses({ checked: true, first: true, last: true })}" for="c">Me interesa</label><input type="checkbox" id="c" name="c" class="custom" checked></div></div></fieldset></div>
  <textarea id="notas" name="textarea" class="${v.textinputClasses({ autogrow: true })}"></textarea>
  <button id="guardar" type="button" data-icon="check" data-iconpos="right" data-theme="a" class="${v.buttonClasses({ icon: 'check', iconPos: 'right', theme: 'a' })}">Guardar</button>
  <div data-role="collapsible-set" data-inset="false" class="${v.collapsibleSetClasses({ inset: false })}">
    <div data-role="collapsible" data-collapsed="false" class="${v.collapsibleClasses({ collapsed: false, inset: false, first: true, last: true })}">
      <h3 class="${v.COLLAPSIBLE_HEADING}"><button type="button" class="${v.BUTTON} ${v.COLLAPSIBLE_TOGGLE}" aria-expanded="true">Doc</button></h3>
      <div class="${v.collapsibleContentClasses({ collapsed: false })}"><ul data-role="listview" class="${v.LISTVIEW}"><li class="${v.itemClasses({ linked: false, first: true, last: true })}">texto</li></ul></div></div></div>`;

describe('enhance', () => {
  // The widgets are nested on purpose, because the result depends on how they combine. The
  // checkbox in the list item sits in a fieldset without the controlgroup role and gets no end
  // classes, while the one in the group gets both. The collapsible takes inset false from its set,
  // and the list inside its content is enhanced too.
  it('turns a plain-form screen into exactly the finished form, and a second pass changes nothing', () => {
    const c = montar(plano);
    enhance(c);
    // In the expected form the search field keeps to its wrapper and takes no text input classes,
    // and the collapsible's toggle has just its own classes. The theme on the divider and on the
    // list item adds no class to them, whereas the list's theme reaches both the list and the
    // search box.
    expect(normalizar(c)).toBe(normalizar(terminado));
    // The second pass meets markup the first one created, such as the search form, the clear link
    // and the toggle button. None of it may be wrapped, themed or added again.
    enhance(c);
    expect(normalizar(c)).toBe(normalizar(terminado));
  });

  it('enhances the container itself, as when called with the id of a collapsible set', () => {
    const c = montar('<div data-role="collapsible-set"><div data-role="collapsible"><h3>A</h3>a</div></div>');
    const set = c.firstElementChild!;
    // The element passed in is itself the set, not a parent of it. A search limited to descendants
    // would enhance the inner block but leave the set without classes.
    enhance(set);
    expect(set.className).toBe(v.collapsibleSetClasses({}));
    expect(set.querySelector(`.${v.COLLAPSIBLE_TOGGLE}`)).not.toBeNull();
  });

  it('leaves finished-form markup of the builders as it is (the app keeps filtering it)', () => {
    // The list asks for a filter, but a search form already stands in front of it. This form has
    // no theme class, its clear link lacks the hidden class, and the list lacks the framework
    // filter attribute, so adding any of these would show up as a difference.
    const finished = `
      <form class="${v.FILTERABLE_FORM}" role="search"><div class="${v.SEARCH_WRAPPER}"><input type="search" placeholder="Buscar">
        <a class="${v.CLEAR_LINK}" role="button" title="${v.CLEAR_TEXT}">${v.CLEAR_TEXT}</a></div></form>
      <ul id="l" class="borde_inferior_listados ${v.listviewClasses({ theme: 'a' })}" data-role="listview" data-filter="true">
        <li data-role="list-divider" class="${v.dividerClasses({ first: true, hasIcon: true })} divider-con-imagen"><img class="${v.LIST_ICON}" src="i.png"><h2>A</h2></li>
        <li class="${v.itemClasses({ last: true })}"><a href="#x" class="cambiar-pagina ${flecha}">x</a>
          <fieldset class="contenedor_interes"><div class="${v.CHECKBOX_WRAPPER}"><label for="k" class="etiqueta_interes ${v.checkboxLabelClasses({})}">i</label><input type="checkbox" id="k" class="custom"></div></fieldset></li>
      </ul>
      <div class="titulo_pagina"><h1>T</h1><a href="" data-rel="back" class="inicio_boton_volver ${v.buttonClasses({ icon: 'back', notext: true })}">Volver</a></div>`;
    const c = montar(finished);
    enhance(c);
    // The input string doubles as the expected value: whatever enhance adds, moves or removes
    // fails here, apart from whitespace and the order of attributes or classes, which normalising
    // evens out.
    expect(normalizar(c)).toBe(normalizar(finished));
  });
});
