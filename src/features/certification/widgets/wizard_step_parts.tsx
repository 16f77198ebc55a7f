import { popPageIfTop, usePageContext } from '@/core/routing/page_context';
import { useListenHolder, type Holder } from '@/core/state/holder';
import { ActionButton } from '@/core/widgets/action_button';
import { IdentityCardItemWidget } from '@/features/photos';
import type { PendingPhotos } from '@/features/photos';

/** One photo slot of a step: its caption, its example picture and the document's link. */
export interface StepPhotoSlot {
  readonly hint: string;
  readonly sample: string;
  readonly link: string | undefined;
  /**
   * The new link after an upload, or none when the upload gave no link; the slot stays busy
   * until the work it gives back (the platform reading the photo) has settled.
   */
  readonly onChanged: (link: string | undefined) => void | Promise<unknown>;
}

/**
 * The photo slots of a step: two at the edges, one in the middle, or a row that wraps. Each slot
 * is keyed by its link (by its caption's first line while it has none), so a link set from
 * outside (a recognition, a loaded record) builds it afresh; every upload counts as pending.
 */
export function StepPhotoSlots(props: {
  slots: readonly StepPhotoSlot[];
  photos: PendingPhotos;
  layout?: 'edges' | 'single' | 'wrap';
}) {
  const layout = props.layout ?? 'edges';
  return (
    <div
      className={`jcd-wizard-step__slots${layout === 'edges' ? '' : ` jcd-wizard-step__slots--${layout}`}`}
    >
      {props.slots.map((slot) => (
        <IdentityCardItemWidget
          key={slot.link ?? slot.hint.split('\n')[0]}
          hint={slot.hint}
          sampleImage={slot.sample}
          initialUrl={slot.link}
          trackUpload={props.photos.track}
          onChanged={slot.onChanged}
        />
      ))}
    </div>
  );
}

/**
 * The bottom bar of a step: "上一步" back to the step below when asked for, and the main button,
 * which acts (one tap at a time) unless a photo of the step is still on its way.
 */
export function StepBottomBar(props: {
  /** "narrow": the grey box beside the button; "half": it shares the width with the button. */
  previous?: 'narrow' | 'half';
  /** The insets of the bar: 32 at the sides (the default), or 20 with the single wide button. */
  inset?: 'default' | 'wide';
  label: string;
  photos: PendingPhotos;
  action: () => Promise<unknown>;
}) {
  const context = usePageContext();
  const { photos, action } = props;
  const inset = props.inset === 'wide' ? ' jcd-wizard-step__bottom--wide' : '';
  const pair = props.previous === 'half' ? ' jcd-wizard-step__bottom--pair' : '';
  return (
    <div className={`jcd-wizard-step__bottom${pair}${inset}`}>
      {props.previous !== undefined && (
        <button
          type="button"
          className={
            props.previous === 'half' ? 'jcd-wizard-step__back' : 'jcd-wizard-step__previous'
          }
          onClick={() => popPageIfTop(context)}
        >
          上一步
        </button>
      )}
      <ActionButton
        color="primary"
        className="jcd-wizard-step__main"
        action={async () => {
          if (!photos.refuseWhilePending()) await action();
        }}
      >
        {props.label}
      </ActionButton>
    </div>
  );
}

/**
 * In an edit flow: keeps the edited record's detail loading and hands each of its states to
 * `fill`, also the state it has when the step starts listening, so a detail loaded before the
 * step showed counts as well.
 */
export function FillFromDetail<S>(props: { holder: Holder<S>; fill: (state: S) => void }) {
  useListenHolder(props.holder, props.fill, { fireImmediately: true });
  return null;
}
