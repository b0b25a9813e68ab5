/*
 * Checks the page where a point is chosen by moving the map under a pin, from its opening to the
 * value it returns. The fakes stand for device position, address lookups and map, and their
 * recorded calls are what most checks read. Time is faked: a test prepares the fakes, opens the
 * page, then steps the clock past the 300 ms pause before a lookup or the 10 s limit for a
 * position. Confirmation stays disabled until the lookup for the current point has ended, and the
 * confirmed point comes back through the promise of the pushed page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import type { FakeLocation } from '../../platform/location/fake';
import type { FakeMap } from '../../platform/map/fake';
import { platform } from '../../platform/platform';
import { PickedLocation } from './PickedLocation';
import * as placeSearch from './PlaceSearchDelegate';
import { PlacePickerScreen } from './PlacePickerScreen';
import { pressWhenReady } from '../../../test/pressable';

const location = () => platform('location') as FakeLocation;
const map = () => platform('map') as FakeMap;
const DEVICE = { latitude: 6.3654, longitude: 2.4183 };
const START = { latitude: 6.3703, longitude: 2.3912 };
/**
 * A placemark with a fixed town, area and country: "Rue du Nord" is shown as "Rue du Nord,
 * Cotonou, Littoral, Bénin".
 */
const mark = (street: string) => ({
  street,
  locality: 'Cotonou',
  administrativeArea: 'Littoral',
  country: 'Bénin',
});

// These three stay real so that promise work and rendering can go on while the timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the timers due within the given time and the promise work between them; with 0 it mainly
 * lets pending promises settle.
 */
async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openPicker() {
  renderWithApp(<AppNavigator />);
  await tick();
  // Starting from 'pending' tells a page that is still open from one that closed with undefined.
  const result: { value?: PickedLocation | 'pending' } = { value: 'pending' };
  await act(async () => {
    // Not awaited: the promise settles when the page closes, so waiting here would never end.
    void router.pushPage<PickedLocation>(<PlacePickerScreen />).then((v) => (result.value = v));
  });
  return result;
}

const confirm = () => screen.getByRole('button', { name: 'Confirmer cette position' });
const centre = () => screen.getByTestId('stand-in-map-centre').props.children as string;

