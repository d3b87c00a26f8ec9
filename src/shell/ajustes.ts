// Settings of the shell that the per-event hook file may override after load.

let appConPanel = false;

/** Whether the pages carry the side-panel button and the panel exists. */
export function getAppConPanel(): boolean {
  return appConPanel;
}

export function fijarAppConPanel(valor: boolean): void {
  appConPanel = valor;
}
