// Beacon detection through the phone bridge: the app's own native service
// `GestorBeacons` scans and answers every reading it makes (the native side
// keeps the call open), as `{ resultado: [beacons], mensaje }`. Outside the
// host web view there is no bridge and nothing starts.

import { exec } from './bridge.ts';

export const BEACON_SERVICE = 'GestorBeacons';

export interface BeaconReading {
  uuid: string;
  major: number;
  minor: number;
  /** Estimated metres; null when the device gives none. */
  distance: number | null;
}

export interface BeaconOptions {
  /** The native side logs what it sees. */
  debug: boolean;
  /** The native side makes up readings instead of scanning (for trying the app without beacons). */
  simulation: boolean;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffff;

function readingOf(value: unknown): BeaconReading | null {
  if (value === null || typeof value !== 'object') return null;
  const r = value as Record<string, unknown>;
  if (typeof r.uuid !== 'string' || !isCount(r.major) || !isCount(r.minor)) return null;
  const distance = typeof r.distancia === 'number' && Number.isFinite(r.distancia) && r.distancia >= 0 ? r.distancia : null;
  return { uuid: r.uuid, major: r.major, minor: r.minor, distance };
}

/** The readings of one answer; a malformed entry is left out. */
export function readingsOf(answer: unknown): BeaconReading[] {
  const list = answer !== null && typeof answer === 'object' && 'resultado' in answer ? (answer as { resultado: unknown }).resultado : answer;
  return Array.isArray(list) ? list.map(readingOf).filter((r): r is BeaconReading => r !== null) : [];
}

/**
 * Asks the native side to start scanning. `onReadings` runs on every answer,
 * `onError` once if the native side refuses; false when there is no bridge.
 */
export function startBeaconDetection(
  options: BeaconOptions,
  onReadings: (readings: BeaconReading[]) => void,
  onError: (error: string) => void,
): boolean {
  return exec(
    (answer) => onReadings(readingsOf(answer)),
    (error) => onError(typeof error === 'string' ? error : JSON.stringify(error)),
    BEACON_SERVICE,
    'iniciar',
    [{ depurar: options.debug, simulacion: options.simulation }],
  );
}
