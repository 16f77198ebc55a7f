import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PlateColorChooser } from './plate_color_chooser';

function Chooser({ plate }: { plate: string }) {
  const [selected, setSelected] = useState<number | undefined>(0);
  return <PlateColorChooser plateNumber={plate} value={selected} onChange={setSelected} />;
}

const tiles = () => screen.getAllByRole('button', { name: /^车牌颜色/ });
const chosen = () => tiles().findIndex((tile) => tile.getAttribute('aria-pressed') === 'true');

describe('PlateColorChooser', () => {
  it('shows the plate on nine grounds, white only on the fourth, the first chosen', () => {
    render(<Chooser plate="苏A12345" />);
    expect(screen.getByRole('heading', { name: '选择车牌颜色' })).toBeInTheDocument();
    expect(tiles()).toHaveLength(9);
    tiles().forEach((tile, i) => {
      const text = tile.querySelector('.jcd-plate-colors__text') as HTMLElement;
      expect(text).toHaveTextContent('苏A12345');
      expect(text.style.color).toBe(i === 3 ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
      const pictures = [...tile.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(pictures[0]).toMatch(new RegExp(`plate_number_bottom_${i + 1}\\.png$`));
      // Only the chosen tile carries the selection overlay.
      expect(pictures.some((src) => src?.endsWith('plate_number_bottom_selected.png'))).toBe(
        i === 0,
      );
    });
    expect(chosen()).toBe(0);
  });

  it('a tap chooses that tile', async () => {
    render(<Chooser plate="" />);
    await userEvent.click(tiles()[8]);
    expect(chosen()).toBe(8);
    expect(tiles()[0].querySelectorAll('img')).toHaveLength(1);
    expect(tiles()[8].querySelectorAll('img')).toHaveLength(2);
  });
});
