import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { useHolder } from '@/core/state/holder';
import { Constants } from '@/core/utils/constants';
import { logger } from '@/core/utils/logger_util';
import { StringExtension } from '@/core/utils/string_extension';
import { AppBar } from '@/core/widgets/app_bar';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import { TextStyleExtension } from '@/core/utils/test_style_extension';
import {
  authenticationShortLabel,
  AuthenticationTypeExtension,
  CertificateName,
  type BusinessLicense,
  type DriversLicense,
  type DrivingLicense,
  type IdCard,
  type RoadTransportCertificate,
  type UserEntityDataInfo,
} from '../records/auth_entity_info';
import { mineHolder } from '@/features/account';
import { DriverInfoItemTextWidget } from '@/core/widgets/driver_info_item_widget';
import './authentication_message_page.css';

/** A value on this page: "--" only for an absent one; an empty text shows as empty. */
const orDash = (value: string | undefined) => value ?? '--';

/**
 * What the signed-in user has certified, read-only: the head data and one tab per document of
 * the role, from the profile holder. The tab count follows the loaded role, so it always
 * matches the tabs shown (`tabbars` is what the opener counted for the role it saw).
 */
export function AuthenticationMessagePage(_props: { tabbars: number }) {
  const state = useHolder(mineHolder);
  const profile = PaginatedStateExtension.data(state);
  // The documents show only while the holder is in its data state.
  const shownProfile = state.kind === 'data' ? profile : undefined;

  return (
    <div className="jcd-auth-message">
      <AppBar
        title="个人信息"
        showBack
        background="transparent"
        titleStyle={TextStyleExtension.appBarTitle()}
      />
      <div className="jcd-auth-message__body">
        <div className="jcd-auth-message__head">
          <CachedNetworkImage
            url={StringExtension.middleImageString(Constants.defaultAvatarKey)}
            width={100}
            height={100}
            borderRadius={50}
            alt="头像"
          />
          <span className="jcd-auth-message__phone">{profile?.phone ?? ''}</span>
          <span className="jcd-auth-message__role">
            {profile ? authenticationShortLabel[profile.identityType] : '--'}
          </span>
        </div>
        <section className="jcd-auth-message__card" aria-label="基本信息">
          <DriverInfoItemTextWidget label="昵称" value={orDash(profile?.name)} />
          <DriverInfoItemTextWidget
            label="注册手机号"
            value={orDash(profile?.phone)}
            showDivider={false}
          />
        </section>
        {shownProfile && <CertificationTabs profile={shownProfile} />}
      </div>
    </div>
  );
}

/** The tab header and the tab view of the role's documents, in the role's order. */
function CertificationTabs({ profile }: { profile: UserEntityDataInfo }) {
  const documents = AuthenticationTypeExtension.requiredDocuments(profile.identityType);
  const [active, setActive] = useState(documents[0]);
  const shown = documents.includes(active) ? active : documents[0];
  if (documents.length === 0) return null;
  return (
    <section className="jcd-auth-message__certification" aria-label="认证信息">
      <h2 className="jcd-auth-message__heading">认证信息</h2>
      <Tabs
        className="jcd-auth-message__tabs"
        activeKey={shown}
        activeLineMode="fixed"
        onChange={(key) => {
          logger.i('_handleTabSelection ', documents);
          setActive(key);
        }}
      >
        {documents.map((document) => (
          <Tabs.Tab key={document} title={document} />
        ))}
      </Tabs>
      <div className="jcd-auth-message__view" role="tabpanel" aria-label={shown}>
        {documentBlock(shown, profile)}
      </div>
    </section>
  );
}

function documentBlock(document: string, profile: UserEntityDataInfo): ReactNode {
  switch (document) {
    case CertificateName.businessLicense:
      return <BusinessLicenseBlock licence={profile.businessLicense} />;
    case CertificateName.idCard:
      return <IdCardBlock card={profile.idCard} />;
    case CertificateName.driversLicense:
      return <DriversLicenseBlock licence={profile.driversLicense} />;
    case CertificateName.drivingLicense:
      return <DrivingLicenseBlock licence={profile.drivingLicense} />;
    case CertificateName.roadTransportCertificate:
      return <RoadTransportBlock certificate={profile.roadTransportCertificate} />;
    default:
      return null;
  }
}

