/*
 * Checks the alert dialog: its accessible name and description, how text and markup are written,
 * and the queue that shows one alert at a time. showAlert gives a promise that resolves once the
 * user has dismissed the dialog, after which the focus returns to where it was. The OK label is
 * module state set by setAlertOkLabel, so it is reset before each test. The dialog methods are put
 * on the element's prototype once, and a flag makes opening fail on demand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAlertOkLabel, showAlert, type SanitisedMarkup } from '../../src/platform/alertDialog.ts';

// jsdom has no modal dialogs; this stand-in opens and closes as the platform's do.
// Modality, Escape and the focus trap run in the browser tests.
let fallarApertura = false;
beforeAll(() => {
  // Taken from a created element, so the methods land on whichever class the test document uses
  // for dialogs.
  const proto = Object.getPrototypeOf(document.createElement('dialog')) as HTMLElement & Record<string, unknown>;
  proto.showModal = function (this: HTMLElement) {
    if (fallarApertura) throw new DOMException('not allowed', 'InvalidStateError');
    this.setAttribute('open', '');
  };
  proto.close = function (this: HTMLElement) {
    // Closing a dialog that is not open does nothing, so no second close event is sent.
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
});

const abierto = () => document.querySelector<HTMLElement>('dialog[open]');
const pulsarAceptar = () => abierto()!.querySelector<HTMLButtonElement>('button')!.click();
/** The dialog's accessible name, read through its labelling reference. */
const nombre = (d: HTMLElement) => document.getElementById(d.getAttribute('aria-labelledby')!)!.textContent;
/**
 * Follows aria-describedby, so a wrong or missing id makes the test fail even if the text is on
 * screen.
 */
const descripcion = (d: HTMLElement) => document.getElementById(d.getAttribute('aria-describedby')!)!.textContent;

let origen: HTMLButtonElement;
beforeEach(() => {
  fallarApertura = false;
  setAlertOkLabel('OK');
  origen = document.createElement('button');
  origen.textContent = 'Buscar';
  document.body.append(origen);
  // Gives the focus a known starting point, so the tests can see it return here.
  origen.focus();
});

afterEach(() => {
  // An alert left open would make the next test's alert wait in the queue.
  while (abierto()) pulsarAceptar();
  origen.remove();
});

describe('showAlert', () => {
  it('shows an alert dialog named by its title and described by its text, with the OK button focused', () => {
    setAlertOkLabel('Aceptar');
    void showAlert({ type: 'error', title: 'Error interno', text: 'Clave caducada' });
    const d = abierto()!;
    expect(d.getAttribute('role')).toBe('alertdialog');
    expect(d.classList).toContain('alert-dialog--error');
    expect(nombre(d)).toBe('Error interno');
    expect(descripcion(d)).toBe('Clave caducada');
    expect(document.activeElement?.textContent).toBe('Aceptar');
  });

  it('writes title and text as text; markup only as the sanitiser gave it', async () => {
    // If this were parsed as markup, an element with the id 'colado' would appear; written as
    // text, the same characters read back unchanged.
    const hostil = '<img src=x id=colado> & "comillas"';
    const primera = showAlert({ type: 'error', title: hostil, text: hostil });
    expect(abierto()!.querySelector('#colado')).toBeNull();
    expect(nombre(abierto()!)).toBe(hostil);
    expect(descripcion(abierto()!)).toBe(hostil);
    pulsarAceptar();
    await primera;
    // The cast marks the string as sanitised for the type checker. Only this object form is
    // inserted as markup; a plain string is always text.
    void showAlert({ type: 'info', title: 'Aviso', text: { html: '<b>hecho</b>' as SanitisedMarkup } });
    expect(abierto()!.querySelector('b')?.textContent).toBe('hecho');
  });

  it('resolves once dismissed, removes the dialog and gives the focus back', async () => {
    let resuelta = false;
    const hecha = showAlert({ type: 'warning', title: 'Sin conexión', text: '' }).then(() => (resuelta = true));
    // Gives pending promise callbacks a turn, so a promise that resolved too early would be
    // noticed.
    await Promise.resolve();
    expect(resuelta).toBe(false);
    pulsarAceptar();
    await hecha;
    expect(document.querySelector('dialog')).toBeNull();
    expect(document.activeElement).toBe(origen);
  });

  it('an alert asked for while one is open waits for it, keeping the OK label of when it was asked', async () => {
    setAlertOkLabel('Aceptar');
    const primera = showAlert({ type: 'error', title: 'Primera', text: 'codigo: 500' });
    // Changed between the two calls: the second alert must take 'Accept' although it only opens
    // after the first has closed.
    setAlertOkLabel('Accept');
    const segunda = showAlert({ type: 'error', title: 'Segunda', text: '' });
    await Promise.resolve();
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    expect(nombre(abierto()!)).toBe('Primera');
    pulsarAceptar();
    await primera;
    // The first promise may settle before the next dialog is up, so its title is polled for.
    await expect.poll(() => abierto() && nombre(abierto()!)).toBe('Segunda');
    expect(abierto()!.querySelector('button')!.textContent).toBe('Accept');
    pulsarAceptar();
    await segunda;
    // The focus returns to the button that had it before the first alert, not to anything in the
    // removed dialog.
    expect(document.activeElement).toBe(origen);
  });

  it('a dialog that cannot open rejects, leaves nothing behind, and lets the next alert show', async () => {
    fallarApertura = true;
    // A failed opening must also free the queue; otherwise the alert that follows would wait
    // forever.
    await expect(showAlert({ type: 'error', title: 'Rota', text: '' })).rejects.toThrow('not allowed');
    expect(document.querySelector('dialog')).toBeNull();
    fallarApertura = false;
    const siguiente = showAlert({ type: 'info', title: 'Siguiente', text: '' });
    await expect.poll(() => abierto() !== null).toBe(true);
    pulsarAceptar();
    await siguiente;
  });

  it('refuses an unknown type at the call', () => {
    // The cast gets an invalid type past the compiler. The error is thrown by the call itself, not
    // delivered as a rejected promise, so a caller that ignores the promise still sees it.
    expect(() => showAlert({ type: 'question' as 'info', title: 't', text: '' })).toThrow(TypeError);
    expect(document.querySelector('dialog')).toBeNull();
  });
});
