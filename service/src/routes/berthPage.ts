/*
 * Serves an HTML page on which the signed user picks a berth for a stay. The handler checks the
 * account first, then the harbour and dates, and answers a failed check with a page holding one
 * link to an error address. After that it asks spotIsFree about each berth, the same test the
 * berth block applies, so page and block agree on what is free. The page only reads: no berth is
 * held by viewing it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../app';
import { dayText, nightsBetween, parseDay } from '../clock';
import { query } from '../http/scope';
import { spotIsFree } from './booking';
import { escapeHtml, euros, htmlPage as page } from '../http/htmlPage';

interface PageHarbour {
  location_id: number;
  name: string;
  active: number;
  disabled: number;
  removed: number;
  currency: string | null;
  uses_kva_pay: number;
}

interface PageSpot {
  spot_id: number;
  name: string;
  price_per_night: number;
}

/**
 * Escapes both the address and the text for HTML. Parts of a path must already be URL-encoded by
 * the caller, as the berth name is below.
 */
const link = (href: string, text: string) => `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
const errorPage = (code: 'not_authenticated' | 'not_available') => page('Berths', `<p>${link(`/errors/${code}`, 'Continue')}</p>`);

/**
 * The berth page: every berth of the harbour, those free for the signed user's stay as a link to
 * its outcome address with the stay's berth price; at a harbour that assigns berths itself, one
 * link for a berth it will assign.
 */
export function registerBerthPage(api: FastifyInstance, { db, clock }: ServiceDeps): void {
  api.get('/1/locations/spots', async (request, reply) => {
    // Set before the first return, so that the error pages go out as HTML too.
    reply.type('text/html; charset=utf-8');
    const actor = request.actor;
    if (!actor || actor.kind !== 'account') return errorPage('not_authenticated');
    const fields = query(request);
    const fromDate = parseDay(String(fields.date_from ?? ''));
    const toDate = parseDay(String(fields.date_to ?? ''));
    const locationId = Number(fields.location_id);
    // A missing or fractional id, such as NaN or 2.5, is not looked up and counts as an unknown
    // harbour.
    const harbour = Number.isSafeInteger(locationId)
      ? (db.prepare('SELECT location_id, name, active, disabled, removed, currency, uses_kva_pay FROM harbours WHERE location_id = ?').get(locationId) as
          | PageHarbour
          | undefined)
      : undefined;
    if (!harbour || !fromDate || !toDate || !harbour.active || harbour.disabled || harbour.removed || harbour.currency === null) {
      return errorPage('not_available');
    }
    const [from, to] = [dayText(fromDate), dayText(toDate)];
    // Day texts sort in date order, so they can be compared as strings. Equal days would be zero
    // nights and are refused as well.
    if (from >= to) return errorPage('not_available');
    const nights = nightsBetween(from, to);
    const now = clock().toISOString();
    const spots = db.prepare('SELECT spot_id, name, price_per_night FROM spots WHERE location_id = ? ORDER BY spot_id').all(harbour.location_id) as PageSpot[];
    const free = spots.filter((spot) => spotIsFree(db, spot.spot_id, from, to, actor.userId, now));
    if (harbour.uses_kva_pay) {
      // The free berth with the lowest id, as the query orders by spot_id and filter keeps that
      // order.
      const assigned = free[0];
      const body = assigned ? `<p>${link(`/stack/${assigned.spot_id}/STAPEL`, 'Let the marina assign a berth')}</p>` : '<p>No berth is free.</p>';
      return page(harbour.name, body);
    }
    const rows = spots.map((spot) => {
      const price = euros(spot.price_per_night * nights);
      // Works by object identity: free holds the very objects of spots, so copying the rows in
      // between would make each berth look taken.
      const isFree = free.includes(spot);
      const name = isFree ? link(`/result/${spot.spot_id}/${encodeURIComponent(spot.name)}`, spot.name) : `<span>${escapeHtml(spot.name)} (taken)</span>`;
      return `<li>${name} ${isFree ? escapeHtml(price) : ''}</li>`;
    });
    return page(harbour.name, `<ul>${rows.join('')}</ul>`);
  });
}
