// The embedded web view as an iframe of the app's own page, used on the device too (the native shell
// serves the app and its assets from the app's own origin). The frame is sandboxed from its first
// document on, and a new frame element replaces it when the view moves between the app's documents and
// a remote page; see FrameWebViewController for how it loads and navigates.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { EmbeddedWebViewProps } from '../WebViewController';
import { FrameWebViewController } from './FrameWebViewController';
import { frameFeatures, type FrameSetup } from './frameSetups';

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
  const [view] = useState(() => {
    const shown = { setSetup: (_setup: FrameSetup) => {} };
    const controller = new FrameWebViewController({
      initialUrl: props.initialUrl,
      callbacks: () => latest.current,
      onGaveUpChange: setGaveUp,
      onFrameChange: (setup) => shown.setSetup(setup),
    });
    return { controller, shown };
  });
  const [setup, setSetup] = useState(view.controller.frameSetup);
  view.shown.setSetup = setSetup;
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Attached as the frame is committed, before any of its events can arrive: it may be loading already.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return undefined;
    view.controller.attach(frame, setup.key);
    return () => view.controller.detach(setup.key);
  }, [view, setup.key]);

  return (
    <div style={boxStyle}>
      <iframe
        // A new element for each frame the view makes: a frame's sandbox is never changed.
        key={setup.key}
        ref={frameRef}
        title={props.title}
        allow={frameFeatures}
        src={setup.src}
        srcDoc={setup.srcdoc}
        sandbox={setup.sandbox}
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
