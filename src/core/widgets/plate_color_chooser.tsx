import type { CSSProperties } from 'react';
import { Assets } from '@/gen/assets.gen';
import './plate_color_chooser.css';

const plateGrounds = [
  Assets.images.plateNumberBottom1,
  Assets.images.plateNumberBottom2,
  Assets.images.plateNumberBottom3,
  Assets.images.plateNumberBottom4,
  Assets.images.plateNumberBottom5,
  Assets.images.plateNumberBottom6,
  Assets.images.plateNumberBottom7,
  Assets.images.plateNumberBottom8,
  Assets.images.plateNumberBottom9,
];
// The fourth ground is the dark one.
const whiteTextTile = 3;

export interface PlateColorChooserProps {
  /** Shown on every tile. */
  plateNumber: string;
  /** Index (0 to 8) of the chosen colour, or none. */
  value: number | undefined;
  /** A tap on tile `index`. */
  onChange: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** "选择车牌颜色": nine plate grounds, two to a row, each showing the plate. */
export function PlateColorChooser(props: PlateColorChooserProps) {
  return (
    <section
      className={['jcd-plate-colors', props.className].filter(Boolean).join(' ')}
      style={props.style}
      aria-labelledby="jcd-plate-colors-title"
    >
      <h2 id="jcd-plate-colors-title" className="jcd-plate-colors__title">
        选择车牌颜色
      </h2>
      <div className="jcd-plate-colors__tiles">
        {plateGrounds.map((ground, i) => (
          <button
            key={ground.path}
            type="button"
            className="jcd-plate-colors__tile"
            aria-label={`车牌颜色${i + 1}`}
            aria-pressed={props.value === i}
            onClick={() => props.onChange(i)}
          >
            {ground.image({ fit: 'fill', className: 'jcd-plate-colors__ground' })}
            <span
              className="jcd-plate-colors__text"
              style={{ color: i === whiteTextTile ? '#fff' : '#000' }}
            >
              {props.plateNumber}
            </span>
            {props.value === i &&
              Assets.images.plateNumberBottomSelected.image({
                fit: 'fill',
                className: 'jcd-plate-colors__ground',
              })}
          </button>
        ))}
      </div>
    </section>
  );
}
