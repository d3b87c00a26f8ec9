/*
 * Runs the contact form from filling to answer, with the network replaced by a fetch that the test
 * answers by hand. A case fills the fields, taps send, waits until a request is out and then
 * resolves it with a success, a refusal or an HTTP error. Holding the answer back makes it
 * possible to look at the state while a message is on its way. Stored name and address, the send
 * guard and the form's own state are reset between cases, because a leftover would change the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarCodigoIdioma, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { showAlert } from '../../../src/platform/alertDialog.ts';
import { alPulsarEnviarContacto, pintarContacto, reiniciarContacto } from '../../../src/screens/contacto/formulario.ts';
import { textoApp, textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { reiniciarGuardaEnvio } from '../../../src/sync/guardaEnvio.ts';
import { paginas } from '../ayudasEvento.ts';

// Vitest hoists this call above the imports, so the form module gets the fake alert as well. The
// fake returns a resolved promise, so code that awaits the alert carries on.
vi.mock('../../../src/platform/alertDialog.ts', () => ({ showAlert: vi.fn(() => Promise.resolve()), setAlertOkLabel: vi.fn() }));

/**
 * Builds the server's XML answer around a result code. The cases use 0 for success and -12 for a
 * refusal, both sent with HTTP status 200, so the form has to read the body to tell them apart.
 */
const RESPUESTA = (codigo: number) =>
  `<?xml version="1.0" encoding="UTF-8"?><brenzo><mensaje id="contacto_evento_movil"><vuelta><codigo>${codigo}</codigo><texto><![CDATA[]]></texto></vuelta></mensaje></brenzo>`;

let peticiones: string[];
/**
 * Resolves the latest pending request. It is assigned only once fetch has been called, so a case
 * must await enviado() before using it.
 */
let responder: (respuesta: Response) => void;

/** Every message waits until the test answers it. */
function servidorRetenido(): void {
  vi.stubGlobal('fetch', (_direccion: string, init: RequestInit) => {
    peticiones.push(String(init.body));
    return new Promise<Response>((resolver) => (responder = resolver));
  });
}

const campo = (id: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('#contacto #' + id)!;
const visible = (id: string) => !document.querySelector<HTMLElement>('#contacto #' + id)!.hidden;
/**
 * Assigning value from script fires no input or focus events, so filling the form does not hide
 * notices by itself.
 */
const rellenar = (nombre: string, email: string, mensaje: string) => {
  campo('nombre_contacto').value = nombre;
  campo('email_contacto').value = email;
  campo('comentario_contacto').value = mensaje;
};
const enviado = () => vi.waitFor(() => expect(peticiones.length).toBeGreaterThan(0));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation given in the mock factory, so showAlert
  // still returns a promise.
  vi.clearAllMocks();
  peticiones = [];
  document.body.innerHTML = paginas(['contacto']);
  fijarIdEvento(248);
  fijarUrlBase('https://servidor.example');
  fijarCodigoIdioma('en');
  // The key ends in the event id set above. Quotes and an angle bracket in the name show that it
  // reaches the field as plain text and is not cut or parsed as markup.
  localStorage.setItem('instalacion.nombre.248', 'Ana "la" <b>');
  localStorage.setItem('instalacion.email.248', 'ana@example.org');
  servidorRetenido();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Painting comes last because it needs the page in the body and reads the event id and the
  // stored values to pre-fill the fields.
  pintarContacto(null);
});
afterEach(() => {
  vi.unstubAllGlobals();
  reiniciarContacto();
  // The last case of a send may leave the guard engaged, and an engaged guard would swallow the
  // first tap of the next case.
  reiniciarGuardaEnvio();
  localStorage.clear();
});

