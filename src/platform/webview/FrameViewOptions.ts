// What the frame web view is made with, apart from its frame.
import type { EmbeddedWebViewProps } from '../WebViewController';

export type FrameViewCallbacks = Pick<
  EmbeddedWebViewProps,
  'onViewCreated' | 'onNavigationRequest' | 'onLoadError'
>;

export interface FrameViewOptions {
  readonly initialUrl: string;
  /** The first document is a remote page: the browser's back button leaves it (see `onLoad`). */
  readonly remote: boolean;
  /** The latest callbacks (they may change on every render). */
  readonly callbacks: () => FrameViewCallbacks;
  /** Told when the view gives up showing pages (true) and when a page loads again (false). */
  readonly onGaveUpChange: (gaveUp: boolean) => void;
  /** The app's root, against which asset paths resolve. Defaults to the document's base URL. */
  readonly appBase?: string;
  readonly fetch?: typeof fetch;
}
