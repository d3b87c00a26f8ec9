// The event's images as the browser shows them: which pictures of the page
// shown it could not draw, along a list and the detail its first item opens.

import type { Page } from 'playwright-core';
import { irA, sinBloqueo } from './paginaEvento.ts';

/** Images of the page shown (or under `selector`) that the browser could not draw, once each has settled; lazy ones are brought in first. */
export async function imagenesRotas(p: Page, selector = '.ui-page-active img'): Promise<string[]> {
  return p.evaluate(async (selector) => {
    const imagenes = [...document.querySelectorAll<HTMLImageElement>(selector)];
    for (const img of imagenes) img.loading = 'eager';
    const terminada = (img: HTMLImageElement) =>
      new Promise<void>((listo) => {
        if (img.complete) return listo();
        img.addEventListener('load', () => listo(), { once: true });
        img.addEventListener('error', () => listo(), { once: true });
      });
    await Promise.all(imagenes.map(terminada));
    return imagenes.filter((img) => img.naturalWidth === 0).map((img) => img.src);
  }, selector);
}

/** Opens the list page `lista`, then the detail its first item links to. */
export async function listaYDetalle(p: Page, lista: string, detalle: string): Promise<string[]> {
  await irA(p, lista);
  const rotas = await imagenesRotas(p);
  await p.locator(`#${lista} a.cambiar-pagina[href="#${detalle}"]`).first().click();
  await p.locator(`#${detalle}.ui-page-active`).waitFor();
  await sinBloqueo(p);
  return [...rotas, ...(await imagenesRotas(p))];
}

/** The list screens built, each with the detail its items open. */
export const LISTAS_CON_DETALLE = [
  ['agenda', 'detalle_sesion'],
  ['ponentes', 'detalle_ponente'],
  ['areas', 'detalle_area'],
  ['comunicaciones', 'detalle_comunicacion'],
  ['expositores', 'detalle_expositor'],
] as const;
