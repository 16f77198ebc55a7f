import type { CSSProperties, ReactNode } from 'react';
import { InitLoadPage, InitState } from '@/core/widgets/init_load_page';
import {
  isCancellable,
  isCompleted,
  WaybillActionType,
  WaybillStateType,
  WaybillStateTypeExt,
  type WaybillItemData,
  type WaybillStateType as WaybillState,
} from '@/features/waybills/records/waybill_entities';
import type { WaybillDetailInfo } from '@/features/waybills/records/waybill_submit_data';
import { reloadWaybillListsInView } from '@/features/waybills/holders/waybill_list_holder';
import {
  cancelWaybill,
  dispatchWaybillAction,
  waybillCancelFlight,
} from '@/features/waybills/widgets/waybill_action_dispatch';
import { ChipButton } from '@/features/waybills/widgets/chip_button';
import { PaginatedView } from '@/core/pagination/paginated_list_view';
import { ImageGalleryCustomPageRoute } from '@/features/photos';
import { useOptionalPageContext } from '@/core/routing/page_context';
import { readNotifier, useHolder } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { globalToast } from '@/core/utils/common';
import { MoneyIntFenExt } from '@/core/utils/int_extension';
import { logger } from '@/core/utils/logger_util';
import { AppBar } from '@/core/widgets/app_bar';
import { showWaybillCertificateDialog } from '@/features/waybills/widgets/waybill_action_sheets';
import { Assets } from '@/gen/assets.gen';
import { clipboard } from '@/platform/clipboard';
import { waybillDetailHolder } from '../holders/waybill_detail_holder';
import { DefaultSimpleInfoWidget } from '@/core/widgets/default_simple_info_widget';
import { DetailAddressItemWidget } from '../widgets/detail_address_item_widget';
import './waybill_detail_page.css';

/** The size of each state's picture in the header. */
const stateIconSize: Readonly<Record<WaybillState, [number, number]>> = {
  item1: [76, 76],
  item2: [114, 76],
  item3: [76, 76],
  item4: [90, 76],
};

const money = (fen: number | undefined) =>
  fen === undefined ? '' : MoneyIntFenExt.toMarketF2YFormat(fen);
const joined = (a: string | undefined, b: string | undefined) => `${a ?? ''} / ${b ?? ''}`;
const redValue: CSSProperties = { color: '#e53935', fontWeight: 500, fontSize: 16 };

/**
 * One waybill in full: its state and the platform's notice, both points, the parties, goods and
 * freight, the photos, the assignment, the vouchers, the date of every step and a cancellation;
 * at the bottom the same cancel entry and next step as its card.
 */
export function WaybillDetailPage({ item }: { item: WaybillItemData }) {
  const billId = item.billId ?? '';
  const holder = waybillDetailHolder(billId);
  const state = useHolder(holder);
  return (
    <div className="jcd-waybill-detail">
      {Assets.images.iconWaybillDetailHeader.image({ className: 'jcd-waybill-detail__header' })}
      <AppBar title="运单详情" transparent showBack />
      <PaginatedView
        holder={holder}
        className="jcd-waybill-detail__body"
        loading={<InitLoadPage state={InitState.initIng} />}
        empty={<></>}
        error={<></>}
      >
        {(detail) => <WaybillDetailSections detail={detail} billId={billId} />}
      </PaginatedView>
      {state.kind === 'data' && <WaybillDetailBottomBar detail={state.data} billId={billId} />}
    </div>
  );
}

