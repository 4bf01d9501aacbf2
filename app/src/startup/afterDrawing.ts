/**
 * Runs `work` once the next frame is drawn: a frame callback runs just before the drawing, and a
 * timer set from it runs after. For work that must not hold up what is about to be shown.
 */
export function afterNextDrawing(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
