import { PullToRefresh } from 'antd-mobile';
import type { MouseEvent } from 'react';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import { useNotifier } from '@/core/state/holder';
import { appSettings } from '@/core/utils/app_settings';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/core/utils/text_input_formatter';
import { ActionButton } from '@/core/widgets/action_button';
import { AppBar } from '@/core/widgets/app_bar';
import { LoadingSkeleton } from '@/core/widgets/loading_skeleton';
import { showBottomSheet } from '@/core/widgets/bottom_sheets';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { DriverInfoItemTextWidget } from '@/core/widgets/driver_info_item_widget';
import { JoinClubApplyData, type IndustriesData } from '../records/join_club_data';
import {
  applyJoinHolder,
  industriesDataHolder,
  type ApplyJoinController,
} from '../holders/apply_join_holder';
import './join_vehicles_club_page.css';

const telephoneFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  LengthLimitingTextInputFormatter(11),
];

type TextField = 'orgName' | 'legalPerson' | 'telephone' | 'mailAddress';

const rows: readonly {
  label: string;
  hint: string;
  field: TextField;
  numeric?: boolean;
}[] = [
  { label: '企业名称', hint: '请输入企业名称', field: 'orgName' },
  { label: '法人代表', hint: '请输入法人代表姓名', field: 'legalPerson' },
  { label: '联系电话', hint: '请输入联系方式', field: 'telephone', numeric: true },
  { label: '邮寄地址', hint: '请输入邮寄地址', field: 'mailAddress' },
];

const introduction = [
  '江岳交通运输行业数据联盟是在省数据局指导下成立的全省首个行业数据联盟，致力于以一站式数字化解决方案降低物流成本、提升物流效率。',
  '联盟依托国有车货匹配平台与基于数据的信用产品，提供更优的物流金融服务，破解行业信息壁垒与融资难、投保难等问题。',
  '联盟实行免费申请入会，面向在本省登记注册、从事交通运输与物流相关业务的企业、事业单位、社会团体等法人组织开放。',
  '联盟成员须认同联盟章程宗旨，遵守国家法律法规和行业规范。',
];

/** The industries in a sheet; a tap takes one into the application and closes the sheet. */
async function pickIndustry(
  context: PageContextValue,
  controller: ApplyJoinController,
  onPicked: (industry: IndustriesData) => void,
): Promise<void> {
  const industries = await controller.industries();
  if (!industries) return;
  void showBottomSheet(
    context,
    (close) => (
      <ul className="jcd-industry-sheet" aria-label="所属行业">
        {industries.map((industry, index) => (
          <li key={index} className="jcd-industry-sheet__item">
            <button
              type="button"
              className="jcd-industry-sheet__option"
              onClick={() => {
                onPicked(industry);
                close();
              }}
            >
              {industry.title ?? ''}
            </button>
          </li>
        ))}
      </ul>
    ),
    { label: '所属行业' },
  );
}

/** A tap outside the fields hides the keyboard. */
function hideKeyboard(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** "加入联盟": the user's application to the transport data alliance. */
export function JoinVehiclesClubPage() {
  const context = usePageContext();
  const [state, controller] = useNotifier(applyJoinHolder);
  const [industry, industries] = useNotifier(industriesDataHolder);
  const application: JoinClubApplyData =
    PaginatedStateExtension.data(state) ?? JoinClubApplyData.create({});
  const statusName = application.verifyStatusName;
  const readOnly = statusName !== undefined && statusName !== '';
  // Until the platform answers, neither an empty form nor "提交" may stand for an application.
  const isLoading = state.kind === 'loading';

  const edit = (field: TextField, text: string) =>
    controller.update(JoinClubApplyData.copyWith(controller.application, { [field]: text }));

  const submit = async () => {
    if (await controller.submit()) context.router.pop();
  };

  return (
    <div className="jcd-join-page" onClick={hideKeyboard}>
      <AppBar title="加入联盟" background="#fff" />
      <PullToRefresh onRefresh={() => controller.loadInitial({ refresh: true })}>
        <main className="jcd-join-page__body" aria-label="加入联盟">
          <h2 className="jcd-join-page__heading">“江岳交通运输行业数据联盟”申请信息登记</h2>
          {isLoading ? (
            <>
              <div className="jcd-join-page__rows">
                {[...rows.map((row) => row.field), 'industry'].map((name) => (
                  <LoadingSkeleton
                    key={name}
                    label="申请信息加载中"
                    width="100%"
                    height={24}
                    className="jcd-join-page__row-pending"
                  />
                ))}
              </div>
              <LoadingSkeleton
                label="申请状态加载中"
                width="100%"
                height={48}
                radius={10}
                className="jcd-join-page__submit-pending"
              />
            </>
          ) : (
            <>
              <div className="jcd-join-page__rows">
                {rows.map((row) => (
                  <CustomerTextFieldWidget
                    key={row.field}
                    label={row.label}
                    hint={row.hint}
                    value={application[row.field] ?? ''}
                    readOnly={readOnly}
                    keyboardType={row.numeric ? 'number' : 'text'}
                    inputFormatters={row.numeric ? telephoneFormatters : undefined}
                    inputAction="done"
                    onChange={(text) => edit(row.field, text)}
                  />
                ))}
                <DriverInfoItemTextWidget
                  label="所属行业"
                  value={industry}
                  showArrow
                  showDivider={false}
                  onClick={() =>
                    void pickIndustry(context, controller, (picked) => {
                      controller.pickIndustry(picked);
                      industries.set(picked.title ?? '');
                    })
                  }
                />
              </div>
              <ActionButton
                fill="none"
                className={`jcd-join-page__submit${statusName === '' ? ' jcd-join-page__submit--open' : ''}`}
                flight={controller.submitFlight}
                onClick={() => void submit()}
              >
                {readOnly ? statusName : '提交'}
              </ActionButton>
            </>
          )}
          <section className="jcd-join-page__notes" aria-label="温馨提示">
            <h3 className="jcd-join-page__notes-title">温馨提示:</h3>
            <p>1.请完整填写以上信息，联盟工作人员将在1个工作日内与您取得联系。</p>
            <p>2.同一公司名只能提交一次，请勿重复提交。</p>
            <p>3.有任何疑问欢迎致电：{appSettings().allianceHotline}。</p>
          </section>
          <div className="jcd-join-page__band" />
          <section className="jcd-join-page__intro" aria-label="联盟简介">
            <h3 className="jcd-join-page__intro-label">联盟简介</h3>
            <h2 className="jcd-join-page__intro-title">江岳交通运输行业数据联盟</h2>
            {introduction.map((paragraph) => (
              <p key={paragraph} className="jcd-join-page__intro-text">
                {paragraph}
              </p>
            ))}
          </section>
        </main>
      </PullToRefresh>
    </div>
  );
}
