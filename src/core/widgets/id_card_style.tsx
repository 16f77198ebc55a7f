import { AssetGenImage } from '@/gen/assets.gen';
import './id_card_style.css';

/** The photo qualities of the document examples, in the order they are shown. */
export type IdCardStyle = 'normal' | 'miss' | 'slur' | 'flash';

export const IdCardStyle = {
  values: ['normal', 'miss', 'slur', 'flash'] as const satisfies readonly IdCardStyle[],
  label(style: IdCardStyle): string {
    return { normal: '标准', miss: '缺失', slur: '模糊', flash: '闪光' }[style];
  },
  /** The mark beside the label: a tick for the standard photo, a cross for the others. */
  mark(style: IdCardStyle): string {
    return style === 'normal'
      ? 'assets/images/icon_style_correct.png'
      : 'assets/images/icon_style_error.png';
  },
};

/** The sample picture of each quality per document: a fixed stem, "_", the quality, ".png". */
export const IdCardStyleMixin = {
  idCardPath: (style: IdCardStyle) => `assets/images/icon_id_card_${style}.png`,
  idDrivingPath: (style: IdCardStyle) => `assets/images/icon_id_driving_${style}.png`,
  licenseDrivingPath: (style: IdCardStyle) => `assets/images/icon_license_driving_${style}.png`,
  businessLicensePath: (style: IdCardStyle) => `assets/images/icon_business_license_${style}.png`,
};

/** The space between two examples on a screen of the given width. */
export function exampleGap(screenWidth: number): number {
  return Math.floor((screenWidth - 312 - 24) / 3);
}

/**
 * The examples strip of a document step under its heading "拍照示例": the four qualities,
 * spaced evenly, each its sample picture over its mark and label.
 */
export function IdCardExampleStrip({
  pathOf,
  labelFontSize,
  screenWidth = window.innerWidth,
}: {
  pathOf: (style: IdCardStyle) => string;
  /** 12 on the vehicle licence step; the default text size elsewhere. */
  labelFontSize?: number;
  screenWidth?: number;
}) {
  return (
    <section className="jcd-id-examples" aria-label="拍照示例">
      <h3 className="jcd-id-examples__title">拍照示例</h3>
      <div className="jcd-id-examples__strip" style={{ gap: Math.max(0, exampleGap(screenWidth)) }}>
        {IdCardStyle.values.map((style) => (
          <div key={style} className="jcd-id-examples__item">
            {new AssetGenImage(pathOf(style)).image({ width: 78, height: 46, fit: 'fill' })}
            <div className="jcd-id-examples__label" style={{ fontSize: labelFontSize }}>
              {new AssetGenImage(IdCardStyle.mark(style)).image({ width: 14, height: 14 })}
              <span>{IdCardStyle.label(style)}</span>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
