import '@/core/widgets/placeholder_page.css';

/** The create form of the waybill tab's "派单" side; the create flow fills this slot. */
export function CreateWaybillPage() {
  return (
    <main className="jcd-placeholder" aria-label="CreateWaybillPage">
      <p className="jcd-placeholder__note">此功能即将上线</p>
      <dl className="jcd-placeholder__params">
        <dt>页面</dt>
        <dd>CreateWaybillPage</dd>
      </dl>
    </main>
  );
}
