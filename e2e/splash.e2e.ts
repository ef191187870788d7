import { expect, gotoApp, test } from './fixtures';

test('opens on the splash screen at phone size without leaving the machine', async ({
  page,
  externalRequests,
}) => {
  // On a fast machine the sign-in state is known within milliseconds. Make the browser's storage
  // as slow as a cheap phone's, so the splash stays up while the session is being restored.
  await page.addInitScript(() => {
    // The page has one factory, `indexedDB`: its own open is kept and the prototype's replaced.
    const open = indexedDB.open.bind(indexedDB);
    IDBFactory.prototype.open = function (name: string, version?: number) {
      const request = open(name, version);
      if (name.startsWith('firebase')) {
        const add = request.addEventListener.bind(request);
        request.addEventListener = ((
          type: string,
          listener: EventListener,
          options?: boolean | AddEventListenerOptions,
        ) =>
          add(
            type,
            type === 'success'
              ? (event: Event) => setTimeout(() => listener(event), 1500)
              : listener,
            options,
          )) as typeof request.addEventListener;
      }
      return request;
    };
  });
  await gotoApp(page);

  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img', { name: 'Mizora' })).toBeVisible();
  expect(
    await splash
      .getByRole('img', { name: 'Mizora' })
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(512);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // Fonts, pictures and the backend are all local: nothing should even try the internet.
  expect(externalRequests).toEqual([]);
});

test("the page draws the splash before the app's code arrives, and hands over to the app's screen", async ({
  page,
}) => {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/src\/main\.tsx$/, async (route) => {
    await held;
    await route.continue();
  });
  // The module holds up the page's load event, so the visit returns as soon as it is under way.
  await page.goto('/', { waitUntil: 'commit' });

  const boot = page.locator('#mz-boot-splash');
  await expect(boot).toHaveAttribute('aria-hidden', 'true');
  await expect(boot.locator('img')).toHaveJSProperty('complete', true);
  expect(await boot.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(512);
  await expect(page.locator('#root > *')).toHaveCount(0);

  release();
  await expect(page.locator('input[type="email"]').first()).toBeVisible();
  await expect(boot).toHaveCount(0);
});
