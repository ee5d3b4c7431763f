/** The service's answer envelope. */
export interface Envelope {
  success: boolean;
  msg: string;
  data: Record<string, unknown>;
}

export const ok = (msg: string, data: Record<string, unknown> = {}): Envelope => ({
  success: true,
  msg,
  data,
});

/**
 * Data is an empty object here too, so reading a key of it needs no null check.
 */
export const refuse = (msg: string): Envelope => ({ success: false, msg, data: {} });
