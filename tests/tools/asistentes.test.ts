// The seeded attendee list that the development server will serve.

import { describe, expect, it } from 'vitest';
import { ASISTENTES_DEMO, generarAsistentes } from '../../tools/evento/asistentes.ts';
import { generarDemo } from '../../tools/evento/escribir.ts';

describe('generarAsistentes', () => {
  // Built once while the tests are collected and shared by them all, so a test must only read it.
  const lista = generarAsistentes(ASISTENTES_DEMO);

  it('gives the same list for the same seed and another for another seed', () => {
    // A generator that kept random state between calls would return a different second list and
    // fail here.
    expect(generarAsistentes(ASISTENTES_DEMO)).toEqual(lista);
    expect(generarAsistentes({ ...ASISTENTES_DEMO, semilla: 1 })).not.toEqual(lista);
  });

  it('numbers the attendees from the first id, all of the event', () => {
    // With 120 attendees the ids run from 7001 to 7120, without gaps and in list order.
    expect(lista.map((a) => a.id)).toEqual(Array.from({ length: 120 }, (_, i) => 7001 + i));
    expect(new Set(lista.map((a) => a.idEvento))).toEqual(new Set([248]));
    expect(new Set(lista.map((a) => a.email)).size).toBe(lista.length);
  });

  it('mixes attendees reachable by chat and attendees without the app', () => {
    // The sign of instalacion separates the two kinds: zero or more for an attendee reachable by
    // chat, negative for one without the app.
    expect(lista.some((a) => a.instalacion! >= 0)).toBe(true);
    expect(lista.some((a) => a.instalacion! < 0)).toBe(true);
  });

  it('gives the photos to the first attendees, and the demo folder holds each with its variants', async () => {
    const conFoto = lista.filter((a) => a.foto !== null).map((a) => a.foto);
    expect(conFoto).toEqual(ASISTENTES_DEMO.fotos);
    const { ficheros } = await generarDemo();
    for (const f of conFoto) {
      // A photo named x.png needs x_t1.png and x_t2.png beside it in the generated files.
      for (const v of [f!, f!.replace('.png', '_t1.png'), f!.replace('.png', '_t2.png')]) expect(ficheros.has(v)).toBe(true);
    }
  }, 30_000);
});
