// The host page's Content-Security-Policy follows the build's server and map settings.

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Plugin, UserConfig } from 'vite';
import configuracion from '../vite.config.ts';

/**
 * The placeholders follow the source before them without a space, so the replacement has to bring
 * its own.
 */
const PAGINA =
  `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' data: blob:%ORIGEN_SERVIDOR%; ` +
  `connect-src 'self'%ORIGEN_SERVIDOR%; object-src 'none'">`;

/**
 * Evaluates the configuration anew on each call, so a test must stub its variables first.
 */
function politica(): string {
  const config = (configuracion as (e: { mode: string; command: 'build' }) => UserConfig)({ mode: 'production', command: 'build' });
  const plugin = (config.plugins as Plugin[]).find((p) => p.name === 'origen-servidor')!;
  const html = (plugin.transformIndexHtml as (h: string) => string)(PAGINA);
  return /content="([^"]*)"/.exec(html)![1]!;
}

afterEach(() => {
  // Without this, the server origin stubbed in the first test would appear in the next test's
  // policy.
  vi.unstubAllEnvs();
});

describe('host page policy', () => {
  it("relative map services stay under the page's and the event server's origins", () => {
    // Only the origin reaches the policy; the path /app is dropped.
    vi.stubEnv('VITE_URL_SERVIDOR_NATIVO', 'https://eventos.example.org/app');
    expect(politica()).toBe(
      "default-src 'self'; img-src 'self' data: blob: https://eventos.example.org; connect-src 'self' https://eventos.example.org; object-src 'none'",
    );
  });

  it('absolute map services: tiles may load as images, geocoding and routes answer messages', () => {
    vi.stubEnv('VITE_MAPAS_URL_TESELAS', 'https://tile.example.org/{z}/{x}/{y}.png');
    vi.stubEnv('VITE_MAPAS_URL_GEOCODIFICACION', 'https://geo.example.org/nominatim');
    vi.stubEnv('VITE_MAPAS_URL_RUTAS', 'https://geo.example.org/osrm');
    // The two services on geo.example.org give one entry, in connect-src only, and the tile host
    // appears only in img-src.
    expect(politica()).toBe(
      "default-src 'self'; img-src 'self' data: blob: https://tile.example.org; connect-src 'self' https://geo.example.org; object-src 'none'",
    );
  });

  it('a map service that is not http(s) stops the build', () => {
    vi.stubEnv('VITE_MAPAS_URL_RUTAS', 'javascript:alert(1)');
    // The configuration and the page transform both run inside the callback, and the error has to
    // name the offending variable.
    expect(() => politica()).toThrow('VITE_MAPAS_URL_RUTAS');
  });
});
