import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loggerTesting } from '@/core/utils/logger_util';
import { renderPageStack } from '../../../tests/page_stack_fixture';
import { setUpSheets } from '../../../tests/sheet_fixture';
import { initialPlateKeyState, pressPlateKey, type PlateKeyState } from './car_number_key_view';
import { LicenseNumberWidget } from './license_number_widget';

setUpSheets();

const letters = (text: string): PlateKeyState => ({ text, isLetterMode: true });
const prefixes = (text: string): PlateKeyState => ({ text, isLetterMode: false });

describe('pressPlateKey', () => {
  it.each<[string, PlateKeyState, string, PlateKeyState]>([
    ['"I" is refused', letters('苏A'), 'I', letters('苏A')],
    ['"O" is a letter like any other', letters('苏A'), 'O', letters('苏AO')],
    ['a prefix is appended and turns to letters', prefixes(''), '苏', letters('苏')],
    ['a prefix can follow letters after "省份"', prefixes('苏A1'), '使', letters('苏A1使')],
    ['"省份" turns to prefixes', letters('苏A'), '省份', prefixes('苏A')],
    ['"ABC" turns to letters, also on an empty text', prefixes(''), 'ABC', letters('')],
    ['delete takes the last character', letters('苏A1'), '<-', letters('苏A')],
    ['delete of the last character brings the prefixes', letters('苏'), '<-', prefixes('')],
    ['delete on an empty text keeps it empty', letters(''), '<-', prefixes('')],
    ['a ninth character is ignored', letters('苏A12345D'), '6', letters('苏A12345D')],
    [
      'a start longer than eight takes no character',
      letters('苏A12345DF'),
      '6',
      letters('苏A12345DF'),
    ],
    ['a start longer than eight can be deleted', letters('苏A12345DF'), '<-', letters('苏A12345D')],
  ])('%s', (_, state, key, next) => {
    expect(pressPlateKey(state, key)).toEqual(next);
  });

  it('opens on the prefixes for an empty plate and on letters otherwise', () => {
    expect(initialPlateKeyState('')).toEqual(prefixes(''));
    expect(initialPlateKeyState('京A12345')).toEqual(letters('京A12345'));
  });
});

/** A form that holds a plate and shows it in the plate row. */
async function renderPlateForm(initial = '', onConfirm = vi.fn()) {
  function Form() {
    const [plate, setPlate] = useState(initial);
    return (
      <>
        <LicenseNumberWidget
          plateNumber={plate}
          onConfirm={(text) => {
            onConfirm(text);
            setPlate(text);
          }}
        />
        <output aria-label="车牌">{plate}</output>
      </>
    );
  }
  const stack = await renderPageStack({ '/form': () => <Form /> });
  return { stack, onConfirm };
}

const sheet = () => screen.getByRole('dialog', { name: '输入车牌号码' });
/** A button of the sheet by its label or text (a plain scan: role queries over 40 keys are slow). */
function key(label: string): HTMLButtonElement {
  const found = [...sheet().querySelectorAll('button')].find(
    (button) => (button.getAttribute('aria-label') ?? button.textContent) === label,
  );
  if (!found) throw new Error(`no key ${label}`);
  return found;
}
const boxes = () =>
  within(within(sheet()).getByRole('group', { name: '车牌号码' }))
    .getAllByText((_, el) => el?.classList.contains('jcd-plate-keys__box') ?? false)
    .map((box) => ({
      text: box.textContent,
      isNext: box.classList.contains('jcd-plate-keys__box--next'),
    }));
const shownBoxes = () =>
  boxes()
    .map((b) => b.text)
    .join('|');
const nextBox = () => boxes().findIndex((b) => b.isNext);
const layout = () =>
  within(sheet())
    .getByRole('group', { name: /字母和数字|省份/ })
    .getAttribute('aria-label');

async function openKeyboard() {
  fireEvent.click(screen.getByRole('button', { name: /车牌号码/ }));
  await screen.findByRole('dialog', { name: '输入车牌号码' });
}

/** Taps keys as a finger does: a key acts as the finger lands. */
async function typeKeys(labels: string[]) {
  for (const label of labels) fireEvent.pointerDown(key(label));
}

