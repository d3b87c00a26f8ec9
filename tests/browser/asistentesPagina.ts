// What the app holds of attendees in the page's own database, read by the
// browser tests and the benches without going through the app.

import type { Page } from 'playwright-core';

/** How many attendees the app has stored; 0 before its database exists. */
export function asistentesGuardados(pagina: Page): Promise<number> {
  return pagina.evaluate(
    () =>
      new Promise<number>((ok) => {
        const r = indexedDB.open('BDEventoMovil');
        r.onsuccess = () => {
          const db = r.result;
          if (!db.objectStoreNames.contains('asistentes')) {
            db.close();
            ok(0);
            return;
          }
          const c = db.transaction('asistentes').objectStore('asistentes').count();
          c.onsuccess = () => {
            ok(c.result);
            db.close();
          };
        };
        r.onerror = () => ok(0);
      }),
  );
}

/** The stored interest of the attendee's mark, or null without one. */
export function interesGuardado(pagina: Page, id: number): Promise<number | null> {
  return pagina.evaluate(
    (id) =>
      new Promise<number | null>((ok) => {
        const r = indexedDB.open('BDEventoMovil');
        r.onsuccess = () => {
          const db = r.result;
          const g = db.transaction('interesesAsistentes').objectStore('interesesAsistentes').getAll();
          g.onsuccess = () => {
            const marca = (g.result as Array<{ idAsistente: number; interes: number }>).find((m) => m.idAsistente === id);
            ok(marca ? marca.interes : null);
            db.close();
          };
        };
      }),
    id,
  );
}
