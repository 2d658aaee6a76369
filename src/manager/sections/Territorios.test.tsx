/*
 * Drives the territory drawer from opening to saving, with a fake map and a fake provider in place
 * of the real ones. The first test follows a point from the marker to the coordinate fields, back
 * to the marker and into the saved input. The second makes both the map and the save fail and
 * checks that the form survives. The fakes are installed before rendering and are shared by the
 * whole module, so afterEach takes them out again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TerritoryInput } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests } from '../../app/session';
import { setMapRendererForTests } from '../../components/map/mapRenderer';
import { installFakeMaps } from '../../testing/fakeMap';
import Territorios from './Territorios';
import { fakeProvider } from '../../testing/fakeProvider';

afterEach(() => {
  resetProviderForTests();
  resetSessionStoreForTests();
  setMapRendererForTests();
});

/**
 * The list starts empty, and how a save ends is the only thing a test chooses.
 */
function withProvider(saveTerritory: (input: TerritoryInput) => Promise<void>) {
  const provider = fakeProvider({ manager: { territories: async () => [], saveTerritory } });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
}

describe('Territorios', () => {
  it('writes a dropped marker into the fields, moves it for a typed latitude, and saves the typed values', async () => {
    const maps = installFakeMaps();
    const saveTerritory = vi.fn(async () => undefined);
    withProvider(saveTerritory);
    render(<Territorios />);
    fireEvent.click(await screen.findByRole('button', { name: 'Nuevo territorio' }));
    // Lets the map finish its asynchronous start; maps is read just below and needs its first
    // entry by then.
    await act(async () => undefined);
    const drawer = screen.getByRole('dialog', { name: 'Nuevo territorio' });
    const [map] = maps;
    expect(map.init).toMatchObject({ center: { lat: 6.2442, lng: -75.5812 }, zoom: 11 });

    // Seven decimals are rounded to six in the fields: 6.2512349 becomes 6.251235 and -75.5612351
    // becomes -75.561235.
    act(() => map.dragMarker(0, { lat: 6.2512349, lng: -75.5612351 }));
    expect(within(drawer).getByLabelText('Latitud')).toHaveProperty('value', '6.251235');
    expect(within(drawer).getByLabelText('Longitud')).toHaveProperty('value', '-75.561235');

    fireEvent.change(within(drawer).getByLabelText('Latitud'), { target: { value: '6.3' } });
    // The typed latitude is joined with the longitude left by the drop, already rounded.
    expect(map.calls.at(-1)).toEqual({ op: 'moveMarker', point: { lat: 6.3, lng: -75.561235 } });
    // Typing moves the marker but not the camera.
    expect(map.calls.some((call) => call.op === 'easeTo')).toBe(false);

    fireEvent.change(within(drawer).getByLabelText('Nombre'), { target: { value: 'Alto' } });
    fireEvent.change(within(drawer).getByLabelText('Municipio'), { target: { value: 'Caldas' } });
    await act(async () => {
      fireEvent.click(within(drawer).getByRole('button', { name: 'Crear territorio' }));
    });
    // The department, the emoji and is_active were not typed: they are the form's starting values.
    // The fields left blank are sent as null and not as empty strings.
    expect(saveTerritory).toHaveBeenCalledWith({
      name: 'Alto',
      municipality: 'Caldas',
      department: 'Antioquia',
      center: { lat: 6.3, lng: -75.561235 },
      altitude_m: null,
      description: null,
      badge_emoji: '\u26F0\uFE0F',
      is_active: true,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the drawer open with what was typed when the save is refused, under a failed save heading', async () => {
    // Given an error, the fake makes the map fail to load, so the form has to work on the typed
    // coordinates alone.
    installFakeMaps(new Error('no WebGL'));
    withProvider(async () => {
      throw new Error('Ya existe un territorio con ese nombre.');
    });
    render(<Territorios />);
    fireEvent.click(await screen.findByRole('button', { name: 'Nuevo territorio' }));
    await act(async () => undefined);
    const drawer = screen.getByRole('dialog', { name: 'Nuevo territorio' });
    expect(within(drawer).getByText('El mapa no cargó; usa las coordenadas manuales.')).toBeTruthy();
    fireEvent.change(within(drawer).getByLabelText('Nombre'), { target: { value: 'Cerro El Volador' } });
    fireEvent.change(within(drawer).getByLabelText('Municipio'), { target: { value: 'Zoruvore' } });
    await act(async () => {
      fireEvent.click(within(drawer).getByRole('button', { name: 'Crear territorio' }));
    });
    const alert = within(drawer).getByRole('alert');
    // The heading and the message are separate elements, and textContent joins them without a
    // space.
    expect(alert.textContent).toBe('No se pudo guardarYa existe un territorio con ese nombre.');
    expect(within(drawer).getByLabelText('Nombre')).toHaveProperty('value', 'Cerro El Volador');
  });
});