/** The photos given, absent and empty links left out, two to a line. */
function PhotoGrid({ photos }: { photos: readonly (string | undefined)[] }) {
  const width = Math.floor((window.innerWidth - 64 - 14) / 2);
  const shown = photos.filter((photo): photo is string => photo !== undefined && photo !== '');
  if (shown.length === 0) return null;
  return (
    <div className="jcd-auth-message__photos">
      {shown.map((photo, index) => (
        <CachedNetworkImage
          key={`${index}-${photo}`}
          url={photo}
          width={width}
          height={94}
          fit="fill"
          borderRadius={8}
          alt={`证件照片${index + 1}`}
        />
      ))}
    </div>
  );
}

/** The photos in a rounded panel, shown only when one of them is there. */
function PhotoPanel({ photos }: { photos: readonly (string | undefined)[] }) {
  if (!photos.some((photo) => photo !== undefined && photo !== '')) return null;
  return (
    <div className="jcd-auth-message__panel">
      <PhotoGrid photos={photos} />
    </div>
  );
}

function BusinessLicenseBlock({ licence }: { licence?: BusinessLicense }) {
  return (
    <>
      <PhotoGrid photos={[licence?.img]} />
      <DriverInfoItemTextWidget label="名称" value={orDash(licence?.name)} />
      <DriverInfoItemTextWidget label="统一社会信用代码" value={orDash(licence?.creditCode)} />
      <DriverInfoItemTextWidget label="所在地区" value={orDash(licence?.region)} />
      <div className="jcd-auth-message__address">
        <span className="jcd-auth-message__address-label">所在地址</span>
        <span className="jcd-auth-message__address-value">{orDash(licence?.address)}</span>
      </div>
    </>
  );
}

function IdCardBlock({ card }: { card?: IdCard }) {
  return (
    <>
      <PhotoPanel photos={[card?.front, card?.back]} />
      <DriverInfoItemTextWidget label="姓名" value={orDash(card?.name)} />
      <DriverInfoItemTextWidget label="身份证号" value={orDash(card?.idCardNo)} />
      <DriverInfoItemTextWidget label="有效期是否长期" value={card?.longTerm === 1 ? '是' : '否'} />
      <DriverInfoItemTextWidget label="身份证有效期至" value={card?.validPeriod ?? ''} />
    </>
  );
}

function DriversLicenseBlock({ licence }: { licence?: DriversLicense }) {
  return (
    <PhotoGrid
      photos={[licence?.mainPage, licence?.deputyPage, licence?.qualificationCertificate]}
    />
  );
}

/** The vehicle licence's rows; those marked open a picker on the licence's own step. */
const drivingLicenseRows: readonly {
  readonly label: string;
  readonly field: keyof DrivingLicense;
  readonly hasArrow?: true;
}[] = [
  { label: '车牌号', field: 'carNo' },
  { label: '车辆总质量类型', field: 'carType', hasArrow: true },
  { label: '车辆分类', field: 'carClassification', hasArrow: true },
  { label: '车辆识别代码', field: 'vin', hasArrow: true },
  { label: '整备质量', field: 'curbWeight' },
  { label: '核定载质量', field: 'approvedLoad' },
  { label: '所有人', field: 'owner' },
  { label: '行驶证注册日期', field: 'registerTime', hasArrow: true },
  { label: '行驶证发证日期', field: 'issueTime', hasArrow: true },
];

function DrivingLicenseBlock({ licence }: { licence?: DrivingLicense }) {
  return (
    <>
      <PhotoPanel photos={[licence?.mainPage, licence?.deputyPage]} />
      {drivingLicenseRows.map(({ label, field, hasArrow }) => (
        <DriverInfoItemTextWidget
          key={field}
          label={label}
          value={orDash(licence?.[field])}
          showArrow={hasArrow}
        />
      ))}
    </>
  );
}

function RoadTransportBlock({ certificate }: { certificate?: RoadTransportCertificate }) {
  return <PhotoGrid photos={[certificate?.mainPage, certificate?.deputyPage]} />;
}
