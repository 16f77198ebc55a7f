import { BindingVehiclePageRoute, UnpaidOrderPageRoute } from '../routes';
import { logger } from '@/core/utils/logger_util';
import { AppBar } from '@/core/widgets/app_bar';
import { Assets } from '@/gen/assets.gen';
import { EtcHeader } from '../widgets/etc_agreement_layout';
import './etc_pages.css';

/** The service home of pass first, pay later: the bill inquiry and the unpaid orders. */
export function EtcServiceHomePage() {
  return (
    <div className="jcd-etc-page">
      <AppBar transparent />
      <div className="jcd-etc-page__scroll">
        <EtcHeader />
        <div className="jcd-etc-page__entries">
          <button
            type="button"
            className="jcd-etc-page__entry"
            aria-label="账单查询"
            onClick={() => void new BindingVehiclePageRoute().push()}
          >
            {Assets.images.icEtcHomeBillingPay.image({
              fit: 'fill',
              className: 'jcd-etc-page__entry-picture',
            })}
          </button>
          <button
            type="button"
            className="jcd-etc-page__entry"
            aria-label="支付订单"
            onClick={() => {
              logger.i('UnpaidOrderPageRoute');
              void new UnpaidOrderPageRoute().push();
            }}
          >
            {Assets.images.icEtcHomeBillingSearch.image({
              fit: 'fill',
              className: 'jcd-etc-page__entry-picture',
            })}
          </button>
        </div>
      </div>
    </div>
  );
}
