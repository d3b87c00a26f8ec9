// Instants of the demo from local dates and times: the event's zone is a fixed
// GMT offset, so no time-zone database (and no machine setting) enters the output.

export function instante(fecha: string, hora: string, horasGmt: number): number {
  const [a, m, d] = fecha.split('-').map(Number) as [number, number, number];
  const [h, min] = hora.split(':').map(Number) as [number, number];
  return Date.UTC(a, m - 1, d, h - horasGmt, min);
}

export const MINUTO = 60_000;
