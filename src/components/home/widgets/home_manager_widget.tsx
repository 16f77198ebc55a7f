import type { AssetGenImage } from '@/gen/asset_gen_image';
import './home_manager_widget.css';

export interface HomeManagerWidgetProps {
  icon: AssetGenImage;
  title: string;
  onClick: () => void;
}

/** One fleet card of the home page: its icon and title, centred on a white card. */
export function HomeManagerWidget({ icon, title, onClick }: HomeManagerWidgetProps) {
  return (
    <button type="button" className="jcd-home-manager" onClick={onClick}>
      {icon.image({ width: 32, height: 32, fit: 'fill' })}
      <span className="jcd-home-manager__title">{title}</span>
    </button>
  );
}
