// Engines that give sandboxed frames a process of their own (desktop Chromium isolates them) start that
// process with the first such frame and end it with the last one, so every article opened after the
// previous one closed would wait for a new process. One hidden, empty sandboxed frame, made with the
// first web view and kept for the life of the page, keeps that process ready.

const warmFrames = new WeakMap<Document, HTMLIFrameElement>();

/** Makes sure `doc` holds the hidden frame that keeps frames of `sandbox` quick to start. */
export function keepSandboxWarm(doc: Document, sandbox: string): void {
  if (warmFrames.get(doc)?.isConnected) return;
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('aria-hidden', 'true');
  frame.toggleAttribute('data-webview-warm');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.src = 'data:text/html,';
  doc.body.append(frame);
  warmFrames.set(doc, frame);
}
