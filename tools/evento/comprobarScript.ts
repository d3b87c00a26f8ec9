// Reads the script carrier back without running it: exactly the assignment of
// one single-quoted literal to `xmlEvento`, then `cargarEventoWeb();`. Only the
// four escapes of docs/evento.md are taken; anything else is a fault.

const INICIO = "xmlEvento = '";
const FINAL = /^;\r?\ncargarEventoWeb\(\);\r?\n?$/;
const ESCAPES: Readonly<Record<string, string>> = { '\\': '\\', "'": "'", n: '\n', r: '\r' };

export interface ScriptLeido {
  /** The document the literal holds, or null when the carrier is not of its form. */
  xml: string | null;
  fallos: string[];
}

export function decodificarScriptEvento(script: string): ScriptLeido {
  if (!script.startsWith(INICIO)) return { xml: null, fallos: ["no empieza por xmlEvento = '"] };
  const partes: string[] = [];
  let desde = INICIO.length;
  for (let i = desde; i < script.length; i++) {
    const c = script[i]!;
    if (c === '\n' || c === '\r') return { xml: null, fallos: [`salto de línea sin escapar en la posición ${i}`] };
    if (c === "'") {
      partes.push(script.slice(desde, i));
      const resto = script.slice(i + 1);
      if (!FINAL.test(resto)) return { xml: null, fallos: ['tras el literal no viene sólo cargarEventoWeb();'] };
      return { xml: partes.join(''), fallos: [] };
    }
    if (c === '\\') {
      const escape = ESCAPES[script[i + 1] ?? ''];
      if (escape === undefined) return { xml: null, fallos: [`escape desconocido \\${script[i + 1] ?? ''} en la posición ${i}`] };
      partes.push(script.slice(desde, i), escape);
      i++;
      desde = i + 1;
    }
  }
  return { xml: null, fallos: ['el literal no se cierra'] };
}
