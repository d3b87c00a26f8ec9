// Guarded runs: background activities that refuse a second start while the
// first one runs, up to the run's limit. Their stamps live only in memory.

import { traza } from '../framework/trazas.ts';
import { MILLIS_MAX_ENVIANDO_MENSAJE } from './guardaEnvio.ts';

export const MILLIS_MAX_ACTUALIZANDO_CONVERSACIONES = 30000;

// Periods of the repeating timers that these runs and the chat screens start.
export const MILLIS_GUARDAR_DATOS_EN_SERVIDOR = 30000;
export const MILLIS_REFRESCAR_CONVERSACIONES = 20000;
export const MILLIS_REFRESCAR_CONVERSACION = 15000;
export const MILLIS_REFRESCAR_MENSAJES_MUROS = 10000;

export interface ReglaEjecucion {
  /** Null: busy for as long as the stamp is set. */
  limite: number | null;
  /** Busy also at exactly the limit. */
  inclusivo: boolean;
}

export const REGLA_GUARDAR_DATOS: ReglaEjecucion = { limite: MILLIS_MAX_ENVIANDO_MENSAJE, inclusivo: false };
export const REGLA_COMPROBAR_DESCARGA: ReglaEjecucion = { limite: MILLIS_MAX_ENVIANDO_MENSAJE, inclusivo: false };
export const REGLA_DESCARGAR_EVENTO: ReglaEjecucion = { limite: null, inclusivo: false };
export const REGLA_ACTUALIZAR_CONVERSACIONES: ReglaEjecucion = { limite: MILLIS_MAX_ACTUALIZANDO_CONVERSACIONES, inclusivo: true };

/** The 15000 ms runs are free at exactly their limit; the chat run only past it; the download never by age. */
export function decidirEjecucionOcupada(desde: number | null, ahora: number, regla: ReglaEjecucion): boolean {
  if (desde === null) return false;
  if (regla.limite === null) return true;
  const transcurrido = ahora - desde;
  return regla.inclusivo ? transcurrido <= regla.limite : transcurrido < regla.limite;
}

/** Proof of one start; an end with a stale token leaves a later run's stamp alone. */
export interface TestigoEjecucion {
  readonly desde: number;
}

class EjecucionVigilada {
  actual: TestigoEjecucion | null = null;
  constructor(
    readonly nombre: string,
    readonly regla: ReglaEjecucion,
  ) {}

  inicio(): TestigoEjecucion {
    this.actual = { desde: Date.now() };
    return this.actual;
  }

  fin(testigo?: TestigoEjecucion): void {
    if (testigo === undefined || testigo === this.actual) this.actual = null;
  }

  ocupada(): boolean {
    const desde = this.actual?.desde ?? null;
    if (desde === null) return false;
    const ahora = Date.now();
    const ocupada = decidirEjecucionOcupada(desde, ahora, this.regla);
    traza(this.nombre + ' empezó hace ' + (ahora - desde) + ' ms');
    if (!ocupada) traza('Se ignora ' + this.nombre + ' anterior: ha superado su límite');
    return ocupada;
  }
}

const guardarDatos = new EjecucionVigilada('guardado de datos en servidor', REGLA_GUARDAR_DATOS);
const comprobarDescarga = new EjecucionVigilada('comprobación de descarga del evento', REGLA_COMPROBAR_DESCARGA);
const descargarEvento = new EjecucionVigilada('descarga del evento', REGLA_DESCARGAR_EVENTO);
const actualizarConversaciones = new EjecucionVigilada('actualización de conversaciones', REGLA_ACTUALIZAR_CONVERSACIONES);

export const inicioGuardandoDatosEnServidor = (): TestigoEjecucion => guardarDatos.inicio();
export const finGuardandoDatosEnServidor = (testigo?: TestigoEjecucion): void => guardarDatos.fin(testigo);
export const isGuardandoDatosEnServidor = (): boolean => guardarDatos.ocupada();
export const getGuardandoDatosEnServidorDesde = (): number | null => guardarDatos.actual?.desde ?? null;

export const inicioComprobandoDescargaEventoNecesaria = (): TestigoEjecucion => comprobarDescarga.inicio();
export const finComprobandoDescargaEventoNecesaria = (testigo?: TestigoEjecucion): void => comprobarDescarga.fin(testigo);
export const isComprobandoDescargaEventoNecesaria = (): boolean => comprobarDescarga.ocupada();

export const inicioDescargandoEvento = (): TestigoEjecucion => descargarEvento.inicio();
export const finDescargandoEvento = (testigo?: TestigoEjecucion): void => descargarEvento.fin(testigo);
export const isDescargandoEvento = (): boolean => descargarEvento.ocupada();

export const inicioActualizandoConversaciones = (): TestigoEjecucion => actualizarConversaciones.inicio();
export const finActualizandoConversaciones = (testigo?: TestigoEjecucion): void => actualizarConversaciones.fin(testigo);
export const isActualizandoConversaciones = (): boolean => actualizarConversaciones.ocupada();

/** Every run back to not running; for tests only. */
export function reiniciarEjecucionesVigiladas(): void {
  for (const e of [guardarDatos, comprobarDescarga, descargarEvento, actualizarConversaciones]) e.actual = null;
}
