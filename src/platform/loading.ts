// Loading indicator: a small box with a spinner and an optional text, shown
// while a page is being built. It does not block taps; the overlay does that.

const LOADER_CLASS = 'ui-loader';

let loader: HTMLElement | null = null;

function build(): HTMLElement {
  const element = document.createElement('div');
  element.className = LOADER_CLASS;
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  const spinner = document.createElement('span');
  spinner.className = 'ui-loader-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const text = document.createElement('span');
  text.className = 'ui-loader-text';
  element.append(spinner, text);
  return element;
}

/** Shows the indicator with `text` (plain text); a second call only changes the text. */
export function showLoading(text?: string | null): void {
  loader ??= build();
  const label = loader.querySelector<HTMLElement>('.ui-loader-text')!;
  label.textContent = text ?? '';
  label.hidden = !text;
  if (!loader.isConnected) document.body.append(loader);
}

export function hideLoading(): void {
  loader?.remove();
}

export function isLoadingShown(): boolean {
  return loader?.isConnected ?? false;
}
