/*
 * Checks what the conversation list page of the chat puts into the DOM, both when the page is
 * opened and when the list is refreshed. Conversations are stored in the test database, attendees
 * come from the static memory cache, and the outcome is read back from the list rows or from the
 * notice that replaces them. The own attendee id is a stored property and the unlocked flag is
 * global state, so a test sets what it needs before painting. Each paint is awaited through its
 * callback, and the assertions run after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarAplicacionDesbloqueada, fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Conversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { pintarConversaciones, pintarPaginaConversaciones, refrescarConversacionesEvento } from '../../../src/screens/chat/listado.ts';
import { textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { PROP_ASISTENTE_ID, setPropiedad } from '../../../src/sync/propiedades.ts';
import { DIR, ID_EVENTO, pedir, prepararEventoPrueba } from '../ayudasEvento.ts';

const PROPIO = 7001;
/**
 * Holds a tag, an ampersand and quotes, so a test can tell escaped text from parsed markup: if
 * parsed, the row would gain a second img and its textContent would lose the tag.
 */
const HOSTIL = '<img src=x onerror="window.__ataque=1">Pérez & "Luis"';

prepararEventoPrueba({ paginas: ['chat'], esperaFinal: 0 });

beforeEach(() => {
  fijarEventoSeleccionado(new Evento({ id: ID_EVENTO, dir: DIR }));
  // Only 7002 and 7003 are cached. A conversation with another id, such as 7009 below, finds no
  // attendee.
  Asistente.cache = [
    new Asistente({ id: 7002, nombre: HOSTIL, organizacion: '<b>Hospital</b>', puesto: 'Jefa', lugarOrigen: 'Vigo', instalacion: 3 }),
    new Asistente({ id: 7003, nombre: 'Ana', foto: 'ana.png', instalacion: 4 }),
  ];
});

// The cache is a static field and localStorage outlives a test, so both are emptied here.
// Restoring the mocks also gives navigator.onLine back after the offline case.
afterEach(() => {
  Asistente.cache = [];
  localStorage.clear();
  vi.restoreAllMocks();
});

const contenido = () => document.querySelector('#chat [role="main"]')!;
const filas = () => [...document.querySelectorAll('#lista_conversaciones > li')];

/**
 * Saves one conversation at a time and waits for each, so they are stored in the order of the
 * arguments. The tests that pick rows by position rely on this.
 */
async function guardar(...otros: number[]): Promise<void> {
  for (const otro of otros) {
    const c = new Conversacion({ idEvento: ID_EVENTO, idsAsistentes: [PROPIO, otro] });
    await pedir((cb) => c.guardarBD(estado.bd, cb));
  }
}

describe('the list page gate', () => {
  it.each([
    ['no key', false, null, 'no_chat_no_clave'],
    ['the general key', true, null, 'no_chat_no_clave_personal'],
  ])('%s: the login prompt titled chat', async (_why, hayClave, idPropio, alias) => {
    if (idPropio !== null) setPropiedad(PROP_ASISTENTE_ID, idPropio);
    await pedir<void>((c) => pintarPaginaConversaciones(hayClave, c));
    expect(contenido().querySelector('h1')!.textContent).toBe(textoPlano('chat'));
    expect(contenido().textContent).toContain(textoPlano(alias));
    expect(contenido().querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
    // The prompt takes the place of the list, so not even an empty list element may be left.
    expect(document.querySelector('#lista_conversaciones')).toBeNull();
  });

  it('a personal key: the explanation, a row per conversation, names and places as text, an attendee not in the list an empty row', async () => {
    setPropiedad(PROP_ASISTENTE_ID, PROPIO);
    // 7009 is stored between two known attendees, so its empty row has to hold its place and not
    // shift the row of 7003.
    await guardar(7002, 7009, 7003);
    await pedir<void>((c) => pintarPaginaConversaciones(true, c));
    expect(contenido().querySelector('h1')!.textContent).toBe(textoPlano('conversaciones'));
    // The explanation is itself the first li, so conversation rows start at index 1.
    const [explicacion, hostil, vacia, ana] = filas();
    expect(explicacion!.textContent).toBe(textoPlano('los_chats_se_inician_desde_asistentes'));
    expect(hostil!.querySelector('h2')!.textContent).toBe(HOSTIL);
    expect([...hostil!.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['<b>Hospital</b>', 'Jefa(Vigo)']);
    // The row's own photo is the one img allowed; any other img, or a b element, would mean that a
    // name or an organisation was parsed as HTML.
    expect(hostil!.querySelectorAll('img:not(.imagen_para_conversacion), b')).toHaveLength(0);
    const enlace = hostil!.querySelector('a')!;
    expect([enlace.getAttribute('href'), enlace.id, enlace.getAttribute('id-objeto')]).toEqual(['#detalle_conversacion', 'cambiar-pagina', '7002']);
    // Attendee 7002 has no foto, so the placeholder picture is expected.
    expect(hostil!.querySelector('img.imagen_para_conversacion')!.getAttribute('src')).toBe('imagenes/app/evento_248/imagen_no_disponible.png');
    expect(vacia!.childElementCount).toBe(0);
    // The expected file name is computed by a throwaway attendee with the same foto, so the test
    // doesn't fix how sized photos are named.
    expect(ana!.querySelector('img')!.getAttribute('src')).toContain(DIR + '/' + new Asistente({ foto: 'ana.png' }).getFotoTam1()!);
  });

  it('no conversation: the explanation and the notice', async () => {
    setPropiedad(PROP_ASISTENTE_ID, PROPIO);
    await pedir<void>((c) => pintarPaginaConversaciones(true, c));
    expect(filas().map((li) => li.textContent)).toEqual([textoPlano('los_chats_se_inician_desde_asistentes'), textoPlano('no_hay_conversaciones')]);
  });
});

describe('the list refresh', () => {
  it('offline: the no-connection notice', async () => {
    // onLine is a getter on navigator, so the spy has to replace its get accessor.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await pedir<void>((c) => refrescarConversacionesEvento(() => c()));
    expect(contenido().querySelector('.lista_vacia')!.textContent).toBe(textoPlano('no_chat_no_internet'));
  });

  // The own id is set but the unlocked flag is not, which shows that a known attendee isn't enough
  // to refresh.
  it('online but locked: the prompt for the key', async () => {
    setPropiedad(PROP_ASISTENTE_ID, PROPIO);
    await pedir<void>((c) => refrescarConversacionesEvento(() => c()));
    expect(contenido().textContent).toContain(textoPlano('no_chat_no_clave'));
  });

  it('a repaint that brings nothing new writes nothing; a new conversation, or a page overwritten, does', async () => {
    setPropiedad(PROP_ASISTENTE_ID, PROPIO);
    fijarAplicacionDesbloqueada(true);
    await guardar(7002);
    expect(await pedir<boolean | undefined>((c) => refrescarConversacionesEvento(c))).toBe(true);
    const fila = filas()[1];
    expect(await pedir<boolean | undefined>((c) => refrescarConversacionesEvento(c))).toBe(false);
    // toBe compares identity: the row must be the same node, not an equal one painted again.
    expect(filas()[1]).toBe(fila);
    await guardar(7003);
    expect(await pedir<boolean | undefined>((c) => refrescarConversacionesEvento(c))).toBe(true);
    expect(filas()).toHaveLength(3);
    // Wipes the page from outside. The next paint has to notice that its list is gone and write
    // again, even for an empty set of conversations; the identical paint after it writes nothing.
    contenido().replaceChildren();
    expect(pintarConversaciones([])).toBe(true);
    expect(pintarConversaciones([])).toBe(false);
  });
});
