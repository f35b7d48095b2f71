// The embedded web view as an iframe of the app's own page, used on the device too (the native shell
// serves the app and its assets from the app's own origin). The frame is sandboxed from its first
// document on; see FrameWebViewController for how it loads and navigates.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { EmbeddedWebViewProps } from '../WebViewController';
import { FrameWebViewController } from './FrameWebViewController';

/**
 * Media may start without a user gesture: `autoplay` here delegates the permission to the frame, and
 * the native shells already let media play without a gesture (and inline, on iOS). The page's own
 * `<meta viewport>` lays it out at the frame's width, the device width.
 */
const frameFeatures = 'autoplay; fullscreen';

const boxStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };
const messageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  textAlign: 'center',
  font: 'inherit',
  color: 'inherit',
};

/**
 * An HTML document in a frame that fills its box. The view's page and history live as long as the
 * component is mounted: re-renders change nothing in the frame, and `initialUrl` and `remote` are read
 * once.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [gaveUp, setGaveUp] = useState(false);
  const [view] = useState(() => ({
    controller: new FrameWebViewController({
      initialUrl: props.initialUrl,
      remote: props.remote ?? false,
      callbacks: () => latest.current,
      onGaveUpChange: setGaveUp,
    }),
  }));
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Attached as the frame is committed, before any of its events can arrive: it may be loading already.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return undefined;
    view.controller.attach(frame);
    return () => view.controller.detach();
  }, [view]);

  return (
    <div style={boxStyle}>
      <iframe
        ref={frameRef}
        title={props.title}
        allow={frameFeatures}
        // The controller sets the sandbox of each later document it loads; React never changes these.
        src={view.controller.frameStart.src}
        sandbox={view.controller.frameStart.sandbox}
        style={gaveUp ? { ...frameStyle, visibility: 'hidden' } : frameStyle}
      />
      {gaveUp && (
        <div role="alert" style={messageStyle}>
          This page could not be loaded.
        </div>
      )}
    </div>
  );
}
