import { ApplyForClaimPageRoute } from '@/features/rescue';
import { BindingVehiclePageRoute } from '../routes';
import { AppBar } from '@/core/widgets/app_bar';
import { Assets } from '@/gen/assets.gen';
import './one_click_settlement_page.css';

const introduction =
  '为贯彻落实国家及省有关保障货车司机合法权益的工作要求，锦程达平台联合国任财产保险股份有限公司' +
  '省分公司，为江岳高速公路各服务区推出“锦程无忧”服务区公众责任保险。凡在服务区内因服务区经营' +
  '管理方的过失导致的意外事故，造成货车司机及随车人员人身伤亡、车辆损失的，以及货车燃油被盗的，' +
  '均可按照保险条款约定申请理赔，为广大货车司机提供安心、放心的停车休息环境。';

/** "一键理赔": the service-area insurance, with the vehicle registration and the claim. */
export function OneClickSettlementPage() {
  return (
    <div className="jcd-one-click">
      <AppBar title="一键理赔" transparent />
      <div className="jcd-one-click__scroll">
        <div className="jcd-one-click__header">
          {Assets.images.iconHeaderSettlement.image({
            fit: 'fill',
            className: 'jcd-one-click__picture',
          })}
          <div className="jcd-one-click__items">
            {Assets.images.iconSettlementItem1.image({ width: 108, height: 96, fit: 'fill' })}
            {Assets.images.iconSettlementItem2.image({ width: 108, height: 96, fit: 'fill' })}
            {Assets.images.iconSettlementItem2.image({ width: 108, height: 96, fit: 'fill' })}
          </div>
        </div>
        <p className="jcd-one-click__card">{introduction}</p>
      </div>
      <div className="jcd-one-click__bar">
        <button
          type="button"
          className="jcd-one-click__button jcd-one-click__button--register"
          onClick={() => void new BindingVehiclePageRoute().push()}
        >
          登记车辆
        </button>
        <button
          type="button"
          className="jcd-one-click__button jcd-one-click__button--claim"
          onClick={() => void new ApplyForClaimPageRoute().push()}
        >
          申请理赔
        </button>
      </div>
    </div>
  );
}
