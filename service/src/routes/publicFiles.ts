/*
 * Registers the routes a browser or the app can load directly, on one Fastify instance. A response
 * hook feeds the request log. The stored-file and media routes first check the requested name
 * against a pattern and answer a JSON 404 when it fails. Pictures come from a generator and are
 * kept in a process-wide map, while documents and pages are built afresh for each request. The web
 * build is mounted only when its index page exists at registration, and the not-found handler
 * falls back to that same page.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';
import type { ServiceDeps } from '../app';
import { escapeHtml } from '../http/htmlPage';
import type { RequestLog } from '../http/requestLog';
import { encodePdf } from '../media/pdf';
import { seedPicture } from '../media/pictures';
import { PAY_PREFIX, registerPayRoutes } from '../payments/payments';
import { PAYMENT_HANDLERS } from '../payments/handlers';
import { isOutcomePath, registerOutcomePages } from './outcomePages';
import { contentTypeOf, STORED_FILE_NAME } from './uploads';

/**
 * One to 64 lower-case letters, digits or hyphens. Dots, slashes and capitals fail, so the file
 * extension has to be taken off before testing.
 */
const NAME = /^[a-z0-9-]{1,64}$/;

/** The web build names its bundle and assets after their content (`index-<md5>.js`, `logo.<md5>@2x.png`). */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page names the current bundle, so a browser asks for it afresh on every load.
const REVALIDATE = 'no-cache';

/**
 * A base name such as `index-0123456789abcdef.js` matches and may be kept for a year. `index.html`
 * has no hash of 16 or more hex digits, so it gets `no-cache`.
 */
export const webCacheControl = (filePath: string) => (CONTENT_HASHED.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE);
const pictureCache = new Map<string, Buffer>();
const LOGGED_PREFIXES = ['/media/', '/files/'];

/**
 * Turns `north-pier` into `North pier`: hyphens become spaces and only the first character is
 * raised.
 */
const titleOf = (name: string) => name.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase());


/**
 * What is served without basic authentication: uploaded pictures, the generated pictures, documents
 * and pages of the seed data, outcome pages and pay steps, and the web build of the app (with the app's page for unknown paths).
 */
export async function registerPublicFiles(app: FastifyInstance, { uploadDir, db, clock }: ServiceDeps, log: RequestLog, webRoot?: string): Promise<void> {
  const notFound = { success: false, error: 'NOT_FOUND' };

  // Pictures, documents, outcome pages and pay steps are logged too, with whether credentials came
  // along (never their value).
  app.addHook('onResponse', async (request, reply) => {
    // The query string is cut off before the prefix test, so its values stay out of the logged
    // path; the entry below records only the names of the query fields.
    const filePath = request.url.split('?')[0];
    if (![...LOGGED_PREFIXES, PAY_PREFIX].some((prefix) => filePath.startsWith(prefix)) && !isOutcomePath(filePath)) return;
    log.add({
      method: request.method,
      path: filePath,
      query: Object.keys((request.query ?? {}) as Record<string, unknown>),
      body: request.bodyNames ?? [],
      user: null,
      status: reply.statusCode,
      authorization: request.headers.authorization !== undefined,
    });
  });

  registerOutcomePages(app);
  registerPayRoutes(app, db, clock, PAYMENT_HANDLERS);

  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const { name } = request.params;
    const file = path.join(uploadDir, name);
    if (!STORED_FILE_NAME.test(name) || !fs.existsSync(file)) return reply.code(404).send(notFound);
    // `nosniff` makes the browser keep to the type derived from the file name instead of guessing
    // one from the content.
    return reply.type(contentTypeOf(name)).header('X-Content-Type-Options', 'nosniff').send(fs.createReadStream(file));
  });

  app.get<{ Params: { name: string } }>('/media/pictures/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    // The second test is needed because `replace` leaves a name without the extension unchanged:
    // `pier` would pass NAME, yet only `pier.png` is served.
    if (!NAME.test(name) || !request.params.name.endsWith('.png')) return reply.code(404).send(notFound);
    let picture = pictureCache.get(name);
    if (!picture) {
      picture = seedPicture(name);
      // Once 500 pictures are held, further names are still drawn but not stored. Nothing is
      // evicted, so the limit bounds the memory that arbitrary names can take.
      if (pictureCache.size < 500) pictureCache.set(name, picture);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
  });

  app.get<{ Params: { name: string } }>('/media/documents/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.pdf$/, '');
    if (!NAME.test(name) || !request.params.name.endsWith('.pdf')) return reply.code(404).send(notFound);
    return reply.type('application/pdf').send(encodePdf([titleOf(name), 'Kelvara harbour document', 'Sample content of the local stand-in service.']));
  });

  app.get<{ Params: { name: string } }>('/media/pages/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.html$/, '');
    if (!NAME.test(name) || !request.params.name.endsWith('.html')) return reply.code(404).send(notFound);
    const title = escapeHtml(titleOf(name));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${title}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${title}</h1>` +
          `<p>A page of the Kelvara local stand-in service.</p></body></html>`,
      );
  });

  const index = webRoot ? path.join(webRoot, 'index.html') : undefined;
  // Checked once, at registration: a web build added later is not noticed while the app runs.
  const hasWebBuild = index !== undefined && fs.existsSync(index);
  if (hasWebBuild) {
    // The plugin's own cache header is switched off so that `webCacheControl` alone decides, file
    // by file.
    await app.register(fastifyStatic, {
      root: webRoot as string,
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('Cache-Control', webCacheControl(filePath)),
    });
  }

  // An unknown GET path outside `/api/` and `/test/` receives the app's page, so a deep link loads
  // the app. Other requests, or a service without a web build, get the JSON 404.
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' && !request.url.startsWith('/api/') && !request.url.startsWith('/test/');
    if (isPage && hasWebBuild) {
      return reply.type('text/html; charset=utf-8').header('Cache-Control', REVALIDATE).send(fs.createReadStream(index as string));
    }
    return reply.code(404).send(notFound);
  });
}
