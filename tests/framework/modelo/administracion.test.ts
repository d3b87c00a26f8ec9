/*
 * Guards the constants of `AdministracionEvento`, whose values must stay distinct to be told
 * apart, and the defaults of a new block.
 */
import { describe, expect, it } from 'vitest';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';

describe('AdministracionEvento', () => {
  it('the layout codes differ, and the packaged event code 7 selects the grid its hook file re-lays', () => {
    const codigos = [
      AdministracionEvento.PLANTILLA_APP_1_LISTA,
      AdministracionEvento.PLANTILLA_APP_1_GRID,
      AdministracionEvento.PLANTILLA_APP_1_LISTA_ESPACIADA,
      AdministracionEvento.PLANTILLA_APP_2_LISTA,
      AdministracionEvento.PLANTILLA_APP_2_LISTA_ESPACIADA,
      AdministracionEvento.PLANTILLA_APP_2_GRID_CIRCULOS,
      AdministracionEvento.PLANTILLA_APP_2_GRID,
    ];
    // A set drops repeated values, so two layouts sharing a code would leave it smaller than the
    // list of seven.
    expect(new Set(codigos).size).toBe(codigos.length);
    // The value itself is pinned, since event data carries the number 7 and not the constant's
    // name.
    expect(AdministracionEvento.PLANTILLA_APP_2_GRID).toBe(7);
  });

  it('the editions and background formats differ', () => {
    expect(AdministracionEvento.ID_WEB_QUINDEL).not.toBe(AdministracionEvento.ID_WEB_TOLVANA);
    const formatos = [
      AdministracionEvento.FORMATO_IMAGEN_FONDO_REPETIR_X,
      AdministracionEvento.FORMATO_IMAGEN_FONDO_REPETIR_Y,
      AdministracionEvento.FORMATO_IMAGEN_FONDO_REPETIR_X_Y,
      AdministracionEvento.FORMATO_IMAGEN_FONDO_EXPANDIR,
      AdministracionEvento.FORMATO_IMAGEN_FONDO_CENTRAR,
    ];
    expect(new Set(formatos).size).toBe(formatos.length);
  });

  it('a new block grants nothing and belongs to no group', () => {
    // The flags must be false and the other two null; a field left undefined would fail this
    // match.
    expect(new AdministracionEvento()).toMatchObject({ conSesiones: false, conChat: false, grupoEventos: null, plantillaApp: null });
  });
});