describe('the contact form', () => {
  it('is pre-filled with the stored name and address, the fields limited as the form says', () => {
    expect(campo('nombre_contacto').value).toBe('Ana "la" <b>');
    expect(campo('email_contacto').value).toBe('ana@example.org');
    expect(campo('comentario_contacto').value).toBe('');
    expect((campo('nombre_contacto') as HTMLInputElement).maxLength).toBe(100);
    expect((campo('email_contacto') as HTMLInputElement).maxLength).toBe(100);
    expect(campo('comentario_contacto').hasAttribute('maxlength')).toBe(false);
    expect(['notificaciones_contacto', 'notificacion_error_contacto', 'notificacion_contacto_enviado'].some(visible)).toBe(false);
  });

  it('problems: all shown at once, nothing stored or sent; a focused field hides them', () => {
    // The name is filled in, the address has nothing after the @ and the message is empty, which
    // makes two problems. The changed name must not reach storage, because validation comes before
    // storing.
    rellenar('Otra', 'otra@', '');
    alPulsarEnviarContacto();
    expect([...document.querySelectorAll('#notificaciones_contacto p')].map((p) => p.textContent)).toEqual([textoApp('email_no_valido'), textoApp('mensaje_obligatorio')]);
    expect(visible('notificaciones_contacto')).toBe(true);
    expect(localStorage.getItem('instalacion.nombre.248')).toBe('Ana "la" <b>');
    expect(peticiones).toEqual([]);
    // focusin bubbles, unlike focus, so one listener above the fields can react to whichever field
    // is entered.
    campo('comentario_contacto').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(visible('notificaciones_contacto')).toBe(false);
  });

  it('a valid form is stored before it goes, sent once however often tapped, and success empties the fields', async () => {
    rellenar('Luis', 'luis@example.org', 'Una <duda>]]>');
    alPulsarEnviarContacto();
    // Read before the request is answered, or even awaited: storing happens synchronously in the
    // tap, so the values survive a failed send.
    expect(localStorage.getItem('instalacion.nombre.248')).toBe('Luis');
    expect(localStorage.getItem('instalacion.email.248')).toBe('luis@example.org');
    await enviado();
    // A second tap while the first message is still unanswered must be dropped, so the count stays
    // at one.
    alPulsarEnviarContacto();
    expect(peticiones).toHaveLength(1);
    // The message contains ]]>, which would end a CDATA section early. It is therefore split in
    // two: the first section ends after ]] and the second starts with >, and an XML parser joins
    // them back into the typed text.
    expect(peticiones[0]).toMatch(/<param id="id_evento">248<\/param><param id="codigo_idioma">en<\/param><param id="id_instalacion"\/?>.*<contacto><nombre><!\[CDATA\[Luis\]\]><\/nombre><email><!\[CDATA\[luis@example.org\]\]><\/email><mensaje><!\[CDATA\[Una <duda>\]\]\]\]><!\[CDATA\[>\]\]><\/mensaje><\/contacto>/);
    responder(new Response(RESPUESTA(0), { status: 200 }));
    await vi.waitFor(() => expect(visible('notificacion_contacto_enviado')).toBe(true));
    expect(visible('notificacion_error_contacto')).toBe(false);
    expect([campo('nombre_contacto').value, campo('email_contacto').value, campo('comentario_contacto').value]).toEqual(['', '', '']);
    expect(document.querySelector('#notificacion_contacto_enviado')!.textContent).toBe(textoApp('email_se_ha_enviado_correctamente'));
  });

  it('a refusal is reported and the fields kept, the values stay stored', async () => {
    rellenar('Luis', 'luis@example.org', 'Hola');
    alPulsarEnviarContacto();
    await enviado();
    responder(new Response(RESPUESTA(-12), { status: 200 }));
    await vi.waitFor(() => expect(visible('notificacion_error_contacto')).toBe(true));
    expect(visible('notificacion_contacto_enviado')).toBe(false);
    expect(document.querySelector('#notificacion_error_contacto')!.textContent).toBe(textoApp('mensaje_error_recuperacion_datos'));
    // Only success empties the fields. After a refusal the text stays, so the user can send it
    // again without retyping.
    expect(campo('comentario_contacto').value).toBe('Hola');
    expect(localStorage.getItem('instalacion.nombre.248')).toBe('Luis');
    // A refusal is shown inside the page, while the alert belongs to failures of the request
    // itself, as in the next case.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an HTTP failure: the alert with its status, the fields kept', async () => {
    rellenar('Luis', 'luis@example.org', 'Hola');
    alPulsarEnviarContacto();
    await enviado();
    responder(new Response('', { status: 500 }));
    await vi.waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The status is appended to the text after a line break, and the alert must appear exactly
    // once for one failed request.
    expect(showAlert).toHaveBeenCalledExactlyOnceWith({
      type: 'error',
      title: textoPlano('mensaje_error_recuperacion_datos'),
      text: textoPlano('se_produjo_un_problema_al_recuperar_los_datos') + ':\nCode: 500',
    });
    expect(campo('comentario_contacto').value).toBe('Hola');
  });
});
