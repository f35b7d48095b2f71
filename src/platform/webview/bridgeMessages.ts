// The messages between the web view and the bridge script inside the documents it shows. App documents
// run in an opaque-origin sandbox, so `postMessage` is the only way between them: the bridge reports
// the document it runs in and the navigations the page offers; the view answers the offers that the
// page must carry out itself (a POST form). Anything in the frame can post these, so the view treats
// them as requests to decide, never as facts about the app.
import { debugPrint } from '../../shared/debugPrint';

export const bridgeChannel = 'webview-bridge';

/** The bridge's document has started: its URL and the HTTP status it was served with (0: unknown). */
export interface DocumentReport {
  readonly channel: typeof bridgeChannel;
  readonly type: 'document';
  readonly href: string;
  readonly status: number;
}

/**
 * The page offers a navigation: `target` as the page wrote it (a link's href, a form's action with its
 * query), resolved against `base`. With `id`, the page carries it out itself once the view sends
 * `perform` with that id; without, the view loads the URL when it allows it.
 */
export interface NavigationOffer {
  readonly channel: typeof bridgeChannel;
  readonly type: 'navigate';
  readonly target: string;
  readonly base: string;
  readonly id?: number;
  /** Where the page was scrolled to when it made the offer. */
  readonly scroll?: ScrollPosition;
}

export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

export type FrameMessage = DocumentReport | NavigationOffer;

/** The view allows the offer `id`: the page performs it. */
export interface PerformAnswer {
  readonly channel: typeof bridgeChannel;
  readonly type: 'perform';
  readonly id: number;
}

/** The view has returned to the page: it scrolls back to where it was left. */
export interface ScrollRestore extends ScrollPosition {
  readonly channel: typeof bridgeChannel;
  readonly type: 'scroll';
}

export type ViewMessage = PerformAnswer | ScrollRestore;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Reads a message from the frame: null for messages of other channels (left alone) and for malformed
 * bridge messages (logged).
 */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (!isRecord(data) || data.channel !== bridgeChannel) return null;
  if (data.type === 'document' && typeof data.href === 'string' && typeof data.status === 'number') {
    return { channel: bridgeChannel, type: 'document', href: data.href, status: data.status };
  }
  if (data.type === 'navigate' && typeof data.target === 'string' && typeof data.base === 'string') {
    const { id } = data;
    const scroll = scrollOf(data.scroll);
    const offer: NavigationOffer = {
      channel: bridgeChannel,
      type: 'navigate',
      target: data.target,
      base: data.base,
      ...(scroll === null ? {} : { scroll }),
    };
    if (id === undefined) return offer;
    if (typeof id === 'number' && Number.isInteger(id)) return { ...offer, id };
  }
  debugPrint(`Web view: ignored a malformed bridge message of type ${String(data.type)}`);
  return null;
}

/** A scroll position, or null for anything that is not two finite numbers. */
function scrollOf(value: unknown): ScrollPosition | null {
  if (!isRecord(value) || typeof value.x !== 'number' || typeof value.y !== 'number') return null;
  return Number.isFinite(value.x) && Number.isFinite(value.y) ? { x: value.x, y: value.y } : null;
}

/** Reads a message from the view (in the frame): null for anything else. */
export function readViewMessage(data: unknown): ViewMessage | null {
  if (!isRecord(data) || data.channel !== bridgeChannel) return null;
  if (data.type === 'perform' && typeof data.id === 'number')
    return { channel: bridgeChannel, type: 'perform', id: data.id };
  const scroll = data.type === 'scroll' ? scrollOf(data) : null;
  return scroll === null ? null : { channel: bridgeChannel, type: 'scroll', ...scroll };
}
