/**
 * Settles in a later task of the main thread, so that the browser can paint,
 * take input and hand over network answers before the work that follows.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