describe('the plate keyboard in its sheet', () => {
  it('an empty plate opens on the prefixes with the first box marked and "确定" off', async () => {
    await renderPlateForm();
    await openKeyboard();
    expect(layout()).toBe('省份');
    expect(nextBox()).toBe(0);
    expect(key('确定')).toBeDisabled();
    expect(key('京')).toBeInTheDocument();
    expect(key('ABC')).toBeInTheDocument();
  });

  it('a plate of seven opens on letters, marks the eighth box and can be confirmed', async () => {
    await renderPlateForm('京A12345');
    await openKeyboard();
    expect(layout()).toBe('字母和数字');
    expect(shownBoxes()).toBe('京|A|1|2|3|4|5|');
    expect(nextBox()).toBe(7);
    expect(key('确定')).toBeEnabled();
  });

  it('typing a plate: "确定" off at six, on at seven and eight, a ninth ignored, then confirmed', async () => {
    const { onConfirm } = await renderPlateForm();
    await openKeyboard();
    await typeKeys(['苏', 'A', '1', '2', '3', '4']);
    expect(key('确定')).toBeDisabled();
    await typeKeys(['5']);
    expect(key('确定')).toBeEnabled();
    await typeKeys(['D', 'F']);
    expect(shownBoxes()).toBe('苏|A|1|2|3|4|5|D');
    expect(nextBox()).toBe(-1);
    await userEvent.click(key('确定'));
    expect(onConfirm.mock.calls).toEqual([['苏A12345D']]);
    // The owner keeps the plate and the row shows it; the sheet goes.
    expect(screen.getByLabelText('车牌')).toHaveTextContent('苏A12345D');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"I" changes nothing and is logged; "O" is typed; "<-" back to empty shows the prefixes', async () => {
    loggerTesting.setEnabled(true);
    const log = loggerTesting.capture();
    await renderPlateForm('苏');
    await openKeyboard();
    await typeKeys(['I']);
    expect(shownBoxes()).toBe('苏|||||||');
    expect(log.records).toHaveLength(1);
    expect(log.records[0].level).toBe('info');
    log.stop();
    await typeKeys(['O']);
    expect(shownBoxes()).toBe('苏|O||||||');
    await typeKeys(['删除', '删除']);
    expect(layout()).toBe('省份');
    expect(nextBox()).toBe(0);
    await typeKeys(['删除']);
    expect(shownBoxes()).toBe('|||||||');
    expect(layout()).toBe('省份');
  });

  it('keeps every character of taps that land faster than the screen redraws', async () => {
    await renderPlateForm('苏A');
    await openKeyboard();
    act(() => {
      for (const label of ['1', '2', '3', '4', '5']) fireEvent.pointerDown(key(label));
    });
    expect(shownBoxes()).toBe('苏|A|1|2|3|4|5|');
    // The click after a touch is the same tap; a click of no pointer (a keyboard, a screen
    // reader) is a tap of its own.
    fireEvent.click(key('5'), { detail: 1 });
    expect(shownBoxes()).toBe('苏|A|1|2|3|4|5|');
    fireEvent.click(key('6'), { detail: 0 });
    expect(shownBoxes()).toBe('苏|A|1|2|3|4|5|6');
  });

  it('the click that ends the tap on a prefix does not type the key the letters put there', async () => {
    await renderPlateForm();
    await openKeyboard();
    // "苏" stands where "0" stands among the letters.
    const prefix = key('苏');
    fireEvent.pointerDown(prefix);
    expect(layout()).toBe('字母和数字');
    fireEvent.click(key('0'), { detail: 1 });
    expect(shownBoxes()).toBe('苏|||||||');
  });

  it.each([
    ['the down-arrow', () => userEvent.click(key('收起'))],
    ['a tap beside the sheet', () => userEvent.click(document.querySelector('.adm-mask')!)],
  ])('%s closes the sheet and leaves the plate as it was', async (_, dismiss) => {
    const { onConfirm } = await renderPlateForm('京A12345');
    await openKeyboard();
    await typeKeys(['删除', '删除', '9']);
    await dismiss();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByLabelText('车牌')).toHaveTextContent('京A12345');
  });

  it('a start longer than eight shows its first eight, marks no box and takes only "<-"', async () => {
    await renderPlateForm('京A12345DF');
    await openKeyboard();
    expect(shownBoxes()).toBe('京|A|1|2|3|4|5|D');
    expect(nextBox()).toBe(-1);
    await typeKeys(['9', '删除']);
    expect(shownBoxes()).toBe('京|A|1|2|3|4|5|D');
    expect(nextBox()).toBe(-1);
    await typeKeys(['删除']);
    expect(nextBox()).toBe(7);
  });
});

describe('LicenseNumberWidget', () => {
  it('shows the plate in eight boxes, the eighth tagged "新能源"', async () => {
    await renderPlateForm('苏A1234');
    const row = screen.getByRole('button', { name: /车牌号码/ });
    const places = [...row.querySelectorAll('.jcd-license-number__box')];
    expect(
      places.map((p) => (p.firstChild?.nodeType === 3 ? p.firstChild.textContent : '')),
    ).toEqual(['苏', 'A', '1', '2', '3', '4', '', '']);
    expect(places[7]).toHaveClass('jcd-license-number__box--new-energy');
    expect(within(places[7] as HTMLElement).getByText('新能源')).toBeInTheDocument();
  });
});
