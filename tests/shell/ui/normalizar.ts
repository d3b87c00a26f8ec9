// Normal form of widget markup, to tell whether two trees are the same
// widgets. Self-contained, so browser tests can hand it to the page as it is.

/**
 * One line per element: tag, sorted attributes and class words, then its text.
 * Left out: the mark of a framework-filtered list (which filter serves it is
 * the form's choice), the finished form's own bottom-border class, and the end
 * marks of list items, which only the framework's list refresh can place.
 */
export function normalizarDom(raiz: Element): string {
  const lineas: string[] = [];
  const recorrer = (nodo: Node, nivel: number): void => {
    if (nodo.nodeType === 3) {
      const texto = (nodo.textContent ?? '').trim();
      if (texto) lineas.push('  '.repeat(nivel) + JSON.stringify(texto));
      return;
    }
    if (nodo.nodeType !== 1) return;
    const el = nodo as Element;
    const enLista = el.tagName === 'LI' && !!el.parentElement?.classList.contains('ui-listview');
    const atributos: string[] = [];
    for (const a of Array.from(el.attributes)) {
      if (a.name === 'data-framework-filter') continue;
      if (a.name === 'class') {
        const palabras = a.value
          .split(/\s+/)
          .filter((c) => c && c !== 'borde_inferior_listados' && !(enLista && (c === 'ui-first-child' || c === 'ui-last-child')))
          .sort();
        if (palabras.length) atributos.push('class=' + palabras.join('.'));
        continue;
      }
      atributos.push(a.name + '=' + JSON.stringify(a.value));
    }
    atributos.sort();
    lineas.push('  '.repeat(nivel) + el.tagName.toLowerCase() + (atributos.length ? ' ' + atributos.join(' ') : ''));
    for (const hijo of Array.from(el.childNodes)) recorrer(hijo, nivel + 1);
  };
  for (const hijo of Array.from(raiz.childNodes)) recorrer(hijo, 0);
  return lineas.join('\n');
}
