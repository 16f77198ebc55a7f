import { CustomerTextFieldWidget } from '@/core/widgets/customer_text_field_widget';
import { Assets } from '@/gen/assets.gen';
import './picker_row.css';

export interface PickerRowProps {
  label: string;
  hint: string;
  value: string | undefined;
  labelWidth?: number;
  /** While its request holds, the row takes no tap. */
  disabled?: boolean;
  onPick: () => void;
}

/** A read-only form row that opens a picker: the whole row is the tap target. */
export function PickerRow(props: PickerRowProps) {
  return (
    <div
      className="jcd-picker-row jcd-tap"
      role="button"
      aria-label={props.label}
      aria-disabled={props.disabled === true}
      onClick={() => {
        if (!props.disabled) props.onPick();
      }}
    >
      <CustomerTextFieldWidget
        label={props.label}
        hint={props.hint}
        value={props.value ?? ''}
        labelWidth={props.labelWidth}
        readOnly
      />
      <span className="jcd-picker-row__arrow" aria-hidden="true">
        {Assets.images.iconArrowItemNormal.image({ width: 16, height: 16 })}
      </span>
    </div>
  );
}
