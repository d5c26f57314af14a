import { RouteNames } from '../../core/navigation/routeNames';
import { accessCard } from './accessCard';

export { reservationFormat } from './accessCard';

/** A reservation that opens doors; its picture leads to the lock details. */
export const LockCard = accessCard({ testID: 'lock-card', detailsRoute: RouteNames.LockDetailsScreen, showsShareLine: true });
