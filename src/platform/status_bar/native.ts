import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBarsPlugin } from './definitions';

export const nativeSystemBars = {
  async apply({ lightIcons }) {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Dark is the style for dark backgrounds: light icons.
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  },
} satisfies SystemBarsPlugin;
