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
  /** The key the view granted the bridge (`KeyGrant`); absent in the first report, which asks for one. */
  readonly key?: string;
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
  /** The bridge saw a tap (or a key) inside the page since its last offer, which this offer uses up. */
  readonly tapped?: boolean;
  /** The key the view granted the bridge: only with it is an offer the bridge's. */
  readonly key?: string;
}

export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/**
 * The page replaced its own document (`document.open()`): from then on the bridge hears nothing of it
 * (the engine drops every listener), so nothing the frame says is the bridge's until the view loads a
 * document of its own. Believed from anyone: it only ever makes the view hear less.
 */
export interface DocumentReopened {
  readonly channel: typeof bridgeChannel;
  readonly type: 'reopened';
}

export type FrameMessage = DocumentReport | NavigationOffer | DocumentReopened;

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

/**
 * The view's answer to a document's first report: a key of its own, which the bridge takes before any
 * of the page's scripts can see it, and from then on sends with its reports and offers: a message
 * without it is not the bridge's. (A key, not a port of a channel: messages over a port can overtake
 * the engine's news of a tap moving focus into the frame, while the frame's `postMessage` keeps order.)
 */
export interface KeyGrant {
  readonly channel: typeof bridgeChannel;
  readonly type: 'key';
  readonly key: string;
}

export type ViewMessage = PerformAnswer | ScrollRestore | KeyGrant;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Reads a message from the frame: null for messages of other channels (left alone) and for malformed
 * bridge messages (logged).
 */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (!isRecord(data) || data.channel !== bridgeChannel) return null;
  const key = typeof data.key === 'string' ? { key: data.key } : {};
  if (data.type === 'document' && typeof data.href === 'string' && typeof data.status === 'number') {
    return { channel: bridgeChannel, type: 'document', href: data.href, status: data.status, ...key };
  }
  if (data.type === 'reopened') return { channel: bridgeChannel, type: 'reopened' };
  if (data.type === 'navigate' && typeof data.target === 'string' && typeof data.base === 'string') {
    const { id, tapped } = data;
    const scroll = scrollOf(data.scroll);
    const offer: NavigationOffer = {
      channel: bridgeChannel,
      type: 'navigate',
      target: data.target,
      base: data.base,
      ...(scroll === null ? {} : { scroll }),
      ...(tapped === true ? { tapped } : {}),
      ...key,
    };
    const idFits = id === undefined || (typeof id === 'number' && Number.isInteger(id));
    if (idFits && (tapped === undefined || typeof tapped === 'boolean')) {
      return id === undefined ? offer : { ...offer, id };
    }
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
  if (data.type === 'key' && typeof data.key === 'string')
    return { channel: bridgeChannel, type: 'key', key: data.key };
  const scroll = data.type === 'scroll' ? scrollOf(data) : null;
  return scroll === null ? null : { channel: bridgeChannel, type: 'scroll', ...scroll };
}
