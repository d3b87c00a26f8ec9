// Class vocabulary of the widgets' finished form. Markup builders write these
// classes directly; `enhance` adds exactly the same ones to plain markup, so
// both forms render and behave alike. Every function is pure and returns a
// space-separated class list (no leading or trailing blank).
//
// Finished-form structures (plain values inside must be escaped by the caller):
//
//   list view     <ul data-role="listview" class="{listviewClasses}">
//   divider         <li data-role="list-divider" class="{dividerClasses}">
//                     [<img class="ui-li-icon" src="…">]<h2>Text</h2></li>   (a list item holding its heading)
//   linked item     <li [class="ui-li-has-thumb"]><a href="…" class="{buttonClasses carat-r right}">[<img>]…</a></li>
//   static item     <li class="ui-li-static">…</li>
//   search form   <form class="ui-filterable" role="search">
//                   <div class="ui-input-search ui-theme-a">
//                     <input type="search" placeholder="…" autocomplete="off">
//                     <a class="ui-input-clear ui-input-clear-hidden" role="button" tabindex="0"
//                        title="Clear text">Clear text</a></div></form>
//                 (immediately before its list; no href, so no navigation happens)
//   checkbox      <div class="ui-checkbox"><label for="X" class="{checkboxLabelClasses}">…</label>
//                   <input type="checkbox" id="X"></div>      (label always before the input)
//   control group <fieldset data-role="controlgroup" class="{controlgroupClasses}">[<legend>]
//                   <div class="ui-controlgroup-controls">…</div></fieldset>
//   field         <div data-role="fieldcontain" class="ui-field-contain">
//   text area     <textarea class="{textinputClasses autogrow}">
//   collapsible   <div data-role="collapsible" class="{collapsibleClasses}">
//                   <h3 class="ui-collapsible-heading"><button type="button"
//                     class="ui-btn ui-collapsible-toggle" aria-expanded="false">Title</button></h3>
//                   <div class="{collapsibleContentClasses}">…</div></div>
//   navbar        <div data-role="navbar" class="ui-navbar"><ul class="{gridClass}">
//                   <li class="{blockClass}"><a class="{buttonClasses}">…</a></li></ul></div>
//
// `enhance` leaves alone anything already carrying its widget's base class, and
// inputs or buttons marked data-role="none".

export type Theme = 'a' | 'b';
export type Icon = 'bars' | 'back' | 'home' | 'carat-r' | 'check' | 'search' | 'delete' | 'plus' | 'minus';
export type IconPos = 'left' | 'right' | 'top' | 'bottom' | 'notext';
/** Grid letters: solo = 1 column, a = 2, b = 3, c = 4, d = 5. */
export type GridLetter = 'solo' | 'a' | 'b' | 'c' | 'd';
export type BlockLetter = 'a' | 'b' | 'c' | 'd' | 'e';

// Body classes (the blocking overlay keys its shading on them).
export const VIEWPORT = 'ui-mobile-viewport';
export const OVERLAY_THEME_A = 'ui-overlay-a';

// List view.
export const LISTVIEW = 'ui-listview';
export const LISTVIEW_INSET = 'ui-listview-inset';
export const DIVIDER = 'ui-li-divider';
/** Hidden by a text filter; the app's own filter and the framework's use the same class. */
export const HIDDEN_ITEM = 'ui-screen-hidden';
export const STATIC_ITEM = 'ui-li-static';
export const HAS_THUMB = 'ui-li-has-thumb';
export const HAS_ICON = 'ui-li-has-icon';
/** On the icon image itself (16–24 px), inside a divider or an item. */
export const LIST_ICON = 'ui-li-icon';
export const FIRST_CHILD = 'ui-first-child';
export const LAST_CHILD = 'ui-last-child';

// Filterable list.
export const FILTERABLE_FORM = 'ui-filterable';
/** Wrapper of the search input and its clear link; screens find their input through it. */
export const SEARCH_WRAPPER = 'ui-input-search';
export const CLEAR_LINK = 'ui-input-clear';
/** On the clear link while the input is empty. */
export const CLEAR_HIDDEN = 'ui-input-clear-hidden';
export const CLEAR_TEXT = 'Clear text';
/**
 * Set by `enhance` on a plain-form list it made filterable: only such lists are
 * filtered by the framework. Finished-form lists are filtered by the app itself.
 */
export const FRAMEWORK_FILTER_ATTR = 'data-framework-filter';

// Form pieces.
export const FIELD_CONTAIN = 'ui-field-contain';
export const CONTROLGROUP = 'ui-controlgroup';
export const CONTROLGROUP_VERTICAL = 'ui-controlgroup-vertical';
export const CONTROLGROUP_HORIZONTAL = 'ui-controlgroup-horizontal';
export const CONTROLGROUP_CONTROLS = 'ui-controlgroup-controls';
export const CHECKBOX_WRAPPER = 'ui-checkbox';
export const RADIO_WRAPPER = 'ui-radio';
export const CHECKBOX_ON = 'ui-checkbox-on';
export const CHECKBOX_OFF = 'ui-checkbox-off';
export const RADIO_ON = 'ui-radio-on';
export const RADIO_OFF = 'ui-radio-off';
/** Attribute saying the input's state is read live, never restored from a cached copy. */
export const CACHE_VALUE_ATTR = 'data-cacheval';
export const TEXTINPUT = 'ui-input-text';
export const TEXTAREA_AUTOGROW = 'ui-textarea-autogrow';

// Buttons.
export const BUTTON = 'ui-btn';
/** On a container: its icons are light glyphs in the text colour, without the dark disc. */
export const ALT_ICON = 'ui-alt-icon';

