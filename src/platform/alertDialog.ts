// Alert dialog on the platform's <dialog>: a type, a title, a text and an OK
// button whose label is a setting. Shown modal, so the page behind cannot be
// reached; the OK button takes the focus, which goes back where it was once
// the alert is dismissed (OK or Escape). Alerts asked for while one is open
// wait their turn, so none is lost. Texts go in as text; markup only as the
// sanitiser's output.

import './estilos/alertDialog.css';

export type AlertType = 'error' | 'warning' | 'info' | 'success';

/** Markup that came out of the one sanitiser (the brand its result carries). */
export type SanitisedMarkup = string & { readonly __htmlSeguro: true };

export interface Alert {
  type: AlertType;
  /** Names the dialog. Plain text. */
  title: string;
  /** Plain text, its line breaks kept; or the sanitiser's markup, explicitly. */
  text: string | { html: SanitisedMarkup };
}

const TYPES: readonly AlertType[] = ['error', 'warning', 'info', 'success'];
export const ALERT_CLASS = 'alert-dialog';

let okLabel = 'OK';
/** Alerts open or waiting, and the end of the last one asked for. */
let waiting = 0;
let last: Promise<void> = Promise.resolve();
let count = 0;

/** The OK button's label for the alerts shown from now on (plain text). */
export function setAlertOkLabel(label: string): void {
  okLabel = label;
}

function build(alert: Alert, label: string, id: string): { dialog: HTMLDialogElement; ok: HTMLButtonElement } {
  const dialog = document.createElement('dialog');
  dialog.className = `${ALERT_CLASS} ${ALERT_CLASS}--${alert.type}`;
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-labelledby', id + '-titulo');
  dialog.setAttribute('aria-describedby', id + '-texto');
  const icon = document.createElement('div');
  icon.className = ALERT_CLASS + '__icon';
  icon.setAttribute('aria-hidden', 'true');
  const title = document.createElement('h2');
  title.id = id + '-titulo';
  title.className = ALERT_CLASS + '__title';
  title.textContent = alert.title;
  const text = document.createElement('div');
  text.id = id + '-texto';
  text.className = ALERT_CLASS + '__text';
  if (typeof alert.text === 'string') text.textContent = alert.text;
  else text.innerHTML = alert.text.html;
  const actions = document.createElement('div');
  actions.className = ALERT_CLASS + '__actions';
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.className = ALERT_CLASS + '__ok';
  ok.textContent = label;
  actions.append(ok);
  dialog.append(icon, title, text, actions);
  return { dialog, ok };
}

function open(alert: Alert, label: string): Promise<void> {
  const id = `${ALERT_CLASS}-${++count}`;
  const { dialog, ok } = build(alert, label, id);
  const returnFocus = document.activeElement;
  return new Promise<void>((resolve, reject) => {
    dialog.addEventListener(
      'close',
      () => {
        dialog.remove();
        if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus({ preventScroll: true });
        resolve();
      },
      { once: true },
    );
    ok.addEventListener('click', () => dialog.close());
    document.body.append(dialog);
    try {
      dialog.showModal();
    } catch (error) {
      dialog.remove();
      reject(error as Error);
      return;
    }
    ok.focus();
  });
}

/**
 * Shows the alert at once, or once those asked for before it are dismissed;
 * resolves when it is dismissed. Throws on an unknown type (an alert must never fail silently
 * later, so it fails at the call).
 */
export function showAlert(alert: Alert): Promise<void> {
  if (!TYPES.includes(alert.type)) throw new TypeError('alert: unknown type ' + String(alert.type));
  // The label in force when the alert is asked for, even if it waits.
  const label = okLabel;
  const start = () => open(alert, label).finally(() => void waiting--);
  const turn = waiting === 0 ? start() : last.then(start);
  waiting++;
  last = turn.catch(() => undefined);
  return turn;
}
