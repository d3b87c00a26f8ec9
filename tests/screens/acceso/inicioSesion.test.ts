/*
 * Paints the login page from stored properties and taps its key button, then reads back the
 * notices, overlay and continuations. Key validation, unlocking, back navigation and alerts are
 * mocked, so each test plays the server itself: it takes the callback that validarClave received
 * and calls it with a code and an HTTP status. The selected event, id 248, gives the stored
 * property names their suffix and decides whether the attendee download is asked for. In the key
 * check the order is paint, type, tap, answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { setAlertOkLabel, showAlert } from '../../../src/platform/alertDialog.ts';
import { stepBack } from '../../../src/platform/navigation.ts';
import { validarClave } from '../../../src/sync/claveAcceso.ts';
import { desbloquearAplicacion } from '../../../src/shell/desbloqueo.ts';
import { alPulsarComprobarClave, ocultarAvisoClave, pintarPaginaInicioSesion, reiniciarInicioSesion } from '../../../src/screens/acceso/inicioSesion.ts';
import { textoApp, textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { paginas } from '../ayudasEvento.ts';

// This mock never calls its callback, so a check stays pending until the test answers it. That is
// what makes the overlay and the second tap observable.
vi.mock('../../../src/sync/claveAcceso.ts', () => ({ validarClave: vi.fn() }));
// Runs its callback at once, so whatever follows the unlocking has already happened when the
// answer callback returns, and the test needs no waiting.
vi.mock('../../../src/shell/desbloqueo.ts', () => ({ desbloquearAplicacion: vi.fn((callback: () => void) => callback()) }));
vi.mock('../../../src/platform/navigation.ts', () => ({ stepBack: vi.fn() }));
// The alert resolves immediately, so code that chains on the returned promise can go on as if the
// user had closed it.
vi.mock('../../../src/platform/alertDialog.ts', () => ({ showAlert: vi.fn(() => Promise.resolve()), setAlertOkLabel: vi.fn() }));

const g = globalThis as Record<string, unknown>;
/**
 * Looked up at each use because beforeEach replaces the whole body; an element kept from an
 * earlier test would be detached from the document.
 */
const pagina = () => document.getElementById('inicio_sesion')!;
const aviso = () => pagina().querySelector<HTMLElement>('#notificacion_error')!;
/**
 * Sets the value without firing input or change events, so the page has to read the field at the
 * moment of the tap.
 */
const teclear = (id: string, valor: string) => {
  pagina().querySelector<HTMLInputElement>('#' + id)!.value = valor;
};

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given above, so mock.calls[0] belongs
  // to the running test and the unlocking mock still runs its callback.
  vi.clearAllMocks();
  document.body.innerHTML = paginas(['inicio_sesion']);
  // The true set here is the one expected as the second argument of validarClave further down.
  fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conDescargaAsistentesApp: true }) }));
});
afterEach(() => {
  // The blank-key test ends with its validation unanswered. Module state outlives the replaced
  // document, so without a reset that pending check could swallow the first tap of a later test.
  reiniciarInicioSesion();
  localStorage.clear();
});

