import type { ReactNode } from 'react';
import type { DriverManageData, VehiclesManageData } from '@/features/fleet';
import type { AddressPoint } from '@/features/addresses';
import { CheckedBoxWidget } from '@/core/widgets/checked_box_widget';
import './selected_item_widgets.css';

/*
 * The rows of the pickers: a tick mark and the record. A tap anywhere on the row chooses it;
 * the row is announced as a radio button of its list.
 */

interface PickerRowProps {
  checked: boolean;
  /** What the row is announced as. */
  label: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}

function PickerRow({ checked, label, onTap, className, children }: PickerRowProps) {
  return (
    <div className="jcd-picker-row">
      <div
        className={['jcd-picker-row__body', 'jcd-tap', className].filter(Boolean).join(' ')}
        role="radio"
        aria-checked={checked}
        aria-label={label}
        tabIndex={0}
        onClick={onTap}
      >
        <CheckedBoxWidget checked={checked} />
        <div className="jcd-picker-row__content">{children}</div>
      </div>
      <div className="jcd-picker-row__divider" />
    </div>
  );
}

/** The tag of the user's own driver or vehicle. */
export function OwnTag({ text }: { text: string }) {
  return <span className="jcd-own-tag">{text}</span>;
}

/** One address of the address picker: the address over its consignee and phone. */
export function SelectedAddressItemWidget(props: {
  point: AddressPoint;
  checked: boolean;
  onTap: () => void;
}) {
  const { point } = props;
  return (
    <PickerRow
      checked={props.checked}
      label={point.address ?? ''}
      onTap={props.onTap}
      className="jcd-picker-row__body--inset"
    >
      <p className="jcd-picker-row__title">{point.address ?? ''}</p>
      <p className="jcd-picker-row__pair">
        <span>{point.consignee ?? ''}</span>
        <span>{point.phone ?? ''}</span>
      </p>
    </PickerRow>
  );
}

/** One grey line of a vehicle row: the label and, 16 apart, its value. */
export function selectedItem(label: string, value: string | undefined): ReactNode {
  return (
    <p className="jcd-picker-row__line" key={label}>
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </p>
  );
}

/** One vehicle of the vehicle picker: the plate with its own tag, and three of its figures. */
export function SelectedCarItemWidget(props: {
  car: VehiclesManageData;
  checked: boolean;
  onTap: () => void;
}) {
  const { car } = props;
  return (
    <PickerRow
      checked={props.checked}
      label={car.carNo ?? ''}
      onTap={props.onTap}
      className="jcd-picker-row__body--inset jcd-picker-row__body--car"
    >
      <p className="jcd-picker-row__title">
        <span>{car.carNo ?? ''}</span>
        {car.personally === 1 && <OwnTag text="本人车辆" />}
      </p>
      <div className="jcd-picker-row__lines">
        {selectedItem('车辆总质量类型', car.carType)}
        {selectedItem('整备质量', car.curbWeight)}
        {selectedItem('核载（牵引）质量', car.approvedLoad)}
      </div>
    </PickerRow>
  );
}

/** One driver of the driver picker, on a white card: the name with its own tag, the phone. */
export function SelectedDriverItemWidget(props: {
  driver: DriverManageData;
  checked: boolean;
  onTap: () => void;
}) {
  const { driver } = props;
  return (
    <PickerRow
      checked={props.checked}
      label={`${driver.name ?? ''} ${driver.phone ?? ''}`}
      onTap={props.onTap}
      className="jcd-picker-row__body--card"
    >
      <p className="jcd-picker-row__title">
        <span>{driver.name ?? ''}</span>
        {driver.personally === 1 && <OwnTag text="本人" />}
      </p>
      <p className="jcd-picker-row__phone">{driver.phone ?? ''}</p>
    </PickerRow>
  );
}
