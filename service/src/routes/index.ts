/*
 * Collects the route modules and registers them all on one Fastify instance with the same
 * dependencies. Fastify matches requests by method and path rather than by order of registration,
 * so these calls may be reordered. It does throw at startup when the same method and path are
 * registered twice, so two modules must not claim one address.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../app';
import { registerBerthPage } from './berthPage';
import { registerBookingRoutes } from './booking';
import { registerContentRoutes } from './content';
import { registerDocumentRoutes } from './documents';
import { registerLocationRoutes } from './locations';
import { registerPowerPage } from './powerPage';
import { registerReservationRoutes } from './reservations';
import { registerReservePage } from './reservePage';
import { registerReviewRoutes } from './reviews';
import { registerUserRoutes } from './users';
import { registerYachtRoutes } from './yachts';

/** Every request path of the app, under /api/, spelled as the app sends it. */
export function registerRoutes(api: FastifyInstance, deps: ServiceDeps): void {
  registerUserRoutes(api, deps);
  registerYachtRoutes(api, deps);
  registerDocumentRoutes(api, deps);
  registerLocationRoutes(api, deps);
  registerBookingRoutes(api, deps);
  registerBerthPage(api, deps);
  registerReservePage(api, deps);
  registerPowerPage(api, deps);
  registerReservationRoutes(api, deps);
  registerReviewRoutes(api, deps);
  registerContentRoutes(api, deps);
}
