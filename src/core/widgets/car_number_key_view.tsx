import { useReducer, type ReactNode } from 'react';
import type { PageContextValue } from '@/core/routing/page_context';
import { logger } from '@/core/utils/logger_util';
import { showBottomSheet } from '@/core/widgets/bottom_sheets';
import { useCloseOverlay } from '@/core/widgets/page_overlay';
import { Assets } from '@/gen/assets.gen';
import { StringUtils } from '@/core/utils/string_utils';
import './car_number_key_view.css';

/** The most characters a plate has (new-energy plates have eight). */
export const plateMaxLength = 8;
/** "确定" takes a plate of at least this many characters. */
export const plateConfirmLength = 7;

export const plateKeys = {
  /** Switches to letters and digits. */
  letters: 'ABC',
  /** Switches to plate prefixes. */
  prefixes: '省份',
  delete: '<-',
  /** Shown among the letters but refused: plates have no I. */
  refused: 'I',
} as const;

/** The letters-and-digits layout; the special keys stand at both ends of the last row. */
export const letterRows: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  [plateKeys.prefixes, 'Z', 'X', 'C', 'V', 'B', 'N', 'M', plateKeys.delete],
];

/** The plate-prefix layout. */
export const prefixRows: readonly (readonly string[])[] = [
  ['京', '津', '渝', '沪', '冀', '晋', '辽', '吉', '黑', '苏'],
  ['浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘', '粤', '琼'],
  ['川', '贵', '云', '陕', '甘', '青', '蒙', '桂', '宁', '新'],
  [plateKeys.letters, '藏', '使', '领', '警', '学', '港', '澳', plateKeys.delete],
];

export interface PlateKeyState {
  readonly text: string;
  /** True: letters and digits; false: plate prefixes. */
  readonly isLetterMode: boolean;
}

/** The keyboard as it opens: prefixes for an empty plate, letters and digits otherwise. */
export function initialPlateKeyState(plateNumber: string): PlateKeyState {
  return { text: plateNumber, isLetterMode: plateNumber !== '' };
}

/** What one key does. A key that changes nothing gives back the same state. */
export function pressPlateKey(state: PlateKeyState, key: string): PlateKeyState {
  if (key === plateKeys.refused) return state;
  if (key === plateKeys.letters || key === plateKeys.prefixes)
    return { ...state, isLetterMode: !state.isLetterMode };
  if (key === plateKeys.delete) {
    const text = state.text.slice(0, -1);
    // Deleting the last character brings back the prefixes.
    return { text, isLetterMode: text !== '' };
  }
  if (state.text.length >= plateMaxLength) return state;
  return { text: state.text + key, isLetterMode: true };
}

export interface CarNumberKeyViewProps {
  /** The text the keyboard starts from. */
  plateNumber: string;
  /** Gets the text when the user confirms; the sheet closes after it. */
  onConfirm: (text: string) => void;
}

/**
 * The app's plate keyboard in its sheet: the top bar, the eight character boxes and the keys.
 * Its text lives only while the sheet is open.
 */
export function CarNumberKeyView(props: CarNumberKeyViewProps) {
  const [state, press] = useReducer(pressPlateKey, props.plateNumber, initialPlateKeyState);
  const closeSheet = useCloseOverlay();
  const characters = StringUtils.stringToStringList(state.text);
  const canConfirm = state.text.length >= plateConfirmLength;
  const rows = state.isLetterMode ? letterRows : prefixRows;

  const pressKey = (key: string) => {
    if (key === plateKeys.refused) logger.i('车牌号码不含字母 I');
    press(key);
  };

  return (
    <div className="jcd-plate-keys">
      <div className="jcd-plate-keys__bar">
        <button
          type="button"
          className="jcd-plate-keys__hide"
          aria-label="收起"
          onClick={() => closeSheet()}
        >
          {Assets.images.iconPickerDownArrow.image({ width: 24, height: 24 })}
        </button>
        <button
          type="button"
          className="jcd-plate-keys__confirm"
          disabled={!canConfirm}
          onClick={() => {
            props.onConfirm(state.text);
            closeSheet();
          }}
        >
          确定
        </button>
      </div>
      <div className="jcd-plate-keys__boxes" role="group" aria-label="车牌号码">
        {Array.from({ length: plateMaxLength }, (_, i) => (
          <span
            key={i}
            className={[
              'jcd-plate-keys__box',
              i === characters.length && 'jcd-plate-keys__box--next',
            ]
              .filter(Boolean)
              .join(' ')}
          >
            {characters[i] ?? ''}
          </span>
        ))}
      </div>
      <div
        className="jcd-plate-keys__keyboard"
        role="group"
        aria-label={state.isLetterMode ? '字母和数字' : '省份'}
      >
        {rows.map((row, r) => (
          <div key={`${state.isLetterMode}-${r}`} className="jcd-plate-keys__row">
            {row.map((key, k) => (
              <PlateKey
                key={key}
                label={key}
                isEnd={r === rows.length - 1 && (k === 0 || k === row.length - 1)}
                onPress={pressKey}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function PlateKey(props: { label: string; isEnd: boolean; onPress: (key: string) => void }) {
  const { label, onPress } = props;
  let face: ReactNode = label;
  if (label === plateKeys.delete)
    face = Assets.images.iconKeyboardRollback.image({ width: 27, height: 20 });
  return (
    <button
      type="button"
      className={[
        'jcd-plate-key',
        props.isEnd && 'jcd-plate-key--end',
        label === plateKeys.refused && 'jcd-plate-key--refused',
      ]
        .filter(Boolean)
        .join(' ')}
      aria-label={label === plateKeys.delete ? '删除' : undefined}
      aria-disabled={label === plateKeys.refused || undefined}
      // A key acts as the finger lands, so the overlapping taps of a fast typist each count. The
      // click after a touch (detail 1 or more) is that same tap, and may even land on the key the
      // new layout put under the finger: only a click of no pointer (a keyboard, a screen reader,
      // detail 0) acts.
      onPointerDown={(event) => {
        if (event.button === 0) onPress(label);
      }}
      onClick={(event) => {
        if (event.detail === 0) onPress(label);
      }}
      // A long press does nothing: no menu, no selection.
      onContextMenu={(event) => event.preventDefault()}
    >
      <span className="jcd-plate-key__face">{face}</span>
    </button>
  );
}

/**
 * Opens the plate keyboard in a bottom sheet, starting from `plateNumber`. Returns at once; the
 * owner hears of the plate only through `onConfirm`. Closing the sheet any other way calls nothing.
 */
export function openCarNumberViewDialog(
  context: PageContextValue | null,
  plateNumber: string,
  onConfirm: (text: string) => void,
): void {
  void showBottomSheet(
    context,
    () => <CarNumberKeyView plateNumber={plateNumber} onConfirm={onConfirm} />,
    { label: '输入车牌号码' },
  );
}