describe('PlacePickerScreen', () => {
  it('opens on 6.3703, 2.3912 at zoom 15 with confirmation disabled', async () => {
    // With lookups held and no position to give, the page stays in its loading state for the
    // checks.
    location().holdLookups = true;
    location().position = null;
    await openPicker();
    expect(centre()).toBe('Centre : 6.37030, 2.39120 · zoom 15');
    expect(screen.getByText('Chargement...')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    expect(map().commands).toEqual([]);
  });

  // The columns after the setup are the point looked up, the number of permission requests and the
  // number of position requests. A permission denied for good asks for no permission, yet still
  // makes one position request.
  it.each([
    ['location services off', { serviceEnabled: false }, START, 0, 0],
    ['a refused request', { permission: 'denied', permissionAfterRequest: 'denied' }, START, 1, 0],
    [
      'a request refused for good',
      { permission: 'denied', permissionAfterRequest: 'deniedForever' },
      START,
      1,
      0,
    ],
    ['denied for good before: not asked again', { permission: 'deniedForever' }, START, 0, 1],
    [
      'a granted request',
      { permission: 'denied', permissionAfterRequest: 'whileInUse' },
      DEVICE,
      1,
      1,
    ],
    ['already granted', {}, DEVICE, 0, 1],
  ] as const)('%s: the address of the right point', async (_name, setup, point, asked, fixes) => {
    Object.assign(location(), setup);
    await openPicker();
    await tick(1000);
    expect(location().permissionRequests).toBe(asked);
    expect(location().positionRequests).toBe(fixes);
    expect(location().lookedUp.at(-1)).toEqual(point);
    expect(screen.getByText('Rue 12.045, Cotonou, Littoral, Bénin')).toBeTruthy();
    // Comparing by identity works because the table holds the START object itself.
    if (point === START) {
      expect(map().commands).toEqual([]);
      expect(centre()).toBe('Centre : 6.37030, 2.39120 · zoom 15');
    } else {
      // The opening jumps with moveTo, while a search result and "Ma position" use animateTo.
      expect(map().commands).toEqual([{ kind: 'moveTo', target: DEVICE, zoom: 16 }]);
      expect(centre()).toBe('Centre : 6.36540, 2.41830 · zoom 16');
    }
    expect(confirm()).toBeEnabled();
  });

  it('gives the position 10 s, then looks the start point up', async () => {
    location().position = null;
    await openPicker();
    await tick(9_900);
    expect(location().lookedUp).toEqual([]);
    // The first 100 ms complete the 10 s limit; the other 300 ms are the pause before a lookup. At
    // 9.9 s nothing had been looked up yet.
    await tick(100 + 300);
    expect(location().lookedUp).toEqual([START]);
  });

  it('looks up once for two stops within 300 ms, then confirms the point under the pin', async () => {
    // Keeps the page on the start point, so no device position interferes with the panning.
    location().permission = 'deniedForever';
    const result = await openPicker();
    await tick(1000);
    // Drops the lookup made on opening, so the list holds only those caused by the two moves.
    location().lookedUp.length = 0;
    location().geocode = () => [mark('Rue du Nord')];

    fireEvent.press(screen.getByRole('button', { name: 'Déplacer la carte vers le nord' }));
    expect(confirm()).toBeDisabled();
    await tick(200);
    fireEvent.press(screen.getByRole('button', { name: 'Déplacer la carte vers le nord' }));
    // Now 400 ms after the first move but only 200 ms after the second, which shows that the pause
    // starts again with each move.
    await tick(200);
    // Stopped, but the 300 ms have not passed.
    expect(confirm()).toBeDisabled();
    await tick(300);
    // Each press goes 0.002 degrees north: 6.3703 + 2 × 0.002 = 6.3743. The point in between,
    // 6.3723, is not looked up.
    expect(location().lookedUp).toEqual([{ latitude: 6.3743, longitude: 2.3912 }]);
    expect(confirm()).toBeEnabled();
    const pop = jest.spyOn(router, 'pop');
    // Two taps before the page has gone.
    act(() => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    await tick();
    // The second tap does not close the page below.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(result.value).toMatchObject({
      lat: 6.3743,
      lng: 2.3912,
      address: 'Rue du Nord, Cotonou, Littoral, Bénin',
    });
  });

  it('keeps the latest lookup when an older one answers last; a failure has its text', async () => {
    location().permission = 'deniedForever';
    location().holdLookups = true;
    const result = await openPicker();
    await tick(1000);
    const pan = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Déplacer la carte vers l’est' }));
    pan();
    await tick(500);
    pan();
    await tick(500);
    // The skipped first entry is the lookup from the opening.
    const [, older, newer] = location().lookups;
    expect(screen.getByText("Recherche de l'adresse...")).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await act(async () => newer!.fail());
    expect(screen.getByText("Impossible de trouver l'adresse")).toBeTruthy();
    // A failed lookup still allows confirmation; the failure text then becomes the address
    // returned.
    expect(confirm()).toBeEnabled();
    await act(async () => older!.answer([mark('Ancienne rue')]));
    expect(screen.queryByText('Ancienne rue, Cotonou, Littoral, Bénin')).toBeNull();
    fireEvent.press(confirm());
    await tick();
    expect(result.value).toMatchObject({
      lat: 6.3703,
      lng: expect.closeTo(2.3952, 9),
      address: "Impossible de trouver l'adresse",
    });
  });

  it('shows "Adresse inconnue" for no placemark, and back returns nothing', async () => {
    location().geocode = () => [];
    const result = await openPicker();
    await tick(1000);
    expect(screen.getByText('Adresse inconnue')).toBeTruthy();
    // Pages below may have their own back button; the last one belongs to the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await tick();
    // Undefined rather than 'pending' shows that the page did close.
    expect(result.value).toBeUndefined();
  });

  async function searchAndPick() {
    // The search page has its own tests: here it answers with a place at once.
    jest
      .spyOn(placeSearch, 'openPlaceSearch')
      .mockResolvedValue(
        new PickedLocation(6.4891, 2.6155, 'Stade Charles de Gaulle, Porto-Novo, Bénin'),
      );
    await pressWhenReady(screen.getByRole('button', { name: 'Rechercher' }));
    await tick();
  }

  it('drops a search result chosen before the map is ready', async () => {
    // The map never reports ready here, so a chosen place cannot be carried out as a camera
    // command.
    map().autoReady = false;
    location().permission = 'deniedForever';
    await openPicker();
    await tick(1000);
    await searchAndPick();
    await tick(1000);
    expect(map().commands).toEqual([]);
    expect(screen.getByText('Rue 12.045, Cotonou, Littoral, Bénin')).toBeTruthy();
    expect(location().lookedUp).toEqual([START]);
  });

  it('moves to a search result at zoom 16 and takes the address under the pin', async () => {
    location().permission = 'deniedForever';
    const result = await openPicker();
    await tick(1000);
    // Differs from the address the search returned, so the final check shows that the address
    // comes from the lookup under the pin.
    location().geocode = () => [{ ...mark('Boulevard Extérieur'), locality: 'Porto-Novo' }];
    await searchAndPick();
    const place = { latitude: 6.4891, longitude: 2.6155 };
    expect(map().commands).toEqual([{ kind: 'animateTo', target: place, zoom: 16 }]);
    expect(confirm()).toBeDisabled();
    await tick(1000);
    expect(location().lookedUp.at(-1)).toEqual(place);
    fireEvent.press(confirm());
    await tick();
    expect(result.value).toMatchObject({
      lat: 6.4891,
      lng: 2.6155,
      address: 'Boulevard Extérieur, Porto-Novo, Littoral, Bénin',
    });
  });
  // One pan from the start gives 6.3703 + 0.002 = 6.3723, the latitude expected in the table
  // below.
  const panNorth = () =>
    pressWhenReady(screen.getByRole('button', { name: 'Déplacer la carte vers le nord' }));

  it.each([
    ['a search', searchAndPick, { latitude: 6.4891, longitude: 2.6155 }],
    ['a pan', panNorth, { latitude: 6.3723, longitude: 2.3912 }],
  ])('keeps the point of %s when the device fix comes after it', async (_, choose, point) => {
    location().holdPosition = true;
    const result = await openPicker();
    await tick();
    // Writes the coordinates into the street, so the returned address reveals which point was
    // looked up.
    location().geocode = (lat, lng) => [mark(`Rue ${lat.toFixed(4)} ${lng.toFixed(4)}`)];
    await choose();
    await tick(1000);
    // Released about one second after opening, well inside the 10 s limit, so the fix is ignored
    // because of the user's choice and not because it timed out.
    location().releasePosition();
    await tick(1000);
    // The fix neither moves the map nor the point under the pin.
    expect(map().commands.filter((c) => c.kind === 'moveTo')).toEqual([]);
    expect(location().lookedUp).not.toContainEqual(DEVICE);
    fireEvent.press(confirm());
    await tick();
    expect(result.value).toMatchObject({
      lat: expect.closeTo(point.latitude, 9),
      lng: expect.closeTo(point.longitude, 9),
      address: `Rue ${point.latitude.toFixed(4)} ${point.longitude.toFixed(4)}, Cotonou, Littoral, Bénin`,
    });
  });

  it('goes to the device on "Ma position" after a pan', async () => {
    const result = await openPicker();
    await tick(1000);
    await panNorth();
    await tick(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Ma position' }));
    await tick(1000);
    // An explicit press does replace the panned point, unlike a device fix that merely arrives
    // late.
    expect(map().commands.at(-1)).toEqual({ kind: 'animateTo', target: DEVICE, zoom: 16 });
    fireEvent.press(confirm());
    await tick();
    expect(result.value).toMatchObject({ lat: DEVICE.latitude, lng: DEVICE.longitude });
  });
});
