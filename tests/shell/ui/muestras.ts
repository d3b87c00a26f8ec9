// Sample blocks as the screens write them with the builders, content and
// closing tags included. Plain data, so the unit tests run them with the
// imported builders and the browser tests with the page's.

/** A builder called by name with its arguments, or markup written as it is. */
export type Paso = string | readonly [constructor: string, ...argumentos: unknown[]];
/**
 * The name comes first because the tests spread the pair into their arguments and use it as the
 * test title.
 */
export type Muestra = readonly [nombre: string, pasos: readonly Paso[]];

/**
 * The never parameters let builders with quite different signatures share one table, at the price
 * of a cast where they are called. Void is allowed for entries that set some state and write no
 * markup, such as the side panel switch.
 */
export type Constructores = Record<string, (...argumentos: never[]) => { toString(): string } | void>;

/**
 * Runs the steps from first to last and joins what they write with nothing in between, so the
 * order of steps is the order in the page. A step that sets state acts on the ones after it: the
 * side panel sample switches the panel on, writes its title and switches it off again. The
 * builders come in as a parameter, so the same samples can run against different sets of them.
 */
export function escribirMuestra(pasos: readonly Paso[], constructores: Constructores): string {
  return pasos
    .map((paso) => {
      if (typeof paso === 'string') return paso;
      const [nombre, ...argumentos] = paso;
      // A step that returns nothing must add an empty string, otherwise the word "undefined" would
      // land in the markup. A name missing from the table is not caught here: the call throws and
      // the sample fails.
      return String((constructores[nombre] as (...a: unknown[]) => { toString(): string } | void)(...argumentos) ?? '');
    })
    .join('');
}

/**
 * The steps of one session row. For 1, "Apertura" and true it opens item sesion_1 with the filter
 * text "apertura", links to detalle_sesion with id 1, writes the heading and closes the link, then
 * adds the checkbox and closes the item. The checkbox comes after the link is closed, because a
 * control does not belong inside one. With false, an empty list is spread and no step is added.
 * The name goes into the heading unescaped, so it should hold no markup characters.
 */
function sesion(id: number, nombre: string, conInteres: boolean): Paso[] {
  return [
    ['uiLIListados', 'sesion_' + id, 'fila_sesion', true, nombre.toLowerCase(), false, false],
    ['uiACambiarPaginaListados', 'detalle_sesion', id],
    `<h3>${nombre}</h3><p>09:00 - 10:00</p></a>`,
    ...(conInteres ? [['uiInteresListados', 'agenda', 'sesion', id] as const] : []),
    '</li>',
  ];
}

/**
 * Each sample must close what its builders open, in the right order, because the strings between
 * the calls hold all the closing tags. A sample that changes shared state has to put it back in
 * its own steps, as the side panel one does. The lists vary their optional arguments on purpose,
 * with null, empty strings and real values, so that both forms are compared for absent ids and
 * classes too. Every entry in CONSTRUCTORES has to be used by at least one sample, or the check in
 * the style tests fails; a new builder therefore needs a step here.
 */
