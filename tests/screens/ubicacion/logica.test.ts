/*
 * Checks the venue page's decisions as plain functions, with no DOM, map or network. They cover
 * the address text, the venue position, the directions address, whether a lookup may write the
 * origin, and what a show displays. Each table row starts with its reason, which becomes the test
 * name and is otherwise ignored.
 */
import { describe, expect, it } from 'vitest';
import {
  decidirEscribirOrigen,
  decidirMuestraUbicacion,
  decidirUrlIndicaciones,
  posicionEvento,
  textoDireccionEvento,
} from '../../../src/screens/ubicacion/logica.ts';

describe('venue page decisions', () => {
  it.each([
    ['address and postal code', 'Avinguda 60, València', '46015', 'Avinguda 60, València, 46015'],
    ['address alone', 'Avinguda 60', null, 'Avinguda 60'],
    ['postal code alone is not shown', null, '46015', ''],
    ['blank address', '  ', '46015', ''],
  ])('address text: %s', (_why, direccion, codigo, texto) => {
    expect(textoDireccionEvento(direccion, codigo)).toBe(texto);
  });

  // The 0, 0 row rules out a truthiness test on coordinates, while a null or NaN in either one
  // makes the whole position null.
  it.each([
    ['both', 39.49, -0.4, { lat: 39.49, lon: -0.4 }],
    ['zero is a coordinate', 0, 0, { lat: 0, lon: 0 }],
    ['no longitude', 39.49, null, null],
    ['not a number', Number.NaN, -0.4, null],
  ])('venue position: %s', (_why, lat, lon, posicion) => {
    expect(posicionEvento(lat, lon)).toEqual(posicion);
  });

  // 'P' is the base that the query is added to. Encoding turns the & of 'Av. 60 & 2' into %26, so
  // it cannot begin another parameter.
  it.each([
    ['both fields URI-encoded, in order', 'Carrer de Xàtiva, 24', 'Av. 60 & 2', 'P?saddr=Carrer%20de%20X%C3%A0tiva%2C%2024&daddr=Av.%2060%20%26%202&z=15'],
    ['empty fields still open the page', '', '', 'P?saddr=&daddr=&z=15'],
  ])('public directions: %s', (_why, desde, hasta, url) => {
    expect(decidirUrlIndicaciones('P', desde, hasta)).toBe(url);
  });

  // The second value is what the lookup last wrote. 'Mi hotel' differs from 'Carrer A', so it is
  // kept.
  it.each([
    ['empty field', '', null, true],
    ['still what the lookup wrote', 'Carrer A', 'Carrer A', true],
    ['typed by the attendee', 'Mi hotel', 'Carrer A', false],
    ['typed before any lookup', 'Mi hotel', null, false],
  ])('origin written by the lookup: %s', (_why, actual, antes, escribe) => {
    expect(decidirEscribirOrigen(actual, antes)).toBe(escribe);
  });

  it.each([
    ['online with a venue position', true, { lat: 1, lon: 2 }, { conMapa: true, conPosicion: true }],
    ['online without one: the map, no marker, no lookup', true, null, { conMapa: true, conPosicion: false }],
    ['offline', false, { lat: 1, lon: 2 }, { conMapa: false, conPosicion: false }],
  ])('a show: %s', (_why, enLinea, posicion, muestra) => {
    expect(decidirMuestraUbicacion(enLinea, posicion)).toEqual(muestra);
  });
});
