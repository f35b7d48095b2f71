/*
 * Renders the real About screen on a fake platform and follows each tap to where it ends. External
 * links end in the launcher's recorded calls, failed launches in a spy installed as the
 * uncaught-error handler, and the terms page in the props its replaced web view receives. The
 * props record and the spy are shared by the whole module, so they are renewed before each test.
 * The first group covers the screen itself, the second the route pushed above it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedWebViewProps, WebViewController } from '../../platform/WebViewController';
import { createFakePlatform } from '../../testing/createFakePlatform';
import type { FakeUrlLauncher } from '../../testing/FakeUrlLauncher';
import { setUncaughtErrorHandler } from '../../shared/detach';
import { ABOUT, aboutScreen } from '../../testing/catalogueScreens';
import { PendingUrlLauncher } from '../../testing/PendingUrlLauncher';
import { renderInApp } from '../../testing/renderInApp';
import { pageAt, testAppConfig } from '../../testing/testAppConfig';
import { AboutScreen } from './AboutScreen';

// The web view is an iframe, which jsdom cannot load: record what the terms page asks of it instead.
const webView = vi.hoisted(() => ({ props: [] as EmbeddedWebViewProps[] }));
// Vitest lifts this call above the imports; the record it uses comes from vi.hoisted, so it exists
// before the factory can run.
vi.mock('../../platform/webview/EmbeddedWebView', () => ({
  EmbeddedWebView: (props: EmbeddedWebViewProps) => {
    // Every render adds an entry, so the last one holds the current props.
    webView.props.push(props);
    return <div data-testid="web-view" />;
  },
}));

// Nothing in this build fills the banner slot: stand in a marker to see whether the frame asks for it.
vi.mock('../../ads/BannerStrip', () => ({ BannerStrip: () => <div data-testid="banner" /> }));

const website = 'https://whisker.example.com/';
const mail = 'mailto:hi@whisker.example.com';
const termsUrl = 'https://whisker.example.com/terms';

// The builder's version differs from the app's, and the app name carries quotes, shown as configured.
const config = testAppConfig({
  appName: '"Cat Care!"',
  builderVersion: '3.1.4',
  appVersion: '1.2.0',
  screens: [
    aboutScreen({
      developerName: 'Whisker Works',
      websiteUrl: website,
      message: 'Enjoy your day.',
      termsUrl,
      contactEmail: 'hi@whisker.example.com',
    }),
  ],
  homeRoute: ABOUT,
});

let uncaught: ReturnType<typeof vi.fn<(error: unknown) => void>>;
beforeEach(() => {
  // The array outlives a test; without emptying it, a later test could read the props of an
  // earlier page.
  webView.props.length = 0;
  uncaught = vi.fn<(error: unknown) => void>();
  setUncaughtErrorHandler(uncaught);
});

/** About as the root route; the launcher opens everything unless `canOpen` is false or one is given. */
function renderAbout(options: { canOpen?: boolean; urlLauncher?: FakeUrlLauncher } = {}) {
  const about = pageAt(config, ABOUT, 'about');
  const platform = createFakePlatform({ canOpen: options.canOpen ?? true });
  const app = renderInApp(<AboutScreen page={about} />, {
    config,
    platform,
    urlLauncher: options.urlLauncher,
    route: ABOUT,
  });
  // A function rather than a list, so each assertion sees the calls made up to that moment, as
  // "canOpen <url>" or "open <url>".
  const calls = () => app.platform.urlLauncher.calls.map((call) => `${call.op} ${call.url}`);
  return { ...app, calls };
}

