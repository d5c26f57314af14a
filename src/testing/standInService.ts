import { DEMO_EMAIL } from '../../service/src/seed/seed';
import { startService, type RunningService } from '../../service/src/server';
import { signedInStore } from './thunks';

/**
 * The stand-in service of this test file on a fresh in-memory database, its seeded demo account
 * signed in. Before all tests it starts, the build settings point at it and `load` requires the modules
 * under test (the registry is reset first); after all tests it stops and the settings get their
 * earlier base address back.
 */
export function signedInStandIn(load: (service: RunningService, userId: number) => void): void {
  const savedBaseUrl = process.env.KELVARA_BASE_URL;
  let service: RunningService | undefined;
  beforeAll(async () => {
    service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
    process.env.KELVARA_BASE_URL = service.apiUrl;
    jest.resetModules();
    const { user_id: userId } = service.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number };
    load(service, userId);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../core/api') as typeof import('../core/api')).setStore(signedInStore(userId));
  });
  afterAll(async () => {
    process.env.KELVARA_BASE_URL = savedBaseUrl;
    await service?.close();
  });
}
