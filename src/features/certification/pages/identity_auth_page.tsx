import { AppBar } from '@/core/widgets/app_bar';
import { useNotifier } from '@/core/state/holder';
import { useSingleFlight } from '@/core/state/single_flight';
import { TextStyleExtension } from '@/core/utils/test_style_extension';
import { AppIconTile, type AppIconTone } from '@/core/widgets/app_icon';
import {
  driverGlyph,
  enterpriseGlyph,
  fleetOwnerGlyph,
  personGlyph,
  type Glyph,
} from '@/core/widgets/glyphs';
import { Assets } from '@/gen/assets.gen';
import {
  authenticationCardTitle,
  authenticationTypes,
  type AuthenticationType,
} from '../records/auth_entity_info';
import { certificationStart, startWizard } from '../holders/auth_wizard_steps';
import { userAuthInfoHolder } from '../holders/user_auth_info_holder';
import './identity_auth_page.css';

type OfferedRole = Exclude<AuthenticationType, 'unknow'>;

/** The roles offered: every member but `unknow`, in member order. */
const offeredRoles = authenticationTypes.filter((type): type is OfferedRole => type !== 'unknow');

/** Each role card's glyph and tile colour. */
const roleGlyphs: Readonly<Record<OfferedRole, { glyph: Glyph; tone: AppIconTone }>> = {
  idCard: { glyph: driverGlyph, tone: 'blue' },
  drivingLicence: { glyph: fleetOwnerGlyph, tone: 'green' },
  vehicleLicense: { glyph: enterpriseGlyph, tone: 'orange' },
  businessLicense: { glyph: personGlyph, tone: 'purple' },
};

/**
 * The role choice that starts a certification. It keeps the wizard's record alive while the
 * steps above it run, and marks the role chosen last.
 */
export function IdentityAuthPage() {
  const [record, controller] = useNotifier(userAuthInfoHolder);
  // One step opened per tap, however fast the taps come.
  const opening = useSingleFlight();

  const choose = (type: AuthenticationType) =>
    void opening.run(() => {
      controller.chooseRole(type);
      return startWizard(certificationStart(type));
    });

  return (
    <div className="jcd-identity-auth">
      <AppBar
        title="身份认证"
        showBack
        transparent
        titleStyle={TextStyleExtension.apply500({ color: '#000' })}
      />
      <div className="jcd-identity-auth__body">
        <div className="jcd-identity-auth__header">
          {Assets.images.iconAuthHeaderText.image({
            width: 203 * 0.9,
            height: 56 * 0.9,
            className: 'jcd-identity-auth__header-text',
          })}
          {Assets.images.iconAuthHeaderTag.image({
            width: 154,
            height: 100,
            className: 'jcd-identity-auth__header-tag',
          })}
        </div>
        <div className="jcd-identity-auth__cards">
          {offeredRoles.map((type) => {
            const isChosen = record.type === type;
            return (
              <button
                key={type}
                type="button"
                className="jcd-identity-auth__card"
                aria-pressed={isChosen}
                onClick={() => choose(type)}
              >
                <AppIconTile {...roleGlyphs[type]} size={36} />
                <span className="jcd-identity-auth__card-title">
                  {authenticationCardTitle[type]}
                </span>
                {isChosen &&
                  Assets.images.iconAuthTypeSelected.image({
                    className: 'jcd-identity-auth__card-mark',
                    fit: 'fill',
                  })}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
