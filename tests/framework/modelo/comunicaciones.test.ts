/*
 * Checks the fixed order ids of `Comunicacion`, the text it gives for its kind, and the form it
 * takes as a record. The kind's text comes from a string catalogue in a list shared by the module,
 * so tests that need it fill it first and it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CadenaMultiidioma, CadenaTexto, ContextoCadenas, contextosCadenas } from '../../../src/framework/localizacion.ts';
import { Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Sesion } from '../../../src/framework/modelo/programa.ts';

/**
 * Adds a catalogue with one string in Spanish and English. French is left out so that the fallback
 * case has something to fall back from.
 */
function conCatalogo(): void {
  const contexto = new ContextoCadenas(6, 'app', 'evento_movil_app');
  const poster = new CadenaMultiidioma(1, 'poster', 6);
  poster.cadenasTexto.push(new CadenaTexto(1, 'póster', 'es', 1), new CadenaTexto(2, 'poster', 'en', 2));
  contexto.cadenasMultiidioma.push(poster);
  contextosCadenas.push(contexto);
}

// The list outlives a test; without this, the contexts would pile up and the test that needs no
// catalogue would find one.
afterEach(() => {
  ContextoCadenas.quitarContextoCadenas(contextosCadenas, 6);
});

describe('Comunicacion', () => {
  it('order constants are the ids the order popup stores', () => {
    expect([Comunicacion.ORDEN_NOMBRE, Comunicacion.ORDEN_CATEGORIA, Comunicacion.ORDEN_INTERES]).toEqual([3, 4, 5]);
  });

  it.each([
    ['the kind in Spanish', Comunicacion.TIPO_POSTER, 'es', 'póster'],
    ['the kind in English', Comunicacion.TIPO_POSTER, 'en', 'poster'],
    ['a language without a text falls back on Spanish', Comunicacion.TIPO_POSTER, 'fr', 'póster'],
    ['no kind', null, 'es', ''],
    ['an unknown kind', 99, 'es', ''],
  ])('getDescripcionTipo: %s', (_porque, tipo, idioma, esperado) => {
    conCatalogo();
    expect(new Comunicacion({ tipo }).getDescripcionTipo(idioma)).toBe(esperado);
  });

  it('getDescripcionTipo still gives a text when the catalogue lacks the kind', () => {
    // `conCatalogo` is not called here, so the text cannot come from the catalogue.
    expect(new Comunicacion({ tipo: Comunicacion.TIPO_ORAL }).getDescripcionTipo('es')).toBe('Oral');
  });

  it('its record names the session by id when only the object is set', () => {
    // `idSesion` is null while the session object has id 20: the record must take the id from the
    // object and leave the object out.
    const c = new Comunicacion({ id: 1, sesion: new Sesion({ id: 20 }), idSesion: null });
    expect(c.toRegistro()).toMatchObject({ idSesion: 20 });
    expect(c.toRegistro()).not.toHaveProperty('sesion');
  });
});
