/**
 * Where a screen's action ends on a failed request: the failure is printed once and goes no
 * further, so no promise is left rejected.
 */
export function reportFailure(error: unknown): void {
  console.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** Runs an action and ends it at the first failure, reported once. */
export function runAction(action: () => Promise<unknown>): void {
  action().catch(reportFailure);
}
