import { useMemo } from 'react';
import { usePageContext } from '@/core/routing/page_context';
import { useHolder, useNotifier } from '@/core/state/holder';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { AppBar } from '@/core/widgets/app_bar';
import { AppIconTile } from '@/core/widgets/app_icon';
import { driverGlyph } from '@/core/widgets/glyphs';
import type { WaybillAssignee } from '../records/waybill_assignee_data';
import {
  assigneePhoneLength,
  isChoosable,
  storedAssigneesHolder,
  waybillAssigneeHolder,
} from '../holders/waybill_assignee_holder';
import { AppSearchBar } from '@/core/widgets/app_search_bar';
import { RectTextWidget } from '@/core/widgets/rect_text_widget';
import './search_assignee_page.css';

/**
 * "指定接单人": finds a platform user by mobile number and chooses them as the new waybill's
 * assignee. The last assignee the user chose is offered again below the bar.
 */
export function SearchAssigneePage() {
  const page = usePageContext();
  const [shown, controller] = useNotifier(waybillAssigneeHolder);
  const stored = useHolder(storedAssigneesHolder);
  const formatters = useMemo(
    () => [
      FilteringTextInputFormatter.digitsOnly,
      LengthLimitingTextInputFormatter(assigneePhoneLength),
    ],
    [],
  );

  const choose = async (assignee: WaybillAssignee) => {
    if (await controller.choose(assignee)) page.router.pop();
  };

  const hasResult = shown.phone !== undefined && shown.phone !== '';
  return (
    <div className="jcd-assignee-search" aria-busy={stored === undefined}>
      <AppBar title="指定接单人" />
      <div className="jcd-assignee-search__bar">
        <AppSearchBar
          inputFormatters={formatters}
          onSubmit={(text) => void controller.search(text)}
        />
      </div>
      {hasResult && (
        <AssigneeRow assignee={shown} label="查询结果" onChoose={() => void choose(shown)} />
      )}
      {!hasResult && stored !== undefined && stored.length > 0 && (
        <section className="jcd-assignee-search__recent" aria-label="最近选择">
          <h2 className="jcd-assignee-search__recent-title">最近选择</h2>
          {stored.map((assignee) => (
            <AssigneeRow
              key={assignee.userId}
              assignee={assignee}
              onChoose={() => void choose(assignee)}
            />
          ))}
        </section>
      )}
    </div>
  );
}

/** One assignee: icon, name and phone, "选择" when they can be chosen, the platform's remark. */
function AssigneeRow({
  assignee,
  label,
  onChoose,
}: {
  assignee: WaybillAssignee;
  label?: string;
  onChoose: () => void;
}) {
  const choosable = isChoosable(assignee);
  return (
    <div
      className={`jcd-assignee-row${choosable ? ' jcd-tap' : ''}`}
      role={choosable ? 'button' : 'group'}
      aria-label={label ?? `${assignee.name ?? ''} ${assignee.phone ?? ''}`}
      onClick={choosable ? onChoose : undefined}
    >
      <div className="jcd-assignee-row__line">
        <AppIconTile glyph={driverGlyph} tone="blue" size={40} round />
        <span className="jcd-assignee-row__name">{assignee.name ?? ''}</span>
        <span className="jcd-assignee-row__phone">{assignee.phone ?? ''}</span>
        {choosable && (
          <RectTextWidget
            className="jcd-assignee-row__choose"
            text="选择"
            radius={14}
            padding="6px 14px"
            backgroundColor="#f3f3ff"
            textStyle={{ color: 'var(--adm-color-primary)', fontSize: 13 }}
          />
        )}
      </div>
      {assignee.msg !== undefined && assignee.msg !== '' && (
        <p className="jcd-assignee-row__msg">{assignee.msg}</p>
      )}
    </div>
  );
}
