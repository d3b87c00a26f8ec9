// Synchronisation states of the records made on the device.

/** Never sent to the server. */
export const SINC_NUNCA = 0;
/** In step with the server. */
export const SINC_OK = 1;
/** Changed after it was in step. */
export const SINC_CAMBIADO = 2;

/** The state after the user edits a record: only a record in step becomes changed. */
export function sincronizacionTrasCambio(sincronizacion: number | null | undefined): number {
  if (sincronizacion === SINC_OK) return SINC_CAMBIADO;
  return sincronizacion === SINC_CAMBIADO ? SINC_CAMBIADO : SINC_NUNCA;
}
