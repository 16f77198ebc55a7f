import { AppIconTile, type AppIconTone } from '@/core/widgets/app_icon';
import type { Glyph } from '@/core/widgets/glyphs';
import './home_manager_widget.css';

/** A fleet card's glyph and the colour of its tile. */
export interface HomeManagerIcon {
  glyph: Glyph;
  tone: AppIconTone;
}

export interface HomeManagerWidgetProps {
  icon: HomeManagerIcon;
  title: string;
  onClick: () => void;
}

/** One fleet card of the home page: its icon and title, centred on a white card. */
export function HomeManagerWidget({ icon, title, onClick }: HomeManagerWidgetProps) {
  return (
    <button type="button" className="jcd-home-manager" onClick={onClick}>
      <AppIconTile {...icon} size={32} />
      <span className="jcd-home-manager__title">{title}</span>
    </button>
  );
}
