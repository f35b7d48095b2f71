// The embedded web view as an iframe of the app's own page. The app and its assets are served from one
// origin (the preview server, or the native shell's local server on the device), so asset pages are
// same-origin documents the view can watch; see FrameWebViewController for how it loads and navigates.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { EmbeddedWebViewProps } from '../WebViewController';
import { FrameWebViewController } from './FrameWebViewController';

/**
 * The sandbox of a remote page (the terms page). With a cross-origin URL, `allow-same-origin` does not
 * give the page the app's origin: it keeps the page's own, so its cookies and storage work as on any
 * site, and being cross-origin it still cannot reach into the app. Scripts, forms and popups (its
 * `target=_blank` links) work as usual. `allow-top-navigation` (and its user-activation variant) is
 * left out, so the page cannot navigate the app away; nor may it open modal dialogs over the app.
 * A document of the app's own origin loaded into this frame (the error page) does get the app's origin;
 * those are the app's own static files.
 */
const remoteSandbox = 'allow-scripts allow-forms allow-popups allow-same-origin';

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
    remote: props.remote ?? false,
    controller: new FrameWebViewController({
      initialUrl: props.initialUrl,
      callbacks: () => latest.current,
      onGaveUpChange: setGaveUp,
    }),
  }));
  const frameRef = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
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
        sandbox={view.remote ? remoteSandbox : undefined}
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
