import { RouteNames } from '../../core/navigation/routeNames';
import { accessCard } from './accessCard';

export { reservationFormat } from './accessCard';

/** A reservation with shore power; its picture leads to the power details. No share line: that belongs to door access. */
export const PowerCard = accessCard({ testID: 'power-card', detailsRoute: RouteNames.PowerDetailsScreen, showsShareLine: false });
