/*
 * Checks the simulated lock, whose callbacks run before each call returns, so results can be read
 * at once.
 */
import * as DoorLock from './doorLock.web';

describe('the door lock in a browser', () => {
  it('starts with a made-up key, opens every door, and a journey can make the next opening end otherwise', () => {
    const started = jest.fn();
    DoorLock.initSaltoSDK(started);
    expect(started).toHaveBeenCalledWith('success', expect.stringMatching(/^web-key-[0-9a-f]{32}$/));

    DoorLock.offerJourneyEntry();
    const entry = (globalThis as { kelvaraDoorLock?: { nextStatus(status: string): void } }).kelvaraDoorLock;
    const statuses: string[] = [];
    const open = () => DoorLock.openDoor('web-key', (status) => statuses.push(status));
    open();
    // Holds for one opening only: the second ends in "error" and the third succeeds again.
    entry?.nextStatus('error');
    open();
    open();
    expect(statuses).toEqual(['success', 'error', 'success']);
  });
});