function WaybillDetailSections({ detail, billId }: { detail: WaybillDetailInfo; billId: string }) {
  const context = useOptionalPageContext();
  const completed = isCompleted(detail.status);
  const distribution = detail.distributionInfo;
  const cancelled = detail.cancelInfo;
  const invoices = detail.shippingInfo?.invoice ?? [];
  const receipts = detail.pickUpInfo?.pickupReceipt ?? [];
  const contract = detail.contract ?? [];
  const policy = detail.insurancePolicy ?? [];
  // A present assignment with an empty part hides that part's row; no assignment shows it empty.
  const shows = (value: string | undefined) => !distribution || !!value;
  const optionalRow = (title: string, value: string | undefined) =>
    value ? <DefaultSimpleInfoWidget title={title} value={value} /> : null;
  const [iconWidth, iconHeight] = detail.status ? stateIconSize[detail.status] : [0, 0];

  return (
    <div className="jcd-waybill-detail__sections">
      <section className="jcd-waybill-detail__state">
        <div className="jcd-waybill-detail__state-text">
          <h2>{WaybillStateType.labelOf(detail.status)}</h2>
          <p>{detail.prompt ?? ''}</p>
        </div>
        {detail.status &&
          WaybillStateTypeExt.icon(detail.status).image({ width: iconWidth, height: iconHeight })}
      </section>
      <DetailAddressItemWidget startPoint={detail.startPoint} endPoint={detail.endPoint} />
      <div className="jcd-waybill-detail__band" />
      <section className="jcd-waybill-detail__rows" aria-label="运单信息">
        <DefaultSimpleInfoWidget
          title="派单人"
          value={joined(detail.dispatcherName, detail.dispatcherPhone)}
        />
        <DefaultSimpleInfoWidget
          title="接单人"
          value={joined(detail.assigneeName, detail.assigneePhone)}
        />
        <DefaultSimpleInfoWidget
          title="货物信息"
          value={joined(detail.goodsName, detail.goodsCapacity)}
        />
        <DefaultSimpleInfoWidget title="装货时间" value={detail.shippingTime ?? ''} />
        <DefaultSimpleInfoWidget
          title="预估运费"
          value={money(detail.amount)}
          valueStyle={completed ? undefined : redValue}
        />
        {completed && (
          <DefaultSimpleInfoWidget
            title="实付运费"
            value={money(detail.actualAmount)}
            valueStyle={redValue}
          />
        )}
        <DefaultSimpleInfoWidget
          title="合同"
          value={contract.length ? '查看' : '未上传'}
          onClick={() => void new ImageGalleryCustomPageRoute([...contract]).push()}
        />
        <DefaultSimpleInfoWidget
          title="货运保险单"
          value={policy.length ? '查看' : '未上传'}
          onClick={() => {
            if (policy.length) void new ImageGalleryCustomPageRoute([...policy]).push();
          }}
        />
        {shows(distribution?.driverName) && (
          <DefaultSimpleInfoWidget
            title="指派司机"
            value={
              distribution
                ? `${distribution.driverName ?? ''} / ${distribution.driverPhone ?? ''} `
                : ''
            }
          />
        )}
        {shows(distribution?.carNo) && (
          <DefaultSimpleInfoWidget title="指派车辆" value={distribution?.carNo ?? ''} />
        )}
        {invoices.length > 0 && (
          <DefaultSimpleInfoWidget
            title="发货凭证"
            value="查看"
            onClick={() => void showWaybillCertificateDialog(context, '发货凭证', billId)}
          />
        )}
        {receipts.length > 0 && (
          <DefaultSimpleInfoWidget
            title="到达凭证"
            value="查看"
            onClick={() => void showWaybillCertificateDialog(context, '到达凭证', billId)}
          />
        )}
      </section>
      <section className="jcd-waybill-detail__rows jcd-waybill-detail__dates" aria-label="运单时间">
        <BillNumberRow billId={detail.billId ?? ''} />
        <DefaultSimpleInfoWidget title="派单时间" value={detail.createTime ?? ''} />
        {shows(distribution?.distributionTime) && (
          <DefaultSimpleInfoWidget
            title="指派司机/车辆时间"
            value={distribution?.distributionTime ?? ''}
          />
        )}
        {optionalRow('接单人发货时间', detail.shippingInfo?.shippingTime)}
        {optionalRow('派单人发货时间', detail.confirmShippingTime)}
        {optionalRow('接单人到达时间', detail.pickUpInfo?.pickupTime)}
        {optionalRow('确认签收时间', detail.confirmPickupTime)}
        {optionalRow('付款时间', detail.payTime)}
      </section>
      {cancelled &&
        cancelled.cancelUserId !== undefined &&
        cancelled.cancelUserName !== undefined &&
        cancelled.cancelUserPhone !== undefined &&
        cancelled.cancelReason !== undefined &&
        cancelled.cancelTime !== undefined && (
          <section
            className="jcd-waybill-detail__rows jcd-waybill-detail__dates"
            aria-label="取消信息"
          >
            <DefaultSimpleInfoWidget title="取消时间" value={cancelled.cancelTime} />
            <DefaultSimpleInfoWidget title="取消人" value={cancelled.cancelUserName} />
            <DefaultSimpleInfoWidget title="取消原因" value={cancelled.cancelReason} />
          </section>
        )}
    </div>
  );
}

/** "运单编号" with its copy chip. */
function BillNumberRow({ billId }: { billId: string }) {
  const copy = async () => {
    try {
      await clipboard.writeText(billId);
      globalToast('复制成功');
    } catch (error) {
      logger.i('copy bill id failed: ', error);
    }
  };
  return (
    <div className="jcd-simple-info">
      <span className="jcd-simple-info__title">运单编号</span>
      <span className="jcd-simple-info__value">{billId}</span>
      <ChipButton
        className="jcd-waybill-detail__copy"
        text="复制"
        padding="2px 8px"
        backgroundColor="rgba(59, 75, 230, 0.1)"
        textStyle={{ color: 'var(--adm-color-primary)', fontSize: 12, fontWeight: 500 }}
        onTap={() => void copy()}
      />
    </div>
  );
}

/** What an accepted step does here: the detail and the lists in view load again. */
function afterStep(billId: string, step: 'refresh' | 'startOver'): void {
  const controller = readNotifier(waybillDetailHolder(billId));
  void controller.loadInitial({ refresh: step === 'refresh' });
  reloadWaybillListsInView();
}

function WaybillDetailBottomBar({ detail, billId }: { detail: WaybillDetailInfo; billId: string }) {
  const context = useOptionalPageContext();
  const { isBusy: cancelling } = useSingleFlight(waybillCancelFlight(billId));
  const cancellable = isCancellable(detail);
  const step = WaybillActionType.stepOf(detail.action);
  if (detail.action === WaybillActionType.none && !cancellable) return null;
  let buttons: ReactNode[] = [];
  if (cancellable) {
    buttons = [
      <button
        key="cancel"
        type="button"
        className="jcd-waybill-detail__button jcd-waybill-detail__button--cancel"
        disabled={cancelling}
        aria-busy={cancelling}
        // The cancelled waybill shows as such here and in the list under this page.
        onClick={() => cancelWaybill(context, billId, () => afterStep(billId, 'refresh'))}
      >
        取消订单
      </button>,
    ];
  }
  if (step) {
    buttons.push(
      <button
        key="step"
        type="button"
        className="jcd-waybill-detail__button jcd-waybill-detail__button--step"
        onClick={() =>
          dispatchWaybillAction(step, {
            context,
            billId,
            onDone: (done) => {
              if (!done) return;
              // An arrival starts the detail over; the sign-for page reloads on its own.
              if (step === WaybillActionType.arrive) afterStep(billId, 'startOver');
              else if (step !== WaybillActionType.signFor) afterStep(billId, 'refresh');
            },
          })
        }
      >
        {WaybillActionType.label(step)}
      </button>,
    );
  }
  return <footer className="jcd-waybill-detail__bar">{buttons}</footer>;
}
