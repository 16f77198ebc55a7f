import { UnpaidOrderPageRoute } from '../routes';
import { usePageContext } from '@/core/routing/page_context';
import { EtcAgreementLayout } from '../widgets/etc_agreement_layout';
import { etcServiceSearchAgreement } from '../records/etc_agreement_text';

/** The short agreement of the bill search: "同意" opens the unpaid orders and stores nothing. */
export function EtcServiceSearchPage() {
  const { router } = usePageContext();
  return (
    <EtcAgreementLayout
      title="先行后付"
      sections={etcServiceSearchAgreement}
      onDisagree={() => router.pop()}
      onAgree={() => void new UnpaidOrderPageRoute().push()}
    />
  );
}
