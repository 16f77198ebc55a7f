import type { ReactNode } from 'react';
import { AppBar } from '@/core/widgets/app_bar';
import { Assets } from '@/gen/assets.gen';
import type { AgreementSection } from '../records/etc_agreement_text';
import '../pages/etc_pages.css';

export interface EtcAgreementLayoutProps {
  title?: string;
  /** The heading of the agreement's panel. */
  heading?: string;
  sections: readonly AgreementSection[];
  onDisagree: () => void;
  onAgree: () => void;
  /** "同意" is disabled while it works. */
  isAgreeing?: boolean;
}

/** An agreement of the service: the header picture, the text on its panel and the two answers. */
export function EtcAgreementLayout(props: EtcAgreementLayoutProps) {
  return (
    <div className="jcd-etc-page">
      <AppBar title={props.title} transparent />
      <div className="jcd-etc-page__scroll">
        <EtcHeader />
        <article className="jcd-etc-page__panel">
          {props.heading && <h1 className="jcd-etc-page__heading">{props.heading}</h1>}
          {props.sections.map((section, i) => (
            <section key={i} className="jcd-etc-page__section">
              {section.heading && (
                <h2 className="jcd-etc-page__section-title">{section.heading}</h2>
              )}
              {section.paragraphs.map((paragraph, j) => (
                <p key={j} className="jcd-etc-page__paragraph">
                  {paragraph}
                </p>
              ))}
            </section>
          ))}
        </article>
      </div>
      <div className="jcd-etc-page__answers">
        <button
          type="button"
          className="jcd-etc-page__answer jcd-etc-page__answer--disagree"
          onClick={props.onDisagree}
        >
          不同意
        </button>
        <button
          type="button"
          className="jcd-etc-page__answer jcd-etc-page__answer--agree"
          disabled={props.isAgreeing}
          onClick={props.onAgree}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/** The service's header picture. */
export function EtcHeader({ children }: { children?: ReactNode }) {
  return (
    <div className="jcd-etc-page__header">
      {Assets.images.iconHeaderOpenService.image({
        fit: 'fill',
        className: 'jcd-etc-page__picture',
      })}
      {children}
    </div>
  );
}
