import { WebUpdateCheck, type RegisterWorker } from './updateCheck.web';

type Options = Parameters<RegisterWorker>[0];

function setUp(buildInfo: () => Promise<Response>) {
  let options: Options | null = null;
  const updateWorker = vi.fn(async () => {});
  const register: RegisterWorker = (given) => {
    options = given;
    return updateWorker;
  };
  const reloadWhenReplaced = vi.fn();
  const check = new WebUpdateCheck(vi.fn(buildInfo), reloadWhenReplaced);
  check.register(register);
  return {
    check,
    updateWorker,
    reloadWhenReplaced,
    needRefresh: () => options!.onNeedRefresh(),
  };
}

const json = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body)));

describe('WebUpdateCheck', () => {
  it('offers the waiting build under the version the server names, to watchers old and new', async () => {
    const { check, needRefresh } = setUp(() => json({ version: 'b2' }));
    const early = vi.fn();
    check.watch(early);
    needRefresh();
    await vi.waitFor(() => expect(early).toHaveBeenCalledWith({ version: 'b2' }));
    // A shell shown after the build started waiting (the user signed in later) still hears of it.
    const late = vi.fn();
    check.watch(late);
    expect(late).toHaveBeenCalledWith({ version: 'b2' });
    expect(early).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unreadable build file', () => Promise.reject(new TypeError('offline'))],
    ['a build file without a version', () => json({})],
  ])('still offers the update after %s', async (_case, buildInfo) => {
    const { check, needRefresh } = setUp(buildInfo);
    const heard = vi.fn();
    check.watch(heard);
    needRefresh();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ version: 'new' }));
  });

  it('stops telling a watcher that stopped, and applies through the library', async () => {
    const { check, needRefresh, updateWorker, reloadWhenReplaced } = setUp(() =>
      json({ version: 'b3' }),
    );
    const heard = vi.fn();
    check.watch(heard)();
    needRefresh();
    await check.applyUpdate();
    expect(updateWorker).toHaveBeenCalledWith(true);
    // The reload is armed before the worker is told to take over, whatever the page had at start.
    expect(reloadWhenReplaced.mock.invocationCallOrder[0]).toBeLessThan(
      updateWorker.mock.invocationCallOrder[0],
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).not.toHaveBeenCalled();
  });
});
