// What the frame web view is made with, apart from its frame.
import type { EmbeddedWebViewProps } from '../WebViewController';
import type { FrameSetup } from './frameSetups';

export type FrameViewCallbacks = Pick<
  EmbeddedWebViewProps,
  'onViewCreated' | 'onNavigationRequest' | 'onLoadError' | 'active'
>;

export interface FrameViewOptions {
  readonly initialUrl: string;
  /** The latest callbacks (they may change on every render). */
  readonly callbacks: () => FrameViewCallbacks;
  /** Told when the view gives up showing pages (true) and when a page loads again (false). */
  readonly onGaveUpChange: (gaveUp: boolean) => void;
  /** Told when the view needs a new frame element made from `setup` (the old one is discarded). */
  readonly onFrameChange: (setup: FrameSetup) => void;
  /** The app's root, against which asset paths resolve. Defaults to the document's base URL. */
  readonly appBase?: string;
  readonly fetch?: typeof fetch;
}
