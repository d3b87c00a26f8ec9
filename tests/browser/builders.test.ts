// The markup builders in the real browser: the finished form as written and
// the plain form after uiAplicarEstilo must give the same widgets, in tree and
// in look, and both forms of a list must filter alike.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador, nuevaPagina } from './navegador.ts';
import { abrirPaginaPruebas } from './paginaEvento.ts';
import { MUESTRAS, type Paso } from '../shell/ui/muestras.ts';
import { normalizarDom } from '../shell/ui/normalizar.ts';

const urlServidor = inject('urlServidor');
let navegador: Browser;
let pagina: Page;
let errores: string[];

beforeAll(async () => {
  navegador = await abrirNavegador();
  ({ pagina, errores } = await nuevaPagina(navegador));
  await abrirPaginaPruebas(pagina, urlServidor);
});

afterAll(async () => {
  await navegador?.close();
});

/** Writes the sample twice, side by side at the same width: finished as written, plain then enhanced. */
function escribirAmbasFormas(pagina: Page, pasos: readonly Paso[]): Promise<void> {
  return pagina.evaluate((pasos) => {
    const p = window.__pruebas!;
    const constructores = p as unknown as Record<string, (...a: unknown[]) => string | void>;
    const escribir = (formateado: boolean): string => {
      p.fijarFormateado(formateado);
      try {
        return pasos.map((paso) => (typeof paso === 'string' ? paso : (constructores[paso[0]]!(...paso.slice(1)) ?? ''))).join('');
      } finally {
        p.fijarFormateado(true);
      }
    };
    for (const [id, formateado, izquierda] of [
      ['muestra_final', true, 0],
      ['muestra_plano', false, 400],
    ] as const) {
      document.getElementById(id)?.remove();
      const caja = document.createElement('div');
      caja.id = id;
      caja.style.cssText = `position:absolute;top:0;left:${izquierda}px;width:360px`;
      caja.innerHTML = escribir(formateado);
      document.body.append(caja);
    }
    p.uiAplicarEstilo('muestra_plano');
  }, pasos);
}

interface Aspecto {
  elemento: string;
  /** Left, top, width, height from the sample's corner; null for an element that is not laid out. */
  caja: [number, number, number, number] | null;
  estilo: Record<string, string>;
}

const PROPIEDADES = [
  'display',
  'visibility',
  'position',
  'color',
  'background-color',
  'background-image',
  'border-top-width',
  'border-bottom-width',
  'border-left-width',
  'border-right-width',
  'border-top-left-radius',
  'border-bottom-right-radius',
  'padding-left',
  'padding-right',
  'font-size',
  'font-weight',
  'text-align',
];

/** Box (relative to its sample) and computed look of every element of one sample, once drawn. */
function aspecto(pagina: Page, id: string): Promise<Aspecto[]> {
  return pagina.evaluate(
    async ([id, propiedades]) => {
      // Rows of long lists are drawn at the frame that finds them on screen; until then they hold a usual size.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const caja = document.getElementById(id)!;
      const origen = caja.getBoundingClientRect();
      return Array.from(caja.querySelectorAll('*')).map((el) => {
        const r = el.getBoundingClientRect();
        const calculado = getComputedStyle(el);
        // Pseudo-elements draw the icons.
        const icono = getComputedStyle(el, '::after');
        const estilo: Record<string, string> = { icono: icono.content + ' ' + icono.backgroundImage };
        for (const nombre of propiedades) estilo[nombre] = calculado.getPropertyValue(nombre);
        const dispuesto = el.getClientRects().length > 0;
        return {
          elemento: el.tagName.toLowerCase() + (el.id ? '#' + el.id : ''),
          caja: dispuesto
            ? ([r.x - origen.x, r.y - origen.y, r.width, r.height].map((n) => Math.round(n * 10) / 10) as [number, number, number, number])
            : null,
          estilo,
        };
      });
    },
    [id, PROPIEDADES] as const,
  );
}

function arbol(pagina: Page, id: string): Promise<string> {
  return pagina.evaluate(`(${normalizarDom.toString()})(document.getElementById(${JSON.stringify(id)}))`);
}

/** Puts the end marks on the items of the finished form's lists, where the framework's list refresh would. */
function marcarExtremosListas(pagina: Page, id: string): Promise<void> {
  return pagina.evaluate((id) => {
    for (const lista of Array.from(document.querySelectorAll(`#${id} .ui-listview`))) {
      const items = Array.from(lista.children).filter((c) => c.tagName === 'LI' && !c.classList.contains('ui-screen-hidden'));
      items[0]?.classList.add('ui-first-child');
      items.at(-1)?.classList.add('ui-last-child');
    }
  }, id);
}

const CON_LISTAS = MUESTRAS.filter(([, pasos]) => pasos.some((p) => typeof p !== 'string' && /^ui(UL|LI)/.test(p[0])));

describe('markup builders in the browser', () => {
  it.each(MUESTRAS)('%s: the finished form and the enhanced plain form give the same widgets', async (_nombre, pasos) => {
    await escribirAmbasFormas(pagina, pasos);
    expect(await arbol(pagina, 'muestra_plano')).toBe(await arbol(pagina, 'muestra_final'));
    // The end marks of list items are checked on their own below.
    await marcarExtremosListas(pagina, 'muestra_final');
    const final = await aspecto(pagina, 'muestra_final');
    expect(final.some((a) => a.caja !== null && a.caja[2] > 0 && a.caja[3] > 0)).toBe(true);
    expect(await aspecto(pagina, 'muestra_plano')).toEqual(final);
    expect(errores).toEqual([]);
  });

  it.each(CON_LISTAS)('%s: a finished list draws its ends without the refresh', async (_nombre, pasos) => {
    await escribirAmbasFormas(pagina, pasos);
    expect(await aspecto(pagina, 'muestra_plano')).toEqual(await aspecto(pagina, 'muestra_final'));
  });

  it('typing in the search field filters both forms of a list alike', async () => {
    const [, pasos] = MUESTRAS.find(([nombre]) => nombre.startsWith('list with filter'))!;
    await escribirAmbasFormas(pagina, pasos);
    // The list screens bind the finished form's field to filtrarResultados; the plain form is filtered by the framework.
    await pagina.evaluate(() => {
      const entrada = document.querySelector<HTMLInputElement>('#muestra_final .ui-input-search input')!;
      entrada.addEventListener('keyup', () => window.__pruebas!.filtrarResultados(entrada, 'lista_sesiones'));
    });
    const visibles = (id: string) =>
      pagina.evaluate(
        (id) =>
          Array.from(document.querySelectorAll(`#${id} li`))
            .filter((li) => (li as HTMLElement).offsetHeight > 0)
            .map((li) => li.id),
        id,
      );
    for (const id of ['muestra_final', 'muestra_plano']) {
      await pagina.locator(`#${id}`).getByPlaceholder('Buscar sesiones').pressSequentially('inaug');
    }
    expect(await visibles('muestra_final')).toEqual(['dia_1', 'sesion_2']);
    expect(await visibles('muestra_plano')).toEqual(await visibles('muestra_final'));

    for (const id of ['muestra_final', 'muestra_plano']) {
      await pagina.locator(`#${id} .ui-input-clear`).click();
    }
    expect(await visibles('muestra_final')).toEqual(['dia_1', 'sesion_1', 'sesion_2', 'dia_2', 'sesion_3']);
    expect(await visibles('muestra_plano')).toEqual(await visibles('muestra_final'));
    expect(errores).toEqual([]);
  });
});
