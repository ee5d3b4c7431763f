import { doubleText } from '../utils/numberText';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The version text the service checks: the version name without its points, read as a number
 * and written in its shortest form with ".0" for a whole number (1.0.12 → "1012.0").
 * Null when the name does not read as a number.
 */
export function versionText(versionName: string): string | null {
  const digits = versionName.trim().replaceAll('.', '');
  if (!decimal.test(digits)) return null;
  const value = Number.parseFloat(digits);
  if (!Number.isFinite(value)) return null;
  return doubleText(value);
}

/** The auction id of the opening link's "code" parameter, or null. */
export function linkCode(link: string | null): number | null {
  if (link === null || !link.includes('code')) return null;
  let code: string | null;
  try {
    code = new URL(link).searchParams.get('code');
  } catch {
    return null;
  }
  return code !== null && /^[+-]?\d+$/.test(code.trim()) ? Number.parseInt(code.trim(), 10) : null;
}
