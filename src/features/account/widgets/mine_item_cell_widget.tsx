import { AppIcon } from '@/core/widgets/app_icon';
import { Assets } from '@/gen/assets.gen';
import type { MineGlyph } from '../records/mine_entities';
import './mine_item_cell_widget.css';

export interface MineItemCellWidgetProps {
  icon: MineGlyph;
  title: string;
  /** Shown at the right, before the arrow. */
  trailing?: string;
  showArrow?: boolean;
  onClick: () => void;
}

/** One cell of the mine tab: its icon and title at the left, a text and the arrow at the right. */
export function MineItemCellWidget(props: MineItemCellWidgetProps) {
  return (
    <button type="button" className="jcd-mine-cell" onClick={props.onClick}>
      <AppIcon glyph={props.icon.glyph} color={props.icon.tone} size={20} />
      <span className="jcd-mine-cell__title">{props.title}</span>
      {props.trailing !== undefined && (
        <span className="jcd-mine-cell__trailing">{props.trailing}</span>
      )}
      {props.showArrow && Assets.images.iconArrowItemNormal.image({ width: 16, height: 16 })}
    </button>
  );
}
