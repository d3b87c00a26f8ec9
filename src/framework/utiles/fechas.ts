// Dates shown in the event's time zone. A shown date is its own record, never a
// Date, so that nobody reads its fields through the device's zone by mistake.

/** A wall-clock date in one time zone, with the instant it stands for. */
export interface FechaEnZona {
  /** Milliseconds since 1 January 1970 UTC. */
  readonly instante: number;
  /** Minutes east of UTC of the zone the fields are read in. */
  readonly desplazamientoMinutos: number;
  readonly anio: number;
  /** 1 to 12. */
  readonly mes: number;
  readonly dia: number;
  readonly horas: number;
  readonly minutos: number;
  readonly segundos: number;
  /** 0 Sunday to 6 Saturday. */
  readonly diaSemana: number;
}

export const FORMATO_FECHA_POR_DEFECTO = 'dd/mm/aaaa';

const MINUTO = 60_000;
// "GMT", "UTC", "GMT+1:00", "GMT-3:30", "GMT+01", "UTC+0530".
const ZONA = /^(?:GMT|UTC)?(?:([+-])(\d{1,2})(?::?(\d{2}))?)?$/i;

/**
 * Minutes east of UTC that a zone text names, or null when it cannot be read.
 * The prefix alone means UTC.
 */
export function leerDesplazamientoZona(zonaHoraria: string | null | undefined): number | null {
  if (zonaHoraria === null || zonaHoraria === undefined) return null;
  const texto = zonaHoraria.replace(/\s+/g, '');
  if (texto === '') return null;
  const m = ZONA.exec(texto);
  if (!m) return null;
  if (m[1] === undefined) return 0;
  const horas = Number(m[2]);
  const minutos = m[3] === undefined ? 0 : Number(m[3]);
  if (horas > 14 || minutos > 59) return null;
  return (m[1] === '-' ? -1 : 1) * (horas * 60 + minutos);
}

function instanteDe(instante: number | Date): number {
  return typeof instante === 'number' ? instante : instante.getTime();
}

function enDesplazamiento(instante: number, desplazamientoMinutos: number): FechaEnZona {
  // Shifting the instant and reading it in UTC keeps the device's zone out.
  const d = new Date(instante + desplazamientoMinutos * MINUTO);
  return {
    instante,
    desplazamientoMinutos,
    anio: d.getUTCFullYear(),
    mes: d.getUTCMonth() + 1,
    dia: d.getUTCDate(),
    horas: d.getUTCHours(),
    minutos: d.getUTCMinutes(),
    segundos: d.getUTCSeconds(),
    diaSemana: d.getUTCDay(),
  };
}

/** The instant as the device's own clock shows it. */
export function fechaEnZonaDispositivo(instante: number | Date): FechaEnZona {
  const ms = instanteDe(instante);
  return enDesplazamiento(ms, -new Date(ms).getTimezoneOffset());
}

/**
 * The instant as shown in `zonaHoraria`; a missing or unreadable zone falls
 * back to the device's zone.
 */
export function getFechaPintarEnZonaHoraria(
  instante: number | Date,
  zonaHoraria: string | null | undefined,
): FechaEnZona {
  const desplazamiento = leerDesplazamientoZona(zonaHoraria);
  if (desplazamiento === null) return fechaEnZonaDispositivo(instante);
  return enDesplazamiento(instanteDe(instante), desplazamiento);
}

function dosCifras(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function valida(fecha: FechaEnZona | null | undefined): fecha is FechaEnZona {
  return fecha !== null && fecha !== undefined && Number.isFinite(fecha.instante);
}

/** The day in `formato`: dd day, mm month, aaaa year, aa year in two figures. */
export function getFechaFormateadaSinHora(
  fecha: FechaEnZona | null | undefined,
  formato: string | null | undefined = FORMATO_FECHA_POR_DEFECTO,
): string {
  if (!valida(fecha)) return '';
  return (formato || FORMATO_FECHA_POR_DEFECTO).replace(/aaaa|aa|dd|mm/g, (marca) => {
    switch (marca) {
      case 'aaaa':
        return String(fecha.anio).padStart(4, '0');
      case 'aa':
        return dosCifras(fecha.anio % 100);
      case 'dd':
        return dosCifras(fecha.dia);
      default:
        return dosCifras(fecha.mes);
    }
  });
}

export function getHora(fecha: FechaEnZona | null | undefined): string {
  return valida(fecha) ? dosCifras(fecha.horas) : '';
}

export function getMinutos(fecha: FechaEnZona | null | undefined): string {
  return valida(fecha) ? dosCifras(fecha.minutos) : '';
}

/** The day in `formato`, then " HH:MM:SS". */
export function getFechaFormateada(fecha: FechaEnZona | null | undefined, formato?: string | null): string {
  if (!valida(fecha)) return '';
  return getFechaFormateadaSinSegundos(fecha, formato) + ':' + dosCifras(fecha.segundos);
}

/** The day in `formato`, then " HH:MM". */
export function getFechaFormateadaSinSegundos(fecha: FechaEnZona | null | undefined, formato?: string | null): string {
  if (!valida(fecha)) return '';
  return getFechaFormateadaSinHora(fecha, formato) + ' ' + getHora(fecha) + ':' + getMinutos(fecha);
}
