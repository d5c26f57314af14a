/** The fields of the `locations` slice that tell how a harbour-list load goes. */
export interface ListLoadProps {
  isLoading?: boolean;
  hasErrored?: boolean;
  loadingOverlay?: boolean;
  progress?: number;
}

/** The loader of a screen that follows harbour-list loads; `success` hides the overlay. */
export interface ListLoadVeil {
  isLoading: boolean;
  isUpdating: boolean;
  progress: number;
  success: boolean;
}

export const idleVeil: ListLoadVeil = { isLoading: false, isUpdating: false, progress: 0, success: false };

const endedVeil: ListLoadVeil = { isLoading: false, isUpdating: false, progress: 0, success: true };

const progressOf = (props: ListLoadProps) => (typeof props.progress === 'number' ? props.progress : 0);

/**
 * The loader after one new set of slice properties (`previous` to `next`). A load shows from the
 * set after the one that started it, with the load's progress, and ends, also after a failure, with
 * the first set whose overlay flag is off. A load noticed in the very set in which it ended (its
 * last steps delivered together with its start) ends there too, so the veil never stays up.
 */
export function followListLoad(previous: ListLoadProps, next: ListLoadProps, veil: ListLoadVeil): ListLoadVeil {
  if (!previous.hasErrored && next.hasErrored) return endedVeil;
  const wasLoading = veil.isLoading;
  let followed = veil;
  const noticed = previous.isLoading === true && !veil.isUpdating;
  if (noticed) followed = { ...followed, isLoading: true, isUpdating: true, progress: progressOf(next) };
  if (followed.progress !== progressOf(next)) followed = { ...followed, progress: progressOf(next) };
  if (next.loadingOverlay !== true && (wasLoading || noticed) && !next.hasErrored) return endedVeil;
  return followed;
}
