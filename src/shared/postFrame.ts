/** Runs `callback` after the next frame has been painted (animation frame, then a macrotask). */
export function addPostFrameCallback(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  // Cancelling the frame, or the macrotask once the frame has run, is all it takes.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
