/*
 * Checks the modelled phone itself, so that the other device tests can rely on it: which requests
 * get out of the page, when a resumed banner reports its size, and how errors thrown in timers are
 * recorded. Each test sets up the phone first, then starts the app and runs small functions inside
 * the page. What happened is read from the values those functions return or from records kept on
 * the test's side.
 */
import { expect, test } from './deviceTest';
import { startOnDashboard } from './deviceSupport';

test.describe('the modelled phone', () => {
  test('serves the app as https://localhost; the page’s own requests reach only the hosts a test answers, over the local server’s proxy', async ({
    page,
    phone,
  }) => {
    const proxied: string[] = [];
    phone.harness.answerHost('https://files.example.com', ({ url, method }) => {
      proxied.push(`${method} ${url.href}`);
      return { status: 200, headers: { 'content-type': 'text/plain' }, body: 'from the host' };
    });
    await startOnDashboard(page, phone);
    expect(new URL(page.url()).origin).toBe('https://localhost');
    // The function runs in the page and cannot see the test's variables, so the port is handed
    // over as an argument.
    const outcomes = await page.evaluate(async (port) => {
      const attempt = async (url: string) => {
        try {
          const response = await fetch(url);
          return `${response.status} ${await response.text()}`;
        } catch {
          // Only a failed fetch or body read ends here. An HTTP error status would still come back
          // as text, such as "404 ...", and so not pass for a refusal.
          return 'refused';
        }
      };
      return {
        answered: await attempt('https://files.example.com/notes.txt'),
        other: await attempt('https://other.example.org/'),
        preview: await attempt(`http://localhost:${port}/`),
        otherPort: await attempt('https://localhost:8443/'),
        ownFile: (await attempt('/index.html')).slice(0, 3),
      };
    }, process.env.PREVIEW_PORT ?? '4173');
    expect(outcomes).toEqual({
      answered: '200 from the host',
      other: 'refused',
      preview: 'refused',
      otherPort: 'refused',
      ownFile: '200',
    });
    // One entry shows that the refused requests never reached this handler.
    expect(proxied).toEqual(['GET https://files.example.com/notes.txt']);
  });

  test('Android: resumeBanner reports the banner view’s ad size before its ad has arrived', async ({
    page,
    phone,
  }) => {
    test.skip(phone.platform === 'ios', 'iOS resumes only a view its ad has added');
    // Keeps the ad on its way for 20 s, so the size event can only come from resumeBanner.
    phone.settings.adLatencyMs = 20_000;
    await startOnDashboard(page, phone);
    // A pending load means the banner view exists; resumeBanner reports nothing without one.
    await expect.poll(() => phone.ads.pendingBannerLoads).toBe(1);
    const sizes = await page.evaluate(async () => {
      const admob = (
        window as unknown as {
          Capacitor: {
            Plugins: {
              AdMob: {
                addListener(name: string, listener: (size: unknown) => void): Promise<unknown>;
                resumeBanner(): Promise<void>;
              };
            };
          };
        }
      ).Capacitor.Plugins.AdMob;
      const seen: unknown[] = [];
      // The promise's executor runs at once, so sized is the real resolver before the listener is
      // added.
      let sized: () => void = () => {};
      const arrived = new Promise<void>((resolve) => (sized = resolve));
      await admob.addListener('bannerAdSizeChanged', (size) => {
        seen.push(size);
        sized();
      });
      await admob.resumeBanner();
      // On Android resumeBanner answers before its work on the UI thread is done. Returning
      // without this wait could give an empty list.
      await arrived;
      return seen;
    });
    // A size of 0 × 0 is what the app takes for a removed view.
    expect(sizes).toEqual([{ width: 320, height: 50 }]);
  });

  test('counts an error a page timer throws as an uncaught page error, in real time and while a test runs the clock', async ({
    page,
    phone,
  }) => {
    phone.declarePageErrors('thrown by a timer', 'thrown by a timer the test runs');
    await startOnDashboard(page, phone);
    // The timer lets evaluate return first, so the error surfaces in the page and does not reject
    // this call.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('thrown by a timer');
      }, 0),
    );
    await expect.poll(() => phone.pageErrors).toContain('thrown by a timer');
    // An error the page catches in a timer and logs with what failed is the page's own business.
    await page.evaluate(() =>
      setTimeout(() => {
        try {
          throw new Error('caught in a timer');
        } catch (error) {
          console.error('A timer’s work failed:', error);
        }
      }, 0),
    );
    // Stops the page's clock an hour ahead, so the 1000 ms timer set next cannot fire until
    // something runs the clock.
    await page.clock.pauseAt(Date.now() + 3_600_000);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('thrown by a timer the test runs');
      }, 1000),
    );
    // The fixture runs the clock on at the end of the test: the timer throws there.
  });
});