describe('AboutScreen', () => {
  it('shows the versions (builder first), the app name as configured, the developer and the message', () => {
    renderAbout();
    const column = screen.getByTestId('about-column');
    expect(within(column).getByText('VERSION 3.1.4 / 1.2.0')).toBeInTheDocument();
    // The anchored pattern fails if the quotes are stripped or anything is added. As getByRole
    // rejects several matches, the name must also be the only level 2 heading.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^"Cat Care!"$/);
    expect(within(column).getByText('Whisker Works')).toBeInTheDocument();
    expect(within(column).getByText('Enjoy your day.')).toBeInTheDocument();
  });

  it('has the title "About" and neither a back arrow at the root, nor actions, nor a banner', () => {
    renderAbout();
    // This is the ARIA landmark role of the app bar, unrelated to the "banner" test id that marks
    // the ad strip below.
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(within(bar).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('banner')).not.toBeInTheDocument();
  });

  it('orders the column as laid out: texts, flexible space, button, message, two spaces, links', () => {
    renderAbout();
    // Flexible spaces are named by their test id, other children by their text. Fixed gaps have
    // neither and yield an empty string, which the filter drops, so only the meaningful order is
    // compared.
    const order = [...screen.getByTestId('about-column').children].map(
      (child) => child.getAttribute('data-testid') ?? child.textContent,
    );
    expect(order.filter(Boolean)).toEqual([
      'VERSION 3.1.4 / 1.2.0',
      '"Cat Care!"',
      'Whisker Works',
      'about-flex-1',
      "DEVELOPER'S PAGE",
      'Enjoy your day.',
      'about-flex-3',
      'about-flex-1b',
      'Terms & Conditions',
      'Contact Developer',
    ]);
  });

  it.each([
    ["DEVELOPER'S PAGE", website],
    ['Contact Developer', mail],
  ])('"%s" starts launching %s without waiting for it', async (name, url) => {
    const launcher = new PendingUrlLauncher();
    const { calls } = renderAbout({ urlLauncher: launcher });
    fireEvent.click(screen.getByRole('button', { name }));
    // The handler has returned while the launcher is still deciding.
    expect(calls()).toEqual([`canOpen ${url}`]);
    // The launch goes on in promise callbacks after the answer, so act lets them run before the
    // calls are read again; "open" may follow only now.
    await act(async () => launcher.answer(true));
    expect(calls()).toEqual([`canOpen ${url}`, `open ${url}`]);
    expect(uncaught).not.toHaveBeenCalled();
  });

  it.each([
    ["DEVELOPER'S PAGE", website],
    ['Contact Developer', mail],
  ])('"%s" with nothing to open %s reports "Could not launch" and changes nothing', async (name, url) => {
    const { calls, navigator } = renderAbout({ canOpen: false });
    fireEvent.click(screen.getByRole('button', { name }));
    // The click handler has already returned when the launch rejects, so the error arrives later
    // and has to be waited for.
    await waitFor(() => expect(uncaught).toHaveBeenCalledTimes(1));
    expect(uncaught.mock.calls[0]?.[0]).toEqual(new Error(`Could not launch ${url}`));
    // A refused check must end the launch: no "open" entry follows it.
    expect(calls()).toEqual([`canOpen ${url}`]);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('terms page', () => {
  async function openTerms() {
    const opened = renderAbout();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    // The page appears after the push has been processed, so callers get a screen on which the web
    // view is already rendered.
    await screen.findByTestId('web-view');
    return opened;
  }

  it('is a built route above About with title "About", a back arrow, no actions and no banner', async () => {
    const { navigator } = await openTerms();
    // A null name tells a route made from a builder from a named one such as /about.
    expect(navigator.routes.map((route) => [route.kind, route.name])).toEqual([
      ['page', '/about'],
      ['page', null],
    ]);
    // The covered About page may be out of the accessibility tree, so hidden elements are
    // included. The terms page is drawn on top, which makes its bar the last match.
    const bars = screen.getAllByRole('banner', { hidden: true });
    const termsBar = bars[bars.length - 1];
    if (!termsBar) throw new Error('no app bar');
    expect(within(termsBar).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(
      within(termsBar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
    expect(screen.queryByTestId('banner')).not.toBeInTheDocument();
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('loads the terms address remotely, undecided, with a load-error callback that loads the error page', async () => {
    await openTerms();
    const props = webView.props.at(-1);
    // No navigation decision and no use of the view's history; the controller serves only to step the
    // browser's history back over the remote page's own entries before back closes the page.
    expect(Object.keys(props ?? {}).sort()).toEqual([
      'initialUrl',
      'onLoadError',
      'onViewCreated',
      'remote',
      'title',
    ]);
    expect(props).toMatchObject({ initialUrl: termsUrl, remote: true });
    const loadAsset = vi.fn<(path: string) => void>();
    // Only loadAsset is observed; the other members are inert and complete the controller's type.
    const controller: WebViewController = {
      canGoBack: () => false,
      goBack: () => {},
      loadAsset,
      currentUrl: null,
      leaveHistory: () => Promise.resolve(),
    };
    // If the callback were absent, the optional call would do nothing and the assertion below
    // would fail for want of a loadAsset call.
    props?.onLoadError?.(controller, { url: termsUrl, description: 'network failure' });
    expect(loadAsset).toHaveBeenCalledWith('assets/error_page.html');
  });

  it('goes back to About with the back arrow', async () => {
    const { navigator } = await openTerms();
    const bars = screen.getAllByRole('banner');
    // The index may yield undefined for the type checker, hence the fallback to the whole body.
    const back = within(bars[bars.length - 1] ?? document.body).getByRole('button', { name: 'Back' });
    fireEvent.click(back);
    // Leaving the page completes asynchronously, so the route count is polled until only About is
    // left.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.queryByTestId('web-view')).not.toBeInTheDocument();
    // getByRole skips elements hidden from assistive technology, so finding the link also shows
    // that About is exposed again.
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });
});
