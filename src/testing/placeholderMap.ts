import { placeholderScreen } from './placeholderScreen';

/**
 * The map screen's module with the map standing in under its name, for tests of screens that
 * open over it: the real map sends its own requests and refreshes the user as it mounts. Use it
 * as `jest.mock('<path>/MapScreen', () => jest.requireActual('<path>/testing/placeholderMap').placeholderMapModule())`.
 */
export function placeholderMapModule() {
  return { MapScreen: placeholderScreen('MapScreen', { headerShown: false }), standardMapType: 0, fullColorMapType: 1 };
}
