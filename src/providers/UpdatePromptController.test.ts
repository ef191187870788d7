import { memoryPreferences } from '../platform/preferences';
import { SecureStorage } from '../utils/SecureStorage';
import type { AvailableUpdate, UpdateCheck } from '../platform/updateCheck';
import { REMIND_LATER_MS, UpdatePromptController, shouldPrompt } from './UpdatePromptController';

describe('shouldPrompt', () => {
  const update = { version: '2.1.0' };
  const now = 1_000_000_000_000;
  it.each([
    ['nothing chosen before', { ignoredVersion: null, laterAt: null }, true],
    ['this version ignored', { ignoredVersion: '2.1.0', laterAt: null }, false],
    ['an older version ignored', { ignoredVersion: '2.0.0', laterAt: null }, true],
    ['"later" one second ago', { ignoredVersion: null, laterAt: now - 1000 }, false],
    [
      '"later" just under 2 days ago',
      { ignoredVersion: null, laterAt: now - REMIND_LATER_MS + 1 },
      false,
    ],
    ['"later" exactly 2 days ago', { ignoredVersion: null, laterAt: now - REMIND_LATER_MS }, true],
  ])('%s → %s', (_label, memory, expected) => {
    expect(shouldPrompt(update, memory, now)).toBe(expected);
  });
});

describe('UpdatePromptController', () => {
  let offer: (update: AvailableUpdate) => void;
  const applyUpdate = vi.fn(async () => {});
  const check: UpdateCheck = {
    watch: (onUpdate) => {
      offer = onUpdate;
      return () => {};
    },
    applyUpdate,
  };

  beforeEach(async () => {
    await SecureStorage.init(memoryPreferences());
    applyUpdate.mockClear();
  });

  async function offered(controller: UpdatePromptController, version: string) {
    offer({ version });
    // The stored choices are read before deciding.
    await new Promise((r) => setTimeout(r, 0));
    return controller.offered;
  }

  it('after "later" stays quiet for 2 days, then asks again', async () => {
    let now = 5_000_000;
    const controller = new UpdatePromptController(check, () => now);
    controller.start();
    expect(await offered(controller, '2.0.0')).toEqual({ version: '2.0.0' });
    await controller.choose('later');
    expect(controller.offered).toBeNull();

    now += REMIND_LATER_MS - 1;
    expect(await offered(controller, '2.0.0')).toBeNull();
    now += 1;
    expect(await offered(controller, '2.0.0')).toEqual({ version: '2.0.0' });
    expect(applyUpdate).not.toHaveBeenCalled();
  });

  it('never offers an ignored version again, but offers the next one', async () => {
    const controller = new UpdatePromptController(check);
    controller.start();
    await offered(controller, '2.0.0');
    await controller.choose('ignore');
    // A later session sees the same stored choice.
    const nextSession = new UpdatePromptController(check);
    nextSession.start();
    expect(await offered(nextSession, '2.0.0')).toBeNull();
    expect(await offered(nextSession, '2.0.1')).toEqual({ version: '2.0.1' });
  });

  it('starts the update on "update"', async () => {
    const controller = new UpdatePromptController(check);
    controller.start();
    await offered(controller, '3.0.0');
    await controller.choose('update');
    expect(applyUpdate).toHaveBeenCalledTimes(1);
    expect(controller.offered).toBeNull();
  });
});
