import type { Auth } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { openSocialSignIn, type SocialSignIn } from './socialSignIn';

function platformCode() {
  const code = {
    isAppleAvailable: () => true,
    prepare: vi.fn(),
    signInWithGoogle: vi.fn(() => Promise.resolve(null)),
    reauthenticateWithGoogle: vi.fn(() => Promise.resolve(null)),
    signInWithApple: vi.fn(() => Promise.resolve(null)),
    reauthenticateWithApple: vi.fn(() => Promise.resolve(null)),
  } satisfies SocialSignIn;
  return code;
}

const auth = {} as Auth;

describe('openSocialSignIn', () => {
  it('loads the platform code once, on the first preparation or tap', async () => {
    const code = platformCode();
    const load = vi.fn(() => Promise.resolve<SocialSignIn>(code));
    const signIn = openSocialSignIn(load);
    expect(load).not.toHaveBeenCalled();

    await signIn.signInWithGoogle(auth);
    signIn.prepare?.(auth);
    await vi.waitFor(() => expect(code.prepare).toHaveBeenCalledWith(auth));
    expect(code.signInWithGoogle).toHaveBeenCalledWith(auth);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once loaded, reaches the platform code within the same task (a popup must open in the tap)', async () => {
    const code = platformCode();
    const signIn = openSocialSignIn(() => Promise.resolve(code));
    signIn.prepare?.(auth);
    await vi.waitFor(() => expect(code.prepare).toHaveBeenCalled());

    void signIn.signInWithApple(auth, { raw: 'r', hashed: 'h' });
    expect(code.signInWithApple).toHaveBeenCalledTimes(1);
  });
});
