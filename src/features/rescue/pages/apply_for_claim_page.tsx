import { useEffect, useState } from 'react';
import { AssetsUploadWidget, albumUploadHolder } from '@/features/photos';
import { CustomTextFieldWidget } from '@/core/widgets/custom_text_field_widget';
import { LicenseNumberWidget } from '@/core/widgets/license_number_widget';
import { PickerRow } from '@/core/widgets/picker_row';
import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { popPageIfTop, usePageContext } from '@/core/routing/page_context';
import { readHolder, readNotifier, useNotifier } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { appSettings } from '@/core/utils/app_settings';
import { LengthLimitingTextInputFormatter } from '@/core/utils/text_input_formatter';
import { ActionButton } from '@/core/widgets/action_button';
import { AppBar } from '@/core/widgets/app_bar';
import { Assets } from '@/gen/assets.gen';
import { ClaimsInfoData, ClaimsInfoDataExt } from '../records/claims_info_data';
import { claimFormHolder } from '../holders/claim_form_holder';
import {
  applicantDocumentSlot,
  businessLicenceSlotLook,
  claimKindNotices,
  claimKinds,
  claimKindSlots,
  claimPhotoSlots,
  claimReasonSlot,
  type ClaimKind,
  type ClaimPhotoSlot,
} from '../records/claim_photo_slots';
import { pickFromDictionary } from '../holders/dictionary';
import './rescue_pages.css';
import './apply_for_claim_page.css';

const applicantTabs = ['自然人', '法人'] as const;
type ApplicantTab = (typeof applicantTabs)[number];

/** The app bar's white over the header picture: from none at the top to full at 150 down. */
export function appBarAlpha(previous: number, offset: number): number {
  if (offset > 0 && offset <= 150) return offset / 150;
  if (offset > 150) return 1;
  if (offset === 0) return 0;
  // An overscroll above the top changes nothing.
  return previous;
}

/** The tab a tap on `tapped` shows: a claim with its number keeps its own applicant's tab. */
export function applicantTabAfterTap(claim: ClaimsInfoData, tapped: ApplicantTab): ApplicantTab {
  if (!ClaimsInfoDataExt.notEdit(claim)) return tapped;
  return claim.userType === '法人' ? '法人' : '自然人';
}

const phoneFormatters = [LengthLimitingTextInputFormatter(11)];

