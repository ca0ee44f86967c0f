/**
 * Lengths in rpx given at run time (a prop such as a corner radius), made into CSS lengths of
 * the phone-width frame as the build step does for stylesheets: 750rpx is the frame's width.
 */
export function frameLength(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}
