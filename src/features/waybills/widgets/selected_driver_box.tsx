import { ActionBtnWidget } from '@/core/widgets/action_btn_widget';
import { carSelectedHolder } from '@/features/waybills/holders/car_selected_holder';
import { driverSelectedHolder } from '@/features/waybills/holders/driver_selected_holder';
import { waybillDesignateHolder } from '@/features/waybills/holders/waybill_designate_holder';
import { CarListRoute, DriverListRoute } from '../routes';
import { useHolder, useNotifier } from '@/core/state/holder';
import { SheetCloseMark } from '@/core/widgets/bottom_sheets';
import { type SelectedDriverPanelProps } from './waybill_action_sheets';
import { Assets } from '@/gen/assets.gen';
import './waybill_sheets.css';

/** One row of the box: its label, and the field that opens the picker. */
function ChoiceField(props: {
  label: string;
  /** The choice as the field shows it; none shows the hint in grey. */
  value: string | undefined;
  hint: string;
  onTap: () => void;
}) {
  const chosen = props.value !== undefined;
  return (
    <div className="jcd-choice-row">
      <span className="jcd-choice-row__label">{props.label}</span>
      <button
        type="button"
        className="jcd-choice-row__field"
        aria-label={`${props.label} ${props.value ?? props.hint}`}
        onClick={props.onTap}
      >
        <span className={chosen ? 'jcd-choice-row__value' : 'jcd-choice-row__hint'}>
          {props.value ?? props.hint}
        </span>
        {Assets.images.icRightArrow.image({ width: 16, height: 16 })}
      </button>
    </div>
  );
}

/**
 * "指派司机/车辆": the driver and the vehicle chosen for the waybill (the user's own driver
 * preselected when the fleet lists it first), each changed in its picker, then "提交".
 */
export function SelectedDriverBox({ billId, onAssigned, closeSheet }: SelectedDriverPanelProps) {
  // Watching the choices keeps them, and the driver list behind the preselection, while the box
  // is open, also under a picker pushed over it.
  const driver = useHolder(driverSelectedHolder);
  const car = useHolder(carSelectedHolder);
  const [, designate] = useNotifier(waybillDesignateHolder);

  const submit = async () => {
    if ((await designate.assign(billId)) !== 'assigned') return;
    onAssigned();
    closeSheet();
  };

  // A chosen driver without a name is drawn as the hint is.
  const driverText = driver?.name ? `${driver.name}/${driver.phone ?? ''}` : undefined;
  return (
    <div className="jcd-waybill-sheet">
      <SheetCloseMark onClose={closeSheet} />
      <h2 className="jcd-waybill-sheet__title">指派司机/车辆</h2>
      <ChoiceField
        label="司机"
        value={driverText}
        hint="请选择司机"
        onTap={() => void new DriverListRoute().push()}
      />
      <ChoiceField
        label="车辆"
        value={car?.carNo || undefined}
        hint="请选择车辆"
        onTap={() => void new CarListRoute().push()}
      />
      <ActionBtnWidget flight={designate.flight} margin="8px 0 0" onClick={() => void submit()} />
    </div>
  );
}
