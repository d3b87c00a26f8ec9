// Page address helpers. The fragment may carry a query of its own
// ("#detalle_noticia?id_noticia=3"), which template 1 routes by.

function decodificar(valor: string): string {
  try {
    return decodeURIComponent(valor.replace(/\+/g, ' '));
  } catch {
    return valor;
  }
}

function buscarEnConsulta(consulta: string, nombre: string): string | null {
  for (const par of consulta.split('&')) {
    if (par === '') continue;
    const igual = par.indexOf('=');
    const clave = decodificar(igual < 0 ? par : par.slice(0, igual));
    if (clave === nombre) return igual < 0 ? '' : decodificar(par.slice(igual + 1));
  }
  return null;
}

function consultaDe(parte: string): string | null {
  const i = parte.indexOf('?');
  return i < 0 ? null : parte.slice(i + 1);
}

/**
 * The decoded value of the parameter `nombre`, from the address's query or
 * else from a query inside its fragment; null when absent, "" when it has no value.
 */
export function getParametroUrl(direccion: string | null | undefined, nombre: string): string | null {
  if (!direccion) return null;
  const almohadilla = direccion.indexOf('#');
  const principal = almohadilla < 0 ? direccion : direccion.slice(0, almohadilla);
  const consulta = consultaDe(principal);
  const valor = consulta === null ? null : buscarEnConsulta(consulta, nombre);
  if (valor !== null || almohadilla < 0) return valor;
  const consultaFragmento = consultaDe(direccion.slice(almohadilla + 1));
  return consultaFragmento === null ? null : buscarEnConsulta(consultaFragmento, nombre);
}

/** The address with `nombre` set to `valor` in its query (replaced or added), fragment kept. */
export function cambiarParametroURL(direccion: string, nombre: string, valor: string | number): string {
  const almohadilla = direccion.indexOf('#');
  const fragmento = almohadilla < 0 ? '' : direccion.slice(almohadilla);
  const principal = almohadilla < 0 ? direccion : direccion.slice(0, almohadilla);
  const interrogacion = principal.indexOf('?');
  const base = interrogacion < 0 ? principal : principal.slice(0, interrogacion);
  const pares = interrogacion < 0 ? [] : principal.slice(interrogacion + 1).split('&').filter((p) => p !== '');
  const nuevo = encodeURIComponent(nombre) + '=' + encodeURIComponent(String(valor));
  let puesto = false;
  const resultado: string[] = [];
  for (const par of pares) {
    const igual = par.indexOf('=');
    if (decodificar(igual < 0 ? par : par.slice(0, igual)) !== nombre) resultado.push(par);
    else if (!puesto) {
      resultado.push(nuevo);
      puesto = true;
    }
  }
  if (!puesto) resultado.push(nuevo);
  return base + '?' + resultado.join('&') + fragmento;
}

/** What follows the first "#", or "" without one. */
export function getAnchorUrl(direccion: string | null | undefined): string {
  if (!direccion) return '';
  const i = direccion.indexOf('#');
  return i < 0 ? '' : direccion.slice(i + 1);
}

/** The browser's language as two lower-case letters ("es-ES" gives "es"), or null. */
export function getIdiomaNavegador(): string | null {
  const nav = globalThis.navigator as (Navigator & { userLanguage?: string }) | undefined;
  const codigo = nav?.language || nav?.languages?.[0] || nav?.userLanguage;
  const m = typeof codigo === 'string' ? /^([a-z]{2})(?:[-_]|$)/i.exec(codigo.trim()) : null;
  return m ? m[1]!.toLowerCase() : null;
}
