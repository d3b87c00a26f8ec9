// Home-menu switch that the per-event hook file may override after load.

let conSeccionRedesSocialesApp = false;

/** Whether the home menu offers the social-networks entry. */
export function getConSeccionRedesSocialesApp(): boolean {
  return conSeccionRedesSocialesApp;
}

export function fijarConSeccionRedesSocialesApp(valor: boolean): void {
  conSeccionRedesSocialesApp = valor;
}