function Tabs<T extends string>(props: {
  label: string;
  tabs: readonly T[];
  selected: T;
  className: string;
  onSelect: (tab: T) => void;
}) {
  return (
    <div className={props.className} role="tablist" aria-label={props.label}>
      {props.tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === props.selected}
          className="jcd-claim-tab"
          onClick={() => props.onSelect(tab)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

/**
 * Puts the photos a claim holds into its slots' upload lists, so that each slot shows what will
 * be sent for it (the draft's photos, or the loaded claim's).
 */
function showClaimPhotos(claim: ClaimsInfoData): void {
  for (const slot of claimPhotoSlots) {
    const holder = albumUploadHolder(slot.scene);
    const links = slot.links(claim);
    if (links.length === 0 && readHolder(holder).length === 0) continue;
    readNotifier(holder).seed(links);
  }
}

/** "申请理赔": the insurance claim of an applicant, with the photos of each kind of loss. */
export function ApplyForClaimPage() {
  const page = usePageContext();
  const [claim, controller] = useNotifier(claimFormHolder);
  const dictionary = useSingleFlight(controller.dictionaryFlight);
  const [applicantTab, setApplicantTab] = useState<ApplicantTab>('自然人');
  const [kind, setKind] = useState<ClaimKind>('人身伤害');
  const [barAlpha, setBarAlpha] = useState(0);
  // Counts the claims that replaced the form: the reason area starts anew with their text.
  const [replaced, setReplaced] = useState(0);
  const locked = ClaimsInfoDataExt.notEdit(claim);

  useEffect(
    () =>
      controller.onReplaced((next) => {
        showClaimPhotos(next);
        setReplaced((n) => n + 1);
      }),
    [controller],
  );

  const slotFor = (slot: ClaimPhotoSlot, look: { title: string; maxCount: number } = slot) => (
    <AssetsUploadWidget
      key={slot.key ?? slot.scene}
      title={look.title}
      subtitle={slot.subtitle}
      prefix={slot.prefix}
      isShowTitle
      maxCount={look.maxCount}
      onChanged={(links) => controller.edit((current) => slot.apply(current, links))}
    />
  );

  const submit = async () => {
    if ((await controller.submit()) === 'accepted') popPageIfTop(page);
  };

  const isCompany = applicantTab === '法人';
  return (
    <>
      <div className="jcd-claim-bar" style={{ background: `rgba(255, 255, 255, ${barAlpha})` }}>
        <AppBar title="申请理赔" background="transparent" />
      </div>
      <div
        className="jcd-claim"
        onScroll={(event) => {
          const offset = event.currentTarget.scrollTop;
          setBarAlpha((previous) => appBarAlpha(previous, offset));
        }}
      >
        {Assets.images.iconHeaderClaim.image({ className: 'jcd-claim__header' })}
        <div className="jcd-claim__body">
          <Tabs
            label="申请人"
            className="jcd-claim-tabs jcd-claim-tabs--applicant"
            tabs={applicantTabs}
            selected={applicantTab}
            onSelect={(tab) => setApplicantTab(applicantTabAfterTap(claim, tab))}
          />
          <CustomerTextFieldWidget
            key={applicantTab}
            label={isCompany ? '公司名称' : '姓名'}
            hint={isCompany ? '请输入公司名称' : '请输入姓名'}
            value={claim.userName ?? ''}
            labelWidth={100}
            readOnly={locked}
            onChange={(userName) =>
              controller.edit((current) =>
                ClaimsInfoData.copyWith(current, { userName, userType: applicantTab }),
              )
            }
          />
          <CustomerTextFieldWidget
            label="联系方式"
            hint="请输入手机号"
            value={claim.phone ?? ''}
            labelWidth={100}
            readOnly={locked}
            inputFormatters={phoneFormatters}
            onChange={(phone) =>
              controller.edit((current) => ClaimsInfoData.copyWith(current, { phone }))
            }
          />
          <div className="jcd-claim__band jcd-claim__band--first" />
          <LicenseNumberWidget
            plateNumber={claim.plateNo ?? ''}
            onConfirm={(plateNo) =>
              controller.edit((current) => ClaimsInfoData.copyWith(current, { plateNo }))
            }
          />
          <div className="jcd-claim__band jcd-claim__band--second" />
          <PickerRow
            label="事故发生地"
            hint="请选择事故发生地"
            value={claim.accidentAddr}
            labelWidth={100}
            disabled={dictionary.isBusy}
            onPick={() =>
              void pickFromDictionary(
                page,
                controller.dictionaryFlight,
                () => controller.appDictBizDictionary(),
                (accidentAddr) =>
                  controller.edit((current) => ClaimsInfoData.copyWith(current, { accidentAddr })),
              )
            }
          />
          <div className="jcd-claim__band" />
          <div className="jcd-claim__slots">
            {slotFor(applicantDocumentSlot, isCompany ? businessLicenceSlotLook : undefined)}
            {slotFor(claimReasonSlot)}
          </div>
          <CustomTextFieldWidget
            key={replaced}
            hint="索赔理由可选填写"
            maxLength={140}
            initialText={claim.claimReason}
            onChange={(claimReason) =>
              controller.edit((current) => ClaimsInfoData.copyWith(current, { claimReason }))
            }
          />
          <Tabs
            label="损失类型"
            className="jcd-claim-tabs jcd-claim-tabs--kind"
            tabs={claimKinds}
            selected={kind}
            onSelect={setKind}
          />
          {/* Every kind's slots stay in the page, so its photos stay shown and are sent. */}
          {claimKinds.map((each) => (
            <div key={each} className="jcd-claim__slots" hidden={each !== kind}>
              {claimKindSlots.filter((slot) => slot.kind === each).map((slot) => slotFor(slot))}
              <p className="jcd-claim__notice">{claimKindNotices[each]}</p>
            </div>
          ))}
        </div>
      </div>
      <div className="jcd-claim-footer">
        <p className="jcd-claim-footer__note">
          本页面可多次编辑，退出时自动保存
          <br />
          理赔咨询电话：{appSettings().claimsHotline}
        </p>
        <p className="jcd-claim-footer__terms">“锦程无忧”服务区公众责任险详细条款</p>
        <ActionButton
          block
          color="primary"
          className="jcd-rescue-submit"
          flight={controller.submitFlight}
          onClick={() => void submit()}
        >
          提交
        </ActionButton>
      </div>
    </>
  );
}
