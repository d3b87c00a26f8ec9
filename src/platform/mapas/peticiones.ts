// The maps services' requests: one GET answered with JSON, given up after a
// time-out, so that a service that never answers still completes the lookup.

export type RespuestaJson =
  | { estado: 'OK'; status: number; datos: unknown }
  | { estado: 'ERROR'; causa: string }
  | { estado: 'TIMEOUT' };

export type Buscador = (url: string, init: RequestInit) => Promise<Response>;

/** Any JSON body counts as an answer, whatever the status: routing services explain a 400 in JSON. */
export async function pedirJson(url: string, tiempoEsperaMs: number, buscar: Buscador = fetch): Promise<RespuestaJson> {
  const control = new AbortController();
  let agotado = false;
  const temporizador = setTimeout(() => {
    agotado = true;
    control.abort();
  }, tiempoEsperaMs);
  try {
    const respuesta = await buscar(url, { signal: control.signal, headers: { Accept: 'application/json' } });
    const texto = await respuesta.text();
    try {
      return { estado: 'OK', status: respuesta.status, datos: JSON.parse(texto) as unknown };
    } catch {
      return { estado: 'ERROR', causa: 'HTTP ' + respuesta.status + ' without JSON' };
    }
  } catch (e) {
    return agotado ? { estado: 'TIMEOUT' } : { estado: 'ERROR', causa: e instanceof Error ? e.message : String(e) };
  } finally {
    clearTimeout(temporizador);
  }
}

/** The service's root without trailing slashes, so paths can be appended. */
export function raizServicio(url: string): string {
  return url.replace(/\/+$/, '');
}

/** A coordinate as services read it: fixed point, never an exponent. */
export function coordenada(n: number): string {
  return n.toFixed(6);
}
