import type { HarborLocation } from '../../core/locations/types';
import { openIfPossible } from '../../platform/externalLinks';

/** Calls the harbour when the platform can open its telephone address; otherwise nothing happens. */
export function callHarbour(harbour: HarborLocation | null | undefined): void {
  void openIfPossible(`tel:${String(harbour?.phone ?? '')}`);
}
