import { useState } from 'react';
import { EtcServiceHomePageRoute } from '../routes';
import { usePageContext } from '@/core/routing/page_context';
import { logger } from '@/core/utils/logger_util';
import { LocalEtcAgreeStorageService } from '../services/local_etc_agree_storage_service';
import { EtcAgreementLayout } from '../widgets/etc_agreement_layout';
import { etcServiceAgreement } from '../records/etc_agreement_text';

/**
 * "先行后付": the service agreement. "同意" stores the acceptance and then puts the service home
 * in this page's place, so back from there returns to where the agreement was opened; a store
 * that fails leaves the page as it is. "不同意" closes the page and stores nothing.
 */
export function OpenServiceAgreementPage() {
  const { router } = usePageContext();
  const [isAgreeing, setAgreeing] = useState(false);

  const agree = () => {
    if (isAgreeing) return;
    setAgreeing(true);
    new LocalEtcAgreeStorageService().saveBoolValue().then(
      () => void new EtcServiceHomePageRoute().replace(),
      (error: unknown) => {
        logger.e('pass-first-pay-later acceptance not stored: ', error);
        setAgreeing(false);
      },
    );
  };

  return (
    <EtcAgreementLayout
      title="先行后付"
      heading="“先行后付”服务开通协议书"
      sections={etcServiceAgreement}
      onDisagree={() => router.pop()}
      onAgree={agree}
      isAgreeing={isAgreeing}
    />
  );
}
