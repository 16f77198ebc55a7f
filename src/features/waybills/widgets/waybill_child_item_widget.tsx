import { memo } from 'react';
import { useOptionalPageContext } from '@/core/routing/page_context';
import { useSingleFlight } from '@/core/state/single_flight';
import { MoneyIntFenExt } from '@/core/utils/int_extension';
import { AppIcon } from '@/core/widgets/app_icon';
import { companyGlyph } from '@/core/widgets/glyphs';
import { Assets } from '@/gen/assets.gen';
import {
  isCancellable,
  isCompleted,
  WaybillActionType,
  WaybillStateType,
  type WaybillItemData,
  type WaybillStatusType,
} from '../records/waybill_entities';
import { reloadWaybillList } from '../holders/waybill_list_holder';
import {
  cancelWaybill,
  dispatchWaybillAction,
  waybillCancelFlight,
} from './waybill_action_dispatch';
import { ChipButton } from './chip_button';
import { RectTextWidget } from '@/core/widgets/rect_text_widget';
import './waybill_child_item_widget.css';

/** The freight a card shows: the final amount once completed, the estimate before. */
export function waybillFreightText(item: {
  readonly status?: WaybillStateType;
  readonly amount?: number;
  readonly actualAmount?: number;
}): string {
  const completed = isCompleted(item.status);
  const fen = completed ? item.actualAmount : item.amount;
  const label = completed ? '最终价   ' : '预估价格   ';
  return fen === undefined ? label : `${label}${MoneyIntFenExt.toMarketF2YFormat(fen)}`;
}

export interface WaybillChildItemWidgetProps {
  readonly item: WaybillItemData;
  /** The list the card stands in (`search` on the search page): an accepted step reloads it. */
  readonly status: WaybillStatusType;
  /** A tap on the card outside its chips: the list opens the detail. */
  readonly onOpen?: (item: WaybillItemData) => void;
}

/**
 * One waybill of a list: its route, goods, party and freight, the platform's notice, and the
 * entries the platform offers this user: cancelling, and at most one next step.
 */
export const WaybillChildItemWidget = memo(function WaybillChildItemWidget({
  item,
  status,
  onOpen,
}: WaybillChildItemWidgetProps) {
  const context = useOptionalPageContext();
  const billId = item.billId ?? '';
  const step = WaybillActionType.stepOf(item.action);
  const reload = () => reloadWaybillList(status);
  return (
    <article
      className="jcd-waybill-card jcd-tap"
      role="button"
      aria-label={`运单 ${billId}`}
      onClick={() => onOpen?.(item)}
    >
      <div className="jcd-waybill-card__route">
        <span className="jcd-waybill-card__place">{item.startPoint ?? ''}</span>
        {Assets.images.icArrow.image({
          width: 20,
          height: 20,
          className: 'jcd-waybill-card__arrow',
        })}
        <span className="jcd-waybill-card__place">{item.endPoint ?? ''}</span>
        <RectTextWidget
          className="jcd-waybill-card__state"
          text={WaybillStateType.labelOf(item.status)}
          radius={6}
          padding="4px 8px"
          backgroundColor="#F3F3FF"
          textStyle={{ color: 'var(--adm-color-primary)', fontSize: 12, fontWeight: 500 }}
        />
      </div>
      <div className="jcd-waybill-card__goods">
        <span className="jcd-waybill-card__goods-name">{item.goodsName ?? ''}</span>
        <span className="jcd-waybill-card__goods-capacity">{item.goodsCapacity ?? ''}</span>
        <span className="jcd-waybill-card__time">{item.shippingTime ?? ''}</span>
      </div>
      <div className="jcd-waybill-card__party">
        <AppIcon glyph={companyGlyph} color="blue" size={16} />
        <span className="jcd-waybill-card__party-name">{item.relatedParty ?? ''}</span>
        <span className="jcd-waybill-card__freight">{waybillFreightText(item)}</span>
      </div>
      {item.prompt ? <p className="jcd-waybill-card__prompt">{item.prompt}</p> : null}
      {(isCancellable(item) || step) && (
        <div className="jcd-waybill-card__actions">
          {isCancellable(item) && (
            <CancelChip onCancel={() => cancelWaybill(context, billId, reload)} billId={billId} />
          )}
          {step && (
            <ChipButton
              text={WaybillActionType.label(step)}
              padding="6px 12px"
              backgroundColor="#F3F3FF"
              textStyle={{ color: 'var(--adm-color-primary)', fontSize: 14, fontWeight: 500 }}
              onTap={() =>
                dispatchWaybillAction(step, {
                  context,
                  billId,
                  onDone: (done) => {
                    if (done) reload();
                  },
                })
              }
            />
          )}
        </div>
      )}
    </article>
  );
});

/** "取消运单": disabled while the waybill's cancellation is under way. */
function CancelChip({ billId, onCancel }: { billId: string; onCancel: () => void }) {
  const { isBusy } = useSingleFlight(waybillCancelFlight(billId));
  return (
    <ChipButton
      text="取消运单"
      padding="6px 12px"
      backgroundColor="#F8F8F8"
      textStyle={{ color: '#000', fontSize: 14, fontWeight: 500 }}
      disabled={isBusy}
      onTap={onCancel}
    />
  );
}
