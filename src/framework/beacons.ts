// Beacon detection, started once by the event's hook file. The switches are
// the hook file's to set before it starts; the detection goes through the
// phone bridge, so the web build has none. Readings are kept as they come:
// the latest set is what the device sees now.

import { estado } from './estado.ts';
import { traza } from './trazas.ts';
import { startBeaconDetection, type BeaconReading } from '../platform/beacons.ts';

const ajustes = { appConBeacons: false, depurarBeacons: false, simulacionBeacons: false };

export type AjusteBeacons = keyof typeof ajustes;

export function getAjusteBeacons(nombre: AjusteBeacons): boolean {
  return ajustes[nombre];
}

export function fijarAjusteBeacons(nombre: AjusteBeacons, valor: boolean): void {
  ajustes[nombre] = valor;
}

let iniciada = false;
let detectados: BeaconReading[] = [];

/** The beacons of the latest reading; empty before any. */
export function getBeaconsDetectados(): readonly BeaconReading[] {
  return detectados;
}

function alLeer(lectura: BeaconReading[]): void {
  detectados = lectura;
  if (!ajustes.depurarBeacons) return;
  traza('Beacons detectados: ' + (lectura.map((b) => `${b.uuid} ${b.major}/${b.minor}` + (b.distance === null ? '' : ` a ${b.distance} m`)).join(', ') || 'ninguno'));
}

/** Starts the detection once, when the event asked for it and the build has a bridge. */
export function inicializarBeacons(): void {
  if (!ajustes.appConBeacons) {
    traza('El evento no usa beacons');
    return;
  }
  if (iniciada) {
    traza('La detección de beacons ya está iniciada');
    return;
  }
  if (!estado.isAppNativa) {
    traza('La versión web no tiene detección de beacons');
    return;
  }
  iniciada = true;
  const enviada = startBeaconDetection({ debug: ajustes.depurarBeacons, simulation: ajustes.simulacionBeacons }, alLeer, (error) => {
    iniciada = false;
    // A device without the service is no fault of the app's.
    traza('No se ha podido iniciar la detección de beacons: ' + error);
  });
  if (enviada) traza('Iniciada la detección de beacons');
  else {
    iniciada = false;
    traza('El puente del teléfono no está disponible para detectar beacons');
  }
}

/** For tests: stopped, nothing seen, every switch off. */
export function reiniciarBeacons(): void {
  iniciada = false;
  detectados = [];
  for (const nombre of Object.keys(ajustes) as AjusteBeacons[]) ajustes[nombre] = false;
}
