import { journeyEntriesEnabled } from '../core/config/journeyEntries';
import { getLocations, selectLocation } from '../core/locations/actions';
import type { HarborLocation, Position } from '../core/locations/types';
import { NavigationActions } from '../core/navigation/navigationActions';
import { RouteNames } from '../core/navigation/routeNames';
import type { AppStore } from '../core/store/appStore';

export interface HarbourJourneyEntry {
  /**
   * Loads the harbour list for `position` as the map does, then opens the harbour named `name` as
   * the map's card does: selected first, then its stack. Resolves with whether it was found.
   */
  open(name: string, position: Position): Promise<boolean>;
}

/** Lets browser journeys open a harbour through the page, as `window.kelvaraHarbours`. */
export function offerHarbourJourneyEntry(store: AppStore): void {
  if (!journeyEntriesEnabled) return;
  const entry: HarbourJourneyEntry = {
    async open(name, position) {
      await store.dispatch(getLocations(undefined, position));
      const list = store.getState().get('locations').toJS() as { locations: HarborLocation[] };
      const harbour = list.locations.find((candidate) => candidate.name === name);
      if (!harbour) return false;
      store.dispatch(selectLocation(harbour));
      store.dispatch(NavigationActions.navigate(RouteNames.HarborStackNavigator, { selectedLocation: harbour }));
      return true;
    },
  };
  (globalThis as { kelvaraHarbours?: HarbourJourneyEntry }).kelvaraHarbours = entry;
}