export const MUESTRAS: readonly Muestra[] = [
  ['page title', [['uiTituloPagina', 'Programa']]],
  ['page title with the side panel', [['fijarAppConPanel', true], ['uiTituloPagina', 'Programa'], ['fijarAppConPanel', false]]],
  ['popup title', [['uiTituloPopup', 'Ordenar', 'cerrar_popup_orden']]],
  [
    'list with filter, dividers, links and interest checkboxes',
    [
      ['uiULListados', 'lista_sesiones', 'listado', true, 'Buscar sesiones', false, false],
      ['uiLIListados', 'dia_1', 'divisor_dia', false, null, false, true],
      '<h2>Lunes</h2></li>',
      ...sesion(1, 'Apertura', true),
      ...sesion(2, 'Ponencia inaugural', true),
      ['uiLIListados', 'dia_2', null, false, null, false, true],
      '<h2>Martes</h2></li>',
      ...sesion(3, 'Clausura', false),
      '</ul>',
    ],
  ],
  [
    'list with an interest checkbox of another kind',
    [
      ['uiULListados', 'lista_comunicaciones', 'listado', true, 'Buscar comunicaciones', false, false],
      ['uiLIListados', null, null, true, 'poster uno', false, false],
      ['uiInteresListados', 'comunicaciones', 'comunicacion', 4, 'me_interesa_esta_comunicacion'],
      ['uiACambiarPaginaListados', 'detalle_comunicacion', 4],
      '<h3>Póster uno</h3></a></li></ul>',
    ],
  ],
  [
    'list with thumbnails, letter dividers and an A to Z index',
    [
      ['uiULListados', 'lista_ponentes', null, true, 'Buscar ponentes', true, false],
      ['uiLIListados', 'a', null, false, null, true, true],
      '<img class="ui-li-icon" src="imagenes/letra.png" alt=""><h2>A</h2></li>',
      ['uiLIListados', null, null, true, 'ana ruiz', true, false],
      ['uiACambiarPaginaListados', 'detalle_ponente', 7],
      '<img src="imagenes/foto.png" alt=""><h3>Ana Ruiz</h3></a></li></ul>',
    ],
  ],
  [
    'inset menu list with icon links',
    [
      ['uiULListados', 'menu_principal', 'menu_principal_app_lista', false, null, false, true],
      ['uiLIListados', '', '', false, null, false, false],
      ['uiAEnlaceListados', 'x', 'icono_lista', 'imagenes/app/evento_248/menu/agenda.png', '#agenda'],
      '<span class="agenda_lista f_edit">Agenda</span></a></li>',
      ['uiLIListados', '', '', false, null, false, false],
      ['uiAEnlaceListados', 'y', 'icono_lista web', null, 'https://ejemplo.org/'],
      '<span class="web_lista f_edit">Web</span></a></li></ul>',
    ],
  ],
  [
    'detail list with dividers, static and linked items',
    [
      ['uiULDetalle', 'detalle', 'detalle_listado', false],
      ['uiLITituloDetalle', 'fecha', 'Fecha'],
      ['uiLIDetalle', 'fecha_sesion', 'dato', false, false],
      '<p>Lunes 09:00</p></li>',
      ['uiTituloListado', null, 'Sala'],
      ['uiLIDetalle', 'sala', null, false, true],
      ['uiLiDetalleCambiarPagina', 'detalle_area', 4, 'enlace_area'],
      'Sala A</a></li>',
      ['uiLIDetalle', null, 'enlace_web_site', false, true],
      ['uiLIDetalleEnlace', 'web_1', 'enlace_web', 'https://ejemplo.org/', '_blank'],
      'ejemplo.org</a></li></ul>',
    ],
  ],
  [
    'order list of a popup',
    [
      ['uiULDetalle', 'lista_ordenacion', null, false],
      ['uiLIDetalle', null, 'lista_seleccionada', false, true],
      ['uiLIDetalleEnlace', '1', null, '#agenda', null],
      'Fecha</a></li>',
      ['uiLIDetalle', null, null, false, true],
      ['uiLIDetalleEnlace', '2', null, '#agenda', null],
      'Categoría</a></li></ul>',
    ],
  ],
  [
    'checkboxes in control groups inside a field container',
    [
      ['pintarContenedorField', 'agenda_seleccion_interes_sesion', 'contenedor_campo'],
      '<div class="bloque_campo">Me interesa:</div>',
      ['pintarFieldset', 'f1', 'grupo'],
      ['pintarCheckboxInteres', true, 'agenda_interes_sesion', 'interes_s', 'Me interesa esta sesión'],
      '</fieldset>',
      ['pintarFieldset', 'f2', 'grupo'],
      ['pintarCheckboxInteres', false, 'expositores_visitado_expositor', 'visitado', 'Ya visitado'],
      '</fieldset></div>',
    ],
  ],
  [
    'notes area and its button',
    [
      '<label for="agenda_notas_sesion">Notas:</label>',
      ['pintarFormularioTextarea', 'agenda_notas_sesion', 'textarea'],
      'Mis notas</textarea>',
      ['pintarFormualarioBoton', 'agenda_guardar_interes', 'check'],
      'Guardar</button>',
    ],
  ],
  ['empty-list notice', [['pintarListaVacia', 'No hay sesiones']]],
  [
    'navigation bar with popup links',
    [
      ['uiNavbarDiv', 'marco_navbar_sesiones', 'navbar_sesiones'],
      ['uiNavbarUl', 'a'],
      ['uiNavbarLi', 'a'],
      ['uiNavbarEnlace', 'abrirPopupOrden', 'boton_orden', 'popupOrden', 'bars', 'pop', 'window'],
      'Ordenar</a></li>',
      ['uiNavbarLi', 'b'],
      ['uiNavbarEnlace', 'abrirPopupFiltro', 'boton_filtro', 'popupFiltro', 'search', 'pop', 'window'],
      'Filtrar</a></li></ul></div>',
    ],
  ],
];
