/*
 * Checks the attendee detail in two ways. The section tests turn a record into HTML, parse it in a
 * detached element and look at which sections and links come out for a given event, own attendee
 * and connection. The interest tests paint into the real page with a database behind it, and
 * follow one mark from the checkbox to the stored row and to the matching box in the list page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { CON_INTERES, InteresAsistente, SIN_INTERES } from '../../../src/framework/modelo/intereses.ts';
import { htmlCamposAsistente, pintarAsistente } from '../../../src/screens/asistentes/detalle.ts';
import { leerMarca, MARCAS_ASISTENTES } from '../../../src/screens/listados/logicaMarcas.ts';
import { setPropiedad } from '../../../src/sync/propiedades.ts';
import { DIR, pedir, prepararEventoPrueba } from '../ayudasEvento.ts';

const contexto = prepararEventoPrueba({ paginas: ['detalle_asistente', 'networking'], esperaFinal: 30 });
afterEach(() => localStorage.clear());

function evento(conChat = true): void {
  fijarEventoSeleccionado(new Evento({ id: 248, dir: DIR, administracion: new AdministracionEvento({ conChat }) }));
}

/**
 * Parsing the HTML lets the tests compare nodes and decoded text, so escaping shows by its effect:
 * an escaped tag reads back as text and creates no element.
 */
function enDom(html: { toString(): string }): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = String(html);
  return div;
}

/**
 * Fills the fields that have a section, with markup in the name and active content in the
 * biography. Tests that need a variation spread this record and override one field.
 */
const COMPLETO = new Asistente({
  id: 7,
  nombre: 'Ana <b>López</b>',
  foto: 'asis0007.png',
  organizacion: 'Hospital',
  puesto: 'Médica',
  lugarOrigen: 'Vigo',
  telefono: '+34 93 123 45 67',
  email: 'ana@example.org',
  web: 'www.ana.example.org',
  twitter: 'analopez',
  linkedin: 'https://www.linkedin.com/in/ana',
  biografia: '<p>Bio <b>fuerte</b></p><script>window.__x=1</script><img src=x onerror="window.__x=1"><a href="javascript:alert(1)">x</a>',
  instalacion: 4,
});

/**
 * Reads the divider titles in document order, so comparing with an array checks both which
 * sections exist and their sequence.
 */
const secciones = (div: HTMLElement) => Array.from(div.querySelectorAll('.detalle_listado > li[data-role="list-divider"]'), (d) => d.textContent);

