/**
 * Types osrm-text-instructions: its default export, called with 'v5', gives a compiler turning
 * steps into text.
 */
declare module 'osrm-text-instructions' {
  interface InstruccionesOsrm {
    compile(language: string, step: object, options?: { legCount?: number; legIndex?: number; waypointName?: string }): string;
  }
  const instrucciones: (version: 'v5') => InstruccionesOsrm;
  export default instrucciones;
}
