import { CenterPopup } from 'antd-mobile';
import type { PageContextValue } from '@/core/routing/page_context';
import { usePageContext } from '@/core/routing/page_context';
import { useNotifier } from '@/core/state/holder';
import { AppBar } from '@/core/widgets/app_bar';
import { openPageOverlay } from '@/core/widgets/page_overlay';
import { LicenseNumberWidget } from '@/core/widgets/license_number_widget';
import { PlateColorChooser } from '@/core/widgets/plate_color_chooser';
import {
  plateNumberHolder,
  plateNumberSelectedHolder,
} from '../holders/plate_number_holder';
import './etc_pages.css';

/** The answer of every bill inquiry for now: no bill has been made yet. */
export function showNoBillDialog(context: PageContextValue | null): void {
  openPageOverlay(context, ({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      role="alertdialog"
      aria-label="当前暂无账单信息"
      getContainer={null}
      onClose={() => close()}
      afterClose={afterClose}
      bodyClassName="jcd-no-bill"
    >
      <h2 className="jcd-no-bill__title">当前暂无账单信息</h2>
      <p className="jcd-no-bill__text">请确认车牌及颜色是否正确或等待账单生成</p>
      <div className="jcd-no-bill__actions">
        <button type="button" className="jcd-no-bill__button" onClick={() => close()}>
          确定
        </button>
      </div>
    </CenterPopup>
  ));
}

/**
 * "账单查询": the plate, typed on the plate keyboard, and its colour. "下一步" sends nothing:
 * it answers that there is no bill yet, whatever the plate and colour.
 */
export function BindingVehiclePage() {
  const context = usePageContext();
  const [plate, plateHolder] = useNotifier(plateNumberHolder);
  const [colour, colourHolder] = useNotifier(plateNumberSelectedHolder);
  return (
    <div className="jcd-etc-page jcd-etc-page--plain">
      <AppBar title="账单查询" />
      <div className="jcd-etc-page__scroll jcd-binding-vehicle">
        <LicenseNumberWidget
          plateNumber={plate}
          onConfirm={(text) => plateHolder.set(text ?? '')}
        />
        <PlateColorChooser
          plateNumber={plate}
          value={colour}
          onChange={(index) => colourHolder.set(index)}
        />
      </div>
      <button
        type="button"
        className="jcd-binding-vehicle__next"
        onClick={() => showNoBillDialog(context)}
      >
        下一步
      </button>
    </div>
  );
}
