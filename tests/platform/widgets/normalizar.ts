// Markup comparison for the widget tests: whitespace between tags, attribute
// order and class order do not matter; everything else does.

function normalizarNodo(nodo: Node): string {
  if (nodo.nodeType === Node.TEXT_NODE) {
    const texto = (nodo.textContent ?? '').replace(/\s+/g, ' ').trim();
    return texto;
  }
  if (!(nodo instanceof Element)) return '';
  const atributos = Array.from(nodo.attributes)
    .map((a) => {
      const valor = a.name === 'class' ? a.value.split(/\s+/).filter(Boolean).sort().join(' ') : a.value;
      return `${a.name}="${valor}"`;
    })
    .sort();
  const etiqueta = nodo.tagName.toLowerCase();
  const hijos = Array.from(nodo.childNodes).map(normalizarNodo).filter(Boolean).join('');
  return `<${[etiqueta, ...atributos].join(' ')}>${hijos}</${etiqueta}>`;
}

/** Normalised form of an element's content, or of a markup string. */
export function normalizar(marcado: Element | string): string {
  const raiz = typeof marcado === 'string' ? document.createElement('div') : marcado;
  if (typeof marcado === 'string') raiz.innerHTML = marcado;
  return Array.from(raiz.childNodes).map(normalizarNodo).filter(Boolean).join('');
}

/** A container in the document holding `marcado`, so ids and labels resolve. */
export function montar(marcado: string): HTMLElement {
  const contenedor = document.createElement('div');
  contenedor.innerHTML = marcado;
  document.body.append(contenedor);
  return contenedor;
}
