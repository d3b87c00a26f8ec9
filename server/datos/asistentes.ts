// Attendees whose fields try to break the screens: markup and script in
// names and biographies, links with other schemes, a photo name that climbs
// out of the event folder, text outside ASCII. None of them has a photo.

import type { RegistroAsistente } from '../../src/framework/modelo/asistentes.ts';
import { SINC_OK } from '../../src/framework/modelo/sincronizacion.ts';

/**
 * The two ids are left out of the type because asistentesHostiles assigns them. The rest is
 * optional, so an entry lists just the fields it sets and the others come out as null.
 */
type Campos = Omit<Partial<RegistroAsistente>, 'id' | 'idEvento'>;

/**
 * Position matters: asistentesHostiles derives each id from the index, so inserting or reordering
 * entries changes the ids of those after them. The last entry covers blank values rather than
 * markup: a name of spaces, an organisation that is a single tab, and a language code in capitals.
 */
const HOSTILES: readonly Campos[] = [
  {
    nombre: `<img src=x onerror=alert(1)>Pérez "Luis" & Cía`,
    organizacion: '<script>alert(1)</script>Hospital',
    puesto: `Jefe d'estudis & "R+D"`,
    lugarOrigen: 'València\nEspaña',
    web: 'javascript:alert(1)',
    email: 'luis"><script>alert(1)</script>@example.org',
    telefono: '+34 <b>600</b> 000 000',
    twitter: '@<b>luis</b>',
    linkedin: 'data:text/html,<script>alert(1)</script>',
    biografia:
      '<p>Bio <b>en negrita</b></p><script>alert(1)</script><img src=x onerror=alert(2)>' +
      '<a href="javascript:alert(3)">enlace</a> <a href="https://example.org" onclick="alert(4)">web</a>',
    codigoIdioma: 'es',
    instalacion: 4001,
  },
  {
    nombre: 'Fin ]]> de CDATA, &amp; una entidad y &lt;b&gt;',
    organizacion: 'Centro &lt;b&gt;no es negrita&lt;/b&gt;',
    web: 'https://example.org/?a=1&b=<2>',
    email: 'cdata]]>@example.org',
    biografia:
      '<p style="background:url(javascript:alert(1))">Estilo</p><style>body{display:none}</style>' +
      '<iframe src="https://example.org"></iframe><form action="https://example.org"><input name="clave"></form>',
    codigoIdioma: 'en',
    instalacion: -1,
  },
  {
    nombre: '😀 Ñandú 日本語 שלום',
    organizacion: 'Organización con un nombre muy largo '.repeat(8).trim(),
    foto: '../../secreto.png',
    web: 'vbscript:msgbox(1)',
    linkedin: 'https://www.linkedin.com/in/ñandú',
    biografia: '<svg><script>alert(1)</script></svg><math><mi xlink:href="javascript:alert(1)">x</mi></math>',
    codigoIdioma: 'ca',
    instalacion: 4003,
  },
  {
    nombre: "O'Brien, Siobhán",
    puesto: '<a href="javascript:alert(1)">Cargo</a>',
    email: 'siobhan.obrien@example.org',
    twitter: 'siobhan_obrien',
    biografia: '<p onmouseover="alert(1)">Pasa por encima</p><p><a href="abrirEnlacePaginaAdicional(\'https://example.org\')">enlace</a></p>',
    codigoIdioma: 'fr',
    instalacion: 4004,
  },
  {
    nombre: '   ',
    organizacion: '\t',
    biografia: null,
    codigoIdioma: 'PT',
    instalacion: null,
  },
];

/**
 * Tells a caller how many consecutive ids one call of asistentesHostiles takes, so that other
 * attendees can be numbered clear of them. With five entries and a primerId of 900, ids 900 to 904
 * are used.
 */
export const CANTIDAD_ASISTENTES_HOSTILES = HOSTILES.length;

/** The hostile attendees of an event, with ids from `primerId` on. */
export function asistentesHostiles(idEvento: number, primerId: number): RegistroAsistente[] {
  // The order of the spread decides the result: the null defaults come first, the entry's own
  // fields replace them, and idEvento is written last. Moving the spread to the top would wipe the
  // entries' values with nulls. The category list is created inside the callback, so no two
  // records share one array. With primerId 900, the third entry becomes id 902 and keeps its own
  // foto, while its missing email stays null.
  return HOSTILES.map((campos, i) => ({
    id: primerId + i,
    nombre: null,
    foto: null,
    organizacion: null,
    puesto: null,
    lugarOrigen: null,
    web: null,
    email: null,
    telefono: null,
    twitter: null,
    linkedin: null,
    biografia: null,
    codigoIdioma: null,
    instalacion: null,
    tipoAlta: 1,
    sincronizacion: SINC_OK,
    idsCategoriasAsistentes: [],
    ...campos,
    idEvento,
  }));
}
