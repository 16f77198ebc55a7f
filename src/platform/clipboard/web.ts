import type { ClipboardPlugin } from './definitions';

/**
 * The browser's clipboard; where the asynchronous clipboard is missing (an address that is not
 * secure), the older copy command on a hidden text area, inside the tap that asked for it.
 */
export const webClipboard = {
  async writeText(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    try {
      area.select();
      if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
    } finally {
      area.remove();
    }
  },
} satisfies ClipboardPlugin;
