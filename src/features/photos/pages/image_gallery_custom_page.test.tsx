import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { galleryMaxZoom, ImageGalleryCustomPage } from './image_gallery_custom_page';

describe('image gallery', () => {
  it.each([
    // A photo as wide as a portrait screen is tall: contained at width, covers at height.
    [{ width: 4000, height: 3000 }, { width: 390, height: 796 }, 2 * (796 / 3000 / (390 / 4000))],
    [{ width: 390, height: 796 }, { width: 390, height: 796 }, 2],
    [{ width: 1000, height: 1000 }, { width: 400, height: 800 }, 4],
    [{ width: 0, height: 0 }, { width: 390, height: 796 }, 2],
  ])('zooms %j on %j from contained up to twice covered', (natural, viewport, expected) => {
    expect(galleryMaxZoom(natural, viewport)).toBeCloseTo(expected, 6);
  });

  it('shows one page per address, opened at the first', async () => {
    const images = ['https://obs.example.test/a.jpg', 'https://obs.example.test/b.jpg'];
    render(<ImageGalleryCustomPage images={images} title="" initialIndex={0} />);
    const first = await screen.findByAltText('第1张图片');
    expect(first.getAttribute('src')).toBe(images[0]);
    expect(await screen.findByAltText('第2张图片')).toBeInTheDocument();
  });

  it('shows an empty black page for no addresses', () => {
    render(<ImageGalleryCustomPage images={[]} title="" initialIndex={0} />);
    expect(screen.getByLabelText('图片浏览')).toBeEmptyDOMElement();
  });
});
