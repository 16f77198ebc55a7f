/**
 * Whether the simulated platform stands in for the phone's services: development and test
 * builds that carry it (`__SIM_ENABLED__`, off when the build turned it off).
 */
export function usesSimulatedPlatform(): boolean {
  return __SIM_ENABLED__;
}

/** An implementation chosen once, at its first use, and kept for the run. */
export function pickOnce<T>(choose: () => T | Promise<T>): () => Promise<T> {
  let chosen: Promise<T> | null = null;
  return () => (chosen ??= Promise.resolve().then(choose));
}
