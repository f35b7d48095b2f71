// The diagnostic-print hook. Start-up replaces the sink with one that drops every line, so these lines
// never reach the console (console lines become crash-report breadcrumbs).

type Sink = (text: string) => void;

let sink: Sink = (text) => console.debug(text);

export function debugPrint(text: string): void {
  sink(text);
}

export function setDebugPrintSink(next: Sink): void {
  sink = next;
}