describe('painting from the stored properties', () => {
  // An attendee id alone does not count: without evento.clave.248 the page stays locked. The key
  // alone gives the personal-key texts, and the two together are covered by the next test.
  it.each([
    ['locked', {}, 'titulo_introducir_clave', 'mensaje_introducir_clave'],
    ['an own attendee without a key: locked', { 'asistente.id.248': '7001' }, 'titulo_introducir_clave', 'mensaje_introducir_clave'],
    ['the general key', { 'evento.clave.248': 'k' }, 'titulo_introducir_clave_personal', 'mensaje_introducir_clave_personal'],
  ])('%s: the key field, its button and notice under the state’s texts', (_why, propiedades, titulo, mensaje) => {
    for (const [k, v] of Object.entries(propiedades)) localStorage.setItem(k, v);
    pintarPaginaInicioSesion(null);
    const cuadro = pagina().querySelector('#cuadro_clave')!;
    expect(cuadro.querySelector('li[data-role="list-divider"]')!.textContent).toBe(textoPlano(titulo));
    expect(cuadro.textContent).toContain(textoPlano(mensaje));
    expect(cuadro.querySelector<HTMLInputElement>('input#clave_evento')!.type).toBe('password');
    expect(cuadro.querySelector('label[for="clave_evento"]')!.textContent).toBe(textoPlano('clave_de_acceso') + ':');
    expect(cuadro.querySelector('button#comprobar_clave')!.textContent).toBe(textoPlano('aceptar'));
    expect(aviso().hidden).toBe(true);
  });

  it('a personal key: the unlocked notice and no field, the key request still there and pre-filled', () => {
    localStorage.setItem('evento.clave.248', 'k');
    localStorage.setItem('asistente.id.248', '7001');
    // The address holds a double quote on purpose: put unescaped into the value attribute it would
    // end it early, and the field would read back as ana.
    localStorage.setItem('instalacion.email.248', 'ana"@example.org');
    const hook = vi.fn();
    // The page finds this hook by its global name, so it has to be set before painting; it is
    // deleted right after so that later paints do not call it.
    g.pintarPaginaInicioSesionAdicional = hook;
    const callback = vi.fn();
    pintarPaginaInicioSesion(callback);
    delete g.pintarPaginaInicioSesionAdicional;
    const cuadro = pagina().querySelector('#cuadro_clave')!;
    // Compares the whole text, not a part of it, so anything left in the box besides the title and
    // the message would show up here.
    expect(cuadro.textContent).toBe(textoPlano('titulo_aplicacion_desbloqueada') + textoPlano('mensaje_aplicacion_desbloqueada'));
    expect(cuadro.querySelector('input')).toBeNull();
    expect(pagina().querySelector<HTMLInputElement>('#cuadro_solicitar_clave_email #recuperar_clave_evento')!.value).toBe('ana"@example.org');
    expect(pagina().querySelector('#recuperar_clave_boton')!.textContent).toBe(textoPlano('solicitar_clave'));
    expect(pagina().querySelector<HTMLElement>('#notificacion_solicitar_clave')!.hidden).toBe(true);
    expect(hook).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('the key check', () => {
  beforeEach(() => pintarPaginaInicioSesion(null));

  it('an empty field is refused here, and the notice hides on the next show', () => {
    alPulsarComprobarClave();
    expect(validarClave).not.toHaveBeenCalled();
    expect(aviso().hidden).toBe(false);
    expect(aviso().textContent).toBe(textoApp('no_has_introducido_clave'));
    ocultarAvisoClave();
    expect(aviso().hidden).toBe(true);
  });

  // The key is not trimmed: two blanks go out as two blanks, and just the empty string is refused.
  // The second tap comes before any answer, so one call in all is expected.
  it('blanks are a key: sent, with the attendee download the event asks for; a second tap meanwhile sends nothing', () => {
    teclear('clave_evento', '  ');
    alPulsarComprobarClave();
    alPulsarComprobarClave();
    expect(validarClave).toHaveBeenCalledExactlyOnceWith('  ', true, expect.any(Function));
    expect(document.querySelector('.ui-blocker')!.textContent).toBe(textoPlano('desbloquear_aplicacion'));
  });

  it('200 and 0: unlocks, lowers the overlay, steps back and runs the paint continuation', () => {
    const continuacion = vi.fn();
    // Paints again over the beforeEach paint to hand in a continuation. It runs once at the end of
    // this paint and once after unlocking, which makes the two calls expected below.
    pintarPaginaInicioSesion(continuacion);
    teclear('clave_evento', 'cisd2027');
    alPulsarComprobarClave();
    // Index 0 is the first validation and index 2 its callback; the arguments are the answer's
    // code, then the HTTP status.
    vi.mocked(validarClave).mock.calls[0]![2]!(0, 200);
    expect(desbloquearAplicacion).toHaveBeenCalledOnce();
    expect(document.querySelector('.ui-blocker')).toBeNull();
    expect(stepBack).toHaveBeenCalledWith('#menu_principal_evento');
    expect(continuacion).toHaveBeenCalledTimes(2);
  });

  it('200 and another code: the wrong-key notice, and a new tap validates again', () => {
    teclear('clave_evento', 'mala');
    alPulsarComprobarClave();
    vi.mocked(validarClave).mock.calls[0]![2]!(-1, 200);
    expect(aviso().textContent).toBe(textoApp('clave_incorrecta'));
    expect(desbloquearAplicacion).not.toHaveBeenCalled();
    expect(document.querySelector('.ui-blocker')).toBeNull();
    // The field still holds the refused key, so this tap needs no typing. It goes through only if
    // the first answer ended the pending state.
    alPulsarComprobarClave();
    expect(validarClave).toHaveBeenCalledTimes(2);
  });

  // A null status means that no answer arrived. The text then names the missing connection instead
  // of printing a code, while 500 is appended as codigo: 500.
  it.each([
    ['HTTP 500: its own status', 500, textoPlano('se_produjo_un_problema_al_recuperar_los_datos') + ':\ncodigo: 500'],
    ['offline: no status of some other exchange, the missing connection instead', null, textoPlano('se_produjo_un_problema_al_recuperar_los_datos') + ' ' + textoPlano('porque_no_tiene_conexion_a_internet')],
  ])('%s', (_why, status, texto) => {
    teclear('clave_evento', 'cisd2027');
    alPulsarComprobarClave();
    vi.mocked(validarClave).mock.calls[0]![2]!(-1, status);
    expect(showAlert).toHaveBeenCalledExactlyOnceWith({ type: 'error', title: textoPlano('mensaje_error_recuperacion_datos'), text: texto });
    expect(setAlertOkLabel).toHaveBeenCalledWith(textoPlano('aceptar'));
    expect(document.querySelector('.ui-blocker')).toBeNull();
    expect(desbloquearAplicacion).not.toHaveBeenCalled();
  });
});