// Collapsibles.
export const COLLAPSIBLE = 'ui-collapsible';
export const COLLAPSIBLE_INSET = 'ui-collapsible-inset';
export const COLLAPSIBLE_COLLAPSED = 'ui-collapsible-collapsed';
export const COLLAPSIBLE_HEADING = 'ui-collapsible-heading';
export const COLLAPSIBLE_TOGGLE = 'ui-collapsible-toggle';
export const COLLAPSIBLE_CONTENT = 'ui-collapsible-content';
export const COLLAPSIBLE_CONTENT_COLLAPSED = 'ui-collapsible-content-collapsed';
export const COLLAPSIBLE_SET = 'ui-collapsible-set';

// Navigation bar and popups.
export const NAVBAR = 'ui-navbar';
export const POPUP = 'ui-popup';

function join(...parts: Array<string | false | null | undefined>): string {
  return parts.filter(Boolean).join(' ');
}

export function themeClass(theme: Theme): string {
  return `ui-theme-${theme}`;
}

export function iconClass(icon: Icon): string {
  return `ui-icon-${icon}`;
}

export function listviewClasses(o: { inset?: boolean; theme?: Theme | null } = {}): string {
  return join(LISTVIEW, o.theme && themeClass(o.theme), o.inset && LISTVIEW_INSET);
}

export function dividerClasses(o: { hasIcon?: boolean; first?: boolean; last?: boolean } = {}): string {
  return join(DIVIDER, o.hasIcon && HAS_ICON, o.first && FIRST_CHILD, o.last && LAST_CHILD);
}

/** Classes of a non-divider item; `linked` false makes it a static item. */
export function itemClasses(
  o: { linked?: boolean; hasThumb?: boolean; hasIcon?: boolean; first?: boolean; last?: boolean } = {},
): string {
  return join(
    o.linked === false && STATIC_ITEM,
    o.hasThumb && HAS_THUMB,
    o.hasIcon && HAS_ICON,
    o.first && FIRST_CHILD,
    o.last && LAST_CHILD,
  );
}

/** An icon without a position is drawn on the left; `notext` hides the text but keeps it for readers. */
export function buttonClasses(
  o: { icon?: Icon | null; iconPos?: IconPos | null; notext?: boolean; theme?: Theme | null; inline?: boolean } = {},
): string {
  const pos = o.notext ? 'notext' : o.icon ? (o.iconPos ?? 'left') : null;
  return join(
    BUTTON,
    o.theme && themeClass(o.theme),
    o.icon && iconClass(o.icon),
    pos && `ui-btn-icon-${pos}`,
    o.inline && 'ui-btn-inline',
  );
}

/** Label of a checkbox or radio button; `first`/`last` only inside a control group. */
export function checkboxLabelClasses(
  o: { checked?: boolean; radio?: boolean; first?: boolean; last?: boolean; theme?: Theme | null } = {},
): string {
  const look = o.radio ? (o.checked ? RADIO_ON : RADIO_OFF) : o.checked ? CHECKBOX_ON : CHECKBOX_OFF;
  return join(BUTTON, o.theme && themeClass(o.theme), look, o.first && FIRST_CHILD, o.last && LAST_CHILD);
}

export function checkboxWrapperClass(o: { radio?: boolean } = {}): string {
  return o.radio ? RADIO_WRAPPER : CHECKBOX_WRAPPER;
}

export function controlgroupClasses(o: { horizontal?: boolean } = {}): string {
  return join(CONTROLGROUP, o.horizontal ? CONTROLGROUP_HORIZONTAL : CONTROLGROUP_VERTICAL);
}

export function textinputClasses(o: { autogrow?: boolean; theme?: Theme | null } = {}): string {
  return join(TEXTINPUT, o.theme && themeClass(o.theme), o.autogrow && TEXTAREA_AUTOGROW);
}

export function collapsibleClasses(o: { collapsed?: boolean; inset?: boolean; first?: boolean; last?: boolean } = {}): string {
  return join(
    COLLAPSIBLE,
    o.inset !== false && COLLAPSIBLE_INSET,
    o.collapsed !== false && COLLAPSIBLE_COLLAPSED,
    o.first && FIRST_CHILD,
    o.last && LAST_CHILD,
  );
}

export function collapsibleContentClasses(o: { collapsed?: boolean } = {}): string {
  return join(COLLAPSIBLE_CONTENT, o.collapsed !== false && COLLAPSIBLE_CONTENT_COLLAPSED);
}

export function collapsibleSetClasses(o: { inset?: boolean } = {}): string {
  return join(COLLAPSIBLE_SET, o.inset !== false && COLLAPSIBLE_INSET);
}

export function navbarClasses(o: { theme?: Theme | null } = {}): string {
  return join(NAVBAR, o.theme && themeClass(o.theme));
}

export function gridClass(letter: GridLetter): string {
  return `ui-grid-${letter}`;
}

export function blockClass(letter: BlockLetter): string {
  return `ui-block-${letter}`;
}

const BLOCKS: readonly BlockLetter[] = ['a', 'b', 'c', 'd', 'e'];

/** One column per item up to five; more items wrap onto rows of five. */
export function gridLetterForCount(count: number): GridLetter {
  if (count <= 1) return 'solo';
  return (['a', 'b', 'c', 'd'] as const)[Math.min(count, 5) - 2]!;
}

/** Block letter of the item at `index` in a grid of `letter`: cycles through the grid's columns. */
export function blockLetterAt(index: number, letter: GridLetter): BlockLetter {
  const columns = letter === 'solo' ? 1 : BLOCKS.indexOf(letter) + 2;
  return BLOCKS[index % columns]!;
}
