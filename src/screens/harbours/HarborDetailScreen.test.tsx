import { screen } from '@testing-library/react-native';
import { FAKE_TIMERS, flush, harbourApp, openHarbour, requests } from '../../testing/harbourApp';
import { positionAt, positions } from '../../testing/positions';

jest.useFakeTimers(FAKE_TIMERS);

const app = harbourApp();
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children).flat().filter((t) => typeof t === 'string' || typeof t === 'number');

describe('harbour detail', () => {
  it('smoke', async () => {
    const harbour = await openHarbour(app, 'Bataviahaven', { user: {} });
    console.log(app.testing.shownPath(app.store), texts().join(' | '));
    positions.deliver(positionAt({ latitude: harbour.latitude!, longitude: harbour.longitude! }, 999));
    console.log(texts().join(' | '));
    await flush();
    console.log(await requests(app), texts().join(' | '));
  });
});