describe('the sections', () => {
  it('every field: phone without blanks, mail, web and networks checked, the biography sanitised', () => {
    evento();
    // The own attendee must exist and differ from the 7 being shown, otherwise the chat section
    // would be missing from the list below.
    setPropiedad('asistente.id', '1');
    const div = enDom(htmlCamposAsistente(COMPLETO, false));
    expect(secciones(div)).toEqual(['Chat', 'Organizacion', 'Puesto', 'Lugar de origen', 'Telefono', 'Email', 'Web', 'Redes sociales', 'Biografia', 'Interes']);
    // The tags are part of the expected text: a name inserted as markup would read Ana López,
    // without them.
    expect(div.querySelector('.cabecera_asistente b')!.textContent).toBe('Ana <b>López</b>');
    // The detail asks for the _t2 variant of the photo, so asis0007.png becomes asis0007_t2.png;
    // the attendee list uses _t1.
    expect(div.querySelector('img.imagen_ponente')!.getAttribute('src')).toMatch(/\/248_abcdef\/asis0007_t2\.png$/);
    const chat = div.querySelector('a.enlace_chat2')!;
    expect([chat.getAttribute('href'), chat.getAttribute('id-objeto'), chat.id]).toEqual(['#detalle_conversacion', '7', 'cambiar-pagina']);
    const telefono = div.querySelector('.asistente_telefono a')!;
    // The blanks are dropped from the link target alone: the visible number keeps the form in
    // which it was entered.
    expect([telefono.getAttribute('href'), telefono.textContent]).toEqual(['tel:+34931234567', '+34 93 123 45 67']);
    expect(div.querySelector('.asistente_email a')!.getAttribute('href')).toBe('mailto:ana@example.org');
    expect(div.querySelector('.enlace_web_site a')!.getAttribute('href')).toBe('http://www.ana.example.org');
    const redes = Array.from(div.querySelectorAll('.lista_social_asistente a'), (a) => [a.getAttribute('href'), a.querySelector('h4')!.textContent, a.querySelector('.enlace_social')!.textContent]);
    // The bare account analopez is completed to an address and shown with an at sign, while a
    // value that is already an address serves as both link and label.
    expect(redes).toEqual([
      ['https://twitter.com/analopez', 'Twitter', '@analopez'],
      ['https://www.linkedin.com/in/ana', 'Linkedin', 'https://www.linkedin.com/in/ana'],
    ]);
    expect(div.querySelector('.bloque_texto_enriquecido b')!.textContent).toBe('fuerte');
    // Sanitising is selective: the bold text checked above survives, while the script, the event
    // attribute and the javascript link of the same biography are gone.
    expect(div.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    expect(div.querySelector('#marco_formulario_interes_asistente')).not.toBeNull();
  });

  // A refused value keeps its section and appears as plain text; what it loses is the link. The
  // user still sees what was entered.
  it('addresses with another scheme give no link, and empty fields no section', () => {
    evento();
    const div = enDom(
      htmlCamposAsistente(new Asistente({ id: 8, nombre: 'X', web: 'javascript:alert(1)', linkedin: 'data:text/html,<script>alert(1)</script>', email: 'a"><b>@x' }), false),
    );
    expect(secciones(div)).toEqual(['Email', 'Web', 'Redes sociales', 'Interes']);
    // Collects every link target that is neither internal nor http, so a javascript, data or
    // mailto address that slipped through would be listed in the failure.
    expect(Array.from(div.querySelectorAll('a'), (a) => a.getAttribute('href')).filter((h) => h && !h.startsWith('#') && !h.startsWith('http'))).toEqual([]);
    expect(div.querySelector('.enlace_web_site')!.textContent).toBe('javascript:alert(1)');
    expect(div.querySelector('.asistente_email a')).toBeNull();
  });

  // The first four rows each break one condition of the chat section. The last meets them all with
  // installation 0, which counts as an installation, so a plain truthiness test on it would be
  // wrong.
  it.each([
    ['chat off', false, '1', 4, false],
    ['no own attendee', true, null, 4, false],
    ['the own attendee', true, '7', 4, false],
    ['no installation', true, '1', null, false],
    ['reachable', true, '1', 0, true],
  ])('chat section: %s', (_why, conChat, propio, instalacion, conSeccion) => {
    evento(conChat);
    if (propio) setPropiedad('asistente.id', propio);
    // The second argument says whether to offer the key block, and is true here just when no own
    // attendee is stored.
    const div = enDom(htmlCamposAsistente(new Asistente({ ...COMPLETO, instalacion }), propio === null));
    expect(div.querySelector('a.enlace_chat2') !== null).toBe(conSeccion);
  });

  // The block needs all three conditions at once; each row after the first drops one of them.
  it.each([
    ['no own attendee, online, an e-mail', true, true, 'a@example.org', true],
    ['an own attendee', false, true, 'a@example.org', false],
    ['offline', true, false, 'a@example.org', false],
    ['no e-mail', true, true, null, false],
  ])('key block: %s', (_why, preguntar, enLinea, email, conBloque) => {
    evento();
    // navigator.onLine is a getter, so it is spied on rather than assigned. It has to be in place
    // before the HTML is built, as the connection is read then.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(enLinea);
    const div = enDom(htmlCamposAsistente(new Asistente({ id: 9, nombre: 'Y', email }), preguntar));
    // The id ends in the attendee's own id, 9 here.
    expect(div.querySelector('#validacion_9.validacion_clave') !== null).toBe(conBloque);
    if (!conBloque) return;
    expect(div.querySelector('#clave_personal_asistente')!.getAttribute('type')).toBe('password');
    expect(div.querySelector('#validar_clave_personal_asistente.boton_clave_personal_asistente')).not.toBeNull();
    expect(div.querySelector('#recordar_clave_personal_asistente')).not.toBeNull();
    expect(div.querySelector<HTMLElement>('#notificaciones_asistente.mensaje_notificacion')!.hidden).toBe(true);
  });
});

describe('the interest frame', () => {
  it('ticking shows the notes and stores the mark; the list box follows; clearing keeps the notes', async () => {
    evento();
    const pagina = document.getElementById('detalle_asistente')!;
    // The list page is not painted here; this single box carries the id the list would give
    // attendee 7, which is how the detail can find and update it.
    document.querySelector('#networking .ui-content')!.innerHTML =
      '<ul id="lista_asistentes"><li><input type="checkbox" name="7" id="networking_asistente_7_interes"></li></ul>';
    // The row exists before painting and has notes but no interest, so the test can tell hidden
    // notes from lost ones.
    await pedir<void>((c) => new InteresAsistente({ idAsistente: 7, interes: SIN_INTERES, notas: 'ya' }).guardarBD(contexto.bd, c));
    await pedir<void>((c) => pintarAsistente(COMPLETO, pagina, c));
    const casilla = pagina.querySelector<HTMLInputElement>('#interes_asistente')!;
    const notas = pagina.querySelector<HTMLElement>('#anotaciones_asistente_7')!;
    // Without interest the notes are hidden, yet the text area is already filled, so ticking the
    // box reveals the earlier text.
    expect([casilla.checked, notas.hidden, pagina.querySelector<HTMLTextAreaElement>('#notas_asistente')!.value]).toEqual([false, true, 'ya']);
    casilla.click();
    expect(notas.hidden).toBe(false);
    const enLista = document.querySelector<HTMLInputElement>('#networking_asistente_7_interes')!;
    // The notes appear within the click itself, but the list box follows the asynchronous storing
    // of the mark and has to be polled.
    await vi.waitFor(() => expect(enLista.checked).toBe(true));
    expect((await leerMarca(MARCAS_ASISTENTES, 7))?.interes).toBe(CON_INTERES);
    casilla.click();
    await vi.waitFor(() => expect(enLista.checked).toBe(false));
    // Clearing rewrites the row instead of deleting it: the notes stay stored, ready for the next
    // tick.
    expect(await leerMarca(MARCAS_ASISTENTES, 7)).toMatchObject({ interes: SIN_INTERES, notas: 'ya' });
  });

  it('an attendee the database does not hold: the notice, and the continuation', async () => {
    const pagina = document.getElementById('detalle_asistente')!;
    // The await ends through the continuation c, so a painter that returned early for null without
    // calling it would leave this test hanging until its timeout.
    await pedir<void>((c) => pintarAsistente(null, pagina, c));
    expect(pagina.querySelector('.lista_vacia')).not.toBeNull();
  });
});
