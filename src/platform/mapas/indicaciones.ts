// Driving directions written as steps into a panel: a summary line and one
// item per step, worded in the interface language by OSRM's own text
// instructions, which load on the first route only.

import type { PasoOsrm, Ruta } from './osrm.ts';

/** The instruction languages for the interface languages; the others read English. */
const IDIOMAS: Readonly<Record<string, string>> = { es: 'es', en: 'en', ca: 'ca', fr: 'fr', pt: 'pt-PT' };

type Redactor = (paso: PasoOsrm) => string;

let instrucciones: Promise<typeof import('osrm-text-instructions').default | null> | null = null;

function cargarInstrucciones() {
  instrucciones ??= import('osrm-text-instructions').then(
    (m) => m.default,
    () => {
      // Offline before the first route, say: the next route tries again.
      instrucciones = null;
      return null;
    },
  );
  return instrucciones;
}

/** Without the wording, a step still names its road. */
const soloNombre: Redactor = (paso) => (typeof paso.name === 'string' && paso.name) || paso.maneuver.type;

async function redactor(idioma: string): Promise<Redactor> {
  const crear = await cargarInstrucciones();
  if (!crear) return soloNombre;
  const texto = crear('v5');
  const lengua = IDIOMAS[idioma] ?? 'en';
  return (paso) => {
    try {
      return texto.compile(lengua, paso, { legCount: 1, legIndex: 0 });
    } catch {
      return soloNombre(paso);
    }
  };
}

export function textoDistancia(metros: number, idioma: string): string {
  if (metros < 1000) return Math.round(metros / 10) * 10 + ' m';
  return new Intl.NumberFormat(idioma, { maximumFractionDigits: 1 }).format(metros / 1000) + ' km';
}

export function textoDuracion(segundos: number): string {
  const minutos = Math.max(1, Math.round(segundos / 60));
  return minutos < 60 ? minutos + ' min' : Math.floor(minutos / 60) + ' h ' + (minutos % 60) + ' min';
}

function elemento(documento: Document, etiqueta: string, clase: string, texto?: string): HTMLElement {
  const e = documento.createElement(etiqueta);
  e.className = clase;
  if (texto !== undefined) e.textContent = texto;
  return e;
}

/** Replaces the panel's content with the route's steps; every text goes in as text. */
export async function escribirIndicaciones(panel: HTMLElement, ruta: Ruta, idioma: string): Promise<void> {
  const redactar = await redactor(idioma);
  const documento = panel.ownerDocument;
  const resumen = elemento(documento, 'p', 'ruta_resumen', textoDistancia(ruta.distancia, idioma) + ' · ' + textoDuracion(ruta.duracion));
  const lista = elemento(documento, 'ol', 'ruta_pasos');
  for (const paso of ruta.pasos) {
    const item = elemento(documento, 'li', 'ruta_paso', redactar(paso));
    if (paso.distance > 0) item.append(' ', elemento(documento, 'span', 'ruta_distancia', textoDistancia(paso.distance, idioma)));
    lista.append(item);
  }
  panel.replaceChildren(resumen, lista);
}
