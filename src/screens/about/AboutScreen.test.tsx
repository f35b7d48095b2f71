import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig } from '../../config/buildAppConfig';
import type { AboutConfig } from '../../config/CatalogueRecords';
import type { EmbeddedWebViewProps, WebViewController } from '../../platform/EmbeddedWebView';
import { FakeSystemBars } from '../../platform/testing/FakeSystemBars';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import { deferred, type Deferred } from '../../shared/deferred';
import { setUncaughtErrorHandler } from '../../shared/detach';
import { AppConfigProvider } from '../AppConfigContext';
import { ScreenServicesProvider } from '../ScreenServices';
import { AboutScreen } from './AboutScreen';

// The web view is an iframe, which jsdom cannot load: record what the terms page asks of it instead.
const webView = vi.hoisted(() => ({ props: [] as EmbeddedWebViewProps[] }));
vi.mock('../../platform/web/EmbeddedWebView', () => ({
  EmbeddedWebView: (props: EmbeddedWebViewProps) => {
    webView.props.push(props);
    return <div data-testid="web-view" />;
  },
}));

// Nothing in this build fills the banner slot: stand in a marker to see whether the frame asks for it.
vi.mock('../../ads/BannerStrip', () => ({ BannerStrip: () => <div data-testid="banner" /> }));

/** Records every call; `canOpen` answers `answer`, or with "manual" once the test settles the pending answer. */
class RecordingLauncher implements UrlLauncher {
  readonly calls: string[] = [];
  readonly pending: Deferred<boolean>[] = [];
  constructor(private readonly answer: boolean | 'manual') {}
  canOpen(url: string): Promise<boolean> {
    this.calls.push(`canOpen ${url}`);
    if (this.answer !== 'manual') return Promise.resolve(this.answer);
    const next = deferred<boolean>();
    this.pending.push(next);
    return next.promise;
  }
  open(url: string): Promise<void> {
    this.calls.push(`open ${url}`);
    return Promise.resolve();
  }
}

function aboutOf(config: AppConfig): AboutConfig {
  const entry = config.screens.find((screen) => screen.page.kind === 'about');
  if (entry?.page.kind !== 'about') throw new Error('the catalogue has no About page');
  return entry.page;
}

let uncaught: ReturnType<typeof vi.fn<(error: unknown) => void>>;
beforeEach(() => {
  webView.props.length = 0;
  uncaught = vi.fn<(error: unknown) => void>();
  setUncaughtErrorHandler(uncaught);
});

function renderAbout(launcher = new RecordingLauncher(true)) {
  const systemBars = new FakeSystemBars();
  const config = buildAppConfig();
  const about = aboutOf(config);
  const navigator = new Navigator({
    routes: new Map([[about.route, () => <AboutScreen page={about} />]]),
    initialRoute: about.route,
  });
  render(
    <AppConfigProvider config={config}>
      <ScreenServicesProvider services={{ urlLauncher: launcher, systemBars, platformName: 'android' }}>
        <NavigatorHost navigator={navigator} />
      </ScreenServicesProvider>
    </AppConfigProvider>,
  );
  return { about, navigator, launcher };
}

describe('AboutScreen', () => {
  it('shows the versions (builder first), the app name as configured, the developer and the message', () => {
    const { about } = renderAbout();
    const column = screen.getByTestId('about-column');
    expect(within(column).getByText('VERSION 2.0.7 / 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(
      /^"Panduan Lengkap Merawat Kucing!"$/,
    );
    expect(within(column).getByText('Brightfold Studio')).toBeInTheDocument();
    expect(within(column).getByText(about.message)).toBeInTheDocument();
  });

  it('has the title "About" and neither a back arrow at the root, nor actions, nor a banner', () => {
    renderAbout();
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(within(bar).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('banner')).not.toBeInTheDocument();
  });

  it('orders the column as laid out: texts, flexible space, button, message, two spaces, links', () => {
    renderAbout();
    const order = [...screen.getByTestId('about-column').children].map(
      (child) => child.getAttribute('data-testid') ?? child.textContent,
    );
    expect(order.filter(Boolean)).toEqual([
      'VERSION 2.0.7 / 1.0.0',
      '"Panduan Lengkap Merawat Kucing!"',
      'Brightfold Studio',
      'about-flex-1',
      "DEVELOPER'S PAGE",
      'Thank you for download and using this application! Enjoy your day.',
      'about-flex-3',
      'about-flex-1b',
      'Terms & Conditions',
      'Contact Developer',
    ]);
  });

  it.each([
    ["DEVELOPER'S PAGE", 'https://brightfold.example.com/'],
    ['Contact Developer', 'mailto:hello@brightfold.example.com'],
  ])('"%s" starts launching %s without waiting for it', async (name, url) => {
    const { launcher } = renderAbout(new RecordingLauncher('manual'));
    fireEvent.click(screen.getByRole('button', { name }));
    // The handler has returned while the launcher is still deciding.
    expect(launcher.calls).toEqual([`canOpen ${url}`]);
    await act(async () => launcher.pending[0]?.resolve(true));
    expect(launcher.calls).toEqual([`canOpen ${url}`, `open ${url}`]);
    expect(uncaught).not.toHaveBeenCalled();
  });

  it.each([
    ["DEVELOPER'S PAGE", 'https://brightfold.example.com/'],
    ['Contact Developer', 'mailto:hello@brightfold.example.com'],
  ])('"%s" with nothing to open %s reports "Could not launch" and changes nothing', async (name, url) => {
    const { launcher, navigator } = renderAbout(new RecordingLauncher(false));
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(uncaught).toHaveBeenCalledTimes(1));
    expect(uncaught.mock.calls[0]?.[0]).toEqual(new Error(`Could not launch ${url}`));
    expect(launcher.calls).toEqual([`canOpen ${url}`]);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('terms page', () => {
  async function openTerms() {
    const opened = renderAbout();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await screen.findByTestId('web-view');
    return opened;
  }

  it('is a built route above About with title "About", a back arrow, no actions and no banner', async () => {
    const { navigator } = await openTerms();
    expect(navigator.routes.map((route) => [route.kind, route.name])).toEqual([
      ['page', '/about'],
      ['page', null],
    ]);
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

  it('loads the terms address remotely, with only a load-error callback that loads the error page', async () => {
    const { about } = await openTerms();
    const props = webView.props.at(-1);
    expect(Object.keys(props ?? {}).sort()).toEqual(['initialUrl', 'onLoadError', 'remote', 'title']);
    expect(props).toMatchObject({ initialUrl: about.termsUrl, remote: true });
    const loadAsset = vi.fn<(path: string) => void>();
    const controller: WebViewController = {
      canGoBack: () => false,
      goBack: () => {},
      loadAsset,
      currentUrl: null,
    };
    props?.onLoadError?.(controller, { url: about.termsUrl, description: 'network failure' });
    expect(loadAsset).toHaveBeenCalledWith('assets/error_page.html');
  });

  it('goes back to About with the back arrow', async () => {
    const { navigator } = await openTerms();
    const bars = screen.getAllByRole('banner');
    const back = within(bars[bars.length - 1] ?? document.body).getByRole('button', { name: 'Back' });
    fireEvent.click(back);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.queryByTestId('web-view')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });
});
