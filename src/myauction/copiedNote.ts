import { showToast } from '../widgets/toast';

/** The note after a text was put on the clipboard. */
export function showCopiedNote(): void {
  showToast('Copied to Clipboard', 4000);
}
